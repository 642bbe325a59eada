/*
 * Builds complete new layers with starting values, one factory for the three paint kinds and one
 * each for lines, structures and decals. Each factory receives the existing layers only to find a
 * free name and returns the new layer without inserting it; placing it in the stack is the
 * caller's task. Paint starts on all areas, while the other kinds take their target from the
 * caller. Decals and structures derive their name from the picture's file name.
 */
import type {
  Aufkleberschicht,
  Einzelziel,
  Farbschicht,
  Linienschicht,
  Schicht,
  Splitterschicht,
  Strukturschicht,
  Tarnschicht,
  Ziel,
} from "../../../../kern/bauplan/index.ts";
import { freierName } from "../../teile/namen/namen.ts";
import {
  AUFKLEBER_START_BREITE,
  LINIE_START_DICKE,
  STRUKTUR_START_KACHELBREITE,
} from "./klemmen.ts";
import { startfarbe } from "./startfarben.ts";

/** A catalogue file name without its ".png"; a name that would become empty stays whole. */
export function ohneEndung(dateiname: string): string {
  // The ending is removed before trimming, so " Stern .png" becomes "Stern", while a name with
  // blanks after the ending keeps it.
  const rumpf = dateiname.replace(/\.png$/i, "").trim();
  return rumpf === "" ? dateiname : rumpf;
}

/**
 * The kinds that need nothing but the existing layers; the others require a target or a picture
 * and have their own factories.
 */
export type Malart = "farbe" | "tarnung" | "splitter";

/** A new paint layer over every assigned area, named after its German kind word. */
export function neueSchicht(art: Malart, vorhandene: readonly Schicht[]): Schicht {
  // Each case returns a new literal with its own tone list, so two layers never share one. The
  // field order is part of the result, and the tests compare it.
  switch (art) {
    case "farbe":
      return {
        art,
        name: freierName("Farbe", vorhandene),
        region: "ganz",
        ziel: { art: "alle" },
        farbe: startfarbe("--start-farbe"),
      } satisfies Farbschicht;
    case "tarnung":
      return {
        art,
        name: freierName("Tarnung", vorhandene),
        region: "ganz",
        ziel: { art: "alle" },
        fleckBreite: 400,
        toene: [
          { farbe: startfarbe("--start-tarnung-hell"), anteil: 0.4 },
          { farbe: startfarbe("--start-tarnung-dunkel"), anteil: 0.3 },
        ],
      } satisfies Tarnschicht;
    case "splitter":
      return {
        art,
        name: freierName("Splitter", vorhandene),
        region: "ganz",
        ziel: { art: "alle" },
        zellBreite: 400,
        toene: [startfarbe("--start-tarnung-hell"), startfarbe("--start-splitter-dunkel")],
      } satisfies Splitterschicht;
  }
  // The cases cover the whole type, so this point is reached only by a value that was cast to it.
  // String() gives the name for the lookup and the message.
  const name = String(art);
  // Only own keys count; "toString" would otherwise find the inherited function instead of a
  // message.
  throw new Error(
    Object.hasOwn(ANDERSWO, name) ? ANDERSWO[name] : `Unbekannte Schichtart: ${name}`,
  );
}

/**
 * Messages for known kinds that are created through another factory. The constant may stand below
 * its user because it is read only when neueSchicht runs, after the module has loaded.
 */
const ANDERSWO: Readonly<Record<string, string>> = {
  aufkleber: "Ein Aufkleber wird über die Aufkleberbibliothek angelegt, nicht hier.",
  linie: "Eine Linie wird mit ihrem Flächenziel angelegt, nicht hier.",
  struktur: "Eine Struktur wird über die Strukturbibliothek angelegt, nicht hier.",
};

/** A horizontal white stroke through the centre, 1024 units long. */
export function neueLinienSchicht(ziel: Einzelziel, vorhandene: readonly Schicht[]): Linienschicht {
  // The ends at x 1536 and 2560 lie 512 to either side of 2048, and the equal y values keep the
  // stroke level.
  return {
    art: "linie",
    name: freierName("Linie", vorhandene),
    ziel,
    von: [1536, 2048],
    bis: [2560, 2048],
    dicke: LINIE_START_DICKE,
    farbe: "#ffffff",
    kappe: "flach",
    deckkraft: 1,
  };
}

/**
 * A structure accepts any target, including all areas at once.
 */
export interface Strukturangabe {
  strukturId: string;
  anzeigename: string;
  ziel: Ziel;
}

/** At full strength, so the picture shows as it was put into the catalogue. */
export function neueStrukturSchicht(
  angabe: Strukturangabe,
  vorhandene: readonly Schicht[],
): Strukturschicht {
  return {
    art: "struktur",
    name: freierName(ohneEndung(angabe.anzeigename), vorhandene),
    region: "ganz",
    ziel: angabe.ziel,
    strukturId: angabe.strukturId,
    kachelBreite: STRUKTUR_START_KACHELBREITE,
    drehung: 0,
    deckkraft: 1,
    staerke: 1,
  };
}

/**
 * A decal needs a single target, so a caller holding a general one must rule out "alle" first, as
 * legeAufkleberAn does.
 */
export interface Aufkleberangabe {
  aufkleberId: string;
  anzeigename: string;
  ziel: Einzelziel;
}

/** Centred on the texture, an eighth of its width. */
export function neueAufkleberSchicht(
  angabe: Aufkleberangabe,
  vorhandene: readonly Schicht[],
): Aufkleberschicht {
  // Unlike paint and structures, a decal carries no region. The target object is taken over as
  // passed, not copied.
  return {
    art: "aufkleber",
    name: freierName(ohneEndung(angabe.anzeigename), vorhandene),
    ziel: angabe.ziel,
    aufkleberId: angabe.aufkleberId,
    x: 2048,
    y: 2048,
    breite: AUFKLEBER_START_BREITE,
    drehung: 0,
    deckkraft: 1,
  };
}
