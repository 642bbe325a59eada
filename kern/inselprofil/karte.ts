import type { Bild } from "../bild/bild.ts";
import { wendeEingriffeAn } from "../eingriffe/eingriffe.ts";
import { ZuVielArbeit } from "../eingriffe/spielstand.ts";
import type { Flaeche, Flaechenkarte } from "../flaechenkarte/karte.ts";
import type { Inselkarte, Rezept } from "../inseln/typen.ts";
import { rnd } from "../inseln/typen.ts";
import { inselBeiSaat, zerlegeMitRezept } from "../inseln/zerlegung.ts";
import { alsDezimal } from "../werte/werte.ts";
import { arbeitsgrenze, rezeptarbeit, zuVielArbeit } from "./pruefung.ts";
import {
  FLAECHENSPIEL,
  type Inselprofil,
  type Inselumlauf,
  PROFILGRENZEN,
  type Profilinsel,
} from "./typen.ts";

/** Largest area number a mark plane holds. */
const HOECHSTE_NUMMER = 255;

/** The island map of a profile rebuilt on a normal map, and which profile island each id is. */
export function baueKarte(
  profil: Inselprofil,
  nBild: Bild,
): { karte: Inselkarte; zuordnung: Map<number, Profilinsel> } {
  const f = nBild.w / profil.bezug;
  if (!(f <= PROFILGRENZEN.massstab && f >= 1 / PROFILGRENZEN.massstab)) {
    throw new Error(
      `Das Profil ist auf ${alsDezimal(profil.bezug)} Texel Breite bezogen, die Normalmap ist ${nBild.w} breit: Massstab ${alsDezimal(f)} liegt ausserhalb von 1/${PROFILGRENZEN.massstab} bis ${PROFILGRENZEN.massstab}. Das Profil gehoert zu einer anderen Textur.`,
    );
  }
  const { quelle } = profil;
  const rezept: Rezept = {
    kanal: quelle.kanal,
    schwelle: quelle.schwelle,
    erosion: Math.max(0, rnd(quelle.erosion * f)),
    ...(quelle.seite === undefined ? {} : { seite: quelle.seite }),
  };
  // a downloaded profile may ask for thousands of steps: the work is charged before it is done
  const konto = {
    hoechstens: arbeitsgrenze(nBild.w, nBild.h),
    bisher: rezeptarbeit(profil, nBild.w),
  };
  let karte: Inselkarte;
  try {
    karte = wendeEingriffeAn(zerlegeMitRezept(nBild, rezept), profil.eingriffe ?? [], f, konto);
  } catch (fehler) {
    if (!(fehler instanceof ZuVielArbeit)) throw fehler;
    throw new Error(`${zuVielArbeit(f, fehler.arbeit, konto.hoechstens)}.`);
  }
  const zuordnung = new Map<number, Profilinsel>();
  for (const pinsel of profil.inseln) {
    const [sx, sy] = pinsel.saat;
    const insel = inselBeiSaat(karte, [rnd(sx * f), rnd(sy * f)]);
    if (insel === undefined) {
      throw new Error(
        `Insel "${pinsel.name}": an der Saat (${alsDezimal(sx)}, ${alsDezimal(sy)}) liegt keine Insel. Das Profil gehoert zu einer anderen Textur.`,
      );
    }
    const frueher = zuordnung.get(insel.id);
    if (frueher !== undefined) {
      throw new Error(
        `Insel "${pinsel.name}" und "${frueher.name}" zeigen auf dieselbe Insel. Das Profil gehoert zu einer anderen Textur.`,
      );
    }
    const soll = pinsel.flaeche * f * f;
    const abweichung = Math.abs(insel.flaeche - soll) / soll;
    if (!(abweichung <= FLAECHENSPIEL)) {
      throw new Error(
        `Insel "${pinsel.name}": Flaeche ${insel.flaeche} weicht von ${rnd(soll)} um ${rnd(abweichung * 100)} % ab (hoechstens 5 % erlaubt). Das Profil gehoert zu einer anderen Textur.`,
      );
    }
    zuordnung.set(insel.id, pinsel);
  }
  return { karte, zuordnung };
}

/**
 * Position 0..1 of a texel across an island's circumference: 0 at and beyond the seams, 1 on the
 * spine, linear between; `gedreht` turns it round.
 */
export function uInselWert(
  umlauf: Inselumlauf,
  x: number,
  y: number,
  breite: number,
  bezug: number,
): number {
  const f = breite / bezug;
  const k = umlauf.achse === "x" ? x : y;
  const s = umlauf.naht1 * f;
  const r = umlauf.ruecken * f;
  const e = umlauf.naht2 * f;
  let wert = 0;
  if (k > s && k < e) wert = k < r ? (k - s) / (r - s) : (e - k) / (e - r);
  wert = Math.min(1, Math.max(0, wert));
  return umlauf.gedreht ? 1 - wert : wert;
}

/**
 * The area map of bound islands: one area per island, two ("oben" and "unten") for an island
 * with a circumference; areas without a texel are dropped and the numbers close up.
 */
export function flaechenkarteAusMarken(
  fahrzeug: string,
  breite: number,
  hoehe: number,
  marken: Int32Array,
  zuordnung: ReadonlyMap<number, Profilinsel>,
  bezug: number,
): Flaechenkarte {
  const n = breite * hoehe;
  if (marken.length !== n) {
    throw new Error(`Die Marken decken ${marken.length} Texel, erwartet werden ${n}.`);
  }
  const flaechen: Flaeche[] = [];
  // Per island id: its first area number and its circumference, if any.
  const erste = new Map<number, number>();
  const umlaeufe = new Map<number, Inselumlauf>();
  const neueFlaeche = (flaeche: Omit<Flaeche, "nummer">): number => {
    if (flaechen.length >= HOECHSTE_NUMMER) {
      throw new Error("Mehr als 255 Flaechen - so viele traegt eine Markenkarte nicht.");
    }
    flaechen.push({ nummer: flaechen.length + 1, ...flaeche });
    return flaechen.length;
  };
  for (const [id, insel] of zuordnung) {
    const rolle = insel.rolle ?? "sonstiges";
    if (insel.umlauf === undefined) erste.set(id, neueFlaeche({ name: insel.name, rolle }));
    else {
      erste.set(id, neueFlaeche({ name: `${insel.name} oben`, rolle, lage: "oben" }));
      neueFlaeche({ name: `${insel.name} unten`, rolle, lage: "unten" });
      umlaeufe.set(id, insel.umlauf);
    }
  }
  let groessteId = -1;
  for (const id of erste.keys()) if (id > groessteId) groessteId = id;
  const nummerVon = new Int32Array(groessteId + 1);
  const umlaufVon = new Array<Inselumlauf | undefined>(groessteId + 1);
  for (const [id, nummer] of erste) {
    if (id < 0) continue;
    nummerVon[id] = nummer;
    umlaufVon[id] = umlaeufe.get(id);
  }
  const marke = new Uint8Array(n);
  for (let y = 0; y < hoehe; y++) {
    for (let x = 0; x < breite; x++) {
      const i = y * breite + x;
      const id = marken[i];
      if (id < 0 || id > groessteId || nummerVon[id] === 0) continue;
      const nummer = nummerVon[id];
      const umlauf = umlaufVon[id];
      marke[i] =
        umlauf === undefined || uInselWert(umlauf, x, y, breite, bezug) >= 0.5
          ? nummer
          : nummer + 1;
    }
  }
  const belegt = new Uint8Array(HOECHSTE_NUMMER + 1);
  for (let i = 0; i < n; i++) belegt[marke[i]] = 1;
  const neu = new Uint8Array(HOECHSTE_NUMMER + 1);
  const behalten: Flaeche[] = [];
  for (const flaeche of flaechen) {
    if (belegt[flaeche.nummer] === 0) continue;
    neu[flaeche.nummer] = behalten.length + 1;
    behalten.push({ ...flaeche, nummer: behalten.length + 1 });
  }
  // "Rumpf" with a circumference and an island named "Rumpf oben" would give two areas of one
  // name, which no area map may hold.
  const namen = new Set<string>();
  for (const flaeche of behalten) {
    if (namen.has(flaeche.name)) {
      throw new Error(
        `Zwei Inseln ergeben die Flaeche "${flaeche.name}" - ein Name darf in einer Flaechenkarte nur einmal vorkommen.`,
      );
    }
    namen.add(flaeche.name);
  }
  for (let i = 0; i < n; i++) marke[i] = neu[marke[i]];
  return { fassung: 4, fahrzeug, breite, hoehe, flaechen: behalten, marke };
}
