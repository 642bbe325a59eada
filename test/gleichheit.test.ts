/*
 * Pins down when two typed arrays count as equal under toEqual: the same constructor, the same
 * length and each pair of elements the same by Object.is. NaN therefore matches itself, while 0
 * and -0 differ.
 */
import { describe, expect, it } from "vitest";

// the fast comparison of typed arrays must keep what toEqual meant before it
describe("typed arrays under toEqual", () => {
  it.each([
    ["the same bytes", new Uint8Array([1, 2]), new Uint8Array([1, 2]), true],
    ["one byte apart", new Uint8Array([1, 2]), new Uint8Array([1, 3]), false],
    ["a longer array", new Uint8Array([1]), new Uint8Array([1, 0]), false],
    ["another kind of array", new Uint8Array([1]), new Uint8ClampedArray([1]), false],
    ["a Buffer against its bytes", Buffer.from([1]), new Uint8Array([1]), false],
    ["0 against -0", new Float32Array([0]), new Float32Array([-0]), false],
    ["NaN against NaN", new Float64Array([Number.NaN]), new Float64Array([Number.NaN]), true],
    ["planes in a record", { R: new Int16Array([5]) }, { R: new Int16Array([5]) }, true],
  ] as const)("%s", (_fall, a, b, gleich) => {
    if (gleich) expect(a).toEqual(b);
    else expect(a).not.toEqual(b);
  });

  it("tells a large plane from one that differs only in its last element", () => {
    // 4,194,304 elements, so that a slow walk over them shows up here as well.
    const a = new Uint8Array(4096 * 1024).fill(7);
    const b = a.slice();
    expect(a).toEqual(b);
    // Changing the last index catches a comparison that stops early.
    b[b.length - 1] = 8;
    expect(a).not.toEqual(b);
  });
});
