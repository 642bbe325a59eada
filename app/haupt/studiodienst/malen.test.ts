/*
 * Holds the render in bands to the one-pass renderer. Fingerprints over the colour planes and both
 * material maps are compared with fixed values, for whole renders, for groups of several sizes and
 * for renders that go on from a prepared start picture. Two more tests compare the layer reports
 * and the error of a missing picture. Each fingerprinted render gets a fresh job from
 * baueArtenrender, because painting fills that job's material maps in place.
 */
import { afterAll, describe, expect, it } from "vitest";
import { rendere } from "../../../kern/renderer/index.ts";
import { abdruck } from "../../../test/abdruck.ts";
import { baueArtenrender } from "../../../test/artenplan.ts";
import { geworfen } from "../../../test/geworfen.ts";
import { erzeugeRechenpool } from "../rechenpool/index.ts";
import { beginneImPool, rendereImPool } from "./malen.ts";

/**
 * Fifteen threads, as many as the largest group asked for below.
 */
const pool = erzeugeRechenpool({
  werke: new URL("../rechenwerke.ts", import.meta.url),
  groesse: 15,
});
afterAll(() => pool.beende());

// The colour texture and both material maps of the blueprint with every layer kind, as the
// renderer painted them in one pass before it could paint in bands.
const VORHER: Record<number, string> = {
  1024: "5d38325a318cf9ca567ab235",
  4096: "71e4c14b5bfb1c3c959036c9",
};

/**
 * The maps are read from the job, not from the result: the render returns only the colour picture
 * and fills the maps it was given.
 */
function abdruckVon(auftrag: ReturnType<typeof baueArtenrender>, bild = auftrag.vorlage): string {
  const { karten } = auftrag.zugaben;
  return abdruck(bild.R, bild.G, bild.B, bild.A, karten.glanz, karten.metall);
}

describe("the install's render in bands of rows", () => {
  // Neither side divides evenly by 7 or 15 (1024 / 7 is about 146.3 rows), so bands of unequal
  // height are covered too.
  it.each([1024, 4096])(
    "paints every layer kind at %i as one pass does, whole and in 2, 7 and 15 bands",
    async (seite) => {
      const ganz = baueArtenrender(seite);
      const bild = rendere(ganz.vorlage, ganz.bauplan, ganz.regionen, ganz.zugaben);
      // The one-pass render is checked first: if the renderer itself paints differently, the test
      // fails here and not at a band count.
      expect(abdruckVon(ganz, bild)).toBe(VORHER[seite]);
      for (const teile of [2, 7, 15]) {
        const auftrag = baueArtenrender(seite);
        const { vorlage, bauplan, regionen, zugaben } = auftrag;
        const gemalt = await rendereImPool(pool, vorlage, bauplan, regionen, zugaben, teile);
        expect({ teile, abdruck: abdruckVon(auftrag, gemalt) }).toEqual({
          teile,
          abdruck: VORHER[seite],
        });
      }
    },
    120_000,
  );

  it("paints from a start picture a group made before, as one pass does", async () => {
    // The second pair hands over null, so the prepared canvas must also serve the render on the
    // event loop; its count of 1 is then never looked at.
    for (const [teile, mitPool] of [
      [7, true],
      [1, false],
    ] as const) {
      const auftrag = baueArtenrender(1024);
      const { vorlage, bauplan, regionen, zugaben } = auftrag;
      // Made on the pool in both cases, by min(4, 15) = 4 members, whatever number paints the
      // layers later.
      const beginn = await beginneImPool(pool, vorlage, bauplan, regionen, zugaben.alterAnstrich);
      // Undefined would mean that no start picture was made, as for a small texture or regions
      // without unassigned texels, and the test would prove nothing.
      if (beginn === undefined) throw new Error("kein Beginn");
      // the layers need neither the old paint nor the unassigned texels any more
      expect(beginn.regionen.nichtZugewiesen).toBeUndefined();
      const gemalt = await rendereImPool(
        mitPool ? pool : null,
        vorlage,
        bauplan,
        beginn.regionen,
        { ...zugaben, alterAnstrich: undefined, begonnen: beginn.begonnen },
        teile,
      );
      expect({ teile, abdruck: abdruckVon(auftrag, gemalt) }).toEqual({
        teile,
        abdruck: VORHER[1024],
      });
    }
  });

  it("reports every layer's start in order, as one pass does", async () => {
    const auftrag = baueArtenrender(1024);
    const { vorlage, bauplan, regionen, zugaben } = auftrag;
    const gehoert: [number, number][] = [];
    // No group size is given, so it follows the machine's load; the order of reports has to hold
    // for whatever comes out.
    await rendereImPool(pool, vorlage, bauplan, regionen, {
      ...zugaben,
      aufSchicht: (nummer, anzahl) => gehoert.push([nummer, anzahl]),
    });
    const anzahl = bauplan.schichten.length;
    // Numbers count from 1 and the total stays the same: three layers give [1, 3], [2, 3], [3, 3].
    expect(gehoert).toEqual(Array.from({ length: anzahl }, (_, k) => [k + 1, anzahl]));
  });

  it("fails as one pass fails when a layer's picture is missing", async () => {
    const { vorlage, bauplan, regionen, zugaben } = baueArtenrender(1024);
    // An empty table, not an absent one: the layer looks for its picture and does not find it.
    const ohne = { ...zugaben, strukturen: new Map() };
    // The catch turns the rejection into a value. A render that went through would yield a
    // picture, and the instance check would fail.
    const fehler = await rendereImPool(pool, vorlage, bauplan, regionen, ohne, 7).catch(
      (f: unknown) => f,
    );
    expect(fehler).toBeInstanceOf(Error);
    // The text must match the one-pass error, so a failure inside a group reads the same to the
    // caller.
    expect(String(fehler)).toBe(String(geworfen(() => rendere(vorlage, bauplan, regionen, ohne))));
  });
});
