/*
 * Connects the channel's catalogue requests to the decal and structure stores, four for each. The
 * handlers hold no state and pass the store's answer on; listing uses the cached read, while the
 * "Neu" requests read afresh. The window's page argument is not used.
 */
import type { Aufkleberablage } from "../aufkleberablage/index.ts";
import type { Kanal } from "../plattform/kanalserver.ts";
import type { Shell } from "../plattform/shell.ts";
import type { Strukturablage } from "../strukturablage/index.ts";

export interface Katalogdienste {
  aufkleber: Aufkleberablage;
  strukturen: Strukturablage;
  shell: Pick<Shell, "oeffneOrdner">;
}

/** The decal and structure catalogues and the copies of their images into projects. */
export function registriereKataloganfragen(kanal: Kanal, d: Katalogdienste): void {
  // Both stores take the opener as a callback that resolves to a string. Awaiting the shell first
  // lets a failure to open reject here before any string is answered.
  const oeffne = async (ordner: string) => {
    await d.shell.oeffneOrdner(ordner);
    return "";
  };
  const a = d.aufkleber;
  kanal.behandle("listeAufkleber", () => a.aufkleberListeGecached());
  kanal.behandle("liesAufkleberNeu", () => a.aufkleberNeuEinlesen());
  kanal.behandle("oeffneAufkleberordner", () => a.oeffneAufkleberordner(oeffne));
  kanal.behandle("kopiereAufkleber", (_seite, auftrag) => a.aufkleberZumProjektGeprueft(auftrag));
  const s = d.strukturen;
  kanal.behandle("listeStrukturen", () => s.strukturListeGecached());
  kanal.behandle("liesStrukturenNeu", () => s.strukturNeuEinlesen());
  kanal.behandle("oeffneStrukturordner", () => s.oeffneStrukturordner(oeffne));
  kanal.behandle("kopiereStruktur", (_seite, auftrag) => s.strukturZumProjektGeprueft(auftrag));
}
