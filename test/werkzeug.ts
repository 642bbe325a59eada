import { existsSync } from "node:fs";

/** ImageMagick by full path: another `convert` may come first on the PATH. */
export const CONVERT = "/usr/bin/convert";
export const IDENTIFY = "/usr/bin/identify";

export const HAT_IMAGEMAGICK = existsSync(CONVERT) && existsSync(IDENTIFY);

/** The Zstandard program that packs the synthetic game's material description. */
export const ZSTD = "/usr/bin/zstd";

export function fehltWerkzeug(name: string): string {
  return `${name} is missing here; .ci/run installs it, so CI runs this check`;
}
