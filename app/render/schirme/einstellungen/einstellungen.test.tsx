// @vitest-environment jsdom
import { act, cleanup, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Sprache } from "../../../../kern/meldung/index.ts";
import type { Bruecke } from "../../../gemeinsam/vertrag/bruecke.ts";
import { nachZoombefehl } from "../../../gemeinsam/zoom/zoom.ts";
import { BrueckeAnbieter } from "../../teile/bruecke/bruecke.tsx";
import { SpracheAnbieter, useT } from "../../teile/sprache/sprache.tsx";
import { Einstellungenblende } from "./Einstellungenblende.tsx";
import { KUERZEL, tasteText } from "./kuerzel.ts";

// The dialogs share one document.body, and queryByRole throws when it finds two. Unmounting after
// each test keeps a dialog left open from breaking the next one.
afterEach(cleanup);

/** A back end that steps the zoom by the real rule and answers everything else at once. */
function falscheBruecke({ ooz = false, version = "0.1.0" } = {}) {
  // Kept per bridge, so each test starts at factor 1, shown as 100 %, and one bridge remembers its
  // zoom across openings.
  let zoom = 1;
  return {
    zoomeOberflaeche: vi.fn(async (befehl: string) => {
      // "lesen" asks for the current factor without changing it; the other commands are stepped
      // first and the new factor is returned.
      if (befehl !== "lesen") zoom = nachZoombefehl(zoom, befehl);
      return zoom;
    }),
    liesVersion: vi.fn(async () => version),
    hatOoz: vi.fn(async () => ooz),
    setzeSprache: vi.fn(async () => ({})),
    planeAufraeumen: vi.fn(async () => ({ ok: true, umzuege: [], hindernisse: [] })),
    fuehreAufraeumenAus: vi.fn(async () => ({ ok: true, verschoben: 0, misslungen: [] })),
  };
}

/**
 * Plays the host window: it owns the language and whether the dialog is open. The choice made in
 * the dialog comes back through aufSprache and re-renders everything below the provider. Closing
 * unmounts the dialog, so reopening creates a new one with fresh state.
 */
function Fenster({
  bruecke,
  start = "de",
}: {
  /**
   * Typed by the fake rather than by the contract, so the tests keep access to the mock methods of
   * each request.
   */
  bruecke: ReturnType<typeof falscheBruecke>;
  start?: Sprache;
}) {
  const [sprache, setzeSprache] = useState<Sprache>(start);
  const [offen, setzeOffen] = useState(true);
  return (
    <BrueckeAnbieter bruecke={bruecke as unknown as Bruecke}>
      <SpracheAnbieter sprache={sprache} aufSprache={setzeSprache}>
        <button type="button" onClick={() => setzeOffen(true)}>
          öffnen
        </button>
        {offen ? <Einstellungenblende aufSchliessen={() => setzeOffen(false)} /> : null}
      </SpracheAnbieter>
    </BrueckeAnbieter>
  );
}

/**
 * The dialog sends its requests when it mounts, so a special answer has to be set on the bridge
 * before this call. The empty async act lets answers that are already settled arrive and be
 * rendered before the test goes on.
 */
async function oeffne(bruecke = falscheBruecke(), start: Sprache = "de") {
  render(<Fenster bruecke={bruecke} start={start} />);
  await act(async () => {});
  return bruecke;
}

/**
 * Gives null once the dialog is closed, which is how the tests recognise closing.
 */
const dialog = () => screen.queryByRole("dialog");

describe("the settings dialog", () => {
  it("takes the focus when it opens and closes on Escape", async () => {
    const nutzer = userEvent.setup();
    await oeffne();
    // The panel itself holds the focus, not one of its controls.
    expect(document.activeElement).toBe(dialog());
    expect(dialog()?.getAttribute("aria-label")).toBe("Einstellungen");
    await nutzer.keyboard("{Escape}");
    expect(dialog()).toBeNull();
  });

  it("closes on Escape wherever the focus is, and on its close button", async () => {
    const nutzer = userEvent.setup();
    await oeffne();
    // Moves the focus off the panel onto a control inside it, to show that Escape does not depend
    // on where the dialog first put it.
    screen.getByRole("radio", { name: "English" }).focus();
    await nutzer.keyboard("{Escape}");
    expect(dialog()).toBeNull();
    await nutzer.click(screen.getByRole("button", { name: "öffnen" }));
    await act(async () => {});
    await nutzer.click(screen.getByRole("button", { name: "Schließen" }));
    expect(dialog()).toBeNull();
  });

  it("stays open on a click beside the panel", async () => {
    const nutzer = userEvent.setup();
    await oeffne();
    // The parent is the area around the panel, so this press lands beside the dialog's content.
    await nutzer.click(dialog()!.parentElement!);
    expect(dialog()).not.toBeNull();
  });

  // Starting from 100 %, three presses reach 150 and the fourth stays there; downwards two presses
  // reach 80 and the third stays. The repeated last number is the check of the limit.
  it.each<[string, string[], number[]]>([
    ["larger", ["Oberfläche größer"], [110, 125, 150, 150]],
    ["smaller", ["Oberfläche kleiner"], [90, 80, 80]],
  ])("steps the interface %s and shows each answer", async (_name, [knopf], erwartet) => {
    const nutzer = userEvent.setup();
    await oeffne();
    expect(await screen.findByText("Oberfläche 100 %")).toBeTruthy();
    for (const prozent of erwartet) {
      await nutzer.click(screen.getByRole("button", { name: knopf }));
      expect(await screen.findByText(`Oberfläche ${prozent} %`)).toBeTruthy();
    }
    // Pressed at the end of the range, so the reset has to jump straight back to 100 and not go
    // one step.
    await nutzer.click(screen.getByRole("button", { name: "Originalgröße" }));
    expect(await screen.findByText("Oberfläche 100 %")).toBeTruthy();
  });

  it("shows … until the zoom and the version are answered, and keeps it when they fail", async () => {
    const bruecke = falscheBruecke();
    // The single-use answers are spent by the requests of the first opening. The zoom request
    // fails and the version stays open, and both must leave the placeholder in place instead of an
    // error or an empty text.
    bruecke.zoomeOberflaeche.mockRejectedValueOnce(new Error("weg"));
    bruecke.liesVersion.mockReturnValueOnce(new Promise(() => {}));
    await oeffne(bruecke);
    expect(screen.getByText("Oberfläche … %")).toBeTruthy();
    expect(screen.getByText("Lackador …")).toBeTruthy();
  });

  it.each<[Sprache, boolean]>([
    ["de", false],
    ["en", true],
  ])(
    "reads the version line as Lackador and the version in %s, the decoder notice only when it is there (%s)",
    async (sprache, ooz) => {
      await oeffne(falscheBruecke({ ooz, version: "2.3.4" }), sprache);
      expect(await screen.findByText("Lackador 2.3.4")).toBeTruthy();
      // The comparison covers both directions: the notice must be there when the decoder is, and
      // absent when it is not.
      expect(screen.queryByText(/GPLv3/) !== null).toBe(ooz);
    },
  );

  it("switches the whole window's language at once and stores it", async () => {
    const nutzer = userEvent.setup();
    const bruecke = await oeffne();
    // A function, not a stored list, so that the key texts are read again after the switch. The
    // role "term" finds the dt elements.
    const liste = () => screen.getAllByRole("term").map((e) => e.textContent);
    expect(liste()).toContain("Strg + 0");
    expect(liste()).toContain("Leertaste halten");
    await nutzer.click(screen.getByRole("radio", { name: "English" }));
    expect(bruecke.setzeSprache).toHaveBeenCalledWith("en");
    expect(dialog()?.getAttribute("aria-label")).toBe("Settings");
    expect(screen.getByRole("radio", { name: "English" })).toHaveProperty("checked", true);
    // All twelve keys in order, 7 + 3 + 2 from the three groups. "Esc" stands twice because it
    // belongs to two of them.
    expect(liste()).toEqual([
      "F",
      "Esc",
      "Hold Space",
      "Middle mouse button",
      "Mouse wheel",
      "+ / −",
      "0",
      "Ctrl + Shift + + / −",
      "Ctrl + 0",
      "Ctrl + + / −",
      "← / →",
      "Esc",
    ]);
    expect(screen.getByRole("button", { name: "Close" })).toBeTruthy();
  });

  // Choosing the radio that is already checked is no change, so no request may go out.
  it("sends nothing for the language already chosen", async () => {
    const nutzer = userEvent.setup();
    const bruecke = await oeffne();
    await nutzer.click(screen.getByRole("radio", { name: "Deutsch" }));
    expect(bruecke.setzeSprache).not.toHaveBeenCalled();
  });

  it("starts afresh on each opening and drops the answers of the closed one", async () => {
    const nutzer = userEvent.setup();
    const bruecke = falscheBruecke();
    // Holds back the zoom answer of the first opening until the test releases it. The second
    // opening gets the normal answer of 1.
    let antworte: (v: number) => void = () => {};
    bruecke.zoomeOberflaeche.mockReturnValueOnce(new Promise((r) => (antworte = r)));
    await oeffne(bruecke);
    await nutzer.keyboard("{Escape}");
    await nutzer.click(screen.getByRole("button", { name: "öffnen" }));
    await act(async () => {});
    // Two calls each prove that the reopened dialog asked again and did not keep what the first
    // one knew.
    expect(bruecke.zoomeOberflaeche).toHaveBeenCalledTimes(2);
    expect(bruecke.liesVersion).toHaveBeenCalledTimes(2);
    // The late answer belongs to the closed dialog. If it reached the open one, the line would
    // read 125 % and not 100 %.
    await act(async () => antworte(1.25));
    expect(screen.getByText("Oberfläche 100 %")).toBeTruthy();
  });
});

/**
 * useT is a hook and needs a component under the language provider. This one puts the key texts of
 * all groups into a single paragraph, joined with "|", so one string comparison checks wording and
 * order together.
 */
function Tasten() {
  const t = useT();
  return <p>{KUERZEL.flatMap((g) => g.kuerzel.map((k) => tasteText(k, t))).join("|")}</p>;
}

describe("the shortcut table", () => {
  it.each<[Sprache, string]>([
    [
      "de",
      "F|Esc|Leertaste halten|Mittlere Maustaste|Mausrad|+ / −|0|Strg + Umschalt + + / −|Strg + 0|Strg + + / −|← / →|Esc",
    ],
    [
      "en",
      "F|Esc|Hold Space|Middle mouse button|Mouse wheel|+ / −|0|Ctrl + Shift + + / −|Ctrl + 0|Ctrl + + / −|← / →|Esc",
    ],
  ])("gives the key texts in %s", (sprache, erwartet) => {
    render(
      <SpracheAnbieter sprache={sprache} aufSprache={() => {}}>
        <Tasten />
      </SpracheAnbieter>,
    );
    expect(screen.getByText(erwartet)).toBeTruthy();
    // The minus in the key texts is the sign U+2212. A plain hyphen typed by mistake in the
    // expected text would be caught here.
    expect(erwartet).not.toContain("-");
  });

  it("groups the keys under their three headings in order", () => {
    // Pins the order and size of the groups, which the flat list above cannot show: a key moved
    // across a group border would leave that string unchanged.
    expect(KUERZEL.map((g) => [g.bereich, g.kuerzel.length])).toEqual([
      ["einstellungen.kuerzel.leinwand", 7],
      ["einstellungen.kuerzel.oberflaeche", 3],
      ["einstellungen.kuerzel.arbeiten", 2],
    ]);
  });
});

describe("the dialog's sections", () => {
  it("are the controls card and, after a divider, the tidy-up", async () => {
    await oeffne();
    // Narrowed to the dialog, so the host's own button outside it cannot satisfy a query.
    const tafel = within(dialog()!);
    expect(tafel.getByRole("heading", { name: "UserSkins aufräumen" })).toBeTruthy();
    expect(tafel.getByRole("button", { name: "Nachsehen …" })).toBeTruthy();
  });
});
