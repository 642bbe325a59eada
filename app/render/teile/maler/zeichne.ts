/** A planar picture as the page holds it, or in its transfer form with raw byte buffers. */
export interface Planarbild {
  w: number;
  h: number;
  R: ArrayLike<number> | ArrayBuffer;
  G: ArrayLike<number> | ArrayBuffer;
  B: ArrayLike<number> | ArrayBuffer;
  A: ArrayLike<number> | ArrayBuffer;
}

function alsBytes(ebene: ArrayLike<number> | ArrayBuffer): ArrayLike<number> {
  if (ebene instanceof ArrayBuffer) return new Uint8Array(ebene);
  // a view of another element type is read as the unsigned bytes beneath it
  if (ArrayBuffer.isView(ebene) && !(ebene instanceof Uint8Array)) {
    return new Uint8Array(ebene.buffer, ebene.byteOffset, ebene.byteLength);
  }
  return ebene;
}

/**
 * Sizes the canvas to the picture and puts the picture into it; opaque unless `alphaAchten`.
 * A canvas without a 2D context stays untouched.
 */
export function zeichne(
  leinwand: HTMLCanvasElement | OffscreenCanvas,
  bild: Planarbild,
  optionen: { alphaAchten?: boolean } = {},
): void {
  const kontext = leinwand.getContext("2d") as
    | CanvasRenderingContext2D
    | OffscreenCanvasRenderingContext2D
    | null;
  if (!kontext) return;
  const { w, h } = bild;
  leinwand.width = w;
  leinwand.height = h;
  const daten = kontext.createImageData(w, h);
  const ziel = daten.data;
  const R = alsBytes(bild.R);
  const G = alsBytes(bild.G);
  const B = alsBytes(bild.B);
  const A = alsBytes(bild.A);
  const alpha = optionen.alphaAchten === true;
  for (let i = 0, o = 0; i < w * h; i++, o += 4) {
    ziel[o] = R[i]!;
    ziel[o + 1] = G[i]!;
    ziel[o + 2] = B[i]!;
    ziel[o + 3] = alpha ? A[i]! : 255;
  }
  kontext.putImageData(daten, 0, 0);
}

/**
 * A canvas of the pixels' size holding RGBA pixels, row-major from the top; null where the size
 * is empty or canvases cannot draw. The pixels go in as they are: no copy of a picture that is
 * only drawn once.
 */
export function leinwandAus(
  pixel: Uint8ClampedArray<ArrayBuffer>,
  breite: number,
  hoehe: number,
): HTMLCanvasElement | null {
  if (typeof document === "undefined" || breite <= 0 || hoehe <= 0) return null;
  const leinwand = document.createElement("canvas");
  leinwand.width = breite;
  leinwand.height = hoehe;
  const k = leinwand.getContext("2d");
  if (!k) return null;
  k.putImageData(new ImageData(pixel, breite, hoehe), 0, 0);
  return leinwand;
}
