import { existsSync } from "node:fs";
import path from "node:path";
import { pruefeBauplan } from "../../../../kern/bauplan/index.ts";
import { Befundfehler, Nutzerfehler } from "../../../../kern/meldung/index.ts";
import {
  AUFKLEBERORDNER,
  STRUKTURORDNER,
  skinheimIn,
  USERSKINS,
} from "../../../../spiel/fund/index.ts";
import type { Quellenzeile } from "../../../gemeinsam/vertrag/bibliothek.ts";
import type { Einbauerfolg } from "../../../gemeinsam/vertrag/projekt.ts";
import {
  BAUPLANDATEI,
  erzeugeSkinschreiber,
  fertig,
  pruefeName,
  pruefeZielImSpiel,
  schreibeGanz,
} from "../../einbau/index.ts";
import { hatPngSignatur, MAX_PNG_BYTES } from "../../katalog/png.ts";
import type { Prozessliste } from "../../plattform/prozesse.ts";
import { findeDatei, pruefeSkinQuelle } from "./pruefen.ts";
import { liesSkinQuellen, type Quelldatei, type Skinquelle } from "./quellen.ts";

const BILD_ID = /^[A-Za-z0-9_-]+$/;

/** The new skin folder of a foreign skin: checked to lie directly in UserSkins. */
export function fremdenOrdner(spielordner: string, q: Skinquelle, name: string): string {
  return skinheimIn(path.join(spielordner, USERSKINS), undefined, q.fahrzeug, name);
}

/**
 * The blueprint's bytes and the pictures it names, as far as they pass: a blueprint that does
 * not parse or validate is left out with its pictures, the textures and .blk come all the same.
 */
function bauplanUndBilder(q: Skinquelle): [name: string, bytes: Uint8Array][] {
  const bytes = q.dateien.get(BAUPLANDATEI)?.lies();
  if (bytes === undefined) return [];
  let roh: unknown;
  try {
    roh = JSON.parse(new TextDecoder().decode(bytes));
  } catch {
    return [];
  }
  const pruefung = pruefeBauplan(roh);
  if (!pruefung.ok) return [];
  const dateien: [string, Uint8Array][] = [[BAUPLANDATEI, bytes]];
  const ids = { aufkleber: new Set<string>(), struktur: new Set<string>() };
  for (const s of pruefung.bauplan.schichten) {
    if (s.art === "aufkleber") ids.aufkleber.add(s.aufkleberId);
    if (s.art === "struktur") ids.struktur.add(s.strukturId);
  }
  for (const [unterordner, liste] of [
    [AUFKLEBERORDNER, ids.aufkleber],
    [STRUKTURORDNER, ids.struktur],
  ] as const) {
    for (const id of liste) {
      if (!BILD_ID.test(id)) continue;
      const name = `${unterordner}/${id}.png`;
      const datei = q.dateien.get(name);
      if (datei === undefined || datei.groesse > MAX_PNG_BYTES) continue;
      const bild = datei.lies();
      if (!hatPngSignatur(bild)) continue;
      dateien.push([name, bild]);
    }
  }
  return dateien;
}

/**
 * Writes a foreign skin as a skin folder in UserSkins: its textures, its .blk, its blueprint.
 * Over an installed skin the new files join the old ones; the folder is written beside and
 * swapped in whole, so a failure or a kill leaves the old skin as it was.
 */
export function baueFremdenEin(
  spielordner: string,
  q: Skinquelle,
  name: string,
): { ordner: string; dateien: string[] } {
  const namensbefund = pruefeName(name);
  const befunde = [...(namensbefund === undefined ? [] : [namensbefund]), ...pruefeSkinQuelle(q)];
  if (befunde.length > 0) throw new Befundfehler(befunde);
  const ordner = fremdenOrdner(spielordner, q, name);
  pruefeZielImSpiel(spielordner, ordner);
  const texturen = new Map<string, Quelldatei | undefined>();
  for (const { datei } of q.plaetze) {
    if (!texturen.has(datei)) texturen.set(datei, findeDatei(q.dateien, datei));
  }
  const beiwerk = bauplanUndBilder(q);

  const schreiber = erzeugeSkinschreiber(ordner);
  return schreibeGanz(schreiber, () => {
    // one texture in memory at a time; a file that fails to read leaves the old skin as it was
    for (const [datei, quelle] of texturen) {
      schreiber.schreibe(datei, quelle?.lies() ?? new Uint8Array(0));
    }
    schreiber.schreibe(q.blkDatei, q.blkText);
    for (const [datei, bytes] of beiwerk) {
      const unter = datei.indexOf("/");
      if (unter > 0) schreiber.unterordner(datei.slice(0, unter));
      schreiber.schreibe(datei, bytes);
    }
    return { ordner, dateien: [...texturen.keys(), q.blkDatei, ...beiwerk.map(([d]) => d)] };
  });
}

/** The skins of an import source with the findings that stand in their way. */
export function listeSkinquelle(quelle: string): Quellenzeile[] {
  return liesSkinQuellen(quelle).map((q) => ({
    herkunft: q.herkunft,
    fahrzeug: q.fahrzeug,
    texturen: new Set(q.plaetze.map((p) => p.datei)).size,
    beanstandungen: pruefeSkinQuelle(q),
  }));
}

export interface Importauftrag {
  quelle: string;
  herkunft: string;
  name: string;
  ueberschreiben: boolean;
}

/** Reads the source again, finds the skin by its label and writes it, unless the target exists. */
export function importiereFremdenSkin(
  auftrag: Importauftrag,
  spielordner: string | null,
  prozesse?: Prozessliste,
): Einbauerfolg | { ok: false; existiertSchon: true } {
  if (spielordner === null) throw new Nutzerfehler("haupt.spiel.keineInstallation");
  const q = liesSkinQuellen(auftrag.quelle).find((s) => s.herkunft === auftrag.herkunft);
  if (q === undefined)
    throw new Nutzerfehler("haupt.import.herkunftFehlt", { herkunft: auftrag.herkunft });
  // the name is judged before any path is made from it
  const namensbefund = pruefeName(auftrag.name);
  if (namensbefund !== undefined) throw new Befundfehler([namensbefund, ...pruefeSkinQuelle(q)]);
  if (!auftrag.ueberschreiben && existsSync(fremdenOrdner(spielordner, q, auftrag.name))) {
    return { ok: false, existiertSchon: true };
  }
  const { ordner } = baueFremdenEin(spielordner, q, auftrag.name);
  return fertig(ordner, undefined, undefined, prozesse);
}
