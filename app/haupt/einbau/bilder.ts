/*
 * Finds the stickers and textures that a Bauplan's layers use and writes their images as PNG files
 * into a subfolder for each kind. Names are checked by a separate step that has to run first,
 * since the writing functions build paths from the ids without checking them. Images without bytes
 * are reported back, not thrown.
 */
import type { Bauplan } from "../../../kern/bauplan/index.ts";
import { AUFKLEBERORDNER, STRUKTURORDNER } from "../../../spiel/fund/index.ts";
import { pruefeDateiname, type Skinschreiber } from "./ordner.ts";
import type { Assetbytes } from "./typen.ts";

/** Distinct ids in order of first use, hidden layers included. */
export function aufkleberIds(bauplan: Bauplan): string[] {
  const ids = bauplan.schichten.flatMap((s) => (s.art === "aufkleber" ? [s.aufkleberId] : []));
  return [...new Set(ids)];
}

export function strukturIds(bauplan: Bauplan): string[] {
  const ids = bauplan.schichten.flatMap((s) => (s.art === "struktur" ? [s.strukturId] : []));
  return [...new Set(ids)];
}

/** Refuses, before anything is written, an id that would not make a plain file name. */
export function pruefeAssetnamen(bauplan: Bauplan): void {
  for (const id of aufkleberIds(bauplan)) pruefeDateiname(`${id}.png`, "Der Aufkleber");
  for (const id of strukturIds(bauplan)) pruefeDateiname(`${id}.png`, "Die Struktur");
}

/**
 * Splits the ids by whether bytes has content for them: with bytes for "a" but not "b", "a" is
 * written and "b" lands in fehlend. Without bytes all ids are missing. An empty array still counts
 * as content.
 */
function schreibeAssets(
  schreiber: Skinschreiber,
  unterordner: string,
  ids: readonly string[],
  bytes: Assetbytes | undefined,
): { dateien: string[]; fehlend: string[] } {
  const dateien: string[] = [];
  const fehlend: string[] = [];
  for (const id of ids) {
    const inhalt = bytes?.get(id);
    if (inhalt === undefined) {
      fehlend.push(id);
      continue;
    }
    // Asked for only once there is content to write, so a run with nothing but missing images
    // requests no folder.
    schreiber.unterordner(unterordner);
    const name = `${unterordner}/${id}.png`;
    schreiber.schreibe(name, inhalt);
    dateien.push(name);
  }
  return { dateien, fehlend };
}

export function schreibeAufkleber(
  schreiber: Skinschreiber,
  bauplan: Bauplan,
  bytes?: Assetbytes,
): { dateien: string[]; fehlendeAufkleber: string[] } {
  const { dateien, fehlend } = schreibeAssets(
    schreiber,
    AUFKLEBERORDNER,
    aufkleberIds(bauplan),
    bytes,
  );
  return { dateien, fehlendeAufkleber: fehlend };
}

export function schreibeStrukturen(
  schreiber: Skinschreiber,
  bauplan: Bauplan,
  bytes?: Assetbytes,
): { dateien: string[]; fehlendeStrukturen: string[] } {
  const { dateien, fehlend } = schreibeAssets(
    schreiber,
    STRUKTURORDNER,
    strukturIds(bauplan),
    bytes,
  );
  return { dateien, fehlendeStrukturen: fehlend };
}
