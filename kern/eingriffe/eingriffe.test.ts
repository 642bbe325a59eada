import { describe, expect, it } from "vitest";
import { marken, markenText } from "../../test/raster.ts";
import { erhebeKarte } from "../inseln/markierung.ts";
import type { Inselkarte, Rezept } from "../inseln/typen.ts";
import {
  type Eingriff,
  maleLinie,
  stemple,
  verdichte,
  wendeEingriffeAn,
  zerlegeNach,
} from "./eingriffe.ts";
import { strecke } from "./strecke.ts";

const REZEPT: Rezept = { kanal: "R", schwelle: 100, erosion: 0 };

function karteAus(zeilen: string[]): Inselkarte {
  const { w, h, marke } = marken(zeilen);
  let anzahl = 0;
  for (const id of marke) if (id + 1 > anzahl) anzahl = id + 1;
  return erhebeKarte(marke, anzahl, w, h, REZEPT);
}

const ZWEI = ["000-111", "000-111", "000-111"];

describe("wendeEingriffeAn", () => {
  it("answers the same map for an empty list and never changes the given map", () => {
    const karte = karteAus(ZWEI);
    expect(wendeEingriffeAn(karte, [], 1)).toBe(karte);
    const vorher = markenText(karte.marke, karte.w);
    wendeEingriffeAn(
      karte,
      [
        {
          art: "verschmelzen",
          punkte: [
            [0, 0],
            [4, 0],
          ],
        },
      ],
      1,
    );
    expect(markenText(karte.marke, karte.w)).toEqual(vorher);
  });

  it("rebuilds with dense ids after an intervention of an unknown kind", () => {
    const karte = karteAus(["00-11", "00-11"]);
    const neu = wendeEingriffeAn(karte, [{ art: "drehen" } as unknown as Eingriff], 1);
    expect(neu).not.toBe(karte);
    expect(neu.marke).not.toBe(karte.marke);
    expect(neu).toEqual(karte);
  });

  it("merges into the island under the first point, then compacts", () => {
    const karte = karteAus(["00-11-22-33-44-55"]);
    const neu = wendeEingriffeAn(
      karte,
      [
        {
          art: "verschmelzen",
          punkte: [
            [15, 0],
            [6, 0],
          ],
        },
      ],
      1,
    );
    expect(markenText(neu.marke, neu.w)).toEqual(["00-11-44-22-33-44"]);
  });

  it.each([
    [{ art: "schneiden", punkt: [0, 0], achse: "x", bei: 2 }, 1, ["002-111", "002-111", "002-111"]],
    [{ art: "schneiden", punkt: [2, 4], achse: "y", bei: 1 }, 2, ["000-111", "222-111", "222-111"]],
  ] as const)("cuts along an axis: %j at scale %d", (eingriff, f, erwartet) => {
    const neu = wendeEingriffeAn(karteAus(ZWEI), [eingriff as Eingriff], f === 2 ? 0.5 : 1);
    expect(markenText(neu.marke, 7)).toEqual(erwartet);
  });

  it.each([
    [0, "dahinter"],
    [3, "davor"],
  ])("an axis cut at x = %d divides nothing: every texel lies %s", (bei, seite) => {
    expect(() =>
      wendeEingriffeAn(karteAus(ZWEI), [{ art: "schneiden", punkt: [1, 1], achse: "x", bei }], 1),
    ).toThrow(
      `Schnitt bei x = ${bei}: alle 9 Texel von Insel 0 liegen ${seite} - der Schnitt trennt nichts. Die Insel reicht von x 0 bis 2 und von y 0 bis 2 (Kartentexel, Massstab 1).`,
    );
  });

  it.each([
    [
      {
        art: "verschmelzen",
        punkte: [
          [0, 0],
          [9, 0],
        ],
      },
      1,
      'Eingriff "verschmelzen": der Punkt (9, 0) liegt bei Massstab 1 auf (9, 0) und damit ausserhalb der 7x3-Karte.',
    ],
    [
      {
        art: "verschmelzen",
        punkte: [
          [0, 0],
          [1.6, 0.5],
        ],
      },
      2,
      'Eingriff "verschmelzen": am Punkt (1.6, 0.5) liegt keine Insel (Kartentexel (3, 1), Massstab 2). Der Punkt gehoert zu einer anderen Textur oder zu einem anderen Rezept.',
    ],
    [
      {
        art: "verschmelzen",
        punkte: [
          [0, 0],
          [2, 2],
        ],
      },
      1,
      "Verschmelzen: die 2 Punkte treffen nur Insel 0 - da ist nichts zu verschmelzen. Zwei verschiedene Inseln muessen es sein.",
    ],
    [
      { art: "nachzerlegen", punkt: [0, 0], erosion: 0.5 },
      1,
      "Nachzerlegen: Erosion 0.5 traegt nichts ab und kann darum nichts trennen. Erwartet wird mindestens 1 (Bezugstexel).",
    ],
    [
      { art: "trennlinie", punkte: [[0, 0]] },
      1,
      "Trennlinie: die Linie hat 1 Punkt(e) - eine Linie braucht mindestens zwei.",
    ],
    [
      {
        art: "trennlinie",
        punkte: [
          [0, 0],
          [1, 1],
        ],
        breite: 0.5,
      },
      1,
      "Trennlinie: Strichstaerke 0.5 deckt keinen Texel ab und kann darum nichts trennen. Erwartet wird mindestens 1 (Bezugstexel).",
    ],
    [
      {
        art: "trennlinie",
        punkte: [
          [3, 0],
          [3, 2],
        ],
        breite: 1,
      },
      1,
      "Trennlinie: die Linie von (3, 0) bis (3, 2) (2 Punkte, Massstab 1) beruehrt keine einzige Insel. Sie muss ueber das Bauteil laufen, das sie trennen soll.",
    ],
    [
      { art: "nachzerlegen", punkt: [0, 0], erosion: 1 },
      1,
      "Nachzerlegen mit Erosion 1 (1 Schritte bei Massstab 1): Insel 0 mit 9 Texeln zerfaellt in 1 Stueck(e), davon halten 1 mindestens 5 % der Insel (groesstes Stueck 1 Texel) - der Eingriff bewirkt nichts, eine andere Erosion probieren oder schneiden.",
    ],
  ] as const)("refuses %j at scale %d", (eingriff, f, text) => {
    expect(() => wendeEingriffeAn(karteAus(ZWEI), [eingriff as unknown as Eingriff], f)).toThrow(
      text,
    );
  });

  it("splits only the island with more stroke texels and gives the stroke back to it", () => {
    const zeilen = ["00000000", "00000000", "00000000", "11111111", "11111111", "11111111"];
    const karte = karteAus(zeilen);
    // A vertical stroke of width 1 through x = 3 touches island 0 on 3 texels, 1 on 2.
    const neu = wendeEingriffeAn(
      karte,
      [
        {
          art: "trennlinie",
          punkte: [
            [3, 0],
            [3, 4],
          ],
          breite: 1,
        },
      ],
      1,
    );
    expect(markenText(neu.marke, 8)).toEqual([
      "00002222",
      "00002222",
      "00002222",
      "11111111",
      "11111111",
      "11111111",
    ]);
  });

  it("takes points far outside the map without walking to them", () => {
    const zeilen = ["0000000000", "0000000000", "0000000000", "0000000000"];
    const neu = wendeEingriffeAn(
      karteAus(zeilen),
      [
        {
          art: "trennlinie",
          punkte: [
            [4.5, -1e12],
            [4.5, 1e12],
          ],
          breite: 1,
        },
      ],
      1,
    );
    // Column 5 is the stroke; the grow-back hands it to the left piece, queued first.
    expect(markenText(neu.marke, 10)).toEqual([
      "0000001111",
      "0000001111",
      "0000001111",
      "0000001111",
    ]);
  });
});

describe("zerlegeNach", () => {
  it("erodes at least one step even when the scaled erosion rounds to 0", () => {
    const { w, h, marke } = marken(["0000-0000", "000000000", "0000-0000"]);
    const frei = zerlegeNach(
      marke,
      w,
      h,
      { art: "nachzerlegen", punkt: [0, 0], erosion: 1 },
      0.25,
      1,
    );
    expect(frei).toBe(2);
    expect(markenText(marke, w)).toEqual(["0000-1111", "000001111", "0000-1111"]);
  });
});

describe("maleLinie", () => {
  it.each([
    [1, ["....", ".x..", "....", "...."]],
    [2, ["....", ".xx.", ".xx.", "...."]],
    [3, ["xxx.", "xxx.", "xxx.", "...."]],
    [4, ["xxxx", "xxxx", "xxxx", "xxxx"]],
  ])("a stroke of %d stamps its square", (staerke, erwartet) => {
    const ebene = maleLinie(
      4,
      4,
      [
        [1, 1],
        [1, 1],
      ],
      1,
      staerke,
    );
    expect(
      markenText(
        Int32Array.from(ebene, (v) => (v ? 0 : -1)),
        4,
      ).map((z) => z.replaceAll("0", "x").replaceAll("-", ".")),
    ).toEqual(erwartet);
  });

  it("stamps nothing for a single point", () => {
    expect(maleLinie(4, 4, [[1, 1]], 1, 3).every((v) => v === 0)).toBe(true);
  });

  it("covers what one square per line texel covers", () => {
    const w = 40;
    const h = 30;
    const punkte: [number, number][] = [
      [-7, 3],
      [20.4, 25],
      [33, -4],
      [45, 28],
    ];
    for (const staerke of [1, 2, 3, 6, 11]) {
      const erwartet = new Uint8Array(w * h);
      for (let i = 1; i < punkte.length; i++) {
        for (const [x, y] of strecke(punkte[i - 1], punkte[i]))
          stemple(erwartet, w, h, x, y, staerke);
      }
      expect(maleLinie(w, h, punkte, 1, staerke)).toEqual(erwartet);
    }
  });
});

describe("verdichte", () => {
  it("renumbers the ids in ascending order", () => {
    const marke = Int32Array.from([5, -1, 2, 7, 2]);
    expect(verdichte(marke, 8)).toBe(3);
    expect([...marke]).toEqual([1, -1, 0, 2, 0]);
  });
});
