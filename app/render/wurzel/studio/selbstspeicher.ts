import type { Meldung } from "../../../../kern/meldung/index.ts";

export const PROJEKT_RUHE = 1000;

export type Speicherantwort = { ok: true } | { ok: false; fehler?: Meldung | null };

/** What a save reports, in the order it happens; a save that no longer counts reports nothing. */
export type Speicherbericht =
  { art: "speichern" } | { art: "erfolg" } | { art: "fehler"; fehler: Meldung | null };

export interface Selbstspeicherdienste<T> {
  speichere(wert: T): Promise<Speicherantwort>;
  aufBericht(bericht: Speicherbericht): void;
}

/**
 * The project's autosave. Each run replaces the last: its timer is cancelled and the answer of
 * a save in flight no longer counts. A save never starts while another is in flight: it waits
 * for that one and then writes the newest record, so an older write can never land last.
 */
export function erzeugeSelbstspeicher<T>(dienste: Selbstspeicherdienste<T>) {
  let uhr: ReturnType<typeof setTimeout> | undefined;
  let lauf = 0;
  let imFlug = false;
  let nachgereicht: { wert: T; lauf: number } | undefined;
  let geschlossen = false;

  function halteUhrAn(): void {
    if (uhr !== undefined) clearTimeout(uhr);
    uhr = undefined;
  }

  function sende(wert: T, meinLauf: number): void {
    imFlug = true;
    dienste.aufBericht({ art: "speichern" });
    let antwort: Promise<Speicherantwort>;
    try {
      antwort = dienste.speichere(wert);
    } catch (fehler) {
      antwort = Promise.reject(fehler);
    }
    antwort.then(
      (a) =>
        beende(meinLauf, a.ok ? { art: "erfolg" } : { art: "fehler", fehler: a.fehler ?? null }),
      () => beende(meinLauf, { art: "fehler", fehler: null }),
    );
  }

  function beende(meinLauf: number, bericht: Speicherbericht): void {
    imFlug = false;
    if (geschlossen) return;
    if (meinLauf === lauf) dienste.aufBericht(bericht);
    const warten = nachgereicht;
    nachgereicht = undefined;
    if (warten !== undefined && warten.lauf === lauf) sende(warten.wert, warten.lauf);
  }

  /**
   * One run: with a record, a save after the quiet time (at once when `sofort`); without one,
   * only the cancelling.
   */
  function laufe(wert: T | undefined, sofort: boolean): void {
    if (geschlossen) return;
    lauf += 1;
    halteUhrAn();
    nachgereicht = undefined;
    if (wert === undefined) return;
    const meinLauf = lauf;
    const los = () => {
      if (imFlug) nachgereicht = { wert, lauf: meinLauf };
      else sende(wert, meinLauf);
    };
    // at once means before this call returns: a page that is being closed runs no timer again
    if (sofort) {
      los();
      return;
    }
    uhr = setTimeout(() => {
      uhr = undefined;
      los();
    }, PROJEKT_RUHE);
  }

  function schliesse(): void {
    geschlossen = true;
    halteUhrAn();
    nachgereicht = undefined;
  }

  return { laufe, schliesse };
}
