/*
 * Checks the key that marks a layer change as touching exactly one field, and the rule that
 * decides whether a selection survives undo or redo.
 */
import { describe, expect, it } from "vitest";
import type { Schicht } from "../../../../kern/bauplan/index.ts";
import { feldSchluessel, wahlNachVerlauf } from "./gestaltung.ts";

const farbe: Schicht = { art: "farbe", region: "ganz", farbe: "#000000" };

describe("feldSchluessel", () => {
  it.each<[string, Schicht, string | undefined]>([
    ["one changed field", { ...farbe, farbe: "#111111" }, "3:farbe"],
    ["an added field", { ...farbe, sichtbar: false }, "3:sichtbar"],
    ["two fields", { ...farbe, farbe: "#111111", name: "x" }, undefined],
    ["nothing", { ...farbe }, undefined],
  ])("%s", (_name, neu, schluessel) => expect(feldSchluessel(3, farbe, neu)).toBe(schluessel));

  it("counts a new nested record as one changed field", () => {
    const alt: Schicht = {
      ...farbe,
      platzer: { menge: 0.1, groesse: 205, kantenbindung: 0, sprenkel: 0 },
    };
    // The copied platzer is a new object and therefore differs by identity; the key names the
    // outer field, not menge inside it.
    const neu: Schicht = { ...alt, platzer: { ...alt.platzer!, menge: 0.2 } };
    expect(feldSchluessel(0, alt, neu)).toBe("0:platzer");
  });
});

describe("wahlNachVerlauf", () => {
  // Three layers have the indices 0 to 2, so 2 survives and 3 is cleared.
  it.each([
    [2, 3, 2],
    [3, 3, null],
    [null, 3, null],
  ])("selection %s in a stack of %i gives %s", (wahl, anzahl, erwartet) => {
    expect(wahlNachVerlauf(wahl, anzahl)).toBe(erwartet);
  });
});
