import { erzeugeRechenpool, type Rechenpool } from "./pool.ts";

export * from "./geteilt.ts";
export * from "./last.ts";
export * from "./pool.ts";
export * from "./werk.ts";

/**
 * The back end's pool: one thread per core, started with the first job; its threads serve
 * the table of app/haupt/rechenwerke.ts, which gathers the functions of the folders above.
 */
export const rechenpool: Rechenpool = erzeugeRechenpool({
  // asked for on the back end only: the threads' own bundle has no module address
  werke: () => new URL("../rechenwerke.ts", import.meta.url),
  ...(process.env.LACKADOR_RECHENFAEDEN === undefined
    ? {}
    : { groesse: Number(process.env.LACKADOR_RECHENFAEDEN) }),
});
