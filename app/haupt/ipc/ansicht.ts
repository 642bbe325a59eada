import type { Ansichtprojekt, Modellsatz } from "../../gemeinsam/vertrag/ansicht.ts";
import type { Bauteilablage } from "../bauteilablage/bauteilablage.ts";
import type { Einstellungsablage } from "../einstellungen/ablage.ts";
import type { Modellablage } from "../modellablage/modellablage.ts";
import type { Modellfenster } from "../modellfenster/modellfenster.ts";
import type { Kanal } from "../plattform/kanalserver.ts";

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
  const satz = (p: Ansichtprojekt): Modellsatz => ({
    fahrzeug: p.fahrzeug,
    farbtextur: p.farbtextur,
    sprache: d.einstellungen.liesEinstellungen().sprache,
  });
  // every argument arrives checked (and turned into text where the request takes any value)
  kanal.behandle("oeffneAnsicht", async (_seite, fahrzeug, farbtextur) => {
    const modell = satz({ fahrzeug, farbtextur });
    await d.frischeSchirme();
    d.modellfenster.oeffne(modell);
  });
  kanal.behandle("setzeAnsichtprojekt", (_seite, projekt) => {
    d.modellfenster.sendeModell(projekt === null ? null : satz(projekt));
  });
  kanal.behandle("sendeAnsichtbild", (_seite, bild) => d.modellfenster.sendeBild(bild));
  kanal.behandle("sendeAnsichtbeschriftung", (_seite, text) => {
    d.modellfenster.sendeBeschriftung(text);
  });
  kanal.behandle("sendeAnsichtpunkt", (_seite, punkt) => {
    d.modellfenster.sendePunkt(punkt);
  });
  kanal.behandle("istAnsichtOffen", () => d.modellfenster.istOffen());
  kanal.behandle("ladeModell", (_seite, fahrzeug, farbtextur) =>
    d.modellablage.lade(fahrzeug, farbtextur),
  );
  kanal.behandle("ladeBauteilkarte", (_seite, fahrzeug, farbtextur, breite, hoehe) =>
    d.bauteilablage.karte(fahrzeug, farbtextur, breite, hoehe),
  );
}
