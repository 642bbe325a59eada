/*
 * Derives everything the library view shows from the raw model list: display names, order, search
 * hits, filter counts and nested groups. The functions are pure; lists are copied or filtered and
 * the given arrays stay as they are. A model's name record may be null, so the rules fall back to
 * the vehicle identifier or let the model through. Sieving combines one status filter with the
 * search text, while grouping builds nations and then series in maps before sorting both levels.
 */
import {
  type Anstrich,
  type Flaechenstand,
  type Modelleintrag,
  SAMMELPLATZ_UNLESBAR,
} from "../../../gemeinsam/vertrag/bibliothek.ts";
import { faltFuerSuche } from "../../teile/namen/namen.ts";
import type { Uebersetzer } from "../../teile/sprache/sprache.tsx";

/** The pure rules over the library's model list: names, aircraft, order, search, filters, groups. */

export const BEKANNTE_NATIONEN = [
  "germany",
  "usa",
  "ussr",
  "britain",
  "japan",
  "china",
  "italy",
  "france",
  "sweden",
  "israel",
] as const;

export type Filterschluessel = "alle" | "flaechen-offen" | "bereit" | "mit-anstrichen";

/**
 * Drives zaehleFilter as well as supplying the texts: a filter key missing here would keep the
 * count 0.
 */
export const STATUSFILTER: readonly { schluessel: Filterschluessel; text: string }[] = [
  { schluessel: "alle", text: "bibliothek.filter.alle" },
  { schluessel: "flaechen-offen", text: "bibliothek.filter.flaechenOffen" },
  { schluessel: "bereit", text: "bibliothek.filter.bereit" },
  { schluessel: "mit-anstrichen", text: "bibliothek.filter.mitAnstrichen" },
];

/**
 * The first group keeps the character before the word so the replacement can put it back. The
 * underscore counts as a word character, so separators have to be turned into spaces first.
 */
const WORTANFANG = /(^|[^A-Za-z0-9_])([A-Za-z0-9_])/g;

/**
 * "bf-109f_4" becomes "bf 109f 4" and then "Bf 109f 4"; raising a digit changes nothing.
 */
export function lesbarerName(kennung: string): string {
  return kennung
    .replace(/[_-]/g, " ")
    .replace(WORTANFANG, (_, vor: string, zeichen: string) => vor + zeichen.toUpperCase());
}

/**
 * Only a null name record leads to the fallback; an empty name is returned empty.
 */
export function anzeigename(modell: Modelleintrag): string {
  return modell.name !== null ? modell.name.name : lesbarerName(modell.fahrzeug);
}

/**
 * Keeps models whose class is unknown or missing, so an aircraft is not lost just because its data
 * is incomplete.
 */
export function nurFlugzeuge(modelle: readonly Modelleintrag[]): Modelleintrag[] {
  return modelle.filter(
    (m) => m.name === null || m.name.klasse === "flugzeug" || m.name.klasse === "unbekannt",
  );
}

/**
 * Compares digit runs as numbers and ignores case and accents, so "Typ 9" precedes "Typ 10" and
 * "alpha" equals "Älpha". It is made once and shared by every comparison.
 */
const NAMENSVERGLEICH = new Intl.Collator("de", { numeric: true, sensitivity: "base" });
/**
 * Plain German order without the numeric rule, used for series and nation texts; "Typ 10" precedes
 * "Typ 9" here.
 */
const TEXTVERGLEICH = new Intl.Collator("de");

export function ordneAlphabetisch(modelle: readonly Modelleintrag[]): Modelleintrag[] {
  // sort is stable: equal names keep their order
  const namen = new Map(modelle.map((m) => [m, anzeigename(m)]));
  // sort works in place, so it runs on a copy. The names were worked out once per model beforehand
  // instead of in each comparison.
  return [...modelle].sort((a, b) => NAMENSVERGLEICH.compare(namen.get(a)!, namen.get(b)!));
}

/**
 * Everything but the template counts as own, so projects and stored neutral bases are included,
 * unlike in the skins number of zaehleAnstriche.
 */
export function eigeneAnstrichliste(modell: Modelleintrag): Anstrich[] {
  return modell.anstriche.filter((a) => a.herkunft !== "vorlage");
}

export function eigeneAnstriche(modell: Modelleintrag): number {
  return eigeneAnstrichliste(modell).length;
}

export interface Anstrichzahlen {
  /** Skins downloaded into the collection folder or installed into the game. */
  skins: number;
  projekte: number;
}

/**
 * A model's own paint jobs counted by what they are, so that one installed skin does not
 * count as several: its project and its stored neutral bases are counted apart or not at all.
 */
export function zaehleAnstriche(modell: Modelleintrag): Anstrichzahlen {
  const zahlen: Anstrichzahlen = { skins: 0, projekte: 0 };
  for (const a of modell.anstriche) {
    // Other origins, such as the template and neutral bases, fall through uncounted.
    if (a.herkunft === "gemeinschaft" || a.herkunft === "eingebaut") zahlen.skins++;
    else if (a.herkunft === "projekt") zahlen.projekte++;
  }
  return zahlen;
}

export function arbeitsflaeche(modell: Modelleintrag): number | null {
  // The template decides alone when there is one; the paint jobs are not consulted.
  if (modell.vorlage !== null) return modell.vorlage.breite;
  // Zero is treated like a missing width, so the search goes on to the first paint job with a
  // usable one.
  const mitBreite = modell.anstriche.find((a) => a.breite !== null && a.breite !== 0);
  return mitBreite?.breite ?? null;
}

/**
 * A recorded progress value takes precedence over the state, so 0.4 stays 0.4. With null the share
 * is all or nothing.
 */
export function zuweisungsanteil(flaechen: Flaechenstand): number {
  if (flaechen.fortschritt !== null) return flaechen.fortschritt;
  return flaechen.zustand === "bereit" ? 1 : 0;
}

export function entfernbar(modell: Modelleintrag): boolean {
  return modell.fahrzeug !== SAMMELPLATZ_UNLESBAR;
}

export function passtZurSuche(modell: Modelleintrag, suche: string): boolean {
  // Needle and fields go through the same folding; folding only one side would lose matches.
  const nadel = faltFuerSuche(suche.trim());
  // Blank input means no search, so every model passes.
  if (nadel === "") return true;
  // Each field is tested separately, so a needle cannot match across the end of one field and the
  // start of the next.
  const felder = [modell.fahrzeug];
  if (modell.name !== null) felder.push(modell.name.name, modell.name.baureihe);
  for (const anstrich of modell.anstriche) felder.push(anstrich.name);
  return felder.some((feld) => faltFuerSuche(feld).includes(nadel));
}

export function passtZumFilter(modell: Modelleintrag, filter: Filterschluessel): boolean {
  switch (filter) {
    case "alle":
      return true;
    case "flaechen-offen":
      // Open means not ready, so areas in progress belong here, and this filter and "bereit" split
      // the list without overlap.
      return modell.flaechen.zustand !== "bereit";
    case "bereit":
      return modell.flaechen.zustand === "bereit";
    case "mit-anstrichen":
      return eigeneAnstriche(modell) > 0;
  }
}

/**
 * Counts cover the list as given and take no search text, so a caller wanting counts for search
 * hits has to sieve first.
 */
export function zaehleFilter(modelle: readonly Modelleintrag[]): Record<Filterschluessel, number> {
  const zahlen = { alle: 0, "flaechen-offen": 0, bereit: 0, "mit-anstrichen": 0 };
  for (const modell of modelle)
    for (const { schluessel } of STATUSFILTER)
      if (passtZumFilter(modell, schluessel)) zahlen[schluessel]++;
  return zahlen;
}

export function siebeModelle(
  modelle: readonly Modelleintrag[],
  suche: string,
  filter: Filterschluessel,
): Modelleintrag[] {
  // The cheaper state check comes first, so the text folding runs only for models that pass the
  // filter.
  return modelle.filter((m) => passtZumFilter(m, filter) && passtZurSuche(m, suche));
}

const NATION_UNBEKANNT = "bibliothek.nation.unbekannt";

/**
 * The check against the known list ensures that only keys for listed nations are composed; null
 * and other nations share one key.
 */
export function nationTextschluessel(nation: string | null): string {
  return nation !== null && (BEKANNTE_NATIONEN as readonly string[]).includes(nation)
    ? `bibliothek.nation.${nation}`
    : NATION_UNBEKANNT;
}

export interface Baureihe {
  text: string;
  modelle: Modelleintrag[];
}

export interface Nationsgruppe {
  /** The raw nation of the first model in the group. */
  nation: string | null;
  /**
   * The text key is the group's identity: all unlisted nations share one, so they fall into a
   * single group.
   */
  schluessel: string;
  baureihen: Baureihe[];
}

export function gruppiereModelle(
  modelle: readonly Modelleintrag[],
  t: Uebersetzer,
): Nationsgruppe[] {
  // Both levels are maps, so models gather under their key in one pass and keep their input order
  // within a series.
  const gruppen = new Map<
    string,
    { nation: string | null; reihen: Map<string, Modelleintrag[]> }
  >();
  for (const modell of modelle) {
    const nation = modell.name?.nation ?? null;
    const schluessel = nationTextschluessel(nation);
    let gruppe = gruppen.get(schluessel);
    if (gruppe === undefined) {
      // Only the model that opens the group sets nation; later ones may have another nation under
      // the same key.
      gruppe = { nation, reihen: new Map() };
      gruppen.set(schluessel, gruppe);
    }
    const baureihe = modell.name?.baureihe;
    // Without a series the model's display name takes its place, so such models stand alone unless
    // that text matches another series in the group.
    const reihe = baureihe !== undefined && baureihe !== "" ? baureihe : anzeigename(modell);
    const liste = gruppe.reihen.get(reihe);
    if (liste === undefined) gruppe.reihen.set(reihe, [modell]);
    else liste.push(modell);
  }
  const ergebnis = [...gruppen].map(([schluessel, { nation, reihen }]) => ({
    nation,
    schluessel,
    baureihen: [...reihen]
      .map(([text, liste]) => ({ text, modelle: liste }))
      .sort((a, b) => TEXTVERGLEICH.compare(a.text, b.text)),
  }));
  return ergebnis.sort((a, b) => {
    const aFremd = a.schluessel === NATION_UNBEKANNT;
    const bFremd = b.schluessel === NATION_UNBEKANNT;
    // Puts the group of unlisted nations last whatever its translated text is; the texts are
    // compared only between the others.
    if (aFremd !== bFremd) return aFremd ? 1 : -1;
    return TEXTVERGLEICH.compare(t(a.schluessel), t(b.schluessel));
  });
}
