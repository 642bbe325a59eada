// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Sprache } from "../../../../kern/meldung/index.ts";
import { erzeugeFalscheBruecke, type Falschantworten } from "../../../../test/bruecke.ts";
import type {
  Sammelordnerantwort,
  Sammelordnerskin,
  UebergangenerOrdner,
} from "../../../gemeinsam/vertrag/bibliothek.ts";
import type { Einstellungen } from "../../../gemeinsam/vertrag/einstellungen.ts";
import { BrueckeAnbieter } from "../../teile/bruecke/bruecke.tsx";
import { SpracheAnbieter } from "../../teile/sprache/sprache.tsx";
import { Importblende } from "./Importblende.tsx";

// Unmounts the dialog after each test; otherwise the screen queries of the next test would also
// find the old buttons.
afterEach(cleanup);

const SAMMEL = "/daten/Skins";

/**
 * The cast hides that only sammelordner is filled in; any other setting read by the component
 * would be undefined.
 */
function einstellungen(sammelordner: string | null): Einstellungen {
  return { sammelordner } as Einstellungen;
}

/**
 * The folder path is derived from the name below SAMMEL, and vermessen is fixed to false. A null
 * breite stands for a skin whose width is unknown.
 */
function skin(name: string, fahrzeug: string, breite: number | null): Sammelordnerskin {
  return { ordner: `${SAMMEL}/${name}`, name, fahrzeug, breite, vermessen: false };
}

/**
 * dateien matters for reasons whose message names files, such as anstrichFehlt; other cases leave
 * it empty.
 */
function uebergangen(
  name: string,
  grund: UebergangenerOrdner["grund"],
  dateien: string[] = [],
): UebergangenerOrdner {
  return { ordner: `${SAMMEL}/${name}`, name, grund, dateien };
}

/**
 * Builds a successful answer. With no arguments it is an empty folder at SAMMEL, read to its end,
 * which also serves as the answer to a cancelled folder choice.
 */
function gelesen(
  eintraege: Sammelordnerskin[] = [],
  weg: UebergangenerOrdner[] = [],
  grenzeErreicht = false,
  sammelordner: string | null = SAMMEL,
): Sammelordnerantwort {
  return { ok: true, sammelordner, eintraege, uebergangen: weg, grenzeErreicht };
}

/**
 * Renders the dialog with a fake bridge and returns the bridge's own fields, such as gesendet,
 * together with the two callback spies. The settings name SAMMEL unless a test replaces that
 * answer, which works because antworten is spread after the default.
 */
function zeige(antworten: Falschantworten, sprache: Sprache = "de") {
  const falsch = erzeugeFalscheBruecke({
    liesEinstellungen: () => einstellungen(SAMMEL),
    ...antworten,
  });
  const aufSchliessen = vi.fn();
  const aufGeaendert = vi.fn();
  render(
    <BrueckeAnbieter bruecke={falsch.bruecke}>
      <SpracheAnbieter sprache={sprache} aufSprache={() => {}}>
        <Importblende aufSchliessen={aufSchliessen} aufGeaendert={aufGeaendert} />
      </SpracheAnbieter>
    </BrueckeAnbieter>,
  );
  return { ...falsch, aufSchliessen, aufGeaendert };
}

/**
 * Uses the query form, which gives null instead of throwing, so one helper can check both presence
 * and absence. A string name has to match the whole label.
 */
const knopf = (name: string) => screen.queryByRole("button", { name });

describe("the collection-folder dialog", () => {
  it("offers only the choice while no folder is set", async () => {
    zeige({ liesEinstellungen: () => einstellungen(null) });
    const tafel = screen.getByRole("dialog", { name: "Importieren" });
    // Checked before anything is awaited: the dialog takes the focus on opening, not once the
    // settings have arrived.
    expect(document.activeElement).toBe(tafel);
    // The settings answer arrives asynchronously, so the test waits for this text first; the
    // absence checks below would otherwise pass too early.
    expect(await screen.findByText("— noch keiner gewählt —")).toBeTruthy();
    expect(knopf("wählen …")).toBeTruthy();
    expect(knopf("neu einlesen")).toBeNull();
    expect(knopf("Inhalt ansehen …")).toBeNull();
  });

  it("shows the folder from the settings, with change, read again and look inside", async () => {
    const { aufGeaendert, gesendet } = zeige({});
    expect(await screen.findByText(SAMMEL)).toBeTruthy();
    expect(knopf("ändern …")).toBeTruthy();
    // The button only calls aufGeaendert.
    await userEvent.click(knopf("neu einlesen")!);
    expect(aufGeaendert).toHaveBeenCalledTimes(1);
    // reading again is the library's own work: nothing goes out from here
    expect(gesendet.map((g) => g.anfrage)).toEqual(["liesEinstellungen"]);
  });

  it.each([
    ["a new folder", gelesen([], [], false, "/neu/Skins"), "/neu/Skins", false],
    ["a cancelled dialog", gelesen(), SAMMEL, false],
    ["a scan stopped at its limit", gelesen([], [], true), SAMMEL, true],
  ])(
    "after %s shows the answer's folder and reads the library again",
    async (_f, antwort, ordner, grenze) => {
      // All three rows expect one aufGeaendert call. The cancelled dialog is no exception: its
      // answer is a success with the old folder, and the library is read again all the same.
      const { aufGeaendert } = zeige({ waehleSammelordner: () => antwort });
      await userEvent.click(await screen.findByRole("button", { name: "ändern …" }));
      expect(await screen.findByText(ordner)).toBeTruthy();
      expect(aufGeaendert).toHaveBeenCalledTimes(1);
      // Comparing presence with the row's flag covers both directions: the notice must appear for
      // the stopped scan and must be missing otherwise.
      expect(screen.queryByText(/an ihrer Grenze abgebrochen/) !== null).toBe(grenze);
    },
  );

  it("keeps the choice disabled while it runs and shows a gone folder's message", async () => {
    // The promise executor assigns this when the fake handler runs, which is at the click. Calling
    // it earlier would fail, hence the definite assignment mark.
    let antworte!: (
      a: Awaited<ReturnType<NonNullable<Falschantworten["waehleSammelordner"]>>>,
    ) => void;
    const { aufGeaendert } = zeige({
      waehleSammelordner: () => new Promise((r) => (antworte = r)),
    });
    const aendern = await screen.findByRole("button", { name: "ändern …" });
    await userEvent.click(aendern);
    // The promise is still open at this point, so a second choice cannot be started while the
    // first one runs.
    expect((aendern as HTMLButtonElement).disabled).toBe(true);
    // act lets the state updates that follow the answer finish, so the checks below can read the
    // page without waiting.
    await act(async () =>
      antworte({
        ok: false,
        fehler: { schluessel: "haupt.sammelordner.weg", daten: { ordner: SAMMEL } },
      }),
    );
    // The message is built from the key and the folder in the answer, so the translated text is
    // checked as well.
    expect(screen.getByRole("alert").textContent).toBe(
      `Der Sammelordner „${SAMMEL}" ist nicht mehr da. Wähle ihn neu.`,
    );
    // The same element is checked again: the button was kept and enabled, not replaced by a new
    // one.
    expect((aendern as HTMLButtonElement).disabled).toBe(false);
    expect(aufGeaendert).not.toHaveBeenCalled();
  });

  it("says why a folder choice failed on its way and keeps the library as it is", async () => {
    const { aufGeaendert } = zeige({
      // A rejected promise is a different path from an answer with ok: false. It has no message
      // key, so the error's own text follows a general wording.
      waehleSammelordner: () => Promise.reject(new Error("Leitung unterbrochen")),
    });
    await userEvent.click(await screen.findByRole("button", { name: "ändern …" }));
    expect((await screen.findByRole("alert")).textContent).toBe(
      "Unerwarteter Fehler: Leitung unterbrochen",
    );
    // The folder shown before stays, and without a new answer there is no reason to read the
    // library again.
    expect(screen.getByText(SAMMEL)).toBeTruthy();
    expect(aufGeaendert).not.toHaveBeenCalled();
  });

  it("words a contents read that failed on its way and leaves the contents closed", async () => {
    zeige({
      // Throws instead of answering. The expected text differs from the one for a failed folder
      // choice, since it says that the contents could not be read.
      liesSammelordner: () => {
        throw new Error("Leitung unterbrochen");
      },
    });
    await userEvent.click(await screen.findByRole("button", { name: "Inhalt ansehen …" }));
    expect((await screen.findByRole("alert")).textContent).toBe(
      "Der Inhalt konnte nicht gelesen werden: Leitung unterbrochen",
    );
    expect(screen.queryByRole("dialog", { name: "Im Sammelordner" })).toBeNull();
  });

  // Two sources for the folder are in play: the last answer and the settings. A failed read
  // discards the answer, so the display returns to what the settings say.
  it("falls back to the settings' folder when the contents read answers a failure", async () => {
    zeige({
      waehleSammelordner: () => gelesen([], [], false, "/neu/Skins"),
      liesSammelordner: () => ({
        ok: false,
        fehler: { schluessel: "haupt.sammelordner.weg", daten: { ordner: "/neu/Skins" } },
      }),
    });
    await userEvent.click(await screen.findByRole("button", { name: "ändern …" }));
    // Waiting for the new folder proves that it was shown; only then does finding SAMMEL at the
    // end mean a return and not a leftover.
    await screen.findByText("/neu/Skins");
    await userEvent.click(knopf("Inhalt ansehen …")!);
    await screen.findByRole("alert");
    expect(screen.getByText(SAMMEL)).toBeTruthy();
  });

  // The steps build on each other: the contents dialog takes the focus, the first Escape closes it
  // alone, and the second one reaches the outer dialog.
  it("closes by its button and by Escape; with the contents open Escape closes only those", async () => {
    const { aufSchliessen } = zeige({ liesSammelordner: () => gelesen() });
    await userEvent.click(await screen.findByRole("button", { name: "Inhalt ansehen …" }));
    const inhalt = await screen.findByRole("dialog", { name: "Im Sammelordner" });
    expect(document.activeElement).toBe(inhalt);
    await userEvent.keyboard("{Escape}");
    expect(screen.queryByRole("dialog", { name: "Im Sammelordner" })).toBeNull();
    expect(aufSchliessen).not.toHaveBeenCalled();
    // The focus goes back to the button that opened the contents, so keyboard users continue where
    // they were.
    expect(document.activeElement).toBe(knopf("Inhalt ansehen …"));
    await userEvent.keyboard("{Escape}");
    expect(aufSchliessen).toHaveBeenCalledTimes(1);
    // aufSchliessen is only a spy, so the outer dialog is still rendered after Escape and its
    // button can add the second call.
    await userEvent.click(knopf("Schließen")!);
    expect(aufSchliessen).toHaveBeenCalledTimes(2);
  });
});

describe("the contents dialog", () => {
  // Opens the contents through the outer dialog's button and returns the inner dialog element. The
  // labels depend on the language, so button and dialog name are both chosen by it.
  async function oeffne(antwort: Sammelordnerantwort, sprache: Sprache = "de") {
    zeige({ liesSammelordner: () => antwort }, sprache);
    const name = sprache === "de" ? "Inhalt ansehen …" : "Look inside …";
    await userEvent.click(await screen.findByRole("button", { name }));
    return screen.findByRole("dialog", {
      name: sprache === "de" ? "Im Sammelordner" : "Inside the collection folder",
    });
  }

  it("says so when no skin lies below the folder", async () => {
    const inhalt = await oeffne(gelesen());
    // Zero uses the plural heading with its number, while exactly one has a wording of its own.
    expect(inhalt.querySelector("h2")?.textContent).toBe("0 Skins gefunden");
    expect(inhalt.textContent).toContain("Hier steckt kein Skin.");
    // An empty result renders no list at all, neither for skins nor for skipped folders.
    expect(screen.queryByRole("list")).toBeNull();
  });

  // The rows differ in the thousands separator: 2048 is "2.048" in German and "2,048" in English.
  it.each<[Sprache, string, string, string]>([
    ["de", "Ein Skin gefunden", "Spitfire_Wueste spitfire_mk1 · 2.048 px", "Schließen"],
    ["en", "One skin found", "Spitfire_Wueste spitfire_mk1 · 2,048 px", "Close"],
  ])(
    "%s: names one skin with its width in the language's numbers",
    async (sprache, kopf, zeile, zu) => {
      const inhalt = await oeffne(
        gelesen([skin("Spitfire_Wueste", "spitfire_mk1", 2048)]),
        sprache,
      );
      expect(inhalt.querySelector("h2")?.textContent).toBe(kopf);
      expect(screen.getAllByRole("listitem").map((e) => e.textContent)).toEqual([zeile]);
      // Both open dialogs have a button with this label. The last one in document order belongs to
      // the contents dialog; the first would only call the outer spy.
      await userEvent.click(screen.getAllByRole("button", { name: zu }).at(-1)!);
      // The label is read from the element held since opening, which still has its attribute after
      // it has left the page.
      expect(screen.queryByRole("dialog", { name: inhalt.getAttribute("aria-label")! })).toBeNull();
    },
  );

  it("lists skins without a width and every skipped folder with its reason", async () => {
    // The first name contains markup on purpose, and its null width must lead to a worded
    // substitute instead of a number.
    await oeffne(
      gelesen(
        [skin("<b>fett</b>", "bf-109f-4", null), skin("Zweiter", "yak-3", 1024)],
        [uebergangen("Halb", "anstrichFehlt", ["a_c.dds", "b_c.dds"]), uebergangen("Leer", "leer")],
      ),
    );
    expect(screen.getByRole("heading", { level: 2, name: "2 Skins gefunden" })).toBeTruthy();
    expect(screen.getByRole("heading", { level: 3, name: "2 Ordner übergangen" })).toBeTruthy();
    // Skins and skipped folders are both list items, skins first. textContent joins neighbouring
    // elements without a space, which is why "Halb" runs straight into its reason.
    expect(screen.getAllByRole("listitem").map((e) => e.textContent)).toEqual([
      "<b>fett</b> bf-109f-4 · Breite unbekannt",
      "Zweiter yak-3 · 1.024 px",
      "HalbDie .blk verweist auf a_c.dds, b_c.dds — diese Datei liegt nicht daneben.",
      "LeerDer Ordner ist leer.",
    ]);
    // a folder name is text, never markup
    expect(document.querySelector("b")).toBeNull();
  });

  it("counts a single skipped folder in the singular", async () => {
    // No skin was found here, yet the skipped folder is still listed under its own heading.
    await oeffne(gelesen([], [uebergangen("Nur", "keineBlk")]));
    expect(screen.getByRole("heading", { level: 3, name: "Ein Ordner übergangen" })).toBeTruthy();
  });
});

it("waits for an answer before it opens the contents", async () => {
  // Set by the promise executor at the click, so the test decides when the answer arrives.
  let antworte!: (a: Sammelordnerantwort) => void;
  zeige({ liesSammelordner: () => new Promise((r) => (antworte = r)) });
  await userEvent.click(await screen.findByRole("button", { name: "Inhalt ansehen …" }));
  // Found by its changed label: while the read runs, the button says so and is disabled.
  const laedt = screen.getByRole("button", { name: "wird gelesen …" }) as HTMLButtonElement;
  expect(laedt.disabled).toBe(true);
  await act(async () => antworte(gelesen()));
  await waitFor(() => expect(screen.getByRole("dialog", { name: "Im Sammelordner" })).toBeTruthy());
  // Once the answer is in, the button has its resting label again, ready for another read.
  expect(knopf("Inhalt ansehen …")).toBeTruthy();
});
