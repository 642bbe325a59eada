/*
 * Sends values through `kodiere` and back through `dekodiere` and checks that content and kind
 * survive, including views into larger buffers. The rejection tests cover both directions: values
 * that have no binary form, and damaged frames handed straight to the decoder. Both must end in a
 * `Rahmenfehler`.
 */
import { describe, expect, it } from "vitest";
import { dekodiere, kodiere, Rahmenfehler } from "./rahmen.ts";

const rund = (wert: unknown) => dekodiere(kodiere(wert));

describe("channel frames", () => {
  // Many values sit on the edges of the length and number forms: 127 and -32 are the last one-byte
  // integers, 31 bytes is the longest text with a one-byte head, and 70,000 no longer fits a
  // 16-bit length. Twenty fields exceed the 15 a one-byte record head can count.
  it.each([
    ["null", null],
    ["booleans", [true, false]],
    [
      "small and large integers",
      [0, 1, 127, 128, 255, 65535, 2 ** 32 - 1, -1, -32, -33, -(2 ** 31)],
    ],
    ["numbers beyond 32 bits and fractions", [2 ** 40, -(2 ** 40), 0.1, -0, Number.NaN, Infinity]],
    ["texts", ["", "ä€😀", "x".repeat(31), "y".repeat(32), "z".repeat(70_000)]],
    ["nested records", { a: { b: [1, { c: "d" }] }, leer: {}, liste: [] }],
    ["a long list", Array.from({ length: 70_000 }, (_, i) => i % 7)],
    [
      "a record of many fields",
      Object.fromEntries(Array.from({ length: 20 }, (_, i) => [`f${i}`, i])),
    ],
  ])("carry %s unchanged", (_, wert) => {
    expect(rund(wert)).toEqual(wert);
  });

  it("keeps absent fields absent and undefined in lists and on its own", () => {
    const zurueck = rund({ a: 1, weg: undefined, liste: [undefined, 2] }) as Record<
      string,
      unknown
    >;
    // The keys are compared by themselves because `toEqual` treats an undefined field like an
    // absent one.
    expect(Object.keys(zurueck)).toEqual(["a", "liste"]);
    expect(zurueck.liste).toEqual([undefined, 2]);
    expect(rund(undefined)).toBeUndefined();
  });

  it("carries byte buffers as byte buffers of the same length, copied out of views", () => {
    // Three MiB need a 32-bit length and take the writer's path for large buffers. The values step
    // by 7 and wrap at 256, so shifted bytes would show up.
    const gross = new Uint8Array(3 * 1024 * 1024).map((_, i) => i * 7);
    const grund = new Uint8Array([9, 9, 1, 2, 3, 9]);
    const ansicht = grund.subarray(2, 5);
    const zurueck = rund({
      w: 2,
      R: gross,
      G: ansicht,
      B: new Uint8Array(0),
      roh: grund.buffer,
    }) as Record<string, Uint8Array>;
    expect(zurueck.R).toBeInstanceOf(Uint8Array);
    expect(zurueck.R.length).toBe(gross.length);
    let abweichend = 0;
    for (let i = 0; i < gross.length; i++) if (zurueck.R[i] !== gross[i]) abweichend++;
    expect(abweichend).toBe(0);
    expect(Array.from(zurueck.G)).toEqual([1, 2, 3]);
    // A length of 3, not 6, proves that the bytes around the view did not travel along.
    expect(zurueck.G.buffer.byteLength).toBe(3);
    expect(zurueck.B.length).toBe(0);
    expect(Array.from(zurueck.roh)).toEqual([9, 9, 1, 2, 3, 9]);
  });

  it.each([
    ["Float32Array", new Float32Array([1.5, -2, 3.25])],
    ["Int32Array", new Int32Array([-1, 2 ** 31 - 1])],
    ["Uint16Array", new Uint16Array([1, 65535])],
    ["Int16Array", new Int16Array([-5, 5])],
    ["Uint32Array", new Uint32Array([2 ** 32 - 1])],
    ["Float64Array", new Float64Array([Math.PI])],
    ["Int8Array", new Int8Array([-128, 127])],
    ["Uint8ClampedArray", new Uint8ClampedArray([0, 255])],
  ])("keeps a %s its own kind", (name, feld) => {
    const zurueck = rund({ feld }) as { feld: ArrayBufferView };
    expect(zurueck.feld.constructor.name).toBe(name);
    expect(zurueck.feld).toEqual(feld);
  });

  it("keeps a typed array that is a view into a larger buffer to its own part", () => {
    const grund = new Float32Array([1, 2, 3, 4]);
    expect(Array.from(rund(grund.subarray(1, 3)) as Float32Array)).toEqual([2, 3]);
  });

  it("reads a frame that lies inside a larger Node buffer, as the server receives it", () => {
    const rahmen = kodiere({ f: new Float32Array([1.5, -2]), b: new Uint8Array([7, 8]) });
    // Offset 13 is no multiple of 4, so a Float32Array laid directly over the received bytes would
    // throw. The 0xee filler would show up in any read outside the frame.
    const gross = Buffer.alloc(rahmen.length + 40, 0xee);
    gross.set(rahmen, 13);
    const zurueck = dekodiere(gross.subarray(13, 13 + rahmen.length)) as {
      f: Float32Array;
      b: Uint8Array;
    };
    expect(Array.from(zurueck.f)).toEqual([1.5, -2]);
    expect(zurueck.b.constructor).toBe(Uint8Array);
    expect(zurueck.b.buffer.byteLength).toBe(2);
    expect(Array.from(zurueck.b)).toEqual([7, 8]);
  });

  it.each([
    ["a function", () => 1],
    ["a Map", new Map()],
    ["a date", new Date(0)],
    ["a big integer", 1n],
  ])("refuses %s", (_, wert) => {
    expect(() => kodiere({ wert })).toThrow(Rahmenfehler);
  });

  // The cut frame ends after three of the four bytes of the name "text". In the odd-length case,
  // 0xc7 announces 3 bytes of type 6, a Float32Array, whose elements take 4 bytes each. The field
  // name case is a one-field record whose key is the number 1.
  it.each([
    ["a cut frame", kodiere({ text: "abcdef" }).subarray(0, 5)],
    ["bytes left over", new Uint8Array([0xc0, 0xc0])],
    ["an unknown lead byte", new Uint8Array([0xc1])],
    ["an unknown extension", new Uint8Array([0xc7, 0, 99])],
    ["a typed array of odd length", new Uint8Array([0xc7, 3, 6, 1, 2, 3])],
    ["a field name that is no text", new Uint8Array([0x81, 0x01, 0x02])],
    ["broken UTF-8", new Uint8Array([0xa1, 0xff])],
  ])("rejects %s", (_, bytes) => {
    expect(() => dekodiere(bytes)).toThrow(Rahmenfehler);
  });

  it("keeps a field named __proto__ a plain field", () => {
    // `JSON.parse` creates a real field of this name, whereas an object literal would set the
    // prototype.
    const zurueck = rund(JSON.parse('{"__proto__": {"x": 1}}')) as Record<string, unknown>;
    expect(Object.getPrototypeOf(zurueck)).toBe(Object.prototype);
    expect(Object.keys(zurueck)).toEqual(["__proto__"]);
  });
});
