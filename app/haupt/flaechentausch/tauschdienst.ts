import { createHash, randomUUID } from "node:crypto";
import { open, stat } from "node:fs/promises";
import { type Flaechenkarte, ordnername } from "../../../kern/flaechenkarte/index.ts";
import {
  type Antwort,
  alsAntwort,
  befund,
  type Datenwert,
  fehlertext,
  Nutzerfehler,
} from "../../../kern/meldung/index.ts";
import { alsZitat } from "../../../kern/werte/werte.ts";
import type { Importzusammenfassung } from "../../gemeinsam/vertrag/flaechen.ts";
import type { Flaechenablage } from "../flaechenablage/flaechenablage.ts";
import { schreibeAtomar } from "./atomar.ts";
import {
  liesTausch,
  schreibeTausch,
  TAUSCH_DATEI_HOECHSTENS,
  TAUSCH_ENDUNG,
} from "./tauschdatei.ts";

export const TOKEN_LEBENSDAUER_MS = 300_000;
/** A refusal names this many of the reader's sentences and counts the rest. */
export const GRUND_ZEILEN = 5;

/** The reader's sentences for a refusal: all of a few, or the first few and how many more. */
export function grundAus(zeilen: readonly string[]): Datenwert {
  if (zeilen.length <= GRUND_ZEILEN) return zeilen.join(" · ");
  return befund("haupt.tausch.weitereZeilen", {
    zeilen: zeilen.slice(0, GRUND_ZEILEN).join(" · "),
    weitere: zeilen.length - GRUND_ZEILEN,
  });
}

/** What the frame hands the service: the two dialogs and the program's version. */
export interface Tauschoperationen {
  /** The chosen path, or null when the user cancels. */
  waehleExportziel(vorschlag: string): Promise<string | null>;
  waehleImportdatei(): Promise<string | null>;
  programmVersion(): string;
}

export type Tauschablage = Pick<
  Flaechenablage,
  | "hatFlaechenkarte"
  | "liesFlaechenkarte"
  | "schreibeFlaechenkarteNebenbei"
  | "sichereFlaechenkarte"
>;

export interface Tauschdienstoptionen {
  ablage: Tauschablage;
  jetzt?: () => number;
  neueKennung?: () => string;
}

interface Ticket {
  pfad: string;
  fahrzeug: string;
  ablauf: number;
  /** The SHA-256 of the file as it was checked: confirming imports only these bytes. */
  sha256: string;
}

/** The file is read in pieces of this many bytes, each hashed while the next one is read. */
const LESESTUECK = 4 << 20;

/** The file's bytes and their SHA-256, refused by its size before anything is read. */
async function liesBegrenzt(pfad: string): Promise<{ bytes: Uint8Array; sha256: string }> {
  const groesse = (await stat(pfad)).size;
  if (groesse > TAUSCH_DATEI_HOECHSTENS) {
    throw new Nutzerfehler("haupt.tausch.unbrauchbareDatei", {
      grund: `Die Datei ist ${groesse} Byte gross, mehr als die erlaubten ${TAUSCH_DATEI_HOECHSTENS} Byte.`,
    });
  }
  // a file that grew since is read one byte past its old end only, and refused as damaged
  const puffer = new Uint8Array(groesse + 1);
  const hash = createHash("sha256");
  const datei = await open(pfad, "r");
  try {
    const lies = (ab: number) =>
      datei.read(puffer, ab, Math.min(LESESTUECK, puffer.length - ab), ab);
    let gelesen = 0;
    let naechstes = lies(0);
    for (;;) {
      const { bytesRead } = await naechstes;
      if (bytesRead === 0) break;
      const von = gelesen;
      gelesen += bytesRead;
      const voll = gelesen === puffer.length;
      if (!voll) naechstes = lies(gelesen);
      hash.update(puffer.subarray(von, gelesen));
      if (voll) break;
    }
    return { bytes: puffer.subarray(0, gelesen), sha256: hash.digest("hex") };
  } finally {
    await datei.close();
  }
}

/**
 * Reads and checks an exchange file for the aircraft; throws the user's message on refusal.
 * Without `mitMarken` the map's marks are checked but not kept (`marke` is empty).
 */
async function liesFuer(
  pfad: string,
  fahrzeug: string,
  mitMarken = true,
): Promise<{ karte: Flaechenkarte; sha256: string }> {
  const { bytes, sha256 } = await liesBegrenzt(pfad);
  const lesung = await liesTausch(bytes, mitMarken);
  if (!lesung.ok) {
    throw new Nutzerfehler("haupt.tausch.unbrauchbareDatei", { grund: grundAus(lesung.fehler) });
  }
  if (lesung.karte.fahrzeug !== fahrzeug) {
    throw new Nutzerfehler("haupt.tausch.falschesFlugzeug", {
      // the file's id may be a text of megabytes
      quelle: alsZitat(lesung.karte.fahrzeug),
      fahrzeug,
    });
  }
  return { karte: lesung.karte, sha256 };
}

export async function pruefeDatei(
  pfad: string,
  fahrzeug: string,
): Promise<Antwort<{ karte: Flaechenkarte }>> {
  try {
    return { ok: true, karte: (await liesFuer(pfad, fahrzeug)).karte };
  } catch (fehler) {
    return alsAntwort(fehler);
  }
}

/** Exports and imports an aircraft's area map as one file; import tickets live in memory. */
export function erzeugeTauschdienst(
  operationen: Tauschoperationen,
  optionen: Tauschdienstoptionen,
) {
  const { ablage } = optionen;
  const jetzt = optionen.jetzt ?? Date.now;
  const neueKennung = optionen.neueKennung ?? randomUUID;
  const tickets = new Map<string, Ticket>();

  function raeumeAbgelaufene(): void {
    const nun = jetzt();
    for (const [kennung, ticket] of tickets) if (ticket.ablauf < nun) tickets.delete(kennung);
  }

  async function exportiere(
    fahrzeug: string,
  ): Promise<Antwort<{ datei: string } | { abgebrochen: true }>> {
    try {
      const karte = ablage.liesFlaechenkarte(fahrzeug);
      if (karte === undefined) throw new Nutzerfehler("haupt.tausch.keineKarte", { fahrzeug });
      const pfad = await operationen.waehleExportziel(`${ordnername(fahrzeug)}${TAUSCH_ENDUNG}`);
      if (pfad === null) return { ok: true, abgebrochen: true };
      schreibeAtomar(pfad, schreibeTausch(karte, operationen.programmVersion(), new Date(jetzt())));
      return { ok: true, datei: pfad };
    } catch (fehler) {
      return alsAntwort(fehler);
    }
  }

  async function pruefeImport(
    fahrzeug: string,
  ): Promise<
    Antwort<{ token: string; zusammenfassung: Importzusammenfassung } | { abgebrochen: true }>
  > {
    try {
      const pfad = await operationen.waehleImportdatei();
      if (pfad === null) return { ok: true, abgebrochen: true };
      // the summary needs no plane: the import reads the file again
      const { karte, sha256 } = await liesFuer(pfad, fahrzeug, false);
      raeumeAbgelaufene();
      const token = neueKennung();
      tickets.set(token, { pfad, fahrzeug, ablauf: jetzt() + TOKEN_LEBENSDAUER_MS, sha256 });
      return {
        ok: true,
        token,
        zusammenfassung: {
          fahrzeug: karte.fahrzeug,
          breite: karte.breite,
          hoehe: karte.hoehe,
          flaechen: karte.flaechen.length,
          ersetztVorhandene: ablage.hatFlaechenkarte(fahrzeug),
        },
      };
    } catch (fehler) {
      return alsAntwort(fehler);
    }
  }

  async function bestaetigeImport(token: string): Promise<Antwort> {
    try {
      const ticket = tickets.get(token);
      tickets.delete(token);
      raeumeAbgelaufene();
      if (ticket === undefined || ticket.ablauf < jetzt()) {
        throw new Nutzerfehler("haupt.tausch.tokenVerfallen");
      }
      const { karte, sha256 } = await liesFuer(ticket.pfad, ticket.fahrzeug);
      // the user agreed to the file that was checked, not to what lies there now
      if (sha256 !== ticket.sha256) throw new Nutzerfehler("haupt.tausch.tokenVerfallen");
      if (ablage.hatFlaechenkarte(ticket.fahrzeug)) {
        try {
          ablage.sichereFlaechenkarte(ticket.fahrzeug);
        } catch (fehler) {
          throw new Nutzerfehler("haupt.tausch.sicherungFehlgeschlagen", {
            fahrzeug: ticket.fahrzeug,
            grund: fehlertext(fehler),
          });
        }
      }
      await ablage.schreibeFlaechenkarteNebenbei(karte);
      return { ok: true };
    } catch (fehler) {
      return alsAntwort(fehler);
    }
  }

  function verwerfeImport(token: string): void {
    tickets.delete(token);
  }

  return { exportiere, pruefeImport, bestaetigeImport, verwerfeImport };
}

export type Tauschdienst = ReturnType<typeof erzeugeTauschdienst>;
