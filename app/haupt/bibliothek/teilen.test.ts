import { execFileSync } from "node:child_process";
import * as fs from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pruefeJedenAbsturz } from "../../../test/absturz.ts";
import { type Datenordner, erzeugeDatenordner } from "../../../test/datenordner.ts";
import { bauSpielordner } from "../../../test/spielordner.ts";
import { teileSkin } from "./teilen.ts";

const platz = vi.hoisted(() => ({ frei: Number.POSITIVE_INFINITY }));
vi.mock("node:fs", async (original) => {
  const { mitPlattenplatz } = await import("../../../test/plattenplatz.ts");
  return mitPlattenplatz(await original<typeof import("node:fs")>(), platz);
});

let tmp: Datenordner;
beforeEach(() => {
  tmp = erzeugeDatenordner();
});
afterEach(() => {
  platz.frei = Number.POSITIVE_INFINITY;
  tmp.raeume();
});

const ALT = Buffer.from("das Paket von gestern");

/** A skin of UserSkins with a texture of 2 MiB, and the homes sharing checks it against. */
function aufbau() {
  const spiel = bauSpielordner(join(tmp.pfad, "Spiel"), {
    vorlagen: [{ kennung: "yak-9", skins: [{ name: "Winter" }] }],
  });
  const ordner = spiel.skin("Winter", "yak-9");
  fs.writeFileSync(
    join(ordner, "gross.dds"),
    new Uint8Array(2 << 20).map((_, i) => i % 251),
  );
  return { ordner, heime: { userSkins: spiel.userSkins, sammelordner: null } };
}

/** The names in an archive when Python's zipfile reads it whole and finds every CRC right. */
function pythonLiest(datei: string): string[] {
  const skript = `import sys, zipfile
with zipfile.ZipFile(sys.argv[1]) as z:
    assert z.testzip() is None
    print("\\n".join(sorted(z.namelist())))`;
  return execFileSync("python3", ["-c", skript, datei], { encoding: "utf8" }).trim().split("\n");
}

const NAMEN = [
  "Winter/Winter_c.tga",
  "Winter/Winter_n.dds",
  "Winter/gross.dds",
  "Winter/yak-9.blk",
];

describe("sharing a skin onto a file that is there", () => {
  it.each([
    ["there", true],
    ["not there", false],
  ])("leaves the old file or a whole archive wherever a kill lands (file %s)", async (_, da) => {
    const { ordner, heime } = aufbau();
    const teilen = join(import.meta.dirname, "teilen.ts");
    const ausgaenge: string[] = [];
    await pruefeJedenAbsturz({
      ordner: join(tmp.pfad, "Laeufe"),
      skript: (lauf) => `
const { teileSkin } = await import(${JSON.stringify(teilen)});
const dialoge = { speichereDatei: async () => ${JSON.stringify(join(lauf, "Winter.zip"))} };
const antwort = await teileSkin(${JSON.stringify(ordner)}, ${JSON.stringify(heime)}, dialoge, "de");
if (!antwort.ok) throw new Error(JSON.stringify(antwort));
`,
      vorbereite: (lauf) => {
        fs.mkdirSync(lauf, { recursive: true });
        if (da) fs.writeFileSync(join(lauf, "Winter.zip"), ALT);
      },
      pruefe: (lauf, schritt) => {
        const ziel = join(lauf, "Winter.zip");
        const art = !fs.existsSync(ziel)
          ? "nichts"
          : fs.readFileSync(ziel).equals(ALT)
            ? "alt"
            : "neu";
        if (art === "neu") expect(pythonLiest(ziel), `step ${schritt}`).toEqual(NAMEN);
        expect(art, `step ${schritt}`).not.toBe(da ? "nichts" : "alt");
        ausgaenge.push(art);
      },
    });
    // the kill in mid-write and the one before the rename both leave the old state
    expect(ausgaenge).toEqual([da ? "alt" : "nichts", da ? "alt" : "nichts", "neu"]);
  });

  it.each([
    ["file", () => ALT],
    ["folder", () => null],
  ])("leaves a %s of the user's beside the chosen file as it was", async (_, inhalt) => {
    const { ordner, heime } = aufbau();
    const ziel = join(tmp.pfad, "Winter.zip");
    const daneben = `${ziel}.tmp`;
    const bytes = inhalt();
    if (bytes === null) fs.mkdirSync(daneben);
    else fs.writeFileSync(daneben, bytes);
    const dialoge = { speichereDatei: async () => ziel };
    expect(await teileSkin(ordner, heime, dialoge, "de")).toEqual({ ok: true, datei: ziel });
    expect(pythonLiest(ziel)).toEqual(NAMEN);
    if (bytes === null) expect(fs.statSync(daneben).isDirectory()).toBe(true);
    else expect(fs.readFileSync(daneben).equals(bytes)).toBe(true);
    expect(fs.readdirSync(tmp.pfad).sort()).toEqual(["Spiel", "Winter.zip", "Winter.zip.tmp"]);
  });

  it("keeps the file there and leaves nothing beside it when the disk runs full", async () => {
    const { ordner, heime } = aufbau();
    const ziel = join(tmp.pfad, "Winter.zip");
    const dialoge = { speichereDatei: async () => ziel };
    fs.writeFileSync(ziel, ALT);
    for (const frei of [0, 4096, 1 << 20, (2 << 20) + 200]) {
      platz.frei = frei;
      const antwort = await teileSkin(ordner, heime, dialoge, "de");
      expect(antwort.ok, `${frei} Byte frei`).toBe(false);
      expect(JSON.stringify(antwort)).toContain("ENOSPC");
      expect(fs.readFileSync(ziel).equals(ALT)).toBe(true);
      expect(fs.readdirSync(tmp.pfad).sort()).toEqual(["Spiel", "Winter.zip"]);
    }
    platz.frei = Number.POSITIVE_INFINITY;
    expect(await teileSkin(ordner, heime, dialoge, "de")).toEqual({ ok: true, datei: ziel });
    expect(pythonLiest(ziel)).toEqual(NAMEN);
  });
});
