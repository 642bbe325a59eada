import { type Bauplan, pruefeBauplan } from "../../../kern/bauplan/index.ts";
import { type Flaechenkopf, pruefeFlaechenkopf } from "../../../kern/flaechenkarte/index.ts";
import { KANAELE } from "../../../kern/inseln/typen.ts";
import {
  alsEingriffe,
  type Inselprofil,
  PROFILGRENZEN,
  pruefeInselprofil,
} from "../../../kern/inselprofil/index.ts";
import { Nutzerfehler } from "../../../kern/meldung/index.ts";
import { alsVorlagenprofil } from "../../../kern/vorlagenprofil/index.ts";
import { alsText as wertAlsText } from "../../../kern/werte/werte.ts";
import { PROJEKT_ID, type Projekt, pruefeProjekt } from "../../../projekt/vertrag/index.ts";
import {
  type Ansichtbild,
  type Ansichtprojekt,
  type Ansichtpunkt,
  istGueltigesAnsichtbild,
} from "./ansicht.ts";
import type { Entwurf, Modellnameneingabe } from "./bibliothek.ts";
import type { Ladewahl } from "./flaechen.ts";
import type { Aufkleberkopierauftrag, Strukturkopierauftrag } from "./katalog.ts";
import type { Kantenanfrage, Quellenwahl } from "./projekt.ts";
import {
  dann,
  einerVon,
  endlich,
  felder,
  ganzzahlZwischen,
  istSatz,
  liste,
  mitGrund,
  oderNull,
  optional,
  type Pruefer,
  projektkennungFuer,
  satz,
  text,
  UNGUELTIG,
  wahrheit,
} from "./pruefer.ts";
import type { Vorlagenplaneingabe, Zerlegungswahl } from "./skinwerkzeuge.ts";

// The checks of the records a window sends, each answering the record in its own type. Where the
// project has a validator of its own, the check is that validator.

/** The lines of a failed validation as one error, joined as the services always told them. */
function zeilenfehler(zeilen: readonly string[], trenner = " · "): Error {
  return new Error(zeilen.join(trenner));
}

const community = felder({ art: einerVon("community"), ordner: text });
const neutralgrund = felder({ art: einerVon("neutralgrund"), datei: text });
const spielvorlage = felder({ kennung: text, datei: text });
/** The main window's choice of a source; every other kind counts as a template choice. */
export const quellenwahl: Pruefer<Quellenwahl> = (w) => {
  const art = istSatz(w) ? w.art : undefined;
  if (art === "community") return community(w);
  if (art === "neutralgrund") return neutralgrund(w);
  const wahl = spielvorlage(w);
  return wahl === UNGUELTIG ? wahl : { art: "spielvorlage", ...wahl };
};

export const ladewahl: Pruefer<Ladewahl> = felder({
  seite: optional(einerVon("oben", "unten")),
  alles: optional(wahrheit),
  bildordner: optional(text),
  untergrundVorschlag: optional(text),
});

/** An area map's header by the store's own rules, before any file is touched. */
export const flaechenkopf: Pruefer<Flaechenkopf> = dann(satz, (kopf) => {
  const pruefung = pruefeFlaechenkopf(kopf);
  if (!pruefung.ok) throw zeilenfehler(pruefung.fehler);
  return pruefung.kopf;
});

/**
 * A project offered for saving: the project contract, as its validation answers it (blueprint
 * lifted, fields normalised), and an id that names its own folder.
 */
export const zuSpeicherndesProjekt: Pruefer<Projekt> = (roh) => {
  // a name field the user has just emptied: say so in the user's words, not the contract's
  if (istSatz(roh) && roh.name === "") throw new Nutzerfehler("befund.sperre.keinName");
  const projekt = pruefeProjekt(roh);
  if (!PROJEKT_ID.test(projekt.id)) {
    throw new Error(
      `"${projekt.id}" ist keine Projektkennung; das Projekt wird nicht gespeichert.`,
    );
  }
  return projekt;
};

export const bauplan: Pruefer<Bauplan> = dann(satz, (roh) => {
  const pruefung = pruefeBauplan(roh);
  if (!pruefung.ok) throw zeilenfehler(pruefung.fehler, "\n");
  return pruefung.bauplan;
});

export const inselprofil: Pruefer<Inselprofil> = dann(satz, (roh) => {
  const pruefung = pruefeInselprofil(roh);
  if (!pruefung.ok) throw zeilenfehler(pruefung.fehler);
  return pruefung.profil;
});

/** The interventions of a decomposition: at most a profile's many, each by the island rules. */
export const eingriffe = dann(liste(satz, PROFILGRENZEN.eingriffe), alsEingriffe);

export const zerlegungswahl: Pruefer<Zerlegungswahl> = felder({
  kanal: einerVon(...KANAELE),
  schwelle: ganzzahlZwischen(0, 255),
  seite: einerVon("unten", "oben"),
});

export const vorlagenplaneingabe: Pruefer<Vorlagenplaneingabe> = felder({
  bauplan,
  kennung: text,
  grundlageOrdner: optional(text),
  platz: text,
  name: text,
  profil: optional(dann(satz, alsVorlagenprofil)),
});

const fassungEins: Pruefer<1> = (w) => (w === 1 ? 1 : UNGUELTIG);

/** A paint draft as the drafts store reads it back: version 1 with a valid blueprint. */
export const entwurf: Pruefer<Entwurf> = felder({
  fassung: fassungEins,
  werkstueck: text,
  fahrzeug: text,
  bauplan,
  skinname: text,
  geaendert: endlich,
});

/** A name set by hand: `name` and `baureihe` texts, `nation` a text or null. */
export const modellnameneingabe: Pruefer<Modellnameneingabe> = felder({
  name: text,
  baureihe: text,
  nation: oderNull(text),
});

const FINGERABDRUCK = /^[0-9a-f]{64}$/;

/** A catalogue image's id, the SHA-256 of its bytes, refused with a message naming the field. */
function fingerabdruckFuer(label: string, feld: string): Pruefer<string> {
  return mitGrund(
    (w) => (typeof w === "string" && FINGERABDRUCK.test(w) ? w : UNGUELTIG),
    (w) => new Nutzerfehler("haupt.anfrage.fingerabdruck", { label, feld, wert: wertAlsText(w) }),
  );
}

export const aufkleberkopie: Pruefer<Aufkleberkopierauftrag> = felder(
  {
    projektId: projektkennungFuer("aufkleberZumProjekt"),
    aufkleberId: fingerabdruckFuer("aufkleberZumProjekt", "aufkleberId"),
  },
  { genau: true },
);

export const strukturkopie: Pruefer<Strukturkopierauftrag> = felder(
  {
    projektId: projektkennungFuer("strukturZumProjekt"),
    strukturId: fingerabdruckFuer("strukturZumProjekt", "strukturId"),
  },
  { genau: true },
);

/** Points of one edge selection: more would only be a window flooding the edge search. */
export const PUNKTE_HOECHSTENS = 4096;
/** The widest band an edge is searched in. */
export const BAND_HOECHSTENS = 256;

/** The selection of an edge request: one to `PUNKTE_HOECHSTENS` texels [x, y] from 0. */
function kantenpunkte(falsch: (text: string) => Error): Pruefer<[number, number][]> {
  return (w) => {
    if (!Array.isArray(w) || w.length === 0)
      throw falsch("die Auswahl braucht mindestens einen Punkt.");
    if (w.length > PUNKTE_HOECHSTENS) {
      throw falsch(`${w.length} Punkte sind mehr als die zulaessigen ${PUNKTE_HOECHSTENS}.`);
    }
    return w.map((p: unknown): [number, number] => {
      if (!Array.isArray(p) || p.length !== 2) {
        throw falsch(`jeder Punkt ist ein Paar [x, y] ("${wertAlsText(p)}").`);
      }
      const [x, y] = p as unknown[];
      if (!Number.isInteger(x) || !Number.isInteger(y) || (x as number) < 0 || (y as number) < 0) {
        throw falsch(`Punkt (${wertAlsText(x)}, ${wertAlsText(y)}) ist kein Texel ab 0.`);
      }
      return [x as number, y as number];
    });
  };
}

/**
 * The request to suggest or take over an edge: exactly its fields, each refused with a message
 * that names `label` and what is wrong. Answers a fresh request with the points copied.
 */
export function kantenanfrage(label: string): Pruefer<Kantenanfrage> {
  const falsch = (text: string) => new Error(`${label}: ${text}`);
  const flaechennummer = (name: string) =>
    mitGrund(
      ganzzahlZwischen(0, 255),
      (w) =>
        new Nutzerfehler("haupt.anfrage.flaechennummer", {
          label,
          feld: name,
          wert: wertAlsText(w),
        }),
    );
  const revision: Pruefer<string> = (w) =>
    typeof w === "string" && w.length >= 1 && w.length <= 256 ? w : UNGUELTIG;
  return dann(
    felder(
      {
        projektId: projektkennungFuer(label),
        projektRevision: mitGrund(revision, (w) =>
          falsch(`projektRevision ist keine Revision ("${wertAlsText(w)}").`),
        ),
        innen: flaechennummer("innen"),
        aussen: flaechennummer("aussen"),
        punkte: kantenpunkte(falsch),
        bandBreite: mitGrund(ganzzahlZwischen(1, BAND_HOECHSTENS), (w) =>
          falsch(
            `die Bandbreite muss eine ganze Zahl von 1 bis ${BAND_HOECHSTENS} sein ("${wertAlsText(w)}").`,
          ),
        ),
      },
      { genau: true, label },
    ),
    (anfrage) => {
      if (anfrage.innen === anfrage.aussen) {
        throw falsch(`innen und aussen muessen verschieden sein, beide sind ${anfrage.innen}.`);
      }
      return anfrage;
    },
  );
}

/** A picture whose buffer holds exactly four bytes per pixel. */
export const ansichtbild: Pruefer<Ansichtbild> = (w) =>
  istGueltigesAnsichtbild(w) ? { breite: w.breite, hoehe: w.hoehe, rgba: w.rgba } : UNGUELTIG;

export const ansichtprojekt: Pruefer<Ansichtprojekt | null> = oderNull(
  felder({ fahrzeug: text, farbtextur: text }),
);
export const ansichtpunkt: Pruefer<Ansichtpunkt> = felder({ u: endlich, v: endlich });

/** Points of one cut stroke: more would only be a window flooding the path search. */
export const STRICH_HOECHSTENS = 4096;

/** The reference width seeds are given in: above 0 and at most a profile's widest. */
export const bezugsbreite: Pruefer<number> = (w) =>
  typeof w === "number" && w > 0 && w <= PROFILGRENZEN.koordinate ? w : UNGUELTIG;
