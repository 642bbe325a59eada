/*
 * Answers HTTP requests with files read from one folder, so that a browser can load built pages
 * from it. The promise of serviere resolves only once the server listens; the caller then holds
 * the address and must call schliesse, or the open server keeps the process alive.
 */
import { readFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize } from "node:path";

const ARTEN: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".svg": "image/svg+xml",
};

export interface Statisch {
  adresse: string;
  schliesse(): Promise<void>;
}

/** Serves a built folder on a free port of the loopback address. */
export async function serviere(ordner: string): Promise<Statisch> {
  const server: Server = createServer((frage, antwort) => {
    const pfad = normalize(decodeURIComponent(new URL(frage.url ?? "/", "http://x").pathname));
    const datei = join(ordner, pfad === "/" ? "index.html" : pfad);
    if (!datei.startsWith(ordner)) {
      antwort.statusCode = 403;
      antwort.end();
      return;
    }
    try {
      const inhalt = readFileSync(datei);
      // Endings not in ARTEN, such as .png, go out as plain bytes.
      antwort.setHeader("Content-Type", ARTEN[extname(datei)] ?? "application/octet-stream");
      antwort.end(inhalt);
    } catch {
      antwort.statusCode = 404;
      antwort.end();
    }
  });
  // Port 0 lets the system pick a free port, so address() knows it only after listening has begun.
  await new Promise<void>((fertig) => server.listen(0, "127.0.0.1", fertig));
  const { port } = server.address() as AddressInfo;
  return {
    adresse: `http://127.0.0.1:${port}/`,
    schliesse: () => new Promise((fertig) => server.close(() => fertig())),
  };
}
