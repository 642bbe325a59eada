import type { Ziel } from "../bauplan/index.ts";
import { type Bereich, vereinigeBereich } from "../bild/bereich.ts";
import { ALLEIN, teileZeilen, type Verbund } from "../verbund/index.ts";
import type { Regionen } from "./regionen.ts";

/** Area numbers a target can select: a byte table of 256 entries. */
const NUMMERN = 256;
// The box table's last entry gathers the numbers beyond, which only "alle" takes.
const KAESTEN = NUMMERN + 1;

function waehleSeitenebene(regionen: Regionen, lage: string | undefined): Float32Array {
  if (lage === "oben") return regionen.oben;
  if (lage === "unten") return regionen.unten;
  return regionen.lackierbar;
}

function waehleNummern(zuordnung: NonNullable<Regionen["zuordnung"]>, ziel: Ziel): number[] {
  if (ziel.art === "alle") return [];
  const nummern: number[] = [];
  for (const [nummer, z] of zuordnung) {
    if ((ziel.art === "insel" ? z.name : z.rolle) === ziel.wert) nummern.push(nummer);
  }
  return nummern;
}

/**
 * A key of the areas and the side a target selects: targets with equal keys have equal masks
 * by construction. A role with a single area and that area's name give one key.
 */
export function bestimmeAuswahl(regionen: Regionen, ziel: Ziel): string {
  if (regionen.karte === undefined || regionen.zuordnung === undefined) return "leer";
  if (ziel.art === "alle") return "alle";
  const nummern = waehleNummern(regionen.zuordnung, ziel);
  if (nummern.length === 0) return "leer";
  return `${nummern.sort((a, b) => a - b).join(",")}:${ziel.lage ?? ""}`;
}

/**
 * The box of each area number's texels on the map, four numbers per number (x0, y0, x1, y1,
 * ends exclusive; x0 ≥ x1 when the number has none), the last for all numbers from 256 on.
 * `w` and `h` are the record's: the marks are read in its rows. One pass over the map by runs
 * of equal numbers; every target's mask is then built over its areas' box only.
 */
export function bestimmeFlaechenkaesten(
  marke: Int32Array,
  w: number,
  h: number,
  verbund: Verbund = ALLEIN,
): Int32Array {
  const kaesten = new Int32Array(KAESTEN * 4);
  for (let m = 0; m < KAESTEN; m++) {
    kaesten[4 * m] = w;
    kaesten[4 * m + 1] = h;
  }
  const zeilen = teileZeilen(verbund, 0, h);
  for (let y = zeilen.y0; y < zeilen.y1; y++) {
    const o = y * w;
    let x = 0;
    while (x < w) {
      const m = marke[o + x];
      let ende = x + 1;
      while (ende < w && marke[o + ende] === m) ende++;
      if (m >= 0) {
        const k = 4 * Math.min(m, NUMMERN);
        if (x < kaesten[k]) kaesten[k] = x;
        if (y < kaesten[k + 1]) kaesten[k + 1] = y;
        if (ende > kaesten[k + 2]) kaesten[k + 2] = ende;
        kaesten[k + 3] = y + 1;
      }
      x = ende;
    }
  }
  if (verbund.teile > 1) {
    // far ends negated: one smallest-of gives every member's whole box
    for (let k = 2; k < kaesten.length; k += 4) {
      kaesten[k] = -kaesten[k];
      kaesten[k + 1] = -kaesten[k + 1];
    }
    verbund.vereinige(kaesten, "kleinste");
    for (let k = 2; k < kaesten.length; k += 4) {
      kaesten[k] = -kaesten[k];
      kaesten[k + 1] = -kaesten[k + 1];
    }
  }
  return kaesten;
}

/** The area numbers a target selects, whether it takes all, and the side plane it reads. */
function waehleZiel(
  regionen: Regionen,
  zuordnung: NonNullable<Regionen["zuordnung"]>,
  ziel: Ziel,
): { gewaehlt: Uint8Array; alle: boolean; seite: Float32Array } {
  const gewaehlt = new Uint8Array(KAESTEN);
  if (ziel.art === "alle") {
    gewaehlt.fill(1);
    return { gewaehlt, alle: true, seite: regionen.lackierbar };
  }
  for (const nummer of waehleNummern(zuordnung, ziel)) {
    if (nummer >= 0 && nummer < NUMMERN) gewaehlt[nummer] = 1;
  }
  return { gewaehlt, alle: false, seite: waehleSeitenebene(regionen, ziel.lage) };
}

/** The box around the boxes of the chosen numbers; x0 ≥ x1 when none has texels. */
function kastenDerAuswahl(
  gewaehlt: Uint8Array,
  tabelle: Int32Array,
  w: number,
  h: number,
): Bereich {
  let x0 = w;
  let y0 = h;
  let x1 = 0;
  let y1 = 0;
  for (let m = 0; m < KAESTEN; m++) {
    if (gewaehlt[m] === 0) continue;
    const k = 4 * m;
    if (tabelle[k] >= tabelle[k + 2]) continue;
    x0 = Math.min(x0, tabelle[k]);
    y0 = Math.min(y0, tabelle[k + 1]);
    x1 = Math.max(x1, tabelle[k + 2]);
    y1 = Math.max(y1, tabelle[k + 3]);
  }
  return { x0, y0, x1, y1 };
}

/** A target's mask and the box of its texels above 0 (none when it has none). */
export interface Zielmaske {
  maske: Float32Array;
  bereich: Bereich | undefined;
  /** The box outside which the mask was left untouched (none when nothing was written). */
  geschrieben?: Bereich;
}

/**
 * The mask of a target together with its box, walking only the box of the selected areas.
 * `kaesten` from `bestimmeFlaechenkaesten` of the record's map; `vorhanden`, when given, is
 * a zero plane of the record's size to fill. In a group each member fills its rows.
 */
export function baueZielmaske(
  regionen: Regionen,
  ziel: Ziel,
  kaesten?: Int32Array,
  vorhanden?: Float32Array,
  verbund: Verbund = ALLEIN,
): Zielmaske {
  const maske = vorhanden ?? verbund.ebene(Float32Array, regionen.w * regionen.h);
  const { karte, zuordnung, w } = regionen;
  if (karte === undefined || zuordnung === undefined) return { maske, bereich: undefined };
  const { gewaehlt, alle, seite } = waehleZiel(regionen, zuordnung, ziel);
  const tabelle = kaesten ?? bestimmeFlaechenkaesten(karte.marke, w, regionen.h, verbund);
  const { x0: kx0, y0: ky0, x1: kx1, y1: ky1 } = kastenDerAuswahl(gewaehlt, tabelle, w, regionen.h);
  const marke = karte.marke;
  let x0 = w;
  let y0 = -1;
  let x1 = -1;
  let y1 = -1;
  const zeilen = teileZeilen(verbund, ky0, ky1);
  for (let y = zeilen.y0; y < zeilen.y1; y++) {
    const o = y * w;
    let links = -1;
    let rechts = -1;
    // Runs of one area number: a chosen run copies its side values at once, and only its
    // first and last texels above 0 widen the box.
    let x = kx0;
    while (x < kx1) {
      const m = marke[o + x];
      let ende = x + 1;
      while (ende < kx1 && marke[o + ende] === m) ende++;
      if (m >= 0 && (alle || gewaehlt[m] === 1)) {
        maske.set(seite.subarray(o + x, o + ende), o + x);
        let erstes = x;
        while (erstes < ende && !(seite[o + erstes] > 0)) erstes++;
        if (erstes < ende) {
          let letztes = ende - 1;
          while (!(seite[o + letztes] > 0)) letztes--;
          if (links < 0) links = erstes;
          rechts = letztes;
        }
      }
      x = ende;
    }
    if (links < 0) continue;
    if (y0 < 0) y0 = y;
    y1 = y;
    if (links < x0) x0 = links;
    if (rechts > x1) x1 = rechts;
  }
  const geschrieben = kx0 < kx1 && ky0 < ky1 ? { x0: kx0, y0: ky0, x1: kx1, y1: ky1 } : undefined;
  // every member's rows are written once the boxes are combined
  const bereich = vereinigeBereich(
    verbund,
    y0 < 0 ? undefined : { x0, y0, x1: x1 + 1, y1: y1 + 1 },
  );
  verbund.abschnitt();
  return { maske, bereich, geschrieben };
}

/** The weight plane of a layer target; zero on a record without an area map. */
export function maskeFuerZiel(
  regionen: Regionen,
  ziel: Ziel,
  verbund: Verbund = ALLEIN,
): Float32Array {
  return baueZielmaske(regionen, ziel, undefined, undefined, verbund).maske;
}
