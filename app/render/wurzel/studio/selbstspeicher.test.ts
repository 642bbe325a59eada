/*
 * Plays scripted runs, waits and answers against the autosave and compares what was sent and
 * reported with the expected lists. Each script goes through one player, which keeps every save
 * open until the script answers it, so a test decides what happens while a save is in flight. Time
 * is faked, which lets the quiet time be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  erzeugeSelbstspeicher,
  type Speicherantwort,
  type Speicherbericht,
} from "./selbstspeicher.ts";

/**
 * One step of a script. `lauf: null` is a run without a record, `antwort` is the index of the save
 * to answer, counted from 0 in sending order, and `bisher` checks midway how many saves have gone
 * out.
 */
type Schritt =
  | { lauf: string | null; sofort?: boolean }
  | { warte: number }
  | { antwort: number; ok?: boolean }
  | { schliesse: true }
  | { bisher: number };

interface Stand {
  gesendet: string[];
  berichte: string[];
}

/**
 * Flattens a report to one word for easy comparison: a failure with key "fehler.x" becomes
 * "fehler:fehler.x", one without a message "fehler:-".
 */
function kurz(b: Speicherbericht): string {
  return b.art === "fehler" ? `fehler:${b.fehler?.schluessel ?? "-"}` : b.art;
}

async function spiele(schritte: Schritt[]): Promise<Stand> {
  // Holds the resolver of each save at the same index as its record in `gesendet`, so a script can
  // answer saves one by one.
  const offen: ((a: Speicherantwort) => void)[] = [];
  const stand: Stand = { gesendet: [], berichte: [] };
  const speicher = erzeugeSelbstspeicher<string>({
    speichere: (wert) => {
      stand.gesendet.push(wert);
      return new Promise((los) => offen.push(los));
    },
    aufBericht: (b) => stand.berichte.push(kurz(b)),
  });
  for (const s of schritte) {
    // A script writes null where the autosave expects undefined, and a missing `sofort` counts as
    // false.
    if ("lauf" in s) speicher.laufe(s.lauf ?? undefined, s.sofort === true);
    else if ("warte" in s) await vi.advanceTimersByTimeAsync(s.warte);
    else if ("antwort" in s) {
      offen[s.antwort](
        s.ok === false ? { ok: false, fehler: { schluessel: "fehler.x" } } : { ok: true },
      );
      // Advancing by 0 lets the promise callbacks run, so the report and any save that was waiting
      // are out before the next step.
      await vi.advanceTimersByTimeAsync(0);
    } else if ("bisher" in s) expect(stand.gesendet).toHaveLength(s.bisher);
    else speicher.schliesse();
  }
  return stand;
}

// Must be in place before the autosave is created and run, or its timer would be a real one that
// the scripts cannot advance.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("erzeugeSelbstspeicher", () => {
  // In the first case the run of "b" at 600 ms moves the save to 1600 ms. The script stands at
  // 1599 ms when the run without a record cancels it, so even 5000 ms more send nothing.
  it.each<[string, Schritt[], Stand]>([
    [
      "two changes 600 ms apart give one save, 1000 ms after the second",
      [
        { lauf: "a" },
        { warte: 600 },
        { lauf: "b" },
        { warte: 999 },
        { lauf: null },
        { warte: 5000 },
      ],
      { gesendet: [], berichte: [] },
    ],
    [
      "the quiet time ends in one save of the newest record",
      [{ lauf: "a" }, { warte: 600 }, { lauf: "b" }, { warte: 1000 }, { antwort: 0 }],
      { gesendet: ["b"], berichte: ["speichern", "erfolg"] },
    ],
    [
      "the trigger saves at once, before any timer runs (a closing page runs none)",
      [{ lauf: "a", sofort: true }, { bisher: 1 }, { antwort: 0 }],
      { gesendet: ["a"], berichte: ["speichern", "erfolg"] },
    ],
    [
      "a failed save reports its message",
      [{ lauf: "a" }, { warte: 1000 }, { antwort: 0, ok: false }],
      { gesendet: ["a"], berichte: ["speichern", "fehler:fehler.x"] },
    ],
    [
      "a change during a save: the first answer no longer counts, the second save does",
      [
        { lauf: "a" },
        { warte: 1000 },
        { lauf: "b" },
        { antwort: 0 },
        { warte: 1000 },
        { antwort: 1 },
      ],
      { gesendet: ["a", "b"], berichte: ["speichern", "speichern", "erfolg"] },
    ],
    [
      "a save due while one is in flight waits for it, then writes the newest record",
      [
        { lauf: "a" },
        { warte: 1000 },
        { lauf: "b" },
        { warte: 1000 },
        { lauf: "c", sofort: true },
        { warte: 0 },
        { bisher: 1 },
        { antwort: 0 },
        { antwort: 1 },
      ],
      { gesendet: ["a", "c"], berichte: ["speichern", "speichern", "erfolg"] },
    ],
    [
      "a waiting save gives way to a newer run",
      [
        { lauf: "a" },
        { warte: 1000 },
        { lauf: "b", sofort: true },
        { warte: 0 },
        { lauf: "c" },
        { antwort: 0 },
        { warte: 1000 },
      ],
      { gesendet: ["a", "c"], berichte: ["speichern", "speichern"] },
    ],
    [
      "closing cancels the timer and ignores the save in flight",
      [
        { lauf: "a" },
        { warte: 1000 },
        { lauf: "b" },
        { schliesse: true },
        { antwort: 0 },
        { warte: 5000 },
      ],
      { gesendet: ["a"], berichte: ["speichern"] },
    ],
  ])("%s", async (_name, schritte, erwartet) => {
    // Both lists are compared whole, so an extra save or report fails a case just as a missing one
    // does.
    expect(await spiele(schritte)).toEqual(erwartet);
  });

  // A rejection carries no message the autosave could pass on, so it reports null and `kurz` turns
  // that into "-".
  it("counts a rejected save as a failure without message", async () => {
    const berichte: string[] = [];
    const speicher = erzeugeSelbstspeicher<string>({
      speichere: () => Promise.reject(new Error("weg")),
      aufBericht: (b) => berichte.push(kurz(b)),
    });
    speicher.laufe("a", true);
    await vi.advanceTimersByTimeAsync(0);
    expect(berichte).toEqual(["speichern", "fehler:-"]);
  });
});
