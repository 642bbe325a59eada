// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MeldungsFehler } from "../../../../kern/meldung/index.ts";
import { erzeugeFalscheBruecke, type Falschantworten } from "../../../../test/bruecke.ts";
import type { Katalogeintrag, Katalogliste } from "../../../gemeinsam/vertrag/katalog.ts";
import { BrueckeAnbieter } from "../../teile/bruecke/bruecke.tsx";
import { SpracheAnbieter } from "../../teile/sprache/sprache.tsx";
import type { Bibliotheksziel } from "./bibliothek.ts";
import { AufkleberBibliothek, StrukturBibliothek } from "./Katalogbibliothek.tsx";

// Unmounts after each test, so that the screen queries find only the library of the current one.
afterEach(cleanup);

/**
 * The target for all areas at once. The two libraries treat it differently: the decal library
 * leaves it out of its choice, while the structure library offers it first.
 */
const ALLE: Bibliotheksziel = {
  schluessel: "alle::",
  beschriftung: "Alle Flächen",
  ziel: { art: "alle" },
};
const RUMPF: Bibliotheksziel = {
  schluessel: "insel:Rumpf:",
  beschriftung: "Rumpf",
  ziel: { art: "insel", wert: "Rumpf" },
};
const FLUEGEL: Bibliotheksziel = {
  schluessel: "rolle:fluegel:",
  beschriftung: "Flügel",
  ziel: { art: "rolle", wert: "fluegel" },
};

/**
 * Pads the name with zeros to an id of 64 characters, so "stern.png" gets 55 of them. Different
 * names thus give different ids, and a test can derive an id from its entry.
 */
function eintrag(name: string, gruppe: string[] = []): Katalogeintrag {
  return { id: name.padEnd(64, "0"), name, breite: 64, hoehe: 32, dateigroesse: 100, gruppe };
}

/**
 * Deliberately unsorted, so that the order on screen must come from the library. The folder
 * Zeichen counts three: one image, one unreadable file and one image in its sub-folder Rund.
 */
const KATALOG: Katalogliste = {
  ok: true,
  eintraege: [
    eintrag("stern.png"),
    eintrag("adler.png", ["Zeichen"]),
    eintrag("kreis.png", ["Zeichen", "Rund"]),
    eintrag("aehre.png", ["Ähren"]),
    eintrag("b.png", ["Balken"]),
  ],
  fehler: [{ name: "kaputt.png", fehler: "Kein PNG", gruppe: ["Zeichen"] }],
  zuTief: ["a/b/c/d"],
};

/**
 * Builds the answer to a copy request. Leaving the name out lets a test see the catalogue's name
 * take its place.
 */
function kopie(id: string, name = "") {
  return { id, name, breite: 64, hoehe: 32, dateigroesse: 100, projektdatei: `assets/${id}.png` };
}

/**
 * Renders the content inside the language and bridge providers and returns the fake bridge's
 * record of requests. The added neu renders new props into the same tree with the same bridge, so
 * the component keeps its state.
 */
function umgib(antworten: Falschantworten, inhalt: ReactNode, sprache: "de" | "en" = "de") {
  const falsch = erzeugeFalscheBruecke(antworten);
  const ansicht = (kind: ReactNode) => (
    <SpracheAnbieter sprache={sprache} aufSprache={() => {}}>
      <BrueckeAnbieter bruecke={falsch.bruecke}>{kind}</BrueckeAnbieter>
    </SpracheAnbieter>
  );
  const r = render(ansicht(inhalt));
  return { ...falsch, neu: (kind: ReactNode) => r.rerender(ansicht(kind)) };
}

/**
 * Throws when no button or more than one matches, so each use also asserts that the button is
 * unique. Folder buttons need a pattern, because their text also holds an arrow and a count.
 */
const knopf = (name: string | RegExp) => screen.getByRole("button", { name });
const anfragen = (gesendet: { anfrage: string }[]) => gesendet.map((g) => g.anfrage);

describe("the decal library", () => {
  it("reads the catalogue on opening and files it as a tree of closed folders", async () => {
    const nutzer = userEvent.setup();
    // The fake bridge answers only what a test lists, and gesendet records the requests in order.
    const { gesendet } = umgib(
      { listeAufkleber: () => KATALOG },
      <AufkleberBibliothek projektId="p" ziele={[ALLE, RUMPF]} aufAnlegen={() => {}} />,
    );
    await nutzer.click(knopf("Aufkleber wählen"));
    await screen.findByRole("list", { name: "Aufkleberkatalog" });
    // Opening must cause exactly one request, and no copy or second read.
    expect(anfragen(gesendet)).toEqual(["listeAufkleber"]);
    const liste = screen.getByRole("list", { name: "Aufkleberkatalog" });
    // Only direct children of the list count here, since items inside an opened folder are list
    // items too.
    const oben = within(liste)
      .getAllByRole("listitem")
      .filter((li) => li.parentElement === liste)
      .map((li) => li.textContent);
    // the loose image first, then the folders in German order, Ä among the A's
    expect(oben).toEqual(["stern.png", "▸Ähren1", "▸Balken1", "▸Zeichen3"]);
    expect(
      screen.getByText("Mehr als drei Ordnerebenen werden nicht gelesen: a/b/c/d"),
    ).toBeTruthy();
    await nutzer.click(knopf(/Zeichen/));
    // The button is looked up again after the click, and its parent holds the folder's own list.
    const zeichen = knopf(/Zeichen/).parentElement!;
    const inZeichen = within(zeichen)
      .getAllByRole("listitem")
      .map((li) => li.textContent);
    // images, then the unreadable file with its pill and reason, then the sub-folder
    expect(inZeichen).toEqual(["adler.png", "kaputt.png Nicht lesbarKein PNG", "▸Rund1"]);
  });

  it("without any area shows its hint and no images, but still the unreadable files", async () => {
    const nutzer = userEvent.setup();
    umgib(
      { listeAufkleber: () => KATALOG },
      <AufkleberBibliothek projektId="p" ziele={[]} aufAnlegen={() => {}} />,
    );
    await nutzer.click(knopf("Aufkleber wählen"));
    await screen.findByText(/noch keine Fläche zugewiesen/);
    // With no area to place a decal on, images vanish at the top level and, as checked below,
    // inside folders as well.
    expect(screen.queryByText("stern.png")).toBeNull();
    await nutzer.click(knopf(/Zeichen/));
    expect(screen.getByText("kaputt.png")).toBeTruthy();
    expect(screen.queryByText("adler.png")).toBeNull();
  });

  it("copies the chosen image once however fast it is pressed, and hands the stage the layer", async () => {
    const nutzer = userEvent.setup();
    // Will hold the resolver of the pending copy. The promise stays open until the test calls it,
    // which keeps the busy state observable.
    let fertig: (k: ReturnType<typeof kopie>) => void = () => {};
    const aufAnlegen = vi.fn();
    const { gesendet } = umgib(
      {
        listeAufkleber: () => KATALOG,
        kopiereAufkleber: () => new Promise((gut) => (fertig = gut)),
      },
      <AufkleberBibliothek projektId="p1" ziele={[ALLE, RUMPF, FLUEGEL]} aufAnlegen={aufAnlegen} />,
    );
    await nutzer.click(knopf("Aufkleber wählen"));
    await nutzer.click(await screen.findByRole("button", { name: "stern.png" }));
    expect(knopf("stern.png").getAttribute("aria-expanded")).toBe("true");
    const wahl = screen.getByRole("combobox", { name: "Auf welche Fläche?" }) as HTMLSelectElement;
    // ALLE was passed in as well but is missing here, because a decal needs a particular area or
    // role.
    expect([...wahl.options].map((o) => o.text)).toEqual(["Rumpf", "Flügel"]);
    await nutzer.selectOptions(wahl, "rolle:fluegel:");
    // These are two direct clicks with no waiting between them. The second one meets the same
    // button under its busy label, already disabled, so it must not send another request.
    fireEvent.click(knopf("Aufkleber anlegen"));
    fireEvent.click(knopf("legt an …"));
    expect(knopf("legt an …")).toHaveProperty("disabled", true);
    const id = KATALOG.eintraege[0]!.id;
    // Resolving inside an async act lets React process the answer before the checks below run.
    await act(async () => fertig(kopie(id)));
    expect(anfragen(gesendet).filter((a) => a === "kopiereAufkleber")).toHaveLength(1);
    expect(gesendet.at(-1)?.argumente).toEqual([{ projektId: "p1", aufkleberId: id }]);
    // the copy has no name: the catalogue's is shown
    expect(aufAnlegen).toHaveBeenCalledWith({
      aufkleberId: id,
      anzeigename: "stern.png",
      ziel: FLUEGEL.ziel,
      kopie: kopie(id),
    });
    // Success closes the entry, whereas a failed copy leaves it open, as a later test shows.
    expect(knopf("stern.png").getAttribute("aria-expanded")).toBe("false");
    // the target stays for the next image
    await nutzer.click(knopf("stern.png"));
    expect(
      (screen.getByRole("combobox", { name: "Auf welche Fläche?" }) as HTMLSelectElement).value,
    ).toBe("rolle:fluegel:");
  });

  it("creates on the first offered target when areas were assigned after it was made", async () => {
    const nutzer = userEvent.setup();
    const aufAnlegen = vi.fn();
    const id = KATALOG.eintraege[0]!.id;
    const { neu } = umgib(
      { listeAufkleber: () => KATALOG, kopiereAufkleber: () => kopie(id, "Stern") },
      <AufkleberBibliothek projektId="p" ziele={[]} aufAnlegen={aufAnlegen} />,
    );
    await nutzer.click(knopf("Aufkleber wählen"));
    await screen.findByText(/noch keine Fläche zugewiesen/);
    // The library was mounted without targets, so it could not have picked one then. The choice
    // has to come from the new props, and it is RUMPF because ALLE is not offered for decals.
    neu(<AufkleberBibliothek projektId="p" ziele={[ALLE, RUMPF]} aufAnlegen={aufAnlegen} />);
    await nutzer.click(await screen.findByRole("button", { name: "stern.png" }));
    expect(
      (screen.getByRole("combobox", { name: "Auf welche Fläche?" }) as HTMLSelectElement).value,
    ).toBe("insel:Rumpf:");
    await nutzer.click(knopf("Aufkleber anlegen"));
    expect(aufAnlegen).toHaveBeenCalledWith(
      expect.objectContaining({ anzeigename: "Stern", ziel: RUMPF.ziel }),
    );
  });

  it("shows a failed copy under the entry, which stays chosen for another try", async () => {
    const nutzer = userEvent.setup();
    umgib(
      {
        listeAufkleber: () => KATALOG,
        kopiereAufkleber: () => {
          // The error carries a message key instead of a text. With the language set to "en", the
          // alert below proves that the key is translated where it is shown.
          throw new MeldungsFehler({ schluessel: "gestalten.neutral.nichtAbgelegt" });
        },
      },
      <AufkleberBibliothek projektId="p" ziele={[RUMPF]} aufAnlegen={() => {}} />,
      "en",
    );
    await nutzer.click(knopf("Choose decal"));
    await nutzer.click(await screen.findByRole("button", { name: "stern.png" }));
    await nutzer.click(knopf("Create decal"));
    expect((await screen.findByRole("alert")).textContent).toBe(
      "The neutral base could not be stored.",
    );
    // The entry is still expanded, so the copy can be tried again without choosing the image anew.
    expect(knopf("stern.png").getAttribute("aria-expanded")).toBe("true");
    await nutzer.click(knopf("Cancel"));
    expect(screen.queryByRole("combobox")).toBeNull();
  });

  it("keeps a failed read through closing and opening, until read again", async () => {
    const nutzer = userEvent.setup();
    // Counts the calls that reach the failing answer, to prove that reopening does not read again.
    let zaehler = 0;
    const { gesendet } = umgib(
      {
        listeAufkleber: () => {
          zaehler++;
          throw new Error("Leitung weg");
        },
        liesAufkleberNeu: () => KATALOG,
        oeffneAufkleberordner: () => ({ ok: true }),
      },
      <AufkleberBibliothek projektId="p" ziele={[RUMPF]} aufAnlegen={() => {}} />,
    );
    await nutzer.click(knopf("Aufkleber wählen"));
    const text = "Der Katalog konnte nicht gelesen werden: Leitung weg";
    expect((await screen.findByRole("alert")).textContent).toBe(text);
    await nutzer.click(knopf("Zuklappen"));
    await nutzer.click(knopf("Aufkleber wählen"));
    // Queried without waiting: the old error must be there as soon as the library opens again.
    expect(screen.getByRole("alert").textContent).toBe(text);
    expect(zaehler).toBe(1);
    await nutzer.click(knopf("Aufkleberordner öffnen"));
    await nutzer.click(knopf("Neu einlesen"));
    await screen.findByRole("button", { name: "stern.png" });
    expect(screen.queryByRole("alert")).toBeNull();
    // The complete list in order shows that reopening sent nothing and that opening the folder did
    // not trigger a read by itself.
    expect(anfragen(gesendet)).toEqual([
      "listeAufkleber",
      "oeffneAufkleberordner",
      "liesAufkleberNeu",
    ]);
  });

  it("shows a catalogue answer's failure and the empty catalogue's hint", async () => {
    const nutzer = userEvent.setup();
    umgib(
      {
        // Here the failure arrives as a regular answer with ok set to false, not as a thrown
        // error, and it must still end up in the same alert.
        listeAufkleber: () => ({
          ok: false,
          fehler: { schluessel: "gestalten.neutral.nichtAbgelegt" },
        }),
        liesAufkleberNeu: () => ({ ok: true, eintraege: [], fehler: [], zuTief: [] }),
      },
      <AufkleberBibliothek projektId="p" ziele={[RUMPF]} aufAnlegen={() => {}} />,
    );
    await nutzer.click(knopf("Aufkleber wählen"));
    expect((await screen.findByRole("alert")).textContent).toBe(
      "Der Neutralgrund ließ sich nicht ablegen.",
    );
    // Reading again replaces the error with a valid but empty catalogue, which has a hint of its
    // own.
    await nutzer.click(knopf("Neu einlesen"));
    await screen.findByText(/Noch kein Aufkleber im Katalog/);
  });
});

describe("the structure library", () => {
  it("offers every assigned area first, shows its tiling hint and hands a structure id", async () => {
    const nutzer = userEvent.setup();
    const aufAnlegen = vi.fn();
    const id = KATALOG.eintraege[0]!.id;
    const { gesendet } = umgib(
      { listeStrukturen: () => KATALOG, kopiereStruktur: () => kopie(id, "Blech") },
      <StrukturBibliothek projektId="p" ziele={[ALLE, RUMPF]} aufAnlegen={aufAnlegen} />,
    );
    await nutzer.click(knopf("Struktur wählen"));
    expect(screen.getByText(/Nur nahtlos kachelbare Bilder/)).toBeTruthy();
    await nutzer.click(await screen.findByRole("button", { name: "stern.png" }));
    const wahl = screen.getByRole("combobox", { name: "Auf welche Fläche?" }) as HTMLSelectElement;
    // Unlike a decal, a structure may cover all areas, so the first target passed in is
    // preselected.
    expect(wahl.value).toBe("alle::");
    await nutzer.click(knopf("Struktur anlegen"));
    // The request names the id strukturId, where the decal library sends aufkleberId.
    expect(gesendet.at(-1)?.argumente).toEqual([{ projektId: "p", strukturId: id }]);
    // The copy has a name this time, so "Blech" is displayed and not the catalogue's "stern.png".
    expect(aufAnlegen).toHaveBeenCalledWith({
      strukturId: id,
      anzeigename: "Blech",
      ziel: { art: "alle" },
      kopie: kopie(id, "Blech"),
    });
  });
});
