import { type Bild, kopiere } from "../../../kern/bild/bild.ts";

export const VORSCHAU_KANTE = 160;

/**
 * Source ranges [von, bis) of each result column or row. floor(i·quelle/ziel) in whole numbers:
 * with the ratio as a float, 13·(15/13) is 14.999… and the last column would lose its last texel.
 */
function spannen(quelle: number, ziel: number): Int32Array {
  const s = new Int32Array(2 * ziel);
  for (let i = 0; i < ziel; i++) {
    const von = Math.floor((i * quelle) / ziel);
    s[2 * i] = von;
    s[2 * i + 1] = Math.min(quelle, Math.max(von + 1, Math.floor(((i + 1) * quelle) / ziel)));
  }
  return s;
}

/** seite·maxKante/laengste rounded half up, in whole numbers (33·160/704 is 7.5, not 7.4999…). */
function zielseite(seite: number, laengste: number, maxKante: number): number {
  return Math.max(1, Math.floor((2 * seite * maxKante + laengste) / (2 * laengste)));
}

/** A copy reduced by box means so that its longer side is at most `maxKante`. */
export function verkleinere(bild: Bild, maxKante: number): Bild {
  const { w, h } = bild;
  const laengste = Math.max(w, h);
  if (laengste <= maxKante) return kopiere(bild);
  const zw = zielseite(w, laengste, maxKante);
  const zh = zielseite(h, laengste, maxKante);
  const sx = spannen(w, zw);
  const sy = spannen(h, zh);
  const ergebnis: Bild = {
    w: zw,
    h: zh,
    R: new Uint8Array(zw * zh),
    G: new Uint8Array(zw * zh),
    B: new Uint8Array(zw * zh),
    A: new Uint8Array(zw * zh),
  };
  for (const ebene of ["R", "G", "B", "A"] as const) {
    const q = bild[ebene];
    const z = ergebnis[ebene];
    for (let y = 0; y < zh; y++) {
      const y0 = sy[2 * y];
      const y1 = sy[2 * y + 1];
      for (let x = 0; x < zw; x++) {
        const x0 = sx[2 * x];
        const x1 = sx[2 * x + 1];
        let summe = 0;
        for (let yy = y0; yy < y1; yy++) {
          const zeile = yy * w;
          for (let xx = x0; xx < x1; xx++) summe += q[zeile + xx];
        }
        z[y * zw + x] = Math.floor(summe / ((y1 - y0) * (x1 - x0)) + 0.5);
      }
    }
  }
  return ergebnis;
}
