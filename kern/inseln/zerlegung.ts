import type { Bild } from "../bild/bild.ts";
import {
  ABSTAND_AB,
  erhebeKarte,
  erodiereIn,
  erodiereUm,
  gibRandZurueck,
  markiere,
  siebe,
} from "./markierung.ts";
import { baueMaske, kanalDaten, maskenSeiteIstUnten, pruefeSchwelle } from "./schwelle.ts";
import type { Insel, Inselkarte, Rezept } from "./typen.ts";
import { MINDESTANTEIL, rnd } from "./typen.ts";

/**
 * The island map of a normal map by a stored recipe: side mask, erosion, labelling, sieve of
 * the cores, grow-back into the side mask. Ids follow the core sizes, largest first.
 */
export function zerlegeMitRezept(bild: Bild, rezept: Rezept): Inselkarte {
  const { w, h } = bild;
  const { schwelle, erosion } = rezept;
  pruefeSchwelle(schwelle);
  if (!Number.isInteger(erosion) || erosion < 0) {
    throw new Error(`Erosion ${erosion} ist keine ganze Zahl >= 0`);
  }
  if (rezept.seite !== undefined && rezept.seite !== "unten" && rezept.seite !== "oben") {
    throw new Error(`Unbekannte Seite ${String(rezept.seite)}: erwartet unten oder oben`);
  }
  const daten = kanalDaten(bild, rezept.kanal);
  const untenIstMaske =
    rezept.seite === undefined
      ? maskenSeiteIstUnten(bild, daten, schwelle)
      : rezept.seite === "unten";
  const voll = baueMaske(daten, schwelle, untenIstMaske);

  let kern = voll;
  if (erosion >= ABSTAND_AB) kern = erodiereUm(voll, w, h, erosion);
  else if (erosion > 0) {
    // Two planes take turns, so further steps allocate nothing.
    const a = new Uint8Array(w * h);
    const b = erosion > 1 ? new Uint8Array(w * h) : a;
    // An empty mask stays empty: a recipe from a downloaded profile may ask for any number of steps.
    for (let schritt = 0; schritt < erosion; schritt++) {
      const ziel = schritt % 2 === 0 ? a : b;
      erodiereIn(kern, ziel, w, h);
      kern = ziel;
      if (ziel.indexOf(1) < 0) break;
    }
  }

  const { marke, inseln } = markiere(kern, w, h);
  const behalten = siebe(marke, inseln, rnd(MINDESTANTEIL * w * h));
  gibRandZurueck(marke, voll, w, h);
  return erhebeKarte(marke, behalten.length, w, h, rezept);
}

/** The island under the texel [x, y], or undefined outside the map and on unlabelled texels. */
export function inselBeiSaat(karte: Inselkarte, saat: [number, number]): Insel | undefined {
  const [x, y] = saat;
  if (!Number.isInteger(x) || !Number.isInteger(y)) return undefined;
  if (x < 0 || y < 0 || x >= karte.w || y >= karte.h) return undefined;
  const id = karte.marke[y * karte.w + x];
  if (id < 0) return undefined;
  const direkt = karte.inseln[id];
  return direkt?.id === id ? direkt : karte.inseln.find((insel) => insel.id === id);
}
