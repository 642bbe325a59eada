// The neutral base's pixel work on the pool's threads: a texture file decoded, the paintable
// area measured by a group, and the base painted and judged a band of rows per job. The
// planes are shared, so that every step's jobs read the ones before them without copies.
import { aufMass, type Bild, ladeTextur } from "../../../kern/bild/index.ts";
import type { Lackflaeche } from "../../../kern/lackflaeche/index.ts";
import { messeLackflaeche } from "../../../kern/lackflaeche/index.ts";
import { neutralisiereZeilen } from "../../../kern/neutralisierer/index.ts";
import { type Gueteteil, pruefeNeutralgrundZeilen } from "../../../kern/neutralqualitaet/index.ts";
import { lesePng } from "../png/pngleser.ts";
import { alsGeteiltesBild, geteilteEbene } from "../rechenpool/geteilt.ts";
import { rechenwerk } from "../rechenpool/werk.ts";

export interface Texturlesung {
  /** The file's bytes, shared. */
  bytes: Uint8Array;
  /** Where they come from, for the refusals. */
  pfad: string;
}

/**
 * A DDS or TGA texture decoded by a group, a band of rows each, or any texture by one thread
 * alone; its planes shared. The first member answers it.
 */
export const LIES_TEXTUR = rechenwerk<Texturlesung, Bild | null>(
  "liesTextur",
  ({ bytes, pfad }, { verbund }) => {
    const bild = ladeTextur(bytes, pfad, (b) => lesePng(b, undefined, geteilteEbene), verbund);
    return { wert: verbund.teil === 0 ? bild : null };
  },
);

/** A texture scaled to another size by one thread. */
export const AUF_MASS = rechenwerk<{ bild: Bild; w: number; h: number }, Bild>(
  "aufMass",
  ({ bild, w, h }) => ({ wert: alsGeteiltesBild(aufMass(bild, w, h)) }),
);

export interface Flaechenmessung {
  normalmap: Bild;
  /** The texels an area map assigns, at the normal map's size, shared. */
  zugewiesen?: Uint8Array;
}

/** The paintable area measured by a group, each member its rows; the first answers it. */
export const MISS_FLAECHE = rechenwerk<Flaechenmessung, Lackflaeche | null>(
  "messeLackflaeche",
  ({ normalmap, zugewiesen }, { verbund }) => {
    const flaeche = messeLackflaeche(normalmap, zugewiesen, verbund);
    return { wert: verbund.teil === 0 ? flaeche : null };
  },
);

export interface Neutralstreifen {
  anstrich: Bild;
  normalmap: Bild;
  flaeche: Lackflaeche;
  y0: number;
  y1: number;
  /** The base and its structure factors, whole and shared: the job writes its rows. */
  aus: { bild: Bild; struktur: Float32Array };
}

/** Rows of the neutral base painted by one thread. */
export const NEUTRALISIERE_STREIFEN = rechenwerk<Neutralstreifen, null>(
  "neutralisiereZeilen",
  ({ anstrich, normalmap, flaeche, y0, y1, aus }) => {
    neutralisiereZeilen(anstrich, normalmap, flaeche, {}, y0, y1, aus);
    return { wert: null };
  },
);

export interface Guetestreifen {
  anstrich: Bild;
  normalmap: Bild;
  neutral: Bild;
  flaeche: Lackflaeche;
  y0: number;
  y1: number;
}

/** What rows of the base add to its acceptance, judged by one thread, their pairs listed. */
export const PRUEFE_STREIFEN = rechenwerk<Guetestreifen, Gueteteil>(
  "pruefeNeutralgrundZeilen",
  ({ anstrich, normalmap, neutral, flaeche, y0, y1 }) => {
    const teil = pruefeNeutralgrundZeilen(anstrich, normalmap, neutral, flaeche, y0, y1, true);
    return {
      wert: teil,
      ...(teil.werte === undefined ? {} : { uebergabe: [teil.werte.buffer as ArrayBuffer] }),
    };
  },
);
