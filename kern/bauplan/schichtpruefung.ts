/*
 * Checks one untyped layer and appends a text for each problem found, so a single pass can report
 * several. `pruefeSchicht` first applies the rules shared between kinds, then looks up the kind's
 * own check in `ARTPRUEFUNGEN` and runs it. The checks return no verdict: the caller's `fehler`
 * array is the only result, and an unchanged array means the layer passed. Early returns occur
 * just where later steps would need a shape that is not there.
 */
import { GLANZGRADE, LAGEN, LINIENKAPPEN, REGIONEN, ROLLEN } from "../tabellen/tabellen.ts";
import {
  alsText,
  type Feldsatz,
  feld,
  hatFeld,
  istAssetid,
  istEndlich,
  istFarbe,
  istGanzzahl,
  istImBereich,
  istObjekt,
} from "../werte/werte.ts";
import { istKonvex } from "./konvex.ts";
import type { Punkt } from "./typen.ts";

/**
 * A non-string, including undefined from a missing field, counts as not contained.
 */
const enthaelt = (liste: readonly string[], wert: unknown) =>
  typeof wert === "string" && liste.includes(wert);

/** Collects the problems of one layer; `p` is its position text. */
export function pruefeSchicht(schicht: unknown, p: string, fehler: string[]): void {
  if (!istObjekt(schicht)) {
    fehler.push(`${p}: kein Objekt`);
    return;
  }
  const s = schicht;
  const art = feld(s, "art");
  const aufkleber = art === "aufkleber";
  // Decals and lines share the rules for a single surface: no region, no "alle" target, no
  // `platzer`, no `auchRest`. An unknown kind falls on the other side and is held to the area
  // rules as well, so it can collect a region message besides the one about its kind.
  const einzel = aufkleber || art === "linie";
  const wer = aufkleber ? "eine Aufkleberschicht" : "eine Linie";

  if (!einzel && !enthaelt(REGIONEN, feld(s, "region"))) {
    fehler.push(
      `${p}: unbekannte Region "${alsText(feld(s, "region"))}" (erlaubt: ${REGIONEN.join(", ")})`,
    );
  }
  const ziel = feld(s, "ziel");
  // A target is optional at this point; `pruefeAufkleber` and `pruefeLinie` demand one themselves.
  if (ziel !== undefined) pruefeZiel(ziel, p, fehler);
  // `pruefeZiel` accepts "alle" as a valid target, so the ban for decals and lines has to be made
  // here, where the layer's kind is known.
  if (einzel && istObjekt(ziel) && feld(ziel, "art") === "alle") {
    fehler.push(
      `${p}: ${wer} kann nicht auf „alle zugewiesenen Flächen" zielen - sie braucht eine einzelne Fläche.`,
    );
  }
  if (hatFeld(s, "platzer")) {
    if (einzel) {
      fehler.push(
        `${p}: ${wer} kann keinen platzer tragen - Abplatzer gibt es nur an den drei Malarten`,
      );
    } else pruefePlatzer(feld(s, "platzer"), p, fehler);
  }
  if (hatFeld(s, "auchRest")) {
    if (einzel) {
      fehler.push(
        `${p}: ${wer} kann kein auchRest tragen - die nicht zugewiesenen Teile gibt es nur an den drei Malarten`,
      );
    } else pruefeWahrheitswert(s, "auchRest", p, fehler);
  }
  // Tests `aufkleber` rather than `einzel`, because a line may carry `glanzgrad`; the same goes
  // for `oberflaeche` below.
  if (hatFeld(s, "glanzgrad")) {
    if (aufkleber) {
      fehler.push(
        `${p}: eine Aufkleberschicht kann keinen glanzgrad tragen - den Lackglanz gibt es nur an den drei Malarten`,
      );
    } else if (!enthaelt(GLANZGRADE, feld(s, "glanzgrad"))) {
      fehler.push(
        `${p}: unbekannter glanzgrad "${alsText(feld(s, "glanzgrad"))}" (erlaubt: ${GLANZGRADE.join(", ")})`,
      );
    }
  }
  if (hatFeld(s, "oberflaeche")) {
    if (aufkleber) {
      fehler.push(
        `${p}: eine Aufkleberschicht kann keine oberflaeche tragen - das Material gibt es nur an den drei Malarten`,
      );
    } else pruefeOberflaeche(feld(s, "oberflaeche"), p, fehler);
  }
  for (const spiegel of ["spiegelX", "spiegelY"]) {
    if (!hatFeld(s, spiegel)) continue;
    if (aufkleber) pruefeWahrheitswert(s, spiegel, p, fehler);
    else fehler.push(`${p}: ${spiegel} gibt es nur an einer Aufkleberschicht`);
  }
  // The map is declared at the end of the module, which works because it is read only when a layer
  // is checked, after the module has loaded. A `Map` also finds nothing for names like
  // "constructor", which a plain object would inherit.
  const artpruefung = typeof art === "string" ? ARTPRUEFUNGEN.get(art) : undefined;
  if (artpruefung === undefined) {
    fehler.push(`${p}: unbekannte Art "${alsText(art)}"`);
  } else artpruefung(s, p, fehler);
}

function pruefeWahrheitswert(s: Feldsatz, name: string, p: string, fehler: string[]): void {
  const wert = feld(s, name);
  if (typeof wert !== "boolean") {
    fehler.push(`${p}: ${name} muss ein Wahrheitswert sein, nicht "${alsText(wert)}"`);
  }
}

function pruefeZiel(ziel: unknown, p: string, fehler: string[]): void {
  if (!istObjekt(ziel)) {
    fehler.push(`${p}: ziel ist kein Objekt`);
    return;
  }
  const art = feld(ziel, "art");
  const wert = feld(ziel, "wert");
  const lage = feld(ziel, "lage");
  if (art === "alle") {
    if (hatFeld(ziel, "wert") || hatFeld(ziel, "lage")) {
      fehler.push(`${p}: ziel.art alle traegt weder wert noch lage`);
    }
    // "alle" ends here, since the checks below would demand a `wert` that this form must not have.
    return;
  }
  if (art !== "insel" && art !== "rolle") {
    fehler.push(`${p}: ziel.art muss "insel", "rolle" oder "alle" sein, nicht "${alsText(art)}"`);
  }
  if (art === "rolle" && !enthaelt(ROLLEN, wert)) {
    fehler.push(`${p}: unbekannte Rolle "${alsText(wert)}" (erlaubt: ${ROLLEN.join(", ")})`);
  }
  // Runs for an unknown `art` too. A "rolle" target without `wert` therefore gets two texts, one
  // for the unknown role and one for the missing value.
  if (typeof wert !== "string" || wert.trim() === "") fehler.push(`${p}: ziel.wert fehlt`);
  if (lage !== undefined && !enthaelt(LAGEN, lage)) {
    fehler.push(`${p}: ziel.lage muss "oben" oder "unten" sein, nicht "${alsText(lage)}"`);
  }
}

function pruefePlatzer(platzer: unknown, p: string, fehler: string[]): void {
  if (!istObjekt(platzer)) {
    fehler.push(`${p}: platzer ist kein Objekt`);
    return;
  }
  // With `pflicht` false an absent value passes, but a present one must still lie between 0 and
  // `bis`. So a missing `menge` is reported and a missing `glanz` is not.
  const zwischen = (name: string, bis: number, text: string, pflicht: boolean) => {
    const wert = feld(platzer, name);
    if ((pflicht || wert !== undefined) && !istImBereich(wert, 0, bis)) {
      fehler.push(`${p}: platzer.${name} ${text}`);
    }
  };
  zwischen("menge", 0.9, "muss zwischen 0 und 0,9 liegen", true);
  const groesse = feld(platzer, "groesse");
  if (!istEndlich(groesse) || groesse < 1)
    fehler.push(`${p}: platzer.groesse muss mindestens 1 sein`);
  zwischen("kantenbindung", 1, "muss zwischen 0 und 1 liegen", true);
  zwischen("sprenkel", 1, "muss zwischen 0 und 1 liegen", true);
  const blechfarbe = feld(platzer, "blechfarbe");
  if (blechfarbe !== undefined && !istFarbe(blechfarbe)) {
    fehler.push(
      `${p}: platzer.blechfarbe "${alsText(blechfarbe)}" ist keine Farbe im Format #RRGGBB`,
    );
  }
  zwischen("glanz", 1, "muss zwischen 0 und 1 liegen", false);
  zwischen("rand", 1, "muss zwischen 0 und 1 liegen", false);
}

function pruefeOberflaeche(oberflaeche: unknown, p: string, fehler: string[]): void {
  if (!istObjekt(oberflaeche)) {
    fehler.push(`${p}: oberflaeche muss glanz und metall tragen, nicht "${alsText(oberflaeche)}"`);
    return;
  }
  for (const kanal of ["glanz", "metall"]) {
    const wert = feld(oberflaeche, kanal);
    // Both channels are required, as undefined is no integer. 0 and 255 pass; 12.5 and 256 fail.
    if (!istGanzzahl(wert) || wert < 0 || wert > 255) {
      fehler.push(
        `${p}: oberflaeche.${kanal} muss eine ganze Zahl von 0 bis 255 sein, nicht "${alsText(wert)}"`,
      );
    }
  }
}

type Artpruefung = (s: Feldsatz, p: string, fehler: string[]) => void;

/**
 * Callers checking tones pass an extended position, giving a text that starts like "Schicht 2, Ton
 * 1:".
 */
function farbtext(wert: unknown, p: string): string {
  return `${p}: "${alsText(wert)}" ist keine Farbe im Format #RRGGBB`;
}

function pruefeFarbe(s: Feldsatz, p: string, fehler: string[]): void {
  if (!istFarbe(feld(s, "farbe"))) fehler.push(farbtext(feld(s, "farbe"), p));
}

function pruefeMindestens1(s: Feldsatz, name: string, p: string, fehler: string[]): void {
  const wert = feld(s, name);
  if (!istEndlich(wert) || wert < 1) fehler.push(`${p}: ${name} muss mindestens 1 sein`);
}

function pruefeEndlich(s: Feldsatz, name: string, p: string, fehler: string[]): void {
  if (!istEndlich(feld(s, name))) fehler.push(`${p}: ${name} muss eine endliche Zahl sein`);
}

function pruefeDeckkraftUeberNull(s: Feldsatz, p: string, fehler: string[]): void {
  const wert = feld(s, "deckkraft");
  // The range test takes 0 as its lower bound, so zero is excluded separately.
  if (!istImBereich(wert, 0, 1) || wert === 0) {
    fehler.push(`${p}: deckkraft muss groesser als 0 und hoechstens 1 sein`);
  }
}

/** The tone list, or undefined after its text when it holds fewer than two entries. */
function toeneVon(s: Feldsatz, p: string, fehler: string[]): readonly unknown[] | undefined {
  const toene = feld(s, "toene");
  if (Array.isArray(toene) && toene.length >= 2) return toene;
  fehler.push(`${p}: mindestens zwei Toene noetig`);
  return undefined;
}

function pruefeTarnung(s: Feldsatz, p: string, fehler: string[]): void {
  pruefeMindestens1(s, "fleckBreite", p, fehler);
  const form = feld(s, "form");
  if (form !== undefined && form !== "flecken" && form !== "digital") {
    fehler.push(`${p}: form muss "flecken" oder "digital" sein, nicht "${alsText(form)}"`);
  }
  const kante = feld(s, "kante");
  if (kante !== undefined && !istImBereich(kante, 0.002, 0.2)) {
    fehler.push(`${p}: kante muss zwischen 0,002 und 0,2 liegen`);
  }
  if (hatFeld(s, "klotzBreite")) pruefeMindestens1(s, "klotzBreite", p, fehler);
  const toene = toeneVon(s, p, fehler);
  if (toene === undefined) return;
  let summe = 0;
  toene.forEach((ton, k) => {
    // An entry that is no object is replaced by an empty one, so it runs through the same two
    // checks and is reported for both colour and share.
    const t: Feldsatz = istObjekt(ton) ? ton : {};
    if (!istFarbe(feld(t, "farbe"))) fehler.push(farbtext(feld(t, "farbe"), `${p}, Ton ${k}`));
    const anteil = feld(t, "anteil");
    // Only valid shares enter the sum. Shares of 0.6, 2 and 0.5 give a text for tone 1 and then,
    // from 0.6 + 0.5, a sum text with 1.10.
    if (istImBereich(anteil, 0, 1) && anteil > 0) summe += anteil;
    else fehler.push(`${p}, Ton ${k}: Anteil muss zwischen 0 und 1 liegen`);
  });
  // The margin above 1 absorbs rounding: three shares of 0.33334 add up to 1.00002 and pass. A sum
  // below 1 is allowed.
  if (summe > 1.0001) {
    fehler.push(`${p}: die Anteile summieren auf ${summe.toFixed(2)}, hoechstens 1 ist erlaubt`);
  }
}

function pruefeSplitter(s: Feldsatz, p: string, fehler: string[]): void {
  pruefeMindestens1(s, "zellBreite", p, fehler);
  const toene = toeneVon(s, p, fehler);
  // Tones are bare colour texts here, not objects with a share as in `pruefeTarnung`.
  toene?.forEach((ton, k) => {
    if (!istFarbe(ton)) fehler.push(farbtext(ton, `${p}, Ton ${k}`));
  });
}

function istPaar(wert: unknown): wert is Punkt {
  return Array.isArray(wert) && wert.length === 2 && istEndlich(wert[0]) && istEndlich(wert[1]);
}

function pruefeAufkleber(s: Feldsatz, p: string, fehler: string[]): void {
  if (!hatFeld(s, "ziel")) fehler.push(`${p}: ziel fehlt`);
  if (!istAssetid(feld(s, "aufkleberId"))) {
    fehler.push(`${p}: aufkleberId muss aus 64 kleingeschriebenen Hex-Zeichen bestehen`);
  }
  pruefeEndlich(s, "x", p, fehler);
  pruefeEndlich(s, "y", p, fehler);
  pruefeEndlich(s, "drehung", p, fehler);
  pruefeMindestens1(s, "breite", p, fehler);
  pruefeDeckkraftUeberNull(s, p, fehler);
  const ecken = feld(s, "ecken");
  if (ecken === undefined) return;
  // The return matters: the corner sums below index into four pairs and would throw on a shorter
  // list.
  if (!Array.isArray(ecken) || ecken.length !== 4 || !ecken.every(istPaar)) {
    fehler.push(`${p}: ecken muss vier Versatz-Paare [x, y] aus endlichen Zahlen sein`);
    return;
  }
  const breite = feld(s, "breite");
  // Half the width, or 0 when the width is unusable. That width has already been reported by
  // `pruefeMindestens1`, and with 0 the offsets are judged on their own.
  const h = istEndlich(breite) && breite > 0 ? breite / 2 : 0;
  const quadrat: Punkt[] = [
    [-h, -h],
    [h, -h],
    [h, h],
    [-h, h],
  ];
  // Each offset is added to its corner of a square centred on the origin. With `breite` 10 the
  // third corner is [5, 5]; an offset of [-8, -8] moves it to [-3, -3], inside the triangle of the
  // other three, so the shape is refused.
  const punkte = quadrat.map(([x, y], k): Punkt => [x + ecken[k][0], y + ecken[k][1]]);
  if (!istKonvex(punkte)) fehler.push(`${p}: ecken ergeben kein konvexes Viereck`);
}

function pruefeStruktur(s: Feldsatz, p: string, fehler: string[]): void {
  if (!istAssetid(feld(s, "strukturId"))) {
    fehler.push(`${p}: strukturId muss aus 64 kleingeschriebenen Hex-Zeichen bestehen`);
  }
  const kachel = feld(s, "kachelBreite");
  if (!istImBereich(kachel, 0, 4096) || kachel === 0) {
    fehler.push(`${p}: kachelBreite muss groesser als 0 und hoechstens 4096 sein`);
  }
  pruefeEndlich(s, "drehung", p, fehler);
  if (!istImBereich(feld(s, "deckkraft"), 0, 1)) {
    fehler.push(`${p}: deckkraft muss zwischen 0 und 1 liegen`);
  }
  if (!istImBereich(feld(s, "staerke"), 0, 1)) {
    fehler.push(`${p}: staerke muss zwischen 0 und 1 liegen`);
  }
  if (hatFeld(s, "einfaerben")) pruefeWahrheitswert(s, "einfaerben", p, fehler);
  // A colour that is present must be well formed whether or not `einfaerben` is set; a missing one
  // matters only when `einfaerben` is true.
  if (hatFeld(s, "farbe")) pruefeFarbe(s, p, fehler);
  else if (feld(s, "einfaerben") === true) {
    fehler.push(`${p}: einfaerben braucht eine farbe im Format #RRGGBB`);
  }
}

function pruefeLinie(s: Feldsatz, p: string, fehler: string[]): void {
  if (!hatFeld(s, "ziel")) fehler.push(`${p}: eine Linie braucht ein ziel`);
  for (const ende of ["von", "bis"]) {
    const punkt = feld(s, ende);
    // `istPaar` has to come first, as it ensures there is an array of two finite numbers for
    // `every` to walk. Both 0 and 4096 are allowed.
    if (!istPaar(punkt) || !punkt.every((v) => v >= 0 && v <= 4096)) {
      fehler.push(`${p}: ${ende} muss ein Zahlenpaar von 0 bis 4096 sein`);
    }
  }
  if (!istImBereich(feld(s, "dicke"), 1, 4096)) {
    fehler.push(`${p}: dicke muss zwischen 1 und 4096 liegen`);
  }
  pruefeFarbe(s, p, fehler);
  if (!enthaelt(LINIENKAPPEN, feld(s, "kappe"))) {
    fehler.push(
      `${p}: unbekannte kappe "${alsText(feld(s, "kappe"))}" (erlaubt: ${LINIENKAPPEN.join(", ")})`,
    );
  }
  pruefeDeckkraftUeberNull(s, p, fehler);
}

/**
 * The keys decide which kinds exist for `pruefeSchicht`: a kind without an entry here is reported
 * as unknown.
 */
const ARTPRUEFUNGEN: ReadonlyMap<string, Artpruefung> = new Map([
  ["farbe", pruefeFarbe],
  ["tarnung", pruefeTarnung],
  ["splitter", pruefeSplitter],
  ["struktur", pruefeStruktur],
  ["aufkleber", pruefeAufkleber],
  ["linie", pruefeLinie],
]);
