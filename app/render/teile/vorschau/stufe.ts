import { type Bild, herunterrechnen } from "../../../../kern/bild/index.ts";
import type { Flaeche } from "../../../../kern/flaechenkarte/index.ts";
import { baueKartenregionen, baueVorlagenregionen } from "../../../../kern/regionen/index.ts";
import type { Renderstufe } from "./typen.ts";

export const GROB_TEILER = 2;

/** The working ground as received: base, optional pictures, marks and mask at their own size. */
export interface Arbeitsgrund {
  grund: Bild;
  blick?: Bild;
  alterAnstrich?: Bild;
  marken: Uint8Array;
  lack: Uint8Array;
  markenBreite: number;
  markenHoehe: number;
  flaechen: Flaeche[];
}

/** One stage over the base: the mask rescaled to its size, the regions from the area map. */
export function baueArbeitsgrund(g: Arbeitsgrund): Renderstufe {
  const { w, h } = g.grund;
  const breite = g.markenBreite;
  const hoehe = g.markenHoehe;
  const regionen = baueKartenregionen(
    w,
    h,
    { breite, hoehe, flaechen: g.flaechen, marke: g.marken },
    { maske: g.lack, breite, hoehe },
  );
  const stufe: Renderstufe = { vorlage: g.grund, regionen };
  if (g.alterAnstrich !== undefined) stufe.alterAnstrich = g.alterAnstrich;
  if (g.blick !== undefined) stufe.blick = g.blick;
  return stufe;
}

export function istHalbierbar(bild: Bild): boolean {
  return bild.w % GROB_TEILER === 0 && bild.h % GROB_TEILER === 0;
}

function halb(bild: Bild | undefined): Bild | undefined {
  return bild === undefined ? undefined : herunterrechnen(bild, GROB_TEILER);
}

/** The coarse stage: the images halved by the box average; marks and mask stay as sent. */
export function baueGrobenArbeitsgrund(g: Arbeitsgrund, fein: Renderstufe): Renderstufe {
  if (!istHalbierbar(g.grund)) return fein;
  return baueArbeitsgrund({
    ...g,
    grund: herunterrechnen(g.grund, GROB_TEILER),
    blick: halb(g.blick),
    alterAnstrich: halb(g.alterAnstrich),
  });
}

/**
 * One stage over a template painting: the regions of the painting (or of two paintings of the
 * template), the part profile measured from it, and the sides refined along that profile.
 */
export function baueStufe(bild: Bild, zweites: Bild | undefined, kennung: string): Renderstufe {
  return { vorlage: bild, ...baueVorlagenregionen(bild, zweites, kennung) };
}

/** Fine and coarse stage of a template; the coarse one from the halved paintings when even. */
export function baueVorlagenstufen(bild: Bild, zweites: Bild | undefined, kennung: string) {
  const fein = baueStufe(bild, zweites, kennung);
  if (!istHalbierbar(bild)) return { fein, grob: fein };
  return { fein, grob: baueStufe(halb(bild)!, halb(zweites), kennung) };
}

/**
 * Lays the view picture under the paint: texels the paint left exactly as the base show the
 * view picture instead.
 */
export function zeigeBlick(bild: Bild, grund: Bild, blick: Bild): void {
  if (blick.w !== bild.w || blick.h !== bild.h) {
    throw new Error(`Blick ${blick.w}x${blick.h} passt nicht zum Grund ${bild.w}x${bild.h}`);
  }
  const { R, G, B, A } = bild;
  const n = bild.w * bild.h;
  for (let i = 0; i < n; i++) {
    if (R[i] !== grund.R[i] || G[i] !== grund.G[i] || B[i] !== grund.B[i] || A[i] !== grund.A[i]) {
      continue;
    }
    R[i] = blick.R[i];
    G[i] = blick.G[i];
    B[i] = blick.B[i];
    A[i] = blick.A[i];
  }
}
