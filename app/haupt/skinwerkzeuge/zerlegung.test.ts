/*
 * Checks how erzeugeZerlegungen keeps and drops its records, on temporary skin folders whose
 * normal map picture is supplied by a stub through ladeTextur. The files on disk still matter,
 * because the stamp of the normal map decides whether a record holds. The first test takes one
 * folder through a sequence in which later steps build on the record left by earlier ones; the
 * second overfills a store limited to two folders.
 */
import { appendFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { type Datenordner, erzeugeDatenordner } from "../../../test/datenordner.ts";
import { bauNormalmap, gitterPlan } from "../../../test/normalmap.ts";
import { schreibeSkin } from "../../../test/spielordner.ts";
import { erzeugeZerlegungen, MARKEN_BREITE } from "./zerlegung.ts";

let ordner: Datenordner;
afterEach(() => ordner.raeume());

describe("the decompositions of skin folders", () => {
  it("reduce the marks to the mark width, reuse a record and read a changed normal map again", () => {
    ordner = erzeugeDatenordner();
    const skin = join(ordner.pfad, "p51_insel");
    schreibeSkin(skin, { name: "p51" }, "p-51d");
    const { bild } = bauNormalmap(gitterPlan(2048, 256, 4, 1));
    let gelesen = 0;
    const zerlegungen = erzeugeZerlegungen({
      ladeTextur: () => {
        gelesen++;
        return bild;
      },
    });
    const erste = zerlegungen.zerlege(skin);
    expect(erste.inseln).toHaveLength(4);
    expect([erste.markenBreite, erste.markenHoehe]).toEqual([MARKEN_BREITE, 128]);
    expect(erste.marken.length).toBe(MARKEN_BREITE * 128);
    // each reduced texel is the one under its block's centre
    expect(erste.marken[64 * MARKEN_BREITE + 100]).toBe(0);
    // The 2048 by 256 picture is halved to 1024 by 128, which leaves 256 columns for each of the
    // four grid cells; column 1000 falls in the last one, whose mark is 3.
    expect(erste.marken[64 * MARKEN_BREITE + 1000]).toBe(3);

    const { kanal, schwelle, seite } = erste.rezept;
    // A choice equal to the stored recipe takes base map and verdict from the record, so the
    // verdict does not become one set by hand.
    const gleich = zerlegungen.zerlege(skin, [], { kanal, schwelle, seite: seite ?? "oben" });
    expect(gleich.urteil).toEqual(erste.urteil);
    expect(gelesen).toBe(1);

    // Edits start from the base map, so the merge yields three islands while the record's base
    // keeps four.
    const verschmolzen = zerlegungen.zerlege(skin, [
      { art: "verschmelzen", punkte: [erste.inseln[0].saat, erste.inseln[1].saat] },
    ]);
    expect(verschmolzen.inseln).toHaveLength(3);
    expect(zerlegungen.verlange(skin).grundkarte.inseln).toHaveLength(4);
    expect(gelesen).toBe(1);

    // One more byte changes the stamp of the normal map, which invalidates the record without an
    // explicit reset.
    appendFileSync(join(skin, "p51_n.dds"), "x");
    expect(zerlegungen.hole(skin)).toBeUndefined();
    expect(() => zerlegungen.verlange(skin)).toThrow("Dieser Skin ist noch nicht zerlegt.");
    zerlegungen.zerlege(skin);
    expect(gelesen).toBe(2);
  });

  it("keeps only the last few folders", () => {
    ordner = erzeugeDatenordner();
    const { bild } = bauNormalmap(gitterPlan(64, 64, 2, 2));
    const zerlegungen = erzeugeZerlegungen({ ladeTextur: () => bild, grenze: 2 });
    const skins = ["a", "b", "c"].map((name) => {
      const pfad = join(ordner.pfad, name);
      schreibeSkin(pfad, { name }, "p-51d");
      zerlegungen.zerlege(pfad);
      return pfad;
    });
    // With room for two, storing c pushed out a, the least recently used.
    expect(skins.map((s) => zerlegungen.hole(s) !== undefined)).toEqual([false, true, true]);
  });
});
