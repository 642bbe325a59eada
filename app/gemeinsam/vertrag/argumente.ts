import { KANAELE } from "../../../kern/inseln/typen.ts";
import { PROFILGRENZEN } from "../../../kern/inselprofil/typen.ts";
import { type Meldung, Nutzerfehler } from "../../../kern/meldung/index.ts";
import type { Anfrageantwort } from "./anfragen.ts";
import { type Ansichtbild, istGueltigesAnsichtbild } from "./ansicht.ts";
import type { Anfrage } from "./kanaele.ts";
import {
  alsText,
  alsZahl,
  anteil,
  beliebig,
  breite,
  bytes,
  einerVon,
  endlich,
  felder,
  type Geprueft,
  ganzzahl,
  ganzzahlZwischen,
  liste,
  nurWahr,
  oderNull,
  optional,
  type Pruefer,
  projektkennung,
  satz,
  text,
  textOderLeer,
  UNGUELTIG,
  wahrheit,
} from "./pruefer.ts";

/**
 * What a request answers when its arguments fail their check, by its answer form: a failure
 * record, a rejection, nothing, or a fixed answer of its own.
 */
export type Ablehnung<K extends Anfrage> =
  "fehlschlag" | "ablehnen" | "nichts" | { antwort: Anfrageantwort<K> };

interface Regel<K extends Anfrage> {
  /** One check per argument, in the order the window sends them. */
  argumente: readonly Pruefer<unknown>[];
  sonst: Ablehnung<K>;
}

const punkt = felderPaar();
function felderPaar(): Pruefer<[number, number]> {
  return (w) =>
    Array.isArray(w) &&
    w.length === 2 &&
    ganzzahl(w[0]) !== UNGUELTIG &&
    ganzzahl(w[1]) !== UNGUELTIG
      ? [w[0], w[1]]
      : UNGUELTIG;
}

/** Points of one cut stroke: more would only be a window flooding the path search. */
export const STRICH_HOECHSTENS = 4096;

/** The reference width seeds are given in: above 0 and at most a profile's widest. */
const bezugsbreite: Pruefer<number> = (w) =>
  typeof w === "number" && w > 0 && w <= PROFILGRENZEN.koordinate ? w : UNGUELTIG;

const keine = { argumente: [], sonst: "nichts" } as const;
const ohne1 = { argumente: [], sonst: "fehlschlag" } as const;
const ohne7 = { argumente: [], sonst: "ablehnen" } as const;
/** Form 1 and 4: a failure record with the argument named. */
const f1 = <const P extends readonly Pruefer<unknown>[]>(...argumente: P) =>
  ({ argumente, sonst: "fehlschlag" }) as const;
/** Form 7: the request is rejected. */
const f7 = <const P extends readonly Pruefer<unknown>[]>(...argumente: P) =>
  ({ argumente, sonst: "ablehnen" }) as const;
/** Form 8: a value that fails its check is ignored; the request answers nothing. */
const f8 = <const P extends readonly Pruefer<unknown>[]>(...argumente: P) =>
  ({ argumente, sonst: "nichts" }) as const;
const ungueltigeKennung = { antwort: { ok: false, grund: "ungueltige-kennung" } } as const;

const kopieVon = (feld: "aufkleberId" | "strukturId") =>
  f7(felder({ projektId: text, [feld]: text }, true));

/** The check of every request's arguments at the boundary, before its handler runs. */
export const ARGUMENTREGELN = {
  minimiereFenster: keine,
  maximiereFenster: keine,
  schliesseFenster: keine,
  meldeLeinwand: f8(nurWahr),
  zoomeOberflaeche: f7(textOderLeer),
  findeSpielordner: ohne7,
  waehleSpielordner: ohne7,
  liesEinstellungen: ohne7,
  // any other language leaves the settings as they are
  setzeSprache: f7(beliebig),
  merkeLetztesWerkstueck: f7(text),
  liesVersion: ohne7,
  hatOoz: ohne7,
  liesModelluebersicht: ohne1,
  waehleSammelordner: ohne1,
  liesSammelordner: ohne1,
  listeEingebauteSkins: ohne7,
  loescheAnstrichordner: f1(text),
  planeAufraeumen: ohne1,
  fuehreAufraeumenAus: ohne1,
  // a model id that is no text counts as the empty text
  pruefeModellentfernung: f1(textOderLeer),
  entferneModell: f1(textOderLeer),
  zeigeModellWieder: f1(textOderLeer),
  listeEntfernteModelle: ohne1,
  ladeModellbild: { argumente: [text], sonst: ungueltigeKennung },
  sucheModellname: { argumente: [text], sonst: ungueltigeKennung },
  // the entry's own test is the names store's; an id that is no text fails as an invalid entry
  setzeModellname: {
    argumente: [text, beliebig],
    sonst: { antwort: { ok: false, fehler: { schluessel: "haupt.modellname.ungueltig" } } },
  },
  packeSkinAlsZip: f1(text),
  listeFlugzeuge: ohne7,
  beurteileVorlage: f7(text, text),
  legeProjektAn: f1(satz, text),
  ladeFlaechenpaket: f1(
    text,
    optional(
      felder({
        seite: optional(einerVon("oben", "unten")),
        alles: optional(wahrheit),
        bildordner: optional(text),
        untergrundVorschlag: optional(text),
      }),
    ),
  ),
  speichereFlaechenkarte: f1(satz, bytes, anteil),
  verwirfFlaechenkarte: f1(text),
  exportiereFlaechenkarte: f1(text),
  pruefeFlaechenimport: f1(text),
  bestaetigeFlaechenimport: f1(text),
  verwirfFlaechenimport: f8(text),
  ladeBauteilkarte: { argumente: [alsText, alsText, alsZahl, alsZahl], sonst: "ablehnen" },
  // every id that becomes a folder name is checked here, before any path is made from it
  ladeProjekt: f1(projektkennung, breite),
  ladeAltbild: f1(projektkennung, breite),
  // the project contract's validation answers any value that is no valid project
  speichereProjekt: f1(beliebig),
  loescheProjekt: f1(projektkennung),
  ladeProjektAufkleber: f1(projektkennung),
  ladeProjektStrukturen: f1(projektkennung),
  speichereNeutralgrund: f1(projektkennung),
  listeAufkleber: ohne1,
  liesAufkleberNeu: ohne1,
  oeffneAufkleberordner: ohne1,
  kopiereAufkleber: kopieVon("aufkleberId"),
  listeStrukturen: ohne1,
  liesStrukturenNeu: ohne1,
  oeffneStrukturordner: ohne1,
  kopiereStruktur: kopieVon("strukturId"),
  pruefeProjekt: f1(felder({ projektId: projektkennung }, true)),
  // the edge request's exact test is the edge service's
  schlageKanteVor: f1(satz),
  uebernimmKante: f1(satz),
  baueProjektEin: f1(projektkennung, text, wahrheit),
  pruefeBitte: ohne7,
  merkeEinbau: f8(nurWahr),
  oeffneUnterstuetzung: ohne1,
  oeffneAnsicht: f8(alsText, alsText),
  setzeAnsichtprojekt: f8(oderNull(felder({ fahrzeug: text, farbtextur: text }))),
  sendeAnsichtbild: { argumente: [ansichtbild()], sonst: { antwort: false } },
  sendeAnsichtbeschriftung: f8(alsText),
  sendeAnsichtpunkt: f8(felder({ u: endlich, v: endlich })),
  istAnsichtOffen: ohne7,
  ladeModell: { argumente: [alsText, alsText], sonst: "ablehnen" },
  ladeVorlagenbild: f7(text, text, optional(breite), optional(text)),
  baueVorlagenplanEin: f1(
    // the plan and the profile are checked by their own rules
    felder({
      bauplan: satz,
      kennung: text,
      grundlageOrdner: optional(text),
      platz: text,
      name: text,
      profil: optional(satz),
    }),
    wahrheit,
  ),
  listeSkinnamen: ohne7,
  waehleSkinquelle: ohne7,
  listeSkinquelle: f1(text),
  importiereFremdenSkin: f1(text, text, text, wahrheit),
  schaetzeBauplan: f7(text, text, text, text),
  baueSkinNeu: f1(text),
  leiteProfilAb: f7(text, text, optional(text)),
  liesEntwurf: f1(text),
  schreibeEntwurf: f1(satz),
  loescheEntwurf: f1(text),
  waehleSkinordner: ohne7,
  zerlegeNormalmap: f1(
    text,
    // each intervention is checked by the island tools' own rules
    optional(liste(satz, PROFILGRENZEN.eingriffe)),
    optional(
      felder({
        kanal: einerVon(...KANAELE),
        schwelle: ganzzahlZwischen(0, 255),
        seite: einerVon("unten", "oben"),
      }),
    ),
  ),
  liesInselprofil: f1(text),
  bindeSaaten: f1(text, liste(punkt, PROFILGRENZEN.inseln), bezugsbreite),
  schlageSchnittVor: f1(text, liste(punkt, STRICH_HOECHSTENS)),
  schlageEntfernungVor: f1(text, punkt),
  schreibeInselprofil: f1(text, satz),
  ladeSkinbilder: f1(text, optional(breite)),
  ladeSkinMitKarte: f1(text, optional(breite)),
  baueGemeinschaftsskinEin: f1(text, text, satz, wahrheit),
} as const satisfies { [K in Anfrage]: Regel<K> };

/** A picture whose buffer holds exactly four bytes per pixel. */
function ansichtbild(): Pruefer<Ansichtbild> {
  return (w) =>
    istGueltigesAnsichtbild(w) ? { breite: w.breite, hoehe: w.hoehe, rgba: w.rgba } : UNGUELTIG;
}

type Checks<L> = { -readonly [I in keyof L]: Geprueft<L[I]> };

/** The arguments a handler receives: each as its check handed it on. */
export type Handlerargumente<K extends Anfrage> = Checks<(typeof ARGUMENTREGELN)[K]["argumente"]>;

/** The outcome of checking one request's arguments. */
export type Argumentlage<K extends Anfrage> =
  | { gut: true; argumente: Handlerargumente<K> }
  | { gut: false; antwort: Anfrageantwort<K> | undefined }
  | { gut: false; abgelehnt: string; meldung: Meldung };

/** The message of arguments that fail their check. */
export function ungueltigeArgumente(anfrage: Anfrage, stelle: number): Nutzerfehler {
  return new Nutzerfehler("haupt.anfrage.ungueltig", { anfrage, argument: stelle + 1 });
}

/** Checks a request's arguments: the checked list, or the answer the request gives instead. */
export function pruefeArgumente<K extends Anfrage>(
  anfrage: K,
  argumente: readonly unknown[],
): Argumentlage<K> {
  const regel: Regel<K> = ARGUMENTREGELN[anfrage];
  const aus: unknown[] = [];
  for (let i = 0; i < regel.argumente.length; i++) {
    const g = regel.argumente[i](argumente[i]);
    if (g === UNGUELTIG) return ablehnung(anfrage, regel.sonst, i);
    aus.push(g);
  }
  // a missing optional argument stays missing, so the handler's own defaults apply
  while (aus.length > 0 && aus[aus.length - 1] === undefined && argumente.length < aus.length)
    aus.pop();
  return { gut: true, argumente: aus as Handlerargumente<K> };
}

function ablehnung<K extends Anfrage>(
  anfrage: K,
  sonst: Ablehnung<K>,
  stelle: number,
): Argumentlage<K> {
  const fehler = ungueltigeArgumente(anfrage, stelle);
  if (sonst === "nichts") return { gut: false, antwort: undefined };
  if (sonst === "ablehnen")
    return { gut: false, abgelehnt: fehler.message, meldung: fehler.meldung };
  if (sonst === "fehlschlag") {
    return { gut: false, antwort: { ok: false, fehler: fehler.meldung } as Anfrageantwort<K> };
  }
  return { gut: false, antwort: sonst.antwort };
}
