import { mkdirSync, statSync } from "node:fs";
import { homedir } from "node:os";
import { isAbsolute, join, resolve, win32 } from "node:path";
import { Nutzerfehler } from "../../../kern/meldung/index.ts";

export const PROGRAMMNAME = "Lackador";

export interface Datenordnerumgebung {
  umgebung: Readonly<Record<string, string | undefined>>;
  plattform: NodeJS.Platform;
  heimordner: string;
}

function gesetzt(wert: string | undefined): string | null {
  return wert !== undefined && wert.trim() !== "" ? wert : null;
}

/**
 * The per-user data folder: LACKADOR_DATEN when set (tests, portable use), else
 * %APPDATA%\Lackador on Windows and $XDG_CONFIG_HOME/Lackador or ~/.config/Lackador elsewhere.
 */
export function ermittleDatenordner({
  umgebung = process.env,
  plattform = process.platform,
  heimordner = homedir(),
}: Partial<Datenordnerumgebung> = {}): string {
  const eigener = gesetzt(umgebung.LACKADOR_DATEN);
  if (eigener !== null) return resolve(eigener);
  if (plattform === "win32") {
    const appdata = gesetzt(umgebung.APPDATA) ?? win32.join(heimordner, "AppData", "Roaming");
    return win32.join(appdata, PROGRAMMNAME);
  }
  // The XDG rules ignore a relative XDG_CONFIG_HOME.
  const xdg = gesetzt(umgebung.XDG_CONFIG_HOME);
  const basis = xdg !== null && isAbsolute(xdg) ? xdg : join(heimordner, ".config");
  return join(basis, PROGRAMMNAME);
}

/**
 * Makes the data folder with its parents. A path that names a file (or leads through one) is
 * the user's to fix: said in the program's words, not as the system's EEXIST.
 */
export function legeDatenordnerAn(ordner: string): void {
  try {
    mkdirSync(ordner, { recursive: true });
  } catch (fehler) {
    const code = (fehler as NodeJS.ErrnoException).code;
    if (code === "EEXIST" || code === "ENOTDIR") {
      throw new Nutzerfehler("haupt.datenordner.keinOrdner", { ordner });
    }
    throw new Nutzerfehler("haupt.datenordner.nichtAnlegbar", {
      ordner,
      grund: code ?? String(fehler),
    });
  }
  if (!statSync(ordner).isDirectory()) {
    throw new Nutzerfehler("haupt.datenordner.keinOrdner", { ordner });
  }
}
