// @vitest-environment jsdom
import { cleanup, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Flaeche } from "../../../../kern/flaechenkarte/index.ts";
import { SpracheAnbieter } from "../../teile/sprache/sprache.tsx";
import { FlaechenInspektor } from "./FlaechenInspektor.tsx";
import { FlaechenStruktur } from "./FlaechenStruktur.tsx";

// Unmounts what a test rendered, so that the screen queries of the next test find no leftovers.
// Tests that render twice call it themselves in between.
afterEach(cleanup);

/**
 * Both panels need the language provider round them. Its change handler does nothing, so a test
 * stays in the language it was rendered with.
 */
const mit = (kind: ReactNode, sprache: "de" | "en" = "de") =>
  render(
    <SpracheAnbieter sprache={sprache} aufSprache={() => {}}>
      {kind}
    </SpracheAnbieter>,
  );

/**
 * Area 4 shares its role with area 2, so grouping has to place it before area 3. The accents serve
 * the folded search, the empty name its placeholder.
 */
const FLAECHEN: Flaeche[] = [
  { nummer: 1, name: "Flügel", rolle: "fluegel", lage: "oben" },
  { nummer: 2, name: "Rumpf", rolle: "rumpf" },
  { nummer: 3, name: "Café", rolle: "sonstiges" },
  { nummer: 4, name: "", rolle: "rumpf" },
];

/**
 * Area 2 is selected and the only one with an entry in the share map, so the other rows show what
 * a missing share looks like.
 */
function liste(flaechen = FLAECHEN, zuweisungsanteil = 0.5, sprache: "de" | "en" = "de") {
  const aufWahl = vi.fn();
  mit(
    <FlaechenStruktur
      flaechen={flaechen}
      gewaehlt={2}
      anteile={new Map([[2, 0.125]])}
      zuweisungsanteil={zuweisungsanteil}
      farbeVon={() => "#e6503c"}
      aufWahl={aufWahl}
      aufAnlegen={() => {}}
    />,
    sprache,
  );
  return { aufWahl };
}

/**
 * Rows of the open groups in document order, name and share run together as in "Rumpf12,5 %". The
 * outer query may find nothing and then gives an empty array; the inner one throws on a listbox
 * without options, so a collapsed group must show no listbox at all.
 */
const zeilen = () =>
  screen
    .queryAllByRole("listbox")
    .flatMap((l) => within(l).getAllByRole("option"))
    .map((o) => o.textContent);

describe("the area list", () => {
  it("groups by role in the roles' order, formats shares by language and marks the selection", async () => {
    const { aufWahl } = liste();
    expect(screen.getAllByRole("listbox").map((l) => l.getAttribute("aria-label"))).toEqual([
      "Flügel",
      "Rumpf",
      "Sonstiges",
    ]);
    expect(zeilen()).toEqual(["Flügel0,0 %", "Rumpf12,5 %", "(ohne Namen)0,0 %", "Café0,0 %"]);
    // The query throws on more than one hit. Area 4 has the same role but no name, so only area 2
    // matches.
    expect(screen.getByRole("option", { name: /Rumpf/ }).getAttribute("aria-selected")).toBe(
      "true",
    );
    expect(document.getElementById("flaeche-3")?.textContent).toMatch(/Café/);
    await userEvent.click(screen.getByRole("option", { name: /Café/ }));
    // Café is the fourth row but carries number 3: the callback gets the area's number, not its
    // position.
    expect(aufWahl).toHaveBeenCalledWith(3);
    expect(screen.getByText("50 %")).toBeTruthy();
    // Without this, zeilen() would collect both lists and its second entry would still be the
    // German row.
    cleanup();
    liste(FLAECHEN, 0.5, "en");
    expect(zeilen()[1]).toBe("Rumpf12.5 %");
    expect(screen.getAllByRole("listbox")[0].getAttribute("aria-label")).toBe("Wing");
  });

  // Search and name are folded alike, so "flu" and "flü" both find "Flügel", and blanks at the
  // ends are dropped. An "e" leaves out "Rumpf" and the area with the empty name.
  it.each([
    ["flu", ["Flügel0,0 %"]],
    ["flü", ["Flügel0,0 %"]],
    ["  cafe ", ["Café0,0 %"]],
    ["e", ["Flügel0,0 %", "Café0,0 %"]],
  ])("finds by the folded name: %j", async (suche, treffer) => {
    liste();
    await userEvent.type(screen.getByRole("searchbox", { name: "Fläche suchen" }), suche);
    expect(zeilen()).toEqual(treffer);
  });

  it("says when nothing matches, keeps the whole count, and opens collapsed groups while searching", async () => {
    const nutzer = userEvent.setup();
    liste();
    // The group header is a button that collapses its group; this state is remembered while the
    // search below overrides it.
    await nutzer.click(screen.getByRole("button", { name: /Rumpf/ }));
    expect(zeilen()).not.toContain("Rumpf12,5 %");
    const suche = screen.getByRole("searchbox");
    await nutzer.type(suche, "rum");
    // One row only: area 4 is in the same group, but its empty name does not hold "rum".
    expect(zeilen()).toEqual(["Rumpf12,5 %"]);
    // This click changes nothing visible, since a search holds each group open. It still flips the
    // remembered state, which shows once the search is cleared.
    await nutzer.click(screen.getByRole("button", { name: /Rumpf/ }));
    expect(zeilen()).toEqual(["Rumpf12,5 %"]);
    // Appends to the text already typed, so the search is now "rumx".
    await nutzer.type(suche, "x");
    expect(screen.getByText("Keine Fläche passt zur Suche.")).toBeTruthy();
    // The heading counts the areas handed in, not the matches, of which there are none here.
    expect(screen.getByRole("heading", { name: "Flächen 4" })).toBeTruthy();
    await nutzer.clear(suche);
    // collapsed, then opened again during the search: open now
    expect(zeilen()).toContain("Rumpf12,5 %");
  });

  it("shows the empty hint without areas and 100 % when nothing is paintable", () => {
    // The share 1 is what zugewiesenerAnteil answers for a mask without a paintable texel. The
    // selected number 2 matches no area here.
    liste([], 1);
    expect(screen.getByText(/Noch keine Fläche/)).toBeTruthy();
    expect(screen.getByRole("heading", { name: "Flächen 0" })).toBeTruthy();
    expect(screen.getByText("100 %")).toBeTruthy();
    expect(
      screen.getByRole("progressbar", { name: "Fläche zugewiesen" }).getAttribute("aria-valuenow"),
    ).toBe("100");
  });
});

/**
 * Renders the inspector with an unsure cut and a single underlay. The overrides are spread last
 * and replace whole props, so a test changing one field of the area must pass the entire area.
 */
function inspektor(mehr: Partial<Parameters<typeof FlaechenInspektor>[0]> = {}) {
  const aufAendern = vi.fn();
  const aufSeitenwechsel = vi.fn();
  mit(
    <FlaechenInspektor
      flaeche={{ nummer: 3, name: "Rumpf", rolle: "rumpf" }}
      anteil={0.125}
      doppelterName={false}
      aufAendern={aufAendern}
      aufEntfernen={() => {}}
      werkzeug="pinsel"
      staerke={24}
      aufStaerke={() => {}}
      deckkraft={0.55}
      aufDeckkraft={() => {}}
      maske={{ begruendung: "Der Schnitt ist knapp.", sicher: false, seite: "unten" }}
      aufSeitenwechsel={aufSeitenwechsel}
      seitenwechselLaeuft={false}
      aufResteAuffuellen={() => {}}
      alles={false}
      aufAllesWechsel={() => {}}
      vorgabefarbe="#5a8ceb"
      untergrund="/a"
      untergruende={[{ name: "Standard-Skin", ordner: "/a" }]}
      aufUntergrund={() => {}}
      {...mehr}
    />,
  );
  return { aufAendern, aufSeitenwechsel };
}

/**
 * Labels of the checked swatches. getAllByRole throws when there is no radio, so an empty result
 * means that swatches are there but none is checked.
 */
const gewaehlteFarben = () =>
  screen
    .getAllByRole("radio")
    .filter((r) => r.getAttribute("aria-checked") === "true")
    .map((r) => r.getAttribute("aria-label"));

describe("the area inspector", () => {
  it("without a selection shows its hint only", () => {
    inspektor({ flaeche: null });
    expect(screen.getByRole("heading", { name: "Fläche" })).toBeTruthy();
    expect(screen.getByText(/Wähl links eine Fläche/)).toBeTruthy();
    expect(screen.queryByRole("slider")).toBeNull();
  });

  it("reports a name without and a role, side and colour with an undo step", async () => {
    const nutzer = userEvent.setup();
    const { aufAendern } = inspektor();
    await nutzer.type(screen.getByRole("textbox", { name: "Name" }), "x");
    // The second argument tells whether the change gets an undo step: false for typing, true for
    // the choices below. The spy does not feed the name back into the props, so the test types a
    // single letter.
    expect(aufAendern).toHaveBeenLastCalledWith({ name: "Rumpfx" }, false);
    await nutzer.selectOptions(screen.getByRole("combobox", { name: "Rolle" }), "haube");
    expect(aufAendern).toHaveBeenLastCalledWith({ rolle: "haube" }, true);
    await nutzer.selectOptions(screen.getByRole("combobox", { name: "Lage" }), "");
    // The empty choice clears the side: it must arrive as undefined, an empty string would fail
    // here.
    expect(aufAendern).toHaveBeenLastCalledWith({ lage: undefined }, true);
    // the default colour of number 3 is checked, and choosing it stores it as the area's own
    expect(gewaehlteFarben()).toEqual(["Farbe 3"]);
    await nutzer.click(screen.getByRole("radio", { name: "Farbe 3" }));
    expect(aufAendern).toHaveBeenLastCalledWith({ farbe: "#5a8ceb" }, true);
    expect(screen.getByText("12,5 %")).toBeTruthy();
  });

  it("checks no swatch for an own colour outside the palette, and warns of a repeated name", () => {
    inspektor({
      flaeche: { nummer: 3, name: "", rolle: "rumpf", farbe: "#123456" },
      doppelterName: true,
    });
    // The default colour is still passed in; falling back to it would check "Farbe 3" although the
    // area has its own colour.
    expect(gewaehlteFarben()).toEqual([]);
    expect(screen.getByRole("heading", { name: "(ohne Namen)" })).toBeTruthy();
    const warnung = screen.getByText(/Diesen Namen gibt es schon/);
    // The field points to the warning by id, which lets assistive technology read the warning with
    // the field.
    expect(screen.getByRole("textbox", { name: "Name" }).getAttribute("aria-describedby")).toBe(
      warnung.id,
    );
  });

  it.each([
    ["fuellen", false],
    ["lasso", false],
    ["pinsel", true],
    ["radierer", true],
    ["linie", true],
  ] as const)("with the tool %s shows the width slider: %s", (werkzeug, da) => {
    // Filling and lasso have no stroke width. The overlay's opacity does not depend on the tool,
    // so its slider must be there in all five cases.
    inspektor({ werkzeug });
    expect(screen.queryByRole("slider", { name: "Stärke" }) !== null).toBe(da);
    expect(screen.getByRole("slider", { name: "Auflagendeckkraft" })).toBeTruthy();
  });

  it("offers the underlay only with more than one, and locks the side switch while loading or painting everything", async () => {
    inspektor();
    expect(screen.queryByRole("combobox", { name: "Untergrund" })).toBeNull();
    // an unsure cut opens the section at first
    expect(screen.getByText("Der Schnitt ist knapp.").getAttribute("data-zustand")).toBe("warnung");
    expect(
      screen.getByRole("button", { name: "Andere Seite nehmen" }).hasAttribute("disabled"),
    ).toBe(false);
    cleanup();
    // The cut is still the unsure default, so the section is open and its controls can be queried
    // without a click.
    inspektor({
      alles: true,
      untergruende: [
        { name: "Standard-Skin", ordner: "/a" },
        { name: "Winter", ordner: "/b" },
      ],
    });
    expect(screen.getByRole("combobox", { name: "Untergrund" })).toBeTruthy();
    expect(
      screen.getByRole("button", { name: "Andere Seite nehmen" }).hasAttribute("disabled"),
    ).toBe(true);
    // Painting everything locks the side switch but not this checkbox, otherwise the mode could
    // not be left again.
    expect(screen.getByRole("checkbox", { name: "Alles bemalbar" }).hasAttribute("disabled")).toBe(
      false,
    );
    cleanup();
    inspektor({
      seitenwechselLaeuft: true,
      maske: { begruendung: "sicher", sicher: true, seite: "unten" },
    });
    // a sure cut starts closed
    expect(screen.queryByRole("checkbox")).toBeNull();
    // The controls of a closed section are not rendered as reachable roles, so it has to be opened
    // before their lock can be checked.
    await userEvent.click(screen.getByRole("button", { name: /Bemalbare Fläche/ }));
    // While the side is being changed the checkbox is locked too, unlike in the case before.
    expect(screen.getByRole("checkbox", { name: "Alles bemalbar" }).hasAttribute("disabled")).toBe(
      true,
    );
    expect(
      screen.getByRole("button", { name: "Andere Seite nehmen" }).hasAttribute("disabled"),
    ).toBe(true);
  });
});
