/*
 * Checks the check stage's transition function against a full table: each event is sent in each of
 * the six phases, and the table says where it acts and where it leads. The function is pure, so a
 * case needs just a state built by `stand` and one event. The single tests after the table cover
 * what it leaves open, namely which fields survive a transition and which are cleared.
 */
import { describe, expect, it } from "vitest";
import { befund } from "../../../../kern/meldung/index.ts";
import type { Pruefbericht } from "../../../../kern/pruefbericht/index.ts";
import type { Kantenanfrage, Kantenantwort } from "../../../gemeinsam/vertrag/projekt.ts";
import {
  naechsterPruefstand,
  PRUEF_START,
  type Pruefereignis,
  type Pruefphase,
  type Pruefstand,
} from "./pruefstand.ts";

/**
 * These partial objects suffice because the transitions hand report, request and suggestion on
 * without looking inside them.
 */
const BERICHT = { projektRevision: "r1" } as Pruefbericht;
const ANFRAGE = { projektId: "p" } as Kantenanfrage;
const VORSCHLAG = { geaenderteTexel: 3 } as Kantenantwort;
const FEHLER = befund("haupt.pruefung.standVeraltet");
const SCHRITT = {
  schritt: { schluessel: "haupt.fortschritt.pruefGrundlage" },
  nummer: 1,
  anzahl: 4,
};

/**
 * Builds a state with the fields its phase carries, so that a transition which forgets to clear
 * one shows up. Report and selection are set in all phases, even while loading, as they are during
 * a repeated check.
 */
function stand(phase: Pruefphase): Pruefstand {
  const voll = { ...PRUEF_START, phase, bericht: BERICHT, gewaehlt: "f1-gezackte-kante" };
  if (phase === "vorschlag-laedt") return { ...voll, anfrage: ANFRAGE };
  if (phase === "vergleicht" || phase === "uebernimmt")
    return { ...voll, anfrage: ANFRAGE, vorschlag: VORSCHLAG };
  if (phase === "fehler") return { ...voll, fehler: FEHLER };
  if (phase === "laedt") return { ...voll, schritt: SCHRITT };
  return voll;
}

const PHASEN: Pruefphase[] = [
  "laedt",
  "bereit",
  "fehler",
  "vorschlag-laedt",
  "vergleicht",
  "uebernimmt",
];

// event, the phases it acts in, the phase it leads to
const UEBERGAENGE: [Pruefereignis, Pruefphase[] | "alle", Pruefphase][] = [
  [{ art: "pruefzug" }, "alle", "laedt"],
  [{ art: "schritt", schritt: SCHRITT }, ["laedt"], "laedt"],
  [{ art: "bericht", bericht: BERICHT }, "alle", "bereit"],
  [{ art: "fehler", fehler: FEHLER }, "alle", "fehler"],
  [{ art: "waehle", id: "s0-name" }, ["bereit"], "bereit"],
  [{ art: "vorschlag-anfordern", anfrage: ANFRAGE }, ["bereit"], "vorschlag-laedt"],
  [{ art: "vorschlag", vorschlag: VORSCHLAG }, ["vorschlag-laedt"], "vergleicht"],
  [{ art: "verwerfen" }, ["vorschlag-laedt", "vergleicht"], "bereit"],
  [{ art: "uebernehmen" }, ["vergleicht"], "uebernimmt"],
  [{ art: "uebernommen" }, ["uebernimmt"], "laedt"],
];

describe("naechsterPruefstand", () => {
  for (const [ereignis, erlaubt, ziel] of UEBERGAENGE) {
    it.each(PHASEN)(`${ereignis.art} in %s`, (phase) => {
      const vorher = stand(phase);
      const nachher = naechsterPruefstand(vorher, ereignis);
      if (erlaubt !== "alle" && !erlaubt.includes(phase)) {
        // Identity, not equality: a refused event must hand back the very same object and not a
        // copy.
        expect(nachher).toBe(vorher);
        return;
      }
      expect(nachher.phase).toBe(ziel);
      // outside "fehler" there is never a failure
      if (nachher.phase !== "fehler") expect(nachher.fehler).toBeNull();
    });
  }

  it("a report clears everything else; a failure keeps report and selection", () => {
    // The starting state has a selection and an open comparison, and both must be gone, since the
    // new state is built from PRUEF_START and not from the old one.
    const neu = naechsterPruefstand(stand("vergleicht"), { art: "bericht", bericht: BERICHT });
    expect(neu).toEqual({ ...PRUEF_START, phase: "bereit", bericht: BERICHT });
    const fehl = naechsterPruefstand(stand("vergleicht"), { art: "fehler", fehler: FEHLER });
    expect(fehl).toMatchObject({
      bericht: BERICHT,
      gewaehlt: "f1-gezackte-kante",
      anfrage: null,
      vorschlag: null,
      fehler: FEHLER,
    });
  });

  it("a new check run keeps report and selection and drops the comparison", () => {
    const neu = naechsterPruefstand(stand("vergleicht"), { art: "pruefzug" });
    // PRUEF_START already has the phase "laedt", so just the two surviving fields are named.
    expect(neu).toEqual({ ...PRUEF_START, bericht: BERICHT, gewaehlt: "f1-gezackte-kante" });
  });

  it("keeps the request while a suggestion arrives and drops both on a take-over's end", () => {
    const v = naechsterPruefstand(stand("vorschlag-laedt"), {
      art: "vorschlag",
      vorschlag: VORSCHLAG,
    });
    expect(v).toMatchObject({ anfrage: ANFRAGE, vorschlag: VORSCHLAG });
    // A finished take-over goes back to loading, so the old report and selection stay available
    // until the next report arrives.
    const u = naechsterPruefstand(stand("uebernimmt"), { art: "uebernommen" });
    expect(u).toMatchObject({
      anfrage: null,
      vorschlag: null,
      bericht: BERICHT,
      gewaehlt: "f1-gezackte-kante",
    });
  });
});
