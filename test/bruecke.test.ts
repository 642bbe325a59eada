/*
 * Checks the fake bridge through the methods of the real one: requests are answered from the table
 * and logged, and pushes reach a subscriber until it unsubscribes.
 */
import { describe, expect, it } from "vitest";
import { erzeugeFalscheBruecke } from "./bruecke.ts";

describe("the fake bridge of component tests", () => {
  it("answers from its table, records the requests and rejects one it has no answer for", async () => {
    const f = erzeugeFalscheBruecke({
      liesVersion: () => "1.0",
      zoomeOberflaeche: async (befehl) => (befehl === "lesen" ? 1 : 1.1),
    });
    // The table's answer is a plain string here; the transport's async function turns it into a
    // promise.
    expect(await f.bruecke.liesVersion()).toBe("1.0");
    expect(await f.bruecke.zoomeOberflaeche("groesser")).toBe(1.1);
    await expect(f.bruecke.findeSpielordner()).rejects.toThrow("findeSpielordner");
    // The rejected request is in the list as well, because it is recorded before its answer is
    // looked up.
    expect(f.gesendet).toEqual([
      { anfrage: "liesVersion", argumente: [] },
      { anfrage: "zoomeOberflaeche", argumente: ["groesser"] },
      { anfrage: "findeSpielordner", argumente: [] },
    ]);
  });

  it("hands a push to the page's subscriptions", () => {
    const f = erzeugeFalscheBruecke();
    const gesehen: unknown[] = [];
    const weg = f.bruecke.aufPruefFortschritt((stand) => gesehen.push(stand.nummer));
    const stand = {
      schritt: { schluessel: "haupt.fortschritt.pruefSperren" },
      nummer: 4,
      anzahl: 4,
    };
    f.pushe("pruefFortschritt", stand);
    weg();
    // This second push comes after weg(), so the 4 must appear once.
    f.pushe("pruefFortschritt", stand);
    expect(gesehen).toEqual([4]);
  });
});
