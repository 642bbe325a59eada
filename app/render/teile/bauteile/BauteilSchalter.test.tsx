// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import type { Bauteilkarte } from "../../../../kern/bauteilkarte/index.ts";
import { erzeugeFalscheBruecke, type Falschantworten } from "../../../../test/bruecke.ts";
import { BrueckeAnbieter } from "../bruecke/bruecke.tsx";
import { SpracheAnbieter } from "../sprache/sprache.tsx";
import { BauteilSchalter } from "./BauteilSchalter.tsx";
import { useBauteilkarte } from "./useBauteilkarte.ts";

/**
 * The left texel carries number 1, which means the first entry of `eintraege`, since numbers count
 * from 1. The right texel carries 0 and belongs to no part.
 */
const KARTE: Bauteilkarte = {
  breite: 2,
  hoehe: 1,
  karte: new Uint16Array([1, 0]),
  lage: new Uint8Array(2),
  eintraege: [{ knoten: ["fuselage"], gruppe: "rumpf", texel: 1 }],
  doppelt: 0,
  lagekonflikt: 0,
  mitLage: true,
};

/**
 * Joins the loading hook and the toggle as a stage would and holds the on/off state itself. The
 * size 2 × 1 matches that of `KARTE`.
 */
function Probe({ farbtextur, spiel }: { farbtextur: string | null; spiel: boolean }) {
  const stand = useBauteilkarte("p-51", farbtextur, 2, 1, spiel);
  const [an, setzeAn] = useState(false);
  return <BauteilSchalter stand={stand} an={an} aufWechsel={() => setzeAn(!an)} />;
}

/**
 * Returns the fake bridge, so that a test can check which requests were made.
 */
function zeige(antworten: Falschantworten, farbtextur: string | null = "p51_c", spiel = true) {
  const falsch = erzeugeFalscheBruecke(antworten);
  render(
    <BrueckeAnbieter bruecke={falsch.bruecke}>
      <SpracheAnbieter sprache="de" aufSprache={() => {}}>
        <Probe farbtextur={farbtextur} spiel={spiel} />
      </SpracheAnbieter>
    </BrueckeAnbieter>,
  );
  return falsch;
}

afterEach(cleanup);

describe("the parts toggle", () => {
  it("switches the layer once the map is there", async () => {
    const falsch = zeige({ ladeBauteilkarte: () => ({ ok: true, karte: KARTE }) });
    const knopf = screen.getByRole<HTMLButtonElement>("button", { name: "Bauteile" });
    // Checked before the answer has arrived, so the tooltip still speaks of loading.
    expect(knopf.title).toBe("Die Bauteile werden aus dem Modell gelesen …");
    await waitFor(() => expect(knopf.disabled).toBe(false));
    expect(knopf.title).toMatch(/^Blendet die Bauteile/);
    // A loaded map unlocks the button but does not switch the layer on.
    expect(knopf.getAttribute("aria-pressed")).toBe("false");
    knopf.click();
    await waitFor(() => expect(knopf.getAttribute("aria-pressed")).toBe("true"));
    // One request with aircraft, texture and grid size; switching the layer on does not load the
    // map again.
    expect(falsch.gesendet).toEqual([
      { anfrage: "ladeBauteilkarte", argumente: ["p-51", "p51_c", 2, 1] },
    ]);
  });

  // The game or the texture is missing, so the reason is known without a request and each case has
  // its own tooltip.
  it.each([
    [false, "p51_c", "Ohne War-Thunder-Installation kennt Lackador die Bauteile nicht."],
    [
      true,
      null,
      "Dieses Projekt nennt keine Farbtextur – ohne sie findet Lackador das Modell nicht.",
    ],
  ])(
    "stays off without a game (%s) or colour texture (%s), asking nothing",
    async (spiel, farbtextur, text) => {
      // No answer is prepared, because no request is expected.
      const falsch = zeige({}, farbtextur, spiel);
      const knopf = screen.getByRole<HTMLButtonElement>("button", { name: "Bauteile" });
      await waitFor(() => expect(knopf.title).toBe(text));
      expect(knopf.disabled).toBe(true);
      expect(falsch.gesendet).toEqual([]);
    },
  );

  // Missing skin information and a missing game have sentences of their own. The other failures
  // share the opening "Die Bauteile ließen sich nicht lesen" and carry the detail, such as "Ende
  // 3" or a path, inside their text. The answer `keinSpiel` reads the same as a game that was
  // missing from the start.
  it.each([
    [
      { ok: false, fehler: "keineAussenhaut", detail: "" },
      "Das Spiel verrät nicht, welche Teile dieses Modells bemalt werden – darum keine Bauteile.",
    ],
    [
      { ok: false, fehler: "oozFehlgeschlagen", detail: "Ende 3" },
      "Die Bauteile ließen sich nicht lesen: Der Oodle-Dekoder ist gescheitert: Ende 3",
    ],
    [
      { ok: false, fehler: "keinSpiel", detail: "" },
      "Ohne War-Thunder-Installation kennt Lackador die Bauteile nicht.",
    ],
    [
      { ok: false, fehler: "spielOhneModelle", detail: "/spiel/content/base/res/aircrafts" },
      "Die Bauteile ließen sich nicht lesen: Im Spielordner fehlen Modelldateien des Spiels: /spiel/content/base/res/aircrafts. Lass die Installation im Launcher oder in Steam prüfen.",
    ],
    [
      { ok: false, fehler: "oozFehlt", detail: "/lackador/resources/ooz/ooz" },
      "Die Bauteile ließen sich nicht lesen: Der Oodle-Dekoder fehlt: Lackador sucht ihn als /lackador/resources/ooz/ooz. Lege das Programm dorthin (in den Ordner resources/ooz neben Lackador) oder nenne seinen Pfad in der Umgebungsvariablen LACKADOR_OOZ.",
    ],
  ] as const)("explains a failed load in its tooltip", async (antwort, text) => {
    // The load is answered here, but with a failure, so the button stays locked and the tooltip
    // changes from loading to the reason.
    zeige({ ladeBauteilkarte: () => antwort });
    const knopf = screen.getByRole<HTMLButtonElement>("button", { name: "Bauteile" });
    await waitFor(() => expect(knopf.title).toBe(text));
    expect(knopf.disabled).toBe(true);
  });

  it("words a request that fails without an answer as a layout failure", async () => {
    // A rejected request brings no failure code. The message of the error, here "Kanal zu", takes
    // the place of the detail at the end of the tooltip.
    zeige({ ladeBauteilkarte: () => Promise.reject(new Error("Kanal zu")) });
    const knopf = screen.getByRole<HTMLButtonElement>("button", { name: "Bauteile" });
    await waitFor(() =>
      expect(knopf.title).toBe(
        "Die Bauteile ließen sich nicht lesen: Das Modell ließ sich nicht sauber zerlegen: Kanal zu",
      ),
    );
  });
});
