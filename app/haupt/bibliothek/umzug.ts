/*
 * Plans and carries out the move of skins from flat folders into the folder of their aircraft's
 * template. planeUmzug only reads the disk and returns moves and obstacles; fuehreUmzugAus takes
 * that plan later and does the renames. Since the disk may change between the two, the second step
 * does not rely on the checks of the first. One failed move does not stop the others.
 */
import { existsSync, renameSync } from "node:fs";
import path from "node:path";
import { fehlertext, type Meldung, Nutzerfehler } from "../../../kern/meldung/index.ts";
import { dateienIn } from "../../../spiel/fund/dateien.ts";
import {
  alsKennung,
  BLK_HOECHSTENS,
  findeBlk,
  liesBlkText,
  skinorte,
  USERSKINS,
  vorlagenordner,
} from "../../../spiel/fund/index.ts";
import type { Hindernis, Umzug, Umzugsplan } from "../../gemeinsam/vertrag/bibliothek.ts";

export interface Umzugsbericht {
  verschoben: Umzug[];
  misslungen: { umzug: Umzug; grund: Meldung | string }[];
}

export function userSkinsVon(spielordner: string): string {
  return path.join(spielordner, USERSKINS);
}

export function verlangeWurzel(spielordner: string | null): string {
  if (spielordner === null) throw new Nutzerfehler("haupt.spiel.keineInstallation");
  return spielordner;
}

/** A flat skin's name without its aircraft prefix; unchanged when nothing would be left. */
export function ohneFahrzeugpraefix(name: string, fahrzeug: string): string {
  const praefix = `${alsKennung(fahrzeug)}_`;
  if (!alsKennung(name).startsWith(praefix)) return name;
  // Compared in normalised form but cut from the original, so the rest keeps its spelling; this
  // needs alsKennung to keep the prefix's length. With the prefix "yak-9_", "yak-9_Winter" becomes
  // "Winter", while a bare "yak-9_" stays whole.
  const rest = name.slice(praefix.length);
  return rest.trim() === "" ? name : rest;
}

function fahrzeugVon(ordner: string): string | null {
  try {
    const blk = findeBlk(dateienIn(ordner));
    if (blk === undefined) return null;
    // A blk without any replace_tex is not taken for a skin; like a read error, it ends up as
    // "unlesbar" in the plan.
    if (!liesBlkText(path.join(ordner, blk), BLK_HOECHSTENS).includes("replace_tex")) return null;
    return blk.endsWith(".blk") ? blk.slice(0, -4) : blk;
  } catch {
    return null;
  }
}

/** Moves planned for skins that lie flat in UserSkins: into their template folder, under the name alone. */
export function planeUmzug(spielordner: string): Umzugsplan {
  const umzuege: Umzug[] = [];
  const hindernisse: Hindernis[] = [];
  // Targets already promised in this plan. Nothing has moved yet, so existsSync cannot see them:
  // if "yak-9_Winter" and "Winter" belong to the same aircraft, both want "Winter", and the second
  // becomes "zielBelegt".
  const ziele = new Set<string>();
  for (const ort of skinorte(spielordner)) {
    if (ort.imVorlagenordner) continue;
    const { ordner, name } = ort;
    const fahrzeug = fahrzeugVon(ordner);
    if (fahrzeug === null) {
      hindernisse.push({ ordner, name, grund: "unlesbar" });
      continue;
    }
    const vorlage = vorlagenordner(spielordner, fahrzeug);
    if (vorlage === undefined) {
      hindernisse.push({ ordner, name, grund: "keineVorlage" });
      continue;
    }
    const neuerName = ohneFahrzeugpraefix(name, fahrzeug);
    const nach = path.join(vorlage, neuerName);
    // The normalised path is the key, so spellings that alsKennung makes equal count as one
    // target.
    const schluessel = alsKennung(nach);
    if (existsSync(nach) || ziele.has(schluessel)) {
      hindernisse.push({ ordner, name, grund: "zielBelegt" });
      continue;
    }
    ziele.add(schluessel);
    umzuege.push({ von: ordner, nach, alterName: name, neuerName, fahrzeug });
  }
  return { umzuege, hindernisse };
}

const umzugsgrund = (name: string): Meldung => ({
  schluessel: `einstellungen.aufraeumen.umzug.${name}`,
});

/** Carries out the moves, testing source, target and template folder again right before each. */
export function fuehreUmzugAus(
  plan: Umzugsplan,
  nachUmzug: (umzug: Umzug) => void = () => {},
): Umzugsbericht {
  const bericht: Umzugsbericht = { verschoben: [], misslungen: [] };
  for (const umzug of plan.umzuege) {
    let grund: Meldung | string | null = null;
    // The first failing test gives the reason; a rename is tried only when all three pass.
    if (!existsSync(umzug.von)) grund = umzugsgrund("ordnerWeg");
    else if (existsSync(umzug.nach)) grund = umzugsgrund("zielBelegt");
    else if (!existsSync(path.dirname(umzug.nach))) grund = umzugsgrund("vorlagenordnerWeg");
    else {
      try {
        renameSync(umzug.von, umzug.nach);
      } catch (fehler) {
        // A rename that throws becomes this move's reason, and the loop goes on to the next.
        grund = fehlertext(fehler);
      }
    }
    if (grund !== null) {
      bericht.misslungen.push({ umzug, grund });
      continue;
    }
    // Recorded before the callback runs, so a callback that throws cannot turn a finished move
    // into a failed one.
    bericht.verschoben.push(umzug);
    try {
      nachUmzug(umzug);
    } catch {
      // the draft staying behind costs only the draft
    }
  }
  return bericht;
}
