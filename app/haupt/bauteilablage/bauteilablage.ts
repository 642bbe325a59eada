/*
 * Builds component maps from loaded models and shares them between callers. A request is checked,
 * turned into a key and answered from the map if it can be; otherwise `berechne` loads the model
 * and rasters it. The promise is stored before the work ends, so equal requests made meanwhile
 * share one run. A failed answer or a rejection is forgotten once it settles, so a later request
 * tries again.
 */
import {
  HOECHSTENS,
  KeineAussenhaut,
  rastereBauteilkarte,
} from "../../../kern/bauteilkarte/index.ts";
import type { Modellantwort } from "../../gemeinsam/vertrag/ansicht.ts";
import type { Bauteilantwort } from "../../gemeinsam/vertrag/flaechen.ts";

export const BEHALTEN = 4;

export interface Bauteilablage {
  karte(
    fahrzeug: string,
    farbtextur: string,
    breite: number,
    hoehe: number,
  ): Promise<Bauteilantwort>;
}

type Modelllader = (fahrzeug: string, farbtextur: string) => Promise<Modellantwort>;

/**
 * Zero, negative numbers, fractions and NaN fail here, before a model is loaded for them.
 */
function istMass(n: number): boolean {
  return Number.isInteger(n) && n >= 1 && n <= HOECHSTENS;
}

/** Serves component maps and remembers the last four, the least recently used leaving first. */
export function bauteilablageAnlegen(lade: Modelllader): Bauteilablage {
  // A Map keeps insertion order: re-inserting a key makes it the newest.
  const gemerkt = new Map<string, Promise<Bauteilantwort>>();

  async function berechne(
    fahrzeug: string,
    farbtextur: string,
    breite: number,
    hoehe: number,
  ): Promise<Bauteilantwort> {
    const modell = await lade(fahrzeug, farbtextur);
    if (!modell.ok) return { ok: false, fehler: modell.fehler, detail: modell.detail };
    try {
      // Without the node tree the map is still rastered, but with `mitLage` false.
      const mitLage = modell.warnung !== "knotenbaumFehlt";
      return { ok: true, karte: rastereBauteilkarte(modell.paket, breite, hoehe, mitLage) };
    } catch (fehler) {
      if (fehler instanceof KeineAussenhaut) {
        return { ok: false, fehler: "keineAussenhaut", detail: fehler.message };
      }
      // Other errors reject the promise; the caller sees them and the entry is dropped.
      throw fehler;
    }
  }

  function karte(fahrzeug: string, farbtextur: string, breite: number, hoehe: number) {
    if (fahrzeug === "" || farbtextur === "" || !istMass(breite) || !istMass(hoehe)) {
      return Promise.resolve<Bauteilantwort>({
        ok: false,
        fehler: "layoutStimmtNicht",
        detail: `Unsinnige Anfrage: ${fahrzeug}/${farbtextur} ${breite}x${hoehe}`,
      });
    }
    // The NUL keeps the two texts apart: "ab" with "c" and "a" with "bc" get different keys.
    const schluessel = `${fahrzeug}\0${farbtextur}\0${breite}x${hoehe}`;
    const alt = gemerkt.get(schluessel);
    if (alt !== undefined) {
      gemerkt.delete(schluessel);
      gemerkt.set(schluessel, alt);
      return alt;
    }
    const neu = berechne(fahrzeug, farbtextur, breite, hoehe);
    gemerkt.set(schluessel, neu);
    // A fifth key raises the size to 5, so the first one goes; callers already holding its promise
    // still get their answer.
    while (gemerkt.size > BEHALTEN) {
      const aeltester = gemerkt.keys().next().value;
      if (aeltester === undefined) break;
      gemerkt.delete(aeltester);
    }
    // The entry may have been pushed out and requested anew meanwhile; the comparison keeps an old
    // failure from deleting the newer promise.
    const vergiss = () => {
      if (gemerkt.get(schluessel) === neu) gemerkt.delete(schluessel);
    };
    neu.then((antwort) => {
      if (!antwort.ok) vergiss();
    }, vergiss);
    return neu;
  }

  return { karte };
}
