import * as fs from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Datenordner, erzeugeDatenordner } from "../../../../test/datenordner.ts";
import { bauSpielordner, blkText } from "../../../../test/spielordner.ts";
import { importiereFremdenSkin, listeSkinquelle } from "./einbauen.ts";

// counts the bytes read from files, whichever call reads them
const gelesen = vi.hoisted(() => ({ bytes: 0 }));
vi.mock("node:fs", async (original) => {
  const echt = await original<typeof import("node:fs")>();
  return {
    ...echt,
    readFileSync: ((...a: Parameters<typeof echt.readFileSync>) => {
      const aus = echt.readFileSync(...a);
      gelesen.bytes += aus.length;
      return aus;
    }) as typeof echt.readFileSync,
    readSync: ((...a: Parameters<typeof echt.readSync>) => {
      const n = echt.readSync(...a);
      gelesen.bytes += n;
      return n;
    }) as typeof echt.readSync,
  };
});

const MIB = 1024 * 1024;
let tmp: Datenordner;
beforeEach(() => {
  tmp = erzeugeDatenordner();
  gelesen.bytes = 0;
});
afterEach(() => tmp.raeume());

const blk = new TextEncoder().encode(blkText([{ platz: "p", datei: "a_c.dds" }]));

describe("reading a folder of many large skins", () => {
  it("lists it from its .blk files and imports one skin's texture only", () => {
    const quelle = join(tmp.pfad, "quelle");
    for (let k = 0; k < 6; k++) {
      fs.mkdirSync(join(quelle, `skin${k}`), { recursive: true });
      fs.writeFileSync(join(quelle, `skin${k}`, "yak-9.blk"), blk);
      fs.writeFileSync(join(quelle, `skin${k}`, "a_c.dds"), new Uint8Array(MIB).fill(k));
    }
    gelesen.bytes = 0;
    const zeilen = listeSkinquelle(quelle);
    expect(zeilen).toHaveLength(6);
    expect(gelesen.bytes).toBe(6 * blk.length);
    const spiel = bauSpielordner(join(tmp.pfad, "Spiel"));
    gelesen.bytes = 0;
    const herkunft = zeilen[2]!.herkunft;
    importiereFremdenSkin({ quelle, herkunft, name: "Rot", ueberschreiben: false }, spiel.wurzel);
    // the .blk files again, the one texture the import writes, and a few small files
    expect(gelesen.bytes).toBeGreaterThanOrEqual(MIB);
    expect(gelesen.bytes).toBeLessThan(MIB + 64 * 1024);
    const ordner = fs.readdirSync(spiel.userSkins).find((n) => n.endsWith("Rot"))!;
    expect(fs.readFileSync(join(spiel.userSkins, ordner, "a_c.dds"))).toEqual(
      Buffer.from(new Uint8Array(MIB).fill(2)),
    );
  });
});
