/*
 * Works out where a window opens and keeps its bounds in a JSON file. What liesLage returns goes
 * into lageAufSchirm together with the list of displays; there the size is held within limits, and
 * the place is either clamped to a display it overlaps or replaced by a centred default. Only
 * liesLage and schreibeLage touch the disk, and no state is held between calls.
 */
import { mkdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { schreibeUeber } from "../../../datei/ueberschreibe.ts";
import { feld, istSatz } from "../../../kern/werte/werte.ts";

/** A window's outer bounds in screen pixels. */
export interface Fensterlage {
  x: number;
  y: number;
  breite: number;
  hoehe: number;
}

/** The full bounds of one display. */
export type Schirm = Fensterlage;

export const STANDARD_BREITE = 900;
export const STANDARD_HOEHE = 700;
export const MIN_BREITE = 480;
export const MIN_HOEHE = 360;
export const LAGEDATEI = "ansicht.json";

export function lageDatei(userData: string): string {
  return join(userData, LAGEDATEI);
}

/**
 * Checks types only, so extra keys and negative sizes pass. A number such as 1e999 parses to
 * Infinity and passes too; vernuenftig turns it away later.
 */
export function istFensterlage(wert: unknown): wert is Fensterlage {
  if (!istSatz(wert)) return false;
  return ["x", "y", "breite", "hoehe"].every((k) => typeof feld(wert, k) === "number");
}

/**
 * A missing file, broken JSON and a wrong shape all end as null, so the caller has one fallback to
 * handle.
 */
export function liesLage(userData: string): Fensterlage | null {
  try {
    const wert: unknown = JSON.parse(readFileSync(lageDatei(userData), "utf8"));
    return istFensterlage(wert) ? wert : null;
  } catch {
    return null;
  }
}

export function schreibeLage(userData: string, lage: Fensterlage): void {
  mkdirSync(userData, { recursive: true });
  const datei = lageDatei(userData);
  // Picking the four fields keeps any further properties of the passed object out of the file.
  const { x, y, breite, hoehe } = lage;
  schreibeUeber(datei, JSON.stringify({ x, y, breite, hoehe }));
}

/**
 * The comparisons are strict, so touching edges do not count: x = 1920 beside a display spanning 0
 * to 1920 is no overlap.
 */
export function ueberlapptSchirm(lage: Fensterlage, schirm: Schirm): boolean {
  return (
    lage.x < schirm.x + schirm.breite &&
    lage.x + lage.breite > schirm.x &&
    lage.y < schirm.y + schirm.hoehe &&
    lage.y + lage.hoehe > schirm.y
  );
}

function klemme(wert: number, von: number, bis: number): number {
  return Math.min(Math.max(wert, von), bis);
}

/**
 * Moves the window without resizing it. At width 1000 on a 1920 wide display the largest x is 920,
 * so 1500 becomes 920. A window wider than the display gets the range 0 and sits at its left edge.
 */
export function geklemmtAuf(lage: Fensterlage, schirm: Schirm): Fensterlage {
  return {
    x: klemme(lage.x, schirm.x, schirm.x + Math.max(schirm.breite - lage.breite, 0)),
    y: klemme(lage.y, schirm.y, schirm.y + Math.max(schirm.hoehe - lage.hoehe, 0)),
    breite: lage.breite,
    hoehe: lage.hoehe,
  };
}

export function zentriertAuf(schirm: Schirm): Fensterlage {
  return {
    x: Math.round(schirm.x + (schirm.breite - STANDARD_BREITE) / 2),
    y: Math.round(schirm.y + (schirm.hoehe - STANDARD_HOEHE) / 2),
    breite: STANDARD_BREITE,
    hoehe: STANDARD_HOEHE,
  };
}

/**
 * A stored placement comes from a file: non-finite numbers make it unusable, and its size is
 * held between the minimum size and the sum of the displays before anything is placed by it.
 */
function vernuenftig(lage: Fensterlage, schirme: readonly Schirm[]): Fensterlage | null {
  if (![lage.x, lage.y, lage.breite, lage.hoehe].every(Number.isFinite)) return null;
  const breiteste = schirme.reduce((s, d) => s + Math.max(d.breite, 0), 0);
  const hoechste = schirme.reduce((s, d) => s + Math.max(d.hoehe, 0), 0);
  return {
    x: lage.x,
    y: lage.y,
    breite: klemme(lage.breite, MIN_BREITE, Math.max(breiteste, MIN_BREITE)),
    hoehe: klemme(lage.hoehe, MIN_HOEHE, Math.max(hoechste, MIN_HOEHE)),
  };
}

export function lageAufSchirm(
  gespeichert: Fensterlage | null,
  schirme: readonly Schirm[],
): Fensterlage {
  const haupt = schirme[0] ?? { x: 0, y: 0, breite: STANDARD_BREITE, hoehe: STANDARD_HOEHE };
  const lage =
    gespeichert === null ? null : vernuenftig(gespeichert, schirme.length > 0 ? schirme : [haupt]);
  if (lage === null) return zentriertAuf(haupt);
  // The first overlapping display in list order wins, not the one with the largest overlap.
  const schirm = schirme.find((s) => ueberlapptSchirm(lage, s));
  return schirm === undefined ? zentriertAuf(haupt) : geklemmtAuf(lage, schirm);
}
