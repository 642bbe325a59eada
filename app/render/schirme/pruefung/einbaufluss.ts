import type { Meldung } from "../../../../kern/meldung/index.ts";
import type { Bruecke } from "../../../gemeinsam/vertrag/bruecke.ts";
import type { Fortschrittsstand } from "../../../gemeinsam/vertrag/projekt.ts";

/** The install values the check stage holds beside its state. */
export interface Einbauwerte {
  baut: boolean;
  einbaustand: Fortschrittsstand | null;
  fertig: string | null;
  spielLief: boolean;
  nachfrage: boolean;
  einbaufehler: Meldung | null;
  bittetUm: boolean;
  /** The support panel's window is open. */
  unterstuetzungOffen: boolean;
  /** Opening the donation page failed; the window says so until it closes. */
  unterstuetzungFehlschlag: boolean;
}

export const EINBAU_START: Einbauwerte = Object.freeze({
  baut: false,
  einbaustand: null,
  fertig: null,
  spielLief: false,
  nachfrage: false,
  einbaufehler: null,
  bittetUm: false,
  unterstuetzungOffen: false,
  unterstuetzungFehlschlag: false,
});

export type Einbaudienste = Pick<
  Bruecke,
  "pruefeBitte" | "aufEinbauFortschritt" | "baueProjektEin" | "merkeEinbau" | "oeffneUnterstuetzung"
>;

export interface Einbauumfeld {
  dienste: Einbaudienste;
  projektId(): string;
  /** The name the window's project holds now. */
  name(): string;
  /** A donation address is configured, so the support panel can show. */
  hilfe(): boolean;
  werte(): Einbauwerte;
  setze(felder: Partial<Einbauwerte>): void;
}

const UNBEKANNT: Meldung = { schluessel: "pruefung.unbekannterFehler" };

/** The install flow: the donation question, the install with progress, and its three outcomes. */
export function erzeugeEinbaufluss(u: Einbauumfeld) {
  const { dienste, setze } = u;
  let laeuft = false;

  async function baueEin(ueberschreiben: boolean): Promise<void> {
    if (laeuft) return;
    laeuft = true;
    setze({
      baut: true,
      einbaustand: null,
      fertig: null,
      nachfrage: false,
      einbaufehler: null,
      bittetUm: false,
      unterstuetzungOffen: false,
      unterstuetzungFehlschlag: false,
    });
    let abmelden = () => {};
    try {
      const faellig = await dienste.pruefeBitte().then(
        (ja) => ja === true,
        () => false,
      );
      // a due request opens the support window at once, while the install runs
      setze({ bittetUm: faellig, unterstuetzungOffen: faellig && u.hilfe() });
      abmelden = dienste.aufEinbauFortschritt((stand) => setze({ einbaustand: stand }));
      let antwort: Awaited<ReturnType<Einbaudienste["baueProjektEin"]>>;
      try {
        antwort = await dienste.baueProjektEin(u.projektId(), u.name(), ueberschreiben);
      } catch {
        antwort = { ok: false, fehler: UNBEKANNT };
      }
      abmelden();
      const ende = {
        baut: false,
        einbaustand: null,
        unterstuetzungOffen: false,
        unterstuetzungFehlschlag: false,
      };
      if (antwort.ok) {
        setze({ ...ende, fertig: antwort.ordner ?? "", spielLief: antwort.spielLaeuft === true });
        dienste.merkeEinbau(faellig).catch(() => {});
      } else if ("existiertSchon" in antwort && antwort.existiertSchon) {
        setze({ ...ende, nachfrage: true });
      } else {
        const fehler = "fehler" in antwort ? antwort.fehler : null;
        setze({ ...ende, bittetUm: false, einbaufehler: fehler ?? UNBEKANNT });
      }
    } finally {
      abmelden();
      laeuft = false;
    }
  }

  async function oeffneSpendenseite(): Promise<void> {
    let ok = false;
    try {
      ok = (await dienste.oeffneUnterstuetzung()).ok;
    } catch {}
    // the answer of a window closed meanwhile says nothing any more
    if (u.werte().unterstuetzungOffen) setze({ unterstuetzungFehlschlag: !ok });
  }

  return {
    baueEin,
    oeffneSpendenseite,
    schliesseNachfrage: () => setze({ nachfrage: false }),
    schliesseFehler: () => setze({ einbaufehler: null }),
    oeffneUnterstuetzung: () => setze({ unterstuetzungOffen: true }),
    schliesseUnterstuetzung: () =>
      setze({ unterstuetzungOffen: false, unterstuetzungFehlschlag: false }),
  };
}
