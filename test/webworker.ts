// Runs a Web Worker entry under Node's worker_threads: `self`'s onmessage and postMessage are
// served by the thread's port, so the entry runs as it would in the page.
import { parentPort, workerData } from "node:worker_threads";

const port = parentPort;
if (port === null) throw new Error("test/webworker.ts runs only as a worker thread");
const ort = globalThis as unknown as {
  onmessage: ((e: { data: unknown }) => void) | null;
  postMessage(nachricht: unknown, uebergabe?: Transferable[]): void;
};
ort.postMessage = (nachricht, uebergabe) => port.postMessage(nachricht, (uebergabe ?? []) as never);
await import(String((workerData as { eintrag: string }).eintrag));
// listened to only now: the port holds messages until then, so none reach a missing handler
port.on("message", (data: unknown) => ort.onmessage?.({ data }));
