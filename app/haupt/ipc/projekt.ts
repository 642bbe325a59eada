import { alsAntwort, Nutzerfehler, versuche } from "../../../kern/meldung/index.ts";
import { PROJEKT_ID, pruefeProjekt } from "../../../projekt/vertrag/index.ts";
import type { Kanal } from "../plattform/kanalserver.ts";
import type { Projektablage } from "../projektablage/ablage.ts";
import type { Pruefdienst } from "../pruefdienst/index.ts";
import { loeseQuelle, type Quellendienste } from "../quelle/loesequelle.ts";
import type { Studiodienst } from "../studiodienst/index.ts";

export interface Projektdienste {
  studio: Studiodienst;
  pruefung: Pruefdienst;
  projekte: Pick<Projektablage, "loescheProjekt">;
  quellen: Quellendienste;
}

/** A record offered for saving: the project contract and an id that names its own folder. */
function geprueftesProjekt(roh: unknown) {
  // a name field the user has just emptied: say so in the user's words, not the contract's
  if (typeof roh === "object" && roh !== null && (roh as { name?: unknown }).name === "") {
    throw new Nutzerfehler("befund.sperre.keinName");
  }
  const projekt = pruefeProjekt(roh);
  if (!PROJEKT_ID.test(projekt.id)) {
    throw new Error(
      `"${projekt.id}" ist keine Projektkennung; das Projekt wird nicht gespeichert.`,
    );
  }
  return projekt;
}

/**
 * Projects, the check, edges and the install. Every id that becomes a path arrives checked
 * against the project-id pattern at the boundary; creation, check and install push their
 * progress to the asking page only.
 */
export function registriereProjektanfragen(kanal: Kanal, d: Projektdienste): void {
  const { studio, pruefung } = d;
  kanal.behandle("legeProjektAn", async (seite, wahl, name) => {
    let quelle: ReturnType<typeof loeseQuelle>;
    try {
      quelle = loeseQuelle(wahl as never, d.quellen);
    } catch (fehler) {
      return alsAntwort(fehler);
    }
    return studio.projektNeu(quelle, name, (stand) => seite.pushe("anlegeFortschritt", stand));
  });
  kanal.behandle("ladeProjekt", (_seite, id, maxBreite) => studio.projektLade(id, maxBreite));
  kanal.behandle("ladeAltbild", (_seite, id, maxBreite) => studio.projektQuellbild(id, maxBreite));
  kanal.behandle("speichereProjekt", (_seite, roh) => {
    let projekt: ReturnType<typeof geprueftesProjekt>;
    try {
      projekt = geprueftesProjekt(roh);
    } catch (fehler) {
      return alsAntwort(fehler);
    }
    return studio.projektSchreibe(projekt);
  });
  kanal.behandle("loescheProjekt", (_seite, id) =>
    versuche(() => {
      d.projekte.loescheProjekt(id);
      return {};
    }),
  );
  kanal.behandle("ladeProjektAufkleber", (_seite, id) => studio.projektAufkleberBilder(id));
  kanal.behandle("ladeProjektStrukturen", (_seite, id) => studio.projektStrukturBilder(id));
  kanal.behandle("speichereNeutralgrund", (_seite, id) => studio.neutralgrundSpeichere(id));
  kanal.behandle("pruefeProjekt", (seite, auftrag) =>
    pruefung.projektPruefen(auftrag, (stand) => seite.pushe("pruefFortschritt", stand)),
  );
  kanal.behandle("schlageKanteVor", (_seite, anfrage) => pruefung.kanteVorschlagen(anfrage));
  kanal.behandle("uebernimmKante", (_seite, anfrage) => pruefung.kanteUebernehmen(anfrage));
  kanal.behandle("baueProjektEin", (seite, id, name, ueberschreiben) =>
    studio.projektEinbauen(id, name, ueberschreiben, (stand) =>
      seite.pushe("einbauFortschritt", stand),
    ),
  );
}
