// A PNG writer worker on a host where sharp cannot be loaded.
import { workerData } from "node:worker_threads";

const { signal, antworten } = workerData;
antworten.postMessage({ fehler: "sharp ist nicht ladbar: fehlt hier" });
Atomics.store(signal, 0, 1);
Atomics.notify(signal, 0);
