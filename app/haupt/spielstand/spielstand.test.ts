/*
 * Exercises erzeugeSpielstand with a single candidate folder inside a temporary data folder, which
 * replaces the list of standard places. The tests cover a game folder and a template folder that
 * appear only after the first query, and both must be found without a restart or reset.
 */
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { erzeugeDatenordner } from "../../../test/datenordner.ts";
import { bauSpielordner } from "../../../test/spielordner.ts";
import { erzeugeSpielstand } from "./spielstand.ts";

const aufraeumen: (() => void)[] = [];
afterEach(() => {
  for (const f of aufraeumen.splice(0)) f();
});

describe("game folder and aircraft list", () => {
  it("searches again until a game folder appears", () => {
    const daten = erzeugeDatenordner();
    aufraeumen.push(daten.raeume);
    const wurzel = join(daten.pfad, "spiel");
    const stand = erzeugeSpielstand({ datenordner: daten.pfad, kandidaten: [wurzel] });
    // A failed search leaves the root at null, and null means "not known yet", so the call after
    // the folder appears searches again.
    expect(stand.holeWurzel()).toBeNull();
    expect(stand.lade()).toEqual([]);
    bauSpielordner(wurzel, { vorlagen: [{ kennung: "a" }] });
    expect(stand.holeWurzel()).toBe(wurzel);
  });

  it("finds a template that appeared after the list was cached", () => {
    const daten = erzeugeDatenordner();
    aufraeumen.push(daten.raeume);
    const wurzel = join(daten.pfad, "spiel");
    bauSpielordner(wurzel, { vorlagen: [{ kennung: "a" }] });
    const stand = erzeugeSpielstand({ datenordner: daten.pfad, kandidaten: [wurzel] });
    expect(stand.finde("a").kennung).toBe("a");
    bauSpielordner(wurzel, { vorlagen: [{ kennung: "b" }] });
    // The cached list holds only a, so this miss scans once more and finds b.
    expect(stand.finde("b").vorlage?.fahrzeug).toBe("b");
    expect(() => stand.finde("A")).toThrow(
      expect.objectContaining({
        meldung: { schluessel: "haupt.flugzeug.nichtGefunden", daten: { kennung: "A" } },
      }),
    );
  });
});
