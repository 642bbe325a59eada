// Planes the pool's threads work on together live in shared memory: a plane that does not is
// copied there once before the job.
import { open } from "node:fs/promises";
import type { Bild } from "../../../kern/bild/index.ts";
import type { Ebenenart, Zahlenebene } from "../../../kern/verbund/index.ts";

export function istGeteilt(ebene: Zahlenebene): boolean {
  return ebene.buffer instanceof SharedArrayBuffer;
}

/** A new zero plane in shared memory. */
export function geteilteEbene<T extends Zahlenebene>(art: Ebenenart<T>, laenge: number): T {
  return new art(new SharedArrayBuffer(laenge * art.BYTES_PER_ELEMENT), 0, laenge);
}

/** The plane itself when it is shared already, else a shared copy. */
export function alsGeteilt<T extends Zahlenebene>(ebene: T): T {
  if (istGeteilt(ebene)) return ebene;
  const art = ebene.constructor as Ebenenart<T>;
  const kopie = geteilteEbene(art, ebene.length);
  (kopie as unknown as { set(q: ArrayLike<number>): void }).set(ebene);
  return kopie;
}

/** The image with every plane in shared memory. */
export function alsGeteiltesBild(bild: Bild): Bild {
  return {
    w: bild.w,
    h: bild.h,
    R: alsGeteilt(bild.R),
    G: alsGeteilt(bild.G),
    B: alsGeteilt(bild.B),
    A: alsGeteilt(bild.A),
  };
}

/** A new image in shared memory: colours 0, alpha 0. */
export function geteiltesBild(w: number, h: number): Bild {
  const n = w * h;
  return {
    w,
    h,
    R: geteilteEbene(Uint8Array, n),
    G: geteilteEbene(Uint8Array, n),
    B: geteilteEbene(Uint8Array, n),
    A: geteilteEbene(Uint8Array, n),
  };
}

/** A file's bytes read into shared memory without holding the event loop. */
export async function liesGeteilteDatei(pfad: string): Promise<Uint8Array> {
  const datei = await open(pfad, "r");
  try {
    const { size } = await datei.stat();
    const bytes = geteilteEbene(Uint8Array, size);
    let gelesen = 0;
    while (gelesen < size) {
      const { bytesRead } = await datei.read(bytes, gelesen, size - gelesen, gelesen);
      if (bytesRead === 0) break;
      gelesen += bytesRead;
    }
    return gelesen === size ? bytes : bytes.subarray(0, gelesen);
  } finally {
    await datei.close();
  }
}
