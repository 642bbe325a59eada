/*
 * Tests the DynModel reader, its index decoder and the node tree on resources built in memory. A
 * plan, mostly from quad with one change, goes through bauDynModel, and zerlegeDynModel takes the
 * result apart again with kopie as its decoder. Refusals are checked by error text or by the art
 * field, often after bytes of the finished resource have been overwritten in place. The fixed
 * offsets used for that must therefore agree with the layout that the builder writes and the
 * reader expects.
 */
import { describe, expect, it } from "vitest";
import {
  bauDynModel,
  bauKnotenbaum,
  type Dynmodellplan,
  EINHEIT,
  POS_SHORT4N,
  packeIndizes,
  TC_SHORT2,
  verschiebung,
} from "../../test/modellbau.ts";
import {
  istVerborgeneVariante,
  liesOodleBlock,
  MAX_ROH_BYTES,
  zerlegeDynModel,
} from "./dynmodel.ts";
import { dekodiereIndexfolge } from "./indexfolge.ts";
import { determinante, liesKnotenbaum } from "./knotenbaum.ts";
import { DynmodellError } from "./typen.ts";

/**
 * Decoder that hands back a copy of its input. It fits because the built resource holds its raw
 * stream unpacked, so both lengths agree.
 */
const kopie = async (b: Uint8Array) => b.slice();

/** Two triangles of one quad, node 1 "fuselage", material 0. */
function quad(extra: Partial<Dynmodellplan> = {}): Dynmodellplan {
  // The two triangles share vertices 0 and 2, which the node tree tests rely on. A texture
  // coordinate of 4096 reads as 1.
  return {
    vdatas: [
      {
        punkte: [
          [0, 0, 0],
          [100, 0, 0],
          [100, 100, 0],
          [0, 100, 0],
        ],
        uv: [
          [0, 0],
          [4096, 0],
          [4096, 4096],
          [0, 4096],
        ],
        indizes: [0, 1, 2, 0, 2, 3],
      },
    ],
    starrteile: [{ knotenId: 1, elemente: [{ material: 0, vdata: 0, erste: 0, dreiecke: 2 }] }],
    knotennamen: [{ id: 1, name: "fuselage" }],
    ...extra,
  };
}

/**
 * Returns what the promise rejected with, so that a test can check class, art and text of one
 * error.
 */
async function fehlerVon(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (f) {
    return f;
  }
  // Stands after the try block, because inside it the catch would return this error as if it were
  // the expected one.
  throw new Error("kein Fehler");
}

describe("dekodiereIndexfolge", () => {
  it("reads the two running values with zigzag differences", () => {
    // Code 4 raises the first running value by 1 and code 8 raises it by 2, giving 1 and 3. The
    // odd code 3 lowers the other value from 0 by 1, which is 4294967295 in four bytes and 65535
    // in two. The last four bytes are no codes.
    const folge = Uint8Array.from([0xd7, 0x04, 0x08, 0x03, 1, 2, 3, 4]);
    expect([...dekodiereIndexfolge(folge, 3, 4)]).toEqual([1, 3, 4294967295]);
    expect([...dekodiereIndexfolge(folge, 3, 2)]).toEqual([1, 3, 65535]);
  });

  it("ends a five-byte code at its fifth byte whatever its top bit", () => {
    // 0x80 0x80 0x80 0x80 0x82: low 4 bits of the fifth byte give bit 29 → z = 2^28, +2^27.
    const folge = Uint8Array.from([0xd0, 0x80, 0x80, 0x80, 0x80, 0x82, 0x04, 0, 0, 0, 0]);
    expect([...dekodiereIndexfolge(folge, 2, 4)]).toEqual([2 ** 27, 2 ** 27 + 1]);
  });

  // One index needs at least six bytes: the head, one code byte and four closing bytes. The third
  // case has one code byte too many. In the last, a five-byte code runs on into the closing bytes
  // and is caught by the same count.
  it.each([
    [
      "a head other than 0xD_",
      Uint8Array.from([0xc0, 0x04, 0, 0, 0, 0]),
      1,
      "Indexfolge: Kopf 0xc0, erwartet 0xD0",
    ],
    [
      "too few bytes",
      Uint8Array.from([0xd0, 0x04, 0, 0, 0]),
      1,
      "Indexfolge zu kurz: 5 Byte fuer 1 Indizes",
    ],
    [
      "codes that end early",
      Uint8Array.from([0xd0, 0x04, 0x04, 0, 0, 0, 0]),
      1,
      "Indexfolge: 1 Byte uebrig",
    ],
    ["a code past the end", Uint8Array.from([0xd0, 0x84, 0x84, 0x84, 0x84, 0x84]), 1, "uebrig"],
  ])("fails %s", (_fall, folge, n, text) => {
    expect(() => dekodiereIndexfolge(folge, n, 2)).toThrow(text);
  });

  it("round-trips the test encoder", () => {
    // Covers a value above 16 bits, a repeat with difference 0, steps downwards and a jump close
    // to the 32-bit limit.
    const indizes = [5, 0, 70000, 3, 3, 2 ** 32 - 2, 12];
    const folge = packeIndizes(indizes);
    expect([...dekodiereIndexfolge(folge, indizes.length, 4)]).toEqual(indizes);
  });
});

describe("liesOodleBlock", () => {
  // The low 30 bits of the block word count from byte 24, so 8 ends the block at 32. Of the 40
  // bytes, 28 to 32 are packed data and the remaining 8 are the tail.
  it.each([
    [(0b110 << 29) | 64, (2 << 30) | 8, null, 64],
    [(0b111 << 29) | 64, (2 << 30) | 8, "unbekannteKompression: Kopfwort 0xe0000040", 0],
    [(0b110 << 29) | 64, (1 << 30) | 8, "unbekannterBlock: Tag 1, erwartet 2 (OODLE)", 0],
  ])("reads header word %i and block word %i", (kopf, block, fehler, hdrSz) => {
    const res = new Uint8Array(40);
    const v = new DataView(res.buffer);
    // A shift to bit 31 gives a negative number in JavaScript; the unsigned shift turns it back
    // into the plain header word.
    v.setUint32(16, kopf >>> 0, true);
    v.setUint32(20, block >>> 0, true);
    if (fehler) expect(() => liesOodleBlock(res)).toThrow(fehler);
    else {
      const b = liesOodleBlock(res);
      expect(b.hdrSz).toBe(hdrSz);
      expect(b.gepackt.length).toBe(4);
      expect(b.schwanz.length).toBe(8);
    }
  });

  it("refuses a resource under 28 bytes", () => {
    // Caught by hand so that the class, the art and the full message of the same error can be
    // checked.
    const f = (() => {
      try {
        liesOodleBlock(new Uint8Array(27));
      } catch (e) {
        return e;
      }
    })();
    expect(f).toBeInstanceOf(DynmodellError);
    expect((f as DynmodellError).art).toBe("layoutStimmtNicht");
    expect((f as Error).message).toBe(
      "layoutStimmtNicht: Ressourcenkopf zu kurz: 27 Byte, mindestens 28 noetig",
    );
  });
});

describe("zerlegeDynModel", () => {
  it("decodes positions, texture coordinates, indices and elements", async () => {
    // A scale of 32767 cancels the division by 32767, so a stored 100 stays 100 and the bias of 1
    // makes it 101.
    const { ressource } = bauDynModel(quad({ bias: [1, 2, 3], skala: [32767, 32767, 32767] }));
    const paket = await zerlegeDynModel(ressource, kopie);
    expect([...paket.positionen.subarray(0, 6)]).toEqual([1, 2, 3, 101, 2, 3]);
    expect([...paket.uv]).toEqual([0, 0, 1, 0, 1, 1, 0, 1]);
    expect([...paket.indizes]).toEqual([0, 1, 2, 0, 2, 3]);
    expect(paket.elemente).toEqual([{ material: 0, knoten: "fuselage", von: 0, bis: 6 }]);
    expect(paket.masse).toEqual([
      [1, 2, 3],
      [101, 102, 3],
    ]);
  });

  it("reads packed and 4-byte indices and adds base vertex and record offsets", async () => {
    const plan = quad();
    const zweites = { ...plan.vdatas[0], indizes: [0, 1, 2], gepackt: true, breite: 4 as const };
    plan.vdatas = [plan.vdatas[0], { ...plan.vdatas[0], indizes: [9] }, zweites];
    plan.starrteile = [
      { knotenId: 1, elemente: [{ material: 3, vdata: 2, erste: 0, dreiecke: 1, basis: 1 }] },
      { knotenId: 17, elemente: [{ material: 4, vdata: 0, erste: 3, dreiecke: 1 }] },
    ];
    plan.vdatas[1].indizes = [0, 0];
    const { ressource } = bauDynModel(plan);
    const paket = await zerlegeDynModel(ressource, kopie);
    // vdata 1 is unused: vdata 2's vertices follow vdata 0's.
    expect(paket.positionen.length).toBe(3 * 8);
    // Vertices of vdata 2 start at 4, and the base vertex 1 moves its indices 0, 1, 2 to 5, 6, 7.
    // The second element starts at position 3 of vdata 0's list and reads 0, 2, 3 unchanged.
    expect([...paket.indizes]).toEqual([5, 6, 7, 0, 2, 3]);
    // No name record has the id 17, so the node is called by its number.
    expect(paket.elemente.map((e) => e.knoten)).toEqual(["fuselage", "#17"]);
  });

  it.each([
    ["wing_l_dmg", false],
    ["Wing_L_DMG", false],
    ["Prop02_blade", false],
    ["prop99_x", false],
    ["prop01_blade", true],
    ["prop1_blade", true],
  ])("takes the elements of node %s: %s", async (name, genommen) => {
    const { ressource } = bauDynModel(quad({ knotennamen: [{ id: 1, name }] }));
    // Checks the rule by itself, and the lines below check that the reader applies it.
    expect(istVerborgeneVariante(name)).toBe(!genommen);
    const paket = await zerlegeDynModel(ressource, kopie);
    expect(paket.elemente.length).toBe(genommen ? 1 : 0);
  });

  // Each case spoils one thing in a fresh quad and names the text of the check that must catch it.
  const faelle: [string, (p: Dynmodellplan) => void, string][] = [
    [
      "a channel type without a type",
      (p) => {
        p.vdatas[0].kanaele = [{ code: 8, nutzung: 0 }, TC_SHORT2];
      },
      "unbekannterVertextyp: vdata 0 Kanal 0: Typcode 8",
    ],
    [
      "positions of another type",
      (p) => {
        p.vdatas[0].kanaele = [{ code: 2, nutzung: 0 }, TC_SHORT2];
      },
      "unbekannterVertextyp: POS ist FLOAT3, erwartet SHORT4N",
    ],
    [
      "no texture channel",
      (p) => {
        // A texture channel exists, but with index 1, and only index 0 counts as TC0.
        p.vdatas[0].kanaele = [POS_SHORT4N, { code: 6, nutzung: 3, index: 1 }];
      },
      "unbekannterVertextyp: TC0 ist nicht da, erwartet SHORT2",
    ],
    [
      "an index size that is no multiple of the width",
      (p) => {
        p.vdatas[0].idxSize = 11;
      },
      "layoutStimmtNicht: vdata 0: idxSize 11 nicht durch elemSz 2 teilbar",
    ],
    [
      "index bytes beyond the stream",
      (p) => {
        // An even number, so it passes the divisibility check and fails only at the end of the
        // stream.
        p.vdatas[0].idxSize = 100;
      },
      "layoutStimmtNicht: vdata 0 reicht ueber den Strom hinaus",
    ],
    [
      "a stream that goes on after its data",
      (p) => {
        p.rohRest = 3;
      },
      "layoutStimmtNicht: Vertexdaten enden bei",
    ],
    [
      "an index range beyond its vertex data's list",
      (p) => {
        // Three triangles need nine indices, and the list holds six.
        p.starrteile[0].elemente[0].dreiecke = 3;
      },
      "layoutStimmtNicht: Element 0 (fuselage): Indizes 0 bis 9 liegen nicht in den 6 Indizes von vdata 0",
    ],
    [
      "a negative first position",
      (p) => {
        p.starrteile[0].elemente[0].erste = -3;
      },
      "layoutStimmtNicht: Element 0",
    ],
    [
      "a vertex number beyond the mesh",
      (p) => {
        // The highest index is 3, and a base vertex of 1 lifts it to 4, one past the last of the
        // four vertices.
        p.starrteile[0].elemente[0].basis = 1;
      },
      "layoutStimmtNicht: Element 0 (fuselage): Vertex 4 liegt nicht unter den 4 Vertices",
    ],
  ];
  it.each(faelle)("refuses %s", async (_fall, aendere, text) => {
    const plan = quad();
    aendere(plan);
    const { ressource } = bauDynModel(plan);
    expect(String(await fehlerVon(zerlegeDynModel(ressource, kopie)))).toContain(text);
  });

  it("fails a raw stream of the wrong length and passes a decoder failure through", async () => {
    const { ressource } = bauDynModel(quad());
    // Drops one byte, so the stream is one shorter than declared.
    const f = await fehlerVon(zerlegeDynModel(ressource, async (b) => b.subarray(1)));
    expect(f).toBeInstanceOf(DynmodellError);
    expect((f as Error).message).toMatch(/^oozGroesseFalsch: \d+ statt \d+ Byte$/);
    const eigen = new Error("weg");
    // Compares by identity: the decoder's own error must arrive unwrapped.
    expect(await fehlerVon(zerlegeDynModel(ressource, async () => Promise.reject(eigen)))).toBe(
      eigen,
    );
  });

  // The bound itself is still allowed, so the decoder is asked and its short answer then fails on
  // length. One byte more is refused beforehand.
  it.each([
    [MAX_ROH_BYTES, "oozGroesseFalsch"],
    [MAX_ROH_BYTES + 1, "layoutStimmtNicht"],
    [1_900_000_000, "layoutStimmtNicht"],
  ])("asks the decoder for %d raw bytes only within the bound", async (rohSz, art) => {
    const { ressource } = bauDynModel(quad());
    // Byte 24 holds the declared raw size.
    new DataView(ressource.buffer, ressource.byteOffset).setUint32(24, rohSz, true);
    const gefragt: number[] = [];
    const f = await fehlerVon(
      zerlegeDynModel(ressource, async (b, n) => {
        gefragt.push(n);
        return b;
      }),
    );
    expect((f as DynmodellError).art).toBe(art);
    // An empty list shows that the refusal came before the decoder was called.
    expect(gefragt).toEqual(art === "layoutStimmtNicht" ? [] : [rohSz]);
  });

  /** The tail's positions of a built resource: its node-name records and its rigid records. */
  function stellen(ressource: Uint8Array, roh: Uint8Array) {
    const v = new DataView(ressource.buffer, ressource.byteOffset);
    // The packed block is as long as the raw stream here, so the tail follows 28 header bytes and
    // that many data bytes.
    const schwanz = 28 + roh.length;
    const resSz = v.getInt32(0, true);
    const karte = schwanz + resSz + 4;
    // The map's size stands just before the map, and level of detail 0 begins right behind it.
    const lod0 = karte + v.getInt32(schwanz + resSz, true);
    return { v, namen: karte + v.getUint32(karte, true), starr: lod0 + v.getUint32(lod0, true) };
  }

  it("refuses rigid parts that name one element table, before their elements multiply", async () => {
    // 6,000 parts on one table of 6,000 elements made 36 million elements of 470 KB
    const teile = 3;
    const plan = quad();
    // Gives the first part the two elements that the expected message counts.
    plan.starrteile[0].elemente.push({ material: 1, vdata: 0, erste: 0, dreiecke: 0 });
    for (let k = 1; k < teile; k++) plan.starrteile.push({ knotenId: 1, elemente: [] });
    const { ressource, roh } = bauDynModel(plan);
    const { v, starr } = stellen(ressource, roh);
    // With a block size of 0 the reader would not move on from the first block, so all parts would
    // read the same table. The first part already fails, since two elements do not fit into 0
    // bytes.
    for (let k = 0; k < teile; k++) v.setUint32(starr + 32 * k, 0, true);
    expect(String(await fehlerVon(zerlegeDynModel(ressource, kopie)))).toContain(
      "layoutStimmtNicht: Starrteil 0: 2 Elemente ab",
    );
  });

  it("reads node names that point at one long name only to their first 256 characters", async () => {
    const plan = quad({
      knotennamen: [
        { id: 1, name: "r".repeat(100_000) },
        ...Array.from({ length: 199 }, (_, k) => ({ id: k + 2, name: "x" })),
      ],
    });
    const { ressource, roh } = bauDynModel(plan);
    const { v, namen } = stellen(ressource, roh);
    // Points each further name record at the text of the first one; a record is 8 bytes long and
    // begins with its offset.
    for (let k = 1; k < 200; k++) v.setUint32(namen + 8 * k, v.getUint32(namen, true), true);
    const paket = await zerlegeDynModel(ressource, kopie);
    expect(paket.elemente.map((e) => e.knoten)).toEqual(["r".repeat(256)]);
  });

  it("covers every vertex of the used records without a node tree", async () => {
    const plan = quad();
    // A fifth vertex that no index refers to.
    plan.vdatas[0].punkte.push([-500, 300, 7]);
    plan.vdatas[0].uv.push([0, 0]);
    const { ressource } = bauDynModel(plan);
    const paket = await zerlegeDynModel(ressource, kopie);
    expect(paket.masse[0]).toEqual([-500, 0, 0]);
    // An empty tree moves nothing, yet the bounds now leave out the vertex that no triangle uses.
    const platziert = await zerlegeDynModel(ressource, kopie, new Map());
    expect(platziert.masse[0]).toEqual([0, 0, 0]);
  });
});

describe("the node tree", () => {
  it("reads world matrices, skips empty names and keeps the first of two", () => {
    const baum = liesKnotenbaum(
      bauKnotenbaum([
        { name: "a", matrix: verschiebung(1, 2, 3) },
        { name: "", matrix: EINHEIT },
        { name: "a", matrix: EINHEIT },
      ]),
    );
    expect([...baum.keys()]).toEqual(["a"]);
    // Elements 12 to 14 hold the translation. Had the second "a" replaced the first, they would
    // all be 0.
    expect([...(baum.get("a") ?? [])].slice(12, 15)).toEqual([1, 2, 3]);
  });

  // The resource starts with two 32-bit numbers, the size of the dump and the node count, so fewer
  // than 8 bytes cannot be read.
  it.each([
    ["a short resource", new Uint8Array(7), "Knotenbaum zu kurz: 7 Byte"],
    [
      "a dump beyond the resource",
      Uint8Array.from([100, 0, 0, 0, 0, 0, 0, 0]),
      "Knotenbaum: Dump 100 Byte reicht ueber die Ressource (8) hinaus",
    ],
    [
      "more nodes than the dump holds",
      Uint8Array.from([0, 0, 0, 0, 1, 0, 0, 0]),
      "Knotenbaum: 1 Knoten a 160 Byte passen nicht in 0 Byte",
    ],
  ])("refuses %s", (_fall, bytes, text) => {
    expect(() => liesKnotenbaum(bytes)).toThrow(text);
  });

  it("refuses a name offset outside the dump", () => {
    const b = bauKnotenbaum([{ name: "a", matrix: EINHEIT }]);
    // Skips the 8 header bytes and overwrites the name offset at byte 152 of the first node
    // record.
    new DataView(b.buffer).setUint32(8 + 152, 5000, true);
    expect(() => liesKnotenbaum(b)).toThrow(
      "Namenszeiger von Knoten 0 (5000) zeigt hinter den Dump",
    );
  });

  // Splits the quad between nodes a and b, one triangle each, so that vertices 0 and 2 belong to
  // both.
  function zweiKnoten(): Dynmodellplan {
    const plan = quad();
    plan.starrteile = [
      { knotenId: 1, elemente: [{ material: 0, vdata: 0, erste: 0, dreiecke: 1 }] },
      { knotenId: 2, elemente: [{ material: 0, vdata: 0, erste: 3, dreiecke: 1 }] },
    ];
    plan.knotennamen = [
      { id: 1, name: "a" },
      { id: 2, name: "b" },
    ];
    return plan;
  }

  it("moves a vertex shared by equal placements once", async () => {
    const { ressource } = bauDynModel(zweiKnoten());
    const m = verschiebung(10, 0, 0);
    const baum = new Map([
      ["a", Float32Array.from(m)],
      ["b", Float32Array.from(m)],
    ]);
    const paket = await zerlegeDynModel(ressource, kopie, baum);
    // Moving the shared vertex once per node would give 20.
    expect(paket.positionen[0]).toBe(10);
    expect(paket.positionen[6]).toBe(110);
    expect(paket.masse).toEqual([
      [10, 0, 0],
      [110, 100, 0],
    ]);
  });

  it("refuses a vertex shared by different placements", async () => {
    const { ressource } = bauDynModel(zweiKnoten());
    // Node b is not in the tree and keeps its place, while a moves by 1, so the shared vertex 0
    // would need two positions.
    const baum = new Map([["a", Float32Array.from(verschiebung(1, 0, 0))]]);
    expect(String(await fehlerVon(zerlegeDynModel(ressource, kopie, baum)))).toContain(
      'layoutStimmtNicht: Vertex 0 gehoert Knoten "a" und einem zweiten Knoten anderer Lage',
    );
  });

  it("turns the triangles of a mirrored node and leaves an unknown node alone", async () => {
    const { ressource } = bauDynModel(quad({ knotennamen: [{ id: 1, name: "a" }] }));
    // Flips the sign of x. That reverses the winding of a triangle, so its second and third index
    // must change places: 0, 1, 2 becomes 0, 2, 1.
    const spiegel = [-1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];
    expect(determinante(spiegel)).toBe(-1);
    const paket = await zerlegeDynModel(
      ressource,
      kopie,
      new Map([["a", Float32Array.from(spiegel)]]),
    );
    expect([...paket.indizes]).toEqual([0, 2, 1, 0, 3, 2]);
    expect(paket.positionen[3]).toBe(-100);
    // The tree knows only b, so the elements of a keep their order and their positions.
    const fremd = await zerlegeDynModel(
      ressource,
      kopie,
      new Map([["b", Float32Array.from(spiegel)]]),
    );
    expect([...fremd.indizes]).toEqual([0, 1, 2, 0, 2, 3]);
    expect(fremd.positionen[3]).toBe(100);
  });
});
