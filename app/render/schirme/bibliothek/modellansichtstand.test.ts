/*
 * Drives the model view's store through its operations and checks the state it publishes, the
 * callbacks it calls and the requests that reach a fake bridge. Opening either hands on a folder
 * or sets the lock, deleting is a question followed by a confirmation, and renaming runs from a
 * draft through one request to a closed form or a message. The name request is the only bridge
 * call the store makes.
 */
import { describe, expect, it, vi } from "vitest";
import { anstrich, modell, stand } from "../../../../test/modellbeispiele.ts";
import { erzeugeScheinbruecke, spaeter } from "../../../../test/scheinbruecke.ts";
import type { Modelleintrag } from "../../../gemeinsam/vertrag/bibliothek.ts";
import { erzeugeModellansichtstand } from "./modellansichtstand.ts";

const MESS = "/spiel/UserSkins/template_spitfire_mk1";

/**
 * Each test gets its own bridge and store, so no state or recorded request carries over.
 */
function richteEin(antworten: Parameters<typeof erzeugeScheinbruecke>[0] = {}) {
  const schein = erzeugeScheinbruecke(antworten);
  return { schein, ansicht: erzeugeModellansichtstand(schein.bruecke) };
}

describe("opening an entry of the model view", () => {
  it.each<[string, Modelleintrag, string | null, boolean]>([
    ["paints a model with areas", modell({ flaechen: stand("bereit") }), "/sammel/Wueste", false],
    [
      "paints a model in work",
      modell({ flaechen: stand("in-arbeit", 0.4) }),
      "/sammel/Wueste",
      false,
    ],
    [
      "paints a model whose areas can be made",
      modell({ messordner: MESS }),
      "/sammel/Wueste",
      false,
    ],
    ["locks a model without areas and measuring folder", modell(), null, true],
  ])("%s", (_fall, eintrag, bemalt, gesperrt) => {
    // The model decides here, as the entry stays the same in each row: areas in any state but
    // open, or a measuring folder, are enough to paint.
    const { ansicht } = richteEin();
    const aufBemalen = vi.fn();
    ansicht.oeffne(
      anstrich({ name: "Wüste", herkunft: "gemeinschaft", ordner: "/sammel/Wueste" }),
      eintrag,
      aufBemalen,
    );
    // Comparing the whole call list checks both the folder passed on and that the callback ran
    // once or not at all.
    expect(aufBemalen.mock.calls).toEqual(bemalt === null ? [] : [[bemalt]]);
    expect(ansicht.stand().gesperrt).toBe(gesperrt);
  });

  it("opens nothing for an entry without a folder", () => {
    const { ansicht } = richteEin();
    const aufBemalen = vi.fn();
    // This model would lock an entry that has a folder. The missing folder is checked first, so
    // not even the lock is set.
    ansicht.oeffne(anstrich({ name: "Datei", herkunft: "neutralgrund" }), modell(), aufBemalen);
    expect(aufBemalen).not.toHaveBeenCalled();
    expect(ansicht.stand().gesperrt).toBe(false);
  });
});

describe("deleting an entry", () => {
  it("hands on the entry asked about only once it is confirmed", () => {
    const { ansicht } = richteEin();
    const eintrag = anstrich({ name: "Eigen", herkunft: "eingebaut", ordner: "/u/Eigen" });
    ansicht.frageLoeschen(eintrag);
    ansicht.brichLoeschenAb();
    expect(ansicht.stand().loeschen).toBeNull();
    ansicht.frageLoeschen(eintrag);
    // Confirming reads the entry before clearing the question and returns the same object, which
    // the caller then deletes.
    expect(ansicht.bestaetigeLoeschen()).toBe(eintrag);
    expect(ansicht.stand().loeschen).toBeNull();
    // A second confirmation finds the question already cleared, so one question can't lead to two
    // deletions.
    expect(ansicht.bestaetigeLoeschen()).toBeNull();
  });
});

describe("renaming by hand", () => {
  const benannt = modell({
    name: { name: "Spitfire", nation: "gb", klasse: "flugzeug", baureihe: "", quelle: "wiki" },
  });

  it("stores the trimmed name, and closes the form once it is stored", async () => {
    // The answer is held back so that the state during the request can be checked before it
    // arrives.
    const antwort = spaeter<{ ok: true; name: string }>();
    const { schein, ansicht } = richteEin({ setzeModellname: () => antwort.versprechen as never });
    const gespeichert = vi.fn();
    ansicht.beginneName(benannt);
    expect(ansicht.stand().namenEntwurf).toEqual({ name: "Spitfire", baureihe: "" });
    ansicht.aendereName({ name: "  Spitfire Mk I ", baureihe: " " });
    // Left unawaited: the store runs synchronously up to the bridge call, so the running flag and
    // the request are already there on the next line.
    const fertig = ansicht.uebernehmeName(benannt, gespeichert);
    expect(ansicht.stand().namenLaeuft).toBe(true);
    // The blank series takes the trimmed name, while the nation comes from the model, as the draft
    // has no field for it.
    expect(schein.anfragen("setzeModellname")).toEqual([
      ["spitfire_mk1", { name: "Spitfire Mk I", baureihe: "Spitfire Mk I", nation: "gb" }],
    ]);
    antwort.gib({ ok: true, name: "Spitfire Mk I" });
    await fertig;
    expect(ansicht.stand()).toMatchObject({ namenEntwurf: null, namenLaeuft: false });
    expect(gespeichert).toHaveBeenCalledOnce();
  });

  // An answered failure keeps its own key; a rejected promise is caught and turned into a general
  // one. Both end in the same state, with the form still open.
  it.each<[string, () => unknown, string]>([
    ["answers a failure", () => ({ ok: false, fehler: { schluessel: "belegt" } }), "belegt"],
    ["is lost on its way", () => Promise.reject(new Error("weg")), "fehler.unerwartet"],
  ])("keeps the typed values with the message when the request %s", async (_f, antwort, grund) => {
    const { ansicht } = richteEin({ setzeModellname: antwort as never });
    const gespeichert = vi.fn();
    ansicht.beginneName(benannt);
    ansicht.aendereName({ name: "Neu", baureihe: "Reihe" });
    await ansicht.uebernehmeName(benannt, gespeichert);
    expect(ansicht.stand()).toMatchObject({
      namenEntwurf: { name: "Neu", baureihe: "Reihe" },
      namenLaeuft: false,
      namenMeldung: { schluessel: grund },
    });
    expect(gespeichert).not.toHaveBeenCalled();
    // closing the form drops the typed values and the message
    ansicht.brichNamenAb();
    expect(ansicht.stand()).toMatchObject({ namenEntwurf: null, namenMeldung: null });
  });

  it("sends nothing for an empty name or a closed form", async () => {
    const { schein, ansicht } = richteEin();
    // No draft exists yet, so the call returns at its first check. The later call has a draft, but
    // its name is empty once trimmed.
    await ansicht.uebernehmeName(benannt, () => {});
    ansicht.beginneName(benannt);
    ansicht.aendereName({ name: "   ", baureihe: "x" });
    await ansicht.uebernehmeName(benannt, () => {});
    expect(schein.anfragen("setzeModellname")).toEqual([]);
  });
});

it("opens and closes the neutral bases", () => {
  const { ansicht } = richteEin();
  ansicht.schalteGruende();
  expect(ansicht.stand().gruendeOffen).toBe(true);
  ansicht.schalteGruende();
  expect(ansicht.stand().gruendeOffen).toBe(false);
});
