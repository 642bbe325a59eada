import { execFileSync, spawn } from "node:child_process";
import type { Readable } from "node:stream";
import { findeBrowser } from "../app/haupt/plattform/browsersuche.ts";

/** Debian's chromium (or another of the family) on the PATH, or null; tests never download one. */
export const CHROMIUM: string | null = (() => {
  try {
    return findeBrowser({ umgebung: { PATH: process.env.PATH } });
  } catch {
    return null;
  }
})();

export const HAT_XVFB = (() => {
  try {
    execFileSync("sh", ["-c", "command -v xvfb-run && command -v Xvfb && command -v xauth"], {
      stdio: "ignore",
    });
    return true;
  } catch {
    return false;
  }
})();

/** Switches the machine needs: no background traffic into the closed network. */
export const CHROMIUM_SCHALTER = [
  "--disable-gpu",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--disable-quic",
];

export interface Bildschirm {
  /** The DISPLAY value, e.g. ":99". */
  display: string;
  beende(): void;
}

/** A display server of its own for a test; Xvfb names its display on the given descriptor. */
export function starteXvfb(): Promise<Bildschirm> {
  return new Promise((gut, schlecht) => {
    const p = spawn(
      "Xvfb",
      ["-displayfd", "3", "-screen", "0", "1920x1080x24", "-nolisten", "tcp"],
      {
        stdio: ["ignore", "ignore", "ignore", "pipe"],
      },
    );
    let text = "";
    const frist = setTimeout(() => {
      p.kill("SIGKILL");
      schlecht(new Error("Xvfb nannte keinen Bildschirm"));
    }, 20_000);
    p.once("error", schlecht);
    (p.stdio[3] as Readable).on("data", (d: Buffer) => {
      text += d.toString("utf8");
      if (!text.includes("\n")) return;
      clearTimeout(frist);
      gut({ display: `:${text.trim()}`, beende: () => p.kill("SIGTERM") });
    });
  });
}
