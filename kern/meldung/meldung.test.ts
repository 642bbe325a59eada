/*
 * Checks the way of a message from record to text, and from thrown value to failure answer.
 * Records hold only a key and data; `t` looks up the template, `fuelleVorlage` fills it, and
 * numbers, times and nested messages are formatted in the language passed along. The expected
 * sentences are the dictionary's real texts, so rewording an entry used here means changing these
 * tests too. Times are built from local fields and formatted in the local zone, which keeps the
 * results the same on machines in different zones.
 */
import { describe, expect, it } from "vitest";
import {
  alsAntwort,
  Befundfehler,
  befund,
  formatiereZahl,
  formatiereZeitpunkt,
  fuelleVorlage,
  istSprache,
  MeldungsFehler,
  meldungText,
  Nutzerfehler,
  t,
} from "./index.ts";

describe("befund", () => {
  // `toStrictEqual` tells a missing `daten` from one set to undefined, which `toEqual` would treat
  // as the same.
  it("leaves daten out when none are given and keeps an empty map", () => {
    expect(befund("befund.ziel.keine")).toStrictEqual({ schluessel: "befund.ziel.keine" });
    expect("daten" in befund("befund.ziel.keine")).toBe(false);
    expect(befund("befund.ziel.keine", {})).toStrictEqual({
      schluessel: "befund.ziel.keine",
      daten: {},
    });
  });
});

describe("formatiereZahl", () => {
  // Without a count of decimals up to three are shown and trailing zeros drop; with one, exactly
  // that many appear, so 2 with two decimals is "2,00". Halves round away from zero: 0.125 gives
  // 0.13 and -0.125 gives -0.13. A value that rounds to zero loses its sign, as -0.01 does at one
  // decimal.
  it.each([
    ["de", 1234.5, undefined, "1.234,5"],
    ["en", 1234.5, undefined, "1,234.5"],
    ["de", 12.345, 1, "12,3"],
    ["en", 12.345, 1, "12.3"],
    ["de", 4096, undefined, "4.096"],
    ["en", 4096, undefined, "4,096"],
    ["de", 0.12345, undefined, "0,123"],
    ["en", 0.12345, undefined, "0.123"],
    ["de", 0, undefined, "0"],
    ["de", 2, 2, "2,00"],
    ["en", 0.125, 2, "0.13"],
    ["en", -0.125, 2, "-0.13"],
    ["en", 1.5, 0, "2"],
    ["en", 2.5, 0, "3"],
    ["de", -0, undefined, "0"],
    ["de", -0.01, 1, "0,0"],
    ["en", -0.06, 1, "-0.1"],
  ] as const)("%s %d with %s decimals gives %s", (sprache, zahl, stellen, text) => {
    expect(formatiereZahl(sprache, zahl, stellen)).toBe(text);
  });
});

describe("t", () => {
  const host = "fehler.unerwartet"; // "Unerwarteter Fehler: {text}"
  it("returns the template unchanged without data", () => {
    expect(t("de", host)).toBe("Unerwarteter Fehler: {text}");
  });
  it("keeps placeholders whose value is missing", () => {
    expect(t("de", host, { anderes: 1 })).toBe("Unerwarteter Fehler: {text}");
  });
  // Only numbers go through the number format: the text "4096" stays as it is, while the number
  // 4096 gains a separator. Empty text and 0 count as values and replace the placeholder. Inserted
  // braces stay literal, because the result is not scanned again.
  it.each([
    [{ text: "4096" }, "Unerwarteter Fehler: 4096"],
    [{ text: 4096 }, "Unerwarteter Fehler: 4.096"],
    [{ text: "" }, "Unerwarteter Fehler: "],
    [{ text: 0 }, "Unerwarteter Fehler: 0"],
    [{ text: "{weitere}" }, "Unerwarteter Fehler: {weitere}"],
  ])("fills %o", (daten, erwartet) => {
    expect(t("de", host, daten)).toBe(erwartet);
  });
  // Apart from the first, these names exist on every plain object through its prototype, so a bare
  // index lookup would find something for them.
  it.each(["haupt.gibtEsNicht", "toString", "constructor", "__proto__"])(
    "gives an empty text for a key the dictionary lacks: %s",
    (schluessel) => {
      for (const sprache of ["de", "en"] as const) {
        expect(t(sprache, schluessel, { text: 1 })).toBe("");
        expect(t(sprache, schluessel)).toBe("");
      }
    },
  );
  // The outer message's `erster` is itself a record, so filling it calls `meldungText` again with
  // the same language; that is why 1.5 turns into "1,5" in one sentence and "1.5" in the other.
  it("renders nested messages in the same language", () => {
    const innen = { schluessel: "fehler.unerwartet", daten: { text: 1.5 } };
    const aussen = { schluessel: "fehler.mehrereEins", daten: { erster: innen } };
    expect(meldungText("de", aussen)).toBe(
      "Unerwarteter Fehler: 1,5 Dazu eine weitere Beanstandung.",
    );
    expect(meldungText("en", aussen)).toBe("Unexpected error: 1.5 Plus one more issue.");
  });
});

describe("the placeholder scanner", () => {
  // A placeholder takes a single digit for its decimals and no spaces, so `{a:12}`, `{ a }` and
  // `{a:x}` do not match and stay. `{a_1}` does match, but the data has no value of that name.
  // Decimals have no effect on a text value.
  it.each([
    ["{a:1}", 12.345, "12,3"],
    ["{a:1}", "4096", "4096"],
    ["{a:12}", 1, "{a:12}"],
    ["{ a }", 1, "{ a }"],
    ["{a:x}", 1, "{a:x}"],
    ["{a_1}", 7, "{a_1}"],
    ["{a}{a}", 7, "77"],
  ])("%s with %s gives %s", (vorlage, wert, erwartet) => {
    expect(fuelleVorlage("de", vorlage, { a: wert })).toBe(erwartet);
  });
  // a point in time is written in the language's date format, in the window's own time zone
  const nachmittag = new Date(2027, 0, 2, 15, 4, 5).toISOString();
  // A text that `Date.parse` cannot read is inserted unchanged, as "gestern" shows.
  it.each([
    ["de", { zeitpunkt: nachmittag }, "am 2.1.2027, 15:04:05."],
    ["en", { zeitpunkt: nachmittag }, "am 1/2/2027, 3:04:05 PM."],
    ["de", { zeitpunkt: "gestern" }, "am gestern."],
  ] as const)("in %s writes %o as %s", (sprache, wert, erwartet) => {
    expect(fuelleVorlage(sprache, "am {a}.", { a: wert }).replace(/\u202f/g, " ")).toBe(erwartet);
  });
});

describe("alsAntwort", () => {
  // Gives each finding a key of its own, so a mix-up of their order would show.
  const f = (n: number) => befund(`befund.name.f${n}`);
  // The error classes all extend `Error`, so `alsAntwort` has to test for them before the general
  // case, or their records would be lost and only the message text kept. The empty `Befundfehler`
  // does end in that general case.
  it.each([
    [
      "a Nutzerfehler",
      new Nutzerfehler("haupt.x", { a: 1 }),
      { schluessel: "haupt.x", daten: { a: 1 } },
    ],
    ["a MeldungsFehler", new MeldungsFehler({ schluessel: "haupt.y" }), { schluessel: "haupt.y" }],
    ["one finding", new Befundfehler(f(1)), f(1)],
    [
      "two findings",
      new Befundfehler([f(1), f(2)]),
      { schluessel: "fehler.mehrereEins", daten: { erster: f(1) } },
    ],
    [
      "three findings",
      new Befundfehler([f(1), f(2), f(3)]),
      { schluessel: "fehler.mehrere", daten: { erster: f(1), weitere: 2 } },
    ],
    ["no findings", new Befundfehler([]), { schluessel: "fehler.unerwartet", daten: { text: "" } }],
    [
      "a plain error",
      new Error("kaputt"),
      { schluessel: "fehler.unerwartet", daten: { text: "kaputt" } },
    ],
    ["a thrown text", "kaputt", { schluessel: "fehler.unerwartet", daten: { text: "kaputt" } }],
    ["a thrown number", 42, { schluessel: "fehler.unerwartet", daten: { text: "42" } }],
  ])("turns %s into a failure", (_, geworfen, fehler) => {
    expect(alsAntwort(geworfen)).toStrictEqual({ ok: false, fehler });
  });

  // The second and third finding are only counted, never rendered, so their keys need no
  // dictionary entry.
  it("renders three findings as the first one and the count of the others", () => {
    const erster = { schluessel: "fehler.unerwartet", daten: { text: "Name fehlt." } };
    const antwort = alsAntwort(new Befundfehler([erster, f(2), f(3)]));
    expect(antwort.ok).toBe(false);
    expect(meldungText("de", antwort.fehler)).toBe(
      "Unerwarteter Fehler: Name fehlt. Dazu 2 weitere Beanstandungen.",
    );
  });
});

describe("error classes", () => {
  // `Befundfehler` differs from the other two: its message is the joined keys, not a translated
  // text.
  it("carry their class name and a German message", () => {
    const n = new Nutzerfehler("fehler.unerwartet", { text: "x" });
    expect([n.name, n.message]).toEqual(["Nutzerfehler", "Unerwarteter Fehler: x"]);
    expect("daten" in new Nutzerfehler("haupt.z").meldung).toBe(false);
    const b = new Befundfehler([f("a"), f("b")]);
    expect([b.name, b.message]).toEqual(["Befundfehler", "a, b"]);
    // A single finding is wrapped, so readers of `befunde` can rely on a list.
    expect(new Befundfehler(f("a")).befunde).toEqual([f("a")]);
    expect(new MeldungsFehler({ schluessel: "haupt.y" }).name).toBe("MeldungsFehler");
  });
  // May stand below the test that uses it, since the describe body runs to its end before the test
  // callbacks start.
  const f = (s: string) => befund(s);
});

describe("istSprache", () => {
  // The comparison is case-sensitive, and values that are not text are refused before the list is
  // searched.
  it.each([
    ["de", true],
    ["en", true],
    ["fr", false],
    ["DE", false],
    [null, false],
    [1, false],
  ])("%s → %s", (wert, erwartet) => {
    expect(istSprache(wert)).toBe(erwartet);
  });
});

describe("formatiereZeitpunkt", () => {
  // built from local fields, so the expectation holds in any time zone
  const nachmittag = new Date(2027, 0, 2, 15, 4, 5).getTime();
  // Months count from 0, so 10 is November. Half past midnight tells the clocks apart: hour 0 must
  // read 00 in German and 12 AM in English.
  const morgen = new Date(2026, 10, 23, 0, 30, 9).getTime();
  it.each([
    ["de", nachmittag, "2.1.2027, 15:04:05"],
    ["en", nachmittag, "1/2/2027, 3:04:05 PM"],
    ["de", morgen, "23.11.2026, 00:30:09"],
    ["en", morgen, "11/23/2026, 12:30:09 AM"],
  ] as const)("%s %d gives %s", (sprache, zeitpunkt, text) => {
    // the locale data may put a narrow no-break space before AM and PM
    expect(formatiereZeitpunkt(sprache, zeitpunkt).replace(/\u202f/g, " ")).toBe(text);
  });
});
