/*
 * Checks the order in which the line starts jobs, using jobs that end only when the test says so.
 * A helper records every start as `+name` and every end as `-name`, and the tests compare that log
 * after each step. Waiting for a number of entries and then one turn more reveals a job that
 * started too early.
 */
import { describe, expect, it } from "vitest";
import { Nutzerfehler } from "../../../kern/meldung/index.ts";
import { type Auftrag, erzeugeWarteschlange } from "./warteschlange.ts";

/** A job whose end the test decides; `log` tells when each job started and ended. */
function erzeugeBuehne() {
  const log: string[] = [];
  // Holds the ending function of each job that has started and was not yet ended by the test.
  const offen = new Map<string, () => void>();
  // The kind is the name without its trailing digits, so `a1` and `a2` are of one kind and compete
  // for the same place. `mehr` can override this or add a weight, a key or a condition.
  const auftrag = (name: string, mehr: Partial<Auftrag<string>> = {}): Auftrag<string> => ({
    art: name.replace(/\d+$/, ""),
    ...mehr,
    arbeit: () =>
      new Promise<string>((fertig) => {
        log.push(`+${name}`);
        offen.set(name, () => {
          log.push(`-${name}`);
          fertig(name);
        });
      }),
  });
  /** The log once it holds `n` entries, and a turn later, so that a start too many shows. */
  const bis = async (n: number) => {
    // Gives up after 400 turns of 5 ms, about two seconds, and returns the log as it is. A job
    // that never starts then shows up as a readable difference and not as a hanging test.
    for (let i = 0; i < 400 && log.length < n; i++) await runde();
    await runde();
    return log;
  };
  /** Ends a running job and waits for the log to hold `n` entries. */
  const beende = async (name: string, n: number) => {
    // A name that has not started is passed over silently; the log then stays short and the
    // comparison fails.
    offen.get(name)?.();
    offen.delete(name);
    return bis(n);
  };
  return { log, auftrag, beende, bis };
}
const runde = () => new Promise((weiter) => setTimeout(weiter, 5));

describe("the line of heavy work", () => {
  it("runs two at a time, one of a kind, in order of arrival, each on a later turn", async () => {
    const schlange = erzeugeWarteschlange({ gesamt: 2, jeArt: 1, wartend: 10 });
    const b = erzeugeBuehne();
    const antworten = ["a1", "a2", "b1", "c1", "b2"].map((n) => schlange.reihe(b.auftrag(n)));
    // Nothing has run yet although two jobs already hold their places, because work begins on a
    // later turn and not inside `reihe`.
    expect(b.log).toEqual([]);
    expect(await b.bis(2)).toEqual(["+a1", "+b1"]);
    // a2 still waits for a1: c1 comes next, and b2 waits for room behind it
    expect(await b.beende("b1", 4)).toEqual(["+a1", "+b1", "-b1", "+c1"]);
    expect((await b.beende("a1", 6)).slice(4)).toEqual(["-a1", "+a2"]);
    expect((await b.beende("c1", 8)).slice(6)).toEqual(["-c1", "+b2"]);
    await b.beende("a2", 9);
    await b.beende("b2", 10);
    expect(await Promise.all(antworten)).toEqual(["a1", "a2", "b1", "c1", "b2"]);
  });

  it("gives a job of weight two the line alone", async () => {
    const schlange = erzeugeWarteschlange({ gesamt: 2, jeArt: 1, wartend: 10 });
    const b = erzeugeBuehne();
    schlange.reihe(b.auftrag("a1"));
    // With `a1` running, 1 + 2 exceeds the total of 2, so `gross1` has to wait. `b1` would fit
    // beside `a1`, but is held behind it; otherwise a stream of light jobs could keep a heavy one
    // waiting forever.
    schlange.reihe(b.auftrag("gross1", { gewicht: 2 }));
    schlange.reihe(b.auftrag("b1"));
    expect(await b.bis(1)).toEqual(["+a1"]);
    expect(await b.beende("a1", 3)).toEqual(["+a1", "-a1", "+gross1"]);
    expect((await b.beende("gross1", 5)).slice(3)).toEqual(["-gross1", "+b1"]);
  });

  it("answers a job that is still under way to the same job asked again, and runs it anew after", async () => {
    const schlange = erzeugeWarteschlange({ gesamt: 2, jeArt: 1, wartend: 10 });
    const b = erzeugeBuehne();
    const erst = schlange.reihe(b.auftrag("a1", { gleich: "x" }));
    // Joins `a1` through the equal key, so the work of `a2` never runs and both promises yield
    // "a1". `a3` has another key but the same kind, and therefore waits for `a1` to end.
    const wieder = schlange.reihe(b.auftrag("a2", { gleich: "x" }));
    const anders = schlange.reihe(b.auftrag("a3", { gleich: "y" }));
    await b.bis(1);
    await b.beende("a1", 3);
    expect(await Promise.all([erst, wieder])).toEqual(["a1", "a1"]);
    await b.beende("a3", 4);
    expect(await anders).toBe("a3");
    // The key was released when `a1` ended, so the same key now starts new work instead of
    // returning the old answer.
    const spaeter = schlange.reihe(b.auftrag("a4", { gleich: "x" }));
    await b.bis(5);
    await b.beende("a4", 6);
    expect(await spaeter).toBe("a4");
    expect(b.log).toEqual(["+a1", "-a1", "+a3", "-a3", "+a4", "-a4"]);
  });

  it("passes over a job that may not start yet and starts it once it may", async () => {
    const schlange = erzeugeWarteschlange({ gesamt: 2, jeArt: 1, wartend: 10, nachsehenMs: 2 });
    const b = erzeugeBuehne();
    let frei = false;
    schlange.reihe(b.auftrag("a1", { bereit: () => frei }));
    schlange.reihe(b.auftrag("b1"));
    expect(await b.bis(1)).toEqual(["+b1"]);
    frei = true;
    // `b1` is still running, so no ending job prompts a new look at the line. Only the 2 ms timer
    // can have started `a1`.
    expect(await b.bis(2)).toEqual(["+b1", "+a1"]);
  });

  it("refuses a job beyond the waiting ones, and frees the place of a job that failed", async () => {
    const schlange = erzeugeWarteschlange({ gesamt: 1, jeArt: 1, wartend: 1 });
    // Takes the single running place at once and so no longer counts as waiting. `danach` fills
    // the one waiting place, and the third job is refused.
    const kaputt = schlange.reihe({
      art: "a",
      // Throws directly instead of returning a rejected promise; the line has to turn both into a
      // rejection and still free the place, or `danach` would never run.
      arbeit: () => {
        throw new Error("kaputt");
      },
    });
    const danach = schlange.reihe({ art: "a", arbeit: () => "danach" });
    await expect(schlange.reihe({ art: "a", arbeit: () => "zu viel" })).rejects.toEqual(
      new Nutzerfehler("haupt.anfrage.ueberlastet"),
    );
    await expect(kaputt).rejects.toThrow("kaputt");
    expect(await danach).toBe("danach");
  });
});
