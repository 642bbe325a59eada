import { type Bereich, eigeneZeilen, ganzerBereich } from "../bild/bereich.ts";
import { ALLEIN, type Verbund } from "../verbund/index.ts";
import { gitterWert, versetzeKern } from "./zufall.ts";

/** Width of the texture on which feature sizes are given. */
const BEZUGSBREITE = 4096;
/** Seed step between a field's octaves. */
export const OKTAVEN_KERNSCHRITT = 7919;

/** A square lattice of hashed values that wraps in both directions. */
export interface Rauschgitter {
  gw: number;
  gh: number;
  g: Float32Array;
}

/** Cells across the texture for a feature size given on the reference width. */
export function zellenZahl(groesse: number): number {
  return Math.max(2, Math.floor(BEZUGSBREITE / groesse + 0.5));
}

export function rauschGitter(kern: number, gw: number, gh: number): Rauschgitter {
  const g = new Float32Array(gw * gh);
  const wert = gitterWert;
  for (let y = 0; y < gh; y++) for (let x = 0; x < gw; x++) g[y * gw + x] = wert(kern, x, y);
  return { gw, gh, g };
}

function umlauf(i: number, n: number): number {
  const r = i % n;
  return r < 0 ? r + n : r;
}

/** The lattice sampled at (u, v) with smoothstep weights; 1 is one lattice width. */
export function abtasten(gitter: Rauschgitter, u: number, v: number): number {
  const { gw, gh, g } = gitter;
  const fx = u * gw;
  const fy = v * gh;
  const x0 = Math.floor(fx);
  const y0 = Math.floor(fy);
  const tx = fx - x0;
  const ty = fy - y0;
  const sx = tx * tx * (3 - 2 * tx);
  const sy = ty * ty * (3 - 2 * ty);
  const xa = umlauf(x0, gw);
  const xb = umlauf(x0 + 1, gw);
  const ya = umlauf(y0, gh) * gw;
  const yb = umlauf(y0 + 1, gh) * gw;
  const a = g[ya + xa];
  const b = g[ya + xb];
  const c = g[yb + xa];
  const d = g[yb + xb];
  return (a * (1 - sx) + b * sx) * (1 - sy) + (c * (1 - sx) + d * sx) * sy;
}

/** Where texel k of n samples the field: its corner, or the centre of its block of b texels. */
function koordinate(k: number, n: number, klotz: number): number {
  return klotz > 1 ? ((Math.floor(k / klotz) + 0.5) * klotz) / n : k / n;
}

/**
 * Per column (or row) of one octave: the two lattice indices and the smooth weight, and the
 * runs of columns that share their lattice indices (starts, then the end).
 */
export interface Achse {
  a: Int32Array;
  b: Int32Array;
  s: Float64Array;
  laeufe: Int32Array;
}

export function baueAchse(n: number, zellen: number, klotz: number, von = 0, bis = n): Achse {
  const a = new Int32Array(n);
  const b = new Int32Array(n);
  const s = new Float64Array(n);
  for (let k = 0; k < n; k++) {
    const f = koordinate(k, n, klotz) * zellen;
    const k0 = Math.floor(f);
    const t = f - k0;
    a[k] = umlauf(k0, zellen);
    b[k] = umlauf(k0 + 1, zellen);
    s[k] = t * t * (3 - 2 * t);
  }
  const starts = [von];
  for (let k = von + 1; k < bis; k++) if (a[k] !== a[k - 1] || b[k] !== b[k - 1]) starts.push(k);
  starts.push(bis);
  return { a, b, s, laeufe: Int32Array.from(starts) };
}

/** Where the last octave writes its row: the field's row at `o`, divided by `norm`, clamped. */
interface Feldzeile {
  feld: Float32Array;
  o: number;
  norm: number;
}

/**
 * One octave's contribution to a row: each run of columns between two lattice columns is a
 * linear blend of the two lattice values, each first blended between the two lattice rows.
 * With `aus` the finished sum goes straight into the field, saving a pass over the row.
 */
function addiereZeile(
  zeile: Float64Array,
  gitter: Rauschgitter,
  ya: number,
  yb: number,
  sy: number,
  spalten: Achse,
  amplitude: number,
  zuerst: boolean,
  aus?: Feldzeile,
): void {
  const g = gitter.g;
  const ty = 1 - sy;
  const { a: xa, b: xb, s: xs, laeufe } = spalten;
  for (let r = 0; r + 1 < laeufe.length; r++) {
    const von = laeufe[r];
    const bis = laeufe[r + 1];
    const ia = xa[von];
    const ib = xb[von];
    const links = (g[ya + ia] * ty + g[yb + ia] * sy) * amplitude;
    const schritt = (g[ya + ib] * ty + g[yb + ib] * sy) * amplitude - links;
    if (aus !== undefined) {
      const { feld, o, norm } = aus;
      for (let x = von; x < bis; x++) {
        // The same double sum the row would hold, then the same rounding as schreibeZeile.
        const summe = zuerst ? links + schritt * xs[x] : zeile[x] + (links + schritt * xs[x]);
        const v = summe / norm;
        feld[o + x] = v < 0 ? 0 : Math.min(v, 1);
      }
    } else if (zuerst) for (let x = von; x < bis; x++) zeile[x] = links + schritt * xs[x];
    else for (let x = von; x < bis; x++) zeile[x] += links + schritt * xs[x];
  }
}

/**
 * An octave prepared for one row at a time: its lattice, axes, the lattice columns the box
 * reads, and per row each read column's value blended between the two lattice rows.
 */
interface Oktavstufe {
  gitter: Rauschgitter;
  amplitude: number;
  spalten: Achse;
  zeilen: Achse;
  gelesen: Int32Array;
  spaltenwert: Float64Array;
}

/**
 * The row's value of each read lattice column, times the amplitude: the run values of the
 * octave-by-octave row (left value and slope) are the differences of these, formed with the
 * same operations, so a column shared by two runs is blended once.
 */
function fuelleSpaltenwerte(stufe: Oktavstufe, y: number): void {
  const { gitter, amplitude, zeilen, gelesen: spalten, spaltenwert } = stufe;
  const g = gitter.g;
  const ya = zeilen.a[y] * gitter.gw;
  const yb = zeilen.b[y] * gitter.gw;
  const sy = zeilen.s[y];
  const ty = 1 - sy;
  for (let k = 0; k < spalten.length; k++) {
    const j = spalten[k];
    spaltenwert[j] = (g[ya + j] * ty + g[yb + j] * sy) * amplitude;
  }
}

/**
 * Where the runs of three octaves' columns meet, the same for every row: per piece between
 * two boundaries its start and the lattice columns each octave blends there.
 */
interface Stuecke {
  anfang: Int32Array;
  spalten: Int32Array;
}

function baueStuecke(k0: Achse, k1: Achse, k2: Achse, von: number, bis: number): Stuecke {
  const anfang: number[] = [];
  const spalten: number[] = [];
  for (let x = von; x < bis; x++) {
    const neu =
      x === von ||
      k0.a[x] !== k0.a[x - 1] ||
      k0.b[x] !== k0.b[x - 1] ||
      k1.a[x] !== k1.a[x - 1] ||
      k1.b[x] !== k1.b[x - 1] ||
      k2.a[x] !== k2.a[x - 1] ||
      k2.b[x] !== k2.b[x - 1];
    if (!neu) continue;
    anfang.push(x);
    spalten.push(k0.a[x], k0.b[x], k1.a[x], k1.b[x], k2.a[x], k2.b[x]);
  }
  anfang.push(bis);
  return { anfang: Int32Array.from(anfang), spalten: Int32Array.from(spalten) };
}

/**
 * A row of three octaves in one pass: on each piece every octave is one linear blend, and the
 * texel's sum is formed in octave order as the octave-by-octave row would form it, then
 * divided and clamped as schreibeZeile does.
 */
function dreiOktavenZeile(
  feld: Float32Array,
  o: number,
  norm: number,
  stuecke: Stuecke,
  k0: Oktavstufe,
  k1: Oktavstufe,
  k2: Oktavstufe,
): void {
  const s0 = k0.spalten.s;
  const s1 = k1.spalten.s;
  const s2 = k2.spalten.s;
  const c0 = k0.spaltenwert;
  const c1 = k1.spaltenwert;
  const c2 = k2.spaltenwert;
  const { anfang, spalten: j } = stuecke;
  for (let k = 0, m = 0; k + 1 < anfang.length; k++, m += 6) {
    const l0 = c0[j[m]];
    const d0 = c0[j[m + 1]] - l0;
    const l1 = c1[j[m + 2]];
    const d1 = c1[j[m + 3]] - l1;
    const l2 = c2[j[m + 4]];
    const d2 = c2[j[m + 5]] - l2;
    const ende = anfang[k + 1];
    for (let x = anfang[k]; x < ende; x++) {
      const summe = l0 + d0 * s0[x] + (l1 + d1 * s1[x]) + (l2 + d2 * s2[x]);
      const v = summe / norm;
      feld[o + x] = v < 0 ? 0 : Math.min(v, 1);
    }
  }
}

/** Lattice indices an axis reads between `von` and `bis`. */
function gelesen(achse: Achse, g: number, von: number, bis: number): Int32Array {
  const markiert = new Uint8Array(g);
  for (let k = von; k < bis; k++) {
    markiert[achse.a[k]] = 1;
    markiert[achse.b[k]] = 1;
  }
  const liste: number[] = [];
  for (let j = 0; j < g; j++) if (markiert[j] === 1) liste.push(j);
  return Int32Array.from(liste);
}

/**
 * The lattice with only the values the field reads: a fine lattice can hold more values
 * than a small texture has texels.
 */
function gelesenesGitter(
  kern: number,
  g: number,
  xs: Int32Array,
  zeilen: Achse,
  bereich: Bereich,
): Rauschgitter {
  const werte = new Float32Array(g * g);
  const wert = gitterWert;
  for (const y of gelesen(zeilen, g, bereich.y0, bereich.y1)) {
    for (const x of xs) werte[y * g + x] = wert(kern, x, y);
  }
  return { gw: g, gh: g, g: werte };
}

function schreibeZeile(
  feld: Float32Array,
  o: number,
  zeile: Float64Array,
  norm: number,
  von: number,
  bis: number,
): void {
  for (let x = von; x < bis; x++) {
    const v = zeile[x] / norm;
    feld[o + x] = v < 0 ? 0 : Math.min(v, 1);
  }
}

/**
 * A tileable multi-octave noise field in 0..1, laid out relative to the texture: the same seed
 * and cell count give the same pattern at every texture size. With a block size above 1 texel
 * every texel of a block takes the value at the block's centre. With a `bereich` only its
 * texels are computed (the same values as over the whole texture) and the others stay 0;
 * in a group each member computes its rows of the box.
 */
export function rauschFeld(
  kern: number,
  zellen: number,
  w: number,
  h: number,
  oktaven = 3,
  klotzBreite?: number,
  bereich: Bereich = ganzerBereich(w, h),
  verbund: Verbund = ALLEIN,
): Float32Array {
  const feld = verbund.ebene(Float32Array, w * h);
  rauschFeldIn(feld, kern, zellen, w, h, oktaven, klotzBreite, eigeneZeilen(verbund, bereich));
  verbund.abschnitt();
  return feld;
}

/**
 * The same field's texels of `bereich` written into the plane `feld` (w · h values); the
 * plane's other texels keep what they held, so a painter can reuse one plane for several
 * fields over one box.
 */
export function rauschFeldIn(
  feld: Float32Array,
  kern: number,
  zellen: number,
  w: number,
  h: number,
  oktaven: number,
  klotzBreite: number | undefined,
  bereich: Bereich,
): Float32Array {
  const { x0, y0, x1, y1 } = bereich;
  const klotz = klotzBreite !== undefined && klotzBreite > 1 ? klotzBreite : 0;
  const stufen: Oktavstufe[] = [];
  let norm = 0;
  for (let o = 0; o < oktaven; o++) {
    const g = Math.max(2, Math.floor(zellen * 2 ** o + 0.5));
    const amplitude = 0.5 ** o;
    norm += amplitude;
    const spalten = baueAchse(w, g, klotz, x0, x1);
    const zeilen = baueAchse(h, g, klotz);
    const okt = versetzeKern(kern, OKTAVEN_KERNSCHRITT * o);
    const lesen = gelesen(spalten, g, x0, x1);
    stufen.push({
      gitter: gelesenesGitter(okt, g, lesen, zeilen, bereich),
      amplitude,
      spalten,
      zeilen,
      gelesen: lesen,
      spaltenwert: new Float64Array(g),
    });
  }
  let stuecke: Stuecke | undefined;
  // One row at a time in double precision, octave by octave.
  const zeile = new Float64Array(w);
  for (let y = y0; y < y1; y++) {
    // Every row of a block equals the block's first row.
    if (klotz > 0 && y > y0 && Math.floor(y / klotz) === Math.floor((y - 1) / klotz)) {
      feld.copyWithin(y * w + x0, (y - 1) * w + x0, (y - 1) * w + x1);
      continue;
    }
    if (stufen.length === 0) {
      schreibeZeile(feld, y * w, zeile, norm, x0, x1);
      continue;
    }
    if (stufen.length === 3) {
      const [k0, k1, k2] = stufen;
      stuecke ??= baueStuecke(k0.spalten, k1.spalten, k2.spalten, x0, x1);
      fuelleSpaltenwerte(k0, y);
      fuelleSpaltenwerte(k1, y);
      fuelleSpaltenwerte(k2, y);
      dreiOktavenZeile(feld, y * w, norm, stuecke, k0, k1, k2);
      continue;
    }
    const aus = { feld, o: y * w, norm };
    stufen.forEach(({ gitter, zeilen, spalten, amplitude }, o) => {
      const ya = zeilen.a[y] * gitter.gw;
      const yb = zeilen.b[y] * gitter.gw;
      const letzte = o === stufen.length - 1 ? aus : undefined;
      addiereZeile(zeile, gitter, ya, yb, zeilen.s[y], spalten, amplitude, o === 0, letzte);
    });
  }
  return feld;
}
