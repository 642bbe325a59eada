/*
 * Binds the channel's project requests to the studio service, the check service, the project store
 * and the source lookup. The handlers keep no state and hold little logic: they pass the arguments
 * on, and what the service gives back becomes the answer. Long work takes a callback that pushes
 * each reported state to the page, so progress travels beside the answer, not in it.
 */
import { alsAntwort, versuche } from "../../../kern/meldung/index.ts";
import type { Kanal } from "../plattform/kanalserver.ts";
import type { Projektablage } from "../projektablage/ablage.ts";
import type { Pruefdienst } from "../pruefdienst/index.ts";
import { loeseQuelle, type Quellendienste } from "../quelle/loesequelle.ts";
import type { Studiodienst } from "../studiodienst/index.ts";

export interface Projektdienste {
  studio: Studiodienst;
  pruefung: Pruefdienst;
  /**
   * Narrowed to the one method needed here, so a handler cannot come to depend on the rest of the
   * store.
   */
  projekte: Pick<Projektablage, "loescheProjekt">;
  quellen: Quellendienste;
}

/**
 * Projects, the check, edges and the install. Every argument arrives checked at the boundary:
 * ids that become paths against the project-id pattern, a project to save against the project
 * contract. Creation, check and install push their progress to the asking page only.
 */
export function registriereProjektanfragen(kanal: Kanal, d: Projektdienste): void {
  const { studio, pruefung } = d;
  kanal.behandle("legeProjektAn", async (seite, wahl, name) => {
    let quelle: ReturnType<typeof loeseQuelle>;
    // The source is resolved before the studio is called, so a choice that cannot be resolved
    // becomes an answer and no project is begun. The try covers this step alone; a rejection from
    // projektNeu passes through to the channel.
    try {
      quelle = loeseQuelle(wahl, d.quellen);
    } catch (fehler) {
      return alsAntwort(fehler);
    }
    return studio.projektNeu(quelle, name, (stand) => seite.pushe("anlegeFortschritt", stand));
  });
  kanal.behandle("ladeProjekt", (_seite, id, maxBreite) => studio.projektLade(id, maxBreite));
  kanal.behandle("ladeAltbild", (_seite, id, maxBreite) => studio.projektQuellbild(id, maxBreite));
  kanal.behandle("speichereProjekt", (_seite, projekt) => studio.projektSchreibe(projekt));
  kanal.behandle("loescheProjekt", (_seite, id) =>
    versuche(() => {
      // Goes straight to the store, not through the studio; the empty object is the callback's
      // result, since there is nothing to report.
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
