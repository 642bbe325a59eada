import type { Bild } from "../bild/bild.ts";
import { luma } from "../bild/farbe.ts";
import type { Inselkarte } from "../inseln/typen.ts";
import { rnd } from "../inseln/typen.ts";
import type { Inselumlauf } from "./typen.ts";

/** The circumference search samples about this many texels of an island. */
const PROBEN = 60000;
/** The spine is sought in this middle share of the island's span. */
const MITTELFELD = 1 / 3;
/** Coarse candidate lines across the middle share. */
const KANDIDATEN = 128;
/** Fewer mirrored pairs than this say nothing. */
const MINDESTPAARE = 200;

/**
 * The spine and seams of an island, the spine being the line across which the island's
 * luminance mirrors best; in units of `bezug`.
 */
export function messeUmlauf(
  nBild: Bild,
  karte: Inselkarte,
  id: number,
  bezug: number,
): Inselumlauf {
  const insel = karte.inseln.find((i) => i.id === id);
  if (insel === undefined) throw new Error(`Die Karte kennt keine Insel ${id}`);
  const { w, marke } = karte;
  const [x0, y0, x1, y1] = insel.kasten;
  const achse = y1 - y0 <= x1 - x0 ? "y" : "x";
  const [von, bis, querVon, querBis] = achse === "x" ? [x0, x1, y0, y1] : [y0, y1, x0, x1];
  const laenge = bis - von;
  const schritt = Math.max(1, rnd(Math.sqrt(insel.flaeche / PROBEN)));
  const hell = (i: number) => luma(nBild.R[i], nBild.G[i], nBild.B[i]);
  const index = (a: number, q: number) => (achse === "x" ? q * w + a : a * w + q);

  const unterschied = (k: number): number => {
    let summe = 0;
    let paare = 0;
    for (let a = von; a < k; a += schritt) {
      const spiegel = 2 * k - a;
      if (spiegel >= bis) continue;
      for (let q = querVon; q < querBis; q += schritt) {
        const i = index(a, q);
        const j = index(spiegel, q);
        if (marke[i] !== id || marke[j] !== id) continue;
        summe += Math.abs(hell(i) - hell(j));
        paare++;
      }
    }
    return paare < MINDESTPAARE ? Number.POSITIVE_INFINITY : summe / paare;
  };
  const besteIn = (anfang: number, ende: number, weite: number): number | undefined => {
    let beste: number | undefined;
    let kleinster = Number.POSITIVE_INFINITY;
    for (let k = anfang; k <= ende; k += weite) {
      const d = unterschied(k);
      if (d < kleinster) {
        kleinster = d;
        beste = k;
      }
    }
    return beste;
  };

  const rand = rnd((laenge * (1 - MITTELFELD)) / 2);
  const grob = Math.max(1, rnd((laenge * MITTELFELD) / KANDIDATEN));
  let ruecken = besteIn(von + rand, bis - rand, grob);
  if (ruecken === undefined) ruecken = rnd(von + laenge / 2);
  else if (grob > 1) {
    ruecken =
      besteIn(Math.max(von + 1, ruecken - grob), Math.min(bis - 2, ruecken + grob), 1) ?? ruecken;
  }
  const faktor = bezug / nBild.w;
  return {
    achse,
    naht1: rnd(von * faktor),
    ruecken: rnd(ruecken * faktor),
    naht2: rnd(bis * faktor),
    gedreht: false,
  };
}
