/*
 * Checks the pure rules behind the workshop's tabs and panels without rendering a component. Two
 * tables feed stage lists to `gezeigteStufe` and `stufeNachPfeil`, with the expected kennung or
 * index as the last column. The panel tests thread one `Leistenlage` through a series of button
 * presses and ask `istSichtbar` what would show, docked or as an overlay. Docked and overlay flags
 * live side by side in that value, so several tests check that one mode leaves the other's flags
 * untouched.
 */
import { describe, expect, it } from "vitest";
import {
  istSichtbar,
  LEISTEN_START,
  type Leistenlage,
  type Seite,
  schalteLeiste,
  schliesseBlenden,
} from "./leisten.ts";
import { type Arbeitsstufe, gezeigteStufe, stufeNachPfeil } from "./stufen.ts";

const stufe = (kennung: string, gesperrt = false): Arbeitsstufe => ({
  kennung,
  text: `studio.stufe.${kennung}`,
  gesperrt,
});
/**
 * The arrow around `stufe` matters: passed to `map` directly, it would receive the index as
 * `gesperrt`.
 */
const VIER = ["flaechen", "neutralgrund", "gestalten", "pruefen"].map((k) => stufe(k));

describe("the stage shown", () => {
  it.each<[string, readonly Arbeitsstufe[], string, string | null]>([
    ["the active one", VIER, "gestalten", "gestalten"],
    ["the first when the active names no stage", VIER, "aufkleber", "flaechen"],
    ["the first for an empty kennung", VIER, "", "flaechen"],
    ["none of an empty list", [], "gestalten", null],
  ])("is %s", (_name, stufen, aktiv, erwartet) => {
    expect(gezeigteStufe(stufen, aktiv)).toBe(erwartet);
  });
});

describe("the arrow keys on the stage tabs", () => {
  // Columns are name, list, start index, direction and expected index. Left on the first of four
  // gives ((0 - 1) % 4 + 4) % 4 = 3. With only the middle of three stages open, Right from 1 tries
  // 2, then 0, then comes back to 1, so the start itself is a valid result. It is null only when
  // the start is locked too.
  it.each<[string, readonly Arbeitsstufe[], number, -1 | 1, number | null]>([
    ["Right moves on", VIER, 1, 1, 2],
    ["Left moves back", VIER, 2, -1, 1],
    ["Right on the last wraps to the first", VIER, 3, 1, 0],
    ["Left on the first wraps to the last", VIER, 0, -1, 3],
    ["a locked stage is stepped over", [stufe("a"), stufe("b", true), stufe("c")], 0, 1, 2],
    [
      "locked stages are stepped over across the wrap",
      [stufe("a", true), stufe("b"), stufe("c", true)],
      1,
      1,
      1,
    ],
    [
      "nothing happens when every other stage is locked",
      [stufe("a", true), stufe("b", true)],
      0,
      1,
      null,
    ],
    ["one stage reaches itself", [stufe("a")], 0, -1, 0],
  ])("%s", (_name, stufen, von, richtung, erwartet) => {
    expect(stufeNachPfeil(stufen, von, richtung)).toBe(erwartet);
  });
});

describe("the panel flags", () => {
  // Plays presses in order, each on the flags the previous press returned.
  const druecke = (lage: Leistenlage, seiten: Seite[], ueberlagert: boolean) =>
    seiten.reduce((l, s) => schalteLeiste(l, s, ueberlagert), lage);

  it("toggle one docked panel alone", () => {
    const lage = druecke(LEISTEN_START, ["struktur"], false);
    expect(lage).toEqual({ ...LEISTEN_START, strukturOffen: false });
    expect(istSichtbar(lage, "eigenschaften", false)).toBe(true);
  });

  it("keep at most one overlay open", () => {
    const lage = druecke(LEISTEN_START, ["eigenschaften", "struktur"], true);
    expect(istSichtbar(lage, "struktur", true)).toBe(true);
    expect(istSichtbar(lage, "eigenschaften", true)).toBe(false);
    // Pressing the button of the open overlay closes it, and the other one does not come back.
    expect(druecke(lage, ["struktur"], true)).toMatchObject({
      vollbildStruktur: false,
      vollbildEigenschaften: false,
    });
  });

  it("show no panel over the canvas until a button is pressed, and the docked ones after", () => {
    expect(istSichtbar(LEISTEN_START, "struktur", true)).toBe(false);
    expect(istSichtbar(LEISTEN_START, "eigenschaften", true)).toBe(false);
    const zu = schliesseBlenden(druecke(LEISTEN_START, ["struktur"], true));
    expect(zu).toEqual(LEISTEN_START);
  });

  it("leave the docked flags alone in overlay mode", () => {
    const lage = druecke(
      { ...LEISTEN_START, strukturOffen: false },
      ["struktur", "eigenschaften"],
      true,
    );
    expect(lage.strukturOffen).toBe(false);
    expect(lage.eigenschaftenOffen).toBe(true);
  });

  it("close nothing when no overlay is open", () => {
    // `toBe` asks for the same object, not just an equal one: with nothing to close, no new value
    // may be made.
    expect(schliesseBlenden(LEISTEN_START)).toBe(LEISTEN_START);
  });
});
