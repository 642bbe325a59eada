import { Matrix4, Ray, Triangle, Vector2, Vector3 } from "three";

/**
 * A bounding-volume tree over a mesh's triangles, built once per model, so that a click tests a
 * few dozen triangles instead of all of them. The hit it finds is the one three.js's own ray
 * cast over the whole mesh finds: the same triangle tests and the same arithmetic, only fewer.
 */
export interface Dreiecksbaum {
  positionen: Float32Array;
  uv: Float32Array;
  indizes: Uint32Array;
  /** Per node min x, y, z, max x, y, z, widened by a hair (see `RAND`). */
  kisten: Float64Array;
  /** Leaf: first slot in `reihe`; inner node: index of the right child (the left one follows). */
  anfang: Uint32Array;
  /** Leaf: triangles in it; inner node: 0. */
  anzahl: Uint32Array;
  /** Triangle numbers, leaf by leaf. */
  reihe: Uint32Array;
  tiefe: number;
}

export interface Baumtreffer {
  /** Number of the triangle in the mesh's own index list (position / 3). */
  dreieck: number;
  uv: { u: number; v: number };
  punkt: [number, number, number];
  abstand: number;
}

const BLATT = 4;
/**
 * Boxes grow by this share of the model's size: a ray that grazes an edge on a box's face still
 * reaches both triangles at that edge, as the test over all triangles would.
 */
const RAND = 1e-6;

/** Builds the tree by halving the longest axis of the triangle centres, in place. */
export function baueDreiecksbaum(
  positionen: Float32Array,
  uv: Float32Array,
  indizes: Uint32Array,
): Dreiecksbaum {
  const zahl = Math.floor(indizes.length / 3);
  // per triangle its box (min, max) and its centre
  const grenzen = new Float32Array(zahl * 6);
  const mitten = new Float64Array(zahl * 3);
  for (let t = 0; t < zahl; t++) {
    const a = indizes[t * 3]! * 3;
    const b = indizes[t * 3 + 1]! * 3;
    const c = indizes[t * 3 + 2]! * 3;
    for (let achse = 0; achse < 3; achse++) {
      const pa = positionen[a + achse]!;
      const pb = positionen[b + achse]!;
      const pc = positionen[c + achse]!;
      const lo = Math.min(pa, pb, pc);
      const hi = Math.max(pa, pb, pc);
      grenzen[t * 6 + achse] = lo;
      grenzen[t * 6 + 3 + achse] = hi;
      mitten[t * 3 + achse] = (lo + hi) / 2;
    }
  }
  const reihe = new Uint32Array(zahl);
  for (let t = 0; t < zahl; t++) reihe[t] = t;
  const hoechstens = Math.max(1, 2 * zahl - 1);
  const kisten = new Float64Array(hoechstens * 6);
  const anfang = new Uint32Array(hoechstens);
  const anzahl = new Uint32Array(hoechstens);
  let knoten = 0;
  let tiefe = 0;
  // parent (−1 for the root), first slot, end slot, depth, whether it is a right child; a node
  // gets its number when it is taken, so a left child always follows its parent
  const offen: number[] = [-1, 0, zahl, 1, 0];
  while (offen.length > 0) {
    const rechtsKind = offen.pop()!;
    const ebene = offen.pop()!;
    const bis = offen.pop()!;
    const von = offen.pop()!;
    const eltern = offen.pop()!;
    const k = knoten++;
    if (rechtsKind === 1) anfang[eltern] = k;
    if (ebene > tiefe) tiefe = ebene;
    let x0 = Infinity;
    let y0 = Infinity;
    let z0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    let z1 = -Infinity;
    for (let i = von; i < bis; i++) {
      const m = reihe[i]! * 3;
      const x = mitten[m]!;
      const y = mitten[m + 1]!;
      const z = mitten[m + 2]!;
      if (x < x0) x0 = x;
      if (x > x1) x1 = x;
      if (y < y0) y0 = y;
      if (y > y1) y1 = y;
      if (z < z0) z0 = z;
      if (z > z1) z1 = z;
    }
    const dx = x1 - x0;
    const dy = y1 - y0;
    const dz = z1 - z0;
    const achse = dx >= dy && dx >= dz ? 0 : dy >= dz ? 1 : 2;
    const weite = achse === 0 ? dx : achse === 1 ? dy : dz;
    if (bis - von <= BLATT || !(weite > 0)) {
      anfang[k] = von;
      anzahl[k] = bis - von;
      continue;
    }
    const schnitt = achse === 0 ? (x0 + x1) / 2 : achse === 1 ? (y0 + y1) / 2 : (z0 + z1) / 2;
    let links = von;
    let rechts = bis - 1;
    while (links <= rechts) {
      if (mitten[reihe[links]! * 3 + achse]! < schnitt) links++;
      else {
        const t = reihe[links]!;
        reihe[links] = reihe[rechts]!;
        reihe[rechts] = t;
        rechts--;
      }
    }
    // centres a rounding step apart can all fall on one side: split by count then
    const mitte = links === von || links === bis ? (von + bis) >> 1 : links;
    offen.push(k, mitte, bis, ebene + 1, 1);
    offen.push(k, von, mitte, ebene + 1, 0);
  }
  // boxes from the leaves up: children always carry higher numbers than their parent
  for (let k = knoten - 1; k >= 0; k--) {
    const o = k * 6;
    if (anzahl[k]! > 0 || knoten === 1) {
      kisten.fill(Infinity, o, o + 3);
      kisten.fill(-Infinity, o + 3, o + 6);
      for (let i = anfang[k]!; i < anfang[k]! + anzahl[k]!; i++) {
        const g = reihe[i]! * 6;
        for (let j = 0; j < 3; j++) {
          if (grenzen[g + j]! < kisten[o + j]!) kisten[o + j] = grenzen[g + j]!;
          if (grenzen[g + 3 + j]! > kisten[o + 3 + j]!) kisten[o + 3 + j] = grenzen[g + 3 + j]!;
        }
      }
    } else {
      const l = (k + 1) * 6;
      const r = anfang[k]! * 6;
      for (let j = 0; j < 3; j++) {
        kisten[o + j] = Math.min(kisten[l + j]!, kisten[r + j]!);
        kisten[o + 3 + j] = Math.max(kisten[l + 3 + j]!, kisten[r + 3 + j]!);
      }
    }
  }
  const rand =
    RAND *
    (1 + Math.hypot(kisten[3]! - kisten[0]!, kisten[4]! - kisten[1]!, kisten[5]! - kisten[2]!));
  for (let i = 0; i < knoten * 6; i++) kisten[i]! += i % 6 < 3 ? -rand : rand;
  return { positionen, uv, indizes, kisten, anfang, anzahl, reihe, tiefe };
}

const _umkehr = new Matrix4();
const _lokal = new Ray();
const _a = new Vector3();
const _b = new Vector3();
const _c = new Vector3();
const _punkt = new Vector3();
const _bester = new Vector3();
const _welt = new Vector3();
const _gewichte = new Vector3();
const _uvA = new Vector2();
const _uvB = new Vector2();
const _uvC = new Vector2();

/** Along one axis, where the ray is inside [lo, hi]: writes the span into `spanne`. */
function achsenspanne(lo: number, hi: number, o: number, d: number, spanne: Float64Array): void {
  if (d === 0) {
    spanne[0] = o < lo || o > hi ? Infinity : -Infinity;
    spanne[1] = o < lo || o > hi ? -Infinity : Infinity;
    return;
  }
  const t0 = (lo - o) / d;
  const t1 = (hi - o) / d;
  spanne[0] = Math.min(t0, t1);
  spanne[1] = Math.max(t0, t1);
}

const _spanne = new Float64Array(2);

/** Where the ray enters the node's box, along the local ray; Infinity when it misses. */
function eintritt(kisten: Float64Array, k: number, o: Vector3, d: Vector3): number {
  const b = k * 6;
  achsenspanne(kisten[b]!, kisten[b + 3]!, o.x, d.x, _spanne);
  let nah = Math.max(0, _spanne[0]!);
  let fern = _spanne[1]!;
  achsenspanne(kisten[b + 1]!, kisten[b + 4]!, o.y, d.y, _spanne);
  nah = Math.max(nah, _spanne[0]!);
  fern = Math.min(fern, _spanne[1]!);
  achsenspanne(kisten[b + 2]!, kisten[b + 5]!, o.z, d.z, _spanne);
  nah = Math.max(nah, _spanne[0]!);
  fern = Math.min(fern, _spanne[1]!);
  return nah > fern ? Infinity : nah;
}

function ecke(ziel: Vector3, positionen: Float32Array, ecke: number): Vector3 {
  return ziel.set(positionen[ecke * 3]!, positionen[ecke * 3 + 1]!, positionen[ecke * 3 + 2]!);
}

/**
 * The nearest triangle the world ray meets from its front side (corners counter-clockwise), for
 * a mesh placed by `welt`; at equal distance the first in the index list, as a stable sort of
 * all hits by distance gives it.
 */
export function findeTreffer(baum: Dreiecksbaum, strahl: Ray, welt: Matrix4): Baumtreffer | null {
  const { positionen, indizes, kisten, anfang, anzahl, reihe } = baum;
  if (reihe.length === 0) return null;
  _umkehr.copy(welt).invert();
  _lokal.copy(strahl).applyMatrix4(_umkehr);
  const o = _lokal.origin;
  const d = _lokal.direction;
  let bester = -1;
  let besterAbstand = Infinity;
  // along the local ray, for pruning; its order is that of the world distances
  let besterWeg = Infinity;
  const knoten = new Int32Array(baum.tiefe + 2);
  const wege = new Float64Array(baum.tiefe + 2);
  let oben = 0;
  const start = eintritt(kisten, 0, o, d);
  if (start === Infinity) return null;
  knoten[0] = 0;
  wege[0] = start;
  oben = 1;
  while (oben > 0) {
    oben--;
    const k = knoten[oben]!;
    if (wege[oben]! > besterWeg * (1 + RAND)) continue;
    const n = anzahl[k]!;
    if (n > 0) {
      for (let i = anfang[k]!; i < anfang[k]! + n; i++) {
        const t = reihe[i]!;
        ecke(_a, positionen, indizes[t * 3]!);
        ecke(_b, positionen, indizes[t * 3 + 1]!);
        ecke(_c, positionen, indizes[t * 3 + 2]!);
        if (_lokal.intersectTriangle(_a, _b, _c, true, _punkt) === null) continue;
        _welt.copy(_punkt).applyMatrix4(welt);
        const abstand = strahl.origin.distanceTo(_welt);
        if (abstand < besterAbstand || (abstand === besterAbstand && t < bester)) {
          bester = t;
          besterAbstand = abstand;
          besterWeg = o.distanceTo(_punkt);
          _bester.copy(_punkt);
        }
      }
      continue;
    }
    const links = k + 1;
    const rechts = anfang[k]!;
    const wl = eintritt(kisten, links, o, d);
    const wr = eintritt(kisten, rechts, o, d);
    // the nearer child goes on top
    const linksZuerst = wl <= wr;
    const fern = linksZuerst ? wr : wl;
    const nah = linksZuerst ? wl : wr;
    if (fern !== Infinity) {
      knoten[oben] = linksZuerst ? rechts : links;
      wege[oben++] = fern;
    }
    if (nah !== Infinity) {
      knoten[oben] = linksZuerst ? links : rechts;
      wege[oben++] = nah;
    }
  }
  if (bester < 0) return null;
  const ia = indizes[bester * 3]!;
  const ib = indizes[bester * 3 + 1]!;
  const ic = indizes[bester * 3 + 2]!;
  Triangle.getBarycoord(
    _bester,
    ecke(_a, positionen, ia),
    ecke(_b, positionen, ib),
    ecke(_c, positionen, ic),
    _gewichte,
  );
  const { uv } = baum;
  const flaeche = new Vector2()
    .addScaledVector(_uvA.set(uv[ia * 2]!, uv[ia * 2 + 1]!), _gewichte.x)
    .addScaledVector(_uvB.set(uv[ib * 2]!, uv[ib * 2 + 1]!), _gewichte.y)
    .addScaledVector(_uvC.set(uv[ic * 2]!, uv[ic * 2 + 1]!), _gewichte.z);
  _welt.copy(_bester).applyMatrix4(welt);
  return {
    dreieck: bester,
    uv: { u: flaeche.x, v: flaeche.y },
    punkt: [_welt.x, _welt.y, _welt.z],
    abstand: besterAbstand,
  };
}
