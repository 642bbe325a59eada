import type { Ziel } from "../../../../kern/bauplan/index.ts";
import type { Meldung } from "../../../../kern/meldung/index.ts";
import type { Katalogantwort } from "../../../gemeinsam/vertrag/katalog.ts";

/** A target the design stage offers, as far as a library reads it. */
export interface Bibliotheksziel {
  schluessel: string;
  beschriftung: string;
  ziel: Ziel;
}

export type Bibliotheksart = "aufkleber" | "struktur";

export interface Bibliothekszustand {
  offen: boolean;
  katalog: Katalogantwort | null;
  liest: boolean;
  gewaehlt: string | null;
  zielSchluessel: string;
  legtAn: boolean;
  anlegeFehler: Meldung | string | null;
}

export type Bibliotheksaktion =
  | { art: "oeffne" }
  | { art: "schliesse" }
  | { art: "liest" }
  | { art: "gelesen"; katalog: Katalogantwort }
  | { art: "waehle"; id: string }
  | { art: "abwaehlen" }
  | { art: "ziel"; schluessel: string }
  | { art: "legtAn" }
  | { art: "angelegt" }
  | { art: "nichtAngelegt"; fehler: Meldung | string };

/** A decal sits on one area or role; a structure may also cover every assigned area. */
export function angeboteneZiele<Z extends Bibliotheksziel>(
  art: Bibliotheksart,
  ziele: readonly Z[],
): Z[] {
  return art === "struktur" ? [...ziele] : ziele.filter((z) => z.ziel.art !== "alle");
}

/**
 * The target a creation uses: the chosen one while it is offered, else the first offered.
 * Targets that appear after the panel was made (areas assigned later) or a chosen one that
 * went away would otherwise leave the create button doing nothing.
 */
export function wirksamesZiel<Z extends Bibliotheksziel>(
  schluessel: string,
  angeboten: readonly Z[],
): Z | undefined {
  return angeboten.find((z) => z.schluessel === schluessel) ?? angeboten[0];
}

export function startzustand(angeboten: readonly Bibliotheksziel[]): Bibliothekszustand {
  return {
    offen: false,
    katalog: null,
    liest: false,
    gewaehlt: null,
    zielSchluessel: angeboten[0]?.schluessel ?? "",
    legtAn: false,
    anlegeFehler: null,
  };
}

export function bibliothekReducer(z: Bibliothekszustand, a: Bibliotheksaktion): Bibliothekszustand {
  switch (a.art) {
    case "oeffne":
      return { ...z, offen: true };
    case "schliesse":
      return { ...z, offen: false };
    case "liest":
      return { ...z, liest: true };
    case "gelesen":
      return { ...z, liest: false, katalog: a.katalog, gewaehlt: null, anlegeFehler: null };
    case "waehle":
      return { ...z, anlegeFehler: null, gewaehlt: z.gewaehlt === a.id ? null : a.id };
    case "abwaehlen":
      return { ...z, gewaehlt: null };
    case "ziel":
      return { ...z, zielSchluessel: a.schluessel };
    case "legtAn":
      return { ...z, legtAn: true, anlegeFehler: null };
    case "angelegt":
      return { ...z, legtAn: false, gewaehlt: null };
    case "nichtAngelegt":
      return { ...z, legtAn: false, anlegeFehler: a.fehler };
  }
}

/** A failed read request as a catalogue answer, worded by the library's own key. */
export function lesefehler(art: Bibliotheksart, ursache: string): Katalogantwort {
  return { ok: false, fehler: { schluessel: `${art}.leseFehler`, daten: { ursache } } };
}

export const GROSSBILD = 160;
const GROSS_RAND = 4;
const GROSS_ABSTAND = 8;
/** Room the enlargement needs right of a thumbnail: its box and its margins. */
const GROSS_PLATZ = GROSSBILD + 2 * GROSS_RAND + GROSS_ABSTAND;

/** Where a thumbnail's enlargement stands: right of the box, or left when the window ends. */
export function grossbildLage(
  box: { left: number; right: number; top: number; bottom: number },
  fensterbreite: number,
): { links: number; mitteY: number } {
  const links =
    box.right + GROSS_PLATZ <= fensterbreite ? box.right + GROSS_ABSTAND : box.left - GROSS_PLATZ;
  return { links, mitteY: (box.top + box.bottom) / 2 };
}
