import { Nutzerfehler } from "../../../kern/meldung/index.ts";

export interface Warteschlangenoptionen {
  /** The weight of all jobs that may run at once. */
  gesamt: number;
  /** Jobs of one kind that may run at once. */
  jeArt: number;
  /** Jobs that may wait; one more is refused. */
  wartend: number;
  /** How long a job held back by `bereit` waits before it is looked at again. */
  nachsehenMs?: number;
}

export interface Auftrag<T> {
  art: string;
  /** Jobs with the same text do the same work: one still under way is joined, not repeated. */
  gleich?: string;
  /** Part of `gesamt` the job takes while it runs; 1 when not given. */
  gewicht?: number;
  /** Whether the job may start now; one that may not is passed over until it may. */
  bereit?: () => boolean;
  arbeit: () => T | Promise<T>;
}

interface Eintrag {
  art: string;
  gewicht: number;
  bereit: () => boolean;
  starte: () => void;
}

/**
 * Heavy work in line: at most `gesamt` weight and `jeArt` jobs of a kind at once, the others
 * waiting in order of arrival. Each job starts on a later turn of the event loop, so whatever
 * waits for the loop (a small request, a message) gets its turn between two jobs.
 */
export function erzeugeWarteschlange(o: Warteschlangenoptionen) {
  const wartend: Eintrag[] = [];
  const laufendJeArt = new Map<string, number>();
  const unterwegs = new Map<string, Promise<unknown>>();
  let laufend = 0;
  let nachsehen: ReturnType<typeof setTimeout> | undefined;
  // one job starts per turn of the event loop: two started in one turn would keep whatever
  // arrived meanwhile waiting for both
  const anfaenge: (() => void)[] = [];
  let angestossen = false;
  function stosseAn(): void {
    if (angestossen || anfaenge.length === 0) return;
    angestossen = true;
    setImmediate(() => {
      angestossen = false;
      anfaenge.shift()?.();
      stosseAn();
    });
  }

  function pumpe(): void {
    let zurueckgehalten = false;
    for (let i = 0; i < wartend.length; i++) {
      const e = wartend[i];
      if ((laufendJeArt.get(e.art) ?? 0) >= o.jeArt) continue;
      // in order of arrival: a job that waits for room keeps the ones behind it waiting too
      if (laufend + e.gewicht > o.gesamt) break;
      if (!e.bereit()) {
        zurueckgehalten = true;
        continue;
      }
      wartend.splice(i, 1);
      i--;
      laufend += e.gewicht;
      laufendJeArt.set(e.art, (laufendJeArt.get(e.art) ?? 0) + 1);
      e.starte();
    }
    if (zurueckgehalten && nachsehen === undefined) {
      nachsehen = setTimeout(() => {
        nachsehen = undefined;
        pumpe();
      }, o.nachsehenMs ?? 20);
    }
  }

  function reihe<T>(auftrag: Auftrag<T>): Promise<T> {
    const gleich = auftrag.gleich;
    if (gleich !== undefined) {
      const laeuft = unterwegs.get(gleich);
      if (laeuft !== undefined) return laeuft as Promise<T>;
    }
    if (wartend.length >= o.wartend) {
      return Promise.reject(new Nutzerfehler("haupt.anfrage.ueberlastet"));
    }
    const gewicht = Math.min(auftrag.gewicht ?? 1, o.gesamt);
    const versprechen = new Promise<T>((fertig, fehler) => {
      wartend.push({
        art: auftrag.art,
        gewicht,
        bereit: auftrag.bereit ?? (() => true),
        starte: () => {
          anfaenge.push(async () => {
            try {
              fertig(await auftrag.arbeit());
            } catch (f) {
              fehler(f);
            } finally {
              laufend -= gewicht;
              laufendJeArt.set(auftrag.art, (laufendJeArt.get(auftrag.art) ?? 1) - 1);
              if (gleich !== undefined) unterwegs.delete(gleich);
              pumpe();
            }
          });
          stosseAn();
        },
      });
    });
    if (gleich !== undefined) unterwegs.set(gleich, versprechen);
    pumpe();
    return versprechen;
  }

  return { reihe };
}

export type Warteschlange = ReturnType<typeof erzeugeWarteschlange>;
