import type { Vorschauarbeiter } from "./klient.ts";

/** Starts the design stage's preview worker; the studio warms one ahead of the stage. */
export function starteWorker(): Vorschauarbeiter {
  if (typeof Worker === "undefined") throw new Error("Web Worker fehlen");
  return new Worker(new URL("./vorschau.worker.ts", import.meta.url), {
    type: "module",
  }) as unknown as Vorschauarbeiter;
}
