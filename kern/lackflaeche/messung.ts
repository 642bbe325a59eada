import type { Bild } from "../bild/bild.ts";
import { SEITE_SICHER_AB, schliesseLoecher, waehleSeite } from "../inseln/index.ts";
import { type Befund, befund } from "../meldung/index.ts";
import { gipfel, maskeAus, otsu } from "./otsu.ts";
import { messeSilhouette } from "./silhouette.ts";
import {
  AUSGESPART_BIS,
  AUSGESPART_VON,
  GLANZ_MINDESTANTEIL,
  type Lackflaeche,
  MATERIAL_LOCH_HOECHSTENS_BEZUG,
  type Messteil,
} from "./typen.ts";

const rnd = (x: number) => Math.floor(x + 0.5);

/**
 * The paintable area of a normal map: its silhouette, cut by the gloss channel's material mask,
 * widened by the texels an area map assigns (`zugewiesen`, nonzero = assigned).
 */
export function messeLackflaeche(normalmap: Bild, zugewiesen?: Uint8Array): Lackflaeche {
  const { w, h } = normalmap;
  const n = w * h;
  const sil = messeSilhouette(normalmap);
  const silhouette = sil.maske;
  let s = 0;
  for (let i = 0; i < n; i++) s += silhouette[i];
  if (s === 0) throw new Error("Die Silhouette ist leer - diese Textur zeigt kein Flugzeug.");

  const glanz = otsu(normalmap.R, silhouette, GLANZ_MINDESTANTEIL);
  if (glanz === undefined) {
    throw new Error(
      "Keine Materialmaske gefunden: der Glanzkanal (R) zerfaellt innerhalb der Silhouette nicht in zwei Klassen. Erwartet wird die *_n-Textur eines Flugzeugs.",
    );
  }
  const urteil = waehleSeite(normalmap.R, glanz.schwelle);
  const glanzSeite = urteil.untenIstMaske ? "unten" : "oben";
  const material = schliesseLoecher(
    maskeAus(normalmap.R, glanz.schwelle, glanzSeite),
    w,
    h,
    rnd(MATERIAL_LOCH_HOECHSTENS_BEZUG * (w / 4096) ** 2),
  );
  if (zugewiesen !== undefined && zugewiesen.length !== n) {
    throw new Error(
      `Die Flaechenkarte hat eine andere Groesse als die Normalmap: ${zugewiesen.length} gegen ${n} Texel.`,
    );
  }

  const bemalbar = new Uint8Array(n);
  let p = 0;
  let g = 0;
  let k = 0;
  for (let i = 0; i < n; i++) {
    if (silhouette[i] === 0) continue;
    const ausGlanz = material[i] !== 0;
    const ausKarte = zugewiesen !== undefined && zugewiesen[i] > 0;
    if (ausGlanz) g++;
    else if (ausKarte) k++;
    if (ausGlanz || ausKarte) {
      bemalbar[i] = 1;
      p++;
    }
  }
  if (p === 0) {
    throw new Error(
      "Der Schnitt aus Silhouette und Materialmaske ist leer - die beiden Schwellen schliessen einander aus.",
    );
  }

  const ausgespart = (s - p) / s;
  const ausKarte = k / s;
  const ausgesparGlanz = (s - g) / s;
  const materialTeil: Messteil = {
    kanal: "R",
    schwelle: glanz.schwelle,
    seite: glanzSeite,
    anteil: p / s,
    guete: glanz.guete,
  };
  const getrennt = sil.teil.schwelle === -1 || urteil.abstand >= SEITE_SICHER_AB;
  const plausibel = ausgesparGlanz >= AUSGESPART_VON && ausgesparGlanz <= AUSGESPART_BIS;

  const begruendung = befund("befund.lack.begruendung", {
    silhouette: silhouetteBefund(sil.teil),
    schwelle: glanz.schwelle,
    seite: glanzSeite,
    material: materialTeil.anteil * 100,
    bemalbar: (p / n) * 100,
    ausgespart: ausgespart * 100,
    glanzAus: ausgesparGlanz * 100,
    karte:
      zugewiesen !== undefined
        ? befund("befund.lack.karteHolt", { anteil: ausKarte * 100 })
        : befund("befund.lack.ohneKarte"),
    plausibel: plausibel
      ? "."
      : befund(
          ausgesparGlanz < AUSGESPART_VON
            ? "befund.lack.zuWenigAusgespart"
            : "befund.lack.zuVielAusgespart",
        ),
    seitenwahl: getrennt
      ? ""
      : befund("befund.lack.seitenwahlKnapp", { abstand: rnd(urteil.abstand * 100) }),
  });

  return {
    silhouette,
    bemalbar,
    flachG: gipfel(normalmap.G, silhouette),
    flachA: gipfel(normalmap.A, silhouette),
    teile: { silhouette: sil.teil, material: materialTeil },
    ausgespart,
    ausKarte,
    ausgesparGlanz,
    sicher: getrennt && plausibel,
    begruendung,
  };
}

function silhouetteBefund(teil: Messteil): Befund {
  if (teil.schwelle === -1) return befund("befund.lack.silhouetteEntfaellt", { kanal: teil.kanal });
  return befund("befund.lack.silhouette", {
    kanal: teil.kanal,
    schwelle: teil.schwelle,
    seite: teil.seite,
    anteil: teil.anteil * 100,
  });
}
