import { availableParallelism } from "node:os";
import path from "node:path";
import { aufMass, type Bild, texturart } from "../../../kern/bild/index.ts";
import { type Flaechenkarte, skaliereMarke } from "../../../kern/flaechenkarte/index.ts";
import { type Lackflaeche, messeLackflaeche } from "../../../kern/lackflaeche/index.ts";
import { Nutzerfehler } from "../../../kern/meldung/index.ts";
import { neutralisiere } from "../../../kern/neutralisierer/index.ts";
import { fasseGueteZusammen, pruefeNeutralgrund } from "../../../kern/neutralqualitaet/index.ts";
import type { Arbeitsquelle, Neutralgrundverweis } from "../../../projekt/vertrag/index.ts";
import { dekodierePng, pngCodec } from "../png/pngcodec.ts";
import {
  alsGeteilt,
  alsGeteiltesBild,
  geteilteEbene,
  geteiltesBild,
  gruppengroesse,
  liesGeteilteDatei,
  type Rechenpool,
  rechenpool,
  teileInStreifen,
} from "../rechenpool/index.ts";
import { ladeTexturdatei } from "../textur/texturdatei.ts";
import {
  AUF_MASS,
  LIES_TEXTUR,
  MISS_FLAECHE,
  NEUTRALISIERE_STREIFEN,
  PRUEFE_STREIFEN,
} from "./neutralwerke.ts";

/** The progress steps of generation, in order. */
export const NEUTRALGRUND_SCHRITTE = [
  "haupt.fortschritt.anstrichLesen",
  "haupt.fortschritt.normalmapLesen",
  "haupt.fortschritt.flaecheMessen",
  "haupt.fortschritt.lackierungAbloesen",
  "haupt.fortschritt.guetePruefen",
] as const;

export type Neutralgrundschritt = (typeof NEUTRALGRUND_SCHRITTE)[number];

/** Whether every alpha value is 255, four at a time where the plane allows it. */
function istVollDeckend(alpha: Uint8Array): boolean {
  let i = 0;
  if (alpha.byteOffset % 4 === 0) {
    const worte = new Uint32Array(alpha.buffer, alpha.byteOffset, alpha.length >> 2);
    for (let k = 0; k < worte.length; k++) if (worte[k] !== 0xffffffff) return false;
    i = worte.length << 2;
  }
  for (; i < alpha.length; i++) if (alpha[i] !== 255) return false;
  return true;
}

/** Below this many texels a base is made here: the way to the threads costs more. */
export const IM_POOL_AB = 512 * 512;

/** A texture file decoded on the pool by `teile` threads, its planes shared; without a pool, here. */
async function ladeTextur(pfad: string, pool: Rechenpool | null, teile: number): Promise<Bild> {
  if (pool === null) return ladeTexturdatei(pfad, pngCodec.decode);
  const bytes = await liesGeteilteDatei(pfad);
  if (texturart(bytes) === "png") return dekodierePng(bytes, pool);
  const bild = await pool.fuehreGemeinsamAus(LIES_TEXTUR, { bytes, pfad }, teile);
  if (bild === null) throw new Error(`${pfad}: der erste Teil hat kein Bild geliefert`);
  return bild;
}

/**
 * A neutral base from a work source: reads its colour texture and normal map, measures the
 * paintable area (widened by the area map when one is given), strips the paint and judges the
 * result. `melde` hears each step's key before the step runs. The steps run here, their pixel
 * work on the pool's threads (a band of rows a job, the measure as one group), so that the
 * event loop stays free; a small texture, and any without a pool, is worked here.
 */
export async function erzeugeNeutralgrund(
  quelle: Arbeitsquelle,
  quelleFingerabdruck: string,
  zugewiesen?: Pick<Flaechenkarte, "breite" | "hoehe" | "marke">,
  melde?: (schritt: Neutralgrundschritt) => void,
  rechnend: Rechenpool | null = rechenpool,
): Promise<{ bild: Bild; verweis: Neutralgrundverweis }> {
  if (quelle.bereitsNeutralisiert) {
    throw new Nutzerfehler("haupt.neutralgrund.schonNeutral", { datei: quelle.farbtextur });
  }
  const pool = rechnend !== null && quelle.breite * quelle.hoehe >= IM_POOL_AB ? rechnend : null;
  // the threads start while the machine is watched
  pool?.bereite();
  const gruppe =
    pool === null ? Promise.resolve(1) : gruppengroesse(pool.groesse, availableParallelism());
  melde?.("haupt.fortschritt.anstrichLesen");
  const teile = await gruppe;
  let anstrich = await ladeTextur(quelle.farbtextur, pool, teile);
  melde?.("haupt.fortschritt.normalmapLesen");
  let normalmap = await ladeTextur(quelle.normalmap, pool, teile);
  if (istVollDeckend(normalmap.A)) {
    throw new Nutzerfehler("haupt.neutralgrund.normalmapOhneAlpha", { datei: quelle.normalmap });
  }
  // Same aspect ratio, compared without division.
  if (normalmap.w * anstrich.h !== anstrich.w * normalmap.h) {
    throw new Nutzerfehler("haupt.neutralgrund.normalmapMass", {
      normalmap: path.basename(quelle.normalmap),
      anstrich: path.basename(quelle.farbtextur),
      nBreite: normalmap.w,
      nHoehe: normalmap.h,
      aBreite: anstrich.w,
      aHoehe: anstrich.h,
    });
  }
  const { w, h } = anstrich;
  if (pool === null) normalmap = aufMass(normalmap, w, h);
  else {
    // planes read a file too small for the pool arrive unshared
    anstrich = alsGeteiltesBild(anstrich);
    normalmap = alsGeteiltesBild(normalmap);
    if (normalmap.w !== w || normalmap.h !== h) {
      normalmap = await pool.fuehreAus(AUF_MASS, { bild: normalmap, w, h });
    }
  }
  const marken =
    zugewiesen === undefined
      ? undefined
      : skaliereMarke(zugewiesen.marke, zugewiesen.breite, zugewiesen.hoehe, w, h);

  melde?.("haupt.fortschritt.flaecheMessen");
  let flaeche: Lackflaeche;
  if (pool === null) flaeche = messeLackflaeche(normalmap, marken);
  else {
    const gemessen = await pool.fuehreGemeinsamAus(
      MISS_FLAECHE,
      {
        normalmap,
        ...(marken === undefined ? {} : { zugewiesen: alsGeteilt(marken) }),
      },
      teile,
    );
    if (gemessen === null) throw new Error("Die Messung hat keine Fläche geliefert.");
    flaeche = gemessen;
  }
  melde?.("haupt.fortschritt.lackierungAbloesen");
  let bild: Bild;
  if (pool === null) bild = neutralisiere(anstrich, normalmap, flaeche).bild;
  else {
    bild = geteiltesBild(w, h);
    const aus = { bild, struktur: geteilteEbene(Float32Array, w * h) };
    await Promise.all(
      teileInStreifen(h, 2 * pool.groesse).map(([y0, y1]) =>
        pool.fuehreAus(NEUTRALISIERE_STREIFEN, { anstrich, normalmap, flaeche, y0, y1, aus }),
      ),
    );
  }
  melde?.("haupt.fortschritt.guetePruefen");
  const guete =
    pool === null
      ? pruefeNeutralgrund(anstrich, normalmap, bild, flaeche)
      : fasseGueteZusammen(
          await Promise.all(
            teileInStreifen(h, 2 * pool.groesse).map(([y0, y1]) =>
              pool.fuehreAus(PRUEFE_STREIFEN, {
                anstrich,
                normalmap,
                neutral: bild,
                flaeche,
                y0,
                y1,
              }),
            ),
          ),
        );

  return {
    bild,
    verweis: {
      datei: "neutral.png",
      quelleFingerabdruck,
      neutralisiererFassung: 1,
      breite: bild.w,
      hoehe: bild.h,
      erstelltAm: new Date().toISOString(),
      sicher: guete.sicher,
      albedoRest: guete.albedoRest,
      strukturErhalt: guete.strukturErhalt,
    },
  };
}
