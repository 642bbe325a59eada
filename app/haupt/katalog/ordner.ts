import { type Dirent, readdirSync } from "node:fs";
import path from "node:path";

/** Catalogue sub-folders are read down to this many levels. */
export const KATALOG_TIEFE = 3;

export interface Katalogfund {
  pfad: string;
  datei: string;
  gruppe: string[];
}

const DEUTSCH = new Intl.Collator("de");

export function vergleicheDeutsch(a: string, b: string): number {
  return DEUTSCH.compare(a, b);
}

interface Stufe {
  pfad: string;
  gruppe: string[];
  eintraege: Dirent[];
  naechster: number;
}

function stufe(pfad: string, gruppe: string[]): Stufe {
  return { pfad, gruppe, eintraege: readdirSync(pfad, { withFileTypes: true }), naechster: 0 };
}

/** The PNG files of a catalogue folder, depth first in listing order, and the folders too deep. */
export function liesKatalogordner(ordner: string): { dateien: Katalogfund[]; zuTief: string[] } {
  const dateien: Katalogfund[] = [];
  const zuTief: string[] = [];
  // an explicit stack of open folders: a sub-folder is read where it stands in its listing
  const stapel: Stufe[] = [stufe(ordner, [])];
  while (stapel.length > 0) {
    const oben = stapel[stapel.length - 1];
    const eintrag = oben.eintraege[oben.naechster++];
    if (eintrag === undefined) {
      stapel.pop();
      continue;
    }
    const voll = path.join(oben.pfad, eintrag.name);
    if (eintrag.isDirectory()) {
      if (eintrag.name.startsWith(".")) continue;
      const gruppe = [...oben.gruppe, eintrag.name];
      if (gruppe.length > KATALOG_TIEFE) zuTief.push(gruppe.join("/"));
      else stapel.push(stufe(voll, gruppe));
    } else if (/\.png$/i.test(eintrag.name)) {
      dateien.push({ pfad: voll, datei: eintrag.name, gruppe: oben.gruppe });
    }
  }
  zuTief.sort(vergleicheDeutsch);
  return { dateien, zuTief };
}
