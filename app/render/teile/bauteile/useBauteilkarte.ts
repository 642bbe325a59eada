/*
 * Loads a vehicle's component map over the bridge and turns every outcome into one state value the
 * screen can switch on. The hook first rules out inputs that cannot give a map, then asks through
 * useAnfrage, whose two handlers store the map or the failure. Reasons are kept as message keys
 * and translated when the tooltip is built, so the state does not depend on the language.
 */
import { useState } from "react";
import { fehlertext } from "../../../../kern/meldung/index.ts";
import { useBruecke } from "../bruecke/bruecke.tsx";
import { useAnfrage } from "../bruecke/useAnfrage.ts";
import { alsKartensicht, type Kartensicht } from "./karte.ts";

/**
 * In the states aus and fehler, grund is a message key, not finished text.
 */
export type Kartenstand =
  | { art: "laedt" }
  | { art: "aus"; grund: string }
  | { art: "da"; karte: Kartensicht }
  | { art: "fehler"; fehler: string; detail: string; grund: string };

const LAEDT: Kartenstand = { art: "laedt" };

/**
 * Codes without a case of their own fall back to the general model message.
 */
function grundVon(code: string): string {
  if (code === "keineAussenhaut" || code === "materialzuordnungFehlt")
    return "bauteil.fehler.keineAussenhaut";
  if (code === "keinSpiel") return "bauteil.aus.keinSpiel";
  return "bauteil.fehler.modell";
}

/** Loads the component map at the grid size; an answer for older inputs is dropped. */
export function useBauteilkarte(
  fahrzeug: string,
  farbtextur: string | null | undefined,
  breite: number,
  hoehe: number,
  spielVorhanden: boolean,
): Kartenstand {
  const bruecke = useBruecke();
  const [stand, setzeStand] = useState<Kartenstand>(LAEDT);
  useAnfrage(
    () => {
      // A missing game is reported before a missing texture. Both paths end in null, so nothing is
      // asked.
      if (!spielVorhanden) setzeStand({ art: "aus", grund: "bauteil.aus.keinSpiel" });
      else if (!farbtextur) setzeStand({ art: "aus", grund: "bauteil.aus.keineFarbtextur" });
      else {
        // Clears the map of the previous inputs at once. With an empty vehicle or a zero size the
        // state stays at loading until the inputs are complete.
        setzeStand(LAEDT);
        if (fahrzeug !== "" && breite > 0 && hoehe > 0)
          return bruecke.ladeBauteilkarte(fahrzeug, farbtextur, breite, hoehe);
      }
      return null;
    },
    [bruecke, fahrzeug, farbtextur, breite, hoehe, spielVorhanden],
    {
      // An answer with ok false still arrives here, because the request itself succeeded;
      // aufFehler handles requests that fail outright.
      aufAntwort: (antwort) =>
        setzeStand(
          antwort.ok
            ? { art: "da", karte: alsKartensicht(antwort.karte) }
            : {
                art: "fehler",
                fehler: antwort.fehler,
                detail: antwort.detail,
                grund: grundVon(antwort.fehler),
              },
        ),
      // A failed request brings no answer code, so a fixed one is set and the error's text goes
      // into detail.
      aufFehler: (fehler) =>
        setzeStand({
          art: "fehler",
          fehler: "layoutStimmtNicht",
          detail: fehlertext(fehler),
          grund: "bauteil.fehler.modell",
        }),
    },
  );
  return stand;
}

/** The toggle's tooltip for a load state. */
export function schalterHilfe(
  stand: Kartenstand,
  t: (schluessel: string, daten?: Record<string, string>) => string,
): string {
  switch (stand.art) {
    case "da":
      return t("bauteil.schalter.hilfe");
    case "laedt":
      return t("bauteil.schalter.laedt");
    case "aus":
      return t(stand.grund);
    case "fehler": {
      // keineAussenhaut borrows the text of materialzuordnungFehlt. The translated text is then
      // inserted into the outer message as its grund.
      const code = stand.fehler === "keineAussenhaut" ? "materialzuordnungFehlt" : stand.fehler;
      return t(stand.grund, { grund: t(`ansicht.fehler.${code}`, { detail: stand.detail }) });
    }
  }
}
