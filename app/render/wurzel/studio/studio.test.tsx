// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { Projekt } from "../../../../projekt/vertrag/index.ts";
import { erzeugeFalscheBruecke, type Falschantworten } from "../../../../test/bruecke.ts";
import { bauProjekt, bauProjektpaket } from "../../../../test/projekt.ts";
import { BrueckeAnbieter } from "../../teile/bruecke/bruecke.tsx";
import { SpracheAnbieter } from "../../teile/sprache/sprache.tsx";
import { type Speicherstand, START } from "../../teile/werkstatt/index.ts";
import { Studio, type StudioEigenschaften } from "./Studio.tsx";

// Fills in what jsdom lacks for the studio to render at all; none of it measures or draws
// anything.
beforeAll(() => {
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
  // Null is also what a browser answers when it has no such context, so canvas code takes its path
  // without one.
  HTMLCanvasElement.prototype.getContext = (() => null) as never;
  // a wide window: the panels stand beside the canvas
  Object.defineProperty(window, "innerWidth", { configurable: true, value: 1920 });
});
// Real timers come back even after a failed test; otherwise the next test's `findByRole` would
// wait on a clock nobody advances.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Renders the studio for project "p1" on its design stage over a fake bridge. The given answers
 * are spread after the defaults and the given props after the base props, so a test names only
 * what it needs to differ.
 */
function zeige(antworten: Falschantworten, teil: Partial<StudioEigenschaften> = {}) {
  const falsch = erzeugeFalscheBruecke({
    ladeAltbild: () => ({ ok: false, fehler: { schluessel: "haupt.projekt.keinAlterAnstrich" } }),
    meldeLeinwand: () => undefined,
    ...antworten,
  });
  // Collects the save states in the order they are reported; the only reporter given is the one
  // for "gestalten", so other stages add nothing here.
  const staende: Speicherstand[] = [];
  const e: StudioEigenschaften = {
    projektId: "p1",
    aktiveStufe: "gestalten",
    aufStufe: vi.fn(),
    speicherstand: START,
    melder: { gestalten: (s) => staende.push(s) },
    speichernAusloesen: 0,
    flaechenFassung: 0,
    aufBibliothek: vi.fn(),
    aufModell: vi.fn(),
    ...teil,
  };
  const baum = (p: StudioEigenschaften) => (
    <BrueckeAnbieter bruecke={falsch.bruecke}>
      <SpracheAnbieter sprache="de" aufSprache={() => {}}>
        <Studio {...p} />
      </SpracheAnbieter>
    </BrueckeAnbieter>
  );
  const r = render(baum(e));
  return {
    falsch,
    staende,
    e,
    // Builds on the first props, not on those of the last call: an override from an earlier call
    // lapses unless it is repeated.
    neu: (p: Partial<StudioEigenschaften>) => r.rerender(baum({ ...e, ...p })),
  };
}

/**
 * Filters the bridge's log by request name and keeps the order of sending, so index 0 is the first
 * such request.
 */
const gesendet = (f: ReturnType<typeof erzeugeFalscheBruecke>, anfrage: string) =>
  f.gesendet.filter((g) => g.anfrage === anfrage);

describe("Studio", () => {
  // With no package ever loaded there are no stages to show, so the card's button is the way back
  // to the library.
  it("shows the failure card when the first load fails", async () => {
    const { e } = zeige({
      ladeProjekt: () => ({ ok: false, fehler: { schluessel: "haupt.projekt.fehlt" } }),
    });
    expect(await screen.findByText("Dieses Projekt")).toBeTruthy();
    screen.getByRole("button", { name: "Zur Bibliothek" }).click();
    expect(e.aufBibliothek).toHaveBeenCalledOnce();
  });

  it("saves one change a second later, the newest record only, and reports each status", async () => {
    const projekt = bauProjekt();
    // Set when the save request arrives, so the test can hold the save open and look at the state
    // in between.
    let speichern: (() => void) | undefined;
    const { falsch, staende } = zeige({
      ladeProjekt: () => ({ ok: true, wert: bauProjektpaket(projekt) }),
      speichereProjekt: () =>
        new Promise((los) => (speichern = () => los({ ok: true, wert: null }))),
    });
    const farbe = await screen.findByRole("button", { name: "Farbe" });
    // Faked only after the button was found, because `findByRole` polls on real time.
    vi.useFakeTimers();
    act(() => farbe.click());
    await act(() => vi.advanceTimersByTimeAsync(600));
    act(() => screen.getByRole("button", { name: "Tarnung" }).click());
    // Now 1599 ms after the first click and 999 after the second: had the second click not
    // restarted the quiet time, a save would have gone out at 1000.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(gesendet(falsch, "speichereProjekt")).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    const saves = gesendet(falsch, "speichereProjekt");
    expect(saves).toHaveLength(1);
    // Both layers travel in the one save, which shows that the newest record is written and not
    // the one from the first click.
    expect((saves[0].argumente[0] as Projekt).bauplan.schichten.map((s) => s.art)).toEqual([
      "farbe",
      "tarnung",
    ]);
    // Answering inside `act` lets the promise callbacks and the render they cause finish before
    // the states are read.
    await act(async () => speichern?.());
    expect(staende.map((s) => s.zustand)).toEqual([
      "unveraendert",
      "geaendert",
      "speichert",
      "gespeichert",
    ]);
  });

  // The save never answers here, so the states seen come from loading and from the click alone.
  it("reports a change to the ledger in the click that made it, before the studio rendered it", async () => {
    const { staende } = zeige({
      ladeProjekt: () => ({ ok: true, wert: bauProjektpaket(bauProjekt()) }),
      speichereProjekt: () => new Promise(() => {}),
    });
    const farbe = await screen.findByRole("button", { name: "Farbe" });
    expect(staende.map((s) => s.zustand)).toEqual(["unveraendert"]);
    // outside act: React renders later, the ledger must know now
    farbe.click();
    // Read in the same tick as the click, with no await between them: a report sent from an effect
    // after rendering would not be in the list yet.
    expect(staende.map((s) => s.zustand)).toEqual(["unveraendert", "geaendert"]);
    // Lets the render left over from the click finish inside the test, before the cleanup removes
    // the tree.
    await act(async () => {});
  });

  // The trigger is a number that is raised, so the same wish can be made again: 1 finds nothing to
  // save, 2 finds the click's change.
  it("saves at once on the trigger after a change, and not at all while nothing changed", async () => {
    const projekt = bauProjekt();
    const { falsch, neu } = zeige({
      ladeProjekt: () => ({ ok: true, wert: bauProjektpaket(projekt) }),
      speichereProjekt: () => ({ ok: true, wert: null }),
    });
    await screen.findByRole("button", { name: "Farbe" });
    vi.useFakeTimers();
    neu({ speichernAusloesen: 1 });
    // Twice the quiet time, so a save merely put off would have shown up as well.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(gesendet(falsch, "speichereProjekt")).toHaveLength(0);
    act(() => screen.getByRole("button", { name: "Farbe" }).click());
    neu({ speichernAusloesen: 2 });
    // No time passes, so the save cannot come from the quiet time's timer.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(gesendet(falsch, "speichereProjekt")).toHaveLength(1);
  });

  // A failed save must end the waiting too, whether it answers with an error or rejects; otherwise
  // the check would never start.
  it.each([
    [
      "answers a failure",
      () => ({ ok: false as const, fehler: { schluessel: "fehler.unerwartet" } }),
    ],
    ["rejects", () => Promise.reject(new Error("weg"))],
  ])(
    "checks the stored state after a save that %s instead of waiting for it",
    async (_fall, antwort) => {
      const projekt = bauProjekt();
      const { falsch, neu } = zeige({
        ladeProjekt: () => ({ ok: true, wert: bauProjektpaket(projekt) }),
        speichereProjekt: antwort,
        // Stays open so that the count below rests on one started check and not on what follows
        // its answer.
        pruefeProjekt: () => new Promise(() => {}),
      });
      const farbe = await screen.findByRole("button", { name: "Farbe" });
      vi.useFakeTimers();
      act(() => farbe.click());
      neu({ aktiveStufe: "pruefen" });
      await act(() => vi.advanceTimersByTimeAsync(500));
      // the change is still to be stored: the check waits for it
      expect(gesendet(falsch, "pruefeProjekt")).toHaveLength(0);
      // Brings the clock to 1100 ms: the save went out at 1000 and failed, and the check followed
      // without another change or click.
      await act(() => vi.advanceTimersByTimeAsync(600));
      expect(gesendet(falsch, "speichereProjekt")).toHaveLength(1);
      expect(gesendet(falsch, "pruefeProjekt")).toHaveLength(1);
    },
  );

  // The fake bridge gives back the stored project without the new layer, so a reload that replaced
  // the record would lose the click.
  it("reloads the package on a new area version and keeps the unsaved record", async () => {
    const projekt = bauProjekt();
    const { falsch, neu } = zeige({
      ladeProjekt: () => ({ ok: true, wert: bauProjektpaket(projekt) }),
      speichereProjekt: () => ({ ok: true, wert: null }),
    });
    await screen.findByRole("button", { name: "Farbe" });
    vi.useFakeTimers();
    act(() => screen.getByRole("button", { name: "Farbe" }).click());
    neu({ flaechenFassung: 1 });
    await act(() => vi.advanceTimersByTimeAsync(0));
    // One load from opening and one from the raised version.
    expect(gesendet(falsch, "ladeProjekt")).toHaveLength(2);
    // The heading counts the layers; the 1 is the unsaved one, which the reloaded package does not
    // hold.
    expect(screen.getByRole("heading", { name: /Schichten/ }).textContent).toContain("1");
    // another project is opened once, not reloaded as well
    neu({ flaechenFassung: 1, projektId: "p2" });
    await act(() => vi.advanceTimersByTimeAsync(0));
    // A third load of "p1" or a second one of "p2" would mean that opening and reloading both ran
    // for the same change.
    expect(gesendet(falsch, "ladeProjekt").map((g) => g.argumente[0])).toEqual(["p1", "p1", "p2"]);
  });
});

describe("Studio's areas stage", () => {
  // Waits for a tab that is there for every kind of project, then reads them all in screen order.
  const tabs = async () => {
    await screen.findByRole("tab", { name: "Gestalten" });
    return screen.getAllByRole("tab").map((t) => t.textContent);
  };

  it("comes first and measures the measuring folder, else a folder source, with the source as the suggested underlay", async () => {
    const projekt = bauProjekt();
    const quelle = projekt.quelle.pfad;
    const { falsch } = zeige(
      {
        ladeProjekt: () => ({ ok: true, wert: bauProjektpaket(projekt) }),
        // The refusal is enough here: the test looks at which folder was asked for, not at what
        // the stage shows.
        ladeFlaechenpaket: () => ({
          ok: false,
          fehler: { schluessel: "flaechen.fehler.nichtAbgelegt" },
        }),
      },
      {
        messordnerVon: () => "/spiel/UserSkins/template_x",
        // The second folder is the project's source in capitals and with a slash at the end, so it
        // is found only if the comparison ignores both.
        untergruendeVon: () => [
          { name: "Standard-Skin", ordner: "/spiel/UserSkins/template_x" },
          { name: "Quelle", ordner: `${quelle.toUpperCase()}/` },
        ],
      },
    );
    expect(await tabs()).toEqual(["Flächen zuweisen", "Neutralgrund", "Gestalten", "Prüfen"]);
    // The measuring folder wins over the source, and the suggestion is passed on in the spelling
    // of the list, not in that of the project.
    expect(gesendet(falsch, "ladeFlaechenpaket")[0]?.argumente).toEqual([
      "/spiel/UserSkins/template_x",
      { untergrundVorschlag: `${quelle.toUpperCase()}/` },
    ]);
    // The second studio is rendered in the same test; without this, both would be on screen and
    // the tabs would be counted twice.
    cleanup();
    const ohneMessung = zeige(
      {
        ladeProjekt: () => ({ ok: true, wert: bauProjektpaket(projekt) }),
        ladeFlaechenpaket: () => ({
          ok: false,
          fehler: { schluessel: "flaechen.fehler.nichtAbgelegt" },
        }),
      },
      { messordnerVon: () => null },
    );
    expect(await tabs()).toEqual(["Flächen zuweisen", "Neutralgrund", "Gestalten", "Prüfen"]);
    // Without a measuring folder the request falls back to the source's own path exactly as the
    // project holds it.
    expect(gesendet(ohneMessung.falsch, "ladeFlaechenpaket")[0]?.argumente[0]).toBe(quelle);
  });

  it("is not offered for a neutral-base source without a measuring folder", async () => {
    const basis = bauProjekt();
    // Only the kind of source changes, so the missing stage cannot be due to anything else in the
    // project.
    const quelle = { ...basis.quelle, art: "neutralgrund" as const };
    const projekt = { ...basis, quelle };
    zeige(
      { ladeProjekt: () => ({ ok: true, wert: bauProjektpaket(projekt) }) },
      { messordnerVon: () => null },
    );
    expect(await tabs()).toEqual(["Neutralgrund", "Gestalten", "Prüfen"]);
  });
});
