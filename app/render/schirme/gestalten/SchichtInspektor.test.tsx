// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Schicht } from "../../../../kern/bauplan/index.ts";
import type { Sprache } from "../../../../kern/meldung/index.ts";
import { bauAufkleber, bauLinie } from "../../../../test/schichten.ts";
import { SpracheAnbieter } from "../../teile/sprache/sprache.tsx";
import { SchichtInspektor, type SchichtInspektorEigenschaften } from "./SchichtInspektor.tsx";

// The tests share one document; without unmounting, queries by role would also find elements of
// earlier tests.
afterEach(cleanup);

/**
 * Deliberately has no name, so the title has to be made from kind and place.
 */
const FARBE: Schicht = { art: "farbe", region: "ganz", ziel: { art: "alle" }, farbe: "#102030" };

/**
 * Renders the inspector with spies as callbacks and returns the very props used, so a test can
 * question the same spies. The props are never updated after an edit, so each edit starts from the
 * layer first passed in.
 */
function zeige(teil: Partial<SchichtInspektorEigenschaften>, sprache: Sprache = "de") {
  const e: SchichtInspektorEigenschaften = {
    schicht: FARBE,
    index: 2,
    verfuegbar: [],
    aufAenderung: vi.fn(),
    aufEntfernen: vi.fn(),
    ...teil,
  };
  render(
    <SpracheAnbieter sprache={sprache} aufSprache={() => {}}>
      <SchichtInspektor {...e} />
    </SpracheAnbieter>,
  );
  return e;
}

describe("SchichtInspektor", () => {
  // Layer and index are both required. The second row keeps a real layer and takes away only the
  // index, which must already count as no selection.
  it.each<[string, Partial<SchichtInspektorEigenschaften>]>([
    ["no layer", { schicht: null, index: null }],
    ["a layer without index", { index: null }],
  ])("shows only the title and the hint for %s", (_name, teil) => {
    zeige(teil);
    expect(screen.getByRole("heading", { name: "Schicht" })).toBeTruthy();
    expect(screen.getByText(/^Wähl links eine Schicht/)).toBeTruthy();
    // The absence of buttons shows that neither the actions nor the layer controls are drawn.
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("names a nameless layer by kind and place, hands on every keystroke and its actions", async () => {
    const e = zeige({ aufDuplizieren: vi.fn(), anteil: 0.1234 }, "en");
    // The index counts from zero and the title from one, so index 2 reads as 3.
    expect(screen.getByRole("heading", { name: "farbe 3" })).toBeTruthy();
    // A single letter is enough: the name prop does not change after the callback, so further keys
    // would not build up a word.
    await userEvent.type(screen.getByRole("textbox", { name: "Name" }), "R");
    expect(e.aufAenderung).toHaveBeenLastCalledWith({ ...FARBE, name: "R" });
    // The share is a fraction: 0.1234 times 100 is 12.34, shown with one decimal.
    expect(screen.getByText("12.3 %")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Duplicate layer" }));
    await userEvent.click(screen.getByRole("button", { name: "Remove layer" }));
    // The props are typed as plain functions, so the cast is needed to reach the recorded calls.
    expect(
      [e.aufDuplizieren, e.aufEntfernen].map(
        (f) => (f as ReturnType<typeof vi.fn>).mock.calls.length,
      ),
    ).toEqual([1, 1]);
  });

  // The defaults leave out both anteil and aufDuplizieren, so this also covers the dash and the
  // missing duplicate button.
  it("shows the placement hint as a status and a dash without share", () => {
    zeige({
      lagehinweis: {
        schluessel: "aufkleber.lage.teilweiseDaneben",
        daten: { prozent: 51, zielname: "Rumpf" },
      },
    });
    expect(screen.getByRole("status").textContent).toContain("51 %");
    expect(screen.getByText("—")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Schicht duplizieren" })).toBeNull();
  });

  describe("lengths in the texels of the texture", () => {
    // Fixtures are in the blueprint's units, 4096 across the texture. The odd y makes fractions
    // visible: 1001 gives 250.25 at width 1024 and 500.5 at 2048.
    const AUFKLEBER = bauAufkleber({ y: 1001, drehung: 30 });
    // At width 1024 each value is divided by four: 1536 shows as 384 and 2560 as 640.
    const LINIE = bauLinie([1536, 2048], [2560, 2048]);
    const TARNUNG: Schicht = {
      art: "tarnung",
      region: "ganz",
      ziel: { art: "alle" },
      fleckBreite: 400,
      toene: [{ farbe: "#6e7a5e", anteil: 0.4 }],
    };
    const feld = (name: string) => screen.getByRole<HTMLInputElement>("textbox", { name });
    // Change alone only fills the box; Enter makes the field commit its value.
    const tippe = (name: string, text: string) => {
      fireEvent.change(feld(name), { target: { value: text } });
      fireEvent.keyDown(feld(name), { key: "Enter" });
    };

    it.each([
      [
        1024,
        "Mitte X (von 1024)",
        "512",
        "Mitte Y (von 1024)",
        "250.25",
        "Breite (von 1024)",
        "128",
      ],
      [
        4096,
        "Mitte X (von 4096)",
        "2048",
        "Mitte Y (von 4096)",
        "1001",
        "Breite (von 4096)",
        "512",
      ],
      [
        2048,
        "Mitte X (von 2048)",
        "1024",
        "Mitte Y (von 2048)",
        "500.5",
        "Breite (von 2048)",
        "256",
      ],
    ])(
      "shows and takes a decal's place and width at %i, the rotation as it is",
      (breite, ...felder) => {
        // The rest of each row is label and value in turn, hence the loop in steps of two: x at 0,
        // y at 2, width at 4.
        const e = zeige({ schicht: AUFKLEBER, texturbreite: breite });
        for (let i = 0; i < felder.length; i += 2)
          expect(feld(felder[i]!).value).toBe(felder[i + 1]);
        expect(feld("Drehung in Grad").value).toBe("30");
        tippe(felder[0]!, "100");
        // At width 1024 a typed 100 becomes 400, at 2048 it becomes 200, and at 4096 it stays 100.
        expect(e.aufAenderung).toHaveBeenLastCalledWith({ ...AUFKLEBER, x: (100 * 4096) / breite });
        // leaving the field without typing commits nothing, whatever it rounded to
        fireEvent.blur(feld(felder[2]!));
        // The one call is the earlier x edit, so the blur added none.
        expect(e.aufAenderung).toHaveBeenCalledTimes(1);
        // the clamp works in the blueprint's units: at most the texture's width
        tippe(felder[4]!, String(breite * 2));
        // Twice the texture's width converts to 8192 units at every tested width, and the clamp
        // brings it down to 4096.
        expect(e.aufAenderung).toHaveBeenLastCalledWith({ ...AUFKLEBER, breite: 4096 });
      },
    );

    it("shows and takes a line's ends and thickness in texels", () => {
      const e = zeige({ schicht: LINIE, texturbreite: 1024 }, "en");
      expect(
        ["Start X", "Start Y", "End X", "End Y", "Thickness"].map((n) => feld(n).value),
      ).toEqual(["384", "512", "640", "512", "6"]);
      // 700 texels times four are 2800 units; the Y of the same end must stay as it was.
      tippe("End X", "700");
      expect(e.aufAenderung).toHaveBeenLastCalledWith({ ...LINIE, bis: [2800, 2048] });
    });

    it("shows a pattern measure in texels and puts a typed one on whole cells", () => {
      const e = zeige({ schicht: TARNUNG, texturbreite: 1024 });
      // This number box reports on change already, so the test sends no Enter.
      const box = feld("Fleckbreite (Zahl)");
      expect(box.value).toBe("100");
      fireEvent.change(box, { target: { value: "50" } });
      // 200 reference units lie nearest 20 cells, which measure 205
      expect(e.aufAenderung).toHaveBeenLastCalledWith({ ...TARNUNG, fleckBreite: 205 });
    });
  });
});
