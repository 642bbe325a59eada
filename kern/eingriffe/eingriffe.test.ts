/*
 * Exercises the replay of interventions on a map of labelled islands: merging, cutting along an
 * axis, splitting along a drawn line and splitting again by erosion. Small maps drawn as text show
 * the exact labels and error messages, while larger maps are held by fingerprints of the label
 * plane and the island list. Further groups test the single steps on a bare plane, the island
 * boxes a replay keeps and the work it charges to an account. Points and lengths are given in
 * reference texels and multiplied by the scale to reach map texels.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { abdruck } from "../../test/abdruck.ts";
import { bauNormalmap, gitterPlan } from "../../test/normalmap.ts";
import { marken, markenText } from "../../test/raster.ts";
import { erhebeKarte } from "../inseln/markierung.ts";
import type { Inselkarte, Rezept } from "../inseln/typen.ts";
import { zerlegeMitRezept } from "../inseln/zerlegung.ts";
import {
  DURCHGAENGE,
  type Eingriff,
  maleLinie,
  schneide,
  spieleNach,
  stemple,
  trenneEntlangLinie,
  verdichte,
  verschmelze,
  wendeEingriffeAn,
  zerlegeNach,
} from "./eingriffe.ts";
import { erzeugeSpielstand, inselAn, ZuVielArbeit } from "./spielstand.ts";
import { strecke } from "./strecke.ts";

const REZEPT: Rezept = { kanal: "R", schwelle: 100, erosion: 0 };

/**
 * Turns rows of digits into a map. The island count is the highest id plus one, so a gap in the
 * ids would still be counted; the background -1 gives 0 and does not raise it.
 */
function karteAus(zeilen: string[]): Inselkarte {
  const { w, h, marke } = marken(zeilen);
  let anzahl = 0;
  for (const id of marke) if (id + 1 > anzahl) anzahl = id + 1;
  return erhebeKarte(marke, anzahl, w, h, REZEPT);
}

/**
 * Two islands of 3 x 3 texels on a 7 x 3 map, with column 3 empty between them. Many expected
 * messages below rest on these 9 texels and on that gap.
 */
const ZWEI = ["000-111", "000-111", "000-111"];

describe("wendeEingriffeAn", () => {
  it("answers the same map for an empty list and never changes the given map", () => {
    const karte = karteAus(ZWEI);
    // Identity, not equality: with nothing to replay, the given map itself comes back.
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
    // The cast lets a kind through that the type does not allow. It changes no label, yet the list
    // is not empty, so a new map with a plane of its own is built and must equal the old one.
    const neu = wendeEingriffeAn(karte, [{ art: "drehen" } as unknown as Eingriff], 1);
    expect(neu).not.toBe(karte);
    expect(neu.marke).not.toBe(karte.marke);
    expect(neu).toEqual(karte);
  });

  // The point at x 15 lies on island 5 and the one at x 6 on island 2, so 2 is absorbed into 5.
  // Compacting then closes the hole: 3 becomes 2, 4 becomes 3 and the merged island ends as 4,
  // although the lower id was the other one.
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

  // The side before the cut keeps its id, and the texel at the cut goes to the new piece: with x =
  // 2, columns 0 and 1 stay 0 and column 2 becomes 2. An f of 2 selects scale 0.5 in the body, so
  // the point (2, 4) lands on texel (1, 2) and the cut y = 1 falls at 0.5, leaving row 0 alone in
  // front.
  it.each([
    [{ art: "schneiden", punkt: [0, 0], achse: "x", bei: 2 }, 1, ["002-111", "002-111", "002-111"]],
    [{ art: "schneiden", punkt: [2, 4], achse: "y", bei: 1 }, 2, ["000-111", "222-111", "222-111"]],
  ] as const)("cuts along an axis: %j at scale %d", (eingriff, f, erwartet) => {
    const neu = wendeEingriffeAn(karteAus(ZWEI), [eingriff as Eingriff], f === 2 ? 0.5 : 1);
    expect(markenText(neu.marke, 7)).toEqual(erwartet);
  });

  // Island 0 spans x 0 to 2. At 0 no texel is smaller than the cut, and at 3 all of them are, so
  // one side stays empty either way and the replay must refuse rather than hand out an id without
  // texels.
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

  // Each case misses its effect for another reason. At scale 2 the point (1.6, 0.5) becomes (3.2,
  // 1) and falls on texel (3, 1) in the empty column. The line at x = 3 runs down the same column
  // and touches no island. One step of erosion strips the rim of a 3 x 3 island, also where it
  // lies on the map's edge, and leaves one texel in one piece.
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
    // A string given to toThrow matches when the message contains it, unlike the comparison with
    // an Error object, which takes the whole message.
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
    // The left piece keeps id 0 although it has 9 texels against 12 on the right, which takes the
    // free id 2. Column 3, covered by the stroke, goes back to the left piece. Island 1 is whole
    // again even where the stroke crossed it.
    expect(markenText(neu.marke, 8)).toEqual([
      "00002222",
      "00002222",
      "00002222",
      "11111111",
      "11111111",
      "11111111",
    ]);
  });

  // Runs one intervention of each of three kinds through its own function, which writes into the
  // plane it is given, and expects the same labels as from the full replay.
  it.each([
    [
      ["00-11-22-33-44-55"],
      {
        art: "verschmelzen",
        punkte: [
          [15, 0],
          [6, 0],
        ],
      },
    ],
    [ZWEI, { art: "schneiden", punkt: [0, 0], achse: "y", bei: 1 }],
    [
      ["00000000", "00000000", "00000000", "11111111", "11111111", "11111111"],
      {
        art: "trennlinie",
        punkte: [
          [3, 0],
          [3, 4],
        ],
        breite: 1,
      },
    ],
  ] as const)("runs %j's intervention on a plane of its own as the replay does", (zeilen, roh) => {
    // The table is declared `as const`, which makes its points readonly tuples; the cast brings
    // them back to the type the functions take.
    const eingriff = roh as unknown as Eingriff;
    const karte = karteAus([...zeilen]);
    const { w, h } = karte;
    // A copy is needed because the steps below overwrite the plane, while the same map is replayed
    // afterwards for the comparison.
    const marke = karte.marke.slice();
    let anzahl = karte.inseln.length;
    // A merge hands out no id, so the count stays as it was. A cut or a line split returns the
    // raised count, which has to be kept for the compacting that follows.
    if (eingriff.art === "verschmelzen") verschmelze(marke, w, h, eingriff, 1);
    else if (eingriff.art === "schneiden") anzahl = schneide(marke, w, h, eingriff, 1, anzahl);
    else if (eingriff.art === "trennlinie")
      anzahl = trenneEntlangLinie(marke, w, h, eingriff, 1, anzahl);
    // The replay answers with dense ids, so the plane must be compacted as well before the two can
    // be compared; after the merge, id 2 would otherwise still be a hole.
    verdichte(marke, anzahl);
    expect(markenText(marke, w)).toEqual(
      markenText(wendeEingriffeAn(karte, [eingriff], 1).marke, w),
    );
  });

  // The line is 2e12 texels long and only four rows of it lie on the map. Walking it texel by
  // texel would not end in useful time, so the part outside has to be skipped by calculation.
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
  // Erosion 1 at scale 0.25 is a quarter of a texel and would round to no step at all. One step is
  // enough to break the bridge at x = 4 in the middle row. The last argument is the first free id;
  // the right half takes 1 and the call returns 2 as the next free one.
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
  // An even width cannot be centred, so its extra texel goes to the right and down: around (1, 1)
  // a stroke of 2 covers 1 to 2, and a stroke of 4 covers 0 to 3. The point is given twice because
  // squares are stamped along segments, and two equal points make the shortest one.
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
    // Covered texels become id 0 and the rest -1, so that markenText can print the plane; the
    // digits and dashes are then swapped for the marks used in the table.
    expect(
      markenText(
        Int32Array.from(ebene, (v) => (v ? 0 : -1)),
        4,
      ).map((z) => z.replaceAll("0", "x").replaceAll("-", ".")),
    ).toEqual(erwartet);
  });

  // One point makes no segment, so even a stroke of 3 leaves the plane empty.
  it("stamps nothing for a single point", () => {
    expect(maleLinie(4, 4, [[1, 1]], 1, 3).every((v) => v === 0)).toBe(true);
  });

  // The expected plane is built the slow way, with one square stamped for each texel of each
  // segment. The points lie partly left of, above and right of the 40 x 30 plane, so clipping at
  // the borders is compared too.
  it("covers what one square per line texel covers", () => {
    const w = 40;
    const h = 30;
    const punkte: [number, number][] = [
      [-7, 3],
      [20.4, 25],
      [33, -4],
      [45, 28],
    ];
    // Odd and even widths are both needed, since they sit differently around the line.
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
  // The ids in use are 2, 5 and 7, which become 0, 1 and 2 while -1 stays background. The 8 passed
  // in is one above the highest id, and the answer 3 is the number of ids left.
  it("renumbers the ids in ascending order", () => {
    const marke = Int32Array.from([5, -1, 2, 7, 2]);
    expect(verdichte(marke, 8)).toBe(3);
    expect([...marke]).toEqual([1, -1, 0, 2, 0]);
  });
});

/**
 * A label plane of 240 × 160 texels times `s` with islands of several shapes, numbered in the
 * order drawn: three bars (0–2), a dumbbell (3), a U (4), six small squares (5–10), a disc (11).
 */
function tafel(s = 1): Inselkarte {
  const w = 240 * s;
  const h = 160 * s;
  const marke = new Int32Array(w * h).fill(-1);
  // The right and lower bounds are excluded, so a box from 10 to 25 is 15 texels wide. Both bounds
  // are scaled, which makes the area grow by exactly s * s: a small square has 300 texels at scale
  // 1 and 1200 at scale 2, as the messages below state.
  const kasten = (id: number, x0: number, y0: number, x1: number, y1: number) => {
    for (let y = y0 * s; y < y1 * s; y++) marke.fill(id, y * w + x0 * s, y * w + x1 * s);
  };
  // The centre is a texel and the rim is included, so a radius of 18 spans 37 texels, and at scale
  // 2 it spans 73 rather than 74. The scaled map is therefore not an exact doubling, and each
  // scale needs fingerprints of its own.
  const scheibe = (id: number, mx: number, my: number, radius: number) => {
    const [cx, cy, r] = [mx * s, my * s, radius * s];
    for (let y = cy - r; y <= cy + r; y++) {
      for (let x = cx - r; x <= cx + r; x++) {
        if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) marke[y * w + x] = id;
      }
    }
  };
  kasten(0, 10, 10, 60, 40);
  kasten(1, 70, 10, 120, 40);
  kasten(2, 130, 10, 230, 40);
  scheibe(3, 30, 80, 18);
  scheibe(3, 90, 80, 18);
  // A bar four texels thick joins the two discs drawn before under the same id. Erosion can cut
  // this neck long before it uses up the discs, which makes the shape fit for the re-split.
  kasten(3, 30, 78, 90, 82);
  kasten(4, 130, 50, 145, 120);
  kasten(4, 215, 50, 230, 120);
  kasten(4, 130, 105, 230, 120);
  for (let k = 0; k < 6; k++) kasten(5 + k, 10 + k * 20, 130, 25 + k * 20, 150);
  scheibe(11, 180, 75, 20);
  return erhebeKarte(marke, 12, w, h, REZEPT);
}

/**
 * Keeps the first 16 hex digits of the hash. The island list is hashed as JSON text, so a changed
 * order of its fields alters the value even when the numbers agree.
 */
const abdruckText = (text: string) => createHash("sha256").update(text).digest("hex").slice(0, 16);
const P = (x: number, y: number): [number, number] => [x, y];

describe("wendeEingriffeAn on islands of many shapes", () => {
  // What the replay gave, interventions one at a time over the whole map, before it learnt to
  // work in the islands' boxes: fingerprints of the plane and the islands, or the error; on the
  // map as drawn and on one twice as wide, with the same interventions at scale 2.
  const FAELLE: [string, Eingriff[], string, string][] = [
    [
      "merges, a cut, a line split and a re-split",
      [
        { art: "verschmelzen", punkte: [P(80, 20), P(20, 20)] },
        { art: "verschmelzen", punkte: [P(12, 140), P(180, 20), P(117, 140)] },
        { art: "schneiden", punkt: P(20, 20), achse: "x", bei: 40 },
        { art: "trennlinie", punkte: [P(180, 100), P(180, 125)], breite: 3 },
        { art: "nachzerlegen", punkt: P(30, 80), erosion: 4 },
      ],
      "7aa8f9f1e8233fcfbe2559b8 45c2ce611bc460f4",
      "a7782dea6d906eaffda96fef a8a5f4aa45619417",
    ],
    [
      "a cut of the U into two sides, a line split of one and a merge across",
      [
        { art: "schneiden", punkt: P(135, 60), achse: "y", bei: 100 },
        { art: "trennlinie", punkte: [P(125, 112), P(235, 112)], breite: 2 },
        { art: "verschmelzen", punkte: [P(220, 60), P(180, 75), P(60, 145)] },
        { art: "trennlinie", punkte: [P(180, 50), P(180, 100)] },
      ],
      "4c855c42191fd8215d883bbc 6b322d61bb258c35",
      "4501a45ae7da0bd4bb36d573 0b9a0142dfdd946f",
    ],
    [
      "a line over two islands after merges, the lower id winning a tie",
      [
        { art: "verschmelzen", punkte: [P(50, 140), P(10, 140)] },
        { art: "verschmelzen", punkte: [P(210, 20), P(70, 140)] },
        { art: "trennlinie", punkte: [P(125, 15), P(125, 35)], breite: 12 },
      ],
      "a494b979fb5a7d3653ecf87e 8d3c8e8a1e314e65",
      "cb887fb4e0adaf004643c8e6 e1c892e99763f83a",
    ],
    // each merge grows the island it keeps by one side, each cut or split gives a piece at an
    // edge, and the next step works at that side or edge
    [
      "steps at the edges of what merges, cuts and splits made",
      [
        { art: "verschmelzen", punkte: [P(20, 20), P(80, 20)] },
        { art: "schneiden", punkt: P(20, 20), achse: "x", bei: 100 },
        { art: "schneiden", punkt: P(110, 20), achse: "x", bei: 119 },
        { art: "verschmelzen", punkte: [P(30, 80), P(137, 110)] },
        { art: "schneiden", punkt: P(30, 80), achse: "y", bei: 115 },
        { art: "verschmelzen", punkte: [P(117, 140), P(12, 140)] },
        { art: "schneiden", punkt: P(117, 140), achse: "x", bei: 20 },
        { art: "verschmelzen", punkte: [P(180, 75), P(175, 20)] },
        { art: "schneiden", punkt: P(180, 75), achse: "y", bei: 30 },
        { art: "trennlinie", punkte: [P(190, 50), P(190, 100)], breite: 1 },
        { art: "schneiden", punkt: P(198, 75), achse: "x", bei: 200 },
      ],
      "68a6a726d5fea4afda08ebe1 fa11a674999dafc8",
      "7ef068ca13968a0dccec288b 139beafdbc42e597",
    ],
    [
      "a cut that divides nothing after merges",
      [
        { art: "verschmelzen", punkte: [P(20, 20), P(80, 20)] },
        { art: "verschmelzen", punkte: [P(32, 140), P(52, 140)] },
        { art: "schneiden", punkt: P(115, 140), achse: "x", bei: 200 },
      ],
      "Schnitt bei x = 200: alle 300 Texel von Insel 8 liegen davor - der Schnitt trennt nichts. Die Insel reicht von x 110 bis 124 und von y 130 bis 149 (Kartentexel, Massstab 1).",
      "Schnitt bei x = 400: alle 1200 Texel von Insel 8 liegen davor - der Schnitt trennt nichts. Die Insel reicht von x 220 bis 249 und von y 260 bis 299 (Kartentexel, Massstab 2).",
    ],
    [
      "a line split that divides nothing after a merge",
      [
        { art: "verschmelzen", punkte: [P(20, 20), P(80, 20)] },
        { art: "trennlinie", punkte: [P(140, 15), P(140, 25)] },
      ],
      "Trennlinie ueber 2 Punkte mit Strichstaerke 3 (3 Texel bei Massstab 1): Insel 1 mit 3000 Texeln zerfaellt in 1 Stueck(e), davon halten 1 mindestens 5 % der Insel (groesstes Stueck 2961 Texel) - der Eingriff bewirkt nichts, die Linie weiter ueber die Insel ziehen oder breiter.",
      "Trennlinie ueber 2 Punkte mit Strichstaerke 3 (6 Texel bei Massstab 2): Insel 1 mit 12000 Texeln zerfaellt in 1 Stueck(e), davon halten 1 mindestens 5 % der Insel (groesstes Stueck 11844 Texel) - der Eingriff bewirkt nichts, die Linie weiter ueber die Insel ziehen oder breiter.",
    ],
    [
      "a merge of one island after merges",
      [
        { art: "verschmelzen", punkte: [P(20, 20), P(80, 20)] },
        { art: "verschmelzen", punkte: [P(12, 140), P(32, 140)] },
        { art: "verschmelzen", punkte: [P(12, 140), P(33, 141)] },
      ],
      "Verschmelzen: die 2 Punkte treffen nur Insel 4 - da ist nichts zu verschmelzen. Zwei verschiedene Inseln muessen es sein.",
      "Verschmelzen: die 2 Punkte treffen nur Insel 4 - da ist nichts zu verschmelzen. Zwei verschiedene Inseln muessen es sein.",
    ],
    [
      "a re-split that divides nothing after a split and a merge",
      [
        { art: "trennlinie", punkte: [P(180, 50), P(180, 100)] },
        { art: "verschmelzen", punkte: [P(80, 20), P(20, 20)] },
        { art: "nachzerlegen", punkt: P(150, 20), erosion: 2 },
      ],
      "Nachzerlegen mit Erosion 2 (2 Schritte bei Massstab 1): Insel 1 mit 3000 Texeln zerfaellt in 1 Stueck(e), davon halten 1 mindestens 5 % der Insel (groesstes Stueck 2496 Texel) - der Eingriff bewirkt nichts, eine andere Erosion probieren oder schneiden.",
      "Nachzerlegen mit Erosion 2 (4 Schritte bei Massstab 2): Insel 1 mit 12000 Texeln zerfaellt in 1 Stueck(e), davon halten 1 mindestens 5 % der Insel (groesstes Stueck 9984 Texel) - der Eingriff bewirkt nichts, eine andere Erosion probieren oder schneiden.",
    ],
  ];

  // Gives either the two fingerprints or the error message as one string, so that cases that
  // succeed and cases that are refused can share a table and an assertion.
  const ergebnis = (karte: Inselkarte, eingriffe: Eingriff[], f: number): string => {
    try {
      const neu = wendeEingriffeAn(karte, eingriffe, f);
      return `${abdruck(neu.marke)} ${abdruckText(JSON.stringify(neu.inseln))}`;
    } catch (fehler) {
      return (fehler as Error).message;
    }
  };

  // the boxes a replay keeps let it work on an island alone: each must be the island's own
  it.each(FAELLE.filter(([, , erwartet]) => /^[0-9a-f]+ [0-9a-f]+$/.test(erwartet)))(
    "keeps each island's box after %s",
    (_, eingriffe) => {
      const karte = tafel();
      // The plane is copied for the state to work on, and the number of islands serves as its
      // first free id.
      const stand = erzeugeSpielstand(karte.marke.slice(), karte.w, karte.h, karte.inseln.length);
      spieleNach(stand, eingriffe, 1);
      // Boxes found by brute force over all texels, to be held against those the replay carried
      // along step by step. They are half-open: a first texel at (4, 7) starts as 4, 7, 5, 8.
      const echt = new Map<number, number[]>();
      for (let i = 0; i < stand.marke.length; i++) {
        const id = inselAn(stand, i);
        if (id < 0) continue;
        const [x, y] = [i % karte.w, Math.floor(i / karte.w)];
        const k = echt.get(id) ?? [x, y, x + 1, y + 1];
        echt.set(id, [
          Math.min(k[0], x),
          Math.min(k[1], y),
          Math.max(k[2], x + 1),
          Math.max(k[3], y + 1),
        ]);
      }
      // Runs over all ids handed out, not just those found on the map. An id emptied by a merge
      // has no texels and must hold four zeros.
      for (let id = 0; id < stand.anzahl; id++) {
        const gehalten = [...stand.kaesten.subarray(4 * id, 4 * id + 4)];
        // The id stands in both compared values so that a failure names the island.
        expect([id, gehalten]).toEqual([id, echt.get(id) ?? [0, 0, 0, 0]]);
      }
    },
  );

  it.each(FAELLE)("replays %s as before", (_, eingriffe, erwartet) => {
    expect(ergebnis(tafel(), eingriffe, 1)).toBe(erwartet);
  });

  // Uses the fourth column of the table. The interventions are unchanged and only the scale
  // doubles along with the map, so each point must land on the same island as at scale 1.
  it.each(FAELLE)("replays %s at scale 2 as before", (_, eingriffe, _bei1, erwartet) => {
    expect(ergebnis(tafel(2), eingriffe, 2)).toBe(erwartet);
  });
});

// The panels come from a generated normal map that is really split, so the islands and gaps are
// those of the decomposition and not drawn by hand. Panel 9 of the 8-column grid has its middle at
// (192, 192). The cuts go through such middles, with even panels split by x and odd ones by y,
// since `k % 2` picks the matching coordinate.
describe("wendeEingriffeAn with many interventions on a panel grid", () => {
  const rezept = { kanal: "R", schwelle: 110, erosion: 0, seite: "oben" } as const;
  const gitter = (spalten: number) =>
    zerlegeMitRezept(bauNormalmap(gitterPlan(1024, 1024, spalten, 8)).bild, rezept);
  /** The middle of panel k of a grid of `spalten` × 8 panels. */
  const zelle = (spalten: number, k: number): [number, number] => [
    ((k % spalten) + 0.5) * (1024 / spalten),
    (Math.floor(k / spalten) + 0.5) * 128,
  ];
  // fingerprints of the plane and the islands, from before the replay worked in boxes
  it.each<[string, number, () => Eingriff[], string]>([
    [
      "32 merges, every other one into a panel merged before",
      7,
      () =>
        Array.from({ length: 32 }, (_, k) => ({
          art: "verschmelzen" as const,
          punkte: k % 2 === 0 ? [zelle(7, 0), zelle(7, k + 1)] : [zelle(7, k + 1), zelle(7, 0)],
        })),
      "cd81cbb10aa56f2efe59d008 6a8886462ea88a35",
    ],
    [
      "32 line splits",
      6,
      () =>
        Array.from({ length: 32 }, (_, k) => {
          // The line runs from 60 texels above the middle to 60 below, inside a row height of 128.
          // Its upper end is shifted by -2 to 2 texels, so straight and slightly slanted lines
          // both occur.
          const [x, y] = zelle(6, k);
          return { art: "trennlinie" as const, punkte: [P(x + (k % 5) - 2, y - 60), P(x, y + 60)] };
        }),
      "db6586bb5fc5cb4f2be91260 8943bab522b745b5",
    ],
    [
      "64 cuts, then merges across them",
      8,
      () => [
        ...Array.from({ length: 64 }, (_, k) => ({
          art: "schneiden" as const,
          punkt: zelle(8, k),
          achse: k % 2 === 0 ? ("x" as const) : ("y" as const),
          bei: zelle(8, k)[k % 2],
        })),
        { art: "verschmelzen" as const, punkte: [zelle(8, 9), zelle(8, 0), zelle(8, 63)] },
        { art: "verschmelzen" as const, punkte: [zelle(8, 20), zelle(8, 21)] },
      ],
      "044dbe038c80fd50021ac9f6 532eb18d9b6c591c",
    ],
  ])("replays %s as before", (_, spalten, eingriffe, erwartet) => {
    const neu = wendeEingriffeAn(gitter(spalten), eingriffe(), 1);
    expect(`${abdruck(neu.marke)} ${abdruckText(JSON.stringify(neu.inseln))}`).toBe(erwartet);
  });
});

describe("wendeEingriffeAn with a bound of work", () => {
  const karte = tafel();
  /** The share of the map that the frame of island `id` (its box and a texel round it) covers. */
  const anteil = (id: number) => {
    // The box is half-open, so the frame adds one texel on both sides and is clipped to the map.
    // Island 11 has the box 160, 55, 201, 96, its frame is 43 x 43 texels, and the share is 1849 /
    // 38400, about 0.048.
    const [x0, y0, x1, y1] = karte.inseln[id].kasten;
    const b = Math.min(karte.w, x1 + 1) - Math.max(0, x0 - 1);
    const h = Math.min(karte.h, y1 + 1) - Math.max(0, y0 - 1);
    return (b * h) / (karte.w * karte.h);
  };
  // Cuts the disc through its centre; the line below crosses the third bar beyond both of its long
  // edges and touches no other island. The two steps thus work on separate islands, and the cost
  // of each follows from the untouched map.
  const schnitt: Eingriff = { art: "schneiden", punkt: P(180, 75), achse: "x", bei: 180 };
  const linie: Eingriff = { art: "trennlinie", punkte: [P(150, 5), P(150, 45)] };

  it("charges merges nothing", () => {
    // With a bound of 0 the first charge above nothing would already stop the replay, so getting
    // through is part of the proof.
    const konto = { hoechstens: 0, bisher: 0 };
    // the first small square takes the next four, one by one
    const merges = [1, 2, 3, 4].map(
      (k): Eingriff => ({ art: "verschmelzen", punkte: [P(12, 140), P(12 + 20 * k, 140)] }),
    );
    wendeEingriffeAn(karte, merges, 1, konto);
    expect(konto.bisher).toBe(0);
  });

  it("charges a cut and a line split by the frames of their islands", () => {
    // The account starts at 1 to show that charges are added to what it holds and do not replace
    // it.
    const konto = { hoechstens: 100, bisher: 1 };
    wendeEingriffeAn(karte, [schnitt, linie], 1, konto);
    const erwartet = 1 + DURCHGAENGE.schnitt * anteil(11) + DURCHGAENGE.trennprobe * anteil(2);
    expect(konto.bisher).toBeCloseTo(erwartet, 10);
  });

  it("stops before the step that would pass the bound", () => {
    // The cost of both steps together. A bound just under it lets the cut through and stops at the
    // line split.
    const teuer = DURCHGAENGE.schnitt * anteil(11) + DURCHGAENGE.trennprobe * anteil(2);
    const konto = { hoechstens: teuer * 0.999, bisher: 0 };
    // The error is caught by hand because its `arbeit` is checked too. If nothing were thrown it
    // would stay undefined and fail the type check below.
    let fehler: unknown;
    try {
      wendeEingriffeAn(karte, [schnitt, linie], 1, konto);
    } catch (f) {
      fehler = f;
    }
    expect(fehler).toBeInstanceOf(ZuVielArbeit);
    // The error reports the total that the refused step would have reached, while the account
    // holds the cut alone: the refused step is not booked.
    expect((fehler as ZuVielArbeit).arbeit).toBeCloseTo(teuer, 10);
    expect(konto.bisher).toBeCloseTo(DURCHGAENGE.schnitt * anteil(11), 10);
  });
});
