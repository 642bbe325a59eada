import { type Bereich, ganzerBereich } from "../bild/bereich.ts";
import { ALLEIN, type Verbund } from "../verbund/index.ts";
import { rauschFeld } from "./rauschen.ts";
import { type Zaehlmaske, type Zaehlt, zaehlmaske } from "./schwelle.ts";
import { versetzeKern } from "./zufall.ts";

export const KERN_VERSATZ_KANTE = 4030225;
export const KANTEN_RAUSCH = 0.55;
export const KANTEN_ZELL_VIELFACHES = 3;
export const KANTEN_DEHNUNG = 0.25;

/**
 * The base's brightness shifted by fine noise of up to ±1.1 σ: its lowest values lie on the
 * dark lines of the base, where chips bound to edges belong. None on a flat base. With a
 * `bereich`, which must hold every counted texel, only its texels are computed.
 */
export function kantenFeld(
  kern: number,
  L: Float32Array,
  grobZellen: number,
  w: number,
  h: number,
  zaehlt?: Zaehlt | Zaehlmaske,
  bereich: Bereich = ganzerBereich(w, h),
): Float32Array | undefined {
  const maske = zaehlmaske(w * h, zaehlt);
  const { x0, y0, x1, y1 } = bereich;
  let anzahl = 0;
  let summe = 0;
  for (let y = y0; y < y1; y++) {
    for (let i = y * w + x0; i < y * w + x1; i++) {
      if (maske && maske[i] === 0) continue;
      anzahl++;
      summe += L[i];
    }
  }
  const r = kantenRauschen(kern, L, grobZellen, w, h, maske, bereich, anzahl, summe);
  if (r === undefined) return undefined;
  for (let y = y0; y < y1; y++) verschiebeKantenZeile(r.feld, L, r.hub, y * w + x0, y * w + x1);
  return r.feld;
}

/**
 * The edge field's noise before the brightness is added, and the swing of the shift; none on
 * a flat base. A caller that walks the box anyway shifts its rows with verschiebeKantenZeile;
 * in a group each member its own rows of the box. A group passes the counted texels'
 * brightness values in texel order as `lichter`: every member adds up the same sum.
 */
export function kantenRauschen(
  kern: number,
  L: Float32Array,
  grobZellen: number,
  w: number,
  h: number,
  maske: Zaehlmaske | undefined,
  bereich: Bereich,
  anzahl: number,
  summe: number,
  verbund: Verbund = ALLEIN,
  lichter?: Float32Array,
): { feld: Float32Array; hub: number } | undefined {
  if (anzahl === 0) return undefined;
  const { x0, y0, x1, y1 } = bereich;
  const mittel = summe / anzahl;
  let quadrate = 0;
  if (lichter !== undefined) {
    // the counted brightness values in texel order, as a group lined them up
    for (let k = 0; k < anzahl; k++) {
      const d = lichter[k] - mittel;
      quadrate += d * d;
    }
  } else {
    for (let y = y0; y < y1; y++) {
      for (let i = y * w + x0; i < y * w + x1; i++) {
        if (maske && maske[i] === 0) continue;
        const d = L[i] - mittel;
        quadrate += d * d;
      }
    }
  }
  const sigma = Math.sqrt(quadrate / anzahl);
  if (!(sigma > 0)) return undefined;
  const feld = rauschFeld(
    versetzeKern(kern, KERN_VERSATZ_KANTE),
    KANTEN_ZELL_VIELFACHES * grobZellen,
    w,
    h,
    3,
    undefined,
    bereich,
    verbund,
  );
  return { feld, hub: KANTEN_RAUSCH * sigma };
}

/** The brightness shifted by the noise, in place, for texels `von` to `bis`. */
export function verschiebeKantenZeile(
  feld: Float32Array,
  L: Float32Array,
  hub: number,
  von: number,
  bis: number,
): void {
  for (let i = von; i < bis; i++) feld[i] = L[i] + (hub * (feld[i] - 0.5)) / KANTEN_DEHNUNG;
}
