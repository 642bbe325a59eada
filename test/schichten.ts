import type { Aufkleberschicht, Linienschicht, Punkt } from "../kern/bauplan/index.ts";

/** A plain decal layer on the fuselage role, an eighth of the reference width, mid-texture. */
export function bauAufkleber(mehr: Partial<Aufkleberschicht> = {}): Aufkleberschicht {
  return {
    art: "aufkleber",
    ziel: { art: "rolle", wert: "rumpf" },
    aufkleberId: "a".repeat(64),
    x: 2048,
    y: 2048,
    breite: 512,
    drehung: 0,
    deckkraft: 1,
    ...mehr,
  };
}

/** A plain white line layer on the fuselage part. */
export function bauLinie(von: Punkt, bis: Punkt): Linienschicht {
  return {
    art: "linie",
    ziel: { art: "insel", wert: "Rumpf" },
    von,
    bis,
    dicke: 24,
    farbe: "#ffffff",
    kappe: "flach",
    deckkraft: 1,
  };
}
