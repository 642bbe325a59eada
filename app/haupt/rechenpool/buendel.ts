// The worker threads run the TypeScript sources as one plain script, bundled once per process:
// a thread then starts in a fraction of the time and memory a TypeScript loader in every
// thread would take.
import { fileURLToPath } from "node:url";

const gebaut = new Map<string, Promise<string>>();

/** The script of a worker thread that serves the table of functions `werke` exports as WERKE. */
export function arbeiterSkript(werke: URL): Promise<string> {
  const schluessel = werke.href;
  let skript = gebaut.get(schluessel);
  if (skript === undefined) {
    skript = buendele(werke);
    gebaut.set(schluessel, skript);
    // a failed build may succeed once the sources are mended
    skript.catch(() => gebaut.delete(schluessel));
  }
  return skript;
}

async function buendele(werke: URL): Promise<string> {
  const { build } = await import("esbuild");
  const arbeiter = fileURLToPath(new URL("./arbeiter.ts", import.meta.url));
  const ergebnis = await build({
    stdin: {
      contents: [
        `import { starteArbeiter } from ${JSON.stringify(arbeiter)};`,
        `import { WERKE } from ${JSON.stringify(fileURLToPath(werke))};`,
        "starteArbeiter(WERKE);",
      ].join("\n"),
      loader: "ts",
      resolveDir: fileURLToPath(new URL(".", import.meta.url)),
      sourcefile: "rechenarbeiter.ts",
    },
    bundle: true,
    platform: "node",
    format: "cjs",
    target: "node20",
    write: false,
    logLevel: "silent",
  });
  const datei = ergebnis.outputFiles[0];
  if (datei === undefined) throw new Error("Der Rechenarbeiter ließ sich nicht bündeln.");
  return datei.text;
}
