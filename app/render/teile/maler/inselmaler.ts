/** The overlay colours of the areas; area n takes row n mod 16. */
export const INSELFARBEN: readonly (readonly [number, number, number])[] = [
  [230, 60, 60],
  [60, 200, 90],
  [70, 130, 255],
  [240, 190, 50],
  [200, 80, 220],
  [60, 220, 220],
  [250, 140, 40],
  [160, 200, 60],
  [255, 110, 180],
  [120, 110, 255],
  [90, 170, 140],
  [220, 220, 220],
  [180, 120, 60],
  [110, 200, 255],
  [200, 140, 255],
  [255, 200, 150],
];

/** The colour of unassigned texels in the area picture. */
export const LEERFARBE: readonly [number, number, number] = [18, 20, 26];

/** Marks per texel: a negative mark is unassigned, any other an area number. */
export type Marken = ArrayLike<number>;

/** Stored area numbers (0 unassigned) as the painters take them: 0 becomes -1. */
export function vorzeichenmarken(marken: ArrayLike<number>, n = marken.length): Int16Array {
  const aus = new Int16Array(n);
  for (let i = 0; i < n; i++) aus[i] = marken[i] ? marken[i]! : -1;
  return aus;
}

export function farbeVon(marke: number): readonly [number, number, number] {
  if (marke < 0) return LEERFARBE;
  // a whole-number remainder that is never negative, even for odd inputs
  return INSELFARBEN[((Math.trunc(marke) % 16) + 16) % 16]!;
}

function zuKlein(marken: Marken, w: number, h: number): string {
  return `Die Markenkarte ist zu klein: ${marken.length} Werte fuer ${w}x${h} = ${w * h} Texel.`;
}

/** Every texel in the colour of its area, fully opaque. */
export function malInselkarte(
  marken: Marken,
  w: number,
  h: number,
): Uint8ClampedArray<ArrayBuffer> {
  const n = w * h;
  if (marken.length < n) {
    throw new Error(
      `${zuKlein(marken, w, h)} Breite und Hoehe muessen zu der Karte gehoeren, aus der die Marken stammen.`,
    );
  }
  const aus = new Uint8ClampedArray(n * 4);
  for (let p = 0; p < n; p++) {
    const c = farbeVon(marken[p]!);
    const o = p * 4;
    aus[o] = c[0];
    aus[o + 1] = c[1];
    aus[o + 2] = c[2];
    aus[o + 3] = 255;
  }
  return aus;
}

/**
 * Transparent except on the boundaries: a texel is coloured in its area's colour when its right
 * or lower neighbour carries another mark. Unassigned texels stay clear.
 */
export function malGrenzen(marken: Marken, w: number, h: number): Uint8ClampedArray<ArrayBuffer> {
  if (marken.length < w * h) throw new Error(zuKlein(marken, w, h));
  const aus = new Uint8ClampedArray(w * h * 4);
  for (let y = 0; y < h; y++) {
    const zeile = y * w;
    for (let x = 0; x < w; x++) {
      const p = zeile + x;
      const m = marken[p]!;
      if (m < 0) continue;
      const rechts = x + 1 < w ? marken[p + 1]! : m;
      const unten = y + 1 < h ? marken[p + w]! : m;
      if (rechts === m && unten === m) continue;
      const c = farbeVon(m);
      const o = p * 4;
      aus[o] = c[0];
      aus[o + 1] = c[1];
      aus[o + 2] = c[2];
      aus[o + 3] = 255;
    }
  }
  return aus;
}
