// One worker thread of the pool: runs the functions of its table as the back end asks, one at
// a time, alone or as a member of a group, and answers with the result or the error.
import { type MessagePort, parentPort } from "node:worker_threads";
import { ALLEIN, type Verbund } from "../../../kern/verbund/index.ts";
import { alsFehlerbild } from "./fehlerbild.ts";
import { geteilteEbene } from "./geteilt.ts";
import {
  brichVerbundAb,
  erzeugeVerbund,
  type Verbundspeicher,
  type Verbundwege,
} from "./verbund.ts";
import type { Werktafel } from "./werk.ts";

/** A run of its own: it meets nobody, and its new planes are shared, to go back uncopied. */
const ALLEIN_GETEILT: Verbund = Object.freeze({ ...ALLEIN, ebene: geteilteEbene });

export interface Verbundauftrag {
  speicher: Verbundspeicher;
  teil: number;
  teile: number;
  wege: Verbundwege;
}

export interface Auftrag {
  art: "auftrag";
  id: number;
  werk: string;
  eingabe: unknown;
  verbund?: Verbundauftrag;
}

/** The back end's word that the pool is quiet: the thread frees what it dropped. */
export interface Aufraeumauftrag {
  art: "aufraeumen";
}

export type Antwort =
  | { art: "ergebnis"; id: number; wert: unknown }
  | { art: "fehler"; id: number; fehler: ReturnType<typeof alsFehlerbild> }
  | { art: "meldung"; id: number; inhalt: unknown };

type Sammler = (wahl?: { type: "minor" | "major" }) => void;

/** Frees what the thread dropped: planes in shared memory do not press its collector. */
function raeumeAuf(): void {
  (globalThis as { gc?: Sammler }).gc?.();
}

/** Frees the young objects only: quick enough for a thread to run at every layer of a render. */
function raeumeJungesAuf(): void {
  (globalThis as { gc?: Sammler }).gc?.({ type: "minor" });
}

function schliesse(wege: Verbundwege | undefined): void {
  const ports: MessagePort[] = [
    ...(wege?.an ?? []),
    ...(wege?.von === undefined ? [] : [wege.von]),
  ];
  for (const p of ports) p.close();
}

export function starteArbeiter(werke: Werktafel): void {
  const port = parentPort;
  if (port === null) throw new Error("Der Rechenarbeiter läuft nur als Worker-Thread.");
  // A group's planes are garbage once its job is over, but the handler's frame still holds the
  // job and its group: they are collected once it has returned, at the latest as the next job
  // comes (the port may hand that one over before the loop turns). A single run's few buffers
  // wait for the quiet pool's clean-up.
  let gruppeVorbei = false;
  const raeumeGruppeAuf = () => {
    if (!gruppeVorbei) return;
    gruppeVorbei = false;
    raeumeAuf();
  };
  port.on("message", (auftrag: Auftrag | Aufraeumauftrag) => {
    raeumeGruppeAuf();
    if (auftrag.art === "aufraeumen") {
      raeumeAuf();
      return;
    }
    const { id } = auftrag;
    const v = auftrag.verbund;
    const verbund: Verbund = v === undefined ? ALLEIN_GETEILT : erzeugeVerbund(v);
    try {
      const werk = werke[auftrag.werk];
      if (werk === undefined) throw new Error(`Unbekanntes Rechenwerk: ${auftrag.werk}`);
      // the members run the same steps: the first one's reports are the job's
      const melde = (inhalt: unknown) => {
        if (verbund.teil === 0) port.postMessage({ art: "meldung", id, inhalt });
      };
      const { wert, uebergabe } = werk(auftrag.eingabe, { verbund, melde, raeumeJungesAuf });
      port.postMessage({ art: "ergebnis", id, wert } satisfies Antwort, uebergabe ?? []);
    } catch (fehler) {
      // the others stop at their next meeting instead of waiting for this member
      if (v !== undefined) brichVerbundAb(v.speicher.signal);
      port.postMessage({ art: "fehler", id, fehler: alsFehlerbild(fehler) } satisfies Antwort);
    } finally {
      schliesse(v?.wege);
      if (v !== undefined) {
        gruppeVorbei = true;
        setImmediate(raeumeGruppeAuf);
      }
    }
  });
}
