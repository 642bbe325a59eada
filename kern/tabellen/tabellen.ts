/** Width of the texture in whose texels all layer geometry is given. */
export const BEZUGSBREITE = 4096;

/**
 * Kept as literals so that the types derived from these lists follow them: a name added to a list
 * joins its union type too.
 */
export const BAUTEILE = ["fluegel", "rumpf", "leitwerk", "haube"] as const;

export const ROLLEN = [...BAUTEILE, "sonstiges"] as const;
export type Rolle = (typeof ROLLEN)[number];

export const LAGEN = ["oben", "unten"] as const;
export type Lage = (typeof LAGEN)[number];

/**
 * Spread first into REGIONEN, so these names keep positions 0 to 3 there.
 */
export const ALTE_REGIONEN = ["ganz", "lackierbar", "oben", "unten"] as const;

/**
 * After the old regions comes each name of BAUTEILE, bare and with each of LAGEN, 4 + 4 × 3 = 16
 * in all. The combinations are written out, so a new part has to be added here by hand.
 */
export const REGIONEN = [
  ...ALTE_REGIONEN,
  "fluegel",
  "fluegel-oben",
  "fluegel-unten",
  "rumpf",
  "rumpf-oben",
  "rumpf-unten",
  "leitwerk",
  "leitwerk-oben",
  "leitwerk-unten",
  "haube",
  "haube-oben",
  "haube-unten",
] as const;
export type Region = (typeof REGIONEN)[number];

export const GLANZGRADE = ["matt", "seidenmatt", "glaenzend", "metallic"] as const;
export type Glanzgrad = (typeof GLANZGRADE)[number];

export const LINIENKAPPEN = ["flach", "rund"] as const;
export type Linienkappe = (typeof LINIENKAPPEN)[number];

/**
 * The last three are the keys of FASSUNG2_ARTEN; a new kind that version 1 does not know belongs
 * in both.
 */
export const SCHICHTARTEN = [
  "farbe",
  "tarnung",
  "splitter",
  "struktur",
  "aufkleber",
  "linie",
] as const;
export type Schichtart = (typeof SCHICHTARTEN)[number];

/** The kinds that version 1 does not know, with their display words. */
export const FASSUNG2_ARTEN: Readonly<Record<"aufkleber" | "linie" | "struktur", string>> =
  Object.freeze({ aufkleber: "Aufkleber", linie: "Linie", struktur: "Struktur" });

/** Gloss and metalness of a surface, 0..255 each. */
export interface Oberflaeche {
  /**
   * The type accepts any number; the range is only a convention.
   */
  glanz: number;
  metall: number;
}

export type Oberflaechenvorgabe = "matt" | "gloss" | "hochglanz" | "metallic" | "vollmetall";

/** Surface presets, in the order the surface chooser offers them. */
export const OBERFLAECHEN: Readonly<Record<Oberflaechenvorgabe, Readonly<Oberflaeche>>> =
  Object.freeze({
    matt: Object.freeze({ glanz: 20, metall: 0 }),
    gloss: Object.freeze({ glanz: 180, metall: 0 }),
    hochglanz: Object.freeze({ glanz: 230, metall: 0 }),
    metallic: Object.freeze({ glanz: 180, metall: 160 }),
    vollmetall: Object.freeze({ glanz: 230, metall: 255 }),
  });

/**
 * The words do not map by name: metallic takes the vollmetall preset (230, 255), not the metallic
 * one (180, 160). Seidenmatt has no preset and brings its own values. The other entries are the
 * same frozen objects as in OBERFLAECHEN.
 */
export const AUS_GLANZGRAD: Readonly<Record<Glanzgrad, Readonly<Oberflaeche>>> = Object.freeze({
  matt: OBERFLAECHEN.matt,
  seidenmatt: Object.freeze({ glanz: 100, metall: 0 }),
  glaenzend: OBERFLAECHEN.gloss,
  metallic: OBERFLAECHEN.vollmetall,
});
