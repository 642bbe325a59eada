/*
 * Keeps the settings in one JSON file in the data folder and applies the donation request's rules
 * to it. Nothing is cached: a read goes to the file, and a write reads it first, merges the given
 * fields and replaces it. Reading does not fail on a missing or broken file but falls back to
 * defaults. Counting an install and opening the page turn their errors into a warning or an
 * answer, while a plain `schreibeEinstellungen` lets a write error through.
 */
import { existsSync, mkdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { schreibeUeber } from "../../../datei/ueberschreibe.ts";
import {
  type Antwort,
  alsAntwort,
  fehlertext,
  istSprache,
  Nutzerfehler,
} from "../../../kern/meldung/index.ts";
import type { Einstellungen } from "../../gemeinsam/vertrag/einstellungen.ts";
import { deuteEinstellungen, schreibeEinstellungstext } from "./einstellungen.ts";
import { darfBitten, nachErfolgreichemEinbau } from "./unterstuetzung.ts";

export const EINSTELLUNGSDATEI = "einstellungen.json";

export interface Einstellungsablage {
  liesEinstellungen(): Einstellungen;
  /**
   * Fields left out or undefined keep their stored value; null is a value and is stored. Returns
   * the merged settings.
   */
  schreibeEinstellungen(felder: Partial<Einstellungen>): Einstellungen;
  /** The settings as a window reads them: a last work piece that is gone reads as absent. */
  einstellungenFuerFenster(): Einstellungen;
  /** Sets the interface language; an unknown language changes nothing. */
  setzeSprache(sprache: unknown): Einstellungen;
  pruefeBitte(jetzt: number): boolean;
  /**
   * `gebeten` is unknown because it is not trusted to be a boolean: just the exact value true
   * counts as asked.
   */
  merkeEinbau(gebeten: unknown, jetzt: number): void;
  /**
   * Does not reject: a missing page or a failing `oeffneAdresse` comes back as an answer that is
   * not ok.
   */
  oeffneUnterstuetzung(oeffneAdresse: (adresse: string) => Promise<void> | void): Promise<Antwort>;
}

export interface Einstellungsoptionen {
  /** The maker's donation page, a setting of the build; none: the request is never shown. */
  unterstuetzungsseite?: string;
  warne?: (text: string) => void;
}

export function erzeugeEinstellungsablage(
  datenordner: string,
  optionen: Einstellungsoptionen = {},
): Einstellungsablage {
  const datei = join(datenordner, EINSTELLUNGSDATEI);
  const seite = optionen.unterstuetzungsseite ?? "";
  const warne = optionen.warne ?? ((text: string) => console.warn(text));

  function liesEinstellungen(): Einstellungen {
    let text: string | null = null;
    try {
      text = readFileSync(datei, "utf8");
    } catch {
      // no file or unreadable: the defaults
    }
    // Null stands for no text, and `deuteEinstellungen` turns it into the defaults, as it does
    // with text that is not a settings object.
    return deuteEinstellungen(text);
  }

  function schreibeEinstellungen(felder: Partial<Einstellungen>): Einstellungen {
    const neu: Einstellungen = { ...liesEinstellungen() };
    // Copied field by field, so an unknown key in `felder` does not reach the file.
    if (felder.sammelordner !== undefined) neu.sammelordner = felder.sammelordner;
    if (felder.letztesWerkstueck !== undefined) neu.letztesWerkstueck = felder.letztesWerkstueck;
    if (felder.sprache !== undefined) neu.sprache = felder.sprache;
    if (felder.unterstuetzung !== undefined) neu.unterstuetzung = { ...felder.unterstuetzung };
    // The folder may not exist before the first save, and reading does not create it.
    mkdirSync(datenordner, { recursive: true });
    schreibeUeber(datei, schreibeEinstellungstext(neu));
    return neu;
  }

  return {
    liesEinstellungen,
    schreibeEinstellungen,
    einstellungenFuerFenster() {
      const e = liesEinstellungen();
      // Changes only the returned copy. The file keeps the path, so a work piece that comes back,
      // say on a drive plugged in again, is found again.
      if (e.letztesWerkstueck !== null && !existsSync(e.letztesWerkstueck)) {
        return { ...e, letztesWerkstueck: null };
      }
      return e;
    },
    setzeSprache(sprache) {
      // Returns before any write, so an unknown language does not even create the data folder.
      if (!istSprache(sprache)) return liesEinstellungen();
      return schreibeEinstellungen({ sprache });
    },
    pruefeBitte(jetzt) {
      return seite !== "" && darfBitten(liesEinstellungen().unterstuetzung, jetzt);
    },
    merkeEinbau(gebeten, jetzt) {
      try {
        const stand = liesEinstellungen().unterstuetzung;
        schreibeEinstellungen({
          unterstuetzung: nachErfolgreichemEinbau(stand, gebeten === true, jetzt),
        });
      } catch (fehler) {
        // The skin is already installed at this point, so a failed count must not turn that
        // success into an error. The old count stays in force.
        const text = fehlertext(fehler);
        warne(
          `Unterstuetzung: der Stand liess sich nicht speichern (${text}). Der Einbau selbst gilt trotzdem als geglueckt; die Bitte kann darum noch einmal zu frueh erscheinen.`,
        );
      }
    },
    async oeffneUnterstuetzung(oeffneAdresse) {
      try {
        if (seite === "") throw new Nutzerfehler("haupt.unterstuetzung.keineSeite");
        // The await covers both kinds of callback: a synchronous throw and a rejected promise end
        // in the same catch.
        await oeffneAdresse(seite);
        return { ok: true };
      } catch (fehler) {
        return alsAntwort(fehler);
      }
    },
  };
}
