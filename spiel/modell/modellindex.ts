/*
 * Builds a lookup from normalised names to the package and record that hold a model or skeleton,
 * and picks the model name for a vehicle from it. grpDateien fixes the order of the packages,
 * which decides both which duplicate wins and how the folder's fingerprint is hashed.
 * baueModellindex gets its header reader as an argument and collects the packages that reader
 * fails on instead of stopping.
 */
import { createHash } from "node:crypto";
import { readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { DYNMODEL_KLASSE, type Grpeintrag, type Grpkopf, SKELETT_KLASSE } from "./grp.ts";

export interface Modellort {
  datei: string;
  eintrag: Grpeintrag;
}

export interface Modellindex {
  kennung: string;
  dynmodelle: Map<string, Modellort>;
  skelette: Map<string, Modellort>;
  pakete: number;
  unlesbar: string[];
}

const SKELETT_ENDUNG = "_skeleton";

export function alsKennung(name: string): string {
  return name.replaceAll("-", "_").toLowerCase();
}

export function modellOrdner(spielordner: string): string {
  return join(spielordner, "content", "base", "res", "aircrafts");
}

function codeeinheitenOrdnung(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export function grpDateien(ordner: string): string[] {
  let namen: string[];
  try {
    namen = readdirSync(ordner);
  } catch (fehler) {
    // Just a missing folder counts as empty; other errors, such as denied access, reach the
    // caller.
    if ((fehler as NodeJS.ErrnoException).code === "ENOENT") return [];
    throw fehler;
  }
  return namen.filter((n) => n.toLowerCase().endsWith(".grp")).sort(codeeinheitenOrdnung);
}

export function ordnerKennung(ordner: string): string {
  const hash = createHash("sha1");
  for (const name of grpDateien(ordner)) {
    const s = statSync(join(ordner, name));
    // Name, size and whole milliseconds of the change time stand for the content, which is not
    // read. The line break ends one file's entry before the next.
    hash.update(`${name}:${s.size}:${Math.floor(s.mtimeMs)}\n`);
  }
  return hash.digest("hex").slice(0, 16);
}

export function baueModellindex(ordner: string, liesKopf: (pfad: string) => Grpkopf): Modellindex {
  const dateien = grpDateien(ordner);
  const index: Modellindex = {
    kennung: "",
    dynmodelle: new Map(),
    skelette: new Map(),
    pakete: dateien.length,
    unlesbar: [],
  };
  for (const name of dateien) {
    const datei = join(ordner, name);
    let kopf: Grpkopf;
    try {
      kopf = liesKopf(datei);
    } catch {
      index.unlesbar.push(datei);
      continue;
    }
    for (const eintrag of kopf.eintraege) {
      const kennung = alsKennung(eintrag.name);
      if (kennung === "") continue;
      if (eintrag.classId === DYNMODEL_KLASSE) {
        // An earlier package keeps its entry, so the file order settles duplicates.
        if (!index.dynmodelle.has(kennung)) index.dynmodelle.set(kennung, { datei, eintrag });
      } else if (eintrag.classId === SKELETT_KLASSE && kennung.endsWith(SKELETT_ENDUNG)) {
        // su_27_skeleton is filed under su_27, so a model and its skeleton share one key.
        const modell = kennung.slice(0, -SKELETT_ENDUNG.length);
        if (!index.skelette.has(modell)) index.skelette.set(modell, { datei, eintrag });
      }
    }
  }
  index.kennung = ordnerKennung(ordner);
  return index;
}

export function gemeinsamerAnfang(a: string, b: string): number {
  let n = 0;
  while (n < a.length && n < b.length && a[n] === b[n]) n++;
  return n;
}

export function findeModellname(
  index: Modellindex,
  fahrzeug: string,
  kandidaten: readonly string[] = [],
): string | undefined {
  const ziel = alsKennung(fahrzeug);
  if (index.dynmodelle.has(ziel)) return ziel;
  // Spellings that normalise alike collapse into one, and names without a model in the index drop
  // out.
  const uebrig = [...new Set(kandidaten.map(alsKennung))].filter((k) => index.dynmodelle.has(k));
  // A difference of 0 passes the decision on to the next rule. For su_27, the candidate su_27_sm
  // shares five characters and beats su_25 with four.
  uebrig.sort(
    (a, b) =>
      gemeinsamerAnfang(b, ziel) - gemeinsamerAnfang(a, ziel) ||
      a.length - b.length ||
      codeeinheitenOrdnung(a, b),
  );
  // With no candidate left this is undefined.
  return uebrig[0];
}
