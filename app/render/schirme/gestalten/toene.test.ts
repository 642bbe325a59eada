/*
 * Checks the share arithmetic of camouflage tones and how tones are added, recoloured and removed
 * on camouflage and splinter layers. Small layers are built from a list of shares, passed through
 * one function, and the returned layer is compared with the input. Several tests also confirm that
 * the input layer kept its tones, since the functions are expected to return new layers. Where
 * nothing can be done, the very same layer object must come back.
 */
import { describe, expect, it } from "vitest";
import type { Splitterschicht, Tarnschicht } from "../../../../kern/bauplan/index.ts";
import {
  anteilRest,
  entferneTon,
  fuegeTonHinzu,
  istTarnung,
  kannTonHinzufuegen,
  setzeTonAnteil,
  setzeTonFarbe,
} from "./toene.ts";

/**
 * Takes the shares as they are, even when they sum above 1, so overfull layers can be built. The
 * index ends each colour, so tones stay distinguishable: the second is #000001.
 */
function tarnung(...anteile: number[]): Tarnschicht {
  return {
    art: "tarnung",
    region: "ganz",
    fleckBreite: 400,
    toene: anteile.map((anteil, i) => ({ farbe: `#00000${i}`, anteil })),
  };
}

/**
 * Shared by several tests, so it must not be changed. It has exactly two tones, the number at
 * which removal stops.
 */
const splitter: Splitterschicht = {
  art: "splitter",
  region: "ganz",
  zellBreite: 400,
  toene: ["#111111", "#222222"],
};

const anteile = (s: Tarnschicht) => s.toene.map((t) => t.anteil);

describe("tone shares", () => {
  // An index of -1 matches no tone, so nothing is left out: 0.4 + 0.3 gives 0.7.
  it.each([
    [[0.4, 0.3], 0, 0.3],
    [[0.4, 0.3], 1, 0.4],
    [[0.4, 0.3], -1, 0.7],
    [[0.2, 0.2, 0.2], 1, 0.4],
  ])("anteilRest of %j except %d is %d", (a, ausser, erwartet) => {
    expect(anteilRest(tarnung(...a), ausser)).toBeCloseTo(erwartet, 12);
  });

  // The cap is 1 minus the other shares, but at least 0.01. In the first row the others hold 0.3 +
  // 0.4, so 0.9 is cut to 1 - 0.7. In the second they hold 1, which leaves 0, and the smallest
  // step wins.
  it.each([
    ["up to what the others leave", [0.1, 0.3, 0.4], 0, 0.9, 1 - 0.7],
    ["to the smallest step when the others fill it", [0.1, 0.5, 0.5], 0, 0.9, 0.01],
    ["never below the smallest step", [0.5, 0.3], 0, 0, 0.01],
    ["never below it, negative", [0.5, 0.3], 1, -3, 0.01],
    ["unchanged inside the range", [0.5, 0.3], 1, 0.25, 0.25],
  ])("are set %s", (_, a, index, wert, erwartet) => {
    const vorher = tarnung(...a);
    const neu = setzeTonAnteil(vorher, index, wert);
    // Compared exactly, which is why the table writes 1 - 0.7 and not 0.3: the float results
    // differ.
    expect(neu.toene[index]?.anteil).toBe(erwartet);
    expect(anteile(vorher)).toEqual(a);
    expect(neu.toene.filter((_, i) => i !== index)).toEqual(
      vorher.toene.filter((_, i) => i !== index),
    );
  });
});

describe("adding a tone", () => {
  // 0.5 and 0.49 leave 1 - 0.99, just enough for one step. The nearly empty layer has 0.9 free and
  // still gives only 0.1.
  it.each([
    ["the new camouflage layer", [0.4, 0.3], 0.1],
    ["a layer with 0.95 given", [0.5, 0.45], 1 - 0.95],
    ["a layer with exactly one step free", [0.5, 0.49], 1 - 0.99],
    ["a nearly empty layer", [0.05, 0.05], 0.1],
  ])("gives %s the free share up to 0.1", (_, a, erwartet) => {
    const neu = fuegeTonHinzu(tarnung(...a));
    expect(neu.toene.at(-1)).toEqual({ farbe: "#808080", anteil: erwartet });
    expect(neu.toene).toHaveLength(a.length + 1);
  });

  // 0.5 and 0.495 leave 0.005, below the smallest share even with the float slack; two shares of
  // 0.6 leave a negative rest.
  it.each([
    ["full", [0.5, 0.5]],
    ["less than one step from full", [0.5, 0.495]],
    ["above full", [0.6, 0.6]],
  ])("is refused when the shares are %s: the layer stays as it was", (_, a) => {
    const vorher = tarnung(...a);
    expect(kannTonHinzufuegen(vorher)).toBe(false);
    expect(fuegeTonHinzu(vorher, "#abcdef")).toBe(vorher);
  });

  it("takes the given colour, and a splinter layer takes plain colours always", () => {
    expect(fuegeTonHinzu(tarnung(0.4), "#abcdef").toene.at(-1)).toEqual({
      farbe: "#abcdef",
      anteil: 0.1,
    });
    expect(kannTonHinzufuegen(splitter)).toBe(true);
    expect(fuegeTonHinzu(splitter).toene).toEqual(["#111111", "#222222", "#808080"]);
    expect(fuegeTonHinzu(splitter, "#010203").toene.at(-1)).toBe("#010203");
    expect(splitter.toene).toHaveLength(2);
  });
});

describe("colours and removal", () => {
  it("set a camouflage tone's colour keeping its share, and a splinter tone's colour", () => {
    const t = tarnung(0.4, 0.3);
    expect(setzeTonFarbe(t, 1, "#ff0000").toene).toEqual([
      { farbe: "#000000", anteil: 0.4 },
      { farbe: "#ff0000", anteil: 0.3 },
    ]);
    expect(t.toene[1]?.farbe).toBe("#000001");
    expect(setzeTonFarbe(splitter, 0, "#ff0000").toene).toEqual(["#ff0000", "#222222"]);
  });

  // The first two rows start with two tones and keep them; the last two start with three and lose
  // the one at the index.
  it.each([
    [tarnung(0.4, 0.3), 0, 2],
    [splitter, 1, 2],
    [tarnung(0.2, 0.3, 0.4), 1, 2],
    [{ ...splitter, toene: ["#111111", "#222222", "#333333"] }, 0, 2],
  ])("remove a tone only beyond two (%#)", (schicht, index, laenge) => {
    const neu = entferneTon(schicht, index);
    expect(neu.toene).toHaveLength(laenge);
    // Identity, not equality: a refused removal returns the layer itself, not a copy.
    if (schicht.toene.length <= 2) expect(neu).toBe(schicht);
    else expect(neu.toene).toEqual(schicht.toene.filter((_, i) => i !== index));
  });

  it("tell camouflage from splinter", () => {
    expect(istTarnung(tarnung(0.5, 0.5))).toBe(true);
    expect(istTarnung(splitter)).toBe(false);
  });
});
