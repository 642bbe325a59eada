/** A rectangle of w·h bytes, 1 = set. */
export interface Maskenfeld {
  w: number;
  h: number;
  m: Uint8Array;
}

/**
 * One pass of the separable square: each texel takes the OR (`max`) or the AND of the 2r + 1
 * texels around it along one axis, texels beyond the field counting as 0. A running count over
 * the window keeps the pass linear in the texels whatever r is.
 */
function durchlauf(
  quelle: Uint8Array,
  ziel: Uint8Array,
  laenge: number,
  anzahl: number,
  schritt: number,
  versatz: number,
  r: number,
  max: boolean,
): void {
  const fenster = 2 * r + 1;
  for (let linie = 0; linie < anzahl; linie++) {
    const start = linie * versatz;
    let zahl = 0;
    for (let i = 0; i < r && i < laenge; i++) if (quelle[start + i * schritt] !== 0) zahl++;
    for (let i = 0; i < laenge; i++) {
      const rein = i + r;
      if (rein < laenge && quelle[start + rein * schritt] !== 0) zahl++;
      const raus = i - r - 1;
      if (raus >= 0 && quelle[start + raus * schritt] !== 0) zahl--;
      ziel[start + i * schritt] = (max ? zahl > 0 : zahl === fenster) ? 1 : 0;
    }
  }
}

/** Dilation (`max` true) or erosion of the field by the square of side 2r + 1, as a new field. */
export function morph(f: Maskenfeld, r: number, max: boolean): Maskenfeld {
  const { w, h } = f;
  const zeilen = new Uint8Array(w * h);
  durchlauf(f.m, zeilen, w, h, 1, w, r, max);
  const m = new Uint8Array(w * h);
  durchlauf(zeilen, m, h, w, w, 1, r, max);
  return { w, h, m };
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
