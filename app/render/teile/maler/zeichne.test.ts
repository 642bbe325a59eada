import { describe, expect, it } from "vitest";
import { zeichne } from "./zeichne.ts";

/** A canvas stand-in that keeps what was put into it. */
function leinwand(mitKontext = true) {
  const gesetzt: { daten: Uint8ClampedArray; x: number; y: number }[] = [];
  // 300 by 150 is the size of an HTML canvas without one set, and differs from the picture's 2 by
  // 1, so any resizing shows.
  const l = {
    width: 300,
    height: 150,
    gesetzt,
    getContext: () =>
      mitKontext
        ? {
            createImageData: (w: number, h: number) => ({ data: new Uint8ClampedArray(w * h * 4) }),
            putImageData: (d: { data: Uint8ClampedArray }, x: number, y: number) =>
              gesetzt.push({ daten: d.data, x, y }),
          }
        : null,
  };
  return l;
}

const bild = {
  w: 2,
  h: 1,
  R: new Uint8Array([10, 20]),
  G: new Uint8Array([30, 40]),
  B: new Uint8Array([50, 60]),
  A: new Uint8Array([0, 128]),
};

describe("zeichne", () => {
  it("sizes the canvas to the picture and draws it opaque without alphaAchten", () => {
    const l = leinwand();
    zeichne(l as unknown as HTMLCanvasElement, bild);
    expect([l.width, l.height]).toEqual([2, 1]);
    expect(l.gesetzt).toHaveLength(1);
    // The alpha plane holds 0 and 128, yet both pixels come out with 255.
    expect([...l.gesetzt[0]!.daten]).toEqual([10, 30, 50, 255, 20, 40, 60, 255]);
    expect([l.gesetzt[0]!.x, l.gesetzt[0]!.y]).toEqual([0, 0]);
  });

  it("keeps the picture's alpha when asked and reads raw buffers of the transfer form", () => {
    const l = leinwand();
    // `slice` copies each plane first, so its buffer holds exactly the two bytes of that plane.
    const paket = {
      ...bild,
      R: bild.R.slice().buffer,
      G: bild.G.slice().buffer,
      B: bild.B.slice().buffer,
      A: bild.A.slice().buffer,
    };
    zeichne(l as unknown as HTMLCanvasElement, paket, { alphaAchten: true });
    expect([...l.gesetzt[0]!.daten]).toEqual([10, 30, 50, 0, 20, 40, 60, 128]);
  });

  it("reads a plane of another element type as its unsigned bytes", () => {
    const l = leinwand();
    // The byte beneath -1 is 255; written directly into the clamped target, -1 would become 0.
    zeichne(l as unknown as HTMLCanvasElement, { ...bild, R: new Int8Array([-1, 5]) });
    expect(l.gesetzt[0]!.daten[0]).toBe(255);
  });

  it("leaves a canvas without a drawing context untouched", () => {
    const l = leinwand(false);
    zeichne(l as unknown as HTMLCanvasElement, bild);
    // The size stays as it was because the missing context is noticed before width and height are
    // set.
    expect([l.width, l.height, l.gesetzt.length]).toEqual([300, 150, 0]);
  });
});
