import type { Bauplan } from "../../../kern/bauplan/index.ts";
import type { Bildpaket } from "../../../kern/bild/index.ts";
import type { Eingriff } from "../../../kern/eingriffe/index.ts";
import type { Flaechenkopf } from "../../../kern/flaechenkarte/index.ts";
import type { Inselprofil } from "../../../kern/inselprofil/index.ts";
import type { Antwort, Fehlschlag, Sprache, Wertantwort } from "../../../kern/meldung/index.ts";
import type { Projekt, Projektkopie } from "../../../projekt/vertrag/index.ts";
import type { Flugzeug, Vorlage, Vorlagenurteil } from "../../../spiel/fund/typen.ts";
import type {
  Ansichtbild,
  Ansichtprojekt,
  Ansichtpunkt,
  Ansichttreffer,
  Modellantwort,
  Modellsatz,
} from "./ansicht.ts";
import type {
  Aufraeumbericht,
  EingebauterSkin,
  Entfernungsbericht,
  Entfernungsvorschau,
  Entwurf,
  Modellbildantwort,
  Modellname,
  Modellnameneingabe,
  Modelluebersicht,
  Namensantwort,
  Quellenzeile,
  Sammelordnerantwort,
  Umzugsplan,
} from "./bibliothek.ts";
import type { Einstellungen, Ordnerwahl, Zoomanfrage } from "./einstellungen.ts";
import type { Bauteilantwort, Flaechenpaket, Importzusammenfassung, Ladewahl } from "./flaechen.ts";
import type { Anfrage, Push } from "./kanaele.ts";
import type { Aufkleberkopierauftrag, Katalogantwort, Strukturkopierauftrag } from "./katalog.ts";
import type {
  Einbauergebnis,
  Fortschrittsstand,
  Kantenanfrage,
  Kantenantwort,
  Projektbild,
  Projektpaket,
  Pruefbericht,
  Quellenwahl,
} from "./projekt.ts";
import type {
  Abtragsvorschlag,
  Bauplanschaetzung,
  Inselprofilantwort,
  Profilableitung,
  Schnittvorschlag,
  Skinbilder,
  SkinMitKarte,
  Vorlagenplaneingabe,
  Zerlegung,
  Zerlegungswahl,
} from "./skinwerkzeuge.ts";

/** One request: the arguments a window sends, in order, and the answer it gets. */
interface R<Argumente extends unknown[], Antwortwert> {
  argumente: Argumente;
  antwort: Antwortwert;
}

/** The user cancelled a file dialog. */
type Abgebrochen = { ok: true; abgebrochen: true };
type Punkt = [x: number, y: number];

/** Every request of the contract with its arguments and answer. */
export interface Anfragen {
  // window
  minimiereFenster: R<[], void>;
  maximiereFenster: R<[], void>;
  schliesseFenster: R<[], void>;
  meldeLeinwand: R<[ja: boolean], void>;
  zoomeOberflaeche: R<[befehl: Zoomanfrage], number>;
  // game and settings
  findeSpielordner: R<[], string | null>;
  waehleSpielordner: R<[], Ordnerwahl>;
  liesEinstellungen: R<[], Einstellungen>;
  setzeSprache: R<[sprache: Sprache], Einstellungen>;
  merkeLetztesWerkstueck: R<[ordner: string], void>;
  liesVersion: R<[], string>;
  /** Whether the outside decoder lies beside the program, so its licence notice applies. */
  hatOoz: R<[], boolean>;
  // library
  liesModelluebersicht: R<[], Modelluebersicht | Fehlschlag>;
  waehleSammelordner: R<[], Sammelordnerantwort | Fehlschlag>;
  liesSammelordner: R<[], Sammelordnerantwort | Fehlschlag>;
  listeEingebauteSkins: R<[], EingebauterSkin[]>;
  loescheAnstrichordner: R<[ordner: string], Antwort>;
  planeAufraeumen: R<[], Antwort<Umzugsplan>>;
  fuehreAufraeumenAus: R<[], Aufraeumbericht | Fehlschlag>;
  pruefeModellentfernung: R<[fahrzeug: string], Antwort<{ vorschau: Entfernungsvorschau }>>;
  entferneModell: R<[fahrzeug: string], Antwort<{ bericht: Entfernungsbericht }>>;
  zeigeModellWieder: R<[fahrzeug: string], Antwort<{ standAufDerListe: boolean }>>;
  listeEntfernteModelle: R<[], Antwort<{ kennungen: string[] }>>;
  ladeModellbild: R<[fahrzeug: string], Modellbildantwort>;
  sucheModellname: R<[fahrzeug: string], Namensantwort>;
  setzeModellname: R<[fahrzeug: string, eintrag: Modellnameneingabe], Antwort<Modellname>>;
  packeSkinAlsZip: R<[ordner: string], Antwort<{ datei: string }> | Abgebrochen>;
  // new paint job
  listeFlugzeuge: R<[], { flugzeug: Flugzeug; vorlage: Vorlage | null }[]>;
  beurteileVorlage: R<[kennung: string, datei: string], Vorlagenurteil>;
  legeProjektAn: R<[wahl: Quellenwahl, name: string], Wertantwort<{ id: string }>>;
  // areas
  ladeFlaechenpaket: R<[ordner: string, wahl?: Ladewahl], Antwort<{ paket: Flaechenpaket }>>;
  speichereFlaechenkarte: R<[kopf: Flaechenkopf, marke: Uint8Array, anteil: number], Antwort>;
  verwirfFlaechenkarte: R<[fahrzeug: string], Antwort>;
  exportiereFlaechenkarte: R<[fahrzeug: string], Antwort<{ datei: string }> | Abgebrochen>;
  pruefeFlaechenimport: R<
    [fahrzeug: string],
    Antwort<{ token: string; zusammenfassung: Importzusammenfassung }> | Abgebrochen
  >;
  bestaetigeFlaechenimport: R<[token: string], Antwort>;
  verwirfFlaechenimport: R<[token: string], void>;
  ladeBauteilkarte: R<
    [fahrzeug: string, farbtextur: string, breite: number, hoehe: number],
    Bauteilantwort
  >;
  // project
  ladeProjekt: R<[id: string, maxBreite: number], Wertantwort<Projektpaket>>;
  ladeAltbild: R<[id: string, maxBreite: number], Wertantwort<Bildpaket>>;
  speichereProjekt: R<[projekt: Projekt], Wertantwort<null>>;
  loescheProjekt: R<[id: string], Antwort>;
  ladeProjektAufkleber: R<[projektId: string], Wertantwort<Projektbild[]>>;
  ladeProjektStrukturen: R<[projektId: string], Wertantwort<Projektbild[]>>;
  speichereNeutralgrund: R<[id: string], Wertantwort<{ datei: string }>>;
  // catalogues
  listeAufkleber: R<[], Katalogantwort>;
  liesAufkleberNeu: R<[], Katalogantwort>;
  oeffneAufkleberordner: R<[], Antwort>;
  kopiereAufkleber: R<[auftrag: Aufkleberkopierauftrag], Projektkopie>;
  listeStrukturen: R<[], Katalogantwort>;
  liesStrukturenNeu: R<[], Katalogantwort>;
  oeffneStrukturordner: R<[], Antwort>;
  kopiereStruktur: R<[auftrag: Strukturkopierauftrag], Projektkopie>;
  // check and install
  pruefeProjekt: R<[auftrag: { projektId: string }], Wertantwort<Pruefbericht>>;
  schlageKanteVor: R<[anfrage: Kantenanfrage], Wertantwort<Kantenantwort>>;
  uebernimmKante: R<[anfrage: Kantenanfrage], Wertantwort<null>>;
  baueProjektEin: R<[id: string, name: string, ueberschreiben: boolean], Einbauergebnis>;
  pruefeBitte: R<[], boolean>;
  merkeEinbau: R<[gebeten: boolean], void>;
  oeffneUnterstuetzung: R<[], Antwort>;
  // 3D view
  oeffneAnsicht: R<[fahrzeug: string, farbtextur: string], void>;
  setzeAnsichtprojekt: R<[projekt: Ansichtprojekt | null], void>;
  sendeAnsichtbild: R<[bild: Ansichtbild], boolean>;
  sendeAnsichtbeschriftung: R<[text: string], void>;
  sendeAnsichtpunkt: R<[punkt: Ansichtpunkt], void>;
  istAnsichtOffen: R<[], boolean>;
  ladeModell: R<[fahrzeug: string, farbtextur: string], Modellantwort>;
  // served and offered, sent by no current screen
  ladeVorlagenbild: R<
    [kennung: string, datei: string, maxBreite?: number, ordner?: string],
    Bildpaket
  >;
  baueVorlagenplanEin: R<[eingabe: Vorlagenplaneingabe, ueberschreiben: boolean], Einbauergebnis>;
  listeSkinnamen: R<[], string[]>;
  waehleSkinquelle: R<[], string | null>;
  listeSkinquelle: R<[pfad: string], Antwort<{ quellen: Quellenzeile[] }>>;
  importiereFremdenSkin: R<
    [pfad: string, herkunft: string, name: string, ueberschreiben: boolean],
    Einbauergebnis
  >;
  schaetzeBauplan: R<
    [kennung: string, grundlage: string, skinOrdner: string, skinDatei: string],
    Bauplanschaetzung
  >;
  baueSkinNeu: R<[name: string], Einbauergebnis>;
  leiteProfilAb: R<[kennung: string, datei: string, ordner?: string], Profilableitung>;
  liesEntwurf: R<[werkstueck: string], Antwort<{ entwurf: Entwurf | null }>>;
  schreibeEntwurf: R<[entwurf: Entwurf], Antwort>;
  loescheEntwurf: R<[werkstueck: string], Antwort>;
  waehleSkinordner: R<[], string | null>;
  zerlegeNormalmap: R<
    [ordner: string, eingriffe?: Eingriff[], wahl?: Zerlegungswahl],
    Antwort<{ zerlegung: Zerlegung }>
  >;
  liesInselprofil: R<[ordner: string], Antwort<Inselprofilantwort>>;
  bindeSaaten: R<
    [ordner: string, saaten: Punkt[], bezug: number],
    Antwort<{ treffer: (number | null)[] }>
  >;
  schlageSchnittVor: R<[ordner: string, punkte: Punkt[]], Antwort<Schnittvorschlag>>;
  schlageEntfernungVor: R<[ordner: string, saat: Punkt], Antwort<Abtragsvorschlag>>;
  schreibeInselprofil: R<[ordner: string, profil: Inselprofil], Antwort>;
  ladeSkinbilder: R<[ordner: string, maxBreite?: number], Antwort<Skinbilder>>;
  ladeSkinMitKarte: R<[ordner: string, maxBreite?: number], Antwort<SkinMitKarte>>;
  baueGemeinschaftsskinEin: R<
    [ordner: string, name: string, bauplan: Bauplan, ueberschreiben: boolean],
    Einbauergebnis
  >;
}

export type Anfrageargumente<K extends Anfrage> = Anfragen[K]["argumente"];
export type Anfrageantwort<K extends Anfrage> = Anfragen[K]["antwort"];

/** Every push with its payload; a push without payload has none. */
export interface Pushes {
  anlegeFortschritt: [stand: Fortschrittsstand];
  pruefFortschritt: [stand: Fortschrittsstand];
  einbauFortschritt: [stand: Fortschrittsstand];
  ansichtTreffer: [treffer: Ansichttreffer];
  ansichtbildGefragt: [];
  ansichtBild: [bild: Ansichtbild];
  ansichtBeschriftung: [text: string];
  ansichtModell: [modell: Modellsatz | null];
  ansichtPunkt: [punkt: Ansichtpunkt];
}

export type Pushwert<P extends Push> = Pushes[P];
