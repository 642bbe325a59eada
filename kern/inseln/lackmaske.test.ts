/*
 * Checks how the paint mask is cut from a normal map, with the cut either measured or named by the
 * caller. Generated atlases exercise the whole route from channel choice to closed holes, while
 * two-valued planes of 230 texels give shares and margins that can be worked out by hand. The same
 * small plane then shows what changes, and what does not, when the caller picks the other side.
 */
import { describe, expect, it } from "vitest";
import { bauBild } from "../../test/bild.ts";
import { bauNormalmap, beispielPlan } from "../../test/normalmap.ts";
import { meldungText } from "../meldung/sprache.ts";
import { lackmaskeNachWahl, messeLackmaske } from "./lackmaske.ts";
import { schliesseLoecher } from "./loecher.ts";
import { KEINE_GEOMETRIEMASKE } from "./schwelle.ts";
import type { Kanal, Seite } from "./typen.ts";

/** R holds `unten` texels of 10 followed by texels of 200, 23 texels wide. */
function zweiKlassen(unten: number, oben: number) {
  // The sum must be a multiple of 23, as it is split into rows of that width: 130 + 100 gives 10
  // rows.
  const n = unten + oben;
  return bauBild(23, n / 23, { R: Array.from({ length: n }, (_, i) => (i < unten ? 10 : 200)) });
}

describe("messeLackmaske", () => {
  it.each(["oben", "unten"] as Seite[])(
    "finds the panels as the larger side when they lie %s, with small holes closed",
    (lackSeite) => {
      const { bild, lack } = bauNormalmap(beispielPlan(256, 256, { kanal: "G", lackSeite }));
      const maske = messeLackmaske(bild);
      expect(maske.kanal).toBe("G");
      expect(maske.seite).toBe(lackSeite);
      expect(maske.sicher).toBe(true);
      // At width 256 holes of up to 1311 texels close: the rivets, not the 40 × 48 cut-out.
      expect(maske.maske).toEqual(schliesseLoecher(lack, 256, 256, 1311));
      expect(maske.maske[40 * 256 + 40]).toBe(1);
      expect(maske.maske[170 * 256 + 200]).toBe(0);
      expect(maske.maske[50 * 256 + 64]).toBe(0); // the seam reaches the panel's edge
      // The share is taken after the holes are closed, so it includes the filled texels, unlike
      // the two shares in `begruendung`.
      let bemalbar = 0;
      for (const v of maske.maske) bemalbar += v;
      expect(maske.anteil).toBe(bemalbar / 65536);
    },
  );

  // The margin is how far the larger side exceeds the smaller: 130 / 100 − 1 is 30 %, and 128 /
  // 102 − 1 is 25.49 %, reported as 25. An even split has margin 0 and goes to the lower side.
  it.each([
    [130, 100, true, "befund.maske.bemalbarSicher", 30],
    [115, 115, false, "befund.maske.bemalbarKnapp", 0],
    [128, 102, false, "befund.maske.bemalbarKnapp", 25],
  ])(
    "%i below and %i above: sure %s (%s, margin %i %)",
    (unten, oben, sicher, schluessel, abstand) => {
      const maske = messeLackmaske(zweiKlassen(unten, oben));
      expect(maske.sicher).toBe(sicher);
      expect(maske.seite).toBe("unten");
      expect(maske.begruendung).toEqual({
        schluessel,
        daten: {
          kanal: "R",
          schwelle: 10,
          unten: (unten / (unten + oben)) * 100,
          oben: (oben / (unten + oben)) * 100,
          seite: "unten",
          abstand,
        },
      });
    },
  );

  it("explains the cut in both languages", () => {
    const { begruendung } = messeLackmaske(zweiKlassen(130, 100));
    expect(meldungText("de", begruendung)).toBe(
      "Kanal R, Schwelle 10: 56,5 % der Textur liegen darunter, 43,5 % darüber. Als bemalbar gilt die größere Seite (unten), mit 30 % Abstand.",
    );
    expect(meldungText("en", begruendung)).toContain(
      "56.5 % of the texture lies below, 43.5 % above",
    );
  });

  it("fails on a texture without a geometry mask", () => {
    expect(() => messeLackmaske(bauBild(16, 16, { R: 128, G: 128, B: 0 }))).toThrow(
      KEINE_GEOMETRIEMASKE,
    );
  });
});

describe("lackmaskeNachWahl", () => {
  it("gives the other side with the measured shares and margin", () => {
    const bild = zweiKlassen(130, 100);
    // The margin belongs to the cut, not to the choice: the smaller side is taken here, yet
    // `sicher` stays true.
    const maske = lackmaskeNachWahl(bild, "R", 10, "oben");
    expect(maske.seite).toBe("oben");
    expect(maske.anteil).toBe(100 / 230);
    expect(maske.sicher).toBe(true);
    expect(maske.begruendung.daten).toMatchObject({ seite: "oben", abstand: 30 });
    expect([...maske.maske.subarray(125, 135)]).toEqual([0, 0, 0, 0, 0, 1, 1, 1, 1, 1]);
  });

  it("fails when the chosen side is empty", () => {
    // No byte exceeds 255, so the side is empty, and hole closing cannot fill a plane whose
    // 0-texels reach the border.
    expect(() => lackmaskeNachWahl(zweiKlassen(130, 100), "R", 255, "oben")).toThrow(
      "Mit Kanal R, Schwelle 255 und Seite oben bleibt keine bemalbare Flaeche uebrig - die Maske ist leer.",
    );
  });

  it.each([
    ["X", 10, "oben", /Unbekannter Kanal X/],
    ["R", 256, "oben", /Schwelle 256/],
    ["R", 1.5, "oben", /Schwelle 1.5/],
    ["R", 10, "links", /Unbekannte Seite links/],
  ])("refuses channel %s, threshold %s, side %s", (kanal, schwelle, seite, fehler) => {
    // The side is checked last, after the cut is measured, so its row needs a valid channel and
    // threshold to reach its own error.
    expect(() =>
      lackmaskeNachWahl(zweiKlassen(130, 100), kanal as Kanal, schwelle, seite as Seite),
    ).toThrow(fehler);
  });
});
