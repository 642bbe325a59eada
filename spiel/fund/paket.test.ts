/*
 * Exercises the package reader on headers built in memory by bauPaketkopf and on files under a
 * folder created anew for each test. The header cases go from one fully specified texture through
 * damaged copies of a small valid header to a huge package of which only the tables may be read.
 * The later cases check how an aircraft id is matched to a file name, first on plain lists and
 * then on a real folder.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Datenordner, erzeugeDatenordner } from "../../test/datenordner.ts";
import { bauPaketkopf } from "../../test/paket.ts";
import { bauSpielordner } from "../../test/spielordner.ts";
import {
  bereinigePaketname,
  liesPaketkopf,
  liesPaketkopfAusDatei,
  type Paketquelle,
  paketDatei,
  paketquelleAusBytes,
  waehlePaketname,
} from "./paket.ts";

let tmp: Datenordner;
beforeEach(() => {
  tmp = erzeugeDatenordner();
});
afterEach(() => tmp.raeume());

describe("the texture package header", () => {
  it("reads every field of every texture", () => {
    const bytes = bauPaketkopf([
      {
        rohname: "su_27_c$hq*",
        w: 4096,
        h: 2048,
        fourCC: "DXT5",
        flags: 7,
        stufen: 13,
        roh: 99,
        gepackt: 55,
        offset: 1234,
        groesse: 4321,
      },
      { rohname: "su_27_n", w: 2048, h: 2048, fourCC: "A\0\0\0" },
    ]);
    expect(liesPaketkopf(bytes)).toEqual([
      {
        name: "su_27_c",
        fourCC: "DXT5",
        flags: 7,
        w: 4096,
        h: 2048,
        stufen: 13,
        roh: 99,
        gepackt: 55,
        offset: 1234,
        groesse: 4321,
      },
      {
        name: "su_27_n",
        fourCC: "A",
        flags: 0,
        w: 2048,
        h: 2048,
        stufen: 1,
        roh: 2048 * 2048,
        gepackt: 0,
        offset: 0,
        groesse: 0,
      },
    ]);
  });

  // The suffix goes first and may carry at most one star, so `body_c$hq**` keeps its `$hq` and
  // only loses the stars in the cut at `*`. A digit stops the suffix match, hence `$h1` stays, and
  // `a$b$hq*` loses its last suffix alone.
  it.each([
    ["body_c$hq*", "body_c"],
    ["body_c$HQ", "body_c"],
    ["body_c$hq**", "body_c$hq"],
    ["body_c$h1", "body_c$h1"],
    ["body*_c", "body"],
    ["body_c?x$hq", "body_c"],
    ["a$b$hq*", "a$b"],
    ["", ""],
  ])("cleans the name %s to %s", (roh, sauber) => {
    expect(bereinigePaketname(roh)).toBe(sauber);
  });

  it("reads a name that runs to the end of the file in ISO 8859-1", () => {
    const bytes = bauPaketkopf([{ rohname: "körper_c", w: 8, h: 8 }]);
    const v = new DataView(bytes.buffer);
    // point the name at the last byte of the file, which is not a zero
    bytes[bytes.length - 1] = 0xe4;
    // The first name pointer of this built header lies at byte 64. Stored pointers count from byte
    // 16, so 16 is taken off here and the reader adds it back, landing on the last byte. 0xe4 is
    // `ä` in ISO 8859-1, and the file's end closes the name in place of a zero.
    v.setBigUint64(64, BigInt(bytes.length - 1 - 16), true);
    expect(liesPaketkopf(bytes)[0].name).toBe("ä");
    expect(liesPaketkopf(bauPaketkopf([{ rohname: "körper_c", w: 8, h: 8 }]))[0].name).toBe(
      "körper_c",
    );
  });

  // The two counts fail at different checks: 0xffffffff exceeds the limit of 65536, while 900
  // passes it and then asks for 7200 bytes of name pointers that the small file does not have.
  it.each([
    [
      "a wrong magic",
      (b: Uint8Array) => b.set([68, 120, 80, 51]),
      'kein DxP2-Paket (Kennung "DxP3")',
    ],
    ["a file of three bytes", () => new Uint8Array([68, 120, 80]), "DxP2-Paket zu kurz"],
    [
      "a header table past the end",
      (b: Uint8Array) => new DataView(b.buffer).setUint32(32, 1 << 30, true),
      "DxP2-Paket zu kurz",
    ],
    [
      "a name pointer past the end",
      (b: Uint8Array) => new DataView(b.buffer).setBigUint64(64, 1n << 62n, true),
      "DxP2-Paket zu kurz",
    ],
    [
      "a forged texture count",
      (b: Uint8Array) => new DataView(b.buffer).setUint32(8, 0xffffffff, true),
      "höchstens 65536",
    ],
    [
      "a count beyond the tables",
      (b: Uint8Array) => new DataView(b.buffer).setUint32(8, 900, true),
      "DxP2-Paket zu kurz",
    ],
  ])("fails on %s", (_, verderbe, text) => {
    const bytes = bauPaketkopf([{ rohname: "a_c", w: 8, h: 8 }]);
    const ergebnis: unknown = verderbe(bytes);
    // Most cases change the bytes in place and return undefined; the three-byte case returns a new
    // array, which then replaces the built header.
    expect(() => liesPaketkopf(ergebnis instanceof Uint8Array ? ergebnis : bytes)).toThrow(text);
  });

  it("names the raw name and the header's position when a texture header is not DDSx", () => {
    const bytes = bauPaketkopf([
      { rohname: "gut", w: 8, h: 8 },
      { rohname: "kaputt$hq*", w: 8, h: 8, ohneDdsx: true },
    ]);
    // Stored table offset, plus the base of 16, plus one header record of 32 bytes: the position
    // of the second texture's header.
    const kopfStelle = new DataView(bytes.buffer).getUint32(32, true) + 16 + 32;
    expect(() => liesPaketkopf(bytes)).toThrow(
      `kaputt$hq*: kein DDSx-Kopf bei 0x${kopfStelle.toString(16)}`,
    );
  });

  it("reads only the tables of a package of hundreds of megabytes", () => {
    const spiel = bauSpielordner(tmp.pfad, {
      vorlagen: [{ kennung: "su-27", paket: { breite: 4096, dateigroesse: 600 * 1024 * 1024 } }],
    });
    const datei = paketDatei(spiel.wurzel, "su-27")!;
    expect(liesPaketkopfAusDatei(datei).map((e) => e.name)).toEqual([
      "su_27_body_c",
      "su_27_body_n",
    ]);

    // The source claims 600 MiB but holds only the small header, and counts the bytes asked for.
    // One texture costs 4 + 52 + 8 + 32 + 24 bytes for the magic, head and tables plus 4096 for
    // the name, 4216 in all, which stays under the bound of 8192.
    let gelesen = 0;
    const bytes = bauPaketkopf([{ rohname: "a", w: 8, h: 8 }]);
    const innen = paketquelleAusBytes(bytes);
    const zaehlend: Paketquelle = {
      groesse: 600 * 1024 * 1024,
      lies(stelle, laenge) {
        gelesen += laenge;
        return stelle < bytes.length ? innen.lies(stelle, laenge) : new Uint8Array(laenge);
      },
    };
    liesPaketkopf(zaehlend);
    expect(gelesen).toBeLessThan(8 * 1024);
  });
});

describe("finding the package file", () => {
  const namen = [
    "uhq_aircraft_a.dxp.bin",
    "uhq_aircraft_a_b.dxp.bin",
    "uhq_aircraft_a_bx.dxp.bin",
    "uhq_aircraft_.dxp.bin",
    "uhq_aircraft_a_b_c.dxp.bin.bak",
    "UHQ_AIRCRAFT_a_b_c.dxp.bin",
  ];
  // Without an exact name the longest base wins that is followed by an underscore in the id:
  // `a_b_c` takes `a_b` over `a`, but not `a_bx`. Case counts, and a file for a longer id is not
  // taken for a shorter one.
  it.each([
    ["a-b-c", [...namen, "uhq_aircraft_a_b_c.dxp.bin"], "uhq_aircraft_a_b_c.dxp.bin"],
    ["a-b-c", namen, "uhq_aircraft_a_b.dxp.bin"],
    ["a-c", namen, "uhq_aircraft_a.dxp.bin"],
    ["a_bx", ["uhq_aircraft_a_b.dxp.bin"], undefined],
    ["A-b", namen, undefined],
    ["a", ["uhq_aircraft_a_b.dxp.bin"], undefined],
  ])("for %s among %j takes %s", (kennung, dateien, erwartet) => {
    expect(waehlePaketname(dateien, kennung)).toBe(erwartet);
  });

  it("looks in content.hq/uhq_aircraft/res and never builds a name outside it", () => {
    expect(paketDatei(tmp.pfad, "a")).toBeUndefined();
    const ordner = path.join(tmp.pfad, "content.hq", "uhq_aircraft", "res");
    mkdirSync(ordner, { recursive: true });
    writeFileSync(path.join(ordner, "uhq_aircraft_a.dxp.bin"), "");
    expect(paketDatei(tmp.pfad, "a-b")).toBe(path.join(ordner, "uhq_aircraft_a.dxp.bin"));
    // The id is only compared with listed names, so path parts in it match nothing.
    expect(paketDatei(tmp.pfad, "../../../x")).toBeUndefined();
  });
});
