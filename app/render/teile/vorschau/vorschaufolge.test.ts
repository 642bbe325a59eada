/*
 * Checks the ordering rules of the preview's job sequencer without a worker. Tables of steps are
 * played against a fresh `Vorschaufolge`, and each step states which job must come out and whether
 * the answer may be painted. Job numbers count up within one table, so the expected values depend
 * on the order of steps. The tile counter and the fingerprint text get small tests of their own.
 */
import { describe, expect, it } from "vitest";
import type { Bauplan } from "../../../../kern/bauplan/index.ts";
import { Feinfolge, fingerabdruckVon, Vorschaufolge } from "./vorschaufolge.ts";

/**
 * The seed `kern` is the only difference between two plans, which lets a step tell which blueprint
 * a job carries.
 */
const plan = (kern: number): Bauplan => ({
  fassung: 2,
  fahrzeug: "f_1",
  grundlage: "neutral",
  kern,
  schichten: [],
});

/**
 * One step is a report, an answer or a discard, told apart by which key is present. Left-out
 * fingerprints reach the sequencer as undefined and become its default, the empty text.
 */
type Schritt =
  | { melde: number; a?: string; s?: string; gibt: [number, boolean, number] | null }
  | {
      antwort: number;
      a?: string;
      s?: string;
      malen: boolean;
      gibt: [number, boolean, number] | null;
    }
  | { verwirf: true };

// gibt: [job number, coarse, blueprint seed] of the job to send, or null
function spiele(schritte: Schritt[]) {
  const folge = new Vorschaufolge();
  // The index goes into the assertion messages, since several steps of a table can expect the same
  // result.
  for (const [i, s] of schritte.entries()) {
    if ("verwirf" in s) {
      folge.verwirf();
      continue;
    }
    const auftrag =
      "melde" in s
        ? folge.melde(plan(s.melde), s.a, s.s)
        : (() => {
            const r = folge.antwort(s.antwort, s.a, s.s);
            // Checked apart from the job to send, because an answer can be unfit to paint and
            // still start the next job.
            expect(r.malen, `Schritt ${i} malen`).toBe(s.malen);
            return r.senden;
          })();
    const gesendet =
      auftrag === undefined ? null : [auftrag.nr, auftrag.grob, auftrag.bauplan.kern];
    expect(gesendet, `Schritt ${i}`).toEqual(s.gibt);
  }
  return folge;
}

describe("Vorschaufolge", () => {
  // In the replaced decal set row, job 1 starts with no decals wanted and the second report raises
  // the wanted text to "d1". Answer 1 carries the empty text, so it is not painted, but the
  // waiting plan leaves as coarse job 2. In the structure row nothing waits, so the unpainted
  // coarse answer is followed by the fine pass.
  it.each<[string, Schritt[]]>([
    [
      "coarse, then fine of the same blueprint, then idle",
      [
        { melde: 1, gibt: [1, true, 1] },
        { antwort: 1, malen: true, gibt: [2, false, 1] },
        { antwort: 2, malen: true, gibt: null },
      ],
    ],
    [
      "three blueprints while job 1 is in flight: only the third is rendered, coarse then fine",
      [
        { melde: 1, gibt: [1, true, 1] },
        { melde: 2, gibt: null },
        { melde: 3, gibt: null },
        { melde: 4, gibt: null },
        { antwort: 1, malen: true, gibt: [2, true, 4] },
        { antwort: 2, malen: true, gibt: [3, false, 4] },
        { antwort: 3, malen: true, gibt: null },
      ],
    ],
    [
      "a blueprint reported during the fine pass goes coarse next",
      [
        { melde: 1, gibt: [1, true, 1] },
        { antwort: 1, malen: true, gibt: [2, false, 1] },
        { melde: 2, gibt: null },
        { antwort: 2, malen: true, gibt: [3, true, 2] },
      ],
    ],
    [
      "answers with no job in flight or another number change nothing",
      [
        { antwort: 1, malen: false, gibt: null },
        { melde: 1, gibt: [1, true, 1] },
        { antwort: 7, malen: false, gibt: null },
        { antwort: 1, malen: true, gibt: [2, false, 1] },
      ],
    ],
    [
      "after the ground was sent again the old job's answer is ignored",
      [
        { melde: 1, gibt: [1, true, 1] },
        { melde: 2, gibt: null },
        { verwirf: true },
        { antwort: 1, malen: false, gibt: null },
        { melde: 3, gibt: [2, true, 3] },
      ],
    ],
    [
      "a decal set replaced while a job is in flight: its answer is outdated, the next is painted",
      [
        { melde: 1, gibt: [1, true, 1] },
        { melde: 1, a: "d1", gibt: null },
        { antwort: 1, malen: false, gibt: [2, true, 1] },
        { antwort: 2, a: "d1", malen: true, gibt: [3, false, 1] },
      ],
    ],
    [
      "the structure fingerprint is compared as well; empty texts agree",
      [
        { melde: 1, s: "s1", gibt: [1, true, 1] },
        { antwort: 1, malen: false, gibt: [2, false, 1] },
        { antwort: 2, s: "s1", malen: true, gibt: null },
      ],
    ],
  ])("%s", (_name, schritte) => {
    spiele(schritte);
  });

  it("gives every job the fingerprints current when it starts", () => {
    const folge = new Vorschaufolge();
    folge.melde(plan(1), "a", "s");
    // Waits behind job 1, but already changes the wanted decal text to "a,b".
    folge.melde(plan(2), "a,b", "s");
    const { senden } = folge.antwort(1, "a", "s");
    // Job 2 is created while answer 1 is handled, so it carries "a,b" and not the "a" of the job
    // that just ended.
    expect(senden).toMatchObject({
      nr: 2,
      aufkleberFingerabdruck: "a,b",
      strukturFingerabdruck: "s",
    });
  });
});

describe("Feinfolge", () => {
  it("takes only the answer to the latest request", () => {
    const folge = new Feinfolge();
    // The counter starts at 0, so 0 matches before any request; numbers given out begin at 1.
    expect(folge.antwort(0)).toBe(true);
    const erste = folge.melde();
    const zweite = folge.melde();
    // Array entries are evaluated left to right after both requests, so the counter is 2 and only
    // the second number matches.
    expect([erste, zweite, folge.antwort(erste), folge.antwort(zweite)]).toEqual([
      1,
      2,
      false,
      true,
    ]);
  });
});

describe("fingerabdruckVon", () => {
  // Sorting makes the text independent of delivery order. An empty set gives the same text as a
  // sequencer that was never told of any pictures.
  it.each([
    [[], ""],
    [["b", "a", "c"], "a,b,c"],
  ])("%j → %s", (ids, erwartet) => {
    expect(fingerabdruckVon(ids)).toBe(erwartet);
  });
});
