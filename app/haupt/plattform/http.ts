/** What the library reads of an HTTP answer. */
export interface Abrufantwort {
  status: number;
  headers: { get(name: string): string | null };
  body: ReadableStream<Uint8Array> | null;
}

/** The platform's HTTP client; the library follows redirects itself. */
export type Abruf = (
  adresse: string,
  optionen: { signal: AbortSignal; redirect: "manual" },
) => Promise<Abrufantwort>;

export const standardAbruf: Abruf = (adresse, optionen) => fetch(adresse, optionen);
