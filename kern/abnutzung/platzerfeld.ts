import type { Platzer } from "../bauplan/index.ts";
import {
  type Bereich,
  bereichDerMaske,
  eigeneZeilen,
  erweitereBereich,
  type Gewichtsmaske,
  ganzerBereich,
} from "../bild/bereich.ts";
import { kantenFeld, kantenRauschen, verschiebeKantenZeile } from "../tarnung/kantenfeld.ts";
import { rauschFeld, zellenZahl } from "../tarnung/rauschen.ts";
import { type Zaehlmaske, type Zaehlt, zaehlmaske } from "../tarnung/schwelle.ts";
import { versetzeKern } from "../tarnung/zufall.ts";
import { ALLEIN, teileZeilen, type Verbund, type Zeilen } from "../verbund/index.ts";
import {
  gibQuellenFrei,
  HOECHSTANTEIL,
  lochSchwellen,
  merkeKandidaten,
  platzerquellen,
  schreibeLackUndRand,
} from "./abplatzen.ts";

/** The chipping field of one layer: paint kept and fracture band, one weight per texel. */
export interface Platzerfeld {
  lack: Float32Array;
  rand: Float32Array;
}

export const KERN_VERSATZ_FEIN = 6240913;
export const FEIN_VIELFACHES = 6;
export const KANTEN_HOECHSTANTEIL = 0.6;
export const RING_VIELFACHES = 1.25;

function istImBereich(v: number, von: number, bis: number): boolean {
  return Number.isFinite(v) && v >= von && v <= bis;
}

export function pruefeTexturgroesse(wer: string, w: number, h: number): void {
  if (!Number.isInteger(w) || !Number.isInteger(h) || w < 1 || h < 1) {
    throw new Error(`${wer}: unbrauchbare Texturgroesse ${w}x${h}`);
  }
}

export function pruefeGroesse(wer: string, groesse: number): void {
  if (!Number.isFinite(groesse) || groesse < 1) {
    throw new Error(`${wer}: groesse ist ein Bezugsmass ab 1, ist ${groesse}`);
  }
}

function pruefe(
  platzer: Platzer,
  L: Float32Array,
  w: number,
  h: number,
  zaehlt?: Zaehlmaske,
): void {
  pruefeTexturgroesse("platzerFeld", w, h);
  const { menge, kantenbindung, sprenkel } = platzer;
  if (!istImBereich(menge, 0, HOECHSTANTEIL)) {
    throw new Error(`platzerFeld: menge muss zwischen 0 und 0,9 liegen, ist ${menge}`);
  }
  pruefeGroesse("platzerFeld", platzer.groesse);
  if (!istImBereich(kantenbindung, 0, 1)) {
    throw new Error(
      `platzerFeld: kantenbindung muss zwischen 0 und 1 liegen, ist ${kantenbindung}`,
    );
  }
  if (!istImBereich(sprenkel, 0, 1)) {
    throw new Error(`platzerFeld: sprenkel muss zwischen 0 und 1 liegen, ist ${sprenkel}`);
  }
  if (L.length !== w * h) {
    throw new Error(`platzerFeld: Luma-Feld hat ${L.length} Werte, erwartet sind ${w * h}`);
  }
  if (zaehlt !== undefined) {
    let i = 0;
    while (i < zaehlt.length && zaehlt[i] === 0) i++;
    if (i === zaehlt.length) throw new Error("platzerFeld: zaehlt laesst keinen einzigen Texel zu");
  }
}

/**
 * The chipping field of one layer: the paint kept after chipping `menge` of the counted
 * texels, and the fracture band, the texels that would chip at a quarter more chipping.
 */
export function platzerFeld(
  kern: number,
  platzer: Platzer,
  L: Float32Array,
  w: number,
  h: number,
  zaehlt?: Zaehlt | Zaehlmaske,
): Platzerfeld {
  pruefeTexturgroesse("platzerFeld", w, h);
  return platzerFeldIn(kern, platzer, L, w, h, zaehlmaske(w * h, zaehlt), ganzerBereich(w, h));
}

/**
 * The counted texels of a layer: how many, their brightness sum, and in a group their
 * brightness values in texel order.
 */
interface Gezaehlte {
  anzahl: number;
  summe: number;
  lichter?: Float32Array;
}

/** The chipping field computed in a box only; outside it the paint stays and there is no band. */
function platzerFeldIn(
  kern: number,
  platzer: Platzer,
  L: Float32Array,
  w: number,
  h: number,
  gezaehlt: Zaehlmaske | undefined,
  bereich: Bereich,
  gezaehlte?: Gezaehlte,
  verbund: Verbund = ALLEIN,
): Platzerfeld {
  pruefe(platzer, L, w, h, gezaehlte === undefined ? gezaehlt : undefined);
  const { menge, sprenkel } = platzer;
  const zellen = zellenZahl(platzer.groesse);
  const grob = rauschFeld(kern, zellen, w, h, 3, undefined, bereich, verbund);
  const fein = rauschFeld(
    versetzeKern(kern, KERN_VERSATZ_FEIN),
    FEIN_VIELFACHES * zellen,
    w,
    h,
    3,
    undefined,
    bereich,
    verbund,
  );
  const kantenAnteil = platzer.kantenbindung * KANTEN_HOECHSTANTEIL;
  let kante: Float32Array | undefined;
  let vorZeile: ((y: number) => void) | undefined;
  if (kantenAnteil > 0 && gezaehlte === undefined) {
    kante = kantenFeld(kern, L, zellen, w, h, gezaehlt, bereich);
  } else if (kantenAnteil > 0 && gezaehlte !== undefined) {
    const { anzahl, summe, lichter } = gezaehlte;
    const r = kantenRauschen(
      kern,
      L,
      zellen,
      w,
      h,
      gezaehlt,
      bereich,
      anzahl,
      summe,
      verbund,
      lichter,
    );
    if (r !== undefined) {
      // The brightness goes into the noise row by row as the samples' walk reaches it.
      const { feld, hub } = r;
      kante = feld;
      vorZeile = (y) => verschiebeKantenZeile(feld, L, hub, y * w + bereich.x0, y * w + bereich.x1);
    }
  }
  // the counted brightness values served the edge field's spread only
  if (gezaehlte?.lichter !== undefined) verbund.gibFrei(gezaehlte.lichter);
  const quellen = platzerquellen({
    grob,
    fein,
    kante,
    zaehlt: gezaehlt,
    w,
    bereich,
    anzahl: gezaehlte?.anzahl,
    vorZeile,
    verbund,
  });
  const ringMenge = Math.min(HOECHSTANTEIL, RING_VIELFACHES * menge);
  const lack = verbund.ebene(Float32Array, w * h);
  // Until its values are written, the plane holds the values the steps read.
  merkeKandidaten(quellen, ringMenge, kantenAnteil, sprenkel, lack);
  const keine = {};
  const schwellen = lochSchwellen(quellen, menge, kantenAnteil, sprenkel) ?? keine;
  const ring = lochSchwellen(quellen, ringMenge, kantenAnteil, sprenkel) ?? keine;
  // Outside the box all paint stays and there is no band.
  const rand = verbund.ebene(Float32Array, w * h);
  fuelleAusserhalb(lack, bereich, w, teileZeilen(verbund, 0, h));
  schreibeLackUndRand(lack, rand, quellen, schwellen, ring);
  verbund.abschnitt();
  verbund.gibFrei(grob);
  verbund.gibFrei(fein);
  if (kante !== undefined) verbund.gibFrei(kante);
  gibQuellenFrei(quellen);
  return { lack, rand };
}

/** 1 into the texels of rows `zeilen` that lie outside the box. */
function fuelleAusserhalb(lack: Float32Array, bereich: Bereich, w: number, zeilen: Zeilen): void {
  const { x0, y0, x1, y1 } = bereich;
  for (let y = zeilen.y0; y < zeilen.y1; y++) {
    if (y < y0 || y >= y1) lack.fill(1, y * w, (y + 1) * w);
    else {
      lack.fill(1, y * w, y * w + x0);
      lack.fill(1, y * w + x1, (y + 1) * w);
    }
  }
}

/**
 * The chipping field over the texels the layer really paints (weight 0.5 or more); none when
 * it paints none. Only the box of the layer's texels and their neighbours is computed: no
 * other texel is painted or read by the layer's wear. A caller that knows the box of the
 * mask's texels passes it with the mask. In a group each member computes its rows.
 */
export function platzerfeldFuer(
  gewicht: Gewichtsmaske,
  platzer: Platzer,
  L: Float32Array,
  kern: number,
  w: number,
  h: number,
  verbund: Verbund = ALLEIN,
): Platzerfeld | undefined {
  const { maske } = gewicht;
  // Outside the mask's box no texel has weight, so none counts.
  const maskenBereich = gewicht.bereich ?? bereichDerMaske(maske, w, h, 0, verbund);
  if (maskenBereich === undefined) return undefined;
  const gezaehlt = verbund.ebene(Uint8Array, maske.length);
  const { x0, y0, x1, y1 } = eigeneZeilen(verbund, maskenBereich);
  let eigene = 0;
  // The counted texels' brightness sum, in texel order, for the edge field. A group has its
  // members line up their counted brightness values in that order, then adds them up.
  let summe = 0;
  for (let y = y0; y < y1; y++) {
    for (let i = y * w + x0; i < y * w + x1; i++) {
      if (maske[i] >= 0.5) {
        gezaehlt[i] = 1;
        eigene++;
        summe += L[i];
      }
    }
  }
  const { vorher, gesamt: anzahl } = verbund.zaehle(eigene);
  let lichter: Float32Array | undefined;
  if (anzahl > 0 && verbund.teile > 1) {
    lichter = verbund.ebene(Float32Array, w * h);
    let k = vorher;
    for (let y = y0; y < y1; y++) {
      for (let i = y * w + x0; i < y * w + x1; i++) if (gezaehlt[i] !== 0) lichter[k++] = L[i];
    }
    verbund.warte();
    summe = 0;
    for (let k = 0; k < anzahl; k++) summe += lichter[k];
  }
  if (anzahl === 0) {
    verbund.gibFrei(gezaehlt);
    return undefined;
  }
  pruefeTexturgroesse("platzerFeld", w, h);
  const bereich = erweitereBereich(maskenBereich, 1, w, h);
  // Every counted texel lies in the box, and at least one counts.
  const gezaehlte = { anzahl, summe, lichter };
  const feld = platzerFeldIn(kern, platzer, L, w, h, gezaehlt, bereich, gezaehlte, verbund);
  verbund.gibFrei(gezaehlt);
  return feld;
}
