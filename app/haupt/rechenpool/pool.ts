// The back end's worker threads for pure pixel work. The threads start with the first job,
// serve every later one and end after a while without work, so that an idle back end holds
// no more memory than before. A job runs on one thread, or on a group of threads that share
// its planes (see verbund.ts); jobs wait in arrival order for enough free threads.
import { availableParallelism } from "node:os";
import v8 from "node:v8";
import vm from "node:vm";
import { MessageChannel, type MessagePort, type Transferable, Worker } from "node:worker_threads";
import type { Antwort, Aufraeumauftrag, Auftrag } from "./arbeiter.ts";
import { arbeiterSkript } from "./buendel.ts";
import { ausFehlerbild } from "./fehlerbild.ts";
import { brichVerbundAb, erzeugeVerbundspeicher } from "./verbund.ts";
import type { Rechenwerk } from "./werk.ts";

export interface Rechenpoolwahl {
  /**
   * The module whose export WERKE, a table of `werktafel`, the threads serve; a function is
   * asked only when the first thread starts.
   */
  werke: URL | (() => URL);
  /** Threads at most; by default one per core, up to HOECHSTE_FAEDEN. */
  groesse?: number;
  /** How long the threads stay after the last job. */
  ruheMs?: number;
}

export interface Rechenpool {
  readonly groesse: number;
  /** Runs one function on one thread. */
  fuehreAus<E, R>(werk: Rechenwerk<E, R>, eingabe: E, uebergabe?: Transferable[]): Promise<R>;
  /**
   * Runs one function on `teile` threads at once, each a member of one group with the same
   * input; the first member's result is the job's, and its reports reach `melde`.
   */
  fuehreGemeinsamAus<E, R>(
    werk: Rechenwerk<E, R>,
    eingabe: E,
    teile: number,
    melde?: (inhalt: unknown) => void,
  ): Promise<R>;
  /**
   * Starts threads up to `anzahl` (all by default) without a job, so that they are ready when
   * the jobs of a long task come; they end after the usual while without work.
   */
  bereite(anzahl?: number): void;
  /**
   * Builds the threads' script without starting any, so that the first job need only start
   * its threads: the program does so as it starts. A failure is the first job's to report.
   */
  bereiteSkript(): Promise<void>;
  /** Threads running now (for tests and benchmarks). */
  laufende(): number;
  /**
   * Frees at once the shared planes the back end dropped, which the collector otherwise
   * leaves until its next run: shared memory does not press it.
   */
  raeumeAuf(): void;
  /** Ends every thread; jobs still waiting fail. */
  beende(): Promise<void>;
}

interface Faden {
  worker: Worker;
  auftrag: Job | undefined;
  /** Its member number in the job's group. */
  teil: number;
}

interface Job {
  id: number;
  werk: string;
  eingabe: unknown;
  uebergabe: Transferable[];
  teile: number;
  melde?: (inhalt: unknown) => void;
  signal?: Int32Array;
  offen: number;
  wert?: unknown;
  fehler?: Error;
  /** A member's note that it stopped because another failed. */
  abbruch?: Error;
  gut: (wert: unknown) => void;
  schlecht: (fehler: Error) => void;
}

const RUHE_MS = 60_000;
/**
 * Threads by default at most: a thread at work holds some 40 MiB of its own, and past this many
 * the planes' memory traffic and a busy machine's other work gain a group little more.
 */
export const HOECHSTE_FAEDEN = 8;
/**
 * Once the pool is quiet this long, the back end and every thread free the shared planes
 * they dropped: a thread's own few objects never make its collector run, and the planes its
 * jobs were handed stay until it does.
 */
export const AUFRAEUMEN_MS = 2000;

let sammle: (() => void) | null | undefined;

/**
 * The collector, made callable once: shared planes do not press it, so the threads and the
 * back end free the ones they dropped only when told. Set before the first thread starts,
 * so that every thread has it too.
 */
function sammler(): (() => void) | null {
  if (sammle === undefined) {
    try {
      v8.setFlagsFromString("--expose-gc");
      sammle = vm.runInNewContext("gc") as () => void;
    } catch {
      sammle = null;
    }
  }
  return sammle;
}

export function erzeugeRechenpool(wahl: Rechenpoolwahl): Rechenpool {
  const groesse = Math.max(
    1,
    Math.floor(wahl.groesse ?? Math.min(HOECHSTE_FAEDEN, availableParallelism())),
  );
  const ruheMs = wahl.ruheMs ?? RUHE_MS;
  const faeden: Faden[] = [];
  const wartend: Job[] = [];
  let naechsteId = 1;
  let ruhe: ReturnType<typeof setTimeout> | undefined;
  let aufraeumen: ReturnType<typeof setTimeout> | undefined;
  let beendet = false;
  let skript: string | undefined;

  function starteFaden(): Faden {
    if (skript === undefined) throw new Error("Rechenpool: Arbeiter noch nicht gebündelt");
    const worker = new Worker(skript, { eval: true });
    const faden: Faden = { worker, auftrag: undefined, teil: 0 };
    worker.unref();
    worker.on("message", (antwort: Antwort) => beantworte(faden, antwort));
    worker.on("error", (fehler) => verliere(faden, fehler));
    worker.on("exit", (code) => {
      verliere(faden, new Error(`Rechenarbeiter endete mit ${code}`));
    });
    faeden.push(faden);
    return faden;
  }

  /** A thread that died takes its job down with it; the group's others give up too. */
  function verliere(faden: Faden, fehler: Error): void {
    const stelle = faeden.indexOf(faden);
    if (stelle < 0) return;
    faeden.splice(stelle, 1);
    const job = faden.auftrag;
    faden.auftrag = undefined;
    if (job !== undefined) {
      job.fehler ??= fehler;
      if (job.signal !== undefined) brichVerbundAb(job.signal);
      schliesseTeil(job);
    }
    plane();
  }

  function beantworte(faden: Faden, antwort: Antwort): void {
    const job = faden.auftrag;
    if (job === undefined || job.id !== antwort.id) return;
    if (antwort.art === "meldung") {
      job.melde?.(antwort.inhalt);
      return;
    }
    if (antwort.art === "ergebnis") {
      if (faden.teil === 0) job.wert = antwort.wert;
    } else {
      const fehler = ausFehlerbild(antwort.fehler);
      // a member that stopped because another failed says nothing of its own
      if (fehler.name === "Verbundabbruch") job.abbruch ??= fehler;
      else job.fehler ??= fehler;
      if (job.signal !== undefined) brichVerbundAb(job.signal);
    }
    faden.auftrag = undefined;
    faden.worker.unref();
    schliesseTeil(job);
    plane();
  }

  function schliesseTeil(job: Job): void {
    job.offen--;
    if (job.offen > 0) return;
    planeAufraeumen();
    const fehler = job.fehler ?? job.abbruch;
    if (fehler !== undefined) job.schlecht(fehler);
    else job.gut(job.wert);
  }

  function planeAufraeumen(): void {
    if (aufraeumen !== undefined) clearTimeout(aufraeumen);
    aufraeumen = setTimeout(() => {
      aufraeumen = undefined;
      // a job under way ends with a clean-up of its own
      if (beschaeftigt()) return;
      sammler()?.();
      const auftrag: Aufraeumauftrag = { art: "aufraeumen" };
      for (const f of faeden) f.worker.postMessage(auftrag);
    }, AUFRAEUMEN_MS);
    aufraeumen.unref();
  }

  /** Whether a job waits or runs. */
  function beschaeftigt(): boolean {
    return wartend.length > 0 || faeden.some((f) => f.auftrag !== undefined);
  }

  function freieFaeden(): Faden[] {
    return faeden.filter((f) => f.auftrag === undefined);
  }

  /** Starts waiting jobs in order while enough threads are free or can be started. */
  function plane(): void {
    if (beendet || skript === undefined) return;
    while (wartend.length > 0) {
      const job = wartend[0];
      const frei = freieFaeden();
      while (frei.length < job.teile && faeden.length < groesse) frei.push(starteFaden());
      if (frei.length < job.teile) break;
      wartend.shift();
      verteile(job, frei.slice(0, job.teile));
    }
    pruefeRuhe();
  }

  function verteile(job: Job, auswahl: Faden[]): void {
    job.offen = auswahl.length;
    if (job.teile === 1) {
      const faden = auswahl[0];
      faden.auftrag = job;
      faden.teil = 0;
      faden.worker.ref();
      const auftrag: Auftrag = { art: "auftrag", id: job.id, werk: job.werk, eingabe: job.eingabe };
      faden.worker.postMessage(auftrag, job.uebergabe);
      return;
    }
    const speicher = erzeugeVerbundspeicher(job.teile);
    job.signal = speicher.signal;
    const kanaele = auswahl.slice(1).map(() => new MessageChannel());
    auswahl.forEach((faden, teil) => {
      faden.auftrag = job;
      faden.teil = teil;
      faden.worker.ref();
      const an: MessagePort[] = teil === 0 ? kanaele.map((k) => k.port1) : [];
      const von = teil === 0 ? undefined : kanaele[teil - 1].port2;
      const auftrag: Auftrag = {
        art: "auftrag",
        id: job.id,
        werk: job.werk,
        eingabe: job.eingabe,
        verbund: { speicher, teil, teile: job.teile, wege: von === undefined ? { an } : { von } },
      };
      faden.worker.postMessage(auftrag, von === undefined ? an : [von]);
    });
  }

  function pruefeRuhe(): void {
    if (ruhe !== undefined) clearTimeout(ruhe);
    ruhe = undefined;
    if (beschaeftigt()) return;
    if (faeden.length === 0) return;
    ruhe = setTimeout(() => {
      ruhe = undefined;
      if (beschaeftigt()) return;
      for (const f of faeden.splice(0)) void f.worker.terminate();
    }, ruheMs);
    ruhe.unref();
  }

  /** The worker's script, bundled once; `dann` runs once it is there. */
  function mitSkript(dann: () => void, sonst: (fehler: Error) => void): void {
    if (skript !== undefined) {
      dann();
      return;
    }
    arbeiterSkript(typeof wahl.werke === "function" ? wahl.werke() : wahl.werke).then((s) => {
      skript = s;
      dann();
    }, sonst);
  }

  function bereite(anzahl = groesse): void {
    if (beendet) return;
    sammler();
    mitSkript(
      () => {
        if (beendet) return;
        while (faeden.length < Math.min(anzahl, groesse)) starteFaden();
        plane();
      },
      // the first job meets the same failure and reports it
      () => {},
    );
  }

  function bereiteSkript(): Promise<void> {
    return new Promise((fertig) => mitSkript(fertig, () => fertig()));
  }

  function reihe(
    werk: string,
    eingabe: unknown,
    teile: number,
    uebergabe: Transferable[],
    melde?: (inhalt: unknown) => void,
  ): Promise<unknown> {
    if (beendet) return Promise.reject(new Error("Der Rechenpool ist beendet."));
    if (!Number.isInteger(teile) || teile < 1 || teile > groesse) {
      return Promise.reject(
        new Error(`Rechenpool: ${teile} Teile, aber höchstens ${groesse} Arbeiter`),
      );
    }
    sammler();
    return new Promise((gut, schlecht) => {
      wartend.push({
        id: naechsteId++,
        werk,
        eingabe,
        uebergabe,
        teile,
        melde,
        offen: teile,
        gut,
        schlecht,
      });
      mitSkript(plane, (fehler) => {
        for (const job of wartend.splice(0)) job.schlecht(fehler);
      });
    });
  }

  return {
    groesse,
    fuehreAus: (werk, eingabe, uebergabe = []) =>
      reihe(werk.name, eingabe, 1, uebergabe) as Promise<never>,
    fuehreGemeinsamAus: (werk, eingabe, teile, melde) =>
      reihe(werk.name, eingabe, teile, [], melde) as Promise<never>,
    bereite,
    bereiteSkript,
    laufende: () => faeden.length,
    raeumeAuf: () => sammler()?.(),
    async beende() {
      beendet = true;
      if (ruhe !== undefined) clearTimeout(ruhe);
      for (const job of wartend.splice(0)) job.schlecht(new Error("Der Rechenpool ist beendet."));
      await Promise.all(faeden.splice(0).map((f) => f.worker.terminate()));
    },
  };
}
