// A main-window bridge for component tests: each request answers from a handler the test gives,
// and the test pushes progress events itself. A request without a handler stays unanswered.
import type {
  Anfrageantwort,
  Anfrageargumente,
  Pushes,
} from "../app/gemeinsam/vertrag/anfragen.ts";
import { abokennung, type Bruecke, type Hauptanfrage } from "../app/gemeinsam/vertrag/bruecke.ts";
import { BRUECKENUMFANG, type Push } from "../app/gemeinsam/vertrag/kanaele.ts";

export type Antworten = {
  [K in Hauptanfrage]?: (
    ...argumente: Anfrageargumente<K>
  ) => Anfrageantwort<K> | Promise<Anfrageantwort<K>>;
};

export interface Scheinbruecke {
  bruecke: Bruecke;
  /** Every request sent, in order, with its arguments. */
  gesendet: { anfrage: string; argumente: unknown[] }[];
  /** The requests of one name sent so far. */
  anfragen(name: Hauptanfrage): unknown[][];
  setze(antworten: Antworten): void;
  pushe<P extends Push>(push: P, ...werte: Pushes[P]): void;
  abonnenten(push: Push): number;
}

/** An answer the test gives later: the request waits until `gib` or `wirf`. */
export function spaeter<T>(): {
  versprechen: Promise<T>;
  gib(wert: T): void;
  wirf(grund: unknown): void;
} {
  let gib!: (wert: T) => void;
  let wirf!: (grund: unknown) => void;
  const versprechen = new Promise<T>((a, b) => {
    gib = a;
    wirf = b;
  });
  return { versprechen, gib, wirf };
}

export function erzeugeScheinbruecke(antworten: Antworten = {}): Scheinbruecke {
  let handler: Antworten = { ...antworten };
  const gesendet: Scheinbruecke["gesendet"] = [];
  const abos = new Map<string, Set<(...werte: unknown[]) => void>>();
  const bruecke: Record<string, unknown> = {};
  for (const { schluessel } of BRUECKENUMFANG.haupt.anfragen) {
    bruecke[schluessel] = (...argumente: unknown[]) => {
      gesendet.push({ anfrage: schluessel, argumente });
      const h = handler[schluessel as Hauptanfrage] as ((...a: unknown[]) => unknown) | undefined;
      if (h === undefined) return new Promise(() => {});
      try {
        return Promise.resolve(h(...argumente));
      } catch (fehler) {
        return Promise.reject(fehler);
      }
    };
  }
  for (const { schluessel } of BRUECKENUMFANG.haupt.pushes) {
    const liste = new Set<(...werte: unknown[]) => void>();
    abos.set(schluessel, liste);
    bruecke[abokennung(schluessel)] = (rueckruf: (...werte: unknown[]) => void) => {
      const eintrag = (...werte: unknown[]) => rueckruf(...werte);
      liste.add(eintrag);
      return () => liste.delete(eintrag);
    };
  }
  return {
    bruecke: bruecke as unknown as Bruecke,
    gesendet,
    anfragen: (name) => gesendet.filter((g) => g.anfrage === name).map((g) => g.argumente),
    setze(neu) {
      handler = { ...handler, ...neu };
    },
    pushe(push, ...werte) {
      for (const h of [...(abos.get(push) ?? [])]) h(...werte);
    },
    abonnenten: (push) => abos.get(push)?.size ?? 0,
  };
}
