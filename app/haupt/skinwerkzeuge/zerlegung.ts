import { join } from "node:path";
import { type Bild, teilerFuer } from "../../../kern/bild/index.ts";
import type { Eingriff } from "../../../kern/eingriffe/index.ts";
import { wendeEingriffeAn } from "../../../kern/eingriffe/index.ts";
import {
  type Inselkarte,
  KANDIDAT_VORSCHAU,
  type Kandidat,
  verkleinereMarken,
  zerlegeMitUrteil,
  zerlegeNachWahl,
} from "../../../kern/inseln/index.ts";
import { type Inselumlauf, messeUmlauf } from "../../../kern/inselprofil/index.ts";
import { type Befund, befund, Nutzerfehler } from "../../../kern/meldung/index.ts";
import { liesSkinordner, type Skin } from "../../../spiel/fund/index.ts";
import type { Zerlegung, Zerlegungswahl } from "../../gemeinsam/vertrag/skinwerkzeuge.ts";
import { dateistempel, erzeugeBegrenztenSpeicher } from "../lackmaske/speicher.ts";
import { ladeSkintextur, pruefeOrdnerangabe } from "./ordner.ts";

/** The width to which the island marks are reduced for the window. */
export const MARKEN_BREITE = 1024;

/** A 4096² decomposition holds some 200 MiB: a few folders are enough to switch between. */
export const ZERLEGUNGEN_HOECHSTENS = 3;

export interface Zerlegungsurteilsatz {
  sicher: boolean;
  begruendung: Befund;
  kandidaten: Kandidat[];
}

/** What is kept of a skin folder's decomposition for the tools that follow it. */
export interface Zerlegungssatz {
  quelle: Skin;
  nBild: Bild;
  grundkarte: Inselkarte;
  urteil: Zerlegungsurteilsatz;
  karte: Inselkarte;
  umlaeufe: Inselumlauf[];
  anstrich?: Bild;
}

export interface Zerlegungsoptionen {
  ladeTextur?: (pfad: string) => Bild;
  grenze?: number;
}

function gleicheWahl(karte: Inselkarte, wahl: Zerlegungswahl): boolean {
  const r = karte.rezept;
  return r.kanal === wahl.kanal && r.schwelle === wahl.schwelle && r.seite === wahl.seite;
}

/**
 * The decompositions of skin folders, one per folder path as the window sent it. A record holds
 * only while the folder's normal map is unchanged on disk, and the least recently used goes
 * first, so a changed file is measured again and memory stays bounded.
 */
export function erzeugeZerlegungen(o: Zerlegungsoptionen = {}) {
  const ladeTextur = o.ladeTextur ?? ladeSkintextur;
  const saetze = erzeugeBegrenztenSpeicher<Zerlegungssatz>(o.grenze ?? ZERLEGUNGEN_HOECHSTENS);

  /** The folder's skin record and the stamp of its normal map, or none without one. */
  function lies(ordner: string): { skin: Skin; stempel: string; pfad: string } {
    pruefeOrdnerangabe(ordner);
    const skin = liesSkinordner(ordner);
    if (skin.normalmap === undefined) throw new Nutzerfehler("haupt.skin.keineNormalmapMessen");
    const pfad = join(ordner, skin.normalmap);
    return { skin, stempel: dateistempel(pfad), pfad };
  }

  /** The folder's record, when it was decomposed and its normal map is unchanged. */
  function hole(ordner: string): Zerlegungssatz | undefined {
    try {
      const { stempel } = lies(ordner);
      return saetze.hole(ordner, stempel);
    } catch {
      return undefined;
    }
  }

  /** The record, or the failure that the folder was not taken apart yet. */
  function verlange(ordner: string): Zerlegungssatz {
    const satz = hole(ordner);
    if (satz === undefined) throw new Nutzerfehler("haupt.skin.nichtZerlegt");
    return satz;
  }

  function zerlege(ordner: string, eingriffe: Eingriff[] = [], wahl?: Zerlegungswahl): Zerlegung {
    const { skin, stempel, pfad } = lies(ordner);
    const alt = saetze.hole(ordner, stempel);
    const nBild = alt?.nBild ?? ladeTextur(pfad);
    const quelle = alt?.quelle ?? skin;
    let grundkarte: Inselkarte;
    let urteil: Zerlegungsurteilsatz;
    if (alt !== undefined && (wahl === undefined || gleicheWahl(alt.grundkarte, wahl))) {
      grundkarte = alt.grundkarte;
      urteil = alt.urteil;
    } else if (wahl !== undefined) {
      const { kanal, schwelle, seite } = wahl;
      const nach = zerlegeNachWahl(nBild, kanal, schwelle, seite);
      grundkarte = nach.karte;
      urteil = {
        sicher: true,
        begruendung: befund("befund.maske.vonHand", {
          kanal,
          schwelle,
          seite,
          erosion: grundkarte.rezept.erosion,
          hinweis:
            nach.hinweis === undefined
              ? ""
              : befund("befund.maske.leerzeichen", { satz: nach.hinweis }),
        }),
        kandidaten: (alt?.urteil.kandidaten ?? []).map((k) => ({
          ...k,
          gewaehlt: k.kanal === kanal && k.seite === seite,
        })),
      };
    } else {
      const { karte, ...rest } = zerlegeMitUrteil(nBild);
      grundkarte = karte;
      urteil = rest;
    }
    const karte = wendeEingriffeAn(grundkarte, eingriffe, 1);
    const umlaeufe = karte.inseln.map((insel) => messeUmlauf(nBild, karte, insel.id, nBild.w));
    saetze.lege(ordner, stempel, {
      quelle,
      nBild,
      grundkarte,
      urteil,
      karte,
      umlaeufe,
      ...(alt?.anstrich === undefined ? {} : { anstrich: alt.anstrich }),
    });
    const klein = verkleinereMarken(karte, teilerFuer(karte.w, karte.h, MARKEN_BREITE));
    return {
      fahrzeug: quelle.fahrzeug,
      ordner,
      normalmap: quelle.normalmap ?? "",
      anstrich: quelle.anstrich,
      breite: nBild.w,
      hoehe: nBild.h,
      rezept: karte.rezept,
      inseln: karte.inseln,
      umlaeufe,
      marken: klein.marke,
      markenBreite: klein.w,
      markenHoehe: klein.h,
      urteil: {
        sicher: urteil.sicher,
        begruendung: urteil.begruendung,
        kandidaten: urteil.kandidaten.map((k) => ({ ...k, vorschauKante: KANDIDAT_VORSCHAU })),
      },
    };
  }

  /** The colour texture of a decomposed folder, read once and kept with its record. */
  function anstrichVon(satz: Zerlegungssatz): Bild {
    if (satz.anstrich === undefined) {
      satz.anstrich = ladeTextur(join(satz.quelle.ordner, satz.quelle.anstrich));
    }
    return satz.anstrich;
  }

  return { zerlege, hole, verlange, anstrichVon, anzahl: saetze.groesse };
}

export type Zerlegungen = ReturnType<typeof erzeugeZerlegungen>;
