/*
 * Turns the settings file's text into a complete settings object and back. Reading parses the text
 * and then checks each field on its own with the `als…` functions, so one damaged field costs only
 * its own value, while text that is no JSON object gives the defaults. Writing names the fields by
 * hand, so extra keys in the object passed in do not reach the file.
 */
import { istSprache, STANDARD_SPRACHE } from "../../../kern/meldung/index.ts";
import { feld, istObjekt, istZeitpunkt } from "../../../kern/werte/werte.ts";
import type { Einstellungen, Unterstuetzungsstand } from "../../gemeinsam/vertrag/einstellungen.ts";

/**
 * Object.freeze is shallow, so the nested object needs its own freeze.
 */
export const STANDARD: Readonly<Einstellungen> = Object.freeze({
  sammelordner: null,
  letztesWerkstueck: null,
  sprache: STANDARD_SPRACHE,
  unterstuetzung: Object.freeze({ einbauten: 0, beiLetzterBitte: null, letzteBitte: null }),
});

/**
 * The nested object is copied too; a plain spread would hand out the frozen one, and a caller's
 * write to it would throw.
 */
export function frischerStandard(): Einstellungen {
  return { ...STANDARD, unterstuetzung: { ...STANDARD.unterstuetzung } };
}

export function alsTextOderNull(wert: unknown): string | null {
  return typeof wert === "string" ? wert : null;
}

/**
 * Number.isInteger already rules out NaN, the infinities and fractions: 0 and 2 pass, 2.5, -1 and
 * "2" do not.
 */
function istZaehler(wert: unknown): wert is number {
  return typeof wert === "number" && Number.isInteger(wert) && wert >= 0;
}

export function alsZaehler(wert: unknown): number {
  return istZaehler(wert) ? wert : 0;
}

export function alsZaehlerOderNull(wert: unknown): number | null {
  return istZaehler(wert) ? wert : null;
}

export function alsZeitpunktOderNull(wert: unknown): string | null {
  return istZeitpunkt(wert) ? wert : null;
}

export function alsUnterstuetzung(wert: unknown): Unterstuetzungsstand {
  if (!istObjekt(wert)) return frischerStandard().unterstuetzung;
  const einbauten = alsZaehler(feld(wert, "einbauten"));
  const beiLetzterBitte = alsZaehlerOderNull(feld(wert, "beiLetzterBitte"));
  const letzteBitte = alsZeitpunktOderNull(feld(wert, "letzteBitte"));
  // The two marks of the last request count only as a pair. With einbauten 7 and beiLetzterBitte 5
  // but an unreadable time, the result is 7, null, null, which `darfBitten` treats as never asked.
  if (beiLetzterBitte === null || letzteBitte === null) {
    return { einbauten, beiLetzterBitte: null, letzteBitte: null };
  }
  return { einbauten, beiLetzterBitte, letzteBitte };
}

/** Reads the settings from a file's text; every defect gives the default of its field. */
export function deuteEinstellungen(text: string | null): Einstellungen {
  const standard = frischerStandard();
  if (text === null || text.trim() === "") return standard;
  let wert: unknown;
  try {
    // an editor that saves UTF-8 with a byte order mark must not cost every setting
    wert = JSON.parse(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text);
  } catch {
    return standard;
  }
  if (!istObjekt(wert)) return standard;
  const sprache = feld(wert, "sprache");
  return {
    sammelordner: alsTextOderNull(feld(wert, "sammelordner")),
    letztesWerkstueck: alsTextOderNull(feld(wert, "letztesWerkstueck")),
    sprache: istSprache(sprache) ? sprache : STANDARD_SPRACHE,
    unterstuetzung: alsUnterstuetzung(feld(wert, "unterstuetzung")),
  };
}

/** The file form: fields in their fixed order, two-space indentation, no final line end. */
export function schreibeEinstellungstext(e: Einstellungen): string {
  const geordnet: Einstellungen = {
    sammelordner: e.sammelordner,
    letztesWerkstueck: e.letztesWerkstueck,
    sprache: e.sprache,
    unterstuetzung: {
      einbauten: e.unterstuetzung.einbauten,
      beiLetzterBitte: e.unterstuetzung.beiLetzterBitte,
      letzteBitte: e.unterstuetzung.letzteBitte,
    },
  };
  return JSON.stringify(geordnet, null, 2);
}
