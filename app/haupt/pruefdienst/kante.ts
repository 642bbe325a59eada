/*
 * Answers the two edge requests from one shared calculation. It reads the project and map, rejects
 * a request made for another revision, brings the paint mask and normal map to the map's size, and
 * derives the new marks. Suggesting only returns the result; taking over calculates it again from
 * the stored data and writes the map if the verdict accepts it.
 */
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
import type { Kantenanfrage, Kantenantwort } from "../../gemeinsam/vertrag/projekt.ts";
import type { Studioablage } from "../studiodienst/index.ts";
import { type Grundlage, leseGrundlage } from "./grundlage.ts";

/** Whether one size is a whole multiple of the other in both directions. */
export function ganzerFaktor(w: number, h: number, zielW: number, zielH: number): boolean {
  // The size with the greater width counts as the large one, so the factor is at least 1. For 4096
  // x 2048 against 2048 x 2048 it is 2, but 2048 * 2 is not 2048, so the result is false.
  const [gw, gh, kw, kh] = w >= zielW ? [w, h, zielW, zielH] : [zielW, zielH, w, h];
  const f = gw / kw;
  return Number.isInteger(f) && kh * f === gh;
}

/** The work source's normal map at the area map's size. */
export function normalAufKarte(quelle: Bild, breite: number, hoehe: number): Bild {
  // An image that already fits is handed back as the same object, not a copy.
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
  // Checked before the mask and normal map are read, so a stale request costs little. The revision
  // also exists without a map, hence the separate test below.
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

/**
 * The two edge requests of the check stage: suggest, and take over what a suggestion accepts.
 * Each takes a request checked at the boundary.
 */
export function erzeugeKantendienst(holeAblage: () => Studioablage) {
  return {
    kanteVorschlagen(anfrage: Kantenanfrage): Promise<Wertantwort<Kantenantwort>> {
      // The store is fetched inside the callback, so a failure there takes the same route as one
      // in the calculation.
      return versucheWert(() => {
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
    async kanteUebernehmen(anfrage: Kantenanfrage): Promise<Wertantwort<null>> {
      try {
        const ablage = holeAblage();
        const { karte, vorschlag } = rechneVorschlag(ablage, anfrage);
        // A refusal is an ordinary answer with the verdict's own text, and it returns before
        // anything is written.
        if (!vorschlag.pruefung.angenommen) return { ok: false, fehler: vorschlag.pruefung.text };
        // Size and area list carry over; only the marks change. That changes the revision too, so
        // repeating the same request after a changed edge fails as stale.
        ablage.schreibeFlaechenkarte({ ...karte, marke: vorschlag.nachher });
        return { ok: true, wert: null };
      } catch (fehler) {
        return alsAntwort(fehler);
      }
    },
  };
}
