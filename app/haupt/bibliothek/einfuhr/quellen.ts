import { type Dirent, lstatSync, readdirSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import { Nutzerfehler } from "../../../../kern/meldung/index.ts";
import { liesAnfang } from "../../../../spiel/fund/dateien.ts";
import { BLK_HOECHSTENS, liesPlaetze } from "../../../../spiel/fund/index.ts";
import { ENTPACKT_HOECHSTENS, oeffneZip, type Zipeintrag } from "../zip/lesen.ts";

export const SUCHTIEFE_HOECHSTENS = 4;
export const GELESENE_ENDUNGEN = /\.(blk|dds|tga|png|json|txt)$/i;
export const DATEI_HOECHSTENS = 256 * 1024 * 1024;
/** An archive larger than what it may unpack to is not read at all. */
export const ARCHIV_HOECHSTENS = ENTPACKT_HOECHSTENS;
export const SELBSTTRAGENDE_UNTERORDNER = ["aufkleber", "strukturen"] as const;

/**
 * A file of a source by its size, read when asked for: listing a source reads its .blk files
 * only, and an import reads the files it writes one at a time, so that a folder of many large
 * skins is never held in memory.
 */
export type Quelldatei = Zipeintrag;

/**
 * The files of one folder of a source by name; pictures of its own subfolders with their
 * prefix. Made once and not changed after: the checks index its names on first use.
 */
export type Gruppe = ReadonlyMap<string, Quelldatei>;

export interface Skinquelle {
  herkunft: string;
  fahrzeug: string;
  blkDatei: string;
  blkText: string;
  plaetze: { platz: string; datei: string }[];
  dateien: Gruppe;
}

/** A file of a folder, read as long as it was when listed. */
function ordnerdatei(pfad: string, groesse: number): Quelldatei {
  return {
    groesse,
    lies() {
      const bytes = liesAnfang(pfad, groesse + 1);
      if (bytes.length !== groesse) {
        throw new Error(`"${pfad}" hat sich seit dem Einlesen der Quelle geändert.`);
      }
      return bytes;
    },
  };
}

/** The files of a folder up to four levels down, none read yet; links are not followed. */
export function liesOrdnerbaum(wurzel: string): Map<string, Quelldatei> {
  const dateien = new Map<string, Quelldatei>();
  const lies = (ordner: string, praefix: string, tiefe: number) => {
    const inhalt: Dirent[] = readdirSync(ordner, { withFileTypes: true });
    for (const e of inhalt) {
      const pfad = path.join(ordner, e.name);
      if (e.isDirectory()) {
        if (tiefe < SUCHTIEFE_HOECHSTENS) lies(pfad, `${praefix}${e.name}/`, tiefe + 1);
        continue;
      }
      if (!e.isFile() || !GELESENE_ENDUNGEN.test(e.name)) continue;
      const groesse = lstatSync(pfad).size;
      if (groesse > DATEI_HOECHSTENS) continue;
      dateien.set(`${praefix}${e.name}`, ordnerdatei(pfad, groesse));
    }
  };
  lies(wurzel, "", 0);
  return dateien;
}

/** Groups files by their folder; a decal or structure subfolder belongs to its parent. */
export function nachOrdnern(dateien: ReadonlyMap<string, Quelldatei>): Map<string, Gruppe> {
  const gruppen = new Map<string, Map<string, Quelldatei>>();
  for (const [schluessel, bytes] of dateien) {
    const teile = schluessel.split("/");
    const name = teile.pop() ?? "";
    let gruppe = teile.join("/");
    let eintrag = name;
    const eltern = teile.at(-1);
    if (
      eltern !== undefined &&
      (SELBSTTRAGENDE_UNTERORDNER as readonly string[]).includes(eltern)
    ) {
      teile.pop();
      gruppe = teile.join("/");
      eintrag = `${eltern}/${name}`;
    }
    let g = gruppen.get(gruppe);
    if (g === undefined) {
      g = new Map();
      gruppen.set(gruppe, g);
    }
    g.set(eintrag, bytes);
  }
  return gruppen;
}

const istBlk = (name: string) => /\.blk$/i.test(name);

/** Every importable skin of a folder or ZIP file, one per .blk. */
export function liesSkinQuellen(quelle: string): Skinquelle[] {
  const art = statSync(quelle, { throwIfNoEntry: false });
  if (art === undefined) throw new Nutzerfehler("haupt.import.gibtEsNicht", { quelle });
  let gruppen: Map<string, Gruppe>;
  let etikett: (gruppe: string) => string;
  let verschachtelt: (gruppe: string) => boolean;
  if (art.isDirectory()) {
    gruppen = nachOrdnern(liesOrdnerbaum(quelle));
    const name = path.basename(path.resolve(quelle));
    etikett = (g) => (g === "" ? quelle : `${name}/${g}`);
    verschachtelt = (g) => g !== "";
  } else {
    if (art.size > ARCHIV_HOECHSTENS) {
      throw new Nutzerfehler("haupt.import.zuGross", { quelle, groesse: String(art.size) });
    }
    // read once: a copy of the archive would hold it twice
    gruppen = nachOrdnern(oeffneZip(readFileSync(quelle)));
    const name = path.basename(quelle);
    etikett = (g) => (g === "" ? name : g);
    verschachtelt = () => false;
  }
  const mitBlk = [...gruppen].filter(([, g]) => [...g.keys()].some(istBlk));
  const blkGesamt = mitBlk.reduce((n, [, g]) => n + [...g.keys()].filter(istBlk).length, 0);
  if (blkGesamt === 0) throw new Nutzerfehler("haupt.import.keineBlk", { quelle });

  const quellen: Skinquelle[] = [];
  for (const [schluessel, dateien] of mitBlk) {
    const blks = [...dateien.keys()].filter(istBlk).sort();
    for (const blkDatei of blks) {
      const fahrzeug = blkDatei.replace(/\.[^.]*$/, "");
      const datei = dateien.get(blkDatei);
      const groesse = datei?.groesse ?? 0;
      if (groesse > BLK_HOECHSTENS) {
        throw new Nutzerfehler("haupt.import.blkZuGross", {
          datei: blkDatei,
          groesse: String(groesse),
        });
      }
      const blkText = new TextDecoder("utf-8").decode(datei?.lies() ?? new Uint8Array(0));
      const mehrere = blks.length > 1 || (verschachtelt(schluessel) && blkGesamt > 1);
      quellen.push({
        herkunft: mehrere ? `${etikett(schluessel)} · ${fahrzeug}` : etikett(schluessel),
        fahrzeug,
        blkDatei,
        blkText,
        plaetze: [...liesPlaetze(blkText)].map(([datei, platz]) => ({ platz, datei })),
        dateien,
      });
    }
  }
  return quellen;
}
