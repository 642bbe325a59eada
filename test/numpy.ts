import { execFileSync, spawnSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

/** NumPy and SciPy for python3, the reference for thresholds, labels and morphology. */
export const HAT_SCIPY =
  spawnSync("python3", ["-c", "import numpy, scipy.ndimage"], { stdio: "ignore" }).status === 0;

type Ebene = Uint8Array | Int32Array | Float64Array;

const DTYPE = new Map<string, string>([
  ["Uint8Array", "uint8"],
  ["Int32Array", "int32"],
  ["Float64Array", "float64"],
]);

/**
 * Runs `skript` in python3 with numpy as `np` and scipy.ndimage as `ndi`; the planes arrive flat
 * in `E[name]`, the numbers in `W[name]`. The script sets `ergebnis`, which comes back as JSON.
 */
export function mitNumpy(
  skript: string,
  ebenen: Record<string, Ebene>,
  werte: Record<string, number | number[]> = {},
): unknown {
  const ordner = mkdtempSync(join(tmpdir(), "lackador-numpy-"));
  try {
    const laden: string[] = [];
    for (const [name, ebene] of Object.entries(ebenen)) {
      const datei = join(ordner, `${name}.bin`);
      writeFileSync(datei, new Uint8Array(ebene.buffer, ebene.byteOffset, ebene.byteLength));
      const dtype = DTYPE.get(ebene.constructor.name);
      laden.push(
        `E[${JSON.stringify(name)}] = np.fromfile(${JSON.stringify(datei)}, dtype=np.${dtype})`,
      );
    }
    const programm = [
      "import json, sys",
      "import numpy as np",
      "import scipy.ndimage as ndi",
      "E = {}",
      `W = json.loads(${JSON.stringify(JSON.stringify(werte))})`,
      ...laden,
      "ergebnis = None",
      skript,
      "def roh(v):",
      "    if isinstance(v, np.ndarray): return v.tolist()",
      "    if isinstance(v, np.generic): return v.item()",
      "    if isinstance(v, (list, tuple)): return [roh(x) for x in v]",
      "    if isinstance(v, dict): return {k: roh(x) for k, x in v.items()}",
      "    return v",
      "sys.stdout.write(json.dumps(roh(ergebnis)))",
    ].join("\n");
    const datei = join(ordner, "skript.py");
    writeFileSync(datei, programm);
    return JSON.parse(execFileSync("python3", [datei], { encoding: "utf8", maxBuffer: 1 << 28 }));
  } finally {
    rmSync(ordner, { recursive: true, force: true });
  }
}

/** The 4-neighbour cross as a SciPy structure, for the scripts. */
export const KREUZ = "np.array([[0,1,0],[1,1,1],[0,1,0]], dtype=bool)";
