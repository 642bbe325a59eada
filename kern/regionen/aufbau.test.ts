/*
 * Checks the two ways to build regions, from an area map with a paint mask and from a template
 * painting. The map cases compare the result with the same steps done by hand; the template case
 * checks that the regions and the measured profile fit together.
 */
import { describe, expect, it } from "vitest";
import { bauBemalteVorlage } from "../../test/bemalteVorlage.ts";
import { bauBild } from "../../test/bild.ts";
import { baueFlaechenkarte, baueLackmaske } from "../../test/lackgrund.ts";
import { skaliereMarke } from "../flaechenkarte/index.ts";
import { baueKartenregionen, baueVorlagenregionen } from "./aufbau.ts";
import { ausFlaechenkarte } from "./flaechenkarte.ts";

describe("building a base's regions", () => {
  it.each([
    [64, 32],
    [32, 32],
    [16, 8],
  ])("rescales a %dx%d paint mask to the base before reading the area map", (mb, mh) => {
    // The map is 24 by 24 and the base 32 by 16, so map and mask are each rescaled from their own
    // size.
    const karte = baueFlaechenkarte(24, 24);
    const maske = baueLackmaske(mb, mh);
    const erwartet = ausFlaechenkarte(32, 16, karte, skaliereMarke(maske, mb, mh, 32, 16));
    const regionen = baueKartenregionen(32, 16, karte, { maske, breite: mb, hoehe: mh });
    expect(regionen).toEqual(erwartet);
    // Without this, two equally empty results would pass.
    expect(regionen.lackierbar.some((v) => v > 0)).toBe(true);
  });

  it("refines a template's sides along the profile measured from its painting", () => {
    const { anstrich } = bauBemalteVorlage(64, 64, 8);
    const { regionen, profil } = baueVorlagenregionen(anstrich, undefined, "p-51d");
    expect([regionen.w, profil.fahrzeug, profil.bezug]).toEqual([64, "p-51d", 64]);
    expect(regionen.lackierbar.some((v) => v > 0)).toBe(true);
    // Two paintings of one template must match in size.
    expect(() => baueVorlagenregionen(anstrich, bauBild(2, 2), "p-51d")).toThrow(
      "verschiedene Groesse",
    );
  });
});
