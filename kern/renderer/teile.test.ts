/*
 * Checks line masks, structure tiles, the return of old paint, weight unions and luminance on
 * small images. Where the production code takes a shortcut, such as walking only a strip or
 * caching products per row, the expected values come from a slow, literal version of the rule kept
 * here, and the two are mostly compared for exact equality. Random inputs come from a seeded
 * generator, so each run sees the same data. That generator carries state within a describe block:
 * adding, removing or reordering draws changes the fixtures that come after them.
 */
import { describe, expect, it } from "vitest";
import { bauBild } from "../../test/bild.ts";
import { alsText } from "../../test/raster.ts";
import { masstab } from "../bauplan/index.ts";
import { kopiere } from "../bild/bild.ts";
import { hex2rgb } from "../bild/farbe.ts";
import { male } from "../malen/male.ts";
import { lumaFeld, vereinige, vereinigeKaesten } from "./gewichte.ts";
import { linienmaske, linienmaskeIm } from "./linie.ts";
import { holeRestZurueck } from "./rest.ts";
import {
  erzeugeStrukturkachel,
  malStruktur,
  strukturMittel,
  strukturZielfunktion,
} from "./struktur.ts";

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
    // Half the thickness is 1.5 and the edge ramp adds 0.5, so coverage is 2 minus the distance,
    // capped at 1. The corner texel below is 2.12 away and gets 0.
    expect(m[2 * 5 + 0]).toBeCloseTo(2 - Math.sqrt(1.5 ** 2 + 0.5 ** 2), 6);
    expect(m[0]).toBe(0);
  });

  it("draws nothing for a flat cap on a single point or no thickness", () => {
    // A flat cap adds nothing beyond the ends, so a line of length 0 has no area, whatever its
    // thickness.
    expect(linienmaske(5, 5, { ...linie, kappe: "flach" }, 1).every((v) => v === 0)).toBe(true);
    expect(linienmaske(5, 5, { ...linie, dicke: 0 }, 1).every((v) => v === 0)).toBe(true);
  });

  it("ends a flat line square and a round one in half discs, scaled", () => {
    // at scale 0.5: from (2, 2) to (6, 2), half thickness 1.5
    const gerade = { von: [4, 4] as [number, number], bis: [12, 4] as [number, number], dicke: 6 };
    const flach = linienmaske(9, 4, { ...gerade, kappe: "flach" }, 0.5);
    const rund = linienmaske(9, 4, { ...gerade, kappe: "rund" }, 0.5);
    // In the picture 1 is full and 2 partial coverage. Rows 0 and 3 have their centres 1.5 from
    // the axis, which gives 1.5 + 0.5 - 1.5 = 0.5. Columns 2 to 5 are those whose centres, 2.5 to
    // 5.5, project between the ends.
    expect(
      alsText(
        flach.map((v) => (v >= 1 ? 1 : v > 0 ? 2 : 0)),
        9,
      ),
    ).toEqual(["..2222...", "..1111...", "..1111...", "..2222..."]);
    expect(rund[1 * 9 + 1]).toBe(1);
    // Centre (0.5, 1.5) lies 1.5 across and 0.5 up from the end (2, 2), so the round cap still
    // reaches it with about 0.42.
    expect(rund[1 * 9 + 0]).toBeCloseTo(2 - Math.sqrt(2.5), 6);
    expect(flach[1 * 9 + 1]).toBe(0);
  });
});

/**
 * A linear congruential generator modulo 2^32, giving numbers from 0 up to but not including 1.
 * Seed 0 would yield 1013904223 / 2^32, about 0.236, first. Each returned function keeps its own
 * state.
 */
function zufall(saat: number) {
  let s = saat >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits as a signed number; the unsigned shift brings the sum back
    // to 0..2^32 - 1, so the quotient cannot be negative.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** The line mask as written down: every texel of the line's box by the distance rule. */
function linieNachFormel(
  breite: number,
  hoehe: number,
  schicht: Parameters<typeof linienmaske>[2],
  s: number,
): Float32Array {
  const maske = new Float32Array(breite * hoehe);
  const [ax, ay, bx, by] = [
    schicht.von[0] * s,
    schicht.von[1] * s,
    schicht.bis[0] * s,
    schicht.bis[1] * s,
  ];
  const h = (schicht.dicke * s) / 2;
  // Written as a negated comparison so that a NaN thickness also leaves the mask empty.
  if (!(h > 0) || (ax === bx && ay === by && schicht.kappe === "flach")) return maske;
  const dx = bx - ax;
  const dy = by - ay;
  const l2 = dx * dx + dy * dy;
  for (let y = 0; y < hoehe; y++) {
    for (let x = 0; x < breite; x++) {
      const [px, py] = [x + 0.5, y + 0.5];
      // Position of the texel centre's foot along the line, 0 at the start and 1 at the end. A
      // single point has no direction; without the case for length 0 this would be 0 / 0.
      const t = l2 === 0 ? 0 : ((px - ax) * dx + (py - ay) * dy) / l2;
      if (schicht.kappe === "flach" && (t < 0 || t > 1)) continue;
      // Clamping measures texels beyond an end from the end point itself, which forms the half
      // disc of a round cap. Flat lines have already skipped those texels.
      const tk = Math.min(Math.max(t, 0), 1);
      const d = Math.sqrt((px - (ax + tk * dx)) ** 2 + (py - (ay + tk * dy)) ** 2);
      // Coverage falls from 1 to 0 over one texel centred on the edge: with h = 1.5, a distance of
      // 1 gives 1, 1.5 gives 0.5 and 2 gives 0.
      const gewicht = Math.min(1, h + 0.5 - d);
      if (gewicht > 0) maske[y * breite + x] = gewicht;
    }
  }
  return maske;
}

describe("line masks against the distance rule", () => {
  const z = zufall(11);
  const faelle = Array.from({ length: 60 }, (_, k) => {
    // Coordinates run from -400 to 4600 against a reference side of 4096, so some lines start or
    // end outside the target and have to be clipped.
    const von: [number, number] = [z() * 5000 - 400, z() * 5000 - 400];
    // flat, steep, nearly horizontal and nearly vertical lines, and single points
    const bis: [number, number] =
      k % 6 === 0
        ? [von[0] + z() * 3000, von[1] + z() * 1e-6]
        : k % 6 === 1
          ? [von[0] + z() * 1e-6, von[1] + z() * 3000]
          : k % 6 === 2
            ? [von[0], von[1]]
            : [z() * 5000 - 400, z() * 5000 - 400];
    // The cap follows the parity of k while the shape follows k % 6, so the single points and
    // nearly horizontal lines here are round and the nearly vertical ones flat.
    return {
      von,
      bis,
      dicke: z() * 300,
      kappe: k % 2 === 0 ? ("rund" as const) : ("flach" as const),
    };
  });

  // Slopes that are almost but not exactly 0. Dividing the run of the first line by its rise of
  // 1e-310 overflows to Infinity. Both lines also lie near an edge of the target, the first along
  // the top and the second close to the bottom. They must be added before it.each reads the table.
  faelle.push(
    { von: [0, 1e-310], bis: [4000, 0], dicke: 200, kappe: "rund" },
    { von: [100, 3000], bis: [3900, 3000 + 1e-9], dicke: 150, kappe: "flach" },
  );

  it.each(faelle)("walks only the strip of the line %#", (schicht) => {
    const s = 64 / 4096;
    expect(linienmaske(64, 48, schicht, s)).toEqual(linieNachFormel(64, 48, schicht, s));
    // the bands take each row once, top to bottom, and hold every texel of coverage
    const { maske, baender } = linienmaskeIm(64, 48, schicht, s);
    // Holds for each row the index of the band that claimed it, or -1. A second claim on the same
    // row fails the check below.
    const zeile = new Int32Array(48).fill(-1);
    baender.forEach((band, k) => {
      for (let y = band.y0; y < band.y1; y++) {
        expect(zeile[y]).toBe(-1);
        zeile[y] = k;
      }
      if (k > 0) expect(band.y0).toBeGreaterThanOrEqual(baender[k - 1].y1);
    });
    maske.forEach((v, i) => {
      if (!(v > 0)) return;
      // A row without a band looks up index -1 and gets undefined, so coverage there fails the
      // check. Zero coverage inside a band is allowed.
      const band = baender[zeile[Math.floor(i / 64)]];
      expect(band !== undefined && i % 64 >= band.x0 && i % 64 < band.x1).toBe(true);
    });
  });

  it("leaves the coverage 0 outside the given box and reports the box it walked", () => {
    const schicht = {
      von: [300, 1400] as [number, number],
      bis: [3900, 2900] as [number, number],
      dicke: 400,
      kappe: "rund" as const,
    };
    const s = 64 / 4096;
    const schnitt = { x0: 10, y0: 5, x1: 40, y1: 30 };
    const { maske, bereich } = linienmaskeIm(64, 64, schicht, s, schnitt);
    const voll = linieNachFormel(64, 64, schicht, s);
    for (let y = 0; y < 64; y++) {
      for (let x = 0; x < 64; x++) {
        const drin = x >= 10 && x < 40 && y >= 5 && y < 30;
        expect(maske[y * 64 + x]).toBe(drin ? voll[y * 64 + x] : 0);
      }
    }
    for (let i = 0; i < 64 * 64; i++) {
      const [x, y] = [i % 64, Math.floor(i / 64)];
      if (maske[i] > 0)
        expect(x >= bereich!.x0 && x < bereich!.x1 && y >= bereich!.y0 && y < bereich!.y1).toBe(
          true,
        );
    }
    expect(bereich!.x0 >= 10 && bereich!.x1 <= 40 && bereich!.y0 >= 5 && bereich!.y1 <= 30).toBe(
      true,
    );
    // At column 60 the scaled line runs near row 45, far from this corner box, so no box is
    // reported at all.
    expect(
      linienmaskeIm(64, 64, schicht, s, { x0: 60, y0: 0, x1: 64, y1: 4 }).bereich,
    ).toBeUndefined();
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
    // (0 + 255 + 255) / 3 = 170. Counting the transparent red texel would pull red to 191.25 and
    // the other two channels to 127.5.
    expect(mittel.farbe).toEqual([170, 170, 170]);
    expect(mittel.luminanz).toBeCloseTo(170, 9);
    // Identity, not equality: the second call must return the cached object.
    expect(strukturMittel(kachel)).toBe(mittel);
    expect(() => strukturMittel(bauBild(1, 1, { A: 127 }))).toThrow(
      "Struktur ist vollstaendig durchsichtig - kein Texel liegt ueber der Alpha-Schwelle",
    );
  });

  // Undefined marks a hole, which keeps it apart from a texel painted black. The second argument
  // is ignored by the structure's target functions.
  function farbeBei(s: ReturnType<typeof erzeugeStrukturkachel>, i: number) {
    const aus = new Float64Array(3);
    return s.ziel(i, 1, aus) ? [...aus] : undefined;
  }

  it("tiles about the texture centre, stretched to the tile side", () => {
    // tile side 2048 reference texels on a 4 × 4 target: 2 texels, one tile texel each
    const s = erzeugeStrukturkachel(kachel, 4, 4, { kachelBreite: 2048, drehung: 0, staerke: 1 });
    // Texel 0 is 1.5 left of the centre: -1.5 / 2 = -0.75, whose fraction 0.25 times 2 tile texels
    // truncates to column 0. Texel 1 gives 0.75 and thus column 1.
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
    // For target texel 1 the centred position is (-0.5, -1.5). The quarter turn makes u = -0.75
    // and v = 0.25, both with fraction 0.25, so it lands on the black tile texel (0, 0).
    const gedreht = erzeugeStrukturkachel(kachel, 4, 4, {
      kachelBreite: 2048,
      drehung: 90,
      staerke: 1,
    });
    // a quarter turn moves the tile's black texel from top-left to top-right of each tile
    expect(farbeBei(gedreht, 1)).toEqual(farbeBei(gerade, 0));
  });
});

describe("structure tiles against the tiling rule", () => {
  const z = zufall(5);
  // Unequal, odd sides make a mix-up of tile width and height show in the results.
  const bild = bauBild(7, 5, {
    R: () => Math.floor(z() * 256),
    G: () => Math.floor(z() * 256),
    B: () => Math.floor(z() * 256),
    A: () => (z() < 0.2 ? 0 : 255),
  });
  const mittel = strukturMittel(bild);

  /** The tile texel and colour of target texel i, straight from the rule. */
  function nachRegel(
    W: number,
    H: number,
    schicht: Parameters<typeof erzeugeStrukturkachel>[3],
    i: number,
  ) {
    const k = schicht.kachelBreite * masstab(W);
    const theta = (schicht.drehung * Math.PI) / 180;
    const [cos, sin] = [Math.cos(theta) / k, Math.sin(theta) / k];
    const y = Math.floor(i / W);
    const px = i - y * W + 0.5 - W / 2;
    const py = y + 0.5 - H / 2;
    const u = px * cos + py * sin;
    const v = -px * sin + py * cos;
    // The clamp matters for a tiny negative u: -1e-20 minus its floor rounds to exactly 1, which
    // would give column 7 of a tile that ends at 6.
    const tx = Math.min(Math.floor((u - Math.floor(u)) * 7), 6);
    const ty = Math.min(Math.floor((v - Math.floor(v)) * 5), 4);
    const j = ty * 7 + tx;
    return { deckt: bild.A[j] >= 128, farbe: bild.A[j] < 128 ? undefined : farbeVon(j, schicht) };
  }

  function farbeVon(j: number, schicht: Parameters<typeof erzeugeStrukturkachel>[3]) {
    const st = schicht.staerke;
    if (schicht.einfaerben !== true || schicht.farbe === undefined) {
      // Keeps the same grouping as the painter's formula, because the results are compared exactly
      // and another order of operations could differ in the last bit.
      return [0, 1, 2].map((c) => mittel.farbe[c] * (1 - st) + [bild.R, bild.G, bild.B][c][j] * st);
    }
    const l = 0.2126 * bild.R[j] + 0.7152 * bild.G[j] + 0.0722 * bild.B[j];
    const f = Math.min(2, l / mittel.luminanz);
    return hex2rgb(schicht.farbe).map((t) => t * (1 - st + f * st));
  }

  // The last two tile widths, 0 and 1e-306, push the rotation factors or their products beyond the
  // range of a double, so the index comes from the plain formula instead of the per-row and
  // per-column products.
  it.each([
    [37, 23, { kachelBreite: 384, drehung: 15, staerke: 0.8 }],
    [
      64,
      64,
      { kachelBreite: 100, drehung: -130.5, staerke: 0.3, einfaerben: true, farbe: "#4080c0" },
    ],
    [50, 31, { kachelBreite: 4096, drehung: 90, staerke: 1 }],
    [40, 40, { kachelBreite: 0, drehung: 10, staerke: 1 }],
    [40, 40, { kachelBreite: 1e-306, drehung: 10, staerke: 1 }],
  ])("gives every texel of a %i x %i target the rule's colour (%j)", (W, H, schicht) => {
    const s = erzeugeStrukturkachel(bild, W, H, schicht);
    const aus = new Float64Array(3);
    for (let i = 0; i < W * H; i++) {
      const erwartet = nachRegel(W, H, schicht, i);
      expect(s.ziel(i, 1, aus) ? [...aus] : undefined).toEqual(erwartet.farbe);
      expect(s.deckt(i)).toBe(erwartet.deckt);
    }
    // asked out of order, as a painter may
    for (const i of [W * H - 1, 0, W, W - 1, 2 * W + 3, W]) {
      // W - 1 and W lie on either side of a row change, where the row found through the reciprocal
      // can be off by one until the remainder corrects it.
      expect(s.ziel(i, 1, aus) ? [...aus] : undefined).toEqual(nachRegel(W, H, schicht, i).farbe);
    }
  });
});

describe("old paint", () => {
  it("copies all four channels where the rest weight is at least 0.5", () => {
    const bild = bauBild(3, 1, { R: 1, A: 255 });
    const alt = bauBild(3, 1, { R: 200, G: 100, A: 40 });
    // 0.5 sits exactly on the threshold and counts as rest; 0.49 keeps the new paint.
    holeRestZurueck(bild, alt, Float32Array.of(0.5, 0.49, 1));
    expect([...bild.R]).toEqual([200, 1, 200]);
    expect([...bild.A]).toEqual([40, 255, 40]);
  });

  it("refuses old paint of another size and a rest plane of another length", () => {
    const bild = bauBild(3, 1);
    // The rest plane has the right length here, so only the size of the old paint can cause the
    // error. Both checks run before the first texel is written.
    expect(() => holeRestZurueck(bild, bauBild(2, 1), new Float32Array(3))).toThrow(
      "Der alte Anstrich misst 2x1, der Grund 3x1 — die nicht zugewiesenen Teile ließen sich nur versetzt übernehmen.",
    );
    expect(() => holeRestZurueck(bild, bauBild(3, 1), new Float32Array(2))).toThrow(
      "Die Restmaske deckt 2 Texel, das Bild hat 3 (3x1).",
    );
  });
});

describe("weights of a target and the rest", () => {
  it("takes the maximum over two boxes as over the whole planes", () => {
    const z = zufall(9);
    const w = 20;
    const a = new Float32Array(w * 12);
    const b = new Float32Array(w * 12);
    const aBereich = { x0: 2, y0: 1, x1: 11, y1: 9 };
    const bBereich = { x0: 6, y0: 5, x1: 19, y1: 12 };
    for (const [ebene, k] of [
      [a, aBereich],
      [b, bBereich],
    ] as const) {
      // Weights are set only inside each box and stay 0 outside. The union of the boxes relies on
      // that, since texels in neither box must come out as 0.
      for (let y = k.y0; y < k.y1; y++) for (let x = k.x0; x < k.x1; x++) ebene[y * w + x] = z();
    }
    expect(vereinigeKaesten(a, aBereich, b, bBereich, w)).toEqual(vereinige(a, b));
    expect(vereinige(a, b, w, { x0: 2, y0: 1, x1: 19, y1: 12 })).toEqual(vereinige(a, b));
  });
});

describe("luminance", () => {
  it.each([
    [7, 5, 0],
    [16, 4, 0],
    [9, 3, 1],
  ])("weighs every texel of a %i x %i image (planes at offset %i) by Rec. 709", (w, h, versatz) => {
    const z = zufall(w * h);
    // With offset 1 the view starts at an odd byte of its buffer, which a reader taking several
    // bytes at once must handle. The sizes give 35, 64 and 27 texels, so there are also lengths
    // that do not divide by 4.
    const ebene = () => {
      const roh = new Uint8Array(w * h + versatz);
      for (let i = 0; i < roh.length; i++) roh[i] = Math.floor(z() * 256);
      return roh.subarray(versatz);
    };
    const bild = { w, h, R: ebene(), G: ebene(), B: ebene(), A: new Uint8Array(w * h) };
    // The sum is formed in double precision and rounded to single once, on storing.
    const erwartet = Float32Array.from(
      { length: w * h },
      (_, i) => 0.2126 * bild.R[i] + 0.7152 * bild.G[i] + 0.0722 * bild.B[i],
    );
    expect(lumaFeld(bild)).toEqual(erwartet);
  });
});

describe("painting a structure", () => {
  const z = zufall(21);
  const kachel = bauBild(6, 4, {
    R: () => Math.floor(z() * 256),
    G: () => Math.floor(z() * 256),
    B: () => Math.floor(z() * 256),
    A: () => (z() < 0.25 ? 0 : 255),
  });
  const W = 48;
  const H = 36;
  const grund = bauBild(W, H, {
    R: () => 40 + Math.floor(z() * 200),
    G: () => 40 + Math.floor(z() * 200),
    B: () => 40 + Math.floor(z() * 200),
  });
  // Taken from the ground before any painting and shared by both runs, so they shade from the same
  // light.
  const L = lumaFeld(grund);
  const gewicht = Float32Array.from({ length: W * H }, () => (z() < 0.2 ? 0 : z() * 1.3));
  // Class numbers are -1, 0 or 1. Two references exist, so -1 has no entry of its own.
  const klassen = {
    klasse: Int8Array.from({ length: W * H }, () => Math.floor(z() * 3) - 1),
    referenzen: Float32Array.of(90, 160),
    rueckfall: 120,
  };

  // The first two layers run the inlined loop. Strength 1.5 and the tiny tile width take the
  // branch that hands over to male.
  it.each([
    [{ kachelBreite: 384, drehung: 15, staerke: 0.8 }, 130],
    [
      { kachelBreite: 700, drehung: -40, staerke: 0.3, einfaerben: true, farbe: "#40a0c0" },
      klassen,
    ],
    [{ kachelBreite: 500, drehung: 0, staerke: 1.5 }, klassen],
    [{ kachelBreite: 1e-306, drehung: 5, staerke: 0.5 }, 100],
  ] as const)("gives what the shading rule gives with its target function (%j)", (schicht, ref) => {
    const bereich = { x0: 3, y0: 2, x1: 45, y1: 33 };
    // Weights outside the box are zeroed, so the box and the weights describe the same area.
    const innen = gewicht.map((v, i) => {
      const [x, y] = [i % W, Math.floor(i / W)];
      return x >= 3 && x < 45 && y >= 2 && y < 33 ? v : 0;
    });
    const erwartet = kopiere(grund);
    male(erwartet, innen, L, ref, strukturZielfunktion(kachel, W, H, schicht), bereich);
    const bild = kopiere(grund);
    malStruktur(bild, innen, L, ref, kachel, schicht, bereich);
    expect(bild).toEqual(erwartet);
    // Without this, two runs that both painted nothing would pass.
    expect(erwartet).not.toEqual(grund);
  });
});
