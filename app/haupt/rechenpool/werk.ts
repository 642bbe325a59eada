// What a worker thread runs: a pure function over its input, alone or as one member of a
// group over shared planes. The pool names each by its key in a table of such functions.
import type { Verbund } from "../../../kern/verbund/index.ts";

export interface Werkumgebung {
  /** The group this run belongs to; ALLEIN for a run of its own. */
  verbund: Verbund;
  /** Hands the back end a record on the way, such as a progress step (first member only). */
  melde(inhalt: unknown): void;
}

/** A result and the buffers that move to the back end with it instead of being copied. */
export interface Mitgabe<R> {
  wert: R;
  uebergabe?: ArrayBuffer[];
}

export type Werk<E, R> = (eingabe: E, umgebung: Werkumgebung) => Mitgabe<R>;

// biome-ignore lint/suspicious/noExplicitAny: a table of functions of every input and result
export type Werktafel = Record<string, Werk<any, any>>;

export type Eingabe<T extends Werktafel, N extends keyof T> = Parameters<T[N]>[0];
export type Ausgabe<T extends Werktafel, N extends keyof T> = ReturnType<T[N]>["wert"];
