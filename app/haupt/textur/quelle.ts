import type { Bild } from "../../../kern/bild/index.ts";
import { Nutzerfehler } from "../../../kern/meldung/index.ts";
import type { Arbeitsquelle } from "../../../projekt/vertrag/index.ts";
import { ladeTexturdatei } from "./texturdatei.ts";

/** A stored neutral base brings no normal map. */
export function hatNormalmap(quelle: Arbeitsquelle): boolean {
  return quelle.normalmap !== "";
}

/** The normal map of a work source, read whole as DDS or TGA. */
export function normalmapFuerQuelle(quelle: Arbeitsquelle): Bild {
  if (!hatNormalmap(quelle)) throw new Nutzerfehler("haupt.neutralgrund.keineNormalmap");
  return ladeTexturdatei(quelle.normalmap);
}

/** The colour texture of a work source, read whole as DDS or TGA. */
export function quellbildFuerQuelle(quelle: Arbeitsquelle): Bild {
  return ladeTexturdatei(quelle.farbtextur);
}
