import type { Bild } from "../../../kern/bild/index.ts";
import type { Flaechenkarte } from "../../../kern/flaechenkarte/index.ts";
import { Nutzerfehler } from "../../../kern/meldung/index.ts";
import type { Arbeitsquelle } from "../../../projekt/vertrag/index.ts";
import type { Lackmaskenstand } from "../studiodienst/index.ts";
import { hatNormalmap } from "../textur/quelle.ts";
import { ladeTexturdatei } from "../textur/texturdatei.ts";
import { erzeugeNormalmapmessungen, type Normalmapmessungen } from "./messungen.ts";
import { dateistempel, erzeugeBegrenztenSpeicher } from "./speicher.ts";

/** A 4096² mask is 16 MiB; previews, checks and installs of a few open projects fit. */
export const QUELLMASKEN_HOECHSTENS = 4;

/**
 * The paint masks of project sources, measured once per mode and normal-map file: every
 * preview, check and install of a project reuses it while the file is unchanged on disk.
 */
export function erzeugeLackmaskenspeicher(
  liesFlaechenkarte: (fahrzeug: string) => Flaechenkarte | undefined,
  lade: (pfad: string) => Bild = ladeTexturdatei,
  stempelVon: (pfad: string) => string = dateistempel,
  grenze = QUELLMASKEN_HOECHSTENS,
  messungen: Normalmapmessungen = erzeugeNormalmapmessungen({ lade, stempelVon, grenze: 0 }),
) {
  const lackmaskenNachDatei = erzeugeBegrenztenSpeicher<Lackmaskenstand>(grenze);

  /** `geladen`: the normal map already decoded, for a measure not yet taken. */
  function lackmaskeFuerQuelle(quelle: Arbeitsquelle, geladen?: Bild): Lackmaskenstand {
    const karte = liesFlaechenkarte(quelle.fahrzeug);
    if (!hatNormalmap(quelle)) {
      if (karte === undefined) {
        throw new Nutzerfehler("haupt.neutralgrund.keineMessgrundlage", {
          fahrzeug: quelle.fahrzeug,
        });
      }
      const maske = new Uint8Array(karte.marke.length);
      for (let i = 0; i < maske.length; i++) maske[i] = karte.marke[i] === 0 ? 0 : 1;
      return { maske, breite: karte.breite, hoehe: karte.hoehe, sicher: false };
    }
    const alles = karte?.maske === "alles";
    const schluessel = `${alles ? "alles" : "gemessen"}:${quelle.normalmap}`;
    const stempel = stempelVon(quelle.normalmap);
    const gemerkt = lackmaskenNachDatei.hole(schluessel, stempel);
    if (gemerkt !== undefined) return gemerkt;
    const stand: Lackmaskenstand = alles
      ? (() => {
          const m = messungen.silhouette(quelle.normalmap);
          return { maske: m.silhouette, breite: m.breite, hoehe: m.hoehe, sicher: true };
        })()
      : (() => {
          const m = messungen.automatisch(quelle.normalmap, geladen);
          return {
            maske: m.lackmaske.maske,
            breite: m.breite,
            hoehe: m.hoehe,
            sicher: m.lackmaske.sicher,
          };
        })();
    lackmaskenNachDatei.lege(schluessel, stempel, stand);
    return stand;
  }

  /**
   * The same, a normal map not yet measured decoded first by `ladeVoraus` (on the pool's
   * threads), so that only the measure itself runs here; a failure there is met again here.
   */
  async function lackmaskeVorgeladen(
    quelle: Arbeitsquelle,
    ladeVoraus: (pfad: string) => Promise<Bild>,
  ): Promise<Lackmaskenstand> {
    const automatisch =
      hatNormalmap(quelle) && liesFlaechenkarte(quelle.fahrzeug)?.maske !== "alles";
    const schluessel = `gemessen:${quelle.normalmap}`;
    if (!automatisch || lackmaskenNachDatei.hole(schluessel, stempelVon(quelle.normalmap))) {
      return lackmaskeFuerQuelle(quelle);
    }
    const geladen = await ladeVoraus(quelle.normalmap).catch(() => undefined);
    return lackmaskeFuerQuelle(quelle, geladen);
  }

  return { lackmaskeFuerQuelle, lackmaskeVorgeladen, lackmasken: lackmaskenNachDatei.schluessel };
}
