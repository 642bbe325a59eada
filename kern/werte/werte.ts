/** Small readers of untrusted JSON values, shared by the validators. */

export type Feldsatz = Readonly<Record<string, unknown>>;

/** A JSON object or array; an array counts as an object without fields. */
export function istObjekt(wert: unknown): wert is Feldsatz {
  return typeof wert === "object" && wert !== null;
}

/** A JSON object that is no array. */
export function istSatz(wert: unknown): wert is Feldsatz {
  return istObjekt(wert) && !Array.isArray(wert);
}

/** An own field only: an array or a prototype never lends a value. */
export function feld(objekt: Feldsatz, name: string): unknown {
  return Array.isArray(objekt) || !Object.hasOwn(objekt, name) ? undefined : objekt[name];
}

export function hatFeld(objekt: Feldsatz, name: string): boolean {
  return feld(objekt, name) !== undefined;
}

export function istEndlich(wert: unknown): wert is number {
  return typeof wert === "number" && Number.isFinite(wert);
}

export function istImBereich(wert: unknown, von: number, bis: number): wert is number {
  return istEndlich(wert) && wert >= von && wert <= bis;
}

export function istGanzzahl(wert: unknown): wert is number {
  return typeof wert === "number" && Number.isInteger(wert);
}

/** "#RRGGBB", either case. */
export function istFarbe(wert: unknown): wert is string {
  return typeof wert === "string" && /^#[0-9a-fA-F]{6}$/.test(wert);
}

/** 64 lower-case hex digits. */
export function istAssetid(wert: unknown): wert is string {
  return typeof wert === "string" && /^[0-9a-f]{64}$/.test(wert);
}

// ISO 8601 with a zone, as the system writes it or with fewer digits of seconds: Date.parse
// alone takes texts like "1" or "März 5".
const ZEITPUNKT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:\d{2})$/;

/** An ISO 8601 date-time with a zone that names a real moment. */
export function istZeitpunkt(wert: unknown): wert is string {
  return typeof wert === "string" && ZEITPUNKT.test(wert) && !Number.isNaN(Date.parse(wert));
}

export function istText(wert: unknown): wert is string {
  return typeof wert === "string" && wert.length > 0;
}

/**
 * The shortest decimal digits of a number, written out without an exponent: messages show
 * 1e21 as 1000000000000000000000 and 1e-7 as 0.0000001.
 */
export function alsDezimal(zahl: number): string {
  const kurz = String(zahl);
  const e = kurz.indexOf("e");
  if (e === -1) return kurz;
  const negativ = kurz.startsWith("-");
  const [ganz, bruch = ""] = kurz.slice(negativ ? 1 : 0, e).split(".");
  const ziffern = ganz + bruch;
  const punkt = ganz.length + Number(kurz.slice(e + 1));
  let text: string;
  if (punkt <= 0) text = `0.${"0".repeat(-punkt)}${ziffern}`;
  else if (punkt >= ziffern.length) text = ziffern + "0".repeat(punkt - ziffern.length);
  else text = `${ziffern.slice(0, punkt)}.${ziffern.slice(punkt)}`;
  return negativ ? `-${text}` : text;
}

/** The longest quote of a value in a message; a file may hold a text of many megabytes. */
export const ZITAT_HOECHSTENS = 80;

/** A text cut to a message's quote, never between the halves of a surrogate pair. */
export function alsZitat(text: string): string {
  if (text.length <= ZITAT_HOECHSTENS) return text;
  let bis = ZITAT_HOECHSTENS - 3;
  const code = text.charCodeAt(bis - 1);
  if (code >= 0xd800 && code <= 0xdbff) bis--;
  return `${text.slice(0, bis)}...`;
}

/**
 * A value as it stands inside a message: texts as they are up to a quote's length, numbers in
 * shortest plain form.
 */
export function alsText(wert: unknown): string {
  if (typeof wert === "string") return alsZitat(wert);
  if (typeof wert === "number") return alsDezimal(wert);
  if (typeof wert === "boolean") return String(wert);
  if (wert === undefined) return "(fehlt)";
  try {
    const json = JSON.stringify(wert);
    if (json === undefined) return String(wert);
    return alsZitat(json);
  } catch {
    return Array.isArray(wert) ? "(Liste)" : "(Objekt)";
  }
}
