import { aufMass, type Bild } from "../../../kern/bild/index.ts";
import {
  alsKantenwert,
  type Kantenvorschlag,
  schlageKanteVor,
} from "../../../kern/flaechenkante/index.ts";
import { type Flaechenkarte, skaliereMarke } from "../../../kern/flaechenkarte/index.ts";
import {
  alsAntwort,
  Nutzerfehler,
  versucheWert,
  type Wertantwort,
} from "../../../kern/meldung/index.ts";
import { alsText } from "../../../kern/werte/werte.ts";
import type { Kantenanfrage, Kantenantwort } from "../../gemeinsam/vertrag/projekt.ts";
import type { Studioablage } from "../studiodienst/index.ts";
import { alsFlaechennummer, alsObjekt, alsProjektId, nurBekannteFelder } from "./argumente.ts";
import { type Grundlage, leseGrundlage } from "./grundlage.ts";

export const PUNKTE_HOECHSTENS = 4096;
export const BAND_HOECHSTENS = 256;
const FELDER = ["projektId", "projektRevision", "innen", "aussen", "punkte", "bandBreite"];

const istGanz = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);

/** The validated edge request, a fresh record with the points copied. */
export function pruefeKantenanfrage(roh: unknown, label: string): Kantenanfrage {
  const satz = alsObjekt(roh, label);
  nurBekannteFelder(satz, FELDER, label);
  const fehler = (text: string) => new Error(`${label}: ${text}`);
  const projektId = alsProjektId(satz.projektId, label);
  const revision = satz.projektRevision;
  if (typeof revision !== "string" || revision.length < 1 || revision.length > 256) {
    throw fehler(`projektRevision ist keine Revision ("${alsText(revision)}").`);
  }
  const innen = alsFlaechennummer(satz.innen, "innen", label);
  const aussen = alsFlaechennummer(satz.aussen, "aussen", label);
  if (innen === aussen)
    throw fehler(`innen und aussen muessen verschieden sein, beide sind ${innen}.`);
  const rohePunkteListe = satz.punkte;
  if (!Array.isArray(rohePunkteListe) || rohePunkteListe.length === 0) {
    throw fehler("die Auswahl braucht mindestens einen Punkt.");
  }
  if (rohePunkteListe.length > PUNKTE_HOECHSTENS) {
    throw fehler(
      `${rohePunkteListe.length} Punkte sind mehr als die zulaessigen ${PUNKTE_HOECHSTENS}.`,
    );
  }
  const punkte = rohePunkteListe.map((p: unknown): [number, number] => {
    if (!Array.isArray(p) || p.length !== 2) {
      throw fehler(`jeder Punkt ist ein Paar [x, y] ("${alsText(p)}").`);
    }
    const [x, y] = p as unknown[];
    if (!istGanz(x) || !istGanz(y) || x < 0 || y < 0) {
      throw fehler(`Punkt (${alsText(x)}, ${alsText(y)}) ist kein Texel ab 0.`);
    }
    return [x, y];
  });
  const band = satz.bandBreite;
  if (!istGanz(band) || band < 1 || band > BAND_HOECHSTENS) {
    throw fehler(
      `die Bandbreite muss eine ganze Zahl von 1 bis ${BAND_HOECHSTENS} sein ("${alsText(band)}").`,
    );
  }
  return { projektId, projektRevision: revision, innen, aussen, punkte, bandBreite: band };
}

/** Whether one size is a whole multiple of the other in both directions. */
export function ganzerFaktor(w: number, h: number, zielW: number, zielH: number): boolean {
  const [gw, gh, kw, kh] = w >= zielW ? [w, h, zielW, zielH] : [zielW, zielH, w, h];
  const f = gw / kw;
  return Number.isInteger(f) && kh * f === gh;
}

/** The work source's normal map at the area map's size. */
export function normalAufKarte(quelle: Bild, breite: number, hoehe: number): Bild {
  if (quelle.w === breite && quelle.h === hoehe) return quelle;
  if (ganzerFaktor(quelle.w, quelle.h, breite, hoehe)) return aufMass(quelle, breite, hoehe);
  throw new Error(
    `Die Normalmap misst ${quelle.w} x ${quelle.h} und lässt sich nicht glatt auf die ${breite} x ${hoehe} der Flächenkarte bringen.`,
  );
}

export function rechneVorschlag(
  ablage: Studioablage,
  anfrage: Kantenanfrage,
): { grundlage: Grundlage; karte: Flaechenkarte; vorschlag: Kantenvorschlag } {
  const grundlage = leseGrundlage(ablage, anfrage.projektId);
  if (grundlage.revision !== anfrage.projektRevision) {
    throw new Nutzerfehler("haupt.pruefung.standVeraltet");
  }
  const karte = grundlage.karte;
  if (karte === undefined) throw new Nutzerfehler("haupt.flaechen.nichtZugewiesenOhneName");
  const { breite, hoehe } = karte;
  const lack = grundlage.lack();
  const lackierbar = skaliereMarke(lack.maske, lack.breite, lack.hoehe, breite, hoehe);
  const normal = normalAufKarte(
    ablage.liesNormalmap(grundlage.projekt.arbeitsquelle),
    breite,
    hoehe,
  );
  const { innen, aussen, punkte, bandBreite } = anfrage;
  const vorschlag = schlageKanteVor(karte.marke, lackierbar, normal, breite, hoehe, {
    innen,
    aussen,
    punkte,
    bandBreite,
  });
  return { grundlage, karte, vorschlag };
}

/** The two edge requests of the check stage: suggest, and take over what a suggestion accepts. */
export function erzeugeKantendienst(holeAblage: () => Studioablage) {
  return {
    kanteVorschlagen(roh: unknown): Promise<Wertantwort<Kantenantwort>> {
      return versucheWert(() => {
        const anfrage = pruefeKantenanfrage(roh, "kanteVorschlagen");
        const { grundlage, karte, vorschlag: v } = rechneVorschlag(holeAblage(), anfrage);
        return {
          projektRevision: grundlage.revision,
          breite: karte.breite,
          hoehe: karte.hoehe,
          vorher: v.vorher,
          nachher: v.nachher,
          geaenderteTexel: v.geaenderteTexel,
          alterKantenwert: alsKantenwert(v.alterKantenwert),
          neuerKantenwert: alsKantenwert(v.neuerKantenwert),
          konflikte: v.konflikte,
          pruefung: v.pruefung,
        };
      });
    },
    async kanteUebernehmen(roh: unknown): Promise<Wertantwort<null>> {
      try {
        const anfrage = pruefeKantenanfrage(roh, "kanteUebernehmen");
        const ablage = holeAblage();
        const { karte, vorschlag } = rechneVorschlag(ablage, anfrage);
        if (!vorschlag.pruefung.angenommen) return { ok: false, fehler: vorschlag.pruefung.text };
        ablage.schreibeFlaechenkarte({ ...karte, marke: vorschlag.nachher });
        return { ok: true, wert: null };
      } catch (fehler) {
        return alsAntwort(fehler);
      }
    },
  };
}
