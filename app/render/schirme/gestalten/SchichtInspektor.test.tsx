// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Schicht } from "../../../../kern/bauplan/index.ts";
import type { Sprache } from "../../../../kern/meldung/index.ts";
import { SpracheAnbieter } from "../../teile/sprache/sprache.tsx";
import { SchichtInspektor, type SchichtInspektorEigenschaften } from "./SchichtInspektor.tsx";

afterEach(cleanup);

const FARBE: Schicht = { art: "farbe", region: "ganz", ziel: { art: "alle" }, farbe: "#102030" };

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
  it.each<[string, Partial<SchichtInspektorEigenschaften>]>([
    ["no layer", { schicht: null, index: null }],
    ["a layer without index", { index: null }],
  ])("shows only the title and the hint for %s", (_name, teil) => {
    zeige(teil);
    expect(screen.getByRole("heading", { name: "Schicht" })).toBeTruthy();
    expect(screen.getByText(/^Wähl links eine Schicht/)).toBeTruthy();
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("names a nameless layer by kind and place, hands on every keystroke and its actions", async () => {
    const e = zeige({ aufDuplizieren: vi.fn(), anteil: 0.1234 }, "en");
    expect(screen.getByRole("heading", { name: "farbe 3" })).toBeTruthy();
    await userEvent.type(screen.getByRole("textbox", { name: "Name" }), "R");
    expect(e.aufAenderung).toHaveBeenLastCalledWith({ ...FARBE, name: "R" });
    expect(screen.getByText("12.3 %")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Duplicate layer" }));
    await userEvent.click(screen.getByRole("button", { name: "Remove layer" }));
    expect(
      [e.aufDuplizieren, e.aufEntfernen].map(
        (f) => (f as ReturnType<typeof vi.fn>).mock.calls.length,
      ),
    ).toEqual([1, 1]);
  });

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
});
