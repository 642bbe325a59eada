/*
 * Checks the spread of area numbers over free paintable texels, both without a size limit and with
 * the limit that grows with the width. Small planes are drawn as rows of characters, run through
 * the code and drawn back as text, so a failure shows the plane itself. Where the limit matters,
 * the drawing sits at the left of a wider plane, or a strip of exact length is built. The code
 * under test writes into the plane it is given, so results are read from that same buffer after
 * the call.
 */
import { describe, expect, it } from "vitest";
import { alsText, raster } from "../../test/raster.ts";
import { fuelleReste, lochgrenze, schliesseRestloecher } from "./restfuellung.ts";

/**
 * Both fill functions fit the type of `art`, since they share one signature. The rows are read
 * back from `m.daten` after the call because the marks change in place.
 */
function fuelle(
  art: typeof fuelleReste,
  marken: string[],
  lack: string[],
): { zeilen: string[]; gesetzt: number } {
  const m = raster(marken);
  const l = raster(lack);
  const gesetzt = art(m.daten, l.daten, m.w, m.h);
  return { zeilen: alsText(m.daten, m.w), gesetzt };
}

describe("fuelleReste", () => {
  it("spreads breadth-first from all areas at once, the lower index first on ties", () => {
    const { zeilen, gesetzt } = fuelle(
      fuelleReste,
      ["1.....2", ".......", "......."],
      ["1111111", "1111111", "1111111"],
    );
    // The middle column is as far from both areas: area 1 is queued first and wins.
    expect(zeilen).toEqual(["1111222", "1111222", "1111222"]);
    // 21 texels less the 2 that carried a number from the start.
    expect(gesetzt).toBe(19);
  });

  it("leaves texels that are not paintable and patches that reach no area", () => {
    const { zeilen, gesetzt } = fuelle(
      fuelleReste,
      ["1...1..", ".......", "......."],
      ["111.1.1", "11..1.1", "....1.1"],
    );
    expect(zeilen).toEqual(["111.1..", "11..1..", "....1.."]);
    // Area 1 at column 0 gains 4 texels and the one at column 4 gains 2; the column at the far
    // right is paintable but has no number to start from.
    expect(gesetzt).toBe(6);
  });

  it("ignores areas on texels that are not paintable", () => {
    // The 3 stands on a texel that is not paintable, so it never enters the queue, although free
    // paintable texels lie beside and below it.
    const { zeilen, gesetzt } = fuelle(fuelleReste, ["3..", "..."], [".11", "111"]);
    expect(zeilen).toEqual(["3..", "..."]);
    expect(gesetzt).toBe(0);
  });

  it("does not wrap from the end of a row to the next", () => {
    // The 1 has index 2 and the paintable texel below it at the left has index 3: neighbours by
    // index, yet in different rows.
    const { zeilen } = fuelle(fuelleReste, ["..1", "..."], ["001", "100"]);
    expect(zeilen).toEqual(["..1", "..."]);
  });

  it("refuses planes of the wrong size", () => {
    expect(() => fuelleReste(new Uint8Array(5), new Uint8Array(6), 3, 2)).toThrow(/erwartet/);
  });
});

describe("schliesseRestloecher", () => {
  it.each([
    [4096, 256],
    [2048, 64],
    [1024, 16],
    [8192, 1024],
    [512, 4],
    [100, 0],
  ])("closes patches of at most 256·(w/4096)² texels: width %i → %i", (w, grenze) => {
    expect(lochgrenze(w)).toBe(grenze);
  });

  // `flaeche` must not exceed `w`, or the strip would run on into row 2 and no longer be a single
  // row.
  function lochProbe(w: number, flaeche: number): number {
    // A free paintable strip of `flaeche` texels in row 1, below an area in row 0.
    const h = 3;
    const marke = new Uint8Array(w * h);
    const lack = new Uint8Array(w * h);
    for (let x = 0; x < w; x++) {
      marke[x] = 7;
      lack[x] = 1;
    }
    for (let x = 0; x < flaeche; x++) lack[w + x] = 1;
    return schliesseRestloecher(marke, lack, w, h);
  }

  it.each([
    [4096, 256, 256],
    [4096, 257, 0],
    [2048, 64, 64],
    [2048, 65, 0],
  ])("at width %i a patch of %i texels sets %i", (w, flaeche, gesetzt) => {
    // One texel over the limit sets 0, not the limit: a patch is closed whole or not touched.
    expect(lochProbe(w, flaeche)).toBe(gesetzt);
  });

  /** The rows drawn at the left of a plane `w` wide; the rest is neither assigned nor paintable. */
  function eingebettet(marken: string[], lack: string[], w: number) {
    const m = raster(marken);
    const l = raster(lack);
    const marke = new Uint8Array(w * m.h);
    const lackierbar = new Uint8Array(w * m.h);
    for (let y = 0; y < m.h; y++) {
      marke.set(m.daten.subarray(y * m.w, (y + 1) * m.w), y * w);
      lackierbar.set(l.daten.subarray(y * m.w, (y + 1) * m.w), y * w);
    }
    // The limit follows from `w`, not from the width drawn, so a small drawing can be tested
    // against the limit of a large texture.
    const gesetzt = schliesseRestloecher(marke, lackierbar, w, m.h);
    const zeilen = alsText(marke, w).map((z) => z.slice(0, m.w));
    return { zeilen, gesetzt };
  }

  it("closes small patches, keeps larger ones whole and leaves unreachable ones free", () => {
    // Width 1024 closes patches of up to 16 texels.
    const { zeilen, gesetzt } = eingebettet(
      [
        "1..2.................3",
        "1..2..................",
        "1112..........4.......",
        "......................",
      ],
      [
        "1111.111111111111111111",
        "1111.111111111111111111",
        "1111.111111111111111111",
        "1111.111111111111111111",
      ].map((z) => z.slice(0, 22)),
      1024,
    );
    expect(zeilen).toEqual([
      "1122.................3",
      "1122..................",
      "1112..........4.......",
      "1112..................",
    ]);
    // Two patches of 4: the pocket in rows 0 and 1, and the strip in row 3 that the assigned row 2
    // cuts off from it.
    expect(gesetzt).toBe(8);
  });

  it("closes a speck between two areas with the number of the first to reach it", () => {
    // At width 256 the limit is 256·(1/16)² = 1, so a single texel is just small enough.
    const { zeilen, gesetzt } = eingebettet(
      ["1112222", "11.2222", "1112222"],
      ["1111111", "1111111", "1111111"],
      256,
    );
    // Up from row 0 and left from area 1 arrive in the same step; the lower queued index wins.
    expect(zeilen).toEqual(["1112222", "1112222", "1112222"]);
    expect(gesetzt).toBe(1);
  });

  it("leaves a free patch that touches no area free at any size", () => {
    const { zeilen, gesetzt } = eingebettet(["1.1..", "1.1.."], ["11.11", "11.11"], 4096);
    // The pocket on the right borders area 1 only across a texel that is not paintable.
    expect(zeilen).toEqual(["111..", "111.."]);
    // Only column 1 is filled. The pocket of 4 texels is far below the limit of 256, but passing
    // the size test does not help where no number arrives.
    expect(gesetzt).toBe(2);
  });
});
