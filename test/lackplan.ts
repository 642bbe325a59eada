// A blueprint of eight colour, line, structure and decal layers over the area map of
// test/lackgrund.ts, with its decal and structure images.

import type { Bauplan, Schicht } from "../kern/bauplan/index.ts";
import type { Bild } from "../kern/bild/bild.ts";

/**
 * The ids under which the layers below name the two images; a test that paints the plan has to
 * supply `baueKokarde` and `baueNietenblech` under them.
 */
export const KOKARDE_ID = "c".repeat(64);
export const NIETEN_ID = "d".repeat(64);

/** A roundel: blue ring, white ring, red centre, transparent outside. */
export function baueKokarde(seite = 128): Bild {
  const n = seite * seite;
  const R = new Uint8Array(n);
  const G = new Uint8Array(n);
  const B = new Uint8Array(n);
  const A = new Uint8Array(n);
  const m = seite / 2;
  for (let y = 0; y < seite; y++) {
    for (let x = 0; x < seite; x++) {
      // Distance of the pixel's centre from the image's, as a share of the radius; the half pixel
      // keeps the roundel symmetric. At side 128, pixel (64, 64) gives 0.011 and turns red, while
      // the corner (0, 0) gives 1.40 and stays outside.
      const d = Math.hypot(x + 0.5 - m, y + 0.5 - m) / m;
      const i = y * seite + x;
      // Skipped pixels keep the zeros of the new arrays, so the outside is black with alpha 0.
      if (d > 1) continue;
      A[i] = 255;
      if (d > 0.66) [R[i], G[i], B[i]] = [20, 40, 140];
      else if (d > 0.33) [R[i], G[i], B[i]] = [240, 240, 240];
      else [R[i], G[i], B[i]] = [200, 20, 30];
    }
  }
  return { w: seite, h: seite, R, G, B, A };
}

/** A sheet tile: light plate, a darker seam along two edges and rivet dots, one hole. */
export function baueNietenblech(seite = 64): Bild {
  const n = seite * seite;
  const R = new Uint8Array(n);
  const G = new Uint8Array(n);
  const B = new Uint8Array(n);
  const A = new Uint8Array(n).fill(255);
  for (let y = 0; y < seite; y++) {
    for (let x = 0; x < seite; x++) {
      const i = y * seite + x;
      let v = 180;
      if (x < 3 || y < 3) v = 110;
      else if ((x - 8) % 12 < 3 && y > 5 && y < 9) v = 230;
      R[i] = v;
      G[i] = v;
      B[i] = v - 10;
      // The hole covers 41 to 49 on both axes and keeps its plate colour under alpha 0. A tile
      // with a side of 41 or less has no hole.
      if (x > 40 && x < 50 && y > 40 && y < 50) A[i] = 0;
    }
  }
  return { w: seite, h: seite, R, G, B, A };
}

/**
 * Targets use both forms: an area by its name ("Rumpf") and by its role ("rumpf", "fluegel" with
 * or without a side). They must match the names and roles in `baueFlaechenkarte`, or a layer loses
 * its area. Positions are fixed numbers up to 3800 and don't scale with a texture size, unlike the
 * fixtures of test/lackgrund.ts. The roundel appears twice, once plain and once turned with
 * shifted corners and partial opacity.
 */
export function baueLackplan(): Bauplan {
  return {
    fassung: 2,
    fahrzeug: "p-51d",
    grundlage: "t",
    kern: 42,
    schichten: [
      {
        art: "farbe",
        region: "lackierbar",
        ziel: { art: "insel", wert: "Rumpf" },
        farbe: "#5a6b3c",
      },
      {
        art: "farbe",
        region: "lackierbar",
        ziel: { art: "rolle", wert: "fluegel", lage: "oben" },
        farbe: "#4f5d36",
        oberflaeche: { glanz: 100, metall: 0 },
      },
      {
        art: "farbe",
        region: "lackierbar",
        ziel: { art: "rolle", wert: "fluegel", lage: "unten" },
        farbe: "#8fa3b0",
        auchRest: true,
      },
      {
        art: "struktur",
        region: "lackierbar",
        ziel: { art: "insel", wert: "Rumpf" },
        strukturId: NIETEN_ID,
        kachelBreite: 384,
        drehung: 15,
        deckkraft: 0.45,
        staerke: 0.8,
      },
      {
        art: "linie",
        ziel: { art: "rolle", wert: "rumpf" },
        von: [300, 1400],
        bis: [1900, 1400],
        dicke: 90,
        farbe: "#f0f0e8",
        kappe: "rund",
        deckkraft: 1,
      },
      {
        art: "linie",
        ziel: { art: "rolle", wert: "fluegel" },
        von: [2300, 400],
        bis: [3800, 2900],
        dicke: 60,
        farbe: "#d8c020",
        kappe: "flach",
        deckkraft: 0.8,
      },
      {
        art: "aufkleber",
        ziel: { art: "rolle", wert: "rumpf" },
        aufkleberId: KOKARDE_ID,
        x: 1000,
        y: 2300,
        breite: 700,
        drehung: 0,
        deckkraft: 1,
      },
      {
        art: "aufkleber",
        ziel: { art: "rolle", wert: "fluegel", lage: "oben" },
        aufkleberId: KOKARDE_ID,
        x: 3000,
        y: 1000,
        breite: 900,
        drehung: 20,
        deckkraft: 0.9,
        ecken: [
          [60, 40],
          [-30, 0],
          [0, 0],
          [40, -20],
        ],
      },
    ],
  };
}

/** A decal layer on the fuselage that names the given picture; the rest is plain. */
export function aufkleberschicht(aufkleberId: string): Schicht {
  // A new object on each call, so a test can change its layer without touching another's. The id
  // is taken as given, even when no picture has it.
  return {
    art: "aufkleber",
    ziel: { art: "insel", wert: "Rumpf" },
    aufkleberId,
    x: 1,
    y: 1,
    breite: 4,
    drehung: 0,
    deckkraft: 1,
  };
}
