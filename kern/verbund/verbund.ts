// Work shared by several threads, each over its own rows of the same planes. Every member of
// a group runs the same code; where the code needs a figure of all rows (a count, a box, a
// sum), the members meet and combine their parts in row order. A member alone meets nobody:
// its parts are the whole.

/** The typed arrays a plane can be. */
export type Zahlenebene =
  Uint8Array | Int8Array | Uint16Array | Int32Array | Uint32Array | Float32Array | Float64Array;

/** A typed-array constructor of one of those kinds. */
export interface Ebenenart<T extends Zahlenebene> {
  new (laenge: number): T;
  new (puffer: ArrayBufferLike, versatz?: number, laenge?: number): T;
  readonly BYTES_PER_ELEMENT: number;
}

/** Makes a new zero plane: `new art(laenge)`, or one in memory that threads share. */
export type Ebenenmacher = <T extends Zahlenebene>(art: Ebenenart<T>, laenge: number) => T;

export const NEUE_EBENE: Ebenenmacher = (art, laenge) => new art(laenge);

/** How `vereinige` combines the members' values, element by element. */
export type Vereinigung = "summe" | "kleinste" | "groesste";

/**
 * The members of a group meet only here; every member calls the same operations in the same
 * order. Member `teil` of `teile` holds the rows after those of the members before it.
 */
export interface Verbund {
  readonly teil: number;
  readonly teile: number;
  /**
   * The rows this member owns for every step until they change (see `legeZeilenFest`); none
   * while each step shares its own box's rows out evenly.
   */
  readonly festeZeilen: Zeilen | undefined;
  /** Returns once every member got here. */
  warte(): void;
  /**
   * The end of a step that wrote its member's rows: the members meet, so that the next step
   * may read any row, unless the rows are fixed, when each member goes on with its own.
   */
  abschnitt(): void;
  /**
   * Fixes the rows each member owns for the steps that follow (none: each step shares its
   * box out evenly again); the members meet first, so that no step still reads the old rows.
   */
  legeZeilenFest(zeilen: Zeilen | undefined): void;
  /** Every member's count added up, and the sum of the counts of the members before this one. */
  zaehle(anzahl: number): { vorher: number; gesamt: number };
  /**
   * The members' values combined element by element, into `werte` of every member. Sums are
   * meant for integer values, which add up exactly in any order.
   */
  vereinige(werte: Int32Array | Uint32Array | Float64Array, wie: Vereinigung): void;
  /**
   * A running value carried through the members in row order: the first continues `start`,
   * each next one the value of the one before; every member gets the last one's result. A
   * sum of reals formed this way rounds exactly as one walk over all rows would.
   */
  kette(start: number, weiter: (wert: number) => number): number;
  /**
   * A new zero plane that every member sees. New memory costs the members a page fault for
   * each of its pages, which they take one at a time: planes handed back are used again.
   */
  ebene<T extends Zahlenebene>(art: Ebenenart<T>, laenge: number): T;
  /** Hands back a plane of `ebene` that no member reads or writes any more. */
  gibFrei(ebene: Zahlenebene): void;
}

/** A member alone: it meets nobody, and its figures are the whole. */
export const ALLEIN: Verbund = Object.freeze({
  teil: 0,
  teile: 1,
  festeZeilen: undefined,
  warte() {},
  abschnitt() {},
  legeZeilenFest() {},
  zaehle: (anzahl: number) => ({ vorher: 0, gesamt: anzahl }),
  vereinige() {},
  kette: (start: number, weiter: (wert: number) => number) => weiter(start),
  ebene: <T extends Zahlenebene>(art: Ebenenart<T>, laenge: number) => new art(laenge),
  gibFrei() {},
});

/** Rows `y0` to `y1` (exclusive) of one member. */
export interface Zeilen {
  y0: number;
  y1: number;
}

/**
 * This member's rows of `y0` to `y1`: those of its fixed rows, or its even share, the members'
 * shares in order.
 */
export function teileZeilen(verbund: Verbund, y0: number, y1: number): Zeilen {
  const fest = verbund.festeZeilen;
  if (fest !== undefined) {
    const von = Math.max(y0, fest.y0);
    return { y0: von, y1: Math.max(von, Math.min(y1, fest.y1)) };
  }
  return gleicherAnteil(verbund, y0, y1);
}

/** The member's even share of the rows `y0` to `y1`. */
export function gleicherAnteil(verbund: Verbund, y0: number, y1: number): Zeilen {
  const n = Math.max(0, y1 - y0);
  const { teil, teile } = verbund;
  return {
    y0: y0 + Math.floor((n * teil) / teile),
    y1: y0 + Math.floor((n * (teil + 1)) / teile),
  };
}

/**
 * Fixed rows for a step of work over the box rows `y0` to `y1` of a texture `h` high: the
 * box's rows shared out evenly, the first member also taking the rows above and the last the
 * rows below, so that every row has its member.
 */
export function zeilenUm(verbund: Verbund, y0: number, y1: number, h: number): Zeilen {
  const anteil = gleicherAnteil(verbund, y0, y1);
  return {
    y0: verbund.teil === 0 ? 0 : anteil.y0,
    y1: verbund.teil === verbund.teile - 1 ? h : anteil.y1,
  };
}

/** Whether the member works alone: then nothing needs sharing. */
export function istAllein(verbund: Verbund): boolean {
  return verbund.teile === 1;
}
