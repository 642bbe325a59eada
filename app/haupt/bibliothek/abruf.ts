import { Nutzerfehler } from "../../../kern/meldung/index.ts";
import type { Abruf, Abrufantwort } from "../plattform/http.ts";

/** Redirects followed by hand, each checked to stay on the base's own origin. */
export const HOECHSTE_WEITERLEITUNGEN = 5;
export const ZEITLIMIT_MS = 8000;

const WEITERLEITUNG = new Set([301, 302, 303, 307, 308]);

export interface Abrufergebnis {
  antwort: Abrufantwort;
  /** Where the last hop went; `fremd` when a redirect left the base's origin or went on too long. */
  endadresse: string;
  fremd: boolean;
}

/** The base address of a source: fixed https addresses only. */
export function pruefeBasis(basisUrl: string): URL {
  const url = new URL(basisUrl);
  if (url.protocol !== "https:") throw new Error(`${basisUrl} ist keine https-Adresse.`);
  return url;
}

function verwirf(antwort: Abrufantwort): void {
  antwort.body?.cancel().catch(() => {});
}

/** Fetches an address, following at most five redirects that stay on `origin`. */
export async function holeAufEigenemUrsprung(
  abruf: Abruf,
  adresse: string,
  origin: string,
  signal: AbortSignal,
): Promise<Abrufergebnis> {
  let aktuell = adresse;
  for (let schritt = 0; ; schritt++) {
    const antwort = await abruf(aktuell, { signal, redirect: "manual" });
    const ziel = antwort.headers.get("location");
    if (!WEITERLEITUNG.has(antwort.status) || ziel === null) {
      return { antwort, endadresse: aktuell, fremd: new URL(aktuell).origin !== origin };
    }
    verwirf(antwort);
    const weiter = new URL(ziel, aktuell);
    if (weiter.origin !== origin || schritt >= HOECHSTE_WEITERLEITUNGEN) {
      return { antwort, endadresse: weiter.href, fremd: true };
    }
    aktuell = weiter.href;
  }
}

/** The media type without parameters, trimmed and in lower case. */
export function medientyp(antwort: Abrufantwort): string {
  return (antwort.headers.get("content-type") ?? "").split(";")[0]!.trim().toLowerCase();
}

/**
 * Reads a body in chunks up to `grenze` bytes; null once it grows beyond. An abort of `signal`
 * meanwhile fails with `abbruch` as the message.
 */
export async function liesKoerper(
  antwort: Abrufantwort,
  grenze: number,
  signal: AbortSignal,
  abbruch: string,
): Promise<Uint8Array | null> {
  if (antwort.body === null) return new Uint8Array(0);
  const leser = antwort.body.getReader();
  const stuecke: Uint8Array[] = [];
  let gesamt = 0;
  try {
    for (;;) {
      const { done, value } = await leser.read();
      if (signal.aborted) throw new Nutzerfehler(abbruch);
      if (done) break;
      gesamt += value.byteLength;
      if (gesamt > grenze) return null;
      stuecke.push(value);
    }
  } finally {
    leser.cancel().catch(() => {});
  }
  const daten = new Uint8Array(gesamt);
  let stelle = 0;
  for (const s of stuecke) {
    daten.set(s, stelle);
    stelle += s.byteLength;
  }
  return daten;
}

/** An abort signal that follows the caller's and fires by itself after the time limit. */
export function eigenesSignal(
  fremdes: AbortSignal,
  zeitlimitMs: number,
): { signal: AbortSignal; raeume(): void } {
  const steuerung = new AbortController();
  const folge = () => steuerung.abort(fremdes.reason);
  if (fremdes.aborted) steuerung.abort(fremdes.reason);
  else fremdes.addEventListener("abort", folge, { once: true });
  const uhr = setTimeout(() => steuerung.abort(new Error("Zeitlimit")), zeitlimitMs);
  return {
    signal: steuerung.signal,
    raeume() {
      clearTimeout(uhr);
      fremdes.removeEventListener("abort", folge);
    },
  };
}
