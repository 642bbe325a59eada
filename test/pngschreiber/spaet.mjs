// A PNG writer worker that answers only after the caller has given up on it.
import { parentPort, workerData } from "node:worker_threads";

const { signal, antworten } = workerData;
antworten.postMessage({ bereit: true });
Atomics.store(signal, 0, 1);
Atomics.notify(signal, 0);
parentPort.on("message", () => {
  setTimeout(() => {
    antworten.postMessage({ png: new Uint8Array([1, 2, 3]) });
    Atomics.store(signal, 0, 1);
    Atomics.notify(signal, 0);
  }, 600);
});
