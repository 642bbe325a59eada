/*
 * Runs the undo history's reducer on plain strings, without React. Sequences of actions are folded
 * over a history, and the resulting states, position and undo and redo flags are compared with
 * what is expected. The limit on kept states, the identity of untouched histories and the
 * immutability of the input are checked separately. The last test feeds generated nudge keys into
 * the same reducer, to show which key presses end up in one step.
 */
import { describe, expect, it } from "vitest";
import {
  aktuellerStand,
  erzeugeSchubsSammler,
  GRENZE,
  kannVor,
  kannZurueck,
  leererVerlauf,
  type Verlaufsaktion,
  type Verlaufsstand,
  verlaufReducer,
} from "./verlauf.ts";

type A = Verlaufsaktion<string>;
/**
 * Without a key, sammel stays undefined, and such a change never joins the one before.
 */
const merke = (stand: string, sammel?: string): A => ({ art: "merke", stand, sammel });
const zurueck: A = { art: "zurueck" };
const vor: A = { art: "vor" };

/**
 * Folds the actions from left to right, each on the history the previous one returned; an empty
 * list gives the start back.
 */
function spiele(aktionen: readonly A[], start = leererVerlauf<string>()): Verlaufsstand<string> {
  return aktionen.reduce(verlaufReducer, start);
}

describe("the undo history", () => {
  // Each row gives a name, the actions, the expected states oldest first, the position, the
  // current state, and whether undo and redo are possible. In the drag row "b" opens a step under
  // 1:z1, then "c" and "d" overwrite it, leaving a and d. In the redo row the position returns to
  // "b", but its key is gone, so "c" opens a third step despite the same key.
  it.each([
    ["not begun", [], [], -1, undefined, false, false],
    ["begun", [{ art: "beginne", stand: "a" }], ["a"], 0, "a", false, false],
    ["begun by the first change", [merke("a", "0:farbe")], ["a"], 0, "a", false, false],
    ["grown", [merke("a"), merke("b"), merke("c")], ["a", "b", "c"], 2, "c", true, false],
    ["stepped back", [merke("a"), merke("b"), zurueck], ["a", "b"], 0, "a", false, true],
    ["back and forth", [merke("a"), merke("b"), zurueck, vor], ["a", "b"], 1, "b", true, false],
    ["undo at the start does nothing", [merke("a"), zurueck, zurueck], ["a"], 0, "a", false, false],
    [
      "redo at the end does nothing",
      [merke("a"), merke("b"), vor],
      ["a", "b"],
      1,
      "b",
      true,
      false,
    ],
    [
      "new change drops the redo",
      [merke("a"), merke("b"), zurueck, merke("c")],
      ["a", "c"],
      1,
      "c",
      true,
      false,
    ],
    [
      "a drag joins one step",
      [merke("a"), merke("b", "1:z1"), merke("c", "1:z1"), merke("d", "1:z1")],
      ["a", "d"],
      1,
      "d",
      true,
      false,
    ],
    [
      "another key opens a step",
      [merke("a"), merke("b", "1:x"), merke("c", "1:y")],
      ["a", "b", "c"],
      2,
      "c",
      true,
      false,
    ],
    [
      "no key never joins",
      [merke("a"), merke("b"), merke("c")],
      ["a", "b", "c"],
      2,
      "c",
      true,
      false,
    ],
    [
      "no join across undo",
      [merke("a"), merke("b", "0:x"), zurueck, merke("c", "0:x")],
      ["a", "c"],
      1,
      "c",
      true,
      false,
    ],
    [
      "no join across redo",
      [merke("a"), merke("b", "0:x"), zurueck, vor, merke("c", "0:x")],
      ["a", "b", "c"],
      2,
      "c",
      true,
      false,
    ],
    [
      "a later drag of the same slider still joins",
      [merke("a"), merke("b", "0:deckkraft"), merke("c", "0:deckkraft"), merke("d", "0:deckkraft")],
      ["a", "d"],
      1,
      "d",
      true,
      false,
    ],
    [
      "begin restarts",
      [merke("a"), merke("b"), { art: "beginne", stand: "x" }],
      ["x"],
      0,
      "x",
      false,
      false,
    ],
  ] as [string, A[], string[], number, string | undefined, boolean, boolean][])(
    "%s",
    (_, aktionen, staende, stelle, aktuell, zurueckMoeglich, vorMoeglich) => {
      const v = spiele(aktionen);
      expect(v.staende).toEqual(staende);
      expect(v.stelle).toBe(stelle);
      expect(aktuellerStand(v)).toBe(aktuell);
      expect(kannZurueck(v)).toBe(zurueckMoeglich);
      expect(kannVor(v)).toBe(vorMoeglich);
    },
  );

  it("keeps the newest 50 states: after 60 changes 49 undos, the fiftieth does nothing", () => {
    let v = spiele([{ art: "beginne", stand: "0" }]);
    for (let i = 1; i <= 60; i++) v = verlaufReducer(v, merke(String(i)));
    expect(v.staende).toHaveLength(GRENZE);
    // The beginning and 60 changes make 61 states, "0" to "60". Keeping the newest 50 drops "0" to
    // "10".
    expect(v.staende[0]).toBe("11");
    // The position starts at 49, the last of 50 states, so 49 undos bring it to 0.
    for (let i = 0; i < 49; i++) v = verlaufReducer(v, zurueck);
    expect(aktuellerStand(v)).toBe("11");
    expect(verlaufReducer(v, zurueck)).toBe(v);
  });

  // The hook compares by identity to tell whether anything happened, so a copy here would count as
  // a change and refresh its caller.
  it("hands back the very same history for a step it cannot take", () => {
    const v = spiele([merke("a")]);
    expect(verlaufReducer(v, zurueck)).toBe(v);
    expect(verlaufReducer(v, vor)).toBe(v);
    expect(verlaufReducer(leererVerlauf<string>(), zurueck).stelle).toBe(-1);
  });

  it("never changes the history it was given", () => {
    const v = spiele([merke("a"), merke("b", "k")]);
    // A deep copy, so a change made inside the shared states array would show up in the
    // comparison.
    const vorher = structuredClone(v);
    // "c" carries the key of the last step and so takes the joining path, where writing into the
    // given array instead of a copy would alter v.
    spiele([merke("c", "k"), zurueck, merke("d")], v);
    expect(v).toEqual(vorher);
  });
});

describe("nudge keys", () => {
  it("make one step of every hold of an arrow key, and a new one for each fresh press", () => {
    const sammel = erzeugeSchubsSammler();
    // Pairs of layer index and whether the press is a repeat. Only a fresh press raises the
    // counter, so the keys are 2:schubs1 four times, 2:schubs2 twice and 3:schubs2 once.
    const tasten: [number, boolean][] = [
      [2, false],
      [2, true],
      [2, true],
      [2, true],
      [2, false],
      [2, true],
      [3, true],
    ];
    let v = spiele([{ art: "beginne", stand: "start" }]);
    tasten.forEach(([index, wiederholt], i) => {
      v = verlaufReducer(v, merke(`schubs ${i}`, sammel(index, wiederholt)));
    });
    // Each step keeps its last nudge: 3 ends the first hold and 5 the second. Nudge 6 is a repeat
    // too, but the other layer index changes the key and opens its own step.
    expect(v.staende).toEqual(["start", "schubs 3", "schubs 5", "schubs 6"]);
  });
});
