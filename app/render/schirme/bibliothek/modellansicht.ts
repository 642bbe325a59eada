import type {
  Anstrich,
  Flaechenstand,
  Herkunftsart,
  Modelleintrag,
  Modellnameneingabe,
} from "../../../gemeinsam/vertrag/bibliothek.ts";

import { lesbarerName } from "./liste.ts";

/** The rules of the model view, derived from the model record on every display. */

export const ZUSTANDSTEXT: Readonly<Record<Anstrich["zustand"], string>> = {
  vorlage: "modell.zustand.vorlage",
  entwurf: "modell.zustand.entwurf",
  bereit: "modell.zustand.bereit",
};

export const NAMENQUELLE_TEXT: Readonly<Record<"wiki" | "manuell" | "kennung", string>> = {
  wiki: "modell.name.quelle.wiki",
  manuell: "modell.name.quelle.manuell",
  kennung: "modell.name.quelle.kennung",
};

export const HERKUNFTSTEXT: Readonly<Record<Herkunftsart, string>> = {
  vorlage: "gemeinsam.herkunft.vorlage",
  gemeinschaft: "gemeinsam.herkunft.gemeinschaft",
  eingebaut: "gemeinsam.herkunft.eingebaut",
  neutralgrund: "gemeinsam.herkunft.neutralgrund",
  projekt: "gemeinsam.herkunft.projekt",
};

/** "in-arbeit" counts as ready: only open areas hold the work back. */
export function istBereit(flaechen: Flaechenstand): boolean {
  return flaechen.zustand !== "offen";
}

/** The guard box carries the primary action, so "new skin" steps back. */
export function flaechenPrimaer(modell: Modelleintrag): boolean {
  return !istBereit(modell.flaechen) && modell.messordner !== null;
}

export function zugewiesenProzent(flaechen: Flaechenstand): number {
  return Math.round((flaechen.fortschritt ?? 0) * 100);
}

export function anteilText(flaechen: Flaechenstand): string {
  if (flaechen.fortschritt === null) return flaechen.zustand === "bereit" ? "100 %" : "—";
  return `${zugewiesenProzent(flaechen)} %`;
}

export interface Anstrichteilung {
  gruende: Anstrich[];
  sichtbar: Anstrich[];
}

/** The other entries in the overview's order, the neutral bases after them only while open. */
export function teileAnstriche(modell: Modelleintrag, gruendeOffen: boolean): Anstrichteilung {
  const gruende = modell.anstriche.filter((a) => a.herkunft === "neutralgrund");
  const uebrige = modell.anstriche.filter((a) => a.herkunft !== "neutralgrund");
  return { gruende, sichtbar: gruendeOffen ? [...uebrige, ...gruende] : uebrige };
}

export type Loeschart = "projekt" | "skin";

/** Templates and neutral bases are never deleted from here. */
export function loeschbar(anstrich: Anstrich): Loeschart | null {
  if (anstrich.herkunft === "projekt" && anstrich.projektId !== null) return "projekt";
  if (
    (anstrich.herkunft === "eingebaut" || anstrich.herkunft === "gemeinschaft") &&
    anstrich.ordner !== null
  )
    return "skin";
  return null;
}

/** The confirmation's eyebrow and body for an entry that can be deleted. */
export function loeschfrage(anstrich: Anstrich): {
  handlung: string;
  text: string;
  hinweis: string | null;
} {
  if (loeschbar(anstrich) === "projekt")
    return {
      handlung: "modell.loeschen.projekt",
      text: "modell.loeschen.projektText",
      hinweis: null,
    };
  if (anstrich.herkunft === "gemeinschaft")
    return {
      handlung: "modell.loeschen.anstrich",
      text: "modell.loeschen.sammelordnerText",
      hinweis: "modell.loeschen.sammelordnerHinweis",
    };
  return {
    handlung: "modell.loeschen.anstrich",
    text: "modell.loeschen.userSkinsText",
    hinweis: "modell.loeschen.spielLaeuft",
  };
}

/** The width only where it tells something: known and unlike the template's. */
export function groesseText(anstrich: Anstrich, modell: Modelleintrag): string {
  if (anstrich.breite === null || anstrich.breite === modell.vorlage?.breite) return "";
  return `${anstrich.breite}²`;
}

export function gruendeSchalterText(anzahl: number, offen: boolean): [string, { anzahl: number }?] {
  if (offen) return ["modell.neutralgruende.verbergen"];
  if (anzahl === 1) return ["modell.neutralgruende.einer"];
  return ["modell.neutralgruende.anzeigen", { anzahl }];
}

export interface Namensentwurf {
  name: string;
  baureihe: string;
}

export function beginneNamenEntwurf(modell: Modelleintrag): Namensentwurf {
  return {
    name: modell.name?.name ?? lesbarerName(modell.fahrzeug),
    baureihe: modell.name?.baureihe ?? "",
  };
}

/** What is stored for a typed name: trimmed, an empty series taking the name; nothing for no name. */
export function namenseingabe(
  entwurf: Namensentwurf,
  modell: Modelleintrag,
): Modellnameneingabe | null {
  const name = entwurf.name.trim();
  if (name === "") return null;
  const baureihe = entwurf.baureihe.trim();
  return { name, baureihe: baureihe === "" ? name : baureihe, nation: modell.name?.nation ?? null };
}
