import type { Bild } from "../bild/bild.ts";
import { kanalDaten } from "../inseln/schwelle.ts";
import type { Kanal } from "../inseln/typen.ts";
import { Nutzerfehler } from "../meldung/index.ts";
import { median, mindeststaerke, wertAn } from "./feld.ts";

/** Half-width of the snapping window, in texels. */
export const RASTFENSTER = 16;
/** Half-width of the smoothing window of the snapped offsets. */
export const GLATT = 1;
/** A found point counts as snapped when its final offset lies this close to its own. */
export const TREUE = 1;

export type Strichpunkt = [number, number];

/** The unit direction of the stroke at point i from the nearest points that differ, or none. */
export function linienrichtung(
  punkte: readonly Strichpunkt[],
  i: number,
): [number, number] | undefined {
  const n = punkte.length;
  for (let d = 1; d < n; d++) {
    const a = punkte[Math.max(0, i - d)];
    const b = punkte[Math.min(n - 1, i + d)];
    const dx = b[0] - a[0];
    const dy = b[1] - a[1];
    if (dx !== 0 || dy !== 0) {
      const laenge = Math.hypot(dx, dy);
      return [dx / laenge, dy / laenge];
    }
  }
  return undefined;
}

/**
 * Moves every stroke point across the stroke onto the strongest nearby edge of a channel, the
 * offsets smoothed by a median and a mean over three points.
 */
export function rasteAufKante(
  bild: Bild,
  kanal: Kanal,
  punkte: readonly Strichpunkt[],
  fenster: number,
): { punkte: Strichpunkt[]; gerutscht: number } {
  const { w, h } = bild;
  if (punkte.length < 2) {
    throw new Error(`Eine Linie braucht mindestens zwei Punkte, bekommen: ${punkte.length}`);
  }
  for (const [x, y] of punkte) {
    if (!(x >= 0 && y >= 0 && x <= w - 1 && y <= h - 1)) {
      throw new Nutzerfehler("haupt.schnitt.punktAusserhalb", {
        x: String(x),
        y: String(y),
        breite: String(w),
        hoehe: String(h),
      });
    }
  }
  const feld = kanalDaten(bild, kanal);
  // A window wider than the image only reads its edge values again.
  const k = Math.min(Math.floor(Number.isFinite(fenster) ? fenster : 0), w + h);
  const n = punkte.length;
  const normalen = punkte.map((_, i) => {
    const t = linienrichtung(punkte, i);
    return t === undefined ? undefined : ([-t[1], t[0]] as const);
  });
  const eigen = new Float64Array(n);
  const gefunden = new Uint8Array(n);
  const g = new Float64Array(2 * Math.max(0, k) + 1);
  for (let i = 0; i < n; i++) {
    const nrm = normalen[i];
    if (nrm === undefined || k < 0) continue;
    const [px, py] = punkte[i];
    for (let s = -k; s <= k; s++) {
      const qx = px + s * nrm[0];
      const qy = py + s * nrm[1];
      const vor = wertAn(feld, w, h, qx + nrm[0], qy + nrm[1]);
      const nach = wertAn(feld, w, h, qx - nrm[0], qy - nrm[1]);
      g[s + k] = Math.abs(vor - nach) / 2;
    }
    const schwelle = mindeststaerke(g);
    // Smaller offsets first, −s before s, so the strictly greater test keeps the nearer one.
    let beste = 0;
    for (let r = 1; r <= k; r++) {
      if (g[-r + k] > g[beste + k]) beste = -r;
      if (g[r + k] > g[beste + k]) beste = r;
    }
    if (g[beste + k] > schwelle) {
      gefunden[i] = 1;
      eigen[i] = beste;
    }
  }
  const fenstern = (werte: Float64Array, j: number) =>
    werte.subarray(Math.max(0, j - GLATT), Math.min(n, j + GLATT + 1));
  const mediane = Float64Array.from(eigen, (_, j) => median(fenstern(eigen, j)));
  let gerutscht = 0;
  const bewegt = punkte.map((p, i): Strichpunkt => {
    const fenster = fenstern(mediane, i);
    let summe = 0;
    for (const v of fenster) summe += v;
    const versatz = Math.min(k, Math.max(-k, summe / fenster.length));
    if (gefunden[i] === 1 && Math.abs(versatz - eigen[i]) <= TREUE) gerutscht++;
    const nrm = normalen[i];
    return nrm === undefined ? [p[0], p[1]] : [p[0] + versatz * nrm[0], p[1] + versatz * nrm[1]];
  });
  return { punkte: bewegt, gerutscht };
}
