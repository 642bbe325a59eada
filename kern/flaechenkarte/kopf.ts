/*
 * An unknown value is checked as a map header, and its faults are gathered into one list so that a
 * user sees them together. `pruefeFlaechenkopf` walks the top-level fields in a fixed order and
 * hands each area entry to `pruefeFlaeche`, which shares two sets across the entries of one header
 * to find repeated numbers and names. Only a value that is no object ends the check early.
 */
import { LAGEN, ROLLEN } from "../tabellen/tabellen.ts";
import { alsText, feld, istSatz } from "../werte/werte.ts";
import { type Flaechenkopf, GROESSTE_SEITE, MASKENARTEN } from "./karte.ts";

export type Kopfpruefung = { ok: true; kopf: Flaechenkopf } | { ok: false; fehler: string[] };

/** An integer within both bounds inclusive. */
export function istGanz(wert: unknown, unten: number, oben: number): wert is number {
  // `Number.isInteger` also turns away NaN and the infinities, so callers need no test of their
  // own for them.
  return typeof wert === "number" && Number.isInteger(wert) && wert >= unten && wert <= oben;
}

/**
 * The match is exact and case-sensitive: "Rumpf" is not "rumpf". Typing the list as plain strings
 * lets one helper serve the differently typed constant lists.
 */
const enthaelt = (liste: readonly string[], wert: unknown) =>
  typeof wert === "string" && liste.includes(wert);

/**
 * The lines of one area entry; `nummern` and `namen` hold what earlier entries declared
 * validly and learn this entry's valid number and name.
 */
export function pruefeFlaeche(
  eintrag: unknown,
  position: number,
  nummern: Set<number>,
  namen: Set<string>,
): string[] {
  const vor = `Flaeche ${position}: `;
  // Nothing further can be read from such an entry, so it gets one line and leaves both sets
  // untouched.
  if (!istSatz(eintrag)) return [`${vor}kein Objekt`];
  const zeilen: string[] = [];
  const nummer = feld(eintrag, "nummer");
  // The order of the branches matters: range first, then repetition, then registration. With
  // numbers 3, 3, 300, 300 the second 3 is a repeat, while each 300 gets only the range message.
  if (!istGanz(nummer, 1, 255)) {
    zeilen.push(
      `${vor}nummer muss eine ganze Zahl zwischen 1 und 255 sein, nicht "${alsText(nummer)}"`,
    );
  } else if (nummern.has(nummer)) zeilen.push(`${vor}die Nummer ${nummer} kommt zweimal vor`);
  else nummern.add(nummer);
  const name = feld(eintrag, "name");
  // Trimming serves only the test for blankness; the name is compared and stored as written, so
  // "A" and "A " are two names.
  if (typeof name !== "string" || name.trim() === "") zeilen.push(`${vor}name fehlt`);
  else if (namen.has(name)) zeilen.push(`${vor}der Name "${alsText(name)}" kommt zweimal vor`);
  else namen.add(name);
  const rolle = feld(eintrag, "rolle");
  if (!enthaelt(ROLLEN, rolle)) {
    zeilen.push(`${vor}unbekannte Rolle "${alsText(rolle)}" (erlaubt: ${ROLLEN.join(", ")})`);
  }
  const lage = feld(eintrag, "lage");
  // Only `undefined` counts as left out; an explicit null is reported as an unknown value.
  if (lage !== undefined && !enthaelt(LAGEN, lage)) {
    zeilen.push(`${vor}unbekannte Lage "${alsText(lage)}" (erlaubt: ${LAGEN.join(", ")})`);
  }
  const farbe = feld(eintrag, "farbe");
  if (farbe !== undefined && !(typeof farbe === "string" && /^#[0-9a-f]{6}$/.test(farbe))) {
    zeilen.push(`${vor}farbe muss ein Hexwert wie "#1e4c8a" sein`);
  }
  return zeilen;
}

/** Validates a header without rebuilding it: on success the value itself comes back. */
export function pruefeFlaechenkopf(wert: unknown): Kopfpruefung {
  if (!istSatz(wert)) return { ok: false, fehler: ["Der Kopf ist kein Objekt"] };
  const fehler: string[] = [];
  const fassung = feld(wert, "fassung");
  // The comparison is strict, so the string "4" is refused although it looks the same in the
  // message.
  if (fassung !== 4) fehler.push(`unbekannte Fassung "${alsText(fassung)}", erwartet wird 4`);
  const fahrzeug = feld(wert, "fahrzeug");
  if (typeof fahrzeug !== "string" || fahrzeug === "") fehler.push("fahrzeug fehlt");
  if (!istGanz(feld(wert, "breite"), 1, GROESSTE_SEITE)) {
    fehler.push("breite muss eine ganze Zahl ueber 0 sein");
  }
  if (!istGanz(feld(wert, "hoehe"), 1, GROESSTE_SEITE)) {
    fehler.push("hoehe muss eine ganze Zahl ueber 0 sein");
  }
  const flaechen = feld(wert, "flaechen");
  if (!Array.isArray(flaechen)) fehler.push("flaechen muss eine Liste sein");
  else {
    // Fresh sets for each call keep one header's numbers and names from counting as repeats in the
    // next.
    const nummern = new Set<number>();
    const namen = new Set<string>();
    flaechen.forEach((eintrag: unknown, k) => {
      fehler.push(...pruefeFlaeche(eintrag, k, nummern, namen));
    });
  }
  const maske = feld(wert, "maske");
  if (maske !== undefined && !enthaelt(MASKENARTEN, maske)) {
    fehler.push(`unbekannte maske "${alsText(maske)}" (erlaubt: ${MASKENARTEN.join(", ")})`);
  }
  if (fehler.length > 0) return { ok: false, fehler };
  // The cast rests on the empty error list. The caller gets its own object back, so unknown fields
  // survive and later changes to it show on both sides.
  return { ok: true, kopf: wert as unknown as Flaechenkopf };
}
