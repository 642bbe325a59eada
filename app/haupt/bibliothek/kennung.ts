import { ordnername } from "../../../kern/flaechenkarte/index.ts";
import { Nutzerfehler } from "../../../kern/meldung/index.ts";

export const HOECHSTE_KENNUNGSLAENGE = 200;

/** The id test before any path is built from a model id that came from a window. */
export function pruefeModellkennung(wert: unknown): string {
  if (typeof wert !== "string") {
    throw new Nutzerfehler("haupt.modellkennung.keinText", { wert: String(wert) });
  }
  const kennung = wert.trim();
  if (kennung.length === 0 || kennung.length > HOECHSTE_KENNUNGSLAENGE) {
    throw new Nutzerfehler("haupt.modellkennung.unbrauchbar", { wert });
  }
  ordnername(kennung);
  return kennung;
}

/** The folder name of an id, or null when the folder-name rule refuses it. */
export function ordnernameOderNull(kennung: string): string | null {
  try {
    return ordnername(kennung);
  } catch {
    return null;
  }
}
