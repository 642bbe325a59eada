import { feld, istEndlich, istSatz as istJsonSatz } from "../../../kern/werte/werte.ts";
import { PROJEKT_ID } from "../../../projekt/vertrag/typen.ts";

/** A value that failed its check. */
export const UNGUELTIG: unique symbol = Symbol("ungueltig");

/**
 * A check of one value a window sent: answers the value to hand on (checked, or turned into its
 * type where the request takes any value so), or `UNGUELTIG`.
 */
export type Pruefer<T> = (wert: unknown) => T | typeof UNGUELTIG;

/** The value type a check hands on. */
export type Geprueft<P> = P extends Pruefer<infer T> ? T : never;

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
/** A picture width a window asks for: a whole number from 1 to `GROESSTE_BREITE`. */
export const breite: Pruefer<number> = (w) =>
  Number.isSafeInteger(w) && (w as number) >= 1 && (w as number) <= GROESSTE_BREITE
    ? (w as number)
    : UNGUELTIG;
/** A share from 0 to 1. */
export const anteil: Pruefer<number> = (w) => (istEndlich(w) && w >= 0 && w <= 1 ? w : UNGUELTIG);
/** Any value, turned into a number. */
export const alsZahl: Pruefer<number> = (w) => Number(w);
export const bytes: Pruefer<Uint8Array> = (w) => (w instanceof Uint8Array ? w : UNGUELTIG);
/** Any value, handed on as it came: the handler's own rule decides. */
export const beliebig: Pruefer<unknown> = (w) => w;
/** A record whose fields its service checks. */
export const satz: Pruefer<Record<string, unknown>> = (w) => (istSatz(w) ? w : UNGUELTIG);

/** A whole number from `von` to `bis`. */
export function ganzzahlZwischen(von: number, bis: number): Pruefer<number> {
  return (w) =>
    Number.isSafeInteger(w) && (w as number) >= von && (w as number) <= bis
      ? (w as number)
      : UNGUELTIG;
}

export function einerVon<const W extends readonly string[]>(...werte: W): Pruefer<W[number]> {
  return (w) => (typeof w === "string" && werte.includes(w) ? (w as W[number]) : UNGUELTIG);
}

/** The value may be missing (undefined). */
export function optional<T>(p: Pruefer<T>): Pruefer<T | undefined> {
  return (w) => (w === undefined ? undefined : p(w));
}

export function oderNull<T>(p: Pruefer<T>): Pruefer<T | null> {
  return (w) => (w === null ? null : p(w));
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

type Felder = Record<string, Pruefer<unknown>>;
type Felderwerte<F extends Felder> = { [K in keyof F]: Geprueft<F[K]> };

/**
 * A record with these fields (a field whose check takes undefined may be missing). With `genau`,
 * a record with any other field fails. Answers a fresh record of the checked fields only.
 */
export function felder<F extends Felder>(f: F, genau = false): Pruefer<Felderwerte<F>> {
  const namen = Object.keys(f);
  return (w) => {
    if (!istSatz(w)) return UNGUELTIG;
    if (genau && Object.keys(w).some((k) => !namen.includes(k))) return UNGUELTIG;
    const aus: Record<string, unknown> = {};
    for (const name of namen) {
      const g = f[name](feld(w, name));
      if (g === UNGUELTIG) return UNGUELTIG;
      if (g !== undefined || Object.hasOwn(w, name)) aus[name] = g;
    }
    return aus as Felderwerte<F>;
  };
}
