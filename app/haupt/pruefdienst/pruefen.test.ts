/*
 * Runs the project check against a fake store held in memory and looks at the finished report, the
 * progress events and the reads that took place. The bench exposes its state, so a test can swap
 * the map between two runs and see whether the cached report still holds. The clock moves by one
 * millisecond per call, which makes a fresh report distinguishable from a cached one. The later
 * tests each break something in the project and expect the matching locks.
 */
import { describe, expect, it } from "vitest";
import type { Aufkleberschicht, Farbschicht, Schicht } from "../../../kern/bauplan/index.ts";
import { leeresBild } from "../../../kern/bild/index.ts";
import type { Flaechenkarte } from "../../../kern/flaechenkarte/index.ts";
import type { Wertantwort } from "../../../kern/meldung/index.ts";
import type { Pruefbericht } from "../../../kern/pruefbericht/index.ts";
import type { Projekt } from "../../../projekt/vertrag/index.ts";
import { bauBild } from "../../../test/bild.ts";
import { baueFlaechenkarte, baueLackmaske } from "../../../test/lackgrund.ts";
import { bauNeutralgrund, bauProjekt, PROJEKT_A } from "../../../test/projekt.ts";
import type { Fortschrittsstand } from "../../gemeinsam/vertrag/projekt.ts";
import { KEINE_ABLAGE } from "../studiodienst/index.ts";
import type { Studioablage } from "../studiodienst/typen.ts";
import { erzeugeProjektpruefung } from "./pruefen.ts";

const W = 64;
const DECAL = "e".repeat(64);
const STRUKTUR = "f".repeat(64);

const rot: Farbschicht = {
  art: "farbe",
  region: "lackierbar",
  ziel: { art: "insel", wert: "Rumpf" },
  farbe: "#c03020",
};
const aufkleber = (ueber: Partial<Aufkleberschicht> = {}): Aufkleberschicht => ({
  art: "aufkleber",
  ziel: { art: "insel", wert: "Rumpf" },
  aufkleberId: DECAL,
  x: 1024,
  y: 1024,
  breite: 256,
  drehung: 0,
  deckkraft: 1,
  ...ueber,
});
/**
 * The cast lets the layer stand in a blueprint without matching the declared type in full.
 */
const struktur = {
  art: "struktur",
  region: "lackierbar",
  ziel: { art: "insel", wert: "Rumpf" },
  strukturId: STRUKTUR,
  kachelBreite: 256,
  drehung: 0,
  deckkraft: 1,
} as unknown as Schicht;

/**
 * Vehicle and layers are set after `ueber` is applied, so an override cannot change them; the
 * other blueprint fields stay as built.
 */
function mitSchichten(schichten: Schicht[], ueber: Partial<Projekt> = {}): Projekt {
  const p = bauProjekt(ueber);
  return { ...p, fahrzeug: "p-51d", bauplan: { ...p.bauplan, schichten } };
}

/**
 * Leaving out `karte` gives the default map, while null means that the vehicle has none. `decal:
 * false` leaves the decal supply empty although layers may still refer to it.
 */
function pruefstand(
  projekt: Projekt,
  optionen: { karte?: Flaechenkarte | null; decal?: boolean } = {},
) {
  // The store functions read this object at call time, so a test can replace the map or project
  // after the bench is built.
  const stand = {
    projekt,
    karte: optionen.karte === undefined ? baueFlaechenkarte(W, W) : optionen.karte,
    gelesen: [] as string[],
    zeit: 0,
  };
  const ablage = {
    liesProjekt: (id: string) => {
      // Only project, paint mask and decal reads are logged; reading the map leaves no entry.
      stand.gelesen.push(`projekt ${id}`);
      if (id !== stand.projekt.id) throw new Error(`kein Projekt ${id}`);
      return stand.projekt;
    },
    liesFlaechenkarte: () => stand.karte ?? undefined,
    liesLackmaske: () => {
      stand.gelesen.push("lackmaske");
      return { maske: baueLackmaske(32, 32), breite: 32, hoehe: 32, sicher: true };
    },
    liesNormalmap: () => bauBild(W, W),
    ladeProjektAufkleberFuerEinbau: async () => {
      stand.gelesen.push("aufkleber");
      const vorrat = new Map();
      if (optionen.decal !== false) vorrat.set(DECAL, leeresBild(4, 4));
      return { vorrat, bytes: new Map() };
    },
    // No structure is ever supplied, so a layer that uses one counts as missing its asset.
    ladeProjektStrukturenFuerEinbau: async () => ({ vorrat: new Map(), bytes: new Map() }),
  } as unknown as Studioablage;
  const pruefung = erzeugeProjektpruefung({
    holeAblage: () => ablage,
    // The first call gives 09:00:00.001, the next .002, so `erstelltAm` shows which run made a
    // report.
    jetzt: () => new Date(Date.UTC(2027, 0, 1, 9, 0, 0, ++stand.zeit)),
  });
  const pruefe = async (auftrag = { projektId: projekt.id }) => {
    const ereignisse: Fortschrittsstand[] = [];
    const antwort = await pruefung.projektPruefen(auftrag, (e) => ereignisse.push(e));
    // Cuts each event down to the last part of its message key, its step number and the total, for
    // example "pruefSperren", 4, 4.
    const stufen = ereignisse.map((e) => [
      e.schritt.schluessel.split(".").pop(),
      e.nummer,
      e.anzahl,
    ]);
    return { antwort, stufen };
  };
  return { stand, pruefe };
}

/**
 * Unwraps a successful answer; a failed one throws with its error, so the test output shows the
 * cause instead of a type mismatch.
 */
const bericht = (antwort: Wertantwort<Pruefbericht>) => {
  if (!antwort.ok) throw new Error(JSON.stringify(antwort.fehler));
  return antwort.wert;
};

describe("project check", () => {
  it("checks a project with a map and a visible layer in four steps and frees the install", async () => {
    const { pruefe } = pruefstand(mitSchichten([rot]));
    const { antwort, stufen } = await pruefe();
    expect(stufen).toEqual([
      ["pruefGrundlage", 1, 4],
      ["pruefLackmaskeMessen", 2, 4],
      ["pruefLackmaske", 3, 4],
      ["pruefSperren", 4, 4],
    ]);
    const b = bericht(antwort);
    expect(b).toMatchObject({
      fassung: 1,
      projektId: PROJEKT_A,
      erstelltAm: "2027-01-01T09:00:00.001Z",
      einbauFrei: true,
      sperren: [],
      aufkleber: [],
    });
    expect(b.flaechen.flaechen.map((f) => f.name)).toEqual([
      "Rumpf",
      "Fluegel oben",
      "Fluegel unten",
    ]);
    expect(b.flaechen.lochmass.art).toBe("gemessen");
    // Two dash-joined pairs with a dot between them; the part before the dot stands for the map,
    // as the test without one shows.
    expect(b.projektRevision).toMatch(/^[0-9a-z]+-[0-9a-z]+\.[0-9a-z]+-[0-9a-z]+$/);
  });

  it("substitutes the area record, locks and measures no decal without a map", async () => {
    // The decal itself is available here, so the missing map is the sole reason for the lock and
    // for the empty measurements.
    const { pruefe } = pruefstand(mitSchichten([rot, aufkleber()]), { karte: null });
    const b = bericht((await pruefe()).antwort);
    expect(b.projektRevision.startsWith("ohne-karte.")).toBe(true);
    expect(b.flaechen).toMatchObject({ breite: 0, befunde: 0, flaechen: [], splittergrenze: 0 });
    expect(b.flaechen.lochmass).toMatchObject({ art: "unbekannt" });
    expect(b.sperren.map((s) => s.art)).toEqual(["flaechenkarte"]);
    expect(b.aufkleber).toEqual([]);
  });

  it("counts five steps from the second event on when a hidden decal layer exists", async () => {
    const { pruefe } = pruefstand(mitSchichten([rot, aufkleber({ sichtbar: false })]));
    const { antwort, stufen } = await pruefe();
    // The first event goes out with a total of 4, before the decal step is counted; the total
    // rises to 5 once the layers are known. A hidden layer is enough for that.
    expect(stufen).toEqual([
      ["pruefGrundlage", 1, 4],
      ["pruefLackmaskeMessen", 2, 5],
      ["pruefLackmaske", 3, 5],
      ["pruefAufkleber", 4, 5],
      ["pruefSperren", 5, 5],
    ]);
    // The decal is the second layer, so its index in the blueprint is 1, not its place among the
    // decals.
    const [messung] = bericht(antwort).aufkleber;
    expect(messung).toMatchObject({
      schichtIndex: 1,
      aufkleberId: DECAL,
      vollstaendigUnsichtbar: false,
    });
    // the 256-wide decal at (1024, 1024) lies inside the fuselage, the left half
    expect(messung.anteilAusserhalbZiel).toBe(0);
    expect(messung.mindestabstandZurZielkante).toBeGreaterThan(0);
  });

  it("answers an unchanged project from the cache after one event, and a changed one afresh", async () => {
    const { stand, pruefe } = pruefstand(mitSchichten([rot]));
    const erster = bericht((await pruefe()).antwort);
    // Empties the log in place, so what follows shows the second run's reads alone.
    stand.gelesen.length = 0;
    const zweiter = await pruefe();
    expect(zweiter.stufen).toEqual([["pruefGrundlage", 1, 4]]);
    // Compares identity, not content: the cache must hand out the very same report object.
    expect(bericht(zweiter.antwort)).toBe(erster);
    // The project has to be read to work out the revision; the paint mask and decals are not
    // touched again.
    expect(stand.gelesen).toEqual([`projekt ${PROJEKT_A}`]);

    // Same size but other marks: the project is unchanged, so the new revision can only come from
    // the map.
    stand.karte = { ...(stand.karte as Flaechenkarte), marke: new Uint8Array(W * W) };
    const dritter = bericht((await pruefe()).antwort);
    expect(dritter.projektRevision).not.toBe(erster.projektRevision);
    expect(dritter.erstelltAm).not.toBe(erster.erstelltAm);
  });

  it("locks each layer of a missing decal and each missing structure once", async () => {
    const { pruefe } = pruefstand(mitSchichten([aufkleber(), struktur, aufkleber(), struktur]), {
      decal: false,
    });
    const b = bericht((await pruefe()).antwort);
    const assets = b.sperren.filter((s) => s.art === "asset");
    // Decals are locked per layer, so two layers give two entries with the same id; the structure
    // is locked per id, so its two layers give one.
    expect(assets.map((s) => [s.art, s.bezug])).toEqual([
      ["asset", DECAL],
      ["asset", DECAL],
      ["asset", STRUKTUR],
    ]);
    expect(b.aufkleber).toEqual([]);
  });

  it("orders a failed base, a size mismatch and a blank name", async () => {
    // Three independent faults in one project: a base marked as not `sicher`, a height of 4 that
    // does not match, and a name made of a space. The comparison below fixes their order too.
    const projekt = mitSchichten([rot], {
      name: " ",
      neutralgrund: bauNeutralgrund({ sicher: false, hoehe: 4 }),
    });
    const b = bericht((await pruefstand(projekt).pruefe()).antwort);
    expect(b.sperren.map((s) => s.art)).toEqual(["neutralgrund", "abmessung", "name"]);
    expect(b.einbauFrei).toBe(false);
  });

  it("locks blueprint errors and targets that fit no area", async () => {
    // The default map knows "Rumpf", "Fluegel oben" and "Fluegel unten", so this layer is well
    // formed but its target matches no area.
    const fremd: Farbschicht = { ...rot, ziel: { art: "insel", wert: "Haube" } };
    // Lacks both target and colour, which makes it an error of the blueprint itself.
    const kaputt = { art: "farbe", region: "lackierbar" } as unknown as Schicht;
    const ziel = bericht((await pruefstand(mitSchichten([fremd])).pruefe()).antwort);
    expect(ziel.sperren.map((s) => s.art)).toEqual(["ziel"]);
    const bauplan = bericht((await pruefstand(mitSchichten([kaputt])).pruefe()).antwort);
    // Only the first lock is pinned, so further ones may follow from the same broken layer.
    expect(bauplan.sperren[0].art).toBe("bauplan");
    expect(typeof bauplan.sperren[0].meldung).toBe("string");
  });

  it("fails without a store, and a failed check leaves the cache alone", async () => {
    const ohne = erzeugeProjektpruefung({
      // Throws when the store is fetched, not when the service is built, and the check must turn
      // that into an answer instead of a rejection. The call also passes no progress callback,
      // which shows that it is optional.
      holeAblage: () => {
        throw new Error(KEINE_ABLAGE);
      },
    });
    expect(await ohne.projektPruefen({ projektId: PROJEKT_A })).toMatchObject({
      ok: false,
      fehler: { daten: { text: KEINE_ABLAGE } },
    });
    const { stand, pruefe } = pruefstand(mitSchichten([rot]));
    const erster = bericht((await pruefe()).antwort);
    const karte = stand.karte;
    // Three marks where a 64 x 64 map needs 4,096. The changed marks give another revision, so the
    // cached report does not apply and the check really runs and fails.
    stand.karte = { ...(karte as Flaechenkarte), marke: new Uint8Array(3) };
    expect((await pruefe()).antwort.ok).toBe(false);
    stand.karte = karte;
    // With the old map back, the same report object returns, so the failed run neither replaced
    // nor dropped it.
    expect(bericht((await pruefe()).antwort)).toBe(erster);
  });
});
