import { execFileSync } from "node:child_process";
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
    execFileSync("sh", ["-c", "command -v xvfb-run && command -v Xvfb"], { stdio: "ignore" });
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
