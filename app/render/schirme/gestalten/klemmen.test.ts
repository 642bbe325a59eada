/*
 * Pins down the angle rule with a table of edge cases and a sweep over six full turns, then puts
 * the three clamp functions through one table of field, raw value and result. The last table
 * covers refusal: a field without a rule throws an error that names it.
 */
import { describe, expect, it } from "vitest";
import {
  klemmeAufkleberwert,
  klemmeLinienwert,
  klemmeStrukturwert,
  normiereDrehung,
} from "./klemmen.ts";

describe("normiereDrehung", () => {
  it.each([
    [0, 0],
    [-0, 0],
    [180, 180],
    [-180, 180],
    [540, 180],
    [-540, 180],
    [190, -170],
    [-190, 170],
    [370, 10],
    [-370, -10],
    [720, 0],
    [-720, 0],
    [179.5, 179.5],
    [-179.5, -179.5],
  ])("%d° becomes %d°", (roh, erwartet) => {
    const r = normiereDrehung(roh);
    // toBe compares with Object.is, so a result of -0 already fails against 0; the next line
    // states that rule on its own.
    expect(r).toBe(erwartet);
    expect(Object.is(r, -0)).toBe(false);
  });

  it("lands every angle in (-180, 180] at the same place on the circle", () => {
    for (let grad = -1080; grad <= 1080; grad += 7.5) {
      const r = normiereDrehung(grad);
      expect(r > -180 && r <= 180).toBe(true);
      // The difference must be whole turns. For 187.5 the result is -172.5, the difference -360,
      // and the folding gives 0. Adding 360 before the second remainder is needed because % keeps
      // the sign of its left side.
      expect((((r - grad) % 360) + 360) % 360).toBeCloseTo(0, 9);
    }
  });
});

describe("the clamps", () => {
  it.each([
    [klemmeAufkleberwert, "x", -5, 0],
    [klemmeAufkleberwert, "x", 5000, 4096],
    [klemmeAufkleberwert, "y", 100.5, 100.5],
    [klemmeAufkleberwert, "breite", 3, 8],
    [klemmeAufkleberwert, "breite", 8, 8],
    [klemmeAufkleberwert, "breite", 9000, 4096],
    [klemmeAufkleberwert, "drehung", 540, 180],
    [klemmeAufkleberwert, "drehung", -180, 180],
    [klemmeAufkleberwert, "drehung", -190, 170],
    [klemmeAufkleberwert, "drehung", -0, 0],
    [klemmeAufkleberwert, "deckkraft", 0, 0.01],
    [klemmeAufkleberwert, "deckkraft", 1.5, 1],
    [klemmeLinienwert, "vonX", -1, 0],
    [klemmeLinienwert, "bisY", 4097, 4096],
    [klemmeLinienwert, "dicke", 0, 1],
    [klemmeLinienwert, "dicke", 5000, 4096],
    [klemmeLinienwert, "deckkraft", 0, 0.01],
    [klemmeStrukturwert, "kachelBreite", 0.5, 1],
    [klemmeStrukturwert, "drehung", 270, -90],
    [klemmeStrukturwert, "deckkraft", 0, 0],
    [klemmeStrukturwert, "staerke", -1, 0],
    [klemmeStrukturwert, "staerke", 2, 1],
  ] as const)("%o of %s %d gives %d", (klemme, feld, roh, erwartet) => {
    expect(klemme(feld, roh)).toBe(erwartet);
  });

  // "toString" is inherited by plain objects, so it is refused only if the lookup is limited to
  // own fields. "breite" is a decal field but not a structure field.
  it.each([
    [klemmeAufkleberwert, "hoehe", "Unbekanntes Aufkleberfeld: hoehe"],
    [klemmeAufkleberwert, "toString", "Unbekanntes Aufkleberfeld: toString"],
    [klemmeLinienwert, "von", "Unbekanntes Linienfeld: von"],
    [klemmeStrukturwert, "breite", "Unbekanntes Strukturfeld: breite"],
  ] as const)("refuse an unknown field (%s)", (klemme, feld, text) => {
    expect(() => klemme(feld, 1)).toThrow(new Error(text));
  });
});
