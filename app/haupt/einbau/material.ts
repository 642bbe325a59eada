import type { Bild } from "../../../kern/bild/index.ts";
import type { Materialkarten } from "../../../kern/renderer/index.ts";

function pruefeKarte(wort: string, karte: Uint8Array, w: number, h: number): void {
  if (karte.length !== w * h) {
    throw new Error(
      `Die ${wort} passt nicht zur Normalmap: ${karte.length} Byte fuer ${w}x${h} = ${w * h} Texel.`,
    );
  }
}

/** Gloss and metal must each hold one byte per texel of the normal map. */
export function pruefeMaterialkarten(karten: Materialkarten, w: number, h: number): void {
  pruefeKarte("Glanzkarte", karten.glanz, w, h);
  pruefeKarte("Metallkarte", karten.metall, w, h);
}

/**
 * The game reads gloss from the normal map's red channel and metal from its blue one. Texels
 * `von` to `bis` only, when given (a member's rows).
 */
export function schreibeMaterial(
  bild: Bild,
  karten: Materialkarten,
  von = 0,
  bis = karten.glanz.length,
): void {
  const { glanz, metall } = karten;
  const { R, B } = bild;
  for (let i = von; i < bis; i++) {
    R[i] = glanz[i];
    B[i] = metall[i];
  }
}
