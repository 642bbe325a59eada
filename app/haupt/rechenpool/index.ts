import { erzeugeRechenpool, type Rechenpool } from "./pool.ts";
import type { Werke } from "./werke.ts";

export * from "./geteilt.ts";
export * from "./pool.ts";
export type { Werke } from "./werke.ts";

/** The back end's pool: one thread per core, started with the first job. */
export const rechenpool: Rechenpool<Werke> = erzeugeRechenpool<Werke>({
  werke: new URL("./werke.ts", import.meta.url),
});
