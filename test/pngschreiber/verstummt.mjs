// A PNG writer worker that reports ready, then never answers and ticks no heartbeat.
import { parentPort, workerData } from "node:worker_threads";

const { signal, antworten } = workerData;
antworten.postMessage({ bereit: true });
Atomics.store(signal, 0, 1);
Atomics.notify(signal, 0);
parentPort.on("message", () => {});
