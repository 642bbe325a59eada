import { malBlech } from "../abnutzung/blech.ts";
import { malBruchkante } from "../abnutzung/bruchkante.ts";
import { type Platzerfeld, platzerfeldFuer } from "../abnutzung/platzerfeld.ts";
import type { Platzer, Splitterschicht, Tarnschicht } from "../bauplan/index.ts";
import type { Bereich } from "../bild/bereich.ts";
import type { Bild } from "../bild/bild.ts";
import type { Referenz } from "../malen/male.ts";
import type { Materialkarten } from "../malen/materialkarten.ts";
import { malSplitter } from "../tarnung/malsplitter.ts";
import { malTarnung } from "../tarnung/maltarnung.ts";

// The layer kinds whose painting lives in modules of their own (camouflage, splinter, wear).
// Those modules take the shading rule from kern/malen, below them; the renderer reaches them
// through this table. A `bereich` passed to the wear is the box of the mask's texels (weight
// above 0), which the renderer already knows.

export type Mustermaler<S> = (
  bild: Bild,
  maske: Float32Array,
  L: Float32Array,
  ref: Referenz,
  schicht: S,
  kern: number,
  bereich?: Bereich,
) => void;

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
