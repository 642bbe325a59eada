// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  erzeugeScheinbruecke,
  type Scheinbruecke,
  spaeter,
} from "../../../../test/scheinbruecke.ts";
import { anstrich, modell, name } from "../../../../test/uebersicht.ts";
import type {
  Modelleintrag,
  Modelluebersicht,
  Namensantwort,
} from "../../../gemeinsam/vertrag/bibliothek.ts";
import { BrueckeAnbieter } from "../../teile/bruecke/bruecke.tsx";
import { SpracheAnbieter } from "../../teile/sprache/sprache.tsx";
import { type Bibliotheksgaben, Modellbibliothek } from "./Modellbibliothek.tsx";

// One test switches to fake timers; left on, they would stall the waiting queries of the tests
// that follow.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The overrides are spread last, so a test can change a single field, such as the collection
 * folder, and keep the rest of a successful answer.
 */
const uebersicht = (
  modelle: Modelleintrag[],
  teil: Partial<Modelluebersicht> = {},
): Modelluebersicht => ({
  ok: true,
  sammelordner: "/sammel",
  modelle,
  grenzeErreicht: false,
  ...teil,
});

/**
 * The entries differ in what the tests count. p-51d has an unfinished area map, a skin with a
 * folder and the only editing time; bf-109f-4 has a finished map; ka-50 is a helicopter, which the
 * library hides; the last one has no nation given and lands in the group for unknown nations. So
 * three of the four are shown.
 */
const FLOTTE = [
  modell("p-51d", {
    name: name({ name: "P-51D-5", nation: "usa", baureihe: "P-51" }),
    vorlage: { datei: "p.dds", platz: "p", breite: 4096 },
    flaechen: { zustand: "in-arbeit", anzahl: 3, fortschritt: 0.75, geaendert: 1 },
    anstriche: [
      anstrich({ herkunft: "vorlage", name: "Standard-Skin" }),
      anstrich({ name: "Gelbnase", ordner: "C:/Sammel/Gelbnase" }),
    ],
    zuletztBearbeitet: Date.now() - 5 * 60_000,
  }),
  modell("bf-109f-4", {
    name: name({ name: "Bf 109 F-4", nation: "germany", baureihe: "Bf 109" }),
    flaechen: { zustand: "bereit", anzahl: 5, fortschritt: 1, geaendert: 1 },
  }),
  modell("ka-50", { name: name({ name: "Ka-50", nation: "ussr", klasse: "hubschrauber" }) }),
  modell("(nicht lesbar)", { name: name({ name: "(nicht lesbar)" }) }),
];

/**
 * Renders the screen in German with a mock for each callback. A test replaces single props through
 * gaben and checks the calls on the returned gegeben.
 */
function zeige(schein: Scheinbruecke, gaben: Partial<Bibliotheksgaben> = {}) {
  const gegeben: Bibliotheksgaben = {
    letztesWerkstueck: null,
    aufGeladen: vi.fn(),
    aufModell: vi.fn(),
    aufFortsetzen: vi.fn(),
    aufNeuerAnstrich: vi.fn(),
    aufImportieren: vi.fn(),
    aufEinstellungen: vi.fn(),
    aufFlaechenVerwerfen: vi.fn(),
    aufBestandGeaendert: vi.fn(),
    ...gaben,
  };
  // The first render and every later one build the same provider tree, so rerender updates the
  // mounted screen and its state survives.
  const ansicht = (g: Bibliotheksgaben) => (
    <BrueckeAnbieter bruecke={schein.bruecke}>
      <SpracheAnbieter sprache="de" aufSprache={() => {}}>
        <Modellbibliothek {...g} />
      </SpracheAnbieter>
    </BrueckeAnbieter>
  );
  const { rerender } = render(ansicht(gegeben));
  return {
    gegeben,
    // Merges into the first props, not into those of an earlier neu call: a value passed once is
    // gone on the next call unless it is passed again.
    neu: (mehr: Partial<Bibliotheksgaben>) => rerender(ansicht({ ...gegeben, ...mehr })),
  };
}

/**
 * By default the overview succeeds, no model counts as removed, and the lookups of names and
 * pictures fail. Handlers in mehr come last and replace these.
 */
function schein(modelle = FLOTTE, mehr: Parameters<typeof erzeugeScheinbruecke>[0] = {}) {
  return erzeugeScheinbruecke({
    liesModelluebersicht: () => uebersicht(modelle),
    listeEntfernteModelle: () => ({ ok: true, kennungen: [] }),
    sucheModellname: () => ({ ok: false, grund: "nicht-gefunden" }),
    ladeModellbild: () => ({ ok: false, grund: "offline" }),
    ...mehr,
  });
}

/**
 * The button is awaited because it appears only after the bridge has answered. The pattern leaves
 * out the count at its end, which differs between tests.
 */
const oeffneSchublade = async () => {
  await userEvent.click(await screen.findByRole("button", { name: /Modelle wählen/ }));
  return screen.getByRole("dialog", { name: "Modellbibliothek" });
};

describe("the library screen", () => {
  it("puts the continued aircraft on the stage with its record", async () => {
    // Differs from the stored folder in case, separators and a trailing separator. The match must
    // still succeed, and the callback further down must receive the stored spelling, not this one.
    const { gegeben } = zeige(schein(), { letztesWerkstueck: "c:\\SAMMEL\\gelbnase\\" });
    const buehne = await screen.findByRole("region", { name: "Ausgewähltes Modell p-51d" });
    expect(within(buehne).getByRole("heading", { name: "P-51D-5" })).toBeTruthy();
    expect(buehne.textContent).toContain("3 / 3");
    expect(buehne.textContent).toContain("4096²");
    expect(buehne.textContent).toContain("Gelbnase");
    // The stored progress 0.75 is shown as a percentage.
    expect(buehne.textContent).toContain("75 %");
    await userEvent.click(within(buehne).getByRole("button", { name: "Fortsetzen →" }));
    expect(gegeben.aufFortsetzen).toHaveBeenCalledWith("C:/Sammel/Gelbnase", "p-51d");
    // The count is 3 although FLOTTE has four entries, because the helicopter is left out. The
    // comparison is exact, including the two no-break spaces.
    expect(screen.getByRole("button", { name: /Modelle wählen/ }).textContent).toBe(
      "☰\u00a0\u00a0Modelle wählen 3",
    );
    expect(gegeben.aufGeladen).toHaveBeenCalledWith(FLOTTE);
    // Follows from the default picture lookup, which answers with a failure.
    expect(await within(buehne).findByText("Modellbild nicht verfügbar")).toBeTruthy();
  });

  it.each([
    [{ sammelordner: null }, "Noch kein Sammelordner gewählt"],
    [{ sammelordner: "" }, "Noch kein Sammelordner gewählt"],
  ])("shows only the empty state without a collection folder (%j)", async (teil, titel) => {
    // The full fleet is still delivered, so the missing stage comes from the folder setting and
    // not from an empty model list.
    zeige(schein(FLOTTE, { liesModelluebersicht: () => uebersicht(FLOTTE, teil) }));
    expect(await screen.findByRole("heading", { name: titel })).toBeTruthy();
    expect(screen.queryByRole("region", { name: /Ausgewähltes Modell/ })).toBeNull();
    expect(screen.getByRole("button", { name: "Neuer Skin" }).getAttribute("data-art")).toBe(
      "sekundaer",
    );
  });

  it("shows a failed overview as a failure card that leads to the collection folder", async () => {
    const { gegeben } = zeige(
      schein(FLOTTE, {
        // The failure arrives as a normal answer with ok false, not as a rejected promise; its
        // text travels in daten and has to reach the card.
        liesModelluebersicht: () => ({
          ok: false,
          fehler: { schluessel: "fehler.unerwartet", daten: { text: "Platte weg" } },
        }),
      }),
    );
    const karte = await screen.findByRole("alert");
    expect(karte.textContent).toContain("Platte weg");
    await userEvent.click(within(karte).getByRole("button", { name: "Sammelordner wählen …" }));
    expect(gegeben.aufImportieren).toHaveBeenCalled();
  });

  it("shows only the newest of two overview requests and stays busy until it answers", async () => {
    // Two promises the test settles by hand, handed out in the order of the requests. A further
    // request would get the full fleet at once.
    const erste = spaeter<Modelluebersicht>();
    const zweite = spaeter<Modelluebersicht>();
    const antworten = [erste, zweite];
    const s = schein(FLOTTE, {
      liesModelluebersicht: () => antworten.shift()?.versprechen ?? uebersicht(FLOTTE),
    });
    const { neu } = zeige(s, { lesestand: 0 });
    // The changed lesestand triggers the second request while the first is still open.
    neu({ lesestand: 1 });
    // The newer request answers first, with one model. The older one then brings the whole fleet
    // and must be ignored; otherwise the stage would show another model and the count would be 3
    // instead of 1.
    await act(async () => zweite.gib(uebersicht([FLOTTE[1]!])));
    await act(async () => erste.gib(uebersicht(FLOTTE)));
    expect(
      await screen.findByRole("region", { name: "Ausgewähltes Modell bf-109f-4" }),
    ).toBeTruthy();
    expect(screen.getByRole("button", { name: /Modelle wählen/ }).textContent).toContain("1");
    const aktualisieren = screen.getByRole("button", {
      name: /Aktualisieren/,
    }) as HTMLButtonElement;
    // Once the newest request has answered, refreshing is possible again.
    expect(aktualisieren.disabled).toBe(false);
  });

  it("looks names up at most three at a time and drops a revealed ground vehicle", async () => {
    // Records the lookups in call order; each stays open until the test settles it, which makes
    // the waiting ones visible.
    const offen: { kennung: string; antwort: ReturnType<typeof spaeter<Namensantwort>> }[] = [];
    let hoechstens = 0;
    // Five models against a limit of three, so two lookups have to wait for a free place.
    const ohneNamen = ["a1", "a2", "a3", "a4", "a5"].map((k) => modell(k));
    const s = schein(ohneNamen, {
      sucheModellname: (kennung) => {
        const antwort = spaeter<Namensantwort>();
        offen.push({ kennung, antwort });
        hoechstens = Math.max(hoechstens, offen.filter((o) => o.antwort).length);
        return antwort.versprechen;
      },
    });
    zeige(s);
    await screen.findByRole("region", { name: /Ausgewähltes Modell/ });
    expect(offen.map((o) => o.kennung)).toEqual(["a1", "a2", "a3"]);
    // The first answer frees one place, so exactly one more lookup starts. It also reveals a
    // ground vehicle, which removes a1 from the library.
    await act(async () =>
      offen[0]!.antwort.gib({
        ok: true,
        ...name({ name: "Panzer", klasse: "boden" }),
        geholtAm: 1,
      }),
    );
    expect(offen.map((o) => o.kennung)).toEqual(["a1", "a2", "a3", "a4"]);
    // A rejected promise and a failed answer must free their places too, or a5 would never be
    // asked for. The length of 5 also shows that no failed name is asked for again here.
    await act(async () => offen[1]!.antwort.wirf(new Error("weg")));
    await act(async () => offen[2]!.antwort.gib({ ok: false, grund: "offline" }));
    expect(offen).toHaveLength(5);
    // Five models less the ground vehicle; those whose lookup failed stay in the library.
    expect(screen.getByRole("button", { name: /Modelle wählen/ }).textContent).toContain("4");
    // The stage must not hold on to the model that has just dropped out.
    expect(
      screen.getByRole("region", { name: /Ausgewähltes Modell/ }).getAttribute("aria-label"),
    ).not.toContain("a1");
  });
});

describe("the model drawer", () => {
  it("opens into the search field, narrows by search and filter, and gives the focus back", async () => {
    zeige(schein());
    const schublade = await oeffneSchublade();
    expect(document.activeElement).toBe(
      within(schublade).getByRole("searchbox", { name: "Modelle und Skins suchen" }),
    );
    // The heading counts all four models, the hidden one included, while the filters below count
    // only the three shown.
    expect(schublade.textContent).toContain("Bibliothek · 4 Modelle");
    expect(schublade.textContent).toContain("1 Modelle ausgeblendet");
    const filter = within(schublade).getByRole("group", { name: "Statusfilter" });
    // Open and ready add up to the total, 2 + 1 = 3. The skin filter cuts across them: p-51d is
    // counted both there and among the open ones.
    expect(
      within(filter)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["Alle 3", "Flächen offen 2", "Bereit 1", "Mit Skins 1"]);
    // The groups do not follow the order of FLOTTE, where the American model comes first. The
    // hidden helicopter leaves no group behind.
    expect(
      within(schublade)
        .getAllByRole("region")
        .map((r) => r.getAttribute("aria-label")),
    ).toEqual(["Deutschland", "USA", "Unbekannte Nation"]);
    // Matches only the skin name Gelbnase, so the search must look at skins as well as at model
    // names.
    await userEvent.type(within(schublade).getByRole("searchbox"), "gelbn");
    expect(
      within(schublade)
        .getAllByRole("region")
        .map((r) => r.getAttribute("aria-label")),
    ).toEqual(["USA"]);
    // The search narrows the list but not the numbers on the filters.
    expect(within(filter).getAllByRole("button")[0]!.textContent).toBe("Alle 3");
    // Search and filter apply together: the only ready model does not match the text, so nothing
    // is left.
    await userEvent.click(within(filter).getByRole("button", { name: /Bereit/ }));
    expect(within(schublade).getByRole("heading", { name: "Kein Treffer" })).toBeTruthy();
    await userEvent.keyboard("{Escape}");
    expect(document.activeElement).toBe(screen.getByRole("button", { name: /Modelle wählen/ }));
    // Opening the drawer again shows that the search text outlives closing it.
    await oeffneSchublade();
    expect((screen.getByRole("searchbox") as HTMLInputElement).value).toBe("gelbn");
  });

  it("puts a row's model on the stage after resting on it, not while passing over", async () => {
    zeige(schein());
    const schublade = await oeffneSchublade();
    // Switched on only after the drawer is open, because the awaited queries and clicks before it
    // rely on real time.
    vi.useFakeTimers();
    const karten = within(schublade).getAllByRole("article");
    // Each row is left after 100 ms. Together that is more than the delay, so the test fails if
    // leaving a row does not cancel its timer.
    for (const karte of karten) {
      fireEvent.mouseEnter(karte);
      act(() => vi.advanceTimersByTime(100));
      fireEvent.mouseLeave(karte);
    }
    // The hidden option is needed because the open drawer takes the stage out of the accessibility
    // tree. The model is still the one from the start.
    expect(
      screen
        .getByRole("region", { name: /Ausgewähltes Modell/, hidden: true })
        .getAttribute("aria-label"),
    ).toContain("p-51d");
    // The German group comes first, so the first row is bf-109f-4. With the passes above, this
    // pins the delay to more than 100 ms and at most 150 ms.
    fireEvent.mouseEnter(karten[0]!);
    act(() => vi.advanceTimersByTime(150));
    expect(
      screen
        .getByRole("region", { name: /Ausgewähltes Modell/, hidden: true })
        .getAttribute("aria-label"),
    ).toContain("bf-109f-4");
    expect(
      within(karten[0]!)
        .getByRole("button", { name: "bf-109f-4 auf die Bühne stellen" })
        .getAttribute("aria-pressed"),
    ).toBe("true");
  });

  // Used for the preview and for the report, so both name the same things. The messages expected
  // below mention the two projects and the area map, but not the model status.
  const zieleVon = (kennung: string) => ({
    kennung,
    flaechenkarte: true,
    modellstatus: true,
    modellbild: null,
    projekte: ["x", "y"],
    entwuerfe: [],
    neutralgruende: [],
  });

  it("removes a model after its confirmation and reports what was deleted", async () => {
    // The remaining skins add up to the 4 in the question: one standard skin, two built in and one
    // from the collection folder.
    const s = schein(FLOTTE, {
      pruefeModellentfernung: (kennung) => ({
        ok: true,
        vorschau: {
          ziele: zieleVon(kennung),
          bleibendeAnstriche: { vorlage: true, eingebaut: 2, gemeinschaft: 1 },
          bereitsEntfernt: false,
        },
      }),
      entferneModell: (kennung) => ({
        ok: true,
        bericht: {
          kennung,
          ziele: zieleVon(kennung),
          getan: {
            projekte: ["x", "y"],
            entwuerfe: [],
            neutralgruende: [],
            flaechenkarte: true,
            modellbild: false,
            modellstatus: true,
          },
          gemerkt: true,
          fehler: [],
          vollstaendig: true,
        },
      }),
    });
    const { gegeben } = zeige(s);
    const schublade = await oeffneSchublade();
    // Set only after the first load, so the drawer still lists p-51d now and a later reading
    // reports it as removed. The button for showing it again, checked at the end, depends on this.
    s.setze({ listeEntfernteModelle: () => ({ ok: true, kennungen: ["p-51d"] }) });
    await userEvent.click(
      within(schublade).getByRole("button", { name: "Weitere Aktionen für p-51d" }),
    );
    await userEvent.click(
      within(schublade).getByRole("menuitem", { name: "Aus der Bibliothek nehmen …" }),
    );
    const frage = await screen.findByRole("dialog", { name: "Aus der Bibliothek nehmen" });
    expect(frage.textContent).toContain(
      "4 Skins bleiben erhalten: der Standard-Skin des Spiels, 2 in UserSkins und 1 aus dem Sammelordner.",
    );
    expect(frage.textContent).toContain("Gelöscht werden 2 Projekte und die Flächenkarte.");
    // The first Escape closes just the question: the drawer stays open and no deletion has been
    // requested.
    await userEvent.keyboard("{Escape}");
    expect(screen.queryByRole("dialog", { name: "Aus der Bibliothek nehmen" })).toBeNull();
    expect(screen.getByRole("dialog", { name: "Modellbibliothek" })).toBeTruthy();
    expect(s.anfragen("entferneModell")).toEqual([]);

    // The menu has to be opened again, since the cancelled question does not bring it back.
    await userEvent.click(
      within(schublade).getByRole("button", { name: "Weitere Aktionen für p-51d" }),
    );
    await userEvent.click(
      within(schublade).getByRole("menuitem", { name: "Aus der Bibliothek nehmen …" }),
    );
    // The menu entry has the role menuitem and a name ending in an ellipsis, so this query finds
    // only the confirming button.
    await userEvent.click(await screen.findByRole("button", { name: "Aus der Bibliothek nehmen" }));
    expect(await within(schublade).findByRole("status")).toBeTruthy();
    expect(within(schublade).getByRole("status").textContent).toBe(
      '„p-51d" ist aus der Bibliothek genommen. Gelöscht: 2 Projekte und die Flächenkarte.',
    );
    // Waits because the parent may be told only after the status text has appeared.
    await waitFor(() => expect(gegeben.aufBestandGeaendert).toHaveBeenCalled());
    expect(within(schublade).getByRole("button", { name: "p-51d wieder anzeigen" })).toBeTruthy();
  });

  it("keeps the removal of the unreadable collection disabled and asks before discarding an area map", async () => {
    // Takes the name away from this one entry and leaves the other models as they are.
    const { gegeben } = zeige(
      schein(FLOTTE.map((m) => (m.fahrzeug === "(nicht lesbar)" ? { ...m, name: null } : m))),
    );
    const schublade = await oeffneSchublade();
    await userEvent.click(
      within(schublade).getByRole("button", { name: "Weitere Aktionen für (nicht lesbar)" }),
    );
    const gesperrt = within(schublade).getByRole("menuitem", {
      name: "Aus der Bibliothek nehmen …",
    });
    expect(gesperrt.getAttribute("title")).toContain("Projektmanifest");
    // The entry can be clicked but does nothing: the menu stays open and the title gives the
    // reason. The entry for discarding the area map, in contrast, has the real disabled property.
    await userEvent.click(gesperrt);
    expect(within(schublade).getByRole("menu")).toBeTruthy();
    expect(
      (
        within(schublade).getByRole("menuitem", {
          name: "Flächenkarte verwerfen …",
        }) as HTMLButtonElement
      ).disabled,
    ).toBe(true);
    // Escape closes one layer at a time, here the menu and not the drawer around it.
    await userEvent.keyboard("{Escape}");
    expect(within(schublade).queryByRole("menu")).toBeNull();
    expect(screen.getByRole("dialog", { name: "Modellbibliothek" })).toBeTruthy();

    await userEvent.click(
      within(schublade).getByRole("button", { name: "Weitere Aktionen für bf-109f-4" }),
    );
    await userEvent.click(
      within(schublade).getByRole("menuitem", { name: "Flächenkarte verwerfen …" }),
    );
    // Found without waiting, as this question needs no preview from the bridge, unlike the one for
    // removing a model.
    const frage = screen.getByRole("dialog", { name: "Flächenkarte verwerfen" });
    // The focus lies on the dialog itself and not on a button, so Enter does not discard at once.
    expect(document.activeElement).toBe(frage);
    await userEvent.click(within(frage).getByRole("button", { name: "Verwerfen" }));
    expect(gegeben.aufFlaechenVerwerfen).toHaveBeenCalledWith("bf-109f-4");
  });

  // a closed confirmation moves the focus nowhere, so it lies outside the drawer afterwards
  it.each([
    ["the removal confirmation", "Aus der Bibliothek nehmen …", "Aus der Bibliothek nehmen"],
    ["the discard confirmation", "Flächenkarte verwerfen …", "Flächenkarte verwerfen"],
  ])("closes by Escape after %s was cancelled by its button", async (_fall, punkt, frageName) => {
    // Only the removal case needs the preview; the discard question opens without it. The first
    // value of each row serves the test title alone.
    zeige(
      schein(FLOTTE, {
        pruefeModellentfernung: (kennung) => ({
          ok: true,
          vorschau: {
            ziele: zieleVon(kennung),
            bleibendeAnstriche: { vorlage: true, eingebaut: 0, gemeinschaft: 0 },
            bereitsEntfernt: false,
          },
        }),
      }),
    );
    const schublade = await oeffneSchublade();
    await userEvent.click(
      within(schublade).getByRole("button", { name: "Weitere Aktionen für p-51d" }),
    );
    await userEvent.click(within(schublade).getByRole("menuitem", { name: punkt }));
    const frage = await screen.findByRole("dialog", { name: frageName });
    await userEvent.click(within(frage).getByRole("button", { name: "Abbrechen" }));
    expect(screen.queryByRole("dialog", { name: frageName })).toBeNull();
    // Pins the situation the test is about: the focus is outside the drawer, so a key handler that
    // hears only events from inside it would miss the next Escape.
    expect(schublade.contains(document.activeElement)).toBe(false);
    await userEvent.keyboard("{Escape}");
    // The drawer is marked as closed by an attribute, and the focus returns to the button that
    // opened it.
    expect(schublade.getAttribute("data-offen")).toBe("nein");
    expect(document.activeElement).toBe(screen.getByRole("button", { name: /Modelle wählen/ }));
  });

  it("shows a failed preview as an alert and deletes nothing", async () => {
    // The preview fails before any question can be confirmed, so the message must appear in the
    // drawer itself.
    const s = schein(FLOTTE, {
      pruefeModellentfernung: () => ({
        ok: false,
        fehler: { schluessel: "fehler.unerwartet", daten: { text: "gesperrt" } },
      }),
    });
    zeige(s);
    const schublade = await oeffneSchublade();
    await userEvent.click(
      within(schublade).getByRole("button", { name: "Weitere Aktionen für p-51d" }),
    );
    await userEvent.click(
      within(schublade).getByRole("menuitem", { name: "Aus der Bibliothek nehmen …" }),
    );
    const meldung = await within(schublade).findByRole("alert");
    // The sentence wraps the translated error, whose own text is "gesperrt", between the vehicle
    // and the assurance that nothing was deleted.
    expect(meldung.textContent).toBe(
      '„p-51d" ließ sich nicht prüfen: Unerwarteter Fehler: gesperrt Es wurde nichts gelöscht.',
    );
    // Backs the message up: the bridge received no request to delete.
    expect(s.anfragen("entferneModell")).toEqual([]);
  });
});
