// What a worker thread runs: a pure function over its input, alone or as one member of a
// group over shared planes. A function is known to the pool by its name: the back end names
// it through its record, the threads find it in the table they were started with.
import type { Verbund } from "../../../kern/verbund/index.ts";

export interface Werkumgebung {
  /** The group this run belongs to; ALLEIN for a run of its own. */
  verbund: Verbund;
  /** Hands the back end a record on the way, such as a progress step (first member only). */
  melde(inhalt: unknown): void;
  /**
   * Frees the short-lived buffers the run dropped so far, at once: the thread's collector
   * lets them gather up to some 64 MiB first, in each thread of a group.
   */
  raeumeJungesAuf(): void;
}

/** A result and the buffers that move to the back end with it instead of being copied. */
export interface Mitgabe<R> {
  wert: R;
  uebergabe?: ArrayBuffer[];
}

export type Werk<E, R> = (eingabe: E, umgebung: Werkumgebung) => Mitgabe<R>;

/** A function the threads serve, with the name the back end asks for it by. */
export interface Rechenwerk<E, R> {
  name: string;
  werk: Werk<E, R>;
}

export function rechenwerk<E, R>(name: string, werk: Werk<E, R>): Rechenwerk<E, R> {
  return { name, werk };
}

// biome-ignore lint/suspicious/noExplicitAny: a table of functions of every input and result
export type Werktafel = Readonly<Record<string, Werk<any, any>>>;

/** The table a thread serves: each function by its name. */
// biome-ignore lint/suspicious/noExplicitAny: the functions of every input and result
export function werktafel(...werke: Rechenwerk<any, any>[]): Werktafel {
  return Object.fromEntries(werke.map((w) => [w.name, w.werk]));
}
