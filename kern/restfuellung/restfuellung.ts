import { fluteKomponente, setzeListe } from "../inseln/flut.ts";
import { BEZUGSBREITE } from "../tabellen/tabellen.ts";

/** Largest free patch, in texels at the reference width 4096, that `schliesseRestloecher` closes. */
export const LOCHGRENZE_BEZUG = 256;

// Patch states while `schliesseRestloecher` labels the free texels.
const FREI_OFFEN = 2;
const FREI_BESUCHT = 3;

function pruefeEbenen(
  name: string,
  marke: Uint8Array,
  lackierbar: Uint8Array,
  w: number,
  h: number,
) {
  const n = w * h;
  if (!Number.isInteger(w) || !Number.isInteger(h) || w < 0 || h < 0) {
    throw new Error(`${name}: ${w}×${h} ist keine gueltige Groesse`);
  }
  if (marke.length !== n || lackierbar.length !== n) {
    throw new Error(
      `${name}: marke hat ${marke.length} und lackierbar ${lackierbar.length} Werte, erwartet sind ${n} (${w}×${h})`,
    );
  }
}

/**
 * Breadth-first spread of area numbers from every assigned paintable texel, in texel order.
 * A neighbour (left, right, up, down) joins when it has no number and `zugelassen` is nonzero.
 * Changes `marke` in place; answers the number of texels it set.
 */
function verbreite(
  marke: Uint8Array,
  lackierbar: Uint8Array,
  zugelassen: Uint8Array,
  w: number,
  h: number,
): number {
  const n = w * h;
  const schlange = new Int32Array(n);
  let ende = 0;
  for (let i = 0; i < n; i++) if (marke[i] !== 0 && lackierbar[i] !== 0) schlange[ende++] = i;
  let gesetzt = 0;
  for (let kopf = 0; kopf < ende; kopf++) {
    const i = schlange[kopf];
    const wert = marke[i];
    const x = i % w;
    if (x > 0) {
      const j = i - 1;
      if (marke[j] === 0 && zugelassen[j] !== 0) {
        marke[j] = wert;
        schlange[ende++] = j;
        gesetzt++;
      }
    }
    if (x < w - 1) {
      const j = i + 1;
      if (marke[j] === 0 && zugelassen[j] !== 0) {
        marke[j] = wert;
        schlange[ende++] = j;
        gesetzt++;
      }
    }
    if (i >= w) {
      const j = i - w;
      if (marke[j] === 0 && zugelassen[j] !== 0) {
        marke[j] = wert;
        schlange[ende++] = j;
        gesetzt++;
      }
    }
    if (i < n - w) {
      const j = i + w;
      if (marke[j] === 0 && zugelassen[j] !== 0) {
        marke[j] = wert;
        schlange[ende++] = j;
        gesetzt++;
      }
    }
  }
  return gesetzt;
}

/**
 * Gives every unassigned paintable texel that paintable texels connect to an area the number of
 * the area that reaches it first. Changes `marke` in place; answers the number of texels set.
 */
export function fuelleReste(
  marke: Uint8Array,
  lackierbar: Uint8Array,
  w: number,
  h: number,
): number {
  pruefeEbenen("fuelleReste", marke, lackierbar, w, h);
  return verbreite(marke, lackierbar, lackierbar, w, h);
}

/** The largest patch `schliesseRestloecher` closes at width w: 256·(w/4096)², rounded half up. */
export function lochgrenze(w: number): number {
  const m = w / BEZUGSBREITE;
  return Math.floor(LOCHGRENZE_BEZUG * m * m + 0.5);
}

/**
 * Like `fuelleReste`, but only 4-connected free patches (unassigned, paintable) of at most
 * `lochgrenze(w)` texels are filled; larger patches stay unassigned as a whole.
 * Changes `marke` in place; answers the number of texels set.
 */
export function schliesseRestloecher(
  marke: Uint8Array,
  lackierbar: Uint8Array,
  w: number,
  h: number,
): number {
  pruefeEbenen("schliesseRestloecher", marke, lackierbar, w, h);
  const n = w * h;
  const grenze = lochgrenze(w);
  // Per texel: 1 = in a patch small enough to close, 0 = not; FREI_* only while labelling.
  const zustand = new Uint8Array(n);
  for (let i = 0; i < n; i++) if (marke[i] === 0 && lackierbar[i] !== 0) zustand[i] = FREI_OFFEN;
  // The patch's texels are collected in this list while it is flooded.
  const flecken = new Int32Array(n);
  for (let start = 0; start < n; start++) {
    if (zustand[start] !== FREI_OFFEN) continue;
    const ende = fluteKomponente(zustand, w, h, start, FREI_OFFEN, FREI_BESUCHT, flecken);
    const schliessbar = ende <= grenze ? 1 : 0;
    setzeListe(zustand, flecken, ende, schliessbar);
  }
  return verbreite(marke, lackierbar, zustand, w, h);
}
