/*
 * Runs baueEinAusSkin against a small game tree on disk, so reading, .blk rewriting and the folder
 * swap work together. spiel() builds the tree, reads its community skin and hands back a job
 * factory; a case changes the job's fields, installs, then reads the folder back. The default name
 * differs from the source skin's, so an install makes a second folder unless a case asks for the
 * source itself.
 */
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { ladeTga } from "../../../kern/bild/index.ts";
import { liesSkinordner } from "../../../spiel/fund/index.ts";
import { bauBild } from "../../../test/bild.ts";
import { erzeugeDatenordner } from "../../../test/datenordner.ts";
import { bauSpielordner, type Skinplan } from "../../../test/spielordner.ts";
import { SkinVorhandenFehler } from "./ordner.ts";
import { baueEinAusSkin } from "./skin.ts";
import type { Skinauftrag } from "./typen.ts";

const aufraeumen: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the entries over, so a folder is not removed again
  // after the next case.
  for (const f of aufraeumen.splice(0)) f();
});

function spiel(skin: Partial<Skinplan> = {}) {
  const daten = erzeugeDatenordner();
  aufraeumen.push(daten.raeume);
  const s = bauSpielordner(daten.pfad, {
    vorlagen: [
      {
        kennung: "abc",
        skins: [
          {
            name: "Alt",
            anstrich: { datei: "alt_c.dds", platz: "abc_body_c", w: 4, h: 4 },
            normalmap: { datei: "alt_n.dds", platz: "abc_body_n", w: 4, h: 4 },
            beiwerk: [{ datei: "maske.tga", platz: "abc_mask", w: 2, h: 2 }],
            ...skin,
          },
        ],
      },
    ],
  });
  const quelle = liesSkinordner(s.skin("Alt", "abc"));
  const auftrag = (mehr: Partial<Skinauftrag> = {}): Skinauftrag => ({
    wurzel: s.wurzel,
    quelle,
    name: "Neu",
    bild: bauBild(4, 4, { R: 77, A: 255 }),
    bauplan: { fassung: 2, fahrzeug: "abc", grundlage: "skin", kern: 1, schichten: [] },
    ...mehr,
  });
  return { s, quelle, auftrag };
}

describe("install on a community skin", () => {
  it("keeps the accessory files and points the .blk at the new texture", () => {
    const { s, quelle, auftrag } = spiel();
    expect(quelle.beiwerk).toEqual(["maske.tga"]);
    const aus = baueEinAusSkin(auftrag());
    const ordner = join(s.vorlage("abc"), "Neu");
    expect(aus.ordner).toBe(ordner);
    // The order is that of writing: colour texture, copied normal map, accessories, .blk, then the
    // blueprint from the closing step. Without material maps the normal map keeps its .dds name.
    expect(aus.dateien).toEqual(["alt_c.tga", "alt_n.dds", "maske.tga", "abc.blk", "bauplan.json"]);
    const blk = readFileSync(join(ordner, "abc.blk"), "utf8");
    expect(blk).toContain('to:t="alt_c.tga"');
    expect(blk).toContain('to:t="alt_n.dds"');
    expect(blk).not.toContain("alt_c.dds");
    expect(readFileSync(join(ordner, "maske.tga"))).toEqual(
      readFileSync(join(quelle.ordner, "maske.tga")),
    );
    expect(ladeTga(readFileSync(join(ordner, "alt_c.tga"))).R[5]).toBe(77);
  });

  it("rewrites the normal map under a TGA name with material maps", () => {
    const { s, auftrag } = spiel();
    // One byte per pixel of the 4 by 4 normal map, 16 in all; the maps are checked against that
    // size before they are worked in.
    const glanz = new Uint8Array(16).fill(33);
    const metall = new Uint8Array(16).fill(222);
    const aus = baueEinAusSkin(auftrag({ materialkarten: { glanz, metall } }));
    expect(aus.dateien).toEqual(["alt_c.tga", "alt_n.tga", "maske.tga", "abc.blk", "bauplan.json"]);
    const ordner = join(s.vorlage("abc"), "Neu");
    // A rewritten normal map drops out of the files to copy, so the old .dds must not turn up
    // beside the .tga.
    expect(existsSync(join(ordner, "alt_n.dds"))).toBe(false);
    const normal = ladeTga(readFileSync(join(ordner, "alt_n.tga")));
    // Gloss 33 lands in red and metal 222 in blue; green comes from neither map.
    expect([normal.R[6], normal.G[6], normal.B[6]]).toEqual([33, 128, 222]);
    expect(readFileSync(join(ordner, "abc.blk"), "utf8")).toContain('to:t="alt_n.tga"');
  });

  it("refuses an existing target without overwriting, by its error class", () => {
    const { s, auftrag } = spiel();
    baueEinAusSkin(auftrag());
    const ordner = join(s.vorlage("abc"), "Neu");
    const zeit = statSync(join(ordner, "alt_c.tga")).mtimeMs;
    let fehler: unknown;
    try {
      baueEinAusSkin(auftrag({ bild: bauBild(4, 4, { R: 1 }) }));
    } catch (f) {
      fehler = f;
    }
    expect(fehler).toBeInstanceOf(SkinVorhandenFehler);
    expect((fehler as Error).message).toBe('Es gibt schon einen Skin "Neu".');
    // The refusal comes before a writer exists, so the texture's time must not move.
    expect(statSync(join(ordner, "alt_c.tga")).mtimeMs).toBe(zeit);
    expect(baueEinAusSkin(auftrag(), true).ordner).toBe(ordner);
  });

  it("rewrites its own folder in place and copies nothing", () => {
    const { quelle, auftrag } = spiel();
    const vorher = readFileSync(join(quelle.ordner, "maske.tga"));
    // The name "Alt" leads back to the source folder, so the accessory is not written again; it
    // survives because the writer starts from a copy of the existing folder.
    const aus = baueEinAusSkin(auftrag({ name: "Alt" }), true);
    expect(aus.ordner).toBe(quelle.ordner);
    expect(aus.dateien).toEqual(["alt_c.tga", "alt_n.dds", "maske.tga", "abc.blk", "bauplan.json"]);
    expect(readFileSync(join(quelle.ordner, "maske.tga"))).toEqual(vorher);
    expect(readFileSync(join(quelle.ordner, "abc.blk"), "utf8")).toContain('to:t="alt_c.tga"');
  });

  it("fails before writing when the .blk does not name the texture", () => {
    const { s, quelle, auftrag } = spiel();
    // "fehlt_c.dds" passes the file name check and fails only at the swap in the .blk, which runs
    // before the writer makes its folder.
    expect(() =>
      baueEinAusSkin(auftrag({ quelle: { ...quelle, anstrich: "fehlt_c.dds" } })),
    ).toThrow('Die .blk fuehrt "fehlt_c.dds" nicht');
    expect(readdirSync(s.vorlage("abc"))).not.toContain("Neu");
  });
});
