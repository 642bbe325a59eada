import type { Bild } from "../bild/bild.ts";
import { schliesseLoecher, seitenurteil } from "../inseln/index.ts";
import { ALLEIN, teileZeilen, type Verbund } from "../verbund/index.ts";
import { maskeAus, otsuAus, zaehleWerte } from "./otsu.ts";
import { type Messteil, SILHOUETTE_MINDESTANTEIL, SILHOUETTE_MINDESTGUETE } from "./typen.ts";

/** The texels of this member's rows of a `w` × `h` plane: `[von, bis)`. */
export function texelDesTeils(verbund: Verbund, w: number, h: number): [number, number] {
  const { y0, y1 } = teileZeilen(verbund, 0, h);
  return [y0 * w, y1 * w];
}

/** How many texels of this member's part are at or below the threshold, of all members. */
export function seiteImVerbund(
  daten: Uint8Array,
  schwelle: number,
  von: number,
  bis: number,
  verbund: Verbund,
) {
  let unten = 0;
  for (let i = von; i < bis; i++) if (daten[i] <= schwelle) unten++;
  return seitenurteil(verbund.zaehle(unten).gesamt, daten.length);
}

/**
 * The aircraft's silhouette in the atlas, cut in the normal's x (G) or y (A) channel. In a
 * group each member counts and cuts its rows; the mask is the group's.
 */
export function messeSilhouette(
  normalmap: Bild,
  verbund: Verbund = ALLEIN,
): { maske: Uint8Array; teil: Messteil } {
  const { w, h } = normalmap;
  const n = w * h;
  const [von, bis] = texelDesTeils(verbund, w, h);
  const hist = new Float64Array(512);
  zaehleWerte(normalmap.G, undefined, von, bis, hist.subarray(0, 256));
  zaehleWerte(normalmap.A, undefined, von, bis, hist.subarray(256));
  verbund.vereinige(hist, "summe");
  const ausG = otsuAus(hist.subarray(0, 256), SILHOUETTE_MINDESTANTEIL);
  const ausA = otsuAus(hist.subarray(256), SILHOUETTE_MINDESTANTEIL);
  let kanal: "G" | "A" = "G";
  let schnitt = ausG;
  if (ausA !== undefined && (ausG === undefined || ausA.guete > ausG.guete)) {
    kanal = "A";
    schnitt = ausA;
  }
  if (schnitt === undefined || schnitt.guete < SILHOUETTE_MINDESTGUETE) {
    const maske = verbund.ebene(Uint8Array, n);
    maske.fill(1, von, bis);
    verbund.abschnitt();
    return {
      maske,
      teil: { kanal: "G", schwelle: -1, seite: "oben", anteil: 1, guete: schnitt?.guete ?? 0 },
    };
  }
  const daten = kanal === "G" ? normalmap.G : normalmap.A;
  const seite = seiteImVerbund(daten, schnitt.schwelle, von, bis, verbund).untenIstMaske
    ? "unten"
    : "oben";
  const roh = maskeAus(daten, schnitt.schwelle, seite, verbund.ebene(Uint8Array, n), von, bis);
  verbund.abschnitt();
  const maske = schliesseLoecher(roh, w, h, undefined, verbund);
  verbund.gibFrei(roh);
  let gesetzt = 0;
  for (let i = von; i < bis; i++) gesetzt += maske[i];
  gesetzt = verbund.zaehle(gesetzt).gesamt;
  return {
    maske,
    teil: { kanal, schwelle: schnitt.schwelle, seite, anteil: gesetzt / n, guete: schnitt.guete },
  };
}
