import type { Bild } from "../bild/bild.ts";
import { findeGrundfarben } from "../grundfarben/grundfarben.ts";
import { pruefeGewichte } from "./spalten.ts";
import type { Bauteilumlauf } from "./typen.ts";
import { FAECHER, LACKIERBAR_AB } from "./typen.ts";

/**
 * The position of column x across a circumference, 0 on the belly lines and 1 on the spine;
 * the lines are given in columns of `bezug` and scaled to `breite`.
 */
export function uWert(umlauf: Bauteilumlauf, x: number, breite: number, bezug: number): number {
  const f = breite / bezug;
  const l = umlauf.bauchLinks * f;
  const r = umlauf.ruecken * f;
  const q = umlauf.bauchRechts * f;
  if (x <= l || x >= q) return 0;
  const u = x < r ? (x - l) / (r - l) : (q - x) / (q - r);
  return Math.max(0, Math.min(1, u));
}

/**
 * The position across the circumference where the upper side begins: the first bin of 64 from
 * the belly on that the darkest base colour holds (half or more), and keeps (0.4 or more) in
 * every later bin up to the spine. 0.5 without two base colours or such a bin.
 */
export function lageGrenze(
  bild: Bild,
  lackierbar: Float32Array,
  umlauf: Bauteilumlauf,
  breite: number,
  bezug: number,
): number {
  pruefeGewichte(bild, lackierbar);
  const farben = findeGrundfarben(bild);
  if (farben.length < 2) return 0.5;
  const nachLuma = [...farben].sort((a, b) => a.luma - b.luma);
  const [dr, dg, db] = nachLuma[0].rgb;
  const [hr, hg, hb] = nachLuma[nachLuma.length - 1].rgb;
  const { w, h, R, G, B, A } = bild;
  // The bin of every column, −1 where u is 0.
  const fach = new Int32Array(w);
  for (let x = 0; x < w; x++) {
    const u = uWert(umlauf, x, breite, bezug);
    fach[x] = u > 0 ? Math.min(FAECHER - 1, Math.floor(FAECHER * u)) : -1;
  }
  const alle = new Float64Array(FAECHER);
  const dunkle = new Float64Array(FAECHER);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const k = fach[x];
      const i = y * w + x;
      if (k < 0 || A[i] === 0 || !(lackierbar[i] >= LACKIERBAR_AB)) continue;
      alle[k]++;
      const zuDunkel = (R[i] - dr) ** 2 + (G[i] - dg) ** 2 + (B[i] - db) ** 2;
      const zuHell = (R[i] - hr) ** 2 + (G[i] - hg) ** 2 + (B[i] - hb) ** 2;
      if (zuDunkel <= zuHell) dunkle[k]++;
    }
  }
  // haeltDanach[k]: every non-empty bin after k keeps a dark share of at least 0.4.
  const haeltDanach = new Uint8Array(FAECHER);
  let haelt = true;
  for (let k = FAECHER - 1; k >= 0; k--) {
    haeltDanach[k] = haelt ? 1 : 0;
    if (alle[k] > 0 && dunkle[k] / alle[k] < 0.4) haelt = false;
  }
  for (let k = 0; k < FAECHER; k++) {
    if (alle[k] > 0 && dunkle[k] / alle[k] >= 0.5 && haeltDanach[k] === 1)
      return (k + 0.5) / FAECHER;
  }
  return 0.5;
}
