/**
 * Every request a window may send, in contract order. The key is also the name of the bridge
 * operation; each request travels on a channel of its own.
 */
export const ANFRAGEN = [
  // window
  "minimiereFenster",
  "maximiereFenster",
  "schliesseFenster",
  "meldeLeinwand",
  "zoomeOberflaeche",
  // game and settings
  "findeSpielordner",
  "beschreibeSpielsuche",
  "waehleSpielordner",
  "liesEinstellungen",
  "setzeSprache",
  "merkeLetztesWerkstueck",
  "liesVersion",
  "hatOoz",
  // library
  "liesModelluebersicht",
  "waehleSammelordner",
  "liesSammelordner",
  "listeEingebauteSkins",
  "loescheAnstrichordner",
  "planeAufraeumen",
  "fuehreAufraeumenAus",
  "pruefeModellentfernung",
  "entferneModell",
  "zeigeModellWieder",
  "listeEntfernteModelle",
  "ladeModellbild",
  "sucheModellname",
  "setzeModellname",
  "packeSkinAlsZip",
  // new paint job
  "listeFlugzeuge",
  "beurteileVorlage",
  "legeProjektAn",
  // areas
  "ladeFlaechenpaket",
  "speichereFlaechenkarte",
  "verwirfFlaechenkarte",
  "exportiereFlaechenkarte",
  "pruefeFlaechenimport",
  "bestaetigeFlaechenimport",
  "verwirfFlaechenimport",
  "ladeBauteilkarte",
  // project
  "ladeProjekt",
  "ladeAltbild",
  "speichereProjekt",
  "loescheProjekt",
  "ladeProjektAufkleber",
  "ladeProjektStrukturen",
  "speichereNeutralgrund",
  // catalogues
  "listeAufkleber",
  "liesAufkleberNeu",
  "oeffneAufkleberordner",
  "kopiereAufkleber",
  "listeStrukturen",
  "liesStrukturenNeu",
  "oeffneStrukturordner",
  "kopiereStruktur",
  // check and install
  "pruefeProjekt",
  "schlageKanteVor",
  "uebernimmKante",
  "baueProjektEin",
  "pruefeBitte",
  "merkeEinbau",
  "oeffneUnterstuetzung",
  // 3D view
  "oeffneAnsicht",
  "setzeAnsichtprojekt",
  "sendeAnsichtbild",
  "sendeAnsichtbeschriftung",
  "sendeAnsichtpunkt",
  "istAnsichtOffen",
  "ladeModell",
  // served and offered, sent by no current screen
  "ladeVorlagenbild",
  "baueVorlagenplanEin",
  "listeSkinnamen",
  "waehleSkinquelle",
  "listeSkinquelle",
  "importiereFremdenSkin",
  "schaetzeBauplan",
  "baueSkinNeu",
  "leiteProfilAb",
  "liesEntwurf",
  "schreibeEntwurf",
  "loescheEntwurf",
  "waehleSkinordner",
  "zerlegeNormalmap",
  "liesInselprofil",
  "bindeSaaten",
  "schlageSchnittVor",
  "schlageEntfernungVor",
  "schreibeInselprofil",
  "ladeSkinbilder",
  "ladeSkinMitKarte",
  "baueGemeinschaftsskinEin",
] as const;

/**
 * Derived from the list, which needs its `as const` for this: without it the union would widen to
 * `string`. A name added above also needs a rule, since `REGELN` in argumente.ts is typed over
 * every request.
 */
export type Anfrage = (typeof ANFRAGEN)[number];

/** Every push of the back end. The hit's one-way leg from the 3D view shares its channel. */
export const PUSHES = [
  "anlegeFortschritt",
  "pruefFortschritt",
  "einbauFortschritt",
  "ansichtTreffer",
  "ansichtbildGefragt",
  "ansichtBild",
  "ansichtBeschriftung",
  "ansichtModell",
  "ansichtPunkt",
] as const;

export type Push = (typeof PUSHES)[number];

/**
 * `schluessel` names the operation on the bridge, `kanal` is what the transport sees.
 */
export interface Kanaleintrag<S extends string = string> {
  schluessel: S;
  kanal: string;
}

/**
 * "ladeModell" becomes "anfrage:ladeModell". The prefix keeps requests and pushes apart even if
 * they shared a key.
 */
export function anfragekanal(schluessel: string): string {
  return `anfrage:${schluessel}`;
}

export function pushkanal(schluessel: string): string {
  return `push:${schluessel}`;
}

/**
 * `Object.freeze` is shallow, so the entries are frozen one by one as well as the array. The
 * window selections below reuse these same entry objects.
 */
export const KANAELE: readonly Kanaleintrag<Anfrage>[] = Object.freeze(
  ANFRAGEN.map((schluessel) => Object.freeze({ schluessel, kanal: anfragekanal(schluessel) })),
);

/**
 * One entry serves both directions of the hit: "push:ansichtTreffer" is sent by the 3D view and
 * subscribed to by the main window.
 */
export const MELDUNGEN: readonly Kanaleintrag<Push>[] = Object.freeze(
  PUSHES.map((schluessel) => Object.freeze({ schluessel, kanal: pushkanal(schluessel) })),
);

export type Fensterart = "haupt" | "ansicht";

/** What each window's bridge offers: its requests, its subscriptions, its one-way messages. */
export interface Brueckenumfang {
  /**
   * Each key becomes an operation of the same name in `baueBruecke`.
   */
  anfragen: readonly Kanaleintrag<Anfrage>[];
  /**
   * Offered as "auf" plus the capitalised key: "ansichtBild" gives `aufAnsichtBild`.
   */
  pushes: readonly Kanaleintrag<Push>[];
  /**
   * Offered as "melde" plus the capitalised key, for sending without an answer.
   */
  nachrichten: readonly Kanaleintrag<Push>[];
}

/**
 * Filters into a new frozen array and keeps the table's order; the entries are shared, not copied.
 */
function auswahl<S extends string>(
  tabelle: readonly Kanaleintrag<S>[],
  passt: (s: S) => boolean,
): readonly Kanaleintrag<S>[] {
  return Object.freeze(tabelle.filter((e) => passt(e.schluessel)));
}

/**
 * Has to agree with the subscriptions in the `Bruecke` type. `baueHauptbruecke` casts through
 * `unknown`, so the compiler does not notice a push that is missing here, and the page would find
 * no such function.
 */
const HAUPT_PUSHES: readonly Push[] = [
  "anlegeFortschritt",
  "pruefFortschritt",
  "einbauFortschritt",
  "ansichtTreffer",
  "ansichtbildGefragt",
];
/**
 * The same agreement holds with `Ansichtbruecke`. "ansichtTreffer" is absent because this window
 * sends it.
 */
const ANSICHT_PUSHES: readonly Push[] = [
  "ansichtModell",
  "ansichtBild",
  "ansichtBeschriftung",
  "ansichtPunkt",
];

/**
 * The two request filters are complementary, so each request belongs to exactly one window;
 * `Hauptanfrage` in bruecke.ts makes the same split in the types and has to change along with
 * them.
 */
export const BRUECKENUMFANG: Readonly<Record<Fensterart, Brueckenumfang>> = Object.freeze({
  haupt: Object.freeze({
    anfragen: auswahl(KANAELE, (s) => s !== "ladeModell"),
    pushes: auswahl(MELDUNGEN, (s) => HAUPT_PUSHES.includes(s)),
    nachrichten: Object.freeze([]),
  }),
  ansicht: Object.freeze({
    anfragen: auswahl(KANAELE, (s) => s === "ladeModell"),
    pushes: auswahl(MELDUNGEN, (s) => ANSICHT_PUSHES.includes(s)),
    nachrichten: auswahl(MELDUNGEN, (s) => s === "ansichtTreffer"),
  }),
});
