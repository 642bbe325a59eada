/** Nesting levels an exchange file may have: the format itself nests four deep (file, header, area list, area). */
export const TAUSCH_TIEFE_HOECHSTENS = 8;
/** Entries of any one list: a map has at most 255 areas, its only list. */
export const TAUSCH_LISTE_HOECHSTENS = 255;
/** Values and members of the whole file: 255 areas of a few fields each stay far below. */
export const TAUSCH_WERTE_HOECHSTENS = 8192;
/** Bytes of the file outside the marks' text: 255 areas with long names stay far below. */
export const TAUSCH_KOPF_HOECHSTENS = 4 * 1024 * 1024;

export const KOPF_ZU_GROSS = `Die Datei hat ausserhalb der Marken mehr als ${TAUSCH_KOPF_HOECHSTENS} Byte - so viel hat keine Flaechenkarte.`;

const ANFUEHRUNG = 0x22;
const RUECKSTRICH = 0x5c;
const LISTE_AUF = 0x5b;
const LISTE_ZU = 0x5d;
const OBJEKT_AUF = 0x7b;
const OBJEKT_ZU = 0x7d;
const KOMMA = 0x2c;
const DOPPELPUNKT = 0x3a;

/** A string of the text: the byte positions of its opening and its closing quote. */
export interface Textstelle {
  anfang: number;
  ende: number;
}

/** What the measuring found: the first bound passed, and the longest string that is a value. */
export interface Tauschgefuege {
  satz: string | undefined;
  laengsterWert: Textstelle | undefined;
}

/** True when the string that closes at `ende` is followed by a colon, that is, names a member. */
function istSchluessel(bytes: Uint8Array, ende: number): boolean {
  let i = ende + 1;
  // JSON's whitespace: blank, tab, line feed, carriage return
  while (bytes[i] === 0x20 || bytes[i] === 0x09 || bytes[i] === 0x0a || bytes[i] === 0x0d) i++;
  return bytes[i] === DOPPELPUNKT;
}

/** The end of the string whose opening quote stands at `anfang`, or -1 when it never ends. */
function stringende(bytes: Uint8Array, anfang: number): number {
  let ab = anfang + 1;
  for (;;) {
    const zu = bytes.indexOf(ANFUEHRUNG, ab);
    if (zu < 0) return -1;
    let striche = 0;
    while (bytes[zu - 1 - striche] === RUECKSTRICH) striche++;
    if (striche % 2 === 0) return zu;
    ab = zu + 1;
  }
}

/**
 * Measures a JSON text's structure in one pass over its bytes, before it is parsed: the nesting
 * depth, each list's entries, all values and the bytes besides the longest string value (the
 * marks' text), each against the most an exchange file can hold. Answers the sentence of the
 * first bound passed, if any, and where the longest string value stands, so that the parser
 * can be spared it; whether the text is JSON at all is left to the parser. Strings are passed
 * over whole, so the long marks cost one search.
 */
export function pruefeTauschstruktur(bytes: Uint8Array): Tauschgefuege {
  const gefunden = (satz: string): Tauschgefuege => ({ satz, laengsterWert: undefined });
  const kommas = new Int32Array(TAUSCH_TIEFE_HOECHSTENS + 1);
  const istListe = new Uint8Array(TAUSCH_TIEFE_HOECHSTENS + 1);
  let tiefe = 0;
  let werte = 0;
  let laengster: Textstelle | undefined;
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i];
    if (b === ANFUEHRUNG) {
      const ende = stringende(bytes, i);
      if (ende < 0) return { satz: undefined, laengsterWert: undefined };
      const laenger = laengster === undefined || ende - i > laengster.ende - laengster.anfang;
      if (laenger && !istSchluessel(bytes, ende)) laengster = { anfang: i, ende };
      i = ende;
    } else if (b === LISTE_AUF || b === OBJEKT_AUF) {
      tiefe++;
      werte++;
      if (tiefe > TAUSCH_TIEFE_HOECHSTENS) {
        return gefunden(
          `Die Datei schachtelt ihre Werte tiefer als ${TAUSCH_TIEFE_HOECHSTENS} Ebenen - so ist keine Flaechenkarte gebaut.`,
        );
      }
      kommas[tiefe] = 0;
      istListe[tiefe] = b === LISTE_AUF ? 1 : 0;
    } else if (b === LISTE_ZU || b === OBJEKT_ZU) {
      if (tiefe > 0) tiefe--;
    } else if (b === KOMMA) {
      werte++;
      if (tiefe > 0 && istListe[tiefe] === 1 && ++kommas[tiefe] >= TAUSCH_LISTE_HOECHSTENS) {
        return gefunden(
          `Eine Liste der Datei hat mehr als ${TAUSCH_LISTE_HOECHSTENS} Eintraege - mehr Flaechen fasst keine Karte.`,
        );
      }
    }
    if (werte > TAUSCH_WERTE_HOECHSTENS) {
      return gefunden(
        `Die Datei hat mehr als ${TAUSCH_WERTE_HOECHSTENS} Werte - so viele hat keine Flaechenkarte.`,
      );
    }
  }
  const lang = laengster === undefined ? 0 : laengster.ende - laengster.anfang + 1;
  if (bytes.length - lang > TAUSCH_KOPF_HOECHSTENS) return gefunden(KOPF_ZU_GROSS);
  return { satz: undefined, laengsterWert: laengster };
}
