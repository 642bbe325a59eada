import { join } from "node:path";
import type { Bild } from "../../../kern/bild/index.ts";
import { lackmaskeNachWahl } from "../../../kern/inseln/index.ts";
import type { Seite } from "../../../kern/inseln/typen.ts";
import { type Befund, Nutzerfehler } from "../../../kern/meldung/index.ts";
import { liesSkinordner } from "../../../spiel/fund/index.ts";
import { ladeTexturdatei } from "../textur/texturdatei.ts";
import { erzeugeNormalmapmessungen, type Normalmapmessungen } from "./messungen.ts";
import { dateistempel, erzeugeBegrenztenSpeicher } from "./speicher.ts";

/** The paint mask of a skin folder at its normal map's size. */
export interface Skinmaske {
  /** One byte per texel, 1 = paintable. */
  maske: Uint8Array;
  breite: number;
  hoehe: number;
  begruendung: Befund;
  sicher: boolean;
  seite: Seite;
  alles: boolean;
}

export interface Maskenwunsch {
  seite?: Seite;
  alles?: boolean;
}

/** A 4096² mask is 16 MiB: a few folders are enough for switching back and forth. */
export const SKINMASKEN_HOECHSTENS = 4;

export interface Skinmaskenoptionen {
  ladeTextur?: (pfad: string) => Bild;
  grenze?: number;
  /** Measurements shared with the project sources' masks; without, each mask is measured here. */
  messungen?: Normalmapmessungen;
}

/** The paint masks of skin folders, measured once per folder, side and paint-everything flag. */
export function erzeugeSkinmasken(o: Skinmaskenoptionen = {}) {
  const ladeTextur = o.ladeTextur ?? ladeTexturdatei;
  const lackmasken = erzeugeBegrenztenSpeicher<Skinmaske>(o.grenze ?? SKINMASKEN_HOECHSTENS);

  const messungen = o.messungen ?? erzeugeNormalmapmessungen({ lade: ladeTextur, grenze: 0 });
  function miss(pfad: string, wunsch: Maskenwunsch): Skinmaske {
    if (wunsch.alles === true) {
      const { silhouette, begruendung, breite, hoehe } = messungen.silhouette(pfad);
      const art = { seite: "unten", alles: true } as const;
      return { maske: silhouette, breite, hoehe, begruendung, sicher: true, ...art };
    }
    // another side than the automatic one is cut from the picture itself
    const normalmap = wunsch.seite === undefined ? undefined : ladeTextur(pfad);
    const { lackmaske, breite, hoehe } = messungen.automatisch(pfad, normalmap);
    let m = lackmaske;
    if (normalmap !== undefined && wunsch.seite !== m.seite) {
      m = lackmaskeNachWahl(normalmap, m.kanal, m.schwelle, wunsch.seite!);
    }
    return {
      maske: m.maske,
      breite,
      hoehe,
      begruendung: m.begruendung,
      sicher: m.sicher,
      seite: m.seite,
      alles: false,
    };
  }

  /** The folder's mask; a cached one serves while side and flag agree and the file is unchanged. */
  function lackmaskeVon(ordner: string, wunsch: Maskenwunsch = {}): Skinmaske {
    const skin = liesSkinordner(ordner);
    if (skin.normalmap === undefined) throw new Nutzerfehler("haupt.skin.keineNormalmap");
    const pfad = join(ordner, skin.normalmap);
    const stempel = dateistempel(pfad);
    const alles = wunsch.alles === true;
    const gemerkt = lackmasken.hole(ordner, stempel);
    if (
      gemerkt !== undefined &&
      gemerkt.alles === alles &&
      (wunsch.seite === undefined || gemerkt.seite === wunsch.seite)
    ) {
      return gemerkt;
    }
    const stand = miss(pfad, wunsch);
    lackmasken.lege(ordner, stempel, stand);
    return stand;
  }

  return { lackmaskeVon, anzahl: lackmasken.groesse };
}

export type Skinmasken = ReturnType<typeof erzeugeSkinmasken>;
