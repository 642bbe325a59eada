import type { Insel, Inselkarte, Rezept, Rohinsel } from "./typen.ts";
import { rnd } from "./typen.ts";

function pruefeGroesse(name: string, laenge: number, w: number, h: number): void {
  if (laenge !== w * h)
    throw new Error(`${name}: Ebene hat ${laenge} Werte, nicht ${w * h} (${w}×${h})`);
}

const KLEIN_ZUERST = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

/** 0x01 in every byte of the word that is not 0, 0x00 elsewhere; no carry crosses a byte. */
function gesetzt(x: number): number {
  return ((((x & 0x7f7f7f7f) + 0x7f7f7f7f) | x) & 0x80808080) >>> 7;
}

/** The erosion four texels at a time, for rows of whole words. */
function erodiereWortweise(m: Uint8Array, ziel: Uint8Array, w: number, h: number): void {
  const worte = w >> 2;
  const q = new Uint32Array(m.buffer, m.byteOffset, (w * h) >> 2);
  const z = new Uint32Array(ziel.buffer, ziel.byteOffset, (w * h) >> 2);
  for (let y = 1; y < h - 1; y++) {
    const zeile = y * worte;
    let links = 0;
    let hier = gesetzt(q[zeile]);
    for (let j = 0; j < worte; j++) {
      const rechts = j + 1 < worte ? gesetzt(q[zeile + j + 1]) : 0;
      const oben = gesetzt(q[zeile - worte + j]);
      const unten = gesetzt(q[zeile + worte + j]);
      // Byte k holds texel 4j + k: its left neighbour moves in from byte k − 1.
      const l = ((hier << 8) | (links >>> 24)) >>> 0;
      const r = ((hier >>> 8) | (rechts << 24)) >>> 0;
      z[zeile + j] = hier & oben & unten & l & r;
      links = hier;
      hier = rechts;
    }
    ziel[y * w] = 0;
    ziel[y * w + w - 1] = 0;
  }
}

/** Erosion by the 4-neighbour cross into `ziel`; the outermost rows and columns become 0. */
export function erodiereIn(m: Uint8Array, ziel: Uint8Array, w: number, h: number): void {
  ziel.fill(0);
  if (KLEIN_ZUERST && w % 4 === 0 && m.byteOffset % 4 === 0 && ziel.byteOffset % 4 === 0) {
    erodiereWortweise(m, ziel, w, h);
    return;
  }
  for (let y = 1; y < h - 1; y++) {
    const zeile = y * w;
    for (let x = 1; x < w - 1; x++) {
      const i = zeile + x;
      if (m[i] !== 0 && m[i - 1] !== 0 && m[i + 1] !== 0 && m[i - w] !== 0 && m[i + w] !== 0) {
        ziel[i] = 1;
      }
    }
  }
}

/** From this many steps on, one distance pass costs less than eroding step by step. */
export const ABSTAND_AB = 8;

/**
 * `schritte` erosions by the 4-neighbour cross at once, into a new mask: a texel survives them
 * when every texel within that city-block distance lies inside the map and in the mask, that is
 * when its city-block distance to the nearest 0 or to outside the map is more than `schritte`.
 * Two passes find that distance whatever the number of steps.
 */
export function erodiereUm(m: Uint8Array, w: number, h: number, schritte: number): Uint8Array {
  pruefeGroesse("erodiereUm", m.length, w, h);
  // a distance never exceeds half the shorter side plus one, which 16 bits hold for any map
  const d = new Uint16Array(w * h);
  for (let y = 0; y < h; y++) {
    const zeile = y * w;
    for (let x = 0; x < w; x++) {
      const i = zeile + x;
      if (m[i] === 0) continue;
      const oben = y > 0 ? d[i - w] : 0;
      const links = x > 0 ? d[i - 1] : 0;
      d[i] = (oben < links ? oben : links) + 1;
    }
  }
  const ziel = new Uint8Array(w * h);
  for (let y = h - 1; y >= 0; y--) {
    const zeile = y * w;
    for (let x = w - 1; x >= 0; x--) {
      const i = zeile + x;
      if (d[i] === 0) continue;
      const unten = y < h - 1 ? d[i + w] + 1 : 1;
      const rechts = x < w - 1 ? d[i + 1] + 1 : 1;
      let wert = d[i];
      if (unten < wert) wert = unten;
      if (rechts < wert) wert = rechts;
      d[i] = wert;
      if (wert > schritte) ziel[i] = 1;
    }
  }
  return ziel;
}

/** A new mask: 1 where the texel and its four neighbours are all 1; the border is 0. */
export function erodiereEinmal(m: Uint8Array, w: number, h: number): Uint8Array {
  pruefeGroesse("erodiereEinmal", m.length, w, h);
  const ziel = new Uint8Array(w * h);
  erodiereIn(m, ziel, w, h);
  return ziel;
}

/** Texels a run is followed one by one before the rest of its row is searched for its end. */
const KURZER_LAUF = 32;

/**
 * The end of the run of texels not 0 that starts at `x` of the row from `zeile`: a long run's
 * end, the row's next 0, the array finds faster than a loop.
 */
function laufende(m: Uint8Array, zeile: number, x: number, w: number): number {
  const kurz = Math.min(w, x + KURZER_LAUF);
  while (x < kurz && m[zeile + x] !== 0) x++;
  if (x < kurz || x === w) return x;
  const weiter = m.subarray(zeile + x, zeile + w).indexOf(0);
  return weiter < 0 ? w : x + weiter;
}

/** `fill`, but a short stretch by a loop, which costs less than the call. */
function fuelle(ebene: Int32Array, wert: number, von: number, bis: number): void {
  if (bis - von <= 16) for (let i = von; i < bis; i++) ebene[i] = wert;
  else ebene.fill(wert, von, bis);
}

/** The root of a run in the union-find forest, halving the path on the way. */
function wurzel(eltern: Int32Array, r: number): number {
  while (eltern[r] !== r) {
    eltern[r] = eltern[eltern[r]];
    r = eltern[r];
  }
  return r;
}

/**
 * 4-connected labels of the mask texels, −1 elsewhere. Ids follow the index of each island's
 * first texel. Works on the rows' runs of mask texels: runs that overlap the row above are joined
 * (union-find, no recursion), then each component is numbered at its first run; `groessen`
 * holds each id's texel count.
 */
export function markiereMaske(
  m: Uint8Array,
  w: number,
  h: number,
): { marke: Int32Array; anzahl: number; groessen: Float64Array } {
  pruefeGroesse("markiereMaske", m.length, w, h);
  const n = w * h;
  let platz = 1024;
  let anfang = new Int32Array(platz);
  let ende = new Int32Array(platz);
  let eltern = new Int32Array(platz);
  let laeufe = 0;
  let vorherVon = 0;
  let vorherBis = 0;
  for (let y = 0; y < h; y++) {
    const zeile = y * w;
    const hierVon = laeufe;
    let oben = vorherVon;
    let x = 0;
    while (x < w) {
      while (x < w && m[zeile + x] === 0) x++;
      if (x === w) break;
      const xs = x;
      x = laufende(m, zeile, x, w);
      if (laeufe === platz) {
        platz *= 2;
        const a = new Int32Array(platz);
        a.set(anfang);
        anfang = a;
        const e = new Int32Array(platz);
        e.set(ende);
        ende = e;
        const p = new Int32Array(platz);
        p.set(eltern);
        eltern = p;
      }
      const r = laeufe++;
      anfang[r] = zeile + xs;
      ende[r] = zeile + x;
      eltern[r] = r;
      // Runs of the row above that share a column with [xs, x).
      while (oben < vorherBis && ende[oben] - (zeile - w) <= xs) oben++;
      for (let o = oben; o < vorherBis && anfang[o] - (zeile - w) < x; o++) {
        const ro = wurzel(eltern, o);
        const rr = wurzel(eltern, r);
        if (ro !== rr) {
          if (ro < rr) eltern[rr] = ro;
          else eltern[ro] = rr;
        }
      }
    }
    vorherVon = hierVon;
    vorherBis = laeufe;
  }
  const marke = new Int32Array(n);
  // A root is always the component's earliest run, so ids go by first texel.
  const idVon = new Int32Array(laeufe).fill(-1);
  // the sizes come from the runs, so that no caller counts the whole plane for them
  const groessen = new Float64Array(laeufe);
  let anzahl = 0;
  // the runs lie in index order: each gap before one is written -1 on the way
  let frei = 0;
  for (let r = 0; r < laeufe; r++) {
    const wz = wurzel(eltern, r);
    if (idVon[wz] < 0) idVon[wz] = anzahl++;
    fuelle(marke, -1, frei, anfang[r]);
    fuelle(marke, idVon[wz], anfang[r], ende[r]);
    frei = ende[r];
    groessen[idVon[wz]] += ende[r] - anfang[r];
  }
  marke.fill(-1, frei, n);
  return { marke, anzahl, groessen: groessen.subarray(0, anzahl) };
}

/** Labels as `markiereMaske`, with each island's size, box and coordinate sums. */
export function markiere(
  m: Uint8Array,
  w: number,
  h: number,
): { marke: Int32Array; inseln: Rohinsel[] } {
  const { marke, anzahl } = markiereMaske(m, w, h);
  return { marke, inseln: erhebe(marke, anzahl, w, h) };
}

/** Size, box (exclusive ends) and coordinate sums of every id 0 … anzahl−1, in one scan. */
export function erhebe(marke: Int32Array, anzahl: number, w: number, h: number): Rohinsel[] {
  pruefeGroesse("erhebe", marke.length, w, h);
  const flaeche = new Float64Array(anzahl);
  const summeX = new Float64Array(anzahl);
  const summeY = new Float64Array(anzahl);
  const x0 = new Int32Array(anzahl).fill(w);
  const y0 = new Int32Array(anzahl).fill(h);
  const x1 = new Int32Array(anzahl);
  const y1 = new Int32Array(anzahl);
  for (let y = 0; y < h; y++) {
    const zeile = y * w;
    let x = 0;
    while (x < w) {
      const id = marke[zeile + x];
      const xs = x;
      while (x < w && marke[zeile + x] === id) x++;
      if (id < 0 || id >= anzahl) continue;
      const laenge = x - xs;
      flaeche[id] += laenge;
      summeX[id] += (laenge * (xs + x - 1)) / 2;
      summeY[id] += laenge * y;
      if (xs < x0[id]) x0[id] = xs;
      if (x > x1[id]) x1[id] = x;
      if (y < y0[id]) y0[id] = y;
      y1[id] = y + 1;
    }
  }
  const inseln: Rohinsel[] = [];
  for (let id = 0; id < anzahl; id++) {
    const leer = flaeche[id] === 0;
    inseln.push({
      id,
      flaeche: flaeche[id],
      kasten: leer ? [0, 0, 0, 0] : [x0[id], y0[id], x1[id], y1[id]],
      summeX: summeX[id],
      summeY: summeY[id],
    });
  }
  return inseln;
}

/**
 * Keeps the islands of at least `mindest` texels, largest first (equal sizes in label order),
 * with new ids 0, 1, …. Relabels `marke` in place; texels of dropped islands become −1.
 */
export function siebe(marke: Int32Array, inseln: Rohinsel[], mindest: number): Rohinsel[] {
  const behalten = inseln.filter((insel) => insel.flaeche >= mindest);
  behalten.sort((a, b) => b.flaeche - a.flaeche);
  let groessteId = -1;
  for (const insel of inseln) if (insel.id > groessteId) groessteId = insel.id;
  const neu = new Int32Array(groessteId + 1).fill(-1);
  const ergebnis = behalten.map((insel, k) => {
    neu[insel.id] = k;
    return { ...insel, kasten: [...insel.kasten] as Rohinsel["kasten"], id: k };
  });
  const grenze = neu.length;
  for (let i = 0; i < marke.length; i++) {
    const alt = marke[i];
    if (alt >= 0) marke[i] = alt < grenze ? neu[alt] : -1;
  }
  return ergebnis;
}

/**
 * Grows the labels into the unlabelled texels of `voll`, breadth-first from every labelled
 * texel in index order, neighbours left, right, up, down: each texel joins the island that
 * reaches it in the fewest steps. Extends `marke` in place; with `zuwachs`, counts there the
 * texels each label gained.
 *
 * Only a labelled texel beside one still to reach can ever grow, so only those are queued, in
 * the same order: the same result as queueing every labelled texel, for the cost of the texels
 * to reach and their neighbours.
 */
export function gibRandZurueck(
  marke: Int32Array,
  voll: Uint8Array,
  w: number,
  h: number,
  zuwachs?: Float64Array,
): void {
  pruefeGroesse("gibRandZurueck", marke.length, w, h);
  pruefeGroesse("gibRandZurueck", voll.length, w, h);
  const n = w * h;
  // the texels to reach, and beside them the labelled ones that start the growth
  const start = new Uint8Array(n);
  let offen = 0;
  for (let y = 0; y < h; y++) {
    const zeile = y * w;
    // row by row, the runs of `voll`: only their texels can be ones to reach
    for (let x = 0; x < w; ) {
      while (x < w && voll[zeile + x] === 0) x++;
      const bis = laufende(voll, zeile, x, w);
      for (; x < bis; x++) {
        const i = zeile + x;
        if (marke[i] >= 0) continue;
        offen++;
        if (x > 0 && marke[i - 1] >= 0) start[i - 1] = 1;
        if (x < w - 1 && marke[i + 1] >= 0) start[i + 1] = 1;
        if (y > 0 && marke[i - w] >= 0) start[i - w] = 1;
        if (y < h - 1 && marke[i + w] >= 0) start[i + w] = 1;
      }
    }
  }
  if (offen === 0) return;
  let ende = 0;
  for (let i = start.indexOf(1); i >= 0; i = start.indexOf(1, i + 1)) ende++;
  const schlange = new Int32Array(ende + offen);
  ende = 0;
  for (let i = start.indexOf(1); i >= 0; i = start.indexOf(1, i + 1)) schlange[ende++] = i;
  const nimm = (j: number, id: number) => {
    marke[j] = id;
    schlange[ende++] = j;
    if (zuwachs !== undefined) zuwachs[id]++;
  };
  for (let kopf = 0; kopf < ende; kopf++) {
    const i = schlange[kopf];
    const id = marke[i];
    const x = i % w;
    if (x > 0 && voll[i - 1] !== 0 && marke[i - 1] < 0) nimm(i - 1, id);
    if (x < w - 1 && voll[i + 1] !== 0 && marke[i + 1] < 0) nimm(i + 1, id);
    if (i >= w && voll[i - w] !== 0 && marke[i - w] < 0) nimm(i - w, id);
    if (i < n - w && voll[i + w] !== 0 && marke[i + w] < 0) nimm(i + w, id);
  }
}

/**
 * A texel of the island: its rounded centroid when that belongs to it, else the first island
 * texel on rings of growing Manhattan distance, top row first, left before right, within the box.
 */
export function findeSaat(marke: Int32Array, w: number, roh: Rohinsel): [number, number] {
  const { id, flaeche } = roh;
  if (flaeche > 0) {
    const [x0, y0, x1, y1] = roh.kasten;
    const cx = rnd(roh.summeX / flaeche);
    const cy = rnd(roh.summeY / flaeche);
    if (marke[cy * w + cx] === id) return [cx, cy];
    const weitestens = x1 - x0 + (y1 - y0);
    for (let r = 1; r <= weitestens; r++) {
      for (let dy = -r; dy <= r; dy++) {
        const y = cy + dy;
        if (y < y0 || y >= y1) continue;
        const dx = r - Math.abs(dy);
        const links = cx - dx;
        if (links >= x0 && links < x1 && marke[y * w + links] === id) return [links, y];
        const rechts = cx + dx;
        if (dx !== 0 && rechts >= x0 && rechts < x1 && marke[y * w + rechts] === id) {
          return [rechts, y];
        }
      }
    }
  }
  throw new Error(`Insel ${id} hat keinen Punkt im Inneren`);
}

/**
 * The island map over the given plane (kept, not copied) and recipe. The raw islands must carry
 * the dense ids 0 … n−1 in list order, since the ids index the list.
 */
export function baueKarteAus(
  marke: Int32Array,
  rohe: Rohinsel[],
  w: number,
  h: number,
  rezept: Rezept,
): Inselkarte {
  pruefeGroesse("baueKarteAus", marke.length, w, h);
  const inseln: Insel[] = rohe.map((roh, k) => {
    if (roh.id !== k)
      throw new Error(
        `Insel an Stelle ${k} traegt die Nummer ${roh.id}: die Nummern muessen lueckenlos 0 bis n-1 sein`,
      );
    return {
      id: roh.id,
      flaeche: roh.flaeche,
      kasten: [...roh.kasten],
      saat: findeSaat(marke, w, roh),
    };
  });
  return { w, h, marke, inseln, rezept };
}

/** Recounts ids 0 … anzahl−1 of the plane and builds the island map over it. */
export function erhebeKarte(
  marke: Int32Array,
  anzahl: number,
  w: number,
  h: number,
  rezept: Rezept,
): Inselkarte {
  return baueKarteAus(marke, erhebe(marke, anzahl, w, h), w, h, rezept);
}
