import {
  MessageChannel,
  type MessagePort,
  receiveMessageOnPort,
  Worker,
} from "node:worker_threads";
import { constants } from "node:zlib";
import { PNG } from "pngjs";
import type { Bild } from "../../../kern/bild/bild.ts";
import type { PngCodec } from "../../../kern/bild/textur.ts";
import { lesePng } from "./pngleser.ts";

// Reading: our own reader (pngleser.ts), which keeps a file's inflated size to its header's.
// Writing: sharp (libpng with adaptive filters and zlib-ng) in a worker thread, waited for
// synchronously: at level 6 it is about 1.5 times as fast as pngjs over Node's zlib and
// writes files as small. Where sharp cannot be loaded, pngjs writes.

const PNGJS_SCHREIBWAHL = {
  colorType: 6,
  inputColorType: 6,
  bitDepth: 8,
  inputHasAlpha: true,
  deflateLevel: 6,
  // pngjs would otherwise pick its run-length strategy, which writes files twice as large;
  // the Sub filter costs a fraction of trying all five per row and compresses almost as well.
  filterType: 1,
  deflateStrategy: constants.Z_DEFAULT_STRATEGY,
} as const;

// Cells of the signal: the worker's state and a heartbeat it counts up while it encodes.
const ZUSTAND = 0;
const HERZSCHLAG = 1;
const WARTEND = 0;

/** Where the writer's worker lives and how long it may stay silent; tests hand in others. */
export interface PngSchreiberWahl {
  datei?: URL;
  stilleMs?: number;
}

interface Schreiber {
  worker: Worker;
  signal: Int32Array;
  antworten: MessagePort;
  stilleMs: number;
}

interface Antwort {
  bereit?: true;
  png?: Uint8Array;
  fehler?: string;
}

/** Waits for the worker's answer; a worker that stays silent too long counts as lost. */
function warteAufAntwort(s: Schreiber): Antwort {
  let schlag = Atomics.load(s.signal, HERZSCHLAG);
  let still = 0;
  while (Atomics.wait(s.signal, ZUSTAND, WARTEND, 250) === "timed-out") {
    const jetzt = Atomics.load(s.signal, HERZSCHLAG);
    still = jetzt === schlag ? still + 250 : 0;
    schlag = jetzt;
    if (still >= s.stilleMs) throw new Error("PNG-Schreiber antwortet nicht");
  }
  Atomics.store(s.signal, ZUSTAND, WARTEND);
  const nachricht = receiveMessageOnPort(s.antworten);
  if (!nachricht) throw new Error("PNG-Schreiber hat keine Antwort hinterlassen");
  return nachricht.message as Antwort;
}

function beende(s: Schreiber, grund: unknown): void {
  console.warn(`PNG: sharp steht nicht zur Verfügung, pngjs schreibt (${String(grund)})`);
  void s.worker.terminate();
  s.antworten.close();
}

/** Starts the worker and waits until it has loaded sharp; null when sharp cannot serve. */
function starteSchreiber(datei: URL, stilleMs: number): Schreiber | null {
  const signal = new Int32Array(new SharedArrayBuffer(8));
  const { port1, port2 } = new MessageChannel();
  const worker = new Worker(datei, {
    workerData: { signal, antworten: port2 },
    transferList: [port2],
  });
  worker.unref();
  port1.unref();
  const s: Schreiber = { worker, signal, antworten: port1, stilleMs };
  try {
    // the worker ticks no heartbeat while it loads sharp: allow the full silence for that
    const antwort = warteAufAntwort(s);
    if (!antwort.bereit) throw new Error(antwort.fehler);
    return s;
  } catch (fehler) {
    beende(s, fehler instanceof Error ? fehler.message : fehler);
    return null;
  }
}

function verschraenke(bild: Bild, rgba: Uint8Array): void {
  const { R, G, B, A } = bild;
  const n = bild.w * bild.h;
  for (let i = 0, z = 0; i < n; i++, z += 4) {
    rgba[z] = R[i];
    rgba[z + 1] = G[i];
    rgba[z + 2] = B[i];
    rgba[z + 3] = A[i];
  }
}

function mitPngjs(bild: Bild): Uint8Array {
  const rgba = Buffer.allocUnsafe(bild.w * bild.h * 4);
  verschraenke(bild, rgba);
  const png = PNG.sync.write(
    { width: bild.w, height: bild.h, data: rgba } as PNG,
    PNGJS_SCHREIBWAHL,
  );
  return eigeneBytes(png);
}

/** The file's bytes in a buffer of their own (a small Buffer may lie in Node's shared pool). */
function eigeneBytes(bytes: Uint8Array): Uint8Array {
  const eigen = bytes.byteOffset === 0 && bytes.buffer.byteLength === bytes.length;
  return eigen ? new Uint8Array(bytes.buffer) : Uint8Array.prototype.slice.call(bytes);
}

/** The file from the worker, or null when the worker was lost on the way. */
function mitSharp(s: Schreiber, bild: Bild): Uint8Array | null {
  const rgba = new Uint8Array(new SharedArrayBuffer(bild.w * bild.h * 4));
  verschraenke(bild, rgba);
  s.worker.postMessage({ rgba, w: bild.w, h: bild.h });
  let antwort: Antwort;
  try {
    antwort = warteAufAntwort(s);
  } catch (fehler) {
    beende(s, fehler instanceof Error ? fehler.message : fehler);
    return null;
  }
  if (antwort.fehler !== undefined) throw new Error(antwort.fehler);
  return eigeneBytes(antwort.png as Uint8Array);
}

/**
 * PNG reader and writer over the planar image: colour type 6, depth 8, deflate level 6.
 * The writer's worker starts on the first encode and serves every later one.
 */
export function erzeugePngCodec(wahl: PngSchreiberWahl = {}): PngCodec {
  const datei = wahl.datei ?? new URL("./pngschreiber.mjs", import.meta.url);
  const stilleMs = wahl.stilleMs ?? 10_000;
  let schreiber: Schreiber | null | undefined;
  return {
    encode(bild) {
      const { w, h } = bild;
      // the format has no empty images; pngjs would write a file no reader accepts
      if (w < 1 || h < 1) throw new Error(`PNG braucht mindestens 1 x 1 Texel, nicht ${w}x${h}`);
      if (schreiber === undefined) schreiber = starteSchreiber(datei, stilleMs);
      if (schreiber) {
        const png = mitSharp(schreiber, bild);
        if (png) return png;
        // a lost worker might still answer later and confuse the next call: drop it for good
        schreiber = null;
      }
      return mitPngjs(bild);
    },
    decode: (bytes) => lesePng(bytes),
  };
}

export const pngCodec: PngCodec = erzeugePngCodec();

/** The settings of both writers: level 6, libpng's adaptive filters. */
export const SHARP_PNG = { compressionLevel: 6, adaptiveFiltering: true, palette: false } as const;

type SharpModul = typeof import("sharp");
let sharpGeladen: Promise<SharpModul["default"] | null> | undefined;

function ladeSharp(): Promise<SharpModul["default"] | null> {
  sharpGeladen ??= import("sharp").then(
    (m) => m.default,
    () => null,
  );
  return sharpGeladen;
}

/**
 * The same PNG as `pngCodec.encode`, written without holding the event loop: sharp encodes on
 * its own threads while the back end keeps serving the windows. Where sharp cannot be loaded,
 * pngjs writes.
 */
export async function kodierePng(bild: Bild): Promise<Uint8Array> {
  const { w, h } = bild;
  if (w < 1 || h < 1) throw new Error(`PNG braucht mindestens 1 x 1 Texel, nicht ${w}x${h}`);
  const sharp = await ladeSharp();
  if (sharp === null) return mitPngjs(bild);
  const rgba = Buffer.allocUnsafe(w * h * 4);
  verschraenke(bild, rgba);
  // no pixel limit: the image is in memory already
  const png = await sharp(rgba, {
    raw: { width: w, height: h, channels: 4 },
    limitInputPixels: false,
  })
    .png(SHARP_PNG)
    .toBuffer();
  return eigeneBytes(png);
}

/** The pngjs writer on its own, for comparison and for hosts without sharp. */
export const schreibeMitPngjs = mitPngjs;
