// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Sprache } from "../../../../kern/meldung/index.ts";
import type { Hindernis, Umzug } from "../../../gemeinsam/vertrag/bibliothek.ts";
import type { Bruecke } from "../../../gemeinsam/vertrag/bruecke.ts";
import { BrueckeAnbieter } from "../../teile/bruecke/bruecke.tsx";
import { SpracheAnbieter } from "../../teile/sprache/sprache.tsx";
import { Aufraeumen } from "./Aufraeumen.tsx";

afterEach(cleanup);

/**
 * Builds both paths from the names, so a move cannot contradict itself: umzug("p-51d-20_silber",
 * "p-51d-20", "silber") goes from /spiel/UserSkins/p-51d-20_silber to
 * /spiel/UserSkins/template_p-51d-20/silber.
 */
const umzug = (alterName: string, fahrzeug: string, neuerName: string): Umzug => ({
  von: `/spiel/UserSkins/${alterName}`,
  nach: `/spiel/UserSkins/template_${fahrzeug}/${neuerName}`,
  alterName,
  fahrzeug,
  neuerName,
});
const hindernis = (name: string, grund: Hindernis["grund"]): Hindernis => ({
  ordner: `/spiel/UserSkins/${name}`,
  name,
  grund,
});

/**
 * Deliberately loose, so that one helper takes a good answer, a refusal with ok: false, a
 * rejection and a promise that stays open, without a fit to the contract types.
 */
type Antwort = Promise<unknown>;

/**
 * Mounts the section on a bridge that knows just the two tidy-up requests, and hands the bridge
 * back so that a test can count the calls. Left out, the second request answers at once with
 * nothing moved. The language stays as given, because aufSprache does nothing.
 */
function zeige(
  plan: () => Antwort,
  ausfuehren: () => Antwort = async () => ({ ok: true, verschoben: 0, misslungen: [] }),
  sprache: Sprache = "de",
) {
  // vi.fn wraps the given function instead of replacing it: the section gets the test's answer
  // while the calls are recorded. The cast below hides that the other bridge methods are absent,
  // so a section that began to call one would fail here.
  const bruecke = { planeAufraeumen: vi.fn(plan), fuehreAufraeumenAus: vi.fn(ausfuehren) };
  render(
    <BrueckeAnbieter bruecke={bruecke as unknown as Bruecke}>
      <SpracheAnbieter sprache={sprache} aufSprache={() => {}}>
        <Aufraeumen />
      </SpracheAnbieter>
    </BrueckeAnbieter>,
  );
  return bruecke;
}

/**
 * The query form gives null for a missing button, so the same helper proves presence and absence.
 * A string name must match in full: "Nachsehen …" does not find "wird nachgesehen …", which keeps
 * the resting and the waiting button apart.
 */
const knopf = (name: string) => screen.queryByRole("button", { name });
/**
 * Row texts in document order, and an empty array when there is no list, which is what the case
 * with nothing to move expects.
 */
const zeilen = () => screen.queryAllByRole("listitem").map((e) => e.textContent);

describe("the tidy-up section's look", () => {
  // The columns are the case name, the planned moves, the obstacles, the headings, the list rows
  // and whether the move button is offered. Obstacles alone offer no move, since there is nothing
  // to carry out. Counts of one have their own wording: one move and two obstacles read "Ein Skin
  // zieht um" and "2 bleiben liegen".
  it.each<[string, Umzug[], Hindernis[], (string | null)[], string[], boolean]>([
    [
      "nothing lying flat",
      [],
      [],
      ["Hier liegt nichts flach herum — es ist schon aufgeräumt."],
      [],
      false,
    ],
    [
      "obstacles only",
      [],
      [hindernis("alt", "unlesbar")],
      ["Einer bleibt liegen"],
      [
        "alt — In diesem Ordner steht keine Stückliste — welches Modell gemeint ist, sagt er nicht.",
      ],
      false,
    ],
    [
      "one move and two obstacles",
      [umzug("p-51d-20_silber", "p-51d-20", "silber")],
      [hindernis("ohne", "keineVorlage"), hindernis("doppelt", "zielBelegt")],
      ["Ein Skin zieht um", "2 bleiben liegen"],
      [
        "p-51d-20_silber → template_p-51d-20 / silber",
        "ohne — Zu diesem Modell gibt es keinen Vorlagenordner. Den legt das Spiel an — im Anpassungsmenü den Zauberstab drücken.",
        "doppelt — Im Vorlagenordner liegt schon ein Skin dieses Namens.",
      ],
      true,
    ],
    [
      "two moves",
      [umzug("a", "bf-109f-4", "a"), umzug("b", "bf-109f-4", "b")],
      [],
      ["2 Skins ziehen um"],
      ["a → template_bf-109f-4 / a", "b → template_bf-109f-4 / b"],
      true,
    ],
  ])("shows %s", async (_name, umzuege, hindernisse, ueber, liste, verschieben) => {
    const nutzer = userEvent.setup();
    zeige(async () => ({ ok: true, umzuege, hindernisse }));
    await nutzer.click(knopf("Nachsehen …")!);
    // Waiting for the headings also waits for the plan's answer. The checks after it read the page
    // at once and rely on that.
    for (const text of ueber) expect(await screen.findByText(text!)).toBeTruthy();
    // Compares the whole list, so order and count matter too: one move and two obstacles give
    // three rows, the move first.
    expect(zeilen()).toEqual(liste);
    expect(knopf("Verschieben") !== null).toBe(verschieben);
    // from a shown plan only the move leads on
    expect(knopf("Nachsehen …")).toBeNull();
  });

  it("waits with a disabled button while the plan is out", async () => {
    const nutzer = userEvent.setup();
    // A promise that stays open holds the section in its reading state for the rest of the test.
    const bruecke = zeige(() => new Promise(() => {}));
    await nutzer.click(knopf("Nachsehen …")!);
    expect(knopf("wird nachgesehen …")).toHaveProperty("disabled", true);
    // The second press lands on the disabled button, so the count below must stay at one request.
    await nutzer.click(knopf("wird nachgesehen …")!);
    expect(bruecke.planeAufraeumen).toHaveBeenCalledOnce();
  });

  // A request can fail in two ways: it answers with ok: false and a text key, or the promise
  // itself rejects. Both must end in the same alert. In the second case the error's own message
  // follows a fixed lead-in, giving "Unerwarteter Fehler: Kanal zu".
  it.each<[string, () => Antwort, string]>([
    [
      "no game folder",
      async () => ({ ok: false, fehler: { schluessel: "haupt.spiel.keineInstallation" } }),
      "Keine Installation gefunden",
    ],
    [
      "a rejected request",
      async () => Promise.reject(new Error("Kanal zu")),
      "Unerwarteter Fehler: Kanal zu",
    ],
  ])("reports %s as an alert and lets the user look again", async (_name, plan, text) => {
    const nutzer = userEvent.setup();
    zeige(plan);
    await nutzer.click(knopf("Nachsehen …")!);
    expect((await screen.findByRole("alert")).textContent).toBe(text);
    // A failure is one of the states from which darfNachsehen allows a new look, so the button has
    // to be back and enabled.
    expect(knopf("Nachsehen …")).toHaveProperty("disabled", false);
  });
});

/**
 * One move and no obstacle: the move button appears and the list has exactly one row, which the
 * tests below count on.
 */
const einPlan = async () => ({
  ok: true,
  umzuege: [umzug("p-51d-20_silber", "p-51d-20", "silber")],
  hindernisse: [],
});

describe("the tidy-up section's move", () => {
  // A failed move carries its reason as a text key, which is translated, or as plain text, which
  // is shown as it came, even in an English window. Zero takes the plural wording, because
  // anzahlSchluessel picks the singular for exactly 1.
  it.each<[string, number, { name: string; grund: unknown }[], Sprache, string[]]>([
    ["one moved", 1, [], "de", ["Ein Skin verschoben."]],
    ["none moved", 0, [], "de", ["0 Skins verschoben."]],
    [
      "moves that failed",
      3,
      [
        { name: "weg", grund: { schluessel: "einstellungen.aufraeumen.umzug.ordnerWeg" } },
        { name: "besetzt", grund: "EPERM: operation not permitted" },
      ],
      "en",
      [
        "3 skins moved.",
        "This did not work:",
        "weg — The folder is no longer there.",
        "besetzt — EPERM: operation not permitted",
      ],
    ],
  ])("reports %s", async (_name, verschoben, misslungen, sprache, texte) => {
    const nutzer = userEvent.setup();
    // The empty function only gives the variable a value before the promise exists. A promise runs
    // its executor at once, so antworte becomes the real resolver when the move is requested, and
    // the test can look at the waiting state before it answers.
    let antworte: (v: unknown) => void = () => {};
    const bruecke = zeige(einPlan, () => new Promise((r) => (antworte = r)), sprache);
    await nutzer.click(knopf(sprache === "de" ? "Nachsehen …" : "Take a look …")!);
    await nutzer.click(
      await screen.findByRole("button", { name: sprache === "de" ? "Verschieben" : "Move them" }),
    );
    expect(knopf(sprache === "de" ? "wird verschoben …" : "moving …")).toHaveProperty(
      "disabled",
      true,
    );
    // The plan stays readable while its moves are under way; the state "verschiebt" carries the
    // same lists as "plan".
    expect(zeilen()).toEqual(["p-51d-20_silber → template_p-51d-20 / silber"]);
    // The async act lets the awaiting code run on and React apply the result, so the lines below
    // can read the report without waiting.
    await act(async () => antworte({ ok: true, verschoben, misslungen }));
    expect(bruecke.fuehreAufraeumenAus).toHaveBeenCalledOnce();
    // The status text must equal the count sentence alone; the failed moves are looked for in the
    // page's text as a whole.
    expect(screen.getByRole("status").textContent).toBe(texte[0]);
    const ganz = document.body.textContent ?? "";
    for (const text of texte.slice(1)) expect(ganz).toContain(text);
    expect(ganz).toContain(
      sprache === "de"
        ? "War Thunder liest UserSkins nur beim Laden."
        : "War Thunder reads UserSkins only while loading.",
    );
    // after the report a new look may start
    expect(knopf(sprache === "de" ? "Nachsehen …" : "Take a look …")).toBeTruthy();
  });

  it("shows a failed move as an alert", async () => {
    const nutzer = userEvent.setup();
    zeige(einPlan, async () => ({
      ok: false,
      fehler: { schluessel: "haupt.spiel.keineInstallation" },
    }));
    await nutzer.click(knopf("Nachsehen …")!);
    await nutzer.click(await screen.findByRole("button", { name: "Verschieben" }));
    expect((await screen.findByRole("alert")).textContent).toBe("Keine Installation gefunden");
  });

  it("keeps the focus in the section when the pressed button goes", async () => {
    const nutzer = userEvent.setup();
    zeige(einPlan);
    await nutzer.click(knopf("Nachsehen …")!);
    await nutzer.click(await screen.findByRole("button", { name: "Verschieben" }));
    await screen.findByRole("status");
    // When a focused button leaves the page, the focus falls back to the body, which lies in no
    // section. Finding a section around the active element shows that the focus was moved on
    // purpose.
    expect(document.activeElement?.closest("section")).not.toBeNull();
  });
});
