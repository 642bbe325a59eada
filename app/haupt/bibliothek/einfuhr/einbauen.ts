import { existsSync, mkdirSync, writeFileSync } from "node:fs";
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
import { fertig } from "../../einbau/ergebnis.ts";
import { pruefeName } from "../../einbau/name.ts";
import { hatPngSignatur, MAX_PNG_BYTES } from "../../katalog/png.ts";
import type { Prozessliste } from "../../plattform/prozesse.ts";
import { BAUPLANDATEI } from "../eingebaute.ts";
import { findeDatei, pruefeSkinQuelle } from "./pruefen.ts";
import { liesSkinQuellen, type Skinquelle } from "./quellen.ts";

const BILD_ID = /^[A-Za-z0-9_-]+$/;

/** The new skin folder of a foreign skin: checked to lie directly in UserSkins. */
export function fremdenOrdner(spielordner: string, q: Skinquelle, name: string): string {
  return skinheimIn(path.join(spielordner, USERSKINS), undefined, q.fahrzeug, name);
}

/** Copies the blueprint and the pictures it names; a fault here costs only what is left. */
function kopiereBauplan(q: Skinquelle, ordner: string, dateien: string[]): void {
  try {
    const bytes = q.dateien.get(BAUPLANDATEI);
    if (bytes === undefined) return;
    const pruefung = pruefeBauplan(JSON.parse(new TextDecoder().decode(bytes)));
    if (!pruefung.ok) return;
    writeFileSync(path.join(ordner, BAUPLANDATEI), bytes);
    dateien.push(BAUPLANDATEI);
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
        const bild = q.dateien.get(`${unterordner}/${id}.png`);
        if (bild === undefined || bild.length > MAX_PNG_BYTES || !hatPngSignatur(bild)) continue;
        mkdirSync(path.join(ordner, unterordner), { recursive: true });
        writeFileSync(path.join(ordner, unterordner, `${id}.png`), bild);
        dateien.push(`${unterordner}/${id}.png`);
      }
    }
  } catch {
    // what was written stays
  }
}

/** Writes a foreign skin as a new folder in UserSkins: its textures, its .blk, its blueprint. */
export function baueFremdenEin(
  spielordner: string,
  q: Skinquelle,
  name: string,
): { ordner: string; dateien: string[] } {
  const namensbefund = pruefeName(name);
  const befunde = [...(namensbefund === undefined ? [] : [namensbefund]), ...pruefeSkinQuelle(q)];
  if (befunde.length > 0) throw new Befundfehler(befunde);
  const ordner = fremdenOrdner(spielordner, q, name);
  mkdirSync(ordner, { recursive: true });
  const dateien: string[] = [];
  for (const { datei } of q.plaetze) {
    if (dateien.includes(datei)) continue;
    writeFileSync(path.join(ordner, datei), findeDatei(q.dateien, datei) ?? new Uint8Array(0));
    dateien.push(datei);
  }
  writeFileSync(path.join(ordner, q.blkDatei), q.blkText, "utf8");
  dateien.push(q.blkDatei);
  kopiereBauplan(q, ordner, dateien);
  return { ordner, dateien };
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
