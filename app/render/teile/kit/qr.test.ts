/*
 * Checks the module matrix of a text and the path text drawn from a matrix, each on its own: the
 * first with an address, the second with tiny matrices written by hand.
 */
import { describe, expect, it } from "vitest";
import { QR_SEITE, qrMatrix, qrPfad, RUHEZONE } from "./qr.ts";

describe("the donation code", () => {
  it("is 29 modules on a side with the finder patterns in three corners", () => {
    const m = qrMatrix("https://spenden.test/lackador");
    expect(m).toHaveLength(QR_SEITE);
    for (const zeile of m) expect(zeile).toHaveLength(QR_SEITE);
    // each finder's outer ring is dark, its inner ring light
    for (const [x0, y0] of [
      [0, 0],
      [QR_SEITE - 7, 0],
      [0, QR_SEITE - 7],
    ]) {
      expect(m[y0!]![x0!]).toBe(true);
      expect(m[y0! + 6]![x0! + 6]).toBe(true);
      expect(m[y0! + 1]![x0! + 1]).toBe(false);
      // Offset 3 is the centre of the 7 by 7 pattern, inside its dark core.
      expect(m[y0! + 3]![x0! + 3]).toBe(true);
    }
    expect(m[QR_SEITE - 1]![QR_SEITE - 1]).not.toBeUndefined();
  });
});

describe("qrPfad", () => {
  it("draws one unit square per dark module, offset by the quiet zone, in row order", () => {
    // The dark module at column 1, row 1 lands on 5 5 because the quiet zone is 4; the literal 5
    // ties this test to that width.
    expect(
      qrPfad([
        [true, false],
        [false, true],
      ]),
    ).toBe(`M${RUHEZONE} ${RUHEZONE}h1v1h-1zM5 5h1v1h-1z`);
    expect(qrPfad([[false]])).toBe("");
  });
});
