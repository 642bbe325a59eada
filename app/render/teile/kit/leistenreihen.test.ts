/*
 * Spells toolbar rows as short strings and checks which group rules `randtrenner` marks as
 * separating nothing. The rows of a case are joined into one flat list of children, so only their
 * top and bottom edges tell where a row ends.
 */
import { describe, expect, it } from "vitest";
import { type Leistenteil, randtrenner } from "./leistenreihen.ts";

/** A row of a toolbar 36 px high at `reihe`: "k" a control, "|" a rule, "-" a child without place. */
function reihe(zeichen: string, reihe: number): (Leistenteil | null)[] {
  // Rows start 40 px apart: a control in row 1 spans 40 to 76 with its middle at 58, outside a
  // rule of row 0, which spans 4 to 32.
  const oben = reihe * 40;
  return [...zeichen].map((z) =>
    z === "-"
      ? null
      : z === "|"
        ? { trenner: true, oben: oben + 4, unten: oben + 32 }
        : { trenner: false, oben, unten: oben + 36 },
  );
}

describe("the rules a wrapped toolbar hides", () => {
  it.each([
    ["one row", [reihe("kk|k|kk", 0)], [0, 0, 0, 0, 0, 0, 0]],
    ["a rule at the first row's end", [reihe("kk|k|", 0), reihe("kk", 1)], [0, 0, 0, 0, 1, 0, 0]],
    [
      "a rule at the second row's start",
      [reihe("kk|k", 0), reihe("|kk", 1)],
      [0, 0, 0, 0, 1, 0, 0],
    ],
    ["rules side by side, then the row ends", [reihe("k||", 0), reihe("k", 1)], [0, 1, 1, 0]],
    ["a rule whose neighbours take no place", [reihe("k-|-k", 0)], [0, 0, 0, 0, 0]],
    ["a rule with nothing after it", [reihe("kk|--", 0)], [0, 0, 1, 0, 0]],
    ["a toolbar of rules only", [reihe("||", 0)], [1, 1]],
  ])("%s", (_fall, reihen, erwartet) => {
    // Controls and null children give false, hence 0.
    expect(randtrenner(reihen.flat()).map(Number)).toEqual(erwartet);
  });
});
