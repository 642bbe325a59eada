import type { Aufkleberschicht, Linienschicht } from "../../../../kern/bauplan/index.ts";
import { BEZUGSBREITE } from "../../../../kern/tabellen/tabellen.ts";
import { type Abbildung, zuSchirm } from "../../teile/reissbrett/sicht.ts";
import {
  type Ecke,
  type Fanglinie,
  fangeAnNachbarn,
  fangeBreite,
  type Nachbar,
  verzerreAufkleber,
  zieleckenVon,
} from "./aufkleberlage.ts";
import {
  dreheAufkleber,
  mitBreite,
  setzeEndpunkt,
  skaliereAufkleber,
  verschiebeAufkleber,
  verschiebeLinie,
  zeigerZuBezug,
} from "./bewegen.ts";
import { erzeugeSchubsSammler } from "./verlauf.ts";

/** Snap reach in screen pixels. */
export const FANGWEITE_PX = 6;
/** Distance of the rotate knob from the middle of the top edge, in screen pixels. */
export const KNAUF_ABSTAND = 28;

export type Aufkleberzugart = "verschieben" | "skalieren" | "drehen" | "verzerren";
export type Linienzugart = "verschieben" | "von" | "bis";

/** A drag as it began; every step is computed from here, never from the step before. */
export interface Zugbeginn<S, A> {
  art: A;
  start: S;
  /** Pointer at the start, relative to the overlay. */
  vonX: number;
  vonY: number;
  /** Decal centre on screen at the start. */
  mitteX: number;
  mitteY: number;
  ecke?: Ecke;
}

export type Aufkleberzug = Zugbeginn<Aufkleberschicht, Aufkleberzugart>;
export type Linienzug = Zugbeginn<Linienschicht, Linienzugart>;

export interface Bretthaltung {
  bild: Abbildung;
  texturbreite: number;
}

/** Half-up rounding, also below zero. */
export function runde(wert: number): number {
  return Math.floor(wert + 0.5);
}

/** Texels per reference unit; 0 while the texture has no width. */
export function texelProBezug(texturbreite: number): number {
  return texturbreite > 0 ? texturbreite / BEZUGSBREITE : 0;
}

export function bezugZuSchirm(
  x: number,
  y: number,
  { bild, texturbreite }: Bretthaltung,
): [number, number] {
  const f = texelProBezug(texturbreite);
  return zuSchirm(bild, x * f, y * f);
}

/** Six screen pixels as reference units. */
export function fangweite({ bild, texturbreite }: Bretthaltung): number {
  return FANGWEITE_PX / Math.max(bild.skala * texelProBezug(texturbreite), 0.000001);
}

/** Reference travel of the pointer since the drag began, rounded to whole units. */
function bezugsdelta(
  zug: Zugbeginn<unknown, string>,
  x: number,
  y: number,
  h: Bretthaltung,
): [number, number] {
  const a = zeigerZuBezug(zug.vonX, zug.vonY, h.bild, h.texturbreite);
  const b = zeigerZuBezug(x, y, h.bild, h.texturbreite);
  return [runde(b.x - a.x) || 0, runde(b.y - a.y) || 0];
}

export interface Aufkleberschritt {
  schicht: Aufkleberschicht;
  /** The snap lines to show; undefined leaves them as they are. */
  linien?: Fanglinie[];
}

/**
 * One pointer step of a decal drag at (x, y) relative to the overlay; null when the step
 * changes nothing (a scale begun on the very centre).
 */
export function aufkleberSchritt(
  zug: Aufkleberzug,
  x: number,
  y: number,
  h: Bretthaltung & { nachbarn: readonly Nachbar[]; alt: boolean },
): Aufkleberschritt | null {
  const start = zug.start;
  switch (zug.art) {
    case "verschieben": {
      const [dx, dy] = bezugsdelta(zug, x, y, h);
      const roh = verschiebeAufkleber(start, dx, dy);
      if (h.alt) return { schicht: roh, linien: [] };
      const f = fangeAnNachbarn(roh.x, roh.y, h.nachbarn, fangweite(h));
      return { schicht: { ...roh, x: f.x, y: f.y }, linien: f.linien };
    }
    case "verzerren": {
      const [dx, dy] = bezugsdelta(zug, x, y, h);
      return { schicht: verzerreAufkleber(start, zug.ecke ?? "ol", dx, dy) };
    }
    case "skalieren": {
      const r0 = Math.hypot(zug.vonX - zug.mitteX, zug.vonY - zug.mitteY);
      if (r0 === 0) return null;
      const r1 = Math.hypot(x - zug.mitteX, y - zug.mitteY);
      let breite = runde(skaliereAufkleber(start, r1 / r0).breite);
      if (!h.alt) breite = fangeBreite(breite, h.nachbarn, fangweite(h));
      return { schicht: mitBreite(start, breite) };
    }
    case "drehen": {
      const w0 = Math.atan2(zug.vonY - zug.mitteY, zug.vonX - zug.mitteX);
      const w1 = Math.atan2(y - zug.mitteY, x - zug.mitteX);
      const gedreht = dreheAufkleber(start, ((w1 - w0) * 180) / Math.PI);
      return { schicht: { ...gedreht, drehung: runde(gedreht.drehung * 10) / 10 || 0 } };
    }
  }
}

/** One pointer step of a line drag; `shift` snaps a dragged end to 45° about the other. */
export function linienSchritt(
  zug: Linienzug,
  x: number,
  y: number,
  h: Bretthaltung & { shift: boolean },
): Linienschicht {
  if (zug.art === "verschieben") {
    const [dx, dy] = bezugsdelta(zug, x, y, h);
    return verschiebeLinie(zug.start, dx, dy);
  }
  const p = zeigerZuBezug(x, y, h.bild, h.texturbreite);
  return setzeEndpunkt(zug.start, zug.art, [runde(p.x) || 0, runde(p.y) || 0], h.shift);
}

export interface Aufkleberansicht {
  ecken: [number, number][];
  mitte: [number, number];
  /** Bounding box of the corners on screen: the move frame. */
  kasten: { x: number; y: number; breite: number; hoehe: number };
  /** Foot and head of the rotate knob's stalk. */
  stielFuss: [number, number];
  knauf: [number, number];
}

/** Where the decal's outline, frame, corners and rotate knob stand on screen. */
export function aufkleberAnsicht(
  schicht: Aufkleberschicht,
  seitenverhaeltnis: number,
  h: Bretthaltung,
): Aufkleberansicht {
  const ecken = zieleckenVon(schicht, seitenverhaeltnis).map(([x, y]) => bezugZuSchirm(x, y, h));
  const mitte = bezugZuSchirm(schicht.x, schicht.y, h);
  const xs = ecken.map((p) => p[0]);
  const ys = ecken.map((p) => p[1]);
  const x0 = Math.min(...xs);
  const y0 = Math.min(...ys);
  const [ol, or, ur, ul] = ecken as [
    [number, number],
    [number, number],
    [number, number],
    [number, number],
  ];
  const fuss: [number, number] = [(ol[0] + or[0]) / 2, (ol[1] + or[1]) / 2];
  // the outward normal of the top edge: away from the bottom edge's middle
  const ex = or[0] - ol[0];
  const ey = or[1] - ol[1];
  const laenge = Math.hypot(ex, ey);
  let nx = laenge > 0 ? ey / laenge : 0;
  let ny = laenge > 0 ? -ex / laenge : -1;
  const unten = [(ur[0] + ul[0]) / 2, (ur[1] + ul[1]) / 2];
  if ((unten[0]! - fuss[0]) * nx + (unten[1]! - fuss[1]) * ny > 0) {
    nx = -nx;
    ny = -ny;
  }
  return {
    ecken,
    mitte,
    kasten: { x: x0, y: y0, breite: Math.max(...xs) - x0, hoehe: Math.max(...ys) - y0 },
    stielFuss: fuss,
    knauf: [fuss[0] + nx * KNAUF_ABSTAND, fuss[1] + ny * KNAUF_ABSTAND],
  };
}

export interface Linienansicht {
  a: [number, number];
  b: [number, number];
  /** The grab frame: centre, length, angle in degrees. */
  mitte: [number, number];
  laenge: number;
  winkel: number;
}

export function linienAnsicht(
  schicht: Linienschicht,
  h: Bretthaltung,
  mindestlaenge: number,
): Linienansicht {
  const a = bezugZuSchirm(schicht.von[0], schicht.von[1], h);
  const b = bezugZuSchirm(schicht.bis[0], schicht.bis[1], h);
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  return {
    a,
    b,
    mitte: [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2],
    laenge: Math.max(Math.hypot(dx, dy), mindestlaenge),
    winkel: (Math.atan2(dy, dx) * 180) / Math.PI,
  };
}

let zugnummer = 0;
const schubsSammler = erzeugeSchubsSammler();

/** The merge key of an arrow-key nudge: the repeats of one held key share it. */
export function schubsSchluessel(wiederholt: boolean): string {
  return schubsSammler(0, wiederholt);
}

/** A merge key no other drag of this page shares, so two drags never fold into one step. */
export function neuerZugschluessel(praefix: "griff" | "linie"): string {
  zugnummer++;
  return `${praefix}-${zugnummer}`;
}
