import { mkdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { schreibeUeber } from "../../datei/ueberschreibe.ts";
import type { Meldung } from "../../kern/meldung/index.ts";
import { hatUserSkins } from "./dateien.ts";
import { SPIELORDNER_DATEI } from "./namen.ts";

/** How many parent folders above a chosen folder are tried. */
export const DEUTUNGSTIEFE = 3;

/**
 * The standard install places of this system, in the order they are tried; an empty entry is
 * skipped. On Windows the local application data folder, Steam's and the maker's paths;
 * elsewhere Steam's library in the user's data folder.
 */
export function standardorte(
  umgebung: NodeJS.ProcessEnv = process.env,
  windows = process.platform === "win32",
): string[] {
  if (!windows) {
    const heim = umgebung.HOME ?? "";
    const daten = umgebung.XDG_DATA_HOME || (heim === "" ? "" : path.join(heim, ".local", "share"));
    return [daten === "" ? "" : path.join(daten, "Steam", "steamapps", "common", "War Thunder")];
  }
  const lokal = umgebung.LOCALAPPDATA ?? "";
  return [
    lokal === "" ? "" : path.join(lokal, "WarThunder"),
    "C:\\Program Files (x86)\\Steam\\steamapps\\common\\War Thunder",
    "C:\\Program Files (x86)\\Gaijin\\War Thunder",
  ];
}

/** What the start screen says was searched: the places of this system that were tried. */
export function beschreibeSpielsuche(
  kandidaten: readonly string[],
  windows = process.platform === "win32",
): Meldung {
  if (windows) return { schluessel: "bibliothek.start.gesuchtWurde" };
  const orte = kandidaten.filter((ort) => ort !== "");
  if (orte.length === 0) return { schluessel: "bibliothek.start.nichtsGesucht" };
  return { schluessel: "bibliothek.start.gesuchtWurdeUnter", daten: { orte: orte.join(", ") } };
}

export const STANDARDORTE: readonly string[] = standardorte();

export function findeInstallation(
  kandidaten: readonly string[] = STANDARDORTE,
): string | undefined {
  return kandidaten.find((ordner) => ordner !== "" && hatUserSkins(ordner));
}

/** The chosen folder made absolute and up to three of its parents, nearest first. */
export function wahlkandidaten(ordner: string, p: path.PlatformPath = path): string[] {
  const kandidaten = [p.resolve(ordner)];
  for (let i = 0; i < DEUTUNGSTIEFE; i++) {
    const letzter = kandidaten[kandidaten.length - 1];
    const eltern = p.dirname(letzter);
    if (eltern === letzter) break;
    kandidaten.push(eltern);
  }
  return kandidaten;
}

export function deuteSpielordner(ordner: string): string | undefined {
  return wahlkandidaten(ordner).find(hatUserSkins);
}

export function gemerkterSpielordner(datenordner: string): string | undefined {
  try {
    const pfad = readFileSync(path.join(datenordner, SPIELORDNER_DATEI), "utf8").trim();
    return pfad !== "" && hatUserSkins(pfad) ? pfad : undefined;
  } catch {
    return undefined;
  }
}

export function merkeSpielordner(datenordner: string, ordner: string): void {
  mkdirSync(datenordner, { recursive: true });
  const ziel = path.join(datenordner, SPIELORDNER_DATEI);
  schreibeUeber(ziel, ordner);
}

/** The game folder as the program resolves it on first use: remembered, else a standard place. */
export function ermittleSpielordner(
  datenordner: string,
  kandidaten: readonly string[] = STANDARDORTE,
): string | undefined {
  return gemerkterSpielordner(datenordner) ?? findeInstallation(kandidaten);
}
