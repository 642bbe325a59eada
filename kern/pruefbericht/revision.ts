import type { Projekt } from "../projektsatz/index.ts";

const FNV_ANFANG = 2166136261;
const FNV_PRIMZAHL = 16777619;

/** The 32-bit FNV-1a hash of the bytes, unsigned. */
export function fnv1a(bytes: Uint8Array): number {
  let h = FNV_ANFANG;
  for (let i = 0; i < bytes.length; i++) {
    h ^= bytes[i];
    h = Math.imul(h, FNV_PRIMZAHL);
  }
  return h >>> 0;
}

/** The print of an area map's marks: their count and hash, both in base 36. */
export function kartenAbdruck(marke: Uint8Array): string {
  return `${marke.length.toString(36)}-${fnv1a(marke).toString(36)}`;
}

export const OHNE_KARTE = "ohne-karte";

/** A text that changes whenever the project's core or its aircraft's area map changes. */
export function projektRevision(projekt: Projekt, abdruck: string): string {
  const { id, name, geaendertAm, bauplan, aufkleber, neutralgrund } = projekt;
  const kern = JSON.stringify({ id, name, geaendertAm, bauplan, aufkleber, neutralgrund });
  const hash = fnv1a(new TextEncoder().encode(kern));
  return `${abdruck}.${kern.length.toString(36)}-${hash.toString(36)}`;
}
