// A project whose check finds something on every kind of row: a jagged border between the two
// wing areas, a patch of loose fuselage pieces inside the lower wing, and a decal called
// "Kokarde" that hangs over its target's edge. The area map may be coarser than the texture,
// as the work grid is for a 4096 template.

import { erzeugeFlaechenablage } from "../app/haupt/flaechenablage/flaechenablage.ts";
import type { Bauplan } from "../kern/bauplan/index.ts";
import type { Flaechenkarte } from "../kern/flaechenkarte/index.ts";
import { baueKokarde } from "./lackplan.ts";
import { baueStrasse, bereiteSpielVor, KENNUNG } from "./strasse.ts";

/** Where the loose pieces lie, in shares of the map: a small patch low on the right. */
export const SPLITTERFLECK = { x: 0.78, y: 0.8, seite: 0.06 } as const;
/** The decal layer's index in the blueprint, and its name. */
export const KOKARDE = { index: 1, name: "Kokarde" } as const;

/** The map on a K × K grid over the template's paintable texels. */
export function pruefkarte(lack: Uint8Array, w: number, k: number): Flaechenkarte {
  const marke = new Uint8Array(k * k);
  const f = w / k;
  const tiefe = Math.max(3, Math.round((3 * k) / 512));
  for (let y = 0; y < k; y++) {
    for (let x = 0; x < k; x++) {
      if (lack[Math.floor(y * f) * w + Math.floor(x * f)] !== 1 || y >= k - k / 16) continue;
      // the wing halves meet in a comb: every other column of the upper one reaches deeper
      const grenze = k / 2 + (x % 2 === 0 ? tiefe : 0);
      marke[y * k + x] = x < k / 2 ? 1 : y < grenze ? 2 : 3;
    }
  }
  const x0 = Math.round(SPLITTERFLECK.x * k);
  const y0 = Math.round(SPLITTERFLECK.y * k);
  const schritt = Math.max(3, Math.round((SPLITTERFLECK.seite * k) / 4));
  for (let j = 0; j < 4; j++)
    for (let i = 0; i < 4; i++) marke[(y0 + j * schritt) * k + x0 + i * schritt] = 1;
  return {
    fassung: 4,
    fahrzeug: KENNUNG,
    breite: k,
    hoehe: k,
    flaechen: [
      { nummer: 1, name: "Rumpf", rolle: "rumpf" },
      { nummer: 2, name: "Fluegel oben", rolle: "fluegel", lage: "oben" },
      { nummer: 3, name: "Fluegel unten", rolle: "fluegel", lage: "unten" },
    ],
    marke,
  };
}

/** The game folder, the map and a project "Rot" with a colour and the decal over it. */
export async function bauePruefstrasse(datenordner: string, w: number, kartenbreite = w) {
  const vorbereitet = bereiteSpielVor(datenordner, w, w, false);
  erzeugeFlaechenablage(datenordner).schreibeFlaechenkarte(
    pruefkarte(vorbereitet.vorlageBild.lack, w, kartenbreite),
  );
  const strasse = baueStrasse(datenordner, w, w, () => [], vorbereitet);
  const neu = await strasse.dienst.projektNeu(strasse.quelle, "Rot");
  if (!neu.ok) throw new Error("kein Projekt");
  const projektId = neu.wert.id;
  const { id } = strasse.kopiereInsProjekt(projektId, "aufkleber", baueKokarde(128));
  const projekt = strasse.projekte.liesProjekt(projektId);
  const bauplan: Bauplan = {
    ...projekt.bauplan,
    schichten: [
      {
        art: "farbe",
        region: "lackierbar",
        ziel: { art: "alle" },
        farbe: "#6b7a50",
        name: "Grund",
      },
      {
        art: "aufkleber",
        name: KOKARDE.name,
        ziel: { art: "insel", wert: "Rumpf" },
        aufkleberId: id,
        // across the fuselage's right edge, so that a part of it is cut off
        x: 2048,
        y: 1000,
        breite: 600,
        drehung: 0,
        deckkraft: 1,
      },
    ],
  };
  strasse.projekte.schreibeProjekt({ ...projekt, bauplan });
  return { strasse, projektId };
}
