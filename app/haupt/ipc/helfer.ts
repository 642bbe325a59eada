import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { type Bild, ladeTga } from "../../../kern/bild/index.ts";
import { Nutzerfehler } from "../../../kern/meldung/index.ts";
import { type Flugzeug, istEinzelnerOrdnername } from "../../../spiel/fund/index.ts";
import type { Ladewahl } from "../../gemeinsam/vertrag/flaechen.ts";

/** Aircraft ids name one aircraft when they agree with "-" made "_" and in lower case. */
export function alsFahrzeugSchluessel(kennung: string): string {
  return kennung.replaceAll("-", "_").toLowerCase();
}

/**
 * A library source read under guard: a failure is told on the console and the substitute
 * answered, so that one unreadable source leaves the overview standing.
 */
export function sicher<T>(quelle: string, lies: () => T, ersatz: T): T {
  try {
    return lies();
  } catch (fehler) {
    const text = fehler instanceof Error ? fehler.message : String(fehler);
    console.warn(
      `Modelluebersicht: ${quelle} ist gerade nicht lesbar (${text}). Diese Quelle bleibt leer.`,
    );
    return ersatz;
  }
}

/** The folder whose colour texture lies beneath the areas: chosen, suggested, remembered, own. */
export function waehleUntergrund(
  wahl: Pick<Ladewahl, "bildordner" | "untergrundVorschlag"> | undefined,
  gemerkt: string | undefined,
  skinordner: string,
  gibtEs: (pfad: string) => boolean = existsSync,
): string {
  if (wahl?.bildordner !== undefined && wahl.bildordner !== "") return wahl.bildordner;
  if (wahl?.untergrundVorschlag !== undefined && wahl.untergrundVorschlag !== "") {
    if (gibtEs(wahl.untergrundVorschlag)) return wahl.untergrundVorschlag;
  }
  if (gemerkt !== undefined && gemerkt !== "" && gibtEs(gemerkt)) return gemerkt;
  return skinordner;
}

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
