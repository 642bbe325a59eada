/*
 * Connects the page channel's requests for the 3D view to the window, the model store, the
 * component store and the settings. Values arrive from a page, so plain ones are converted with
 * `String` or `Number` and structured ones must pass a check before they reach the window.
 */
import type { Bauteilablage } from "../bauteilablage/bauteilablage.ts";
import type { Einstellungsablage } from "../einstellungen/ablage.ts";
import type { Modellablage } from "../modellablage/modellablage.ts";
import type { Kanal } from "../plattform/kanalserver.ts";
import type { Modellfenster } from "./modellfenster.ts";
import {
  type Ansichtprojekt,
  istGueltigerAnsichtpunkt,
  istGueltigesAnsichtbild,
  istGueltigesAnsichtprojekt,
  type Modellsatz,
} from "./pruefung.ts";

export interface Ansichtdienste {
  modellfenster: Modellfenster;
  modellablage: Modellablage;
  bauteilablage: Bauteilablage;
  einstellungen: Einstellungsablage;
  /** Reads the display list anew before a window is placed. */
  frischeSchirme: () => Promise<void>;
}

/** The 3D view's requests, the mesh request of its page and the component map of the areas editor. */
export function registriereAnsichtanfragen(kanal: Kanal, d: Ansichtdienste): void {
  // Adds the current language to what the page sent. The settings are read on each call, so a
  // changed language goes out with the next model.
  const satz = (p: Ansichtprojekt): Modellsatz => ({
    fahrzeug: p.fahrzeug,
    farbtextur: p.farbtextur,
    sprache: d.einstellungen.liesEinstellungen().sprache,
  });
  kanal.behandle("oeffneAnsicht", async (_seite, fahrzeug, farbtextur) => {
    const modell = satz({ fahrzeug: String(fahrzeug), farbtextur: String(farbtextur) });
    // Must finish before `oeffne`, otherwise the window would be placed by the previous display
    // list.
    await d.frischeSchirme();
    d.modellfenster.oeffne(modell);
  });
  kanal.behandle("setzeAnsichtprojekt", (_seite, projekt) => {
    // Null is a valid message and is passed on as no model. Anything else that fails the check is
    // dropped without an answer.
    if (projekt === null) d.modellfenster.sendeModell(null);
    else if (istGueltigesAnsichtprojekt(projekt)) d.modellfenster.sendeModell(satz(projekt));
  });
  // The page gets false for a picture that fails the check, otherwise whatever `sendeBild`
  // returns.
  kanal.behandle("sendeAnsichtbild", (_seite, bild) =>
    istGueltigesAnsichtbild(bild) ? d.modellfenster.sendeBild(bild) : false,
  );
  kanal.behandle("sendeAnsichtbeschriftung", (_seite, text) => {
    d.modellfenster.sendeBeschriftung(String(text));
  });
  kanal.behandle("sendeAnsichtpunkt", (_seite, punkt) => {
    // A new object with just `u` and `v` is sent, so further fields from the page go no further.
    if (istGueltigerAnsichtpunkt(punkt)) d.modellfenster.sendePunkt({ u: punkt.u, v: punkt.v });
  });
  kanal.behandle("istAnsichtOffen", () => d.modellfenster.istOffen());
  kanal.behandle("ladeModell", (_seite, fahrzeug, farbtextur) =>
    d.modellablage.lade(String(fahrzeug), String(farbtextur)),
  );
  // `Number` turns text that is no number into NaN, which is passed to `karte` as it is.
  kanal.behandle("ladeBauteilkarte", (_seite, fahrzeug, farbtextur, breite, hoehe) =>
    d.bauteilablage.karte(String(fahrzeug), String(farbtextur), Number(breite), Number(hoehe)),
  );
}
