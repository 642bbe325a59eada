import { Nutzerfehler } from "../../../kern/meldung/index.ts";
import {
  feld,
  istEndlich,
  istSatz as istJsonSatz,
  alsText as wertAlsText,
} from "../../../kern/werte/werte.ts";
import { PROJEKT_ID } from "../../../projekt/vertrag/typen.ts";

/** A value that failed its check. */
export const UNGUELTIG: unique symbol = Symbol("ungueltig");

/**
 * A check of one value a window sent: answers the value to hand on (checked, or turned into its
 * type where the request takes any value so), or `UNGUELTIG`. A check that can say what is wrong
 * throws an error of its own instead; the request's refusal then carries that error.
 */
export type Pruefer<T> = (wert: unknown) => T | typeof UNGUELTIG;

/** The value type a check hands on. */
export type Geprueft<P> = P extends Pruefer<infer T> ? T : never;

/** A check of a value that may be missing: a field of a record, or an argument at the end. */
export type Kannpruefer<T> = Pruefer<T | undefined> & { readonly kann: true };

/** A record: no list and no byte buffer. */
export function istSatz(wert: unknown): wert is Record<string, unknown> {
  return istJsonSatz(wert) && !ArrayBuffer.isView(wert);
}

export const text: Pruefer<string> = (w) => (typeof w === "string" ? w : UNGUELTIG);
/** Any value, turned into text. */
export const alsText: Pruefer<string> = (w) => String(w);
/** A text; any other value counts as the empty text. */
export const textOderLeer: Pruefer<string> = (w) => (typeof w === "string" ? w : "");
export const wahrheit: Pruefer<boolean> = (w) => (typeof w === "boolean" ? w : UNGUELTIG);
/** Only the value true counts as yes. */
export const nurWahr: Pruefer<boolean> = (w) => w === true;
export const endlich: Pruefer<number> = (w) => (istEndlich(w) ? w : UNGUELTIG);
export const ganzzahl: Pruefer<number> = (w) =>
  Number.isSafeInteger(w) ? (w as number) : UNGUELTIG;
/** A project id as the store makes them: the folder name it becomes can never climb out. */
export const projektkennung: Pruefer<string> = (w) =>
  typeof w === "string" && PROJEKT_ID.test(w) ? w : UNGUELTIG;
/** The widest picture a window may ask for: larger asks would only cost time. */
export const GROESSTE_BREITE = 16384;
/** A whole number from `von` to `bis`. */
export function ganzzahlZwischen(von: number, bis: number): Pruefer<number> {
  return (w) =>
    Number.isSafeInteger(w) && (w as number) >= von && (w as number) <= bis
      ? (w as number)
      : UNGUELTIG;
}
/** A picture width a window asks for: a whole number from 1 to `GROESSTE_BREITE`. */
export const breite: Pruefer<number> = ganzzahlZwischen(1, GROESSTE_BREITE);
/** A share from 0 to 1. */
export const anteil: Pruefer<number> = (w) => (istEndlich(w) && w >= 0 && w <= 1 ? w : UNGUELTIG);
/** Any value, turned into a number. */
export const alsZahl: Pruefer<number> = (w) => Number(w);
export const bytes: Pruefer<Uint8Array> = (w) => (w instanceof Uint8Array ? w : UNGUELTIG);
/** A record, its fields unchecked: the first step of a check that reads them. */
export const satz: Pruefer<Record<string, unknown>> = (w) => (istSatz(w) ? w : UNGUELTIG);

export function einerVon<const W extends readonly string[]>(...werte: W): Pruefer<W[number]> {
  return (w) => (typeof w === "string" && werte.includes(w) ? (w as W[number]) : UNGUELTIG);
}

/** The value may be missing (undefined). */
export function optional<T>(p: Pruefer<T>): Kannpruefer<T> {
  return Object.assign((w: unknown) => (w === undefined ? undefined : p(w)), {
    kann: true as const,
  });
}

export function oderNull<T>(p: Pruefer<T>): Pruefer<T | null> {
  return (w) => (w === null ? null : p(w));
}

/** A value that fails `p` counts as missing: the handler decides what none means. */
export function sonstNichts<T>(p: Pruefer<T>): Pruefer<T | undefined> {
  return (w) => {
    const g = p(w);
    return g === UNGUELTIG ? undefined : g;
  };
}

/** `p`, with the error `grund` makes of a refused value in place of the request's general one. */
export function mitGrund<T>(p: Pruefer<T>, grund: (wert: unknown) => Error): Pruefer<T> {
  return (w) => {
    const g = p(w);
    if (g === UNGUELTIG) throw grund(w);
    return g;
  };
}

/** `p`, then a test of the whole value: `weiter` answers it, or throws what is wrong. */
export function dann<T, U>(p: Pruefer<T>, weiter: (wert: T) => U): Pruefer<U> {
  return (w) => {
    const g = p(w);
    return g === UNGUELTIG ? UNGUELTIG : weiter(g);
  };
}

/** A list of values that each pass `p`; with `hoechstens`, a longer list fails. */
export function liste<T>(p: Pruefer<T>, hoechstens = Number.POSITIVE_INFINITY): Pruefer<T[]> {
  return (w) => {
    if (!Array.isArray(w) || w.length > hoechstens) return UNGUELTIG;
    const aus: T[] = [];
    for (const e of w) {
      const g = p(e);
      if (g === UNGUELTIG) return UNGUELTIG;
      aus.push(g);
    }
    return aus;
  };
}

/** A pair of whole numbers, such as a texel [x, y]. */
export const punkt: Pruefer<[number, number]> = (w) => {
  if (!Array.isArray(w) || w.length !== 2) return UNGUELTIG;
  const x = ganzzahl(w[0]);
  const y = ganzzahl(w[1]);
  return x === UNGUELTIG || y === UNGUELTIG ? UNGUELTIG : [x, y];
};

type Felder = Record<string, Pruefer<unknown>>;
type Pflichtnamen<F extends Felder> = {
  [K in keyof F]: F[K] extends { readonly kann: true } ? never : K;
}[keyof F];
type Flach<T> = { [K in keyof T]: T[K] } & {};
/** The record a field check hands on: a field whose check may be missing is optional. */
export type Felderwerte<F extends Felder> = Flach<
  { [K in Pflichtnamen<F>]: Geprueft<F[K]> } & {
    [K in Exclude<keyof F, Pflichtnamen<F>>]?: Exclude<Geprueft<F[K]>, undefined>;
  }
>;

export interface Felderwahl {
  /** A record with any other field fails. */
  genau?: boolean;
  /** The name under which unknown fields are told; without it they fail as any other value. */
  label?: string;
}

/**
 * A record with these fields, each checked in this order. Answers a fresh record of the checked
 * fields only; a missing field whose check takes undefined stays missing.
 */
export function felder<F extends Felder>(f: F, wahl: Felderwahl = {}): Pruefer<Felderwerte<F>> {
  const namen = Object.keys(f);
  const { genau = false, label } = wahl;
  return (w) => {
    if (!istSatz(w)) return UNGUELTIG;
    if (genau) {
      const fremd = Object.keys(w).filter((k) => !namen.includes(k));
      if (fremd.length > 0) {
        if (label === undefined) return UNGUELTIG;
        throw new Nutzerfehler("haupt.anfrage.unbekannteFelder", {
          label,
          felder: fremd.join(", "),
        });
      }
    }
    const aus: Record<string, unknown> = {};
    for (const name of namen) {
      const g = f[name](feld(w, name));
      if (g === UNGUELTIG) return UNGUELTIG;
      if (g !== undefined || Object.hasOwn(w, name)) aus[name] = g;
    }
    return aus as Felderwerte<F>;
  };
}

/** A project id, refused with a message that names `label` and the value. */
export function projektkennungFuer(label: string): Pruefer<string> {
  return mitGrund(
    projektkennung,
    (w) => new Nutzerfehler("haupt.anfrage.projektId", { label, wert: wertAlsText(w) }),
  );
}
