export type Seite = "struktur" | "eigenschaften";

/** The shell's panel flags: docked open, and open as an overlay. */
export interface Leistenlage {
  strukturOffen: boolean;
  eigenschaftenOffen: boolean;
  vollbildStruktur: boolean;
  vollbildEigenschaften: boolean;
}

export const LEISTEN_START: Leistenlage = {
  strukturOffen: true,
  eigenschaftenOffen: true,
  vollbildStruktur: false,
  vollbildEigenschaften: false,
};

const DOCK = { struktur: "strukturOffen", eigenschaften: "eigenschaftenOffen" } as const;
const BLENDE = { struktur: "vollbildStruktur", eigenschaften: "vollbildEigenschaften" } as const;
const ANDERE: Readonly<Record<Seite, Seite>> = {
  struktur: "eigenschaften",
  eigenschaften: "struktur",
};

/** Panels lie over the canvas while the workshop is in full screen or the window is narrow. */
export function istUeberlagert(vollbild: boolean, eng: boolean): boolean {
  return vollbild || eng;
}

export function istSichtbar(lage: Leistenlage, seite: Seite, ueberlagert: boolean): boolean {
  return ueberlagert ? lage[BLENDE[seite]] : lage[DOCK[seite]];
}

/**
 * A collapse button's press: over the canvas at most one overlay is open, so opening one shuts
 * the other; docked, the panel's own flag alone flips.
 */
export function schalteLeiste(lage: Leistenlage, seite: Seite, ueberlagert: boolean): Leistenlage {
  if (!ueberlagert) return { ...lage, [DOCK[seite]]: !lage[DOCK[seite]] };
  return { ...lage, [BLENDE[ANDERE[seite]]]: false, [BLENDE[seite]]: !lage[BLENDE[seite]] };
}

/** Leaving full screen closes both overlays; the docked flags stay as they were. */
export function schliesseBlenden(lage: Leistenlage): Leistenlage {
  if (!lage.vollbildStruktur && !lage.vollbildEigenschaften) return lage;
  return { ...lage, vollbildStruktur: false, vollbildEigenschaften: false };
}
