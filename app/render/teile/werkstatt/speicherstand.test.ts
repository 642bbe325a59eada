/*
 * Checks the save status in two halves: how events move it from state to state, and which caption
 * each state reads as. The transitions are tested singly from a table and then as whole sequences
 * folded from START, since a change made during a running save shows its effect only at a later
 * event.
 */
import { describe, expect, it } from "vitest";
import { t } from "../../../../kern/meldung/index.ts";
import {
  beschriftung,
  istUngespeichert,
  naechster,
  type Speicherereignis,
  type Speicherstand,
  type Speicherzustand,
  START,
} from "./speicherstand.ts";

const KAPUTT = { schluessel: "haupt.spiel.keineInstallation" };
/**
 * Only the failed state gets a message, so the null expected after the other events proves that
 * they clear an old failure.
 */
const von = (zustand: Speicherzustand): Speicherstand => ({
  zustand,
  fehler: zustand === "fehler" ? { schluessel: "fehler.unerwartet", daten: { text: "x" } } : null,
});

describe("the save-status machine", () => {
  // state → next state after geaendert, speichern, erfolg
  const TAFEL: [Speicherzustand, Speicherzustand, Speicherzustand, Speicherzustand][] = [
    ["unveraendert", "geaendert", "unveraendert", "gespeichert"],
    ["geaendert", "geaendert", "speichert", "gespeichert"],
    ["speichert", "speichert-veraltet", "speichert", "gespeichert"],
    ["speichert-veraltet", "speichert-veraltet", "speichert", "geaendert"],
    ["gespeichert", "geaendert", "speichert", "gespeichert"],
    ["fehler", "geaendert", "speichert", "gespeichert"],
  ];
  // The row to understand is "speichert": a change during the save leads to "speichert-veraltet",
  // and success from there gives "geaendert", because the later change was not part of what was
  // saved.
  it.each(TAFEL)("from %s goes to %s, %s, %s", (zustand, geaendert, speichern, erfolg) => {
    const jetzt = von(zustand);
    expect(naechster(jetzt, { art: "geaendert" })).toEqual({ zustand: geaendert, fehler: null });
    expect(naechster(jetzt, { art: "speichern" })).toEqual({ zustand: speichern, fehler: null });
    expect(naechster(jetzt, { art: "erfolg" })).toEqual({ zustand: erfolg, fehler: null });
    // A failure leads to the same state from everywhere and replaces any earlier message, so it
    // needs no column in the table.
    expect(naechster(jetzt, { art: "fehler", fehler: KAPUTT })).toEqual({
      zustand: "fehler",
      fehler: KAPUTT,
    });
  });

  it("keeps the very same status when nothing changed is saved", () => {
    // toBe asks for the same object, not merely an equal one.
    expect(naechster(START, { art: "speichern" })).toBe(START);
  });

  it.each<[string, Speicherereignis[], Speicherzustand]>([
    ["save then success", [{ art: "speichern" }, { art: "erfolg" }], "gespeichert"],
    [
      "change, save, change meanwhile, success",
      [{ art: "geaendert" }, { art: "speichern" }, { art: "geaendert" }, { art: "erfolg" }],
      "geaendert",
    ],
    [
      "a failed save, then a new save that succeeds",
      [
        { art: "geaendert" },
        { art: "speichern" },
        { art: "fehler" },
        { art: "speichern" },
        { art: "erfolg" },
      ],
      "gespeichert",
    ],
  ])("%s ends where it should", (_name, ereignisse, ende) => {
    // Each event is applied to the result of the one before. The second case runs unveraendert,
    // geaendert, speichert, speichert-veraltet and ends at geaendert.
    expect(ereignisse.reduce(naechster, START).zustand).toBe(ende);
  });

  it.each<[Speicherzustand, boolean]>([
    ["unveraendert", false],
    ["geaendert", true],
    ["speichert", false],
    ["speichert-veraltet", true],
    ["gespeichert", false],
    ["fehler", true],
  ])("counts %s as unsaved: %s", (zustand, ja) => {
    // A running save does not count as unsaved until something changes during it; a failed one
    // does, since its changes were not stored.
    expect(istUngespeichert(von(zustand))).toBe(ja);
  });
});

describe("the save-status caption", () => {
  it.each<[Speicherstand, string, string]>([
    [START, "Keine Änderungen", "No changes"],
    [{ zustand: "geaendert", fehler: null }, "Ungespeicherte Änderungen", "Unsaved changes"],
    [{ zustand: "speichert", fehler: null }, "Speichert …", "Saving …"],
    [{ zustand: "speichert-veraltet", fehler: null }, "Speichert …", "Saving …"],
    [{ zustand: "gespeichert", fehler: null }, "Gespeichert", "Saved"],
    [{ zustand: "fehler", fehler: null }, "Das Speichern schlug fehl.", "Saving failed."],
    [{ zustand: "fehler", fehler: KAPUTT }, "Keine Installation gefunden", "No installation found"],
  ])("of %j reads %s / %s", (stand, de, en) => {
    // The caption is a message key with optional data, not finished text, so one status must read
    // correctly in both languages. An outdated running save reads just like a plain one.
    expect(t("de", beschriftung(stand).schluessel, beschriftung(stand).daten)).toBe(de);
    expect(t("en", beschriftung(stand).schluessel, beschriftung(stand).daten)).toBe(en);
  });

  it("comes from a failed event without a message as the fallback", () => {
    const stand = naechster(START, { art: "fehler" });
    // toEqual passes over properties that are undefined, so the caption may carry an undefined
    // daten here.
    expect(beschriftung(stand)).toEqual({ schluessel: "gemeinsam.speicherstand.fehlgeschlagen" });
  });
});
