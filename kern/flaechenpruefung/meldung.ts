import { befund, type Meldung } from "../meldung/meldung.ts";
import type { Flaechenbefund } from "./typen.ts";

/**
 * The message of one finding. The strip text names the width that was really tested: the
 * square of the opening, 2·radius + 1 texels, which grows with the map's width.
 */
export function beschreibeFlaechenbefund(
  b: Flaechenbefund,
  name: string,
  streifenradius: number,
): Meldung {
  switch (b.art) {
    case "leere-flaeche":
      return befund("befund.flaeche.leer", { name });
    case "ueberstand":
      return befund("befund.flaeche.ueberstand", {
        name,
        anteil: b.messwert * 100,
        schwelle: b.schwelle * 100,
        texel: b.texel,
      });
    case "gezackte-kante":
      return befund("befund.flaeche.gezackt", { name, mass: b.messwert, grenze: b.schwelle });
    case "schmaler-reststreifen":
      return befund("befund.flaeche.reststreifen", {
        name,
        anteil: b.messwert * 100,
        schwelle: b.schwelle * 100,
        texel: b.texel,
        breite: 2 * streifenradius + 1,
      });
    case "splitter":
      return befund("befund.flaeche.splitter", {
        name,
        anzahl: b.messwert,
        schwelle: b.schwelle,
        texel: b.texel,
      });
  }
}
