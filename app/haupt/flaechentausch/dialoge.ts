/*
 * Turns the platform's file dialogs into the operations the exchange service calls, with the same
 * file filter for export and import.
 */
import { type Sprache, t } from "../../../kern/meldung/index.ts";
import type { Dialoge } from "../plattform/dialoge.ts";
import { TAUSCH_FILTER } from "./tauschdatei.ts";
import type { Tauschoperationen } from "./tauschdienst.ts";

/** The exchange service's operations from the platform's dialogs, titled in the stored language. */
export function tauschoperationenAus(
  dialoge: Dialoge,
  sprache: () => Sprache,
  programmVersion: () => string,
): Tauschoperationen {
  // Built anew for each dialog, as the titles are, so a language changed in between shows the next
  // time one opens.
  const filter = () => [
    { name: t(sprache(), "haupt.filter.flaechenkarte"), endungen: [TAUSCH_FILTER] },
  ];
  return {
    waehleExportziel: (vorschlag) =>
      dialoge.speichereDatei({
        titel: t(sprache(), "haupt.dialog.flaechenTauschExport"),
        vorschlag,
        filter: filter(),
      }),
    waehleImportdatei: () =>
      dialoge.oeffneDatei({
        titel: t(sprache(), "haupt.dialog.flaechenTauschImport"),
        filter: filter(),
      }),
    programmVersion,
  };
}
