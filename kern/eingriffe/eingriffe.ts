import { ABSTAND_AB, erhebeKarte } from "../inseln/markierung.ts";
import type { Inselkarte } from "../inseln/typen.ts";
import { alsDezimal } from "../werte/werte.ts";
import { inselmaske } from "./rahmen.ts";
import {
  type Arbeitskonto,
  bucheArbeit,
  erzeugeSpielstand,
  inselAn,
  nenne,
  neueInsel,
  rahmenIm,
  type Spielstand,
  schreibeDicht,
  setzeKasten,
  vereinige,
} from "./spielstand.ts";
import { schneideZu, skaliert, strecke } from "./strecke.ts";
import {
  type Absicht,
  type Ausschnitt,
  erodiereInsel,
  idsDerStuecke,
  pruefeProbe,
  restOhne,
  schreibeStuecke,
  type Trennprobe,
  teileImRahmen,
} from "./trennprobe.ts";

export const EINGRIFFSARTEN = ["verschmelzen", "schneiden", "nachzerlegen", "trennlinie"] as const;
/** Default stroke of a line split, in reference texels. */
export const BREITE_VORGABE = 3;

/**
 * The passes over an island's frame that a step makes, as measured against a recount of a
 * map's labels: a replay with a bound charges each step by the area it works on before it does
 * it. A merge costs no pass; an erosion step one, eight or more steps a distance pass of eight.
 */
export const DURCHGAENGE = { schnitt: 5, trennprobe: 20 } as const;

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

/**
 * The island id under a scaled point, with its map texel. With `ist`, the id written there is
 * looked up in it (the island a replay's id belongs to now).
 */
export function inselUnter(
  marke: Int32Array,
  w: number,
  h: number,
  punkt: Punkt,
  f: number,
  art: string,
  ist?: Int32Array,
): { id: number; x: number; y: number } {
  const [px, py] = punkt;
  const x = skaliert(px, f);
  const y = skaliert(py, f);
  if (!(x >= 0 && y >= 0 && x < w && y < h)) {
    throw new Error(
      `Eingriff "${art}": der Punkt (${zahl(px)}, ${zahl(py)}) liegt bei Massstab ${zahl(f)} auf (${zahl(x)}, ${zahl(y)}) und damit ausserhalb der ${w}x${h}-Karte.`,
    );
  }
  const roh = marke[y * w + x];
  const id = roh < 0 || ist === undefined ? roh : ist[roh];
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

const inselIm = (stand: Spielstand, punkt: Punkt, f: number, art: string) =>
  inselUnter(stand.marke, stand.w, stand.h, punkt, f, art, stand.ist).id;

/** Writes a split the trial split accepted: its pieces' ids and boxes. */
function uebernimmIm(stand: Spielstand, id: number, probe: Trennprobe, absicht: Absicht): void {
  pruefeProbe(probe, absicht);
  const ids = idsDerStuecke(probe, id, () => neueInsel(stand));
  const kaesten = schreibeStuecke(stand.marke, stand.w, probe, ids);
  ids.forEach((stueck, k) => {
    setzeKasten(
      stand,
      stueck,
      kaesten[4 * k],
      kaesten[4 * k + 1],
      kaesten[4 * k + 2],
      kaesten[4 * k + 3],
    );
  });
}

function verschmelzeIm(stand: Spielstand, eingriff: Verschmelzen, f: number): void {
  const ids = eingriff.punkte.map((p) => inselIm(stand, p, f, eingriff.art));
  const ziel = ids[0];
  const getroffen = new Set(ids);
  if (getroffen.size < 2) {
    throw new Error(
      `Verschmelzen: die ${eingriff.punkte.length} Punkte treffen nur Insel ${nenne(stand, ziel)} - da ist nichts zu verschmelzen. Zwei verschiedene Inseln muessen es sein.`,
    );
  }
  vereinige(stand, ziel, getroffen);
}

function schneideIm(stand: Spielstand, eingriff: Schneiden, f: number): void {
  const { marke, w, ist } = stand;
  const id = inselIm(stand, eingriff.punkt, f, eingriff.art);
  const c = skaliert(eingriff.bei, f);
  const rahmen = rahmenIm(stand, id);
  bucheArbeit(stand, DURCHGAENGE.schnitt, rahmen);
  const imX = eingriff.achse === "x";
  // the texels before the cut and behind it: their counts and boxes (ends inclusive)
  let davor = 0;
  let dahinter = 0;
  const vor = [w, stand.h, -1, -1];
  const hinter = [w, stand.h, -1, -1];
  /** Counts the texels [von, bis) of row y on one side and takes them into its box. */
  const nimm = (seite: number[], von: number, bis: number, y: number) => {
    if (von < seite[0]) seite[0] = von;
    if (bis - 1 > seite[2]) seite[2] = bis - 1;
    if (seite[3] < y) {
      if (seite[3] < 0) seite[1] = y;
      seite[3] = y;
    }
    return bis - von;
  };
  const x1 = rahmen.x0 + rahmen.b;
  for (let y = rahmen.y0; y < rahmen.y0 + rahmen.h; y++) {
    const zeile = y * w;
    // run by run of one raw id: each run is the island's or not as a whole
    for (let x = rahmen.x0; x < x1; ) {
      const roh = marke[zeile + x];
      const von = x;
      while (x < x1 && marke[zeile + x] === roh) x++;
      if (roh < 0 || ist[roh] !== id) continue;
      // the run's texels from here on lie at or behind the cut
      const schnitt = imX ? (c <= von ? von : c < x ? c : x) : y >= c ? von : x;
      if (schnitt > von) davor += nimm(vor, von, schnitt, y);
      if (x > schnitt) dahinter += nimm(hinter, schnitt, x, y);
    }
  }
  if (davor === 0 || dahinter === 0) {
    const seite = davor === 0 ? "dahinter" : "davor";
    const [x0, y0, x1, y1] = davor === 0 ? hinter : vor;
    throw new Error(
      `Schnitt bei ${eingriff.achse} = ${zahl(c)}: alle ${davor + dahinter} Texel von Insel ${nenne(stand, id)} liegen ${seite} - der Schnitt trennt nichts. Die Insel reicht von x ${x0} bis ${x1} und von y ${y0} bis ${y1} (Kartentexel, Massstab ${zahl(f)}).`,
    );
  }
  const neu = neueInsel(stand);
  for (let y = hinter[1]; y <= hinter[3]; y++) {
    const zeile = y * w;
    const bis = hinter[2] + 1;
    for (let x = imX ? Math.max(c, hinter[0]) : hinter[0]; x < bis; ) {
      const roh = marke[zeile + x];
      const von = x;
      while (x < bis && marke[zeile + x] === roh) x++;
      if (roh >= 0 && ist[roh] === id) marke.fill(neu, zeile + von, zeile + x);
    }
  }
  setzeKasten(stand, id, vor[0], vor[1], vor[2] + 1, vor[3] + 1);
  setzeKasten(stand, neu, hinter[0], hinter[1], hinter[2] + 1, hinter[3] + 1);
}

function zerlegeNachIm(stand: Spielstand, eingriff: Nachzerlegen, f: number): void {
  const { erosion } = eingriff;
  if (!(erosion >= 1)) {
    throw new Error(
      `Nachzerlegen: Erosion ${zahl(erosion)} traegt nichts ab und kann darum nichts trennen. Erwartet wird mindestens 1 (Bezugstexel).`,
    );
  }
  const id = inselIm(stand, eingriff.punkt, f, eingriff.art);
  const schritte = Math.max(1, skaliert(erosion, f));
  const rahmen = rahmenIm(stand, id);
  bucheArbeit(stand, Math.min(schritte, ABSTAND_AB) + DURCHGAENGE.trennprobe, rahmen);
  const voll = inselmaske(stand.marke, stand.w, id, rahmen, stand.ist);
  const kern = erodiereInsel(voll, rahmen, schritte);
  uebernimmIm(stand, id, teileImRahmen(nenne(stand, id), rahmen, voll, kern), {
    was: `Nachzerlegen mit Erosion ${zahl(erosion)} (${zahl(schritte)} Schritte bei Massstab ${zahl(f)})`,
    rat: "eine andere Erosion probieren oder schneiden",
  });
}

function trenneEntlangLinieIm(stand: Spielstand, eingriff: Trennlinie, f: number): void {
  const { marke, w, h, ist } = stand;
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
  const weg = maleLinieImAusschnitt(w, h, punkte, f, strich);
  const zahlen = new Float64Array(stand.anzahl);
  for (let y = 0; y < weg.h; y++) {
    const quelle = y * weg.b;
    const zeile = (weg.y0 + y) * w + weg.x0;
    for (let x = 0; x < weg.b; x++) {
      const roh = weg.ebene[quelle + x] === 0 ? -1 : marke[zeile + x];
      if (roh >= 0) zahlen[ist[roh]]++;
    }
  }
  const zaehler = new Map<number, number>();
  for (let k = 0; k < zahlen.length; k++) if (zahlen[k] > 0) zaehler.set(k, zahlen[k]);
  const id = meistgetroffen(zaehler);
  if (id < 0) {
    const [ax, ay] = punkte[0];
    const [bx, by] = punkte[punkte.length - 1];
    throw new Error(
      `Trennlinie: die Linie von (${zahl(ax)}, ${zahl(ay)}) bis (${zahl(bx)}, ${zahl(by)}) (${punkte.length} Punkte, Massstab ${zahl(f)}) beruehrt keine einzige Insel. Sie muss ueber das Bauteil laufen, das sie trennen soll.`,
    );
  }
  const rahmen = rahmenIm(stand, id);
  bucheArbeit(stand, DURCHGAENGE.trennprobe, rahmen);
  const voll = inselmaske(marke, w, id, rahmen, ist);
  const probe = teileImRahmen(nenne(stand, id), rahmen, voll, restOhne(voll, rahmen, weg));
  uebernimmIm(stand, id, probe, {
    was: `Trennlinie ueber ${punkte.length} Punkte mit Strichstaerke ${zahl(breite)} (${strich} Texel bei Massstab ${zahl(f)})`,
    rat: "die Linie weiter ueber die Insel ziehen oder breiter",
  });
}

/** Runs one intervention on a plane on its own, its islands and boxes measured first. Answers the next free id. */
function fuerSich(
  marke: Int32Array,
  w: number,
  h: number,
  anzahl: number,
  tun: (stand: Spielstand) => void,
): number {
  const stand = erzeugeSpielstand(marke, w, h, anzahl);
  tun(stand);
  return stand.anzahl;
}

/** Merge: every island hit takes the id of the island under the first point. In place. */
export function verschmelze(
  marke: Int32Array,
  w: number,
  h: number,
  eingriff: Verschmelzen,
  f: number,
): void {
  let anzahl = 0;
  for (let i = 0; i < marke.length; i++) if (marke[i] >= anzahl) anzahl = marke[i] + 1;
  fuerSich(marke, w, h, anzahl, (stand) => {
    verschmelzeIm(stand, eingriff, f);
    for (let i = 0; i < marke.length; i++) marke[i] = inselAn(stand, i);
  });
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
  return fuerSich(marke, w, h, anzahl, (stand) => schneideIm(stand, eingriff, f));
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
  return fuerSich(marke, w, h, anzahl, (stand) => zerlegeNachIm(stand, eingriff, f));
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
 * The remove plane of a stroke through the scaled points over the box of the map it covers: a
 * stroke × stroke square round every texel of the integer line between consecutive points. The
 * line texels are marked first and the squares laid by a sliding window along the rows and then
 * the columns of their box, so the cost is the box's size whatever the width and the number of
 * points. A segment reaching far beyond the map is clipped to a margin round it before its line
 * is walked. A stroke that misses the map has an empty box.
 */
export function maleLinieImAusschnitt(
  w: number,
  h: number,
  punkte: readonly Punkt[],
  f: number,
  staerke: number,
): Ausschnitt {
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
  if (mitten.length === 0) return { ebene: new Uint8Array(0), x0: 0, y0: 0, b: 0, h: 0 };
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
  const ebene = new Uint8Array(zb * (zy1 - zy0));
  for (let cy = zy0 - 1 - vor; cy <= zy0 - 1 + k; cy++) nimm(cy, 1);
  for (let y = zy0; y < zy1; y++) {
    nimm(y + k, 1);
    nimm(y - 1 - vor, -1);
    const ziel = (y - zy0) * zb;
    for (let x = 0; x < zb; x++) if (zahl[x] > 0) ebene[ziel + x] = 1;
  }
  return { ebene, x0: zx0, y0: zy0, b: zb, h: zy1 - zy0 };
}

/** The remove plane of a stroke through the scaled points, w·h bytes (see `maleLinieImAusschnitt`). */
export function maleLinie(
  w: number,
  h: number,
  punkte: readonly Punkt[],
  f: number,
  staerke: number,
): Uint8Array {
  const ebene = new Uint8Array(w * h);
  const teil = maleLinieImAusschnitt(w, h, punkte, f, staerke);
  for (let y = 0; y < teil.h; y++) {
    ebene.set(teil.ebene.subarray(y * teil.b, (y + 1) * teil.b), (teil.y0 + y) * w + teil.x0);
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
  return fuerSich(marke, w, h, anzahl, (stand) => trenneEntlangLinieIm(stand, eingriff, f));
}

/**
 * Replays the interventions at scale f on the plane of `stand`. What the replay gives is what
 * compacting the ids after each intervention gives: the ids keep their order, and errors name
 * islands as numbered without gaps after the first intervention. But no intervention passes
 * over the whole map: each works in the boxes of the islands it touches, and a merge only points
 * ids at the island they join.
 */
export function spieleNach(stand: Spielstand, eingriffe: readonly Eingriff[], f: number): void {
  for (const eingriff of eingriffe) {
    switch (eingriff.art) {
      case "verschmelzen":
        verschmelzeIm(stand, eingriff, f);
        break;
      case "schneiden":
        schneideIm(stand, eingriff, f);
        break;
      case "nachzerlegen":
        zerlegeNachIm(stand, eingriff, f);
        break;
      case "trennlinie":
        trenneEntlangLinieIm(stand, eingriff, f);
        break;
    }
    stand.dicht = true;
  }
}

/**
 * Replays the interventions at scale f on a copy of the map's plane, writes the ids without
 * gaps once and rebuilds the map. An empty list answers the given map itself. With `konto`, each
 * step is charged before it is done, and the first that would pass the bound throws `ZuVielArbeit`.
 */
export function wendeEingriffeAn(
  karte: Inselkarte,
  eingriffe: readonly Eingriff[],
  f: number,
  konto?: Arbeitskonto,
): Inselkarte {
  if (eingriffe.length === 0) return karte;
  const { w, h, rezept } = karte;
  let anzahl = 0;
  for (const insel of karte.inseln) if (insel.id + 1 > anzahl) anzahl = insel.id + 1;
  const stand = erzeugeSpielstand(karte.marke.slice(), w, h, anzahl);
  stand.konto = konto;
  spieleNach(stand, eingriffe, f);
  return erhebeKarte(stand.marke, schreibeDicht(stand), w, h, rezept);
}
