import { execFileSync } from "node:child_process";
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import type { Flaechenkarte } from "../../../kern/flaechenkarte/index.ts";
import { erzeugeDatenordner } from "../../../test/datenordner.ts";
import { base64Deckel, entpackDeckel, liesTausch, schreibeTausch } from "./tauschdatei.ts";

const ordner = erzeugeDatenordner("lackador-tausch-");
afterAll(() => ordner.raeume());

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
execFileSync("python3", ["-c", FALSCHE, ordner.pfad]);
const lies = (name: string) => liesTausch(readFileSync(join(ordner.pfad, `${name}.lackador-map`)));

describe("exchange file", () => {
  it("is written so that outside tools unpack the stored run-length hash", () => {
    const datei = join(ordner.pfad, "export.lackador-map");
    writeFileSync(datei, schreibeTausch(karte(), "1.7.2", new Date("2027-01-01T10:00:00.123Z")));
    const aussen = execFileSync(
      "sh",
      ["-c", 'jq -r .marks.data "$1" | base64 -d | gunzip | sha256sum | cut -d" " -f1', "-", datei],
      { encoding: "utf8" },
    ).trim();
    const json = JSON.parse(readFileSync(datei, "utf8"));
    expect(aussen).toBe(json.marks.sha256);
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
    expect(gelesen.ok && [...gelesen.karte.marke]).toEqual([1, 1, 0, 0, 2, 2, 2, 0]);
  });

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
  ])("refuses the file %s", async (name, satz) => {
    expect(await lies(name)).toEqual({ ok: false, fehler: [satz] });
  });

  it.each([
    [
      "a million area entries",
      () => {
        const [vorn, hinten] = schreibeTausch(karte(), "x").split(/"flaechen": \[[^\]]*\]/);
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
    expect(!gelesen.ok && gelesen.fehler.length).toBeGreaterThanOrEqual(2);
  });

  it("refuses more than 64 MiB before parsing", async () => {
    expect(await liesTausch(new Uint8Array(67108865))).toEqual({
      ok: false,
      fehler: ["Die Datei ist 67108865 Byte gross, mehr als die erlaubten 67108864 Byte."],
    });
  });

  it("caps data and inflation by the texel count", () => {
    expect([base64Deckel(2048 * 2048), entpackDeckel(2048 * 2048)]).toEqual([16778582, 12582915]);
  });
});
