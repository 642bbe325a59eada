/*
 * Checks writing and reading of exchange files against tools outside the program and against
 * damaged variants. While the module loads, a Python script fills a temporary folder with one file
 * per case, which the first group then reads by name. The other two groups take a map of random
 * marks, write it once and swap pieces of the resulting text, so that a single spot differs from a
 * good file. The expected answer is the whole result of liesTausch, either the map or the one
 * sentence that the first failing check gives.
 */
import { execFileSync } from "node:child_process";
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import type { Flaechenkarte } from "../../../kern/flaechenkarte/index.ts";
import { erzeugeDatenordner } from "../../../test/datenordner.ts";
import { zufall } from "../../../test/normalmap.ts";
import { BASE64_STUECK } from "./markentext.ts";
import { KOPF_ZU_GROSS, TAUSCH_KOPF_HOECHSTENS } from "./struktur.ts";
import { base64Deckel, entpackDeckel, liesTausch, schreibeTausch } from "./tauschdatei.ts";
import { LANGER_WERT, PLATZHALTER } from "./zerlegung.ts";

const ordner = erzeugeDatenordner("lackador-tausch-");
afterAll(() => ordner.raeume());

/**
 * Builds a new map on every call, so no test can change another's marks. The 32 texels are three
 * runs: 12 of area 1, 8 unmarked, 12 of area 2. The first name holds a quote, a slash and angle
 * brackets to show that JSON escaping gives it back unchanged, and only the second area has the
 * optional `lage`.
 */
function karte(): Flaechenkarte {
  const marke = new Uint8Array(8 * 4);
  marke.fill(1, 0, 12);
  marke.fill(2, 20, 32);
  return {
    fassung: 4,
    fahrzeug: "p-51d",
    breite: 8,
    hoehe: 4,
    flaechen: [
      { nummer: 1, name: 'Rumpf "A" / <b>', rolle: "rumpf" },
      { nummer: 2, name: "Fluegel", rolle: "fluegel", lage: "oben" },
    ],
    marke,
  };
}

// Files made outside the program: Python's json, gzip, hashlib and base64, each a variant of
// one good file of a 4×2 map with areas 1 and 2.
const FALSCHE = String.raw`
import base64, gzip, hashlib, json, os, sys
ziel = sys.argv[1]
def rle(werte):
    out = bytearray(); i = 0
    while i < len(werte):
        j = i
        while j < len(werte) and werte[j] == werte[i] and j - i < 65535: j += 1
        out += bytes([werte[i], (j - i) >> 8, (j - i) & 255]); i = j
    return bytes(out)
def datei(werte=(1, 1, 0, 0, 2, 2, 2, 0), breite=4, hoehe=2, **aenderung):
    strom = rle(list(werte))
    d = {"format": "lackador.surface-map", "version": 1, "exportedAt": "2027-01-01T00:00:00.000Z",
         "sourceAppVersion": "x",
         "map": {"fassung": 4, "fahrzeug": "p-51d", "breite": breite, "hoehe": hoehe,
                 "flaechen": [{"nummer": 1, "name": "Rumpf", "rolle": "rumpf"},
                              {"nummer": 2, "name": "Haube", "rolle": "haube"}]},
         "marks": {"encoding": "rle+gzip+base64", "sha256": hashlib.sha256(strom).hexdigest(),
                   "data": base64.b64encode(gzip.compress(strom)).decode()}}
    for pfad, wert in aenderung.items():
        teile = pfad.split("__"); o = d
        for t in teile[:-1]: o = o[t]
        if wert is None: del o[teile[-1]]
        else: o[teile[-1]] = wert
    return json.dumps(d, indent=2).encode()
bombe = bytes(100000)
faelle = {
    "gut": datei(),
    "kein-json": b"{ nicht json",
    "latin1": '{"format": "\xe4"}'.encode("latin-1"),
    "liste": b"[]",
    "null": b"null",
    "format": datei(format="lackador.other"),
    "version-text": datei(version="1"),
    "ohne-marks": datei(marks=None),
    "marks-liste": datei(marks=[]),
    "kodierung": datei(marks__encoding="rle+zstd"),
    "kopf": datei(map__fassung=3, map__breite=0),
    "8192x8193": datei(breite=8192, hoehe=8193),
    "8192x8192": datei(breite=8192, hoehe=8192),
    "hex-gross": datei(marks__sha256=hashlib.sha256(rle([1, 1, 0, 0, 2, 2, 2, 0])).hexdigest().upper()),
    "zeilenumbruch": datei(marks__data=base64.encodebytes(gzip.compress(rle([1] * 8))).decode()),
    "zu-lang": datei(marks__data="A" * 1400),
    "leer": datei(marks__data=""),
    "bombe": datei(marks__data=base64.b64encode(gzip.compress(bombe)).decode(),
                   marks__sha256=hashlib.sha256(bombe).hexdigest()),
    "falscher-hash": datei(marks__sha256="0" * 64),
    "hash-des-gzip": datei(marks__sha256=hashlib.sha256(gzip.compress(rle([1, 1, 0, 0, 2, 2, 2, 0]))).hexdigest()),
    "lauflaengen": datei(werte=(1, 1, 1)),
    "unbekannt": datei(werte=(7, 1, 3, 0, 0, 7, 0, 0)),
}
for name, inhalt in faelle.items():
    open(os.path.join(ziel, name + ".lackador-map"), "wb").write(inhalt)
`;
// Has to run before any test calls `lies`, and therefore stands at module level. It needs python3
// on the path; a failing script throws here and no test of the module runs.
execFileSync("python3", ["-c", FALSCHE, ordner.pfad]);
const lies = (name: string, mitMarken = true) =>
  liesTausch(readFileSync(join(ordner.pfad, `${name}.lackador-map`)), mitMarken);

describe("exchange file", () => {
  // Needs sh, jq, base64, gunzip and sha256sum on the machine. The hash covers the run-length
  // stream, not the gzip bytes, so the outside tools have to unpack before they hash.
  it("is written so that outside tools unpack the stored run-length hash", () => {
    const datei = join(ordner.pfad, "export.lackador-map");
    writeFileSync(datei, schreibeTausch(karte(), "1.7.2", new Date("2027-01-01T10:00:00.123Z")));
    // The "-" fills $0 of the shell script, which makes the file's path $1. The final cut drops
    // the file name column that sha256sum prints after the hash.
    const aussen = execFileSync(
      "sh",
      ["-c", 'jq -r .marks.data "$1" | base64 -d | gunzip | sha256sum | cut -d" " -f1', "-", datei],
      { encoding: "utf8" },
    ).trim();
    const json = JSON.parse(readFileSync(datei, "utf8"));
    expect(aussen).toBe(json.marks.sha256);
    // The order of the keys is compared too: the header is to stand before the long marks text in
    // the file.
    expect(Object.keys(json)).toEqual([
      "format",
      "version",
      "exportedAt",
      "sourceAppVersion",
      "map",
      "marks",
    ]);
    expect(json).toMatchObject({
      format: "lackador.surface-map",
      version: 1,
      exportedAt: "2027-01-01T10:00:00.123Z",
      sourceAppVersion: "1.7.2",
      map: { fassung: 4, fahrzeug: "p-51d", breite: 8, hoehe: 4 },
    });
    expect(Object.keys(json.marks)).toEqual(["encoding", "sha256", "data"]);
    expect(readFileSync(datei, "utf8")).toContain('\n  "format"');
  });

  it("reads back the same header and marks, names as plain text", async () => {
    const gelesen = await liesTausch(new TextEncoder().encode(schreibeTausch(karte(), "1.7.2")));
    expect(gelesen).toEqual({ ok: true, karte: karte() });
  });

  it("reads a file made elsewhere", async () => {
    const gelesen = await lies("gut");
    // A refused file makes this expression false, which equals no list, so the test fails without
    // a separate check of `ok`.
    expect(gelesen.ok && [...gelesen.karte.marke]).toEqual([1, 1, 0, 0, 2, 2, 2, 0]);
  });

  // The rows follow the order of the checks, and each file passes those before its own. For the 8
  // texels of the small map `data` may have ceil((3 × 8 + 1024) × 4 / 3) = 1398 characters, so
  // 1400 are too many, and the stream may unpack to 3 × 8 + 3 = 27 bytes, which the 100000 of
  // "bombe" exceed. The unknown areas come out as 3, 7 although 7 stands first in the marks,
  // because the reader goes through the numbers in ascending order.
  it.each([
    ["kein-json", "Die Datei enthaelt kein gueltiges JSON."],
    ["latin1", "Die Datei enthaelt kein gueltiges JSON."],
    ["liste", "Die Datei enthaelt kein JSON-Objekt."],
    ["null", "Die Datei enthaelt kein JSON-Objekt."],
    ["format", 'Unbekanntes Format "lackador.other", erwartet wird "lackador.surface-map".'],
    ["version-text", 'Unbekannte Fassung "1", erwartet wird 1.'],
    ["ohne-marks", "marks fehlt oder ist kein Objekt."],
    ["marks-liste", 'Unbekannte Kodierung "(fehlt)", erwartet wird "rle+gzip+base64".'],
    ["kodierung", 'Unbekannte Kodierung "rle+zstd", erwartet wird "rle+gzip+base64".'],
    ["8192x8193", "Die Karte hat 67117056 Texel, mehr als die erlaubten 67108864."],
    // passes the size check and fails only when its eight runs are decoded
    [
      "8192x8192",
      "Die Lauflaengen passen nicht zur Aufloesung: Die Lauflaengen decken 8 Texel, erwartet werden 67108864.",
    ],
    ["hex-gross", "marks.sha256 ist keine gueltige SHA-256-Pruefsumme."],
    ["zeilenumbruch", "marks.data ist kein gueltiges Base64."],
    ["zu-lang", "marks.data ist mit 1400 Zeichen laenger als fuer 8 Texel moeglich."],
    ["leer", "Die Nutzlast laesst sich nicht entpacken - gzip ist beschaedigt oder zu gross."],
    ["bombe", "Die Nutzlast laesst sich nicht entpacken - gzip ist beschaedigt oder zu gross."],
    ["falscher-hash", "Die Pruefsumme stimmt nicht - die Nutzlast ist beschaedigt."],
    ["hash-des-gzip", "Die Pruefsumme stimmt nicht - die Nutzlast ist beschaedigt."],
    [
      "lauflaengen",
      "Die Lauflaengen passen nicht zur Aufloesung: Die Lauflaengen decken 3 Texel, erwartet werden 8.",
    ],
    ["unbekannt", "Die Marke verweist auf unbekannte Flaechen: 3, 7."],
  ])("refuses the file %s, its marks kept or only checked", async (name, satz) => {
    expect(await lies(name)).toEqual({ ok: false, fehler: [satz] });
    // Without the marks kept, the same checks must give the same sentence; a caller that only
    // wants to know whether a file is good relies on that.
    expect(await lies(name, false)).toEqual({ ok: false, fehler: [satz] });
  });

  it("checks a good file without keeping its marks", async () => {
    expect(await lies("gut", false)).toMatchObject({
      ok: true,
      karte: { breite: 4, hoehe: 2, marke: new Uint8Array(0) },
    });
  });

  it.each([
    [
      "a million area entries",
      () => {
        // Cuts the area list out of a written file. The pattern ends at the first closing bracket,
        // which works because no area of this map has a bracket in it.
        const [vorn, hinten] = schreibeTausch(karte(), "x").split(/"flaechen": \[[^\]]*\]/);
        // 1,000,001 empty objects. The list bound answers at the 255th comma, when only some 510
        // values have been counted, far from the 8192 that would give the other sentence.
        return `${vorn}"flaechen": [${"{},".repeat(1_000_000)}{}]${hinten}`;
      },
      "Eine Liste der Datei hat mehr als 255 Eintraege - mehr Flaechen fasst keine Karte.",
    ],
    [
      "a million nested objects in format",
      () => `{"format": ${'{"a":'.repeat(1_000_000)}1${"}".repeat(1_000_000)}}`,
      "Die Datei schachtelt ihre Werte tiefer als 8 Ebenen - so ist keine Flaechenkarte gebaut.",
    ],
  ])("refuses %s by its structure before parsing it", async (_, text, satz) => {
    expect(await liesTausch(new TextEncoder().encode(text()))).toEqual({
      ok: false,
      fehler: [satz],
    });
  });

  it("answers every line of a bad header", async () => {
    const gelesen = await lies("kopf");
    expect(gelesen.ok).toBe(false);
    // The file has two faults in its header, `fassung` 3 and `breite` 0, and both must be named.
    // The other checks stop at their first sentence; the header check hands on its whole list.
    expect(!gelesen.ok && gelesen.fehler.length).toBeGreaterThanOrEqual(2);
  });

  it("refuses more than 64 MiB before parsing", async () => {
    // One byte more than 64 MiB. The size is checked before the structure, which would otherwise
    // refuse these bytes with its own sentence, since none of them belongs to a string.
    expect(await liesTausch(new Uint8Array(67108865))).toEqual({
      ok: false,
      fehler: ["Die Datei ist 67108865 Byte gross, mehr als die erlaubten 67108864 Byte."],
    });
  });

  it("caps data and inflation by the texel count", () => {
    // For 4194304 texels: (12582912 + 1024) × 4 / 3 = 16778581.3, rounded up, and 12582912 + 3.
    expect([base64Deckel(2048 * 2048), entpackDeckel(2048 * 2048)]).toEqual([16778582, 12582915]);
  });
});

/** A map of random marks, `breite` × `hoehe`, whose base64 text needs no "=". */
function zufallskarte(breite: number, hoehe: number): Flaechenkarte {
  // Tries seed after seed until the gzip stream's length is a multiple of three, as only then does
  // base64 end without "=". The tests append characters to the text or cut some off, and padding
  // at its end would change what those cases mean.
  for (let kern = 1; ; kern++) {
    const zahl = zufall(kern);
    const marke = new Uint8Array(breite * hoehe);
    // With `zahl()` below 1 this gives 1 to 255, never 0. The header lists all 255 numbers, so no
    // mark points to an unknown area, and the randomness keeps gzip from shrinking the text much.
    for (let i = 0; i < marke.length; i++) marke[i] = 1 + Math.floor(zahl() * 255);
    const karte: Flaechenkarte = {
      fassung: 4,
      fahrzeug: "p-51d",
      breite,
      hoehe,
      flaechen: Array.from({ length: 255 }, (_, k) => ({
        nummer: k + 1,
        name: `F${k + 1}`,
        rolle: "rumpf" as const,
      })),
      marke,
    };
    if (!JSON.parse(schreibeTausch(karte, "x")).marks.data.endsWith("=")) return karte;
  }
}

const KEIN_JSON = "Die Datei enthaelt kein gueltiges JSON.";
const KEIN_BASE64 = "marks.data ist kein gueltiges Base64.";
const UNENTPACKBAR =
  "Die Nutzlast laesst sich nicht entpacken - gzip ist beschaedigt oder zu gross.";
const abgelehnt = (satz: string) => ({ ok: false, fehler: [satz] });
/**
 * Joins strings, as UTF-8, with raw bytes. The raw bytes are needed for input that no string
 * encodes to, such as a lone 0xff.
 */
const bytes = (...teile: (string | number[])[]) => Buffer.concat(teile.map((t) => Buffer.from(t)));
/** Each character of `text` as a \u escape. */
const alsEscapes = (text: string) =>
  [...text].map((z) => `\\u${z.charCodeAt(0).toString(16).padStart(4, "0")}`).join("");

describe("exchange file with a long marks text", () => {
  // the marks are read from the file's bytes, the rest is parsed
  const gross = zufallskarte(256, 256);
  const text = schreibeTausch(gross, "x");
  const data: string = JSON.parse(text).marks.data;
  // Replaces the value together with its quotes, so a case brings its own and can also put
  // something behind the closing one. The replacement is a function because a "$" in a replacement
  // string would be read as a pattern.
  const mitData = (neu: string) => text.replace(`"${data}"`, () => neu);
  const mitte = Math.floor(data.length / 2);
  const eingefuegt = (was: string) =>
    mitData(`"${data.slice(0, mitte)}${was}${data.slice(mitte)}"`);
  const angenommen = { ok: true, karte: gross };
  // The header now claims 8 × 1 texels and is still valid in itself, while the marks are far
  // longer than the 1398 characters that such a map allows.
  const kleinerKopf = text
    .replace('"breite": 256', '"breite": 8')
    .replace('"hoehe": 256', '"hoehe": 1');
  // longer than the marks, so that it is the string cut out
  const lang = "x".repeat(data.length + 10);

  it("is long enough to be read from the bytes", () => {
    // Guards the table below: with a shorter text its cases would no longer reach the path they
    // are meant for. The margin of 16 also covers the case that cuts eight characters off.
    expect(data.length).toBeGreaterThan(LANGER_WERT + 16);
  });

  // In the row about escapes the width is chosen so that the cap, 4n + 1366, is at least the
  // number of characters but less than four above it. Nine characters written as escapes add 45
  // bytes, so the length in bytes is past the cap and the length in characters is not. The text is
  // then unpacked after all and fails because its stream is larger than 3n + 3 bytes.
  it.each<[string, () => Uint8Array, unknown]>([
    ["as written", () => bytes(text), angenommen],
    ["after a byte order mark", () => bytes([0xef, 0xbb, 0xbf], text), angenommen],
    // the parser reads escapes; what they stand for is base64
    [
      "with its slashes escaped",
      () => bytes(mitData(`"${data.replaceAll("/", "\\/")}"`)),
      angenommen,
    ],
    [
      "with characters escaped as code points",
      () => bytes(mitData(`"${alsEscapes(data.slice(0, 999))}${data.slice(999)}"`)),
      angenommen,
    ],
    // a lone last character decodes to nothing and is passed over
    ["with a lone character at its end", () => bytes(mitData(`"${data}A"`)), angenommen],
    [
      "with a tab in it, in a file of another format",
      () => bytes(eingefuegt("\t").replace("lackador.surface-map", "anders")),
      abgelehnt(KEIN_JSON),
    ],
    [
      "with a broken UTF-8 byte in it",
      () => {
        // The quotes stay with the two outer parts, so the 0xff lands inside the string.
        const [vorn, hinten] = text.split(data);
        return bytes(vorn, data.slice(0, mitte), [0xff], data.slice(mitte), hinten);
      },
      abgelehnt(KEIN_JSON),
    ],
    ["with a broken escape in it", () => bytes(eingefuegt("\\x")), abgelehnt(KEIN_JSON)],
    ["with a cut escape at its end", () => bytes(mitData(`"${data}\\u00"`)), abgelehnt(KEIN_JSON)],
    ["with an escaped line break", () => bytes(eingefuegt("\\n")), abgelehnt(KEIN_BASE64)],
    [
      "with a character escaped 256 above itself",
      () => {
        const code = (data.charCodeAt(mitte) + 256).toString(16).padStart(4, "0");
        return bytes(mitData(`"${data.slice(0, mitte)}\\u${code}${data.slice(mitte + 1)}"`));
      },
      abgelehnt(KEIN_BASE64),
    ],
    ["with a letter outside ASCII", () => bytes(eingefuegt("ä")), abgelehnt(KEIN_BASE64)],
    ["with an inner =", () => bytes(eingefuegt("=")), abgelehnt(KEIN_BASE64)],
    ["with three closing =", () => bytes(mitData(`"${data}==="`)), abgelehnt(KEIN_BASE64)],
    // Node's decoder reads the URL alphabet too
    [
      "with a - of the URL alphabet",
      () => bytes(mitData(`"-${data.slice(1)}"`)),
      abgelehnt(KEIN_BASE64),
    ],
    ["with an escaped -", () => bytes(eingefuegt("\\u002d")), abgelehnt(KEIN_BASE64)],
    [
      "with a _ at its end",
      () => bytes(mitData(`"${data.slice(0, -1)}_"`)),
      abgelehnt(KEIN_BASE64),
    ],
    ["with a blank at its end", () => bytes(mitData(`"${data} "`)), abgelehnt(KEIN_BASE64)],
    [
      "too long for its map, with a stray character",
      () => bytes(kleinerKopf.replace(`"${data}"`, () => `"${data}*"`)),
      abgelehnt(KEIN_BASE64),
    ],
    [
      "too long for its map",
      () => bytes(kleinerKopf),
      abgelehnt(`marks.data ist mit ${data.length} Zeichen laenger als fuer 8 Texel moeglich.`),
    ],
    // its bytes are too long for the map, its characters just fit: it is unpacked, too large
    [
      "too long for its map but for its escapes",
      () =>
        bytes(
          kleinerKopf
            .replace('"breite": 8', `"breite": ${Math.ceil((data.length - 1366) / 4)}`)
            .replace(`"${data}"`, () => `"${alsEscapes(data.slice(0, 9))}${data.slice(9)}"`),
        ),
      abgelehnt(UNENTPACKBAR),
    ],
    [
      "with its gzip cut short",
      () => bytes(mitData(`"${data.slice(0, -8)}"`)),
      abgelehnt(UNENTPACKBAR),
    ],
    [
      "with a wrong header before it",
      () => bytes(text.replace('"version": 1', '"version": 2')),
      abgelehnt('Unbekannte Fassung "2", erwartet wird 1.'),
    ],
    ["followed by what is no JSON", () => bytes(`${text}x`), abgelehnt(KEIN_JSON)],
    [
      "followed by a byte order mark",
      () => bytes(mitData(`"${data}"\ufeff`)),
      abgelehnt(KEIN_JSON),
    ],
  ])("reads the marks %s as the parser would", async (_, datei, erwartet) => {
    expect(await liesTausch(datei())).toEqual(erwartet);
  });

  const ersetzt = (vorher: string, nachher: string) => text.replace(vorher, () => nachher);
  // A format of 4 MiB is itself the longest string value, so pruefeTauschstruktur leaves it out of
  // its count and passes the file. The sentence expected there thus comes from zerlegeTausch,
  // which must put the missing JSON first when the string also holds a tab.
  it.each<[string, () => string, unknown]>([
    [
      "a long format",
      () => ersetzt('"lackador.surface-map"', `"${lang}"`),
      // a refusal quotes the start of a long value only
      abgelehnt(
        `Unbekanntes Format "${lang.slice(0, 77)}...", erwartet wird "lackador.surface-map".`,
      ),
    ],
    [
      "a long format with a tab in it",
      () => ersetzt('"lackador.surface-map"', `"${lang}\t"`),
      abgelehnt(KEIN_JSON),
    ],
    [
      "a long aircraft id",
      () => ersetzt('"fahrzeug": "p-51d"', `"fahrzeug": "${lang}"`),
      { ok: true, karte: { ...gross, fahrzeug: lang } },
    ],
    [
      "long marks in a list",
      () => JSON.stringify({ ...JSON.parse(text), marks: [data] }),
      abgelehnt('Unbekannte Kodierung "(fehlt)", erwartet wird "rle+gzip+base64".'),
    ],
    [
      "nothing but a long string",
      () => `"${data}"`,
      abgelehnt("Die Datei enthaelt kein JSON-Objekt."),
    ],
    // all of the file lies outside the marks
    [
      "a format of more than the bytes outside the marks may hold",
      () => ersetzt('"lackador.surface-map"', `"${"x".repeat(TAUSCH_KOPF_HOECHSTENS)}"`),
      abgelehnt(KOPF_ZU_GROSS),
    ],
    [
      "a format of as many bytes with a tab in it",
      () => ersetzt('"lackador.surface-map"', `"${"x".repeat(TAUSCH_KOPF_HOECHSTENS)}\t"`),
      abgelehnt(KEIN_JSON),
    ],
    [
      "long marks in a first marks member that a second one replaces",
      () =>
        schreibeTausch(karte(), "x").replace(
          '"marks"',
          `"marks": { "data": "${data}" },\n  "marks"`,
        ),
      { ok: true, karte: karte() },
    ],
    [
      "long marks replaced by marks that hold the reader's stand-in",
      () => {
        // JSON keeps the last of two members of the same name, so these second marks count. Their
        // `data` is the file's own text and must be refused as such, not exchanged for the long
        // marks of the first member.
        const zweite = { ...JSON.parse(text).marks, data: PLATZHALTER[0] };
        // The last closing brace is the file's own; cutting there allows another member to be
        // added at the top level.
        return `${text.slice(0, text.lastIndexOf("}"))},\n  "marks": ${JSON.stringify(zweite)}\n}`;
      },
      abgelehnt(KEIN_BASE64),
    ],
    [
      "a long aircraft id and the reader's stand-ins in the header",
      () =>
        ersetzt(
          '"fahrzeug": "p-51d"',
          `"fahrzeug": "${lang}", "a": ${JSON.stringify(PLATZHALTER[0])}, "b": ${JSON.stringify(PLATZHALTER[1])}`,
        ),
      { ok: true, karte: { ...gross, fahrzeug: lang, a: PLATZHALTER[0], b: PLATZHALTER[1] } },
    ],
  ])("reads a file with %s as the parser would", async (_, datei, erwartet) => {
    expect(await liesTausch(Buffer.from(datei()))).toEqual(erwartet);
  });

  it("puts a long string back into a member named __proto__ as the file's own member", async () => {
    const datei = text.replace(
      '"fahrzeug": "p-51d"',
      () => `"fahrzeug": "p-51d", "__proto__": "${lang}"`,
    );
    const gelesen = await liesTausch(Buffer.from(datei));
    // Shows the refusal's sentences if the file is not accepted, and narrows the type for the
    // lines below.
    if (!gelesen.ok) throw new Error(gelesen.fehler.join());
    // A plain assignment to `__proto__` would run the inherited setter, which ignores a string,
    // and the member would be lost. Reading the own descriptor tells a real member from the
    // inherited accessor, and the next line makes sure the prototype was left alone.
    expect(Object.getOwnPropertyDescriptor(gelesen.karte, "__proto__")?.value).toBe(lang);
    expect(Object.getPrototypeOf(gelesen.karte)).toBe(Object.prototype);
  });
});

describe("exchange file with marks of several pieces", () => {
  // 2621440 texels of random marks, enough for a base64 text longer than BASE64_STUECK.
  const gross = zufallskarte(2048, 1280);
  const text = schreibeTausch(gross, "x");
  const data: string = JSON.parse(text).marks.data;
  const mitData = (neu: string) => text.replace(`"${data}"`, () => neu);
  const grenze = BASE64_STUECK;

  it("spans more than one piece", () => {
    // The extra 1000 characters leave room for the case that escapes up to 11 characters past the
    // end of the first piece.
    expect(data.length).toBeGreaterThan(grenze + 1000);
  });

  // In the row with escapes at the piece's end, 9 of the first `grenze` bytes belong to escapes of
  // six bytes each, so that position falls in the middle of the second one. The damaged gzip has
  // its sixth character from the end exchanged for a different one of the alphabet. That lies in
  // the trailer with checksum and size, so the text stays good base64 and the damage shows only
  // after everything has been unpacked.
  it.each<[string, () => string, unknown]>([
    ["as written", () => text, { ok: true, karte: gross }],
    [
      "with its slashes escaped",
      () => mitData(`"${data.replaceAll("/", "\\/")}"`),
      { ok: true, karte: gross },
    ],
    // an escape reaches over the end of the first piece's bytes, which leave one character over
    [
      "with the characters at the first piece's end escaped",
      () =>
        mitData(
          `"${data.slice(0, grenze - 9)}${alsEscapes(data.slice(grenze - 9, grenze + 11))}${data.slice(grenze + 11)}"`,
        ),
      { ok: true, karte: gross },
    ],
    [
      "with a stray character in the first piece",
      () => mitData(`"*${data}"`),
      abgelehnt(KEIN_BASE64),
    ],
    ["with a stray character at its end", () => mitData(`"${data}*"`), abgelehnt(KEIN_BASE64)],
    ["with a tab at its end", () => mitData(`"${data}\t"`), abgelehnt(KEIN_JSON)],
    // the marks are not the longest string: they count to the bytes outside it
    [
      "beside a still longer format",
      () => text.replace('"lackador.surface-map"', () => `"${data}x"`),
      abgelehnt(KOPF_ZU_GROSS),
    ],
    [
      "with its gzip damaged at the end",
      () => mitData(`"${data.slice(0, -6)}${data.at(-6) === "A" ? "B" : "A"}${data.slice(-5)}"`),
      abgelehnt(UNENTPACKBAR),
    ],
  ])("reads the marks %s as the parser would", async (_, datei, erwartet) => {
    expect(await liesTausch(Buffer.from(datei()))).toEqual(erwartet);
  });
});
