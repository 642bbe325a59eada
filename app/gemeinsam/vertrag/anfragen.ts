/*
 * Ties each request from the page to the back end to one table entry: its answer type, one check
 * per argument position, and what goes back when a check fails. An entry starts with `liefert` or,
 * for a request without an answer, `ohneAntwort`; the method chained after `liefert` picks how a
 * failed check is answered. `Anfrageargumente` and `Anfrageantwort` read their types back out of
 * the table, so changing a check or an answer changes the callers' types with it. The `satisfies`
 * clause holds the keys to `Anfrage`, so a left-out or misspelt request does not compile. `Pushes`
 * lists messages with typed payloads but no run-time checks.
 */
import type { Bildpaket } from "../../../kern/bild/index.ts";
import { PROFILGRENZEN } from "../../../kern/inselprofil/typen.ts";
import {
  type Antwort,
  type Fehlschlag,
  type Meldung,
  SPRACHEN,
  type Wertantwort,
} from "../../../kern/meldung/index.ts";
import type { Projektkopie } from "../../../projekt/vertrag/index.ts";
import type { Flugzeug, Vorlage, Vorlagenurteil } from "../../../spiel/fund/typen.ts";
import type {
  Ansichtbild,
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
  Modelluebersicht,
  Namensantwort,
  Quellenzeile,
  Sammelordnerantwort,
  Umzugsplan,
} from "./bibliothek.ts";
import {
  ansichtbild,
  ansichtprojekt,
  ansichtpunkt,
  aufkleberkopie,
  bauplan,
  bezugsbreite,
  eingriffe,
  entwurf,
  flaechenkopf,
  inselprofil,
  kantenanfrage,
  ladewahl,
  modellnameneingabe,
  quellenwahl,
  STRICH_HOECHSTENS,
  strukturkopie,
  vorlagenplaneingabe,
  zerlegungswahl,
  zuSpeicherndesProjekt,
} from "./eingaben.ts";
import type { Einstellungen, Ordnerwahl } from "./einstellungen.ts";
import type { Bauteilantwort, Flaechenpaket, Importzusammenfassung } from "./flaechen.ts";
import type { Anfrage } from "./kanaele.ts";
import type { Katalogantwort } from "./katalog.ts";
import type {
  Angelegt,
  Einbauergebnis,
  Fortschrittsstand,
  Kantenantwort,
  Projektbild,
  Projektpaket,
  Pruefbericht,
} from "./projekt.ts";
import {
  alsText,
  alsZahl,
  anteil,
  breite,
  bytes,
  einerVon,
  felder,
  liste,
  nurWahr,
  optional,
  projektkennung,
  punkt,
  sonstNichts,
  text,
  textOderLeer,
  wahrheit,
} from "./pruefer.ts";
import {
  type Anfrageregel,
  type Antwortwert,
  type Argumentliste,
  liefert,
  ohneAntwort,
} from "./regel.ts";
import type {
  Abtragsvorschlag,
  Bauplanschaetzung,
  Inselprofilantwort,
  Profilableitung,
  Schnittvorschlag,
  Skinbilder,
  SkinMitKarte,
  Zerlegung,
} from "./skinwerkzeuge.ts";

/** The user cancelled a file dialog. */
type Abgebrochen = { ok: true; abgebrochen: true };

/**
 * Answer of `ladeModellbild` and `sucheModellname` when the id fails its check: `sucheModellname`
 * called with 5, or with no argument, gets this record and its handler does not run. Both requests
 * explain a failure through `grund`, so they use the fixed answer of `sonst` and not the `fehler`
 * record that `sonstFehlschlag` builds. Without `as const`, `ok` would widen to boolean and
 * `grund` to string, and the record would no longer stand for one definite failure.
 */
const UNGUELTIGE_KENNUNG = { ok: false, grund: "ungueltige-kennung" } as const;

/**
 * Every request of the contract, declared once: what it answers, a check for each argument in
 * the order the window sends them, and what arguments that fail their check answer. The page's
 * bridge and the back end's handlers both take their types from here; the channel server runs
 * the checks before a handler sees any argument.
 */
export const ANFRAGEREGELN = {
  // window
  minimiereFenster: ohneAntwort(),
  maximiereFenster: ohneAntwort(),
  schliesseFenster: ohneAntwort(),
  meldeLeinwand: ohneAntwort(nurWahr),
  // "lesen" reads; any other text, and a value that is no text, steps down like "kleiner"
  zoomeOberflaeche: liefert<number>().sonstAbgelehnt(textOderLeer),
  // game and settings
  findeSpielordner: liefert<string | null>().ohneArgumente(),
  /** What was searched for the game on this system, for the start screen to say. */
  beschreibeSpielsuche: liefert<Meldung>().ohneArgumente(),
  waehleSpielordner: liefert<Ordnerwahl>().ohneArgumente(),
  liesEinstellungen: liefert<Einstellungen>().ohneArgumente(),
  // any other language (none) leaves the settings as they are
  setzeSprache: liefert<Einstellungen>().sonstAbgelehnt(sonstNichts(einerVon(...SPRACHEN))),
  merkeLetztesWerkstueck: liefert<void>().sonstAbgelehnt(text),
  liesVersion: liefert<string>().ohneArgumente(),
  /** Whether the outside decoder lies beside the program, so its licence notice applies. */
  hatOoz: liefert<boolean>().ohneArgumente(),
  // library
  liesModelluebersicht: liefert<Modelluebersicht | Fehlschlag>().ohneArgumente(),
  waehleSammelordner: liefert<Sammelordnerantwort | Fehlschlag>().ohneArgumente(),
  liesSammelordner: liefert<Sammelordnerantwort | Fehlschlag>().ohneArgumente(),
  listeEingebauteSkins: liefert<EingebauterSkin[]>().ohneArgumente(),
  loescheAnstrichordner: liefert<Antwort>().sonstFehlschlag(text),
  planeAufraeumen: liefert<Antwort<Umzugsplan>>().ohneArgumente(),
  fuehreAufraeumenAus: liefert<Aufraeumbericht | Fehlschlag>().ohneArgumente(),
  // a model id that is no text counts as the empty text
  pruefeModellentfernung:
    liefert<Antwort<{ vorschau: Entfernungsvorschau }>>().sonstFehlschlag(textOderLeer),
  entferneModell: liefert<Antwort<{ bericht: Entfernungsbericht }>>().sonstFehlschlag(textOderLeer),
  zeigeModellWieder:
    liefert<Antwort<{ standAufDerListe: boolean }>>().sonstFehlschlag(textOderLeer),
  listeEntfernteModelle: liefert<Antwort<{ kennungen: string[] }>>().ohneArgumente(),
  ladeModellbild: liefert<Modellbildantwort>().sonst(UNGUELTIGE_KENNUNG, text),
  sucheModellname: liefert<Namensantwort>().sonst(UNGUELTIGE_KENNUNG, text),
  setzeModellname: liefert<Antwort<Modellname>>().sonst(
    { ok: false, fehler: { schluessel: "haupt.modellname.ungueltig" } },
    text,
    modellnameneingabe,
  ),
  packeSkinAlsZip: liefert<Antwort<{ datei: string }> | Abgebrochen>().sonstFehlschlag(text),
  // new paint job
  listeFlugzeuge: liefert<{ flugzeug: Flugzeug; vorlage: Vorlage | null }[]>().ohneArgumente(),
  beurteileVorlage: liefert<Vorlagenurteil>().sonstAbgelehnt(text, text),
  legeProjektAn: liefert<Wertantwort<Angelegt>>().sonstFehlschlag(quellenwahl, text),
  // areas
  ladeFlaechenpaket: liefert<Antwort<{ paket: Flaechenpaket }>>().sonstFehlschlag(
    text,
    optional(ladewahl),
  ),
  speichereFlaechenkarte: liefert<Antwort>().sonstFehlschlag(flaechenkopf, bytes, anteil),
  verwirfFlaechenkarte: liefert<Antwort>().sonstFehlschlag(text),
  exportiereFlaechenkarte: liefert<Antwort<{ datei: string }> | Abgebrochen>().sonstFehlschlag(
    text,
  ),
  pruefeFlaechenimport: liefert<
    Antwort<{ token: string; zusammenfassung: Importzusammenfassung }> | Abgebrochen
  >().sonstFehlschlag(text),
  bestaetigeFlaechenimport: liefert<Antwort>().sonstFehlschlag(text),
  verwirfFlaechenimport: ohneAntwort(text),
  ladeBauteilkarte: liefert<Bauteilantwort>().sonstAbgelehnt(alsText, alsText, alsZahl, alsZahl),
  // project: every id that becomes a folder name is checked here, before any path is made of it
  ladeProjekt: liefert<Wertantwort<Projektpaket>>().sonstFehlschlag(projektkennung, breite),
  ladeAltbild: liefert<Wertantwort<Bildpaket>>().sonstFehlschlag(projektkennung, breite),
  speichereProjekt: liefert<Wertantwort<null>>().sonstFehlschlag(zuSpeicherndesProjekt),
  loescheProjekt: liefert<Antwort>().sonstFehlschlag(projektkennung),
  ladeProjektAufkleber: liefert<Wertantwort<Projektbild[]>>().sonstFehlschlag(projektkennung),
  ladeProjektStrukturen: liefert<Wertantwort<Projektbild[]>>().sonstFehlschlag(projektkennung),
  speichereNeutralgrund: liefert<Wertantwort<{ datei: string }>>().sonstFehlschlag(projektkennung),
  // catalogues
  listeAufkleber: liefert<Katalogantwort>().ohneArgumente(),
  liesAufkleberNeu: liefert<Katalogantwort>().ohneArgumente(),
  oeffneAufkleberordner: liefert<Antwort>().ohneArgumente(),
  kopiereAufkleber: liefert<Projektkopie>().sonstAbgelehnt(aufkleberkopie),
  listeStrukturen: liefert<Katalogantwort>().ohneArgumente(),
  liesStrukturenNeu: liefert<Katalogantwort>().ohneArgumente(),
  oeffneStrukturordner: liefert<Antwort>().ohneArgumente(),
  kopiereStruktur: liefert<Projektkopie>().sonstAbgelehnt(strukturkopie),
  // check and install
  pruefeProjekt: liefert<Wertantwort<Pruefbericht>>().sonstFehlschlag(
    felder({ projektId: projektkennung }, { genau: true }),
  ),
  schlageKanteVor: liefert<Wertantwort<Kantenantwort>>().sonstFehlschlag(
    kantenanfrage("kanteVorschlagen"),
  ),
  uebernimmKante: liefert<Wertantwort<null>>().sonstFehlschlag(kantenanfrage("kanteUebernehmen")),
  baueProjektEin: liefert<Einbauergebnis>().sonstFehlschlag(projektkennung, text, wahrheit),
  pruefeBitte: liefert<boolean>().ohneArgumente(),
  merkeEinbau: ohneAntwort(nurWahr),
  oeffneUnterstuetzung: liefert<Antwort>().ohneArgumente(),
  // 3D view
  oeffneAnsicht: ohneAntwort(alsText, alsText),
  setzeAnsichtprojekt: ohneAntwort(ansichtprojekt),
  sendeAnsichtbild: liefert<boolean>().sonst(false, ansichtbild),
  sendeAnsichtbeschriftung: ohneAntwort(alsText),
  sendeAnsichtpunkt: ohneAntwort(ansichtpunkt),
  istAnsichtOffen: liefert<boolean>().ohneArgumente(),
  ladeModell: liefert<Modellantwort>().sonstAbgelehnt(alsText, alsText),
  // served and offered, sent by no current screen
  ladeVorlagenbild: liefert<Bildpaket>().sonstAbgelehnt(
    text,
    text,
    optional(breite),
    optional(text),
  ),
  baueVorlagenplanEin: liefert<Einbauergebnis>().sonstFehlschlag(vorlagenplaneingabe, wahrheit),
  listeSkinnamen: liefert<string[]>().ohneArgumente(),
  waehleSkinquelle: liefert<string | null>().ohneArgumente(),
  listeSkinquelle: liefert<Antwort<{ quellen: Quellenzeile[] }>>().sonstFehlschlag(text),
  importiereFremdenSkin: liefert<Einbauergebnis>().sonstFehlschlag(text, text, text, wahrheit),
  schaetzeBauplan: liefert<Bauplanschaetzung>().sonstAbgelehnt(text, text, text, text),
  baueSkinNeu: liefert<Einbauergebnis>().sonstFehlschlag(text),
  leiteProfilAb: liefert<Profilableitung>().sonstAbgelehnt(text, text, optional(text)),
  liesEntwurf: liefert<Antwort<{ entwurf: Entwurf | null }>>().sonstFehlschlag(text),
  schreibeEntwurf: liefert<Antwort>().sonstFehlschlag(entwurf),
  loescheEntwurf: liefert<Antwort>().sonstFehlschlag(text),
  waehleSkinordner: liefert<string | null>().ohneArgumente(),
  zerlegeNormalmap: liefert<Antwort<{ zerlegung: Zerlegung }>>().sonstFehlschlag(
    text,
    optional(eingriffe),
    optional(zerlegungswahl),
  ),
  liesInselprofil: liefert<Antwort<Inselprofilantwort>>().sonstFehlschlag(text),
  bindeSaaten: liefert<Antwort<{ treffer: (number | null)[] }>>().sonstFehlschlag(
    text,
    liste(punkt, PROFILGRENZEN.inseln),
    bezugsbreite,
  ),
  schlageSchnittVor: liefert<Antwort<Schnittvorschlag>>().sonstFehlschlag(
    text,
    liste(punkt, STRICH_HOECHSTENS),
  ),
  schlageEntfernungVor: liefert<Antwort<Abtragsvorschlag>>().sonstFehlschlag(text, punkt),
  schreibeInselprofil: liefert<Antwort>().sonstFehlschlag(text, inselprofil),
  ladeSkinbilder: liefert<Antwort<Skinbilder>>().sonstFehlschlag(text, optional(breite)),
  ladeSkinMitKarte: liefert<Antwort<SkinMitKarte>>().sonstFehlschlag(text, optional(breite)),
  baueGemeinschaftsskinEin: liefert<Einbauergebnis>().sonstFehlschlag(
    text,
    text,
    bauplan,
    wahrheit,
  ),
} satisfies { [K in Anfrage]: Anfrageregel<unknown> };

/**
 * Works only because the table is checked with `satisfies` and not annotated with a type. An
 * annotation would turn each entry into a plain `Anfrageregel<unknown>`, and the two types below
 * could no longer tell one request's arguments or answer from another's. A new request therefore
 * needs its name in `Anfrage` and its entry in the table, but no edit here.
 */
type Regeln = typeof ANFRAGEREGELN;

/** The arguments of a request: what the window sends and, checked, what its handler receives. */
export type Anfrageargumente<K extends Anfrage> = Argumentliste<Regeln[K]["argumente"]>;
/**
 * What a caller gets back for request K; for `ladeModell` that is `Modellantwort`. For requests
 * built with `sonst` or `sonstFehlschlag` this type also covers a failed check, because those two
 * accept only a failure that the declared answer can hold. Requests built with `sonstAbgelehnt`
 * reject instead, so a caller has to handle a bad argument there as an error and will not find it
 * in this type.
 */
export type Anfrageantwort<K extends Anfrage> = Antwortwert<Regeln[K]>;

/** Every push with its payload; a push without payload has none. */
export interface Pushes {
  /**
   * Payloads are written as labelled tuples, so they can be spread straight into a listener's
   * parameter list; the label only names the parameter. The three progress pushes share one
   * payload type and differ by name alone, so a listener must subscribe to the right one, as the
   * type does not tell them apart.
   */
  anlegeFortschritt: [stand: Fortschrittsstand];
  pruefFortschritt: [stand: Fortschrittsstand];
  einbauFortschritt: [stand: Fortschrittsstand];
  /**
   * A hit is a grid point with the node's name and the outer-skin flag added.
   * `istGueltigerAnsichttreffer` asks of `u` and `v` only that they are finite; the range 0 to
   * 4095 comes from `klemmTexel`, where a coordinate of 0.5 gives 2048 and 1.0 gives 4095, the
   * last texel, not 4096.
   */
  ansichtTreffer: [treffer: Ansichttreffer];
  /**
   * The empty tuple means that a listener takes no parameter, and that sending a value along is a
   * type error.
   */
  ansichtbildGefragt: [];
  /**
   * By the rule in `istGueltigesAnsichtbild`, `rgba` holds exactly `breite` × `hoehe` × 4 bytes:
   * 16 for a 2 × 2 picture, and 67,108,864 for the largest one allowed, 4096 × 4096.
   */
  ansichtBild: [bild: Ansichtbild];
  ansichtBeschriftung: [text: string];
  /**
   * A listener has to deal with null before it reads a field. `Modellsatz` is wider than the
   * record `setzeAnsichtprojekt` takes: the language comes on top of `fahrzeug` and `farbtextur`.
   */
  ansichtModell: [modell: Modellsatz | null];
  /**
   * Counts in texels of the fixed grid, not of the loaded texture, so a receiver has to scale it:
   * grid column 2048 lies at column 512 of a texture 1024 wide.
   */
  ansichtPunkt: [punkt: Ansichtpunkt];
}
