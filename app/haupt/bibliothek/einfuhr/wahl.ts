import { type Sprache, t } from "../../../../kern/meldung/index.ts";
import type { Dialoge } from "../../plattform/dialoge.ts";

/** Asks for a foreign skin: a folder or a ZIP file; null when cancelled. */
export function waehleSkinquelle(
  dialoge: Pick<Dialoge, "oeffneDatei">,
  sprache: Sprache,
): Promise<string | null> {
  return dialoge.oeffneDatei({
    titel: t(sprache, "haupt.dialog.skinQuelle"),
    filter: [{ name: t(sprache, "haupt.filter.skinPaket"), endungen: ["zip"] }],
    auchOrdner: true,
  });
}
