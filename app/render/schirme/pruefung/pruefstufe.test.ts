/*
 * Drives the check stage's controller through a false bridge and reads its public state, the
 * requests it sent and the callbacks it made. `baue` connects a stage, `lage` reports the
 * surroundings that can trigger a check, and the bridge's answers then move the state on. Answers
 * arrive asynchronously, so tests let pending work settle with `ruhe` or hold an answer back to
 * look at the state in between. The groups follow the stage's duties: check runs, blockers, edge
 * proposals and installing.
 */
import { describe, expect, it } from "vitest";
import { befund } from "../../../../kern/meldung/index.ts";
import type { Pruefbericht } from "../../../../kern/pruefbericht/index.ts";
import { erzeugeFalscheBruecke, type Falschantworten } from "../../../../test/bruecke.ts";
import { PROJEKT_A } from "../../../../test/projekt.ts";
import type { Kantenantwort } from "../../../gemeinsam/vertrag/projekt.ts";
import type { Speicherstand } from "../../teile/werkstatt/speicherstand.ts";
import type { Kantenauswahl } from "./kantenauswahl.ts";
import { erzeugePruefstufe, type Pruefstufenlage } from "./pruefstufe.ts";

const PROJEKT_B = "7c9e6679-7425-40de-944b-e07fc1f90ae7";
const AUSWAHL: Kantenauswahl = { innen: 1, aussen: 2, punkte: [[3, 4]] };
const SCHRITT = {
  schritt: { schluessel: "haupt.fortschritt.pruefGrundlage" },
  nummer: 1,
  anzahl: 4,
};

/**
 * A report with just enough fields for these tests; `felder` is spread last and so replaces the
 * defaults. The double cast is needed because the object is far from a full report.
 */
function bericht(felder: Partial<Pruefbericht> = {}): Pruefbericht {
  return {
    projektRevision: "rev-1",
    sperren: [],
    neutralgrund: { sicher: true, begruendung: befund("befund.neutral.x") },
    flaechen: { flaechen: [] },
    aufkleber: [],
    ...felder,
  } as unknown as Pruefbericht;
}

/**
 * Two blockers of different kinds, so that a test can tell whether the first one was picked.
 */
const MIT_SPERREN = bericht({
  sperren: [
    { art: "flaechenkarte", bezug: "", meldung: befund("befund.sperre.keineFlaechen") },
    { art: "name", bezug: "", meldung: befund("befund.sperre.keinName") },
  ],
});

/** Answers that wait until the test lets them go, in the order they were asked. */
function offeneAntworten<T>() {
  // The resolve functions of the promises handed out so far; the index is the order of asking,
  // which lets a test answer runs out of turn or late.
  const offen: ((wert: T) => void)[] = [];
  return {
    antwort: () => new Promise<T>((fertig) => offen.push(fertig)),
    // Throws if request `i` was not made yet, so a missing request fails the test at this spot.
    gib: (i: number, wert: T) => offen[i]!(wert),
    zahl: () => offen.length,
  };
}

/**
 * Connects a stage to a false bridge and logs its callbacks. No check is sent until `lage` is
 * called, and `hilfe` stands for whether a support address exists.
 */
function baue(antworten: Falschantworten, hilfe = false) {
  const falsch = erzeugeFalscheBruecke(antworten);
  const protokoll = { staende: [] as Speicherstand[], stufen: [] as string[], karte: 0 };
  const stufe = erzeugePruefstufe({
    dienste: falsch.bruecke,
    name: () => "Rot",
    hilfe: () => hilfe,
    aufSpeicherstand: (s) => protokoll.staende.push(s),
    aufStufe: (s) => protokoll.stufen.push(s),
    aufKarteGeaendert: () => protokoll.karte++,
  });
  const trenne = stufe.verbinde();
  // Each call starts from the same defaults, not from the previous call: `lage({})` means project
  // A, active and nothing waiting, whatever was reported before.
  const lage = (l: Partial<Pruefstufenlage>) =>
    stufe.setzeLage({ projektId: PROJEKT_A, aktiv: true, wartet: false, ...l });
  const gefragt = (name: string) => falsch.gesendet.filter((g) => g.anfrage === name);
  return { ...falsch, stufe, trenne, lage, gefragt, protokoll };
}

/**
 * A timer fires after the queued promise callbacks, so awaiting this lets answers that are already
 * resolved work their way into the state.
 */
const ruhe = () => new Promise((fertig) => setTimeout(fertig, 0));

describe("the check run", () => {
  // Each row lists the reported situations in order and the number of checks they must cause. In
  // the fourth row the held check goes out at the first `{}`; the second wait must not make
  // another one due, so the count stays 1.
  it.each<[string, Partial<Pruefstufenlage>[], number]>([
    ["waits for the first activation", [{ aktiv: false }], 0],
    ["checks once on activation", [{ aktiv: false }, { aktiv: true }], 1],
    ["holds a due check while changes are stored", [{ wartet: true }], 0],
    ["sends the held check once they are", [{ wartet: true }, {}, { wartet: true }, {}], 1],
    ["checks again on every return", [{}, { aktiv: false }, {}], 2],
    ["checks a new project", [{}, { projektId: PROJEKT_B }], 2],
    ["starts nothing on a repeated report of the same inputs", [{}, {}, {}], 1],
  ])("%s", (_fall, lagen, anfragen) => {
    // The answers stay open throughout, so the count shows what the situations alone set off.
    const a = offeneAntworten<{ ok: true; wert: Pruefbericht }>();
    const f = baue({ pruefeProjekt: a.antwort });
    for (const l of lagen) f.lage(l);
    expect(f.gefragt("pruefeProjekt")).toHaveLength(anfragen);
  });

  it("drops the answer of a run left behind and takes progress only while one runs", async () => {
    const a = offeneAntworten<{ ok: true; wert: Pruefbericht }>();
    const f = baue({ pruefeProjekt: a.antwort });
    f.lage({});
    f.pushe("pruefFortschritt", SCHRITT);
    expect(f.stufe.holeStand().pruef.schritt).toEqual(SCHRITT);
    // Leaving and returning starts a second run while the first is still unanswered.
    f.lage({ aktiv: false });
    f.lage({});
    // The late answer of the first run carries blockers, so it would be noticeable if it were
    // taken; the phase must stay "laedt" until the second run answers.
    a.gib(0, { ok: true, wert: MIT_SPERREN });
    await ruhe();
    expect(f.stufe.holeStand().pruef.phase).toBe("laedt");
    a.gib(1, { ok: true, wert: bericht() });
    await ruhe();
    expect(f.stufe.holeStand().pruef).toMatchObject({ phase: "bereit", bericht: bericht() });
    // With no run going on, pushed progress must leave the state alone.
    f.pushe("pruefFortschritt", SCHRITT);
    expect(f.stufe.holeStand().pruef.schritt).toBeNull();
  });

  it("reports a refused or failed check as a failure, and checks again on request", async () => {
    let mal = 0;
    // Three outcomes in turn: a refusal with its own message, a rejected promise, and a success.
    const f = baue({
      pruefeProjekt: () => {
        mal++;
        if (mal === 1) return { ok: false, fehler: befund("haupt.pruefung.standVeraltet") };
        if (mal === 2) return Promise.reject(new Error("weg"));
        return { ok: true, wert: bericht() };
      },
    });
    f.lage({});
    await ruhe();
    expect(f.stufe.holeStand().pruef.fehler).toEqual(befund("haupt.pruefung.standVeraltet"));
    f.stufe.pruefeNochEinmal();
    await ruhe();
    // A rejection brings no message of its own kind, so the stage reports its general one instead
    // of the error's text.
    expect(f.stufe.holeStand().pruef.fehler).toEqual({ schluessel: "pruefung.unbekannterFehler" });
    f.stufe.pruefeNochEinmal();
    await ruhe();
    expect(f.stufe.holeStand().pruef.phase).toBe("bereit");
  });

  it("stops listening and drops the running answer when it is unmounted", async () => {
    const a = offeneAntworten<{ ok: true; wert: Pruefbericht }>();
    const f = baue({ pruefeProjekt: a.antwort });
    f.lage({});
    f.trenne();
    f.pushe("pruefFortschritt", SCHRITT);
    // The answer comes after the disconnect and must not move the phase on.
    a.gib(0, { ok: true, wert: bericht() });
    await ruhe();
    expect(f.stufe.holeStand().pruef).toMatchObject({ phase: "laedt", schritt: null });
  });
});

describe("blockers", () => {
  it("selects the first blocker's row and asks for the stage that resolves it", async () => {
    const f = baue({ pruefeProjekt: () => ({ ok: true, wert: MIT_SPERREN }) });
    f.lage({});
    await ruhe();
    f.stufe.behebeSperre();
    // The row id joins the blocker's index and its kind, here 0 and "flaechenkarte".
    expect(f.stufe.holeStand().pruef.gewaehlt).toBe("s0-flaechenkarte");
    expect(f.protokoll.stufen).toEqual(["flaechen"]);
  });
});

describe("edge proposals", () => {
  function vorschlag(): Kantenantwort {
    return { projektRevision: "rev-1", geaenderteTexel: 3 } as Kantenantwort;
  }

  // Brings a stage to "bereit" with one answered check. `mehr` is spread last, so a test can add
  // answers or replace the default ones.
  async function bereit(mehr: Falschantworten) {
    let pruefungen = 0;
    const f = baue({
      pruefeProjekt: () => {
        pruefungen++;
        return { ok: true, wert: bericht() };
      },
      schlageKanteVor: () => ({ ok: true, wert: vorschlag() }),
      ...mehr,
    });
    f.lage({});
    await ruhe();
    // Handed out as a function because the plain number would be copied at this point and stay at
    // 1.
    return { ...f, pruefungen: () => pruefungen };
  }

  it("asks with the band, compares afresh, takes over, saves and checks again", async () => {
    const f = await bereit({ uebernimmKante: () => ({ ok: true, wert: null }) });
    f.stufe.setzeBand(20);
    // Set away from the defaults on purpose: the next request must bring the comparison back to
    // overlaid at 50 while the band of 20 stays.
    f.stufe.setzeVergleich({ modus: "wischer", wisch: 10 });
    f.stufe.schlageVor(AUSWAHL);
    expect(f.stufe.holeStand().vergleich).toEqual({ modus: "ueberlagert", wisch: 50 });
    await ruhe();
    // The revision comes from the report the selection belongs to, not from the selection itself.
    expect(f.gefragt("schlageKanteVor").map((g) => g.argumente[0])).toEqual([
      { projektId: PROJEKT_A, projektRevision: "rev-1", ...AUSWAHL, bandBreite: 20 },
    ]);
    expect(f.stufe.holeStand().pruef.phase).toBe("vergleicht");
    const ende = f.stufe.uebernimm();
    // Read before `ende` is awaited: "speichert" must be reported as soon as the take-over starts,
    // not when its answer is in.
    expect(f.protokoll.staende.map((s) => s.zustand)).toEqual(["unveraendert", "speichert"]);
    await ende;
    await ruhe();
    expect(f.protokoll.staende.at(-1)?.zustand).toBe("gespeichert");
    expect(f.protokoll.karte).toBe(1);
    // One check from `bereit` and one set off by the take-over, which also ends the phase in
    // "bereit" again.
    expect(f.pruefungen()).toBe(2);
    expect(f.stufe.holeStand()).toMatchObject({ band: 20, pruef: { phase: "bereit" } });
  });

  it("reports a refused take-over as a failure and as a save error", async () => {
    const fehler = befund("haupt.pruefung.standVeraltet");
    const f = await bereit({ uebernimmKante: () => ({ ok: false, fehler }) });
    f.stufe.schlageVor(AUSWAHL);
    await ruhe();
    await f.stufe.uebernimm();
    // The same message goes two ways, to the save display and to the check state. The map counts
    // as unchanged, so its callback stays silent.
    expect(f.protokoll.staende.at(-1)).toEqual({ zustand: "fehler", fehler });
    expect(f.stufe.holeStand().pruef).toMatchObject({ phase: "fehler", fehler });
    expect(f.protokoll.karte).toBe(0);
  });

  // Leaving the stage does not end the comparison: in the second row the phase stays "vergleicht",
  // and `escape` returns false to say that it did not use the key.
  it.each<[string, (s: ReturnType<typeof baue>) => void, boolean]>([
    ["while comparing", () => {}, true],
    ["not once the stage is left", (f) => f.lage({ aktiv: false }), false],
  ])("rejects with Escape %s", async (_fall, vorher, abgelehnt) => {
    const f = await bereit({});
    f.stufe.schlageVor(AUSWAHL);
    await ruhe();
    vorher(f);
    expect(f.stufe.escape()).toBe(abgelehnt);
    expect(f.stufe.holeStand().pruef.phase).toBe(abgelehnt ? "bereit" : "vergleicht");
  });

  it("keeps the band within its bounds", () => {
    const f = baue({});
    // Pairs of input and stored band: 2 is raised to 4, 99 is cut to 64, the upper bound itself
    // passes, and 12.4 becomes a whole 12.
    for (const [band, soll] of [
      [2, 4],
      [64, 64],
      [99, 64],
      [12.4, 12],
    ]) {
      f.stufe.setzeBand(band!);
      expect(f.stufe.holeStand().band).toBe(soll);
    }
  });
});

describe("installing", () => {
  const fertig = { ok: true as const, ordner: "C:\\WT\\UserSkins\\Rot", spielLaeuft: false };

  // The columns after the name are whether the request is due, whether an address exists, and
  // whether the window must open; it takes both of the first two.
  it.each<[string, boolean, boolean, boolean]>([
    ["opens the support window at once when the request is due", true, true, true],
    ["shows no window without an address", true, false, false],
    ["shows no window when the request is not due", false, true, false],
  ])("%s", async (_fall, faellig, hilfe, offen) => {
    // Filled once the install is asked for, which keeps the install running until the test ends
    // it.
    let ende: () => void = () => {};
    const f = baue(
      {
        pruefeBitte: () => faellig,
        baueProjektEin: () => new Promise((los) => (ende = () => los(fertig))),
        merkeEinbau: () => undefined,
      },
      hilfe,
    );
    // Names the project without activating the stage, so no check run mixes into the install.
    f.lage({ aktiv: false });
    const lauf = f.stufe.baueEin(false);
    // Gives the stage time to learn whether the request is due and to send the install. Calling
    // `ende` before that would hit the empty function and `lauf` would not settle.
    await ruhe();
    expect(f.stufe.holeStand().einbau).toMatchObject({ baut: true, unterstuetzungOffen: offen });
    ende();
    await lauf;
    // The window closes with the install, while `bittetUm` keeps the due request, even in the
    // second row where no window could be shown.
    expect(f.stufe.holeStand().einbau).toMatchObject({
      baut: false,
      fertig: fertig.ordner,
      bittetUm: faellig,
      unterstuetzungOffen: false,
    });
    // The finished install is recorded once, together with whether the request was due.
    expect(f.gefragt("merkeEinbau").map((g) => g.argumente)).toEqual([[faellig]]);
    expect(f.gefragt("baueProjektEin").map((g) => g.argumente)).toEqual([
      [PROJEKT_A, "Rot", false],
    ]);
  });

  it("asks before overwriting, then shows a failure until understood", async () => {
    let mal = 0;
    const f = baue({
      // A failing look-up of the request must not stop the install, which is still sent both
      // times.
      pruefeBitte: () => Promise.reject(new Error("weg")),
      baueProjektEin: () =>
        ++mal === 1
          ? { ok: false, existiertSchon: true }
          : { ok: false, fehler: befund("befund.name.zeichen") },
    });
    await f.stufe.baueEin(false);
    // An existing folder is a question and not a failure, so no error is set yet.
    expect(f.stufe.holeStand().einbau).toMatchObject({ nachfrage: true, einbaufehler: null });
    await f.stufe.baueEin(true);
    expect(f.stufe.holeStand().einbau).toMatchObject({
      nachfrage: false,
      einbaufehler: befund("befund.name.zeichen"),
    });
    f.stufe.schliesseFehler();
    expect(f.stufe.holeStand().einbau.einbaufehler).toBeNull();
    // The third argument is the consent to overwrite: false on the first try, true after the
    // question.
    expect(f.gefragt("baueProjektEin").map((g) => g.argumente[2])).toEqual([false, true]);
    // Neither attempt succeeded, so nothing may be recorded as an install.
    expect(f.gefragt("merkeEinbau")).toHaveLength(0);
  });

  it("starts no second install while one runs", async () => {
    const f = baue({
      pruefeBitte: () => false,
      baueProjektEin: () => fertig,
      merkeEinbau: () => undefined,
    });
    // Both calls are made before either can settle, so the second meets a running install and must
    // return without a request of its own.
    await Promise.all([f.stufe.baueEin(false), f.stufe.baueEin(false)]);
    expect(f.gefragt("baueProjektEin")).toHaveLength(1);
  });

  it("says in the open window when the donation page could not be opened", async () => {
    const f = baue(
      { oeffneUnterstuetzung: () => ({ ok: false, fehler: befund("haupt.x") }) },
      true,
    );
    f.stufe.oeffneUnterstuetzung();
    await f.stufe.oeffneSpendenseite();
    expect(f.stufe.holeStand().einbau.unterstuetzungFehlschlag).toBe(true);
    // Closing clears the failure too, so that the window does not open with an old message next
    // time.
    f.stufe.schliesseUnterstuetzung();
    expect(f.stufe.holeStand().einbau).toMatchObject({
      unterstuetzungOffen: false,
      unterstuetzungFehlschlag: false,
    });
  });
});
