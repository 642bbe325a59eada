import type { Flaeche, Flaechenkopf } from "../../../../kern/flaechenkarte/index.ts";
import { freierName } from "../../teile/namen/namen.ts";

export const HOECHSTE_NUMMER = 255;

/** The smallest number from 1 that no area carries; undefined beyond 255. */
export function naechsteNummer(flaechen: readonly Flaeche[]): number | undefined {
  const belegt = new Set(flaechen.map((f) => f.nummer));
  for (let n = 1; n <= HOECHSTE_NUMMER; n++) if (!belegt.has(n)) return n;
  return undefined;
}

/** A new area of the role "sonstiges" with a free number and a free name from the stem. */
export function neueFlaeche(flaechen: readonly Flaeche[], stamm: string): Flaeche | undefined {
  const nummer = naechsteNummer(flaechen);
  if (nummer === undefined) return undefined;
  return { nummer, name: freierName(stamm, flaechen), rolle: "sonstiges" };
}

/** The trimmed names that more than one area carries. */
export function doppelteNamen(flaechen: readonly Flaeche[]): Set<string> {
  const gesehen = new Set<string>();
  const doppelt = new Set<string>();
  for (const f of flaechen) {
    const name = f.name.trim();
    if (gesehen.has(name)) doppelt.add(name);
    gesehen.add(name);
  }
  return doppelt;
}

/** At least one area, and every trimmed name non-empty and once only. */
export function istVollstaendig(flaechen: readonly Flaeche[]): boolean {
  return (
    flaechen.length > 0 &&
    flaechen.every((f) => f.name.trim() !== "") &&
    doppelteNamen(flaechen).size === 0
  );
}

/** The header of the map to store, at the work grid's size, every name trimmed. */
export function kopfFuer(
  paket: { fahrzeug: string; breite: number; hoehe: number },
  flaechen: readonly Flaeche[],
  allesAktiv: boolean,
): Flaechenkopf {
  return {
    fassung: 4,
    fahrzeug: paket.fahrzeug,
    breite: paket.breite,
    hoehe: paket.hoehe,
    flaechen: flaechen.map((f) => ({ ...f, name: f.name.trim() })),
    maske: allesAktiv ? "alles" : "gemessen",
  };
}

/** Texels per mark value over the whole grid. */
export function texelZahlen(marke: Uint8Array): Uint32Array {
  const zahlen = new Uint32Array(256);
  for (let i = 0; i < marke.length; i++) zahlen[marke[i]]++;
  return zahlen;
}

/** An area's name for a hint: its name, its number when the list lacks it. */
export function nameVon(flaechen: readonly Flaeche[], nummer: number): string {
  return flaechen.find((f) => f.nummer === nummer)?.name ?? String(nummer);
}
