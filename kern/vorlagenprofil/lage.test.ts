/*
 * Tests the mapping from columns to positions across a circumference, then the search for the
 * boundary of the dark upper side built on it. The painted templates are striped by column, so
 * each expected bin can be worked out by hand.
 */
import { describe, expect, it } from "vitest";
import { bauVorlage, DUNKEL, HELL } from "../../test/vorlage.ts";
import { lageGrenze, uWert } from "./lage.ts";

/**
 * With the spine 64 columns from either belly line, one column is one of the 64 bins: columns x
 * and 128 − x share bin x.
 */
const UMLAUF = { bauchLinks: 0, ruecken: 64, bauchRechts: 128 };

describe("uWert", () => {
  it.each([
    [0, 128, 128, 0],
    [32, 128, 128, 0.5],
    [64, 128, 128, 1],
    [96, 128, 128, 0.5],
    [128, 128, 128, 0],
    [200, 128, 128, 0],
    [64, 256, 128, 0.5], // lines scale by 256 / 128
  ])("column %i at width %i (profile %i) → %s", (x, breite, bezug, u) => {
    expect(uWert(UMLAUF, x, breite, bezug)).toBe(u);
  });
});

describe("lageGrenze", () => {
  it("finds where the darker colour holds up to the spine", () => {
    // u ≥ 0.5 exactly on columns 32 … 96: bins 32 and above are dark.
    const { bild, lackierbar } = bauVorlage(128, 8, [
      { von: 0, bis: 32, farbe: HELL },
      { von: 32, bis: 97, farbe: DUNKEL },
      { von: 97, bis: 128, farbe: HELL },
    ]);
    expect(lageGrenze(bild, lackierbar, UMLAUF, 128, 128)).toBe(32.5 / 64);
  });

  it("skips an early dark bin after which the dark share falls below 0.4", () => {
    const { bild, lackierbar } = bauVorlage(128, 8, [
      { von: 0, bis: 4, farbe: HELL },
      { von: 4, bis: 5, farbe: DUNKEL },
      { von: 5, bis: 24, farbe: HELL },
      { von: 24, bis: 104, farbe: DUNKEL },
      { von: 104, bis: 128, farbe: HELL },
    ]);
    // Bin 4 is dark but bins 5 … 23 are bright; from bin 24 on dark holds.
    expect(lageGrenze(bild, lackierbar, UMLAUF, 128, 128)).toBe(24.5 / 64);
  });

  it("answers 0.5 for a single base colour or no holding bin", () => {
    const eine = bauVorlage(128, 8, [{ von: 0, bis: 128, farbe: DUNKEL }]);
    expect(lageGrenze(eine.bild, eine.lackierbar, UMLAUF, 128, 128)).toBe(0.5);
    const hellOben = bauVorlage(128, 8, [
      { von: 0, bis: 32, farbe: DUNKEL },
      { von: 32, bis: 97, farbe: HELL },
      { von: 97, bis: 128, farbe: DUNKEL },
    ]);
    // The bins near the spine are bright, so no dark bin nearer the belly holds.
    expect(lageGrenze(hellOben.bild, hellOben.lackierbar, UMLAUF, 128, 128)).toBe(0.5);
  });
});
