import { createContext, useContext } from "react";
import { BEZUGSBREITE } from "../../../../kern/tabellen/tabellen.ts";

/**
 * The texture width the inspector shows lengths in: the rulers count its texels, while the
 * blueprint keeps every length in reference units of a 4096-wide texture.
 */
export const Texturbreite = createContext<number>(BEZUGSBREITE);

export interface Texelmass {
  /** The width the labels name. */
  breite: number;
  /** Texels per reference unit. */
  f: number;
}

export function texelmassVon(texturbreite: number): Texelmass {
  const breite = texturbreite > 0 ? texturbreite : BEZUGSBREITE;
  return { breite, f: breite / BEZUGSBREITE };
}

export function useTexelmass(): Texelmass {
  return texelmassVon(useContext(Texturbreite));
}

/** A length in reference units as the texels shown, to two decimals at most. */
export function alsTexel(bezug: number, f: number): number {
  return Math.round(bezug * f * 100) / 100;
}

/** Typed texels back in reference units. */
export function ausTexeln(texel: number, f: number): number {
  return texel / f;
}
