/** Follows the page's saves, so a closing window can wait for the one that is under way. */
export interface Speicherwache {
  /** Runs one save; `gelungen` says from its answer whether it stored the work. */
  begleite<T>(arbeit: () => Promise<T>, gelungen: (antwort: T) => boolean): Promise<T>;
  /**
   * Settles once the saves running now, and those that start before it settles, have all
   * answered: true when each stored its work. While none runs it waits for the next one; when
   * none starts within `NACHLAUF_MS` it takes a save that had stored the work a moment before.
   */
  warteAufSpeichern(): Promise<boolean>;
}

/**
 * How long a stored save still answers a wait, and how long a wait first looks out for a save
 * to start. A page that is being closed sends its save before it asks, but the save and the
 * question come by different ways: the question may reach the back end after that save has
 * ended, or before it has arrived, while an older save ended a moment ago.
 */
export const NACHLAUF_MS = 1000;

export function erzeugeSpeicherwache(jetzt: () => number = Date.now): Speicherwache {
  let laufend = 0;
  // waiters and whether every save they saw succeeded
  let wartende: { gut: boolean; fertig: (gut: boolean) => void }[] = [];
  // when the last save that stored the work ended, while none failed since
  let gespeichertUm: number | null = null;
  // saves begun so far, so a wait can tell whether one began since it started
  let begonnen = 0;

  function beendet(gut: boolean) {
    laufend--;
    gespeichertUm = gut ? jetzt() : null;
    for (const w of wartende) w.gut &&= gut;
    if (laufend > 0) return;
    const fertige = wartende;
    wartende = [];
    for (const w of fertige) w.fertig(w.gut);
  }

  return {
    async begleite(arbeit, gelungen) {
      laufend++;
      begonnen++;
      try {
        const antwort = await arbeit();
        beendet(gelungen(antwort));
        return antwort;
      } catch (fehler) {
        beendet(false);
        throw fehler;
      }
    },
    warteAufSpeichern: () =>
      new Promise((fertig) => {
        const wartend = { gut: true, fertig };
        wartende.push(wartend);
        if (laufend > 0) return;
        const frisch = gespeichertUm !== null && jetzt() - gespeichertUm <= NACHLAUF_MS;
        if (!frisch) return;
        const seither = begonnen;
        // the older save answers only when the closing page's own has not come meanwhile
        setTimeout(() => {
          if (begonnen !== seither || !wartende.includes(wartend)) return;
          wartende = wartende.filter((w) => w !== wartend);
          fertig(true);
        }, NACHLAUF_MS);
      }),
  };
}
