/*
 * Looks up single vehicles and folders in the list of library entries it is handed, and turns a
 * chosen model into a project's source and name. The functions keep no state, so an answer is only
 * as fresh as the list passed in. Lookups by vehicle take the first match, and a vehicle without
 * an entry is treated like one whose measuring folder is null.
 */
import type { Modelleintrag } from "../../../gemeinsam/vertrag/bibliothek.ts";
import type { Quellenwahl } from "../../../gemeinsam/vertrag/projekt.ts";
import type { Uebersetzer } from "../sprache/sprache.tsx";

/** What the app root reads from its copy of the overview. */

export interface Modellauswahl {
  kennung: string;
  datei: string;
  /**
   * When set, this folder alone decides the source: quelleAus then leaves kennung and datei out.
   */
  grundlageOrdner?: string;
  grundlageName?: string;
}

export interface Untergrund {
  name: string;
  ordner: string;
}

/**
 * Splits at both kinds of slash and drops empty parts, so "a/b/" gives "b"; a path without parts,
 * such as "/", comes back unchanged.
 */
export function ordnername(pfad: string): string {
  const teile = pfad.split(/[/\\]/).filter((teil) => teil !== "");
  return teile.at(-1) ?? pfad;
}

function eintragVon(
  modelle: readonly Modelleintrag[],
  fahrzeug: string,
): Modelleintrag | undefined {
  return modelle.find((m) => m.fahrzeug === fahrzeug);
}

export function messordnerVon(modelle: readonly Modelleintrag[], fahrzeug: string): string | null {
  return eintragVon(modelle, fahrzeug)?.messordner ?? null;
}

export function anfangsstufe(
  modelle: readonly Modelleintrag[],
  fahrzeug: string,
): "gestalten" | "flaechen" {
  const eintrag = eintragVon(modelle, fahrzeug);
  if (eintrag === undefined || eintrag.messordner === null) return "gestalten";
  return eintrag.flaechen.zustand === "bereit" ? "gestalten" : "flaechen";
}

export function fahrzeugVon(modelle: readonly Modelleintrag[], ordner: string): string {
  const eintrag = modelle.find((m) => m.anstriche.some((a) => a.ordner === ordner));
  return eintrag?.fahrzeug ?? ordnername(ordner);
}

export function untergruendeVon(
  modelle: readonly Modelleintrag[],
  fahrzeug: string,
  t: Uebersetzer,
): Untergrund[] {
  const eintrag = eintragVon(modelle, fahrzeug);
  if (eintrag === undefined || eintrag.messordner === null) return [];
  // The measuring folder comes first, then the paint schemes in list order; those without a folder
  // are left out.
  return [
    { name: t("flaechen.inspektor.werkslackierung"), ordner: eintrag.messordner },
    ...eintrag.anstriche.flatMap((a) =>
      a.ordner === null ? [] : [{ name: a.name, ordner: a.ordner }],
    ),
  ];
}

export function quelleAus(auswahl: Modellauswahl): Quellenwahl {
  return auswahl.grundlageOrdner !== undefined
    ? { art: "community", ordner: auswahl.grundlageOrdner }
    : { art: "spielvorlage", kennung: auswahl.kennung, datei: auswahl.datei };
}

export function projektnameAus(auswahl: Modellauswahl): string {
  return auswahl.grundlageName ?? auswahl.kennung;
}
