/*
 * Checks the arithmetic behind the handles without any events: what layer a pointer position
 * yields for a given drag start, and where frame and knob are drawn for a given layer. Each step
 * test builds a drag start, passes one pointer position and compares the resulting layer. Most of
 * them use `EINS`, where screen pixels and reference units coincide, so the expected numbers can
 * be read straight off the pointer travel. The merge keys at the end come from counters kept at
 * module level, so those tests compare keys and patterns, not fixed numbers.
 */
import { describe, expect, it } from "vitest";
import type { Aufkleberschicht, Punkt } from "../../../../kern/bauplan/index.ts";
import { bauAufkleber, bauLinie } from "../../../../test/schichten.ts";
import type { Nachbar } from "./aufkleberlage.ts";
import {
  type Aufkleberzug,
  aufkleberAnsicht,
  aufkleberSchritt,
  type Bretthaltung,
  fangweite,
  type Linienzug,
  linienAnsicht,
  linienSchritt,
  neuerZugschluessel,
  schubsSchluessel,
} from "./griffzug.ts";

const aufkleber = (mehr: Partial<Aufkleberschicht> = {}) =>
  bauAufkleber({ x: 1000, y: 1000, ...mehr });

// one screen pixel is one reference unit
const EINS: Bretthaltung = { bild: { skala: 1, versatzX: 0, versatzY: 0 }, texturbreite: 4096 };
// a 2048-wide texture shown at two screen pixels per texel: still one pixel per unit
const HALB: Bretthaltung = { bild: { skala: 2, versatzX: 10, versatzY: 20 }, texturbreite: 2048 };

/**
 * The centre on screen may be copied from the layer's own x and y only because the tests pair this
 * with `EINS`; under another mapping it would have to be converted first. `ecke` is read by a
 * distortion alone, and "ur" is the third corner, index 2 in `ecken`.
 */
function zug(
  art: Aufkleberzug["art"],
  start: Aufkleberschicht,
  von: [number, number],
): Aufkleberzug {
  return { art, start, vonX: von[0], vonY: von[1], mitteX: start.x, mitteY: start.y, ecke: "ur" };
}

/**
 * The y of 3000 is out of reach of the moved decal at 1010, so only its x can snap.
 */
const nachbarn: Nachbar[] = [{ x: 1300, y: 3000, breite: 700 }];

describe("moving a decal by its frame", () => {
  it.each([
    [
      "5 units off a neighbour's centre x snaps to it",
      295,
      false,
      1300,
      [{ achse: "x", wert: 1300 }],
    ],
    ["7 units off does not", 293, false, 1293, []],
    ["exactly 6 units off still snaps", 294, false, 1300, [{ achse: "x", wert: 1300 }]],
    ["with Alt it never snaps", 295, true, 1295, []],
  ])("%s", (_fall, dx, alt, x, linien) => {
    // The travel counts, not the pointer's place: from (500, 500) to (795, 510) is (295, 10),
    // which takes the centre from 1000 to 1295, and the neighbour at 1300 then pulls it 5 units
    // further.
    const schritt = aufkleberSchritt(zug("verschieben", aufkleber(), [500, 500]), 500 + dx, 510, {
      ...EINS,
      nachbarn,
      alt,
    });
    expect(schritt).toEqual({ schicht: aufkleber({ x, y: 1010 }), linien });
  });

  it("rounds the travel to whole units and lets the centre leave the texture", () => {
    const start = aufkleber({ x: 10, y: 4090 });
    const s = aufkleberSchritt(zug("verschieben", start, [0, 0]), -30.4, 20.5, {
      ...EINS,
      nachbarn: [],
      alt: false,
    });
    // -30.4 rounds to -30 and 20.5 rounds up to 21, giving 10 - 30 = -20 and 4090 + 21 = 4111.
    // Both lie outside 0 to 4096 and are kept.
    expect(s?.schicht).toMatchObject({ x: -20, y: 4111 });
  });

  it("keeps the snap reach at six screen pixels whatever the zoom", () => {
    expect(fangweite(EINS)).toBe(6);
    expect(fangweite(HALB)).toBe(6);
    // At a quarter of the scale one screen pixel spans four units, so six pixels reach 24.
    expect(fangweite({ ...EINS, bild: { skala: 0.25, versatzX: 0, versatzY: 0 } })).toBe(24);
    // A texture without width gives a scale of 0; the divisor is then held at 0.000001, which
    // yields a huge but finite reach instead of Infinity.
    expect(fangweite({ ...EINS, texturbreite: 0 })).toBe(6_000_000);
  });
});

describe("scaling a decal by a corner", () => {
  // The decal starts 512 wide. At 1.5 it becomes 768: a neighbour of 772 is 4 units off and wins,
  // one of 775 is 7 off and does not. The factors 0.001 and 20 would give about 0.5 and 10240,
  // which the limits turn into 8 and 4096.
  it.each([
    ["1.5 times the distance gives 768", 1.5, [], 768],
    ["a neighbour's width within six units wins", 1.5, [{ x: 0, y: 0, breite: 772 }], 772],
    ["one further off does not", 1.5, [{ x: 0, y: 0, breite: 775 }], 768],
    ["down past the least width gives 8", 0.001, [], 8],
    ["up past the texture gives 4096", 20, [], 4096],
  ])("%s", (_fall, faktor, nb, breite) => {
    const start = aufkleber();
    // start 100 px right of the centre, end at the factor of that distance, at an angle
    const s = aufkleberSchritt(zug("skalieren", start, [1100, 1000]), 1000, 1000 + 100 * faktor, {
      ...EINS,
      nachbarn: nb,
      alt: false,
    });
    expect(s?.schicht).toEqual({ ...start, breite });
  });

  it("does nothing for a drag that began on the very centre", () => {
    const s = aufkleberSchritt(zug("skalieren", aufkleber(), [1000, 1000]), 1200, 1000, {
      ...EINS,
      nachbarn: [],
      alt: false,
    });
    // The start distance is the divisor of the scale factor, so a distance of 0 has no usable
    // factor. The controller sends no change for a null step.
    expect(s).toBeNull();
  });

  it("scales a distortion's offsets along, so the shape stays what it was", () => {
    const start = aufkleber({
      ecken: [
        [-40, 0],
        [0, 0],
        [20, 10],
        [0, 0],
      ],
    });
    // The pointer goes from 100 px to 50 px off the centre, a factor of 0.5, so the width drops
    // from 512 to 256 and each corner offset is halved with it.
    const s = aufkleberSchritt(zug("skalieren", start, [1100, 1000]), 1050, 1000, {
      ...EINS,
      nachbarn: [],
      alt: true,
    });
    expect(s?.schicht).toMatchObject({
      breite: 256,
      ecken: [
        [-20, 0],
        [0, 0],
        [10, 5],
        [0, 0],
      ],
    });
  });
});

describe("turning a decal by its knob", () => {
  // positions around a centre at (1000, 1000): the angle of each on screen, y down
  const um = (grad: number): [number, number] => [
    1000 + 100 * Math.cos((grad * Math.PI) / 180),
    1000 + 100 * Math.sin((grad * Math.PI) / 180),
  ];
  // The columns are the decal's angle at the start, the pointer's start angle, its travel and the
  // expected angle. 170 + 10.05 wraps to -179.95, which rounds half up to -179.9, while 170 +
  // 10.03 wraps to -179.97 and rounds to -180. Rounding comes after the wrap, so -180 can appear
  // as a result.
  it.each([
    ["a quarter turn clockwise", 0, -90, 90, 90],
    ["from 170 on through 180 continues below zero", 170, 0, 10.05, -179.9],
    ["ending a few hundredths above -180 leaves -180", 170, 0, 10.03, -180],
    ["rounded to a tenth", 0, 0, 33.333, 33.3],
    ["anticlockwise from 0", 0, 0, -45, -45],
  ])("%s", (_fall, drehung, von, bis, erwartet) => {
    const start = aufkleber({ drehung });
    const [x0, y0] = um(von);
    const [x1, y1] = um(von + bis);
    const s = aufkleberSchritt(zug("drehen", start, [x0, y0]), x1, y1, {
      ...EINS,
      nachbarn: [],
      alt: false,
    });
    expect(s?.schicht.drehung).toBe(erwartet);
  });
});

describe("distorting a decal with Ctrl on a corner", () => {
  it("moves that corner's offset by the travel turned into the decal's frame", () => {
    const start = aufkleber({ drehung: 90 });
    const s = aufkleberSchritt(zug("verzerren", start, [0, 0]), 0, 30, {
      ...EINS,
      nachbarn: [],
      alt: false,
    });
    // The decal is turned by 90°, so 30 px down the screen runs along its own x axis. The other
    // part is only close to 0 because the cosine of 90° is not exactly 0 in floating point.
    expect(s?.schicht.ecken?.[2]).toEqual([30, expect.closeTo(0, 9)]);
    expect(s?.schicht.ecken?.[0]).toEqual([0, 0]);
  });

  it("takes the offsets back off when the corner returns", () => {
    const s = aufkleberSchritt(zug("verzerren", aufkleber(), [5, 5]), 5, 5, {
      ...EINS,
      nachbarn: [],
      alt: false,
    });
    // With all offsets at zero the key itself must be gone; an `ecken` holding four zero pairs
    // would fail here.
    expect(s?.schicht).not.toHaveProperty("ecken");
  });
});

describe("dragging a line", () => {
  const gerade = bauLinie([1000, 2000], [3000, 2000]);
  // A dragged end is placed at the pointer itself: the start end lands at 3000 - 900.4 = 2099.6,
  // rounded to 2100, not at 1000 - 900.4. With Shift, (100, 40) lies at about 22° and falls to 0°,
  // while (100, 60) at about 31° goes to 45° and keeps 100 on both axes.
  it.each<[string, Linienzug["art"], [number, number], boolean, Punkt, Punkt]>([
    ["a move carries both ends", "verschieben", [100, -50], false, [1100, 1950], [3100, 1950]],
    [
      "an end at the border stops, the other follows",
      "verschieben",
      [1500, 0],
      false,
      [2500, 2000],
      [4096, 2000],
    ],
    [
      "the start end jumps to the pointer, rounded",
      "von",
      [-900.4, 10.5],
      false,
      [2100, 2011],
      [3000, 2000],
    ],
    ["an end clamps into the picture", "bis", [5000, -9000], false, [1000, 2000], [4096, 0]],
    [
      "with Shift (+100, +40) from the other end lands at (+100, 0)",
      "bis",
      [-1900, 40],
      true,
      [1000, 2000],
      [1100, 2000],
    ],
    [
      "with Shift (+100, +60) lands at (+100, +100)",
      "bis",
      [-1900, 60],
      true,
      [1000, 2000],
      [1100, 2100],
    ],
  ])("%s", (_fall, art, weg, shift, von, bis) => {
    // the end's own position is the start point of the pointer, so the travel is its offset
    const z: Linienzug = {
      art,
      start: gerade,
      vonX: 3000,
      vonY: 2000,
      mitteX: 0,
      mitteY: 0,
    };
    expect(linienSchritt(z, 3000 + weg[0], 2000 + weg[1], { ...EINS, shift })).toEqual({
      ...gerade,
      von,
      bis,
    });
  });

  it("shortens a line step by step while one end is held at the border", () => {
    const z: Linienzug = {
      art: "verschieben",
      start: gerade,
      vonX: 0,
      vonY: 0,
      mitteX: 0,
      mitteY: 0,
    };
    // Up to a travel of 1096 the right end still fits at 4096 and the length stays 2000. At 1500
    // the left end is at 2500 and the right one held at 4096, leaving 1596. Since each step starts
    // from the same layer, dragging back would restore the full length.
    const laengen = [1000, 1096, 1500, 2000].map((dx) => {
      const s = linienSchritt(z, dx, 0, { ...EINS, shift: false });
      return s.bis[0] - s.von[0];
    });
    expect(laengen).toEqual([2000, 2000, 1596, 1096]);
  });
});

describe("where the handles stand", () => {
  it("puts the knob 28 px out from the top edge, turning with it", () => {
    const gerade = aufkleberAnsicht(aufkleber({ breite: 200 }), 0.5, EINS);
    // A width of 200 at a ratio of 0.5 is 100 high, so around (1000, 1000) the box starts at (900,
    // 950).
    expect(gerade.kasten).toEqual({ x: 900, y: 950, breite: 200, hoehe: 100 });
    expect(gerade.knauf).toEqual([1000, 950 - 28]);
    const quer = aufkleberAnsicht(aufkleber({ breite: 200, drehung: 90 }), 0.5, EINS);
    // After a quarter turn the top edge faces right, half the height from the centre at 1050, and
    // the knob stands 28 px beyond it at 1078.
    expect(quer.stielFuss[0]).toBeCloseTo(1050, 9);
    expect(quer.knauf[0]).toBeCloseTo(1078, 9);
    expect(quer.knauf[1]).toBeCloseTo(1000, 9);
  });

  it("maps reference units through the board's mapping", () => {
    const a = aufkleberAnsicht(aufkleber({ x: 1024, y: 2048, breite: 8 }), 1, HALB);
    expect(a.mitte).toEqual([10 + 512 * 2, 20 + 1024 * 2]);
    // The line is only 4 px long, so its grab frame is widened to the minimum of 24 while the
    // centre stays at (2, 0).
    const l = linienAnsicht(bauLinie([0, 0], [4, 0]), EINS, 24);
    expect(l).toMatchObject({ mitte: [2, 0], laenge: 24, winkel: 0 });
  });

  it("gives every drag its own merge key and every held key one", () => {
    const a = neuerZugschluessel("griff");
    const b = neuerZugschluessel("griff");
    expect(a).toMatch(/^griff-\d+$/);
    expect(b).not.toBe(a);
    expect(neuerZugschluessel("linie")).toMatch(/^linie-\d+$/);
    // `false` stands for a fresh key press and opens a new key; `true` is the repeat of a held key
    // and must return the one opened last, so the order of these calls matters.
    const erster = schubsSchluessel(false);
    expect(schubsSchluessel(true)).toBe(erster);
    expect(schubsSchluessel(false)).not.toBe(erster);
  });
});
