import { erhebe } from "../inseln/markierung.ts";
import type { Rahmen } from "./rahmen.ts";

/**
 * A label plane while interventions are replayed on it. A texel keeps the id it was written
 * with; a merge only points ids at the island they join (`ist`), so that it costs no pass over
 * the islands it merges, and each island's box is kept, so that work on one island looks at its
 * box alone. The ids in use stay in the order they would have with gaps closed after each step.
 */
export interface Spielstand {
  /** Ids as written, −1 = none. */
  readonly marke: Int32Array;
  readonly w: number;
  readonly h: number;
  /** The island each written id belongs to now. */
  ist: Int32Array;
  /** Per island x0, y0, x1, y1 of its box, ends exclusive; x1 = 0 for an island without texel. */
  kaesten: Int32Array;
  /** One more than the largest id given out. */
  anzahl: number;
  /** From now on messages name an island as the ids would be numbered without gaps. */
  dicht: boolean;
  /** The work the replay may do, charged before each step; none: no bound. */
  konto?: Arbeitskonto;
}

/** Work in passes over the whole map: what a replay may do, and what it did so far. */
export interface Arbeitskonto {
  hoechstens: number;
  bisher: number;
}

/** A step would take the work past the bound; `arbeit` is the work with that step. */
export class ZuVielArbeit extends Error {
  readonly arbeit: number;
  constructor(arbeit: number) {
    super(`Die Eingriffe verlangen mindestens ${arbeit} Durchgaenge ueber die Karte`);
    this.arbeit = arbeit;
  }
}

/**
 * Charges `durchgaenge` passes over the frame, as a share of the map, before the work is done;
 * a step that would pass the bound throws `ZuVielArbeit` and is not done.
 */
export function bucheArbeit(stand: Spielstand, durchgaenge: number, rahmen: Rahmen): void {
  const { konto } = stand;
  if (konto === undefined) return;
  const arbeit = konto.bisher + (durchgaenge * rahmen.b * rahmen.h) / (stand.w * stand.h);
  if (arbeit > konto.hoechstens) throw new ZuVielArbeit(arbeit);
  konto.bisher = arbeit;
}

/** Room for `anzahl` ids in the tables. */
function sichereRaum(stand: Spielstand, anzahl: number): void {
  if (anzahl <= stand.ist.length) return;
  const platz = Math.max(anzahl, 2 * stand.ist.length);
  const ist = new Int32Array(platz);
  ist.set(stand.ist);
  const kaesten = new Int32Array(4 * platz);
  kaesten.set(stand.kaesten);
  stand.ist = ist;
  stand.kaesten = kaesten;
}

/** The plane's islands 0 … anzahl − 1 (`anzahl` one more than its largest id) and their boxes. */
export function erzeugeSpielstand(
  marke: Int32Array,
  w: number,
  h: number,
  anzahl: number,
): Spielstand {
  const stand: Spielstand = {
    marke,
    w,
    h,
    ist: new Int32Array(0),
    kaesten: new Int32Array(0),
    anzahl,
    dicht: false,
  };
  sichereRaum(stand, Math.max(anzahl, 64));
  for (const insel of erhebe(marke, anzahl, w, h)) {
    stand.ist[insel.id] = insel.id;
    stand.kaesten.set(insel.kasten, 4 * insel.id);
  }
  return stand;
}

/** The island of the texel at `i`, or −1. */
export function inselAn(stand: Spielstand, i: number): number {
  const roh = stand.marke[i];
  return roh < 0 ? -1 : stand.ist[roh];
}

/** A new island without texels yet; answers its id. */
export function neueInsel(stand: Spielstand): number {
  const id = stand.anzahl++;
  sichereRaum(stand, stand.anzahl);
  stand.ist[id] = id;
  stand.kaesten.fill(0, 4 * id, 4 * id + 4);
  return id;
}

export function setzeKasten(
  stand: Spielstand,
  id: number,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
): void {
  stand.kaesten.set(x1 > x0 ? [x0, y0, x1, y1] : [0, 0, 0, 0], 4 * id);
}

/** The island's box grown by one texel where the map allows, as per-island work takes it. */
export function rahmenIm(stand: Spielstand, id: number): Rahmen {
  const k = stand.kaesten;
  const b = 4 * id;
  if (k[b + 2] === 0) return { x0: 0, y0: 0, b: 0, h: 0, n: 0 };
  const x0 = Math.max(0, k[b] - 1);
  const y0 = Math.max(0, k[b + 1] - 1);
  const x1 = Math.min(stand.w, k[b + 2] + 1);
  const y1 = Math.min(stand.h, k[b + 3] + 1);
  return { x0, y0, b: x1 - x0, h: y1 - y0, n: 0 };
}

/** Every island of `ids` but `ziel` joins `ziel`: its ids point there, its box is `ziel`'s too. */
export function vereinige(stand: Spielstand, ziel: number, ids: Iterable<number>): void {
  const { ist, kaesten: k } = stand;
  const mit = new Uint8Array(stand.anzahl);
  const z = 4 * ziel;
  for (const id of ids) {
    if (id === ziel) continue;
    mit[id] = 1;
    const b = 4 * id;
    if (k[b + 2] === 0) continue;
    if (k[z + 2] === 0) k.copyWithin(z, b, b + 4);
    else {
      k[z] = Math.min(k[z], k[b]);
      k[z + 1] = Math.min(k[z + 1], k[b + 1]);
      k[z + 2] = Math.max(k[z + 2], k[b + 2]);
      k[z + 3] = Math.max(k[z + 3], k[b + 3]);
    }
    k.fill(0, b, b + 4);
  }
  for (let roh = 0; roh < stand.anzahl; roh++) if (mit[ist[roh]] === 1) ist[roh] = ziel;
}

/** Whether the id is an island with texels that no merge took. */
const lebt = (stand: Spielstand, id: number) =>
  stand.ist[id] === id && stand.kaesten[4 * id + 2] > 0;

/** The id a message names: as written before the first step ended, then without gaps. */
export function nenne(stand: Spielstand, id: number): number {
  if (!stand.dicht) return id;
  let rang = 0;
  for (let k = 0; k < id; k++) if (lebt(stand, k)) rang++;
  return rang;
}

/**
 * Writes the islands' ids into the plane without gaps, in the order of their ids, and answers
 * their number; a plane that needs no change is not touched.
 */
export function schreibeDicht(stand: Spielstand): number {
  const dicht = new Int32Array(stand.anzahl);
  let n = 0;
  let gleich = true;
  for (let id = 0; id < stand.anzahl; id++) {
    if (lebt(stand, id)) dicht[id] = n++;
    else dicht[id] = -1;
  }
  for (let roh = 0; roh < stand.anzahl; roh++) {
    const wird = dicht[stand.ist[roh]];
    if (wird !== roh && (wird >= 0 || lebt(stand, roh))) gleich = false;
    dicht[roh] = wird;
  }
  if (!gleich) {
    const { marke } = stand;
    let vorige = -2;
    let wird = -1;
    for (let i = 0; i < marke.length; i++) {
      const roh = marke[i];
      if (roh !== vorige) {
        vorige = roh;
        wird = roh < 0 ? roh : dicht[roh];
      }
      marke[i] = wird;
    }
  }
  return n;
}
