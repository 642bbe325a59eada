/*
 * Answers a model id with a PNG photo, from the disk cache when possible and otherwise from the
 * web. An id is first turned into a slug, which names both the cache file and the address. The
 * source built here fetches within one origin and under a size limit, and reports what came back;
 * modellbildLade then judges status, type and signature, and writes to the cache only what passed.
 * Failures come back as a reason in the answer, and a 404 is kept in the memory handed in by the
 * caller.
 */
import { mkdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { join } from "node:path";
import { schreibeUeber } from "../../../datei/ueberschreibe.ts";
import type { Modellbildantwort } from "../../gemeinsam/vertrag/bibliothek.ts";
import { type Abruf, standardAbruf } from "../plattform/http.ts";
import { holeAufEigenemUrsprung, liesKoerper, pruefeBasis, ZEITLIMIT_MS } from "./abruf.ts";
import type { Fehlschlaggedaechtnis } from "./fehlschlag.ts";
import { slugVon } from "./slug.ts";

export const MODELLBILD_BASIS = "https://encyclopedia.warthunder.com/i/images";
export const MODELLBILDER_FREIGEGEBEN = true;
export const BILDORDNER = "modellbilder";
export const BILD_HOECHSTENS = 5 * 1024 * 1024;
export const PNG_SIGNATUR = Uint8Array.of(137, 80, 78, 71, 13, 10, 26, 10);

export interface Bildabruf {
  status: number;
  contentType: string;
  finalUrl: string;
  daten: Uint8Array;
}

export interface Modellbildquelle {
  freigegeben: boolean;
  basisUrl: string;
  holen(adresse: string, signal: AbortSignal): Promise<Bildabruf>;
}

export function modellbildCachedatei(kennung: string, datenordner: string): string | null {
  const slug = slugVon(kennung);
  return slug === null ? null : join(datenordner, BILDORDNER, `${slug}.png`);
}

/**
 * Only the first eight bytes are compared; the picture itself is not decoded.
 */
export function istPng(daten: Uint8Array): boolean {
  return daten.length >= PNG_SIGNATUR.length && PNG_SIGNATUR.every((b, i) => daten[i] === b);
}

/**
 * Gives true when a file was deleted and false when none was there. An id without slug throws, as
 * do file errors other than a missing file.
 */
export function loescheModellbild(kennung: string, datenordner: string): boolean {
  const datei = modellbildCachedatei(kennung, datenordner);
  if (datei === null) {
    throw new Error(
      `"${kennung}" ist keine brauchbare Kennung - dazu gibt es keinen Cache-Eintrag.`,
    );
  }
  try {
    rmSync(datei);
    return true;
  } catch (fehler) {
    if ((fehler as { code?: unknown }).code === "ENOENT") return false;
    throw fehler;
  }
}

/** A declared length: the header trimmed, a finite number of at least 0. */
function erklaerteLaenge(wert: string | null): number | null {
  const text = wert?.trim() ?? "";
  // Number("") is 0, so a blank header would otherwise pass as a declared length of 0.
  if (text === "") return null;
  const zahl = Number(text);
  return Number.isFinite(zahl) && zahl >= 0 ? zahl : null;
}

export function baueModellbildQuelle(o: {
  freigegeben?: boolean;
  basisUrl?: string;
  abruf?: Abruf;
}): Modellbildquelle {
  const basisUrl = o.basisUrl ?? MODELLBILD_BASIS;
  const origin = pruefeBasis(basisUrl).origin;
  const abruf = o.abruf ?? standardAbruf;
  return {
    freigegeben: o.freigegeben ?? MODELLBILDER_FREIGEGEBEN,
    basisUrl,
    async holen(adresse, signal) {
      // A controller of its own lets the source break off an oversized transfer without touching
      // the caller's signal; an abort by the caller is passed on through the listener.
      const steuerung = new AbortController();
      const folge = () => steuerung.abort(signal.reason);
      signal.addEventListener("abort", folge, { once: true });
      try {
        const { antwort, endadresse } = await holeAufEigenemUrsprung(
          abruf,
          adresse,
          origin,
          steuerung.signal,
        );
        const kopf = {
          status: antwort.status,
          contentType: antwort.headers.get("content-type") ?? "",
          finalUrl: endadresse,
        };
        const laenge = erklaerteLaenge(antwort.headers.get("content-length"));
        if (laenge !== null && laenge > BILD_HOECHSTENS) {
          // The headers already rule the body out, so the transfer stops here. The empty data has
          // no signature and is later refused as "ungueltige-antwort".
          steuerung.abort();
          return { ...kopf, daten: new Uint8Array(0) };
        }
        const daten = await liesKoerper(
          antwort,
          BILD_HOECHSTENS,
          signal,
          "haupt.modellbild.abgebrochen",
        );
        if (daten === null) steuerung.abort();
        return { ...kopf, daten: daten ?? new Uint8Array(0) };
      } finally {
        // Without this the caller's signal would keep holding the listener after the fetch is
        // over.
        signal.removeEventListener("abort", folge);
      }
    },
  };
}

/** A cached photo when it is a valid one; its size is checked before it is read. */
function ausCache(datei: string): Uint8Array | null {
  try {
    // A null here sends the loader on to the web, and a good answer then replaces the file.
    if (statSync(datei).size > BILD_HOECHSTENS) return null;
    const daten = new Uint8Array(readFileSync(datei));
    return istPng(daten) ? daten : null;
  } catch {
    return null;
  }
}

function schreibeCache(datei: string, daten: Uint8Array): void {
  mkdirSync(join(datei, ".."), { recursive: true });
  schreibeUeber(datei, daten);
}

export async function modellbildLade(
  kennung: unknown,
  datenordner: string,
  quelle: Modellbildquelle,
  gedaechtnis: Fehlschlaggedaechtnis,
  zeitlimitMs = ZEITLIMIT_MS,
): Promise<Modellbildantwort> {
  const slug = slugVon(kennung);
  if (slug === null) return { ok: false, grund: "ungueltige-kennung" };
  if (!quelle.freigegeben) return { ok: false, grund: "nicht-freigegeben" };
  const herkunft = `${quelle.basisUrl}/${slug}.png`;
  const datei = join(datenordner, BILDORDNER, `${slug}.png`);
  // The cache comes before the memory of 404s, so a photo on disk is served even if its address
  // was not found earlier in the run.
  const gecacht = ausCache(datei);
  if (gecacht !== null)
    return { ok: true, mime: "image/png", daten: gecacht, quelle: "cache", herkunft };
  if (gedaechtnis.kennt(slug)) return { ok: false, grund: "nicht-gefunden" };

  const steuerung = new AbortController();
  // One clock covers the whole fetch, redirects and body included, because holen returns only
  // after the body is read.
  const uhr = setTimeout(() => steuerung.abort(), zeitlimitMs);
  try {
    const abruf = await quelle.holen(herkunft, steuerung.signal);
    if (abruf.status === 404) {
      // Only a 404 is remembered; after other failures the next call asks again.
      gedaechtnis.merke(slug);
      return { ok: false, grund: "nicht-gefunden" };
    }
    // The origin is compared here once more because the source is an interface and another holen
    // need not have checked it.
    if (
      abruf.status !== 200 ||
      new URL(abruf.finalUrl).origin !== new URL(quelle.basisUrl).origin
    ) {
      return { ok: false, grund: "ungueltige-antwort" };
    }
    // Parameters and case do not count: "Image/PNG; charset=binary" becomes "image/png".
    if (abruf.contentType.split(";")[0]!.trim().toLowerCase() !== "image/png") {
      return { ok: false, grund: "ungueltige-antwort" };
    }
    if (!istPng(abruf.daten) || abruf.daten.length > BILD_HOECHSTENS) {
      return { ok: false, grund: "ungueltige-antwort" };
    }
    schreibeCache(datei, abruf.daten);
    return { ok: true, mime: "image/png", daten: abruf.daten, quelle: "netz", herkunft };
  } catch {
    return { ok: false, grund: "offline" };
  } finally {
    clearTimeout(uhr);
  }
}
