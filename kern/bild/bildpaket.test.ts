/*
 * Checks the transfer form of an image: copying into it, moving its buffers, reading it back, and
 * refusing a plane of the wrong length.
 */
import { describe, expect, it } from "vitest";
import { bauBild } from "../../test/bild.ts";
import { alsPaket, ausPaket, paketPuffer } from "./bildpaket.ts";

describe("Bildpaket", () => {
  it("copies the planes exactly and gives them back byte for byte", () => {
    const bild = bauBild(3, 2, {
      R: (x, y) => x + y,
      G: 7,
      B: (x) => x * 80,
      A: [0, 1, 2, 3, 4, 5],
    });
    const paket = alsPaket(bild);
    expect(paket).toEqual(bild);
    for (const name of ["R", "G", "B", "A"] as const) {
      expect(paket[name].buffer).not.toBe(bild[name].buffer);
      // 3 x 2 texels make 6 bytes, so the buffer holds nothing besides the plane.
      expect(paket[name].buffer.byteLength).toBe(6);
    }
    const zurueck = ausPaket(paket);
    expect(zurueck).toEqual(bild);
    // A plane that fills its buffer is taken over without a copy, hence the same array object.
    expect(zurueck.R).toBe(paket.R);
    expect(paketPuffer(paket)).toHaveLength(4);
  });

  it("survives a structured clone with the buffers moved", () => {
    const paket = alsPaket(bauBild(2, 2, { R: [1, 2, 3, 4] }));
    const puffer = paketPuffer(paket);
    const angekommen = structuredClone(paket, { transfer: puffer });
    // The transfer detaches the sender's buffers, which leaves its planes with length 0.
    expect(paket.R.length).toBe(0);
    expect([...ausPaket(angekommen).R]).toEqual([1, 2, 3, 4]);
  });

  it("takes a plane that views a larger buffer as a copy of its own", () => {
    const gross = new Uint8Array([9, 1, 2, 3, 4, 9]);
    // subarray views 4 of the 6 bytes, so ausPaket has to slice out a buffer of its own.
    const bild = ausPaket({ ...alsPaket(bauBild(2, 2)), G: gross.subarray(1, 5) });
    expect([...bild.G]).toEqual([1, 2, 3, 4]);
    expect(bild.G.buffer.byteLength).toBe(4);
  });

  it("refuses planes of the wrong length", () => {
    const paket = { ...alsPaket(bauBild(2, 2)), B: new Uint8Array(3) };
    expect(() => ausPaket(paket)).toThrow("Bildpaket-Ebene B hat 3 statt 4 Byte");
  });
});
