import {
  ABSTAND_AB,
  erodiereIn,
  erodiereUm,
  gibRandZurueck,
  markiereMaske,
} from "../inseln/markierung.ts";
import type { Kasten } from "../inseln/typen.ts";
import { inselmaske, type Rahmen, rahmenUm } from "./rahmen.ts";

/** A piece counts only with at least this share of the island's texels. */
export const MINDESTANTEIL_STUECK = 0.05;
/** Erosion steps the removal search tries by default. */
export const ABTRAG_BIS = 16;

export interface Trennprobe {
  /** Piece per texel of the frame, −1 = none. */
  teil: Int32Array;
  /** The whole island inside the frame. */
  voll: Uint8Array;
  /** The region of the map that `teil` and `voll` cover: the island's box and a texel round it. */
  kasten: Kasten;
  flaechen: number[];
  /** Per piece 100 · size / island size. */
  anteile: number[];
  groesstes: number;
  /** Only when rejected. */
  abgelehnt?: string;
}

export interface Abtragsfund {
  /** Erosion steps at which the island first divides; undefined when none up to `bis` does. */
  stufe: number | undefined;
  anteile: number[];
  bis: number;
}

/** What a split tried and what to do instead, for its error. */
export interface Absicht {
  was: string;
  rat: string;
}

function kastenVonRahmen(r: Rahmen): Kasten {
  return [r.x0, r.y0, r.x0 + r.b, r.y0 + r.h];
}

/**
 * The trial split inside a frame: `rest` (the island's texels that stay) is labelled, the pieces
 * of at least 5 % of the island's `n` texels grow back over `voll`.
 */
export function teileImRahmen(
  id: number,
  rahmen: Rahmen,
  voll: Uint8Array,
  rest: Uint8Array,
): Trennprobe {
  const { b, h, n } = rahmen;
  const kasten = kastenVonRahmen(rahmen);
  const { marke: teil, anzahl, groessen } = markiereMaske(rest, b, h);
  const mindest = MINDESTANTEIL_STUECK * n;
  const neu = new Int32Array(anzahl).fill(-1);
  let zaehlende = 0;
  let groesstesStueck = 0;
  for (let k = 0; k < anzahl; k++) {
    if (groessen[k] > groesstesStueck) groesstesStueck = groessen[k];
    if (groessen[k] >= mindest) neu[k] = zaehlende++;
  }
  const abgelehnt = (text: string): Trennprobe => ({
    teil,
    voll,
    kasten,
    flaechen: [],
    anteile: [],
    groesstes: 0,
    abgelehnt: text,
  });
  if (zaehlende < 2) {
    return abgelehnt(
      `Insel ${id} mit ${n} Texeln zerfaellt in ${anzahl} Stueck(e), davon halten ${zaehlende} mindestens 5 % der Insel (groesstes Stueck ${groesstesStueck} Texel)`,
    );
  }
  // pieces too small to count give their texels back; when all count, their numbers stand
  if (zaehlende < anzahl)
    for (let i = 0; i < teil.length; i++) if (teil[i] >= 0) teil[i] = neu[teil[i]];
  const zuwachs = new Float64Array(zaehlende);
  gibRandZurueck(teil, voll, b, h, zuwachs);
  const flaechen = new Array<number>(zaehlende).fill(0);
  let vergeben = 0;
  for (let k = 0; k < anzahl; k++) {
    if (neu[k] < 0) continue;
    flaechen[neu[k]] = groessen[k] + zuwachs[neu[k]];
    vergeben += flaechen[neu[k]];
  }
  const ohne = n - vergeben;
  if (ohne > 0) {
    return abgelehnt(
      `${ohne} von ${n} Texeln der Insel ${id} haetten kein Stueck bekommen. Ein Teil der Insel faellt ganz weg`,
    );
  }
  let groesstes = 0;
  for (let k = 1; k < zaehlende; k++) if (flaechen[k] > flaechen[groesstes]) groesstes = k;
  return {
    teil,
    voll,
    kasten,
    flaechen,
    anteile: flaechen.map((f) => (100 * f) / n),
    groesstes,
  };
}

/** A plane over a box of the map: `ebene` holds b × h bytes for the texels from (x0, y0). */
export interface Ausschnitt {
  ebene: Uint8Array;
  x0: number;
  y0: number;
  b: number;
  h: number;
}

/** The island's texels of the frame that `weg` does not take out. */
export function restOhne(voll: Uint8Array, rahmen: Rahmen, weg: Ausschnitt): Uint8Array {
  const rest = voll.slice();
  const xa = Math.max(rahmen.x0, weg.x0);
  const xe = Math.min(rahmen.x0 + rahmen.b, weg.x0 + weg.b);
  const ya = Math.max(rahmen.y0, weg.y0);
  const ye = Math.min(rahmen.y0 + rahmen.h, weg.y0 + weg.h);
  for (let y = ya; y < ye; y++) {
    const ziel = (y - rahmen.y0) * rahmen.b - rahmen.x0;
    const quelle = (y - weg.y0) * weg.b - weg.x0;
    for (let x = xa; x < xe; x++) if (weg.ebene[quelle + x] !== 0) rest[ziel + x] = 0;
  }
  return rest;
}

/** Whether taking the texels of `faelltWeg` (w·h bytes) out of island `id` divides it. */
export function probeTrennung(
  marke: Int32Array,
  w: number,
  h: number,
  id: number,
  faelltWeg: Uint8Array,
): Trennprobe {
  const rahmen = rahmenUm(marke, w, h, id);
  const voll = inselmaske(marke, w, id, rahmen);
  const rest = restOhne(voll, rahmen, { ebene: faelltWeg, x0: 0, y0: 0, b: w, h });
  return teileImRahmen(id, rahmen, voll, rest);
}

/** The pieces' ids: the largest keeps `id`, the others take the ids `neue` gives, in piece order. */
export function idsDerStuecke(probe: Trennprobe, id: number, neue: () => number): number[] {
  return probe.flaechen.map((_, k) => (k === probe.groesstes ? id : neue()));
}

/**
 * Writes each piece's id from `ids` into the map, but for the largest piece's, which its texels
 * hold already; answers the pieces' boxes in map texels, four numbers x0, y0, x1, y1 (ends
 * exclusive) per piece.
 */
export function schreibeStuecke(
  marke: Int32Array,
  w: number,
  probe: Trennprobe,
  ids: readonly number[],
): Int32Array {
  const kaesten = new Int32Array(4 * ids.length);
  for (let k = 0; k < ids.length; k++) kaesten.set([w, marke.length / w, 0, 0], 4 * k);
  const [x0, y0, x1, y1] = probe.kasten;
  const b = x1 - x0;
  const { teil, groesstes } = probe;
  // a row at a time, run by run: each run of one piece is written and boxed once
  for (let y = y0; y < y1; y++) {
    const quelle = (y - y0) * b - x0;
    for (let x = x0; x < x1; ) {
      const k = teil[quelle + x];
      const von = x;
      while (x < x1 && teil[quelle + x] === k) x++;
      if (k < 0) continue;
      if (k !== groesstes) marke.fill(ids[k], y * w + von, y * w + x);
      const j = 4 * k;
      if (von < kaesten[j]) kaesten[j] = von;
      if (y < kaesten[j + 1]) kaesten[j + 1] = y;
      if (x > kaesten[j + 2]) kaesten[j + 2] = x;
      kaesten[j + 3] = y + 1;
    }
  }
  return kaesten;
}

/** Writes an accepted split into the map: the largest piece keeps `id`, the others take ids from `anzahl`. */
export function uebernimmTeilung(
  marke: Int32Array,
  w: number,
  id: number,
  probe: Trennprobe,
  anzahl: number,
): number {
  let naechste = anzahl;
  schreibeStuecke(
    marke,
    w,
    probe,
    idsDerStuecke(probe, id, () => naechste++),
  );
  return naechste;
}

/** Throws the error of a rejected trial split. */
export function pruefeProbe(probe: Trennprobe, absicht: Absicht): void {
  if (probe.abgelehnt !== undefined) {
    throw new Error(
      `${absicht.was}: ${probe.abgelehnt} - der Eingriff bewirkt nichts, ${absicht.rat}.`,
    );
  }
}

/** Splits island `id` by a trial split; a rejection is an error. Answers the next free id. */
export function trenneInsel(
  marke: Int32Array,
  w: number,
  h: number,
  id: number,
  faelltWeg: Uint8Array,
  absicht: Absicht,
  anzahl: number,
): number {
  return trenneNachProbe(marke, w, id, probeTrennung(marke, w, h, id, faelltWeg), absicht, anzahl);
}

export function trenneNachProbe(
  marke: Int32Array,
  w: number,
  id: number,
  probe: Trennprobe,
  absicht: Absicht,
  anzahl: number,
): number {
  pruefeProbe(probe, absicht);
  return uebernimmTeilung(marke, w, id, probe, anzahl);
}

/**
 * Erodes the island's own mask `schritte` times inside its frame, into a new plane; stops as soon
 * as nothing is left, since an empty mask stays empty.
 */
export function erodiereInsel(
  voll: Uint8Array,
  rahmen: Rahmen,
  schritte: number,
  nachJedem?: (kern: Uint8Array, schritt: number) => boolean,
): Uint8Array {
  // without a look after each step, many steps are one distance pass
  if (nachJedem === undefined && schritte >= ABSTAND_AB) {
    return erodiereUm(voll, rahmen.b, rahmen.h, schritte);
  }
  let kern = voll;
  const a = new Uint8Array(voll.length);
  const b = new Uint8Array(voll.length);
  for (let schritt = 1; schritt <= schritte; schritt++) {
    const ziel = kern === a ? b : a;
    erodiereIn(kern, ziel, rahmen.b, rahmen.h);
    kern = ziel;
    if (ziel.indexOf(1) < 0) break;
    if (nachJedem?.(kern, schritt)) break;
  }
  return kern;
}

/** The least erosion of island `id` alone, 1 … bis steps, at which a trial split succeeds. */
export function sucheAbtrag(
  marke: Int32Array,
  w: number,
  h: number,
  id: number,
  bis = ABTRAG_BIS,
): Abtragsfund {
  const rahmen = rahmenUm(marke, w, h, id);
  const voll = inselmaske(marke, w, id, rahmen);
  let fund: Abtragsfund = { stufe: undefined, anteile: [], bis };
  erodiereInsel(voll, rahmen, bis, (kern, schritt) => {
    const probe = teileImRahmen(id, rahmen, voll, kern);
    if (probe.abgelehnt !== undefined) return false;
    fund = { stufe: schritt, anteile: probe.anteile, bis };
    return true;
  });
  return fund;
}
