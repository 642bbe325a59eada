import type { Bild } from "../bild/bild.ts";
import { luma } from "../bild/farbe.ts";
import { findeGrundfarben } from "../grundfarben/grundfarben.ts";
import type { Spaltenprofil } from "./typen.ts";
import { GLATT, LACKIERBAR_AB, MINDESTBELEGUNG } from "./typen.ts";

export function pruefeGewichte(bild: Bild, lackierbar: Float32Array): void {
  if (lackierbar.length !== bild.w * bild.h) {
    throw new Error(
      `Die Lackgewichte haben ${lackierbar.length} Werte, das Bild ${bild.w}×${bild.h} braucht ${bild.w * bild.h}`,
    );
  }
}

/** Visible texels with a paint weight of 0.5 or more. */
export function lackierbareTexel(bild: Bild, lackierbar: Float32Array): number {
  pruefeGewichte(bild, lackierbar);
  const { A } = bild;
  let anzahl = 0;
  for (let i = 0; i < lackierbar.length; i++)
    if (A[i] !== 0 && lackierbar[i] >= LACKIERBAR_AB) anzahl++;
  return anzahl;
}

/** The window of columns x−3 … x+3 that exist: [von, bis). */
export function nachbarn(x: number, breite: number): [number, number] {
  return [Math.max(0, x - GLATT), Math.min(breite, x + GLATT + 1)];
}

/** Each value becomes the mean of the existing values from 3 columns before to 3 after. */
export function glaette(werte: ArrayLike<number>): Float32Array {
  const breite = werte.length;
  const aus = new Float32Array(breite);
  for (let x = 0; x < breite; x++) {
    const [von, bis] = nachbarn(x, breite);
    let summe = 0;
    for (let k = von; k < bis; k++) summe += werte[k];
    aus[x] = summe / (bis - von);
  }
  return aus;
}

/** The painting's two leading colours, darker first; white and black stand in for missing ones. */
export function leitfarben(bild: Bild): { dunkel: number[]; hell: number[] } {
  const [erste, zweite] = findeGrundfarben(bild);
  if (erste === undefined) return { dunkel: [0, 0, 0], hell: [255, 255, 255] };
  if (zweite === undefined) return { dunkel: erste.rgb, hell: [255, 255, 255] };
  return zweite.luma < erste.luma
    ? { dunkel: zweite.rgb, hell: erste.rgb }
    : { dunkel: erste.rgb, hell: zweite.rgb };
}

/** Per column: shares nearer the darker and the brighter leading colour, vertical structure. */
export function spaltenprofil(bild: Bild, lackierbar: Float32Array): Spaltenprofil {
  pruefeGewichte(bild, lackierbar);
  const { w, h, R, G, B, A } = bild;
  const { dunkel, hell } = leitfarben(bild);
  const [dr, dg, db] = dunkel;
  const [hr, hg, hb] = hell;
  const anzahl = new Float64Array(w);
  const a = new Float64Array(w);
  const b = new Float64Array(w);
  const s = new Float64Array(w);
  for (let y = 0; y < h; y++) {
    const zeile = y * w;
    for (let x = 0; x < w; x++) {
      const i = zeile + x;
      if (A[i] === 0 || !(lackierbar[i] >= LACKIERBAR_AB)) continue;
      const r = R[i];
      const g = G[i];
      const bl = B[i];
      anzahl[x]++;
      const zuDunkel = (r - dr) ** 2 + (g - dg) ** 2 + (bl - db) ** 2;
      const zuHell = (r - hr) ** 2 + (g - hg) ** 2 + (bl - hb) ** 2;
      if (zuDunkel <= zuHell) a[x]++;
      else b[x]++;
      if (y > 0) s[x] += Math.abs(luma(r, g, bl) - luma(R[i - w], G[i - w], B[i - w]));
    }
  }
  const mindest = MINDESTBELEGUNG * h;
  for (let x = 0; x < w; x++) {
    const c = anzahl[x];
    if (c < mindest || c === 0) {
      a[x] = 0;
      b[x] = 0;
      s[x] = 0;
    } else {
      a[x] /= c;
      b[x] /= c;
      s[x] /= c * 255;
    }
  }
  return { breite: w, anteilA: glaette(a), anteilB: glaette(b), struktur: glaette(s) };
}

/** The tilt of a column: darker share minus brighter share. */
export function neigung(profil: Spaltenprofil, x: number): number {
  return profil.anteilA[x] - profil.anteilB[x];
}

/** The median tilt of the columns von … bis−1, each clamped into the profile; 0 when empty. */
export function randNeigung(profil: Spaltenprofil, von: number, bis: number): number {
  if (bis <= von) return 0;
  const werte: number[] = [];
  const letzte = profil.breite - 1;
  for (let x = von; x < bis; x++) werte.push(neigung(profil, Math.max(0, Math.min(letzte, x))));
  werte.sort((p, q) => p - q);
  const mitte = werte.length >> 1;
  return werte.length % 2 === 1 ? werte[mitte] : (werte[mitte - 1] + werte[mitte]) / 2;
}
