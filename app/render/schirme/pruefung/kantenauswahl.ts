import type { Ausschnitt } from "../../../../kern/flaechenpruefung/kasten.ts";

export type Punkt = [number, number];

/** The border between a jagged area and its neighbour, traced for an edge request. */
export interface Kantenauswahl {
  innen: number;
  aussen: number;
  /** In area-map texels. */
  punkte: Punkt[];
}

export const MAX_PUNKTE = 128;
export const BAND_VORGABE = 12;
export const BAND_MIN = 4;
export const BAND_MAX = 64;

/** Inclusive texel bounds on the grid that cover the box; a box of 1 × 1 or more covers a texel. */
export function geklemmt(
  box: Ausschnitt,
  breite: number,
  hoehe: number,
): { x0: number; y0: number; x1: number; y1: number } {
  const klemme = (v: number, max: number) => Math.min(Math.max(v, 0), Math.max(max - 1, 0));
  const x0 = Math.floor(box.x);
  const y0 = Math.floor(box.y);
  const x1 = Math.max(x0, Math.ceil(box.x + box.breite) - 1);
  const y1 = Math.max(y0, Math.ceil(box.y + box.hoehe) - 1);
  return {
    x0: klemme(x0, breite),
    y0: klemme(y0, hoehe),
    x1: klemme(x1, breite),
    y1: klemme(y1, hoehe),
  };
}

// right, left, below, above
const NACHBARN: readonly Punkt[] = [
  [1, 0],
  [-1, 0],
  [0, 1],
  [0, -1],
];

/** The other area that borders the inner one most often inside the box; ties go to the first met. */
export function nachbarFlaeche(
  marken: ArrayLike<number>,
  breite: number,
  hoehe: number,
  box: Ausschnitt,
  innen: number,
): number | null {
  const k = geklemmt(box, breite, hoehe);
  const zahl = new Map<number, number>();
  for (let y = k.y0; y <= k.y1; y++) {
    for (let x = k.x0; x <= k.x1; x++) {
      if (marken[y * breite + x] !== innen) continue;
      for (const [dx, dy] of NACHBARN) {
        const nx = x + dx;
        const ny = y + dy;
        if (nx < 0 || ny < 0 || nx >= breite || ny >= hoehe) continue;
        const m = marken[ny * breite + nx] ?? 0;
        if (m !== 0 && m !== innen) zahl.set(m, (zahl.get(m) ?? 0) + 1);
      }
    }
  }
  let beste: number | null = null;
  let hoechste = 0;
  // a Map iterates in insertion order, so the first counted wins a tie
  for (const [m, n] of zahl) {
    if (n > hoechste) {
      beste = m;
      hoechste = n;
    }
  }
  return beste;
}

function grenztAn(
  marken: ArrayLike<number>,
  breite: number,
  hoehe: number,
  x: number,
  y: number,
  aussen: number,
): boolean {
  for (const [dx, dy] of NACHBARN) {
    const nx = x + dx;
    const ny = y + dy;
    if (nx < 0 || ny < 0 || nx >= breite || ny >= hoehe) continue;
    if (marken[ny * breite + nx] === aussen) return true;
  }
  return false;
}

/** Keeps at most `hoechstens` points, evenly spaced, ending on the path's last point. */
export function ausduennen(pfad: readonly Punkt[], hoechstens: number): Punkt[] {
  if (pfad.length <= hoechstens) return [...pfad];
  const schritt = Math.ceil(pfad.length / hoechstens);
  const genommen: Punkt[] = [];
  for (let i = 0; i < pfad.length; i += schritt) genommen.push(pfad[i]!);
  const letzter = pfad[pfad.length - 1]!;
  if (genommen.length < hoechstens && genommen[genommen.length - 1] !== letzter) {
    genommen.push(letzter);
  }
  return genommen;
}

/** One median border texel per row (tall box) or column (wide box), thinned. */
export function kantenzug(
  marken: ArrayLike<number>,
  breite: number,
  hoehe: number,
  box: Ausschnitt,
  innen: number,
  aussen: number,
  hoechstens = MAX_PUNKTE,
): Punkt[] {
  const k = geklemmt(box, breite, hoehe);
  const senkrecht = k.y1 - k.y0 >= k.x1 - k.x0;
  const gruppen = new Map<number, number[]>();
  for (let y = k.y0; y <= k.y1; y++) {
    for (let x = k.x0; x <= k.x1; x++) {
      if (marken[y * breite + x] !== innen) continue;
      if (!grenztAn(marken, breite, hoehe, x, y, aussen)) continue;
      const schluessel = senkrecht ? y : x;
      const quer = senkrecht ? x : y;
      const liste = gruppen.get(schluessel);
      if (liste) liste.push(quer);
      else gruppen.set(schluessel, [quer]);
    }
  }
  const pfad: Punkt[] = [...gruppen.keys()]
    .sort((a, b) => a - b)
    .map((schluessel) => {
      const quer = gruppen.get(schluessel)!.sort((a, b) => a - b);
      const mitte = quer[Math.floor(quer.length / 2)]!;
      return senkrecht ? [mitte, schluessel] : [schluessel, mitte];
    });
  return ausduennen(pfad, hoechstens);
}

/** Points from a grid `vonBreite` wide onto the area map, one factor for both axes. */
export function aufKarte(
  punkte: readonly Punkt[],
  vonBreite: number,
  zuBreite: number,
  zuHoehe: number,
): Punkt[] {
  const faktor = zuBreite / Math.max(vonBreite, 1);
  const auf = (v: number, max: number) =>
    Math.min(Math.max(Math.floor(v * faktor + 0.5), 0), max - 1);
  return punkte.map(([x, y]) => [auf(x, zuBreite), auf(y, zuHoehe)]);
}

export interface Auswahleingang {
  /** Area marks at preview size, 0 = unassigned. */
  marken: ArrayLike<number>;
  markenBreite: number;
  markenHoehe: number;
  /** Size of the report's area map. */
  kartenBreite: number;
  kartenHoehe: number;
  flaecheNummer: number;
  /** The finding's box in area-map texels. */
  ausschnitt: Ausschnitt;
}

/** The selection for a jagged-edge finding, or null without a neighbour or a border. */
export function kantenauswahl(e: Auswahleingang): Kantenauswahl | null {
  const f = e.markenBreite / Math.max(e.kartenBreite, 1);
  const box: Ausschnitt = {
    x: e.ausschnitt.x * f,
    y: e.ausschnitt.y * f,
    breite: Math.max(e.ausschnitt.breite * f, 1),
    hoehe: Math.max(e.ausschnitt.hoehe * f, 1),
  };
  const innen = e.flaecheNummer;
  const aussen = nachbarFlaeche(e.marken, e.markenBreite, e.markenHoehe, box, innen);
  if (aussen === null) return null;
  const pfad = kantenzug(e.marken, e.markenBreite, e.markenHoehe, box, innen, aussen);
  if (pfad.length === 0) return null;
  return { innen, aussen, punkte: aufKarte(pfad, e.markenBreite, e.kartenBreite, e.kartenHoehe) };
}

/** The inner area's border texels towards the outer area in one colour, optionally dashed. */
export function kantenbild(
  marken: ArrayLike<number>,
  breite: number,
  hoehe: number,
  innen: number,
  aussen: number,
  farbe: readonly [number, number, number],
  gestrichelt: boolean,
): Uint8ClampedArray<ArrayBuffer> {
  const bild = new Uint8ClampedArray(breite * hoehe * 4);
  for (let y = 0; y < hoehe; y++) {
    for (let x = 0; x < breite; x++) {
      if (marken[y * breite + x] !== innen) continue;
      if (!grenztAn(marken, breite, hoehe, x, y, aussen)) continue;
      if (gestrichelt && Math.floor((x + y) / 3) % 2 === 1) continue;
      const o = (y * breite + x) * 4;
      bild[o] = farbe[0];
      bild[o + 1] = farbe[1];
      bild[o + 2] = farbe[2];
      bild[o + 3] = 255;
    }
  }
  return bild;
}

const HEX6 = /^#([0-9a-fA-F]{2})([0-9a-fA-F]{2})([0-9a-fA-F]{2})$/;

/** A theme colour token as RGB, or the fallback where it is absent or not #rrggbb. */
export function tokenfarbe(
  name: string,
  ersatz: readonly [number, number, number],
): readonly [number, number, number] {
  if (typeof document === "undefined" || typeof getComputedStyle === "undefined") return ersatz;
  const wert = getComputedStyle(document.documentElement).getPropertyValue(`--${name}`).trim();
  const m = HEX6.exec(wert);
  if (!m) return ersatz;
  return [Number.parseInt(m[1]!, 16), Number.parseInt(m[2]!, 16), Number.parseInt(m[3]!, 16)];
}
