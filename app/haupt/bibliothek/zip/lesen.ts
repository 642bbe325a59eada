import { crc32, inflateRawSync } from "node:zlib";
import { Nutzerfehler } from "../../../../kern/meldung/index.ts";
import {
  ENDE_KENNUNG,
  ENDE_LAENGE,
  LOKAL_LAENGE,
  LOKALER_KOPF,
  UINT32_GRENZE,
  ZENTRAL_LAENGE,
  ZENTRALER_KOPF,
} from "./format.ts";

/** What one archive may unpack to: each entry and all of them together. */
export const EINTRAG_HOECHSTENS = 256 * 1024 * 1024;
export const ENTPACKT_HOECHSTENS = 1024 * 1024 * 1024;

export interface Entpackgrenzen {
  eintrag: number;
  gesamt: number;
}

interface Verzeichniseintrag {
  name: string;
  methode: number;
  crc: number;
  gepackt: number;
  groesse: number;
  /** Where its local header starts and where its data start. */
  lokal: number;
  daten: number;
}

function beschaedigt(text: string): Error {
  return new Error(`ZIP beschädigt: ${text}`);
}

function findeEnde(d: DataView): number {
  for (let i = d.byteLength - ENDE_LAENGE; i >= 0; i--) {
    if (d.getUint32(i, true) === ENDE_KENNUNG) return i;
  }
  throw new Nutzerfehler("haupt.zip.keinZip");
}

/** Reads the central directory with every offset checked against the data. */
function liesVerzeichnis(bytes: Uint8Array, grenzen: Entpackgrenzen): Verzeichniseintrag[] {
  const d = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const ende = findeEnde(d);
  const anzahl = d.getUint16(ende + 10, true);
  const anfang = d.getUint32(ende + 16, true);
  if (anzahl === 0xffff || anfang === UINT32_GRENZE) {
    throw new Nutzerfehler("haupt.zip.zip64");
  }
  const utf8 = new TextDecoder("utf-8");
  const eintraege: Verzeichniseintrag[] = [];
  let summe = 0;
  let stelle = anfang;
  for (let k = 1; k <= anzahl; k++) {
    if (stelle + ZENTRAL_LAENGE > bytes.length || d.getUint32(stelle, true) !== ZENTRALER_KOPF) {
      throw beschaedigt(`Verzeichniseintrag ${k} fehlt.`);
    }
    const methode = d.getUint16(stelle + 10, true);
    const crc = d.getUint32(stelle + 16, true);
    const gepackt = d.getUint32(stelle + 20, true);
    const groesse = d.getUint32(stelle + 24, true);
    const namenslaenge = d.getUint16(stelle + 28, true);
    const extra = d.getUint16(stelle + 30, true);
    const kommentar = d.getUint16(stelle + 32, true);
    const lokal = d.getUint32(stelle + 42, true);
    const nameEnde = stelle + ZENTRAL_LAENGE + namenslaenge;
    if (nameEnde > bytes.length) throw beschaedigt(`Verzeichniseintrag ${k} ragt über das Ende.`);
    const name = utf8.decode(bytes.subarray(stelle + ZENTRAL_LAENGE, nameEnde));
    if (gepackt === UINT32_GRENZE || groesse === UINT32_GRENZE || lokal === UINT32_GRENZE) {
      throw new Nutzerfehler("haupt.zip.eintragZip64", { name });
    }
    stelle = nameEnde + extra + kommentar;
    if (name.endsWith("/")) continue;
    if (groesse > grenzen.eintrag) {
      throw new Nutzerfehler("haupt.zip.eintragZuGross", {
        name,
        groesse: String(groesse),
        grenze: String(grenzen.eintrag),
      });
    }
    summe += groesse;
    if (summe > grenzen.gesamt) {
      throw new Nutzerfehler("haupt.zip.zuGross", { grenze: String(grenzen.gesamt) });
    }
    if (lokal + LOKAL_LAENGE > bytes.length || d.getUint32(lokal, true) !== LOKALER_KOPF) {
      throw beschaedigt(`der lokale Kopf von "${name}" fehlt.`);
    }
    const daten =
      lokal + LOKAL_LAENGE + d.getUint16(lokal + 26, true) + d.getUint16(lokal + 28, true);
    if (daten + gepackt > bytes.length)
      throw beschaedigt(`die Daten von "${name}" ragen über das Ende.`);
    eintraege.push({ name, methode, crc, gepackt, groesse, lokal, daten });
  }
  pruefeGetrennt(eintraege);
  return eintraege;
}

/**
 * Every entry's local header and data must lie apart from every other's: directory entries
 * sharing their bytes would unpack a small archive many times over.
 */
function pruefeGetrennt(eintraege: readonly Verzeichniseintrag[]): void {
  const folge = [...eintraege].sort((a, b) => a.lokal - b.lokal);
  for (let i = 1; i < folge.length; i++) {
    const davor = folge[i - 1]!;
    const e = folge[i]!;
    if (e.lokal < davor.daten + davor.gepackt) {
      throw new Nutzerfehler("haupt.zip.ueberlappt", { name: e.name, andere: davor.name });
    }
  }
}

function entpackeEintrag(bytes: Uint8Array, e: Verzeichniseintrag): Uint8Array {
  const roh = bytes.subarray(e.daten, e.daten + e.gepackt);
  const kaputt = new Error(`"${e.name}" ist beschädigt (Prüfsumme stimmt nicht).`);
  let inhalt: Uint8Array;
  if (e.methode === 0) {
    // a view into the archive: a copy would hold a stored archive twice
    inhalt = new Uint8Array(roh.buffer, roh.byteOffset, roh.length);
  } else if (e.methode === 8) {
    try {
      // one byte more than declared tells a lying size without inflating the rest
      const b = inflateRawSync(roh, { maxOutputLength: e.groesse + 1 });
      inhalt = new Uint8Array(b.buffer, b.byteOffset, b.length);
    } catch {
      throw kaputt;
    }
  } else {
    throw new Error(
      `"${e.name}" liegt in einem Packverfahren vor, das Lackador nicht liest (${e.methode}).`,
    );
  }
  if (inhalt.length !== e.groesse || crc32(inhalt) !== e.crc) throw kaputt;
  return inhalt;
}

/** An entry of an archive by its declared size, unpacked and tested when it is read. */
export interface Zipeintrag {
  groesse: number;
  lies(): Uint8Array;
}

/**
 * The entries of an archive by name, their directory read and checked, none unpacked yet: a
 * look at an archive's names costs no more than the archive. Folders are skipped; an entry is
 * unpacked when it is read, to no more than its declared size, and tested for its CRC-32. A
 * stored entry is a view into `bytes`.
 */
export function oeffneZip(
  bytes: Uint8Array,
  grenzen: Entpackgrenzen = { eintrag: EINTRAG_HOECHSTENS, gesamt: ENTPACKT_HOECHSTENS },
): Map<string, Zipeintrag> {
  const eintraege = new Map<string, Zipeintrag>();
  for (const e of liesVerzeichnis(bytes, grenzen)) {
    eintraege.set(e.name, { groesse: e.groesse, lies: () => entpackeEintrag(bytes, e) });
  }
  return eintraege;
}

/** Unpacks stored and deflated entries, each tested for its size and CRC-32; folders are skipped. */
export function entpackeZip(
  bytes: Uint8Array,
  grenzen: Entpackgrenzen = { eintrag: EINTRAG_HOECHSTENS, gesamt: ENTPACKT_HOECHSTENS },
): Map<string, Uint8Array> {
  const ergebnis = new Map<string, Uint8Array>();
  // the bytes really unpacked count against the cap; no entry inflates past its declared size
  let rest = grenzen.gesamt;
  for (const [name, e] of oeffneZip(bytes, grenzen)) {
    if (e.groesse > rest) {
      throw new Nutzerfehler("haupt.zip.zuGross", { grenze: String(grenzen.gesamt) });
    }
    const inhalt = e.lies();
    rest -= inhalt.length;
    ergebnis.set(name, inhalt);
  }
  return ergebnis;
}
