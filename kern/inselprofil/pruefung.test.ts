/*
 * Pins down which profiles pruefeInselprofil accepts, the exact lines it gives for the others, and
 * how much work a profile may ask for. The check cases start from one good profile, built anew by
 * gutes and altered through mit, so a reported line can be traced to the altered field. Since the
 * complete list of lines is compared, an additional, missing or reordered line fails a test as
 * well. The last group checks the counting of passes in rezeptarbeit and the bound from
 * arbeitsgrenze that limits them.
 */
import { describe, expect, it } from "vitest";
import { arbeitsgrenze, pruefeInselprofil, rezeptarbeit } from "./pruefung.ts";
import type { Inselprofil } from "./typen.ts";

/**
 * Holds one intervention of each kind and two islands, one with a role and no circumference, the
 * other the reverse. Tests reach entries by position, such as eingriffe(p)[3] for the line split,
 * so reordering them here breaks those tests. The loose return type lets tests put in values of
 * the wrong type.
 */
function gutes(): Record<string, unknown> {
  return {
    fassung: 3,
    fahrzeug: "p-51d",
    bezug: 4096,
    quelle: { datei: "p51_n.dds", kanal: "R", schwelle: 110, erosion: 2, seite: "oben" },
    inseln: [
      { name: "Rumpf", rolle: "rumpf", saat: [100, 200], flaeche: 5000 },
      {
        name: "Fluegel",
        saat: [900, 40.5],
        flaeche: 8000,
        umlauf: { achse: "y", naht1: 10, ruecken: 50, naht2: 90, gedreht: false },
      },
    ],
    eingriffe: [
      {
        art: "verschmelzen",
        punkte: [
          [1, 2],
          [3, 4],
        ],
      },
      { art: "schneiden", punkt: [1, 2], achse: "x", bei: 30 },
      { art: "nachzerlegen", punkt: [1, 2], erosion: 3 },
      {
        art: "trennlinie",
        punkte: [
          [1, 2],
          [3, 4],
        ],
        breite: 2,
      },
    ],
  };
}

/**
 * The alteration works in place on a new profile, so no test sees the changes of another.
 */
function mit(aendern: (p: Record<string, unknown>) => void): Record<string, unknown> {
  const p = gutes();
  aendern(p);
  return p;
}

/**
 * The casts check nothing. Both helpers hand out the profile's own list, so writing to an entry
 * changes the profile.
 */
const inseln = (p: Record<string, unknown>) => p.inseln as Record<string, unknown>[];
const eingriffe = (p: Record<string, unknown>) => p.eingriffe as Record<string, unknown>[];

describe("pruefeInselprofil", () => {
  it("answers a good profile itself", () => {
    const profil = gutes();
    expect(pruefeInselprofil(profil)).toEqual({ ok: true, profil });
    // toEqual would also accept a copy; toBe demands that the answer holds the very object passed
    // in.
    expect((pruefeInselprofil(profil) as { profil: unknown }).profil).toBe(profil);
  });

  // A root that is no plain object ends the check with one line, and an array counts as such
  // although its typeof is "object". The empty object gets one line per required field; eingriffe
  // has none because it may be absent.
  it.each([
    [null, ["Profil ist kein Objekt"]],
    [[1, 2], ["Profil ist kein Objekt"]],
    [
      {},
      [
        'unbekannte Fassung "(fehlt)", erwartet wird 2 oder 3',
        "fahrzeug fehlt",
        "bezug muss eine Zahl ueber 0 sein",
        "quelle fehlt oder ist kein Objekt",
        "inseln muss eine Liste sein",
      ],
    ],
  ])("refuses %j", (roh, fehler) => {
    expect(pruefeInselprofil(roh)).toEqual({ ok: false, fehler });
  });

  it("gives every broken rule its line, in the order of the fields", () => {
    // Each entry breaks several rules at once, to show that the check goes on after a finding.
    // Island 1 shows that a name of blanks counts as missing. Island 2 has its spine at 4, before
    // the first seam at 5. Island 3 has a seam given as text and lacks the other two values, so it
    // gets three lines but none about their order.
    const p = mit((p) => {
      p.fassung = 1;
      p.bezug = 0;
      p.quelle = { datei: "", kanal: "X", schwelle: 256, erosion: -1, seite: "links" };
      p.inseln = [
        7,
        { name: " ", rolle: "rad", saat: [1], flaeche: 0, umlauf: [] },
        {
          name: "A",
          saat: [1, 2],
          flaeche: 1,
          umlauf: { achse: "z", naht1: 5, ruecken: 4, naht2: 9 },
        },
        { name: "A", saat: [1, 2], flaeche: 1, umlauf: { achse: "x", gedreht: true, naht1: "5" } },
      ];
      // A merge with a single point gets the line on the count. In the line split the good first
      // point is passed over and both bad ones are named by index. The cut has a negative
      // coordinate, which is refused like a point that is not two numbers, and it lacks `bei`.
      p.eingriffe = [
        "x",
        { art: "verschmelzen", punkte: [[1, 2]] },
        { art: "trennlinie", punkte: [[1, 2], [3], "a"], breite: 0.5 },
        { art: "schneiden", punkt: [1, -2], achse: "z" },
        { art: "nachzerlegen", punkt: [1, 2], erosion: 0.5 },
        { art: "drehen" },
      ];
    });
    expect(pruefeInselprofil(p)).toEqual({
      ok: false,
      fehler: [
        'unbekannte Fassung "1", erwartet wird 2 oder 3',
        "bezug muss eine Zahl ueber 0 sein",
        "quelle.datei fehlt",
        'quelle.kanal muss R, G, B oder A sein, nicht "X"',
        "quelle.schwelle muss zwischen 0 und 255 liegen",
        "quelle.erosion muss eine Zahl ab 0 sein",
        'quelle.seite muss "unten" oder "oben" sein, nicht "links"',
        "Insel 0: kein Objekt",
        "Insel 1: name fehlt",
        'Insel 1: unbekannte Rolle "rad" (erlaubt: fluegel, rumpf, leitwerk, haube, sonstiges)',
        "Insel 1: saat muss zwei Zahlen sein [x, y]",
        "Insel 1: flaeche muss ueber 0 liegen",
        "Insel 1: umlauf ist kein Objekt",
        'Insel 2: umlauf.achse muss "x" oder "y" sein, nicht "z"',
        "Insel 2: umlauf.gedreht muss wahr oder falsch sein",
        "Insel 2: umlauf.ruecken (4) muss zwischen den Naehten (5, 9) liegen",
        'Insel 3: der Name "A" kommt zweimal vor',
        "Insel 3: umlauf.naht1 fehlt oder ist keine Zahl",
        "Insel 3: umlauf.ruecken fehlt oder ist keine Zahl",
        "Insel 3: umlauf.naht2 fehlt oder ist keine Zahl",
        "Eingriff 0: kein Objekt",
        "Eingriff 1: punkte braucht mindestens zwei Eintraege",
        "Eingriff 2: punkte[1] muss zwei Zahlen sein [x, y]",
        "Eingriff 2: punkte[2] muss zwei Zahlen sein [x, y]",
        'Eingriff 2: breite muss eine Zahl ab 1 sein, nicht "0.5"',
        "Eingriff 3: punkt muss zwei Zahlen sein [x, y]",
        'Eingriff 3: achse muss "x" oder "y" sein, nicht "z"',
        "Eingriff 3: bei muss eine Zahl ab 0 sein",
        'Eingriff 4: erosion muss eine Zahl ab 1 sein, nicht "0.5"',
        'Eingriff 5: unbekannte Art "drehen" (erlaubt: verschmelzen, schneiden, nachzerlegen, trennlinie)',
      ],
    });
  });

  it("gives the fassung-3 line for interventions in a fassung-2 profile and still checks them", () => {
    const p = mit((p) => {
      p.fassung = 2;
      // Fassung 2 is itself accepted, so no line complains about it. The cut lacks `bei` on
      // purpose: its own line proves that the entries are still checked.
      p.eingriffe = [{ art: "schneiden", punkt: [1, 2], achse: "x" }];
    });
    expect(pruefeInselprofil(p)).toEqual({
      ok: false,
      fehler: [
        "eingriffe stehen im Profil, aber Eingriffe brauchen Fassung 3",
        "Eingriff 0: bei muss eine Zahl ab 0 sein",
      ],
    });
  });

  it("tells names apart exactly as written", () => {
    const p = mit((p) => {
      // The trailing blank is enough to make this differ from "Rumpf".
      inseln(p)[1].name = "Rumpf ";
    });
    expect(pruefeInselprofil(p).ok).toBe(true);
  });

  // What a downloaded skin might carry to hang or exhaust the back end.
  it.each([
    [
      "a huge erosion",
      (p: Record<string, unknown>) => {
        // The value has the right type and sign and breaks only the upper limit, as do the other
        // huge values in this table.
        (p.quelle as Record<string, unknown>).erosion = 1e9;
      },
      "quelle.erosion darf hoechstens 256 sein",
    ],
    [
      "a huge re-split",
      (p: Record<string, unknown>) => {
        eingriffe(p)[2].erosion = 1e9;
      },
      "Eingriff 2: erosion darf hoechstens 256 sein",
    ],
    [
      "a far-away seed",
      (p: Record<string, unknown>) => {
        inseln(p)[0].saat = [1e15, 3];
      },
      "Insel 0: saat liegt zu weit draussen (hoechstens 65536 Bezugstexel)",
    ],
    [
      "far-away line points",
      (p: Record<string, unknown>) => {
        // The first point is within the limit, so the line must name index 1.
        eingriffe(p)[3].punkte = [
          [0, 0],
          [1e12, 1e12],
        ];
      },
      "Eingriff 3: punkte[1] liegt zu weit draussen (hoechstens 65536 Bezugstexel)",
    ],
    [
      "a far-away cut",
      (p: Record<string, unknown>) => {
        eingriffe(p)[1].bei = 1e30;
      },
      "Eingriff 1: bei darf hoechstens 65536 sein",
    ],
    [
      "a million line points",
      (p: Record<string, unknown>) => {
        // Each point is valid by itself, so the length of the list is the sole reason for refusal.
        eingriffe(p)[3].punkte = Array.from({ length: 1e6 }, (_, i) => [i % 100, 5]);
      },
      "Eingriff 3: punkte hat 1000000 Eintraege, hoechstens 256 sind erlaubt",
    ],
    [
      "a million merge points",
      (p: Record<string, unknown>) => {
        eingriffe(p)[0].punkte = Array.from({ length: 1e6 }, () => [1, 2]);
      },
      "Eingriff 0: punkte hat 1000000 Eintraege, hoechstens 256 sind erlaubt",
    ],
    [
      "a million islands",
      (p: Record<string, unknown>) => {
        // The names are all different; equal ones would break another rule too.
        p.inseln = Array.from({ length: 1e6 }, (_, i) => ({
          name: `I${i}`,
          saat: [1, 1],
          flaeche: 1,
        }));
      },
      "inseln hat 1000000 Eintraege, hoechstens 1024 sind erlaubt",
    ],
    [
      "a huge stroke",
      (p: Record<string, unknown>) => {
        eingriffe(p)[3].breite = 1e6;
      },
      "Eingriff 3: breite darf hoechstens 64 sein",
    ],
    [
      "a huge reference width",
      (p: Record<string, unknown>) => {
        p.bezug = 1e7;
      },
      "bezug darf hoechstens 65536 sein",
    ],
    [
      "an infinite reference width",
      (p: Record<string, unknown>) => {
        // JSON has no word for infinity, but JSON.parse turns 1e400 into Infinity, so a profile
        // file can carry one. It gets the line for a bad number, not the one for the upper limit.
        p.bezug = JSON.parse("1e400");
      },
      "bezug muss eine Zahl ueber 0 sein",
    ],
    [
      "an infinite seed",
      (p: Record<string, unknown>) => {
        inseln(p)[0].saat = JSON.parse("[1e400, 2]");
      },
      "Insel 0: saat muss zwei Zahlen sein [x, y]",
    ],
    [
      "an infinite area",
      (p: Record<string, unknown>) => {
        inseln(p)[0].flaeche = JSON.parse("1e400");
      },
      "Insel 0: flaeche muss ueber 0 liegen",
    ],
    [
      "a NaN threshold",
      (p: Record<string, unknown>) => {
        // Comparisons with NaN are false, so a test for "below 0 or above 255" alone would let it
        // through.
        (p.quelle as Record<string, unknown>).schwelle = Number.NaN;
      },
      "quelle.schwelle muss zwischen 0 und 255 liegen",
    ],
    [
      "an infinite seam",
      (p: Record<string, unknown>) => {
        // Infinity has the type number, yet it is reported like a missing value.
        (inseln(p)[1].umlauf as Record<string, unknown>).naht2 = Number.POSITIVE_INFINITY;
      },
      "Insel 1: umlauf.naht2 fehlt oder ist keine Zahl",
    ],
    [
      "duplicate names",
      (p: Record<string, unknown>) => {
        inseln(p)[1].name = "Rumpf";
      },
      'Insel 1: der Name "Rumpf" kommt zweimal vor',
    ],
    [
      "too many interventions",
      (p: Record<string, unknown>) => {
        // Each entry also has an unknown kind. The single expected line shows that the entries of
        // an overlong list are not checked one by one.
        p.eingriffe = Array.from({ length: 1000 }, () => ({ art: "drehen" }));
      },
      "eingriffe hat 1000 Eintraege, hoechstens 64 sind erlaubt",
    ],
  ])("refuses %s with its line", (_, aendern, zeile) => {
    expect(pruefeInselprofil(mit(aendern))).toEqual({ ok: false, fehler: [zeile] });
  });
});

describe("rezeptarbeit and arbeitsgrenze", () => {
  // With a reference width of 1024 the scale is the map width / 1024. There are no interventions,
  // so what is counted comes from the recipe's erosion.
  const profil = (erosion: number): Inselprofil => ({
    fassung: 3,
    fahrzeug: "p-51d",
    bezug: 1024,
    quelle: { datei: "n.dds", kanal: "R", schwelle: 100, erosion },
    inseln: [],
  });

  // Worked through: 7 × 1 = 7 steps cost 7 passes, and 3 × 0.5 = 1.5 rounds to 2. 16 × 4 = 64
  // steps and 256 × 16 = 4096 steps both cost a flat 8.
  it.each<[string, Inselprofil, number, number]>([
    ["an erosion at its own scale", profil(7), 1024, 7],
    ["an erosion at half the scale, rounded half up", profil(3), 512, 2],
    // from eight steps on the steps go in one distance pass
    ["an erosion at four times the scale", profil(16), 4096, 8],
    ["4096 erosion steps", profil(256), 16384, 8],
  ])("counts the passes of %s", (_, p, breite, arbeit) => {
    expect(rezeptarbeit(p, breite)).toBe(arbeit);
  });

  // The smaller maps share a budget of 2^30 texel visits: 2048 × 2048 × 256 and 2048 × 1024 × 512
  // both reach it exactly, and 1000 × 1000 gives 1073.7, rounded down. For 8192 × 8192 that would
  // leave 16 passes, but the bound does not fall below 64.
  it.each([
    [4096, 4096, 64],
    [8192, 8192, 64],
    [2048, 2048, 256],
    [2048, 1024, 512],
    [1000, 1000, 1073],
  ])("allows a %i × %i map %i passes", (breite, hoehe, grenze) => {
    expect(arbeitsgrenze(breite, hoehe)).toBe(grenze);
  });
});
