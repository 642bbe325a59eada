import { readFileSync } from "node:fs";
import { join } from "node:path";
import { type Bild, ladeTga } from "../../../kern/bild/index.ts";
import { Nutzerfehler } from "../../../kern/meldung/index.ts";
import { type Flugzeug, istEinzelnerOrdnername } from "../../../spiel/fund/index.ts";

/** A template picture read as TGA: from a given folder, else from the aircraft's template. */
export function vorlagenbild(flugzeug: Flugzeug, datei: string, ordner?: string): Bild {
  if (ordner === undefined && flugzeug.vorlage === undefined) {
    throw new Nutzerfehler("haupt.flugzeug.keineVorlage", { kennung: flugzeug.kennung });
  }
  // a name from the window must not reach beyond the folder
  if (!istEinzelnerOrdnername(datei)) {
    throw new Nutzerfehler("haupt.datei.keinBlosserName", { datei });
  }
  const pfad = join(ordner ?? flugzeug.vorlage!.ordner, datei);
  const bytes = readFileSync(pfad);
  return ladeTga(new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.length));
}
