import { malBlech } from "../abnutzung/blech.ts";
import { malBruchkante } from "../abnutzung/bruchkante.ts";
import { platzerfeldFuer } from "../abnutzung/platzerfeld.ts";
import type { Splitterschicht, Tarnschicht } from "../bauplan/index.ts";
import type { Gewichtsmaske } from "../bild/bereich.ts";
import type { Bild } from "../bild/bild.ts";
import type { Referenz } from "../malen/male.ts";
import { malSplitter } from "../tarnung/malsplitter.ts";
import { malTarnung } from "../tarnung/maltarnung.ts";
import type { Verbund } from "../verbund/index.ts";

// The layer kinds whose painting lives in modules of their own (camouflage, splinter, wear).
// Those modules take the shading rule from kern/malen, below them; the renderer reaches them
// through this table, and a test passes a table of its own. A box passed with a mask to the
// wear is the box of the mask's texels (weight above 0), which the renderer already knows.
// In a group every member calls each painter with the same arguments and the group.

export type Mustermaler<S> = (
  bild: Bild,
  maske: Gewichtsmaske,
  L: Float32Array,
  ref: Referenz,
  schicht: S,
  kern: number,
  verbund?: Verbund,
) => void;

export interface Mustermalerei {
  readonly tarnung: Mustermaler<Tarnschicht>;
  readonly splitter: Mustermaler<Splitterschicht>;
  readonly platzerfeldFuer: typeof platzerfeldFuer;
  readonly malBlech: typeof malBlech;
  readonly malBruchkante: typeof malBruchkante;
}

export const MUSTERMALER: Mustermalerei = Object.freeze({
  tarnung: malTarnung,
  splitter: malSplitter,
  platzerfeldFuer,
  malBlech,
  malBruchkante,
});

/** Chipping seed = layer seed + this. */
export const KERN_VERSATZ_PLATZER = 4021291;
