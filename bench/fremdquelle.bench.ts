// Listing and importing foreign skins from large sources, each case in a process of its own:
// time and the peak memory above the process's start, against what the source holds.
import { execFileSync } from "node:child_process";
import { closeSync, ftruncateSync, mkdirSync, openSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import {
  importiereFremdenSkin,
  listeSkinquelle,
} from "../app/haupt/bibliothek/einfuhr/einbauen.ts";
import { schreibeZip } from "../app/haupt/bibliothek/zip/schreiben.ts";
import { erzeugeDatenordner } from "../test/datenordner.ts";
import { bauSpielordner } from "../test/spielordner.ts";
import { spitzenspeicherMiB } from "./speicher.ts";

const MIB = 1024 * 1024;
const BLK = new TextEncoder().encode('replace_tex{from:t="p*"to:t="a_c.dds"}\n');

/** A folder of 16 skin folders, each with a texture of 200 MiB (sparse on disk). */
function baueOrdner(wurzel: string): void {
  for (let k = 0; k < 16; k++) {
    const ordner = join(wurzel, `skin${k}`);
    mkdirSync(ordner, { recursive: true });
    writeFileSync(join(ordner, "yak-9.blk"), BLK);
    const fd = openSync(join(ordner, "a_c.dds"), "w");
    ftruncateSync(fd, 200 * MIB);
    closeSync(fd);
  }
}

/** A ZIP of one skin whose texture of 256 MiB is stored, as the 1 GiB cap lets four be. */
function baueZip(datei: string): void {
  writeFileSync(
    datei,
    schreibeZip(
      new Map([
        ["yak-9.blk", BLK],
        ["a_c.dds", new Uint8Array(256 * MIB).fill(7)],
      ]),
    ),
  );
}

function miss(titel: string, quelle: string, spiel: string): void {
  globalThis.gc?.();
  const vorher = spitzenspeicherMiB();
  let start = performance.now();
  const zeilen = listeSkinquelle(quelle);
  const liste = performance.now() - start;
  const nachListe = spitzenspeicherMiB() - vorher;
  start = performance.now();
  const herkunft = zeilen.at(-1)?.herkunft ?? "";
  const antwort = importiereFremdenSkin(
    { quelle, herkunft, name: "Rot", ueberschreiben: true },
    bauSpielordner(spiel).wurzel,
    () => [],
  );
  const einfuhr = performance.now() - start;
  console.log(
    `${titel}: list ${zeilen.length} skins in ${liste.toFixed(0)} ms, peak +${nachListe.toFixed(0)} MiB; import ${antwort.ok ? "done" : "failed"} in ${einfuhr.toFixed(0)} ms, peak +${(spitzenspeicherMiB() - vorher).toFixed(0)} MiB`,
  );
}

// the parent stays small and each case runs in a child: a child's peak memory starts from its
// parent's, and the archive is built by one child and read by another
const [fall, ort] = process.argv.slice(2);
const kind = (...argumente: string[]) =>
  execFileSync(
    process.execPath,
    ["--expose-gc", "--import", "tsx", import.meta.filename, ...argumente],
    { stdio: "inherit" },
  );
if (fall === "ordner" && ort !== undefined) {
  baueOrdner(join(ort, "quelle"));
  miss(
    "folder of 16 skins of 200 MiB each (targets: list < 100 MiB, import < 400 MiB)",
    join(ort, "quelle"),
    join(ort, "spiel-ordner"),
  );
} else if (fall === "baue-zip" && ort !== undefined) {
  baueZip(join(ort, "gross.zip"));
} else if (fall === "zip" && ort !== undefined) {
  miss(
    "ZIP of a stored 256 MiB texture (targets: list and import < 400 MiB)",
    join(ort, "gross.zip"),
    join(ort, "spiel-zip"),
  );
} else {
  const tmp = erzeugeDatenordner("lackador-bench-");
  try {
    kind("ordner", tmp.pfad);
    kind("baue-zip", tmp.pfad);
    kind("zip", tmp.pfad);
  } finally {
    tmp.raeume();
  }
}
