// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import type { Flaechenbefund } from "../../../../kern/flaechenpruefung/typen.ts";
import { befund } from "../../../../kern/meldung/index.ts";
import type { Pruefbericht } from "../../../../kern/pruefbericht/index.ts";
import { erzeugeFalscheBruecke, type Falschantworten } from "../../../../test/bruecke.ts";
import { bauProjekt, PROJEKT_A } from "../../../../test/projekt.ts";
import type { Kantenantwort } from "../../../gemeinsam/vertrag/projekt.ts";
import { BrueckeAnbieter } from "../../teile/bruecke/bruecke.tsx";
import { SpracheAnbieter } from "../../teile/sprache/sprache.tsx";
import { type Speicherstand, Werkstatt } from "../../teile/werkstatt/index.ts";
import { Pruefung } from "./Pruefung.tsx";

// jsdom has no layout and no painting, so the board gets the few browser features it needs here,
// once for all tests.
beforeAll(() => {
  // An observer that already exists is kept. This one reports once, at the moment observe is
  // called, and never again, which suits a page whose sizes do not change.
  globalThis.ResizeObserver ??= class {
    constructor(private rueckruf: ResizeObserverCallback) {}
    observe() {
      // The entry list is empty, so a callback has to read the size from the element itself, where
      // the getters below answer.
      this.rueckruf([], this as unknown as ResizeObserver);
    }
    unobserve() {}
    disconnect() {}
  };
  // A null context means nothing is drawn. The tests therefore check roles, texts and requests,
  // never pixels.
  HTMLCanvasElement.prototype.getContext = (() => null) as never;
  for (const [feld, wert] of [
    ["clientWidth", 800],
    ["clientHeight", 800],
  ] as const) {
    // jsdom reports 0 for these sizes. The getter sits on the prototype, so every element claims
    // 800 × 800 and the sheet has room to be laid out.
    Object.defineProperty(HTMLElement.prototype, feld, { configurable: true, get: () => wert });
  }
  window.innerWidth = 1400;
});
// The queries search the whole document, so a tree left over from the previous test would produce
// double matches.
afterEach(cleanup);

// Marks 8 × 8: area 1 on the left half, area 2 on the right; the report's map is 16 × 16.
const MARKEN = Uint8Array.from({ length: 64 }, (_, i) => (i % 8 < 4 ? 1 : 2));
const ADRESSE = "https://example.org/spende";

/**
 * A jagged edge on area 1, measured at 1.4 against a threshold of 1.1. Its cutout of 8 × 16 is the
 * left half of the 16 × 16 map, the same half that area 1 fills in MARKEN.
 */
function gezackt(): Flaechenbefund {
  return {
    id: "f1-gezackte-kante",
    art: "gezackte-kante",
    schwere: "warnung",
    flaecheNummer: 1,
    texel: 1200,
    anteil: 0.1,
    messwert: 1.4,
    schwelle: 1.1,
    ausschnitt: { x: 0, y: 0, breite: 8, hoehe: 16 },
  };
}

/**
 * A report without blockers or findings, which allows the install. The spread is shallow: a given
 * field replaces the whole default, so a test that changes one part of flaechen has to spread
 * bericht().flaechen first.
 */
function bericht(felder: Partial<Pruefbericht> = {}): Pruefbericht {
  return {
    fassung: 1,
    projektId: PROJEKT_A,
    projektRevision: "rev-1",
    erstelltAm: "2027-01-01T12:00:00.000Z",
    einbauFrei: true,
    sperren: [],
    neutralgrund: {
      sicher: true,
      albedoRest: 0,
      strukturErhalt: 1,
      begruendung: befund("befund.neutral.x"),
    },
    flaechen: {
      breite: 16,
      hoehe: 16,
      flaechen: [],
      lochmass: { art: "unbekannt", grund: "" },
      befunde: 0,
      schliessungsradius: 1,
      streifenradius: 1,
      splittergrenze: 1,
    },
    aufkleber: [],
    ...felder,
  };
}

/**
 * The order of the two blockers matters. The area map comes first, so resolving leads to the
 * "flaechen" stage although the name is missing as well.
 */
const MIT_SPERRE = bericht({
  einbauFrei: false,
  sperren: [
    { art: "flaechenkarte", bezug: "", meldung: befund("befund.sperre.keineFlaechen") },
    { art: "name", bezug: "", meldung: befund("befund.sperre.keinName") },
  ],
});

/**
 * One finding and no blocker, so the list has a single row and tests can fetch it as the only
 * option.
 */
const MIT_KANTE = bericht({
  flaechen: {
    ...bericht().flaechen,
    flaechen: [
      { nummer: 1, name: "Rumpf", texel: 10, anteil: 0.1, stuecke: 1, befunde: [gezackt()] },
    ],
  },
});

/**
 * A suggestion for the 16 × 16 map, hence 256 entries before and after. The new edge value is the
 * text "NaN", which takes the string path of the number display, and the single conflict takes the
 * path from kind to wording.
 */
function vorschlag(): Kantenantwort {
  return {
    projektRevision: "rev-1",
    breite: 16,
    hoehe: 16,
    vorher: new Uint8Array(256),
    nachher: new Uint8Array(256),
    geaenderteTexel: 1234,
    alterKantenwert: 0.5,
    neuerKantenwert: "NaN",
    konflikte: [
      { art: "dritte-flaeche", texel: 7, ausschnitt: { x: 0, y: 0, breite: 1, hoehe: 1 } },
    ],
    pruefung: {
      angenommen: true,
      grund: "angenommen",
      text: befund("befund.kante.angenommen"),
    } as never,
  };
}

/**
 * What a test may vary. Without startAktiv the check stage is open from the first render.
 */
interface Aufbau {
  antworten: Falschantworten;
  sprache?: "de" | "en";
  adresse?: string;
  startAktiv?: boolean;
}

/**
 * Collects what the screen reports through its callbacks, in call order. Tests hold the same
 * object the callbacks write to, so they read the newest entry with at(-1).
 */
interface Protokoll {
  stufen: string[];
  staende: Speicherstand[];
  karte: number;
  bibliothek: number;
  namen: string[];
}

/**
 * Plays the part of the surrounding screen. It owns stage, name and waiting flag as state, so a
 * callback from the check screen comes back to it as a changed prop.
 */
function Ort({
  bruecke,
  protokoll,
  steuer,
  sprache,
  adresse,
  startAktiv,
}: {
  bruecke: ReturnType<typeof erzeugeFalscheBruecke>["bruecke"];
  protokoll: Protokoll;
  /**
   * Filled with the state setters during render, which lets a test switch stage or waiting flag
   * from outside. Such calls belong inside act, so that React has finished before the next
   * expectation.
   */
  steuer: { zeige: (s: string) => void; warte: (ja: boolean) => void };
  sprache: "de" | "en";
  adresse: string;
  startAktiv: boolean;
}) {
  // Starting on "gestalten" leaves the check stage inactive, so a test can watch its first
  // activation.
  const [stufe, setzeStufe] = useState(startAktiv ? "pruefen" : "gestalten");
  const [name, setzeName] = useState("Rot");
  const [wartet, setzeWartet] = useState(false);
  steuer.zeige = setzeStufe;
  steuer.warte = setzeWartet;
  return (
    <SpracheAnbieter sprache={sprache} aufSprache={() => {}}>
      <BrueckeAnbieter bruecke={bruecke}>
        <Werkstatt
          pfad={{ fahrzeug: "su-27", anstrich: "Rot" }}
          stufen={[
            { stufe: { kennung: "gestalten", text: "studio.stufe.bemalen" }, inhalt: () => null },
            {
              stufe: { kennung: "pruefen", text: "studio.stufe.flaechen" },
              // The workshop tells the stage whether it is the active one, and the check run
              // depends on that value.
              inhalt: (aktiv) => (
                <Pruefung
                  projektId={PROJEKT_A}
                  projekt={bauProjekt({ name })}
                  flaechen={[
                    { nummer: 1, name: "Rumpf", rolle: "rumpf" },
                    { nummer: 2, name: "Fluegel", rolle: "fluegel" },
                  ]}
                  marken={{ daten: MARKEN, breite: 8, hoehe: 8 }}
                  texturbreite={16}
                  aktiv={aktiv}
                  aufSpeicherstand={(s) => protokoll.staende.push(s)}
                  aufName={(n) => {
                    // Recorded and also stored: the field shows the name it is given, so without
                    // the state change a typed letter would vanish again.
                    protokoll.namen.push(n);
                    setzeName(n);
                  }}
                  aufStufe={(s) => {
                    // A blocker may ask for "flaechen", which is not among the two stages here.
                    // The request is still recorded, and the test returns with
                    // steuer.zeige("pruefen").
                    protokoll.stufen.push(s);
                    setzeStufe(s);
                  }}
                  aufBibliothek={() => protokoll.bibliothek++}
                  aufKarteGeaendert={() => protokoll.karte++}
                  wartet={wartet}
                  spendenadresse={adresse}
                />
              ),
            },
          ]}
          aktiveStufe={stufe}
          aufStufe={setzeStufe}
          speicherstand={{ zustand: "unveraendert", fehler: null }}
          aufBibliothek={() => {}}
          aufModell={() => {}}
        />
      </BrueckeAnbieter>
    </SpracheAnbieter>
  );
}

/**
 * Renders the screen over a bridge with prepared answers. The result joins the bridge's own tools,
 * such as gesendet and pushe, with the callback record and the controls.
 */
function baue({ antworten, sprache = "de", adresse = "", startAktiv = true }: Aufbau) {
  const falsch = erzeugeFalscheBruecke(antworten);
  const protokoll = {
    stufen: [] as string[],
    staende: [] as Speicherstand[],
    karte: 0,
    bibliothek: 0,
    namen: [] as string[],
  };
  // These empty functions are replaced while rendering. Tests must call them through the object,
  // as a function taken out before the render would do nothing.
  const steuer = { zeige: (_s: string) => {}, warte: (_ja: boolean) => {} };
  render(
    <Ort
      bruecke={falsch.bruecke}
      protokoll={protokoll}
      steuer={steuer}
      sprache={sprache}
      adresse={adresse}
      startAktiv={startAktiv}
    />,
  );
  return { ...falsch, protokoll, steuer };
}

/**
 * Keeps the order of sending and returns a new array, so a later request shows up only when the
 * function is called again. That is why waitFor calls it inside its callback.
 */
function anfragen<T extends { anfrage: string }>(gesendet: T[], name: string): T[] {
  return gesendet.filter((g) => g.anfrage === name);
}

describe("the check run", () => {
  it("waits for its first activation, shows progress, then the rows in order", async () => {
    // Set once the request is sent. The test then decides when the check ends and can look at the
    // progress card in between.
    let antworte: (b: Pruefbericht) => void = () => {};
    const f = baue({
      startAktiv: false,
      antworten: {
        pruefeProjekt: () =>
          new Promise((fertig) => {
            antworte = (b) => fertig({ ok: true, wert: b });
          }),
      },
    });
    // A mounted but inactive stage must not spend time on a check.
    expect(anfragen(f.gesendet, "pruefeProjekt")).toHaveLength(0);
    act(() => f.steuer.zeige("pruefen"));
    expect(f.gesendet.at(-1)).toEqual({
      anfrage: "pruefeProjekt",
      argumente: [{ projektId: PROJEKT_A }],
    });
    expect(screen.getByText("wird vorbereitet …")).toBeTruthy();
    expect(screen.getByText("Der Prüfzug läuft.")).toBeTruthy();
    expect((screen.getByRole("button", { name: "Prüft …" }) as HTMLButtonElement).disabled).toBe(
      true,
    );
    // Progress arrives from the bridge and not from a user event, hence act. Step 3 of 5 must give
    // the bar the value 60.
    act(() =>
      f.pushe("pruefFortschritt", {
        schritt: { schluessel: "haupt.fortschritt.pruefLackmaske" },
        nummer: 3,
        anzahl: 5,
      }),
    );
    expect(screen.getByText("3 von 5")).toBeTruthy();
    expect(
      screen
        .getByRole("progressbar", { name: "Fortschritt der Prüfung" })
        .getAttribute("aria-valuenow"),
    ).toBe("60");
    // The async form of act also waits for the promise continuation that puts the report into
    // state.
    await act(async () => antworte(MIT_SPERRE));
    const liste = screen.getByRole("listbox", { name: "Befunde" });
    // Six characters are just the length of "Sperre", so the comparison covers the label and order
    // of the rows but not their messages.
    expect(
      within(liste)
        .getAllByRole("option")
        .map((o) => o.textContent?.slice(0, 6)),
    ).toEqual(["Sperre", "Sperre"]);
    expect(
      screen.getByText("Einen Befund links wählen — dann zeigt das Blatt, wo er sitzt."),
    ).toBeTruthy();
  });

  it("drops the answer of a check left behind and checks again on return", async () => {
    // One resolver per request, in sending order: index 0 answers the abandoned check, index 1 the
    // one started on return.
    const offen: ((b: Pruefbericht) => void)[] = [];
    const f = baue({
      antworten: {
        pruefeProjekt: () =>
          new Promise((fertig) => offen.push((b) => fertig({ ok: true, wert: b }))),
      },
    });
    // Leaving and returning while the first answer is still pending leaves two checks open at
    // once.
    act(() => f.steuer.zeige("gestalten"));
    act(() => f.steuer.zeige("pruefen"));
    expect(anfragen(f.gesendet, "pruefeProjekt")).toHaveLength(2);
    // The outdated report contains blockers, so a list appearing here would mean that the late
    // answer had been accepted.
    await act(async () => offen[0]!(MIT_SPERRE));
    expect(screen.queryByRole("listbox")).toBeNull();
    await act(async () => offen[1]!(bericht()));
    expect(screen.getByText("Keine Befunde. Der Skin kann eingebaut werden.")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Einbauen" })).toBeTruthy();
  });

  it("holds a due check back while changes are being stored, and only a due one", async () => {
    const f = baue({
      startAktiv: false,
      antworten: { pruefeProjekt: () => ({ ok: true, wert: bericht() }) },
    });
    // The waiting flag is set before the stage opens, so the check is due but may not start until
    // the changes are stored.
    act(() => f.steuer.warte(true));
    act(() => f.steuer.zeige("pruefen"));
    expect(screen.getByText("wird vorbereitet …")).toBeTruthy();
    expect(anfragen(f.gesendet, "pruefeProjekt")).toHaveLength(0);
    act(() => f.steuer.warte(false));
    expect(await screen.findByRole("button", { name: "Einbauen" })).toBeTruthy();
    // By now the check is done. Another round of waiting must not start a new one, so the count
    // stays at 1.
    act(() => f.steuer.warte(true));
    act(() => f.steuer.warte(false));
    expect(anfragen(f.gesendet, "pruefeProjekt")).toHaveLength(1);
  });

  it("shows a failure with its message, keeps the empty list, and checks again on request", async () => {
    // Counted up before the comparison: call 1 fails, call 2 returns a report. Both outcomes are
    // thus seen in one run.
    let mal = 0;
    baue({
      antworten: {
        pruefeProjekt: () =>
          ++mal === 1
            ? { ok: false, fehler: befund("haupt.pruefung.standVeraltet") }
            : { ok: true, wert: bericht() },
      },
    });
    const karte = await screen.findByRole("alert");
    expect(karte.textContent).toContain("Diese Prüfung");
    expect(
      screen.getByText("Nichts zu beanstanden — der Einbau findet alles vor, was er braucht."),
    ).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Noch einmal prüfen" }));
    expect(await screen.findByRole("button", { name: "Einbauen" })).toBeTruthy();
  });
});

describe("blockers", () => {
  it("resolves the first blocker by its stage and selects its row; the hint stays the first's", async () => {
    const f = baue({ antworten: { pruefeProjekt: () => ({ ok: true, wert: MIT_SPERRE }) } });
    await userEvent.click(await screen.findByRole("button", { name: "Sperre beheben" }));
    expect(f.protokoll.stufen).toEqual(["flaechen"]);
    // Coming back starts a new check, so the list has to be awaited before its rows can be read.
    act(() => f.steuer.zeige("pruefen"));
    await screen.findByRole("listbox");
    const zeilen = screen.getAllByRole("option");
    // The second row is the name blocker, yet the hint expected below is the one for the area map,
    // the first blocker.
    await userEvent.click(zeilen[1]!);
    expect(zeilen[1]!.getAttribute("aria-selected")).toBe("true");
    expect(screen.getByText("Die Flächen dieses Flugzeugs zuweisen.")).toBeTruthy();
  });

  it("offers the name field under a name blocker; typing starts no check", async () => {
    const nurName = bericht({
      einbauFrei: false,
      sperren: [{ art: "name", bezug: "", meldung: befund("befund.sperre.keinName") }],
    });
    const f = baue({ antworten: { pruefeProjekt: () => ({ ok: true, wert: nurName }) } });
    await userEvent.click(await screen.findByRole("button", { name: "Sperre beheben" }));
    // A missing name is fixed on this very screen, so no change of stage may be requested.
    expect(f.protokoll.stufen).toEqual([]);
    expect(screen.getByText("Den Namen hier eintragen.")).toBeTruthy();
    await userEvent.type(screen.getByLabelText("Name des Skins"), "X");
    // The field starts with "Rot". Typing "X" gives "RotX" only if the name travels through the
    // callback and back into the field.
    expect(f.protokoll.namen.at(-1)).toBe("RotX");
    // Each typed letter changes the project, but the check from the opening remains the only one.
    expect(anfragen(f.gesendet, "pruefeProjekt")).toHaveLength(1);
  });
});

describe("edge proposals", () => {
  it("sends the traced request, compares, takes over, reloads the map and checks again", async () => {
    // Held back so that the state between the click and the answer can be examined.
    let uebernimm: () => void = () => {};
    const f = baue({
      antworten: {
        pruefeProjekt: () => ({ ok: true, wert: MIT_KANTE }),
        schlageKanteVor: () => ({ ok: true, wert: vorschlag() }),
        uebernimmKante: () =>
          new Promise((fertig) => (uebernimm = () => fertig({ ok: true, wert: null }))),
      },
    });
    await userEvent.click(await screen.findByRole("option"));
    // The measured 1.4 with three decimals and a German comma.
    expect(screen.getByText("1,400")).toBeTruthy();
    expect(screen.getByText("8 × 16 Texel bei 0, 0")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Kante verbessern" }));
    const [anfrage] = anfragen(f.gesendet, "schlageKanteVor").map((g) => g.argumente[0]);
    // The marks are 8 wide and the map 16, so positions double: column 3 becomes x = 6 and the
    // rows run from y = 0 to 14. The band width of 12 is the starting value, as the slider is not
    // touched.
    expect(anfrage).toEqual({
      projektId: PROJEKT_A,
      projektRevision: "rev-1",
      innen: 1,
      aussen: 2,
      // the border of area 1 on the marks is column 3, every row; twice that on the map
      punkte: Array.from({ length: 8 }, (_, y) => [6, 2 * y]),
      bandBreite: 12,
    });
    expect(
      await screen.findByRole("img", { name: "Vorher und Nachher der vorgeschlagenen Kante" }),
    ).toBeTruthy();
    expect(screen.getByText("Rumpf / Fluegel")).toBeTruthy();
    expect(screen.getByText("1234")).toBeTruthy();
    expect(screen.getByText("Eine dritte Fläche liegt im Band · 7 Texel")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Übernehmen" }));
    // While the take-over is running, the suggestion can no longer be rejected.
    expect((screen.getByRole("button", { name: "Ablehnen" }) as HTMLButtonElement).disabled).toBe(
      true,
    );
    expect(f.protokoll.staende.at(-1)?.zustand).toBe("speichert");
    await act(async () => uebernimm());
    // The map on disk has changed, so the owner is told once to load it again, and the save state
    // moves on from "speichert".
    expect(f.protokoll.karte).toBe(1);
    expect(f.protokoll.staende.at(-1)?.zustand).toBe("gespeichert");
    // The second check is started by the screen itself after the take-over, so the test waits for
    // it instead of clicking.
    await waitFor(() => expect(anfragen(f.gesendet, "pruefeProjekt")).toHaveLength(2));
    expect(
      await screen.findByText("Einen Befund links wählen — dann zeigt das Blatt, wo er sitzt."),
    ).toBeTruthy();
  });

  it("rejects with Escape and reports a refused take-over as failure and save error", async () => {
    const f = baue({
      antworten: {
        pruefeProjekt: () => ({ ok: true, wert: MIT_KANTE }),
        schlageKanteVor: () => ({ ok: true, wert: vorschlag() }),
        uebernimmKante: () => ({ ok: false, fehler: befund("haupt.pruefung.standVeraltet") }),
      },
    });
    await userEvent.click(await screen.findByRole("option"));
    await userEvent.click(screen.getByRole("button", { name: "Kante verbessern" }));
    await screen.findByRole("button", { name: "Übernehmen" });
    // Sent to the window, so the shortcut has to work wherever the focus is. The improve button
    // returning shows that the finding is still selected.
    fireEvent.keyDown(window, { key: "Escape" });
    expect(await screen.findByRole("button", { name: "Kante verbessern" })).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Kante verbessern" }));
    await userEvent.click(await screen.findByRole("button", { name: "Übernehmen" }));
    expect(await screen.findByRole("alert")).toBeTruthy();
    expect(f.protokoll.staende.at(-1)).toEqual({
      zustand: "fehler",
      fehler: befund("haupt.pruefung.standVeraltet"),
    });
    // A refused take-over changed nothing, so no reload of the map may be requested.
    expect(f.protokoll.karte).toBe(0);
  });

  it("says so when no second area borders the finding", async () => {
    // Area 3 does not occur in MARKEN, which holds only 1 and 2. Tracing finds no texel of it and
    // so no neighbour either.
    const einsam = bericht({
      flaechen: {
        ...bericht().flaechen,
        flaechen: [
          {
            nummer: 3,
            name: "Haube",
            texel: 0,
            anteil: 0,
            stuecke: 0,
            befunde: [{ ...gezackt(), id: "f3-gezackte-kante", flaecheNummer: 3 }],
          },
        ],
      },
    });
    baue({ antworten: { pruefeProjekt: () => ({ ok: true, wert: einsam }) } });
    await userEvent.click(await screen.findByRole("option"));
    expect(screen.getByText(/keine zweite Fläche an/)).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Kante verbessern" })).toBeNull();
  });
});

describe("installing", () => {
  // Answers shared by the install tests: a report without blockers and a silent merkeEinbau. The
  // test's own answers are spread last and win over these.
  function einbauAntworten(mehr: Falschantworten): Falschantworten {
    return {
      pruefeProjekt: () => ({ ok: true, wert: bericht() }),
      merkeEinbau: () => undefined,
      ...mehr,
    };
  }

  it("opens the support window while the install runs, then carries the compact form in the success card", async () => {
    // Keeps the install open, so the support window, progress and focus can be checked before it
    // ends.
    let fertig: () => void = () => {};
    const f = baue({
      adresse: ADRESSE,
      antworten: einbauAntworten({
        pruefeBitte: () => true,
        baueProjektEin: () =>
          new Promise(
            (ende) =>
              (fertig = () =>
                ende({ ok: true, ordner: "C:\\WT\\UserSkins\\Rot", spielLaeuft: false })),
          ),
        // The browser cannot be opened here, and the window must then show the address as text to
        // be opened by hand.
        oeffneUnterstuetzung: () => ({ ok: false, fehler: befund("haupt.x") }),
      }),
    });
    await userEvent.click(await screen.findByRole("button", { name: "Einbauen" }));
    const fenster = await screen.findByRole("dialog", { name: "LACKADOR unterstützen" });
    // Focus moves to the dialog as it opens, so keyboard and screen reader users land inside it.
    expect(document.activeElement).toBe(fenster);
    expect(
      within(fenster).getByRole("img", { name: "QR-Code zum PayPal-Profil von Ulvenhorst" }),
    ).toBeTruthy();
    await userEvent.click(within(fenster).getByRole("button", { name: "PayPal öffnen" }));
    expect(within(fenster).getByRole("alert").textContent).toContain(
      ` ${ADRESSE} im Browser öffnen.`,
    );
    // The outer step is 6 of 7 and the inner one layer 1 of 2. The finer wording is expected on
    // screen.
    act(() =>
      f.pushe("einbauFortschritt", {
        schritt: { schluessel: "haupt.fortschritt.einbauMalen" },
        nummer: 6,
        anzahl: 7,
        unterschritt: {
          schluessel: "haupt.fortschritt.einbauSchicht",
          daten: { nummer: 1, anzahl: 2 },
        },
      }),
    );
    expect(screen.getByText("Schicht 1 von 2")).toBeTruthy();
    expect(
      (screen.getByRole("button", { name: "malt in voller Auflösung …" }) as HTMLButtonElement)
        .disabled,
    ).toBe(true);
    // Escape closes just the support window and the install runs on. The dialog is gone, so the
    // focus goes to the button that stands for its compact form.
    fireEvent.keyDown(window, { key: "Escape" });
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(document.activeElement).toBe(
      screen.getByRole("button", { name: "Projekt unterstützen" }),
    );
    await act(async () => fertig());
    expect(screen.getByText("Eingebaut.")).toBeTruthy();
    expect(screen.getByText("C:\\WT\\UserSkins\\Rot")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Projekt unterstützen" })).toBeTruthy();
    // One entry for one successful install; true records that the support window was offered
    // during it.
    expect(anfragen(f.gesendet, "merkeEinbau").map((g) => g.argumente)).toEqual([[true]]);
    // The last argument is the overwrite flag, false on a first attempt.
    expect(anfragen(f.gesendet, "baueProjektEin").map((g) => g.argumente)).toEqual([
      [PROJEKT_A, "Rot", false],
    ]);
  });

  it("shows no support panel without a configured address, and counts the install as not asked", async () => {
    const f = baue({
      antworten: einbauAntworten({
        pruefeBitte: () => false,
        baueProjektEin: () => ({ ok: true, ordner: "C:\\WT\\UserSkins\\Rot", spielLaeuft: true }),
      }),
      sprache: "en",
    });
    await userEvent.click(await screen.findByRole("button", { name: "Install" }));
    expect(await screen.findByText("Installed.")).toBeTruthy();
    // The match finds only the element holding this phrase. Going up to the paragraph compares the
    // full warning, even where parts of it are marked up separately.
    expect(screen.getByText(/restart of the game/).closest("p")?.textContent).toBe(
      "War Thunder is running. The game reads UserSkins only while loading — the new skin appears only after a restart of the game. Switching in the hangar is not enough.",
    );
    expect(screen.queryByText("Support the project")).toBeNull();
    // The install is still recorded, but with false, as nobody was asked for support.
    expect(anfragen(f.gesendet, "merkeEinbau").map((g) => g.argumente)).toEqual([[false]]);
    await userEvent.click(screen.getByRole("button", { name: "To the library →" }));
    expect(f.protokoll.bibliothek).toBe(1);
  });

  // Two ways an install can end without success, each with the button that closes its card. The
  // const assertions keep the flags as literal types, which tells the answer variants apart.
  it.each([
    ["the overwrite question", { ok: false as const, existiertSchon: true as const }, "Abbrechen"],
    ["a failure", { ok: false as const, fehler: befund("befund.name.zeichen") }, "Verstanden"],
  ])(
    "gives the focus back to the install button when %s is closed",
    async (_fall, antwort, knopf) => {
      baue({ antworten: einbauAntworten({ baueProjektEin: () => antwort }) });
      const einbauen = await screen.findByRole("button", { name: "Einbauen" });
      await userEvent.click(einbauen);
      await userEvent.click(await screen.findByRole("button", { name: knopf }));
      expect(screen.queryByRole("button", { name: knopf })).toBeNull();
      // The button is looked up again instead of reusing the earlier element, so the test also
      // holds if it was rendered anew in the meantime.
      expect(document.activeElement).toBe(screen.getByRole("button", { name: "Einbauen" }));
    },
  );

  it("asks before overwriting, installs again with the flag, and shows a failure until understood", async () => {
    // The first attempt reports an existing skin, the second fails, so one run passes through both
    // the question and the failure card.
    let mal = 0;
    const f = baue({
      antworten: einbauAntworten({
        // The question about support is rejected on each attempt; the install has to go ahead
        // regardless.
        pruefeBitte: () => Promise.reject(new Error("weg")),
        baueProjektEin: () =>
          ++mal === 1
            ? { ok: false, existiertSchon: true }
            : { ok: false, fehler: befund("befund.name.zeichen") },
      }),
    });
    await userEvent.click(await screen.findByRole("button", { name: "Einbauen" }));
    expect(await screen.findByText('„Rot" gibt es schon.')).toBeTruthy();
    // An attempt that stops at the question is no install and must not be recorded.
    expect(anfragen(f.gesendet, "merkeEinbau")).toHaveLength(0);
    await userEvent.click(screen.getByRole("button", { name: "Überschreiben" }));
    const fehler = await screen.findByRole("alert");
    expect(fehler.textContent).toContain("Der Einbau");
    // Only the confirmed second attempt carries the overwrite flag.
    expect(anfragen(f.gesendet, "baueProjektEin").map((g) => g.argumente[2])).toEqual([
      false,
      true,
    ]);
    // Each attempt asks anew whether support may be offered, so two attempts make two requests.
    expect(anfragen(f.gesendet, "pruefeBitte")).toHaveLength(2);
    await userEvent.click(screen.getByRole("button", { name: "Verstanden" }));
    expect(screen.queryByRole("alert")).toBeNull();
  });
});
