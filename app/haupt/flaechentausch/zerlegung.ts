import { type Feldsatz, istObjekt, istSatz } from "../../../kern/werte/werte.ts";
import {
  istJsonString,
  liesJsonString,
  type Markentext,
  markentextAusBytes,
} from "./markentext.ts";
import { KOPF_ZU_GROSS, TAUSCH_KOPF_HOECHSTENS, type Textstelle } from "./struktur.ts";

/** A string value this long is cut out of the text before parsing. */
export const LANGER_WERT = 1 << 16;

/**
 * Stand in for the cut string while the rest is parsed, once each: the value that is the one
 * in the first parse and the other in the second is the cut string, whatever the file writes.
 */
export const PLATZHALTER = [
  "\u0000lackador:ausgeschnitten:1\u0000",
  "\u0000lackador:ausgeschnitten:2\u0000",
] as const;

export const KEIN_JSON = "Die Datei enthaelt kein gueltiges JSON.";

export type Zerlegung =
  | {
      ok: true;
      wert: unknown;
      /**
       * The marks' text when it was cut out of the bytes; `marks.data` holds a stand-in then,
       * and the file is JSON only if `marken.geklaert()` finds a string.
       */
      marken: Markentext | undefined;
    }
  | { ok: false; satz: string };

const decodiere = (bytes: Uint8Array, bom: boolean) =>
  new TextDecoder("utf-8", { fatal: true, ignoreBOM: !bom }).decode(bytes);

const keinJson: Zerlegung = { ok: false, satz: KEIN_JSON };

function parseGanz(bytes: Uint8Array): Zerlegung {
  try {
    return { ok: true, wert: JSON.parse(decodiere(bytes, true)), marken: undefined };
  } catch {
    return keinJson;
  }
}

const marksData = (wert: unknown) =>
  istSatz(wert) && istObjekt(wert.marks) ? (wert.marks as Feldsatz).data : undefined;

/**
 * Puts `text` where the cut string stands: the place that holds the first stand-in in `a` and
 * the second in `b`, the two parses of the head. Answers the new value of `a`; a place is
 * missing when the parser dropped the cut string (a member named twice keeps its last value).
 */
function setzeEin(a: unknown, b: unknown, text: string): unknown {
  if (a === PLATZHALTER[0] && b === PLATZHALTER[1]) return text;
  if (istObjekt(a) && istObjekt(b)) {
    const ziel = a as Record<string, unknown>;
    // a member "__proto__" is the file's own: assigning it sets that member, not the prototype
    for (const schluessel of Object.keys(ziel)) {
      ziel[schluessel] = setzeEin(ziel[schluessel], (b as Feldsatz)[schluessel], text);
    }
  }
  return a;
}

/**
 * Parses a JSON file's bytes as one text would parse, but with its longest string value cut
 * out, so that the file is never held as a second text: the head is parsed with a stand-in in
 * the string's place. When the string is the marks' text, it stays in the bytes and is read
 * from there piece by piece; a string elsewhere is read and put in its place, within the bound
 * of what lies outside the marks. Cutting a whole string token at its quotes changes neither
 * what is valid JSON, as long as the string itself is, nor what the text means.
 */
export function zerlegeTausch(bytes: Uint8Array, stelle: Textstelle | undefined): Zerlegung {
  if (stelle === undefined || stelle.ende - stelle.anfang - 1 < LANGER_WERT)
    return parseGanz(bytes);
  const { anfang, ende } = stelle;
  let werte: [unknown, unknown];
  try {
    // both pieces end or begin at a quote, so no character is cut; only the file's start may
    // hold a byte order mark
    const vorn = decodiere(bytes.subarray(0, anfang), true);
    const hinten = decodiere(bytes.subarray(ende + 1), false);
    const parse = (k: 0 | 1) => JSON.parse(`${vorn}${JSON.stringify(PLATZHALTER[k])}${hinten}`);
    werte = [parse(0), parse(1)];
  } catch {
    return keinJson;
  }
  const [a, b] = werte;
  if (marksData(a) === PLATZHALTER[0] && marksData(b) === PLATZHALTER[1]) {
    return { ok: true, wert: a, marken: markentextAusBytes(bytes, anfang, ende) };
  }
  if (bytes.length > TAUSCH_KOPF_HOECHSTENS) {
    return istJsonString(bytes, anfang, ende) ? { ok: false, satz: KOPF_ZU_GROSS } : keinJson;
  }
  const text = liesJsonString(bytes, anfang, ende);
  if (text === undefined) return keinJson;
  return { ok: true, wert: setzeEin(a, b, text), marken: undefined };
}
