import { geraetename } from "../dateiname/index.ts";
import { Nutzerfehler } from "../meldung/index.ts";

/** The longest folder name made from an id; file systems refuse names of more than 255 bytes. */
export const HOECHSTE_ORDNERNAMENLAENGE = 200;

/** The folder name of an aircraft id: lower case, safe characters, never a device name. */
export function ordnername(fahrzeug: string): string {
  const name = fahrzeug
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9._-]+/g, "-")
    .replace(/^[.-]+/, "")
    .replace(/[.-]+$/, "");
  if (name === "" || name === "." || name === "..") {
    throw new Nutzerfehler("haupt.name.keinFlugzeugname", { fahrzeug });
  }
  if (name.length > HOECHSTE_ORDNERNAMENLAENGE) {
    throw new Nutzerfehler("haupt.name.zuLang", {
      anfang: fahrzeug.trim().slice(0, 24),
      hoechstens: HOECHSTE_ORDNERNAMENLAENGE,
    });
  }
  const stamm = geraetename(name);
  return stamm === null ? name : `${stamm}_${name.slice(stamm.length)}`;
}
