import { join } from "node:path";

export const SYMBOLDATEI = "lackador.ico";

/** The window icon: beside the packed program in its resources folder, else in a development
 * run's resources folder; null gives the window system's default icon. */
export function fenstersymbol(
  appPfad: string,
  resourcesPfad: string,
  gibtEs: (pfad: string) => boolean,
): string | null {
  const kandidaten = [join(resourcesPfad, SYMBOLDATEI), join(appPfad, "resources", SYMBOLDATEI)];
  return kandidaten.find((k) => gibtEs(k)) ?? null;
}
