/*
 * Checks the chipping field, which says per texel how much paint is kept and where the fracture
 * band lies. A synthetic panelled brightness stands under most cases, so that seams are known and
 * edge binding can be measured. The first group computes over the whole texture; the later ones go
 * through a layer's mask, which decides which texels count towards the share and which box is
 * computed at all.
 */
import { describe, expect, it } from "vitest";
import type { Platzer } from "../bauplan/index.ts";
import { lochFlaeche } from "./abplatzen.ts";
import { platzerFeld, platzerfeldFuer } from "./platzerfeld.ts";

const [W, H] = [256, 192];

/** A panelled base: bright plates with dark seams every 32 texels. */
function panelLuma(w = W, h = H): Float32Array {
  const L = new Float32Array(w * h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) L[y * w + x] = x % 32 < 2 || y % 32 < 2 ? 35 : 150 + (x % 5);
  }
  return L;
}

function platzer(teil: Partial<Platzer> = {}): Platzer {
  return { menge: 0.3, groesse: 300, kantenbindung: 0, sprenkel: 0.4, ...teil };
}

describe("platzerFeld", () => {
  const L = panelLuma();

  // The amount must hit its target however it is split: kantenbindung 0 builds no edge field,
  // while 1 gives the edges a share of 0.6.
  it.each([
    [0.05, 0, 0],
    [0.3, 0, 0.5],
    [0.3, 1, 0.5],
    [0.5, 0.5, 0],
    [0.7, 1, 1],
  ])("chips %d within 0.002 (kantenbindung %d, sprenkel %d)", (menge, kantenbindung, sprenkel) => {
    const feld = platzerFeld(777, platzer({ menge, kantenbindung, sprenkel }), L, W, H);
    expect(Math.abs(lochFlaeche(feld.lack) - menge)).toBeLessThanOrEqual(0.002);
  });

  it("binds chips to the dark seams with kantenbindung 1", () => {
    const gebunden = platzerFeld(5, platzer({ kantenbindung: 1 }), L, W, H);
    const frei = platzerFeld(5, platzer({ kantenbindung: 0 }), L, W, H);
    // 100 lies between the seams' 35 and the plates' 150 to 154.
    const naht = (i: number) => L[i] < 100;
    // Seams are about 12 % of the texels; bound chipping takes most of them.
    expect(lochFlaeche(gebunden.lack, naht)).toBeGreaterThan(0.7);
    // Unbound chipping ignores brightness, so the seams lose roughly the overall 0.3.
    expect(lochFlaeche(frei.lack, naht)).toBeLessThan(0.4);
  });

  it("builds no edge field on a flat base: all chipping comes from the noise", () => {
    const flach = new Float32Array(W * H).fill(120);
    const gebunden = platzerFeld(5, platzer({ kantenbindung: 1 }), flach, W, H);
    const frei = platzerFeld(5, platzer({ kantenbindung: 0 }), flach, W, H);
    expect(gebunden).toEqual(frei);
  });

  it("has no holes and no band at menge 0", () => {
    // The ring amount is 1.25 · 0 = 0 too, so the band has nothing to cover either.
    const feld = platzerFeld(5, platzer({ menge: 0 }), L, W, H);
    expect(feld.lack.every((v) => v === 1)).toBe(true);
    expect(feld.rand.every((v) => v === 0)).toBe(true);
  });

  it("puts the band on intact paint: about a quarter more of the amount", () => {
    const feld = platzerFeld(9, platzer({ menge: 0.4 }), L, W, H);
    let band = 0;
    for (let i = 0; i < feld.rand.length; i++) {
      band += feld.rand[i];
      if (feld.rand[i] > 0.5) expect(feld.lack[i]).toBeGreaterThan(0.5);
    }
    // The ring chips 1.25 · 0.4 = 0.5, and the holes take 0.4 of it, which leaves about 0.1 for
    // the band.
    expect(band / feld.rand.length).toBeCloseTo(0.1, 1);
  });

  it("shrinks the band to the soft hole edges at menge 0.9", () => {
    const voll = platzerFeld(9, platzer({ menge: 0.9 }), L, W, H);
    const mittel = platzerFeld(9, platzer({ menge: 0.5 }), L, W, H);
    const summe = (p: Float32Array) => p.reduce((a, v) => a + v, 0);
    // At 0.9 the ring would be 1.125 but is capped at 0.9, the same amount as the holes; at 0.5 it
    // reaches 0.625 and leaves a real band.
    expect(summe(voll.rand)).toBeLessThan(summe(mittel.rand) / 10);
  });

  // The brightness field holds 16 values, which fits 4x4. The first two rows still report the
  // size, because that check runs before the length is compared.
  it.each([
    [{}, 0, 10, "platzerFeld: unbrauchbare Texturgroesse 0x10"],
    [{}, 2.5, 10, "platzerFeld: unbrauchbare Texturgroesse 2.5x10"],
    [{ menge: 0.95 }, 4, 4, "platzerFeld: menge muss zwischen 0 und 0,9 liegen, ist 0.95"],
    [{ menge: Number.NaN }, 4, 4, "platzerFeld: menge muss zwischen 0 und 0,9 liegen, ist NaN"],
    [{ groesse: 0.5 }, 4, 4, "platzerFeld: groesse ist ein Bezugsmass ab 1, ist 0.5"],
    [{ kantenbindung: 2 }, 4, 4, "platzerFeld: kantenbindung muss zwischen 0 und 1 liegen, ist 2"],
    [{ sprenkel: -1 }, 4, 4, "platzerFeld: sprenkel muss zwischen 0 und 1 liegen, ist -1"],
    [{}, 5, 4, "platzerFeld: Luma-Feld hat 16 Werte, erwartet sind 20"],
  ])("refuses %o on %dx%d", (teil, w, h, text) => {
    expect(() => platzerFeld(1, platzer(teil), new Float32Array(16), w, h)).toThrow(text);
  });

  it("refuses a predicate that admits no texel, after the other checks", () => {
    expect(() => platzerFeld(1, platzer(), new Float32Array(16), 4, 4, () => false)).toThrow(
      "platzerFeld: zaehlt laesst keinen einzigen Texel zu",
    );
    // Both the speckle and the predicate are unusable here; the speckle is reported because the
    // scan for a counted texel comes last.
    expect(() =>
      platzerFeld(1, platzer({ sprenkel: 2 }), new Float32Array(16), 4, 4, () => false),
    ).toThrow("sprenkel");
  });
});

describe("platzerfeldFuer", () => {
  const L = panelLuma();

  it("gives no field when no texel of the mask reaches 0.5", () => {
    expect(
      platzerfeldFuer({ maske: new Float32Array(W * H).fill(0.49) }, platzer(), L, 1, W, H),
    ).toBe(undefined);
  });

  it("measures the share on the texels the layer paints, and chips beyond them too", () => {
    const maske = new Float32Array(W * H);
    // The right half has weight but stays under 0.5: it is not counted, yet it lies in the mask's
    // box and gets chips from the same thresholds.
    for (let i = 0; i < maske.length; i++) maske[i] = i % W < W / 2 ? 1 : 0.3;
    const feld = platzerfeldFuer({ maske }, platzer({ menge: 0.25 }), L, 1, W, H)!;
    expect(Math.abs(lochFlaeche(feld.lack, (i) => maske[i] >= 0.5) - 0.25)).toBeLessThan(0.002);
    expect(lochFlaeche(feld.lack, (i) => maske[i] < 0.5)).toBeGreaterThan(0.1);
  });

  it("lays the chips out relative to the texture: 512 and 2048 wide agree", () => {
    // The seams are 32 texels apart at both sizes and so do not scale, but with kantenbindung 0 no
    // edge field reads the brightness.
    const klein = platzerFeld(42, platzer({ sprenkel: 0 }), panelLuma(512, 256), 512, 256);
    const gross = platzerFeld(42, platzer({ sprenkel: 0 }), panelLuma(2048, 1024), 2048, 1024);
    let gleich = 0;
    let gezaehlt = 0;
    for (let y = 0; y < 256; y += 2) {
      for (let x = 0; x < 512; x += 2) {
        gezaehlt++;
        // The comparisons bind tighter than ===, so this asks whether both sizes agree on hole or
        // paint. Factor 4 is 2048 / 512, the same relative place.
        if (klein.lack[y * 512 + x] < 0.5 === gross.lack[4 * y * 2048 + 4 * x] < 0.5) gleich++;
      }
    }
    expect(gleich / gezaehlt).toBeGreaterThan(0.97);
  });
});

describe("platzerfeldFuer in the box of its layer", () => {
  it("gives the whole texture's field there, and intact paint without band elsewhere", () => {
    const L = panelLuma();
    const maske = new Float32Array(W * H);
    for (let y = 40; y < 120; y++) for (let x = 30; x < 150; x++) maske[y * W + x] = 1;
    // An edge share of 0.8 · 0.6 = 0.48 brings in the edge field, which the two calls below build
    // by different routes.
    const einstellung = platzer({ kantenbindung: 0.8, menge: 0.3 });
    const teil = platzerfeldFuer({ maske }, einstellung, L, 17, W, H)!;
    // The predicate counts the same texels as the layer call, without which the thresholds would
    // differ and exact equality would fail.
    const ganz = platzerFeld(17, einstellung, L, W, H, (i) => maske[i] >= 0.5);
    for (let y = 0; y < H; y++) {
      for (let x = 0; x < W; x++) {
        const i = y * W + x;
        // The mask covers x 30..149 and y 40..119; the box is one texel wider on each side, since
        // the fracture edge reads the paint of direct neighbours.
        const imKasten = x >= 29 && x < 151 && y >= 39 && y < 121;
        expect(teil.lack[i]).toBe(imKasten ? ganz.lack[i] : 1);
        expect(teil.rand[i]).toBe(imKasten ? ganz.rand[i] : 0);
      }
    }
  });
});
