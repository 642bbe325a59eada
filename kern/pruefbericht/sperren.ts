/*
 * Collects the reasons that keep a project from being installed and gives each a kind, a reference
 * and a message. `neutralAusVerweis` and `abmessungsfehler` turn stored project data into parts of
 * the input, and `sammleSperren` turns the whole input into a list of locks. That list is empty
 * when nothing stands in the way. A kind's position in `SPERRENARTEN` is its rank, so reordering
 * that array changes the order in which locks are reported.
 */
import { type Befund, befund } from "../meldung/meldung.ts";
import type { Neutralguete } from "../neutralqualitaet/qualitaet.ts";
import type { Neutralgrundverweis, Projekt } from "../projektsatz/index.ts";

/** The lock kinds in their rank order. */
export const SPERRENARTEN = [
  "neutralgrund",
  "asset",
  "abmessung",
  "flaechenkarte",
  "bauplan",
  "ziel",
  "leer",
  "name",
] as const;
/**
 * Derived from the array, so a kind added there gets its type and its rank together.
 */
export type Sperrenart = (typeof SPERRENARTEN)[number];

/** An install lock: what it is, what it refers to and why. */
export interface Sperre {
  art: Sperrenart;
  /**
   * A file, a full asset id or a fixed word; empty where the lock concerns the project as a whole.
   */
  bezug: string;
  /** A finding, or a blueprint error's plain German text. */
  meldung: Befund | string;
}

/**
 * A lock without its kind, which `sammleSperren` adds.
 */
export interface Abmessungsfehler {
  bezug: string;
  meldung: Befund;
}

export interface Sperreneingang {
  projektName: string;
  neutralgrund: Neutralguete;
  bauplanFehler: readonly string[];
  zielBeanstandungen: readonly Befund[];
  flaechenkarteVorhanden: boolean;
  /**
   * Only exactly 0 raises a lock.
   */
  sichtbareSchichten: number;
  fehlendeAufkleber: readonly string[];
  fehlendeStrukturen: readonly string[];
  abmessungsfehler: readonly Abmessungsfehler[];
}

/**
 * Takes any string and throws on an unknown one, because the -1 from `indexOf` would otherwise
 * sort ahead of "neutralgrund".
 */
export function sperrenRang(art: string): number {
  const rang = (SPERRENARTEN as readonly string[]).indexOf(art);
  if (rang < 0) throw new Error(`Unbekannte Sperrenart: ${art}`);
  return rang;
}

/** The neutral-base verdict as measured when the project was created. */
export function neutralAusVerweis(verweis: Neutralgrundverweis): Neutralguete {
  const { sicher, albedoRest, strukturErhalt } = verweis;
  // The stored verdict picks the sentence; the figures go into both as percentages, so a share of
  // 0.1 is passed as 10.
  const schluessel = sicher
    ? "befund.neutral.ausVerweis"
    : "befund.neutral.ausVerweisDurchgefallen";
  return {
    sicher,
    albedoRest,
    strukturErhalt,
    begruendung: befund(schluessel, {
      albedo: albedoRest * 100,
      struktur: strukturErhalt * 100,
      datum: { zeitpunkt: verweis.erstelltAm },
    }),
  };
}

/**
 * Returns one entry at most, even when width and height both differ, since its message names both
 * sizes: 16 by 8 against 8 by 8, for example. Equal sizes give an empty list.
 */
export function abmessungsfehler(projekt: Projekt): Abmessungsfehler[] {
  const n = projekt.neutralgrund;
  const q = projekt.arbeitsquelle;
  if (n.breite === q.breite && n.hoehe === q.hoehe) return [];
  return [
    {
      bezug: n.datei,
      meldung: befund("befund.sperre.neutralgrundMass", {
        nBreite: String(n.breite),
        nHoehe: String(n.hoehe),
        qBreite: String(q.breite),
        qHoehe: String(q.hoehe),
      }),
    },
  ];
}

/** The lock says itself that the base failed: inside it the stored figures stand without that sentence. */
function ohneUrteilssatz(b: Befund): Befund {
  // Only the key is swapped, on a copy, so the figures and the date stay and the caller's finding
  // is untouched. Findings with another key pass through as they are.
  return b.schluessel === "befund.neutral.ausVerweisDurchgefallen"
    ? { ...b, schluessel: "befund.neutral.ausVerweis" }
    : b;
}

/**
 * Shortens the id for the message only; `bezug` keeps the full one.
 */
const kennung = (id: string) => ({ kennung: id.slice(0, 12) });

/** The locks in collection order; the report sorts them by rank. */
export function sammleSperren(e: Sperreneingang): Sperre[] {
  const sperren: Sperre[] = [];
  if (!e.neutralgrund.sicher) {
    sperren.push({
      art: "neutralgrund",
      bezug: "Neutralgrund",
      meldung: befund("befund.sperre.neutralgrund", {
        begruendung: ohneUrteilssatz(e.neutralgrund.begruendung),
      }),
    });
  }
  // An id listed twice gives two locks. Stickers come before structures, and since both are
  // "asset", sorting by rank keeps that order.
  for (const id of e.fehlendeAufkleber) {
    sperren.push({
      art: "asset",
      bezug: id,
      meldung: befund("befund.sperre.aufkleberFehlt", kennung(id)),
    });
  }
  for (const id of e.fehlendeStrukturen) {
    sperren.push({
      art: "asset",
      bezug: id,
      meldung: befund("befund.sperre.strukturFehlt", kennung(id)),
    });
  }
  for (const f of e.abmessungsfehler) sperren.push({ art: "abmessung", ...f });
  if (!e.flaechenkarteVorhanden) {
    sperren.push({
      art: "flaechenkarte",
      bezug: "",
      meldung: befund("befund.sperre.keineFlaechen"),
    });
  }
  // Blueprint errors arrive as finished text and are passed on without a message key.
  for (const text of e.bauplanFehler) sperren.push({ art: "bauplan", bezug: "", meldung: text });
  for (const b of e.zielBeanstandungen) sperren.push({ art: "ziel", bezug: "", meldung: b });
  if (e.sichtbareSchichten === 0) {
    sperren.push({ art: "leer", bezug: "", meldung: befund("befund.sperre.keineSchicht") });
  }
  // Trimming makes a name of nothing but spaces count as missing.
  if (e.projektName.trim() === "") {
    sperren.push({ art: "name", bezug: "", meldung: befund("befund.sperre.keinName") });
  }
  return sperren;
}
