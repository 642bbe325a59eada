import { describe, expect, it } from "vitest";
import { bauBild } from "../../test/bild.ts";
import { alsText } from "../../test/raster.ts";
import { linienmaske } from "./linie.ts";
import { holeRestZurueck } from "./rest.ts";
import { erzeugeStrukturkachel, strukturMittel } from "./struktur.ts";

describe("line masks", () => {
  const linie = {
    von: [2, 2] as [number, number],
    bis: [2, 2] as [number, number],
    dicke: 3,
    kappe: "rund" as const,
  };

  it("draws a disc of the thickness for a round cap on a single point", () => {
    const m = linienmaske(5, 5, linie, 1);
    // centre (2, 2): texel centres at distance 0.5 weigh 1, at 1.58 weigh 0.42
    expect(m[2 * 5 + 1]).toBe(1);
    expect(m[2 * 5 + 2]).toBe(1);
    expect(m[1 * 5 + 1]).toBe(1);
    expect(m[2 * 5 + 0]).toBeCloseTo(2 - Math.sqrt(1.5 ** 2 + 0.5 ** 2), 6);
    expect(m[0]).toBe(0);
  });

  it("draws nothing for a flat cap on a single point or no thickness", () => {
    expect(linienmaske(5, 5, { ...linie, kappe: "flach" }, 1).every((v) => v === 0)).toBe(true);
    expect(linienmaske(5, 5, { ...linie, dicke: 0 }, 1).every((v) => v === 0)).toBe(true);
  });

  it("ends a flat line square and a round one in half discs, scaled", () => {
    // at scale 0.5: from (2, 2) to (6, 2), half thickness 1.5
    const gerade = { von: [4, 4] as [number, number], bis: [12, 4] as [number, number], dicke: 6 };
    const flach = linienmaske(9, 4, { ...gerade, kappe: "flach" }, 0.5);
    const rund = linienmaske(9, 4, { ...gerade, kappe: "rund" }, 0.5);
    expect(
      alsText(
        flach.map((v) => (v >= 1 ? 1 : v > 0 ? 2 : 0)),
        9,
      ),
    ).toEqual(["..2222...", "..1111...", "..1111...", "..2222..."]);
    expect(rund[1 * 9 + 1]).toBe(1);
    expect(rund[1 * 9 + 0]).toBeCloseTo(2 - Math.sqrt(2.5), 6);
    expect(flach[1 * 9 + 1]).toBe(0);
  });
});

describe("structures", () => {
  // 2 × 2 tile: black, white / white, transparent red
  const kachel = bauBild(2, 2, {
    R: [0, 255, 255, 255],
    G: [0, 255, 255, 0],
    B: [0, 255, 255, 0],
    A: [255, 255, 255, 0],
  });

  it("takes the mean over the opaque texels once per image", () => {
    const mittel = strukturMittel(kachel);
    expect(mittel.farbe).toEqual([170, 170, 170]);
    expect(mittel.luminanz).toBeCloseTo(170, 9);
    expect(strukturMittel(kachel)).toBe(mittel);
    expect(() => strukturMittel(bauBild(1, 1, { A: 127 }))).toThrow(
      "Struktur ist vollstaendig durchsichtig - kein Texel liegt ueber der Alpha-Schwelle",
    );
  });

  function farbeBei(s: ReturnType<typeof erzeugeStrukturkachel>, i: number) {
    const aus = new Float64Array(3);
    return s.ziel(i, 1, aus) ? [...aus] : undefined;
  }

  it("tiles about the texture centre, stretched to the tile side", () => {
    // tile side 2048 reference texels on a 4 × 4 target: 2 texels, one tile texel each
    const s = erzeugeStrukturkachel(kachel, 4, 4, { kachelBreite: 2048, drehung: 0, staerke: 1 });
    expect(farbeBei(s, 0)).toEqual([0, 0, 0]);
    expect(farbeBei(s, 1)).toEqual([255, 255, 255]);
    expect(farbeBei(s, 2)).toEqual([0, 0, 0]);
    expect(farbeBei(s, 5)).toBeUndefined();
    expect(s.deckt(5)).toBe(false);
    expect(s.deckt(4)).toBe(true);
  });

  it("mixes mean and tile by strength, and tints by relative light", () => {
    const halb = erzeugeStrukturkachel(kachel, 4, 4, {
      kachelBreite: 2048,
      drehung: 0,
      staerke: 0.5,
    });
    expect(farbeBei(halb, 0)).toEqual([85, 85, 85]);
    const getoent = erzeugeStrukturkachel(kachel, 4, 4, {
      kachelBreite: 2048,
      drehung: 0,
      staerke: 1,
      einfaerben: true,
      farbe: "#804020",
    });
    // white tile texel: f = 255 / 170 = 1.5
    const weiss = farbeBei(getoent, 1)!;
    for (const [k, v] of [192, 96, 48].entries()) expect(weiss[k]).toBeCloseTo(v, 9);
    expect(farbeBei(getoent, 0)).toEqual([0, 0, 0]);
  });

  it("turns the tiling", () => {
    const gerade = erzeugeStrukturkachel(kachel, 4, 4, {
      kachelBreite: 2048,
      drehung: 0,
      staerke: 1,
    });
    const gedreht = erzeugeStrukturkachel(kachel, 4, 4, {
      kachelBreite: 2048,
      drehung: 90,
      staerke: 1,
    });
    // a quarter turn moves the tile's black texel from top-left to top-right of each tile
    expect(farbeBei(gedreht, 1)).toEqual(farbeBei(gerade, 0));
  });
});

describe("old paint", () => {
  it("copies all four channels where the rest weight is at least 0.5", () => {
    const bild = bauBild(3, 1, { R: 1, A: 255 });
    const alt = bauBild(3, 1, { R: 200, G: 100, A: 40 });
    holeRestZurueck(bild, alt, Float32Array.of(0.5, 0.49, 1));
    expect([...bild.R]).toEqual([200, 1, 200]);
    expect([...bild.A]).toEqual([40, 255, 40]);
  });

  it("refuses old paint of another size and a rest plane of another length", () => {
    const bild = bauBild(3, 1);
    expect(() => holeRestZurueck(bild, bauBild(2, 1), new Float32Array(3))).toThrow(
      "Der alte Anstrich misst 2x1, der Grund 3x1 — die nicht zugewiesenen Teile ließen sich nur versetzt übernehmen.",
    );
    expect(() => holeRestZurueck(bild, bauBild(3, 1), new Float32Array(2))).toThrow(
      "Die Restmaske deckt 2 Texel, das Bild hat 3 (3x1).",
    );
  });
});
