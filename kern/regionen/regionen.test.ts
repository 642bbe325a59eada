/*
 * Checks the paint regions built from an area map, on a hand-drawn 8 × 4 map whose expected planes
 * can be read as rows of text. Marks and paint mask go through `ausFlaechenkarte`; the resulting
 * record is then queried directly, through the target masks and through `maske`. The three groups
 * build one record each and share it among their cases, so a case must not write to its planes.
 * Larger or odd maps are built inside the cases that need them.
 */
import { describe, expect, it } from "vitest";
import { alsText, raster } from "../../test/raster.ts";
import { bereichDerMaske } from "../bild/bereich.ts";
import type { Flaeche } from "../flaechenkarte/index.ts";
import type { Vorlagenprofil } from "../vorlagenprofil/index.ts";
import { maske } from "./bereich.ts";
import { ausFlaechenkarte } from "./flaechenkarte.ts";
import type { Regionen } from "./regionen.ts";
import {
  baueZielmaske,
  bestimmeAuswahl,
  bestimmeFlaechenkaesten,
  maskeFuerZiel,
} from "./zielmaske.ts";

/**
 * Area 1 has no `lage` and so weighs on both sides, while 2 and 3 weigh on one side each. The
 * number 7 stays out of this list on purpose: the map uses it as an unlisted mark.
 */
const FLAECHEN: Flaeche[] = [
  { nummer: 1, name: "Rumpf", rolle: "rumpf" },
  { nummer: 2, name: "Fluegel oben", rolle: "fluegel", lage: "oben" },
  { nummer: 3, name: "Fluegel unten", rolle: "fluegel", lage: "unten" },
];

// 8 × 4 map: area 1 left, 2 and 3 right, 7 is not listed, 0 unassigned
const MARKEN = raster(["11112222", "11112222", "11773333", "11..3333"]);
/**
 * The last column is not paintable although the map assigns it to areas 2 and 3, which separates
 * "has an area" from "can be painted" in the expectations.
 */
const LACK = raster(["11111110", "11111110", "11111110", "11111110"]);

/**
 * Width and height come from the marks, so a paint mask passed in must have as many texels as they
 * do.
 */
function regionen(marken = MARKEN, lack = LACK): Regionen {
  return ausFlaechenkarte(
    marken.w,
    marken.h,
    { breite: marken.w, hoehe: marken.h, flaechen: FLAECHEN, marke: marken.daten },
    lack.daten,
  );
}

/**
 * The row width is fixed at 8, so this helper only suits planes of the small map.
 */
const text = (ebene: Float32Array | Int32Array) => alsText(ebene, 8);

describe("regions from an area map", () => {
  const r = regionen();

  // Texel (4, 2) belongs to area 3 with `lage` "unten": it is 1 in `unten` and 0 in `oben`. Texel
  // (0, 0) belongs to area 1 and is 1 in both.
  it("sets sides by the areas' lage, both for an area without one", () => {
    expect(text(r.oben)).toEqual(["1111111.", "1111111.", "11......", "11......"]);
    expect(text(r.unten)).toEqual(["1111....", "1111....", "11..111.", "11..111."]);
    expect(text(r.lackierbar)).toEqual(alsText(LACK.daten, 8));
  });

  // The two 7s in row 2 and the two 0s in row 3 end up alike: 1 in `rest` and `nichtZugewiesen`,
  // -1 in the stored marks. The last column is also -1 there, but for lack of paint, and so does
  // not count as unassigned.
  it("counts unlisted numbers and 0 as unassigned, paintable or not", () => {
    expect(text(r.rest)).toEqual(["........", "........", "..11....", "..11...."]);
    expect(text(r.nichtZugewiesen!)).toEqual(["........", "........", "..11....", "..11...."]);
    expect(text(r.karte!.marke)).toEqual(["1111222-", "1111222-", "11--333-", "11--333-"]);
  });

  it("keeps the area of a non-paintable texel out of every weight but the unassigned one", () => {
    // Index 7 is the end of row 0: area 2 on the map, 0 in the paint mask.
    const i = 7;
    expect([r.lackierbar[i], r.oben[i], r.unten[i], r.rest[i], r.nichtZugewiesen![i]]).toEqual([
      0, 0, 0, 0, 0,
    ]);
    expect(r.karte!.marke[i]).toBe(-1);
  });

  // Spreading the entries into an array makes their order part of the comparison, which comparing
  // two Maps would not do.
  it("lists every area in map order with empty seeds", () => {
    expect([...r.zuordnung!.entries()]).toEqual([
      [1, { name: "Rumpf", rolle: "rumpf", saat: [0, 0], flaeche: 0 }],
      [2, { name: "Fluegel oben", rolle: "fluegel", saat: [0, 0], flaeche: 0 }],
      [3, { name: "Fluegel unten", rolle: "fluegel", saat: [0, 0], flaeche: 0 }],
    ]);
  });

  // Doubling the width turns each mark into a 2 × 2 block. The copy taken beforehand shows whether
  // the caller's marks were overwritten while scaling.
  it("rescales the marks to the texture and leaves the map unchanged", () => {
    const klein = raster(["12", "33"]);
    const vorher = [...klein.daten];
    const gross = ausFlaechenkarte(
      4,
      4,
      { breite: 2, hoehe: 2, flaechen: FLAECHEN, marke: klein.daten },
      new Uint8Array(16).fill(1),
    );
    expect(alsText(gross.karte!.marke, 4)).toEqual(["1122", "1122", "3333", "3333"]);
    expect([...klein.daten]).toEqual(vorher);
  });

  // These two sizes pin the limit at this width: 64 unassigned texels are absorbed by the
  // surrounding area, 65 stay.
  it.each([
    [64, true],
    [65, false],
  ])("at width 2048 closes an unassigned patch of %i texels: %s", (groesse, zu) => {
    const w = 2048;
    const h = 16;
    const marke = new Uint8Array(w * h).fill(1);
    // Lays the patch out in rows of 13 from column 100, row 1, so that it is compact and clear of
    // the map's border. 65 texels fill five rows; 64 leave the fifth one short by a texel.
    for (let k = 0; k < groesse; k++) marke[(1 + Math.floor(k / 13)) * w + 100 + (k % 13)] = 0;
    const r2 = ausFlaechenkarte(
      w,
      h,
      { breite: w, hoehe: h, flaechen: FLAECHEN, marke },
      new Uint8Array(w * h).fill(1),
    );
    expect(r2.rest.reduce((s, v) => s + v, 0)).toBe(zu ? 0 : groesse);
  });

  // The paint mask is one texel short of 8 × 4. The marks hold 32 texels where a head of 8 × 5
  // calls for 40.
  it("refuses a paint mask or marks of the wrong length", () => {
    expect(() =>
      ausFlaechenkarte(
        8,
        4,
        { breite: 8, hoehe: 4, flaechen: FLAECHEN, marke: MARKEN.daten },
        new Uint8Array(31),
      ),
    ).toThrow("Die Lackmaske deckt 31 Texel, die Textur hat 32 (8x4).");
    expect(() =>
      ausFlaechenkarte(
        8,
        4,
        { breite: 8, hoehe: 5, flaechen: FLAECHEN, marke: MARKEN.daten },
        LACK.daten,
      ),
    ).toThrow("Die Flaechenkarte deckt 32 Texel, ihr Kopf sagt 8x5.");
  });
});

// A target picks areas and a side plane. Wings with `lage` "oben" select areas 2 and 3, but area 3
// is 0 in `oben`, so only the upper rows remain. An unknown name selects nothing and gives zeros
// instead of an error.
describe("target masks", () => {
  const r = regionen();
  it.each([
    [{ art: "alle" } as const, ["1111111.", "1111111.", "11..111.", "11..111."]],
    [{ art: "insel", wert: "Rumpf" } as const, ["1111....", "1111....", "11......", "11......"]],
    [
      { art: "rolle", wert: "fluegel", lage: "oben" } as const,
      ["....111.", "....111.", "........", "........"],
    ],
    [
      { art: "rolle", wert: "rumpf", lage: "unten" } as const,
      ["1111....", "1111....", "11......", "11......"],
    ],
    [{ art: "insel", wert: "Haube" } as const, ["........", "........", "........", "........"]],
  ])("resolves %j", (ziel, erwartet) => {
    expect(text(maskeFuerZiel(r, ziel))).toEqual(erwartet);
  });

  // "Rumpf" by name and "rumpf" by role both select area 1 without a side, so both give "1:". The
  // wing key lists area 3 even though it adds no weight on the upper side.
  it("keys targets by the areas and side they select", () => {
    expect(bestimmeAuswahl(r, { art: "insel", wert: "Rumpf" })).toBe(
      bestimmeAuswahl(r, { art: "rolle", wert: "rumpf" }),
    );
    expect(bestimmeAuswahl(r, { art: "rolle", wert: "fluegel", lage: "oben" })).toBe("2,3:oben");
    expect(bestimmeAuswahl(r, { art: "insel", wert: "Haube" })).toBe("leer");
    expect(bestimmeAuswahl(r, { art: "alle" })).toBe("alle");
  });

  // The box must fit the weights, not just the areas. For the upper wings the areas' box is
  // columns 4..6, rows 0..3, while the weights above 0 end at row 1, so the returned box has to
  // shrink to y1 = 2.
  it.each([
    { art: "alle" } as const,
    { art: "insel", wert: "Rumpf" } as const,
    { art: "rolle", wert: "fluegel", lage: "oben" } as const,
    { art: "rolle", wert: "fluegel", lage: "unten" } as const,
    { art: "rolle", wert: "fluegel" } as const,
    { art: "insel", wert: "Haube" } as const,
  ])("builds %j over its areas' box with the box of its texels", (ziel) => {
    const kaesten = bestimmeFlaechenkaesten(r.karte!.marke, r.w, r.h);
    const { maske, bereich } = baueZielmaske(r, ziel, kaesten);
    expect(maske).toEqual(maskeFuerZiel(r, ziel));
    expect(bereich).toEqual(bereichDerMaske(maske, r.w, r.h));
  });

  it("finds the box of every area number by its runs, numbers from 256 on together", () => {
    // Read as rows of four: -1 3 3 -1, then 300 1 1 3, then -1 3 -1 999. The numbers 300 and 999
    // share entry 256, whose box therefore spans from column 0, row 1 to column 3, row 2.
    const marke = Int32Array.from([-1, 3, 3, -1, 300, 1, 1, 3, -1, 3, -1, 999]);
    const kaesten = bestimmeFlaechenkaesten(marke, 4, 3);
    const kasten = (m: number) => [...kaesten.subarray(4 * m, 4 * m + 4)];
    expect(kasten(3)).toEqual([1, 0, 4, 3]);
    expect(kasten(1)).toEqual([1, 1, 3, 2]);
    expect(kasten(256)).toEqual([0, 1, 4, 3]);
    // A number without texels keeps its starting values, x0 = 4 and x1 = 0, which marks the box as
    // empty.
    expect(kasten(2)[0]).toBeGreaterThanOrEqual(kasten(2)[2]);
  });

  // Mark 300 is counted in the shared last entry, so "alle" reaches it and copies its weight 0.5.
  // Selecting area "b" by name marks no entry, because 300 lies beyond the 256 selectable numbers;
  // the mask stays zero and has no box.
  it("takes numbers from 256 on for all, and no number for an area beyond the table", () => {
    const marke = Int32Array.from([1, 300, -1, 1]);
    const eins = Float32Array.of(1, 1, 1, 1);
    const gross: Regionen = {
      w: 2,
      h: 2,
      lackierbar: Float32Array.of(1, 0.5, 1, 1),
      oben: eins,
      unten: eins,
      rest: new Float32Array(4),
      karte: { w: 2, h: 2, marke },
      zuordnung: new Map([
        [1, { name: "a", rolle: "rumpf", saat: [0, 0], flaeche: 0 }],
        [300, { name: "b", rolle: "rumpf", saat: [0, 0], flaeche: 0 }],
      ]),
    };
    expect([...baueZielmaske(gross, { art: "alle" }).maske]).toEqual([1, 0.5, 0, 1]);
    expect(baueZielmaske(gross, { art: "alle" }).bereich).toEqual({ x0: 0, y0: 0, x1: 2, y1: 2 });
    const b = baueZielmaske(gross, { art: "insel", wert: "b" });
    expect([...b.maske]).toEqual([0, 0, 0, 0]);
    expect(b.bereich).toBeUndefined();
  });

  // Without `karte` and `zuordnung` there are no areas to choose from, so even "alle" returns the
  // fresh plane unfilled.
  it("gives a zero mask on a record without an area map", () => {
    const ohne: Regionen = {
      w: 8,
      h: 4,
      lackierbar: r.lackierbar,
      oben: r.oben,
      unten: r.unten,
      rest: r.rest,
    };
    expect(maskeFuerZiel(ohne, { art: "alle" }).every((v) => v === 0)).toBe(true);
  });
});

describe("region masks", () => {
  const r = regionen();
  // `toBe` compares identity: the side masks are the record's planes themselves, not copies, so
  // writing to such a mask would change the record.
  it("gives the whole texture for ganz and the record's own planes for the sides", () => {
    expect(maske(r, "ganz").every((v) => v === 1)).toBe(true);
    expect(maske(r, "lackierbar")).toBe(r.lackierbar);
    expect(maske(r, "oben")).toBe(r.oben);
    expect(maske(r, "unten")).toBe(r.unten);
  });

  // Without a profile the part region is zero. The scaled box lies wholly in area 1, which weighs
  // 1 on both sides, so upper and lower fuselage look the same. The profile has no wing part,
  // hence the zero mask for "fluegel".
  it("needs a profile for part regions", () => {
    expect(maske(r, "rumpf-oben").every((v) => v === 0)).toBe(true);
    const profil: Vorlagenprofil = {
      fassung: 1,
      fahrzeug: "p-51d",
      bezug: 4,
      bauteile: [{ name: "rumpf", kasten: [0, 0, 1, 2] }],
      herkunft: "gemessen",
      deckung: 1,
    };
    // the box scales by 8 / 4: columns 0..1, rows 0..3
    expect(text(maske(r, "rumpf-oben", profil))).toEqual([
      "11......",
      "11......",
      "11......",
      "11......",
    ]);
    expect(text(maske(r, "rumpf-unten", profil))).toEqual([
      "11......",
      "11......",
      "11......",
      "11......",
    ]);
    expect(text(maske(r, "fluegel", profil))).toEqual([
      "........",
      "........",
      "........",
      "........",
    ]);
  });
});
