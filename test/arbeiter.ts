import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { pathToFileURL } from "node:url";
import { Worker } from "node:worker_threads";

// tsx's ESM hooks, registered inside the thread: Node 20 does not pass `--import` on to workers
function tsxEinstieg(): string {
  const paket = createRequire(import.meta.url).resolve("tsx/package.json");
  return pathToFileURL(join(dirname(paket), "dist", "esm", "api", "index.mjs")).href;
}

/** A Web Worker entry (a .ts file) started as a worker thread. */
export function starteWebworker(eintrag: URL): Worker {
  const huelle = new URL("./webworker.ts", import.meta.url).href;
  const code = `import(${JSON.stringify(tsxEinstieg())}).then((tsx) => { tsx.register(); return import(${JSON.stringify(huelle)}); });`;
  return new Worker(code, { eval: true, workerData: { eintrag: eintrag.href } });
}

/** The next message the worker posts. */
export function naechsteNachricht<T>(arbeiter: Worker): Promise<T> {
  return new Promise((gut, schlecht) => {
    const fehler = (f: Error) => schlecht(f);
    arbeiter.once("message", (m: T) => {
      arbeiter.off("error", fehler);
      gut(m);
    });
    arbeiter.once("error", fehler);
  });
}
