/*
 * Checks how a saved window placement is fitted to the displays at hand, and how it is written to
 * and read from ansicht.json. A placement that cannot be used must lead to a default or to null,
 * never to an exception.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Fensterlage, lageAufSchirm, liesLage, type Schirm, schreibeLage } from "./lage.ts";

const HD: Schirm = { x: 0, y: 0, breite: 1920, hoehe: 1080 };
/**
 * Joins HD's right edge: x = 1919 is HD's last column and 1920 is the first one here.
 */
const RECHTS: Schirm = { x: 1920, y: 0, breite: 1280, hoehe: 1024 };
const lage = (x: number, y: number, breite = 900, hoehe = 700): Fensterlage => ({
  x,
  y,
  breite,
  hoehe,
});

describe("lageAufSchirm", () => {
  // Too far right is pushed back: 1920 - 900 = 1020. On the second display the limits are 1920 +
  // 1280 - 900 = 2300 and 1024 - 700 = 324. A window that merely touches the display, or has an
  // endless size, is centred like a missing one. On the small display centring gives (800 - 900) /
  // 2 = -50, as the default size is not reduced there.
  it.each<[string, Fensterlage | null, Schirm[], Fensterlage]>([
    ["no saved placement", null, [HD], lage(510, 190)],
    ["a placement reaching past the right edge", lage(1500, 100), [HD], lage(1020, 100)],
    ["a window wider than the display", lage(300, 100, 2500, 700), [HD], lage(0, 100, 1920, 700)],
    ["a placement that only touches the display", lage(1920, 100), [HD], lage(510, 190)],
    ["a placement on the second display", lage(2500, 500), [HD, RECHTS], lage(2300, 324)],
    ["no displays", lage(5000, 5000), [], lage(0, 0)],
    ["a size below the minimum", lage(10, 10, 100, 50), [HD], lage(10, 10, 480, 360)],
    ["an endless size", lage(10, 10, Number.POSITIVE_INFINITY, 700), [HD], lage(510, 190)],
    [
      "a display smaller than the window",
      null,
      [{ x: 0, y: 0, breite: 800, hoehe: 600 }],
      lage(-50, -50),
    ],
  ])("places %s", (_fall, gespeichert, schirme, erwartet) => {
    expect(lageAufSchirm(gespeichert, schirme)).toEqual(erwartet);
  });
});

describe("the placement file", () => {
  let ordner: string;
  beforeEach(() => {
    ordner = mkdtempSync(join(tmpdir(), "lage-"));
  });
  afterEach(() => rmSync(ordner, { recursive: true, force: true }));

  it("writes compactly and reads back, creating the folder", () => {
    const unter = join(ordner, "neu");
    schreibeLage(unter, { x: 120, y: 80, breite: 1024, hoehe: 768 });
    // Compares the exact text, so the order of the keys and the lack of spaces are fixed too.
    expect(readFileSync(join(unter, "ansicht.json"), "utf8")).toBe(
      '{"x":120,"y":80,"breite":1024,"hoehe":768}',
    );
    expect(liesLage(unter)).toEqual({ x: 120, y: 80, breite: 1024, hoehe: 768 });
  });

  it.each([
    ["missing", null],
    ["not JSON", "{x"],
    ["a list", "[1,2,3,4]"],
    ["x a text", '{"x":"1","y":1,"breite":900,"hoehe":700}'],
    ["a field missing", '{"x":1,"y":1,"breite":900}'],
  ])("counts a file that is %s as no placement", (_fall, inhalt) => {
    // Null stands for the case in which no file is written at all.
    if (inhalt !== null) writeFileSync(join(ordner, "ansicht.json"), inhalt);
    expect(liesLage(ordner)).toBeNull();
  });
});
