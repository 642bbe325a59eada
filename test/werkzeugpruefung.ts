// Under CI every outside tool the format and page checks use must be present: a missing one
// would only skip its checks, and a green run would hide that they never ran.

import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { CHROMIUM, HAT_XVFB } from "./chromium.ts";
import { HAT_SCIPY } from "./numpy.ts";
import { HAT_IMAGEMAGICK, ZSTD } from "./werkzeug.ts";

function gibtEs(programm: string): boolean {
  return spawnSync("sh", ["-c", `command -v ${programm}`], { stdio: "ignore" }).status === 0;
}

/** The tools that are missing here, by the Debian package that brings each. */
export function fehlendeWerkzeuge(): string[] {
  const fehlend: string[] = [];
  if (!HAT_IMAGEMAGICK) fehlend.push("imagemagick (/usr/bin/convert, /usr/bin/identify)");
  if (CHROMIUM === null) fehlend.push("chromium");
  if (!HAT_XVFB) fehlend.push("xvfb and xauth (xvfb-run, Xvfb, xauth)");
  if (!HAT_SCIPY) fehlend.push("python3-numpy and python3-scipy");
  if (!gibtEs("unzip") || !gibtEs("zipinfo")) fehlend.push("unzip (unzip, zipinfo)");
  if (!gibtEs("gzip")) fehlend.push("gzip");
  if (!existsSync(ZSTD)) fehlend.push(`zstd (${ZSTD})`);
  return fehlend;
}

export default function pruefeWerkzeuge(): void {
  if (!process.env.CI) return;
  const fehlend = fehlendeWerkzeuge();
  if (fehlend.length > 0) {
    throw new Error(`CI: the checks need tools that are missing: ${fehlend.join(", ")}`);
  }
}
