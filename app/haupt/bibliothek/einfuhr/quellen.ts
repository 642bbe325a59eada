import { type Dirent, lstatSync, readdirSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import { Nutzerfehler } from "../../../../kern/meldung/index.ts";
import { BLK_HOECHSTENS, liesPlaetze } from "../../../../spiel/fund/index.ts";
import { ENTPACKT_HOECHSTENS, entpackeZip } from "../zip/lesen.ts";

export const SUCHTIEFE_HOECHSTENS = 4;
export const GELESENE_ENDUNGEN = /\.(blk|dds|tga|png|json|txt)$/i;
export const DATEI_HOECHSTENS = 256 * 1024 * 1024;
/** An archive larger than what it may unpack to is not read at all. */
export const ARCHIV_HOECHSTENS = ENTPACKT_HOECHSTENS;
export const SELBSTTRAGENDE_UNTERORDNER = ["aufkleber", "strukturen"] as const;

/**
 * The files of one folder of a source by name; pictures of its own subfolders with their
 * prefix. Read once and not changed after: the checks index its names on first use.
 */
export type Gruppe = ReadonlyMap<string, Uint8Array>;

export interface Skinquelle {
  herkunft: string;
  fahrzeug: string;
  blkDatei: string;
  blkText: string;
  plaetze: { platz: string; datei: string }[];
  dateien: Gruppe;
}

/** Reads the files of a folder up to four levels down; links are not followed. */
export function liesOrdnerbaum(wurzel: string): Map<string, Uint8Array> {
  const dateien = new Map<string, Uint8Array>();
  const lies = (ordner: string, praefix: string, tiefe: number) => {
    const inhalt: Dirent[] = readdirSync(ordner, { withFileTypes: true });
    for (const e of inhalt) {
      const pfad = path.join(ordner, e.name);
      if (e.isDirectory()) {
        if (tiefe < SUCHTIEFE_HOECHSTENS) lies(pfad, `${praefix}${e.name}/`, tiefe + 1);
        continue;
      }
      if (!e.isFile() || !GELESENE_ENDUNGEN.test(e.name)) continue;
      if (lstatSync(pfad).size > DATEI_HOECHSTENS) continue;
      dateien.set(`${praefix}${e.name}`, new Uint8Array(readFileSync(pfad)));
    }
  };
  lies(wurzel, "", 0);
  return dateien;
}

/** Groups files by their folder; a decal or structure subfolder belongs to its parent. */
export function nachOrdnern(dateien: ReadonlyMap<string, Uint8Array>): Map<string, Gruppe> {
  const gruppen = new Map<string, Map<string, Uint8Array>>();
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
    gruppen = nachOrdnern(entpackeZip(new Uint8Array(readFileSync(quelle))));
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
      const bytes = dateien.get(blkDatei) ?? new Uint8Array(0);
      if (bytes.length > BLK_HOECHSTENS) {
        throw new Nutzerfehler("haupt.import.blkZuGross", {
          datei: blkDatei,
          groesse: String(bytes.length),
        });
      }
      const blkText = new TextDecoder("utf-8").decode(bytes);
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
