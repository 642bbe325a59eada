// An error crosses from a worker thread to the back end as a plain record and becomes the
// same kind of error again, so that the request boundary words it as if it had been thrown
// on the event loop.
import type { Befund, Meldung } from "../../../kern/meldung/index.ts";
import { Befundfehler, MeldungsFehler, Nutzerfehler } from "../../../kern/meldung/index.ts";

export interface Fehlerbild {
  name: string;
  message: string;
  meldung?: Meldung;
  befunde?: Befund[];
}

export function alsFehlerbild(fehler: unknown): Fehlerbild {
  if (!(fehler instanceof Error)) return { name: "Error", message: String(fehler) };
  const bild: Fehlerbild = { name: fehler.name, message: fehler.message };
  if (fehler instanceof Nutzerfehler || fehler instanceof MeldungsFehler) {
    bild.meldung = fehler.meldung;
  }
  if (fehler instanceof Befundfehler) bild.befunde = fehler.befunde;
  return bild;
}

export function ausFehlerbild(bild: Fehlerbild): Error {
  if (bild.name === "Nutzerfehler" && bild.meldung !== undefined) {
    return new Nutzerfehler(bild.meldung.schluessel, bild.meldung.daten);
  }
  if (bild.name === "MeldungsFehler" && bild.meldung !== undefined) {
    return new MeldungsFehler(bild.meldung);
  }
  if (bild.name === "Befundfehler" && bild.befunde !== undefined) {
    return new Befundfehler(bild.befunde);
  }
  const fehler = new Error(bild.message);
  fehler.name = bild.name;
  return fehler;
}
