// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import type { Aufkleberschicht, Schicht } from "../../../../kern/bauplan/index.ts";
import { SpracheAnbieter, useT } from "../../teile/sprache/sprache.tsx";
import { Regler } from "./Regler.tsx";
import { zieleAus } from "./zieloptionen.ts";

// Unmounts after each test; otherwise `screen` would also find the controls of earlier ones and
// the single-element queries would fail.
afterEach(cleanup);

/**
 * Two fuselage areas with a position and one wing without. The expected option texts and their
 * counts, 3 in all, 2 "rumpf" and 1 "fluegel", follow from this list.
 */
const FLAECHEN = [
  { name: "A", rolle: "rumpf" as const, lage: "oben" as const },
  { name: "B", rolle: "rumpf" as const, lage: "unten" as const },
  { name: "C", rolle: "fluegel" as const },
];
/**
 * Every call uses the same picture id, so several decals count as uses of one picture. `mehr` is
 * spread last and can override any default.
 */
const decal = (x: number, mehr: Partial<Aufkleberschicht> = {}): Aufkleberschicht => ({
  art: "aufkleber",
  ziel: { art: "insel", wert: "A" },
  aufkleberId: "bild",
  x,
  y: 100,
  breite: 64,
  drehung: 0,
  deckkraft: 1,
  ...mehr,
});

/**
 * Stands in for the parent of Regler, which is controlled: it keeps the stack, replaces the layer
 * at `index` on change and takes whole new stacks from `aufSchichten`. The stack is also written
 * out as JSON, so tests can check the data and not just the controls.
 */
function Feld({
  start,
  index = 0,
  flaechen = FLAECHEN,
}: {
  start: Schicht[];
  index?: number;
  flaechen?: typeof FLAECHEN;
}) {
  const t = useT();
  const [schichten, setzeSchichten] = useState(start);
  const [gemeinsam, setzeGemeinsam] = useState(false);
  return (
    <>
      <Regler
        schicht={schichten[index]}
        index={index}
        schichten={schichten}
        verfuegbar={zieleAus(flaechen, t)}
        aufAenderung={(s) => setzeSchichten(schichten.map((alt, i) => (i === index ? s : alt)))}
        aufSchichten={setzeSchichten}
        gemeinsamVerschieben={gemeinsam}
        aufGemeinsamVerschieben={setzeGemeinsam}
      />
      <output data-testid="stapel">{JSON.stringify(schichten)}</output>
    </>
  );
}
/**
 * Fixes the language to English, which the label queries rely on. Area and role names are data and
 * stay as given.
 */
const zeige = (start: Schicht[], index = 0, flaechen = FLAECHEN) =>
  render(
    <SpracheAnbieter sprache="en" aufSprache={() => {}}>
      <Feld start={start} index={index} flaechen={flaechen} />
    </SpracheAnbieter>,
  );
/**
 * JSON drops fields set to undefined, so an `in` check on the result treats such a field the same
 * as a removed one.
 */
const stapel = (): Schicht[] => JSON.parse(screen.getByTestId("stapel").textContent ?? "[]");
const ziel = () => screen.getByRole("combobox", { name: "Applies to" }) as HTMLSelectElement;
const eintraege = () => [...ziel().options].map((o) => o.text);

describe("Regler", () => {
  // "haube" occurs in no area, yet the layer's own target must stay selectable, or the select
  // would show a target the layer does not have.
  it("lists the targets in area and role order and keeps an unknown key visible", async () => {
    zeige([
      { art: "farbe", region: "ganz", ziel: { art: "rolle", wert: "haube" }, farbe: "#102030" },
    ]);
    // The unknown key comes first, then all areas, single areas, whole roles and finally roles by
    // position. "fluegel" gets no position entry because its only area has none.
    expect(eintraege()).toEqual([
      "rolle:haube: (not available)",
      "all assigned areas (3)",
      "A (rumpf, oben)",
      "B (rumpf, unten)",
      "C (fluegel)",
      "all “fluegel” (1)",
      "all “rumpf” (2)",
      "all “rumpf” · oben",
      "all “rumpf” · unten",
    ]);
    // Choosing the unavailable entry itself must leave the layer's target as it was.
    await userEvent.selectOptions(ziel(), "rolle:haube:");
    expect(stapel()[0]).toMatchObject({ ziel: { art: "rolle", wert: "haube" } });
  });

  // The layer has a region and no target, so the region alone is the selected value. Choosing all
  // areas must set both fields: "oben" becomes "ganz" and a target is added.
  it("gives an old region layer the region and target of the chosen option", async () => {
    zeige([{ art: "farbe", region: "oben", farbe: "#102030" } as Schicht]);
    expect(ziel().value).toBe("oben");
    await userEvent.selectOptions(ziel(), "alle::");
    expect(stapel()[0]).toMatchObject({ region: "ganz", ziel: { art: "alle" } });
  });

  it("offers a decal no all-areas target and shows only its own sections", () => {
    // The cast forces a target that the decal type does not allow, in order to check that stored
    // data of this kind is shown as unavailable instead of being hidden.
    zeige([decal(100, { ziel: { art: "alle" } as never })]);
    expect(ziel().value).toBe("alle::");
    expect(eintraege()).not.toContain("all assigned areas (3)");
    expect(eintraege()[0]).toBe("alle:: (not available)");
    expect(screen.queryByRole("combobox", { name: "Finish" })).toBeNull();
    expect(screen.queryByText("Paint chipping")).toBeNull();
    expect(screen.queryByRole("checkbox", { name: "the unassigned parts as well" })).toBeNull();
  });

  it("offers no options at all for a model without areas", () => {
    zeige([decal(100)], 0, []);
    // Even with no areas the layer's own key remains as the single entry.
    expect(eintraege()).toEqual(["insel:A: (not available)"]);
  });

  it("acts on every use of a decal picture, and resets a distortion", async () => {
    const ecken: Aufkleberschicht["ecken"] = [
      [1, 0],
      [0, 0],
      [0, 0],
      [0, 0],
    ];
    // The middle layer is selected, so the test can tell apart what reaches all three uses and
    // what touches only this one.
    zeige([decal(100), decal(200, { ecken }), decal(300)], 1);
    expect(screen.getByText("Used 3 times")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Hide all" }));
    // All three change, including the two that are not selected. Showing them again writes true
    // and does not remove the field.
    expect(stapel().map((s) => s.sichtbar)).toEqual([false, false, false]);
    await userEvent.click(screen.getByRole("button", { name: "Show all" }));
    expect(stapel().map((s) => s.sichtbar)).toEqual([true, true, true]);
    await userEvent.click(screen.getByRole("button", { name: "Reset distortion" }));
    // Resetting removes the field instead of writing zero corners, and the button goes away with
    // it.
    expect("ecken" in stapel()[1]).toBe(false);
    expect(screen.queryByRole("button", { name: "Reset distortion" })).toBeNull();
  });

  // The query is a pattern, so a count with any number would make the test fail.
  it("shows no uses group for a picture used once", () => {
    zeige([decal(100)]);
    expect(screen.queryByText(/Used/)).toBeNull();
  });

  it("brings a structure's tint colour back when tint is ticked again", async () => {
    zeige([
      {
        art: "struktur",
        region: "ganz",
        strukturId: "0123456789abcdef",
        kachelBreite: 512,
        drehung: 0,
        deckkraft: 1,
        staerke: 1,
        einfaerben: true,
        farbe: "#abcdef",
      },
    ]);
    // The id is shortened to its first eight characters for display.
    expect(screen.getByText("01234567…")).toBeTruthy();
    const tint = screen.getByRole("checkbox", { name: "Tint" });
    await userEvent.click(tint);
    // Unticking removes only the switch `einfaerben`; the colour stays in the layer, and that is
    // what lets the second click bring it back.
    expect(stapel()[0]).toMatchObject({ farbe: "#abcdef" });
    expect("einfaerben" in stapel()[0]).toBe(false);
    await userEvent.click(tint);
    expect(stapel()[0]).toMatchObject({ einfaerben: true, farbe: "#abcdef" });
  });

  // The target is a single area, and the two absent controls are checked next to the present
  // surface choice, so an empty panel could not pass.
  it("gives a line the surface but neither the unassigned parts nor chipping", async () => {
    zeige([
      {
        art: "linie",
        ziel: { art: "insel", wert: "C" },
        von: [1536, 2048],
        bis: [2560, 2048],
        dicke: 24,
        farbe: "#ffffff",
        kappe: "flach",
        deckkraft: 1,
      },
    ]);
    expect(screen.getByRole("combobox", { name: "Finish" })).toBeTruthy();
    expect(screen.queryByText("Paint chipping")).toBeNull();
    expect(screen.queryByRole("checkbox", { name: "the unassigned parts as well" })).toBeNull();
    const bisX = screen.getByRole("textbox", { name: "End X" });
    await userEvent.clear(bisX);
    // Enter commits the typed number. Only the x of the end point may change: `bis` goes from 2560
    // to 3000 in x, keeps 2048 in y, and `von` stays as it was.
    await userEvent.type(bisX, "3000{Enter}");
    expect(stapel()[0]).toMatchObject({ von: [1536, 2048], bis: [3000, 2048] });
  });
});
