import { execFileSync } from "node:child_process";
import { describe, expect, it } from "vitest";
import { bauBild } from "../../../test/bild.ts";
import { verkleinere } from "./verkleinere.ts";

describe("preview scaling", () => {
  it("copies an image that already fits, as a new record", () => {
    const bild = bauBild(160, 10, { R: (x) => x });
    const kopie = verkleinere(bild, 160);
    expect(kopie).toEqual(bild);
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
    const klein = verkleinere(bauBild(1000, 2), 160);
    expect([klein.w, klein.h]).toEqual([160, 1]);
  });

  it("matches a NumPy reference of the same rule", () => {
    const w = 37;
    const h = 23;
    const bild = bauBild(w, h, { G: (x, y) => (x * 37 + y * 101) % 256 });
    const klein = verkleinere(bild, 10);
    const python = [
      "import numpy as np, math, sys, json",
      `w, h, m = ${w}, ${h}, 10`,
      "q = np.array([[(x*37 + y*101) % 256 for x in range(w)] for y in range(h)], dtype=float)",
      "f = max(w, h) / m",
      "zw, zh = max(1, math.floor(w/f + 0.5)), max(1, math.floor(h/f + 0.5))",
      "fx, fy = w/zw, h/zh",
      "def sp(i, f): a = math.floor(i*f); return a, max(a+1, math.floor((i+1)*f))",
      "out = []",
      "for y in range(zh):",
      "  y0, y1 = sp(y, fy)",
      "  for x in range(zw):",
      "    x0, x1 = sp(x, fx)",
      "    out.append(int(math.floor(q[y0:y1, x0:x1].mean() + 0.5)))",
      "print(json.dumps([zw, zh, out]))",
    ].join("\n");
    const [zw, zh, werte] = JSON.parse(
      execFileSync("python3", ["-c", python], { encoding: "utf8" }),
    );
    expect([klein.w, klein.h]).toEqual([zw, zh]);
    expect([...klein.G]).toEqual(werte);
  });
});
