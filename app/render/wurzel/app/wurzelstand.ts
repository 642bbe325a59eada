// The app root's store: the game folder, the place, the root's copy of the overview, the dialogs
// over the library and the save-state ledger with its leave guard. AppInhalt reads `stand()`
// through useSyncExternalStore and hands every event here.
import type { Meldung } from "../../../../kern/meldung/index.ts";
import type { Anstrich, Modelleintrag } from "../../../gemeinsam/vertrag/bibliothek.ts";
import type { Bruecke } from "../../../gemeinsam/vertrag/bruecke.ts";
import type {
  Angelegt,
  Fortschrittsstand,
  Quellenwahl,
} from "../../../gemeinsam/vertrag/projekt.ts";
import {
  anfangsstufe,
  fahrzeugVon,
  type Modellauswahl,
  ordnername,
  projektnameAus,
  quelleAus,
} from "../../teile/modelle/eintraege.ts";
import type { Speicherstand } from "../../teile/werkstatt/speicherstand.ts";
import { legeAn, liesModelle, loescheEintrag, verwirfKarte } from "./ablaeufe.ts";
import { BIBLIOTHEK, istArbeitsort, type Ort, selberArbeitsgang } from "./ort.ts";
import {
  fehler as erstesVersagen,
  je,
  leereStaende,
  STUFENSCHEMA,
  type Staende,
  setze,
  sicherZuVerlassen,
  ungespeichert,
} from "./staende.ts";

export type Wurzeldienste = Pick<
  Bruecke,
  | "liesModelluebersicht"
  | "legeProjektAn"
  | "aufAnlegeFortschritt"
  | "loescheProjekt"
  | "loescheAnstrichordner"
  | "verwirfFlaechenkarte"
  | "merkeLetztesWerkstueck"
  | "waehleSpielordner"
>;

export interface Wurzelstand {
  /** The game folder: undefined while the first search runs, null when nothing was found. */
  spielordner: string | null | undefined;
  /** The folder last chosen by hand that is no game folder. */
  verworfenerOrdner: string | null;
  ort: Ort;
  /** The root's copy of the overview, for the places that need a model's entry. */
  modelle: Modelleintrag[];
  /** Counts the changes after which the library reads its overview again. */
  lesestand: number;
  liestNeu: boolean;
  importOffen: boolean;
  einstellungenOffen: boolean;
  /** The model choice, for every aircraft or one. */
  modellwahl: { nurFahrzeug?: string } | null;
  letztesWerkstueck: string | null;
  projektfehler: Meldung | null;
  bibliotheksfehler: Meldung | null;
  /** The project being created, with its latest step. */
  angelegt: { name: string; stand: Fortschrittsstand | null } | null;
  /** A new project whose base is borderline, until the user has chosen where to go. */
  grenzwertig: {
    id: string;
    name: string;
    fahrzeug: string;
    urteil: Angelegt["neutralgrund"];
  } | null;
  staende: Staende;
  /** Counts the area maps stored, after which the studio reloads its package. */
  flaechenFassung: number;
  /** The place asked for while the work piece still had to be stored. */
  gewollterOrt: Ort | null;
  /** Counts the pushes of "save now" to the open work piece. */
  speichernAusloesen: number;
}

export type Melder = (stand: Speicherstand) => void;

/** The leave question is open while a place is asked for and work is not stored. */
export function wacheOffen(s: Wurzelstand): boolean {
  return s.gewollterOrt !== null && ungespeichert(s.staende);
}

/** The failure the leave question names: the first stage's whose save failed. */
export function wachfehler(s: Wurzelstand): Meldung | null {
  return s.gewollterOrt === null ? null : (erstesVersagen(s.staende)?.meldung ?? null);
}

/** Closing the page asks first while a stage's work is not stored, or still being stored. */
export function mussSichern(s: Wurzelstand): boolean {
  return !sicherZuVerlassen(s.staende);
}

const START: Wurzelstand = {
  spielordner: undefined,
  verworfenerOrdner: null,
  ort: BIBLIOTHEK,
  modelle: [],
  lesestand: 0,
  liestNeu: false,
  importOffen: false,
  einstellungenOffen: false,
  modellwahl: null,
  letztesWerkstueck: null,
  projektfehler: null,
  bibliotheksfehler: null,
  angelegt: null,
  grenzwertig: null,
  staende: leereStaende(),
  flaechenFassung: 0,
  gewollterOrt: null,
  speichernAusloesen: 0,
};

export function erzeugeWurzelstand(dienste: Wurzeldienste) {
  let stand: Wurzelstand = START;
  const hoerer = new Set<() => void>();

  function aendere(teil: Partial<Wurzelstand>): void {
    stand = { ...stand, ...teil };
    for (const h of hoerer) h();
  }

  /** Every new ledger passes here: a freshly stored area map counts a new version. */
  function setzeStaende(neu: Staende): void {
    if (neu === stand.staende) return;
    const vorher = je(stand.staende, "flaechen").zustand;
    const gespeichert = je(neu, "flaechen").zustand === "gespeichert" && vorher !== "gespeichert";
    aendere({
      staende: neu,
      flaechenFassung: stand.flaechenFassung + (gespeichert ? 1 : 0),
    });
  }

  function lieseBestandNeu(): void {
    aendere({ liestNeu: true });
    void liesModelle(dienste).then((gelesen) => {
      aendere({
        ...(gelesen === null ? {} : { modelle: gelesen }),
        liestNeu: false,
        lesestand: stand.lesestand + 1,
      });
    });
  }

  /** Changes the place; every change but a stage switch inside one studio project starts the ledger afresh. */
  function setzeOrt(neu: Ort): void {
    const alt = stand.ort;
    if (!selberArbeitsgang(alt, neu)) setzeStaende(leereStaende());
    aendere({ ort: neu });
    if (neu.name === "modell" && (alt.name !== "modell" || alt.fahrzeug !== neu.fahrzeug))
      lieseBestandNeu();
  }

  /** Goes to a place, unless work in the open work piece still has to be stored. */
  function geheZu(ziel: Ort): void {
    // a save still in flight is waited for as well, so its failure is not lost
    if (istArbeitsort(stand.ort) && !sicherZuVerlassen(stand.staende))
      aendere({ gewollterOrt: ziel });
    else setzeOrt(ziel);
  }

  function melde(kennung: string, bericht: Speicherstand): void {
    setzeStaende(setze(stand.staende, kennung, bericht));
    const ziel = stand.gewollterOrt;
    if (ziel !== null && sicherZuVerlassen(stand.staende)) {
      aendere({ gewollterOrt: null });
      setzeOrt(ziel);
    }
  }

  /** The ledger's reporters by stage, one each for the store's life. */
  const melder: Readonly<Record<string, Melder>> = Object.fromEntries(
    STUFENSCHEMA.map(({ kennung }) => [
      kennung,
      (bericht: Speicherstand) => melde(kennung, bericht),
    ]),
  );

  function oeffneFlaechen(ordner: string, fahrzeug: string): void {
    setzeOrt({ name: "flaechen", ordner, fahrzeug });
    aendere({ letztesWerkstueck: ordner });
    dienste.merkeLetztesWerkstueck(ordner).catch(() => {});
  }

  /** A borderline base stops the creation on its lock before the studio opens. */
  function legeProjektAn(wahl: Quellenwahl, name: string, fahrzeug: string): void {
    aendere({ projektfehler: null, angelegt: { name, stand: null } });
    void legeAn(dienste, wahl, name, (schritt) => {
      if (stand.angelegt !== null) aendere({ angelegt: { ...stand.angelegt, stand: schritt } });
    }).then((ergebnis) => {
      aendere({ angelegt: null });
      if (!ergebnis.ok) {
        aendere({ projektfehler: ergebnis.fehler });
        return;
      }
      aendere({ lesestand: stand.lesestand + 1 });
      const urteil = ergebnis.neutralgrund;
      if (!urteil.sicher) aendere({ grenzwertig: { id: ergebnis.id, name, fahrzeug, urteil } });
      else setzeOrt({ name: "studio", projektId: ergebnis.id, stufe: stufeFuer(fahrzeug) });
    });
  }

  const stufeFuer = (fahrzeug: string) => anfangsstufe(stand.modelle, fahrzeug);

  /** Leaves the borderline panel, then goes on as `weiter` says. */
  function verlasseGrenzwertig(weiter: (g: NonNullable<Wurzelstand["grenzwertig"]>) => void) {
    const g = stand.grenzwertig;
    aendere({ grenzwertig: null });
    if (g !== null) weiter(g);
  }

  return {
    stand: (): Wurzelstand => stand,
    abonniere(h: () => void): () => void {
      hoerer.add(h);
      return () => hoerer.delete(h);
    },
    melder,

    // the start: the game folder's search, the stored settings and the folder choice
    spielordnerGefunden(gefunden: unknown): void {
      aendere({ spielordner: typeof gefunden === "string" ? gefunden : null });
    },
    einstellungenGelesen(einstellungen: { letztesWerkstueck?: unknown } | null): void {
      const letztes = einstellungen?.letztesWerkstueck;
      if (typeof letztes === "string") aendere({ letztesWerkstueck: letztes });
    },
    waehleSpielordner(): void {
      dienste
        .waehleSpielordner()
        .then((wahl) => {
          if (wahl.art === "gewaehlt")
            aendere({ verworfenerOrdner: null, spielordner: wahl.wurzel });
          else if (wahl.art === "ungeeignet") aendere({ verworfenerOrdner: wahl.pfad });
        })
        .catch(() => {});
    },

    // places
    geheZu,
    zurBibliothek: () => geheZu(BIBLIOTHEK),
    zumModell: (fahrzeug: string) => geheZu({ name: "modell", fahrzeug }),
    /** The studio's stage tabs: the same project, another stage. */
    waehleStufe(stufe: string): void {
      const ort = stand.ort;
      if (ort.name === "studio") setzeOrt({ name: "studio", projektId: ort.projektId, stufe });
    },
    oeffneFlaechen,
    /** Goes on with the last work piece, a measured skin folder. */
    setzeFort: (ordner: string) => oeffneFlaechen(ordner, fahrzeugVon(stand.modelle, ordner)),
    oeffneProjekt(projektId: string, fahrzeug: string): void {
      setzeOrt({ name: "studio", projektId, stufe: stufeFuer(fahrzeug) });
    },

    // creating a project
    bemale(ordner: string, fahrzeug: string): void {
      legeProjektAn({ art: "community", ordner }, ordnername(ordner), fahrzeug);
    },
    bemaleNeutralgrund(datei: string, name: string, fahrzeug: string): void {
      legeProjektAn({ art: "neutralgrund", datei }, name, fahrzeug);
    },
    waehleAus(auswahl: Modellauswahl): void {
      aendere({ modellwahl: null });
      legeProjektAn(quelleAus(auswahl), projektnameAus(auswahl), auswahl.kennung);
    },
    // the borderline panel's ways on: the base itself, or the model choice for another source
    grundAnsehen: () =>
      verlasseGrenzwertig((g) =>
        setzeOrt({ name: "studio", projektId: g.id, stufe: "neutralgrund" }),
      ),
    andereQuelle: () =>
      verlasseGrenzwertig((g) => aendere({ modellwahl: { nurFahrzeug: g.fahrzeug } })),
    schliesseGrenzwertig: () => verlasseGrenzwertig(() => {}),

    // the library's stock
    setzeModelle: (modelle: Modelleintrag[]) => aendere({ modelle }),
    lieseBestandNeu,
    /** The library's stock changed: it reads again and its last failure goes. */
    bestandGeaendert: () => aendere({ bibliotheksfehler: null, lesestand: stand.lesestand + 1 }),
    /** The collection folder changed: the library reads again. */
    sammlungGeaendert: () => aendere({ lesestand: stand.lesestand + 1 }),
    flaechenGeaendert(): void {
      aendere({ flaechenFassung: stand.flaechenFassung + 1 });
      lieseBestandNeu();
    },
    verwirfFlaechen(fahrzeug: string): void {
      aendere({ bibliotheksfehler: null });
      void verwirfKarte(dienste, fahrzeug).then((meldung) =>
        aendere({ bibliotheksfehler: meldung, lesestand: stand.lesestand + 1 }),
      );
    },
    loesche(anstrich: Anstrich): void {
      aendere({ projektfehler: null });
      void loescheEintrag(dienste, anstrich).then((ergebnis) => {
        if (ergebnis === null) lieseBestandNeu();
        else if (ergebnis !== "nichts") aendere({ projektfehler: ergebnis });
      });
    },

    // the dialogs over the library
    zeigeModellwahl: (nurFahrzeug?: string) =>
      aendere({ modellwahl: nurFahrzeug === undefined ? {} : { nurFahrzeug } }),
    schliesseModellwahl: () => aendere({ modellwahl: null }),
    zeigeImport: (offen: boolean) => aendere({ importOffen: offen }),
    zeigeEinstellungen: (offen: boolean) => aendere({ einstellungenOffen: offen }),

    // the leave guard
    /** Tells the open work piece to store its work now. */
    speichereJetzt: () => aendere({ speichernAusloesen: stand.speichernAusloesen + 1 }),
    verwirf(): void {
      const ziel = stand.gewollterOrt;
      aendere({ gewollterOrt: null });
      if (ziel !== null) setzeOrt(ziel);
    },
    bleibe: () => aendere({ gewollterOrt: null }),
  };
}

export type Wurzelsteuerung = ReturnType<typeof erzeugeWurzelstand>;
