/*
 * Checks which holes of a mask are closed: by size, by contact with the border and by
 * 4-connectivity. Small drawn masks pin single rules, a wide plane pins the default limit to the
 * texel, and a noisy mask is compared with SciPy's labelling. The calls pass no group, so they run
 * the path of a single worker.
 */
import { describe, expect, it } from "vitest";
import { bauNormalmap, beispielPlan, zufall } from "../../test/normalmap.ts";
import { HAT_SCIPY, KREUZ, mitNumpy } from "../../test/numpy.ts";
import { alsText, raster } from "../../test/raster.ts";
import { schliesseLoecher } from "./loecher.ts";

/** A mask 4096 wide and 90 high, full but for one enclosed hole of `flaeche` texels. */
function maskeMitLoch(flaeche: number): Uint8Array {
  const w = 4096;
  const m = new Uint8Array(w * 90).fill(1);
  for (let k = 0; k < flaeche; k++) {
    // Rows of 4000 from column 1 keep the hole in one piece and off the border: 335545 texels fill
    // rows 1 to 84 of 90, the last one in part.
    const zeile = 1 + Math.floor(k / 4000);
    m[zeile * w + 1 + (k % 4000)] = 0;
  }
  return m;
}

function offene(m: Uint8Array): number {
  let n = 0;
  for (let i = 0; i < m.length; i++) if (m[i] === 0) n++;
  return n;
}

describe("schliesseLoecher", () => {
  // The limit is inclusive and follows the width alone. Measured by area, 2 % of this low plane
  // would be only 7372 texels, and the first hole would stay open.
  it.each([
    [335544, 0],
    [335545, 335545],
  ])("at width 4096 an enclosed hole of %i texels leaves %i open", (flaeche, bleibt) => {
    const m = maskeMitLoch(flaeche);
    const zu = schliesseLoecher(m, 4096, 90);
    expect(offene(zu)).toBe(bleibt);
    expect(offene(m)).toBe(flaeche);
  });

  it("keeps holes that touch the border open and counts corner-touching holes apart", () => {
    const { w, h, daten } = raster([
      "1111111",
      "1.11111",
      "11.1111",
      "1111111",
      ".111.11",
      "1111111",
    ]);
    // With a limit of 1 each diagonal hole is filled; as one hole they would be 2.
    expect(alsText(schliesseLoecher(daten, w, h, 1), w)).toEqual([
      "1111111",
      "1111111",
      "1111111",
      "1111111",
      ".111111",
      "1111111",
    ]);
  });

  it("fills only single-texel holes with a limit of 1", () => {
    const { w, h, daten } = raster(["11111", "1.1.1", "1.111", "11111"]);
    expect(alsText(schliesseLoecher(daten, w, h, 1), w)).toEqual([
      "11111",
      "1.111",
      "1.111",
      "11111",
    ]);
  });

  it("takes any value but 0 as set, on planes at word bounds and off them", () => {
    const { w, h, daten } = raster(["111111111", "1.1...1.1", "111.1.111", "...111111"]);
    const werte = daten.map((v, i) => (v === 0 ? 0 : [1, 2, 128, 255][i % 4]!));
    // A byte offset of 3 rules out the view of whole words, so this copy takes the byte-by-byte
    // path while `werte` takes the word path. The value 128 matters there, as it has only the top
    // bit of its byte.
    const versetzt = new Uint8Array(werte.length + 3).subarray(3);
    versetzt.set(werte);
    for (const m of [werte, versetzt]) {
      // the two single holes close, the hole of five and the border's stay open
      expect(alsText(schliesseLoecher(m, w, h, 3), w)).toEqual([
        "111111111",
        "111...111",
        "111.1.111",
        "...111111",
      ]);
    }
  });

  // NaN fails every comparison, so it is caught only because the check asks for `>= 1` and negates
  // it. The last row shows that the message avoids exponent notation.
  it.each<[number, string]>([
    [0, "0"],
    [0.5, "0.5"],
    [-3, "-3"],
    [Number.NaN, "NaN"],
    [2e-7, "0.0000002"],
  ])("refuses an explicit limit of %s", (grenze, text) => {
    expect(() => schliesseLoecher(new Uint8Array(4), 2, 2, grenze)).toThrow(
      `schliesseLoecher: hoechstens=${text} ist keine gueltige Texelzahl`,
    );
  });

  it.skipIf(!HAT_SCIPY)(
    "agrees with SciPy's labelling of enclosed holes under a size limit",
    () => {
      const { bild } = bauNormalmap(beispielPlan(128, 96, { kern: 5 }));
      const zahl = zufall(11);
      const m = new Uint8Array(bild.w * bild.h);
      // A noisy mask: the panels with random pinholes and speckles of every size.
      for (let i = 0; i < m.length; i++) m[i] = bild.R[i] > 110 && zahl() > 0.08 ? 1 : 0;
      for (const grenze of [1, 3, 40, 500]) {
        // Label 0 stands for the set texels, so it is barred from filling along with the labels
        // found on the four edges.
        const erwartet = mitNumpy(
          `
m = E["m"].reshape(W["h"], W["w"]).astype(bool)
loch, n = ndi.label(~m, structure=${KREUZ})
rand = np.unique(np.concatenate([loch[0], loch[-1], loch[:, 0], loch[:, -1]]))
groesse = np.bincount(loch.ravel())
fuellen = groesse <= W["grenze"]
fuellen[0] = False
fuellen[rand] = False
ergebnis = (m | fuellen[loch]).astype(np.uint8).ravel()
`,
          { m },
          { w: bild.w, h: bild.h, grenze },
        ) as number[];
        expect([...schliesseLoecher(m, bild.w, bild.h, grenze)], `limit ${grenze}`).toEqual(
          erwartet,
        );
      }
    },
  );
});
