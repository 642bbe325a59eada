/*
 * Turns a check report and the id of the chosen row into what the stage displays. Rows are built
 * from the report alone and then given layer names from the project, so a change of layers redoes
 * the texts but not the rows. The chosen id is looked up among these rows, and place, area finding
 * and edge selection follow from that match. With no report the list is empty and the values of
 * the chosen row are null.
 */
import { useCallback, useMemo } from "react";
import type { Flaeche } from "../../../../kern/flaechenkarte/index.ts";
import type { Flaechenbefund } from "../../../../kern/flaechenpruefung/typen.ts";
import type { Pruefbericht } from "../../../../kern/pruefbericht/index.ts";
import type { Projekt } from "../../../../projekt/vertrag/index.ts";
import { useT } from "../../teile/sprache/sprache.tsx";
import { mitSchichtnamen, type Schichtbestand, zeilenort } from "./befundorte.ts";
import { berichtsZeilen } from "./befundzeilen.ts";
import { kantenauswahl } from "./kantenauswahl.ts";
import { berichtsmass, brettmass, type Markenbild } from "./karte.ts";

/** The report as the stage shows it: rows, the chosen one, its place and its edge selection. */
export function usePruefbefunde({
  bericht,
  gewaehlt,
  projekt,
  flaechen,
  marken,
  texturbreite,
}: {
  bericht: Pruefbericht | null;
  gewaehlt: string | null;
  projekt: Pick<Projekt, "bauplan" | "aufkleber">;
  flaechen: readonly Flaeche[];
  marken: Markenbild;
  texturbreite: number;
}) {
  const t = useT();
  const roh = useMemo(() => (bericht ? berichtsZeilen(bericht) : []), [bericht]);
  const { schichten } = projekt.bauplan;
  const { aufkleber } = projekt;
  // Keyed on the two members and not on the project, so a new project object holding the same
  // layers and decals keeps this reference and spares the memos below.
  const bestand: Schichtbestand = useMemo(() => ({ schichten, aufkleber }), [schichten, aufkleber]);
  const zeilen = useMemo(
    () => roh.map((z) => ({ ...z, text: mitSchichtnamen(z.text, bestand) })),
    [roh, bestand],
  );
  // the report's findings lie on its map; the board counts the texture's texels
  const karte = useMemo(() => berichtsmass(bericht, texturbreite), [bericht, texturbreite]);
  const stueck = useMemo(() => brettmass(karte, texturbreite), [karte, texturbreite]);
  // The place is worked out from the row before layer names are put in, while the caller receives
  // the renamed one. Both are null when the id matches no row.
  const gewaehlteRoh = roh.find((z) => z.id === gewaehlt) ?? null;
  const zeile = zeilen.find((z) => z.id === gewaehlt) ?? null;
  const ort = useMemo(
    () => (gewaehlteRoh ? zeilenort(gewaehlteRoh, bestand, karte, stueck) : null),
    [gewaehlteRoh, bestand, karte, stueck],
  );

  // Indexed by finding id, which the rows share; a row that belongs to no area finding later
  // yields null.
  const flaechenbefunde = useMemo(() => {
    const tafel = new Map<string, { befund: Flaechenbefund; name: string }>();
    for (const e of bericht?.flaechen.flaechen ?? []) {
      for (const b of e.befunde) tafel.set(b.id, { befund: b, name: e.name });
    }
    return tafel;
  }, [bericht]);
  const flaechenbefund = zeile ? (flaechenbefunde.get(zeile.id) ?? null) : null;

  const namen = useMemo(() => new Map(flaechen.map((f) => [f.nummer, f.name])), [flaechen]);
  // An area number absent from the list gets a translated label containing the number.
  const nameVon = useCallback(
    (nummer: number) => namen.get(nummer) ?? t("pruefung.befund.flaechenname", { nummer }),
    [namen, t],
  );

  // Taken apart so that a new wrapper around the same grid does not recompute the selection.
  const { daten, breite, hoehe } = marken;
  const auswahl = useMemo(() => {
    if (!bericht || !flaechenbefund || flaechenbefund.befund.art !== "gezackte-kante") return null;
    return kantenauswahl({
      marken: daten,
      markenBreite: breite,
      markenHoehe: hoehe,
      kartenBreite: karte.breite,
      kartenHoehe: karte.hoehe,
      flaecheNummer: flaechenbefund.befund.flaecheNummer,
      ausschnitt: flaechenbefund.befund.ausschnitt,
    });
  }, [bericht, flaechenbefund, daten, breite, hoehe, karte]);

  return { zeilen, zeile, ort, stueck, flaechenbefund, nameVon, auswahl };
}
