/*
 * Tests the studio's store without a page: edits, autosave, project changes, reloads and the small
 * rules the stages ask about. Most store tests begin with a studio that has a loaded record and
 * whose saves stay open until the test answers them, which lets a test stop between sending and
 * success or failure. Fake timers stand in for the autosave's rest period. The tables at the end
 * check the plain functions that need no store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { leererBauplan } from "../../../../kern/bauplan/index.ts";
import type { Projekt, Projektkopie, Quellart } from "../../../../projekt/vertrag/index.ts";
import { bauProjekt, bauProjektpaket } from "../../../../test/projekt.ts";
import type { Speicherzustand } from "../../teile/werkstatt/speicherstand.ts";
import { PROJEKT_RUHE, type Speicherantwort } from "./selbstspeicher.ts";
import {
  erzeugeStudiostand,
  flaechenordnerVon,
  untergrundVorschlagVon,
  wartetAufAblage,
} from "./studiostand.ts";

/** A studio whose saves wait until the test answers them, one by one. */
function richteEin() {
  // Sent records and the functions that answer them share an index: calling antworten[0] settles
  // the save of gesendet[0].
  const gesendet: Projekt[] = [];
  const antworten: ((a: Speicherantwort) => void)[] = [];
  const studio = erzeugeStudiostand({
    speichereProjekt: (p: Projekt) => {
      gesendet.push(p);
      return new Promise<Speicherantwort>((gib) => antworten.push(gib)) as never;
    },
  });
  const ende = studio.oeffne();
  // The first counter only sets the mark to compare with. Without it, a later loeseAus(1) would
  // itself be the first one and save nothing at once.
  studio.loeseAus(0);
  const projekt = bauProjekt();
  // Loading sets the record without reporting a change, so the status is still "unveraendert" when
  // the test starts.
  studio.geladen({ ok: true, wert: bauProjektpaket(projekt) });
  // each status after the opening, as the ledger gets it
  const zustaende: Speicherzustand[] = [];
  let zuletzt = studio.stand().speicherstand;
  studio.abonniere(() => {
    const jetzt = studio.stand().speicherstand;
    // Listeners are called on every change of the store, also when only the record is new, so the
    // status object is compared to keep repeats out of the list.
    if (jetzt !== zuletzt) zustaende.push(jetzt.zustand);
    zuletzt = jetzt;
  });
  return { studio, gesendet, antworten, zustaende, ende, projekt };
}

const KOPIE: Projektkopie = {
  id: "k1",
  name: "Wappen",
  breite: 8,
  hoehe: 8,
  dateigroesse: 10,
  projektdatei: "k1.png",
};

// The autosave waits PROJEKT_RUHE before it sends, and the tests move that time by hand.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the studio's store", () => {
  it("saves the newest record once the changes rest, and reports each status", async () => {
    const { studio, gesendet, antworten, zustaende } = richteEin();
    studio.setzeName("Blau");
    await vi.advanceTimersByTimeAsync(PROJEKT_RUHE - 1);
    // The second change comes one tick before the first would be sent and starts the wait again.
    // Counted from the first change, nothing goes out until twice the rest period less one, and
    // then only "Grau".
    studio.setzeName("Grau");
    await vi.advanceTimersByTimeAsync(PROJEKT_RUHE - 1);
    expect(gesendet).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(gesendet.map((p) => p.name)).toEqual(["Grau"]);
    antworten[0]!({ ok: true });
    // Moving the clock by nothing still lets the settled promise run its handlers, which is when
    // the answer reaches the store.
    await vi.advanceTimersByTimeAsync(0);
    // Two edits but one "geaendert": the same status again is not passed on.
    expect(zustaende).toEqual(["geaendert", "speichert", "gespeichert"]);
    expect(studio.stand().schreibstand).toBe(1);
  });

  // Each row gives the counters sent after the opening's 0, whether the name was changed before,
  // and how many saves must have gone out. In the last row the counter is new, but an unchanged
  // record is not saved.
  it.each<[string, number[], boolean, number]>([
    ["a new counter after a change saves at once", [1], true, 1],
    ["the same counter again saves nothing at once", [0], true, 0],
    ["a new counter without a change saves nothing", [1], false, 0],
  ])("%s", async (_fall, zaehler, geaendert, erwartet) => {
    const { studio, gesendet } = richteEin();
    if (geaendert) studio.setzeName("Blau");
    for (const n of zaehler) studio.loeseAus(n);
    // synchronously: a page that is being closed runs no timer again
    expect(gesendet).toHaveLength(erwartet);
  });

  it("takes a failed save as failed, and the next change saves again", async () => {
    const { studio, gesendet, antworten, zustaende } = richteEin();
    studio.setzeName("Blau");
    studio.loeseAus(1);
    antworten[0]!({ ok: false, fehler: { schluessel: "voll" } });
    await vi.advanceTimersByTimeAsync(0);
    expect(studio.stand().speicherstand).toEqual({
      zustand: "fehler",
      fehler: { schluessel: "voll" },
    });
    // A failure leaves nothing under way, so whoever waits for the save is let go instead of
    // waiting for an edit that may not come.
    expect(wartetAufAblage(studio.stand().speicherstand)).toBe(false);
    studio.setzeName("Grau");
    await vi.advanceTimersByTimeAsync(PROJEKT_RUHE);
    expect(gesendet.map((p) => p.name)).toEqual(["Blau", "Grau"]);
    // The list ends with "speichert" because the second save is left unanswered.
    expect(zustaende).toEqual(["geaendert", "speichert", "fehler", "geaendert", "speichert"]);
  });

  it("drops what the last project's autosave still reports once another opens", async () => {
    const { studio, antworten, ende } = richteEin();
    studio.setzeName("Blau");
    studio.loeseAus(1);
    // The end is called before the next opening, as an effect's cleanup would be, while the first
    // save is still open.
    ende();
    studio.oeffne();
    expect(studio.stand()).toMatchObject({ projekt: null, paket: null, ladefehler: null });
    antworten[0]!({ ok: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(studio.stand().speicherstand.zustand).toBe("unveraendert");
    // Opening does not reset this count, so 0 shows that the late success was not counted for the
    // new project.
    expect(studio.stand().schreibstand).toBe(0);
  });

  it("changes nothing while there is no record, and shows a failed load", () => {
    const studio = erzeugeStudiostand({ speichereProjekt: () => new Promise(() => {}) });
    studio.oeffne();
    // With no record loaded the change is dropped before it reaches the status, so no save is
    // planned either.
    studio.setzeBauplan(leererBauplan("x", "neutral"));
    expect(studio.stand().speicherstand.zustand).toBe("unveraendert");
    studio.geladen({ ok: false, fehler: { schluessel: "haupt.projekt.fehlt" } });
    // An undefined answer means there was nothing to take, so the error set just before has to
    // stay.
    studio.geladen(undefined);
    expect(studio.stand().ladefehler).toEqual({ schluessel: "haupt.projekt.fehlt" });
    studio.nichtGeladen(new Error("weg"));
    expect(studio.stand().ladefehler).toEqual({
      schluessel: "fehler.unerwartet",
      daten: { text: "Error: weg" },
    });
  });

  it("lists a copy once however many layers use it", () => {
    const { studio } = richteEin();
    studio.nimmAufkleberkopie(KOPIE);
    studio.nimmAufkleberkopie(KOPIE);
    studio.nimmStrukturkopie(KOPIE);
    // Only the id decides whether a copy is already listed. This one has the same name and file
    // but a new id, so it joins the list.
    studio.nimmAufkleberkopie({ ...KOPIE, id: "k2" });
    const p = studio.stand().projekt!;
    expect(p.aufkleber.map((k) => k.id)).toEqual(["k1", "k2"]);
    // Decals and structures keep separate lists, so k1 may stand in both.
    expect(p.strukturen.map((k) => k.id)).toEqual(["k1"]);
  });

  it("keeps the unsaved record when a new package comes", () => {
    const { studio, projekt } = richteEin();
    studio.setzeName("Blau");
    const neu = bauProjektpaket({ ...projekt, name: "vom Datentraeger" });
    studio.paketGeladen({ ok: true, wert: neu });
    // A failed reload is ignored, and the package from the successful one before it stays.
    studio.paketGeladen({ ok: false, fehler: { schluessel: "weg" } });
    expect(studio.stand().paket).toBe(neu);
    // The new package carries another name in its own record, which must not replace the edited
    // one.
    expect(studio.stand().projekt?.name).toBe("Blau");
  });

  // A look is a project id, an area version and a map version, and each is compared with the look
  // before it. In the last row the area version differs too, yet the new id alone settles the
  // answer.
  it.each<[string, [string, number, number][], boolean[]]>([
    ["the first look reads nothing", [["p1", 0, 0]], [false]],
    [
      "a new area version reads again",
      [
        ["p1", 0, 0],
        ["p1", 1, 0],
      ],
      [false, true],
    ],
    [
      "a changed map reads again",
      [
        ["p1", 0, 0],
        ["p1", 0, 1],
      ],
      [false, true],
    ],
    [
      "the same versions read nothing",
      [
        ["p1", 1, 1],
        ["p1", 1, 1],
      ],
      [false, false],
    ],
    [
      "another project is opened, not reloaded",
      [
        ["p1", 0, 0],
        ["p2", 1, 0],
      ],
      [false, false],
    ],
  ])("%s", (_fall, blicke, erwartet) => {
    const studio = erzeugeStudiostand({ speichereProjekt: () => new Promise(() => {}) });
    // Asking also stores the look, so the order counts and each look may be asked only once. Every
    // row therefore gets its own store.
    expect(blicke.map(([id, f, k]) => studio.brauchtNeuesPaket(id, f, k))).toEqual(erwartet);
  });

  it("keeps the design stage once it was shown", () => {
    const { studio } = richteEin();
    studio.zeigeStufe("pruefen");
    // Other stages neither set the mark nor, once it is set, take it back.
    expect(studio.stand().gestaltenGehaengt).toBe(false);
    studio.zeigeStufe("gestalten");
    studio.zeigeStufe("pruefen");
    expect(studio.stand().gestaltenGehaengt).toBe(true);
  });
});

describe("the studio's rules", () => {
  const mit = (art: Quellart, pfad = "/spiel/UserSkins/Gelbnase") =>
    bauProjekt({ quelle: { art, pfad, datei: "x.blk" } });

  // A row holds the project, the measuring folder and the folder expected. The neutral base has a
  // path as well, but it is not offered as a folder.
  it.each<[string, Projekt, string | null, string | null]>([
    ["the measuring folder first", mit("community"), "/mess", "/mess"],
    ["else a folder source", mit("community"), null, "/spiel/UserSkins/Gelbnase"],
    ["never a neutral base", mit("neutralgrund", "/grund.png"), null, null],
  ])("measures %s", (_fall, projekt, messordner, erwartet) => {
    expect(flaechenordnerVon(projekt, messordner)).toBe(erwartet);
  });

  // The first row differs from the listed folder in a capital letter and a closing slash. The
  // answer is the folder as listed, not as the project spells it. The neutral base has a path that
  // would match, so only its kind rules it out.
  it.each<[string, Projekt, string | undefined]>([
    [
      "suggests the source's folder, spelt either way",
      mit("community"),
      "/Spiel/UserSkins/Gelbnase/",
    ],
    ["suggests nothing for an unlisted source", mit("community", "/anders"), undefined],
    [
      "suggests nothing for a neutral base",
      mit("neutralgrund", "/spiel/UserSkins/Gelbnase"),
      undefined,
    ],
  ])("%s", (_fall, projekt, erwartet) => {
    const untergruende = [{ ordner: "/mess" }, { ordner: "/Spiel/UserSkins/Gelbnase/" }];
    expect(untergrundVorschlagVon(projekt, untergruende)).toBe(erwartet);
  });

  // Waiting covers the time from an edit until its save has ended, including a save under way
  // whose record has become outdated.
  it.each<[Speicherzustand, boolean]>([
    ["unveraendert", false],
    ["geaendert", true],
    ["speichert", true],
    ["speichert-veraltet", true],
    ["gespeichert", false],
    ["fehler", false],
  ])("waits for a save after %s: %s", (zustand, erwartet) => {
    expect(wartetAufAblage({ zustand, fehler: null })).toBe(erwartet);
  });
});
