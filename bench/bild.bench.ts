// DDS decoding and PNG coding of a 4096x4096 texture, each against published peers in the same run.
import { createRequire } from "node:module";
import { PNG } from "pngjs";
import { pngCodec, schreibeMitPngjs } from "../app/haupt/pngcodec.ts";
import type { Bild } from "../kern/bild/bild.ts";
import { ladeDds } from "../kern/bild/dds.ts";
import { convert, imagemagickSchreibt } from "../test/imagemagick.ts";
import { baueDds } from "../test/textur.ts";
import { HAT_IMAGEMAGICK } from "../test/werkzeug.ts";

const SEITE = 4096;
const require = createRequire(import.meta.url);
const decodeDxt = require("decode-dxt") as (
  daten: DataView,
  w: number,
  h: number,
  format: string,
) => Uint8Array;

/** A texture like a painted skin: two-tone blotches, soft shading, panel lines, slight grain. */
function bauTextur(w: number, h: number): Bild {
  const n = w * h;
  const bild: Bild = {
    w,
    h,
    R: new Uint8Array(n),
    G: new Uint8Array(n),
    B: new Uint8Array(n),
    A: new Uint8Array(n),
  };
  let zufall = 12345;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      zufall = (Math.imul(zufall, 1103515245) + 12345) >>> 0;
      const korn = (zufall >>> 30) - 1;
      const fleck = Math.sin(x / 97) + Math.cos(y / 61) + Math.sin((x + y) / 143) > 0.3;
      const schatten = Math.round(20 * Math.sin(x / 700) * Math.cos(y / 500));
      const linie = x % 256 === 0 || y % 384 === 0 ? -30 : 0;
      const d = schatten + linie + korn;
      const i = y * w + x;
      bild.R[i] = (fleck ? 90 : 140) + d;
      bild.G[i] = (fleck ? 100 : 130) + d;
      bild.B[i] = (fleck ? 70 : 110) + d;
      bild.A[i] = x < w / 2 ? 255 : (x + 2 * y) & 255;
    }
  }
  return bild;
}

/** Block data of the right size from a fixed random sequence, when ImageMagick is missing. */
function zufallsDds(fourCC: "DXT1" | "DXT5"): Uint8Array {
  const laenge = (SEITE / 4) ** 2 * (fourCC === "DXT1" ? 8 : 16);
  const daten = new Uint8Array(laenge);
  let zufall = 99;
  for (let i = 0; i < laenge; i++) {
    zufall = (Math.imul(zufall, 1664525) + 1013904223) >>> 0;
    daten[i] = zufall >>> 24;
  }
  return baueDds({ w: SEITE, h: SEITE, fourCC, daten });
}

async function miss(name: string, laeufe: number, arbeit: () => unknown): Promise<number> {
  await arbeit(); // warm-up
  let beste = Number.POSITIVE_INFINITY;
  for (let i = 0; i < laeufe; i++) {
    const start = performance.now();
    await arbeit();
    beste = Math.min(beste, performance.now() - start);
  }
  console.log(`  ${name.padEnd(52)} ${beste.toFixed(0).padStart(6)} ms`);
  return beste;
}

function verhaeltnis(text: string, unsere: number, ihre: number): void {
  console.log(`  -> ${text}: ${(unsere / ihre).toFixed(2)}x the peer's time`);
}

function rgbaVon(bild: Bild): Buffer {
  const n = bild.w * bild.h;
  const rgba = Buffer.allocUnsafe(n * 4);
  for (let i = 0; i < n; i++) {
    rgba[4 * i] = bild.R[i];
    rgba[4 * i + 1] = bild.G[i];
    rgba[4 * i + 2] = bild.B[i];
    rgba[4 * i + 3] = bild.A[i];
  }
  return rgba;
}

const textur = bauTextur(SEITE, SEITE);
console.log(`texture ${SEITE}x${SEITE}; best of several runs after a warm-up, one thread`);

for (const fourCC of ["DXT5", "DXT1"] as const) {
  const dds = HAT_IMAGEMAGICK
    ? imagemagickSchreibt(textur, "dds", [
        "-define",
        `dds:compression=${fourCC.toLowerCase()}`,
        "-define",
        "dds:mipmaps=0",
      ])
    : zufallsDds(fourCC);
  console.log(
    `\n${fourCC} decode (${HAT_IMAGEMAGICK ? "written by ImageMagick" : "random blocks"})`,
  );
  const unsere = await miss("ladeDds", 5, () => ladeDds(dds));
  const daten = new DataView(dds.buffer, dds.byteOffset + 128, dds.length - 128);
  const peer = await miss("decode-dxt", 5, () =>
    decodeDxt(daten, SEITE, SEITE, fourCC.toLowerCase()),
  );
  verhaeltnis("ladeDds against decode-dxt", unsere, peer);
  if (HAT_IMAGEMAGICK) {
    const im = await miss("ImageMagick convert (process and pipe)", 1, () =>
      convert(["dds:-", "-depth", "8", "rgba:-"], dds),
    );
    verhaeltnis("ladeDds against ImageMagick", unsere, im);
  }
}

const sharp = (await import("sharp")).default;
sharp.concurrency(1);
const fastPng = await import("fast-png");
const rgba = rgbaVon(textur);
const rohwahl = { raw: { width: SEITE, height: SEITE, channels: 4 as const } };

console.log(
  "\nPNG encode (colour type 6, depth 8, level 6; ours includes interleaving the planes)",
);
const png = pngCodec.encode(textur);
console.log(`  pngCodec writes ${(png.length / 1e6).toFixed(1)} MB`);
const kodiert = await miss("pngCodec.encode (sharp in a worker, waited for)", 2, () =>
  pngCodec.encode(textur),
);
await miss("its pngjs writer (Sub filter, level 6)", 2, () => schreibeMitPngjs(textur));
const groessen: string[] = [];
const zeiten = [
  await miss("sharp (libpng, zlib-ng) directly, async, defaults", 2, async () => {
    const datei = await sharp(rgba, rohwahl).png({ compressionLevel: 6 }).toBuffer();
    groessen.push(`sharp with its defaults ${(datei.length / 1e6).toFixed(1)} MB`);
  }),
  await miss("fast-png", 2, () =>
    fastPng.encode(
      { width: SEITE, height: SEITE, data: rgba, channels: 4, depth: 8 },
      {
        zlib: { level: 6 },
      },
    ),
  ),
  await miss("pngjs with its defaults (run-length strategy)", 2, () =>
    PNG.sync.write({ width: SEITE, height: SEITE, data: rgba } as PNG),
  ),
];
verhaeltnis("pngCodec.encode against the fastest peer", kodiert, Math.min(...zeiten));
console.log(`  (file sizes: pngCodec ${(png.length / 1e6).toFixed(1)} MB, ${groessen[0]})`);

console.log("\nPNG decode (of the file pngCodec wrote)");
const gelesen = await miss("pngCodec.decode (pngjs)", 2, () => pngCodec.decode(png));
const lesezeiten = [
  await miss("sharp, async", 2, () => sharp(png).raw().toBuffer()),
  await miss("fast-png", 2, () => fastPng.decode(png)),
];
verhaeltnis("pngCodec.decode against the fastest peer", gelesen, Math.min(...lesezeiten));
