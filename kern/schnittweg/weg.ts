import type { Bild } from "../bild/bild.ts";
import { meistgetroffen } from "../eingriffe/eingriffe.ts";
import { inselmaske, rahmenUm } from "../eingriffe/rahmen.ts";
import { schneideZu, strecke } from "../eingriffe/strecke.ts";
import { fluteKomponente } from "../inseln/flut.ts";
import { kanalDaten } from "../inseln/schwelle.ts";
import type { Kanal } from "../inseln/typen.ts";
import { rnd } from "../inseln/typen.ts";
import { Nutzerfehler } from "../meldung/index.ts";
import { erzeugeEimerring } from "./eimerring.ts";
import { gratfeldAus } from "./feld.ts";
import type { Strichpunkt } from "./raster.ts";

/** Price of a path step between texels without ridge. */
export const KOSTENFEIN = 16;
/** Share of the step price saved on a full ridge. */
export const RABATT = 0.5;
/** Buckets of the path search's ring: no price exceeds `KOSTENFEIN`. */
const EIMER = 2 * KOSTENFEIN + 2;

export interface Schnittweg {
  /** The front extension from the border inwards, the stroke's texels, the back extension. */
  punkte: [number, number][];
  id: number;
  /** Extension texels, both ends together. */
  verlaengert: number;
  /** Of those, the texels on a full ridge. */
  davonAufGrat: number;
}

/**
 * The stroke's texels: consecutive points joined by the integer line, repeats left out. With
 * the map's size, a segment reaching far beyond the map is clipped to a margin round it first.
 */
export function alsTexel(
  strich: readonly Strichpunkt[],
  w?: number,
  h?: number,
): [number, number][] {
  if (strich.length === 1) return [[rnd(strich[0][0]), rnd(strich[0][1])]];
  const texel: [number, number][] = [];
  const rand = w === undefined || h === undefined ? undefined : w + h;
  for (let i = 1; i < strich.length; i++) {
    let a = strich[i - 1];
    let b = strich[i];
    if (rand !== undefined && h !== undefined && w !== undefined) {
      const teil = schneideZu(a, b, -rand, -rand, w - 1 + rand, h - 1 + rand);
      if (teil === undefined) continue;
      [a, b] = teil;
    }
    for (const t of strecke(a, b)) {
      const letzter = texel[texel.length - 1];
      if (letzter === undefined || letzter[0] !== t[0] || letzter[1] !== t[1]) texel.push(t);
    }
  }
  return texel;
}

/** The part with every enclosed hole filled: only texels connected to the border stay outside. */
export function fuelleLoecher(imBauteil: Uint8Array, w: number, h: number): Uint8Array {
  const n = w * h;
  // 0 outside the part, 1 in it, 2 outside and reached from the border.
  const zustand = new Uint8Array(n);
  for (let i = 0; i < n; i++) if (imBauteil[i] !== 0) zustand[i] = 1;
  const liste = new Int32Array(n);
  const flute = (i: number) => {
    if (zustand[i] === 0) fluteKomponente(zustand, w, h, i, 0, 2, liste);
  };
  for (let x = 0; x < w; x++) {
    flute(x);
    flute((h - 1) * w + x);
  }
  for (let y = 1; y < h - 1; y++) {
    flute(y * w);
    flute(y * w + w - 1);
  }
  for (let i = 0; i < n; i++) zustand[i] = zustand[i] === 2 ? 0 : 1;
  return zustand;
}

/**
 * The cheapest 4-connected path from `start` to the part's border (a texel on the map's border or
 * beside a texel outside `voll`), start first; empty when none is reached. Dial's algorithm: a
 * ring of buckets by cost, the texel put in last taken first.
 */
export function billigsterWeg(
  start: number,
  voll: Uint8Array,
  gesperrt: Uint8Array,
  grat: Float32Array,
  w: number,
  h: number,
): number[] {
  const n = w * h;
  const kosten = new Int32Array(n).fill(-1);
  const vorher = new Int32Array(n).fill(-1);
  const ring = erzeugeEimerring(EIMER);
  kosten[start] = 0;
  ring.lege(start, 0);
  const nachbarn = [0, 0, 0, 0];
  for (let t = ring.nimm(); t >= 0; t = ring.nimm()) {
    const jetzt = ring.stufe;
    if (kosten[t] !== jetzt) continue;
    const x = t % w;
    const y = (t - x) / w;
    if (t !== start) {
      const amRand = x === 0 || y === 0 || x === w - 1 || y === h - 1;
      if (
        amRand ||
        voll[t - 1] === 0 ||
        voll[t + 1] === 0 ||
        voll[t - w] === 0 ||
        voll[t + w] === 0
      ) {
        const weg: number[] = [];
        for (let s = t; s >= 0; s = vorher[s]) weg.push(s);
        return weg.reverse();
      }
    }
    let zahl = 0;
    if (x > 0) nachbarn[zahl++] = t - 1;
    if (x < w - 1) nachbarn[zahl++] = t + 1;
    if (y > 0) nachbarn[zahl++] = t - w;
    if (y < h - 1) nachbarn[zahl++] = t + w;
    for (let k = 0; k < zahl; k++) {
      const q = nachbarn[k];
      if (voll[q] === 0 || gesperrt[q] !== 0) continue;
      const preis = Math.max(1, rnd(KOSTENFEIN * (1 - (RABATT * (grat[t] + grat[q])) / 2)));
      const neu = jetzt + preis;
      if (kosten[q] < 0 || kosten[q] > neu) {
        kosten[q] = neu;
        vorher[q] = t;
        ring.lege(q, neu);
      }
    }
  }
  return [];
}

/**
 * A cut through the island under most of the stroke, extended at both ends along the cheapest
 * path to the part's border, steps along the channel's ridges being cheaper. The work runs inside
 * the island's box and a texel round it, which keeps every border rule of the whole map.
 */
export function findeSchnittweg(
  bild: Bild,
  kanal: Kanal,
  marke: Int32Array,
  w: number,
  h: number,
  strich: readonly Strichpunkt[],
): Schnittweg {
  if (bild.w !== w || bild.h !== h) {
    throw new Error(
      `Bildgroesse ${bild.w}x${bild.h} passt nicht zu den uebergebenen Massen ${w}x${h}.`,
    );
  }
  if (marke.length !== w * h) {
    throw new Error(
      `Markenkarte hat ${marke.length} Eintraege, erwartet werden ${w} * ${h} = ${w * h}.`,
    );
  }
  if (strich.length < 2) {
    throw new Error(`Eine Trennlinie braucht mindestens zwei Punkte, bekommen: ${strich.length}`);
  }
  const texel = alsTexel(strich, w, h);
  if (texel.length < 2) {
    throw new Nutzerfehler("haupt.schnitt.keinStrich", { texel: String(texel.length) });
  }
  const imBild = ([x, y]: [number, number]) => x >= 0 && y >= 0 && x < w && y < h;
  const zaehler = new Map<number, number>();
  for (const t of texel) {
    if (!imBild(t)) continue;
    const id = marke[t[1] * w + t[0]];
    if (id >= 0) zaehler.set(id, (zaehler.get(id) ?? 0) + 1);
  }
  const id = meistgetroffen(zaehler);
  if (id < 0) {
    const [a, b] = [texel[0], texel[texel.length - 1]];
    throw new Nutzerfehler("haupt.schnitt.keinBauteil", {
      von: `(${a[0]}, ${a[1]})`,
      nach: `(${b[0]}, ${b[1]})`,
    });
  }
  const rahmen = rahmenUm(marke, w, h, id);
  const { x0, y0, b: rb, h: rh } = rahmen;
  const teil = fuelleLoecher(inselmaske(marke, w, id, rahmen), rb, rh);
  const kanalEbene = kanalDaten(bild, kanal);
  const feld = new Uint8Array(rb * rh);
  for (let y = 0; y < rh; y++) {
    feld.set(kanalEbene.subarray((y0 + y) * w + x0, (y0 + y) * w + x0 + rb), y * rb);
  }
  const grat = gratfeldAus(feld, teil, rb, rh);
  const imRahmen = ([x, y]: [number, number]) => x >= x0 && y >= y0 && x < x0 + rb && y < y0 + rh;
  const lokal = ([x, y]: [number, number]) => (y - y0) * rb + (x - x0);
  const gesperrt = new Uint8Array(rb * rh);
  for (const t of texel) if (imRahmen(t)) gesperrt[lokal(t)] = 1;
  const verlaengere = (t: [number, number]): number[] => {
    if (!imRahmen(t) || teil[lokal(t)] === 0) return [];
    return billigsterWeg(lokal(t), teil, gesperrt, grat, rb, rh).slice(1);
  };
  const vorne = verlaengere(texel[0]);
  const hinten = verlaengere(texel[texel.length - 1]);
  const global = (i: number): [number, number] => [x0 + (i % rb), y0 + Math.floor(i / rb)];
  let davonAufGrat = 0;
  for (const i of [...vorne, ...hinten]) if (grat[i] >= 1) davonAufGrat++;
  return {
    punkte: [...vorne.reverse().map(global), ...texel, ...hinten.map(global)],
    id,
    verlaengert: vorne.length + hinten.length,
    davonAufGrat,
  };
}
