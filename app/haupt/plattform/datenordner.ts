import { homedir } from "node:os";
import { isAbsolute, join, resolve, win32 } from "node:path";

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
