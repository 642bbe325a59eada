import type { Splitterschicht } from "../bauplan/index.ts";
import { bereichDerMaske, eigeneZeilen, type Gewichtsmaske, istLeer } from "../bild/bereich.ts";
import type { Bild } from "../bild/bild.ts";
import { hex2rgb } from "../bild/farbe.ts";
import { MALSCHWELLE, maleTexel, type Referenz, referenzTafel } from "../malen/male.ts";
import { ALLEIN, type Verbund } from "../verbund/index.ts";
import { fuelleSplitterzeile, splitterpunkte } from "./splitterfeld.ts";

/**
 * Paints a splinter camouflage, each cell edge blended with its neighbour. A texel carries
 * at most two tones, so one pass paints both in list order: texels blend independently,
 * and each sees the same weights in the same order as with one pass per tone.
 */
export function malSplitter(
  bild: Bild,
  gewicht: Gewichtsmaske,
  L: Float32Array,
  ref: Referenz,
  schicht: Splitterschicht,
  kern: number,
  verbund: Verbund = ALLEIN,
): void {
  const { maske } = gewicht;
  const { w, h, R, G, B } = bild;
  // Channels of hex colours are at least 0: no clamp at 0 after shading.
  const farben = schicht.toene.map(hex2rgb);
  const zr = Float64Array.from(farben, (f) => f[0]);
  const zg = Float64Array.from(farben, (f) => f[1]);
  const zb = Float64Array.from(farben, (f) => f[2]);
  // Only the texels the layer paints need a pattern value.
  const bereich = gewicht.bereich ?? bereichDerMaske(maske, w, h, 0, verbund);
  if (bereich === undefined || istLeer(bereich)) return;
  const { x0, y0, x1, y1 } = eigeneZeilen(verbund, bereich);
  const punkte = splitterpunkte(kern, schicht.zellBreite, schicht.toene.length, w, h);
  const naechste = new Uint8Array(w);
  const zweite = new Uint8Array(w);
  const mischung = new Float32Array(w);
  const tafel = referenzTafel(ref);
  for (let y = y0; y < y1; y++) {
    fuelleSplitterzeile(punkte, y, x0, x1, naechste, zweite, mischung, 0);
    const o = y * w;
    for (let x = x0; x < x1; x++) {
      const m = maske[o + x];
      // Both weights are m times a factor of at most 1.
      if (!(m > MALSCHWELLE)) continue;
      const i = o + x;
      const a = naechste[x];
      const z = zweite[x];
      const s = mischung[x];
      // The lower tone first, as one pass per tone in list order paints them.
      let t1 = a;
      let w1 = Math.fround(m * s);
      let t2 = z;
      let w2 = Math.fround(m * (1 - s));
      if (a === z) {
        w1 = Math.fround(m * (s + (1 - s)));
        w2 = 0;
      } else if (z < a) {
        t1 = z;
        w1 = w2;
        t2 = a;
        w2 = Math.fround(m * s);
      }
      maleTexel(R, G, B, L, tafel, i, zr[t1], zg[t1], zb[t1], w1);
      if (w2 > MALSCHWELLE) maleTexel(R, G, B, L, tafel, i, zr[t2], zg[t2], zb[t2], w2);
    }
  }
  verbund.abschnitt();
}
