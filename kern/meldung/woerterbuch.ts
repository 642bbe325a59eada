/*
 * Merges each language's area catalogues into one flat, frozen key-to-text dictionary as the
 * module loads; the order list fixes both the merge sequence and the permitted catalogue names.
 */
import { KATALOGE_DE } from "../../de/index.ts";
import { KATALOGE_EN } from "../../en/index.ts";

export type Woerterbuch = Readonly<Record<string, string>>;
export type Katalog = Readonly<Record<string, string>>;

/** The order in which the area catalogues are merged into one dictionary. */
export const KATALOGREIHENFOLGE = [
  "gemeinsam",
  "haupt",
  "einstellungen",
  "bibliothek",
  "modell",
  "studio",
  "flaechen",
  "gestalten",
  "aufkleber",
  "struktur",
  "pruefung",
  "ansicht",
  "bauteil",
  "befund",
  "tarnschema",
] as const;
export type Katalogname = (typeof KATALOGREIHENFOLGE)[number];
export type Kataloge = Partial<Record<Katalogname, Katalog>>;

export function fuegeZusammen(kataloge: Kataloge): Woerterbuch {
  const woerterbuch: Record<string, string> = {};
  // Object.assign skips an undefined catalogue and overwrites a repeated key, so the later
  // catalogue's text wins while the key keeps its first position.
  for (const name of KATALOGREIHENFOLGE) Object.assign(woerterbuch, kataloge[name]);
  return Object.freeze(woerterbuch);
}

export const WOERTERBUCH: Readonly<Record<"de" | "en", Woerterbuch>> = {
  de: fuegeZusammen(KATALOGE_DE),
  en: fuegeZusammen(KATALOGE_EN),
};
