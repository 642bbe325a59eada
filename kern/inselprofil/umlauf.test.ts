/*
 * Checks the spine search on grey maps whose mirror line is known beforehand. Each map holds one
 * box-shaped island, built by a shared helper, so the expected axis, seams and spine follow from
 * the box and the grey ramp. The cases cover a coarse search with refinement, one without, the
 * fallback to the middle and the lookup by id.
 */
import { describe, expect, it } from "vitest";
import { bauBild } from "../../test/bild.ts";
import { erhebeKarte } from "../inseln/markierung.ts";
import type { Inselkarte } from "../inseln/typen.ts";
import { messeUmlauf } from "./umlauf.ts";

/** One island over the box [x0, x1) × [y0, y1) of a w × h map. */
function kasteninsel(w: number, h: number, kasten: [number, number, number, number]): Inselkarte {
  // Texels outside the island keep -1, so a mirrored pair counts only when both of its texels
  // carry the island's id.
  const marke = new Int32Array(w * h).fill(-1);
  const [x0, y0, x1, y1] = kasten;
  for (let y = y0; y < y1; y++) marke.fill(0, y * w + x0, y * w + x1);
  return erhebeKarte(marke, 1, w, h, { kanal: "R", schwelle: 100, erosion: 0 });
}

describe("messeUmlauf", () => {
  it("finds the line the luminance mirrors across, refined within one coarse step", () => {
    const w = 1100;
    const h = 1000;
    // Grey mirrored about y = 501; the coarse candidates are even, so only the fine search hits it.
    const grau = (_: number, y: number) => Math.round(Math.abs(y - 501) / 2);
    const bild = bauBild(w, h, { R: grau, G: grau, B: grau });
    const karte = kasteninsel(w, h, [50, 50, 1050, 950]);
    expect(messeUmlauf(bild, karte, 0, w)).toEqual({
      achse: "y",
      naht1: 50,
      ruecken: 501,
      naht2: 950,
      gedreht: false,
    });
    // In units of a reference twice as wide.
    expect(messeUmlauf(bild, karte, 0, 2 * w).ruecken).toBe(1002);
  });

  // The span in x is 60, so the coarse step is already 1 and no refinement follows; the grey ramp
  // is symmetric about x = 40.
  it("runs along x for a box taller than wide", () => {
    const grau = (x: number) => Math.abs(x - 40) * 3;
    const bild = bauBild(80, 120, { R: grau, G: grau, B: grau });
    const umlauf = messeUmlauf(bild, kasteninsel(80, 120, [10, 5, 70, 115]), 0, 80);
    expect(umlauf).toEqual({ achse: "x", naht1: 10, ruecken: 40, naht2: 70, gedreht: false });
  });

  // The 10 × 10 box has only 100 texels, so each candidate scores infinity and the spine falls
  // back to 5 + 10 / 2 = 10. A square box runs along y.
  it("puts the spine in the middle of an island too small for 200 mirrored pairs", () => {
    const bild = bauBild(20, 20);
    expect(messeUmlauf(bild, kasteninsel(20, 20, [5, 5, 15, 15]), 0, 20)).toEqual({
      achse: "y",
      naht1: 5,
      ruecken: 10,
      naht2: 15,
      gedreht: false,
    });
  });

  it("looks the island up by its id, which may have gaps", () => {
    const karte = kasteninsel(20, 20, [5, 5, 15, 15]);
    karte.marke.forEach((v, i) => {
      if (v === 0) karte.marke[i] = 3;
    });
    // The entry stays at index 0 but now has id 3, so asking for 0 must fail although that index
    // is filled.
    karte.inseln[0] = { ...karte.inseln[0], id: 3 };
    expect(messeUmlauf(bauBild(20, 20), karte, 3, 20).ruecken).toBe(10);
    expect(() => messeUmlauf(bauBild(20, 20), karte, 0, 20)).toThrow(
      "Die Karte kennt keine Insel 0",
    );
  });
});
