/*
 * Compares `verkleinere` with hand-worked results and with a reference that computes the same
 * reduction independently. The hand-worked cases each pin one edge: no reduction needed, uneven
 * box ranges, a short side that would vanish, and ratios that floats get slightly wrong. The last
 * test runs a Python script on the same generated picture and expects the same size and the same
 * values, texel by texel.
 */
import { execFileSync } from "node:child_process";
import { describe, expect, it } from "vitest";
import { bauBild } from "../../../test/bild.ts";
import { verkleinere } from "./verkleinere.ts";

describe("preview scaling", () => {
  it("copies an image that already fits, as a new record", () => {
    const bild = bauBild(160, 10, { R: (x) => x });
    const kopie = verkleinere(bild, 160);
    expect(kopie).toEqual(bild);
    // Equal content is not enough: the fitting case has to hand out its own plane, so that writing
    // to the copy leaves the source unchanged.
    expect(kopie.R).not.toBe(bild.R);
  });

  it("takes rounded box means over uneven source ranges", () => {
    // 5 wide to longest side 2: f = 2.5, result 2 x 1; columns [0,2) and [2,5)
    const bild = bauBild(5, 1, { R: [0, 1, 10, 20, 31], A: [255, 0, 0, 0, 0] });
    const klein = verkleinere(bild, 2);
    expect([klein.w, klein.h]).toEqual([2, 1]);
    expect([...klein.R]).toEqual([1, 20]); // 0.5 rounds up; 61/3 = 20.33
    expect([...klein.A]).toEqual([128, 0]); // 127.5 rounds up
  });

  it("keeps at least one texel on the short side", () => {
    // The short side comes to (2·2·160 + 1000) / 2000 = 0.82, which floors to 0, so the lower
    // bound of 1 decides.
    const klein = verkleinere(bauBild(1000, 2), 160);
    expect([klein.w, klein.h]).toEqual([160, 1]);
  });

  it("rounds the result size half up exactly: 704 x 33 to 160 gives 160 x 8", () => {
    // 33 · 160 / 704 = 7.5; as w / (704 / 160) in floats it is 7.4999… and would give 7
    const klein = verkleinere(bauBild(704, 33), 160);
    expect([klein.w, klein.h]).toEqual([160, 8]);
  });

  it("lets the last column reach the source's last column", () => {
    // 15 to 13: 13 · (15 / 13) is 14.999… in floats, which would drop column 14
    const bild = bauBild(15, 1, { R: (x) => (x === 14 ? 255 : 0) });
    // The last result column, i = 12, starts at floor(12·15 / 13) = 13 and ends at 13·15 / 13 =
    // 15, exclusive.
    const klein = verkleinere(bild, 13);
    expect(klein.w).toBe(13);
    expect(klein.R[12]).toBe(128); // columns 13 and 14: (0 + 255) / 2 rounds up
  });

  // the reference works in whole numbers, so float ratios in the code would show here
  it.each([
    [37, 23, 10],
    [704, 33, 160],
    [15, 7, 13],
  ])("matches a NumPy reference of the same rule (%i x %i to %i)", (w, h, m) => {
    // The modulus keeps the pattern within a byte, and its uneven steps make a box shifted by one
    // texel likely to show in the mean.
    const bild = bauBild(w, h, { G: (x, y) => (x * 37 + y * 101) % 256 });
    const klein = verkleinere(bild, m);
    const python = [
      "import numpy as np, sys, json",
      `w, h, m = ${w}, ${h}, ${m}`,
      "q = np.array([[(x*37 + y*101) % 256 for x in range(w)] for y in range(h)], dtype=np.int64)",
      "L = max(w, h)",
      "zw, zh = max(1, (2*w*m + L) // (2*L)), max(1, (2*h*m + L) // (2*L))",
      "def sp(i, n, z): a = i*n // z; return a, max(a+1, (i+1)*n // z)",
      "out = []",
      "for y in range(zh):",
      "  y0, y1 = sp(y, h, zh)",
      "  for x in range(zw):",
      "    x0, x1 = sp(x, w, zw)",
      "    s, n = int(q[y0:y1, x0:x1].sum()), (y1-y0)*(x1-x0)",
      "    out.append((2*s + n) // (2*n))",
      "print(json.dumps([zw, zh, out]))",
    ].join("\n");
    // Needs `python3` with NumPy on the path; a script that fails makes `execFileSync` throw, so
    // the test fails rather than skips.
    const [zw, zh, werte] = JSON.parse(
      execFileSync("python3", ["-c", python], { encoding: "utf8" }),
    );
    expect([klein.w, klein.h]).toEqual([zw, zh]);
    expect([...klein.G]).toEqual(werte);
  });
});
