// ImageMagick as the outside reference for our texture and PNG codecs.
import { execFileSync } from "node:child_process";
import type { Bild } from "../kern/bild/bild.ts";
import { CONVERT } from "./werkzeug.ts";

/** Runs /usr/bin/convert with the arguments, the bytes on stdin, and gives its stdout. */
export function convert(argumente: string[], eingabe?: Uint8Array): Uint8Array {
  const aus = execFileSync(CONVERT, argumente, {
    input: eingabe,
    maxBuffer: 1 << 30,
    stdio: ["pipe", "pipe", "pipe"],
  });
  return new Uint8Array(aus.buffer, aus.byteOffset, aus.length);
}

/** An image as a PAM file, with or without its alpha plane. */
export function alsPam(bild: Bild, mitAlpha = true): Uint8Array {
  const tiefe = mitAlpha ? 4 : 3;
  const typ = mitAlpha ? "RGB_ALPHA" : "RGB";
  const kopf = new TextEncoder().encode(
    `P7\nWIDTH ${bild.w}\nHEIGHT ${bild.h}\nDEPTH ${tiefe}\nMAXVAL 255\nTUPLTYPE ${typ}\nENDHDR\n`,
  );
  const n = bild.w * bild.h;
  const bytes = new Uint8Array(kopf.length + n * tiefe);
  bytes.set(kopf);
  let z = kopf.length;
  for (let i = 0; i < n; i++) {
    bytes[z++] = bild.R[i];
    bytes[z++] = bild.G[i];
    bytes[z++] = bild.B[i];
    if (mitAlpha) bytes[z++] = bild.A[i];
  }
  return bytes;
}

function liesPam(bytes: Uint8Array): Bild {
  const text = new TextDecoder("latin1").decode(bytes.subarray(0, 200));
  const ende = text.indexOf("ENDHDR\n");
  if (!text.startsWith("P7\n") || ende < 0) throw new Error("ImageMagick gave no PAM file");
  const wert = (name: string) => Number(new RegExp(`${name} (\\d+)`).exec(text)?.[1]);
  const w = wert("WIDTH");
  const h = wert("HEIGHT");
  const tiefe = wert("DEPTH");
  if (wert("MAXVAL") !== 255) throw new Error("ImageMagick gave a PAM file deeper than 8 bits");
  const daten = bytes.subarray(ende + 7);
  const n = w * h;
  const bild: Bild = {
    w,
    h,
    R: new Uint8Array(n),
    G: new Uint8Array(n),
    B: new Uint8Array(n),
    A: new Uint8Array(n).fill(255),
  };
  const grau = tiefe <= 2;
  const mitAlpha = tiefe === 2 || tiefe === 4;
  for (let i = 0; i < n; i++) {
    const q = i * tiefe;
    bild.R[i] = daten[q];
    bild.G[i] = daten[grau ? q : q + 1];
    bild.B[i] = daten[grau ? q : q + 2];
    if (mitAlpha) bild.A[i] = daten[q + tiefe - 1];
  }
  return bild;
}

/** ImageMagick's reading of a file (its first frame) as 8-bit RGBA, top row first. */
export function imagemagickLiest(bytes: Uint8Array, format: string): Bild {
  return liesPam(
    convert([`${format}:-[0]`, "-auto-orient", "-alpha", "set", "-depth", "8", "pam:-"], bytes),
  );
}

/** The file ImageMagick writes for an image, with the given options before the output. */
export function imagemagickSchreibt(
  bild: Bild,
  format: string,
  optionen: string[] = [],
  mitAlpha = true,
): Uint8Array {
  return convert(["pam:-", ...optionen, `${format}:-`], alsPam(bild, mitAlpha));
}

/** The largest difference between two images of the same size, over all four planes. */
export function groessterUnterschied(a: Bild, b: Bild): number {
  if (a.w !== b.w || a.h !== b.h) throw new Error(`sizes differ: ${a.w}x${a.h} and ${b.w}x${b.h}`);
  let groesster = 0;
  for (const name of ["R", "G", "B", "A"] as const) {
    const pa = a[name];
    const pb = b[name];
    for (let i = 0; i < pa.length; i++) groesster = Math.max(groesster, Math.abs(pa[i] - pb[i]));
  }
  return groesster;
}
