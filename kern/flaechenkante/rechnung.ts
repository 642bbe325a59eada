import type { Bild } from "../bild/bild.ts";
import { strecke } from "../eingriffe/strecke.ts";
import { ableitung, normalStruktur } from "../neutralisierer/struktur.ts";
import { abstandZurEins } from "../pruefbericht/distanzfeld.ts";
import type { Ausschnitt, Kantenauswahl, Kantenrechnung } from "./typen.ts";
import { alsWoerter } from "./woerter.ts";

/** The points' bounding box widened by the band and two texels, clipped to the map. */
export function baueAusschnitt(
  punkte: Kantenauswahl["punkte"],
  bandBreite: number,
  breite: number,
  hoehe: number,
): Ausschnitt {
  let x0 = Number.POSITIVE_INFINITY;
  let y0 = Number.POSITIVE_INFINITY;
  let x1 = Number.NEGATIVE_INFINITY;
  let y1 = Number.NEGATIVE_INFINITY;
  for (const [x, y] of punkte) {
    x0 = Math.min(x0, x);
    y0 = Math.min(y0, y);
    x1 = Math.max(x1, x);
    y1 = Math.max(y1, y);
  }
  const rand = bandBreite + 2;
  x0 = Math.max(0, x0 - rand);
  y0 = Math.max(0, y0 - rand);
  x1 = Math.min(breite - 1, x1 + rand);
  y1 = Math.min(hoehe - 1, y1 + rand);
  return { x0, y0, w: x1 - x0 + 1, h: y1 - y0 + 1 };
}

/** The most frequent byte of a histogram; ties go to the smaller value. */
function haeufigster(zahl: Int32Array): number {
  let bester = 0;
  for (let v = 1; v < 256; v++) if (zahl[v] > zahl[bester]) bester = v;
  return bester;
}

/** Whether no byte of a four-byte word is 0. */
const ohneNull = (wort: number) => ((wort - 0x01010101) & ~wort & 0x80808080) === 0;
/** Whether all four bytes of a word are alike. */
const einerlei = (wort: number) => wort === (wort & 255) * 0x01010101;

/** The flat green and alpha of the normal map: their most frequent values where paintable. */
function flacheWerte(normal: Bild, lackierbar: Uint8Array): [number, number] {
  // a map holds fewer than 2³¹ texels, so whole-number counters do
  const gruen = new Int32Array(256);
  const alpha = new Int32Array(256);
  const { G, A } = normal;
  let von = 0;
  const lw = alsWoerter(lackierbar);
  const gw = alsWoerter(G);
  const aw = alsWoerter(A);
  if (lw !== undefined && gw !== undefined && aw !== undefined) {
    // Most of a normal map is flat: a run of words whose four texels are all paintable and
    // share one green and one alpha is counted at once, not texel by texel.
    let lauf = 0;
    let g = -1;
    let a = -1;
    for (let k = 0; k < lw.length; k++) {
      const l = lw[k];
      const gk = gw[k];
      const ak = aw[k];
      if (gk === g && ak === a && ohneNull(l)) {
        lauf += 4;
        continue;
      }
      if (lauf > 0) {
        gruen[g & 255] += lauf;
        alpha[a & 255] += lauf;
        lauf = 0;
      }
      g = -1;
      if (ohneNull(l) && einerlei(gk) && einerlei(ak)) {
        g = gk;
        a = ak;
        lauf = 4;
        continue;
      }
      for (let i = 4 * k; i < 4 * k + 4; i++) {
        if (lackierbar[i] === 0) continue;
        gruen[G[i]]++;
        alpha[A[i]]++;
      }
    }
    if (lauf > 0) {
      gruen[g & 255] += lauf;
      alpha[a & 255] += lauf;
    }
    von = lw.length * 4;
  }
  for (let i = von; i < lackierbar.length; i++) {
    if (lackierbar[i] === 0) continue;
    gruen[G[i]]++;
    alpha[A[i]]++;
  }
  let anzahl = 0;
  for (let v = 0; v < 256; v++) anzahl += gruen[v];
  if (anzahl === 0) throw new Error(LEERE_MATERIALMASKE);
  return [haeufigster(gruen), haeufigster(alpha)];
}

/** One plane of a map `breite` texels wide, cropped to the box. */
function schneideEbene(quelle: Uint8Array, breite: number, a: Ausschnitt): Uint8Array {
  const aus = new Uint8Array(a.w * a.h);
  for (let y = 0; y < a.h; y++) {
    const von = (a.y0 + y) * breite + a.x0;
    aus.set(quelle.subarray(von, von + a.w), y * a.w);
  }
  return aus;
}

function schneideBild(bild: Bild, a: Ausschnitt): Bild {
  const ebene = (quelle: Uint8Array) => schneideEbene(quelle, bild.w, a);
  return { w: a.w, h: a.h, R: ebene(bild.R), G: ebene(bild.G), B: ebene(bild.B), A: ebene(bild.A) };
}

export const LEERE_MATERIALMASKE = "Die Materialmaske ist leer - hier ist keine Kante zu messen.";

/** Stroke, band, seam strength and paint mask of the crop. */
export function baueRechnung(
  lackierbar: Uint8Array,
  normal: Bild,
  breite: number,
  auswahl: Kantenauswahl,
  ausschnitt: Ausschnitt,
): Kantenrechnung {
  const { x0, y0, w, h } = ausschnitt;
  const strich = new Uint8Array(w * h);
  const setze = ([x, y]: readonly [number, number]) => {
    strich[(y - y0) * w + (x - x0)] = 1;
  };
  const { punkte, bandBreite } = auswahl;
  if (punkte.length === 1) setze(punkte[0]);
  for (let k = 0; k + 1 < punkte.length; k++)
    for (const p of strecke(punkte[k], punkte[k + 1])) setze(p);

  const abstand = abstandZurEins(strich, w, h);
  const band = new Uint8Array(w * h);
  for (let i = 0; i < band.length; i++) if (abstand[i] <= bandBreite) band[i] = 1;

  const [flachG, flachA] = flacheWerte(normal, lackierbar);
  const struktur = normalStruktur(schneideBild(normal, ausschnitt), flachG, flachA);
  const stoss = new Float32Array(w * h);
  let hoechstes = 0;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = y * w + x;
      if (band[i] === 0) continue;
      const gx = ableitung(struktur, w, h, x, y, "x");
      const gy = ableitung(struktur, w, h, x, y, "y");
      // flat texels are most of the band, and hypot is slow
      if (gx !== 0 || gy !== 0) stoss[i] = Math.hypot(gx, gy);
      if (stoss[i] > hoechstes) hoechstes = stoss[i];
    }
  }
  if (hoechstes > 0) for (let i = 0; i < stoss.length; i++) stoss[i] /= hoechstes;
  else stoss.fill(0);

  const lackAus = schneideEbene(lackierbar, breite, ausschnitt);
  return { ausschnitt, strich, band, stoss, lackAus };
}
