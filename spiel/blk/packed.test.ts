/*
 * Checks the BLK reader on its own and then the material lookups built on it. Valid inputs come
 * mostly from the builders in the test folder; malformed ones are written byte by byte, since each
 * has to break one particular rule. Two larger inputs show that small files with huge reference
 * counts or shared children are refused while reading, before a lookup walks them. The last group
 * uses one small description with several models for most of its lookups.
 */
import { decompress } from "fzstd";
import { describe, expect, it } from "vitest";
import {
  bauBeschreibung,
  bauBlk,
  latin1 as latin1Bytes,
  modellblock,
  uleb as ulebBytes,
} from "../../test/modellbau.ts";
import { aussenhaut, materialienDesModells, modelleMitTextur, ohneStern } from "./material.ts";
import { type Blkdatei, liesBlk, uleb, WURZEL } from "./packed.ts";

const b = (...x: number[]) => Uint8Array.from(x);
/** The numbers of a block's children. */
function kinder(blk: Blkdatei, block: number): number[] {
  const { von, bis } = blk.kinder(block);
  return Array.from({ length: bis - von }, (_, i) => von + i);
}
const kindnamen = (blk: Blkdatei, block: number) => kinder(blk, block).map((k) => blk.name(k));

// Seven bits per byte, lowest first: 0x80 0x01 is 0 plus 1 shifted by 7, so 128. Four bytes give
// 28 bits and the fifth adds just its low four, which is why 0x0f and 0x7f at the end read the
// same.
describe("uleb", () => {
  it.each([
    [[0x05], 5, 1],
    [[0x80, 0x01], 128, 2],
    [[0xff, 0xff, 0xff, 0xff, 0x0f], 0xffffffff, 5],
    [[0xff, 0xff, 0xff, 0xff, 0x7f], 0xffffffff, 5],
  ])("reads %j", (bytes, wert, laenge) => {
    // The cursor must end right behind the number, since the next field is read from there.
    const c = { stelle: 0 };
    expect(uleb(Uint8Array.from(bytes), c)).toBe(wert);
    expect(c.stelle).toBe(laenge);
  });

  // In the first row the input ends although the byte announces another; in the second the fifth
  // byte still announces one.
  it.each([
    [[0x80], "BLK: uleb laeuft ueber das Dateiende"],
    [[0x80, 0x80, 0x80, 0x80, 0x80], "BLK: uleb laenger als 5 Byte (35 Bit)"],
  ])("refuses %j", (bytes, text) => {
    expect(() => uleb(Uint8Array.from(bytes), { stelle: 0 })).toThrow(text);
  });
});

describe("liesBlk", () => {
  it("reads blocks, parameters and texts", () => {
    const blk = liesBlk(
      bauBlk({
        params: [
          ["a", { text: "hallo" }],
          ["n", { ganz: 7 }],
        ],
        kinder: [
          { name: "leer" },
          { name: "k", params: [["x", { text: "" }]], kinder: [{ name: "e" }] },
        ],
      }),
    );
    expect(blk.name(WURZEL)).toBe("");
    expect(blk.params(WURZEL).map((p) => [p.name, p.typ, blk.text(p)])).toEqual([
      ["a", 1, "hallo"],
      ["n", 2, undefined],
    ]);
    expect(blk.params(WURZEL)[1].wert).toBe(7);
    expect(kindnamen(blk, WURZEL)).toEqual(["leer", "k"]);
    const k = kinder(blk, WURZEL)[1];
    // An empty text is a text: it must come back as "" and not as undefined, which stands for no
    // text at all.
    expect(blk.params(k).map((p) => blk.text(p))).toEqual([""]);
    expect(kindnamen(blk, k)).toEqual(["e"]);
  });

  // Without bit 31 the value would be an offset into the parameter data. With it, the other bits
  // are a name number: 0 is "wurzel", and 9 lies beyond the table.
  it("takes a text with bit 31 from the names, and none beyond them", () => {
    const blk = liesBlk(
      bauBlk({
        name: "wurzel",
        params: [
          ["p", { roh: 0x80000000, typ: 1 }],
          ["q", { roh: 0x80000009, typ: 1 }],
        ],
      }),
    );
    expect(blk.params(WURZEL).map((p) => blk.text(p))).toEqual(["wurzel", undefined]);
  });

  // A valid file, used below with its last byte cut off.
  const gut = bauBlk({ params: [["p", { ganz: 1 }]], kinder: [{ name: "k" }] });
  // The bytes follow the file's order: head, name count, length of the names, names, then the
  // counts of blocks and parameters and the data length, the data, eight bytes per parameter, and
  // the blocks. A block gives its name, parameter count, child count and, if it has children, the
  // first one. Block names are stored plus one, with 0 for none, so a stored 3 is reported as name
  // 2.
  it.each([
    ["an empty input", b(), "BLK: leere Datei"],
    ["another head", b(0x02), "BLK: Kopf 0x2, erwartet 0x01"],
    ["only the head", b(0x01), "BLK: uleb laeuft ueber das Dateiende"],
    ["a name count of 2^32 - 1", b(0x01, ...ulebBytes(2 ** 32 - 1), 0, 0), "Namensdaten enden"],
    [
      "names longer than stated",
      b(0x01, 1, 1, 0x61, 0x62, 0),
      "BLK: Namensdaten enden bei 6, die angegebene Laenge erwartet 4",
    ],
    ["no blocks", b(0x01, 0, 0, 0, 0, 0), "BLK: keine Bloecke (kein Wurzelblock)"],
    [
      "a parameter name beyond the names",
      b(0x01, 0, 0, 1, 1, 0, 5, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0),
      "BLK: Parameter 0 verweist auf Namen 5, Tabelle hat 0",
    ],
    [
      "a block name beyond the names",
      b(0x01, 0, 0, 1, 0, 0, 3, 0, 0),
      "BLK: Block 0 verweist auf Namen 2, Tabelle hat 0",
    ],
    [
      "children beyond the blocks",
      b(0x01, 0, 0, 1, 0, 0, 0, 0, 2, 0),
      "BLK: Block 0 verweist auf Kindbloecke 0..1, es gibt nur 1 Bloecke",
    ],
    [
      "blocks that own fewer parameters",
      b(0x01, 1, 2, 0x61, 0, 1, 1, 0, 0, 0, 0, 2, 0, 0, 0, 0, 0, 0, 0),
      "BLK: Bloecke verbrauchen 0 Parameter, gelesen wurden 1",
    ],
    [
      "a block count of 2^32 - 1",
      b(0x01, 0, 0, ...ulebBytes(2 ** 32 - 1), 0, 0, 0, 0, 0),
      "uleb laeuft ueber das Dateiende",
    ],
    ["a cut file", gut.subarray(0, gut.length - 1), "BLK:"],
    [
      "the root as a child",
      b(0x01, 0, 0, 2, 0, 0, 0, 0, 1, 0, 0, 0, 0),
      "BLK: Block 0 nennt die Wurzel als Kind",
    ],
    [
      "a block that is the child of two",
      b(0x01, 0, 0, 3, 0, 0, 0, 0, 1, 1, 0, 0, 1, 1, 0, 0, 0),
      "BLK: Block 1 nennt Block 1 als Kind, den schon ein anderer Block nennt",
    ],
  ])("refuses %s", (_fall, bytes, text) => {
    // The error has to come from `liesBlk` itself, not from a later call on its result.
    expect(() => liesBlk(bytes)).toThrow(text);
  });

  it("refuses blocks that name more children than there are blocks besides the root", () => {
    // 180 KB: 30,000 blocks, each naming all the others but the root as its children
    const n = 30_000;
    const teile = [0x01, 0, 0, ...ulebBytes(n), 0, 0];
    // Children 1 to 29,999 lie within the block range, so the range check passes each record. Only
    // the sum, 30,000 × 29,999, gives the file away.
    for (let k = 0; k < n; k++) teile.push(0, 0, ...ulebBytes(n - 1), 1);
    expect(() => liesBlk(Uint8Array.from(teile))).toThrow(
      "BLK: die Bloecke nennen 899970000 Kindbloecke, ausser der Wurzel gibt es nur 29999",
    );
  });

  it("refuses many blocks that share one child of many parameters before any walk reads them", () => {
    // 172 KB: 10,000 models whose one child is the same block of 12,000 texture names; unused
    // blocks make the count of children fit. A walk over the models read 120 million names.
    const modelle = 10_000;
    const namen = 12_000;
    // Two names in six bytes, counting the zero byte after each.
    const teile = [0x01, 2, 6, ...latin1Bytes("m"), ...latin1Bytes("tex")];
    // The blocks are the root, the models, the shared child and as many unused ones as models:
    // 20,002 in all. The references come to 20,000, below the 20,001 the count check allows, so
    // only the tree check can refuse this file.
    teile.push(...ulebBytes(2 * modelle + 2), ...ulebBytes(namen), 5, ...latin1Bytes("zzzz"));
    // Read as a little-endian number, the first four bytes hold name 1, "tex", in the low 24 bits
    // and type 1, text, in the high byte. The value 0 points at the start of the data.
    for (let k = 0; k < namen; k++) teile.push(1, 0, 0, 1, 0, 0, 0, 0);
    teile.push(0, 0, ...ulebBytes(modelle), 1);
    // Each model has the stored name 1, which is "m", no parameters and one child, block 10,001.
    // Block 1 claims that child first, so the error names block 2.
    for (let k = 0; k < modelle; k++) teile.push(1, 0, 1, ...ulebBytes(modelle + 1));
    teile.push(2, ...ulebBytes(namen), 0);
    for (let k = 0; k < modelle; k++) teile.push(0, 0, 0);
    expect(() => modelleMitTextur(Uint8Array.from(teile), "x_c")).toThrow(
      "BLK: Block 2 nennt Block 10001 als Kind, den schon ein anderer Block nennt",
    );
  });

  it("reads a text from any offset up to its zero byte, cut after 256 characters", () => {
    const lang = "x".repeat(300);
    // "hallo" and its zero byte fill offsets 0 to 5, so the long text starts at 6 and its zero
    // byte is at 306. Offset 3 reads "lo", 5 is a zero byte and gives "", and 305 is the last x.
    // Offset 307 is the end of the data and still gives an empty text; 308 is past it and gives
    // none.
    const blk = liesBlk(
      bauBlk({
        params: [
          ["a", { text: "hallo" }],
          ["b", { text: lang }],
          ["c", { roh: 3, typ: 1 }],
          ["d", { roh: 5, typ: 1 }],
          ["e", { roh: 6 + 299, typ: 1 }],
          ["f", { roh: 6 + 301, typ: 1 }],
          ["g", { roh: 6 + 302, typ: 1 }],
        ],
      }),
    );
    expect(blk.params(WURZEL).map((p) => blk.text(p))).toEqual([
      "hallo",
      lang.slice(0, 256),
      "lo",
      "",
      "x",
      "",
      undefined,
    ]);
  });

  it("reads a block without children without a first-child field", () => {
    // The root names two children from block 1. Block 1 is just 1, 0, 0; if a first-child field
    // were read there too, it would swallow the name of block 2 and the input would run out.
    const blk = liesBlk(b(0x01, 1, 2, 0x61, 0, 3, 0, 0, 0, 0, 2, 1, 1, 0, 0, 0, 0, 0));
    expect(kindnamen(blk, WURZEL)).toEqual(["a", ""]);
  });
});

describe("the material description", () => {
  // The numbers are the texture index of each material, null for a material without one, and 9
  // points past the list. Two models differ only in how the same identifier is written, and the
  // last has textures but no `matR`.
  const beschreibung = bauBlk({
    kinder: [
      modellblock("Su-27_Late", ["su_27_c$hq*", "su_27_n", "cockpit"], [0, 0, 2, null, 9]),
      modellblock("mig_21", ["mig_21_c"], [0]),
      modellblock("su_27_late", ["su_27_c"], [0]),
      { name: "ohne_mat", kinder: [{ name: "tex", params: [["tex", { text: "su_27_c" }]] }] },
    ],
  });

  it("strips suffixes and wildcards from texture names", () => {
    // The ending $hq goes, but $1 stays, and in "a_c$Tq*x" only the part from the star on is
    // removed.
    expect(["a_c$hq", "a_c$hq*", "a_c$Tq*x", "a_c*b", "a_c?b", "a_c$1"].map(ohneStern)).toEqual([
      "a_c",
      "a_c",
      "a_c$Tq",
      "a_c",
      "a_c",
      "a_c$1",
    ]);
  });

  it("maps a model's materials to textures and finds its outer skin", () => {
    // The spelling asked for is that of the third model, yet the first one is found, as its three
    // textures show.
    const zuordnung = materialienDesModells(beschreibung, "su_27_late");
    expect(zuordnung).toEqual({
      texturen: ["su_27_c", "su_27_n", "cockpit"],
      materialTextur: ["su_27_c", "su_27_c", "cockpit", undefined, undefined],
    });
    expect(aussenhaut(zuordnung!, "SU_27_C$hq*")).toEqual([0, 1]);
    expect(aussenhaut(zuordnung!, "anderes")).toEqual([]);
    // A model without `matR` gives the same answer as a model that is not there.
    expect(materialienDesModells(beschreibung, "ohne_mat")).toBeUndefined();
    expect(materialienDesModells(beschreibung, "f_16")).toBeUndefined();
  });

  it("lists the models that use a texture once each, as written", () => {
    // Listing needs just the texture list, so "ohne_mat" appears here although it has no material
    // mapping. Models are told apart by their written names, so both spellings are listed.
    expect(modelleMitTextur(beschreibung, "su_27_c*")).toEqual([
      "Su-27_Late",
      "su_27_late",
      "ohne_mat",
    ]);
    const doppelt = bauBlk({ kinder: [modellblock("a", ["t"], []), modellblock("a", ["t"], [])] });
    expect(modelleMitTextur(doppelt, "t")).toEqual(["a"]);
  });

  it("refuses a texture list with a parameter of another type", () => {
    // The empty `matR` is needed: without it the lookup would return undefined before it looks at
    // the parameter's type.
    const falsch = bauBlk({
      kinder: [
        { name: "m", kinder: [{ name: "tex", params: [["tex", { ganz: 3 }]] }, { name: "matR" }] },
      ],
    });
    expect(() => materialienDesModells(falsch, "m")).toThrow(
      'BLK: "tex"-Parameter hat Typ 2, erwartet 1 (String)',
    );
  });

  it("reads a description file made by the zstd program", () => {
    const datei = bauBeschreibung(beschreibung);
    // The first four bytes are left out because the packed data starts after them, as in
    // `entpackeBeschreibung`.
    expect(materialienDesModells(decompress(datei.subarray(4)), "mig_21")?.texturen).toEqual([
      "mig_21_c",
    ]);
  });
});
