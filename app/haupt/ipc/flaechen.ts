import { type Antwort, alsAntwort, deuteSystemfehler } from "../../../kern/meldung/index.ts";
import type { Modellstatus } from "../bibliothek/modellstatus.ts";
import type { Flaechenablage } from "../flaechenablage/flaechenablage.ts";
import type { Flaechenpaketdienst } from "../flaechenpaket/paket.ts";
import type { Tauschdienst } from "../flaechentausch/index.ts";
import type { Kanal } from "../plattform/kanalserver.ts";

export interface Flaechendienste {
  flaechen: Pick<Flaechenablage, "schreibeFlaechenkarte" | "loescheFlaechenkarte">;
  modellstatus: Pick<Modellstatus, "standVon" | "merkeModellstand" | "vergissModellstand">;
  tausch: Tauschdienst;
  paket: Flaechenpaketdienst;
  jetzt?: () => number;
}

/** Bookkeeping beside the area map: the map is what counts, so a failure here is passed over. */
function nebenbei(tun: () => void): void {
  try {
    tun();
  } catch {
    // the model status only feeds the library's progress display
  }
}

/** The areas editor's requests: its work package, the area map and its exchange file. */
export function registriereFlaechenanfragen(kanal: Kanal, d: Flaechendienste): void {
  const jetzt = d.jetzt ?? Date.now;
  kanal.behandle("ladeFlaechenpaket", (_seite, ordner, wahl) =>
    d.paket.ladeArbeitspaket(ordner, wahl),
  );
  kanal.behandle("speichereFlaechenkarte", (_seite, kopf, marke, anteil): Antwort => {
    try {
      // the header arrives checked; the store checks the marks' length against it
      d.flaechen.schreibeFlaechenkarte({ ...kopf, marke });
    } catch (fehler) {
      // a refusal of the disk is said as what it means for the work; its text comes last
      return alsAntwort(deuteSystemfehler(fehler, "haupt.flaechen.nichtGespeichert"));
    }
    const { fahrzeug } = kopf;
    const anzahl = kopf.flaechen.length;
    nebenbei(() => {
      const untergrund = d.modellstatus.standVon(fahrzeug)?.untergrund;
      d.modellstatus.merkeModellstand(fahrzeug, {
        fortschritt: anteil,
        anzahl,
        geaendert: jetzt(),
        ...(untergrund === undefined ? {} : { untergrund }),
      });
    });
    return { ok: true };
  });
  kanal.behandle("verwirfFlaechenkarte", (_seite, fahrzeug): Antwort => {
    try {
      d.flaechen.loescheFlaechenkarte(fahrzeug);
    } catch (fehler) {
      return alsAntwort(fehler);
    }
    nebenbei(() => d.modellstatus.vergissModellstand(fahrzeug));
    return { ok: true };
  });
  kanal.behandle("exportiereFlaechenkarte", (_seite, fahrzeug) => d.tausch.exportiere(fahrzeug));
  kanal.behandle("pruefeFlaechenimport", (_seite, fahrzeug) => d.tausch.pruefeImport(fahrzeug));
  kanal.behandle("bestaetigeFlaechenimport", (_seite, token) => d.tausch.bestaetigeImport(token));
  kanal.behandle("verwirfFlaechenimport", (_seite, token) => {
    d.tausch.verwerfeImport(token);
  });
}
