import type { Bild } from "../bild/bild.ts";
import { type Befund, befund } from "../meldung/meldung.ts";
import { erodiereIn, markiereMaske } from "./markierung.ts";
import {
  baueMaske,
  histogramm,
  kanalDaten,
  otsu,
  pruefeSchwelle,
  waehleKanal,
  waehleSeite,
} from "./schwelle.ts";
import type { Inselkarte, Kanal, Seite, Seitenurteil } from "./typen.ts";
import { KANAELE, MINDESTANTEIL, rnd, SEITE_SICHER_AB } from "./typen.ts";
import { zerlegeMitRezept } from "./zerlegung.ts";

/** Last erosion stage of the search. */
export const EROSION_MAX = 16;
/** Largest-island share the erosion search aims at. */
export const ZIELANTEIL = 0.45;
/** Above this largest-island share a stage is no decomposition. */
export const HOECHSTANTEIL = 0.8;
/** Edge of a candidate's preview. */
export const KANDIDAT_VORSCHAU = 192;

export interface Erosionsstufe {
  erosion: number;
  /** Islands left after the sieve. */
  zahl: number;
  /** Largest kept island over all kept islands. */
  anteil: number;
}

export interface Kandidat {
  kanal: Kanal;
  schwelle: number;
  seite: Seite;
  maskenanteil: number;
  guete: number;
  gewaehlt: boolean;
  /** `KANDIDAT_VORSCHAU`² bytes, 255 on the side's mask. */
  vorschau: Uint8Array;
}

export interface Zerlegungsurteil {
  karte: Inselkarte;
  sicher: boolean;
  begruendung: Befund;
  kandidaten: Kandidat[];
}

/**
 * Of the recorded stages with at least two islands: the first whose largest share is at most
 * `ZIELANTEIL`, else the one with the most islands (the earliest on ties); none above `HOECHSTANTEIL`.
 */
export function waehleStufe(stufen: readonly Erosionsstufe[]): Erosionsstufe | undefined {
  const brauchbar = stufen.filter((s) => s.zahl >= 2);
  let gewaehlt = brauchbar.find((s) => s.anteil <= ZIELANTEIL);
  if (gewaehlt === undefined) {
    for (const s of brauchbar) if (gewaehlt === undefined || s.zahl > gewaehlt.zahl) gewaehlt = s;
  }
  return gewaehlt !== undefined && gewaehlt.anteil <= HOECHSTANTEIL ? gewaehlt : undefined;
}

/** The stage of erosion at which a side mask falls apart into islands of a useful size. */
export function sucheErosion(
  voll: Uint8Array,
  w: number,
  h: number,
): { treffer: Erosionsstufe | undefined; stufen: Erosionsstufe[] } {
  const mindest = rnd(MINDESTANTEIL * w * h);
  const stufen: Erosionsstufe[] = [];
  const a = new Uint8Array(w * h);
  const b = new Uint8Array(w * h);
  let kern = voll;
  for (let erosion = 0; erosion <= EROSION_MAX; erosion++) {
    if (erosion > 0) {
      const ziel = kern === a ? b : a;
      erodiereIn(kern, ziel, w, h);
      kern = ziel;
    }
    const { groessen } = markiereMaske(kern, w, h);
    let zahl = 0;
    let summe = 0;
    let groesste = 0;
    for (const g of groessen) {
      if (g < mindest) continue;
      zahl++;
      summe += g;
      if (g > groesste) groesste = g;
    }
    if (zahl === 0) break;
    stufen.push({ erosion, zahl, anteil: groesste / summe });
  }
  return { treffer: waehleStufe(stufen), stufen };
}

/** The island map of a hand-chosen cut; without a decomposing stage at erosion 0, with a hint. */
export function zerlegeNachWahl(
  bild: Bild,
  kanal: Kanal,
  schwelle: number,
  seite: Seite,
): { karte: Inselkarte; hinweis?: Befund } {
  pruefeSchwelle(schwelle);
  const voll = baueMaske(kanalDaten(bild, kanal), schwelle, seite === "unten");
  const { treffer } = sucheErosion(voll, bild.w, bild.h);
  const karte = zerlegeMitRezept(bild, { kanal, schwelle, erosion: treffer?.erosion ?? 0, seite });
  if (treffer !== undefined) return { karte };
  return { karte, hinweis: befund("befund.maske.keinZerfall", { kanal, schwelle, seite }) };
}

/** The automatic decomposition: channel, side, erosion, and how sure the side is. */
export function zerlegeMitUrteil(bild: Bild): Zerlegungsurteil {
  const { kanal, schwelle } = waehleKanal(bild);
  const daten = kanalDaten(bild, kanal);
  const urteil = waehleSeite(daten, schwelle);
  const seite: Seite = urteil.untenIstMaske ? "unten" : "oben";
  const voll = baueMaske(daten, schwelle, urteil.untenIstMaske);
  if (voll.indexOf(1) < 0)
    throw new Error("Die Textur laesst sich nicht zerlegen: die Maske ist leer.");
  const { treffer, stufen } = sucheErosion(voll, bild.w, bild.h);
  if (treffer === undefined) {
    const kleinster = stufen.length === 0 ? 1 : Math.min(...stufen.map((s) => s.anteil));
    throw new Error(
      `Die Textur laesst sich nicht in Bauteile zerlegen (Kanal ${kanal}, Schwelle ${schwelle}: die groesste Insel deckt noch ${rnd(kleinster * 100)} % der Flaeche, hoechstens 80 % waeren eine Zerlegung).`,
    );
  }
  const karte = zerlegeMitRezept(bild, { kanal, schwelle, erosion: treffer.erosion, seite });
  const sicher = urteil.abstand >= SEITE_SICHER_AB;
  return {
    karte,
    sicher,
    begruendung: befund(sicher ? "befund.maske.flugzeugSicher" : "befund.maske.flugzeugKnapp", {
      kanal,
      schwelle,
      unten: urteil.anteile[0] * 100,
      oben: urteil.anteile[1] * 100,
      seite,
      abstand: rnd(urteil.abstand * 100),
    }),
    kandidaten: sammleKandidaten(bild, { kanal, seite }),
  };
}

/**
 * A side mask reduced to `KANDIDAT_VORSCHAU` texels on each edge: each preview texel shows the
 * texel under its centre, also on textures that are not square.
 */
export function tasteVorschauAb(
  daten: Uint8Array,
  w: number,
  h: number,
  schwelle: number,
  untenIstMaske: boolean,
): Uint8Array {
  const k = KANDIDAT_VORSCHAU;
  const vorschau = new Uint8Array(k * k);
  if (w === 0 || h === 0) return vorschau;
  for (let y = 0; y < k; y++) {
    const zeile = Math.floor(((2 * y + 1) * h) / (2 * k)) * w;
    for (let x = 0; x < k; x++) {
      const wert = daten[zeile + Math.floor(((2 * x + 1) * w) / (2 * k))];
      vorschau[y * k + x] = wert <= schwelle === untenIstMaske ? 255 : 0;
    }
  }
  return vorschau;
}

/** Every way to cut the texture: both sides of each channel's balanced split, best first. */
export function sammleKandidaten(bild: Bild, gewaehlt: { kanal: Kanal; seite: Seite }): Kandidat[] {
  const gesamt = bild.w * bild.h;
  const kandidaten: Kandidat[] = [];
  for (const kanal of KANAELE) {
    const daten = kanalDaten(bild, kanal);
    const teilung = otsu(histogramm(daten), gesamt);
    if (teilung === undefined) continue;
    const urteil: Seitenurteil = waehleSeite(daten, teilung.schwelle);
    for (const [seite, anteil] of [
      ["unten", urteil.anteile[0]],
      ["oben", urteil.anteile[1]],
    ] as const) {
      kandidaten.push({
        kanal,
        schwelle: teilung.schwelle,
        seite,
        maskenanteil: anteil,
        guete: teilung.guete,
        gewaehlt: kanal === gewaehlt.kanal && seite === gewaehlt.seite,
        vorschau: tasteVorschauAb(daten, bild.w, bild.h, teilung.schwelle, seite === "unten"),
      });
    }
  }
  // Array sort is stable: equal candidates keep the order they were made in.
  return kandidaten.sort((a, b) => b.guete - a.guete || b.maskenanteil - a.maskenanteil);
}

/**
 * The island map reduced by a whole divisor, each texel taken at its block's middle. The islands
 * that still occur keep their ids, which may so have gaps.
 */
export function verkleinereMarken(karte: Inselkarte, teiler: number): Inselkarte {
  if (!Number.isInteger(teiler) || teiler < 1) {
    throw new Error(`Teiler muss eine ganze Zahl ab 1 sein: ${teiler}`);
  }
  const { w, h } = karte;
  if (w % teiler !== 0 || h % teiler !== 0)
    throw new Error(`Teiler ${teiler} teilt ${w}x${h} nicht auf`);
  if (teiler === 1) return karte;
  const kw = w / teiler;
  const kh = h / teiler;
  const c = Math.floor(teiler / 2);
  const marke = new Int32Array(kw * kh);
  let groessteId = -1;
  for (const insel of karte.inseln) if (insel.id > groessteId) groessteId = insel.id;
  const zahl = new Float64Array(groessteId + 1);
  for (let y = 0; y < kh; y++) {
    const quelle = (y * teiler + c) * w + c;
    for (let x = 0; x < kw; x++) {
      const id = karte.marke[quelle + x * teiler];
      marke[y * kw + x] = id;
      if (id >= 0 && id <= groessteId) zahl[id]++;
    }
  }
  const teil = (v: number) => rnd(v / teiler);
  const inseln = karte.inseln
    .filter((insel) => zahl[insel.id] > 0)
    .map((insel) => ({
      id: insel.id,
      flaeche: zahl[insel.id],
      kasten: insel.kasten.map(teil) as Inselkarte["inseln"][number]["kasten"],
      saat: [teil(insel.saat[0]), teil(insel.saat[1])] as [number, number],
    }));
  return { w: kw, h: kh, marke, inseln, rezept: karte.rezept };
}
