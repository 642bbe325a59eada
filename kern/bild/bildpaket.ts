import { type Bild, kopiere } from "./bild.ts";

/**
 * The transfer form of a `Bild` between the back end, the windows and the preview worker: the
 * same fields, but each plane owns a buffer of exactly w·h bytes, so it can be moved whole.
 */
export type Bildpaket = Bild;

const EBENEN = ["R", "G", "B", "A"] as const;

function eigeneEbene(ebene: Uint8Array): Uint8Array {
  // A view into a larger buffer would carry (or move) bytes that are not the plane's.
  return ebene.byteOffset === 0 && ebene.buffer.byteLength === ebene.length ? ebene : ebene.slice();
}

/** The transfer form of an image: exact copies of its planes, sharing no memory with it. */
export function alsPaket(bild: Bild): Bildpaket {
  return kopiere(bild);
}

/** An image over the received planes; the bytes are taken as they are. */
export function ausPaket(paket: Bildpaket): Bild {
  const { w, h } = paket;
  if (!Number.isInteger(w) || !Number.isInteger(h) || w < 0 || h < 0) {
    throw new Error(`Bildpaket mit unmöglichen Maßen ${w} x ${h}`);
  }
  for (const name of EBENEN) {
    const ebene = paket[name];
    if (!(ebene instanceof Uint8Array) || ebene.length !== w * h) {
      const laenge = ebene instanceof Uint8Array ? ebene.length : "keine";
      throw new Error(`Bildpaket-Ebene ${name} hat ${laenge} statt ${w * h} Byte`);
    }
  }
  return {
    w,
    h,
    R: eigeneEbene(paket.R),
    G: eigeneEbene(paket.G),
    B: eigeneEbene(paket.B),
    A: eigeneEbene(paket.A),
  };
}

/** The buffers to hand over with `postMessage` so that the planes move instead of being copied. */
export function paketPuffer(paket: Bildpaket): ArrayBuffer[] {
  const puffer = EBENEN.map((name) => paket[name].buffer as ArrayBuffer);
  return [...new Set(puffer)];
}
