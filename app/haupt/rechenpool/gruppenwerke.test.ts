/*
 * Checks that work split among a group of threads gives exactly what one pass gives, for filling
 * holes in masks and for reading textures. The expected value comes from calling the kernel
 * function directly on the test's own thread; the same input then goes through one common pool in
 * several group sizes. Inputs are drawn by hand or made from seeded noise, so a failure can be
 * repeated.
 */
import { afterAll, describe, expect, it } from "vitest";
import { type Bild, ladeTextur } from "../../../kern/bild/index.ts";
import { schliesseLoecher } from "../../../kern/inseln/index.ts";
import { geworfen } from "../../../test/geworfen.ts";
import { SCHLIESSE_LOECHER } from "../../../test/gruppenwerke.ts";
import { bauDds, baueDds, bauTga } from "../../../test/textur.ts";
import { LIES_TEXTUR } from "../neutralgrund/neutralwerke.ts";
import { alsGeteilt } from "./geteilt.ts";
import { erzeugeRechenpool } from "./pool.ts";

/**
 * A thread looks a function up by name in this table, so it must hold both `SCHLIESSE_LOECHER` and
 * `LIES_TEXTUR`. The 15 threads match the largest group below.
 */
const pool = erzeugeRechenpool({
  werke: new URL("../../../test/gruppenwerke.ts", import.meta.url),
  groesse: 15,
});
afterAll(() => pool.beende());

/**
 * Sizes that split the rows unevenly: 16 rows do not divide by 7 or 15, and the drawn mask of 9
 * rows has fewer rows than the largest group has members.
 */
const TEILE = [2, 7, 15];

/** Deterministic noise: the same bytes on every run. */
function rauschen(n: number, saat: number): Uint8Array {
  const aus = new Uint8Array(n);
  let s = saat >>> 0;
  for (let i = 0; i < n; i++) {
    // `Math.imul` keeps the low 32 bits exactly, where a plain product could exceed what a number
    // holds without rounding; `>>> 0` makes the state unsigned again. From seed 0 the first state
    // is 1013904223, whose top byte is 60.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    aus[i] = s >>> 24;
  }
  return aus;
}

/**
 * Each plane gets its own seed, so swapped channels would show in a comparison.
 */
function bildAus(w: number, h: number, saat: number): Bild {
  const n = w * h;
  return {
    w,
    h,
    R: rauschen(n, saat),
    G: rauschen(n, saat + 1),
    B: rauschen(n, saat + 2),
    A: rauschen(n, saat + 3),
  };
}

/** A mask from a picture drawn by rows of text: `#` set, `.` free. */
function maskeAus(zeilen: string[]): { maske: Uint8Array; w: number; h: number } {
  // The width is taken from the first row. All rows must be equally long, or the joined text
  // shifts every later row.
  const w = zeilen[0].length;
  const maske = Uint8Array.from(zeilen.join(""), (z) => (z === "#" ? 1 : 0));
  return { maske, w, h: zeilen.length };
}

// The limits are tight on purpose. In the third case the hole has 2×11 = 22 texels against a limit
// of 20, though a member with half the rows sees fewer. In the last, with limit 9, the 3×3 hole
// fits exactly and the one of 4+4+2 has ten.
describe("holes filled by a group", () => {
  // every free component crosses the members' borders of some group size
  const FAELLE: [string, { maske: Uint8Array; w: number; h: number }, number | undefined][] = [
    [
      "a channel that reaches the border only in the last row",
      maskeAus([
        "################",
        "#..#############",
        "#..#####.#######",
        "#..#####.#######",
        "#..#####.#######",
        "#..#####.#######",
        "#..#####.#######",
        "#..#####.#######",
        "#..#####.#######",
        "#..#####.#######",
        "#..#####.#######",
        "#..#####.#######",
        "#..#####.#######",
        "#..#####.#######",
        "#..#####.#######",
        "########.#######",
      ]),
      1000,
    ],
    [
      "a U whose arms reach the border only through its foot",
      maskeAus([
        "##########",
        "#.####.###",
        "#.####.###",
        "#.####.###",
        "#.####.###",
        "#.####.###",
        "#.####.###",
        "#.####.###",
        "#.........",
        "##########",
      ]),
      1000,
    ],
    [
      "a hole too large as a whole, small in every member's rows",
      maskeAus([
        "######",
        "#..###",
        "#..###",
        "#..###",
        "#..###",
        "#..###",
        "#..###",
        "#..###",
        "#..###",
        "#..###",
        "#..###",
        "#..#.#",
        "######",
      ]),
      20,
    ],
    [
      "holes of exactly the limit and of one texel more",
      maskeAus([
        "############",
        "#...####...#",
        "#...#####..#",
        "#...#######.",
        "############",
        "#....#######",
        "#....#######",
        "#..#########",
        "############",
      ]),
      9,
    ],
  ];

  it.each(FAELLE)("fills %s as one pass does", async (_, { maske, w, h }, hoechstens) => {
    const allein = schliesseLoecher(maske, w, h, hoechstens);
    for (const teile of TEILE) {
      // The drawn mask is not in shared memory, so `alsGeteilt` gives each group a fresh copy and
      // the original stays as it was for the next size.
      const aus = await pool.fuehreGemeinsamAus(
        SCHLIESSE_LOECHER,
        { maske: alsGeteilt(maske), w, h, hoechstens },
        teile,
      );
      // The group size stands on both sides only so that a failure names it. A missing result
      // becomes an empty list and cannot match.
      expect({ teile, aus: [...(aus ?? [])] }).toEqual({ teile, aus: [...allein] });
    }
  });

  it.each([
    [0.45, 257, 131],
    [0.55, 300, 301],
    [0.6, 1024, 1024],
  ])("fills random masks of %f free texels at %i×%i as one pass does", async (frei, w, h) => {
    const wuerfel = rauschen(w * h, w + h);
    // Bytes below the threshold become free texels: 0.45 × 256 = 115.2, so 0 to 115 are free, 116
    // of 256 values or about 45 %.
    const maske = Uint8Array.from(wuerfel, (v) => (v < frei * 256 ? 0 : 1));
    for (const hoechstens of [1, 40, undefined]) {
      const allein = schliesseLoecher(maske, w, h, hoechstens);
      for (const teile of TEILE) {
        const aus = await pool.fuehreGemeinsamAus(
          SCHLIESSE_LOECHER,
          { maske: alsGeteilt(maske), w, h, hoechstens },
          teile,
        );
        // Compared as bytes and reduced to one flag, since the largest mask has 1048576 entries,
        // too many to list in a failure.
        expect({ teile, hoechstens, gleich: Buffer.from(aus ?? []).equals(allein) }).toEqual({
          teile,
          hoechstens,
          gleich: true,
        });
      }
    }
  });
});

describe("textures read by a group, a band of rows each", () => {
  // Neither side is a multiple of 4, so the last DXT blocks reach past the image, and 61 rows
  // divide evenly by none of the group sizes.
  const w = 37;
  const h = 61;
  const bild = bildAus(w, h, 5);
  // `block` is the size in bytes of one 4×4 block and also serves as the seed. 37×61 needs 10×16 =
  // 160 blocks: 1280 bytes for DXT1, 2560 for DXT5.
  const dxt = (fourCC: string, block: number) =>
    baueDds({
      w,
      h,
      fourCC,
      daten: rauschen(Math.ceil(w / 4) * Math.ceil(h / 4) * block, block),
    });
  it.each([
    ["TGA, 32 bit, bottom row first", bauTga(bild)],
    ["TGA, 24 bit, top row first", bauTga(bild, { bits: 24, obenZuerst: true })],
    ["DDS, uncompressed", bauDds(bild)],
    ["DDS, DXT1", dxt("DXT1", 8)],
    ["DDS, DXT5", dxt("DXT5", 16)],
  ])("reads %s as one pass does", async (_, datei) => {
    const allein = ladeTextur(datei, "probe");
    for (const teile of TEILE) {
      const gelesen = await pool.fuehreGemeinsamAus(
        LIES_TEXTUR,
        { bytes: alsGeteilt(datei), pfad: "probe" },
        teile,
      );
      expect({ teile, bild: gelesen }).toEqual({ teile, bild: allein });
    }
  });

  it("refuses a broken file as one pass does", async () => {
    // Cut far short: the pixels alone would take 37 × 61 × 4 = 9028 bytes.
    const kurz = bauTga(bild).subarray(0, 500);
    const fehler = await pool
      .fuehreGemeinsamAus(LIES_TEXTUR, { bytes: alsGeteilt(kurz), pfad: "probe" }, 7)
      .catch((f: unknown) => f);
    // Compared as text, because an error crosses from a thread as a plain record and is built
    // anew, never the same object. If the group read the file after all, its result would not
    // match either.
    expect(String(fehler)).toBe(String(geworfen(() => ladeTextur(kurz, "probe"))));
  });
});
