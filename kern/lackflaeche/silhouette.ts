import type { Bild } from "../bild/bild.ts";
import { schliesseLoecher, waehleSeite } from "../inseln/index.ts";
import { maskeAus, otsu } from "./otsu.ts";
import { type Messteil, SILHOUETTE_MINDESTANTEIL, SILHOUETTE_MINDESTGUETE } from "./typen.ts";

/** The aircraft's silhouette in the atlas, cut in the normal's x (G) or y (A) channel. */
export function messeSilhouette(normalmap: Bild): { maske: Uint8Array; teil: Messteil } {
  const n = normalmap.w * normalmap.h;
  const ausG = otsu(normalmap.G, undefined, SILHOUETTE_MINDESTANTEIL);
  const ausA = otsu(normalmap.A, undefined, SILHOUETTE_MINDESTANTEIL);
  let kanal: "G" | "A" = "G";
  let schnitt = ausG;
  if (ausA !== undefined && (ausG === undefined || ausA.guete > ausG.guete)) {
    kanal = "A";
    schnitt = ausA;
  }
  if (schnitt === undefined || schnitt.guete < SILHOUETTE_MINDESTGUETE) {
    const maske = new Uint8Array(n);
    maske.fill(1);
    return {
      maske,
      teil: { kanal: "G", schwelle: -1, seite: "oben", anteil: 1, guete: schnitt?.guete ?? 0 },
    };
  }
  const daten = kanal === "G" ? normalmap.G : normalmap.A;
  const seite = waehleSeite(daten, schnitt.schwelle).untenIstMaske ? "unten" : "oben";
  const maske = schliesseLoecher(
    maskeAus(daten, schnitt.schwelle, seite),
    normalmap.w,
    normalmap.h,
  );
  let gesetzt = 0;
  for (let i = 0; i < n; i++) gesetzt += maske[i];
  return {
    maske,
    teil: { kanal, schwelle: schnitt.schwelle, seite, anteil: gesetzt / n, guete: schnitt.guete },
  };
}
