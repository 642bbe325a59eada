import { erhebeKarte } from "../inseln/markierung.ts";
import type { Inselkarte } from "../inseln/typen.ts";
import { alsDezimal } from "../werte/werte.ts";
import { inselmaske, rahmenUm } from "./rahmen.ts";
import { schneideZu, skaliert, strecke } from "./strecke.ts";
import { erodiereInsel, teileImRahmen, trenneInsel, trenneNachProbe } from "./trennprobe.ts";

export const EINGRIFFSARTEN = ["verschmelzen", "schneiden", "nachzerlegen", "trennlinie"] as const;
/** Default stroke of a line split, in reference texels. */
export const BREITE_VORGABE = 3;

export type Punkt = [number, number];

export interface Verschmelzen {
  art: "verschmelzen";
  punkte: Punkt[];
}
export interface Schneiden {
  art: "schneiden";
  punkt: Punkt;
  achse: "x" | "y";
  bei: number;
}
export interface Nachzerlegen {
  art: "nachzerlegen";
  punkt: Punkt;
  erosion: number;
}
export interface Trennlinie {
  art: "trennlinie";
  punkte: Punkt[];
  breite?: number;
}
/** Positions, `bei`, `erosion` and `breite` are in reference units. */
export type Eingriff = Verschmelzen | Schneiden | Nachzerlegen | Trennlinie;

const zahl = alsDezimal;

/** The island id under a scaled point, with its map texel. */
export function inselUnter(
  marke: Int32Array,
  w: number,
  h: number,
  punkt: Punkt,
  f: number,
  art: string,
): { id: number; x: number; y: number } {
  const [px, py] = punkt;
  const x = skaliert(px, f);
  const y = skaliert(py, f);
  if (!(x >= 0 && y >= 0 && x < w && y < h)) {
    throw new Error(
      `Eingriff "${art}": der Punkt (${zahl(px)}, ${zahl(py)}) liegt bei Massstab ${zahl(f)} auf (${zahl(x)}, ${zahl(y)}) und damit ausserhalb der ${w}x${h}-Karte.`,
    );
  }
  const id = marke[y * w + x];
  if (id < 0) {
    throw new Error(
      `Eingriff "${art}": am Punkt (${zahl(px)}, ${zahl(py)}) liegt keine Insel (Kartentexel (${x}, ${y}), Massstab ${zahl(f)}). Der Punkt gehoert zu einer anderen Textur oder zu einem anderen Rezept.`,
    );
  }
  return { id, x, y };
}

/** The ids still in the plane, ascending, become 0, 1, …; answers their number. In place. */
export function verdichte(marke: Int32Array, anzahl: number): number {
  let vorhanden = new Uint8Array(Math.max(0, anzahl));
  let vorige = -1;
  for (let i = 0; i < marke.length; i++) {
    const id = marke[i];
    // Labels come in long runs; each run is looked at once.
    if (id === vorige) continue;
    vorige = id;
    if (id < 0) continue;
    if (id >= vorhanden.length) {
      const groesser = new Uint8Array(id + 1);
      groesser.set(vorhanden);
      vorhanden = groesser;
    }
    vorhanden[id] = 1;
  }
  const neu = new Int32Array(vorhanden.length);
  let n = 0;
  let gleich = true;
  for (let id = 0; id < vorhanden.length; id++) {
    if (vorhanden[id] === 0) {
      gleich = false;
      continue;
    }
    neu[id] = n++;
  }
  // Dense ids stay as they are: most interventions add an id and take none away.
  if (!gleich) for (let i = 0; i < marke.length; i++) if (marke[i] >= 0) marke[i] = neu[marke[i]];
  return n;
}

/**
 * Merge: every island hit takes the id of the island under the first point. In place. Given the
 * count of a plane whose ids are dense, the same pass compacts them as `verdichte` would and the
 * new count is answered: a merge then costs one pass over the map instead of three.
 */
export function verschmelze(
  marke: Int32Array,
  w: number,
  h: number,
  eingriff: Verschmelzen,
  f: number,
  dichteAnzahl?: number,
): number {
  const ids = eingriff.punkte.map((p) => inselUnter(marke, w, h, p, f, eingriff.art).id);
  const ziel = ids[0];
  const getroffen = new Set(ids);
  if (getroffen.size < 2) {
    throw new Error(
      `Verschmelzen: die ${eingriff.punkte.length} Punkte treffen nur Insel ${ziel} - da ist nichts zu verschmelzen. Zwei verschiedene Inseln muessen es sein.`,
    );
  }
  // the new id of every old one, looked up once per run of equal labels: a set lookup per
  // texel costs more than the pass itself
  const anzahl = dichteAnzahl ?? Math.max(...getroffen) + 1;
  const neu = new Int32Array(anzahl);
  let n = 0;
  for (let id = 0; id < anzahl; id++) {
    if (dichteAnzahl === undefined) neu[id] = id;
    else if (id === ziel || !getroffen.has(id)) neu[id] = n++;
  }
  for (const id of getroffen) neu[id] = neu[ziel];
  let vorige = -1;
  let wird = -1;
  for (let i = 0; i < marke.length; i++) {
    const id = marke[i];
    if (id !== vorige) {
      vorige = id;
      wird = id >= 0 && id < anzahl ? neu[id] : id;
    }
    marke[i] = wird;
  }
  return dichteAnzahl === undefined ? anzahl : n;
}

/** Axis cut: the island's texels at or behind the cut take the id `anzahl`. Answers the new count. */
export function schneide(
  marke: Int32Array,
  w: number,
  h: number,
  eingriff: Schneiden,
  f: number,
  anzahl: number,
): number {
  const { id } = inselUnter(marke, w, h, eingriff.punkt, f, eingriff.art);
  const c = skaliert(eingriff.bei, f);
  const rahmen = rahmenUm(marke, w, h, id);
  const imX = eingriff.achse === "x";
  let davor = 0;
  let dahinter = 0;
  let x0 = w;
  let y0 = h;
  let x1 = -1;
  let y1 = -1;
  for (let y = rahmen.y0; y < rahmen.y0 + rahmen.h; y++) {
    for (let x = rahmen.x0; x < rahmen.x0 + rahmen.b; x++) {
      if (marke[y * w + x] !== id) continue;
      if ((imX ? x : y) >= c) dahinter++;
      else davor++;
      if (x < x0) x0 = x;
      if (x > x1) x1 = x;
      if (y < y0) y0 = y;
      if (y > y1) y1 = y;
    }
  }
  if (davor === 0 || dahinter === 0) {
    const seite = davor === 0 ? "dahinter" : "davor";
    throw new Error(
      `Schnitt bei ${eingriff.achse} = ${zahl(c)}: alle ${davor + dahinter} Texel von Insel ${id} liegen ${seite} - der Schnitt trennt nichts. Die Insel reicht von x ${x0} bis ${x1} und von y ${y0} bis ${y1} (Kartentexel, Massstab ${zahl(f)}).`,
    );
  }
  for (let y = rahmen.y0; y < rahmen.y0 + rahmen.h; y++) {
    for (let x = rahmen.x0; x < rahmen.x0 + rahmen.b; x++) {
      const i = y * w + x;
      if (marke[i] === id && (imX ? x : y) >= c) marke[i] = anzahl;
    }
  }
  return anzahl + 1;
}

/** Re-split: erodes the island alone and splits it by what survives. Answers the next free id. */
export function zerlegeNach(
  marke: Int32Array,
  w: number,
  h: number,
  eingriff: Nachzerlegen,
  f: number,
  anzahl: number,
): number {
  const { erosion } = eingriff;
  if (!(erosion >= 1)) {
    throw new Error(
      `Nachzerlegen: Erosion ${zahl(erosion)} traegt nichts ab und kann darum nichts trennen. Erwartet wird mindestens 1 (Bezugstexel).`,
    );
  }
  const { id } = inselUnter(marke, w, h, eingriff.punkt, f, eingriff.art);
  const schritte = Math.max(1, skaliert(erosion, f));
  const rahmen = rahmenUm(marke, w, h, id);
  const voll = inselmaske(marke, w, id, rahmen);
  const kern = erodiereInsel(voll, rahmen, schritte);
  const probe = teileImRahmen(id, rahmen, voll, kern);
  const absicht = {
    was: `Nachzerlegen mit Erosion ${zahl(erosion)} (${zahl(schritte)} Schritte bei Massstab ${zahl(f)})`,
    rat: "eine andere Erosion probieren oder schneiden",
  };
  return trenneNachProbe(marke, w, id, probe, absicht, anzahl);
}

/** Sets the b × h texels from (x, y), clipped to the map. */
function fuelleKasten(
  ebene: Uint8Array,
  w: number,
  h: number,
  x: number,
  y: number,
  breite: number,
  hoehe: number,
): void {
  const xa = Math.max(0, x);
  const xe = Math.min(w, x + breite);
  if (xe <= xa) return;
  const ye = Math.min(h, y + hoehe);
  for (let yy = Math.max(0, y); yy < ye; yy++) ebene.fill(1, yy * w + xa, yy * w + xe);
}

/** Stamps a stroke × stroke square around (x, y), k = floor((stroke − 1) / 2) left and up, clipped. */
export function stemple(
  faelltWeg: Uint8Array,
  w: number,
  h: number,
  x: number,
  y: number,
  staerke: number,
): void {
  const k = Math.floor((staerke - 1) / 2);
  fuelleKasten(faelltWeg, w, h, x - k, y - k, staerke, staerke);
}

/**
 * The remove plane of a stroke through the scaled points: a stroke × stroke square round every
 * texel of the integer line between consecutive points. The line texels are marked first and the
 * squares laid by a sliding window along the rows and then the columns of their box, so the cost
 * is the box's size whatever the width and the number of points. A segment reaching far beyond
 * the map is clipped to a margin round it before its line is walked.
 */
export function maleLinie(
  w: number,
  h: number,
  punkte: readonly Punkt[],
  f: number,
  staerke: number,
): Uint8Array {
  const ebene = new Uint8Array(w * h);
  const k = Math.floor((staerke - 1) / 2);
  // A centre reaches the map from (−vor, −vor) to (w − 1 + k, h − 1 + k).
  const vor = staerke - 1 - k;
  const mitten: number[] = [];
  let xa = Number.POSITIVE_INFINITY;
  let ya = Number.POSITIVE_INFINITY;
  let xe = Number.NEGATIVE_INFINITY;
  let ye = Number.NEGATIVE_INFINITY;
  const rand = w + h + staerke;
  for (let i = 1; i < punkte.length; i++) {
    const a: Punkt = [skaliert(punkte[i - 1][0], f), skaliert(punkte[i - 1][1], f)];
    const b: Punkt = [skaliert(punkte[i][0], f), skaliert(punkte[i][1], f)];
    const teil = schneideZu(a, b, -rand, -rand, w - 1 + rand, h - 1 + rand);
    if (teil === undefined) continue;
    for (const [x, y] of strecke(teil[0], teil[1])) {
      if (x < -vor || y < -vor || x > w - 1 + k || y > h - 1 + k) continue;
      mitten.push(x, y);
      if (x < xa) xa = x;
      if (x > xe) xe = x;
      if (y < ya) ya = y;
      if (y > ye) ye = y;
    }
  }
  if (mitten.length === 0) return ebene;
  // The centres' box, and the map texels their squares cover.
  const bb = xe - xa + 1;
  const bh = ye - ya + 1;
  const zx0 = Math.max(0, xa - k);
  const zx1 = Math.min(w, xe - k + staerke);
  const zy0 = Math.max(0, ya - k);
  const zy1 = Math.min(h, ye - k + staerke);
  const zb = zx1 - zx0;
  const mitte = new Uint8Array(bb * bh);
  for (let i = 0; i < mitten.length; i += 2) mitte[(mitten[i + 1] - ya) * bb + mitten[i] - xa] = 1;
  // Along each centre row: a map column x is covered when a centre lies in [x − vor, x + k].
  const zeilen = new Uint8Array(zb * bh);
  for (let y = 0; y < bh; y++) {
    const quelle = y * bb;
    const ziel = y * zb;
    let zahl = 0;
    // The window of x = zx0 − 1, moved one column at a time.
    for (let c = zx0 - 1 - vor; c <= zx0 - 1 + k; c++) {
      if (c >= xa && c <= xe) zahl += mitte[quelle + c - xa];
    }
    for (let x = zx0; x < zx1; x++) {
      const rein = x + k;
      const raus = x - 1 - vor;
      if (rein >= xa && rein <= xe) zahl += mitte[quelle + rein - xa];
      if (raus >= xa && raus <= xe) zahl -= mitte[quelle + raus - xa];
      zeilen[ziel + x - zx0] = zahl > 0 ? 1 : 0;
    }
  }
  // Down each column: a map row y is covered when a centre row lies in [y − vor, y + k].
  const zahl = new Int32Array(zb);
  const nimm = (cy: number, um: number) => {
    if (cy < ya || cy > ye) return;
    const quelle = (cy - ya) * zb;
    for (let x = 0; x < zb; x++) zahl[x] += um * zeilen[quelle + x];
  };
  for (let cy = zy0 - 1 - vor; cy <= zy0 - 1 + k; cy++) nimm(cy, 1);
  for (let y = zy0; y < zy1; y++) {
    nimm(y + k, 1);
    nimm(y - 1 - vor, -1);
    const ziel = y * w + zx0;
    for (let x = 0; x < zb; x++) if (zahl[x] > 0) ebene[ziel + x] = 1;
  }
  return ebene;
}

/** The id counted most often, the lowest on equal counts; −1 for none. */
export function meistgetroffen(zaehler: ReadonlyMap<number, number>): number {
  let id = -1;
  let meiste = 0;
  for (const [kandidat, zahl] of zaehler) {
    if (zahl > meiste || (zahl === meiste && kandidat < id)) {
      id = kandidat;
      meiste = zahl;
    }
  }
  return id;
}

/** Line split of the island under most of the stroke. Answers the next free id. */
export function trenneEntlangLinie(
  marke: Int32Array,
  w: number,
  h: number,
  eingriff: Trennlinie,
  f: number,
  anzahl: number,
): number {
  const { punkte } = eingriff;
  if (punkte.length < 2) {
    throw new Error(
      `Trennlinie: die Linie hat ${punkte.length} Punkt(e) - eine Linie braucht mindestens zwei.`,
    );
  }
  const breite = eingriff.breite ?? BREITE_VORGABE;
  if (!(breite >= 1)) {
    throw new Error(
      `Trennlinie: Strichstaerke ${zahl(breite)} deckt keinen Texel ab und kann darum nichts trennen. Erwartet wird mindestens 1 (Bezugstexel).`,
    );
  }
  // A stroke wider than the map covers no more of it.
  const strich = Math.min(Math.max(1, skaliert(breite, f)), 2 * Math.max(w, h) + 1);
  const ebene = maleLinie(w, h, punkte, f, strich);
  const zahlen = new Float64Array(anzahl);
  for (let i = 0; i < ebene.length; i++) if (ebene[i] !== 0 && marke[i] >= 0) zahlen[marke[i]]++;
  const zaehler = new Map<number, number>();
  for (let k = 0; k < anzahl; k++) if (zahlen[k] > 0) zaehler.set(k, zahlen[k]);
  const id = meistgetroffen(zaehler);
  if (id < 0) {
    const [ax, ay] = punkte[0];
    const [bx, by] = punkte[punkte.length - 1];
    throw new Error(
      `Trennlinie: die Linie von (${zahl(ax)}, ${zahl(ay)}) bis (${zahl(bx)}, ${zahl(by)}) (${punkte.length} Punkte, Massstab ${zahl(f)}) beruehrt keine einzige Insel. Sie muss ueber das Bauteil laufen, das sie trennen soll.`,
    );
  }
  const absicht = {
    was: `Trennlinie ueber ${punkte.length} Punkte mit Strichstaerke ${zahl(breite)} (${strich} Texel bei Massstab ${zahl(f)})`,
    rat: "die Linie weiter ueber die Insel ziehen oder breiter",
  };
  return trenneInsel(marke, w, h, id, ebene, absicht, anzahl);
}

/**
 * Replays the interventions at scale f on a copy of the map's plane, compacting the ids and
 * rebuilding the map after each. An empty list answers the given map itself.
 *
 * Only a merge can leave a gap among dense ids (a cut or split adds ids that all hold texels),
 * and nothing reads a map between two interventions, so the plane is compacted after the first
 * intervention and after merges, and the map is rebuilt once at the end: the same result
 * without two passes over the map per intervention.
 */
export function wendeEingriffeAn(
  karte: Inselkarte,
  eingriffe: readonly Eingriff[],
  f: number,
): Inselkarte {
  if (eingriffe.length === 0) return karte;
  const { w, h, rezept } = karte;
  const marke = karte.marke.slice();
  let anzahl = 0;
  for (const insel of karte.inseln) if (insel.id + 1 > anzahl) anzahl = insel.id + 1;
  let dicht = false;
  for (const eingriff of eingriffe) {
    switch (eingriff.art) {
      case "verschmelzen":
        if (dicht) anzahl = verschmelze(marke, w, h, eingriff, f, anzahl);
        else verschmelze(marke, w, h, eingriff, f);
        break;
      case "schneiden":
        anzahl = schneide(marke, w, h, eingriff, f, anzahl);
        break;
      case "nachzerlegen":
        anzahl = zerlegeNach(marke, w, h, eingriff, f, anzahl);
        break;
      case "trennlinie":
        anzahl = trenneEntlangLinie(marke, w, h, eingriff, f, anzahl);
        break;
    }
    if (!dicht) {
      anzahl = verdichte(marke, anzahl);
      dicht = true;
    }
  }
  return erhebeKarte(marke, anzahl, w, h, rezept);
}
