// @vitest-environment jsdom
import { existsSync, rmSync } from "node:fs";
import { join } from "node:path";
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { erzeugeFalscheBruecke } from "../../../../test/bruecke.ts";
import { type Datenordner, erzeugeDatenordner } from "../../../../test/datenordner.ts";
import { bauSpielordner, type Spielordner } from "../../../../test/spielordner.ts";
import { erzeugeBibliothek } from "../../../haupt/bibliothek/dienst.ts";
import { erzeugeEinstellungsablage } from "../../../haupt/einstellungen/ablage.ts";
import { erzeugeFlaechenablage } from "../../../haupt/flaechenablage/flaechenablage.ts";
import { registriereBibliotheksanfragen } from "../../../haupt/ipc/bibliothek.ts";
import { erzeugeNeutralgrundbibliothek } from "../../../haupt/neutralgrund/bibliothek.ts";
import type { Kanal } from "../../../haupt/plattform/kanalserver.ts";
import { erzeugeProjektablage } from "../../../haupt/projektablage/ablage.ts";
import { BrueckeAnbieter } from "../../teile/bruecke/bruecke.tsx";
import { SpracheAnbieter } from "../../teile/sprache/sprache.tsx";
import { Aufraeumen } from "./Aufraeumen.tsx";

// The section over the back end's own tidy-up handlers on a synthetic game folder.

let tmp: Datenordner;
/**
 * Null means that there is no game folder. The service asks for it through a function, so a test
 * sets it before the click that starts a look.
 */
let spiel: Spielordner | null;

// Resetting spiel matters for the last test, which relies on no folder being left from an earlier
// one.
beforeEach(() => {
  tmp = erzeugeDatenordner();
  spiel = null;
});
// The section is unmounted before its folder is deleted.
afterEach(() => {
  cleanup();
  tmp.raeume();
});

/**
 * Builds the library service on the temporary folder, collects its request handlers and renders
 * the section with a bridge that calls two of them directly. A click thus runs through the
 * service's own planning and moving, with no process boundary between.
 */
function zeige() {
  const daten = join(tmp.pfad, "daten");
  const bibliothek = erzeugeBibliothek({
    datenordner: daten,
    einstellungen: erzeugeEinstellungsablage(daten),
    projekte: erzeugeProjektablage(daten),
    flaechen: erzeugeFlaechenablage(daten),
    neutralgruende: erzeugeNeutralgrundbibliothek(daten),
    // Read at each call, not once at setup; null is passed on as a missing folder.
    spielordner: () => spiel?.wurzel ?? null,
  });
  const handler = new Map<string, (seite: unknown, ...a: unknown[]) => unknown>();
  registriereBibliotheksanfragen(
    {
      // The channel only stores each handler under its request name, and listeners are ignored.
      // That is all this test needs of a Kanal, hence the cast.
      behandle: (anfrage: string, h: (seite: unknown, ...a: unknown[]) => unknown) =>
        handler.set(anfrage, h),
      hoere: () => {},
    } as unknown as Kanal,
    { bibliothek, spielstand: { leere() {} }, dialoge: {} as never, sprache: () => "de" },
  );
  const { bruecke } = erzeugeFalscheBruecke({
    // The handler is looked up when the call comes, under the name it was registered with. The
    // null fills the place of the page argument.
    planeAufraeumen: () => handler.get("planeAufraeumen")!(null) as never,
    fuehreAufraeumenAus: () => handler.get("fuehreAufraeumenAus")!(null) as never,
  });
  // The language is fixed to German because the tests look for the German wording.
  render(
    <BrueckeAnbieter bruecke={bruecke}>
      <SpracheAnbieter sprache="de" aufSprache={() => {}}>
        <Aufraeumen />
      </SpracheAnbieter>
    </BrueckeAnbieter>,
  );
}

describe("the tidy-up section against the library service", () => {
  it("moves what the new plan holds, past a skin that vanished after the look", async () => {
    const nutzer = userEvent.setup();
    // Four skins, two outcomes: both p-51d-5 skins have a template folder, although it is written
    // p_51d_5 with underscores. The yak-9 skin has no template folder and "kaputt" has no usable
    // parts list. That gives the 2 moves and 2 obstacles expected below.
    spiel = bauSpielordner(join(tmp.pfad, "Spiel"), {
      vorlagen: [{ kennung: "p_51d_5" }],
      skins: [
        { name: "p-51d-5_Blau", kennung: "p-51d-5" },
        { name: "p-51d-5_Gruen", kennung: "p-51d-5" },
        { name: "yak-9_Rot", kennung: "yak-9" },
        { name: "kaputt", kennung: "x", blkText: "nichts" },
      ],
    });
    zeige();
    await nutzer.click(screen.getByRole("button", { name: "Nachsehen …" }));
    expect(await screen.findByText("2 Skins ziehen um")).toBeTruthy();
    expect(screen.getByText("2 bleiben liegen")).toBeTruthy();
    const zeilen = screen.getAllByRole("listitem").map((e) => e.textContent);
    // The order of the rows is left open; only their presence is checked.
    expect(zeilen).toEqual(
      expect.arrayContaining([
        "p-51d-5_Blau → template_p-51d-5 / Blau",
        "p-51d-5_Gruen → template_p-51d-5 / Gruen",
        "yak-9_Rot — Zu diesem Modell gibt es keinen Vorlagenordner. Den legt das Spiel an — im Anpassungsmenü den Zauberstab drücken.",
        "kaputt — In diesem Ordner steht keine Stückliste — welches Modell gemeint ist, sagt er nicht.",
      ]),
    );

    // Deleted between look and move, so the plan on screen still lists two moves while only one is
    // left to do.
    rmSync(spiel.skin("p-51d-5_Gruen"), { recursive: true });
    await nutzer.click(screen.getByRole("button", { name: "Verschieben" }));
    // One skin is reported as moved, and the vanished one is not listed as a failure.
    expect((await screen.findByRole("status")).textContent).toBe("Ein Skin verschoben.");
    expect(screen.queryByText("Das ging nicht:")).toBeNull();
    // The model prefix is dropped on the way: p-51d-5_Blau becomes Blau inside the template
    // folder, and the flat folder is gone.
    expect(existsSync(join(spiel.vorlage("p_51d_5"), "Blau"))).toBe(true);
    expect(existsSync(spiel.skin("p-51d-5_Blau"))).toBe(false);

    // a new look finds only what stays
    await nutzer.click(screen.getByRole("button", { name: "Nachsehen …" }));
    expect(await screen.findByText("2 bleiben liegen")).toBeTruthy();
    // Two obstacles and no moves, so there is nothing for the button to do.
    expect(screen.queryByRole("button", { name: "Verschieben" })).toBeNull();
  });

  it("says so when UserSkins holds nothing flat", async () => {
    const nutzer = userEvent.setup();
    // A template folder but no skins, so the plan succeeds with both lists empty.
    spiel = bauSpielordner(join(tmp.pfad, "Spiel"), { vorlagen: [{ kennung: "p_51d_5" }] });
    zeige();
    await nutzer.click(screen.getByRole("button", { name: "Nachsehen …" }));
    expect(
      await screen.findByText("Hier liegt nichts flach herum — es ist schon aufgeräumt."),
    ).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Verschieben" })).toBeNull();
  });

  it("reports a missing game folder", async () => {
    const nutzer = userEvent.setup();
    // No folder was built, so the look ends in the error state and its message appears as an
    // alert.
    zeige();
    await nutzer.click(screen.getByRole("button", { name: "Nachsehen …" }));
    expect((await screen.findByRole("alert")).textContent).toBe("Keine Installation gefunden");
  });
});
