import type { Tarnschicht } from "../bauplan/index.ts";
import {
  type Bereich,
  bereichDerMaske,
  eigeneZeilen,
  type Gewichtsmaske,
  istLeer,
} from "../bild/bereich.ts";
import type { Bild } from "../bild/bild.ts";
import { hex2rgb } from "../bild/farbe.ts";
import { maleTexel, type Referenz, type Referenztafel, referenzTafel } from "../malen/male.ts";
import { ALLEIN, type Verbund } from "../verbund/index.ts";
import { rauschFeldIn, zellenZahl } from "./rauschen.ts";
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
  gewicht: Gewichtsmaske,
  L: Float32Array,
  ref: Referenz,
  schicht: Tarnschicht,
  kern: number,
  verbund: Verbund = ALLEIN,
): void {
  const { maske } = gewicht;
  const { w, h } = bild;
  const zellen = zellenZahl(schicht.fleckBreite);
  const digital = schicht.form === "digital";
  const kante = digital ? KANTE_DIGITAL : (schicht.kante ?? KANTE);
  const klotz = digital
    ? ((schicht.klotzBreite ?? schicht.fleckBreite) * w) / BEZUGSBREITE
    : undefined;
  const farben = schicht.toene.map((ton) => hex2rgb(ton.farbe));
  // Only the texels the layer paints need a pattern value.
  const bereich = gewicht.bereich ?? bereichDerMaske(maske, w, h, 0, verbund);
  if (bereich === undefined || istLeer(bereich)) return;
  // In a group each member paints its rows of the box; the thresholds are the whole box's.
  const eigen = eigeneZeilen(verbund, bereich);
  const { x0, y0, x1, y1 } = eigen;
  // What the earlier tones left, over the box only.
  const rest = new Float32Array((x1 - x0) * (y1 - y0)).fill(1);
  // The texels still free for the next tone: mask · rest at least 0.5 (none outside the box).
  const zaehlt = verbund.ebene(Uint8Array, w * h);
  let eigeneFrei = 0;
  for (let y = y0; y < y1; y++) {
    for (let i = y * w + x0; i < y * w + x1; i++) {
      zaehlt[i] = maske[i] >= 0.5 ? 1 : 0;
      eigeneFrei += zaehlt[i];
    }
  }
  const tafel = referenzTafel(ref);
  let feld: Float32Array | undefined;
  let frei = 1;
  schicht.toene.forEach((ton, t) => {
    const anteil = frei > 0 ? Math.min(1, Math.max(0, ton.anteil / frei)) : 0;
    const farbe = farben[t];
    if (anteil >= 0.999) {
      eigeneFrei = maleTon(bild, maske, L, tafel, farbe, rest, zaehlt, undefined, eigen);
    } else {
      // One plane for every tone's field: each is read only over the box, before the next.
      feld ??= verbund.ebene(Float32Array, w * h);
      rauschFeldIn(feld, versetzeKern(kern, TON_KERNSCHRITT * t), zellen, w, h, 3, klotz, eigen);
      const gezaehlt = verbund.teile === 1 ? eigeneFrei : undefined;
      const proben = sammleProben(feld, zaehlt, w, bereich, gezaehlt, verbund);
      const schwelle = schwelleAusUnsortierten(proben, anteil);
      verbund.gibFrei(proben);
      const stufe = { a: schwelle - kante, b: schwelle + kante, feld };
      eigeneFrei = maleTon(bild, maske, L, tafel, farbe, rest, zaehlt, stufe, eigen);
    }
    frei -= ton.anteil;
  });
  verbund.abschnitt();
  verbund.gibFrei(zaehlt);
  if (feld !== undefined) verbund.gibFrei(feld);
}

/** A tone's soft threshold: coverage smoothstep(a, b, field value); none covers all. */
interface Tonstufe {
  a: number;
  b: number;
  feld: Float32Array;
}

/**
 * One tone's coverage, weight and rest, painted in the same pass: weight = mask · coverage ·
 * rest, rest · (1 − coverage) stays, and the texels still free are counted for the next
 * tone (their number is returned). Every pass leaves each texel's count at mask · rest >=
 * 0.5, so texels that keep their rest keep their count. Texels of mask 0 or rest 0 get
 * weight 0 and count 0; their rest is never read again, as the weights and counts multiply
 * it by the mask, so they are skipped.
 */
function maleTon(
  bild: Bild,
  maske: Float32Array,
  L: Float32Array,
  ref: Referenztafel,
  farbe: readonly [number, number, number],
  rest: Float32Array,
  zaehlt: Uint8Array,
  stufe: Tonstufe | undefined,
  bereich: Bereich,
): number {
  const { R, G, B, w } = bild;
  const { x0, y0, x1, y1 } = bereich;
  const [zr, zg, zb] = farbe;
  const a = stufe?.a ?? 0;
  const b = stufe?.b ?? 0;
  const feld = stufe?.feld;
  let gezaehlt = 0;
  let j = 0;
  for (let y = y0; y < y1; y++) {
    for (let i = y * w + x0; i < y * w + x1; i++, j++) {
      const m = maske[i];
      const r = rest[j];
      if (!(m > 0) || r === 0) continue;
      // The soft threshold's coverage, rounded as a stored plane would hold it. Below a the
      // step's ratio is at most 0 and from b on at least 1 (rounding keeps the order), so
      // only the edge needs the division.
      let c = 1;
      if (feld !== undefined) {
        const x = feld[i];
        if (x <= a) {
          // Coverage 0 keeps rest and count: the count already is mask · rest >= 0.5.
          gezaehlt += m * r >= 0.5 ? 1 : 0;
          continue;
        }
        if (x < b) c = Math.fround(glatteStufe(a, b, x));
      }
      if (c === 1) {
        rest[j] = 0;
        zaehlt[i] = 0;
        maleTexel(R, G, B, L, ref, i, zr, zg, zb, Math.fround(m * r));
        continue;
      }
      const bleibt = Math.fround(r * (1 - c));
      rest[j] = bleibt;
      const offen = m * bleibt >= 0.5 ? 1 : 0;
      zaehlt[i] = offen;
      gezaehlt += offen;
      maleTexel(R, G, B, L, ref, i, zr, zg, zb, Math.fround(m * c * r));
    }
  }
  return gezaehlt;
}
