/*
 * Checks the state logic of a library panel without rendering it: which targets it offers, which
 * one a creation uses, how the reducer answers a run of actions, and where an enlarged thumbnail
 * opens. The offered targets feed the start state, whose stored key is later resolved against
 * whatever is offered by then. The reducer tests replay actions in order from a fresh state and
 * compare the end state.
 */
import { describe, expect, it } from "vitest";
import type { Katalogliste } from "../../../gemeinsam/vertrag/katalog.ts";
import {
  angeboteneZiele,
  type Bibliotheksaktion,
  bibliothekReducer,
  grossbildLage,
  startzustand,
  wirksamesZiel,
} from "./bibliothek.ts";

const ALLE = { schluessel: "alle::", beschriftung: "Alle", ziel: { art: "alle" } } as const;
const RUMPF = {
  schluessel: "insel:Rumpf:",
  beschriftung: "Rumpf",
  ziel: { art: "insel", wert: "Rumpf" },
} as const;
const FLUEGEL = {
  schluessel: "rolle:fluegel:",
  beschriftung: "Flügel",
  ziel: { art: "rolle", wert: "fluegel" },
} as const;

describe("the targets a library offers", () => {
  // Decals lose the "alle" target, so their start key is the first one left, here Rumpf, while a
  // structure starts with "alle::". With nothing offered the start key is an empty string.
  it.each([
    ["aufkleber", [ALLE, RUMPF, FLUEGEL], [RUMPF, FLUEGEL], "insel:Rumpf:"],
    ["struktur", [ALLE, RUMPF, FLUEGEL], [ALLE, RUMPF, FLUEGEL], "alle::"],
    ["aufkleber", [ALLE], [], ""],
    ["struktur", [], [], ""],
  ] as const)("%s over %j", (art, ziele, angeboten, start) => {
    expect(angeboteneZiele(art, ziele)).toEqual(angeboten);
    expect(startzustand(angeboteneZiele(art, ziele)).zielSchluessel).toBe(start);
  });

  // The stored key is only a wish: it is looked up among the targets offered now, and a key that
  // matches none falls back to the first of them.
  it.each([
    ["the chosen one while offered", "rolle:fluegel:", [RUMPF, FLUEGEL], FLUEGEL],
    ["the first when none was set (areas assigned later)", "", [RUMPF, FLUEGEL], RUMPF],
    ["the first when the chosen one went away", "insel:Weg:", [FLUEGEL], FLUEGEL],
    ["none while nothing is offered", "insel:Rumpf:", [], undefined],
  ])("a creation takes %s", (_fall, schluessel, angeboten, erwartet) => {
    expect(wirksamesZiel(schluessel, angeboten)).toEqual(erwartet);
  });
});

describe("a library panel's state", () => {
  // Folds the actions over a start state that offers only Rumpf, so the target key begins as
  // "insel:Rumpf:".
  const fahre = (...aktionen: Bibliotheksaktion[]) =>
    aktionen.reduce(bibliothekReducer, startzustand([RUMPF]));
  const katalog: Katalogliste = { ok: true, eintraege: [], fehler: [], zuTief: [] };

  it("clears the choice and the creation error with every finished read", () => {
    const z = fahre(
      { art: "waehle", id: "a" },
      { art: "nichtAngelegt", fehler: "weg" },
      { art: "liest" },
      { art: "gelesen", katalog },
    );
    expect(z).toMatchObject({ liest: false, gewaehlt: null, anlegeFehler: null, katalog });
  });

  // Choosing the same id twice clears the choice, while another id replaces it.
  it("toggles the chosen entry and clears the error on each press", () => {
    expect(fahre({ art: "waehle", id: "a" }).gewaehlt).toBe("a");
    expect(fahre({ art: "waehle", id: "a" }, { art: "waehle", id: "a" }).gewaehlt).toBeNull();
    const z = fahre(
      { art: "waehle", id: "a" },
      { art: "nichtAngelegt", fehler: "x" },
      { art: "waehle", id: "b" },
    );
    expect(z).toMatchObject({ gewaehlt: "b", anlegeFehler: null });
  });

  // A failure keeps the choice so the creation can be tried again without choosing anew. Both
  // outcomes must end the "legtAn" state, and a success leaves the target as it was.
  it("keeps the entry chosen after a failed creation and clears it after a success", () => {
    const schief = fahre(
      { art: "waehle", id: "a" },
      { art: "legtAn" },
      { art: "nichtAngelegt", fehler: "x" },
    );
    expect(schief).toMatchObject({ gewaehlt: "a", legtAn: false, anlegeFehler: "x" });
    const gut = fahre({ art: "waehle", id: "a" }, { art: "legtAn" }, { art: "angelegt" });
    expect(gut).toMatchObject({ gewaehlt: null, legtAn: false, zielSchluessel: "insel:Rumpf:" });
  });

  // Closing changes only the open flag. The choice has to come after the read here, because a
  // finished read clears it.
  it("keeps catalogue, choice and target through closing and opening", () => {
    const z = fahre(
      { art: "oeffne" },
      { art: "gelesen", katalog },
      { art: "waehle", id: "a" },
      { art: "ziel", schluessel: "x" },
      { art: "schliesse" },
      { art: "oeffne" },
    );
    expect(z).toMatchObject({ offen: true, katalog, gewaehlt: "a", zielSchluessel: "x" });
  });
});

describe("where a thumbnail's enlargement opens", () => {
  // The enlargement needs 160 + 2 * 4 + 8 = 176 pixels beside the 28 wide box. At 796 the box ends
  // at 824 and 824 + 176 = 1000 still fits, so it opens at 824 + 8 = 832. At 797 the sum is 1001,
  // and it goes to 797 - 176 = 621.
  it.each([
    ["right of the box while it fits", 100, 1000, 136],
    ["right when it fits exactly", 796, 1000, 832],
    ["left when one pixel more would leave the window", 797, 1000, 797 - 176],
  ])("%s", (_fall, links, fenster, erwartet) => {
    const box = { left: links, right: links + 28, top: 50, bottom: 78 };
    expect(grossbildLage(box, fenster)).toEqual({ links: erwartet, mitteY: 64 });
  });
});
