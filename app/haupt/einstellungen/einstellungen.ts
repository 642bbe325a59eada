import { istSprache, type Sprache, STANDARD_SPRACHE } from "../../../kern/meldung/index.ts";

export interface Unterstuetzungsstand {
  einbauten: number;
  beiLetzterBitte: number | null;
  letzteBitte: string | null;
}

export interface Einstellungen {
  sammelordner: string | null;
  letztesWerkstueck: string | null;
  sprache: Sprache;
  unterstuetzung: Unterstuetzungsstand;
}

export const STANDARD: Readonly<Einstellungen> = Object.freeze({
  sammelordner: null,
  letztesWerkstueck: null,
  sprache: STANDARD_SPRACHE,
  unterstuetzung: Object.freeze({ einbauten: 0, beiLetzterBitte: null, letzteBitte: null }),
});

export function frischerStandard(): Einstellungen {
  return { ...STANDARD, unterstuetzung: { ...STANDARD.unterstuetzung } };
}

export function alsTextOderNull(wert: unknown): string | null {
  return typeof wert === "string" ? wert : null;
}

function istZaehler(wert: unknown): wert is number {
  return typeof wert === "number" && Number.isInteger(wert) && wert >= 0;
}

export function alsZaehler(wert: unknown): number {
  return istZaehler(wert) ? wert : 0;
}

export function alsZaehlerOderNull(wert: unknown): number | null {
  return istZaehler(wert) ? wert : null;
}

// Only ISO 8601 date-times count: Date.parse alone takes texts like "1" or "März 5".
const ISO_ZEITPUNKT =
  /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:\d{2})$/;

export function alsZeitpunktOderNull(wert: unknown): string | null {
  if (typeof wert !== "string" || !ISO_ZEITPUNKT.test(wert)) return null;
  return Number.isNaN(Date.parse(wert)) ? null : wert;
}

export function alsUnterstuetzung(wert: unknown): Unterstuetzungsstand {
  if (typeof wert !== "object" || wert === null) return frischerStandard().unterstuetzung;
  const feld = wert as Record<string, unknown>;
  const einbauten = alsZaehler(feld.einbauten);
  const beiLetzterBitte = alsZaehlerOderNull(feld.beiLetzterBitte);
  const letzteBitte = alsZeitpunktOderNull(feld.letzteBitte);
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
  if (typeof wert !== "object" || wert === null) return standard;
  const feld = wert as Record<string, unknown>;
  return {
    sammelordner: alsTextOderNull(feld.sammelordner),
    letztesWerkstueck: alsTextOderNull(feld.letztesWerkstueck),
    sprache: istSprache(feld.sprache) ? feld.sprache : STANDARD_SPRACHE,
    unterstuetzung: alsUnterstuetzung(feld.unterstuetzung),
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
