/*
 * Draws one crop of the map at its own resolution, without computing the rest of the map. The
 * map's height follows from the stage's proportions, and the crop is checked against it first. The
 * decal layers then go in blueprint order into one shared picture, each through its target's mask,
 * resampled from stage size to the crop.
 */
import { rendereAufkleber } from "../../../../kern/aufkleber/index.ts";
import { type Bauplan, zielSchluessel } from "../../../../kern/bauplan/index.ts";
import type { Bild } from "../../../../kern/bild/index.ts";
import { maskeFuerZiel } from "../../../../kern/regionen/index.ts";
import type { Feinausschnitt } from "../../../gemeinsam/vertrag/vorschau.ts";
import type { Renderstufe } from "./typen.ts";

/**
 * Throws unless the sizes are whole numbers from 1, the offsets whole numbers from 0, and the crop
 * ends inside the map. Touching the edge is allowed: x0 3584 with w 512 fits a width of 4096.
 */
function pruefeAusschnitt(a: Feinausschnitt, kartenhoehe: number): void {
  const ganz = (v: number, unten: number) => Number.isInteger(v) && v >= unten;
  if (
    !ganz(a.kartenbreite, 1) ||
    !ganz(a.w, 1) ||
    !ganz(a.h, 1) ||
    !ganz(a.x0, 0) ||
    !ganz(a.y0, 0)
  ) {
    throw new Error(
      `Feinausschnitt ${a.w}x${a.h} bei ${a.x0},${a.y0} auf Kartenbreite ${a.kartenbreite} ist unmoeglich`,
    );
  }
  if (a.x0 + a.w > a.kartenbreite || a.y0 + a.h > kartenhoehe) {
    throw new Error(
      `Feinausschnitt ${a.w}x${a.h} bei ${a.x0},${a.y0} liegt nicht in der Karte ${a.kartenbreite}x${kartenhoehe}`,
    );
  }
}

/** A target mask of the stage sampled by nearest texel into the crop. */
function maskeImAusschnitt(
  maske: Float32Array,
  sw: number,
  sh: number,
  a: Feinausschnitt,
  kartenhoehe: number,
): Float32Array {
  const aus = new Float32Array(a.w * a.h);
  const spalte = new Int32Array(a.w);
  for (let x = 0; x < a.w; x++) {
    // Crop column to stage column, worked out once for all rows. With sw 1024, kartenbreite 4096
    // and x0 10, x = 0 gives floor(2.5) = 2 and x = 2 gives 3.
    spalte[x] = Math.min(sw - 1, Math.floor(((x + a.x0) * sw) / a.kartenbreite));
  }
  for (let y = 0; y < a.h; y++) {
    const sy = Math.min(sh - 1, Math.floor(((y + a.y0) * sh) / kartenhoehe));
    const zeile = sy * sw;
    const ziel = y * a.w;
    for (let x = 0; x < a.w; x++) aus[ziel + x] = maske[zeile + spalte[x]];
  }
  return aus;
}

/** The visible decals drawn at full resolution into a transparent crop of the map. */
export function zeichneFeinausschnitt(
  stufe: Renderstufe,
  a: Feinausschnitt,
  vorrat: ReadonlyMap<string, Bild>,
): Bild {
  const sw = stufe.vorlage.w;
  const sh = stufe.vorlage.h;
  // Rounded to the nearest whole texel: width 1000 on a 3x2 stage gives 667.
  const kartenhoehe = Math.floor((a.kartenbreite * sh) / sw + 0.5);
  pruefeAusschnitt(a, kartenhoehe);
  const n = a.w * a.h;
  const ziel: Bild = {
    w: a.w,
    h: a.h,
    R: new Uint8Array(n),
    G: new Uint8Array(n),
    B: new Uint8Array(n),
    A: new Uint8Array(n),
  };
  // Layers with the same target share one resampled mask within this call.
  const masken = new Map<string, Float32Array>();
  const lage = { kartenbreite: a.kartenbreite, kartenhoehe, x0: a.x0, y0: a.y0 };
  for (const schicht of (a.bauplan as Bauplan).schichten) {
    if (schicht.art !== "aufkleber" || schicht.sichtbar === false) continue;
    const bild = vorrat.get(schicht.aufkleberId);
    // A decal whose picture is not in the store is skipped; the others are still drawn.
    if (bild === undefined) continue;
    const schluessel = zielSchluessel(schicht.ziel);
    let maske = masken.get(schluessel);
    if (maske === undefined) {
      maske = maskeImAusschnitt(
        maskeFuerZiel(stufe.regionen, schicht.ziel),
        sw,
        sh,
        a,
        kartenhoehe,
      );
      masken.set(schluessel, maske);
    }
    rendereAufkleber(ziel, schicht, maske, bild, lage);
  }
  return ziel;
}
