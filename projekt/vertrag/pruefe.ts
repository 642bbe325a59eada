/*
 * Turns unknown project data into typed values, or throws at the first broken rule. pruefeProjekt
 * reads the top level and hands nested parts to the other checks, each of which builds a new
 * object from the fields it names, so further fields are not carried over. Beyond single fields,
 * the checks compare values that are stored twice, such as the vehicle name and the kind of
 * source.
 */
import { pruefeBauplan } from "../../kern/bauplan/index.ts";
import { alsText, feld } from "../../kern/werte/werte.ts";
import {
  anteil,
  art,
  aufklebermass,
  fingerabdruck,
  groesse,
  mass,
  objekt,
  text,
  zeitpunkt,
} from "./regeln.ts";
import {
  type Arbeitsquelle,
  type Herkunft,
  MAX_PNG_PIXEL,
  type Neutralgrundverweis,
  type Projekt,
  type Projektkopie,
} from "./typen.ts";

/**
 * Serves two places: the project's own source and the origin inside the working source.
 */
export function pruefeHerkunft(roh: unknown): Herkunft {
  const r = objekt(roh, "Herkunft");
  return {
    art: art(r, "art", "Herkunft"),
    pfad: text(r, "pfad", "Herkunft"),
    datei: text(r, "datei", "Herkunft"),
  };
}

/**
 * Checks single fields first and then the rules that link them: kind with origin, kind with
 * neutralised state, and kind with normal map.
 */
export function pruefeArbeitsquelle(roh: unknown): Arbeitsquelle {
  const L = "Arbeitsquelle";
  const r = objekt(roh, L);
  const quellart = art(r, "art", L);
  const herkunft = pruefeHerkunft(feld(r, "herkunft"));
  // The kind is stored both here and in the origin. Later code may read either one, so a mismatch
  // is refused rather than resolved.
  if (herkunft.art !== quellart) {
    throw new Error(`${L}: die Herkunft sagt "${herkunft.art}", die Quelle "${quellart}".`);
  }
  const bereitsNeutralisiert = feld(r, "bereitsNeutralisiert");
  // The flag must be present as a real boolean; a missing one is not read as false.
  if (typeof bereitsNeutralisiert !== "boolean")
    throw new Error(`${L}: bereitsNeutralisiert fehlt.`);
  if (quellart === "neutralgrund" && !bereitsNeutralisiert) {
    throw new Error(`${L}: ein gespeicherter Neutralgrund muss bereitsNeutralisiert tragen.`);
  }
  const normalmap = feld(r, "normalmap");
  if (typeof normalmap !== "string") throw new Error(`${L}: normalmap fehlt.`);
  // The normal map is tied to the kind of source: a neutral base may come without one, any other
  // kind may not.
  if (normalmap === "" && quellart !== "neutralgrund") {
    throw new Error(
      `${L}: ohne lesbare Normalmap ist diese Quelle für den Ablauf nicht verwendbar.`,
    );
  }
  return {
    art: quellart,
    fahrzeug: text(r, "fahrzeug", L),
    farbtextur: text(r, "farbtextur", L),
    normalmap,
    materialplatz: text(r, "materialplatz", L),
    breite: mass(r, "breite", L),
    hoehe: mass(r, "hoehe", L),
    bereitsNeutralisiert,
    herkunft,
  };
}

/** The contract's check of a neutral-base reference (not the acceptance measure). */
export function pruefeNeutralgrund(roh: unknown): Neutralgrundverweis {
  const L = "Neutralgrund";
  const r = objekt(roh, L);
  const fassung = feld(r, "neutralisiererFassung");
  // The comparison is strict, so the text "1" is refused as well. Testing the version before the
  // other fields makes a foreign version show up as such and not as a missing field.
  if (fassung !== 1) {
    throw new Error(`${L}: unbekannte Fassung "${alsText(fassung)}", erwartet wird 1.`);
  }
  const sicher = feld(r, "sicher");
  // Only the type is tested, because false is a valid answer that has to reach the result.
  if (typeof sicher !== "boolean") throw new Error(`${L}: sicher fehlt.`);
  return {
    datei: text(r, "datei", L),
    quelleFingerabdruck: fingerabdruck(r, "quelleFingerabdruck", L),
    neutralisiererFassung: 1,
    breite: mass(r, "breite", L),
    hoehe: mass(r, "hoehe", L),
    erstelltAm: zeitpunkt(r, "erstelltAm", L),
    sicher,
    albedoRest: anteil(r, "albedoRest", L),
    strukturErhalt: anteil(r, "strukturErhalt", L),
  };
}

/**
 * Shared by stickers and structures, which have the same shape and differ in the names used in
 * messages. The parameter feld hides the imported reader of that name, so fields in here are read
 * through the rule helpers.
 */
function pruefeKopien(roh: unknown, feld: string, eintrag: string): Projektkopie[] {
  // A project without this list gets an empty one. A null does not count as missing and fails the
  // list test.
  if (roh === undefined) return [];
  if (!Array.isArray(roh)) throw new Error(`Projekt: ${feld} muss eine Liste sein.`);
  return roh.map((wert, i) => {
    // Messages count entries from 1, although the index starts at 0.
    const L = `${eintrag} ${i + 1}`;
    const r = objekt(wert, L);
    const breite = aufklebermass(r, "breite", L);
    const hoehe = aufklebermass(r, "hoehe", L);
    // Two sides that are each acceptable can still give too large an area, so the product has a
    // limit of its own. An area equal to the limit passes.
    const produkt = breite * hoehe;
    if (produkt > MAX_PNG_PIXEL) {
      throw new Error(
        `${L}: ${breite} x ${hoehe} sind zusammen ${produkt} Pixel - mehr als die erlaubten 64000000 Pixel Gesamtflaeche.`,
      );
    }
    return {
      id: fingerabdruck(r, "id", L),
      name: text(r, "name", L),
      breite,
      hoehe,
      dateigroesse: groesse(r, "dateigroesse", L),
      projektdatei: text(r, "projektdatei", L),
    };
  });
}

export function pruefeAufkleber(roh: unknown): Projektkopie[] {
  return pruefeKopien(roh, "aufkleber", "Aufkleber");
}

export function pruefeStrukturen(roh: unknown): Projektkopie[] {
  return pruefeKopien(roh, "strukturen", "Struktur");
}

export function pruefeProjekt(roh: unknown): Projekt {
  const L = "Projekt";
  const r = objekt(roh, L);
  const fassung = feld(r, "fassung");
  if (fassung !== 1)
    throw new Error(`${L}: unbekannte Fassung ${alsText(fassung)}, erwartet wird 1.`);
  const fahrzeug = text(r, "fahrzeug", L);
  const arbeitsquelle = pruefeArbeitsquelle(feld(r, "arbeitsquelle"));
  // The working source repeats the vehicle name, and both must match exactly, including case.
  if (arbeitsquelle.fahrzeug !== fahrzeug) {
    throw new Error(
      `${L}: das Fahrzeug heisst "${fahrzeug}", die Arbeitsquelle nennt "${arbeitsquelle.fahrzeug}".`,
    );
  }
  // The plan check reports through a result instead of throwing. Its errors are joined into one
  // message, so several plan faults appear together, unlike the rest of this check.
  const bauplan = pruefeBauplan(feld(r, "bauplan"));
  if (!bauplan.ok) throw new Error(`${L}: der Bauplan trägt ${bauplan.fehler.join("; ")}.`);
  // The remaining fields are checked while the object is being built, in the order written, so a
  // failure here leaves no partial project behind.
  return {
    fassung: 1,
    id: text(r, "id", L),
    name: text(r, "name", L),
    fahrzeug,
    quelle: pruefeHerkunft(feld(r, "quelle")),
    arbeitsquelle,
    quelleFingerabdruck: fingerabdruck(r, "quelleFingerabdruck", L),
    neutralgrund: pruefeNeutralgrund(feld(r, "neutralgrund")),
    bauplan: bauplan.bauplan,
    aufkleber: pruefeAufkleber(feld(r, "aufkleber")),
    strukturen: pruefeStrukturen(feld(r, "strukturen")),
    geaendertAm: zeitpunkt(r, "geaendertAm", L),
  };
}
