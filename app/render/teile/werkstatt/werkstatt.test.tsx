// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useEffect, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SpracheAnbieter } from "../sprache/sprache.tsx";
import {
  Eigenschaftenleiste,
  nurLeinwand,
  type Speicherstand,
  START,
  Strukturleiste,
  type Stufeneintrag,
  Stufenteile,
  Werkstatt,
} from "./index.ts";

// Unmounts what a test rendered, so the next test's `screen` queries do not find two workshops.
afterEach(cleanup);

/**
 * jsdom does no layout, so the width is assigned by hand and the resize event tells the listeners.
 * `act` lets React finish the resulting updates before the caller goes on to its expectations.
 */
function setzeBreite(breite: number) {
  act(() => {
    window.innerWidth = breite;
    window.dispatchEvent(new Event("resize"));
  });
}
// Starts each test wide enough for docked panels; a test that narrows the window would otherwise
// pass its width on to the next.
beforeEach(() => setzeBreite(1400));

/**
 * Names of the probe stages in the order they mounted. It is shared by the whole module, so the
 * group that reads it empties it after each of its tests.
 */
let montiert: string[] = [];

/** A stage with a counter in its structure panel and a full-screen switch on its canvas. */
function Probestufe({ name, aktiv }: { name: string; aktiv: boolean }) {
  // The count lives only in this component's state. A stage that was unmounted and mounted again
  // would start at 0, so a count of 1 after a switch proves that it was kept.
  const [zaehler, setzeZaehler] = useState(0);
  const [vollbild, setzeVollbild] = useState(false);
  // Depends on `name` alone: a render with a changed `aktiv` adds nothing, while a fresh mount
  // adds the name again.
  useEffect(() => {
    montiert.push(name);
  }, [name]);
  // The probe fills the slots from inside its own component, so the button in the structure panel
  // and the one on the canvas both work on state held here.
  return (
    <Stufenteile
      hauptaktion={<button type="button">{`Weiter ${name}`}</button>}
      struktur={
        <Strukturleiste titel={`Liste ${name}`}>
          <button type="button" onClick={() => setzeZaehler((z) => z + 1)}>
            {`${name} gezählt ${zaehler}`}
          </button>
        </Strukturleiste>
      }
      leinwand={
        <div>
          <p>{`Leinwand ${name} ${aktiv ? "aktiv" : "ruht"}`}</p>
          <button type="button" onClick={() => setzeVollbild((v) => !v)}>
            {`Vollbild ${name}`}
          </button>
        </div>
      }
      eigenschaften={
        <Eigenschaftenleiste titel={`Wahl ${name}`} leerText="Nichts gewählt" gewaehlt={false} />
      }
      vollbild={vollbild}
    />
  );
}

/**
 * Only a locked stage gets a `grund`, the text key its tooltip is made from.
 */
const eintrag = (kennung: string, gesperrt = false): Stufeneintrag => ({
  stufe: {
    kennung,
    text: `studio.stufe.${kennung}`,
    gesperrt,
    grund: gesperrt ? "studio.stufe.aufkleberGesperrt" : undefined,
  },
  // The content is a function of whether the stage is active; the probe writes that into its
  // canvas text as "aktiv" or "ruht".
  inhalt: (aktiv) => <Probestufe name={kennung} aktiv={aktiv} />,
});

/**
 * Plays the owner of the active stage, which the workshop receives as a prop and changes through
 * `aufStufe`. The two extra buttons switch stages from outside the workshop, which a test needs
 * while full screen hides the tabs.
 */
function Ort({
  stufen,
  start,
  speicherstand = START,
  sprache = "de",
}: {
  stufen: Stufeneintrag[];
  start: string;
  speicherstand?: Speicherstand;
  sprache?: "de" | "en";
}) {
  // `start` counts for the first render only; after that the tabs and the two buttons decide.
  const [aktiv, setzeAktiv] = useState(start);
  return (
    <SpracheAnbieter sprache={sprache} aufSprache={() => {}}>
      <button type="button" onClick={() => setzeAktiv("bemalen")}>
        zu bemalen
      </button>
      <button type="button" onClick={() => setzeAktiv("flaechen")}>
        zu flaechen
      </button>
      <Werkstatt
        pfad={{ fahrzeug: "p-51d-20", anstrich: "Silberpfeil" }}
        stufen={stufen}
        aktiveStufe={aktiv}
        aufStufe={setzeAktiv}
        speicherstand={speicherstand}
        aufBibliothek={() => {}}
        aufModell={() => {}}
      />
    </SpracheAnbieter>
  );
}

/**
 * Tests can share these entries because they hold only descriptors and functions; counters and
 * full-screen switches belong to each rendering.
 */
const DREI = [eintrag("flaechen"), eintrag("bemalen"), eintrag("aufkleber")];
const reiter = (name: string) => screen.getByRole("tab", { name });
/**
 * Gives null instead of throwing, so a test can assert that a panel is gone. Role queries skip
 * elements hidden from the accessibility tree, so a panel that is merely hidden counts as gone
 * too. `reiter` and `knopf` throw when nothing matches.
 */
const leiste = (name: string) => screen.queryByRole("complementary", { name });
const knopf = (name: string) => screen.getByRole("button", { name });

describe("the workshop's stages", () => {
  afterEach(() => {
    montiert = [];
  });

  it("stay mounted with their state when the stage switches", async () => {
    const nutzer = userEvent.setup();
    render(<Ort stufen={DREI} start="bemalen" />);
    // All three stages mount at the start although one is active. Sorting keeps the order of the
    // effects out of the check.
    expect([...montiert].sort()).toEqual(["aufkleber", "bemalen", "flaechen"]);
    await nutzer.click(knopf("bemalen gezählt 0"));
    await nutzer.click(reiter("Flächen"));
    expect(screen.getByText("Leinwand flaechen aktiv")).toBeTruthy();
    // Unlike the role queries, `queryByText` does not look at visibility, so null means the
    // resting stage's canvas is not in the document at all.
    expect(screen.queryByText(/Leinwand bemalen/)).toBeNull();
    expect(knopf("Weiter flaechen")).toBeTruthy();
    await nutzer.click(reiter("Bemalen"));
    expect(knopf("bemalen gezählt 1")).toBeTruthy();
    expect(screen.getByText("Leinwand bemalen aktiv")).toBeTruthy();
    // Two switches later there are still just the three first mounts.
    expect(montiert).toHaveLength(3);
  });

  it("show the first stage when the active kennung names none", () => {
    // "pruefen" is not among the three stages, so tab, canvas and main action must all agree on
    // the first one.
    render(<Ort stufen={DREI} start="pruefen" />);
    expect(reiter("Flächen").getAttribute("aria-selected")).toBe("true");
    expect(screen.getByText("Leinwand flaechen aktiv")).toBeTruthy();
    expect(knopf("Weiter flaechen")).toBeTruthy();
  });

  it("fail outside a workshop with the programming error's text", () => {
    // React reports an error thrown while rendering through `console.error` as well; the mock
    // keeps the expected one out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(nurLeinwand(<p>allein</p>))).toThrow(
      "studio.werkstattFehlt: eine Arbeitsstufe braucht eine Werkstatt um sich herum.",
    );
    vi.restoreAllMocks();
  });
});

describe("the stage tabs", () => {
  // The locked stage sits in the middle, so a step from either side lands on it first: from index
  // 0 Right meets 1 and goes on to 2, from 2 Left meets 1 and goes on to 0.
  const gesperrt = [eintrag("flaechen"), eintrag("aufkleber", true), eintrag("bemalen")];

  it.each([
    ["Right on the last tab selects the first", DREI, "aufkleber", "{ArrowRight}", "Flächen"],
    ["Left on the first tab selects the last", DREI, "flaechen", "{ArrowLeft}", "Aufkleber"],
    ["Right steps over a locked stage", gesperrt, "flaechen", "{ArrowRight}", "Bemalen"],
    ["Left steps over a locked stage", gesperrt, "bemalen", "{ArrowLeft}", "Flächen"],
  ])("%s and takes the focus", async (_name, stufen, start, taste, ziel) => {
    const nutzer = userEvent.setup();
    render(<Ort stufen={stufen} start={start} />);
    const tabs = screen.getAllByRole("tab");
    // Exactly one tab is in the page's tab order, so the Tab key enters the row once and the
    // arrows move within it.
    expect(tabs.filter((t) => t.tabIndex === 0)).toHaveLength(1);
    // `keyboard` types into the focused element, so without this line the key would never reach a
    // tab.
    screen.getByRole("tab", { selected: true }).focus();
    await nutzer.keyboard(taste);
    expect(reiter(ziel).getAttribute("aria-selected")).toBe("true");
    expect(document.activeElement).toBe(reiter(ziel));
  });

  it("leave a locked tab alone on click and give it its reason as tooltip", async () => {
    const nutzer = userEvent.setup();
    render(<Ort stufen={gesperrt} start="flaechen" />);
    const tab = reiter("Aufkleber");
    // The locked tab is marked with `aria-disabled`, so it can still be found by its role and
    // carry a tooltip; the click below must nevertheless leave the selection where it was.
    expect(tab.getAttribute("aria-disabled")).toBe("true");
    expect(tab.title).toBe("Erst ab Bauplanfassung 2");
    await nutzer.click(tab);
    expect(reiter("Flächen").getAttribute("aria-selected")).toBe("true");
  });

  it("consume the arrow key so nothing behind it moves", () => {
    render(<Ort stufen={DREI} start="flaechen" />);
    // The listener on `window` stands for whatever else reacts to arrow keys; a bubbling event
    // gets there last, so a handler on the way can still stop it.
    const hinten = vi.fn();
    window.addEventListener("keydown", hinten);
    // `fireEvent` returns false when a handler called `preventDefault`. Together with the silent
    // listener this shows both that the default action is cancelled and that the event goes no
    // further.
    const ereignis = fireEvent.keyDown(reiter("Flächen"), { key: "ArrowRight" });
    window.removeEventListener("keydown", hinten);
    expect(ereignis).toBe(false);
    expect(hinten).not.toHaveBeenCalled();
  });
});

describe("the workshop's panels", () => {
  it("keep their content's state when collapsed and expanded", async () => {
    const nutzer = userEvent.setup();
    render(<Ort stufen={DREI} start="flaechen" />);
    await nutzer.click(knopf("flaechen gezählt 0"));
    await nutzer.click(knopf("Struktur einklappen"));
    expect(leiste("Struktur")).toBeNull();
    // The same button changes its name with the state, so finding it as "ausklappen" already shows
    // that the panel is collapsed.
    expect(knopf("Struktur ausklappen").getAttribute("aria-expanded")).toBe("false");
    await nutzer.click(knopf("Struktur ausklappen"));
    // Looks inside the panel rather than on the whole screen, so the kept count must be back in
    // its place.
    expect(
      within(leiste("Struktur")!).getByRole("button", { name: "flaechen gezählt 1" }),
    ).toBeTruthy();
  });

  it("become overlays in a narrow window, at most one at a time", async () => {
    const nutzer = userEvent.setup();
    render(<Ort stufen={DREI} start="flaechen" />);
    expect(leiste("Struktur")?.dataset.ueberlagert).toBe("nein");
    // Crossing to the narrow layout closes both panels at once: docked ones do not turn into open
    // overlays.
    setzeBreite(1000);
    expect(leiste("Struktur")).toBeNull();
    expect(leiste("Eigenschaften")).toBeNull();
    await nutzer.click(knopf("Eigenschaften ausklappen"));
    expect(leiste("Eigenschaften")?.dataset.ueberlagert).toBe("ja");
    await nutzer.click(knopf("Struktur ausklappen"));
    expect(leiste("Struktur")?.dataset.ueberlagert).toBe("ja");
    expect(leiste("Eigenschaften")).toBeNull();
    // Both panels dock again although only one overlay was open, because overlay presses leave the
    // docked flags alone.
    setzeBreite(1300);
    expect(leiste("Struktur")?.dataset.ueberlagert).toBe("nein");
    expect(leiste("Eigenschaften")?.dataset.ueberlagert).toBe("nein");
  });

  it("follow the active stage's full screen: slim header, no panels until asked", async () => {
    const nutzer = userEvent.setup();
    render(<Ort stufen={DREI} start="flaechen" />);
    // The window stays 1400 wide here, so the overlays further down come from full screen alone
    // and not from a narrow window.
    await nutzer.click(knopf("Vollbild flaechen"));
    expect(screen.queryByRole("tablist")).toBeNull();
    expect(screen.queryByRole("navigation")).toBeNull();
    // The save status outlives the slim header, while tabs and breadcrumb go.
    expect(screen.getByRole("status").textContent).toBe("Keine Änderungen");
    expect(leiste("Struktur")).toBeNull();
    expect(leiste("Eigenschaften")).toBeNull();
    await nutzer.click(knopf("Struktur ausklappen"));
    expect(leiste("Struktur")?.dataset.ueberlagert).toBe("ja");
    await nutzer.click(knopf("Vollbild flaechen"));
    expect(screen.getByRole("tablist")).toBeTruthy();
    expect(leiste("Struktur")?.dataset.ueberlagert).toBe("nein");
    expect(leiste("Eigenschaften")?.dataset.ueberlagert).toBe("nein");
  });

  it("make the header slim only while the stage in full screen is the active one", async () => {
    const nutzer = userEvent.setup();
    render(<Ort stufen={DREI} start="flaechen" />);
    await nutzer.click(knopf("Vollbild flaechen"));
    expect(screen.queryByRole("tablist")).toBeNull();
    // The tabs are hidden, so the switch has to come from the button outside the workshop.
    await nutzer.click(knopf("zu bemalen"));
    expect(screen.getByRole("tablist")).toBeTruthy();
    // The stage kept its full-screen state while it rested, so the header turns slim again without
    // another press.
    await nutzer.click(knopf("zu flaechen"));
    expect(screen.queryByRole("tablist")).toBeNull();
  });
});

describe("the workshop's header", () => {
  // "speichert-veraltet" shares its caption with "speichert", since a save is running in both. An
  // error with a message of its own shows that message instead of the general failure caption.
  it.each<[Speicherstand, "de" | "en", string]>([
    [{ zustand: "gespeichert", fehler: null }, "de", "Gespeichert"],
    [{ zustand: "speichert-veraltet", fehler: null }, "en", "Saving …"],
    [
      { zustand: "fehler", fehler: { schluessel: "haupt.spiel.keineInstallation" } },
      "de",
      "Keine Installation gefunden",
    ],
  ])("shows the save status %j in %s", (stand, sprache, text) => {
    render(<Ort stufen={DREI} start="flaechen" speicherstand={stand} sprache={sprache} />);
    const status = screen.getByRole("status");
    expect(status.textContent).toBe(text);
    // The attribute carries the exact state, so it tells apart the two saving states that read the
    // same.
    expect(status.dataset.zustand).toBe(stand.zustand);
    // A polite live region lets a screen reader announce a new status without interrupting what it
    // is reading.
    expect(status.getAttribute("aria-live")).toBe("polite");
  });

  it("leads back through the breadcrumb", async () => {
    const nutzer = userEvent.setup();
    const aufBibliothek = vi.fn();
    const aufModell = vi.fn();
    render(
      <SpracheAnbieter sprache="en" aufSprache={() => {}}>
        <Werkstatt
          pfad={{ fahrzeug: "p-51d-20", anstrich: "Silberpfeil" }}
          stufen={DREI}
          aktiveStufe="flaechen"
          aufStufe={() => {}}
          speicherstand={START}
          aufBibliothek={aufBibliothek}
          aufModell={aufModell}
        />
      </SpracheAnbieter>,
    );
    // The name "Path" depends on the English provider above. Searching within the breadcrumb keeps
    // buttons elsewhere on the page from matching.
    const pfad = screen.getByRole("navigation", { name: "Path" });
    await nutzer.click(within(pfad).getByRole("button", { name: "Library" }));
    await nutzer.click(within(pfad).getByRole("button", { name: "p-51d-20" }));
    expect(aufBibliothek).toHaveBeenCalledOnce();
    expect(aufModell).toHaveBeenCalledOnce();
    // The livery at the end of the path is checked as text only; the two steps before it are the
    // ones with a callback.
    expect(pfad.textContent).toContain("Silberpfeil");
  });
});
