import {
  type Bauplan,
  ordneSchichtenUm,
  type Schicht,
  type Ziel,
} from "../../../../kern/bauplan/index.ts";
import type { Bildpaket } from "../../../../kern/bild/index.ts";
import type { Meldung } from "../../../../kern/meldung/index.ts";
import type { Projektkopie } from "../../../../projekt/vertrag/index.ts";
import type { Projektpaket } from "../../../gemeinsam/vertrag/projekt.ts";
import type { Abbildung } from "../../teile/reissbrett/sicht.ts";
import {
  erzeugeVorschauklient,
  type Klientdienste,
  type Klientstand,
  type Sichtlage,
  type Vorschaugrund,
} from "../../teile/vorschau/klient.ts";
import {
  ALTBILD_START,
  type Altbildstand,
  gleicherGrund,
  mitUntergrund,
  nachAltbildantwort,
  nachAltbildfehler,
  nochmalAltbild,
  sollAltbildLaden,
  type Untergrund,
  vorschaugrundVon,
} from "./altbild.ts";
import type { Nachbar } from "./aufkleberlage.ts";
import { schubsFuerTaste, verschiebeAufkleber } from "./bewegen.ts";
import { wahlNachVerlauf } from "./gestaltung.ts";
import { erzeugeGriffsteuerung, type Griffschicht, type Griffstand } from "./griffsteuerung.ts";
import { schubsSchluessel } from "./griffzug.ts";
import {
  dupliziere,
  entferne,
  ersetzeSchicht,
  ersteEinzelziel,
  gezogen,
  legeAufkleberAn,
  legeMalschichtAn,
  legeStrukturAn,
  mitSchichten,
  type Schichtaenderung,
} from "./schichtaktionen.ts";
import {
  aktuellerStand,
  leererVerlauf,
  type Verlaufsschritt,
  type Verlaufsstand,
  verlaufReducer,
  verlaufsschrittFuer,
} from "./verlauf.ts";
import { zielnummernAus } from "./ziele.ts";
import { legeAufkleberAufZiel, legeLinieAufZiel, type Zielstueck, zielstueck } from "./zielort.ts";

export const RASTERWEITEN = [64, 128, 256, 512] as const;

/** What the studio hands the stage. */
export interface Gestaltungseingaben {
  paket: Projektpaket;
  texturbreite: number;
  bauplan: Bauplan;
  /** Raised after every successful save. */
  schreibstand: number;
}

type Altbildantwort = { ok: true; wert: Bildpaket } | { ok: false; fehler: Meldung };

export interface Gestaltungsdienste extends Omit<Klientdienste, "aufFeinbild"> {
  ladeAltbild(projektId: string, breite: number): Promise<Altbildantwort>;
  aufBauplan(b: Bauplan): void;
  aufAufkleberkopie?(kopie: Projektkopie): void;
  aufStrukturkopie?(kopie: Projektkopie): void;
  /** Where a handle drag follows the pointer and Escape: the window. */
  fenster: EventTarget;
}

export interface Gestaltungsstand extends Altbildstand {
  gewaehlt: number | null;
  gemeinsam: boolean;
  deckkraft: number;
  umrisse: boolean;
  raster: boolean;
  rasterweite: number;
  bauteileAn: boolean;
  /** Display names of the structures added since the stage opened, by id. */
  kopienamen: ReadonlyMap<string, string>;
  verlauf: Verlaufsstand<Bauplan>;
  vorschau: Klientstand;
  griffe: Griffstand;
}

/** The board's view as the stage needs it: the mapping for the handles, the rest for the preview. */
export interface Brettlage extends Sichtlage {
  bild: Abbildung;
}

/** What a key press of the stage carries, read off the event by the page. */
export interface Stufentaste {
  key: string;
  ctrlKey: boolean;
  metaKey: boolean;
  shiftKey: boolean;
  repeat: boolean;
  /** The focus takes typed text. */
  imEingabefeld: boolean;
  /** The press came from inside the handles, which nudge by themselves. */
  imGriff: boolean;
}

/**
 * The design stage's state and operations. Every change of the blueprint goes through
 * `aendereBauplan`, which remembers it in the history and hands it to the studio; the preview
 * client and the handles' pointer tool live here and report into the same state.
 */
export function erzeugeGestaltungsstufe(dienste: Gestaltungsdienste, anfang: Gestaltungseingaben) {
  let eingaben = anfang;
  const abonnenten = new Set<() => void>();
  let lage: Brettlage | undefined;
  let ansicht: ((bild: Bildpaket) => void) | undefined;
  let gesendeterGrund: Vorschaugrund | undefined;
  let altbildAnfrage: { schluessel: string; nr: number } | null = null;
  let altbildNummer = 0;
  // a drag's steps all start from the blueprint as it stood when the drag began
  let zugAnfang: { sammel: string; bauplan: Bauplan } | null = null;

  const klient = erzeugeVorschauklient(
    {
      starteArbeiter: dienste.starteArbeiter,
      ladeAufkleber: dienste.ladeAufkleber,
      ladeStrukturen: dienste.ladeStrukturen,
      aufFeinbild: (b) => ansicht?.(b),
    },
    (vorschau) => setze({ vorschau }),
  );
  const griffe = erzeugeGriffsteuerung({
    fenster: dienste.fenster,
    haltung: () => ({
      bild: lage?.bild ?? { skala: 1, versatzX: 0, versatzY: 0 },
      texturbreite: eingaben.texturbreite,
      nachbarn: nachbarnVon(eingaben.bauplan.schichten, stand.gewaehlt),
    }),
    aufAenderung: (s: Griffschicht, sammel?: string) => {
      if (stand.gewaehlt === null) return;
      ziehe(stand.gewaehlt, s, sammel, s.art === "aufkleber" && stand.gemeinsam);
    },
    aufStand: () => setze({ griffe: griffe.stand() }),
  });

  let stand: Gestaltungsstand = {
    ...ALTBILD_START,
    gewaehlt: null,
    gemeinsam: false,
    deckkraft: 0.4,
    umrisse: true,
    raster: false,
    rasterweite: 256,
    bauteileAn: false,
    kopienamen: new Map(),
    verlauf: verlaufReducer(leererVerlauf<Bauplan>(), { art: "beginne", stand: anfang.bauplan }),
    vorschau: klient.stand(),
    griffe: griffe.stand(),
  };

  function setze(teil: Partial<Gestaltungsstand>): void {
    stand = { ...stand, ...teil };
    for (const melde of abonnenten) melde();
  }

  /** After every change of the old paint's state or the inputs: ask for it, send the ground. */
  function folge(): void {
    const { paket, bauplan, texturbreite } = eingaben;
    const schluessel = sollAltbildLaden(stand, bauplan)
      ? `${paket.projekt.id}:${paket.grund.w}`
      : null;
    if (schluessel !== altbildAnfrage?.schluessel) {
      // an answer for a need, project or width that has changed is dropped
      altbildAnfrage = schluessel === null ? null : { schluessel, nr: ++altbildNummer };
      if (altbildAnfrage !== null) ladeAltbild(altbildAnfrage.nr);
    }
    const grund = vorschaugrundVon(paket, stand, bauplan, texturbreite);
    if (grund !== undefined && !gleicherGrund(grund, gesendeterGrund)) {
      gesendeterGrund = grund;
      klient.setzeGrund(grund);
    }
  }

  function ladeAltbild(nr: number): void {
    const { paket } = eingaben;
    const gilt = () => altbildAnfrage?.nr === nr;
    dienste.ladeAltbild(paket.projekt.id, paket.grund.w).then(
      (antwort) => {
        if (!gilt()) return;
        altbildAnfrage = null;
        setze(nachAltbildantwort(stand, antwort));
        folge();
      },
      (fehler: unknown) => {
        if (!gilt()) return;
        altbildAnfrage = null;
        setze(nachAltbildfehler(stand, fehler));
        folge();
      },
    );
  }

  function nimmBauplan(neu: Bauplan): void {
    eingaben = { ...eingaben, bauplan: neu };
    klient.setzeBauplan(neu);
  }

  function aendereBauplan(aenderung: (b: Bauplan) => Bauplan, sammel?: string): void {
    const alt = eingaben.bauplan;
    const neu = aenderung(alt);
    if (neu === alt) return;
    nimmBauplan(neu);
    setze({ verlauf: verlaufReducer(stand.verlauf, { art: "merke", stand: neu, sammel }) });
    dienste.aufBauplan(neu);
    folge();
  }

  function wende(a: Schichtaenderung | undefined): void {
    if (a === undefined) return;
    aendereBauplan(() => a.bauplan);
    if (a.wahl !== undefined) setze({ gewaehlt: a.wahl });
  }

  function ziehe(
    index: number,
    neu: Schicht,
    sammel: string | undefined,
    mitVerwendungen: boolean,
  ) {
    if (sammel === undefined) zugAnfang = null;
    else if (zugAnfang?.sammel !== sammel) zugAnfang = { sammel, bauplan: eingaben.bauplan };
    const basis = zugAnfang?.bauplan;
    aendereBauplan(
      (b) => gezogen(b, basis ?? b, index, neu, mitVerwendungen),
      sammel === undefined ? undefined : `${index}:${sammel}`,
    );
  }

  /** Places a new layer on its target's largest piece; without one it keeps its start values. */
  function aufZiel<S>(ziel: Ziel, lege: (s: S, stueck: Zielstueck, breite: number) => S) {
    const { paket } = eingaben;
    const nummern = zielnummernAus(paket.flaechen, ziel);
    const stueck = zielstueck(paket.marken, paket.markenBreite, paket.markenHoehe, nummern);
    return (s: S): S => (stueck === undefined ? s : lege(s, stueck, paket.markenBreite));
  }

  function schritt(richtung: Verlaufsschritt): void {
    const verlauf = verlaufReducer(stand.verlauf, { art: richtung });
    if (verlauf === stand.verlauf) return;
    const neu = aktuellerStand(verlauf);
    if (neu === undefined) return;
    nimmBauplan(neu);
    setze({ verlauf, gewaehlt: wahlNachVerlauf(stand.gewaehlt, neu.schichten.length) });
    dienste.aufBauplan(neu);
    folge();
  }

  return {
    stand: (): Gestaltungsstand => stand,
    abonniere(melde: () => void): () => void {
      abonnenten.add(melde);
      return () => abonnenten.delete(melde);
    },
    griffe,
    /** The blueprint the stage works on: the studio's, with the stage's own changes in it. */
    bauplan: (): Bauplan => eingaben.bauplan,
    eingaben: (): Gestaltungseingaben => eingaben,

    /** Starts the preview worker and asks for what the stage needs. */
    starte(): void {
      klient.setzeProjekt(eingaben.paket.projekt.id);
      klient.setzeBauplan(eingaben.bauplan);
      klient.starte();
      folge();
    },
    stoppe(): void {
      griffe.beende();
      klient.stoppe();
      altbildAnfrage = null;
    },
    /** The studio's inputs after a render; what changed goes on to the preview. */
    setzeEingaben(neu: Gestaltungseingaben): void {
      const alt = eingaben;
      eingaben = neu;
      if (neu.paket.projekt.id !== alt.paket.projekt.id) klient.setzeProjekt(neu.paket.projekt.id);
      if (neu.bauplan !== alt.bauplan) klient.setzeBauplan(neu.bauplan);
      if (neu.schreibstand !== alt.schreibstand && neu.schreibstand > 0) klient.gespeichert();
      folge();
    },
    setzeLage(neu: Brettlage): void {
      const alt = lage;
      lage = neu;
      const e = neu.ecken;
      const a = alt?.ecken;
      if (
        alt === undefined ||
        alt.grobFaktor !== neu.grobFaktor ||
        alt.texturbreite !== neu.texturbreite ||
        a?.tx0 !== e.tx0 ||
        a.ty0 !== e.ty0 ||
        a.tx1 !== e.tx1 ||
        a.ty1 !== e.ty1
      ) {
        klient.setzeSicht({ grobFaktor: neu.grobFaktor, texturbreite: neu.texturbreite, ecken: e });
      }
    },
    /** The 3D link: fine pictures go there; it drops them while the view does not listen. */
    verbindeAnsicht(schiebe: ((bild: Bildpaket) => void) | undefined): void {
      ansicht = schiebe;
    },
    vorschauNochmal: (): void => klient.starte(),

    // the stage's own settings
    waehle: (gewaehlt: number | null): void => setze({ gewaehlt }),
    setzeGemeinsam: (gemeinsam: boolean): void => setze({ gemeinsam }),
    setzeDeckkraft: (deckkraft: number): void => setze({ deckkraft }),
    setzeUmrisse: (umrisse: boolean): void => setze({ umrisse }),
    setzeRaster: (raster: boolean): void => setze({ raster }),
    setzeRasterweite: (rasterweite: number): void => setze({ rasterweite }),
    schalteBauteile: (): void => setze({ bauteileAn: !stand.bauteileAn }),
    setzeUntergrund(untergrund: Untergrund): void {
      setze(mitUntergrund(stand, untergrund));
      folge();
    },
    altbildNochmal(): void {
      setze(nochmalAltbild(stand));
      folge();
    },

    // the blueprint
    aendereBauplan,
    setzeSchicht(index: number, neu: Schicht): void {
      const e = ersetzeSchicht(eingaben.bauplan, index, neu);
      aendereBauplan(() => e.bauplan, e.sammel);
    },
    setzeSchichten: (schichten: Schicht[]): void =>
      aendereBauplan((b) => mitSchichten(b, schichten)),
    ordneUm: (von: number, nach: number): void =>
      aendereBauplan((b) => ordneSchichtenUm(b, von, nach)),
    setzeRest: (an: boolean): void => aendereBauplan((b) => ({ ...b, restAusVorlage: an })),
    ziehe,
    schritt,
    legeAn(art: Schicht["art"]): void {
      const ziel = ersteEinzelziel(eingaben.paket.flaechen);
      const platziere = ziel === undefined ? undefined : aufZiel(ziel, legeLinieAufZiel);
      wende(
        legeMalschichtAn(eingaben.bauplan, art, ziel, (s) =>
          s.art === "linie" && platziere ? platziere(s) : s,
        ),
      );
    },
    aufkleberAngelegt(a: {
      aufkleberId: string;
      anzeigename: string;
      ziel: Ziel;
      kopie: Projektkopie;
    }): void {
      if (a.ziel.art === "alle") return;
      dienste.aufAufkleberkopie?.(a.kopie);
      wende(legeAufkleberAn(eingaben.bauplan, a, aufZiel(a.ziel, legeAufkleberAufZiel)));
    },
    strukturAngelegt(a: {
      strukturId: string;
      anzeigename: string;
      ziel: Ziel;
      kopie: Projektkopie;
    }): void {
      dienste.aufStrukturkopie?.(a.kopie);
      setze({
        kopienamen: new Map(stand.kopienamen).set(a.strukturId, a.kopie.name || a.anzeigename),
      });
      wende(legeStrukturAn(eingaben.bauplan, a));
    },
    dupliziere(): void {
      if (stand.gewaehlt !== null) wende(dupliziere(eingaben.bauplan, stand.gewaehlt));
    },
    entferne(): void {
      if (stand.gewaehlt !== null) wende(entferne(eingaben.bauplan, stand.gewaehlt));
    },

    /**
     * A key of the stage while it is active: undo and redo anywhere but in text, and the arrow
     * keys nudge a selected decal. True when the key was used; the page then stops its default.
     */
    taste(e: Stufentaste): boolean {
      const s = e.imEingabefeld ? null : verlaufsschrittFuer({ ...e, target: null });
      if (s !== null) {
        schritt(s);
        return true;
      }
      const gewaehlt = stand.gewaehlt;
      if (e.imEingabefeld || e.imGriff || gewaehlt === null) return false;
      const schicht = eingaben.bauplan.schichten[gewaehlt];
      const schubs = schubsFuerTaste(e.key, e.shiftKey);
      if (schicht?.art !== "aufkleber" || schubs === undefined) return false;
      const neu = verschiebeAufkleber(schicht, schubs[0], schubs[1]);
      ziehe(gewaehlt, neu, schubsSchluessel(e.repeat), stand.gemeinsam);
      return true;
    },
  };
}

export type Gestaltungsstufe = ReturnType<typeof erzeugeGestaltungsstufe>;

/** Centre and width of every decal but the selected one, for snapping. */
export function nachbarnVon(schichten: readonly Schicht[], gewaehlt: number | null): Nachbar[] {
  const aus: Nachbar[] = [];
  schichten.forEach((x, j) => {
    if (x.art === "aufkleber" && j !== gewaehlt) aus.push({ x: x.x, y: x.y, breite: x.breite });
  });
  return aus;
}
