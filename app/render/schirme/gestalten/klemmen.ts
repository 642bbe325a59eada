/*
 * Brings a raw number for a named field into the range that field allows. Each exported clamp is a
 * table from field name to rule, wrapped by erzeugeKlemme, which picks the rule at call time and
 * throws for a name the table lacks. A rule either limits the number to fixed bounds or wraps it
 * as an angle.
 */
import { klemme } from "../../../../kern/bild/farbe.ts";
import { BEZUGSBREITE } from "../../../../kern/tabellen/tabellen.ts";

/** Smallest decal width; also what scaling by a factor of zero or less gives. */
export const MIN_AUFKLEBER_BREITE = 8;
/** An eighth of the reference width. */
export const AUFKLEBER_START_BREITE = 512;
export const LINIE_START_DICKE = 24;
export const STRUKTUR_START_KACHELBREITE = 512;

/** Degrees into (-180, 180]: 540 gives 180, -180 gives 180, 190 gives -170. */
export function normiereDrehung(grad: number): number {
  // The remainder keeps the sign of grad and lies within one turn of zero, so a single correction
  // is enough: -190 stays -190, then becomes 170.
  let r = grad % 360;
  if (r <= -180) r += 360;
  else if (r > 180) r -= 360;
  // a negative zero would read as a changed field
  return r === 0 ? 0 : r;
}

type Klemmregel = (roh: number) => number;

const zwischen =
  (von: number, bis: number): Klemmregel =>
  (roh) =>
    klemme(roh, von, bis);

function erzeugeKlemme(
  regeln: Readonly<Record<string, Klemmregel>>,
  fehlertext: string,
): (feld: string, roh: number) => number {
  return (feld, roh) => {
    // Own fields only; otherwise "toString" would find the inherited function and run it as a
    // rule.
    const regel = Object.hasOwn(regeln, feld) ? regeln[feld] : undefined;
    if (regel === undefined) throw new Error(fehlertext + feld);
    return regel(roh);
  };
}

const imBild = zwischen(0, BEZUGSBREITE);

export const klemmeAufkleberwert = erzeugeKlemme(
  {
    x: imBild,
    y: imBild,
    breite: zwischen(MIN_AUFKLEBER_BREITE, BEZUGSBREITE),
    drehung: normiereDrehung,
    deckkraft: zwischen(0.01, 1),
  },
  "Unbekanntes Aufkleberfeld: ",
);

export const klemmeLinienwert = erzeugeKlemme(
  {
    vonX: imBild,
    vonY: imBild,
    bisX: imBild,
    bisY: imBild,
    dicke: zwischen(1, BEZUGSBREITE),
    deckkraft: zwischen(0.01, 1),
  },
  "Unbekanntes Linienfeld: ",
);

/**
 * Opacity may reach 0 here, while decals and lines stop at 0.01.
 */
export const klemmeStrukturwert = erzeugeKlemme(
  {
    kachelBreite: zwischen(1, BEZUGSBREITE),
    drehung: normiereDrehung,
    deckkraft: zwischen(0, 1),
    staerke: zwischen(0, 1),
  },
  "Unbekanntes Strukturfeld: ",
);
