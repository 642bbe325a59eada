// DDS decoding and PNG coding of a 4096x4096 texture, each against published peers in the same run.
import { createRequire } from "node:module";
import { loadavg } from "node:os";
import { PNG } from "pngjs";
import { dekodierePng, kodierePng, pngCodec } from "../app/haupt/png/pngcodec.ts";
import { rechenpool } from "../app/haupt/rechenpool/index.ts";
import type { Bild } from "../kern/bild/bild.ts";
import { ladeDds } from "../kern/bild/dds.ts";
import { rendere } from "../kern/renderer/index.ts";
import { baueArtenrender } from "../test/artenplan.ts";
import { convert, imagemagickSchreibt } from "../test/imagemagick.ts";
import { baueDds } from "../test/textur.ts";
import { HAT_IMAGEMAGICK } from "../test/werkzeug.ts";
import { lesePng as lesePngVorher } from "./vorher/pngleser.ts";

/**
 * Benchmarks the DDS reader and the PNG writer and reader on one synthetic texture that all
 * sections share. Top-level statements run strictly in order: DDS decode first, then PNG encode,
 * then PNG decode on the very file that kodierePng wrote during the encode section. Peers are
 * timed one after another through miss, while the earlier writer and reader alternate with ours
 * through imWechsel, so their ratios come from the same rounds. The results are printed, not
 * asserted, so a missed target does not fail the run.
 */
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
  // A fixed seed gives the same texture on each run, which keeps file sizes comparable between
  // runs.
  let zufall = 12345;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      // Math.imul keeps the low 32 bits exactly; a plain product could pass 2^53 and lose them.
      // The shift by zero makes the result unsigned again.
      zufall = (Math.imul(zufall, 1103515245) + 12345) >>> 0;
      // Takes the top two bits, 0 to 3, and shifts them to -1 to 2. The low bits of such a
      // generator repeat after short periods and would draw a pattern.
      const korn = (zufall >>> 30) - 1;
      const fleck = Math.sin(x / 97) + Math.cos(y / 61) + Math.sin((x + y) / 143) > 0.3;
      const schatten = Math.round(20 * Math.sin(x / 700) * Math.cos(y / 500));
      const linie = x % 256 === 0 || y % 384 === 0 ? -30 : 0;
      // Stays between -51 and 22, so the colours below run from 70 - 51 = 19 to 140 + 22 = 162 and
      // never wrap in their byte arrays. Stronger shading or darker lines must keep that margin.
      const d = schatten + linie + korn;
      const i = y * w + x;
      bild.R[i] = (fleck ? 90 : 140) + d;
      bild.G[i] = (fleck ? 100 : 130) + d;
      bild.B[i] = (fleck ? 70 : 110) + d;
      // The left half is opaque and the right half a diagonal ramp that wraps at 256, so alpha
      // offers both a constant and a changing area.
      bild.A[i] = x < w / 2 ? 255 : (x + 2 * y) & 255;
    }
  }
  return bild;
}

/** Block data of the right size from a fixed random sequence, when ImageMagick is missing. */
function zufallsDds(fourCC: "DXT1" | "DXT5"): Uint8Array {
  // DXT codes 4x4 texels per block: 1024² blocks make 8 MiB at 8 bytes for DXT1 and 16 MiB at 16
  // bytes for DXT5.
  const laenge = (SEITE / 4) ** 2 * (fourCC === "DXT1" ? 8 : 16);
  const daten = new Uint8Array(laenge);
  let zufall = 99;
  for (let i = 0; i < laenge; i++) {
    zufall = (Math.imul(zufall, 1664525) + 1013904223) >>> 0;
    daten[i] = zufall >>> 24;
  }
  return baueDds({ w: SEITE, h: SEITE, fourCC, daten });
}

function median(werte: number[]): number {
  // Sorts a copy, so the caller's list keeps its order. The comparator is needed because the
  // default sort compares numbers as text.
  const s = [...werte].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 === 1 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** The median of `laeufe` runs after a warm-up. */
async function miss(name: string, laeufe: number, arbeit: () => unknown): Promise<number> {
  await arbeit(); // warm-up
  const zeiten: number[] = [];
  for (let i = 0; i < laeufe; i++) {
    const start = performance.now();
    // Awaiting lets synchronous and asynchronous work share this path; a promise's whole duration
    // counts, not just the call that starts it.
    await arbeit();
    zeiten.push(performance.now() - start);
  }
  const mitte = median(zeiten);
  console.log(`  ${name.padEnd(52)} ${mitte.toFixed(0).padStart(6)} ms`);
  return mitte;
}

/**
 * The medians of `laeufe` rounds after a warm-up, each round running every work once in turn,
 * so that the baseline and ours meet the machine's load alike.
 */
async function imWechsel(
  laeufe: number,
  arbeiten: [name: string, arbeit: () => unknown][],
): Promise<number[]> {
  for (const [, arbeit] of arbeiten) await arbeit(); // warm-up
  const zeiten: number[][] = arbeiten.map(() => []);
  for (let i = 0; i < laeufe; i++) {
    for (const [k, [, arbeit]] of arbeiten.entries()) {
      const start = performance.now();
      await arbeit();
      // Times are filed by the work's position, and the medians come back in that same order,
      // which the callers rely on when they destructure the result.
      zeiten[k].push(performance.now() - start);
    }
  }
  return arbeiten.map(([name], k) => {
    const mitte = median(zeiten[k]);
    console.log(`  ${name.padEnd(52)} ${mitte.toFixed(0).padStart(6)} ms`);
    return mitte;
  });
}

function verhaeltnis(text: string, unsere: number, ihre: number): void {
  // Below 1 means ours is faster: 50 ms against 100 ms prints 0.50x.
  console.log(`  -> ${text}: ${(unsere / ihre).toFixed(2)}x the peer's time`);
}

function rgbaVon(bild: Bild): Buffer {
  const n = bild.w * bild.h;
  // The memory starts uninitialised, which is fine only because the loop writes all four bytes of
  // each of the n pixels.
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
console.log(`texture ${SEITE}x${SEITE}; median of several runs after a warm-up, one thread`);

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
  // Skips the 4-byte magic and the 124-byte header, since decode-dxt takes bare block data. Adding
  // byteOffset matters because a Buffer can be a window into a larger ArrayBuffer.
  const daten = new DataView(dds.buffer, dds.byteOffset + 128, dds.length - 128);
  const peer = await miss("decode-dxt", 5, () =>
    decodeDxt(daten, SEITE, SEITE, fourCC.toLowerCase()),
  );
  verhaeltnis("ladeDds against decode-dxt", unsere, peer);
  if (HAT_IMAGEMAGICK) {
    // One timed run after the warm-up; the figure includes starting the process and piping the
    // data both ways.
    const im = await miss("ImageMagick convert (process and pipe)", 1, () =>
      convert(["dds:-", "-depth", "8", "rgba:-"], dds),
    );
    verhaeltnis("ladeDds against ImageMagick", unsere, im);
  }
}

const sharp = (await import("sharp")).default;
// one thread, as the program's writer had it
sharp.concurrency(1);
const fastPng = await import("fast-png");
/**
 * Interleaved once outside the timings for the peers below, whereas schreibeWieVorher interleaves
 * within its own measured time.
 */
const rgba = rgbaVon(textur);
const rohwahl = { raw: { width: SEITE, height: SEITE, channels: 4 as const } };

/** The writer before the bands: libpng through sharp at level 6 with adaptive filters. */
async function schreibeWieVorher(bild: Bild): Promise<Uint8Array> {
  const rgbaVorher = rgbaVon(bild);
  const png = await sharp(rgbaVorher, {
    raw: { width: bild.w, height: bild.h, channels: 4 },
    limitInputPixels: false,
  })
    .png({ compressionLevel: 6, adaptiveFiltering: true, palette: false })
    .toBuffer();
  // A view of the same bytes, not a copy, so the baseline's time has no extra copying in it.
  return new Uint8Array(png.buffer, png.byteOffset, png.length);
}

console.log(
  `\nPNG encode (colour type 6, depth 8, level 6, interleaving the planes included); load ${loadavg()[0].toFixed(1)}`,
);
/**
 * These three untimed calls supply the file sizes reported below; gebaendert is also the input of
 * the decode section.
 */
const vorher = await schreibeWieVorher(textur);
const png = pngCodec.encode(textur);
const gebaendert = await kodierePng(textur);
const [vorherMs, einzeln, kodiert] = await imWechsel(5, [
  ["before: sharp/libpng in one thread (the baseline)", () => schreibeWieVorher(textur)],
  ["pngCodec.encode (ours, one band, one thread)", () => pngCodec.encode(textur)],
  [`kodierePng (ours, bands on the pool of ${rechenpool?.groesse ?? 0})`, () => kodierePng(textur)],
]);
console.log(
  `  -> kodierePng: ${(kodiert / vorherMs).toFixed(2)}x the baseline's time (target at most 0.5x); one band ${(einzeln / vorherMs).toFixed(2)}x`,
);
/**
 * The signed size difference in percent: 103 bytes against 100 gives 3.0 %, and a negative value
 * means our file is smaller.
 */
const anteil = (unsere: number, ihre: number) => `${(100 * (unsere / ihre - 1)).toFixed(1)} %`;
console.log(
  `  file sizes: baseline ${(vorher.length / 1e6).toFixed(2)} MB, kodierePng ${(gebaendert.length / 1e6).toFixed(2)} MB (${anteil(gebaendert.length, vorher.length)}; target at most 3 %), one band ${(png.length / 1e6).toFixed(2)} MB`,
);
// the same level of another zlib: the baseline's deflate finds more on fine grain
{
  const skin = baueArtenrender(SEITE);
  const gemalt = rendere(skin.vorlage, skin.bauplan, skin.regionen, skin.zugaben);
  const [alt, neu] = [await schreibeWieVorher(gemalt), await kodierePng(gemalt)];
  console.log(
    `  file sizes of a rendered skin of every layer kind: baseline ${(alt.length / 1e6).toFixed(2)} MB, kodierePng ${(neu.length / 1e6).toFixed(2)} MB (${anteil(neu.length, alt.length)}; target at most 3 %)`,
  );
}

// A ratio says something only against a peer that writes a file of about the same size.
const VERGLEICHBAR = 0.05;
interface Peer {
  name: string;
  ms: number;
  bytes: number;
}
async function peer(name: string, schreibe: () => Promise<Uint8Array> | Uint8Array): Promise<Peer> {
  // Set from inside the timed closure, so after miss returns it holds the size of the last run's
  // file.
  let bytes = 0;
  const ms = await miss(name, 3, async () => {
    bytes = (await schreibe()).length;
  });
  return { name, ms, bytes };
}
/**
 * Returns a function, so each run builds a new sharp pipeline and its set-up is part of the
 * measured time.
 */
const sharpPng = (stufe: number, adaptiv: boolean) => () =>
  sharp(rgba, rohwahl)
    .png({ compressionLevel: stufe, adaptiveFiltering: adaptiv, palette: false })
    .toBuffer();
/**
 * Each element is awaited before the next begins, so the peers never compete with each other for
 * the machine.
 */
const peers = [
  await peer("sharp level 6, adaptive filters", sharpPng(6, true)),
  await peer("sharp level 5, adaptive filters", sharpPng(5, true)),
  await peer("sharp level 4, adaptive filters", sharpPng(4, true)),
  await peer("sharp level 6, no filters", sharpPng(6, false)),
  await peer("sharp with its defaults", () => sharp(rgba, rohwahl).png().toBuffer()),
  await peer("fast-png level 6", () =>
    fastPng.encode(
      { width: SEITE, height: SEITE, data: rgba, channels: 4, depth: 8 },
      { zlib: { level: 6 } },
    ),
  ),
  await peer("pngjs with its defaults (run-length strategy)", () =>
    PNG.sync.write({ width: SEITE, height: SEITE, data: rgba } as PNG),
  ),
];
console.log(`  file sizes: pngCodec ${(png.length / 1e6).toFixed(2)} MB`);
for (const p of peers) {
  // Relative to the file of pngCodec: 10.3 MB against 10 MB is 0.03 and comparable, 10.6 MB is
  // 0.06 and not.
  const anders = p.bytes / png.length - 1;
  const urteil = Math.abs(anders) <= VERGLEICHBAR ? "comparable" : "not comparable";
  console.log(
    `    ${p.name.padEnd(46)} ${(p.bytes / 1e6).toFixed(2)} MB (${(100 * anders).toFixed(1)} %, ${urteil})`,
  );
}
const vergleichbar = peers.filter((p) => Math.abs(p.bytes / png.length - 1) <= VERGLEICHBAR);
/**
 * Needs at least one comparable peer, because reduce without a start value throws on an empty
 * list.
 */
const schnellster = vergleichbar.reduce((a, b) => (b.ms < a.ms ? b : a));
verhaeltnis(`pngCodec.encode against ${schnellster.name}`, einzeln, schnellster.ms);
verhaeltnis(`kodierePng against ${schnellster.name}`, kodiert, schnellster.ms);

console.log(`\nPNG decode (of the file kodierePng wrote); load ${loadavg()[0].toFixed(1)}`);
const [vorherLesen, gelesen, aufDemPool] = await imWechsel(7, [
  ["before: the reader as it was (the baseline)", () => lesePngVorher(gebaendert)],
  ["pngCodec.decode (its own reader, one thread)", () => pngCodec.decode(gebaendert)],
  [
    `dekodierePng (a channel per thread on the pool of ${rechenpool?.groesse ?? 0})`,
    () => dekodierePng(gebaendert),
  ],
]);
console.log(
  `  -> pngCodec.decode: ${(gelesen / vorherLesen).toFixed(2)}x the baseline's time, dekodierePng (the back end's read of a large file) ${(aufDemPool / vorherLesen).toFixed(2)}x (target at most 0.7x)`,
);
/**
 * All three read the same file as our readers. pngjs gets a Buffer copied from it, and that copy
 * is inside its time.
 */
const lesezeiten = [
  await miss("sharp, async", 3, () => sharp(gebaendert).raw().toBuffer()),
  await miss("fast-png", 3, () => fastPng.decode(gebaendert)),
  await miss("pngjs", 3, () => PNG.sync.read(Buffer.from(gebaendert))),
];
verhaeltnis("pngCodec.decode against the fastest peer", gelesen, Math.min(...lesezeiten));
// Comes last because the pool's work above must be finished. The pool can be absent, in which case
// the labels print a size of 0.
await rechenpool?.beende();
