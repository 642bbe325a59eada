import type { Bild } from "../bild/bild.ts";
import {
  bloecke,
  groessterRest,
  kantenkandidaten,
  schmalsteUmlaufspanne,
  umlaufAus,
} from "./bloecke.ts";
import { lackierbareTexel, pruefeGewichte, spaltenprofil } from "./spalten.ts";
import type { Bauteil, Bauteilumlauf, Vorlagenprofil } from "./typen.ts";
import { LACKIERBAR_AB, mindestBlockbreite } from "./typen.ts";

function leeresProfil(fahrzeug: string, bezug: number): Vorlagenprofil {
  return { fassung: 1, fahrzeug, bezug, bauteile: [], herkunft: "geschaetzt", deckung: 0 };
}

/** The name of the first part whose box, scaled by breite / bezug, holds the texel (x, y). */
export function bauteilBei(
  profil: Vorlagenprofil,
  x: number,
  y: number,
  breite: number,
): string | undefined {
  const f = breite / profil.bezug;
  for (const teil of profil.bauteile) {
    const [x0, y0, x1, y1] = teil.kasten;
    if (x0 * f <= x && x < x1 * f && y0 * f <= y && y < y1 * f) return teil.name;
  }
  return undefined;
}

/** The circumference of the first part of that name, if it has one. */
export function umlaufVon(profil: Vorlagenprofil, name: string): Bauteilumlauf | undefined {
  return profil.bauteile.find((teil) => teil.name === name)?.umlauf;
}

export function hatUmlauf(profil: Vorlagenprofil): boolean {
  return profil.bauteile.some((teil) => teil.umlauf !== undefined);
}

/** Share of the paintable texels that lie in some part's box; 0 without paintable texels. */
export function deckungVon(profil: Vorlagenprofil, bild: Bild, lackierbar: Float32Array): number {
  pruefeGewichte(bild, lackierbar);
  const { w, h, A } = bild;
  let alle = 0;
  let gedeckt = 0;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = y * w + x;
      if (A[i] === 0 || !(lackierbar[i] >= LACKIERBAR_AB)) continue;
      alle++;
      if (bauteilBei(profil, x, y, w) !== undefined) gedeckt++;
    }
  }
  return alle === 0 ? 0 : gedeckt / alle;
}

/**
 * The part profile of a template painting: the fuselage as the narrowest run of blocks whose
 * columns show a circumference, the wing as the largest remainder beside it.
 * `lackierbar` holds the raw paint weights; texels of weight 0.5 or more count.
 */
export function leiteProfilAb(
  bild: Bild,
  lackierbar: Float32Array,
  fahrzeug: string,
): Vorlagenprofil {
  const { w, h } = bild;
  if (lackierbareTexel(bild, lackierbar) === 0) return leeresProfil(fahrzeug, w);
  const spalten = spaltenprofil(bild, lackierbar);
  const liste = bloecke(kantenkandidaten(spalten), w, mindestBlockbreite(w));
  const rumpf = schmalsteUmlaufspanne(spalten, liste);
  const bauteile: Bauteil[] = [];
  if (rumpf !== undefined) {
    const [a, b] = rumpf;
    const umlauf = umlaufAus(spalten, a, b);
    bauteile.push(
      umlauf === undefined
        ? { name: "rumpf", kasten: [a, 0, b, h] }
        : { name: "rumpf", kasten: [a, 0, b, h], umlauf },
    );
  }
  const fluegel = groessterRest(liste, rumpf);
  if (fluegel !== undefined)
    bauteile.push({ name: "fluegel", kasten: [fluegel[0], 0, fluegel[1], h] });
  if (bauteile.length === 0) return leeresProfil(fahrzeug, w);
  const profil: Vorlagenprofil = {
    fassung: 1,
    fahrzeug,
    bezug: w,
    bauteile,
    herkunft: rumpf !== undefined ? "gemessen" : "geschaetzt",
    deckung: 0,
  };
  profil.deckung = deckungVon(profil, bild, lackierbar);
  return profil;
}
