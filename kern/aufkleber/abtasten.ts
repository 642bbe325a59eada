/**
 * The four pixel indices and the weights of one sample position, so that several planes of
 * one image are sampled with a single setup.
 */
export interface Abtaststelle {
  obenLinks: number;
  obenRechts: number;
  untenLinks: number;
  untenRechts: number;
  fx: number;
  fy: number;
}

export function erzeugeAbtaststelle(): Abtaststelle {
  return { obenLinks: 0, obenRechts: 0, untenLinks: 0, untenRechts: 0, fx: 0, fy: 0 };
}

/** Sets `stelle` to position (x, y) of a w × h plane; beyond the edge the edge pixels repeat. */
export function setzeAbtaststelle(
  stelle: Abtaststelle,
  w: number,
  h: number,
  x: number,
  y: number,
): void {
  const xf = Math.floor(x);
  const yf = Math.floor(y);
  const xa = Math.min(Math.max(xf, 0), w - 1);
  const xb = Math.min(Math.max(xf + 1, 0), w - 1);
  const ya = Math.min(Math.max(yf, 0), h - 1) * w;
  const yb = Math.min(Math.max(yf + 1, 0), h - 1) * w;
  stelle.obenLinks = ya + xa;
  stelle.obenRechts = ya + xb;
  stelle.untenLinks = yb + xa;
  stelle.untenRechts = yb + xb;
  stelle.fx = x - xf;
  stelle.fy = y - yf;
}

export function abtasteStelle(ebene: ArrayLike<number>, stelle: Abtaststelle): number {
  return mischeVier(
    ebene,
    stelle.obenLinks,
    stelle.obenRechts,
    stelle.untenLinks,
    stelle.untenRechts,
    stelle.fx,
    stelle.fy,
  );
}

/** The bilinear blend of four pixels of a plane with the weights fx, fy. */
export function mischeVier(
  ebene: ArrayLike<number>,
  obenLinks: number,
  obenRechts: number,
  untenLinks: number,
  untenRechts: number,
  fx: number,
  fy: number,
): number {
  const oben = ebene[obenLinks] * (1 - fx) + ebene[obenRechts] * fx;
  const unten = ebene[untenLinks] * (1 - fx) + ebene[untenRechts] * fx;
  return oben * (1 - fy) + unten * fy;
}

const STELLE = erzeugeAbtaststelle();

/** Bilinear sample of a plane; positions beyond the edge repeat the edge pixels. */
export function abtasteKanal(
  ebene: ArrayLike<number>,
  w: number,
  h: number,
  x: number,
  y: number,
): number {
  setzeAbtaststelle(STELLE, w, h, x, y);
  return abtasteStelle(ebene, STELLE);
}
