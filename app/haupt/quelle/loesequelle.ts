import { Nutzerfehler } from "../../../kern/meldung/index.ts";
import type { Arbeitsquelle } from "../../../projekt/vertrag/index.ts";
import type { Flugzeug } from "../../../spiel/fund/index.ts";
import type { Quellenwahl } from "../../gemeinsam/vertrag/projekt.ts";
import { ausNeutralgrund, ausSkinordner, ausSpielvorlage } from "../projektablage/index.ts";

export interface Quellendienste {
  /** The cached aircraft list's lookup. */
  finde(kennung: string): Flugzeug;
  /** The neutral-base library's reader of the description beside a `neutral.png`. */
  liesNeutralgrundMetadaten(datei: string): unknown;
}

/** Turns the window's choice into a work source; any other kind counts as a template. */
export function loeseQuelle(wahl: Quellenwahl, dienste: Quellendienste): Arbeitsquelle {
  switch (wahl.art) {
    case "community":
      return ausSkinordner(wahl.ordner);
    case "neutralgrund":
      return ausNeutralgrund(dienste.liesNeutralgrundMetadaten(wahl.datei), wahl.datei);
    default: {
      const { kennung, datei } = wahl;
      const flugzeug = dienste.finde(kennung);
      if (flugzeug.vorlage === undefined) {
        throw new Nutzerfehler("haupt.werkslackierung.fehlt", { kennung });
      }
      return ausSpielvorlage(flugzeug.vorlage, datei);
    }
  }
}
