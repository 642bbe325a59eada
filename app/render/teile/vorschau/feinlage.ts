/** Preview width of the project package, in texels. */
export const VORSCHAU_BREITE = 1024;
/** Fine tiles are asked this long after the view or the blueprint last changed. */
export const FEIN_RUHE = 60;

/** Screen pixels per preview pixel: the board's scale over the full texture, times its ratio. */
export function grobFaktorVon(skala: number, texturbreite: number | undefined): number {
  if (texturbreite === undefined || !(texturbreite > 0)) return 0;
  return (skala * texturbreite) / VORSCHAU_BREITE;
}

export interface Ecken {
  tx0: number;
  ty0: number;
  tx1: number;
  ty1: number;
}

export interface Rechteck {
  x0: number;
  y0: number;
  w: number;
  h: number;
}

/** The visible rectangle of the square full texture, in whole texels; none when empty. */
export function sichtbaresRechteck(e: Ecken, texturbreite: number): Rechteck | undefined {
  const x0 = Math.max(0, Math.floor(e.tx0));
  const y0 = Math.max(0, Math.floor(e.ty0));
  const w = Math.max(0, Math.min(texturbreite, Math.ceil(e.tx1)) - x0);
  const h = Math.max(0, Math.min(texturbreite, Math.ceil(e.ty1)) - y0);
  return w === 0 || h === 0 ? undefined : { x0, y0, w, h };
}
