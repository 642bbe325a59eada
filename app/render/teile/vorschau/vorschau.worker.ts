// The preview worker's entry: one message at a time, answers with their planes handed over.
import { erzeugeVorschauwerk } from "./werk.ts";

interface Arbeiterort {
  onmessage: ((ereignis: { data: unknown }) => void) | null;
  postMessage(nachricht: unknown, uebergabe: Transferable[]): void;
}

const werk = erzeugeVorschauwerk();
const ort = globalThis as unknown as Arbeiterort;

ort.onmessage = (ereignis) => {
  const { antwort, uebergabe } = werk.verarbeiteNachricht(ereignis.data);
  if (antwort !== undefined) ort.postMessage(antwort, uebergabe);
};
