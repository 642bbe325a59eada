import { readFile } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, join, normalize, sep } from "node:path";

const ARTEN: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".woff2": "font/woff2",
  ".wasm": "application/wasm",
};

/** Scripts, styles and images from the program's own files only, plus inline styles and images
 * the page makes in memory; the channel back to this server is the only connection. */
export function inhaltsregel(ursprung: string): string {
  const ws = ursprung.replace(/^http:/, "ws:");
  return [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' blob: data:",
    "font-src 'self'",
    `connect-src 'self' ${ws}`,
    // workers from our own files too: a worker made in memory would be a script made in memory
    "worker-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join("; ");
}

/** The path of the blank page a window shows before its own page loads. */
export const LEERSEITE = "/leer";

const LEERSEITE_HTML =
  '<!doctype html><html translate="no"><head><meta charset="utf-8"><title>Lackador</title>' +
  "<style>html,body{margin:0;height:100%;background:#101215}</style></head><body></body></html>";

export interface Seitendienstoptionen {
  /** The built pages. */
  seitenordner: string;
  /** The window icon, served as /lackador.ico, or null. */
  symbol: string | null;
  leerpfad: string;
}

/** A path below the page folder, or null for anything that would leave it. */
export function seitendatei(ordner: string, pfad: string): string | null {
  let entschluesselt: string;
  try {
    entschluesselt = decodeURIComponent(pfad);
  } catch {
    return null;
  }
  if (entschluesselt.includes("\0") || entschluesselt.includes("\\")) return null;
  const teile = entschluesselt.split("/").filter((t) => t !== "");
  if (teile.some((t) => t === ".." || t === "." || t.startsWith("."))) return null;
  const datei = normalize(join(ordner, ...(teile.length === 0 ? ["index.html"] : teile)));
  return datei.startsWith(normalize(ordner) + sep) ? datei : null;
}

export function erzeugeSeitendienst(o: Seitendienstoptionen, ursprung: () => string) {
  function kopf(antwort: ServerResponse, status: number, art: string) {
    antwort.statusCode = status;
    antwort.setHeader("Content-Type", art);
    antwort.setHeader("Cache-Control", "no-store");
    antwort.setHeader("X-Content-Type-Options", "nosniff");
    antwort.setHeader("Referrer-Policy", "no-referrer");
    antwort.setHeader("Cross-Origin-Resource-Policy", "same-origin");
    if (art.startsWith("text/html")) {
      antwort.setHeader("Content-Security-Policy", inhaltsregel(ursprung()));
    }
  }

  return async function bediene(anfrage: IncomingMessage, antwort: ServerResponse) {
    if (anfrage.method !== "GET" && anfrage.method !== "HEAD") {
      kopf(antwort, 405, "text/plain; charset=utf-8");
      antwort.end("nur GET");
      return;
    }
    const pfad = new URL(anfrage.url ?? "/", "http://x").pathname;
    let datei: string | null;
    if (pfad === o.leerpfad) {
      kopf(antwort, 200, ARTEN[".html"]);
      antwort.end(anfrage.method === "HEAD" ? undefined : LEERSEITE_HTML);
      return;
    }
    if (pfad === "/lackador.ico" || pfad === "/favicon.ico") datei = o.symbol;
    else datei = seitendatei(o.seitenordner, pfad);
    let inhalt: Buffer | null = null;
    if (datei !== null) {
      try {
        inhalt = await readFile(datei);
      } catch {
        inhalt = null;
      }
    }
    if (datei === null || inhalt === null) {
      kopf(antwort, 404, "text/plain; charset=utf-8");
      antwort.end("nicht gefunden");
      return;
    }
    kopf(antwort, 200, ARTEN[extname(datei).toLowerCase()] ?? "application/octet-stream");
    antwort.end(anfrage.method === "HEAD" ? undefined : inhalt);
  };
}
