import { geraetename } from "../dateiname/index.ts";

/** The folder name of an aircraft id: lower case, safe characters, never a device name. */
export function ordnername(fahrzeug: string): string {
  const name = fahrzeug
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9._-]+/g, "-")
    .replace(/^[.-]+/, "")
    .replace(/[.-]+$/, "");
  if (name === "" || name === "." || name === "..") {
    throw new Error(`"${fahrzeug}" ergibt keinen brauchbaren Flugzeugnamen.`);
  }
  const stamm = geraetename(name);
  return stamm === null ? name : `${stamm}_${name.slice(stamm.length)}`;
}
