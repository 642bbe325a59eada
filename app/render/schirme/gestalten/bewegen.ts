import type { Aufkleberschicht, Linienschicht, Punkt } from "../../../../kern/bauplan/index.ts";
import { klemme } from "../../../../kern/bild/farbe.ts";
import { BEZUGSBREITE } from "../../../../kern/tabellen/tabellen.ts";
import { type Abbildung, zuTexel } from "../../teile/reissbrett/sicht.ts";
import { rasteWinkel } from "../../teile/reissbrett/winkel.ts";
import type { Fanglinie } from "./aufkleberlage.ts";
import { klemmeAufkleberwert, normiereDrehung } from "./klemmen.ts";

/** Nudge steps of an arrow key, plain and with Shift, in reference units. */
export const SCHUBS = 1;
export const SCHUBS_GROSS = 10;
/** Thickness and least length, in screen pixels, of a line's grab frame. */
export const HIT_DICKE = 24;
export const HIT_MINDESTLAENGE = 24;

export interface Bezugspunkt {
  x: number;
  y: number;
}

export function texelZuBezug(tx: number, ty: number, texturBreite: number): Bezugspunkt {
  if (!(texturBreite > 0)) return { x: 0, y: 0 };
  const f = BEZUGSBREITE / texturBreite;
  return { x: tx * f, y: ty * f };
}

/** A pointer position relative to the board's frame, in reference units. */
export function zeigerZuBezug(
  clientX: number,
  clientY: number,
  abbildung: Abbildung,
  texturBreite: number,
): Bezugspunkt {
  const [tx, ty] = zuTexel(abbildung, clientX, clientY);
  return texelZuBezug(tx, ty, texturBreite);
}

/** Not clamped: a drag may carry the centre beyond the texture, which the blueprint allows. */
export function verschiebeAufkleber(
  schicht: Aufkleberschicht,
  deltaX: number,
  deltaY: number,
): Aufkleberschicht {
  return { ...schicht, x: schicht.x + deltaX, y: schicht.y + deltaY };
}

const SCHUBSRICHTUNG: Readonly<Record<string, readonly [number, number]>> = {
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
};

/** The step of an arrow key, or undefined for any other key, which the caller leaves alone. */
export function schubsFuerTaste(taste: string, shift: boolean): [number, number] | undefined {
  const r = Object.hasOwn(SCHUBSRICHTUNG, taste) ? SCHUBSRICHTUNG[taste] : undefined;
  if (r === undefined) return undefined;
  const s = shift ? SCHUBS_GROSS : SCHUBS;
  // 0 * s stays 0, never -0
  return [r[0] * s || 0, r[1] * s || 0];
}

export function skaliereAufkleber(schicht: Aufkleberschicht, faktor: number): Aufkleberschicht {
  return mitBreite(schicht, faktor > 0 ? schicht.breite * faktor : 0);
}

/**
 * The decal at another width (clamped), its corner offsets scaled along: offsets kept as
 * they were could leave a narrower decal's shape concave, which the blueprint check refuses.
 */
export function mitBreite(schicht: Aufkleberschicht, breite: number): Aufkleberschicht {
  const neu = klemmeAufkleberwert("breite", breite);
  if (schicht.ecken === undefined || !(schicht.breite > 0)) return { ...schicht, breite: neu };
  const r = neu / schicht.breite;
  const ecken = schicht.ecken.map(([dx, dy]): Punkt => [dx * r, dy * r]) as typeof schicht.ecken;
  return { ...schicht, breite: neu, ecken };
}

export function dreheAufkleber(schicht: Aufkleberschicht, deltaGrad: number): Aufkleberschicht {
  const summe = schicht.drehung + deltaGrad;
  if (!Number.isFinite(summe)) return { ...schicht };
  return { ...schicht, drehung: normiereDrehung(summe) };
}

export function imBild(p: Readonly<Punkt>): Punkt {
  return [klemme(p[0], 0, BEZUGSBREITE), klemme(p[1], 0, BEZUGSBREITE)];
}

/** Each end is clamped on its own, so a line pushed against an edge gets shorter. */
export function verschiebeLinie(s: Linienschicht, dx: number, dy: number): Linienschicht {
  return {
    ...s,
    von: imBild([s.von[0] + dx, s.von[1] + dy]),
    bis: imBild([s.bis[0] + dx, s.bis[1] + dy]),
  };
}

/** One end set to the point, with `rasten` first snapped to 45° about the other end. */
export function setzeEndpunkt(
  s: Linienschicht,
  welcher: "von" | "bis",
  p: Readonly<Punkt>,
  rasten: boolean,
): Linienschicht {
  const anker = welcher === "von" ? s.bis : s.von;
  const punkt = rasten ? rasteWinkel(anker, p) : p;
  return { ...s, [welcher]: imBild(punkt) };
}

/** Whether two guide lists agree, so the handles can keep the guides they show. */
export function gleicheLinien(a: readonly Fanglinie[], b: readonly Fanglinie[]): boolean {
  return a.length === b.length && a.every((l, i) => l.achse === b[i].achse && l.wert === b[i].wert);
}
