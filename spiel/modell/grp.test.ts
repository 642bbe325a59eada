/*
 * Checks the GRP2 package reader and the model index on packages built in memory with bauGrp. The
 * header tests pass such bytes straight to liesGrpKopf, while the tests of file access and of the
 * index write them into a temporary folder first. The index tests hand liesGrpKopfMitRueckfall to
 * baueModellindex as its header reader, so they run both modules together. findeModellname is
 * tested against an index made by hand, without files.
 */
import { mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bauGrp, DYNMODEL, SKELETT } from "../../test/modellbau.ts";
import { KOPF_SCHEIBE, liesGrpEintrag, liesGrpKopf, liesGrpKopfMitRueckfall } from "./grp.ts";
import {
  alsKennung,
  baueModellindex,
  findeModellname,
  grpDateien,
  type Modellindex,
  ordnerKennung,
} from "./modellindex.ts";

const daten = (n: number, wert = 7) => new Uint8Array(n).fill(wert);

let ordner: string;
// A fresh folder per test keeps the packages of one test out of the listings and fingerprints of
// the next.
beforeEach(() => {
  ordner = mkdtempSync(join(tmpdir(), "grp-"));
});
afterEach(() => rmSync(ordner, { recursive: true, force: true }));

describe("liesGrpKopf", () => {
  it("sorts the records by offset and ends the last at the file's size", () => {
    const bytes = bauGrp({
      ressourcen: [
        { classId: DYNMODEL, name: "b", daten: daten(10) },
        { classId: SKELETT, name: "a_skeleton", daten: daten(6) },
      ],
    });
    const kopf = liesGrpKopf(bytes);
    expect(kopf.namen).toEqual(["b", "a_skeleton"]);
    const [erst, zweit] = kopf.eintraege;
    // A record stores no length, so b ends where the skeleton's data begins, ten bytes after its
    // own offset, and the last record ends at the total size.
    expect(erst).toMatchObject({ classId: DYNMODEL, name: "b", ende: erst.offset + 10 });
    expect(zweit).toMatchObject({ name: "a_skeleton", ende: bytes.length });
    // Just 200 bytes are given, yet the last end is the 5000 passed as total size; this is how a
    // slice of a large file still yields the right extents.
    expect(liesGrpKopf(bytes.subarray(0, 200), 5000).eintraege[1].ende).toBe(5000);
  });

  it("gives the first of two records at one offset an empty extent", () => {
    // This trial package shows where the data of a single resource begins; both records below get
    // the same explicit offset derived from it.
    const probe = bauGrp({ ressourcen: [{ classId: 1, name: "x", daten: daten(4) }] });
    const stelle = probe.length - 4;
    const bytes = bauGrp({
      ressourcen: [
        { classId: 1, name: "x", daten: daten(4), offset: stelle + 12 },
        { classId: 2, name: "y", daten: new Uint8Array(0), offset: stelle + 12 },
      ],
    });
    // The stable sort keeps x ahead of y, so x ends at y's offset, which is also its own, and y
    // gets the bytes up to the file's end.
    const [x, y] = liesGrpKopf(bytes).eintraege;
    expect(x.name).toBe("x");
    expect(x.ende).toBe(x.offset);
    expect(y.ende).toBe(bytes.length);
  });

  // The last header field read starts at byte 36 and takes four, so 39 bytes are one too few. A
  // name index of 5 would need a table of at least six names.
  it.each([
    ["a short file", bauGrp({ ressourcen: [] }).subarray(0, 39)],
    ["another magic", bauGrp({ ressourcen: [], magie: "GRP3" })],
    [
      "a name index beyond the names",
      bauGrp({ ressourcen: [{ classId: DYNMODEL, name: "a", daten: daten(2), nameIndex: 5 }] }),
    ],
  ])("refuses %s", (_fall, bytes) => {
    expect(() => liesGrpKopf(bytes)).toThrow();
  });

  it("refuses a name pointer beyond the bytes given", () => {
    const bytes = bauGrp({ ressourcen: [{ classId: 1, name: "langername", daten: daten(2) }] });
    // Bytes 16 to 19 hold the place of the name table, so this overwrites the first name pointer
    // with 9999, past the end of the package. Going through bytes.buffer needs the array to start
    // where its buffer starts.
    new DataView(bytes.buffer).setUint32(
      new DataView(bytes.buffer).getUint32(16, true),
      9999,
      true,
    );
    expect(() => liesGrpKopf(bytes)).toThrow(/Name 0/);
  });
});

describe("reading from files", () => {
  it("falls back to the whole file when the name table lies beyond the first 256 KiB", () => {
    const pfad = join(ordner, "gross.grp");
    writeFileSync(
      pfad,
      bauGrp({
        polster: KOPF_SCHEIBE + 100,
        ressourcen: [{ classId: DYNMODEL, name: "su_27", daten: daten(5, 3) }],
      }),
    );
    // The first attempt sees just KOPF_SCHEIBE bytes and throws, after which the whole file is
    // parsed.
    const kopf = liesGrpKopfMitRueckfall(pfad);
    expect(kopf.eintraege[0].name).toBe("su_27");
    expect(liesGrpEintrag(pfad, kopf.eintraege[0])).toEqual(daten(5, 3));
  });

  it("fails a resource that the package ends before", () => {
    const pfad = join(ordner, "p.grp");
    writeFileSync(
      pfad,
      bauGrp({ ressourcen: [{ classId: DYNMODEL, name: "a", daten: daten(8) }] }),
    );
    const eintrag = liesGrpKopfMitRueckfall(pfad).eintraege[0];
    // The only resource ends at the file size, so one byte more fails the size check before
    // anything is read. The message names the file without its folder.
    expect(() => liesGrpEintrag(pfad, { ...eintrag, ende: eintrag.ende + 1 })).toThrow(
      "p.grp endet vor dem Ende des Eintrags a",
    );
  });
});

describe("the model index", () => {
  // Four filler bytes per resource are enough, as the index looks at headers alone.
  function schreibe(name: string, ressourcen: { classId: number; name: string }[]) {
    writeFileSync(
      join(ordner, name),
      bauGrp({ ressourcen: ressourcen.map((r) => ({ ...r, daten: daten(4) })) }),
    );
  }

  // Capital letters have lower code units, so B.GRP comes before a.grp and b.grp and its su_27
  // wins over the Su-27 in b.grp. The test needs a file system that keeps b.grp and B.GRP apart.
  it("lets the first package in code-unit order win and normalises names", () => {
    schreibe("b.grp", [
      { classId: DYNMODEL, name: "Su-27" },
      { classId: DYNMODEL, name: "" },
    ]);
    schreibe("B.GRP", [
      { classId: DYNMODEL, name: "su_27" },
      { classId: SKELETT, name: "Su-27_Skeleton" },
      { classId: SKELETT, name: "f_16" },
      { classId: 99, name: "mig_21" },
    ]);
    schreibe("a.grp", []);
    writeFileSync(join(ordner, "kaputt.grp"), "nix");
    writeFileSync(join(ordner, "liesmich.txt"), "x");
    expect(grpDateien(ordner)).toEqual(["B.GRP", "a.grp", "b.grp", "kaputt.grp"]);
    const index = baueModellindex(ordner, liesGrpKopfMitRueckfall);
    // The count includes kaputt.grp, whose three bytes are too short for the magic and put it into
    // unlesbar.
    expect(index.pakete).toBe(4);
    expect(index.unlesbar).toEqual([join(ordner, "kaputt.grp")]);
    expect(index.dynmodelle.get("su_27")?.datei).toBe(join(ordner, "B.GRP"));
    // Left out are the empty name, the record of class 99 and f_16, which has the skeleton class
    // but lacks the _skeleton ending.
    expect([...index.dynmodelle.keys()]).toEqual(["su_27"]);
    expect([...index.skelette.keys()]).toEqual(["su_27"]);
    expect(index.kennung).toMatch(/^[0-9a-f]{16}$/);
  });

  it("gives an absent folder no packages and the digest of no input", () => {
    const index = baueModellindex(join(ordner, "fehlt"), liesGrpKopfMitRueckfall);
    expect(index.pakete).toBe(0);
    // These are the first 16 hex digits of SHA-1 over empty input, so a missing folder has a fixed
    // fingerprint rather than raising an error.
    expect(index.kennung).toBe("da39a3ee5e6b4b0d");
  });

  it("changes its fingerprint with a package's size, time or presence only", () => {
    schreibe("a.grp", []);
    const a = ordnerKennung(ordner);
    utimesSync(join(ordner, "a.grp"), 1000, 1000);
    const b = ordnerKennung(ordner);
    writeFileSync(join(ordner, "a.grp"), "länger");
    // Setting the same time again leaves the size as the sole difference between b and c; the
    // write alone would have changed the time too.
    utimesSync(join(ordner, "a.grp"), 1000, 1000);
    const c = ordnerKennung(ordner);
    writeFileSync(join(ordner, "andere.txt"), "x");
    expect(ordnerKennung(ordner)).toBe(c);
    schreibe("z.grp", []);
    const d = ordnerKennung(ordner);
    expect(new Set([a, b, c, d]).size).toBe(4);
  });
});

describe("findeModellname", () => {
  // findeModellname asks just for the keys of dynmodelle, so the places behind them can be
  // dummies.
  const index = (namen: string[]): Modellindex => ({
    kennung: "",
    dynmodelle: new Map(
      namen.map((n) => [n, { datei: "", eintrag: { classId: 0, offset: 0, ende: 0, name: n } }]),
    ),
    skelette: new Map(),
    pakete: 1,
    unlesbar: [],
  });

  // Against f_16a, f_16a_late shares five characters and f_16b four. f_16a_x and f_16a_xy tie at
  // five, so length 7 beats 8; f_16a_b and f_16a_a tie in both and are decided by code units.
  it.each([
    ["the aircraft itself", ["f_16a", "f_16a_late"], "F-16A", [], "f_16a"],
    [
      "the longer common beginning",
      ["f_16a_late", "f_16b"],
      "f_16a",
      ["f_16b", "f_16a_late"],
      "f_16a_late",
    ],
    ["the shorter name", ["f_16a_x", "f_16a_xy"], "f_16a", ["F-16A-XY", "f_16a_x"], "f_16a_x"],
    ["code-unit order", ["f_16a_b", "f_16a_a"], "f_16a", ["f_16a_b", "f_16a_a"], "f_16a_a"],
    ["nothing for unknown candidates", ["x"], "f_16a", ["y"], undefined],
    ["nothing for an empty id", ["x"], "", [], undefined],
  ])("picks %s", (_fall, namen, fahrzeug, kandidaten, erwartet) => {
    expect(findeModellname(index(namen), fahrzeug, kandidaten)).toBe(erwartet);
  });

  it("normalises like the game's ids", () => {
    expect(alsKennung("Su-27_SM")).toBe("su_27_sm");
  });
});
