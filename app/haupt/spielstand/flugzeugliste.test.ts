/*
 * Counts how often the list asks for the game folder, which happens once per scan, to show when
 * erzeugeFlugzeugliste answers from memory and when it goes back to the disk. Template folders
 * built in a temporary directory serve the scanning cases, and a list handed in from outside
 * covers the case without a scan.
 */
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Datenordner, erzeugeDatenordner } from "../../../test/datenordner.ts";
import { bauSpielordner } from "../../../test/spielordner.ts";
import { erzeugeFlugzeugliste } from "./flugzeugliste.ts";

let tmp: Datenordner;
beforeEach(() => {
  tmp = erzeugeDatenordner();
});
afterEach(() => tmp.raeume());

describe("the cached aircraft list", () => {
  it("builds on first use, rebuilds once for an unknown id and then fails", () => {
    const wurzel = path.join(tmp.pfad, "spiel");
    bauSpielordner(wurzel, { vorlagen: [{ kennung: "su-27" }] });
    let scans = 0;
    const liste = erzeugeFlugzeugliste(() => {
      scans++;
      return wurzel;
    });
    expect(liste.finde("su-27").vorlage?.fahrzeug).toBe("su-27");
    expect(liste.finde("su-27").kennung).toBe("su-27");
    // The first lookup met an empty list and scanned; the second was answered from memory.
    expect(scans).toBe(1);

    bauSpielordner(wurzel, { vorlagen: [{ kennung: "mig-29" }] });
    // The cached list knows only su-27, so this miss triggers the second scan, which picks up the
    // new folder.
    expect(liste.finde("mig-29").kennung).toBe("mig-29");
    expect(scans).toBe(2);

    // Ids are compared exactly, so the other letter case misses, costs one more scan and only then
    // fails.
    expect(() => liste.finde("SU-27")).toThrow('Flugzeug "SU-27" nicht gefunden');
    expect(scans).toBe(3);
  });

  it("fails with the user error when there is no game folder, and forgets on request", () => {
    const liste = erzeugeFlugzeugliste(() => undefined);
    let fehler: unknown;
    try {
      liste.finde("x");
    } catch (f) {
      fehler = f;
    }
    expect(fehler).toMatchObject({
      meldung: { schluessel: "haupt.flugzeug.nichtGefunden", daten: { kennung: "x" } },
    });
    const wurzel = path.join(tmp.pfad, "spiel");
    bauSpielordner(wurzel, { vorlagen: [{ kennung: "a" }] });
    const zweite = erzeugeFlugzeugliste(() => wurzel);
    expect(zweite.erfasse().map((f) => f.kennung)).toEqual(["a"]);
    // The emptied list counts as not built, so the next lookup scans again and still finds the
    // aircraft.
    zweite.leere();
    expect(zweite.finde("a").kennung).toBe("a");
  });

  it("keeps a list read elsewhere without scanning again", () => {
    let scans = 0;
    const liste = erzeugeFlugzeugliste(() => {
      scans++;
      return undefined;
    });
    // A list with entries counts as built, so a hit in it does not call the folder callback.
    liste.ersetze([{ kennung: "p-51d" }]);
    expect(liste.finde("p-51d").kennung).toBe("p-51d");
    expect(scans).toBe(0);
  });
});
