import { resolve } from "node:path";
import type { Bild } from "../../../kern/bild/index.ts";
import { type Lackmaske, messeLackmaske } from "../../../kern/inseln/index.ts";
import { messeLackflaeche } from "../../../kern/lackflaeche/index.ts";
import type { Befund } from "../../../kern/meldung/index.ts";
import { ladeTexturdatei } from "../textur/texturdatei.ts";
import { dateistempel, erzeugeBegrenztenSpeicher } from "./speicher.ts";

/** The automatic paint mask of a normal-map file at the file's size. */
export interface Automatikmessung {
  lackmaske: Lackmaske;
  breite: number;
  hoehe: number;
}

/** The whole silhouette of a normal-map file, as the neutral base measures it. */
export interface Silhouettenmessung {
  silhouette: Uint8Array;
  begruendung: Befund;
  breite: number;
  hoehe: number;
}

/**
 * Opening a project measures its source's normal map, and the areas stage, opened with it,
 * measures the same file as a skin folder's: two are enough to measure it once for both.
 */
export const MESSUNGEN_HOECHSTENS = 2;

export interface Messungsoptionen {
  lade?: (pfad: string) => Bild;
  stempelVon?: (pfad: string) => string;
  /** 0 keeps nothing: every call measures. */
  grenze?: number;
}

/**
 * Paint-mask measurements of normal-map files, shared by the project sources' and the skin
 * folders' masks. A measurement serves while the file keeps its size and change time.
 */
export function erzeugeNormalmapmessungen(o: Messungsoptionen = {}) {
  const lade = o.lade ?? ladeTexturdatei;
  const stempelVon = o.stempelVon ?? dateistempel;
  const speicher = erzeugeBegrenztenSpeicher<Automatikmessung | Silhouettenmessung>(
    o.grenze ?? MESSUNGEN_HOECHSTENS,
  );

  function gemerkt<W extends Automatikmessung | Silhouettenmessung>(
    art: string,
    pfad: string,
    miss: (normalmap: Bild) => W,
    geladen?: Bild,
  ): W {
    const schluessel = `${art}:${resolve(pfad)}`;
    const stempel = stempelVon(pfad);
    const alt = speicher.hole(schluessel, stempel);
    if (alt !== undefined) return alt as W;
    const neu = miss(geladen ?? lade(pfad));
    speicher.lege(schluessel, stempel, neu);
    return neu;
  }

  return {
    /** With the file already decoded, a missing measurement is taken from that picture. */
    automatisch: (pfad: string, geladen?: Bild): Automatikmessung =>
      gemerkt(
        "gemessen",
        pfad,
        (normalmap) => ({
          lackmaske: messeLackmaske(normalmap),
          breite: normalmap.w,
          hoehe: normalmap.h,
        }),
        geladen,
      ),
    silhouette: (pfad: string): Silhouettenmessung =>
      gemerkt("alles", pfad, (normalmap) => {
        const { silhouette, begruendung } = messeLackflaeche(normalmap);
        return { silhouette, begruendung, breite: normalmap.w, hoehe: normalmap.h };
      }),
  };
}

export type Normalmapmessungen = ReturnType<typeof erzeugeNormalmapmessungen>;
