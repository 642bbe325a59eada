import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import path from "node:path";
import { schreibeUeber } from "../../../datei/ueberschreibe.ts";
import type { Bild } from "../../../kern/bild/bild.ts";
import { fehlertext, Nutzerfehler } from "../../../kern/meldung/index.ts";
import type { Neutralgrundverweis } from "../../../projekt/vertrag/index.ts";
import { dekodierePng, kodierePng } from "../png/pngcodec.ts";
import { echterPfad, laufname, sichererName, wacheGegenUserSkins } from "./name.ts";

export const BIBLIOTHEK_ORDNER = "neutralgruende";
export const BILDDATEI = "neutral.png";
export const BESCHREIBUNG = "neutralgrund.json";

/** The description stored beside a neutral base: its reference, then who it belongs to. */
export interface Neutralgrundbeschreibung extends Neutralgrundverweis {
  fassung: 1;
  fahrzeug: string;
  bereitsNeutralisiert: true;
}

/** One row of the library's listing; `fehler` only for a description that cannot be read. */
export interface Neutralgrundeintrag {
  fahrzeug: string;
  datei: string;
  erstelltAm: string;
  breite: number;
  hoehe: number;
  sicher: boolean;
  fehler?: string;
}

export interface Neutralgrundbibliothek {
  /** Encodes the picture without holding the event loop; resolves to the picture's path. */
  speichereNeutralgrund(
    fahrzeug: string,
    bild: Bild,
    verweis: Neutralgrundverweis,
  ): Promise<string>;
  liesNeutralgrund(datei: string): Promise<Bild>;
  liesNeutralgrundMetadaten(datei: string): unknown;
  listeNeutralgruende(): Neutralgrundeintrag[];
  loescheNeutralgrund(datei: string): void;
}

/** A folder, links followed; a stray entry (a file, a dangling link) is none. */
function istOrdner(pfad: string): boolean {
  return statSync(pfad, { throwIfNoEntry: false })?.isDirectory() ?? false;
}

/** The per-aircraft library of neutral bases in the per-user data folder. */
export function erzeugeNeutralgrundbibliothek(datenordner: string): Neutralgrundbibliothek {
  const wurzel = path.join(datenordner, BIBLIOTHEK_ORDNER);

  async function speichereNeutralgrund(
    fahrzeug: string,
    bild: Bild,
    verweis: Neutralgrundverweis,
  ): Promise<string> {
    if (bild.w !== verweis.breite || bild.h !== verweis.hoehe) {
      throw new Error(
        `Der Neutralgrund misst ${bild.w} x ${bild.h}, die Beschreibung nennt ${verweis.breite} x ${verweis.hoehe}.`,
      );
    }
    // the run folder is named by the reference's time: only a real time makes one plain name
    const name = laufname(String(verweis.erstelltAm), String(verweis.quelleFingerabdruck));
    if (Number.isNaN(Date.parse(verweis.erstelltAm)) || !/^[0-9A-Za-z_+-]+$/.test(name)) {
      throw new Error(
        `Der Zeitpunkt "${verweis.erstelltAm}" der Beschreibung taugt nicht als Ordnername eines Neutralgrunds.`,
      );
    }
    const lauf = path.resolve(wurzel, sichererName(fahrzeug), name);
    wacheGegenUserSkins(lauf);
    const png = await kodierePng(bild);
    mkdirSync(lauf, { recursive: true });
    const datei = path.join(lauf, BILDDATEI);
    schreibeUeber(datei, png);
    const beschreibung: Neutralgrundbeschreibung = {
      datei: BILDDATEI,
      quelleFingerabdruck: verweis.quelleFingerabdruck,
      neutralisiererFassung: verweis.neutralisiererFassung,
      breite: verweis.breite,
      hoehe: verweis.hoehe,
      erstelltAm: verweis.erstelltAm,
      sicher: verweis.sicher,
      albedoRest: verweis.albedoRest,
      strukturErhalt: verweis.strukturErhalt,
      fassung: 1,
      fahrzeug,
      bereitsNeutralisiert: true,
    };
    schreibeUeber(path.join(lauf, BESCHREIBUNG), JSON.stringify(beschreibung, null, 2));
    return datei;
  }

  function liesNeutralgrundMetadaten(datei: string): unknown {
    const beschreibung = path.join(path.dirname(datei), BESCHREIBUNG);
    if (!existsSync(beschreibung)) {
      throw new Nutzerfehler("haupt.neutralgrund.beschreibungFehlt", {
        bilddatei: datei,
        beschreibung: BESCHREIBUNG,
      });
    }
    return JSON.parse(readFileSync(beschreibung, "utf8"));
  }

  function listeNeutralgruende(): Neutralgrundeintrag[] {
    if (!existsSync(wurzel)) return [];
    const eintraege: Neutralgrundeintrag[] = [];
    for (const modell of readdirSync(wurzel)) {
      const modellordner = path.join(wurzel, modell);
      // A stray file at the root (desktop.ini, .DS_Store) is no model folder.
      if (!istOrdner(modellordner)) continue;
      for (const lauf of readdirSync(modellordner)) {
        const laufordner = path.join(modellordner, lauf);
        if (!istOrdner(laufordner)) continue;
        const beschreibung = path.join(laufordner, BESCHREIBUNG);
        if (!existsSync(beschreibung)) continue;
        eintraege.push(liesEintrag(modell, laufordner, beschreibung));
      }
    }
    return eintraege;
  }

  function loescheNeutralgrund(datei: string): void {
    const absolut = path.resolve(datei);
    // Compared by real paths, both resolved alike: a vanished run under a linked data
    // folder is still the library's, a linked run folder elsewhere is not.
    const lauf = echterPfad(path.dirname(absolut));
    if (
      path.basename(absolut) !== BILDDATEI ||
      path.dirname(path.dirname(lauf)) !== echterPfad(wurzel)
    ) {
      throw new Nutzerfehler("haupt.neutralgrund.falscherOrt", {
        bilddatei: datei,
        name: BILDDATEI,
        heim: path.resolve(wurzel),
      });
    }
    if (!existsSync(lauf) || !statSync(lauf).isDirectory()) {
      throw new Nutzerfehler("haupt.neutralgrund.fehlt", { lauf });
    }
    rmSync(lauf, { recursive: true, force: true });
  }

  return {
    speichereNeutralgrund,
    liesNeutralgrund: (datei) => dekodierePng(readFileSync(datei)),
    liesNeutralgrundMetadaten,
    listeNeutralgruende,
    loescheNeutralgrund,
  };
}

function liesEintrag(
  modell: string,
  laufordner: string,
  beschreibung: string,
): Neutralgrundeintrag {
  const datei = path.join(laufordner, BILDDATEI);
  try {
    const b = JSON.parse(readFileSync(beschreibung, "utf8")) as Partial<Neutralgrundbeschreibung>;
    return {
      fahrzeug: b.fahrzeug as string,
      datei,
      erstelltAm: b.erstelltAm as string,
      breite: b.breite as number,
      hoehe: b.hoehe as number,
      sicher: b.sicher as boolean,
    };
  } catch (e) {
    return {
      fahrzeug: modell,
      datei,
      erstelltAm: "",
      breite: 0,
      hoehe: 0,
      sicher: false,
      fehler: fehlertext(e),
    };
  }
}
