/*
 * Checks the selection and time functions with fixed inputs, mostly at the points where the result
 * tips over: rounding limits, equal times, missing matches and empty lists.
 */
import { describe, expect, it } from "vitest";
import { anstrich, modell, uebersetzer } from "../../../../test/uebersicht.ts";
import {
  juengsteModelle,
  vorWieLange,
  waehleBuehnenmodell,
  zuletztBearbeitetes,
} from "./auswahl.ts";

const de = uebersetzer("de");

describe("relative times", () => {
  const jetzt = 1_000_000_000_000;
  // 29,000 ms is 0.48 minutes and rounds to 0, 30,000 ms is 0.5 and rounds to 1. The negative
  // entry is a time in the future.
  it.each([
    [29_000, "gerade eben"],
    [30_000, "vor 1 Minuten"],
    [59 * 60_000 + 29_000, "vor 59 Minuten"],
    [59 * 60_000 + 30_000, "vor 1 Stunden"],
    [23 * 3_600_000 + 30 * 60_000, "vor 1 Tagen"],
    [1000 * 86_400_000, "vor 1.000 Tagen"],
    [-5 * 60_000, "gerade eben"],
  ])("%d ms ago: %j", (vor, erwartet) => {
    expect(vorWieLange(jetzt - vor, de, jetzt)).toBe(erwartet);
  });
});

describe("the stage's model", () => {
  // b and c share the time 9, so only list order or the work piece can separate them.
  const sammel = anstrich({ name: "Wüstenfuchs", ordner: "C:/Skins/Bf109/wuestenfuchs" });
  const a = modell("a", { zuletztBearbeitet: 5, anstriche: [anstrich({ herkunft: "vorlage" })] });
  const b = modell("b", { zuletztBearbeitet: 9, anstriche: [sammel] });
  const c = modell("c", { zuletztBearbeitet: 9 });
  const d = modell("d");

  it("matches the last work piece however its path is written", () => {
    expect(zuletztBearbeitetes([a, b], "c:\\SKINS\\\\bf109\\Wuestenfuchs\\")).toEqual({
      modell: b,
      anstrich: sammel,
    });
    expect(zuletztBearbeitetes([a, b], null)).toBeNull();
    expect(zuletztBearbeitetes([a, b], "/template_a")).toBeNull();
  });

  // In the second row the work piece beats c, which stands earlier with the same time; in the
  // third nothing matches and c wins the tie; in the last no model has a time, so the first is
  // taken.
  it.each([
    [[], null, null],
    [[a, c, b], "C:/Skins/Bf109/wuestenfuchs", "b"],
    [[a, c, b], "/sonstwo", "c"],
    [[d, modell("e")], null, "d"],
  ] as const)("waehleBuehnenmodell %#", (liste, werkstueck, erwartet) => {
    expect(waehleBuehnenmodell([...liste], werkstueck)?.fahrzeug ?? null).toBe(erwartet);
  });

  it("gives the newest timed models, equal times in list order", () => {
    expect(juengsteModelle([d, a, c, b], 3).map((m) => m.fahrzeug)).toEqual(["c", "b", "a"]);
    expect(juengsteModelle([d], 3)).toEqual([]);
  });
});
