/*
 * Checks the rounding of shares to percentages, the state a store attempt passes through, and
 * which figures are named as reasons for the lock. The store tests chain `ablageBeginnt` and
 * `ablageEndet` as the panel does, because what survives from one attempt to the next is the
 * point.
 */
import { describe, expect, it } from "vitest";
import {
  ABLAGE_START,
  ablageBeginnt,
  ablageEndet,
  prozentText,
  sperrgruende,
} from "./neutralgrund.ts";

describe("the neutral base's numbers and store state", () => {
  // Halves go up: 0.125 is 12.5 and becomes 13, while 0.004 is 0.4 and becomes 0.
  it.each([
    [0.125, "13 %"],
    [0.004, "0 %"],
    [0.005, "1 %"],
    [1, "100 %"],
    [0, "0 %"],
  ])("shows a share of %d as %s", (anteil, text) => {
    expect(prozentText(anteil)).toBe(text);
  });

  it("keeps an earlier success through a later failure and replaces it with a later success", () => {
    const erst = ablageEndet(ablageBeginnt(ABLAGE_START), { ok: true, datei: "/a/neutral.png" });
    expect(erst).toEqual({ laeuft: false, abgelegt: "/a/neutral.png", fehler: null });
    const meldung = { schluessel: "haupt.x" };
    const dann = ablageEndet(ablageBeginnt(erst), { ok: false, fehler: meldung });
    expect(dann).toEqual({ laeuft: false, abgelegt: "/a/neutral.png", fehler: meldung });
    // Starting again drops the error at once but not the path.
    expect(ablageBeginnt(dann)).toEqual({ laeuft: true, abgelegt: "/a/neutral.png", fehler: null });
    expect(ablageEndet(ablageBeginnt(dann), { ok: true, datei: "/b/neutral.png" })).toEqual({
      laeuft: false,
      abgelegt: "/b/neutral.png",
      fehler: null,
    });
  });

  // A missing message and a null one are treated alike.
  it.each([
    [{ ok: false } as const, { schluessel: "gestalten.neutral.nichtAbgelegt" }],
    [{ ok: false, fehler: null } as const, { schluessel: "gestalten.neutral.nichtAbgelegt" }],
  ])("words a failure without a message by its own key", (antwort, fehler) => {
    expect(ablageEndet(ABLAGE_START, antwort).fehler).toEqual(fehler);
  });

  // Not null, which means nothing has been stored yet and would hide the success notice.
  it("takes a success without a path as the empty path", () => {
    expect(ablageEndet(ABLAGE_START, { ok: true }).abgelegt).toBe("");
  });
});

describe("what keeps a borderline base locked", () => {
  // The limits are written out as percentages, so moving a limit in the kern makes these tests
  // fail.
  const albedo = (wert: number) => ({
    schluessel: "gestalten.neutral.gesperrtAlbedo",
    daten: { wert, grenze: 15 },
  });
  const struktur = (wert: number) => ({
    schluessel: "gestalten.neutral.gesperrtStruktur",
    daten: { wert, grenze: 60 },
  });
  // The last row sits exactly on both limits, which counts as meeting them. With nothing missed,
  // both figures are named so that the lock still has a reason.
  it.each([
    ["a remainder too high", { albedoRest: 0.25, strukturErhalt: 0.8 }, [albedo(25)]],
    ["too little structure", { albedoRest: 0.05, strukturErhalt: 0.5 }, [struktur(50)]],
    ["both", { albedoRest: 0.2, strukturErhalt: 0.25 }, [albedo(20), struktur(25)]],
    [
      "neither (an older verdict)",
      { albedoRest: 0.15, strukturErhalt: 0.6 },
      [albedo(15), struktur(60)],
    ],
  ])("names %s with its limit", (_, werte, gruende) => {
    // `sicher` only completes the type; `sperrgruende` judges by the two figures.
    expect(sperrgruende({ sicher: false, ...werte })).toEqual(gruende);
  });
});
