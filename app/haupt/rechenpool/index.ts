import { erzeugeRechenpool, type Rechenpool } from "./pool.ts";

export * from "./geteilt.ts";
export * from "./last.ts";
export * from "./pool.ts";
export * from "./streifen.ts";
export * from "./werk.ts";

const FAEDEN = process.env.LACKADOR_RECHENFAEDEN;

/**
 * The back end's pool: one thread per core, started with the first job; its threads serve
 * the table of app/haupt/rechenwerke.ts, which gathers the functions of the folders above.
 * LACKADOR_RECHENFAEDEN sets the number of threads; 0 means none: the pixel work then runs on
 * the event loop, as a benchmark's baseline does.
 */
export const rechenpool: Rechenpool | null =
  FAEDEN === "0"
    ? null
    : erzeugeRechenpool({
        // asked for on the back end only: the threads' own bundle has no module address
        werke: () => new URL("../rechenwerke.ts", import.meta.url),
        ...(FAEDEN === undefined ? {} : { groesse: Number(FAEDEN) }),
      });
