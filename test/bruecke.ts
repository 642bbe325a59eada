import type {
  Anfrageantwort,
  Anfrageargumente,
  Pushes,
} from "../app/gemeinsam/vertrag/anfragen.ts";
import {
  type Bruecke,
  baueHauptbruecke,
  type Hauptanfrage,
} from "../app/gemeinsam/vertrag/bruecke.ts";
import { anfragekanal, type Push, pushkanal } from "../app/gemeinsam/vertrag/kanaele.ts";

/** Answers for some requests of the main window; each is typed by its request. */
export type Falschantworten = {
  [K in Hauptanfrage]?: (
    ...argumente: Anfrageargumente<K>
  ) => Anfrageantwort<K> | Promise<Anfrageantwort<K>>;
};

export interface FalscheBruecke {
  bruecke: Bruecke;
  /** Every request the page sent, in order, with its arguments. */
  gesendet: { anfrage: Hauptanfrage; argumente: unknown[] }[];
  /** Pushes a payload to the page's subscriptions. */
  pushe<P extends Push>(push: P, ...wert: Pushes[P]): void;
}

/**
 * The main window's bridge for component tests: the real bridge over a transport that answers
 * from the given table; a request without an answer rejects, so a test sees what it forgot.
 */
export function erzeugeFalscheBruecke(antworten: Falschantworten = {}): FalscheBruecke {
  const gesendet: FalscheBruecke["gesendet"] = [];
  let hoerer: (kanal: string, werte: unknown[]) => void = () => {};
  const bruecke = baueHauptbruecke({
    async frage(kanal, argumente) {
      const anfrage = kanal.slice(anfragekanal("").length) as Hauptanfrage;
      gesendet.push({ anfrage, argumente });
      const antwort = antworten[anfrage] as ((...a: unknown[]) => unknown) | undefined;
      if (antwort === undefined) throw new Error(`Keine Testantwort für ${anfrage}`);
      return antwort(...argumente);
    },
    sende() {},
    beiPush(h) {
      hoerer = h;
    },
  });
  return {
    bruecke,
    gesendet,
    pushe: (push, ...wert) => hoerer(pushkanal(push), wert),
  };
}
