// Small scripts that stand in for the outside Oodle decoder, called as `ooz -d input output`.
// The input is the raw size as 8 bytes and then the block; the test models' block is the raw
// stream itself, so copying from byte 9 on is a correct decoder for them.
import { chmodSync, writeFileSync } from "node:fs";
import { join } from "node:path";

export type Oozart = "kopie" | "fehler" | "stumm" | "kurz" | "haengt" | "endlos";

const SKRIPTE: Record<Oozart, string> = {
  kopie: 'tail -c +9 "$2" > "$3"',
  fehler: 'echo "  Block kaputt  " >&2; exit 3',
  stumm: "exit 0",
  kurz: 'tail -c +10 "$2" > "$3"',
  haengt: "exec sleep 600",
  // its process id beside the script, then 2 GiB whatever was asked for
  endlos: 'echo $$ > "$0.pid"; exec head -c 2147483648 /dev/zero > "$3"',
};

export function schreibeOoz(ordner: string, art: Oozart): string {
  const pfad = join(ordner, `ooz-${art}`);
  writeFileSync(pfad, `#!/bin/sh\n${SKRIPTE[art]}\n`);
  chmodSync(pfad, 0o755);
  return pfad;
}
