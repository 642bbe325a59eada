// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { Bauplan, Schicht } from "../../../../kern/bauplan/index.ts";
import { leeresBild } from "../../../../kern/bild/index.ts";
import { erzeugeFalscheBruecke, type Falschantworten } from "../../../../test/bruecke.ts";
import { bauArbeitsquelle, bauProjekt } from "../../../../test/projekt.ts";
import { BrueckeAnbieter } from "../../teile/bruecke/bruecke.tsx";
import { SpracheAnbieter } from "../../teile/sprache/sprache.tsx";
import { START } from "../../teile/werkstatt/index.ts";
import { Studio } from "../../wurzel/studio/Studio.tsx";

// jsdom has no layout engine and no ResizeObserver, so an inert class takes its place and never
// reports a size. The ??= leaves an observer alone that the environment already provides.
beforeAll(() => {
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
  // With no drawing context, whatever the components paint is lost, so these tests can check only
  // the DOM and the requests sent over the bridge.
  HTMLCanvasElement.prototype.getContext = (() => null) as never;
  // jsdom reports a window 1024 pixels wide by default; the tests run at 1920 instead. The
  // property stays configurable so that it can be defined again.
  Object.defineProperty(window, "innerWidth", { configurable: true, value: 1920 });
});
// The queries below search the whole document, so a tree left mounted would show up in the next
// test.
afterEach(cleanup);

const farbe = (name: string): Schicht => ({
  art: "farbe",
  region: "ganz",
  ziel: { art: "alle" },
  farbe: "#102030",
  name,
});
const aufkleber = (name: string, x = 100): Schicht => ({
  art: "aufkleber",
  name,
  ziel: { art: "insel", wert: "Rumpf" },
  aufkleberId: "a".repeat(64),
  x,
  y: 100,
  breite: 64,
  drehung: 0,
  deckkraft: 1,
});

/**
 * Mounts the whole studio at this stage over a fake bridge and resolves once the loaded project is
 * on screen. The returned fake records the requests in gesendet and can push events to the studio.
 */
async function zeige(schichten: Schicht[], mehr: Falschantworten = {}) {
  const bauplan: Bauplan = {
    fassung: 2,
    fahrzeug: "su-27",
    grundlage: "neutral",
    kern: 1,
    schichten,
  };
  // a 4096-wide texture: its texels are the blueprint's reference units
  const projekt = bauProjekt({
    bauplan,
    arbeitsquelle: bauArbeitsquelle({ breite: 4096, hoehe: 4096 }),
  });
  // The entries of mehr are spread last and so replace the defaults. The 4 × 4 marks are all 1,
  // the number of the surface Rumpf, so a hit anywhere in the texture lands on it.
  const falsch = erzeugeFalscheBruecke({
    ladeProjekt: () => ({
      ok: true,
      wert: {
        projekt,
        grund: leeresBild(4, 4),
        marken: new Uint8Array(16).fill(1),
        lack: new Uint8Array(16).fill(1),
        markenBreite: 4,
        markenHoehe: 4,
        flaechen: [{ nummer: 1, name: "Rumpf", rolle: "rumpf" }],
        farbtextur: mehr.oeffneAnsicht ? "su_27_c" : null,
      },
    }),
    ladeAltbild: () => ({ ok: false, fehler: { schluessel: "haupt.projekt.keinAlterAnstrich" } }),
    ladeProjektAufkleber: () => ({ ok: true, wert: [] }),
    meldeLeinwand: () => undefined,
    speichereProjekt: () => ({ ok: true, wert: null }),
    ...mehr,
  });
  render(
    <BrueckeAnbieter bruecke={falsch.bruecke}>
      <SpracheAnbieter sprache="de" aufSprache={() => {}}>
        <Studio
          projektId={projekt.id}
          aktiveStufe="gestalten"
          aufStufe={() => {}}
          speicherstand={START}
          melder={{}}
          speichernAusloesen={0}
          flaechenFassung={0}
          aufBibliothek={() => {}}
          aufModell={() => {}}
          spielVorhanden={mehr.oeffneAnsicht !== undefined}
        />
      </SpracheAnbieter>
    </BrueckeAnbieter>,
  );
  // Loading the project is asynchronous. Waiting for this button here lets the tests use the
  // synchronous getBy queries straight away.
  await screen.findByRole("button", { name: "Farbe", exact: true } as never);
  return falsch;
}

/** The layer names top first, as the list shows them. */
const stapel = () =>
  [...document.querySelectorAll(".schichtzeile")].map((z) => z.getAttribute("aria-label"));
/**
 * The click runs inside act so that React has applied the state change before the next expectation
 * reads the DOM.
 */
const klick = (name: string) => act(() => screen.getByRole("button", { name }).click());
const waehle = (name: string) =>
  act(() =>
    (
      within(screen.getByRole("listitem", { name }))
        .getByText(name)
        .closest("button") as HTMLButtonElement
    ).click(),
  );

describe("Gestalten", () => {
  it("inserts a new paint layer directly below the decals and selects it", async () => {
    await zeige([farbe("A"), farbe("B"), aufkleber("K1"), aufkleber("K2")]);
    // The stack is stored bottom first: A, B, K1, K2 becomes A, B, Tarnung, K1, K2. The list shows
    // each section top first, hence the order expected below.
    klick("Tarnung");
    // the paint section first, then the decals: the new layer tops the paint
    expect(stapel()).toEqual(["Tarnung", "B", "A", "K2", "K1"]);
    expect(screen.getByRole("heading", { name: "Tarnung" })).toBeTruthy();
  });

  it("selects the new last layer after removing the last, clears it after the only one, and locks the main action", async () => {
    await zeige([farbe("A"), farbe("B"), farbe("C")]);
    waehle("C");
    // Removing C at index 2 leaves two layers, so the selection moves to B at index 1.
    klick("Schicht entfernen");
    expect(screen.getByRole("heading", { name: "B" })).toBeTruthy();
    klick("Schicht entfernen");
    klick("Schicht entfernen");
    // Nothing is selected in an empty stack, and the heading falls back to the general word.
    expect(screen.getByRole("heading", { name: "Schicht" })).toBeTruthy();
    expect(
      (screen.getByRole("button", { name: "Weiter zum Prüfen" }) as HTMLButtonElement).disabled,
    ).toBe(true);
  });

  it("refuses to move paint past a decal", async () => {
    await zeige([farbe("A"), aufkleber("K")]);
    // A is the topmost paint layer already; one step further up would put it above the decal K.
    expect(
      (screen.getByRole("button", { name: "A nach oben" }) as HTMLButtonElement).disabled,
    ).toBe(true);
  });

  it("nudges a selected decal by arrow keys, one undo step each, beyond the edge too", async () => {
    await zeige([farbe("A"), aufkleber("K", 4094)]);
    waehle("K");
    // Five steps of one unit lead from 4094 to 4099, past the texture's width of 4096, without
    // being held at the edge.
    for (let i = 0; i < 5; i++) fireEvent.keyDown(window, { key: "ArrowRight" });
    const mitte = () =>
      (screen.getByRole("textbox", { name: "Mitte X (von 4096)" }) as HTMLInputElement).value;
    expect(mitte()).toBe("4099");
    fireEvent.keyDown(window, { key: "z", ctrlKey: true });
    expect(mitte()).toBe("4098");
    // Shift makes the step ten units, and up lowers y: 100 becomes 90. The decal is still selected
    // after the undo, or the key would do nothing.
    fireEvent.keyDown(window, { key: "ArrowUp", shiftKey: true });
    expect(
      (screen.getByRole("textbox", { name: "Mitte Y (von 4096)" }) as HTMLInputElement).value,
    ).toBe("90");
  });

  it("merges repeated changes of one field of one layer into one undo step", async () => {
    await zeige([farbe("A")]);
    waehle("A");
    const name = screen.getByRole("textbox", { name: "Name" });
    // Both changes touch only the name of layer 0, so a single undo goes from ABC back to A and
    // skips AB.
    fireEvent.change(name, { target: { value: "AB" } });
    fireEvent.change(name, { target: { value: "ABC" } });
    klick("Rückgängig");
    expect(stapel()).toEqual(["A"]);
    expect((screen.getByRole("button", { name: "Rückgängig" }) as HTMLButtonElement).disabled).toBe(
      true,
    );
  });

  describe("3D link", () => {
    // Merely having oeffneAnsicht in these answers makes zeige supply a colour texture and report
    // the game as present; offen sets only what the view's state query answers.
    const ansicht = (offen: boolean): Falschantworten => ({
      oeffneAnsicht: () => undefined,
      istAnsichtOffen: () => offen,
      sendeAnsichtbild: () => true,
      sendeAnsichtpunkt: () => undefined,
      sendeAnsichtbeschriftung: () => undefined,
      setzeAnsichtprojekt: () => undefined,
    });
    // The first argument of each request with the given name, in the order sent.
    const angefragt = (
      falsch: { gesendet: { anfrage: string; argumente: unknown[] }[] },
      a: string,
    ) => falsch.gesendet.filter((g) => g.anfrage === a).map((g) => g.argumente[0]);

    it("sends the shown picture once the view listens, and nothing while it is closed", async () => {
      const zu = await zeige([farbe("A")], ansicht(false));
      // Lets pending promises settle first; otherwise the empty list could just mean that the
      // check came too early.
      await act(async () => {});
      expect(angefragt(zu, "sendeAnsichtbild")).toEqual([]);
      // Two mounted studios would each offer a button Farbe, and the query in zeige accepts only
      // one match.
      cleanup();
      const offen = await zeige([farbe("A")], ansicht(true));
      await act(async () => {});
      const bilder = angefragt(offen, "sendeAnsichtbild") as { breite: number; hoehe: number }[];
      expect(bilder.length).toBeGreaterThan(0);
      expect(bilder[0]).toMatchObject({ breite: 4, hoehe: 4 });
    });

    it("opens the view for the stage's texture and listens after it opened", async () => {
      const falsch = await zeige([farbe("A")], ansicht(false));
      await act(async () => {});
      await act(async () => screen.getByRole("button", { name: "3D-Ansicht" }).click());
      expect(falsch.gesendet.find((g) => g.anfrage === "oeffneAnsicht")?.argumente).toEqual([
        "su-27",
        "su_27_c",
      ]);
      // istAnsichtOffen answers false throughout, so this picture is sent because of the opening
      // itself.
      expect(angefragt(falsch, "sendeAnsichtbild")).toHaveLength(1);
    });

    it("sends the texel under an Alt-click and highlights a hit area for 2 s", async () => {
      const falsch = await zeige([farbe("A")], ansicht(true));
      await act(async () => {});
      const brett = screen.getByRole("img", { name: /Vorschau/ });
      // Elements have no real size in jsdom, so the exact texel means little; the test asks only
      // for a whole number from 0 to 4095.
      fireEvent.pointerDown(brett, {
        button: 0,
        altKey: true,
        pointerId: 1,
        clientX: 0,
        clientY: 0,
      });
      await act(async () => {});
      const punkte = angefragt(falsch, "sendeAnsichtpunkt") as { u: number; v: number }[];
      expect(punkte).toHaveLength(1);
      expect(Number.isInteger(punkte[0]!.u) && punkte[0]!.u >= 0 && punkte[0]!.u < 4096).toBe(true);
      // Fake timers start only now, because mounting and the waits above depend on real ones.
      vi.useFakeTimers();
      try {
        const markierung = () => document.querySelector('[data-ansicht="markierung"]');
        // One mark covers 1024 of the 4096 units, so the point 100, 100 falls on the first mark,
        // which belongs to Rumpf.
        act(() =>
          falsch.pushe("ansichtTreffer", {
            u: 100,
            v: 100,
            aussenhaut: true,
            knoten: "rumpf",
          } as never),
        );
        expect(angefragt(falsch, "sendeAnsichtbeschriftung")).toEqual(["Rumpf"]);
        expect(markierung()?.getAttribute("data-flaeche")).toBe("1");
        // 1999 ms keep the highlight and one more ends it, which pins the limit at exactly 2000
        // ms.
        act(() => vi.advanceTimersByTime(1999));
        expect(markierung()?.getAttribute("data-flaeche")).toBe("1");
        act(() => vi.advanceTimersByTime(1));
        // the point marker stays after the highlight went
        expect(markierung()).not.toBeNull();
        expect(markierung()?.hasAttribute("data-flaeche")).toBe(false);
      } finally {
        // Runs even when an expectation fails, since the next test would otherwise wait under fake
        // timers.
        vi.useRealTimers();
      }
    });
  });
});
