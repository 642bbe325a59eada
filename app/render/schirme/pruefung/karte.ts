import type { Bildpaket } from "../../../../kern/bild/index.ts";
import type { Ausschnitt } from "../../../../kern/flaechenpruefung/kasten.ts";
import type { Pruefbericht } from "../../../../kern/pruefbericht/index.ts";
import {
  begrenze,
  type Rahmenmass,
  type Sicht,
  type Werkstueckmass,
  ZOOM_MAX,
} from "../../teile/reissbrett/sicht.ts";

/** The area marks at preview size: one area number per texel, 0 unassigned. */
export interface Markenbild {
  daten: Uint8Array;
  breite: number;
  hoehe: number;
}

/** Share of the visible sheet that a focused finding box fills. */
export const BEFUND_ANTEIL = 0.66;
/** Opacity of the area colours over the grey base. */
export const KARTE_DECKUNG = 0.62;
/** Line width of the finding box in CSS pixels. */
export const KASTEN_STRICH = 2;

/** The piece the check board works on: the report's area map, else a square of the texture width. */
export function berichtsmass(bericht: Pruefbericht | null, texturbreite: number): Werkstueckmass {
  const karte = bericht?.flaechen;
  const breite = karte && karte.breite > 0 ? karte.breite : texturbreite || 1;
  const hoehe = karte && karte.hoehe > 0 ? karte.hoehe : texturbreite || 1;
  return { breite, hoehe };
}

/**
 * The piece a check board shows: the texture's texels, as the areas and design boards count
 * them, in the area map's proportions; without a texture width, the map's own.
 */
export function brettmass(karte: Werkstueckmass, texturbreite: number): Werkstueckmass {
  const breite = texturbreite > 0 ? texturbreite : karte.breite;
  return { breite, hoehe: Math.max(1, Math.round((breite * karte.hoehe) / karte.breite)) };
}

/** A box from the report map's texels onto the board's, grown outwards to whole texels. */
export function aufBrett(
  box: Ausschnitt,
  karte: Werkstueckmass,
  brett: Werkstueckmass,
): Ausschnitt {
  const fx = brett.breite / karte.breite;
  const fy = brett.hoehe / karte.hoehe;
  const x = Math.floor(box.x * fx);
  const y = Math.floor(box.y * fy);
  return {
    x,
    y,
    breite: Math.ceil((box.x + box.breite) * fx) - x,
    hoehe: Math.ceil((box.y + box.hoehe) * fy) - y,
  };
}

/** Rounds to the nearest integer, halves to the even neighbour. */
function rundeGerade(v: number): number {
  const unten = Math.floor(v);
  const rest = v - unten;
  if (rest > 0.5) return unten + 1;
  if (rest < 0.5) return unten;
  return unten % 2 === 0 ? unten : unten + 1;
}

/** The neutral base in luminance grey, or null when its planes are short. */
export function grauesBlech(grund: Bildpaket): Uint8ClampedArray<ArrayBuffer> | null {
  const n = grund.w * grund.h;
  if (n === 0) return null;
  const { R: r, G: g, B: b } = grund;
  if (r.length < n || g.length < n || b.length < n) return null;
  const bild = new Uint8ClampedArray(n * 4);
  for (let i = 0; i < n; i++) {
    const grau = rundeGerade(0.299 * r[i]! + 0.587 * g[i]! + 0.114 * b[i]!);
    bild[i * 4] = grau;
    bild[i * 4 + 1] = grau;
    bild[i * 4 + 2] = grau;
    bild[i * 4 + 3] = 255;
  }
  return bild;
}

/** The view that brings a finding box to about two thirds of the visible sheet. */
export function sichtAufAusschnitt(
  box: Ausschnitt,
  stueck: Werkstueckmass,
  rahmen: Rahmenmass,
): Sicht {
  const anteilB = Math.max(box.breite, 1) / stueck.breite;
  const anteilH = Math.max(box.hoehe, 1) / stueck.hoehe;
  const zoom = Math.max(1, Math.min(BEFUND_ANTEIL / anteilB, BEFUND_ANTEIL / anteilH, ZOOM_MAX));
  const mitte: [number, number] = [
    (box.x + box.breite / 2) / stueck.breite,
    (box.y + box.hoehe / 2) / stueck.hoehe,
  ];
  return begrenze(stueck, rahmen, { zoom, mitte });
}

/** The finding box on the canvas in device pixels, at least three line widths on each side. */
export function kastenAufLeinwand(
  box: Ausschnitt,
  abbildung: { skala: number; versatzX: number; versatzY: number },
  faktor: number,
): { links: number; oben: number; breite: number; hoehe: number } {
  const s = abbildung.skala * faktor;
  const mindest = 3 * KASTEN_STRICH * faktor;
  return {
    links: abbildung.versatzX * faktor + box.x * s,
    oben: abbildung.versatzY * faktor + box.y * s,
    breite: Math.max(mindest, box.breite * s),
    hoehe: Math.max(mindest, box.hoehe * s),
  };
}
