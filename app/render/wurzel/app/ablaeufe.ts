import { alsAntwort, type Meldung } from "../../../../kern/meldung/index.ts";
import type { Anstrich, Modelleintrag } from "../../../gemeinsam/vertrag/bibliothek.ts";
import type { Bruecke } from "../../../gemeinsam/vertrag/bruecke.ts";
import type {
  Angelegt,
  Fortschrittsstand,
  Quellenwahl,
} from "../../../gemeinsam/vertrag/projekt.ts";

/** The root's requests with what it makes of their answers; a request that fails without an answer counts as a failure. */

type Teilbruecke<K extends keyof Bruecke> = Pick<Bruecke, K>;

/** The overview's model list, or null when it could not be had. */
export async function liesModelle(
  bruecke: Teilbruecke<"liesModelluebersicht">,
): Promise<Modelleintrag[] | null> {
  try {
    const antwort = await bruecke.liesModelluebersicht();
    return antwort.ok ? antwort.modelle : null;
  } catch {
    return null;
  }
}

/** Creates a project; each progress push goes to `aufStand` until the answer comes. */
export async function legeAn(
  bruecke: Teilbruecke<"legeProjektAn" | "aufAnlegeFortschritt">,
  wahl: Quellenwahl,
  name: string,
  aufStand: (stand: Fortschrittsstand) => void,
): Promise<({ ok: true } & Angelegt) | { ok: false; fehler: Meldung }> {
  const abbestellen = bruecke.aufAnlegeFortschritt(aufStand);
  try {
    const antwort = await bruecke.legeProjektAn(wahl, name);
    return antwort.ok ? { ok: true, ...antwort.wert } : antwort;
  } catch (geworfen) {
    return alsAntwort(geworfen);
  } finally {
    abbestellen();
  }
}

/**
 * Deletes a project entry, or else a paint job folder. Gives null on success, the failure's
 * message, or "nichts" when the entry has neither and nothing was sent.
 */
export async function loescheEintrag(
  bruecke: Teilbruecke<"loescheProjekt" | "loescheAnstrichordner">,
  anstrich: Anstrich,
): Promise<Meldung | null | "nichts"> {
  const ersatz: Meldung = {
    schluessel: "bibliothek.anstrichNichtGeloescht",
    daten: { name: anstrich.name },
  };
  let anfrage: Promise<{ ok: boolean; fehler?: Meldung }>;
  if (anstrich.herkunft === "projekt" && anstrich.projektId !== null)
    anfrage = bruecke.loescheProjekt(anstrich.projektId);
  else if (anstrich.ordner !== null) anfrage = bruecke.loescheAnstrichordner(anstrich.ordner);
  else return "nichts";
  try {
    const antwort = await anfrage;
    return antwort.ok ? null : (antwort.fehler ?? ersatz);
  } catch {
    return ersatz;
  }
}

/** Discards an aircraft's area map; null on success, else the message to show. */
export async function verwirfKarte(
  bruecke: Teilbruecke<"verwirfFlaechenkarte">,
  fahrzeug: string,
): Promise<Meldung | null> {
  const ersatz: Meldung = { schluessel: "bibliothek.karteNichtVerworfen", daten: { fahrzeug } };
  try {
    const antwort = await bruecke.verwirfFlaechenkarte(fahrzeug);
    return antwort.ok ? null : (antwort.fehler ?? ersatz);
  } catch {
    return ersatz;
  }
}
