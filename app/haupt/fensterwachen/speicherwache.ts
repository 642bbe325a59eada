/** Follows the page's saves, so a closing window can wait for the one that is under way. */
export interface Speicherwache {
  /** Runs one save; `gelungen` says from its answer whether it stored the work. */
  begleite<T>(arbeit: () => Promise<T>, gelungen: (antwort: T) => boolean): Promise<T>;
  /**
   * Settles once the saves running now, and those that start before it settles, have all
   * answered: true when each stored its work. While none runs it waits for the next one.
   */
  warteAufSpeichern(): Promise<boolean>;
}

export function erzeugeSpeicherwache(): Speicherwache {
  let laufend = 0;
  // waiters and whether every save they saw succeeded
  let wartende: { gut: boolean; fertig: (gut: boolean) => void }[] = [];

  function beendet(gut: boolean) {
    laufend--;
    for (const w of wartende) w.gut &&= gut;
    if (laufend > 0) return;
    const jetzt = wartende;
    wartende = [];
    for (const w of jetzt) w.fertig(w.gut);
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
    warteAufSpeichern: () => new Promise((fertig) => wartende.push({ gut: true, fertig })),
  };
}
