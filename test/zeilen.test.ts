/*
 * Checks `zaehleZeilen` on plain numbers, without a browser: a table of box lists, each with the
 * line count it must give.
 */
import { describe, expect, it } from "vitest";
import { zaehleZeilen } from "./zeilen.ts";

describe("counting lines by their boxes", () => {
  // Each row holds a title, boxes as [top, height] and the expected count. With a line height of
  // 20 the limit is 10: a top 9.9 lower joins the line, one exactly 10 lower starts a new one.
  it.each([
    ["no box", [], 0],
    [
      "a title and a count in another font, one pixel lower",
      [
        [10, 20],
        [11.2, 19],
      ],
      1,
    ],
    [
      "a wrapped label",
      [
        [10, 20],
        [30, 20],
      ],
      2,
    ],
    [
      "boxes out of order over three lines",
      [
        [50, 20],
        [10, 20],
        [30.4, 18],
        [29, 20],
      ],
      3,
    ],
    [
      "an empty box at a line of its own",
      [
        [10, 20],
        [40, 0],
      ],
      1,
    ],
    [
      "a box just under half a line lower",
      [
        [10, 20],
        [19.9, 20],
      ],
      1,
    ],
    [
      "a box half a line lower",
      [
        [10, 20],
        [20, 20],
      ],
      2,
    ],
  ] as const)("%s", (_, kaesten, zeilen) => {
    expect(
      zaehleZeilen(
        kaesten.map(([top, height]) => ({ top, height })),
        20,
      ),
    ).toBe(zeilen);
  });
});
