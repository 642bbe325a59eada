import path from "node:path";
import { aufMass, type Bild } from "../../../kern/bild/index.ts";
import { type Flaechenkarte, skaliereMarke } from "../../../kern/flaechenkarte/index.ts";
import { messeLackflaeche } from "../../../kern/lackflaeche/index.ts";
import { Nutzerfehler } from "../../../kern/meldung/index.ts";
import { neutralisiere } from "../../../kern/neutralisierer/index.ts";
import { pruefeNeutralgrund } from "../../../kern/neutralqualitaet/index.ts";
import type { Arbeitsquelle, Neutralgrundverweis } from "../../../projekt/vertrag/index.ts";
import { pngCodec } from "../png/pngcodec.ts";
import { ladeTexturdatei } from "../textur/texturdatei.ts";

/** The progress steps of generation, in order. */
export const NEUTRALGRUND_SCHRITTE = [
  "haupt.fortschritt.anstrichLesen",
  "haupt.fortschritt.normalmapLesen",
  "haupt.fortschritt.flaecheMessen",
  "haupt.fortschritt.lackierungAbloesen",
  "haupt.fortschritt.guetePruefen",
] as const;

export type Neutralgrundschritt = (typeof NEUTRALGRUND_SCHRITTE)[number];

function istVollDeckend(alpha: Uint8Array): boolean {
  for (let i = 0; i < alpha.length; i++) if (alpha[i] !== 255) return false;
  return true;
}

/**
 * A neutral base from a work source: reads its colour texture and normal map, measures the
 * paintable area (widened by the area map when one is given), strips the paint and judges the
 * result. `melde` hears each step's key before the step runs.
 */
export function erzeugeNeutralgrund(
  quelle: Arbeitsquelle,
  quelleFingerabdruck: string,
  zugewiesen?: Pick<Flaechenkarte, "breite" | "hoehe" | "marke">,
  melde?: (schritt: Neutralgrundschritt) => void,
): { bild: Bild; verweis: Neutralgrundverweis } {
  if (quelle.bereitsNeutralisiert) {
    throw new Nutzerfehler("haupt.neutralgrund.schonNeutral", { datei: quelle.farbtextur });
  }
  melde?.("haupt.fortschritt.anstrichLesen");
  const anstrich = ladeTexturdatei(quelle.farbtextur, pngCodec.decode);
  melde?.("haupt.fortschritt.normalmapLesen");
  let normalmap = ladeTexturdatei(quelle.normalmap, pngCodec.decode);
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
  normalmap = aufMass(normalmap, anstrich.w, anstrich.h);
  const marken =
    zugewiesen === undefined
      ? undefined
      : skaliereMarke(
          zugewiesen.marke,
          zugewiesen.breite,
          zugewiesen.hoehe,
          anstrich.w,
          anstrich.h,
        );

  melde?.("haupt.fortschritt.flaecheMessen");
  const flaeche = messeLackflaeche(normalmap, marken);
  melde?.("haupt.fortschritt.lackierungAbloesen");
  const { bild } = neutralisiere(anstrich, normalmap, flaeche);
  melde?.("haupt.fortschritt.guetePruefen");
  const guete = pruefeNeutralgrund(anstrich, normalmap, bild, flaeche);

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
