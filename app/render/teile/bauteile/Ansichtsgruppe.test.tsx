// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SpracheAnbieter } from "../sprache/sprache.tsx";
import { Ansichtsgruppe } from "./Ansichtsgruppe.tsx";

afterEach(cleanup);

/**
 * The parts map stays in its loading state, so the parts button is locked in every case and just
 * the 3D button varies.
 */
function zeige(spielVorhanden: boolean, farbtextur: string | null) {
  const aufAnsicht = vi.fn();
  render(
    <SpracheAnbieter sprache="de" aufSprache={() => {}}>
      <Ansichtsgruppe
        spielVorhanden={spielVorhanden}
        farbtextur={farbtextur}
        aufAnsicht={aufAnsicht}
        bauteilstand={{ art: "laedt" }}
        bauteileAn={false}
        aufBauteile={() => {}}
      />
    </SpracheAnbieter>,
  );
  return {
    knopf: screen.getByRole<HTMLButtonElement>("button", { name: "3D-Ansicht" }),
    aufAnsicht,
  };
}

describe("the 3D view and parts group", () => {
  // A missing game and a missing texture have different tooltips, and an empty texture name counts
  // as missing, just like null. With both present there is no title, which the DOM reads back as
  // an empty string.
  it.each([
    [false, "su_27_c", true, "Erst eine War-Thunder-Installation wählen."],
    [true, null, true, "Für dieses Flugzeug fehlt die Vorlage aus dem Zauberstab."],
    [true, "", true, "Für dieses Flugzeug fehlt die Vorlage aus dem Zauberstab."],
    [true, "su_27_c", false, ""],
  ] as const)(
    "game %s, texture %j: locked %s, tooltip %j",
    (spiel, farbtextur, gesperrt, titel) => {
      const { knopf, aufAnsicht } = zeige(spiel, farbtextur);
      expect(knopf.disabled).toBe(gesperrt);
      expect(knopf.title).toBe(titel);
      // A disabled button swallows the click, so the handler must not run in the locked cases.
      fireEvent.click(knopf);
      expect(aufAnsicht).toHaveBeenCalledTimes(gesperrt ? 0 : 1);
      expect(screen.getByRole<HTMLButtonElement>("button", { name: "Bauteile" }).disabled).toBe(
        true,
      );
    },
  );
});
