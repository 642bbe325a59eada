import { createHash } from "node:crypto";
import { Readable } from "node:stream";
import { pipeline } from "node:stream/promises";
import { createGunzip, gzipSync } from "node:zlib";
import {
  erzeugeLaufleser,
  type Flaechenkarte,
  kodiereLaeufe,
  pruefeFlaechenkopf,
} from "../../../kern/flaechenkarte/index.ts";
import { alsText, istSatz } from "../../../kern/werte/werte.ts";
import { pruefeTauschstruktur } from "./struktur.ts";

export const TAUSCH_FORMAT = "lackador.surface-map";
export const TAUSCH_FASSUNG = 1;
export const TAUSCH_KODIERUNG = "rle+gzip+base64";
export const TAUSCH_ENDUNG = ".lackador-map";
/** The dialogs' filter: the extension without its dot. */
export const TAUSCH_FILTER = "lackador-map";
export const TAUSCH_DATEI_HOECHSTENS = 64 * 1024 * 1024;
export const TAUSCH_TEXEL_HOECHSTENS = 8192 * 8192;

/** The longest `data` text a map of n texels may carry. */
export function base64Deckel(n: number): number {
  return Math.ceil(((3 * n + 1024) * 4) / 3);
}

/** The most bytes the gzip stream of n texels may expand to. */
export function entpackDeckel(n: number): number {
  return 3 * n + 3;
}

export type Tauschlesung = { ok: true; karte: Flaechenkarte } | { ok: false; fehler: string[] };

const sha256 = (bytes: Uint8Array) => createHash("sha256").update(bytes).digest("hex");

/** The exchange file's text: header, and the marks' run-length stream as gzip in base64. */
export function schreibeTausch(
  karte: Flaechenkarte,
  version: string,
  jetzt: Date = new Date(),
): string {
  const { marke, ...kopf } = karte;
  const strom = kodiereLaeufe(marke);
  const datei = {
    format: TAUSCH_FORMAT,
    version: TAUSCH_FASSUNG,
    exportedAt: jetzt.toISOString(),
    sourceAppVersion: version,
    map: kopf,
    marks: {
      encoding: TAUSCH_KODIERUNG,
      sha256: sha256(strom),
      data: Buffer.from(gzipSync(strom)).toString("base64"),
    },
  };
  return JSON.stringify(datei, null, 2);
}

const nein = (satz: string): Tauschlesung => ({ ok: false, fehler: [satz] });
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const HEX64 = /^[0-9a-f]{64}$/;

/** Base64 is decoded in pieces of this many characters, a multiple of four. */
const BASE64_STUECK = 1 << 20;

/**
 * Unpacks the marks' base64 text through gzip as a stream: the hash and the run reader take the
 * stream piece by piece, so the run-length stream, up to three bytes a texel, is never held
 * whole, and unpacking stops as soon as it passes its cap. Undefined for a damaged or too
 * large payload.
 */
async function entpackeMarken(
  data: string,
  n: number,
): Promise<{ sha256: string; laeufe: ReturnType<typeof erzeugeLaufleser> } | undefined> {
  const hash = createHash("sha256");
  const laeufe = erzeugeLaufleser(n);
  const deckel = entpackDeckel(n);
  let laenge = 0;
  async function* stuecke() {
    for (let a = 0; a < data.length; a += BASE64_STUECK) {
      yield Buffer.from(data.slice(a, a + BASE64_STUECK), "base64");
    }
  }
  try {
    await pipeline(
      Readable.from(stuecke()),
      createGunzip({ chunkSize: 1 << 20 }),
      async (quelle: AsyncIterable<Buffer>) => {
        for await (const stueck of quelle) {
          laenge += stueck.length;
          if (laenge > deckel) throw new Error("zu gross");
          hash.update(stueck);
          laeufe.lies(stueck);
        }
      },
    );
  } catch {
    return undefined;
  }
  return { sha256: hash.digest("hex"), laeufe };
}

/** Reads an exchange file with its checks in order; never throws for a bad file. */
export async function liesTausch(bytes: Uint8Array): Promise<Tauschlesung> {
  if (bytes.length > TAUSCH_DATEI_HOECHSTENS) {
    return nein(
      `Die Datei ist ${bytes.length} Byte gross, mehr als die erlaubten ${TAUSCH_DATEI_HOECHSTENS} Byte.`,
    );
  }
  // the parser would build whatever a file nests and lists; the bounds are measured first
  const struktur = pruefeTauschstruktur(bytes);
  if (struktur !== undefined) return nein(struktur);
  let wert: unknown;
  try {
    wert = JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(bytes));
  } catch {
    return nein("Die Datei enthaelt kein gueltiges JSON.");
  }
  if (!istSatz(wert)) return nein("Die Datei enthaelt kein JSON-Objekt.");
  if (wert.format !== TAUSCH_FORMAT) {
    return nein(`Unbekanntes Format "${alsText(wert.format)}", erwartet wird "${TAUSCH_FORMAT}".`);
  }
  if (wert.version !== TAUSCH_FASSUNG) {
    return nein(`Unbekannte Fassung "${alsText(wert.version)}", erwartet wird 1.`);
  }
  const marks = wert.marks;
  // a list still counts as an object here; its encoding is missing then
  if (typeof marks !== "object" || marks === null) return nein("marks fehlt oder ist kein Objekt.");
  const m = marks as Record<string, unknown>;
  if (m.encoding !== TAUSCH_KODIERUNG) {
    return nein(
      `Unbekannte Kodierung "${alsText(m.encoding)}", erwartet wird "${TAUSCH_KODIERUNG}".`,
    );
  }
  const kopfpruefung = pruefeFlaechenkopf(wert.map);
  if (!kopfpruefung.ok) return { ok: false, fehler: kopfpruefung.fehler };
  const kopf = kopfpruefung.kopf;
  const n = kopf.breite * kopf.hoehe;
  if (n > TAUSCH_TEXEL_HOECHSTENS) {
    return nein(`Die Karte hat ${n} Texel, mehr als die erlaubten ${TAUSCH_TEXEL_HOECHSTENS}.`);
  }
  if (typeof m.sha256 !== "string" || !HEX64.test(m.sha256)) {
    return nein("marks.sha256 ist keine gueltige SHA-256-Pruefsumme.");
  }
  // Node's decoder skips any character it does not know: the text is checked first
  if (typeof m.data !== "string" || !BASE64.test(m.data)) {
    return nein("marks.data ist kein gueltiges Base64.");
  }
  if (m.data.length > base64Deckel(n)) {
    return nein(
      `marks.data ist mit ${m.data.length} Zeichen laenger als fuer ${n} Texel moeglich.`,
    );
  }
  const entpackt = await entpackeMarken(m.data, n);
  if (entpackt === undefined) {
    return nein("Die Nutzlast laesst sich nicht entpacken - gzip ist beschaedigt oder zu gross.");
  }
  if (entpackt.sha256 !== m.sha256) {
    return nein("Die Pruefsumme stimmt nicht - die Nutzlast ist beschaedigt.");
  }
  let gelesen: ReturnType<typeof entpackt.laeufe.ende>;
  try {
    gelesen = entpackt.laeufe.ende();
  } catch (fehler) {
    const text = fehler instanceof Error ? fehler.message : String(fehler);
    return nein(`Die Lauflaengen passen nicht zur Aufloesung: ${text}`);
  }
  const { ebene: marke, vorkommen } = gelesen;
  for (const f of kopf.flaechen) vorkommen[f.nummer] = 0;
  vorkommen[0] = 0;
  const fremd: number[] = [];
  for (let v = 1; v < 256; v++) if (vorkommen[v] === 1) fremd.push(v);
  if (fremd.length > 0) {
    return nein(`Die Marke verweist auf unbekannte Flaechen: ${fremd.join(", ")}.`);
  }
  return { ok: true, karte: { ...kopf, marke } };
}
