/** A rectangle of w·h bytes, 1 = set. */
export interface Maskenfeld {
  w: number;
  h: number;
  m: Uint8Array;
}

/**
 * The row pass of the separable square: each texel takes the OR (`max`) or the AND of the
 * 2r + 1 texels around it in its row, texels beyond the field counting as 0. A running count
 * over the window keeps it linear whatever r is; the result holds only 0 and 1.
 */
function zeilenlauf(quelle: Uint8Array, w: number, h: number, r: number, max: boolean): Uint8Array {
  const ziel = new Uint8Array(w * h);
  // OR: at least one set texel in the window; AND: all 2r + 1 of them
  const schwelle = max ? 1 : 2 * r + 1;
  for (let y = 0; y < h; y++) {
    const start = y * w;
    let zahl = 0;
    for (let x = 0; x < r && x < w; x++) if (quelle[start + x] !== 0) zahl++;
    for (let x = 0; x < w; x++) {
      if (x + r < w && quelle[start + x + r] !== 0) zahl++;
      if (x - r - 1 >= 0 && quelle[start + x - r - 1] !== 0) zahl--;
      ziel[start + x] = zahl >= schwelle ? 1 : 0;
    }
  }
  return ziel;
}

/** The column pass over a 0/1 plane, row by row with one running count per column. */
function spaltenlauf(
  quelle: Uint8Array,
  w: number,
  h: number,
  r: number,
  max: boolean,
): Uint8Array {
  const ziel = new Uint8Array(w * h);
  const schwelle = max ? 1 : 2 * r + 1;
  const zahl = new Int32Array(w);
  for (let y = 0; y < r && y < h; y++) {
    const o = y * w;
    for (let x = 0; x < w; x++) zahl[x] += quelle[o + x];
  }
  for (let y = 0; y < h; y++) {
    const o = y * w;
    const rein = (y + r) * w;
    const raus = (y - r - 1) * w;
    // one walk over the row: the row entering the window, the one leaving it, the result
    if (y + r < h && y - r - 1 >= 0) {
      for (let x = 0; x < w; x++) {
        const z = zahl[x] + quelle[rein + x] - quelle[raus + x];
        zahl[x] = z;
        ziel[o + x] = z >= schwelle ? 1 : 0;
      }
    } else {
      for (let x = 0; x < w; x++) {
        let z = zahl[x];
        if (y + r < h) z += quelle[rein + x];
        if (y - r - 1 >= 0) z -= quelle[raus + x];
        zahl[x] = z;
        ziel[o + x] = z >= schwelle ? 1 : 0;
      }
    }
  }
  return ziel;
}

/** Dilation (`max` true) or erosion of the field by the square of side 2r + 1, as a new field. */
export function morph(f: Maskenfeld, r: number, max: boolean): Maskenfeld {
  const { w, h } = f;
  return { w, h, m: spaltenlauf(zeilenlauf(f.m, w, h, r, max), w, h, r, max) };
}

export function dilatiere(f: Maskenfeld, r: number): Maskenfeld {
  return morph(f, r, true);
}

export function erodiere(f: Maskenfeld, r: number): Maskenfeld {
  return morph(f, r, false);
}

export function schliessung(f: Maskenfeld, r: number): Maskenfeld {
  return erodiere(dilatiere(f, r), r);
}

export function oeffnung(f: Maskenfeld, r: number): Maskenfeld {
  return dilatiere(erodiere(f, r), r);
}

/** The 4-neighbour edge length of the set texels that lie off the field's outermost rows and columns. */
export function randlaenge(f: Maskenfeld): number {
  const { w, h, m } = f;
  let laenge = 0;
  for (let y = 1; y < h - 1; y++) {
    const zeile = y * w;
    for (let x = 1; x < w - 1; x++) {
      const i = zeile + x;
      if (m[i] === 0) continue;
      if (m[i - 1] === 0) laenge++;
      if (m[i + 1] === 0) laenge++;
      if (m[i - w] === 0) laenge++;
      if (m[i + w] === 0) laenge++;
    }
  }
  return laenge;
}
