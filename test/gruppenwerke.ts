// Functions of the core run by a group of the pool's threads, for tests that hold them against
// one pass: the threads serve this table (WERKE) besides the program's own.

import { rechenwerk, werktafel } from "../app/haupt/rechenpool/werk.ts";
import { WERKE as PROGRAMMWERKE } from "../app/haupt/rechenwerke.ts";
import { schliesseLoecher } from "../kern/inseln/index.ts";

export interface Lochauftrag {
  maske: Uint8Array;
  w: number;
  h: number;
  hoechstens?: number;
}

/** `schliesseLoecher` by a group; the first member answers the group's plane. */
export const SCHLIESSE_LOECHER = rechenwerk<Lochauftrag, Uint8Array | null>(
  "schliesseLoecher",
  ({ maske, w, h, hoechstens }, { verbund }) => {
    const aus = schliesseLoecher(maske, w, h, hoechstens, verbund);
    return { wert: verbund.teil === 0 ? aus : null };
  },
);

export const WERKE = { ...PROGRAMMWERKE, ...werktafel(SCHLIESSE_LOECHER) };
