import { type Aufkleberschicht, istKonvex, masstab, type Punkt } from "../bauplan/index.ts";
import type { Bild } from "../bild/bild.ts";
import { klemme } from "../bild/farbe.ts";
import {
  type Abtaststelle,
  abtasteStelle,
  erzeugeAbtaststelle,
  setzeAbtaststelle,
} from "./abtasten.ts";
import { homographieVomQuadrat, invertiere3x3 } from "./matrix.ts";

/** Where a target image lies on the full texture whose width the layer geometry scales by. */
export interface Kartenausschnitt {
  kartenbreite: number;
  kartenhoehe: number;
  x0: number;
  y0: number;
}

/** Inclusive texel box; `LEERER_KASTEN` when nothing lies in it. */
export interface Kasten {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

export const LEERER_KASTEN: Readonly<Kasten> = Object.freeze({ x0: 0, y0: 0, x1: -1, y1: -1 });

/**
 * Maps an offset from the decal centre (target texels) to decal coordinates relative to the
 * decal's centre, written into `aus`; false when the point has no image.
 */
export type Abbildung = (rx: number, ry: number, aus: Float64Array) => boolean;

export interface Fussabdruck {
  cx: number;
  cy: number;
  zielBreite: number;
  schleife: Kasten;
  abbildung: Abbildung;
  /** What `abbildung` computes, for walks that map a whole row at once. */
  art?: Abbildungsart;
}

/** The numbers of a footprint's map: a turn and scale, or the inverse of the quad's homography. */
export type Abbildungsart =
  | { art: "affin"; cos: number; sin: number; s: number }
  | { art: "projektiv"; inverse: readonly number[]; w: number; h: number };

export type Aufklebergeometrie = Pick<
  Aufkleberschicht,
  "x" | "y" | "breite" | "drehung" | "ecken" | "spiegelX" | "spiegelY"
>;

/** Which texels of a W × H target a decal covers, and how each maps back into the decal. */
export function fussabdruckgeometrie(
  schicht: Aufklebergeometrie,
  aufkleber: Pick<Bild, "w" | "h">,
  W: number,
  H: number,
  ausschnitt?: Kartenausschnitt,
): Fussabdruck | undefined {
  const { w, h } = aufkleber;
  if (!(w > 0) || !(h > 0)) return undefined;
  const m = masstab(ausschnitt?.kartenbreite ?? W);
  const cx = schicht.x * m - (ausschnitt?.x0 ?? 0);
  const cy = schicht.y * m - (ausschnitt?.y0 ?? 0);
  const s = (schicht.breite * m) / w;
  if (!(s > 0)) return undefined;
  const theta = (schicht.drehung * Math.PI) / 180;
  const cos = Math.cos(theta);
  const sin = Math.sin(theta);
  const hw = (w / 2) * s;
  const hh = (h / 2) * s;
  const lokal: Punkt[] = [
    [-hw, -hh],
    [hw, -hh],
    [hw, hh],
    [-hw, hh],
  ];
  const versatz = schicht.ecken ?? [
    [0, 0],
    [0, 0],
    [0, 0],
    [0, 0],
  ];
  const affin = versatz.every(([dx, dy]) => dx === 0 && dy === 0);
  const ecken = lokal.map(([lx, ly], k): Punkt => {
    const sx = lx + versatz[k][0] * m;
    const sy = ly + versatz[k][1] * m;
    return [cx + sx * cos - sy * sin, cy + sx * sin + sy * cos];
  }) as [Punkt, Punkt, Punkt, Punkt];
  if (!affin && !istKonvex(ecken)) return undefined;

  const xs = ecken.map((p) => p[0]);
  const ys = ecken.map((p) => p[1]);
  const schleife: Kasten = {
    x0: klemme(Math.floor(Math.min(...xs) - 0.5), 0, W - 1),
    y0: klemme(Math.floor(Math.min(...ys) - 0.5), 0, H - 1),
    x1: klemme(Math.ceil(Math.max(...xs) - 0.5), 0, W - 1),
    y1: klemme(Math.ceil(Math.max(...ys) - 0.5), 0, H - 1),
  };
  if (schleife.x1 < schleife.x0 || schleife.y1 < schleife.y0) return undefined;

  let abbildung: Abbildung;
  let art: Abbildungsart;
  if (affin) {
    art = { art: "affin", cos, sin, s };
    abbildung = (rx, ry, aus) => {
      aus[0] = (rx * cos + ry * sin) / s;
      aus[1] = (-rx * sin + ry * cos) / s;
      return true;
    };
  } else {
    const inv = invertiere3x3(homographieVomQuadrat(ecken));
    if (inv === undefined) return undefined;
    const [a, b, c, d, e, f, g, hh2, i] = inv;
    art = { art: "projektiv", inverse: inv, w, h };
    abbildung = (rx, ry, aus) => {
      const px = cx + rx;
      const py = cy + ry;
      const q = g * px + hh2 * py + i;
      if (!(q > 0)) return false;
      const u = (a * px + b * py + c) / q;
      const v = (d * px + e * py + f) / q;
      aus[0] = (u - 0.5) * w;
      aus[1] = (v - 0.5) * h;
      return true;
    };
  }
  return { cx, cy, zielBreite: W, schleife, abbildung, art };
}

/**
 * The sample positions (sx, sy) in the decal of the texels x0..x1 of row ty, mirrored as
 * the layer says, into `sx` and `sy` from index 0; NaN in `sx` where the texel's centre
 * falls outside the decal. The same numbers as `quellpunkt` and the walk give, a row at once.
 */
export function tasteZeileAb(
  fussabdruck: Fussabdruck,
  aufkleber: Pick<Bild, "w" | "h">,
  schicht: Pick<Aufkleberschicht, "spiegelX" | "spiegelY">,
  ty: number,
  x0: number,
  x1: number,
  sx: Float64Array,
  sy: Float64Array,
): void {
  const { w, h } = aufkleber;
  const { cx, cy, art } = fussabdruck;
  const spX = schicht.spiegelX === true ? -1 : 1;
  const spY = schicht.spiegelY === true ? -1 : 1;
  const mx = (w - 1) / 2;
  const my = (h - 1) / 2;
  const hw = w / 2;
  const hh = h / 2;
  const ry = ty + 0.5 - cy;
  if (art?.art === "affin") {
    const { cos, sin, s } = art;
    for (let tx = x0; tx <= x1; tx++) {
      const rx = tx + 0.5 - cx;
      const u = (rx * cos + ry * sin) / s;
      const v = (-rx * sin + ry * cos) / s;
      const k = tx - x0;
      if (Math.abs(u) <= hw && Math.abs(v) <= hh) {
        sx[k] = spX * u + mx;
        sy[k] = spY * v + my;
      } else sx[k] = Number.NaN;
    }
    return;
  }
  if (art?.art === "projektiv") {
    const [a, b, c, d, e, f, g, hh2, i] = art.inverse;
    const py = cy + ry;
    for (let tx = x0; tx <= x1; tx++) {
      const px = cx + (tx + 0.5 - cx);
      const k = tx - x0;
      const q = g * px + hh2 * py + i;
      sx[k] = Number.NaN;
      if (!(q > 0)) continue;
      const u = ((a * px + b * py + c) / q - 0.5) * art.w;
      const v = ((d * px + e * py + f) / q - 0.5) * art.h;
      if (Math.abs(u) <= hw && Math.abs(v) <= hh) {
        sx[k] = spX * u + mx;
        sy[k] = spY * v + my;
      }
    }
    return;
  }
  const punkt = new Float64Array(2);
  for (let tx = x0; tx <= x1; tx++) {
    const k = tx - x0;
    if (quellpunkt(fussabdruck, w, h, tx, ty, punkt)) {
      sx[k] = spX * punkt[0] + mx;
      sy[k] = spY * punkt[1] + my;
    } else sx[k] = Number.NaN;
  }
}

/** Whether the centre of target texel (tx, ty) falls inside the decal; its decal point in `aus`. */
export function quellpunkt(
  fussabdruck: Fussabdruck,
  w: number,
  h: number,
  tx: number,
  ty: number,
  aus: Float64Array,
): boolean {
  if (!fussabdruck.abbildung(tx + 0.5 - fussabdruck.cx, ty + 0.5 - fussabdruck.cy, aus)) {
    return false;
  }
  return Math.abs(aus[0]) <= w / 2 && Math.abs(aus[1]) <= h / 2;
}

/** Called per visible texel; `stelle` holds the sample setup at (sx, sy) for other planes. */
export type Aufklebergast = (
  tx: number,
  ty: number,
  index: number,
  alpha: number,
  sx: number,
  sy: number,
  stelle: Abtaststelle,
) => void;

/** Visits every visible texel of the footprint, row by row; returns the covered box. */
export function laufeUeberFussabdruck(
  fussabdruck: Fussabdruck,
  aufkleber: Bild,
  schicht: Pick<Aufkleberschicht, "spiegelX" | "spiegelY">,
  gast: Aufklebergast,
): Kasten {
  const { w, h, A } = aufkleber;
  const { x0, y0, x1, y1 } = fussabdruck.schleife;
  const zeileX = new Float64Array(x1 - x0 + 1);
  const zeileY = new Float64Array(x1 - x0 + 1);
  const stelle = erzeugeAbtaststelle();
  let bx0 = Number.POSITIVE_INFINITY;
  let by0 = Number.POSITIVE_INFINITY;
  let bx1 = Number.NEGATIVE_INFINITY;
  let by1 = Number.NEGATIVE_INFINITY;
  for (let ty = y0; ty <= y1; ty++) {
    tasteZeileAb(fussabdruck, aufkleber, schicht, ty, x0, x1, zeileX, zeileY);
    for (let tx = x0; tx <= x1; tx++) {
      const sx = zeileX[tx - x0];
      if (Number.isNaN(sx)) continue;
      if (tx < bx0) bx0 = tx;
      if (tx > bx1) bx1 = tx;
      if (ty < by0) by0 = ty;
      if (ty > by1) by1 = ty;
      const sy = zeileY[tx - x0];
      setzeAbtaststelle(stelle, w, h, sx, sy);
      const alpha = abtasteStelle(A, stelle);
      if (!(alpha > 0)) continue;
      gast(tx, ty, ty * fussabdruck.zielBreite + tx, alpha, sx, sy, stelle);
    }
  }
  if (bx1 < bx0) return { ...LEERER_KASTEN };
  return { x0: bx0, y0: by0, x1: bx1, y1: by1 };
}
