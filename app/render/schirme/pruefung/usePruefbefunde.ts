import { useCallback, useMemo } from "react";
import type { Flaeche } from "../../../../kern/flaechenkarte/index.ts";
import type { Flaechenbefund } from "../../../../kern/flaechenpruefung/typen.ts";
import type { Pruefbericht } from "../../../../kern/pruefbericht/index.ts";
import { useT } from "../../teile/sprache/sprache.tsx";
import { berichtsZeilen } from "./befundzeilen.ts";
import { kantenauswahl } from "./kantenauswahl.ts";
import { berichtsmass, type Markenbild } from "./karte.ts";

/** The report as the stage shows it: rows, the chosen one, its place and its edge selection. */
export function usePruefbefunde({
  bericht,
  gewaehlt,
  flaechen,
  marken,
  texturbreite,
}: {
  bericht: Pruefbericht | null;
  gewaehlt: string | null;
  flaechen: readonly Flaeche[];
  marken: Markenbild;
  texturbreite: number;
}) {
  const t = useT();
  const zeilen = useMemo(() => (bericht ? berichtsZeilen(bericht) : []), [bericht]);
  const karte = useMemo(() => berichtsmass(bericht, texturbreite), [bericht, texturbreite]);
  const stueck = karte;
  const zeile = zeilen.find((z) => z.id === gewaehlt) ?? null;
  const ort = zeile?.ausschnitt ?? null;

  const flaechenbefunde = useMemo(() => {
    const tafel = new Map<string, { befund: Flaechenbefund; name: string }>();
    for (const e of bericht?.flaechen.flaechen ?? []) {
      for (const b of e.befunde) tafel.set(b.id, { befund: b, name: e.name });
    }
    return tafel;
  }, [bericht]);
  const flaechenbefund = zeile ? (flaechenbefunde.get(zeile.id) ?? null) : null;

  const namen = useMemo(() => new Map(flaechen.map((f) => [f.nummer, f.name])), [flaechen]);
  const nameVon = useCallback(
    (nummer: number) => namen.get(nummer) ?? t("pruefung.befund.flaechenname", { nummer }),
    [namen, t],
  );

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
