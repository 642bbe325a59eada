/*
 * Keeps readable model names in one JSON index in the data folder and fills it from two sides: a
 * lookup through a name source and names typed by hand. Both sides use ordnername(kennung) as the
 * key, so spellings that map to the same folder name share one entry. A lookup tries the stored
 * index, then the memory of failed lookups, and only then the source. Both sides write through
 * merkeModellname, which reads the index, replaces one entry and writes the whole index back.
 */
import { join } from "node:path";
import { ordnername } from "../../../kern/flaechenkarte/index.ts";
import { istSatz } from "../../../kern/werte/werte.ts";
import type {
  Modellname,
  Modellnameneingabe,
  Namensantwort,
} from "../../gemeinsam/vertrag/bibliothek.ts";
import type { Fehlschlaggedaechtnis } from "./fehlschlag.ts";
import {
  eintragVon,
  leererIndex,
  liesIndexOderKaputt,
  type Namensindex,
  schreibeIndex,
  Unbrauchbar,
} from "./indexdatei.ts";
import type { Namensquelle } from "./namensquelle.ts";
import { baureiheVon, FAHRZEUGKLASSEN, klasseAus } from "./namensseite.ts";

export const NAMENSDATEI = "modellnamen.json";

/**
 * Guards both directions: entries read from disk and entries about to be written. A missing nation
 * fails, since undefined is neither null nor a string; an unknown nation has to be given as null.
 */
export function istEintrag(wert: unknown): wert is Modellname {
  if (!istSatz(wert)) return false;
  const { name, nation, klasse, baureihe, quelle, geholtAm } = wert;
  return (
    typeof name === "string" &&
    (nation === null || typeof nation === "string") &&
    (FAHRZEUGKLASSEN as readonly unknown[]).includes(klasse) &&
    typeof baureihe === "string" &&
    (quelle === "wiki" || quelle === "manuell") &&
    typeof geholtAm === "number"
  );
}

/**
 * Copies just the known fields, so extra properties in the file or on a passed object do not reach
 * the index.
 */
function nurFelder(e: Modellname): Modellname {
  const { name, nation, klasse, baureihe, quelle, geholtAm } = e;
  return { name, nation, klasse, baureihe, quelle, geholtAm };
}

export interface Namensablage {
  liesModellnamen(): Namensindex<Modellname>;
  merkeModellname(kennung: string, eintrag: Modellname): void;
}

export function erzeugeNamensablage(
  datenordner: string,
  warne?: (text: string) => void,
): Namensablage {
  const pfad = join(datenordner, NAMENSDATEI);

  function liesModellnamen(): Namensindex<Modellname> {
    return liesIndexOderKaputt({
      pfad,
      warne,
      leer: () => leererIndex<Modellname>(),
      warnung: (grund) =>
        `${NAMENSDATEI} unter ${pfad} ist unlesbar (${grund}). Die Namensablage startet leer; sie baut sich neu auf, sobald wieder Namen geholt oder gesetzt werden.`,
      deute(roh) {
        if (!istSatz(roh)) throw new Unbrauchbar("kein JSON-Objekt an der Wurzel");
        // Only the number 1 passes. A string version is refused too, and JSON.stringify keeps its
        // quotes, so the reason tells "1" from 1.
        if (roh.fassung !== 1) {
          throw new Unbrauchbar(`unbekannte fassung ${JSON.stringify(roh.fassung) ?? "undefined"}`);
        }
        if (!istSatz(roh.eintraege)) throw new Unbrauchbar('keine "eintraege" an der Wurzel');
        const index = leererIndex<Modellname>();
        for (const [name, wert] of Object.entries(roh.eintraege)) {
          // One unusable entry is skipped without giving up the others. It is then also absent
          // from the index that the next merkeModellname writes.
          if (istEintrag(wert)) index[name] = nurFelder(wert);
        }
        return index;
      },
    });
  }

  return {
    liesModellnamen,
    merkeModellname(kennung, eintrag) {
      // Thrown before the index is read or written, so a refused entry leaves the file as it was.
      if (!istEintrag(eintrag)) {
        throw new Error(
          `Modellname fuer "${kennung}" ist kein brauchbarer Eintrag - wird nicht geschrieben.`,
        );
      }
      const schluessel = ordnername(kennung);
      const eintraege = liesModellnamen();
      eintraege[schluessel] = nurFelder(eintrag);
      schreibeIndex(pfad, { fassung: 1, eintraege });
    },
  };
}

/** The stored name, else a fresh one from the wiki, stored before it is answered. */
export async function sucheModellname(
  kennung: string,
  ablage: Namensablage,
  quelle: Namensquelle,
  gedaechtnis: Fehlschlaggedaechtnis,
  jetzt: () => number = Date.now,
): Promise<Namensantwort> {
  const schluessel = ordnername(kennung);
  const gespeichert = eintragVon(ablage.liesModellnamen(), schluessel);
  if (gespeichert !== undefined) return { ok: true, ...gespeichert };
  if (gedaechtnis.kennt(schluessel)) return { ok: false, grund: "nicht-gefunden" };
  // Nobody else holds this controller, so the signal never fires; a limit on the wait has to come
  // from the source itself.
  const fund = await quelle.hole(kennung, new AbortController().signal);
  if (!fund.ok) {
    // Other reasons, such as "offline", are not remembered, so the next call asks the source
    // again.
    if (fund.grund === "nicht-gefunden") gedaechtnis.merke(schluessel);
    return fund;
  }
  const eintrag: Modellname = {
    name: fund.name,
    nation: fund.nation,
    klasse: klasseAus(fund.kategorie),
    baureihe: baureiheVon(fund.name),
    quelle: "wiki",
    geholtAm: jetzt(),
  };
  ablage.merkeModellname(kennung, eintrag);
  return { ok: true, ...eintrag };
}

/** Stores a name typed by hand; the class of the entry stored so far stays. */
export function setzeModellname(
  kennung: string,
  eingabe: Modellnameneingabe,
  ablage: Namensablage,
  jetzt: () => number = Date.now,
): { ok: true } & Modellname {
  // The input's class is not consulted: a model stored as "boden" stays "boden" when renamed by
  // hand, and one without an entry becomes "unbekannt".
  const bisher = eintragVon(ablage.liesModellnamen(), ordnername(kennung));
  const eintrag: Modellname = {
    name: eingabe.name,
    nation: eingabe.nation,
    klasse: bisher?.klasse ?? "unbekannt",
    baureihe: eingabe.baureihe,
    quelle: "manuell",
    geholtAm: jetzt(),
  };
  // From now on sucheModellname finds this entry first, so the source is not asked, even if an
  // earlier lookup was remembered as failed.
  ablage.merkeModellname(kennung, eintrag);
  return { ok: true, ...eintrag };
}
