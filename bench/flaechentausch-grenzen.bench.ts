// Hostile and largest exchange files within the 64 MiB limit, each checked for import in a
// process of its own: time to the answer and the peak memory above the process's start.
import { execFileSync } from "node:child_process";
import { statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { erzeugeFlaechenablage } from "../app/haupt/flaechenablage/flaechenablage.ts";
import { erzeugeTauschdienst, schreibeTausch } from "../app/haupt/flaechentausch/index.ts";
import { erzeugeDatenordner } from "../test/datenordner.ts";
import { spitzenspeicherMiB } from "./speicher.ts";

const GRENZE = 64 * 1024 * 1024;
const FAHRZEUG = "bench";

function kopf(flaechen: string): string {
  return `{"format":"lackador.surface-map","version":1,"map":{"fassung":4,"fahrzeug":"${FAHRZEUG}","breite":8,"hoehe":8,"flaechen":${flaechen}},"marks":{"encoding":"rle+gzip+base64","sha256":"${"0".repeat(64)}","data":""}}`;
}

/** A text of `stueck` repeated between `vorn` and `hinten` to just below the size limit. */
function fuelle(vorn: string, stueck: string, hinten: string): string {
  const n = Math.floor((GRENZE - vorn.length - hinten.length - 16) / stueck.length);
  return vorn + stueck.repeat(n) + hinten;
}

/** A valid map of b × h texels with `flaechen` areas, its marks from `wert`. */
function karte(b: number, h: number, wert: (i: number) => number, flaechen = 255): string {
  const marke = new Uint8Array(b * h);
  for (let i = 0; i < marke.length; i++) marke[i] = wert(i);
  return schreibeTausch(
    {
      fassung: 4,
      fahrzeug: FAHRZEUG,
      breite: b,
      hoehe: h,
      flaechen: Array.from({ length: flaechen }, (_, k) => ({
        nummer: k + 1,
        name: `F${k + 1}`,
        rolle: "sonstiges" as const,
      })),
      marke,
    },
    "bench",
  );
}

let zufall = 1;
const zahl = () => {
  zufall = (Math.imul(zufall, 1103515245) + 12345) >>> 0;
  return zufall >>> 24;
};

const FAELLE: Record<string, () => string> = {
  "22 million empty area entries": () => {
    const [vorn, hinten] = kopf("[]").split("[]");
    return fuelle(`${vorn}[`, "{},", `{}]${hinten}`);
  },
  "32 million nested lists": () => {
    const n = Math.floor((GRENZE - 64) / 2);
    return `{"format":${"[".repeat(n)}${"]".repeat(n)}}`;
  },
  "9 million nested objects in format": () => {
    const n = Math.floor((GRENZE - 64) / 7);
    return `{"format":${'{"a":'.repeat(n)}1${"}".repeat(n)}}`;
  },
  "30 million numbers in one list": () => fuelle('{"format":[', "1,", "1]}"),
  "9 million members in one object": () => {
    const teile: string[] = [];
    let laenge = 0;
    for (let k = 0; laenge < GRENZE - 64; k++) {
      const teil = `"${k.toString(36)}":1,`;
      teile.push(teil);
      laenge += teil.length;
    }
    return `{"format":{${teile.join("").slice(0, -1)}}}`.slice(0, GRENZE);
  },
  "255 areas with every field wrong": () =>
    kopf(
      `[${Array.from({ length: 255 }, () => '{"nummer":0,"name":" ","rolle":"x","lage":"y","farbe":"z"}').join(",")}]`,
    ),
  "8192² map of alternating texels": () => karte(8192, 8192, (i) => 1 + (i & 1)),
  "4096² map of random texels": () => karte(4096, 4096, () => 1 + (zahl() % 255)),
  "8192 × 4096 map of random texels": () => karte(8192, 4096, () => 1 + (zahl() % 255)),
  // a writer may escape "/": the escapes are read as the marks are unpacked
  "8192 × 4096 map of random texels, its slashes escaped": () => {
    const text = karte(8192, 4096, () => 1 + (zahl() % 255));
    const von = text.indexOf('"data": "');
    return text.slice(0, von) + text.slice(von).replaceAll("/", "\\/");
  },
  // read whole only when their last piece fails
  "8192 × 4096 map, a stray character at the end of its marks": () =>
    karte(8192, 4096, () => 1 + (zahl() % 255)).replace(/.(=*")(\s*\}\s*\}\s*)$/, "*$1$2"),
  "8192 × 4096 map, its gzip damaged at the end": () =>
    karte(8192, 4096, () => 1 + (zahl() % 255)).replace(
      /(.)(.{4}=*")(\s*\}\s*\}\s*)$/,
      (_, z: string, rest: string, schluss: string) => `${z === "A" ? "B" : "A"}${rest}${schluss}`,
    ),
  "a 64 MiB string as format": () => fuelle('{"format":"', "x", '"}'),
  // the most texels at the most runs that fit: every texel one of 16 areas at random
  "8192² map of random texels among 16 areas": () => karte(8192, 8192, () => 1 + (zahl() & 15), 16),
  // a head of almost 4 MiB: long names, every other field wrong
  "255 areas of 16 KiB names with every other field wrong": () =>
    kopf(
      `[${Array.from({ length: 255 }, (_, k) => `{"nummer":0,"name":"${"n".repeat(16000)}${k}","rolle":"x","lage":"y","farbe":"z"}`).join(",")}]`,
    ),
};

/** In a child: checks the file at `datei` for import and tells time and peak memory. */
async function miss(name: string, datei: string): Promise<void> {
  const daten = erzeugeDatenordner("lackador-bench-");
  try {
    globalThis.gc?.();
    const vorher = spitzenspeicherMiB();
    const dienst = erzeugeTauschdienst(
      {
        waehleExportziel: async () => null,
        waehleImportdatei: async () => datei,
        programmVersion: () => "bench",
      },
      { ablage: erzeugeFlaechenablage(daten.pfad) },
    );
    // the longest the event loop is held meanwhile, by a timer's lateness
    let zuletzt = performance.now();
    let gehalten = 0;
    const uhr = setInterval(() => {
      const jetzt = performance.now();
      gehalten = Math.max(gehalten, jetzt - zuletzt);
      zuletzt = jetzt;
    }, 5);
    const start = performance.now();
    const antwort = await dienst.pruefeImport(FAHRZEUG);
    const ms = performance.now() - start;
    const spitze = spitzenspeicherMiB() - vorher;
    let was = `refused: ${JSON.stringify(antwort.ok ? "" : antwort.fehler).slice(0, 200)}`;
    if (antwort.ok && "token" in antwort) {
      // the import itself reads the file again and stores the map
      const start = performance.now();
      const ja = await dienst.bestaetigeImport(antwort.token);
      const dauer = performance.now() - start;
      was = `accepted; the import ${ja.ok ? "stored it" : "failed"} in ${dauer.toFixed(0)} ms, peak then +${(spitzenspeicherMiB() - vorher).toFixed(0)} MiB`;
    }
    clearInterval(uhr);
    was += `; the event loop held at most ${gehalten.toFixed(0)} ms`;
    console.log(
      `${name}: ${ms.toFixed(0)} ms, peak +${spitze.toFixed(0)} MiB (targets < 1000 ms, < 200 MB), ${was}`,
    );
  } finally {
    daten.raeume();
  }
}

// The parent stays small: a child's peak memory starts from its parent's, so each file is built
// in a child of its own and checked in another.
const [auftrag, fall, pfad] = process.argv.slice(2);
const kind = (...argumente: string[]) =>
  execFileSync(
    process.execPath,
    ["--expose-gc", "--import", "tsx", import.meta.filename, ...argumente],
    { stdio: "inherit" },
  );
if (auftrag === "baue" && fall !== undefined && pfad !== undefined) {
  writeFileSync(pfad, FAELLE[fall]!());
} else if (auftrag === "miss" && fall !== undefined && pfad !== undefined) {
  const titel = `${fall} (${(statSync(pfad).size / 2 ** 20).toFixed(1)} MiB)`;
  await miss(titel, pfad);
} else {
  const ordner = erzeugeDatenordner("lackador-bench-");
  try {
    const datei = join(ordner.pfad, "fall.lackador-map");
    const nur = process.argv[2];
    for (const name of Object.keys(FAELLE).filter((n) => nur === undefined || n.includes(nur))) {
      kind("baue", name, datei);
      kind("miss", name, datei);
    }
  } finally {
    ordner.raeume();
  }
}
