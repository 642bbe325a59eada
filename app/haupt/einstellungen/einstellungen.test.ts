/*
 * Checks the settings from two sides: the pure functions that interpret stored values and decide
 * on the donation request, and the store that puts them on disk. The store tests work in a fresh
 * data folder per test and look at the file itself where its exact form matters. Moments are
 * passed in as numbers, so the rules about days run without a clock. The donation tests share one
 * state, the one after a request at the third install, and build their cases on it.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Datenordner, erzeugeDatenordner } from "../../../test/datenordner.ts";
import { erzeugeEinstellungsablage } from "./ablage.ts";
import { alsUnterstuetzung, deuteEinstellungen, frischerStandard } from "./einstellungen.ts";
import { darfBitten, nachErfolgreichemEinbau, TAG_MS } from "./unterstuetzung.ts";

let ordner: Datenordner;
beforeEach(() => {
  ordner = erzeugeDatenordner();
});
afterEach(() => ordner.raeume());
/**
 * A function, because `ordner` is first set in `beforeEach` and changes from test to test.
 */
const datei = () => join(ordner.pfad, "einstellungen.json");

describe("reading the settings", () => {
  // Several rows are valid JSON, but not an object, so a successful parse alone is not enough to
  // be accepted.
  it.each([
    ["an empty file", ""],
    ["white space", " \n\t"],
    ["null", "null"],
    ["a number", "42"],
    ["a text", '"de"'],
    ["broken JSON", '{"sprache": "en"'],
    ["a list", '["en"]'],
  ])("%s gives the defaults", (_, text) => {
    expect(deuteEinstellungen(text)).toEqual(frischerStandard());
  });

  // One bad field must not cost the user the others. The count 5 survives, while the number as
  // path and the unknown language fall back. `beiLetzterBitte` is 4 but its moment is null, and as
  // the two belong together both end up null.
  it("repairs field by field", () => {
    const e = deuteEinstellungen(
      JSON.stringify({
        sammelordner: "",
        letztesWerkstueck: 7,
        sprache: "fr",
        unterstuetzung: { einbauten: 5, beiLetzterBitte: 4, letzteBitte: null },
      }),
    );
    expect(e).toEqual({
      sammelordner: "",
      letztesWerkstueck: null,
      sprache: "de",
      unterstuetzung: { einbauten: 5, beiLetzterBitte: null, letzteBitte: null },
    });
  });

  // A count has to be a whole number that is not negative. Others become 0 and are neither rounded
  // nor converted, so the text "3" does not count as 3.
  it.each([
    [{ einbauten: -1 }, 0],
    [{ einbauten: 2.5 }, 0],
    [{ einbauten: "3" }, 0],
    [{ einbauten: 3 }, 3],
  ])("counts %o as %d installs", (stand, einbauten) => {
    expect(alsUnterstuetzung(stand).einbauten).toBe(einbauten);
  });

  // A valid moment is kept as written, including its offset, and not rewritten to UTC. The text
  // "1" has to be refused although V8's `Date.parse` accepts it, so the check must ask for more
  // than a parsed number.
  it.each([
    ["2026-05-01T10:00:00.000Z", "2026-05-01T10:00:00.000Z"],
    ["2026-05-01T10:00:00+02:00", "2026-05-01T10:00:00+02:00"],
    ["1", null],
    ["gestern", null],
    ["2026-13-45T99:00:00Z", null],
  ])("keeps the moment %s only when it parses", (letzteBitte, erwartet) => {
    expect(alsUnterstuetzung({ einbauten: 3, beiLetzterBitte: 3, letzteBitte }).letzteBitte).toBe(
      erwartet,
    );
  });

  it("reads a file that an editor saved with a byte order mark", () => {
    // `JSON.parse` rejects a leading byte order mark, so it has to be removed first. Without that
    // the whole file would read as broken and the user's settings would silently become defaults.
    writeFileSync(datei(), '\ufeff{"sprache": "en", "sammelordner": "C:\\\\Skins"}', "utf8");
    expect(erzeugeEinstellungsablage(ordner.pfad).liesEinstellungen()).toMatchObject({
      sprache: "en",
      sammelordner: "C:\\Skins",
    });
  });

  it("reads a missing or unreadable file as the defaults", () => {
    const ablage = erzeugeEinstellungsablage(ordner.pfad);
    expect(ablage.liesEinstellungen()).toEqual(frischerStandard());
    // Reading a folder as a file throws, which stands in for a file that exists but cannot be
    // read.
    mkdirSync(datei()); // a folder where the file should be
    expect(ablage.liesEinstellungen()).toEqual(frischerStandard());
  });
});

describe("writing the settings", () => {
  // The stored file lacks fields and has a foreign one. After changing just the language,
  // `sammelordner` is kept, `fremd` is gone, and the missing fields are written out as null.
  // Comparing the text also fixes key order, two-space indent and the absence of a final line
  // break.
  it("merges the given fields, drops unknown ones and writes the fixed form", () => {
    writeFileSync(
      datei(),
      JSON.stringify({
        fremd: 1,
        sammelordner: "C:\\Skins",
        sprache: "de",
        unterstuetzung: { einbauten: 2 },
      }),
    );
    const ablage = erzeugeEinstellungsablage(ordner.pfad);
    const geschrieben = ablage.schreibeEinstellungen({ sprache: "en" });
    expect(geschrieben.sammelordner).toBe("C:\\Skins");
    expect(readFileSync(datei(), "utf8")).toBe(
      [
        "{",
        '  "sammelordner": "C:\\\\Skins",',
        '  "letztesWerkstueck": null,',
        '  "sprache": "en",',
        '  "unterstuetzung": {',
        '    "einbauten": 2,',
        '    "beiLetzterBitte": null,',
        '    "letzteBitte": null',
        "  }",
        "}",
      ].join("\n"),
    );
    // The write goes through a neighbouring .tmp file, which must not be left over.
    expect(existsSync(`${datei()}.tmp`)).toBe(false);
  });

  // The data folder lies two levels below an existing one, so saving has to create both. The
  // refused language comes first, to show that it writes nothing at all.
  it("creates the data folder and ignores an unknown language", () => {
    const ablage = erzeugeEinstellungsablage(join(ordner.pfad, "neu", "Lackador"));
    expect(ablage.setzeSprache("fr").sprache).toBe("de");
    expect(existsSync(join(ordner.pfad, "neu"))).toBe(false);
    expect(ablage.setzeSprache("en").sprache).toBe("en");
    expect(ablage.liesEinstellungen().sprache).toBe("en");
  });

  // The two readers differ on purpose: the window sees null while the path is gone, the file keeps
  // it. Once the folder exists again the window gets the path back without a new save.
  it("answers a vanished last work piece as absent but keeps it in the file", () => {
    const ablage = erzeugeEinstellungsablage(ordner.pfad);
    const weg = join(ordner.pfad, "geloescht");
    ablage.schreibeEinstellungen({ letztesWerkstueck: weg });
    expect(ablage.einstellungenFuerFenster().letztesWerkstueck).toBeNull();
    expect(ablage.liesEinstellungen().letztesWerkstueck).toBe(weg);
    mkdirSync(weg);
    expect(ablage.einstellungenFuerFenster().letztesWerkstueck).toBe(weg);
  });
});

describe("the donation rule", () => {
  const tag0 = Date.parse("2026-01-01T00:00:00.000Z");
  const nie = { einbauten: 0, beiLetzterBitte: null, letzteBitte: null };

  // The count holds finished installs, and the question is asked during the next one. So 2 counted
  // means the third is running, the first at which a request is allowed.
  it.each([
    [0, false],
    [1, false],
    [2, true],
    [7, true],
  ])("with %d installs counted and none allowed yet: %s", (einbauten, erwartet) => {
    expect(darfBitten({ ...nie, einbauten }, tag0)).toBe(erwartet);
  });

  // Starts from 2 counted installs and records one with a request. The count goes up first, so
  // `beiLetzterBitte` is 3, the number of that very install.
  const nachDritter = nachErfolgreichemEinbau({ ...nie, einbauten: 2 }, true, tag0);
  it("records the install during which it was allowed", () => {
    expect(nachDritter).toEqual({
      einbauten: 3,
      beiLetzterBitte: 3,
      letzteBitte: "2026-01-01T00:00:00.000Z",
    });
  });

  // Both conditions have to hold after a request. With the last one at 3, a count of 12 is 9 more
  // and too few even on day 31; 13 is 10 more and enough, but on day 30 and not on day 29.
  it.each([
    [12, 31, false],
    [13, 29, false],
    [13, 30, true],
    [40, 365, true],
  ])("after the third: %d installs counted on day %d gives %s", (einbauten, tage, erwartet) => {
    expect(darfBitten({ ...nachDritter, einbauten }, tag0 + tage * TAG_MS)).toBe(erwartet);
  });

  // Two installs a day from day 0 to day 9.5. From the eleventh round on the count is 13 or more
  // and would be enough, so only the waiting time still holds the request back.
  it("brings no second request for 20 installs within 10 days", () => {
    let stand = nachDritter;
    for (let i = 0; i < 20; i++) {
      const jetzt = tag0 + (i / 2) * TAG_MS;
      const gebeten = darfBitten(stand, jetzt);
      expect(gebeten).toBe(false);
      stand = nachErfolgreichemEinbau(stand, gebeten, jetzt);
    }
    // Installs without a request raise the count from 3 to 23 but leave number and moment of the
    // last request alone; otherwise the waiting time would start anew with each install.
    expect(stand).toEqual({ ...nachDritter, einbauten: 23 });
  });

  it("counts stored installs and only takes exactly true as allowed", () => {
    const ablage = erzeugeEinstellungsablage(ordner.pfad, {
      unterstuetzungsseite: "https://x.test/",
    });
    // The text "true" and the number 1 are counted as installs, but not as requests. If either
    // were taken as one, the check at 2 installs would already answer false.
    ablage.merkeEinbau("true", tag0);
    ablage.merkeEinbau(1, tag0);
    expect(ablage.pruefeBitte(tag0)).toBe(true);
    ablage.merkeEinbau(true, tag0);
    expect(ablage.liesEinstellungen().unterstuetzung).toEqual(nachDritter);
    // 100 days are long enough, but no further install has been counted since the request.
    expect(ablage.pruefeBitte(tag0 + 100 * TAG_MS)).toBe(false);
  });

  it("only warns when the count cannot be saved", () => {
    const warnungen: string[] = [];
    const ablage = erzeugeEinstellungsablage(ordner.pfad, { warne: (t) => warnungen.push(t) });
    // With a folder in the place of the temporary file the write fails whatever rights the user
    // has. `merkeEinbau` must not throw here, and the message must carry the cause in brackets.
    mkdirSync(`${datei()}.tmp`); // blocks the write, for root too
    ablage.merkeEinbau(true, tag0);
    expect(warnungen).toHaveLength(1);
    expect(warnungen[0]).toMatch(/^Unterstuetzung: der Stand liess sich nicht speichern \(.+\)\. /);
  });

  it("never asks and refuses to open a page when the build names none", async () => {
    const ablage = erzeugeEinstellungsablage(ordner.pfad);
    // Five installs are well past the threshold of 2, so the false below can come only from the
    // missing page.
    for (let i = 0; i < 5; i++) ablage.merkeEinbau(false, tag0);
    expect(ablage.pruefeBitte(tag0)).toBe(false);
    const geoeffnet: string[] = [];
    // The refusal is an answer, not a rejected promise, and the callback is not called. `void`
    // drops the number that `push` returns, to fit the callback's type.
    expect(await ablage.oeffneUnterstuetzung((a) => void geoeffnet.push(a))).toEqual({
      ok: false,
      fehler: { schluessel: "haupt.unterstuetzung.keineSeite" },
    });
    expect(geoeffnet).toEqual([]);
  });

  it("opens the donation page through the shell and reports its failure", async () => {
    const ablage = erzeugeEinstellungsablage(ordner.pfad, {
      unterstuetzungsseite: "https://x.test/",
    });
    const geoeffnet: string[] = [];
    expect(await ablage.oeffneUnterstuetzung((a) => void geoeffnet.push(a))).toEqual({ ok: true });
    expect(geoeffnet).toEqual(["https://x.test/"]);
    expect(
      await ablage.oeffneUnterstuetzung(() => {
        // Thrown synchronously, not as a rejected promise; the store has to turn this into an
        // answer as well. An error without a key of its own is reported as `fehler.unerwartet`
        // with its text.
        throw new Error("kein Browser");
      }),
    ).toEqual({
      ok: false,
      fehler: { schluessel: "fehler.unerwartet", daten: { text: "kein Browser" } },
    });
  });
});
