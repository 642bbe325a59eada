/*
 * Finds the browser by trying candidate paths in a fixed order and answering the first that
 * istProgramm accepts. Every way through findeBrowser ends in such a path or in an error whose
 * text tells the user what to set. Environment, platform and program check travel together as one
 * object, each with a default from the running process.
 */
import { accessSync, constants, statSync } from "node:fs";
import { delimiter, isAbsolute, join, win32 } from "node:path";

export interface Browsersuchumgebung {
  umgebung: Readonly<Record<string, string | undefined>>;
  plattform: NodeJS.Platform;
  /** Whether the path is a program that can be started. */
  istProgramm(pfad: string): boolean;
}

export const LINUX_BROWSER = ["chromium", "chromium-browser", "google-chrome"] as const;

function istAusfuehrbar(pfad: string): boolean {
  try {
    // A folder can carry the execute right too, so the path must be a file first. A missing path
    // makes statSync throw, which ends in false below.
    if (!statSync(pfad).isFile()) return false;
    accessSync(pfad, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function edgeKandidaten(umgebung: Browsersuchumgebung["umgebung"]): string[] {
  const teil = win32.join("Microsoft", "Edge", "Application", "msedge.exe");
  // An unset or empty base is dropped, since joining it would give a path relative to the current
  // folder.
  return [umgebung["ProgramFiles(x86)"], umgebung.ProgramFiles, umgebung.LOCALAPPDATA]
    .filter((basis): basis is string => basis !== undefined && basis !== "")
    .map((basis) => win32.join(basis, teil));
}

function aufDemPfad(name: string, u: Browsersuchumgebung): string | null {
  // Windows may spell the variable Path, and a plain object, unlike process.env there, tells the
  // two spellings apart.
  const pfad = u.umgebung.PATH ?? u.umgebung.Path ?? "";
  const trenner = u.plattform === "win32" ? ";" : delimiter;
  // On Windows "vivaldi" is tried as it stands and then as "vivaldi.exe" in each folder. A name
  // already ending in .exe is tried once.
  const endungen = u.plattform === "win32" && !/\.exe$/i.test(name) ? ["", ".exe"] : [""];
  for (const ordner of pfad.split(trenner)) {
    // An empty entry, as a doubled separator makes, is skipped and not taken for the current
    // folder.
    if (ordner === "") continue;
    for (const endung of endungen) {
      const kandidat = (u.plattform === "win32" ? win32.join : join)(ordner, name + endung);
      if (u.istProgramm(kandidat)) return kandidat;
    }
  }
  return null;
}

/**
 * The Chromium-family browser whose app windows carry the program: LACKADOR_BROWSER when set
 * (a path or a name on the PATH), else Edge's standard places on Windows, else the first of
 * chromium, chromium-browser and google-chrome on the PATH.
 */
export function findeBrowser({
  umgebung = process.env,
  plattform = process.platform,
  istProgramm = istAusfuehrbar,
}: Partial<Browsersuchumgebung> = {}): string {
  const u: Browsersuchumgebung = { umgebung, plattform, istProgramm };
  const gewuenscht = umgebung.LACKADOR_BROWSER?.trim();
  if (gewuenscht !== undefined && gewuenscht !== "") {
    // Anything with a slash or backslash is a path and tested directly. Only a bare name goes
    // through the PATH.
    const gefunden =
      isAbsolute(gewuenscht) || win32.isAbsolute(gewuenscht) || /[\\/]/.test(gewuenscht)
        ? istProgramm(gewuenscht)
          ? gewuenscht
          : null
        : aufDemPfad(gewuenscht, u);
    if (gefunden !== null) return gefunden;
    throw new Error(
      `LACKADOR_BROWSER nennt "${gewuenscht}", doch dort ist kein startbares Programm. Gib den Pfad eines Browsers der Chromium-Familie an (Chromium, Chrome oder Edge).`,
    );
  }
  const kandidaten = plattform === "win32" ? edgeKandidaten(umgebung) : [];
  for (const k of kandidaten) if (istProgramm(k)) return k;
  // On Windows the PATH is the second chance, after the standard places.
  for (const name of plattform === "win32" ? ["msedge"] : LINUX_BROWSER) {
    const gefunden = aufDemPfad(name, u);
    if (gefunden !== null) return gefunden;
  }
  const gesucht = plattform === "win32" ? "Microsoft Edge" : LINUX_BROWSER.join(", ");
  throw new Error(
    `Kein Browser der Chromium-Familie gefunden (gesucht: ${gesucht}). Lackador zeigt seine Fenster in einem solchen Browser: installiere Chromium oder setze LACKADOR_BROWSER auf den Pfad eines Chromium-, Chrome- oder Edge-Programms.`,
  );
}
