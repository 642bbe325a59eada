// The check stage's store: the check run, the selection, the edge proposal and the install,
// held outside the component; the component reads it and hands every event on.
import type { Meldung } from "../../../../kern/meldung/index.ts";
import type { Bruecke } from "../../../gemeinsam/vertrag/bruecke.ts";
import {
  naechster,
  type Speicherereignis,
  type Speicherstand,
  START,
} from "../../teile/werkstatt/speicherstand.ts";
import { berichtsZeilen, sperrenZiel } from "./befundzeilen.ts";
import {
  EINBAU_START,
  type Einbaudienste,
  type Einbauwerte,
  erzeugeEinbaufluss,
} from "./einbaufluss.ts";
import { BAND_MAX, BAND_MIN, BAND_VORGABE, type Kantenauswahl } from "./kantenauswahl.ts";
import {
  naechsterPruefstand,
  PRUEF_START,
  type Pruefereignis,
  type Pruefstand,
} from "./pruefstand.ts";

export type Vergleichsmodus = "ueberlagert" | "wischer";

/** Everything the check stage shows that is not derived from its inputs. */
export interface Pruefstufenstand {
  pruef: Pruefstand;
  /** Band width of edge requests; kept across selections and checks. */
  band: number;
  speicherstand: Speicherstand;
  einbau: Einbauwerte;
  /** The comparison view's mode and wipe position, afresh for every proposal. */
  vergleich: { modus: Vergleichsmodus; wisch: number };
  /** The mark card over the map was closed; it stays closed while the stage is mounted. */
  blendeZu: boolean;
}

/** What the stage's host tells it; a change of these may start a check. */
export interface Pruefstufenlage {
  projektId: string;
  aktiv: boolean;
  /** The studio still has changes to store: a due check waits for them. */
  wartet: boolean;
}

export type Pruefdienste = Einbaudienste &
  Pick<Bruecke, "pruefeProjekt" | "aufPruefFortschritt" | "schlageKanteVor" | "uebernimmKante">;

export interface Pruefumfeld {
  dienste: Pruefdienste;
  name(): string;
  hilfe(): boolean;
  aufSpeicherstand(stand: Speicherstand): void;
  aufStufe(stufe: string): void;
  aufKarteGeaendert(): void;
}

const UNBEKANNT: Meldung = { schluessel: "pruefung.unbekannterFehler" };
const VERGLEICH_START = Object.freeze({ modus: "ueberlagert" as Vergleichsmodus, wisch: 50 });

export function klemmeBand(band: number): number {
  return Math.min(BAND_MAX, Math.max(BAND_MIN, Math.round(band)));
}

/** The store of one mounted check stage. */
export function erzeugePruefstufe(u: Pruefumfeld) {
  const { dienste } = u;
  let stand: Pruefstufenstand = {
    pruef: PRUEF_START,
    band: BAND_VORGABE,
    speicherstand: START,
    einbau: EINBAU_START,
    vergleich: VERGLEICH_START,
    blendeZu: false,
  };
  const hoerer = new Set<() => void>();
  let lage: Pruefstufenlage | null = null;
  let verbunden = false;
  // a check is due on activation, a new project and every new run; it waits while `wartet`
  let faellig = false;
  let brichAb = () => {};

  function setze(neu: Partial<Pruefstufenstand>): void {
    stand = { ...stand, ...neu };
    for (const h of hoerer) h();
  }
  function sende(e: Pruefereignis): void {
    const pruef = naechsterPruefstand(stand.pruef, e);
    if (pruef !== stand.pruef) setze({ pruef });
  }
  /** Moves the save status through the events and reports where it ends. */
  function melde(...ereignisse: Speicherereignis[]): void {
    const speicherstand = ereignisse.reduce(naechster, stand.speicherstand);
    if (speicherstand === stand.speicherstand) return;
    setze({ speicherstand });
    if (verbunden) u.aufSpeicherstand(speicherstand);
  }

  const einbau = erzeugeEinbaufluss({
    dienste,
    projektId: () => lage?.projektId ?? "",
    name: u.name,
    hilfe: u.hilfe,
    werte: () => stand.einbau,
    setze: (felder) => setze({ einbau: { ...stand.einbau, ...felder } }),
  });

  function starteFaellige(): void {
    if (!lage?.aktiv || lage.wartet || !faellig) return;
    faellig = false;
    let verworfen = false;
    brichAb = () => {
      verworfen = true;
    };
    dienste.pruefeProjekt({ projektId: lage.projektId }).then(
      (antwort) => {
        if (verworfen) return;
        if (antwort.ok) sende({ art: "bericht", bericht: antwort.wert });
        else sende({ art: "fehler", fehler: antwort.fehler ?? UNBEKANNT });
      },
      () => {
        if (!verworfen) sende({ art: "fehler", fehler: UNBEKANNT });
      },
    );
  }

  /** A new run: the running one's answer is dropped, and an active stage checks again. */
  function neuerZug(): void {
    brichAb();
    faellig = lage?.aktiv === true;
    if (faellig) sende({ art: "pruefzug" });
    starteFaellige();
  }

  function schlageVor(auswahl: Kantenauswahl | null): void {
    const bericht = stand.pruef.bericht;
    if (!lage || !bericht || !auswahl || stand.pruef.phase !== "bereit") return;
    const anfrage = {
      projektId: lage.projektId,
      projektRevision: bericht.projektRevision,
      innen: auswahl.innen,
      aussen: auswahl.aussen,
      punkte: auswahl.punkte,
      bandBreite: stand.band,
    };
    sende({ art: "vorschlag-anfordern", anfrage });
    setze({ vergleich: VERGLEICH_START });
    dienste.schlageKanteVor(anfrage).then(
      (antwort) => {
        if (antwort.ok) sende({ art: "vorschlag", vorschlag: antwort.wert });
        else sende({ art: "fehler", fehler: antwort.fehler ?? UNBEKANNT });
      },
      () => sende({ art: "fehler", fehler: UNBEKANNT }),
    );
  }

  async function uebernimm(): Promise<void> {
    const anfrage = stand.pruef.anfrage;
    if (!anfrage || stand.pruef.phase !== "vergleicht") return;
    sende({ art: "uebernehmen" });
    melde({ art: "geaendert" }, { art: "speichern" });
    let antwort: Awaited<ReturnType<Pruefdienste["uebernimmKante"]>>;
    try {
      antwort = await dienste.uebernimmKante(anfrage);
    } catch {
      antwort = { ok: false, fehler: UNBEKANNT };
    }
    if (!antwort.ok) {
      const fehler = antwort.fehler ?? UNBEKANNT;
      melde({ art: "fehler", fehler });
      sende({ art: "fehler", fehler });
      return;
    }
    melde({ art: "erfolg" });
    u.aufKarteGeaendert();
    sende({ art: "uebernommen" });
    neuerZug();
  }

  /** The first blocker: its row is selected, and the stage that resolves it is asked for. */
  function behebeSperre(): void {
    const bericht = stand.pruef.bericht;
    const erste = bericht?.sperren[0];
    if (!bericht || !erste) return;
    const ziel = sperrenZiel(erste.art);
    const zeile = berichtsZeilen(bericht).find((z) => z.bereich === "sperre");
    if (zeile) sende({ art: "waehle", id: zeile.id });
    if (ziel.stufe) u.aufStufe(ziel.stufe);
  }

  return {
    holeStand: (): Pruefstufenstand => stand,
    abonniere(h: () => void): () => void {
      hoerer.add(h);
      return () => hoerer.delete(h);
    },
    /** From mounting to unmounting: progress is taken, the save status reported. */
    verbinde(): () => void {
      verbunden = true;
      u.aufSpeicherstand(stand.speicherstand);
      const abmelden = dienste.aufPruefFortschritt((schritt) => sende({ art: "schritt", schritt }));
      return () => {
        verbunden = false;
        abmelden();
        brichAb();
      };
    },
    setzeLage(neu: Pruefstufenlage): void {
      const alt = lage;
      lage = { ...neu };
      if (!alt || alt.aktiv !== neu.aktiv || alt.projektId !== neu.projektId) neuerZug();
      else starteFaellige();
    },
    pruefeNochEinmal: neuerZug,
    waehle: (id: string) => sende({ art: "waehle", id }),
    setzeBand: (band: number) => setze({ band: klemmeBand(band) }),
    schlageVor,
    uebernimm,
    verwirf: () => sende({ art: "verwerfen" }),
    /** Escape rejects a proposal being computed or compared; true when it did. */
    escape(): boolean {
      const { phase } = stand.pruef;
      if (!lage?.aktiv || (phase !== "vorschlag-laedt" && phase !== "vergleicht")) return false;
      sende({ art: "verwerfen" });
      return true;
    },
    behebeSperre,
    setzeVergleich: (v: Partial<Pruefstufenstand["vergleich"]>) =>
      setze({ vergleich: { ...stand.vergleich, ...v } }),
    schliesseBlende: () => setze({ blendeZu: true }),
    ...einbau,
  };
}

export type Pruefstufe = ReturnType<typeof erzeugePruefstufe>;
