import { alsAntwort, type Fehlschlag } from "../../../kern/meldung/index.ts";
import type { Geprueft, Pruefer } from "./pruefer.ts";

declare const ANTWORT: unique symbol;

/**
 * What a request does when one of its arguments fails its check: it answers, made from the
 * failure, or it is rejected with the failure's text.
 */
export type Ablehnung<A> = { antworte(fehler: Error): A } | "ablehnen";

type Pruefliste = readonly Pruefer<unknown>[];

/** One request: a check per argument in the order the window sends them, its answer, its refusal. */
export interface Anfrageregel<A, P extends Pruefliste = Pruefliste> {
  argumente: P;
  sonst: Ablehnung<A>;
  /** Never set: carries the type of the answer. */
  readonly [ANTWORT]?: A;
}

/** The answer type of a request's rule. */
export type Antwortwert<R> = R extends Anfrageregel<infer A> ? A : never;

type Pflichtliste<P extends readonly unknown[]> = { -readonly [I in keyof P]: Geprueft<P[I]> };

/**
 * The arguments of a request as its checks hand them on: what the window sends and what the
 * handler receives. A check at the end that may be missing makes an optional argument.
 */
export type Argumentliste<P extends readonly unknown[]> = P extends readonly [
  ...infer Vorne,
  infer Letzter,
]
  ? Letzter extends { readonly kann: true }
    ? [...Argumentliste<Vorne>, Exclude<Geprueft<Letzter>, undefined>?]
    : [...Pflichtliste<Vorne>, Geprueft<Letzter>]
  : [];

const ABLEHNEN = "ablehnen";
const NICHTS = { antworte: () => undefined };

/** The builders of a request that answers `A`; each takes the argument checks in order. */
interface Regelbauer<A> {
  /** An argument that fails its check rejects the request. */
  sonstAbgelehnt<const P extends Pruefliste>(...argumente: P): Anfrageregel<A, P>;
  /** An argument that fails its check gives this answer. */
  sonst<const P extends Pruefliste>(antwort: A, ...argumente: P): Anfrageregel<A, P>;
  /** A request without arguments: nothing of the window's can fail. */
  ohneArgumente(): Anfrageregel<A, []>;
}

/** Only a request whose answer may be a failure record can answer one for its arguments. */
interface Fehlschlagbauer<A> {
  /** An argument that fails its check answers a failure record that says what is wrong. */
  sonstFehlschlag<const P extends Pruefliste>(...argumente: P): Anfrageregel<A, P>;
}

/** A request that answers `A`. */
export function liefert<A>(): Regelbauer<A> &
  (Fehlschlag extends A ? Fehlschlagbauer<A> : unknown) {
  // the type above offers the failure record only where the answer can be one
  const fehlschlag = { antworte: (fehler: Error) => alsAntwort(fehler) as A };
  return {
    sonstAbgelehnt: (...argumente) => ({ argumente, sonst: ABLEHNEN }),
    sonst: (antwort, ...argumente) => ({ argumente, sonst: { antworte: () => antwort } }),
    ohneArgumente: () => ({ argumente: [], sonst: ABLEHNEN }),
    sonstFehlschlag: <const P extends Pruefliste>(...argumente: P) => ({
      argumente,
      sonst: fehlschlag,
    }),
  } satisfies Regelbauer<A> & Fehlschlagbauer<A>;
}

/** A request that answers nothing; a value that fails its check is dropped without a word. */
export function ohneAntwort<const P extends Pruefliste>(...argumente: P): Anfrageregel<void, P> {
  return { argumente, sonst: NICHTS };
}
