/** Follows the page's saves, so a closing window can wait for the one that is under way. */
export interface Speicherwache {
  /** Runs one save; `gelungen` says from its answer whether it stored the work. */
  begleite<T>(arbeit: () => Promise<T>, gelungen: (antwort: T) => boolean): Promise<T>;
  /**
   * Settles once the saves running now, and those that start before it settles, have all
   * answered: true when each stored its work. While none runs it takes a save that stored the
   * work a moment ago, else it waits for the next one.
   */
  warteAufSpeichern(): Promise<boolean>;
}

/**
 * How long a stored save still answers a wait. A page that is being closed sends its save
 * before it asks, but the question may reach the back end after the save has already ended.
 */
export const NACHLAUF_MS = 1000;

export function erzeugeSpeicherwache(jetzt: () => number = Date.now): Speicherwache {
  let laufend = 0;
  // waiters and whether every save they saw succeeded
  let wartende: { gut: boolean; fertig: (gut: boolean) => void }[] = [];
  // when the last save that stored the work ended, while none failed since
  let gespeichertUm: number | null = null;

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
        if (laufend === 0 && gespeichertUm !== null && jetzt() - gespeichertUm <= NACHLAUF_MS) {
          fertig(true);
          return;
        }
        wartende.push({ gut: true, fertig });
      }),
  };
}
