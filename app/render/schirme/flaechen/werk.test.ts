/*
 * Checks the stage's editing state through plain function calls, without a canvas or a component.
 * A test loads a small package into a fresh state, runs operations on it and compares the marks,
 * areas, history and the returned effect. The state is changed in place, so later steps in a test
 * build on earlier ones, and values to compare with are copied first where needed. The groups
 * cover loading, the area list, undo and the drawing tools.
 */
import { describe, expect, it } from "vitest";
import { bauFlaechenpaket } from "../../../../test/flaechenpaket.ts";
import { alsText } from "../../../../test/raster.ts";
import type { Flaechenpaket } from "../../../gemeinsam/vertrag/flaechen.ts";
import { doppelteNamen, istVollstaendig, kopfFuer, naechsteNummer } from "./liste.ts";
import {
  aendere,
  entferne,
  erzeugeWerk,
  type Flaechenwerk,
  kannRueckgaengig,
  kannWiederherstellen,
  legeAn,
  nimmPaket,
  rueckgaengig,
  VERLAUF_MAX,
  wiederherstellen,
} from "./werk.ts";
import {
  arbeitsTexel,
  beendeStrich,
  beginneStrich,
  fuelle,
  fuelleRest,
  lassoKlick,
  lassoZurueck,
  schliesseLasso,
  schliessradius,
  zieheStrich,
} from "./werkzeuge.ts";

const paket = bauFlaechenpaket;

/**
 * Column 4 is a gap outside the mask, which leaves a left block of 4 × 4 = 16 texels and a right
 * one of 3 × 4 = 12, 28 in all. The counts expected below rest on this shape.
 */
const GRUND = ["1111.111", "1111.111", "1111.111", "1111.111"];

/**
 * The state starts with two snapshots, the empty list and the list with its first area, unless
 * `mehr` brings areas or another origin.
 */
function geladen(mehr: Partial<Flaechenpaket> = {}): Flaechenwerk {
  const werk = erzeugeWerk();
  nimmPaket(werk, paket(GRUND, mehr), "/o", "sonst", "Fläche");
  return werk;
}

describe("loading a package", () => {
  it("opens a new map with one area that one undo takes away", () => {
    const werk = erzeugeWerk();
    const w = nimmPaket(werk, paket(GRUND), "/o", "sonst", "Fläche");
    expect(w).toMatchObject({
      ersetzt: true,
      geaendert: true,
      hinweis: { schluessel: "flaechen.hinweis.nochNichts" },
    });
    expect(werk.flaechen).toEqual([{ nummer: 1, name: "Fläche", rolle: "sonstiges" }]);
    expect(werk.gewaehlt).toBe(1);
    // The load took one snapshot before the first area and one after it, so the undo lands on
    // index 0, where no further step back exists.
    rueckgaengig(werk);
    expect(werk.flaechen).toEqual([]);
    expect(werk.gewaehlt).toBeNull();
    expect(kannRueckgaengig(werk)).toBe(false);
  });

  it("lists a stored map's areas, selects the first and names their count", () => {
    const marke = new Uint8Array(32).fill(2);
    const flaechen = [
      { nummer: 2, name: "Rumpf", rolle: "rumpf" as const },
      { nummer: 5, name: "Flügel", rolle: "fluegel" as const },
    ];
    const werk = erzeugeWerk();
    const w = nimmPaket(
      werk,
      paket(GRUND, { herkunft: "bibliothek", marke, flaechen }),
      "/o",
      "sonst",
      "Fläche",
    );
    // A stored map is taken as it is, with no area added, so there is no change to report.
    expect(w.geaendert).toBeUndefined();
    expect(w.hinweis).toEqual({
      schluessel: "flaechen.hinweis.ausBibliothek",
      daten: { anzahl: 2 },
    });
    expect(werk.gewaehlt).toBe(2);
    // The marks cover all 32 texels, yet the share is 1, because only the 28 inside the mask
    // count.
    expect(werk.anteil).toBe(1);
  });

  it.each([
    ["sonst", { schluessel: "flaechen.hinweis.neuGemessen" }],
    [
      "untergrund",
      { schluessel: "flaechen.hinweis.untergrundGewechselt", daten: { name: "skin2" } },
    ],
  ] as const)(
    "keeps marks, areas, selection and history on a reload of the same folder (%s)",
    (grund, hinweis) => {
      const werk = geladen();
      fuelle(werk, [0, 0], "Fläche");
      // The copy matters: marks change in place, and a mere reference would be compared with
      // itself.
      const vorher = {
        marke: werk.marke.slice(),
        flaechen: werk.flaechen,
        verlauf: werk.verlauf.length,
      };
      // Folder and size match the first load, so the answer's empty marks must be ignored while
      // its other fields, such as `seite`, are taken over.
      const w = nimmPaket(
        werk,
        paket(GRUND, {
          untergrund: { ordner: "/s2", name: "skin2" },
          seite: "oben",
          marke: new Uint8Array(32),
        }),
        "/o",
        grund,
        "Fläche",
      );
      expect(w.ersetzt).toBe(false);
      expect(w.hinweis).toEqual(hinweis);
      expect(werk.marke).toEqual(vorher.marke);
      // `toBe` asks for the same array, not just an equal one: a reload leaves the list untouched.
      expect(werk.flaechen).toBe(vorher.flaechen);
      expect(werk.verlauf).toHaveLength(vorher.verlauf);
      expect(werk.paket?.seite).toBe("oben");
    },
  );

  it("replaces everything for a grid of another size", () => {
    const werk = geladen();
    fuelle(werk, [0, 0], "Fläche");
    // The folder is the same, but 2 × 2 = 4 texels don't match the 32 marks held, so nothing can
    // be kept.
    const w = nimmPaket(werk, paket(["11", "11"]), "/o", "sonst", "Area");
    expect(w.ersetzt).toBe(true);
    expect(werk.flaechen.map((f) => f.name)).toEqual(["Area"]);
    // The old history is gone; what remains is the empty state and the one with the new first
    // area.
    expect(werk.verlauf).toHaveLength(2);
  });
});

describe("the area list", () => {
  it("reuses the smallest free number and a free name, and stops at 255", () => {
    const werk = geladen();
    legeAn(werk, "Fläche");
    legeAn(werk, "Fläche");
    expect(werk.flaechen.map((f) => [f.nummer, f.name])).toEqual([
      [1, "Fläche"],
      [2, "Fläche 2"],
      [3, "Fläche 3"],
    ]);
    entferne(werk, 1);
    // Area 3 was selected as the last one made, and removing another area leaves the selection
    // alone.
    expect(werk.gewaehlt).toBe(3);
    // Number 1 and the plain name are free again, so the new area gets both but goes to the end of
    // the list.
    legeAn(werk, "Fläche");
    expect(werk.flaechen.map((f) => [f.nummer, f.name])).toEqual([
      [2, "Fläche 2"],
      [3, "Fläche 3"],
      [1, "Fläche"],
    ]);
    // The full list is set directly, past `legeAn`, so no snapshots are made for it.
    werk.flaechen = Array.from({ length: 255 }, (_, i) => ({
      nummer: i + 1,
      name: `F${i}`,
      rolle: "rumpf" as const,
    }));
    werk.gewaehlt = null;
    expect(naechsteNummer(werk.flaechen)).toBeUndefined();
    expect(legeAn(werk, "Fläche")).toEqual({ fehler: { schluessel: "flaechen.fehler.zuViele" } });
    expect(fuelle(werk, [0, 0], "Fläche")).toEqual({
      fehler: { schluessel: "flaechen.fehler.zuViele" },
    });
    // With an existing area selected the fill needs no new number, so the full list doesn't stop
    // it.
    werk.gewaehlt = 7;
    expect(fuelle(werk, [0, 0], "Fläche").geaendert).toBe(true);
  });

  it("counts names repeated after trimming, and saves them trimmed", () => {
    const f = [
      { nummer: 1, name: "Rumpf ", rolle: "rumpf" as const },
      { nummer: 2, name: "Rumpf", rolle: "rumpf" as const, lage: "oben" as const },
    ];
    // The trailing space is cut before comparing, so both entries count as the same name.
    expect(doppelteNamen(f)).toEqual(new Set(["Rumpf"]));
    expect(istVollstaendig(f)).toBe(false);
    // A name of spaces alone is empty after trimming, which leaves the list incomplete, as does
    // having no area at all.
    expect(istVollstaendig([{ ...f[0], name: "  " }])).toBe(false);
    expect(istVollstaendig([])).toBe(false);
    expect(kopfFuer({ fahrzeug: "p51", breite: 8, hoehe: 4 }, f, true)).toEqual({
      fassung: 4,
      fahrzeug: "p51",
      breite: 8,
      hoehe: 4,
      flaechen: [{ ...f[0], name: "Rumpf" }, f[1]],
      maske: "alles",
    });
  });

  it("snapshots role changes but not names, and removes a side", () => {
    const werk = geladen();
    const stand = werk.verlauf.length;
    aendere(werk, 1, { name: "Haube" }, false);
    // The rename changes the list but adds no undo step.
    expect(werk.verlauf).toHaveLength(stand);
    aendere(werk, 1, { rolle: "haube", lage: "oben" }, true);
    aendere(werk, 1, { lage: undefined }, true);
    expect(werk.flaechen[0]).toEqual({ nummer: 1, name: "Haube", rolle: "haube" });
    rueckgaengig(werk);
    // The name survives the undo because the snapshot taken with the role change holds the whole
    // list, rename included.
    expect(werk.flaechen[0]).toEqual({ nummer: 1, name: "Haube", rolle: "haube", lage: "oben" });
  });
});

describe("undo history", () => {
  it("keeps the last 30 states and drops the redo states on a new action", () => {
    const werk = geladen();
    // Loading leaves 2 snapshots and the loop adds 31, making 33. The oldest three, with 0, 1 and
    // 2 areas, are dropped.
    for (let i = 0; i < 31; i++) legeAn(werk, "F");
    expect(werk.verlauf).toHaveLength(VERLAUF_MAX);
    let schritte = 0;
    while (kannRueckgaengig(werk)) {
      rueckgaengig(werk);
      schritte++;
    }
    // Thirty states allow 29 steps back, and the oldest one kept has 3 areas.
    expect(schritte).toBe(29);
    expect(werk.flaechen).toHaveLength(3);
    wiederherstellen(werk);
    expect(kannWiederherstellen(werk)).toBe(true);
    // After one redo there are still states ahead; a new action cuts them off.
    legeAn(werk, "F");
    expect(kannWiederherstellen(werk)).toBe(false);
  });

  it("brings marks back through the run-length snapshots", () => {
    const werk = geladen();
    fuelle(werk, [0, 0], "F");
    const gefuellt = werk.marke.slice();
    rueckgaengig(werk);
    expect(werk.marke.every((v) => v === 0)).toBe(true);
    expect(werk.anteil).toBe(0);
    wiederherstellen(werk);
    expect(werk.marke).toEqual(gefuellt);
    // The left block's 16 texels out of the 28 in the mask.
    expect(werk.anteil).toBeCloseTo(16 / 28, 12);
  });
});

describe("tools on the stage", () => {
  it("fills, says when nothing is to fill or the area lies there already", () => {
    const werk = geladen();
    // The first click hits the gap in column 4, the second lies beyond the grid's width of 8; both
    // give a hint, not an error.
    expect(fuelle(werk, [4, 0], "F").hinweis).toEqual({
      schluessel: "flaechen.hinweis.nichtsZuFuellen",
    });
    expect(fuelle(werk, [9, 0], "F").hinweis).toEqual({
      schluessel: "flaechen.hinweis.nichtsZuFuellen",
    });
    expect(fuelle(werk, [0, 0], "F").hinweis).toEqual({
      schluessel: "flaechen.hinweis.gefuellt",
      daten: { anzahl: 16 },
    });
    const stand = werk.verlauf.length;
    // This texel is already in the selected area, so the result is only a hint and the history
    // doesn't grow.
    const w = fuelle(werk, [1, 1], "F");
    expect(w).toEqual({
      hinweis: { schluessel: "flaechen.hinweis.liegtSchon", daten: { name: "Fläche" } },
    });
    expect(werk.verlauf).toHaveLength(stand);
  });

  it("makes an area on a fill outside with none selected, and the eraser never does", () => {
    const werk = geladen();
    werk.gewaehlt = null;
    // The click lands in the gap and fills nothing, but the area is made before that is known, so
    // it stays in the list.
    fuelle(werk, [4, 0], "F");
    expect(werk.flaechen.map((f) => f.name)).toEqual(["Fläche", "F"]);
    werk.gewaehlt = null;
    beginneStrich(werk, "radierer", [0, 0], 3, "F");
    beendeStrich(werk, 3);
    expect(werk.flaechen).toHaveLength(2);
  });

  it("paints a brush stroke as it moves, a line only at its release, and snaps it with Shift", () => {
    const werk = geladen();
    // The rectangle to repaint isn't clipped to the grid: around texel 0 it starts at −1.
    expect(beginneStrich(werk, "pinsel", [0, 0], 1, "F")).toEqual({
      geaendert: true,
      zeichne: [-1, -1, 1, 1],
    });
    zieheStrich(werk, [3, 0], 1, false);
    expect(alsText(werk.marke, 8)[0]).toBe("1111....");
    const stand = werk.verlauf.length;
    // The change was already reported at the start of the stroke, so the release returns nothing
    // and only adds the snapshot.
    expect(beendeStrich(werk, 1)).toEqual({});
    expect(werk.verlauf).toHaveLength(stand + 1);
    beginneStrich(werk, "linie", [0, 1], 1, "F");
    // From [0, 1] the pointer is 10 across and 3 down, nearer to level than to the diagonal, so
    // the end snaps to row 1.
    zieheStrich(werk, [10, 4], 1, true);
    expect(werk.zug?.bis).toEqual([10, 1]);
    // Now it is 10 across and 8 down, nearer to the diagonal; the longer side counts, which gives
    // row 1 + 10 = 11, even outside the grid.
    zieheStrich(werk, [10, 9], 1, true);
    expect(werk.zug?.bis).toEqual([10, 11]);
    zieheStrich(werk, [7, 2], 1, true);
    // The marks are still empty here because a line is only a preview until its release.
    expect(alsText(werk.marke, 8)[1]).toBe("........");
    expect(beendeStrich(werk, 1).geaendert).toBe(true);
    expect(alsText(werk.marke, 8)[1]).toBe("1111.111");
  });

  it("a brush stroke outside the mask still counts as a change with a snapshot", () => {
    const werk = geladen();
    const stand = werk.verlauf.length;
    // The brush of strength 1 covers just a gap texel, so no mark is set, yet the change is
    // reported and the release makes an undo step.
    expect(beginneStrich(werk, "pinsel", [4, 0], 1, "F").geaendert).toBe(true);
    beendeStrich(werk, 1);
    expect(werk.verlauf).toHaveLength(stand + 1);
    expect(werk.marke.every((v) => v === 0)).toBe(true);
  });

  it("closes a lasso near the start only from three anchors, and steps back with Backspace", () => {
    const werk = geladen();
    const r = 1.5;
    lassoKlick(werk, [0, 0], true, r, "F");
    // A second click on the same texel adds no anchor.
    lassoKlick(werk, [0, 0], true, r, "F");
    expect(werk.lasso?.punkte).toEqual([[0, 0]]);
    lassoKlick(werk, [3, 0], true, r, "F");
    // This lies √2 ≈ 1.41 from the start, within the radius of 1.5, but only two anchors exist, so
    // it becomes the third instead of closing.
    lassoKlick(werk, [1, 1], true, r, "F");
    expect(werk.lasso?.punkte).toHaveLength(3);
    lassoZurueck(werk);
    expect(werk.lasso?.punkte).toHaveLength(2);
    lassoKlick(werk, [3, 3], true, r, "F");
    lassoKlick(werk, [0, 3], true, r, "F");
    // The same point closes the lasso now that four anchors are set. The square from 0 to 3 on
    // both axes, edges included, holds 4 × 4 = 16 texels.
    const w = lassoKlick(werk, [1, 1], true, r, "F");
    expect(werk.lasso).toBeNull();
    expect(w.hinweis).toEqual({
      schluessel: "flaechen.hinweis.gegeben",
      daten: { anzahl: 16, name: "Fläche" },
    });
    lassoKlick(werk, [1, 1], false, r, "F");
    expect(schliesseLasso(werk, "F").hinweis).toEqual({
      schluessel: "flaechen.hinweis.lassoLeer",
      daten: { name: "Fläche" },
    });
    // One step back is enough to end this lasso, which shows that closing the previous one left no
    // anchor behind.
    lassoKlick(werk, [6, 2], false, r, "F");
    lassoZurueck(werk);
    expect(werk.lasso).toBeNull();
  });

  it("fills remainders to the nearest area, or says nothing was open", () => {
    const werk = geladen();
    beginneStrich(werk, "pinsel", [0, 0], 1, "F");
    beendeStrich(werk, 1);
    // One texel of the left block is painted, so its other 15 are filled. The right block has no
    // area to take from, and the fill doesn't cross the gap.
    expect(fuelleRest(werk).hinweis).toEqual({
      schluessel: "flaechen.hinweis.resteGegeben",
      daten: { anzahl: 15 },
    });
    expect(alsText(werk.marke, 8)[3]).toBe("1111....");
    const stand = werk.verlauf.length;
    // The right block is still unassigned, but nothing can be filled there, so the hint says so
    // and no snapshot is made.
    expect(fuelleRest(werk)).toEqual({
      zeichne: "ganz",
      hinweis: { schluessel: "flaechen.hinweis.nichtsOffen" },
    });
    expect(werk.verlauf).toHaveLength(stand);
  });

  it("maps the pointer to work texels and caps the closing radius at 3 % of the grid", () => {
    // The 4096 grid is halved to 2048 and rounded down: 10.9 gives 5, and −0.1 gives −1, so a
    // pointer just outside doesn't count as texel 0.
    expect(arbeitsTexel([10.9, -0.1], 2048, 4096)).toEqual([5, -1]);
    // At this small scale the cap applies: 3 % of 2048 is 61.44. At scale 2 the radius is only 2.5
    // and stays below it.
    expect(schliessradius(0.01, 2048, 4096)).toBeCloseTo(61.44, 10);
    expect(schliessradius(2, 2048, 4096)).toBe(2.5);
  });
});
