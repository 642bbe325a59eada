import * as fs from "node:fs";
import { dirname, join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { EINBAU_ZWISCHEN, skinorte } from "../../../spiel/fund/index.ts";
import { pruefeJedenAbsturz } from "../../../test/absturz.ts";
import { type Datenordner, erzeugeDatenordner } from "../../../test/datenordner.ts";
import { ordnerinhalt } from "../../../test/ordnerinhalt.ts";
import { SKINSCHREIBFAELLE } from "../../../test/skinschreiber.ts";
import { erzeugeSkinschreiber, raeumeSkinplaetzeAuf, schreibeGanz } from "./ordner.ts";

const platz = vi.hoisted(() => ({ frei: Number.POSITIVE_INFINITY }));
vi.mock("node:fs", async (original) => {
  const { mitPlattenplatz } = await import("../../../test/plattenplatz.ts");
  return mitPlattenplatz(await original<typeof import("node:fs")>(), platz);
});

const FAELLE = join(import.meta.dirname, "../../../test/skinschreiber.ts");

const reste = (eltern: string) =>
  fs.readdirSync(eltern).filter((name) => name.startsWith(EINBAU_ZWISCHEN));

const summe = (inhalt: Record<string, string> | null) =>
  Object.values(inhalt ?? {}).reduce((s, e) => s + Number(e.split(" ")[0]), 0);

describe.each(SKINSCHREIBFAELLE)("$name over the skin it installed before", (fall) => {
  let tmp: Datenordner;
  let meister = "";
  let vorher: Record<string, string> | null = null;
  let nachher: Record<string, string> | null = null;
  let laeufe = 0;
  /** A fresh copy of the prepared folders; what the cases read from their first place stays. */
  const kopie = (name: string) => {
    const lauf = join(tmp.pfad, `${name}-${++laeufe}`);
    fs.cpSync(meister, lauf, { recursive: true });
    return lauf;
  };

  beforeAll(async () => {
    tmp = erzeugeDatenordner();
    meister = join(tmp.pfad, "meister");
    await fall.bereite(meister);
    vorher = ordnerinhalt(fall.ordner(meister));
    const probe = kopie("probe");
    await fall.schreibe(probe);
    nachher = ordnerinhalt(fall.ordner(probe));
  });
  afterAll(() => {
    platz.frei = Number.POSITIVE_INFINITY;
    tmp.raeume();
  });

  it("keeps the old skin byte for byte at every free space short of enough", async () => {
    expect(vorher).not.toBeNull();
    expect(nachher).not.toEqual(vorher);
    const zaehlung = kopie("zaehlung");
    const gross = 1e12;
    platz.frei = gross;
    await fall.schreibe(zaehlung);
    const genug = gross - platz.frei;
    const alt = summe(vorher);
    // none free, a page, a few pages, around the old skin's size, and one byte short
    const stufen = [...new Set([0, 4096, 65536, alt - 1, alt, alt + 4096, genug - 1])]
      .filter((frei) => frei < genug)
      .sort((a, b) => a - b);
    expect(stufen.length).toBeGreaterThanOrEqual(6);
    for (const frei of stufen) {
      const lauf = kopie("voll");
      const ordner = fall.ordner(lauf);
      platz.frei = frei;
      await expect(fall.schreibe(lauf), `${frei} Byte frei`).rejects.toThrow("ENOSPC");
      platz.frei = Number.POSITIVE_INFINITY;
      expect(ordnerinhalt(ordner), `${frei} Byte frei`).toEqual(vorher);
      expect(reste(dirname(ordner)), `${frei} Byte frei`).toEqual([]);
    }
    const lauf = kopie("voll");
    platz.frei = genug;
    await fall.schreibe(lauf);
    platz.frei = Number.POSITIVE_INFINITY;
    expect(ordnerinhalt(fall.ordner(lauf))).toEqual(nachher);
  });

  it("leaves the old skin or the new one whole wherever a kill lands, and the next look tidies up", async () => {
    const ausgaenge: string[] = [];
    const gleich = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
    const wiedergabe = ordnerinhalt(meister);
    const zahl = await pruefeJedenAbsturz({
      ordner: join(tmp.pfad, "laeufe"),
      gleichzeitig: 6,
      skript: (lauf) => `
const { skinschreibfall } = await import(${JSON.stringify(FAELLE)});
await skinschreibfall(${JSON.stringify(fall.name)}).schreibe(${JSON.stringify(lauf)});
`,
      vorbereite: (lauf) => fs.cpSync(meister, lauf, { recursive: true }),
      pruefe: (lauf, schritt, gestorben) => {
        const ordner = fall.ordner(lauf);
        const eltern = dirname(ordner);
        const name = ordner.slice(eltern.length + 1);
        const stand = ordnerinhalt(ordner);
        // between the two renames the old skin waits aside, whole
        const beiseite = ordnerinhalt(join(eltern, `${EINBAU_ZWISCHEN}alt-${name}`));
        const art =
          (stand === null && gleich(beiseite, vorher)) || gleich(stand, vorher)
            ? "alt"
            : gleich(stand, nachher)
              ? "neu"
              : "gemischt";
        expect(art, `step ${schritt}, killed: ${gestorben}`).not.toBe("gemischt");
        raeumeSkinplaetzeAuf(join(lauf, "spiel"));
        expect([vorher, nachher], `step ${schritt}`).toContainEqual(ordnerinhalt(ordner));
        expect(reste(eltern), `step ${schritt}`).toEqual([]);
        expect(
          skinorte(join(lauf, "spiel")).filter((o) => o.ordner === ordner),
          `step ${schritt}`,
        ).toHaveLength(1);
        ausgaenge.push(art);
      },
    });
    // the children only read from the prepared folders
    expect(ordnerinhalt(meister)).toEqual(wiedergabe);
    expect(zahl).toBeGreaterThan(10);
    const erstesNeu = ausgaenge.indexOf("neu");
    expect(erstesNeu).toBeGreaterThan(5);
    expect(ausgaenge.slice(erstesNeu).every((a) => a === "neu")).toBe(true);
  }, 240_000);
});

describe("a writer over an old skin", () => {
  it("copies no old file the install writes anew, and keeps the others", () => {
    const tmp = erzeugeDatenordner();
    try {
      const ordner = join(tmp.pfad, "UserSkins", "bank");
      fs.mkdirSync(ordner, { recursive: true });
      fs.writeFileSync(join(ordner, "farbe.tga"), new Uint8Array(1 << 20).fill(1));
      fs.writeFileSync(join(ordner, "eigenes.txt"), "bleibt");
      // room for the new texture and the kept file, none for a copy of the old texture
      platz.frei = (1 << 20) + 4096;
      const schreiber = erzeugeSkinschreiber(ordner, ["farbe.tga"]);
      schreibeGanz(schreiber, () =>
        schreiber.schreibe("farbe.tga", new Uint8Array(1 << 20).fill(2)),
      );
      platz.frei = Number.POSITIVE_INFINITY;
      expect(fs.readFileSync(join(ordner, "farbe.tga"))[0]).toBe(2);
      expect(fs.readFileSync(join(ordner, "eigenes.txt"), "utf8")).toBe("bleibt");
      expect(reste(dirname(ordner))).toEqual([]);
    } finally {
      platz.frei = Number.POSITIVE_INFINITY;
      tmp.raeume();
    }
  });
});
