// A base for painters whose bytes must equal the shading rule's, pass by pass: a varied base,
// soft and partial weights with a border of 0 (so that boxes matter), and per-class
// references with a black class and the fallback, so that every rounding and order shows.

import type { Bild } from "../kern/bild/bild.ts";
import type { Klassenreferenz } from "../kern/malen/male.ts";
import { bauBild } from "./bild.ts";

export interface Malgrund {
  bild: Bild;
  maske: Float32Array;
  L: Float32Array;
  ref: Klassenreferenz;
}

export function baueMalgrund(w: number, h: number): Malgrund {
  const bild = bauBild(w, h, {
    R: (x, y) => (x * 7 + y * 3) % 256,
    G: (x, y) => (x * y) % 256,
    B: (x) => (x * 11) % 256,
  });
  const n = w * h;
  const maske = new Float32Array(n);
  const L = new Float32Array(n);
  const klasse = new Int8Array(n);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = y * w + x;
      const rand = x < 3 || y < 2 || x >= w - 5 || y >= h - 4;
      maske[i] = rand || i % 13 === 0 ? 0 : i % 5 === 0 ? 1 : (i % 97) / 96;
      L[i] = (i * 37) % 251;
      klasse[i] = (i % 4) - 1;
    }
  }
  const ref: Klassenreferenz = { klasse, referenzen: Float32Array.of(90, 0, 170), rueckfall: 120 };
  return { bild, maske, L, ref };
}
