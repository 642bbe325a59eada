// Valid project documents for tests; override fields to make them invalid.
import type { Projektpaket } from "../app/gemeinsam/vertrag/projekt.ts";
import { leererBauplan } from "../kern/bauplan/index.ts";
import { leeresBild } from "../kern/bild/index.ts";
import type { Arbeitsquelle, Neutralgrundverweis, Projekt } from "../projekt/vertrag/index.ts";

/**
 * The default for both the project's and the neutral base's `quelleFingerabdruck`, so the two
 * agree until a test overrides one of them.
 */
export const FINGER_A = "a".repeat(64);
export const PROJEKT_A = "0f8fad5b-d9cb-469f-a165-70867728950e";

/**
 * The merge is shallow: a given `herkunft` replaces the whole nested object, not single fields of
 * it.
 */
export function bauArbeitsquelle(ueber: Partial<Arbeitsquelle> = {}): Arbeitsquelle {
  return {
    art: "spielvorlage",
    fahrzeug: "su-27",
    farbtextur: "C:\\WT\\UserSkins\\template_su_27\\su_27_body_c.tga",
    normalmap: "C:\\WT\\UserSkins\\template_su_27\\su_27_body_n.dds",
    materialplatz: "su_27_body_c",
    breite: 8,
    hoehe: 8,
    bereitsNeutralisiert: false,
    herkunft: {
      art: "spielvorlage",
      pfad: "C:\\WT\\UserSkins\\template_su_27",
      datei: "su-27.blk",
    },
    ...ueber,
  };
}

export function bauNeutralgrund(ueber: Partial<Neutralgrundverweis> = {}): Neutralgrundverweis {
  return {
    datei: "C:\\Daten\\neutralgruende\\su-27\\lauf\\neutral.png",
    quelleFingerabdruck: FINGER_A,
    neutralisiererFassung: 1,
    breite: 8,
    hoehe: 8,
    erstelltAm: "2027-01-01T07:00:00.000Z",
    sicher: true,
    albedoRest: 0.1,
    strukturErhalt: 0.9,
    ...ueber,
  };
}

export function bauProjekt(ueber: Partial<Projekt> = {}): Projekt {
  // Settled first, because vehicle, origin and blueprint are derived from it: a source for
  // "spitfire" gives a project and a blueprint for "spitfire". Overriding `fahrzeug` alone changes
  // that one field and leaves source and blueprint at "su-27", which makes a contradictory
  // project.
  const arbeitsquelle = ueber.arbeitsquelle ?? bauArbeitsquelle();
  return {
    fassung: 1,
    id: PROJEKT_A,
    name: "Rot",
    fahrzeug: arbeitsquelle.fahrzeug,
    quelle: arbeitsquelle.herkunft,
    arbeitsquelle,
    quelleFingerabdruck: FINGER_A,
    neutralgrund: bauNeutralgrund(),
    bauplan: leererBauplan(arbeitsquelle.fahrzeug, arbeitsquelle.materialplatz),
    aufkleber: [],
    strukturen: [],
    geaendertAm: "2027-01-01T07:00:00.000Z",
    ...ueber,
  };
}

/** The studio's package of a project at 4 × 4, every texel marked as area 1 "Rumpf". */
export function bauProjektpaket(projekt: Projekt = bauProjekt()): Projektpaket {
  // The planes hold one byte per texel, so 16 is 4 × 4 and must change together with the two sizes
  // and the image. The fill value 1 refers to `nummer` in the area list.
  return {
    projekt,
    grund: leeresBild(4, 4),
    marken: new Uint8Array(16).fill(1),
    lack: new Uint8Array(16).fill(1),
    markenBreite: 4,
    markenHoehe: 4,
    flaechen: [{ nummer: 1, name: "Rumpf", rolle: "rumpf" }],
    farbtextur: null,
  };
}
