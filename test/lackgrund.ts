// A synthetic neutral base with panels, and an area map over it, at any size: geometry is
// relative to the texture, so the same fixture at 1024 and 4096 shows the same picture.
import type { Bild } from "../kern/bild/bild.ts";
import type { Flaechenkarte } from "../kern/flaechenkarte/index.ts";

function rauschen(x: number, y: number): number {
  let s = Math.imul(x, 374761393) ^ Math.imul(y, 668265263);
  s = Math.imul(s ^ (s >>> 13), 1274126177);
  return ((s ^ (s >>> 16)) >>> 0) / 2 ** 32;
}

/**
 * Grey paint lit from above (luma about 170 at the top to 120 at the bottom) with dark panel
 * lines on a 16 × 8 grid, rivet rows beside them and a little grain.
 */
export function bauePaneelgrund(w: number, h: number): Bild {
  const n = w * h;
  const R = new Uint8Array(n);
  const G = new Uint8Array(n);
  const B = new Uint8Array(n);
  const A = new Uint8Array(n).fill(255);
  const dicke = Math.max(1, Math.round(w / 1024));
  const feldX = w / 16;
  const feldY = h / 8;
  for (let y = 0; y < h; y++) {
    const licht = 170 - (50 * y) / h;
    for (let x = 0; x < w; x++) {
      let v = licht;
      const px = x % feldX;
      const py = y % feldY;
      if (px < dicke || py < dicke) v -= 70;
      else if (Math.abs(px - 3 * dicke) < dicke && Math.floor(py / (4 * dicke)) % 2 === 0) v += 25;
      // grain in blocks of the line width, so a reduced base keeps its mean
      v += (rauschen(Math.floor(x / dicke), Math.floor(y / dicke)) - 0.5) * 8;
      const i = y * w + x;
      R[i] = Math.round(v);
      G[i] = Math.round(v + 1);
      B[i] = Math.round(v + 3);
    }
  }
  return { w, h, R, G, B, A };
}

/**
 * Left half the fuselage (no side), right the wing split into an upper and a lower area,
 * and the bottom 15 % left unassigned.
 */
export function baueFlaechenkarte(w: number, h: number): Flaechenkarte {
  const marke = new Uint8Array(w * h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let m = 0;
      if (y < 0.85 * h) m = x < w / 2 ? 1 : y < 0.45 * h ? 2 : 3;
      marke[y * w + x] = m;
    }
  }
  return {
    fassung: 4,
    fahrzeug: "p-51d",
    breite: w,
    hoehe: h,
    flaechen: [
      { nummer: 1, name: "Rumpf", rolle: "rumpf" },
      { nummer: 2, name: "Fluegel oben", rolle: "fluegel", lage: "oben" },
      { nummer: 3, name: "Fluegel unten", rolle: "fluegel", lage: "unten" },
    ],
    marke,
  };
}

/** Paintable everywhere but a frame of 1/32 of the width. */
export function baueLackmaske(w: number, h: number): Uint8Array {
  const rand = w / 32;
  const maske = new Uint8Array(w * h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      if (x >= rand && x < w - rand && y >= rand && y < h - rand) maske[y * w + x] = 1;
    }
  }
  return maske;
}
