/**
 * Reads the group, kind and side of an aircraft part from the name of its model node. The name is
 * lower-cased, the first MUSTER row with a matching beginning gives group and kind, and only then
 * is the end of the name searched for a side. The rasteriser takes just the group from the result.
 */
export type Bauteilgruppe = "rumpf" | "fluegel" | "leitwerk" | "haube" | "fahrwerk" | "sonstiges";

export interface Knotendeutung {
  gruppe: Bauteilgruppe;
  art: string | null;
  seite: "l" | "r" | null;
}

/** Tried in this order against the beginning of the lower-cased node name. */
export const MUSTER: readonly { anfang: readonly string[]; gruppe: Bauteilgruppe; art: string }[] =
  [
    { anfang: ["fuse"], gruppe: "rumpf", art: "rumpf" },
    { anfang: ["airbrake"], gruppe: "rumpf", art: "luftbremse" },
    { anfang: ["wing_"], gruppe: "fluegel", art: "fluegel" },
    { anfang: ["aileron"], gruppe: "fluegel", art: "querruder" },
    { anfang: ["flap"], gruppe: "fluegel", art: "landeklappe" },
    { anfang: ["slat"], gruppe: "fluegel", art: "vorfluegel" },
    { anfang: ["tail"], gruppe: "leitwerk", art: "leitwerk" },
    { anfang: ["rudder"], gruppe: "leitwerk", art: "seitenruder" },
    { anfang: ["elevator"], gruppe: "leitwerk", art: "hoehenruder" },
    { anfang: ["blister", "canopy"], gruppe: "haube", art: "haube" },
    { anfang: ["gear"], gruppe: "fahrwerk", art: "fahrwerk" },
    { anfang: ["wheel"], gruppe: "fahrwerk", art: "rad" },
    { anfang: ["radiator"], gruppe: "sonstiges", art: "kuehler" },
    { anfang: ["prop"], gruppe: "sonstiges", art: "propeller" },
    { anfang: ["aerial", "antenna"], gruppe: "sonstiges", art: "antenne" },
    { anfang: ["gun", "cannon"], gruppe: "sonstiges", art: "waffe" },
    { anfang: ["pylon"], gruppe: "sonstiges", art: "aufhaengung" },
  ];

/**
 * Anchored at the end, with an optional number and _dmg after the letter: wing_r12_dmg gives r,
 * flap_l_x gives nothing.
 */
const SEITE = /_([lr])[0-9]*(_dmg)?$/;

export function deuteKnoten(name: string): Knotendeutung {
  const klein = name.toLowerCase();
  const muster = MUSTER.find((m) => m.anfang.some((a) => klein.startsWith(a)));
  // A name without a matching row gets no side either, so hull_l ends with seite null despite its
  // ending.
  if (muster === undefined) return { gruppe: "sonstiges", art: null, seite: null };
  const seite = SEITE.exec(klein)?.[1];
  return {
    gruppe: muster.gruppe,
    art: muster.art,
    seite: seite === "l" || seite === "r" ? seite : null,
  };
}
