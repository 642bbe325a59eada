import type { Tarnschicht } from "../bauplan/index.ts";
import type { Bild } from "../bild/bild.ts";
import { hex2rgb } from "../bild/farbe.ts";
import { erzeugeKonstantfarbe, male, type Referenz } from "../renderer/male.ts";
import { type Bereich, bereichDerMaske, istLeer } from "./bereich.ts";
import { rauschFeld, zellenZahl } from "./rauschen.ts";
import { glatteStufe, sammleProben, schwelleAusUnsortierten } from "./schwelle.ts";
import { versetzeKern } from "./zufall.ts";

/** Edge softness of blotches, in noise units, when the layer gives none. */
export const KANTE = 0.03;
/** Edge softness of the digital form: hard block edges. */
export const KANTE_DIGITAL = 0.002;
const TON_KERNSCHRITT = 1013;
const BEZUGSBREITE = 4096;

/**
 * Paints a camouflage: each tone in turn covers the highest noise values of what the earlier
 * tones left, its share taken of the layer's remaining area.
 */
export function malTarnung(
  bild: Bild,
  maske: Float32Array,
  L: Float32Array,
  ref: Referenz,
  schicht: Tarnschicht,
  kern: number,
  maskenBereich?: Bereich,
): void {
  const { w, h } = bild;
  const n = w * h;
  const farben = schicht.toene.map((ton) => erzeugeKonstantfarbe(hex2rgb(ton.farbe)));
  const zellen = zellenZahl(schicht.fleckBreite);
  const digital = schicht.form === "digital";
  const kante = digital ? KANTE_DIGITAL : (schicht.kante ?? KANTE);
  const klotz = digital
    ? ((schicht.klotzBreite ?? schicht.fleckBreite) * w) / BEZUGSBREITE
    : undefined;
  // Only the texels the layer paints need a pattern value.
  const bereich = maskenBereich ?? bereichDerMaske(maske, w, h);
  if (bereich === undefined || istLeer(bereich)) return;
  const { x0, y0, x1, y1 } = bereich;
  const rest = new Float32Array(n).fill(1);
  const gewicht = new Float32Array(n);
  // The texels still free for the next tone: mask · rest at least 0.5 (none outside the box).
  const zaehlt = new Uint8Array(n);
  let gezaehlt = 0;
  for (let y = y0; y < y1; y++) {
    for (let i = y * w + x0; i < y * w + x1; i++) {
      zaehlt[i] = maske[i] >= 0.5 ? 1 : 0;
      gezaehlt += zaehlt[i];
    }
  }
  let frei = 1;
  schicht.toene.forEach((ton, t) => {
    const anteil = frei > 0 ? Math.min(1, Math.max(0, ton.anteil / frei)) : 0;
    if (anteil >= 0.999) {
      for (let y = y0; y < y1; y++) {
        for (let i = y * w + x0; i < y * w + x1; i++) {
          gewicht[i] = maske[i] * rest[i];
          rest[i] = 0;
        }
      }
      zaehlt.fill(0);
      gezaehlt = 0;
    } else {
      const feld = rauschFeld(
        versetzeKern(kern, TON_KERNSCHRITT * t),
        zellen,
        w,
        h,
        3,
        klotz,
        bereich,
      );
      const proben = sammleProben(feld, zaehlt, w, bereich, gezaehlt);
      const schwelle = schwelleAusUnsortierten(proben, anteil);
      gezaehlt = 0;
      const a = schwelle - kante;
      const b = schwelle + kante;
      // A local binding: an imported one may be read through an accessor on every call.
      const stufe = glatteStufe;
      for (let y = y0; y < y1; y++) {
        for (let i = y * w + x0; i < y * w + x1; i++) {
          // The soft threshold's coverage, rounded as a stored plane would hold it.
          const c = Math.fround(stufe(a, b, feld[i]));
          const m = maske[i];
          const r = rest[i];
          gewicht[i] = m * c * r;
          // What the plane holds, without reading it back.
          const bleibt = Math.fround(r * (1 - c));
          rest[i] = bleibt;
          const offen = m * bleibt >= 0.5 ? 1 : 0;
          zaehlt[i] = offen;
          gezaehlt += offen;
        }
      }
    }
    male(bild, gewicht, L, ref, farben[t], bereich);
    frei -= ton.anteil;
  });
}
