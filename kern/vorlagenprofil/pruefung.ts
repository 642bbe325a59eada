/*
 * Checks an unknown value against the rules of a part profile before it is used as one. The check
 * gathers a message per broken rule instead of stopping at the first, and the part check appends
 * to the same list with the part's index in front. alsVorlagenprofil turns a non-empty list into
 * one error and otherwise returns the value under its type.
 */
import { feld, istImBereich, istSatz } from "../werte/werte.ts";
import type { Vorlagenprofil } from "./typen.ts";

/** What a part profile from outside may hold; the profile names two parts at most. */
export const VORLAGENPROFILGRENZEN = { bauteile: 16, name: 64, koordinate: 65536 } as const;

const G = VORLAGENPROFILGRENZEN;

/**
 * Both ends are allowed and fractions pass; NaN, infinities and numeric strings fail.
 */
function istKoordinate(wert: unknown): wert is number {
  return istImBereich(wert, 0, G.koordinate);
}

/**
 * Adds its findings to the caller's list and returns nothing. A value that is no plain object gets
 * one line, because its fields cannot be read.
 */
function pruefeBauteil(teil: unknown, vor: string, zeilen: string[]): void {
  if (!istSatz(teil)) {
    zeilen.push(`${vor}kein Objekt`);
    return;
  }
  const name = feld(teil, "name");
  // The length counts UTF-16 units, so a character outside the basic plane uses two of the 64.
  if (typeof name !== "string" || name === "" || name.length > G.name) {
    zeilen.push(`${vor}name muss ein Text von 1 bis ${G.name} Zeichen sein`);
  }
  const kasten = feld(teil, "kasten");
  // The length test is needed because every() would also accept an empty list.
  if (!Array.isArray(kasten) || kasten.length !== 4 || !kasten.every(istKoordinate)) {
    zeilen.push(`${vor}kasten muss vier Zahlen von 0 bis ${G.koordinate} sein`);
  }
  const umlauf = feld(teil, "umlauf");
  // The circumference is optional, so an absent one ends the check here. A null is not absent and
  // fails below.
  if (umlauf === undefined) return;
  if (
    !istSatz(umlauf) ||
    !["bauchLinks", "ruecken", "bauchRechts"].every((f) => istKoordinate(feld(umlauf, f)))
  ) {
    zeilen.push(
      `${vor}umlauf braucht bauchLinks, ruecken und bauchRechts von 0 bis ${G.koordinate}`,
    );
  }
}

/** The broken rules of a part profile, one line each; empty when it can be used. */
export function pruefeVorlagenprofil(roh: unknown): string[] {
  // Without an object there are no fields to report on, and the own-field lookup would throw on
  // null.
  if (!istSatz(roh)) return ["Profil ist kein Objekt"];
  const zeilen: string[] = [];
  if (feld(roh, "fassung") !== 1) zeilen.push("fassung muss 1 sein");
  const fahrzeug = feld(roh, "fahrzeug");
  if (typeof fahrzeug !== "string" || fahrzeug === "") zeilen.push("fahrzeug fehlt");
  const bezug = feld(roh, "bezug");
  // The lower bound is 1 because part lookups divide by this width; 0 would scale the boxes to
  // infinity.
  if (!istImBereich(bezug, 1, G.koordinate)) {
    zeilen.push(`bezug muss eine Zahl von 1 bis ${G.koordinate} sein`);
  }
  const herkunft = feld(roh, "herkunft");
  if (herkunft !== "gemessen" && herkunft !== "geschaetzt") {
    zeilen.push('herkunft muss "gemessen" oder "geschaetzt" sein');
  }
  if (!istImBereich(feld(roh, "deckung"), 0, 1)) zeilen.push("deckung muss von 0 bis 1 gehen");
  const bauteile = feld(roh, "bauteile");
  // The length is tested before the entries are visited, so an oversized list costs one message
  // and no walk through its parts. An empty list passes, as the empty profile has one.
  if (!Array.isArray(bauteile)) zeilen.push("bauteile muss eine Liste sein");
  else if (bauteile.length > G.bauteile) {
    zeilen.push(`bauteile hat ${bauteile.length} Eintraege, hoechstens ${G.bauteile} sind erlaubt`);
  } else {
    bauteile.forEach((teil: unknown, i) => {
      pruefeBauteil(teil, `Bauteil ${i}: `, zeilen);
    });
  }
  return zeilen;
}

/** A part profile from outside, or the failure with its broken rules. */
export function alsVorlagenprofil(roh: unknown): Vorlagenprofil {
  const zeilen = pruefeVorlagenprofil(roh);
  if (zeilen.length > 0) throw new Error(zeilen.join(" · "));
  // The caller gets the same object back, not a copy, including fields the check does not know.
  return roh as Vorlagenprofil;
}
