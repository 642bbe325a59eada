import {
  type Fussabdruck,
  fussabdruckgeometrie,
  type Kasten,
  quellpunkt,
} from "../../../../kern/aufkleber/index.ts";
import { type Aufkleberschicht, istKonvex, type Punkt } from "../../../../kern/bauplan/index.ts";
import { klemme } from "../../../../kern/bild/farbe.ts";
import type { Meldung } from "../../../../kern/meldung/index.ts";

// The one footprint geometry the renderer paints with, so measure and picture agree.
export {
  type Fussabdruck,
  fussabdruckgeometrie,
  homographieVomQuadrat,
  invertiere3x3,
  type Kartenausschnitt,
  quellpunkt,
} from "../../../../kern/aufkleber/index.ts";
export { istKonvex } from "../../../../kern/bauplan/index.ts";

export type Ecke = "ol" | "or" | "ur" | "ul";
export type Eckenliste = [Punkt, Punkt, Punkt, Punkt];

export const ECKEN_INDEX: Readonly<Record<Ecke, number>> = Object.freeze({
  ol: 0,
  or: 1,
  ur: 2,
  ul: 3,
});

/** The corner handles in corner order, with the text key of each. */
export const ECKEN: readonly { ecke: Ecke; schluessel: string }[] = Object.freeze([
  { ecke: "ol", schluessel: "aufkleber.ecke.ol" },
  { ecke: "or", schluessel: "aufkleber.ecke.or" },
  { ecke: "ur", schluessel: "aufkleber.ecke.ur" },
  { ecke: "ul", schluessel: "aufkleber.ecke.ul" },
]);

export const ECKEN_NULL: Readonly<Eckenliste> = Object.freeze([
  [0, 0],
  [0, 0],
  [0, 0],
  [0, 0],
]) as Readonly<Eckenliste>;

/** Share outside the target above which the partial hint shows. */
export const DANEBEN_SCHWELLE = 0.5;

export interface Aufkleberlage {
  getroffen: number;
  gesamt: number;
  vollstaendigDaneben: boolean;
  anteilDaneben: number;
  /**
   * The distorted shape is convex on the square the editor tests but not in the picture's
   * true aspect, so nothing of it is painted.
   */
  nichtKonvex?: true;
}

export interface Fussabdrucktester {
  kasten: Kasten;
  innen: (tx: number, ty: number) => boolean;
}

export function fussabdruckTester(
  schicht: Aufkleberschicht,
  bildBreite: number,
  bildHoehe: number,
  breite: number,
  hoehe: number,
): Fussabdrucktester | null {
  if (!(breite > 0) || !(hoehe > 0)) return null;
  const fuss: Fussabdruck | undefined = fussabdruckgeometrie(
    schicht,
    { w: bildBreite, h: bildHoehe },
    breite,
    hoehe,
    { kartenbreite: breite, kartenhoehe: hoehe, x0: 0, y0: 0 },
  );
  if (fuss === undefined) return null;
  const punkt = new Float64Array(2);
  return {
    kasten: fuss.schleife,
    innen: (tx, ty) => quellpunkt(fuss, bildBreite, bildHoehe, tx, ty, punkt),
  };
}

function istVerzerrt(schicht: Pick<Aufkleberschicht, "ecken">): boolean {
  return schicht.ecken?.some(([dx, dy]) => dx !== 0 || dy !== 0) ?? false;
}

/** How much of the decal falls on its target areas on a grid of area numbers. */
export function messeAufkleberlage(
  schicht: Aufkleberschicht,
  bildBreite: number,
  bildHoehe: number,
  marken: ArrayLike<number>,
  ziel: ReadonlySet<number>,
  breite: number,
  hoehe: number,
): Aufkleberlage {
  const tester = fussabdruckTester(schicht, bildBreite, bildHoehe, breite, hoehe);
  let getroffen = 0;
  let gesamt = 0;
  if (tester !== null) {
    const { x0, y0, x1, y1 } = tester.kasten;
    for (let ty = y0; ty <= y1; ty++) {
      for (let tx = x0; tx <= x1; tx++) {
        if (!tester.innen(tx, ty)) continue;
        gesamt++;
        if (ziel.has(marken[ty * breite + tx])) getroffen++;
      }
    }
  }
  if (gesamt === 0) {
    const leer: Aufkleberlage = {
      getroffen: 0,
      gesamt: 0,
      vollstaendigDaneben: true,
      anteilDaneben: 1,
    };
    if (tester === null && zeichnetNichtsWegenForm(schicht, bildBreite, bildHoehe)) {
      leer.nichtKonvex = true;
    }
    return leer;
  }
  return {
    getroffen,
    gesamt,
    vollstaendigDaneben: getroffen === 0,
    anteilDaneben: 1 - getroffen / gesamt,
  };
}

function zeichnetNichtsWegenForm(
  schicht: Aufkleberschicht,
  bildBreite: number,
  bildHoehe: number,
): boolean {
  if (!(bildBreite > 0) || !(bildHoehe > 0) || !(schicht.breite > 0)) return false;
  if (!istVerzerrt(schicht)) return false;
  return !istKonvex(zieleckenVon(schicht, bildHoehe / bildBreite));
}

/** The hint of the inspector, or undefined when the decal lies well enough. */
export function lagehinweis(lage: Aufkleberlage, zielname: string): Meldung | undefined {
  if (lage.nichtKonvex) return { schluessel: "aufkleber.lage.nichtKonvex" };
  if (lage.gesamt === 0) return undefined;
  if (lage.vollstaendigDaneben) {
    return { schluessel: "aufkleber.lage.ganzDaneben", daten: { zielname } };
  }
  if (lage.anteilDaneben > DANEBEN_SCHWELLE) {
    const prozent = Math.floor(lage.anteilDaneben * 100 + 0.5);
    return { schluessel: "aufkleber.lage.teilweiseDaneben", daten: { prozent, zielname } };
  }
  return undefined;
}

export interface Nachbar {
  x: number;
  y: number;
  breite: number;
}

export interface Fanglinie {
  achse: "x" | "y";
  wert: number;
}

/** The nearest value within reach; the earlier one wins a tie. */
function naechster(
  wert: number,
  kandidaten: readonly number[],
  fangweite: number,
): number | undefined {
  let bester: number | undefined;
  let abstand = Number.POSITIVE_INFINITY;
  for (const k of kandidaten) {
    const d = Math.abs(k - wert);
    if (d <= fangweite && d < abstand) {
      bester = k;
      abstand = d;
    }
  }
  return bester;
}

/** Snaps a dragged centre, axis by axis, to the centres of the other decals. */
export function fangeAnNachbarn(
  x: number,
  y: number,
  nachbarn: readonly Nachbar[],
  fangweite: number,
): { x: number; y: number; linien: Fanglinie[] } {
  const fx = naechster(
    x,
    nachbarn.map((n) => n.x),
    fangweite,
  );
  const fy = naechster(
    y,
    nachbarn.map((n) => n.y),
    fangweite,
  );
  const linien: Fanglinie[] = [];
  if (fx !== undefined) linien.push({ achse: "x", wert: fx });
  if (fy !== undefined) linien.push({ achse: "y", wert: fy });
  return { x: fx ?? x, y: fy ?? y, linien };
}

export function fangeBreite(
  breite: number,
  nachbarn: readonly Nachbar[],
  fangweite: number,
): number {
  return (
    naechster(
      breite,
      nachbarn.map((n) => n.breite),
      fangweite,
    ) ?? breite
  );
}

/** The unrotated corners about the centre; an aspect of 0 or less counts as 1. */
export function lokaleEcken(breite: number, seitenverhaeltnis: number): Eckenliste {
  const hw = breite / 2;
  const hh = hw * (seitenverhaeltnis > 0 ? seitenverhaeltnis : 1);
  return [
    [-hw, -hh],
    [hw, -hh],
    [hw, hh],
    [-hw, hh],
  ];
}

function versetzt(ecken: Eckenliste, versatz: Readonly<Eckenliste>): Eckenliste {
  return ecken.map(([x, y], k) => [x + versatz[k][0], y + versatz[k][1]]) as Eckenliste;
}

/** The test the blueprint check applies: the offsets on a square of the decal's width. */
export function bleibtKonvex(breite: number, ecken: Readonly<Eckenliste>): boolean {
  return istKonvex(versetzt(lokaleEcken(breite, 1), ecken));
}

/** The four corners on the texture, in reference units and corner order. */
export function zieleckenVon(
  schicht: Pick<Aufkleberschicht, "x" | "y" | "breite" | "drehung" | "ecken">,
  seitenverhaeltnis: number,
): Eckenliste {
  const theta = (schicht.drehung * Math.PI) / 180;
  const cos = Math.cos(theta);
  const sin = Math.sin(theta);
  const lokal = versetzt(
    lokaleEcken(schicht.breite, seitenverhaeltnis),
    schicht.ecken ?? ECKEN_NULL,
  );
  return lokal.map(
    ([sx, sy]): Punkt => [schicht.x + sx * cos - sy * sin, schicht.y + sx * sin + sy * cos],
  ) as Eckenliste;
}

/**
 * Moves one corner by the pointer's travel since the drag began (`schicht` as it was then);
 * where the pointer would make the shape concave the corner stops at the last convex place.
 */
export function verzerreAufkleber(
  schicht: Aufkleberschicht,
  ecke: Ecke,
  deltaX: number,
  deltaY: number,
): Aufkleberschicht {
  const theta = (-schicht.drehung * Math.PI) / 180;
  const cos = Math.cos(theta);
  const sin = Math.sin(theta);
  const lx = deltaX * cos - deltaY * sin;
  const ly = deltaX * sin + deltaY * cos;
  const k = ECKEN_INDEX[ecke];
  const alt = schicht.ecken ?? ECKEN_NULL;
  const [ax, ay] = alt[k];
  const b = schicht.breite;
  const tx = klemme(ax + lx, -b, b);
  const ty = klemme(ay + ly, -b, b);
  const mit = (px: number, py: number): Eckenliste =>
    alt.map((p, i): Punkt => (i === k ? [px, py] : [p[0], p[1]])) as Eckenliste;

  let ecken = mit(tx, ty);
  if (!bleibtKonvex(b, ecken)) {
    let lo = 0;
    let hi = 1;
    for (let n = 0; n < 24; n++) {
      const mitte = (lo + hi) / 2;
      if (bleibtKonvex(b, mit(ax + (tx - ax) * mitte, ay + (ty - ay) * mitte))) lo = mitte;
      else hi = mitte;
    }
    ecken = mit(ax + (tx - ax) * lo, ay + (ty - ay) * lo);
  }
  const { ecken: _alt, ...ohne } = schicht;
  if (!istVerzerrt({ ecken })) return ohne;
  return { ...ohne, ecken };
}
