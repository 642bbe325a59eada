/*
 * Holds the keyboard and mouse shortcuts as plain data, grouped by the place where they apply, and
 * turns a key into the text to show. Headings, places and effects are stored as text keys, so the
 * table itself is free of language. Only the key names come in two forms, and tasteText is where
 * these are told apart.
 */
import type { Uebersetzer } from "../../teile/sprache/sprache.tsx";

/** A key text: literal in both languages, or a text key for one that holds a word. */
export type Taste = string | { schluessel: string };

/**
 * Neither field identifies an entry: holding Space and the middle mouse button share one effect,
 * and "Esc" appears in two groups.
 */
export interface Kuerzel {
  taste: Taste;
  wirkung: string;
}

/**
 * The order of the entries is the order in which the tests expect them to be shown.
 */
export interface Kuerzelgruppe {
  bereich: string;
  wo: string;
  kuerzel: readonly Kuerzel[];
}

/** The shortcut list of the settings dialog; it only describes keys other screens handle. */
export const KUERZEL: readonly Kuerzelgruppe[] = [
  {
    bereich: "einstellungen.kuerzel.leinwand",
    wo: "einstellungen.kuerzel.leinwand.wo",
    kuerzel: [
      { taste: "F", wirkung: "einstellungen.kuerzel.vollbildAn" },
      { taste: "Esc", wirkung: "einstellungen.kuerzel.vollbildAus" },
      {
        taste: { schluessel: "einstellungen.kuerzel.taste.leertasteHalten" },
        wirkung: "einstellungen.kuerzel.schieben",
      },
      {
        taste: { schluessel: "einstellungen.kuerzel.taste.mittlereMaustaste" },
        wirkung: "einstellungen.kuerzel.schieben",
      },
      {
        taste: { schluessel: "einstellungen.kuerzel.taste.mausrad" },
        wirkung: "einstellungen.kuerzel.zoomZeiger",
      },
      { taste: "+ / \u2212", wirkung: "einstellungen.kuerzel.zoomMitte" },
      { taste: "0", wirkung: "einstellungen.kuerzel.ganzSehen" },
    ],
  },
  {
    bereich: "einstellungen.kuerzel.oberflaeche",
    wo: "einstellungen.kuerzel.oberflaeche.wo",
    kuerzel: [
      {
        taste: { schluessel: "einstellungen.kuerzel.taste.strgUmschaltPlusMinus" },
        wirkung: "einstellungen.kuerzel.groesserKleiner",
      },
      {
        taste: { schluessel: "einstellungen.kuerzel.taste.strgNull" },
        wirkung: "einstellungen.kuerzel.original",
      },
      {
        taste: { schluessel: "einstellungen.kuerzel.taste.strgPlusMinus" },
        wirkung: "einstellungen.kuerzel.ausserLeinwand",
      },
    ],
  },
  {
    bereich: "einstellungen.kuerzel.arbeiten",
    wo: "einstellungen.kuerzel.arbeiten.wo",
    kuerzel: [
      { taste: "\u2190 / \u2192", wirkung: "einstellungen.kuerzel.stufenwechsel" },
      { taste: "Esc", wirkung: "einstellungen.kuerzel.schliessen" },
    ],
  },
];

/**
 * A plain string goes out unchanged, so "F" is "F" in both languages. An object is looked up
 * through t: the key ending in strgNull gives "Strg + 0" in German and "Ctrl + 0" in English. A
 * text key entered as a plain string would therefore appear untranslated.
 */
export function tasteText(kuerzel: Kuerzel, t: Uebersetzer): string {
  return typeof kuerzel.taste === "string" ? kuerzel.taste : t(kuerzel.taste.schluessel);
}
