import { schreibeGewaehlteDatei } from "../../../datei/ueberschreibe.ts";
import { alsAntwort, type Fehlschlag, type Sprache, t } from "../../../kern/meldung/index.ts";
import type { Dialoge } from "../plattform/dialoge.ts";
import type { Skinheime } from "./loeschen.ts";
import { packeSkinordner } from "./packen.ts";

export type Teilantwort =
  { ok: true; datei: string } | { ok: true; abgebrochen: true } | Fehlschlag;

/**
 * Packs first, then asks where to save, then writes the archive beside the chosen file and
 * renames it over: a crash leaves there what was there before, or the whole archive.
 */
export async function teileSkin(
  ordner: string,
  heime: Skinheime,
  dialoge: Pick<Dialoge, "speichereDatei">,
  sprache: Sprache,
): Promise<Teilantwort> {
  try {
    const { name, zip } = packeSkinordner(ordner, heime);
    const datei = await dialoge.speichereDatei({
      titel: t(sprache, "haupt.dialog.skinWeitergeben"),
      vorschlag: `${name}.zip`,
      filter: [{ name: t(sprache, "haupt.filter.skinPaket"), endungen: ["zip"] }],
    });
    if (datei === null || datei === "") return { ok: true, abgebrochen: true };
    schreibeGewaehlteDatei(datei, zip);
    return { ok: true, datei };
  } catch (fehler) {
    return alsAntwort(fehler);
  }
}
