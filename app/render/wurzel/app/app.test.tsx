// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useEffect, useRef } from "react";
import { afterEach, describe, expect, it } from "vitest";
import {
  type Antworten,
  erzeugeScheinbruecke,
  type Scheinbruecke,
  spaeter,
} from "../../../../test/scheinbruecke.ts";
import { modell } from "../../../../test/uebersicht.ts";
import type { Einstellungen } from "../../../gemeinsam/vertrag/einstellungen.ts";
import type { Angelegt } from "../../../gemeinsam/vertrag/projekt.ts";
import type { Speicherstand } from "../../teile/werkstatt/speicherstand.ts";
import { App } from "./App.tsx";
import type { Studiogaben } from "./orte.ts";

// Unmounts the App after each test; a tree left over would be found by the next test's screen
// queries.
afterEach(cleanup);

/**
 * The stored language is German, which is why the tests look for German labels unless they replace
 * this answer.
 */
const EINSTELLUNGEN: Einstellungen = {
  sammelordner: "/sammel",
  letztesWerkstueck: null,
  sprache: "de",
  unterstuetzung: { einbauten: 0, beiLetzterBitte: null, letzteBitte: null },
};

/**
 * The default library of two models. The last test spreads it and empties modelle to let an open
 * model disappear.
 */
const UEBERSICHT = {
  ok: true as const,
  sammelordner: "/sammel",
  grenzeErreicht: false,
  modelle: [
    modell("p-51d", {
      vorlage: { datei: "p51_c.dds", platz: "p51_c", breite: 2048 },
      messordner: "/spiel/UserSkins/template_p-51d",
    }),
    modell("bf-109f", { flaechen: { zustand: "bereit", anzahl: 4, fortschritt: 1, geaendert: 1 } }),
  ],
};

/**
 * Renders the App on a fake bridge that already knows a game folder, so a test without overrides
 * starts in the library. The returned bridge lets a test swap answers later, push events and look
 * up the requests made.
 */
function starte(
  teil: Parameters<typeof erzeugeScheinbruecke>[0] = {},
  studio = true,
): Scheinbruecke {
  const schein = erzeugeScheinbruecke({
    liesEinstellungen: () => EINSTELLUNGEN,
    findeSpielordner: () => "/spiel",
    liesModelluebersicht: () => UEBERSICHT,
    listeEntfernteModelle: () => ({ ok: true, kennungen: [] }),
    sucheModellname: () => ({ ok: false, grund: "offline" }),
    ladeModellbild: () => ({ ok: false, grund: "offline" }),
    ...teil,
  });
  render(<App bruecke={schein.bruecke} schirme={studio ? { Studio: Probestudio } : {}} />);
  return schein;
}

/**
 * A base that passes: the rest of 0.04 is 4 %, under the 15 % limit that the borderline test reads
 * on screen. A creation answered with it goes straight to the studio.
 */
const TRAEGT = { sicher: true, albedoRest: 0.04, strukturErhalt: 0.9 };

/** What a test wants the stand-in studio to do: its state and what a save answers. */
const probe: {
  melde?: (stand: Speicherstand) => void;
  /**
   * Left undefined, a save request is only recorded and the reported state stays as the test set
   * it.
   */
  speichern?: () => Promise<boolean>;
  /**
   * One entry for each save request the studio noticed, so its length counts the saves asked for.
   */
  ausgeloest: number[];
  gaben?: Studiogaben;
} = { ausgeloest: [] };

/** A stand-in studio: it reports what the test tells it and saves when the root asks. */
function Probestudio(gaben: Studiogaben) {
  const { projektId, melder, speichernAusloesen, aufBibliothek } = gaben;
  probe.gaben = gaben;
  // Keeps the trigger value of the first render. The effect below also runs on mounting, and
  // without this comparison opening the studio would already count as a save request.
  const erstes = useRef(speichernAusloesen);
  useEffect(() => {
    probe.melde = melder.gestalten;
  }, [melder]);
  useEffect(() => {
    if (speichernAusloesen === erstes.current) return;
    probe.ausgeloest.push(speichernAusloesen);
    const speichern = probe.speichern;
    if (speichern === undefined) return;
    // Reported before the save settles, so the root sees the states in the order speichert, then
    // gespeichert or fehler.
    melder.gestalten!({ zustand: "speichert", fehler: null });
    // A false answer becomes the state fehler without a message, which is the case where the guard
    // has to supply its own text.
    void speichern().then((gut) =>
      melder.gestalten!(
        gut ? { zustand: "gespeichert", fehler: null } : { zustand: "fehler", fehler: null },
      ),
    );
  }, [speichernAusloesen, melder]);
  return (
    <main>
      <h1>Studio {projektId}</h1>
      <button type="button" onClick={aufBibliothek}>
        Probe zur Bibliothek
      </button>
    </main>
  );
}

/** The model choice's answers for one template of p-51d at full resolution and no own skins. */
function eineVorlage(breite: number): Antworten {
  // The one width fills both the texture size and the verdict's ist and moeglich, so 2048 is
  // judged as 2048 out of a possible 2048 and the card can be chosen.
  return {
    listeFlugzeuge: () => [
      {
        flugzeug: { kennung: "p-51d" },
        vorlage: {
          fahrzeug: "p-51d",
          ordner: "/spiel/UserSkins/template_p-51d",
          blkDatei: "p-51d.blk",
          farbtexturen: [{ datei: "p51_c.dds", platz: "p51_c", w: breite, h: breite }],
        },
      },
    ],
    beurteileVorlage: () => ({
      zustand: "voll",
      ist: breite,
      moeglich: breite,
      text: { schluessel: "befund.vorlage.voll" },
    }),
    listeEingebauteSkins: () => [],
  };
}

async function legeProjektAnUndOeffne(schein: Scheinbruecke) {
  schein.setze({
    ...eineVorlage(2048),
    // The passing base keeps the borderline panel from coming between the creation and the studio.
    legeProjektAn: () => ({ ok: true, wert: { id: "projekt-1", neutralgrund: TRAEGT } }),
  });
  await userEvent.click(await screen.findByRole("button", { name: "Neuer Skin" }));
  const wahl = await screen.findByRole("dialog", { name: "Modell wählen" });
  await userEvent.click(await within(wahl).findByRole("button", { name: /p-51d/ }));
  await screen.findByRole("heading", { name: "Studio projekt-1" });
}

describe("start-up", () => {
  it("searches in German, then speaks the stored language", async () => {
    // The settings are held back so that the text shown before they arrive can be checked.
    const einstellungen = spaeter<Einstellungen>();
    starte({
      liesEinstellungen: () => einstellungen.versprechen,
      // This promise never settles, which keeps the search screen up while the language changes.
      findeSpielordner: () => new Promise(() => {}),
    });
    expect(screen.getByText("War Thunder wird gesucht …")).toBeTruthy();
    await act(async () => einstellungen.gib({ ...EINSTELLUNGEN, sprache: "en" }));
    expect(await screen.findByText("Looking for War Thunder …")).toBeTruthy();
  });

  it("names each unsuitable folder and opens the library when a suitable one is chosen", async () => {
    // The answers in the order of the clicks: two refusals, a cancelled choice, then a suitable
    // folder.
    const wahlen = [
      { art: "ungeeignet", pfad: "C:\\Falsch" },
      { art: "ungeeignet", pfad: "D:\\Auch falsch" },
      { art: "abgebrochen" },
      { art: "gewaehlt", wurzel: "E:\\WarThunder" },
    ] as const;
    const schein = starte({
      findeSpielordner: () => null,
      // The request being answered is already counted, hence the minus one: the first click sees a
      // length of 1 and takes entry 0, the folder C:\Falsch.
      waehleSpielordner: () => wahlen[schein.anfragen("waehleSpielordner").length - 1]!,
    });
    const knopf = await screen.findByRole("button", { name: "Ordner von Hand wählen" });
    expect(screen.getByRole("heading", { name: "War Thunder nicht gefunden" })).toBeTruthy();
    await userEvent.click(knopf);
    expect((await screen.findByRole("alert")).textContent).toContain('„C:\\Falsch"');
    await userEvent.click(knopf);
    // The alert from the first refusal is still there, so finding an alert would succeed at once
    // with the old path; the wait is for the changed text.
    await waitFor(() =>
      expect(screen.getByRole("alert").textContent).toContain('„D:\\Auch falsch"'),
    );
    await userEvent.click(knopf);
    // The third choice was cancelled, and a cancel leaves the last refusal standing.
    expect(screen.getByRole("alert").textContent).toContain("D:\\Auch falsch");
    await userEvent.click(knopf);
    expect(await screen.findByRole("button", { name: "Neuer Skin" })).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
    // The chosen root is used directly; the automatic search has run just once, at the start.
    expect(schein.anfragen("findeSpielordner")).toHaveLength(1);
  });

  it("offers the folder choice when the search fails without an answer", async () => {
    // A rejected request has to lead to the same screen as a null answer, not leave the user on
    // the search screen.
    starte({ findeSpielordner: () => Promise.reject(new Error("weg")) });
    expect(await screen.findByRole("button", { name: "Ordner von Hand wählen" })).toBeTruthy();
  });
});

describe("creating a project", () => {
  it("shows the steps as they are pushed, then opens the studio and reads the library again", async () => {
    const schein = starte();
    // Held open so that progress can be pushed while the creation is still running.
    const antwort = spaeter<{ ok: true; wert: Angelegt }>();
    let verlauf: string[] = [];
    schein.setze({
      listeFlugzeuge: () => [
        {
          flugzeug: { kennung: "p-51d" },
          vorlage: {
            fahrzeug: "p-51d",
            ordner: "/t",
            blkDatei: "p.blk",
            farbtexturen: [{ datei: "p51_c.dds", platz: "p51_c", w: 2048, h: 2048 }],
          },
        },
        {
          flugzeug: { kennung: "yak-3" },
          vorlage: { fahrzeug: "yak-3", ordner: "/y", blkDatei: "y.blk", farbtexturen: [] },
        },
      ],
      beurteileVorlage: (kennung) => {
        // Records the order in which verdicts are asked for; the check below expects one request
        // for each aircraft, in list order.
        verlauf.push(kennung);
        return kennung === "p-51d"
          ? {
              zustand: "zu-klein",
              ist: 2048,
              moeglich: 4096,
              text: { schluessel: "befund.vorlage.zuKlein", daten: { ist: 2048, moeglich: 4096 } },
            }
          : { zustand: "keine-vorlage", text: { schluessel: "befund.vorlage.keine" } };
      },
      listeEingebauteSkins: () => [],
      legeProjektAn: () => antwort.versprechen,
    });
    await userEvent.click(await screen.findByRole("button", { name: "Neuer Skin" }));
    const wahl = await screen.findByRole("dialog", { name: "Modell wählen" });
    expect(verlauf).toEqual(["p-51d", "yak-3"]);
    verlauf = [];
    const gesperrt = within(wahl).getByRole("button", { name: /yak-3/ }) as HTMLButtonElement;
    // An aircraft without a template stays in the list but cannot be chosen.
    expect(gesperrt.disabled).toBe(true);
    expect(gesperrt.textContent).toContain("—");
    const karte = within(wahl).getByRole("button", { name: /p-51d/ });
    // The card writes the present size plainly and the possible size with the German grouping
    // point, so 4096 appears as 4.096.
    expect(karte.textContent).toContain("2048² von 4.096²");
    await userEvent.click(karte);

    const tafel = await screen.findByRole("dialog", { name: "Projekt wird angelegt" });
    expect(screen.queryByRole("dialog", { name: "Modell wählen" })).toBeNull();
    expect(within(tafel).getByRole("status").textContent).toBe("wird vorbereitet …");
    // A running creation cannot be dismissed with Escape; the panel has to survive the key.
    await userEvent.keyboard("{Escape}");
    expect(screen.getByRole("dialog", { name: "Projekt wird angelegt" })).toBeTruthy();
    // Counted during the creation, so that the later comparison proves a further read after it.
    const ueberblicke = schein.anfragen("liesModelluebersicht").length;
    act(() =>
      schein.pushe("anlegeFortschritt", {
        schritt: { schluessel: "haupt.fortschritt.quellePruefen" },
        nummer: 1,
        anzahl: 2,
      }),
    );
    expect(within(tafel).getByRole("status").textContent).toBe("Quelle prüfen · 1 von 2");
    // Step 1 of 2 gives 1 / 2, which is 50 percent.
    expect(within(tafel).getByRole("progressbar").getAttribute("aria-valuenow")).toBe("50");
    // The request names the template's texture file, and the project takes the aircraft's kennung
    // as its name.
    expect(schein.anfragen("legeProjektAn")).toEqual([
      [{ art: "spielvorlage", kennung: "p-51d", datei: "p51_c.dds" }, "p-51d"],
    ]);
    await act(async () => antwort.gib({ ok: true, wert: { id: "neu-7", neutralgrund: TRAEGT } }));
    expect(await screen.findByRole("heading", { name: "Studio neu-7" })).toBeTruthy();
    // the studio opens inside the working shell, which has a game folder: its 3D link is offered
    expect(probe.gaben).toMatchObject({ projektId: "neu-7", spielVorhanden: true });
    expect(screen.queryByRole("dialog", { name: "Projekt wird angelegt" })).toBeNull();
    // legeAn unsubscribes in its finally block, so no listener is left once the answer is in.
    expect(schein.abonnenten("anlegeFortschritt")).toBe(0);
    // a push after the answer changes nothing
    act(() =>
      schein.pushe("anlegeFortschritt", {
        schritt: { schluessel: "haupt.fortschritt.projektAnlegen" },
        nummer: 2,
        anzahl: 2,
      }),
    );
    expect(screen.queryByRole("dialog", { name: "Projekt wird angelegt" })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Probe zur Bibliothek" }));
    // Only an increase is asked for, since the exact number of reads does not matter here.
    await waitFor(() =>
      expect(schein.anfragen("liesModelluebersicht").length).toBeGreaterThan(ueberblicke),
    );
  });

  it("stops at a borderline base to say the install stays locked, then goes where the user chooses", async () => {
    const schein = starte();
    schein.setze({
      ...eineVorlage(4096),
      legeProjektAn: () => ({
        ok: true,
        wert: {
          id: "grenz-1",
          neutralgrund: { sicher: false, albedoRest: 0.274, strukturErhalt: 0.9 },
        },
      }),
    });
    // Both rounds of this test take the same way to the panel, and each needs the library to be
    // showing first.
    const waehle = async () => {
      await userEvent.click(await screen.findByRole("button", { name: "Neuer Skin" }));
      const wahl = await screen.findByRole("dialog", { name: "Modell wählen" });
      await userEvent.click(await within(wahl).findByRole("button", { name: /p-51d/ }));
      return screen.findByRole("dialog", { name: "Der Neutralgrund ist grenzwertig" });
    };

    let tafel = await waehle();
    // The project already exists at this point, yet the studio waits for the user's decision.
    expect(screen.queryByRole("heading", { name: /Studio/ })).toBeNull();
    // The focus moves to the panel itself, which lets its keyboard handling work without a click.
    expect(document.activeElement).toBe(tafel);
    const text = tafel.textContent ?? "";
    expect(text).toContain("bleibt der Einbau gesperrt");
    // The rest of 0.274 is shown rounded as 27 %, which is above the allowed 15 %.
    expect(text).toContain("Albedo-Rest 27 %, erlaubt sind höchstens 15 %.");
    // The structure value of 0.9 is within its limit, and only the measure that failed is named.
    expect(text).not.toContain("Struktur-Erhalt 90 %");
    expect(text).toContain("Neuer Skin");
    await userEvent.click(within(tafel).getByRole("button", { name: "Andere Quelle wählen" }));
    // Choosing another source keeps the model: the source dialog opens for p-51d, not the model
    // choice.
    expect(await screen.findByRole("dialog", { name: "Neuer Skin für p-51d" })).toBeTruthy();
    expect(screen.queryByRole("dialog", { name: "Der Neutralgrund ist grenzwertig" })).toBeNull();
    // Closes the source dialog, which brings the library back for the second round.
    await userEvent.keyboard("{Escape}");

    tafel = await waehle();
    await userEvent.click(within(tafel).getByRole("button", { name: "Neutralgrund ansehen" }));
    expect(await screen.findByRole("heading", { name: "Studio grenz-1" })).toBeTruthy();
    // The studio opens on the stage that shows the base, since that is what the button promised.
    expect(probe.gaben).toMatchObject({ projektId: "grenz-1", aktiveStufe: "neutralgrund" });
  });

  it("shows a creation's failure in the library and offers an own skin by its folder name", async () => {
    const schein = starte();
    schein.setze({
      listeFlugzeuge: () => [
        {
          flugzeug: { kennung: "p-51d" },
          vorlage: {
            fahrzeug: "p-51d",
            ordner: "/t",
            blkDatei: "p.blk",
            farbtexturen: [{ datei: "p51_c.dds", platz: "p51_c", w: 2048, h: 2048 }],
          },
        },
      ],
      // The verdict fails here on purpose: own skins must be offered even when the template could
      // not be judged.
      beurteileVorlage: () => Promise.reject(new Error("weg")),
      // The second skin's fahrzeug differs from the kennung in its capitals, and the list below is
      // expected to leave it out.
      listeEingebauteSkins: () => [
        {
          name: "Gelbnase",
          ordner: "/spiel/UserSkins/Gelbnase",
          fahrzeug: "p-51d",
          farbtexturen: [{ datei: "gelb_c.tga", platz: "p51_c", w: 4096, h: 4096 }],
          bauplan: null,
          fehlendeAufkleber: [],
          fehlendeStrukturen: [],
        },
        {
          name: "Fremd",
          ordner: "/spiel/UserSkins/Fremd",
          fahrzeug: "P-51D",
          farbtexturen: [{ datei: "f.tga", platz: "x", w: 1, h: 1 }],
          bauplan: null,
          fehlendeAufkleber: [],
          fehlendeStrukturen: [],
        },
      ],
      legeProjektAn: () => ({
        ok: false,
        fehler: { schluessel: "haupt.werkslackierung.fehlt", daten: { fahrzeug: "p-51d" } },
      }),
    });
    await userEvent.click(await screen.findByRole("button", { name: "Neuer Skin" }));
    const eigene = await screen.findByRole("region", {
      name: "Auf einem eigenen Skin weiterbauen",
    });
    // The button text joins name and size without a space, so Gelbnase with a width of 4096 reads
    // as Gelbnase4096².
    expect(
      within(eigene)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["Gelbnase4096²"]);
    await userEvent.click(within(eigene).getByRole("button"));
    // An own skin is sent by its folder, with no texture file, and its name becomes the project's
    // name.
    expect(schein.anfragen("legeProjektAn")).toEqual([
      [{ art: "community", ordner: "/spiel/UserSkins/Gelbnase" }, "Gelbnase"],
    ]);
    const meldung = await screen.findByRole("alert");
    // Only the presence of a text is checked, so the wording of the message can change freely.
    expect(meldung.textContent).not.toBe("");
    expect(screen.getByRole("button", { name: "Neuer Skin" })).toBeTruthy();
  });
});

describe("the leave guard", () => {
  // The probe is shared by the whole module. Without this reset a save answer or a recorded
  // request from one test would reach into the next.
  afterEach(() => {
    probe.melde = undefined;
    probe.speichern = undefined;
    probe.ausgeloest = [];
  });

  async function imStudio() {
    const schein = starte();
    await legeProjektAnUndOeffne(schein);
    return schein;
  }

  it("saves at once on 'Save and continue' and leaves when the save answers", async () => {
    await imStudio();
    act(() => probe.melde!({ zustand: "geaendert", fehler: null }));
    // Keeps the save pending, so the moment between asking and storing can be observed.
    const gespeichert = spaeter<boolean>();
    probe.speichern = () => gespeichert.versprechen;
    await userEvent.click(screen.getByRole("button", { name: "Probe zur Bibliothek" }));
    const wache = screen.getByRole("dialog", { name: "Ungespeicherte Änderungen" });
    expect(document.activeElement).toBe(wache);
    await userEvent.click(within(wache).getByRole("button", { name: "Speichern und weiter" }));
    expect(probe.ausgeloest).toHaveLength(1);
    // The studio has to stay mounted until the save has answered, because it is the studio that
    // carries the save out.
    expect(screen.getByRole("heading", { name: "Studio projekt-1" })).toBeTruthy();
    await act(async () => gespeichert.gib(true));
    expect(await screen.findByRole("button", { name: "Neuer Skin" })).toBeTruthy();
    expect(screen.queryByRole("dialog", { name: "Ungespeicherte Änderungen" })).toBeNull();
  });

  it("keeps the guard open on a failed save with the stage's fallback text until Stay or Discard", async () => {
    await imStudio();
    act(() => probe.melde!({ zustand: "fehler", fehler: null }));
    probe.speichern = () => Promise.resolve(false);
    await userEvent.click(screen.getByRole("button", { name: "Probe zur Bibliothek" }));
    await userEvent.click(screen.getByRole("button", { name: "Speichern und weiter" }));
    const wache = screen.getByRole("dialog", { name: "Ungespeicherte Änderungen" });
    await waitFor(() =>
      expect(within(wache).getByRole("alert").textContent).toBe(
        "Das Projekt ließ sich nicht ablegen.",
      ),
    );
    // Escape means staying: the guard closes and the studio is still there.
    await userEvent.keyboard("{Escape}");
    expect(screen.queryByRole("dialog", { name: "Ungespeicherte Änderungen" })).toBeNull();
    expect(screen.getByRole("heading", { name: "Studio projekt-1" })).toBeTruthy();
    // The state is still fehler, so a second attempt to leave brings the question up again; this
    // time the work is dropped.
    await userEvent.click(screen.getByRole("button", { name: "Probe zur Bibliothek" }));
    await userEvent.click(screen.getByRole("button", { name: "Verwerfen" }));
    expect(await screen.findByRole("button", { name: "Neuer Skin" })).toBeTruthy();
  });

  it("waits for a save in flight without asking, and asks when that save then fails", async () => {
    await imStudio();
    act(() => probe.melde!({ zustand: "speichert", fehler: null }));
    await userEvent.click(screen.getByRole("button", { name: "Probe zur Bibliothek" }));
    // Leaving is put off, not refused. The root remembers the wish and waits for the running save
    // to end.
    expect(screen.queryByRole("dialog", { name: "Ungespeicherte Änderungen" })).toBeNull();
    expect(screen.getByRole("heading", { name: "Studio projekt-1" })).toBeTruthy();
    act(() =>
      probe.melde!({ zustand: "fehler", fehler: { schluessel: "bibliothek.ersatz.pruefen" } }),
    );
    const wache = screen.getByRole("dialog", { name: "Ungespeicherte Änderungen" });
    // This time the failure brings its own message, and that is shown instead of the fallback
    // text.
    expect(within(wache).getByRole("alert").textContent).toBe(
      "Die Kante ließ sich nicht übernehmen.",
    );
    // The wish to leave still stands while the guard is open, so a later save that succeeds opens
    // the library without another click.
    act(() => probe.melde!({ zustand: "speichert", fehler: null }));
    act(() => probe.melde!({ zustand: "gespeichert", fehler: null }));
    expect(await screen.findByRole("button", { name: "Neuer Skin" })).toBeTruthy();
  });

  it("leaves a safe studio at once and starts a new work piece with a fresh ledger", async () => {
    const schein = await imStudio();
    act(() => probe.melde!({ zustand: "gespeichert", fehler: null }));
    await userEvent.click(screen.getByRole("button", { name: "Probe zur Bibliothek" }));
    expect(await screen.findByRole("button", { name: "Neuer Skin" })).toBeTruthy();
    await legeProjektAnUndOeffne(schein);
    // Nothing has been reported in the second studio, so leaving it needs no question.
    await userEvent.click(screen.getByRole("button", { name: "Probe zur Bibliothek" }));
    expect(await screen.findByRole("button", { name: "Neuer Skin" })).toBeTruthy();
  });

  it("asks before the page is closed or reloaded while work is unsaved, and starts the save", async () => {
    await imStudio();
    const verlassen = () => {
      // The event must be cancelable, because preventDefault has no effect otherwise and
      // defaultPrevented would stay false in every case.
      const e = new Event("beforeunload", { cancelable: true });
      window.dispatchEvent(e);
      return e.defaultPrevented;
    };
    expect(verlassen()).toBe(false);
    act(() => probe.melde!({ zustand: "geaendert", fehler: null }));
    // A prevented event is what makes the browser ask before it closes or reloads the page.
    expect(verlassen()).toBe(true);
    // the save has started before the question shows
    expect(probe.ausgeloest).toHaveLength(1);
    act(() => probe.melde!({ zustand: "gespeichert", fehler: null }));
    // Once the work is reported as stored, the page can close without a question.
    expect(verlassen()).toBe(false);
  });

  it("asks on a close in the very moment of the report, before the page rendered it", async () => {
    await imStudio();
    const e = new Event("beforeunload", { cancelable: true });
    // outside act: the report and the close in one turn, as a signal just after an edit
    probe.melde!({ zustand: "geaendert", fehler: null });
    window.dispatchEvent(e);
    expect(e.defaultPrevented).toBe(true);
    // Nothing is awaited in between, so the save trigger has to reach the studio's effect before
    // dispatchEvent returns.
    expect(probe.ausgeloest).toHaveLength(1);
    // Lets React finish the updates that were started outside act before the test ends.
    await act(async () => {});
  });
});

describe("dialogs and places", () => {
  it("opens the settings and the import over the library and closes them with Escape", async () => {
    starte();
    await userEvent.click(await screen.findByRole("button", { name: "Einstellungen" }));
    expect(screen.getByRole("dialog", { name: "Einstellungen" })).toBeTruthy();
    await userEvent.keyboard("{Escape}");
    // Asked without a name, so this fails if a dialog of whatever kind is still open.
    expect(screen.queryByRole("dialog")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Importieren" }));
    await userEvent.click(
      within(screen.getByRole("dialog", { name: "Importieren" })).getByRole("button", {
        name: "Schließen",
      }),
    );
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByRole("button", { name: "Neuer Skin" })).toBeTruthy();
  });

  it("reads the overview again when a model is opened, and shows the way back once it is gone", async () => {
    // Holds the second read open, which separates the view from the old copy from the view after
    // the new answer.
    const zweite = spaeter<typeof UEBERSICHT>();
    const schein = starte();
    await screen.findByRole("button", { name: /Modelle wählen/ });
    // Swapped only after the library has shown its models; earlier, the first read would hang on
    // this promise too.
    schein.setze({ liesModelluebersicht: () => zweite.versprechen });
    await userEvent.click(screen.getByRole("button", { name: /Modelle wählen/ }));
    await userEvent.click(screen.getByRole("button", { name: "P 51d" }));
    // the root's copy still holds the model while it reads again
    expect(await screen.findByRole("heading", { name: "P 51d" })).toBeTruthy();
    // The new list is empty, so the opened model is gone, and its place has to say so instead of
    // showing stale data.
    await act(async () => zweite.gib({ ...UEBERSICHT, modelle: [] }));
    expect(
      await screen.findByText(/Dieses Modell steht nicht mehr in der Bibliothek/),
    ).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Zur Bibliothek" }));
    expect(await screen.findByRole("button", { name: "Neuer Skin" })).toBeTruthy();
  });
});
