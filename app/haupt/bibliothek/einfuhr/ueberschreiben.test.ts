import * as fs from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { leererBauplan } from "../../../../kern/bauplan/index.ts";
import { skinorte } from "../../../../spiel/fund/index.ts";
import { pruefeJedenAbsturz } from "../../../../test/absturz.ts";
import { type Datenordner, erzeugeDatenordner } from "../../../../test/datenordner.ts";
import { aufkleberschicht } from "../../../../test/lackplan.ts";
import { ordnerinhalt } from "../../../../test/ordnerinhalt.ts";
import { bauSpielordner, blkText } from "../../../../test/spielordner.ts";
import { raeumeSkinplaetzeAuf } from "../../einbau/index.ts";
import { PNG_SIGNATUR } from "../modellbild.ts";
import { schreibeZip } from "../zip/schreiben.ts";
import { importiereFremdenSkin } from "./einbauen.ts";

const platz = vi.hoisted(() => ({ frei: Number.POSITIVE_INFINITY }));
vi.mock("node:fs", async (original) => {
  const { mitPlattenplatz } = await import("../../../../test/plattenplatz.ts");
  return mitPlattenplatz(await original<typeof import("node:fs")>(), platz);
});

const AUFKLEBER = "a".repeat(64);
const SKIN = "yak-9_Rot";

let tmp: Datenordner;
beforeEach(() => {
  tmp = erzeugeDatenordner();
});
afterEach(() => {
  platz.frei = Number.POSITIVE_INFINITY;
  tmp.raeume();
});

function muster(laenge: number, saat: number): Uint8Array {
  return new Uint8Array(laenge).map((_, i) => (i * 31 + saat * 7 + (i >> 9)) & 255);
}

/** A foreign skin as a ZIP: two textures (a third in the new one), a blueprint and a decal. */
function fremderSkin(name: string, saat: number, kib: number, dritte: boolean): string {
  const texturen = ["a_c.dds", "b_n.dds", ...(dritte ? ["c_c.dds"] : [])];
  const bauplan = { ...leererBauplan("yak-9", "v"), kern: saat, schichten: [] as unknown[] };
  bauplan.schichten.push(aufkleberschicht(AUFKLEBER));
  const dateien = new Map<string, Uint8Array>([
    [
      "yak-9.blk",
      new TextEncoder().encode(blkText(texturen.map((datei) => ({ datei, platz: datei })))),
    ],
    ...texturen.map((t, i): [string, Uint8Array] => [t, muster(kib * 1024, saat + i)]),
    ["bauplan.json", new TextEncoder().encode(JSON.stringify(bauplan))],
    [`aufkleber/${AUFKLEBER}.png`, Uint8Array.of(...PNG_SIGNATUR, ...muster(3000, saat))],
  ]);
  const datei = join(tmp.pfad, name);
  fs.writeFileSync(datei, schreibeZip(dateien));
  return datei;
}

function auftrag(quelle: string) {
  return { quelle, herkunft: quelle.split("/").at(-1)!, name: "Rot", ueberschreiben: true };
}

/** A game folder with the old skin imported; the new one's source; both skins' contents. */
function aufbau() {
  const spiel = bauSpielordner(join(tmp.pfad, "Spiel"));
  const alt = fremderSkin("alt.zip", 1, 112, false);
  const neu = fremderSkin("neu.zip", 2, 176, true);
  importiereFremdenSkin(auftrag(alt), spiel.wurzel, () => []);
  const ordner = join(spiel.userSkins, SKIN);
  const vorher = ordnerinhalt(ordner);
  // what the new skin makes of the old folder, imported into a copy of the game folder
  const probe = join(tmp.pfad, "Probe");
  fs.cpSync(spiel.wurzel, probe, { recursive: true });
  importiereFremdenSkin(auftrag(neu), probe, () => []);
  const nachher = ordnerinhalt(join(probe, "UserSkins", SKIN));
  return { spiel, neu, ordner, vorher, nachher };
}

const reste = (userSkins: string) =>
  fs.readdirSync(userSkins).filter((name) => name.startsWith(".lackador-"));

describe("importing a foreign skin over an installed one on a full disk", () => {
  it("keeps the old skin byte for byte at every level of free space short of enough", () => {
    const { spiel, neu, ordner, vorher, nachher } = aufbau();
    expect(nachher).not.toEqual(vorher);
    // the bytes the import needs: measured on a disk that counts but never runs full
    const gross = 1e12;
    const probe = join(tmp.pfad, "Zaehlung");
    fs.cpSync(spiel.wurzel, probe, { recursive: true });
    platz.frei = gross;
    importiereFremdenSkin(auftrag(neu), probe, () => []);
    const genug = gross - platz.frei;
    const alteGroesse = Object.values(vorher ?? {}).reduce(
      (s, e) => s + Number(e.split(" ")[0]),
      0,
    );
    const stufen = [0, 4096, 65536, alteGroesse - 1, alteGroesse, alteGroesse + 4096, genug - 1];
    for (const frei of stufen) {
      platz.frei = frei;
      expect(() => importiereFremdenSkin(auftrag(neu), spiel.wurzel, () => []), `${frei}`).toThrow(
        "ENOSPC",
      );
      expect(ordnerinhalt(ordner), `${frei} Byte frei`).toEqual(vorher);
      expect(reste(spiel.userSkins)).toEqual([]);
    }
    platz.frei = genug;
    importiereFremdenSkin(auftrag(neu), spiel.wurzel, () => []);
    expect(ordnerinhalt(ordner)).toEqual(nachher);
    expect(reste(spiel.userSkins)).toEqual([]);
  });
});

describe("importing a foreign skin over an installed one when killed", () => {
  it("leaves the old skin or the new one whole wherever the kill lands, and the next look tidies up", async () => {
    const { spiel, neu, vorher, nachher } = aufbau();
    const einbauen = join(import.meta.dirname, "einbauen.ts");
    const ausgaenge: string[] = [];
    const laeufe = await pruefeJedenAbsturz({
      ordner: join(tmp.pfad, "Laeufe"),
      skript: (lauf) => `
const { importiereFremdenSkin } = await import(${JSON.stringify(einbauen)});
importiereFremdenSkin(${JSON.stringify(auftrag(neu))}, ${JSON.stringify(lauf)}, () => []);
`,
      vorbereite: (lauf) => fs.cpSync(spiel.wurzel, lauf, { recursive: true }),
      pruefe: (lauf, schritt, gestorben) => {
        const userSkins = join(lauf, "UserSkins");
        const gleich = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
        const stand = ordnerinhalt(join(userSkins, SKIN));
        // between the two renames the old skin waits aside, whole
        const beiseite = ordnerinhalt(join(userSkins, `.lackador-alt-${SKIN}`));
        const art =
          stand === null && gleich(beiseite, vorher)
            ? "alt"
            : gleich(stand, vorher)
              ? "alt"
              : gleich(stand, nachher)
                ? "neu"
                : "gemischt";
        expect(art, `step ${schritt}, killed: ${gestorben}`).not.toBe("gemischt");
        raeumeSkinplaetzeAuf(lauf);
        expect([vorher, nachher], `step ${schritt}`).toContainEqual(
          ordnerinhalt(join(userSkins, SKIN)),
        );
        expect(reste(userSkins)).toEqual([]);
        expect(skinorte(lauf).map((o) => o.name)).toEqual([SKIN]);
        ausgaenge.push(art);
      },
    });
    // many kill points, each on one side of the one swap, and the last run finishes the new skin
    expect(laeufe).toBeGreaterThan(15);
    const erstesNeu = ausgaenge.indexOf("neu");
    expect(erstesNeu).toBeGreaterThan(10);
    expect(ausgaenge.slice(erstesNeu).every((a) => a === "neu")).toBe(true);
  });
});
