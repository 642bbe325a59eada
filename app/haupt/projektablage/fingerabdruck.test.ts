/*
 * Checks the streamed fingerprint against real files in a temporary folder that is created before
 * each test and cleared after it. One test has Python hash the same bytes on its own, which pins
 * the exact byte layout of the hash. The others change one input at a time to show what the
 * fingerprint depends on and what it ignores.
 */
import { execFileSync } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Datenordner, erzeugeDatenordner } from "../../../test/datenordner.ts";
import { bauArbeitsquelle } from "../../../test/projekt.ts";
import { fingerabdruckQuelle } from "./fingerabdruck.ts";

let tmp: Datenordner;
beforeEach(() => {
  tmp = erzeugeDatenordner();
});
afterEach(() => tmp.raeume());

/**
 * Writes both textures under fixed names and returns their paths in the shape of the source's
 * fields, so a test can spread them into it.
 */
function dateien(ordner: string, farbe: Uint8Array, normal: Uint8Array) {
  mkdirSync(ordner, { recursive: true });
  writeFileSync(path.join(ordner, "c.tga"), farbe);
  writeFileSync(path.join(ordner, "n.dds"), normal);
  return { farbtextur: path.join(ordner, "c.tga"), normalmap: path.join(ordner, "n.dds") };
}

// Several stream chunks' worth, so the streamed hash is tested across chunk borders.
const FARBE = Uint8Array.from({ length: 200_000 }, (_, i) => (i * 7) & 255);
/**
 * At Node's default read size of 64 KiB this splits into 65,536 and 4,465 bytes, so the second
 * file crosses a chunk border too.
 */
const NORMAL = Uint8Array.from({ length: 70_001 }, (_, i) => (i * 13) & 255);

describe("the source fingerprint", () => {
  it("equals Python's hashlib over the same bytes", async () => {
    const quelle = bauArbeitsquelle({
      fahrzeug: "Bf 109 „Emil“",
      ...dateien(path.join(tmp.pfad, "a"), FARBE, NORMAL),
    });
    // The two sides agree only if the JSON head matches byte for byte: the same key order, no
    // spaces after separators, and the curly quotes of the vehicle name kept as UTF-8 rather than
    // escaped. Needs `python3` on the path.
    const python = execFileSync(
      "python3",
      [
        "-c",
        [
          "import hashlib, json, sys",
          "q = json.loads(sys.argv[1])",
          "h = hashlib.sha256()",
          "kopf = {k: q[k] for k in ['art', 'fahrzeug', 'materialplatz', 'breite', 'hoehe']}",
          "h.update(json.dumps(kopf, separators=(',', ':'), ensure_ascii=False).encode('utf-8'))",
          "h.update(b'farbtextur' + open(q['farbtextur'], 'rb').read())",
          "h.update(b'normalmap' + open(q['normalmap'], 'rb').read())",
          "print(h.hexdigest())",
        ].join("\n"),
        JSON.stringify(quelle),
      ],
      { encoding: "utf8" },
    ).trim();
    expect(await fingerabdruckQuelle(quelle)).toBe(python);
  });

  it("ignores paths and covers the bytes, the identity and which files there are", async () => {
    const a = bauArbeitsquelle(dateien(path.join(tmp.pfad, "a"), FARBE, NORMAL));
    const b = bauArbeitsquelle(dateien(path.join(tmp.pfad, "woanders", "b"), FARBE, NORMAL));
    const anders = bauArbeitsquelle(dateien(path.join(tmp.pfad, "c"), FARBE, FARBE));
    const fa = await fingerabdruckQuelle(a);
    expect(fa).toMatch(/^[0-9a-f]{64}$/);
    expect(await fingerabdruckQuelle(b)).toBe(fa);
    expect(await fingerabdruckQuelle(a)).toBe(fa);
    expect(await fingerabdruckQuelle(anders)).not.toBe(fa);
    expect(await fingerabdruckQuelle({ ...a, materialplatz: "x" })).not.toBe(fa);
    // An empty path leaves out the file's label as well as its bytes.
    const neutral = { ...a, normalmap: "" };
    expect(await fingerabdruckQuelle(neutral)).not.toBe(fa);
    expect(await fingerabdruckQuelle({ ...neutral, farbtextur: b.farbtextur })).toBe(
      await fingerabdruckQuelle(neutral),
    );
  });

  it("fails with the read error of a missing file", async () => {
    const a = bauArbeitsquelle({ farbtextur: path.join(tmp.pfad, "fehlt.tga"), normalmap: "" });
    await expect(fingerabdruckQuelle(a)).rejects.toThrow(/ENOENT/);
  });
});
