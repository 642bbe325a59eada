/*
 * Pins the figures of the decal measurement on a grid 4096 wide and only 32 high. One opaque decal
 * of 8×8 texels stays in place while the target band, the paint mask or the opacity changes, so
 * the expected shares can be counted by hand. The last test covers the two helpers that pick
 * decals and structure ids out of a layer list.
 */
import { describe, expect, it } from "vitest";
import type { Aufkleberschicht, Schicht } from "../bauplan/typen.ts";
import { leeresBild } from "../bild/bild.ts";
import {
  aufkleberSchichten,
  OHNE_ZIELKANTE,
  pruefeAufkleber,
  strukturKennungen,
} from "./aufklebermessung.ts";

const W = 4096;
const H = 32;
const ID = "a".repeat(64);
// an opaque 2×2 image 8 reference texels wide around (100, 16): texels 96..103 × 12..19
const bild = leeresBild(2, 2);
const schicht = (ueber: Partial<Aufkleberschicht> = {}): Aufkleberschicht => ({
  art: "aufkleber",
  ziel: { art: "rolle", wert: "rumpf" },
  aufkleberId: ID,
  x: 100,
  y: 16,
  breite: 8,
  drehung: 0,
  deckkraft: 1,
  ...ueber,
});

/**
 * Weight 1 in the columns from x0 up to but not including x1, over the full height, so only the
 * left and right edges matter.
 */
function ziel(x0: number, x1: number): Float32Array {
  const z = new Float32Array(W * H);
  for (let y = 0; y < H; y++) for (let x = x0; x < x1; x++) z[y * W + x] = 1;
  return z;
}
const voll = new Uint8Array(W * H).fill(1);

describe("decal measurement", () => {
  it("measures a decal inside its target with its distance to the target's edge", () => {
    const m = pruefeAufkleber(schicht(), 2, bild, ziel(90, 200), voll, W, H);
    expect(m).toEqual({
      schichtIndex: 2,
      aufkleberId: ID,
      sichtbareMasse: 64,
      // texel 96 lies seven texels from texel 89, the nearest outside
      mindestabstandZurZielkante: 7,
      anteilAusserhalbZiel: 0,
      anteilAusserhalbMaterial: 0,
      vollstaendigUnsichtbar: false,
      vollstaendigAbgeschnitten: false,
    });
  });

  it("splits a decal across the target's edge and the material", () => {
    // A copy, because voll is shared by the other tests.
    const lack = voll.slice();
    for (let y = 0; y < H; y++) lack[y * W + 96] = 0;
    const m = pruefeAufkleber(schicht(), 0, bild, ziel(100, 300), lack, W, H);
    // The target starts at column 100, so columns 96 to 99 lie outside it: 32 of 64 texels. The
    // unpaintable column 96 holds 8 of 64.
    expect([m.anteilAusserhalbZiel, m.anteilAusserhalbMaterial]).toEqual([0.5, 0.125]);
    // Only covered texels inside the target count; column 100 is one texel from column 99.
    expect(m.mindestabstandZurZielkante).toBe(1);
  });

  it("finds a decal entirely outside its target cut off", () => {
    const m = pruefeAufkleber(schicht(), 0, bild, ziel(1000, 1100), voll, W, H);
    expect(m).toMatchObject({
      vollstaendigAbgeschnitten: true,
      anteilAusserhalbZiel: 1,
      mindestabstandZurZielkante: null,
    });
  });

  it("finds a decal of opacity 0 invisible", () => {
    const m = pruefeAufkleber(schicht({ deckkraft: 0 }), 0, bild, ziel(0, W), voll, W, H);
    // The target covers the whole grid, yet no distance is given: without any coverage the
    // measurement returns before it looks for one. Invisible and cut off exclude each other.
    expect(m).toMatchObject({
      sichtbareMasse: 0,
      vollstaendigUnsichtbar: true,
      vollstaendigAbgeschnitten: false,
      mindestabstandZurZielkante: null,
    });
  });

  it("gives a target covering the whole grid a finite distance beyond any texture", () => {
    const m = pruefeAufkleber(schicht(), 0, bild, ziel(0, W), voll, W, H);
    expect(m.mindestabstandZurZielkante).toBe(OHNE_ZIELKANTE);
    // stays a number on its way through JSON, unlike an infinity
    expect(JSON.parse(JSON.stringify(m)).mindestabstandZurZielkante).toBe(1e10);
  });

  it("checks the sizes of the masks and the given field", () => {
    expect(() => pruefeAufkleber(schicht(), 0, bild, new Float32Array(3), voll, W, H)).toThrow(
      `Masken passen nicht zu den Massen: 3 und ${W * H} Werte, aber 4096x32 = ${W * H} erwartet`,
    );
    // The decal must touch the target here, since the field's length is checked only once a
    // distance is needed.
    expect(() =>
      pruefeAufkleber(schicht(), 0, bild, ziel(90, 200), voll, W, H, new Float32Array(5)),
    ).toThrow(`Abstandsfeld passt nicht zu den Massen: 5 Werte, aber ${W * H} erwartet`);
  });

  it("lists decal layers with their indices and structure ids once each", () => {
    // The cast allows a partial layer, as the helpers read just art and strukturId.
    const struktur = (strukturId: string) =>
      ({ art: "struktur", region: "lackierbar", strukturId }) as unknown as Schicht;
    const schichten: Schicht[] = [
      struktur("b"),
      schicht(),
      struktur("a"),
      struktur("b"),
      schicht({ sichtbar: false }),
    ];
    // The hidden layer at index 4 is listed too; visibility does not filter.
    expect(aufkleberSchichten(schichten).map((s) => s.index)).toEqual([1, 4]);
    expect(strukturKennungen(schichten)).toEqual(["b", "a"]);
  });
});
