/*
 * Draws the outer-skin triangles of a model into its texture and records per texel which nodes
 * cover it and whether the surface faces up or down. rastereBauteilkarte first numbers the nodes,
 * then gives each distinct combination of nodes a set number and writes these numbers into the map
 * while drawing. fasseZusammen then counts the texels per set, clears facing conflicts and
 * replaces set numbers by entry numbers, leaving out sets with no texel. The same map array is
 * used throughout, so its values mean entries only after that last step.
 */
import { type Bauteilgruppe, deuteKnoten } from "./knoten.ts";

/**
 * Compared with the vertical part of the unit normal: a surface whose normal is within about 11.5
 * degrees of the horizontal counts as steep.
 */
export const LAGE_SCHWELLE = 0.2;
/** A texel seen from both facings while rasterising; it leaves the rasteriser as 0. */
export const KONFLIKT = 3;
export const HOECHSTENS = 8192;
/**
 * The largest number a Uint16Array element can hold; a higher set number would wrap round in the
 * map.
 */
const MAX_MENGEN = 65535;
/**
 * Barycentric slack that lets a texel centre on an edge pass despite rounding; a centre on an edge
 * shared by two nodes therefore counts for both.
 */
const EPSILON = 0.000001;

export interface Rastermodell {
  positionen: Float32Array;
  uv: Float32Array;
  indizes: Uint32Array;
  elemente: readonly { material: number; knoten: string; von: number; bis: number }[];
  aussenhaut: readonly number[];
}

export interface Bauteileintrag {
  knoten: string[];
  gruppe: Bauteilgruppe;
  texel: number;
}

export interface Bauteilkarte {
  breite: number;
  hoehe: number;
  /** Per texel, row 0 first: 0 without outer skin, else the 1-based entry number. */
  karte: Uint16Array;
  /** Per texel: 0 no facing, 1 upper, 2 lower. */
  lage: Uint8Array;
  eintraege: Bauteileintrag[];
  doppelt: number;
  lagekonflikt: number;
  mitLage: boolean;
}

export class KeineAussenhaut extends Error {
  constructor() {
    super("Das Modell nennt keine Aussenhaut-Materialien.");
    this.name = "KeineAussenhaut";
  }
}

function codeeinheiten(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The facing of triangle A, B, C from the normal (C − A) × (B − A): 1 up, 2 down, 0 steep. */
function lageVon(p: Float32Array, a: number, b: number, c: number): number {
  const ex = p[3 * c] - p[3 * a];
  const ey = p[3 * c + 1] - p[3 * a + 1];
  const ez = p[3 * c + 2] - p[3 * a + 2];
  const fx = p[3 * b] - p[3 * a];
  const fy = p[3 * b + 1] - p[3 * a + 1];
  const fz = p[3 * b + 2] - p[3 * a + 2];
  const nx = ey * fz - ez * fy;
  const ny = ez * fx - ex * fz;
  const nz = ex * fy - ey * fx;
  const laenge = Math.sqrt(nx * nx + ny * ny + nz * nz);
  // Written as a negation so that a NaN length is treated as steep, like a triangle without area.
  if (!(laenge > 0)) return 0;
  const anteil = ny / laenge;
  return anteil > LAGE_SCHWELLE ? 1 : anteil < -LAGE_SCHWELLE ? 2 : 0;
}

/** Draws the outer-skin triangles into texture space: which node set covers each texel. */
export function rastereBauteilkarte(
  modell: Rastermodell,
  breite: number,
  hoehe: number,
  mitLage: boolean,
): Bauteilkarte {
  const haut = new Set(modell.aussenhaut);
  if (haut.size === 0) throw new KeineAussenhaut();
  const { positionen, uv, indizes } = modell;
  const elemente = modell.elemente.filter((e) => haut.has(e.material));

  const knotennamen: string[] = [];
  const knotennummer = new Map<string, number>();
  for (const e of elemente) {
    if (!knotennummer.has(e.knoten)) {
      knotennummer.set(e.knoten, knotennamen.length);
      knotennamen.push(e.knoten);
    }
  }
  const knotenAnzahl = knotennamen.length;

  // Set 0 is "none"; a set is its ascending node numbers.
  const mengen: number[][] = [[]];
  const mengeNach = new Map<string, number>();
  const vereinigung = new Map<number, number>();
  const einzeln = new Int32Array(knotenAnzahl).fill(-1);
  // Expects ascending node numbers, since the joined numbers are the key: 0,2 and 2,0 would
  // otherwise become two sets.
  const bilde = (knoten: number[]): number => {
    const schluessel = knoten.join(",");
    let nr = mengeNach.get(schluessel);
    if (nr === undefined) {
      if (mengen.length > MAX_MENGEN) {
        throw new Error("Mehr als 65535 Bauteilmengen - die Karte reicht dafuer nicht.");
      }
      nr = mengen.length;
      mengen.push(knoten);
      mengeNach.set(schluessel, nr);
    }
    return nr;
  };
  // Remembers each union of set and node, so the sort runs once per pair rather than per texel.
  // The key is unique because knoten is below knotenAnzahl: with 5 nodes, set 2 plus node 3 gives
  // 13.
  const mit = (menge: number, knoten: number): number => {
    const schluessel = menge * knotenAnzahl + knoten;
    let nr = vereinigung.get(schluessel);
    if (nr === undefined) {
      const alt = mengen[menge];
      nr = alt.includes(knoten) ? menge : bilde([...alt, knoten].sort((a, b) => a - b));
      vereinigung.set(schluessel, nr);
    }
    return nr;
  };

  const karte = new Uint16Array(breite * hoehe);
  const lage = new Uint8Array(breite * hoehe);
  for (const e of elemente) {
    const knoten = knotennummer.get(e.knoten) ?? 0;
    if (einzeln[knoten] < 0) einzeln[knoten] = bilde([knoten]);
    const allein = einzeln[knoten];
    for (let i = e.von; i + 3 <= e.bis; i += 3) {
      const a = indizes[i];
      const b = indizes[i + 1];
      const c = indizes[i + 2];
      const facing = mitLage ? lageVon(positionen, a, b, c) : 0;
      const ax = uv[2 * a] * breite;
      const ay = uv[2 * a + 1] * hoehe;
      const bx = uv[2 * b] * breite;
      const by = uv[2 * b + 1] * hoehe;
      const cx = uv[2 * c] * breite;
      const cy = uv[2 * c + 1] * hoehe;
      const flaeche = (bx - ax) * (cy - ay) - (cx - ax) * (by - ay);
      // Zero area would mean a division by zero below, and NaN or infinite texture coordinates
      // fail the finite test, so such triangles cover nothing.
      if (flaeche === 0 || !Number.isFinite(flaeche)) continue;
      const x0 = Math.max(0, Math.floor(Math.min(ax, bx, cx)));
      const x1 = Math.min(breite - 1, Math.ceil(Math.max(ax, bx, cx)));
      const y0 = Math.max(0, Math.floor(Math.min(ay, by, cy)));
      const y1 = Math.min(hoehe - 1, Math.ceil(Math.max(ay, by, cy)));
      for (let y = y0; y <= y1; y++) {
        const py = y + 0.5;
        for (let x = x0; x <= x1; x++) {
          const px = x + 0.5;
          // Dividing by the signed area makes the weights positive inside for either winding.
          const w0 = ((bx - px) * (cy - py) - (cx - px) * (by - py)) / flaeche;
          if (w0 < -EPSILON) continue;
          const w1 = ((cx - px) * (ay - py) - (ax - px) * (cy - py)) / flaeche;
          if (w1 < -EPSILON || 1 - w0 - w1 < -EPSILON) continue;
          const t = y * breite + x;
          const alt = karte[t];
          if (alt === 0) {
            karte[t] = allein;
            lage[t] = facing;
          } else {
            karte[t] = mit(alt, knoten);
            // A steep triangle never changes a facing already there. Upper then lower gives 3, and
            // 3 stays, as a later facing of 1 or 2 differs from it.
            if (facing !== 0 && facing !== lage[t]) lage[t] = lage[t] === 0 ? facing : KONFLIKT;
          }
        }
      }
    }
  }
  return fasseZusammen(karte, lage, breite, hoehe, mengen, knotennamen, mitLage);
}

function fasseZusammen(
  karte: Uint16Array,
  lage: Uint8Array,
  breite: number,
  hoehe: number,
  mengen: number[][],
  knotennamen: string[],
  mitLage: boolean,
): Bauteilkarte {
  const anzahl = new Float64Array(mengen.length);
  let lagekonflikt = 0;
  // Must run before the renumbering, while karte still holds set numbers.
  for (let t = 0; t < karte.length; t++) {
    anzahl[karte[t]] += 1;
    if (lage[t] === KONFLIKT) {
      lage[t] = 0;
      lagekonflikt += 1;
    }
  }
  const knotenTexel = new Float64Array(knotennamen.length);
  let doppelt = 0;
  for (let m = 1; m < mengen.length; m++) {
    for (const k of mengen[m]) knotenTexel[k] += anzahl[m];
    if (mengen[m].length > 1) doppelt += anzahl[m];
  }
  const eintragVon = new Uint16Array(mengen.length);
  const eintraege: Bauteileintrag[] = [];
  for (let m = 1; m < mengen.length; m++) {
    if (anzahl[m] === 0) continue;
    let bester = mengen[m][0];
    // On a tie the lowest node number stays, that is the node whose outer-skin element comes first
    // in the model.
    for (const k of mengen[m]) if (knotenTexel[k] > knotenTexel[bester]) bester = k;
    eintraege.push({
      knoten: mengen[m].map((k) => knotennamen[k]).sort(codeeinheiten),
      gruppe: deuteKnoten(knotennamen[bester]).gruppe,
      texel: anzahl[m],
    });
    eintragVon[m] = eintraege.length;
  }
  // eintragVon[0] stays 0, so bare texels remain 0. With sets 1, 2 and 3 where 2 has no texel, set
  // 3 becomes entry 2.
  for (let t = 0; t < karte.length; t++) karte[t] = eintragVon[karte[t]];
  return { breite, hoehe, karte, lage, eintraege, doppelt, lagekonflikt, mitLage };
}
