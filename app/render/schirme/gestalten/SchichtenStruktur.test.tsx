// @vitest-environment jsdom
import { cleanup, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import type { Schicht } from "../../../../kern/bauplan/index.ts";
import { ordneSchichtenUm } from "../../../../kern/bauplan/index.ts";
import type { Sprache } from "../../../../kern/meldung/index.ts";
import { SpracheAnbieter } from "../../teile/sprache/sprache.tsx";
import { SchichtenStruktur } from "./SchichtenStruktur.tsx";

// Unmounts the stack after each test, so the next one does not find its lists and buttons in the
// shared document.
afterEach(cleanup);

const LEER = /^Noch keine Schicht\./;

/**
 * The cast is needed because a Partial of the layer union does not combine into one definite kind.
 */
const farbe = (name: string, mehr: Partial<Schicht> = {}): Schicht =>
  ({ art: "farbe", region: "ganz", farbe: "#000000", name, ...mehr }) as Schicht;
/**
 * Every decal shares the same image id and differs only in name and target, so grouping cannot
 * come from the image.
 */
const aufkleber = (name: string, wert: string): Schicht => ({
  art: "aufkleber",
  name,
  ziel: { art: "insel", wert },
  aufkleberId: "a",
  x: 0,
  y: 0,
  breite: 8,
  drehung: 0,
  deckkraft: 1,
});
/**
 * Gives the target's own text as the group heading for decals on an island; anything else gives an
 * empty string.
 */
const gruppe = (s: Schicht) => (s.art === "aufkleber" && s.ziel.art === "insel" ? s.ziel.wert : "");

/**
 * Plays the parent that owns the layers and the selection. The callbacks really change its state,
 * so the tests can check what the user sees after a click instead of counting calls.
 */
function Stapel({
  start,
  sprache = "de",
  linieGesperrt,
}: {
  start: Schicht[];
  sprache?: Sprache;
  linieGesperrt?: boolean;
}) {
  const [schichten, setzeSchichten] = useState(start);
  const [gewaehlt, setzeGewaehlt] = useState<number | null>(null);
  // ordneSchichtenUm works on a whole blueprint, so the list is wrapped in a minimal one and only
  // its schichten are taken back out.
  const plan = { fassung: 2 as const, fahrzeug: "f", grundlage: "g", kern: 1, schichten };
  return (
    <SpracheAnbieter sprache={sprache} aufSprache={() => {}}>
      <SchichtenStruktur
        schichten={schichten}
        gewaehlt={gewaehlt}
        zielText={() => "Ziel"}
        gruppenText={gruppe}
        aufWahl={setzeGewaehlt}
        aufSichtbarkeit={(i, sichtbar) =>
          setzeSchichten(schichten.map((s, j) => (j === i ? { ...s, sichtbar } : s)))
        }
        aufVerschieben={(von, nach) => setzeSchichten(ordneSchichtenUm(plan, von, nach).schichten)}
        aufAnlegen={(art) => setzeSchichten([...schichten, farbe(`neu ${art}`)])}
        linieGesperrt={linieGesperrt}
      />
    </SpracheAnbieter>
  );
}

/**
 * Reads the rows in document order, which is the order the user sees. It queries anew on each
 * call, so it stays right after a move.
 */
const wahlknoepfe = (liste: HTMLElement) => [
  ...liste.querySelectorAll<HTMLButtonElement>(".schichtzeile-wahl"),
];
/**
 * The text holds more than the name, such as a chipping note, so the tests match only its
 * beginning.
 */
const namen = (liste: HTMLElement) => wahlknoepfe(liste).map((o) => o.textContent);

describe("SchichtenStruktur", () => {
  // Covers the empty state together with a locked line button, which first has to be uncovered
  // through the collapsed "Mehr" button.
  it("shows an empty stack with its create buttons and hint only", async () => {
    render(<Stapel start={[]} linieGesperrt />);
    expect(screen.getByRole("heading", { name: /Schichten/ }).textContent).toContain("0");
    expect(screen.getByText(LEER)).toBeTruthy();
    expect(screen.queryByRole("list")).toBeNull();
    const mehr = screen.getByRole("button", { name: "Mehr" });
    expect(mehr.getAttribute("aria-expanded")).toBe("false");
    await userEvent.click(mehr);
    const linie = screen.getByRole("button", { name: "Linie" });
    // The locked button must also carry some title text; the pattern asks only that it is not
    // empty.
    expect([linie.hasAttribute("disabled"), linie.title]).toEqual([
      true,
      expect.stringMatching(/.+/),
    ]);
  });

  // The array runs from bottom to top and the list from top to bottom, so "Oben", second in the
  // array, comes first in its section.
  it("lists the top first, selects, hides and moves only within a section", async () => {
    render(
      <Stapel
        start={[
          farbe("Unten"),
          farbe("Oben", { platzer: { menge: 0.1, groesse: 50, kantenbindung: 0, sprenkel: 0 } }),
          aufkleber("Stern", "Rumpf"),
        ]}
      />,
    );
    const lack = screen.getByRole("list", { name: "Lack" });
    // "Oben" has chipping values, and the note for them follows directly after the name in the
    // row's text.
    expect(namen(lack)).toEqual([
      expect.stringMatching(/^ObenAbplatzer/),
      expect.stringMatching(/^Unten/),
    ]);
    // "Stern" still lies above "Oben" in the stack, but in another section, so "Oben" counts as
    // the top of its own and cannot move up.
    expect(screen.getByRole("button", { name: "Oben nach oben" }).hasAttribute("disabled")).toBe(
      true,
    );
    // The same limit from the other side: paint layers lie below "Stern", yet it is the lowest in
    // its section.
    expect(screen.getByRole("button", { name: "Stern nach unten" }).hasAttribute("disabled")).toBe(
      true,
    );
    await userEvent.click(screen.getByRole("button", { name: "Unten nach oben" }));
    expect(namen(lack)).toEqual([expect.stringMatching(/^Unten/), expect.stringMatching(/^Oben/)]);
    // After the swap "Oben" is the second row, so index 1 now selects it.
    await userEvent.click(wahlknoepfe(lack)[1]);
    expect(wahlknoepfe(lack)[1].getAttribute("aria-current")).toBe("true");
    await userEvent.click(screen.getByRole("button", { name: "Oben ausblenden" }));
    const zeile = screen.getByRole("listitem", { name: "Oben" });
    expect(within(zeile).getByText("Ausgeblendet")).toBeTruthy();
    // Hiding swaps the button's label to the opposite action, so the same button has to be looked
    // up by its new name.
    expect(within(zeile).getByRole("button", { name: "Oben einblenden" }).textContent).toBe("○");
  });

  // The two "Rumpf" decals are separated in the stack by one on "Flügel", so grouping has to
  // gather layers that are not neighbours.
  it("groups decals by target in stack order, searches folded, and keeps a closed group closed", async () => {
    render(
      <Stapel
        sprache="en"
        start={[
          farbe("Grund"),
          aufkleber("Kräne", "Rumpf"),
          aufkleber("Stern", "Flügel"),
          aufkleber("Zahl", "Rumpf"),
        ]}
      />,
    );
    const koepfe = screen.getAllByRole("region").map((g) => g.getAttribute("aria-label"));
    // The number in brackets counts the decals in the group.
    expect(koepfe).toEqual(["Rumpf (2)", "Flügel (1)"]);
    // Inside a group the top of the stack still comes first: "Zahl" comes later in the array than
    // "Kräne" and is listed above it.
    expect(namen(screen.getByRole("list", { name: "Rumpf" }))).toEqual([
      expect.stringMatching(/^Zahl/),
      expect.stringMatching(/^Kräne/),
    ]);
    await userEvent.click(screen.getByRole("button", { name: "Rumpf (2)" }));
    expect(screen.queryByRole("list", { name: "Rumpf" })).toBeNull();
    // The search must ignore the outer spaces and the capital letter and treat "ae" like "ä" to
    // find "Kräne".
    await userEvent.type(screen.getByRole("searchbox", { name: "Search decals" }), " kraene ");
    // One of the two decals matches, so the count drops to 1, and a hit does not reopen the group
    // the user closed.
    expect(screen.getByRole("button", { name: "Rumpf (1)" }).getAttribute("aria-expanded")).toBe(
      "false",
    );
    // The search concerns decals only; the paint layer stays listed although its name does not
    // match.
    expect(namen(screen.getByRole("list", { name: "Paint" }))).toHaveLength(1);
    await userEvent.clear(screen.getByRole("searchbox"));
    await userEvent.type(screen.getByRole("searchbox"), "xyz");
    expect(screen.getByText("No decal matches the search.")).toBeTruthy();
  });
});
