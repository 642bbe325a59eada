import { rendereAufkleber } from "../aufkleber/zusammensetzen.ts";
import {
  type Aufkleberschicht,
  type Bauplan,
  masstab,
  oberflaecheVon,
  type Schicht,
  stapelordnung,
  type Ziel,
} from "../bauplan/index.ts";
import {
  type Bereich,
  bereichDerMaske,
  eigeneZeilen,
  type Gewichtsmaske,
  ganzerBereich,
  umfasseBeide,
} from "../bild/bereich.ts";
import type { Bild } from "../bild/bild.ts";
import { kopiere } from "../bild/bild.ts";
import { hex2rgb } from "../bild/farbe.ts";
import {
  erzeugeKonstantfarbe,
  type Klassenreferenz,
  male,
  malFarbe,
  type Referenz,
} from "../malen/male.ts";
import { type Materialkarten, mischeMaterial } from "../malen/materialkarten.ts";
import type { Regionen } from "../regionen/regionen.ts";
import { baueZielmaske, bestimmeAuswahl, bestimmeFlaechenkaesten } from "../regionen/zielmaske.ts";
import { ALLEIN, teileZeilen, type Verbund, zeilenUm } from "../verbund/index.ts";
import type { Vorlagenprofil } from "../vorlagenprofil/index.ts";
import { loechere, lumaFeld, vereinige, vereinigeKaesten } from "./gewichte.ts";
import { linienmaskeIm } from "./linie.ts";
import { KERN_VERSATZ_PLATZER, MUSTERMALER, type Mustermalerei } from "./muster.ts";
import { mindesttexel, REFERENZ_SCHWELLE, referenz, referenzUndKlassen } from "./referenz.ts";
import { holeRestZurueck } from "./rest.ts";
import { erzeugeArtfehler, maskeFuerSchicht } from "./schichtmaske.ts";
import { erzeugeStrukturkachel, malStruktur } from "./struktur.ts";

/** Seed step between layers of the stacking order. */
export const KERN_SCHRITT = 7717;
const KEIN_BEREICH: Bereich = { x0: 0, y0: 0, x1: 0, y1: 0 };

export type Bildtabelle = ReadonlyMap<string, Bild>;

/** What a render may be given beyond base, blueprint and regions; every field optional. */
export interface Renderzugaben {
  /** Resolves part region names; absent on the install path. */
  profil?: Vorlagenprofil;
  aufkleber?: Bildtabelle;
  /** Filled in place. */
  karten?: Materialkarten;
  /** Restored on unassigned texels. */
  alterAnstrich?: Bild;
  /** Called before each layer with its number, from 1, and the number of layers. */
  aufSchicht?: (nummer: number, anzahl: number) => void;
  strukturen?: Bildtabelle;
  /** The painters of the pattern and wear kinds; a test passes its own. */
  muster?: Mustermalerei;
  /**
   * The width the install paints this texture at, when this render is smaller (a preview):
   * size-bound counts then hold as there. Default: this render's own width.
   */
  einbaubreite?: number;
  /**
   * The group this render is one member of: each member paints its rows of the same
   * planes, which then come shared, the colour texture as `leinwand`. Default: alone.
   */
  verbund?: Verbund;
  /** The planes to paint into instead of a new copy of the base; the base is copied in. */
  leinwand?: Bild;
  /**
   * The `leinwand` holds the picture the render starts from already (`beginneBild`, in a
   * step before): it is painted on as it is, and no old paint is needed.
   */
  leinwandBegonnen?: boolean;
}

/** What every layer of one render paints with. */
interface Malgrund {
  bild: Bild;
  L: Float32Array;
  strukturen: Bildtabelle | undefined;
  muster: Mustermalerei;
  verbund: Verbund;
}

function pruefeKarte(name: string, karte: Uint8Array, w: number, h: number): void {
  if (karte.length === w * h) return;
  throw new Error(
    `Die ${name} passt nicht zur Vorlage: ${karte.length} Byte fuer ${w}x${h} = ${w * h} Texel.`,
  );
}

/** The weights times the opacity; outside `bereich`, where the weights are 0, they stay 0. */
function gewichteMitDeckkraft(
  maske: Float32Array,
  deckkraft: number,
  breite: number,
  bereich: Bereich = ganzerBereich(breite, maske.length / breite),
  verbund: Verbund = ALLEIN,
): Float32Array {
  if (deckkraft === 1) return maske;
  const aus = verbund.ebene(Float32Array, maske.length);
  const { y0, y1 } = teileZeilen(verbund, bereich.y0, bereich.y1);
  for (let y = y0; y < y1; y++) {
    const ende = y * breite + bereich.x1;
    for (let i = y * breite + bereich.x0; i < ende; i++) aus[i] = maske[i] * deckkraft;
  }
  verbund.abschnitt();
  return aus;
}

/** The base copied into the planes a group paints, each member its rows. */
function kopiereInLeinwand(vorlage: Bild, leinwand: Bild, verbund: Verbund): Bild {
  if (leinwand.w !== vorlage.w || leinwand.h !== vorlage.h) {
    throw new Error(
      `Die Leinwand misst ${leinwand.w}x${leinwand.h}, die Vorlage ${vorlage.w}x${vorlage.h}.`,
    );
  }
  const { y0, y1 } = teileZeilen(verbund, 0, vorlage.h);
  const von = y0 * vorlage.w;
  const bis = y1 * vorlage.w;
  for (const k of ["R", "G", "B", "A"] as const)
    leinwand[k].set(vorlage[k].subarray(von, bis), von);
  verbund.abschnitt();
  return leinwand;
}

/**
 * The picture a render starts from: the base, copied into `leinwand` when one is given, with
 * the old paint taken back on the unassigned texels unless the blueprint says no.
 */
export function beginneBild(
  vorlage: Bild,
  bauplan: Pick<Bauplan, "restAusVorlage">,
  nichtZugewiesen: Float32Array | undefined,
  zugaben: Pick<Renderzugaben, "leinwand" | "alterAnstrich"> = {},
  verbund: Verbund = ALLEIN,
): Bild {
  const { leinwand, alterAnstrich } = zugaben;
  const bild =
    leinwand === undefined ? kopiere(vorlage) : kopiereInLeinwand(vorlage, leinwand, verbund);
  if (
    alterAnstrich !== undefined &&
    bauplan.restAusVorlage !== false &&
    nichtZugewiesen !== undefined
  ) {
    holeRestZurueck(bild, alterAnstrich, nichtZugewiesen, verbund);
  }
  return bild;
}

/**
 * Paints a blueprint onto the base and returns the painted colour texture. Every layer is
 * shaded by the base's own luminance, so its panels and relief show through the paint.
 */
export function rendere(
  vorlage: Bild,
  bauplan: Bauplan,
  regionen: Regionen,
  zugaben: Renderzugaben = {},
): Bild {
  const { profil, aufkleber, karten, aufSchicht, strukturen } = zugaben;
  const muster = zugaben.muster ?? MUSTERMALER;
  const verbund = zugaben.verbund ?? ALLEIN;
  const { w, h } = vorlage;
  const mindest = mindesttexel(w, zugaben.einbaubreite);
  if (karten !== undefined) {
    pruefeKarte("Glanzkarte", karten.glanz, w, h);
    pruefeKarte("Metallkarte", karten.metall, w, h);
  }
  if (regionen.w !== w || regionen.h !== h) {
    throw new Error(
      `Regionen haben andere Groesse als die Vorlage: ${regionen.w}x${regionen.h} gegen ${w}x${h}`,
    );
  }
  // A group fixes each member's rows: the whole texture's first, then each layer's.
  if (verbund.teile > 1) verbund.legeZeilenFest(zeilenUm(verbund, 0, h, h));
  const bild =
    zugaben.leinwandBegonnen === true && zugaben.leinwand !== undefined
      ? zugaben.leinwand
      : beginneBild(vorlage, bauplan, regionen.nichtZugewiesen, zugaben, verbund);
  const L = lumaFeld(vorlage, verbund);
  const grund: Malgrund = { bild, L, strukturen, muster, verbund };

  const ordnung = stapelordnung(bauplan.schichten);
  const anzahl = bauplan.schichten.length;
  // Masks, base references and class references depend only on the target's mask, so
  // targets of equal masks share them (equal target keys, or one area by name and by role).
  // A full-size mask is 64 MiB: only the decals' targets and the last one are kept.
  const masken = new Map<string, Float32Array>();
  const basen = new Map<string, number>();
  const fuerAufkleber = new Set(
    ordnung.flatMap((s) =>
      s.art === "aufkleber" && s.sichtbar !== false
        ? [bestimmeMaskenschluessel(regionen, s.ziel)]
        : [],
    ),
  );
  let letzteMaske: string | undefined;
  const klassen = new Map<string, Klassenreferenz>();
  // The box of a target's texels: full-texture passes over its mask walk only the box.
  const bereiche = new Map<string, Bereich>();
  // A dropped target mask's plane, zeroed again where it was written, makes the next one.
  let frei: Float32Array | undefined;
  const beschrieben = new Map<Float32Array, Bereich>();
  const gibFrei = (schluessel: string) => {
    const maske = masken.get(schluessel);
    masken.delete(schluessel);
    if (maske === undefined || !beschrieben.has(maske)) return;
    const { x0, y0, x1, y1 } = eigeneZeilen(verbund, beschrieben.get(maske) as Bereich);
    for (let y = y0; y < y1; y++) maske.fill(0, y * w + x0, y * w + x1);
    verbund.abschnitt();
    beschrieben.delete(maske);
    frei = maske;
  };

  let kaesten: Int32Array | undefined;
  const holeKaesten = (): Int32Array | undefined => {
    if (kaesten === undefined && regionen.karte !== undefined) {
      kaesten = bestimmeFlaechenkaesten(regionen.karte.marke, w, h, verbund);
    }
    return kaesten;
  };
  // A target's mask comes with its box, built over the box of its areas only.
  const zielmaske = (ziel: Ziel, schluessel: string): Float32Array => {
    const { maske, bereich, geschrieben } = baueZielmaske(
      regionen,
      ziel,
      holeKaesten(),
      frei,
      verbund,
    );
    frei = undefined;
    if (geschrieben !== undefined) beschrieben.set(maske, geschrieben);
    bereiche.set(schluessel, bereich ?? KEIN_BEREICH);
    return maske;
  };
  let restbereich: Bereich | undefined;
  const holeRestbereich = (): Bereich => {
    restbereich ??= bereichDerMaske(regionen.rest, w, h, 0, verbund) ?? KEIN_BEREICH;
    return restbereich;
  };

  ordnung.forEach((schicht, k) => {
    aufSchicht?.(k + 1, anzahl);
    if (schicht.art === "aufkleber") {
      if (schicht.sichtbar === false) return;
      // a decal's steps share their own boxes out: its footprint is small
      verbund.legeZeilenFest(undefined);
      maleAufkleber(bild, schicht, regionen, aufkleber, masken, zielmaske, verbund);
      return;
    }
    if (schicht.art === "struktur" && schicht.sichtbar === false) return;
    // The mask is built over its areas' box, shared out evenly; every step after it walks
    // the mask's box (and the rest's, when the layer takes it in), whose rows are then fixed.
    verbund.legeZeilenFest(undefined);

    const maskenschluessel =
      schicht.ziel !== undefined
        ? bestimmeMaskenschluessel(regionen, schicht.ziel)
        : `region:${schicht.art === "linie" ? "" : schicht.region}`;
    let mZiel = masken.get(maskenschluessel);
    if (mZiel === undefined) {
      if (letzteMaske !== undefined && !fuerAufkleber.has(letzteMaske)) gibFrei(letzteMaske);
      mZiel =
        schicht.ziel !== undefined
          ? zielmaske(schicht.ziel, maskenschluessel)
          : maskeFuerSchicht(schicht, regionen, profil, verbund);
      masken.set(maskenschluessel, mZiel);
      letzteMaske = maskenschluessel;
    }
    let bereich = bereiche.get(maskenschluessel);
    if (bereich === undefined) {
      bereich = bereichDerMaske(mZiel, w, h, 0, verbund) ?? KEIN_BEREICH;
      bereiche.set(maskenschluessel, bereich);
    }
    const mitRest = schicht.art !== "linie" && schicht.auchRest === true;
    if (verbund.teile > 1) {
      const kasten = mitRest ? umfasseBeide(bereich, holeRestbereich()) : bereich;
      verbund.legeZeilenFest(zeilenUm(verbund, kasten.y0, kasten.y1, h));
    }
    let ref: Referenz;
    if (schicht.ziel !== undefined) {
      // A target's base reference and classes come from one pass over its box.
      let klasse = klassen.get(maskenschluessel);
      if (klasse !== undefined) {
        // the most recent last
        klassen.delete(maskenschluessel);
        klassen.set(maskenschluessel, klasse);
      } else {
        vergissAlteKlassen(klassen, verbund);
        klasse = referenzUndKlassen(
          vorlage,
          mZiel,
          L,
          regionen.lackierbar,
          bereich,
          mindest,
          verbund,
        ).klassen;
        klassen.set(maskenschluessel, klasse);
      }
      ref = klasse;
    } else {
      let basis = basen.get(maskenschluessel);
      if (basis === undefined) {
        basis = referenz(mZiel, L, REFERENZ_SCHWELLE, regionen.lackierbar, w, bereich, verbund);
        basen.set(maskenschluessel, basis);
      }
      ref = basis;
    }
    const kern = bauplan.kern + KERN_SCHRITT * k;
    const platzer = schicht.art === "linie" ? undefined : schicht.platzer;
    // The rest reaches beyond the target's box: plain colour and structure paint through the
    // box of both; the pattern and chipping painters find the box of what they are given.
    const restBereich =
      mitRest && platzer === undefined && (schicht.art === "farbe" || schicht.art === "struktur")
        ? umfasseBeide(bereich, holeRestbereich())
        : undefined;
    const erweitert = !mitRest
      ? mZiel
      : restBereich !== undefined
        ? vereinigeKaesten(mZiel, bereich, regionen.rest, holeRestbereich(), w, verbund)
        : vereinige(mZiel, regionen.rest, w, ganzerBereich(w, h), verbund);
    const malBereich = erweitert === mZiel ? bereich : restBereich;

    const ausgedehnt: Gewichtsmaske = { maske: erweitert, bereich: malBereich };
    const feld =
      platzer === undefined
        ? undefined
        : muster.platzerfeldFuer(
            ausgedehnt,
            platzer,
            L,
            kern + KERN_VERSATZ_PLATZER,
            w,
            h,
            verbund,
          );
    const malmaske =
      feld === undefined ? erweitert : loechere(erweitert, feld.lack, w, malBereich, verbund);
    const gemalt = maleNachArt(
      grund,
      schicht,
      { maske: malmaske, bereich: malBereich },
      ref,
      kern,
      feld === undefined,
    );

    if (karten !== undefined) {
      const oberflaeche = oberflaecheVon(schicht);
      mischeMaterial(karten, gemalt.malmaske, oberflaeche, gemalt.deckt, w, malBereich, verbund);
    }
    if (feld !== undefined && platzer !== undefined) {
      if (platzer.blechfarbe !== undefined) {
        const blech = { platzer, kern: kern + KERN_VERSATZ_PLATZER, karten };
        muster.malBlech(bild, ausgedehnt, feld, L, ref, blech, verbund);
      }
      if (platzer.rand !== undefined && platzer.rand > 0) {
        muster.malBruchkante(bild, ausgedehnt, feld, platzer.rand, verbund);
      }
    }
    // The layer's own planes; its target's mask stays for the layers after it.
    for (const ebene of new Set([erweitert, malmaske, gemalt.malmaske])) {
      if (ebene !== mZiel) verbund.gibFrei(ebene);
    }
    if (feld !== undefined) {
      verbund.gibFrei(feld.lack);
      verbund.gibFrei(feld.rand);
    }
  });
  if (verbund.teile > 1) verbund.legeZeilenFest(undefined);
  return bild;
}

/**
 * How many targets keep their classes, a full-size plane each: finding them again costs a
 * colour search over the target's box, keeping every one costs 16 MiB for each target at 4096.
 */
export const KLASSEN_HOECHSTENS = 4;

/** Hands back the classes of the targets used longest ago, leaving room for one more. */
function vergissAlteKlassen(klassen: Map<string, Klassenreferenz>, verbund: Verbund): void {
  for (const [schluessel, alt] of klassen) {
    if (klassen.size < KLASSEN_HOECHSTENS) return;
    klassen.delete(schluessel);
    verbund.gibFrei(alt.klasse);
  }
}

/** Where a layer's paint went: its final weights, and which texels it really covered. */
interface Gemalt {
  malmaske: Float32Array;
  deckt?: (i: number) => boolean;
}

/** Paints one layer of an area kind or a line through its paint mask. */
function maleNachArt(
  grund: Malgrund,
  schicht: Exclude<Schicht, Aufkleberschicht>,
  gewicht: Gewichtsmaske,
  ref: Referenz,
  kern: number,
  ungeloechert: boolean,
): Gemalt {
  const { bild, L, strukturen, muster, verbund } = grund;
  const { maske: malmaske, bereich } = gewicht;
  // A chipped mask has a box of its own, which the pattern painters find themselves.
  const musterMaske = ungeloechert ? gewicht : { maske: malmaske };
  const { w, h } = bild;
  switch (schicht.art) {
    case "farbe":
      malFarbe(bild, malmaske, L, ref, schicht, bereich, verbund);
      return { malmaske };
    case "tarnung":
      muster.tarnung(bild, musterMaske, L, ref, schicht, kern, verbund);
      return { malmaske };
    case "splitter":
      muster.splitter(bild, musterMaske, L, ref, schicht, kern, verbund);
      return { malmaske };
    case "linie": {
      // Outside the paint mask's box the product is 0: the line is drawn only inside it.
      const { maske: linie, baender } = linienmaskeIm(w, h, schicht, masstab(w), bereich, verbund);
      // Each texel is shaded on its own: band by band gives what one pass over the box gives.
      // A member's bands hold only its rows: each paints them alone, then the members meet.
      const farbe = erzeugeKonstantfarbe(hex2rgb(schicht.farbe));
      for (const band of baender) {
        for (let y = band.y0; y < band.y1; y++) {
          const ende = y * w + band.x1;
          for (let i = y * w + band.x0; i < ende; i++) {
            if (linie[i] > 0) linie[i] *= malmaske[i] * schicht.deckkraft;
          }
        }
        male(bild, linie, L, ref, farbe, band);
      }
      verbund.abschnitt();
      return { malmaske: linie };
    }
    case "struktur": {
      const struktur = strukturen?.get(schicht.strukturId);
      if (struktur === undefined) throw new Error(`Struktur ${schicht.strukturId} fehlt`);
      const kachel = erzeugeStrukturkachel(struktur, w, h, schicht);
      const gewicht = gewichteMitDeckkraft(malmaske, schicht.deckkraft, w, bereich, verbund);
      malStruktur(bild, gewicht, L, ref, struktur, schicht, bereich, verbund);
      return { malmaske: gewicht, deckt: kachel.deckt };
    }
    default:
      throw erzeugeArtfehler(schicht);
  }
}

function bestimmeMaskenschluessel(regionen: Regionen, ziel: Ziel): string {
  return `ziel:${bestimmeAuswahl(regionen, ziel)}`;
}

function maleAufkleber(
  bild: Bild,
  schicht: Aufkleberschicht,
  regionen: Regionen,
  aufkleber: Bildtabelle | undefined,
  masken: Map<string, Float32Array>,
  zielmaske: (ziel: Ziel, schluessel: string) => Float32Array,
  verbund: Verbund,
): void {
  const quelle = aufkleber?.get(schicht.aufkleberId);
  if (quelle === undefined) throw new Error(`Aufkleber ${schicht.aufkleberId} fehlt`);
  const schluessel = bestimmeMaskenschluessel(regionen, schicht.ziel);
  let maske = masken.get(schluessel);
  if (maske === undefined) {
    maske = zielmaske(schicht.ziel, schluessel);
    masken.set(schluessel, maske);
  }
  rendereAufkleber(bild, schicht, maske, quelle, undefined, verbund);
}
