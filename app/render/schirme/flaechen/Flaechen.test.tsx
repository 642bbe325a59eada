// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { Flaeche, Flaechenkopf } from "../../../../kern/flaechenkarte/index.ts";
import { bauBild } from "../../../../test/bild.ts";
import { erzeugeFalscheBruecke, type Falschantworten } from "../../../../test/bruecke.ts";
import { raster } from "../../../../test/raster.ts";
import type { Bruecke } from "../../../gemeinsam/vertrag/bruecke.ts";
import type { Flaechenpaket } from "../../../gemeinsam/vertrag/flaechen.ts";
import { BrueckeAnbieter } from "../../teile/bruecke/bruecke.tsx";
import { SpracheAnbieter } from "../../teile/sprache/sprache.tsx";
import { type Speicherstand, Werkstatt } from "../../teile/werkstatt/index.ts";
import { Flaechen } from "./Flaechen.tsx";

// Supplies what jsdom lacks for a drawing surface: size observation, image data and a layout. The
// ??= assignments leave an existing implementation alone. It has to run before the first render,
// because the stage measures its sheet after mounting.
beforeAll(() => {
  globalThis.ResizeObserver ??= class {
    constructor(private rueckruf: ResizeObserverCallback) {}
    /**
     * Reports once, immediately and without entries. A listener therefore has to read the size
     * from the element, where the getters below answer 800.
     */
    observe() {
      this.rueckruf([], this as unknown as ResizeObserver);
    }
    unobserve() {}
    disconnect() {}
  };
  // Just a holder for pixels and size, enough for code that builds an image and passes it on.
  globalThis.ImageData ??= class {
    constructor(
      public data: Uint8ClampedArray,
      public width: number,
      public height: number,
    ) {}
  } as unknown as typeof ImageData;
  // No canvas hands out a drawing context, so nothing is painted. The tests judge the stage by its
  // texts, its reports and the requests it sends.
  HTMLCanvasElement.prototype.getContext = (() => null) as never;
  for (const [feld, wert] of [
    ["clientWidth", 800],
    ["clientHeight", 800],
  ] as const) {
    // Without layout jsdom reports 0 for both sizes. Here each HTML element is 800 by 800, and the
    // pixel sums of drueckeAuf are built on that number.
    Object.defineProperty(HTMLElement.prototype, feld, { configurable: true, get: () => wert });
  }
});
// Unmounts the workshop after each test, so that neither its lists nor its key handling reach into
// the next one.
afterEach(cleanup);
beforeEach(() => {
  // wide enough for both side panels
  window.innerWidth = 1400;
  // Setting innerWidth by itself fires no event; code that listens for resize would keep the width
  // it had before.
  window.dispatchEvent(new Event("resize"));
});

// Two islands of paint, 8 by 4 work texels, on a texture 16 wide: one work texel is two.
const LACK = ["111..111", "111..111", "111..111", "........"];

/**
 * A package for a sheet with nothing assigned yet. The mask measures 8 by 4, so 32 work texels, of
 * which 18 can be painted: two islands of 3 by 3. The percentages expected below come from these
 * numbers. Fields given in mehr are spread last and win.
 */
function paket(mehr: Partial<Flaechenpaket> = {}): Flaechenpaket {
  const { w, h, daten } = raster(LACK);
  return {
    fahrzeug: "p-51d-20",
    breite: w,
    hoehe: h,
    texturbreite: 16,
    lack: daten,
    anstrich: bauBild(w, h, { R: 90, G: 90, B: 90 }),
    marke: null,
    flaechen: [],
    herkunft: "neu",
    begruendung: { schluessel: "flaechen.hinweis.gefuellt", daten: { anzahl: 1 } },
    sicher: true,
    seite: "unten",
    alles: false,
    untergrund: { ordner: "/skins/p51", name: "p51" },
    ...mehr,
  };
}

interface Aufbau {
  antworten?: Falschantworten;
  sprache?: "de" | "en";
}

/** The stage in a one-stage workshop whose status caption follows the stage's reports. */
function Ort({
  bruecke,
  sprache,
  staende,
  ausloeser,
}: {
  bruecke: Bruecke;
  sprache: "de" | "en";
  staende: Speicherstand[];
  ausloeser: { los: () => void };
}) {
  // The workshop's caption is fed from this state, so a report of the stage travels up here and
  // back down as a property.
  const [stand, setzeStand] = useState<Speicherstand>({ zustand: "unveraendert", fehler: null });
  const [zaehler, setzeZaehler] = useState(0);
  // Renewed on each render, this gives the test a handle on state inside the component. The stage
  // is told to save by a changed number, not by a flag, so a second trigger counts as a new one
  // without a reset in between.
  ausloeser.los = () => setzeZaehler((z) => z + 1);
  return (
    <SpracheAnbieter sprache={sprache} aufSprache={() => {}}>
      <BrueckeAnbieter bruecke={bruecke}>
        <Werkstatt
          pfad={{ fahrzeug: "p-51d-20", anstrich: "p51" }}
          stufen={[
            {
              stufe: { kennung: "flaechen", text: "studio.stufe.flaechen" },
              inhalt: (aktiv) => (
                <Flaechen
                  ordner="/skins/p51"
                  fahrzeugname="p-51d-20"
                  aufModell={() => {}}
                  aktiv={aktiv}
                  aufSpeicherstand={(s) => {
                    // Each report is kept in order for the test and also passed on to the caption.
                    staende.push(s);
                    setzeStand(s);
                  }}
                  speichernAusloesen={zaehler}
                />
              ),
            },
          ]}
          aktiveStufe="flaechen"
          aufStufe={() => {}}
          speicherstand={stand}
          aufBibliothek={() => {}}
          aufModell={() => {}}
        />
      </BrueckeAnbieter>
    </SpracheAnbieter>
  );
}

/**
 * Renders the stage with answers for a normal run: the load gives a new map and the save succeeds.
 * A test's own answers are spread last, so it replaces just the request it is about. It returns
 * the record of sent requests, the reports and the save trigger.
 */
function baue({ antworten = {}, sprache = "de" }: Aufbau = {}) {
  const falsch = erzeugeFalscheBruecke({
    ladeFlaechenpaket: () => ({ ok: true, paket: paket() }),
    speichereFlaechenkarte: () => ({ ok: true }),
    ...antworten,
  });
  const staende: Speicherstand[] = [];
  // The empty function is a stand-by until the first render of Ort puts the real trigger in.
  const ausloeser: { los: () => void } = { los: () => {} };
  render(
    <Ort bruecke={falsch.bruecke} sprache={sprache} staende={staende} ausloeser={ausloeser} />,
  );
  return {
    falsch,
    staende,
    // The latest report. The stage has to have reported at least once before its state can be
    // read.
    zuletzt: () => staende[staende.length - 1],
    // Wrapped in act, because the trigger sets React state from outside an event.
    loese: () => act(() => ausloeser.los()),
  };
}

/**
 * The get form throws when the button is missing, so a press on it cannot silently do nothing.
 */
const knopf = (name: string | RegExp) => screen.getByRole("button", { name });
/**
 * Found by its German label, so presses on the sheet work only in tests that run in German.
 */
const zuweisung = () => screen.getByRole("img", { name: "Die zugewiesenen Flächen" });
/**
 * Option texts across all lists on the page. Name and share run together without a space, as in
 * "Fläche0,0 %". With no area there is no list, and the result is empty.
 */
const zeilen = () =>
  screen
    .queryAllByRole("listbox")
    .flatMap((l) => within(l).queryAllByRole("option"))
    .map((o) => o.textContent);

/** The sheet is measured once its top ruler counts texels across it: presses before that miss. */
const vermessen = () =>
  waitFor(() =>
    expect(
      document.querySelectorAll('.lineal[data-lage="oben"] .lineal-marke').length,
    ).toBeGreaterThan(2),
  );

/** A press of the left button on the work texel (x, y): the sheet fits the texture at 50 px a texel. */
function drueckeAuf(
  x: number,
  y: number,
  art: "pointerDown" | "pointerUp" | "pointerMove" = "pointerDown",
) {
  // The texture is 16 texels wide on 800 px, so 50 px each, and a work texel spans two of them,
  // 100 px. The added 50 aims at its middle: work texel (1, 1) is pressed at 150, 150.
  fireEvent[art](zuweisung(), {
    button: 0,
    pointerId: 1,
    clientX: x * 100 + 50,
    clientY: y * 100 + 50,
  });
}

describe("the areas stage", () => {
  it("opens a new map with one area, unsaved, that one undo takes away", async () => {
    const { zuletzt } = baue();
    await screen.findByText(
      "Für dieses Flugzeug ist noch nichts zugewiesen. Fang mit dem Füllwerkzeug an.",
    );
    // The new map brings its first area along, already selected, so that filling can begin without
    // another step.
    expect(zeilen()).toEqual(["Fläche0,0 %"]);
    expect(
      within(screen.getByRole("listbox")).getByRole("option").getAttribute("aria-selected"),
    ).toBe("true");
    // That first area counts as a change against the stored state, which is also why one undo can
    // take it back.
    expect(zuletzt().zustand).toBe("geaendert");
    await userEvent.click(knopf("Rückgängig"));
    expect(zeilen()).toEqual([]);
    expect(screen.getByText(/Noch keine Fläche/)).toBeTruthy();
    // With the list empty there is nothing to store, so the button is locked.
    expect(knopf("Flächen speichern").hasAttribute("disabled")).toBe(true);
  });

  it("lists a stored map unchanged and names the number of its areas", async () => {
    const flaechen: Flaeche[] = [
      { nummer: 4, name: "Rumpf", rolle: "rumpf" },
      { nummer: 2, name: "Flügel", rolle: "fluegel", lage: "oben" },
    ];
    // Both areas cover 3 by 2 work texels. Six of 32 is 18.75 %, shown as 18,8 %. Together they
    // are 12 of the 18 paintable ones, hence the 67 % further down.
    const marke = raster(["444..222", "444..222", "........", "........"]).daten;
    const { zuletzt } = baue({
      antworten: {
        ladeFlaechenpaket: () => ({
          ok: true,
          paket: paket({ herkunft: "bibliothek", marke, flaechen }),
        }),
      },
    });
    await screen.findByText("Zugewiesene Flächen aus der Bibliothek: 2.");
    // Area 2 is listed before area 4, although the package holds them the other way round.
    expect(zeilen()).toEqual(["Flügel18,8 %", "Rumpf18,8 %"]);
    expect(screen.getByRole("heading", { name: "Rumpf" })).toBeTruthy();
    expect(zuletzt().zustand).toBe("unveraendert");
    expect(screen.getByText("67 %")).toBeTruthy();
  });

  it("fills an island, adds a second area, fills the other island, and saves both", async () => {
    const nutzer = userEvent.setup();
    const { falsch, zuletzt } = baue();
    await screen.findByText(/noch nichts zugewiesen/);
    await vermessen();
    // The fill spreads over the island around (1, 1) and stops at the gap: 3 by 3 gives the 9
    // texels in the message.
    drueckeAuf(1, 1);
    expect(await screen.findByText("9 Texel gefüllt.")).toBeTruthy();
    // The same island again: it already belongs to the selected area, so nothing changes and the
    // stage says so.
    drueckeAuf(2, 2);
    expect(screen.getByText('Dort liegt „Fläche" schon — nichts geändert.')).toBeTruthy();
    // Column 4 lies in the gap between the islands, where nothing can be assigned.
    drueckeAuf(4, 1);
    expect(screen.getByText(/außerhalb der bemalbaren Fläche/)).toBeTruthy();
    await nutzer.click(knopf("Fläche hinzufügen"));
    // The added area is the selected one, so this fill goes to it and not to the first.
    drueckeAuf(6, 0);
    expect(await screen.findByText("9 Texel gefüllt.")).toBeTruthy();
    // The list counts against the whole sheet: 9 of 32 texels is 28.1 %.
    expect(zeilen()).toEqual(["Fläche28,1 %", "Fläche 228,1 %"]);
    await nutzer.click(knopf("Flächen speichern"));
    await waitFor(() => expect(zuletzt().zustand).toBe("gespeichert"));
    // The save request carries three arguments: the header, one mark per work texel and the
    // covered share.
    const [kopf, marke, anteil] = falsch.gesendet.find(
      (g) => g.anfrage === "speichereFlaechenkarte",
    )!.argumente as [Flaechenkopf, Uint8Array, number];
    // Width and height are those of the work mask, 8 by 4, not of the texture, which is 16 wide.
    expect(kopf).toMatchObject({
      fassung: 4,
      fahrzeug: "p-51d-20",
      breite: 8,
      hoehe: 4,
      maske: "gemessen",
    });
    expect(kopf.flaechen.map((f) => f.name)).toEqual(["Fläche", "Fläche 2"]);
    // The first row shows the layout of the marks: the area's number on each island and 0 in the
    // gap.
    expect(Array.from(marke.subarray(0, 8))).toEqual([1, 1, 1, 0, 0, 2, 2, 2]);
    // Unlike the percentages in the list, this share is measured against the paintable texels: 18
    // of 18 gives 1.
    expect(anteil).toBe(1);
  });

  it("warns of a name repeated after trimming and keeps the save button off", async () => {
    const nutzer = userEvent.setup();
    baue();
    await screen.findByText(/noch nichts zugewiesen/);
    await vermessen();
    await nutzer.click(knopf("Fläche hinzufügen"));
    const name = screen.getByRole("textbox", { name: "Name" });
    await nutzer.clear(name);
    // The trailing space makes the text differ from the first area's name, but not once it is
    // trimmed.
    await nutzer.type(name, "Fläche ");
    expect(screen.getByText(/Diesen Namen gibt es schon/)).toBeTruthy();
    // The field points to a description, so that the warning is also read out with it.
    expect(name.getAttribute("aria-describedby")).toBeTruthy();
    expect(knopf("Flächen speichern").hasAttribute("disabled")).toBe(true);
    // Removes the selected area, the one with the repeated name. The one left has no texels yet
    // and can still be saved: only the name had locked the button.
    await nutzer.click(knopf("Fläche entfernen"));
    expect(zeilen()).toEqual(["Fläche0,0 %"]);
    expect(knopf("Flächen speichern").hasAttribute("disabled")).toBe(false);
  });

  it("undoes and redoes with the keys, and a brush stroke is one step", async () => {
    const nutzer = userEvent.setup();
    baue();
    await screen.findByText(/noch nichts zugewiesen/);
    await vermessen();
    await nutzer.click(knopf("Pinsel"));
    // Press, move and release together form one stroke. The brush is wide enough for it to reach
    // all 18 paintable texels, 18 of 32 or 56.25 %, shown as 56,3 %.
    drueckeAuf(0, 0);
    drueckeAuf(2, 0, "pointerMove");
    drueckeAuf(2, 0, "pointerUp");
    expect(zeilen()).toEqual(["Fläche56,3 %"]);
    // One undo goes back to zero. Had the press and the move been stored apart, part of the paint
    // would remain here.
    await nutzer.keyboard("{Control>}z{/Control}");
    expect(zeilen()).toEqual(["Fläche0,0 %"]);
    await nutzer.keyboard("{Control>}y{/Control}");
    expect(zeilen()).toEqual(["Fläche56,3 %"]);
  });

  it("reports an empty list's save on the host's trigger, and a refused save with its message", async () => {
    const nutzer = userEvent.setup();
    const { zuletzt, loese } = baue({
      antworten: {
        speichereFlaechenkarte: () => ({
          ok: false,
          fehler: { schluessel: "flaechen.fehler.zuViele" },
        }),
      },
    });
    await screen.findByText(/noch nichts zugewiesen/);
    await vermessen();
    // With one area in the list the request goes out, and the refusal's message must arrive in the
    // report unchanged.
    loese();
    await waitFor(() =>
      expect(zuletzt()).toEqual({
        zustand: "fehler",
        fehler: { schluessel: "flaechen.fehler.zuViele" },
      }),
    );
    // Takes away the only area. The save button would be locked now, but the host's trigger does
    // not pass through it, so the stage has to report the empty list itself.
    await nutzer.click(knopf("Rückgängig"));
    loese();
    // The bridge would still answer with zuViele. A different message shows that the stage decided
    // this before asking.
    await waitFor(() =>
      expect(zuletzt()).toEqual({
        zustand: "fehler",
        fehler: { schluessel: "flaechen.fehler.leer" },
      }),
    );
  });

  it("shows a 3D point with Alt and a click instead of filling, and locks the 3D button without a game", async () => {
    const { falsch } = baue();
    await screen.findByText(/noch nichts zugewiesen/);
    await vermessen();
    const knopf3d = screen.getByRole("button", { name: "3D-Ansicht" });
    expect(knopf3d.hasAttribute("disabled")).toBe(true);
    expect(knopf3d.getAttribute("title")).toBe("Erst eine War-Thunder-Installation wählen.");
    // Sent directly, because drueckeAuf has no Alt key. The point is work texel (1, 1), which
    // would fill 9 texels in a plain press.
    fireEvent.pointerDown(zuweisung(), {
      button: 0,
      altKey: true,
      pointerId: 1,
      clientX: 150,
      clientY: 150,
    });
    await waitFor(() =>
      expect(falsch.gesendet.find((g) => g.anfrage === "sendeAnsichtpunkt")?.argumente).toEqual([
        { u: 768, v: 768 },
      ]),
    );
    // Checked after the point was sent, so the press has been handled by then and a fill message
    // would be on the page.
    expect(screen.queryByText(/Texel gefüllt/)).toBeNull();
  });

  it("shows the failure card of a failed first load, in English too", async () => {
    baue({
      sprache: "en",
      antworten: {
        ladeFlaechenpaket: () => ({
          ok: false,
          fehler: { schluessel: "flaechen.fehler.nichtAbgelegt" },
        }),
      },
    });
    // Queries stay inside the card: its title with the aircraft, the translated reason and the way
    // back must stand there together.
    const karte = await screen.findByRole("alert");
    expect(within(karte).getByText("The area map of “p-51d-20”")).toBeTruthy();
    expect(within(karte).getByText("The areas could not be stored.")).toBeTruthy();
    expect(within(karte).getByRole("button", { name: "Back to the model" })).toBeTruthy();
  });
});
