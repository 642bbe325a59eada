/*
 * Walks one mask store through a fixed sequence of requests and checks for each whether the normal
 * map was decoded again. The store holds one mask per folder, so a request for another side or
 * flag replaces the folder's earlier mask. The order of the steps therefore matters: each
 * expectation depends on what the previous requests left in the store. A second test covers a
 * folder that has no normal map.
 */
import { utimesSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bauBemalteVorlage } from "../../../test/bemalteVorlage.ts";
import { erzeugeDatenordner } from "../../../test/datenordner.ts";
import { schreibeSkin } from "../../../test/spielordner.ts";
import { erzeugeSkinmasken } from "./skinmasken.ts";

const raeumen: (() => void)[] = [];
afterEach(() => {
  for (const r of raeumen.splice(0)) r();
});

function skinordner(anzahl: number): string[] {
  const daten = erzeugeDatenordner();
  raeumen.push(daten.raeume);
  // Each folder gets its own skin name, which also names its normal map file: the third folder
  // holds `s2_n.dds`.
  return Array.from({ length: anzahl }, (_, i) => {
    const ordner = join(daten.pfad, `skin${i}`);
    schreibeSkin(ordner, { name: `s${i}` }, "su-27");
    return ordner;
  });
}

describe("the paint masks of skin folders", () => {
  const { normalmap } = bauBemalteVorlage(64, 64, 8);

  it("measures once per folder, side and flag, a few folders at most, and again after a change", () => {
    const geladen: string[] = [];
    // No shared measurements are passed, so the store behind the masks keeps nothing and every
    // miss decodes exactly once.
    const masken = erzeugeSkinmasken({
      ladeTextur: (pfad) => {
        geladen.push(pfad);
        return normalmap;
      },
      grenze: 2,
    });
    const [a, b, c] = skinordner(3);
    const erste = masken.lackmaskeVon(a);
    // The automatic side is taken from the first result instead of being assumed, so the steps
    // hold whichever side the measurement picks.
    const andere = erste.seite === "oben" ? "unten" : "oben";
    // Folder, request, and whether a decode is expected. Asking for the other side still costs one
    // decode, not two, because the picture loaded for the cut is also handed to the automatic
    // measurement.
    const schritte: [string, Parameters<typeof masken.lackmaskeVon>[1], boolean][] = [
      [a, { seite: erste.seite }, false],
      [a, {}, false],
      [a, { seite: andere }, true],
      // the tools ask without a side: any measured mask serves
      [a, {}, false],
      [a, { alles: true }, true],
      [a, { alles: true, seite: "unten" }, false],
      [b, {}, true],
      [c, {}, true],
      // a was the least recently used of three
      [a, { alles: true }, true],
      [c, {}, false],
    ];
    for (const [ordner, wunsch, neu] of schritte) {
      const vorher = geladen.length;
      const maske = masken.lackmaskeVon(ordner, wunsch);
      expect(geladen.length - vorher, `${ordner} ${JSON.stringify(wunsch)}`).toBe(neu ? 1 : 0);
      // With `alles` set the side is not compared with the request, as the silhouette always
      // reports "unten".
      if (wunsch?.seite !== undefined && wunsch.alles !== true)
        expect(maske.seite).toBe(wunsch.seite);
      if (wunsch?.alles === true)
        expect([maske.alles, maske.seite, maske.sicher]).toEqual([true, "unten", true]);
    }
    // With a limit of 2, c pushed out a, and a's return pushed out b; c and a are left.
    expect(masken.anzahl()).toBe(2);
    // a normal map written anew is measured anew
    utimesSync(join(c, "s2_n.dds"), new Date(2030, 0, 1), new Date(2030, 0, 1));
    const vorher = geladen.length;
    masken.lackmaskeVon(c);
    expect(geladen.length - vorher).toBe(1);
  });

  it("refuses a skin without normal map", () => {
    const daten = erzeugeDatenordner();
    raeumen.push(daten.raeume);
    const ordner = join(daten.pfad, "ohne");
    schreibeSkin(ordner, { name: "o", normalmap: null }, "su-27");
    // The missing normal map is reported before any stamp is taken or picture decoded, so the
    // default loader is never reached here.
    expect(() => erzeugeSkinmasken().lackmaskeVon(ordner)).toThrow(
      expect.objectContaining({ meldung: { schluessel: "haupt.skin.keineNormalmap" } }),
    );
  });
});
