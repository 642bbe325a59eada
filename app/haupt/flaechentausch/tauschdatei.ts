import { createHash } from "node:crypto";
import { Readable, type TransformOptions } from "node:stream";
import { pipeline } from "node:stream/promises";
import { createGunzip, gzipSync, type ZlibOptions } from "node:zlib";
import {
  erzeugeLaufleser,
  type Flaechenkarte,
  kodiereLaeufe,
  pruefeFlaechenkopf,
} from "../../../kern/flaechenkarte/index.ts";
import { fehlertext } from "../../../kern/meldung/index.ts";
import { alsText, istSatz } from "../../../kern/werte/werte.ts";
import { naechsteRunde } from "../plattform/ereignisschleife.ts";
import { KeinBase64, type Markentext, markentextAusText } from "./markentext.ts";
import { pruefeTauschstruktur } from "./struktur.ts";
import { KEIN_JSON, zerlegeTausch } from "./zerlegung.ts";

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
const HEX64 = /^[0-9a-f]{64}$/;

/**
 * gzip unpacks on a thread of its own: it may run ahead of the hash and the run reader by a few
 * pieces instead of waiting for each piece to be taken.
 */
const ENTPACKEN: ZlibOptions & TransformOptions = {
  chunkSize: 1 << 20,
  readableHighWaterMark: 8 << 20,
};

type Entpackt = { sha256: string; laeufe: ReturnType<typeof erzeugeLaufleser> };

/**
 * Unpacks the marks' base64 text through gzip as a stream: the hash and the run reader take the
 * stream piece by piece, so the run-length stream, up to three bytes a texel, is never held
 * whole, and unpacking stops as soon as it passes its cap. "beschaedigt" for a damaged or too
 * large payload, "keinBase64" for a piece of text that turned out no base64.
 */
async function entpackeMarken(
  data: Markentext,
  n: number,
  mitMarken: boolean,
): Promise<Entpackt | "beschaedigt" | "keinBase64"> {
  const hash = createHash("sha256");
  const laeufe = erzeugeLaufleser(n, mitMarken);
  const deckel = entpackDeckel(n);
  let laenge = 0;
  try {
    await pipeline(
      Readable.from(data.stuecke(), { highWaterMark: 2 }),
      createGunzip(ENTPACKEN),
      async (quelle: AsyncIterable<Buffer>) => {
        for await (const stueck of quelle) {
          laenge += stueck.length;
          if (laenge > deckel) throw new Error("zu gross");
          hash.update(stueck);
          laeufe.lies(stueck);
          await naechsteRunde();
        }
      },
    );
  } catch (fehler) {
    return fehler instanceof KeinBase64 ? "keinBase64" : "beschaedigt";
  }
  return { sha256: hash.digest("hex"), laeufe };
}

const KEIN_BASE64 = "marks.data ist kein gueltiges Base64.";
const UNENTPACKBAR =
  "Die Nutzlast laesst sich nicht entpacken - gzip ist beschaedigt oder zu gross.";

/**
 * Checks and unpacks the marks' text: a sentence, or what unpacking gave. A text still in the
 * file's bytes is checked piece by piece while it is unpacked; only when a piece fails, gzip
 * breaks or the length is past the cap are its bytes read whole, to answer the first sentence
 * that holds (no JSON, no base64, too long, damaged).
 */
async function entpackeGeprueft(
  data: Markentext,
  n: number,
  mitMarken: boolean,
): Promise<string | Entpackt> {
  let versuch: Awaited<ReturnType<typeof entpackeMarken>> | undefined;
  if (data.istBase64 === undefined && data.laenge <= base64Deckel(n)) {
    versuch = await entpackeMarken(data, n, mitMarken);
    if (typeof versuch !== "string") return versuch;
  }
  const klar = data.geklaert();
  if (klar === undefined) return KEIN_JSON;
  // Node's decoder skips any character it does not know: the text is checked first
  if (!klar.istBase64) return KEIN_BASE64;
  if (klar.laenge > base64Deckel(n)) {
    return `marks.data ist mit ${klar.laenge} Zeichen laenger als fuer ${n} Texel moeglich.`;
  }
  // base64 after all: gzip broke on these very bytes
  if (versuch === "beschaedigt" && klar === data) return UNENTPACKBAR;
  const entpackt = await entpackeMarken(klar, n, mitMarken);
  return typeof entpackt === "string" ? UNENTPACKBAR : entpackt;
}

/**
 * Reads an exchange file with its checks in order; never throws for a bad file. Without
 * `mitMarken` every check runs but the marks' plane is not kept: the map's `marke` is empty.
 */
export async function liesTausch(bytes: Uint8Array, mitMarken = true): Promise<Tauschlesung> {
  if (bytes.length > TAUSCH_DATEI_HOECHSTENS) {
    return nein(
      `Die Datei ist ${bytes.length} Byte gross, mehr als die erlaubten ${TAUSCH_DATEI_HOECHSTENS} Byte.`,
    );
  }
  // the parser would build whatever a file nests and lists; the bounds are measured first
  const struktur = pruefeTauschstruktur(bytes);
  if (struktur.satz !== undefined) return nein(struktur.satz);
  const zerlegt = zerlegeTausch(bytes, struktur.laengsterWert);
  if (!zerlegt.ok) return nein(zerlegt.satz);
  const { wert, marken } = zerlegt;
  // marks left in the bytes are read while unpacking: a refusal before that reads them first,
  // since a file that is no JSON is refused as such
  const abgelehnt = (fehler: string[]): Tauschlesung =>
    marken !== undefined && marken.geklaert() === undefined
      ? nein(KEIN_JSON)
      : { ok: false, fehler };
  if (!istSatz(wert)) return abgelehnt(["Die Datei enthaelt kein JSON-Objekt."]);
  if (wert.format !== TAUSCH_FORMAT) {
    return abgelehnt([
      `Unbekanntes Format "${alsText(wert.format)}", erwartet wird "${TAUSCH_FORMAT}".`,
    ]);
  }
  if (wert.version !== TAUSCH_FASSUNG) {
    return abgelehnt([`Unbekannte Fassung "${alsText(wert.version)}", erwartet wird 1.`]);
  }
  const marks = wert.marks;
  // a list still counts as an object here; its encoding is missing then
  if (typeof marks !== "object" || marks === null) {
    return abgelehnt(["marks fehlt oder ist kein Objekt."]);
  }
  const m = marks as Record<string, unknown>;
  if (m.encoding !== TAUSCH_KODIERUNG) {
    return abgelehnt([
      `Unbekannte Kodierung "${alsText(m.encoding)}", erwartet wird "${TAUSCH_KODIERUNG}".`,
    ]);
  }
  const kopfpruefung = pruefeFlaechenkopf(wert.map);
  if (!kopfpruefung.ok) return abgelehnt(kopfpruefung.fehler);
  const kopf = kopfpruefung.kopf;
  const n = kopf.breite * kopf.hoehe;
  if (n > TAUSCH_TEXEL_HOECHSTENS) {
    return abgelehnt([
      `Die Karte hat ${n} Texel, mehr als die erlaubten ${TAUSCH_TEXEL_HOECHSTENS}.`,
    ]);
  }
  if (typeof m.sha256 !== "string" || !HEX64.test(m.sha256)) {
    return abgelehnt(["marks.sha256 ist keine gueltige SHA-256-Pruefsumme."]);
  }
  const data = marken ?? (typeof m.data === "string" ? markentextAusText(m.data) : undefined);
  if (data === undefined) return nein(KEIN_BASE64);
  const entpackt = await entpackeGeprueft(data, n, mitMarken);
  if (typeof entpackt === "string") return nein(entpackt);
  if (entpackt.sha256 !== m.sha256) {
    return nein("Die Pruefsumme stimmt nicht - die Nutzlast ist beschaedigt.");
  }
  let gelesen: ReturnType<typeof entpackt.laeufe.ende>;
  try {
    gelesen = entpackt.laeufe.ende();
  } catch (fehler) {
    return nein(`Die Lauflaengen passen nicht zur Aufloesung: ${fehlertext(fehler)}`);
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
