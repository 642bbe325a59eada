/*
 * Lists the aircraft of a game folder by its template folders and adds what can be read about
 * each. Template and package are read separately, so a failure in one leaves the other in the
 * entry.
 */
import { join } from "node:path";
import { eintraege, istOrdner, istUnterordner } from "./dateien.ts";
import { USERSKINS, VORLAGEN_PRAEFIX } from "./namen.ts";
import { liesPaketkopfAusDatei, paketDatei } from "./paket.ts";
import type { Flugzeug, Paketeintrag, Vorlage } from "./typen.ts";
import { liesVorlage } from "./vorlage.ts";

/**
 * Turns a thrown error into undefined, the same answer as "nothing there". It works for
 * synchronous readers only, as a rejected promise would pass the catch.
 */
function versuche<T>(lies: () => T | undefined): T | undefined {
  try {
    return lies();
  } catch {
    return undefined;
  }
}

/** Every aircraft with a template folder; one unreadable aircraft never stops the list. */
export function erfasseFlugzeuge(spielordner: string): Flugzeug[] {
  const userSkins = join(spielordner, USERSKINS);
  if (!istOrdner(userSkins)) return [];
  const flugzeuge: Flugzeug[] = [];
  for (const name of eintraege(userSkins)) {
    const ordner = join(userSkins, name);
    if (!name.startsWith(VORLAGEN_PRAEFIX) || !istUnterordner(ordner)) continue;
    const kennung = name.slice(VORLAGEN_PRAEFIX.length);
    const vorlage = versuche<Vorlage>(() => liesVorlage(ordner));
    const paket = versuche<Paketeintrag[]>(() => {
      const datei = paketDatei(spielordner, kennung);
      return datei === undefined ? undefined : liesPaketkopfAusDatei(datei);
    });
    // The spreads leave a missing part's key out altogether instead of setting it to undefined.
    flugzeuge.push({
      kennung,
      ...(vorlage === undefined ? {} : { vorlage }),
      ...(paket === undefined ? {} : { paket }),
    });
  }
  return flugzeuge.sort((a, b) => a.kennung.localeCompare(b.kennung));
}
