// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Sprache } from "../../../../kern/meldung/index.ts";
import { SpracheAnbieter } from "../sprache/sprache.tsx";
import {
  Auswahlfeld,
  Fehlschlag,
  Fortschritt,
  Karte,
  Knopf,
  Laedt,
  Loeschbestaetigung,
  Schieber,
  Schieberwert,
  Symbolknopf,
  Textfeld,
  Zeile,
} from "./index.ts";

// Unmounts what a test rendered, so that the `screen` queries of the next one do not also find its
// elements.
afterEach(cleanup);

/**
 * Plays the caller of the controlled number box: it logs each reported number and hands it back as
 * `wert`. Without that state the box would fall back to `start` on leaving. The button after it
 * gives Tab somewhere to go.
 */
function Zahlbox({
  start,
  min,
  max,
  schritt,
}: {
  start: number;
  min: number;
  max: number;
  schritt?: number;
}) {
  const [wert, setzeWert] = useState(start);
  return (
    <>
      <Schieberwert
        beschriftung="Deckkraft"
        wert={wert}
        min={min}
        max={max}
        schritt={schritt}
        einheit="%"
        aufAenderung={(w) => {
          gemeldet.push(w);
          setzeWert(w);
        }}
      />
      <button type="button">weiter</button>
    </>
  );
}
/**
 * Shared between `Zahlbox` and the tests below; the handler reads it only when a number is
 * reported, so standing after the component does no harm.
 */
let gemeldet: number[] = [];

describe("the number box", () => {
  afterEach(() => {
    // A fresh list per test, since several tests look at the last entry or expect none at all.
    gemeldet = [];
  });
  // Looked up anew on each call. The "(Zahl)" suffix is what `Schieberwert` adds to the caption,
  // which tells the box from a range control with the same caption.
  const box = () => screen.getByRole("textbox", { name: "Deckkraft (Zahl)" }) as HTMLInputElement;

  it("passes a typed number with a comma at once and shows the rounded value on leaving", async () => {
    const nutzer = userEvent.setup();
    render(<Zahlbox start={0.5} min={0} max={1} schritt={0.01} />);
    // The step of 0.01 decides the two decimals at rest, so 0.5 reads "0.50".
    expect(box().value).toBe("0.50");
    await nutzer.clear(box());
    await nutzer.type(box(), "0,333");
    // Already rounded to the step while typing: 0.333 is reported as 0.33.
    expect(gemeldet.at(-1)).toBe(0.33);
    // The pending text still covers the value, so the comma and the third digit stay although 0.33
    // has already come back as `wert`.
    expect(box().value).toBe("0,333");
    await nutzer.tab();
    // Leaving sets the pending text to null, and the box shows the formatted value again.
    expect(box().value).toBe("0.33");
    expect(screen.getByText("%")).toBeTruthy();
  });

  it("passes nothing out of range while typing and the bound on leaving", async () => {
    const nutzer = userEvent.setup();
    render(<Zahlbox start={10} min={0} max={100} />);
    await nutzer.clear(box());
    await nutzer.type(box(), "150");
    // "1" and "15" on the way to "150" lie within the range and may be reported, so only numbers
    // above 100 are ruled out.
    expect(gemeldet.filter((w) => w > 100)).toEqual([]);
    await nutzer.tab();
    // Leaving goes through `wertBeimVerlassen`, which clamps 150 to the bound instead of dropping
    // it.
    expect(gemeldet.at(-1)).toBe(100);
    expect(box().value).toBe("100");
  });

  // The empty case differs from an untouched box: clearing leaves "" as the pending text, not
  // null, so the text is still evaluated on leaving and must yield no number.
  it.each(["abc", ""])("keeps the last value after %o and leaving", async (text) => {
    const nutzer = userEvent.setup();
    render(<Zahlbox start={42} min={0} max={100} />);
    await nutzer.clear(box());
    if (text) await nutzer.type(box(), text);
    await nutzer.tab();
    expect(gemeldet).toEqual([]);
    expect(box().value).toBe("42");
  });

  it("changes nothing on Enter or Escape", async () => {
    const nutzer = userEvent.setup();
    render(<Zahlbox start={3} min={-10} max={10} />);
    await nutzer.clear(box());
    await nutzer.type(box(), "-2.5{Enter}{Escape}");
    // `Schieberwert` leaves `mitTasten` off, so Enter does not end the entry and Escape does not
    // drop the typed text.
    expect(box().value).toBe("-2.5");
    expect(document.activeElement).toBe(box());
    await nutzer.tab();
    // With the default step of 1, the half is rounded upwards: -2.5 becomes -2, not -3.
    expect(gemeldet.at(-1)).toBe(-2);
  });

  it("lets the slider's range control report its value at once", () => {
    const auf = vi.fn();
    render(<Schieber beschriftung="Größe" wert={4} min={1} max={10} aufAenderung={auf} />);
    // Without a `bahn` the range runs over the values themselves; the event carries the string "7"
    // and the caller gets the number 7.
    fireEvent.change(screen.getByRole("slider", { name: "Größe" }), { target: { value: "7" } });
    expect(auf).toHaveBeenCalledWith(7);
    expect(screen.getByRole("textbox", { name: "Größe (Zahl)" })).toBeTruthy();
  });
});

describe("buttons", () => {
  it("are plain buttons with their kind and size marked, never submitting", () => {
    render(
      <form
        onSubmit={() => {
          // Makes a submission show up as an error; nothing else in this test would notice one.
          throw new Error("abgeschickt");
        }}
      >
        <Knopf art="primaer" klein aria-pressed="true">
          Los
        </Knopf>
        <Knopf>Sonst</Knopf>
      </form>,
    );
    const los = screen.getByRole("button", { name: "Los" });
    expect([los.getAttribute("type"), los.dataset.art, los.dataset.klein]).toEqual([
      "button",
      "primaer",
      "ja",
    ]);
    expect(los.getAttribute("aria-pressed")).toBe("true");
    const sonst = screen.getByRole("button", { name: "Sonst" });
    // The defaults are written out as well: a button that is not small carries "nein" rather than
    // lacking the attribute.
    expect([sonst.dataset.art, sonst.dataset.klein]).toEqual(["sekundaer", "nein"]);
    // Clicked inside the form, where a button without an explicit type would submit.
    act(() => los.click());
  });

  it("give an icon button its caption as name and tooltip, and a disabled one ignores clicks", async () => {
    const klick = vi.fn();
    render(
      <Symbolknopf beschriftung="Fenster minimieren" disabled onClick={klick}>
        –
      </Symbolknopf>,
    );
    // The dash is hidden from the accessibility tree, so this query can only match through the
    // caption.
    const knopf = screen.getByRole("button", { name: "Fenster minimieren" });
    expect(knopf.title).toBe("Fenster minimieren");
    await userEvent.setup().click(knopf);
    expect(klick).not.toHaveBeenCalled();
  });
});

describe("Karte", () => {
  it("without a click handler is out of the tab order and ignores keys", async () => {
    render(<Karte>Spitfire</Karte>);
    // The text stands directly in the article, so the text query returns the card itself.
    const karte = screen.getByText("Spitfire");
    expect(karte.tagName).toBe("ARTICLE");
    expect(karte.getAttribute("tabindex")).toBeNull();
    expect(karte.getAttribute("role")).toBeNull();
  });

  it("with one is reached by Tab, answers Enter and Space, and keeps the page from scrolling", async () => {
    const nutzer = userEvent.setup();
    const klick = vi.fn();
    render(
      <Karte gewaehlt onClick={klick}>
        Spitfire
      </Karte>,
    );
    const karte = screen.getByRole("button", { name: "Spitfire" });
    expect(karte.dataset.gewaehlt).toBe("ja");
    expect(karte.getAttribute("aria-current")).toBe("true");
    await nutzer.tab();
    expect(document.activeElement).toBe(karte);
    await nutzer.keyboard("{Enter}");
    // `fireEvent` returns false when a handler called `preventDefault`, and that call is what
    // stops Space from scrolling the page.
    const leer = fireEvent.keyDown(karte, { key: " " });
    // One call for Enter and one for Space.
    expect(klick).toHaveBeenCalledTimes(2);
    expect(leer).toBe(false);
    await nutzer.click(karte);
    expect(klick).toHaveBeenCalledTimes(3);
  });

  it("leaves Enter on a button inside it to that button", async () => {
    const nutzer = userEvent.setup();
    const karte = vi.fn();
    const innen = vi.fn();
    render(
      <Karte onClick={karte}>
        <span>Spitfire</span>
        <button
          type="button"
          onClick={(e) => {
            // Keeps the inner click from bubbling to the card's `onClick`, so a call of `karte`
            // could only come from the card's key handler.
            e.stopPropagation();
            innen();
          }}
        >
          Löschen
        </button>
      </Karte>,
    );
    screen.getByRole("button", { name: "Löschen" }).focus();
    // The keydown bubbles up to the card, which ignores it because its target is the inner button.
    // Without that check the card would act and its `preventDefault` would also suppress the
    // button's own click.
    await nutzer.keyboard("{Enter}");
    expect(innen).toHaveBeenCalledTimes(1);
    expect(karte).not.toHaveBeenCalled();
  });

  it("as a button is a plain button with the selected mark", () => {
    render(<Karte alsKnopf>Mustang</Karte>);
    const karte = screen.getByRole("button", { name: "Mustang" });
    expect([karte.tagName, karte.dataset.gewaehlt]).toEqual(["BUTTON", "nein"]);
  });
});

describe("fields and rows", () => {
  it("give each text field its own label and report the whole text on every edit", async () => {
    const auf = vi.fn();
    render(
      <>
        <Textfeld beschriftung="Name" wert="Rumpf" aufAenderung={auf} />
        <Textfeld beschriftung="Name" wert="" aufAenderung={() => {}} />
      </>,
    );
    const [erstes, zweites] = screen.getAllByRole("textbox", { name: "Name" });
    // Two fields with the same caption still need different ids, or both labels would point at the
    // first input.
    expect(erstes!.id).not.toBe(zweites!.id);
    // `wert` stays "Rumpf" because the mock hands nothing back, so a single key is typed; a second
    // one would start from "Rumpf" again.
    await userEvent.setup().type(erstes!, "!");
    expect(auf).toHaveBeenLastCalledWith("Rumpf!");
  });

  it("offer the choices in order and report the chosen value", async () => {
    const auf = vi.fn();
    render(
      <Auswahlfeld
        beschriftung="Seite"
        wert="oben"
        aufAenderung={auf}
        optionen={[
          { wert: "oben", text: "Oberseite" },
          { wert: "unten", text: "Unterseite" },
        ]}
      />,
    );
    const wahl = screen.getByRole("combobox", { name: "Seite" });
    expect(
      within(wahl)
        .getAllByRole("option")
        .map((o) => o.textContent),
    ).toEqual(["Oberseite", "Unterseite"]);
    // Picked by its visible text, reported by its `wert`.
    await userEvent.setup().selectOptions(wahl, "Unterseite");
    expect(auf).toHaveBeenCalledWith("unten");
  });

  it("let a row's style win over its gap", () => {
    const { container } = render(
      <>
        <Zeile>a</Zeile>
        <Zeile abstand="var(--a5)" style={{ gap: "1px", justifyContent: "end" }}>
          b
        </Zeile>
      </>,
    );
    const [eins, zwei] = container.querySelectorAll<HTMLElement>(".zeile");
    expect(eins!.style.gap).toBe("var(--a2)");
    // `style` is spread after the gap, so its 1px replaces `var(--a5)`.
    expect([zwei!.style.gap, zwei!.style.justifyContent]).toEqual(["1px", "end"]);
  });
});

describe("Fortschritt", () => {
  // The first two fractions lie outside 0 to 1 and are clamped; the others are rounded to whole
  // percent, 0.4 down to 0 and 45.6 up to 46.
  it.each([
    [1.7, "100"],
    [-0.2, "0"],
    [0.004, "0"],
    [0.456, "46"],
  ])("%d reports %s percent and fills as much", (anteil, prozent) => {
    render(<Fortschritt anteil={anteil} beschriftung="Prüfung" />);
    const balken = screen.getByRole("progressbar", { name: "Prüfung" });
    expect(balken.getAttribute("aria-valuenow")).toBe(prozent);
    expect((balken.firstChild as HTMLElement).style.width).toBe(`${prozent}%`);
  });
});

/**
 * Holds the language in state so that a click switches it while the children stay mounted.
 */
function Umschaltbar({ children }: { children: React.ReactNode }) {
  const [sprache, setzeSprache] = useState<Sprache>("de");
  return (
    <SpracheAnbieter sprache={sprache} aufSprache={setzeSprache}>
      <button type="button" onClick={() => setzeSprache("en")}>
        umschalten
      </button>
      {children}
    </SpracheAnbieter>
  );
}

describe("the screen states", () => {
  it("word the loading line and re-word a failure card when the language changes", async () => {
    // A message record of key and data, not finished text; that is why the card can word it again
    // after a switch.
    const ursache = { schluessel: "fehler.unerwartet", daten: { text: "Datei fehlt" } };
    render(
      <Umschaltbar>
        <Laedt was="Der Katalog" />
        <Fehlschlag objekt="Katalog" ursache={ursache} naechsterSchritt={<Knopf>Erneut</Knopf>} />
      </Umschaltbar>,
    );
    expect(screen.getByRole("status").textContent).toBe("Der Katalog wird gelesen …");
    const karte = screen.getByRole("alert");
    expect(karte.dataset.zustand).toBe("warnung");
    expect(karte.textContent).toContain("Unerwarteter Fehler: Datei fehlt");
    await userEvent.setup().click(screen.getByRole("button", { name: "umschalten" }));
    // `karte` was found before the switch, so the same element has been re-worded. The text in the
    // record's data is inserted unchanged in either language.
    expect(karte.textContent).toContain("Unexpected error: Datei fehlt");
    // Only the sentence around `was` is translated; the caller's own words stay.
    expect(screen.getByRole("status").textContent).toBe("Der Katalog is being read …");
  });
});

/**
 * Puts a text field beside the dialog, so that a test can place the focus outside the panel.
 */
function Frage({ bestaetigt, abgebrochen }: { bestaetigt: () => void; abgebrochen: () => void }) {
  const [wert, setzeWert] = useState("");
  return (
    <>
      <Textfeld beschriftung="Suche" wert={wert} aufAenderung={setzeWert} />
      <Loeschbestaetigung
        handlung="Aus der Bibliothek nehmen"
        gegenstand="Spitfire Mk I"
        aufBestaetigen={bestaetigt}
        aufAbbrechen={abgebrochen}
      >
        <p>Die Dateien bleiben.</p>
      </Loeschbestaetigung>
    </>
  );
}

describe("Loeschbestaetigung", () => {
  it("takes the focus, does nothing on Enter, and moves by Tab through confirm and cancel", async () => {
    const nutzer = userEvent.setup();
    const bestaetigt = vi.fn();
    const abgebrochen = vi.fn();
    render(<Frage bestaetigt={bestaetigt} abgebrochen={abgebrochen} />);
    const dialog = screen.getByRole("dialog", { name: "Aus der Bibliothek nehmen" });
    expect(document.activeElement).toBe(dialog);
    // A tab index of -1 lets the panel take focus from code while staying out of the Tab order.
    expect(dialog.tabIndex).toBe(-1);
    expect(screen.getByRole("heading", { name: "Spitfire Mk I" })).toBeTruthy();
    // The focus is on the panel and not on a button, so Enter has nothing to press.
    await nutzer.keyboard("{Enter}");
    expect(bestaetigt).not.toHaveBeenCalled();
    await nutzer.tab();
    // No `bestaetigung` is given, so the button shows the translated default, in German even
    // without a language provider around it.
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Endgültig löschen" }));
    await nutzer.tab();
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Abbrechen" }));
    expect(abgebrochen).not.toHaveBeenCalled();
    await nutzer.click(screen.getByRole("button", { name: "Endgültig löschen" }));
    expect(bestaetigt).toHaveBeenCalledTimes(1);
  });

  it("cancels on Escape wherever the focus is, and stops listening once closed", async () => {
    const nutzer = userEvent.setup();
    const abgebrochen = vi.fn();
    const { unmount } = render(<Frage bestaetigt={() => {}} abgebrochen={abgebrochen} />);
    // Moves the focus out of the panel: a key listener on the panel alone would miss the Escape
    // that follows.
    screen.getByRole("textbox", { name: "Suche" }).focus();
    await nutzer.keyboard("{Escape}");
    expect(abgebrochen).toHaveBeenCalledTimes(1);
    unmount();
    await nutzer.keyboard("{Escape}");
    // The count stays at one; a listener left on the window after unmounting would make it two.
    expect(abgebrochen).toHaveBeenCalledTimes(1);
  });

  it("ignores a click on the overlay outside its panel", async () => {
    const abgebrochen = vi.fn();
    render(<Frage bestaetigt={() => {}} abgebrochen={abgebrochen} />);
    // The dialog role is on the inner panel, so its parent is the veil that covers the window.
    const blende = screen.getByRole("dialog").parentElement!;
    await userEvent.setup().click(blende);
    expect(abgebrochen).not.toHaveBeenCalled();
    expect(screen.getByRole("dialog")).toBeTruthy();
  });
});
