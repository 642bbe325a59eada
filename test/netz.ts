// A fake HTTP client for the library's fetchers: answers from a table of addresses, records
// every request, never touches the network.
import type { Abruf, Abrufantwort } from "../app/haupt/plattform/http.ts";

export interface Fakeantwort {
  status?: number;
  kopf?: Record<string, string>;
  /** The body; `"stockt"` sends one byte and then nothing until the request is aborted. */
  koerper?: Uint8Array | string | "stockt" | null;
}

export interface Fakenetz {
  abruf: Abruf;
  gefragt: string[];
}

function stockenderStrom(signal: AbortSignal): ReadableStream<Uint8Array> {
  let gesendet = false;
  return new ReadableStream<Uint8Array>({
    pull(steuerung) {
      if (!gesendet) {
        gesendet = true;
        steuerung.enqueue(Uint8Array.of(137));
        return;
      }
      return new Promise<void>((_, ablehnen) => {
        signal.addEventListener("abort", () => ablehnen(new Error("abgebrochen")), { once: true });
      });
    },
  });
}

export function erzeugeFakenetz(
  antworten: Record<string, Fakeantwort | ((adresse: string) => Fakeantwort)>,
): Fakenetz {
  const gefragt: string[] = [];
  const abruf: Abruf = async (adresse, { signal }) => {
    gefragt.push(adresse);
    if (signal.aborted) throw new Error("abgebrochen");
    const eintrag = antworten[adresse];
    if (eintrag === undefined) throw new TypeError(`fetch failed: ${adresse}`);
    const a = typeof eintrag === "function" ? eintrag(adresse) : eintrag;
    const koerper =
      a.koerper === "stockt"
        ? stockenderStrom(signal)
        : typeof a.koerper === "string"
          ? new TextEncoder().encode(a.koerper)
          : (a.koerper ?? null);
    const antwort: Abrufantwort = new Response(koerper as BodyInit | null, {
      status: a.status ?? 200,
      headers: a.kopf ?? {},
    });
    return antwort;
  };
  return { abruf, gefragt };
}
