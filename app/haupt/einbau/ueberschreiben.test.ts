import * as fs from "node:fs";
import { join, relative } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Bauplan, Schicht } from "../../../kern/bauplan/index.ts";
import { liesVorlage, skinorte } from "../../../spiel/fund/index.ts";
import { bauBild } from "../../../test/bild.ts";
import { erzeugeDatenordner } from "../../../test/datenordner.ts";
import { bauSpielordner } from "../../../test/spielordner.ts";
import type { Vorlagenauftrag } from "./typen.ts";
import { baueEin } from "./vorlage.ts";

// counts the install's writes and lets the chosen one fail as a full disk would
const stoerung = vi.hoisted(() => ({ schreibeVorFehler: -1 }));
vi.mock("node:fs", async (original) => {
  const echt = await original<typeof import("node:fs")>();
  const voll = () => {
    if (stoerung.schreibeVorFehler < 0) return;
    if (stoerung.schreibeVorFehler-- === 0) {
      throw Object.assign(new Error("ENOSPC: no space left on device"), { code: "ENOSPC" });
    }
  };
  return {
    ...echt,
    writeFileSync: (...a: Parameters<typeof echt.writeFileSync>) => {
      voll();
      return echt.writeFileSync(...a);
    },
    copyFileSync: (...a: Parameters<typeof echt.copyFileSync>) => {
      voll();
      return echt.copyFileSync(...a);
    },
  };
});

const aufraeumen: (() => void)[] = [];
afterEach(() => {
  stoerung.schreibeVorFehler = -1;
  for (const f of aufraeumen.splice(0)) f();
});

function aufkleber(id: string): Schicht {
  return {
    art: "aufkleber",
    ziel: { art: "rolle", wert: "rumpf" },
    aufkleberId: id,
    x: 0,
    y: 0,
    breite: 10,
    drehung: 0,
    deckkraft: 1,
  } as Schicht;
}

function spiel() {
  const daten = erzeugeDatenordner();
  aufraeumen.push(daten.raeume);
  const s = bauSpielordner(daten.pfad, {
    vorlagen: [
      {
        kennung: "abc",
        farbtexturen: [{ datei: "abc_body_c.tga", platz: "abc_body_c", w: 8, h: 4 }],
        normalmap: { datei: "abc_n.dds", platz: "abc_n", w: 8, h: 4 },
      },
    ],
  });
  const vorlage = liesVorlage(s.vorlage("abc"));
  const auftrag = (rot: number, bytes: number): Vorlagenauftrag => ({
    wurzel: s.wurzel,
    vorlage,
    platz: "abc_body_c",
    name: "Tarn",
    bild: bauBild(8, 4, { R: rot, A: 255 }),
    bauplan: {
      fassung: 2,
      fahrzeug: "abc",
      grundlage: "vorlage",
      kern: rot,
      schichten: [aufkleber("d1")],
    } as Bauplan,
    aufkleberBytes: new Map([["d1", new Uint8Array(bytes).fill(rot)]]),
  });
  return { s, vorlage, auftrag, ordner: join(vorlage.ordner, "Tarn") };
}

/** Every file below a folder with its bytes, by relative path. */
function inhalt(ordner: string): Record<string, string> {
  const aus: Record<string, string> = {};
  for (const name of fs.readdirSync(ordner, { recursive: true }) as string[]) {
    const pfad = join(ordner, name);
    if (fs.statSync(pfad).isFile()) aus[relative(ordner, pfad)] = fs.readFileSync(pfad, "hex");
  }
  return aus;
}

describe("overwriting an installed skin", () => {
  // the install writes the texture, the normal map copy, the .blk, the blueprint and one decal
  it.each([0, 1, 2, 3, 4])("keeps the old skin whole when write %i fails", (n) => {
    const { s, auftrag, ordner, vorlage } = spiel();
    baueEin(auftrag(10, 3));
    const vorher = inhalt(ordner);
    stoerung.schreibeVorFehler = n;
    expect(() => baueEin(auftrag(200, 5))).toThrow("ENOSPC");
    expect(inhalt(ordner)).toEqual(vorher);
    expect(fs.readdirSync(vorlage.ordner).filter((e) => e.startsWith("."))).toEqual([]);
    expect(skinorte(s.wurzel).map((o) => o.name)).toEqual(["Tarn"]);
  });

  it("replaces the old skin whole when it succeeds", () => {
    const { auftrag, ordner } = spiel();
    baueEin(auftrag(10, 3));
    fs.writeFileSync(join(ordner, "eigenes.txt"), "bleibt");
    baueEin(auftrag(200, 5));
    const danach = inhalt(ordner);
    expect(danach["aufkleber/d1.png"]).toBe("c8".repeat(5));
    expect(danach["eigenes.txt"]).toBe(Buffer.from("bleibt").toString("hex"));
  });

  it.each([
    ["a folder being written", ".lackador-neu-Tarn"],
    ["an old skin moved aside whose new one arrived", ".lackador-alt-Tarn"],
  ])("never lists %s as a skin and clears it on the next install", (_, rest) => {
    const { s, auftrag, ordner, vorlage } = spiel();
    baueEin(auftrag(10, 3));
    fs.cpSync(ordner, join(vorlage.ordner, rest), { recursive: true });
    expect(skinorte(s.wurzel).map((o) => o.name)).toEqual(["Tarn"]);
    baueEin({ ...auftrag(30, 2), name: "Anders" });
    expect(fs.readdirSync(vorlage.ordner).filter((e) => e.startsWith("."))).toEqual([]);
    expect(inhalt(ordner)["aufkleber/d1.png"]).toBe("0a".repeat(3));
  });

  it("puts an old skin moved aside back when its new one never arrived", () => {
    const { s, auftrag, ordner, vorlage } = spiel();
    baueEin(auftrag(10, 3));
    const vorher = inhalt(ordner);
    // a kill between the two renames: the old skin aside, the new one still in its folder
    fs.renameSync(ordner, join(vorlage.ordner, ".lackador-alt-Tarn"));
    fs.mkdirSync(join(vorlage.ordner, ".lackador-neu-Tarn"));
    expect(skinorte(s.wurzel)).toEqual([]);
    baueEin({ ...auftrag(30, 2), name: "Anders" });
    expect(inhalt(ordner)).toEqual(vorher);
    expect(fs.readdirSync(vorlage.ordner).filter((e) => e.startsWith("."))).toEqual([]);
  });
});
