// @vitest-environment jsdom
import { act, cleanup, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Meldung, Sprache } from "../../../../kern/meldung/index.ts";
import { erzeugeFalscheBruecke, type Falschantworten } from "../../../../test/bruecke.ts";
import { anstrich, modell, stand } from "../../../../test/modellbeispiele.ts";
import type { Modelleintrag } from "../../../gemeinsam/vertrag/bibliothek.ts";
import { BrueckeAnbieter } from "../../teile/bruecke/bruecke.tsx";
import { SpracheAnbieter } from "../../teile/sprache/sprache.tsx";
import { Modellansicht } from "./Modellansicht.tsx";

// jsdom keeps one window for the whole file, so the width that a test sets would carry over into
// the next one. 1024 is the width jsdom starts with.
afterEach(() => {
  cleanup();
  window.innerWidth = 1024;
});

/**
 * Serves both as the folder of the template entry in SKINS and as the messordner of a model, so a
 * test can tell from the path which folder a callback was given.
 */
const MESS = "/spiel/UserSkins/template_spitfire_mk1";

/**
 * Renders the view inside the bridge and language providers and returns the fake bridge's fields
 * together with the spies, so a test destructures just what it checks. The casts in the third
 * parameter widen the defaults; without them, null would be the inferred type of meldung and no
 * message could be passed.
 */
function zeige(
  eintrag: Modelleintrag,
  antworten: Falschantworten = {},
  { sprache = "de" as Sprache, meldung = null as Meldung | null } = {},
) {
  const falsch = erzeugeFalscheBruecke({
    // Stands before the spread so that a test can replace it with its own answer. Without an
    // override, every picture request ends in the offline result.
    ladeModellbild: () => ({ ok: false, grund: "offline" }),
    ...antworten,
  });
  // Created anew on each call, so call counts start at zero in every test. The object is spread
  // into the view as props and returned under the same names.
  const rufe = {
    aufBibliothek: vi.fn(),
    aufFlaechen: vi.fn(),
    aufBemalen: vi.fn(),
    aufNeuerAnstrich: vi.fn(),
    aufProjektAusNeutralgrund: vi.fn(),
    aufProjekt: vi.fn(),
    aufLoeschen: vi.fn(),
    aufFlaechenGeaendert: vi.fn(),
    aufBestandGeaendert: vi.fn(),
    aufAktualisieren: vi.fn(),
  };
  render(
    <BrueckeAnbieter bruecke={falsch.bruecke}>
      <SpracheAnbieter sprache={sprache} aufSprache={() => {}}>
        <Modellansicht modell={eintrag} {...rufe} meldung={meldung} />
      </SpracheAnbieter>
    </BrueckeAnbieter>,
  );
  return { ...falsch, ...rufe };
}

/**
 * The query variant gives null instead of throwing, so the same helper proves absence and finds
 * buttons to click. A string has to match the whole accessible name, and two matching buttons
 * still raise an error.
 */
const knopf = (name: string | RegExp) => screen.queryByRole("button", { name });
/**
 * Gives undefined when the button is missing and null when it lacks the attribute, so comparing
 * with a style name fails in both cases.
 */
const art = (name: string | RegExp) => knopf(name)?.getAttribute("data-art");

/**
 * The order matters, because the list test addresses rows by index: template 0, Wüste 1, Eigen 2.
 * The widths matter too: 2048 is expected to be printed in its row, 4096 is not.
 */
const SKINS = [
  anstrich({ name: "Vorlage", herkunft: "vorlage", zustand: "vorlage", ordner: MESS }),
  anstrich({ name: "Wüste", herkunft: "gemeinschaft", ordner: "/sammel/Wueste", breite: 2048 }),
  anstrich({
    name: "Eigen",
    herkunft: "eingebaut",
    ordner: "/spiel/UserSkins/Eigen",
    breite: 4096,
  }),
];

describe("the model view's head", () => {
  it("shows an empty model without list and neutral-base toggle", () => {
    zeige(modell());
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Spitfire Mk1");
    expect(screen.getByText("aus der Kennung")).toBeTruthy();
    expect(screen.getByText("Für dieses Modell liegt noch kein Skin")).toBeTruthy();
    expect(screen.queryByRole("list")).toBeNull();
    expect(knopf(/Neutralgr/)).toBeNull();
  });

  it("shows areas in progress as 46 % in pill, bar and number box, and offers the export", () => {
    // Set before rendering, so that the first render already sees the wide window.
    window.innerWidth = 1400;
    // The share 0.456 is 45.6 %, which has to appear as 46; cutting off the decimals would give
    // 45. The 7 comes back in the side panel as "7 · 46 %".
    zeige(modell({ flaechen: stand("in-arbeit", 0.456, 7), messordner: MESS }));
    expect(screen.getByText("Flächen in Arbeit · 46 %")).toBeTruthy();
    expect(
      screen.getByRole("progressbar", { name: "Fläche zugewiesen" }).getAttribute("aria-valuenow"),
    ).toBe("46");
    // A string matches an element's entire own text, so "Flächen in Arbeit · 46 %" and "7 · 46 %"
    // do not count here. Exactly one element may hold the bare figure.
    expect(screen.getAllByText("46 %")).toHaveLength(1);
    const blatt = screen.getByRole("complementary", { name: "Modelltafel spitfire_mk1" });
    expect(blatt.textContent).toContain("7 · 46 %");
    expect(blatt.textContent).toContain("4096²");
    expect(knopf("Flächenkarte exportieren")).toBeTruthy();
    expect(knopf("Flächen am Modell bearbeiten")).toBeTruthy();
  });

  it("without areas and without a measuring folder locks the opening of a skin", async () => {
    // SKINS contains a template entry with a folder, yet the model itself has no messordner. The
    // expected locked state therefore follows from the model's field and not from the entries.
    const { aufBemalen, aufFlaechen } = zeige(modell({ anstriche: SKINS }));
    expect(knopf("Flächen am Modell bearbeiten")).toBeNull();
    expect(knopf("Flächenkarte exportieren")).toBeNull();
    expect(knopf("Flächenkarte importieren")).toBeTruthy();
    expect(art("Neuer Skin")).toBe("primaer");
    expect(screen.getByText(/Dafür wird ein Skin dieses Modells gebraucht/)).toBeTruthy();
    // Checked before the click as well, so that the same text found afterwards is proven to be the
    // answer to the click on the skin.
    expect(screen.queryByText(/Zu diesem Modell liegt keine Normalmap/)).toBeNull();
    await userEvent.click(knopf("Wüste öffnen")!);
    expect(screen.getByText(/Zu diesem Modell liegt keine Normalmap/)).toBeTruthy();
    // The click on a locked skin ends in the explanation alone; neither painting nor area editing
    // may be started by it.
    expect(aufBemalen).not.toHaveBeenCalled();
    expect(aufFlaechen).not.toHaveBeenCalled();
  });

  it("without areas but with a measuring folder puts the area creation first", async () => {
    const { aufBemalen, aufFlaechen, aufNeuerAnstrich } = zeige(
      modell({ anstriche: SKINS, messordner: MESS }),
    );
    // The primary style moves: with a measuring folder the area creation carries it and the new
    // skin drops to secondary, while in the test above the new skin was primary.
    expect(art("Flächen anlegen")).toBe("primaer");
    expect(art("Neuer Skin")).toBe("sekundaer");
    await userEvent.click(knopf("Flächen anlegen")!);
    expect(aufFlaechen).toHaveBeenCalledWith(MESS);
    await userEvent.click(knopf("Eigen öffnen")!);
    expect(aufBemalen).toHaveBeenCalledWith("/spiel/UserSkins/Eigen");
    await userEvent.click(knopf("Neuer Skin")!);
    await userEvent.click(knopf("Als Grundlage nehmen")!);
    // Two different buttons lead to the same callback. Comparing the whole call list checks the
    // count and also that the model's id is the sole argument, so a click event passed through by
    // mistake would show up.
    expect(aufNeuerAnstrich.mock.calls).toEqual([["spitfire_mk1"], ["spitfire_mk1"]]);
  });

  it("goes to the library through the breadcrumb and re-reads through the refresh button", async () => {
    const { aufBibliothek, aufAktualisieren } = zeige(modell());
    // The later queries are scoped to this navigation, so equal words elsewhere in the view can
    // neither satisfy them nor make them ambiguous.
    const pfad = screen.getByRole("navigation", { name: "Pfad" });
    await userEvent.click(within(pfad).getByRole("button", { name: "Bibliothek" }));
    expect(aufBibliothek).toHaveBeenCalledTimes(1);
    expect(within(pfad).getByText("spitfire_mk1").getAttribute("aria-current")).toBe("page");
    await userEvent.click(knopf("Aktualisieren — neue Skins und Vorlagen einlesen")!);
    expect(aufAktualisieren).toHaveBeenCalledTimes(1);
  });

  it("shows the app root's last project error as an alert", () => {
    // The empty object keeps the default bridge answers and is needed to reach the third
    // parameter.
    zeige(
      modell(),
      {},
      {
        meldung: { schluessel: "bibliothek.anstrichNichtGeloescht", daten: { name: "Eigen" } },
      },
    );
    expect(screen.getByRole("alert")).toBeTruthy();
  });
});

describe("the entry list", () => {
  it("shows a size only where it differs from the template and names come as text", () => {
    zeige(
      modell({
        flaechen: stand("bereit"),
        anstriche: [
          ...SKINS,
          anstrich({
            name: '<img src=x onerror="alert(1)">',
            herkunft: "gemeinschaft",
            ordner: "/s/x",
          }),
        ],
      }),
    );
    // Rows come back in document order, which here equals the order of the entries passed in, with
    // the entry named like markup last at index 3.
    const zeilen = screen.getAllByRole("listitem");
    expect(zeilen).toHaveLength(4);
    expect(zeilen[1]!.textContent).toContain("2048²");
    // Looks for the bare sign and not for "4096²", so no size of any kind may stand in this row.
    expect(zeilen[2]!.textContent).not.toContain("²");
    // The markup has to survive as literal characters in the text. The next check is the
    // counterpart: had the name been parsed as HTML, an img element would exist inside the row.
    expect(zeilen[3]!.textContent).toContain('<img src=x onerror="alert(1)">');
    expect(document.querySelector("li img")).toBeNull();
    // This finds the role img although the query above found no img element, so the badge is
    // another element that carries the role and an accessible name.
    expect(
      within(zeilen[2]!).getByRole("img", { name: "In UserSkins eingebaut — im Spiel sichtbar" }),
    ).toBeTruthy();
  });

  it("disables work on an unreadable project and creates a project from a neutral base", async () => {
    const { aufProjekt, aufProjektAusNeutralgrund } = zeige(
      modell({
        flaechen: stand("bereit"),
        anstriche: [
          anstrich({
            name: "Kaputt",
            herkunft: "projekt",
            projektId: "p1",
            fehler: "nicht lesbar",
          }),
          anstrich({ name: "Gut", herkunft: "projekt", projektId: "p2" }),
          anstrich({ name: "Grau", herkunft: "neutralgrund", datei: "grau.png" }),
        ],
      }),
    );
    // The cast is needed because the query returns a general HTMLElement, which has no disabled
    // property.
    expect((knopf("Weiterarbeiten Kaputt") as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByText("nicht lesbar")).toBeTruthy();
    await userEvent.click(knopf("Weiterarbeiten Gut")!);
    expect(aufProjekt).toHaveBeenCalledWith("p2");
    // Neutral bases are hidden at first, so the toggle has to be clicked before the project button
    // of "Grau" can be found. With a single base the label uses the singular form.
    await userEvent.click(knopf("1 gespeicherten Neutralgrund anzeigen")!);
    await userEvent.click(knopf("Projekt aus Grau anlegen")!);
    // The file of the base comes first and the model's id second; both are strings, so the types
    // would not reveal a swap.
    expect(aufProjektAusNeutralgrund).toHaveBeenCalledWith("grau.png", "spitfire_mk1");
  });

  it("shows two neutral bases only after the toggle, behind the other entries", async () => {
    // The bases are placed around the template on purpose: N1, Vorlage, N2 has to become Vorlage,
    // N1, N2. They move behind the other entry and keep their order among themselves.
    zeige(
      modell({
        anstriche: [
          anstrich({ name: "N1", herkunft: "neutralgrund", datei: "n1" }),
          anstrich({ name: "Vorlage", herkunft: "vorlage", zustand: "vorlage" }),
          anstrich({ name: "N2", herkunft: "neutralgrund", datei: "n2" }),
        ],
      }),
    );
    // A function and not a stored list, because the rows change with the toggle and have to be
    // queried again. A row without a titled span gives undefined and fails the comparison.
    const namen = () =>
      screen.getAllByRole("listitem").map((z) => z.querySelector("span[title]")?.textContent);
    expect(namen()).toEqual(["Vorlage"]);
    const schalter = knopf("2 gespeicherte Neutralgründe anzeigen")!;
    expect(schalter.getAttribute("aria-expanded")).toBe("false");
    await userEvent.click(schalter);
    expect(namen()).toEqual(["Vorlage", "N1", "N2"]);
    expect(knopf("Neutralgründe verbergen")!.getAttribute("aria-expanded")).toBe("true");
  });
});

describe("deleting an entry", () => {
  it("offers no delete button on the template and a neutral base", () => {
    // Both entries have a folder, so the missing button cannot be explained by there being nothing
    // on disk to point at; it has to follow from the herkunft.
    zeige(
      modell({
        anstriche: [
          anstrich({ name: "Vorlage", herkunft: "vorlage", ordner: MESS }),
          anstrich({ name: "Grau", herkunft: "neutralgrund", datei: "g", ordner: "/d/g" }),
        ],
      }),
    );
    // The pattern is anchored at the end, so it covers "Vorlage löschen" and "Grau löschen" in a
    // single check.
    expect(knopf(/löschen$/)).toBeNull();
  });

  // Each row gives the entry's name, the title of the dialog, a sentence it has to contain and an
  // extra hint. A null hint skips that check; it does not assert that no hint is shown.
  it.each([
    [
      "Wüste",
      "Skin löschen",
      "aus deinem Sammelordner entfernt",
      "Ein Lackador-Projekt, das auf diesem Skin aufbaut",
    ],
    ["Eigen", "Skin löschen", "aus UserSkins entfernt", "Läuft War Thunder gerade"],
    ["Arbeit", "Projekt löschen", 'Das Lackador-Projekt „Arbeit" wird gelöscht', null],
  ])(
    "asks before %s goes and hands it over only on confirmation",
    async (name, handlung, text, hinweis) => {
      const eintraege = [
        ...SKINS,
        anstrich({ name: "Arbeit", herkunft: "projekt", projektId: "p9" }),
      ];
      const { aufLoeschen } = zeige(modell({ anstriche: eintraege }));
      // The dialog is opened twice, first to be left by Escape and then to be confirmed. The
      // single call counted at the end proves that Escape handed nothing over.
      await userEvent.click(knopf(`${name} löschen`)!);
      const frage = screen.getByRole("dialog", { name: handlung });
      expect(within(frage).getByRole("heading").textContent).toBe(name);
      expect(frage.textContent).toContain(text);
      if (hinweis !== null) expect(frage.textContent).toContain(hinweis);
      await userEvent.keyboard("{Escape}");
      expect(screen.queryByRole("dialog")).toBeNull();
      await userEvent.click(knopf(`${name} löschen`)!);
      await userEvent.click(knopf("Endgültig löschen")!);
      expect(screen.queryByRole("dialog")).toBeNull();
      expect(aufLoeschen).toHaveBeenCalledTimes(1);
      expect(aufLoeschen.mock.calls[0]![0].name).toBe(name);
    },
  );
});

describe("renaming by hand", () => {
  it("stores the trimmed name, the name standing in for an empty series", async () => {
    // The fake answer echoes the sent values back and adds the remaining fields, so the view gets
    // a complete successful result whatever was typed.
    const { gesendet, aufBestandGeaendert } = zeige(modell(), {
      setzeModellname: (_f, e) => ({
        ok: true,
        ...e,
        klasse: "flugzeug",
        quelle: "manuell",
        geholtAm: 1,
      }),
    });
    await userEvent.click(knopf("Name ändern")!);
    const name = screen.getByLabelText("Name") as HTMLInputElement;
    expect(name.value).toBe("Spitfire Mk1");
    await userEvent.clear(name);
    // The two spaces on either side have to be gone in the request. The series field is left
    // untouched, so "Spitfire Mk I" is expected as name and as baureihe.
    await userEvent.type(name, "  Spitfire Mk I  ");
    await userEvent.click(knopf("Übernehmen")!);
    // Requests are recorded in order, so the last one is the storing. The comparison covers the
    // whole argument list: the model's id, then the values, with null for the nation nobody
    // entered.
    expect(gesendet.at(-1)).toEqual({
      anfrage: "setzeModellname",
      argumente: [
        "spitfire_mk1",
        { name: "Spitfire Mk I", baureihe: "Spitfire Mk I", nation: null },
      ],
    });
    expect(aufBestandGeaendert).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText("Name")).toBeNull();
  });

  // The first row presses Enter without a change, so the name also fills the series. The second
  // types a series of its own. The third selects all and deletes, so the name is empty and null
  // stands for no request at all.
  it.each([
    ["Name", "{Enter}", ["Spitfire Mk1", "Spitfire Mk1"]],
    ["Baureihe", "Spitfire{Enter}", ["Spitfire Mk1", "Spitfire"]],
    ["Name", "{Control>}a{/Control}{Backspace}{Enter}", null],
  ])(
    "opens with the focus in the name and stores by Enter in %s (%s)",
    async (feld, tasten, gesandt) => {
      const { gesendet } = zeige(modell(), {
        setzeModellname: (_f, e) => ({
          ok: true,
          ...e,
          klasse: "flugzeug",
          quelle: "manuell",
          geholtAm: 1,
        }),
      });
      await userEvent.click(knopf("Name ändern")!);
      // Checked before any click into the form, because the click that follows moves the focus by
      // itself.
      expect(document.activeElement).toBe(screen.getByLabelText("Name"));
      await userEvent.click(screen.getByLabelText(feld));
      await userEvent.keyboard(tasten);
      // Filtered by kind, so other requests on the record do not count. An empty list then proves
      // that Enter with an empty name sent nothing.
      const anfragen = gesendet.filter((g) => g.anfrage === "setzeModellname");
      expect(
        anfragen.map((g) => {
          const e = g.argumente[1] as { name: string; baureihe: string };
          return [e.name, e.baureihe];
        }),
      ).toEqual(gesandt === null ? [] : [gesandt]);
    },
  );

  it("keeps the form with the typed values and the message on a failure, and blocks an empty name", async () => {
    const { aufBestandGeaendert } = zeige(modell(), {
      // The failure arrives as a regular answer with a message key; its text "nein" has to
      // reappear inside the translated sentence below.
      setzeModellname: () => ({
        ok: false,
        fehler: { schluessel: "fehler.unerwartet", daten: { text: "nein" } },
      }),
    });
    await userEvent.click(knopf("Name ändern")!);
    const name = screen.getByLabelText("Name") as HTMLInputElement;
    await userEvent.clear(name);
    expect((knopf("Übernehmen") as HTMLButtonElement).disabled).toBe(true);
    await userEvent.type(name, "Spit");
    await userEvent.click(knopf("Übernehmen")!);
    expect((await screen.findByRole("alert")).textContent).toBe("Unerwarteter Fehler: nein");
    // The field is looked up again instead of reusing the earlier element, which proves that the
    // form is still in the document and holds the typed value.
    expect((screen.getByLabelText("Name") as HTMLInputElement).value).toBe("Spit");
    expect(aufBestandGeaendert).not.toHaveBeenCalled();
    // Cancelling has to remove the message along with the form, so that the old failure does not
    // remain above the plain name.
    await userEvent.click(knopf("Abbrechen")!);
    expect(screen.queryByRole("alert")).toBeNull();
    expect(knopf("Name ändern")).toBeTruthy();
  });
});

describe("sharing a skin", () => {
  // The columns are a label, the fake answer, whether an alert is expected and the exact status
  // text. Cancelling expects neither line, so it is told apart from a failure by the missing
  // alert.
  it.each<[string, Falschantworten["packeSkinAlsZip"], string | null, string]>([
    [
      "a success",
      () => ({ ok: true, datei: "/ablage/Wueste.zip" }),
      null,
      "Skin-Paket gespeichert: /ablage/Wueste.zip",
    ],
    ["a cancelled dialog", () => ({ ok: true, abgebrochen: true }), null, ""],
    [
      "a failure",
      () => ({ ok: false, fehler: { schluessel: "haupt.skin.keinOrdner" } }),
      "alert",
      "",
    ],
  ])("reports %s in the shared lines", async (_f, packe, alarm, erfolg) => {
    // Counts how often the packing was asked for; one click must lead to exactly one request.
    let runde = 0;
    const { gesendet } = zeige(modell({ anstriche: SKINS }), {
      exportiereFlaechenkarte: () => ({
        ok: false,
        fehler: { schluessel: "haupt.tausch.keineKarte", daten: { fahrzeug: "x" } },
      }),
      packeSkinAlsZip: (ordner) => {
        runde++;
        // Entries of Falschantworten are optional, so the type includes undefined although every
        // row supplies a function.
        return packe!(ordner);
      },
      // Fails in all three rows, because the alert it raises is the old line that sharing has to
      // clear.
      pruefeFlaechenimport: () => ({
        ok: false,
        fehler: { schluessel: "haupt.tausch.keineKarte", daten: { fahrzeug: "x" } },
      }),
    });
    // a line from before is cleared by every share
    await userEvent.click(knopf("Flächenkarte importieren")!);
    expect(await screen.findByRole("alert")).toBeTruthy();
    await userEvent.click(knopf('„Wüste" weitergeben')!);
    // Lets the pending answer settle and React apply it. A cancelled dialog shows nothing that a
    // findBy query could wait for.
    await act(async () => {});
    expect(runde).toBe(1);
    expect(gesendet.at(-1)?.argumente).toEqual(["/sammel/Wueste"]);
    expect(screen.queryByRole("alert") !== null).toBe(alarm !== null);
    expect(screen.getByRole("status").textContent).toBe(erfolg);
  });
});

describe("the area-map exchange", () => {
  // Leaves out ersetztVorhandene, so each test has to state whether a map is replaced; the style
  // of the import button depends on it.
  const ZUSAMMEN = { fahrzeug: "spitfire_mk1", breite: 2048, hoehe: 2048, flaechen: 12 };

  // The same summary is formatted by language: 2048 becomes "2.048" in German and "2,048" in
  // English, and the unit changes with it.
  it.each<[Sprache, string, string]>([
    ["de", "Flächenkarte importieren", "spitfire_mk1 · 2.048 × 2.048 · 12 Flächen"],
    ["en", "Import area map", "spitfire_mk1 · 2,048 × 2,048 · 12 areas"],
  ])(
    "%s: checks the file, asks, and stores the map on confirmation",
    async (sprache, titel, zeile) => {
      const r = zeige(
        modell({ flaechen: stand("bereit") }),
        {
          pruefeFlaechenimport: () => ({
            ok: true,
            token: "t-1",
            zusammenfassung: { ...ZUSAMMEN, ersetztVorhandene: true },
          }),
          bestaetigeFlaechenimport: () => ({ ok: true }),
        },
        { sprache },
      );
      await userEvent.click(knopf(titel)!);
      const blende = await screen.findByRole("dialog", { name: titel });
      expect(within(blende).getByRole("heading").textContent).toBe("spitfire_mk1");
      expect(blende.textContent).toContain(zeile);
      const einbauen = within(blende).getAllByRole("button")[0]!;
      expect(einbauen.getAttribute("data-art")).toBe("gefahr");
      // The focus starts on the other button, so an Enter pressed right after opening does not
      // replace the existing map.
      expect(document.activeElement).toBe(within(blende).getAllByRole("button")[1]);
      await userEvent.click(einbauen);
      expect(screen.queryByRole("dialog")).toBeNull();
      // Confirming sends back the token from the check and nothing else; the back end has to know
      // the checked file by it.
      expect(r.gesendet.at(-1)).toEqual({
        anfrage: "bestaetigeFlaechenimport",
        argumente: ["t-1"],
      });
      expect(r.aufFlaechenGeaendert).toHaveBeenCalledTimes(1);
      expect(screen.getByRole("status").textContent).toBe(
        sprache === "de" ? "Flächenkarte übernommen." : "Area map imported.",
      );
    },
  );

  it("without a map of its own shows no replace note and a plain import button; cancel discards", async () => {
    const r = zeige(modell(), {
      pruefeFlaechenimport: () => ({
        ok: true,
        token: "t-2",
        zusammenfassung: { ...ZUSAMMEN, ersetztVorhandene: false },
      }),
      // Cancelling also reaches the back end with the token, so the checked import is given up
      // there and not just hidden here.
      verwirfFlaechenimport: () => {},
    });
    await userEvent.click(knopf("Flächenkarte importieren")!);
    const blende = await screen.findByRole("dialog");
    expect(blende.textContent).not.toContain("wird ersetzt");
    expect(
      within(blende).getByRole("button", { name: "Importieren" }).getAttribute("data-art"),
    ).toBe("sekundaer");
    await userEvent.click(within(blende).getByRole("button", { name: "Abbrechen" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(r.gesendet.at(-1)).toEqual({ anfrage: "verwirfFlaechenimport", argumente: ["t-2"] });
    expect(r.aufFlaechenGeaendert).not.toHaveBeenCalled();
  });

  it("Escape while the confirmation runs closes at once and the outcome still lands", async () => {
    // The exclamation mark tells the compiler that the variable will be set: the promise below
    // assigns its resolver here when the request is made, before the test calls it.
    let antworte!: (a: { ok: false; fehler: Meldung }) => void;
    const r = zeige(modell({ flaechen: stand("bereit") }), {
      pruefeFlaechenimport: () => ({
        ok: true,
        token: "t-3",
        zusammenfassung: { ...ZUSAMMEN, ersetztVorhandene: true },
      }),
      // Stays pending until the test answers, which holds the dialog in its running state for the
      // checks that follow.
      bestaetigeFlaechenimport: () => new Promise((a) => (antworte = a)),
      verwirfFlaechenimport: () => {},
    });
    await userEvent.click(knopf("Flächenkarte importieren")!);
    const blende = await screen.findByRole("dialog");
    await userEvent.click(within(blende).getByRole("button", { name: "Importieren" }));
    // Both buttons are locked while the confirmation runs, which leaves Escape as the way out
    // tested next.
    for (const k of within(blende).getAllByRole("button"))
      expect((k as HTMLButtonElement).disabled).toBe(true);
    await userEvent.keyboard("{Escape}");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(r.gesendet.at(-1)).toEqual({ anfrage: "verwirfFlaechenimport", argumente: ["t-3"] });
    // The answer arrives after the dialog is gone. Wrapping it in act applies the resulting state
    // before the alert is read; the outcome must still be reported although nobody waits in the
    // dialog.
    await act(async () =>
      antworte({ ok: false, fehler: { schluessel: "haupt.tausch.tokenVerfallen" } }),
    );
    expect(screen.getByRole("alert").textContent).toBe(
      "Diese Prüfung ist nicht mehr gültig — bitte die Datei erneut wählen.",
    );
    expect(r.aufFlaechenGeaendert).not.toHaveBeenCalled();
  });

  // Covers two kinds of failure: a regular answer that refuses the file, and a promise that
  // rejects, which the view has to catch itself.
  it.each<[string, Falschantworten]>([
    [
      "a file of another model",
      {
        pruefeFlaechenimport: () => ({
          ok: false,
          fehler: {
            schluessel: "haupt.tausch.falschesFlugzeug",
            daten: { quelle: "yak-3", fahrzeug: "spitfire_mk1" },
          },
        }),
      },
    ],
    ["a request lost on its way", { pruefeFlaechenimport: () => Promise.reject(new Error("weg")) }],
  ])("opens no dialog for %s and says why", async (_f, antworten) => {
    zeige(modell(), antworten);
    await userEvent.click(knopf("Flächenkarte importieren")!);
    // One pattern serves both rows: "yak-3" comes from the data of the refusal, "weg" from the
    // message of the rejected error.
    expect((await screen.findByRole("alert")).textContent).toMatch(/yak-3|weg/);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("leaves both lines empty when a file dialog is cancelled", async () => {
    zeige(modell({ flaechen: stand("bereit") }), {
      exportiereFlaechenkarte: () => ({ ok: true, datei: "/ablage/s.lackador-map" }),
      pruefeFlaechenimport: () => ({ ok: true, abgebrochen: true }),
    });
    // The export succeeds first and fills the status line. Only then does the empty text after the
    // cancelled import prove that the line was cleared.
    await userEvent.click(knopf("Flächenkarte exportieren")!);
    expect((await screen.findByRole("status")).textContent).toBe(
      "Flächenkarte gespeichert: /ablage/s.lackador-map",
    );
    await userEvent.click(knopf("Flächenkarte importieren")!);
    await act(async () => {});
    expect(screen.getByRole("status").textContent).toBe("");
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
