/*
 * Checks which main action the stage offers, from the phase, the report's blockers and a running
 * install. The cases spread their few fields over the two start states, so that fields the choice
 * does not read keep their defaults.
 */
import { describe, expect, it } from "vitest";
import { befund } from "../../../../kern/meldung/index.ts";
import type { Pruefbericht } from "../../../../kern/pruefbericht/index.ts";
import { EINBAU_START } from "./einbaufluss.ts";
import { hauptaktionVon } from "./hauptaktion.ts";
import { PRUEF_START, type Pruefphase } from "./pruefstand.ts";

/**
 * The choice reads nothing of a report but the length of its blocker list, so the cast stub needs
 * no other field.
 */
const FREI = { sperren: [] } as unknown as Pruefbericht;
const GESPERRT = {
  sperren: [{ art: "name", bezug: "", meldung: befund("befund.sperre.keinName") }],
} as unknown as Pruefbericht;

describe("hauptaktionVon", () => {
  // The first five phases ignore the report; blockers and the install flag count in "bereit"
  // alone, blockers first.
  it.each<[Pruefphase, Pruefbericht | null, boolean, string, string | null]>([
    ["laedt", FREI, false, "pruefung.tat.prueft", null],
    ["fehler", FREI, false, "pruefung.tat.nochEinmal", "nochEinmal"],
    ["vorschlag-laedt", FREI, false, "pruefung.tat.rechnetKante", null],
    ["vergleicht", FREI, false, "pruefung.tat.uebernehmen", "uebernehmen"],
    ["uebernimmt", FREI, false, "pruefung.tat.uebernimmt", null],
    ["bereit", GESPERRT, false, "pruefung.tat.sperreBeheben", "sperreBeheben"],
    ["bereit", FREI, false, "pruefung.tat.einbauen", "einbauen"],
    ["bereit", FREI, true, "pruefung.tat.baut", null],
    // a running install keeps the blocker's action where a new report has one
    ["bereit", GESPERRT, true, "pruefung.tat.sperreBeheben", "sperreBeheben"],
  ])("%s, report %#, install running %s", (phase, bericht, baut, text, tat) => {
    const aktion = hauptaktionVon({ ...PRUEF_START, phase, bericht }, { ...EINBAU_START, baut });
    expect([aktion.text, aktion.tat]).toEqual([text, tat]);
  });

  it("marks only the install's own button for the focus of its cards", () => {
    // The other phases leave the field out, which reads as undefined rather than false.
    const marken = (["laedt", "fehler", "vergleicht", "bereit"] as const).map(
      (phase) => hauptaktionVon({ ...PRUEF_START, phase, bericht: FREI }, EINBAU_START).einbau,
    );
    expect(marken).toEqual([undefined, undefined, undefined, true]);
  });
});
