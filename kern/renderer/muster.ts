import { malBlech } from "../abnutzung/blech.ts";
import { malBruchkante } from "../abnutzung/bruchkante.ts";
import { platzerfeldFuer } from "../abnutzung/platzerfeld.ts";
import type { Platzer, Splitterschicht, Tarnschicht } from "../bauplan/index.ts";
import type { Bild } from "../bild/bild.ts";
import type { Bereich } from "../tarnung/bereich.ts";
import { malSplitter } from "../tarnung/malsplitter.ts";
import { malTarnung } from "../tarnung/maltarnung.ts";
import type { Referenz } from "./male.ts";
import type { Materialkarten } from "./materialkarten.ts";

// The layer kinds whose painting lives in modules of their own (camouflage, splinter, wear).
// Those modules import the shading rule from ./male.ts; the renderer reaches them only
// through this table, so neither side imports the other's index. A `bereich` passed to the
// wear is the box of the mask's texels (weight above 0), which the renderer already knows.

export type Mustermaler<S> = (
  bild: Bild,
  maske: Float32Array,
  L: Float32Array,
  ref: Referenz,
  schicht: S,
  kern: number,
  bereich?: Bereich,
) => void;

/** The chipping field of one layer: paint kept and fracture band, one weight per texel. */
export interface Platzerfeld {
  lack: Float32Array;
  rand: Float32Array;
}

export interface Abnutzung {
  platzerfeldFuer(
    maske: Float32Array,
    platzer: Platzer,
    L: Float32Array,
    kern: number,
    w: number,
    h: number,
    bereich?: Bereich,
  ): Platzerfeld | undefined;
  malBlech(
    bild: Bild,
    maske: Float32Array,
    feld: Platzerfeld,
    L: Float32Array,
    ref: Referenz,
    platzer: Platzer,
    kern: number,
    karten?: Materialkarten,
    bereich?: Bereich,
  ): void;
  malBruchkante(
    bild: Bild,
    maske: Float32Array,
    feld: Platzerfeld,
    rand: number,
    bereich?: Bereich,
  ): void;
}

export interface Mustermalerei {
  tarnung?: Mustermaler<Tarnschicht>;
  splitter?: Mustermaler<Splitterschicht>;
  abnutzung?: Abnutzung;
}

export const MUSTERMALER: Mustermalerei = {
  tarnung: malTarnung,
  splitter: malSplitter,
  abnutzung: { platzerfeldFuer, malBlech, malBruchkante },
};

/** Chipping seed = layer seed + this. */
export const KERN_VERSATZ_PLATZER = 4021291;
