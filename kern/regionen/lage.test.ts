/*
 * Runs the side refinement on a strip of 40 by 4 texels whose single part fills it. Every texel
 * starts with 0.5 on both sides, so an untouched texel is easy to tell from a refined one. The
 * painting is dark around the spine and bright elsewhere, which gives the boundary a clear place.
 */
import { describe, expect, it } from "vitest";
import { bauBild } from "../../test/bild.ts";
import type { Vorlagenprofil } from "../vorlagenprofil/index.ts";
import { verfeinereLage } from "./lage.ts";
import type { Regionen } from "./regionen.ts";

const W = 40;
const H = 4;

function regionen(): Regionen {
  const n = W * H;
  return {
    w: W,
    h: H,
    lackierbar: new Float32Array(n).fill(1),
    oben: new Float32Array(n).fill(0.5),
    unten: new Float32Array(n).fill(0.5),
    rest: new Float32Array(n),
  };
}

/**
 * The belly lines lie at columns 4 and 36 and the spine at 20. `bezug` equals the strip's width,
 * so these positions apply without scaling.
 */
function profil(mitUmlauf: boolean): Vorlagenprofil {
  return {
    fassung: 1,
    fahrzeug: "p-51d",
    bezug: W,
    bauteile: [
      {
        name: "rumpf",
        kasten: [0, 0, W, H],
        ...(mitUmlauf ? { umlauf: { bauchLinks: 4, ruecken: 20, bauchRechts: 36 } } : {}),
      },
    ],
    herkunft: "gemessen",
    deckung: 1,
  };
}

// belly columns bright, the spine's columns dark: the darker colour is the upper side
const bild = bauBild(W, H, {
  // The dark columns are 13 to 27, those less than 8 from column 20.
  R: (x) => (Math.abs(x - 20) < 8 ? 40 : 200),
  G: (x) => (Math.abs(x - 20) < 8 ? 60 : 200),
  B: (x) => (Math.abs(x - 20) < 8 ? 40 : 200),
});

describe("refining the sides along a circumference", () => {
  it("returns the very record without a circumference or a profile", () => {
    const r = regionen();
    expect(verfeinereLage(r, bild, profil(false))).toBe(r);
    expect(verfeinereLage(r, bild)).toBe(r);
  });

  it("makes the spine upper and the belly lower, leaving the belly lines' outside alone", () => {
    const r = regionen();
    const neu = verfeinereLage(r, bild, profil(true));
    expect(neu).not.toBe(r);
    // Only the two side planes are replaced; the paintable plane is shared with the input.
    expect(neu.lackierbar).toBe(r.lackierbar);
    expect(neu.oben[20]).toBeCloseTo(1, 6);
    expect(neu.unten[20]).toBeCloseTo(0, 6);
    // Column 6 is just inside the left belly line at 4, so it is refined and becomes fully lower.
    expect(neu.oben[6]).toBeCloseTo(0, 6);
    expect(neu.unten[6]).toBeCloseTo(1, 6);
    // Columns 2 and 37 lie beyond the belly lines at 4 and 36 and keep their 0.5.
    expect([neu.oben[2], neu.unten[2], neu.oben[37]]).toEqual([0.5, 0.5, 0.5]);
    // The input's planes must stay as they were.
    expect(r.oben[20]).toBe(0.5);
  });

  it("refuses a painting of another size", () => {
    expect(() => verfeinereLage(regionen(), bauBild(4, 4), profil(true))).toThrow(
      "Regionen haben andere Groesse als die Vorlage: 40x4 gegen 4x4",
    );
  });
});
