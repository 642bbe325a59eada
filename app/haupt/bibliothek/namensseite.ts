import type { Fahrzeugklasse } from "../../gemeinsam/vertrag/bibliothek.ts";
/** The vehicle classes of the unit wiki's categories. */
export const FAHRZEUGKLASSEN = [
  "flugzeug",
  "hubschrauber",
  "boden",
  "schiff",
  "unbekannt",
] as const;
/** A name, category or nation read from a page never grows beyond this. */
export const TEXT_HOECHSTENS = 200;
export const VARIANTENMARKER = "mk";

const KLASSEN: ReadonlyMap<string, Fahrzeugklasse> = new Map([
  ["Aviation", "flugzeug"],
  ["Helicopters", "hubschrauber"],
  ["Ground Vehicles", "boden"],
  ["Bluewater Fleet", "schiff"],
  ["Coastal Fleet", "schiff"],
]);

export function klasseAus(kategorie: string): Fahrzeugklasse {
  return KLASSEN.get(kategorie) ?? "unbekannt";
}

const BENANNT: Readonly<Record<string, string>> = {
  amp: "&",
  lt: "<",
  gt: ">",
  quot: '"',
  apos: "'",
  nbsp: "\u00a0",
};

/** Plain text of a piece of page: tags dropped, entities decoded, controls removed, capped. */
export function alsText(html: string): string {
  const text = html
    .replace(/<[^>]*>/g, "")
    .replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (ganz, name: string) => {
      if (name[0] === "#") {
        const zahl =
          name[1] === "x" || name[1] === "X"
            ? Number.parseInt(name.slice(2), 16)
            : Number(name.slice(1));
        return zahl > 0 && zahl <= 0x10ffff ? String.fromCodePoint(zahl) : "";
      }
      return Object.hasOwn(BENANNT, name.toLowerCase()) ? BENANNT[name.toLowerCase()]! : ganz;
    })
    // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is dropped
    .replace(/[\u0000-\u001f\u007f]/g, " ")
    .replace(/\u00a0/g, " ")
    .trim();
  // a code point takes at most two code units: this slice holds the first ones whole
  return [...text.slice(0, 2 * TEXT_HOECHSTENS + 1)].slice(0, TEXT_HOECHSTENS).join("").trim();
}

export interface Namensseite {
  name: string;
  kategorie: string;
  nation: string | null;
}

const TITELANFANG = /<title/gi;
const TITELENDE = "</title>";
const KATEGORIE = 'class="game-unit_nation">';
const NATION = /country_id&quot;:&quot;([a-z_]+)&quot;/;

/**
 * The text of the first `<title …>text</title>`, in one pass over the page: every opening tag
 * before a given ">" ends at that ">" and fails or succeeds with it, so the search goes on behind
 * the text it has looked at and never tries those openings again.
 */
export function titelVon(seite: string): string | undefined {
  let ab = 0;
  for (;;) {
    TITELANFANG.lastIndex = ab;
    const anfang = TITELANFANG.exec(seite);
    if (anfang === null) return undefined;
    const zu = seite.indexOf(">", anfang.index + 6);
    if (zu < 0) return undefined;
    const ende = seite.indexOf("<", zu + 1);
    if (ende < 0) return undefined;
    if (seite.slice(ende, ende + TITELENDE.length).toLowerCase() === TITELENDE) {
      return seite.slice(zu + 1, ende);
    }
    ab = ende;
  }
}

/** Name, category and nation of a unit wiki page, or null when it is not such a page. */
export function liesNamensseite(seite: string): Namensseite | null {
  const titel = titelVon(seite);
  if (titel === undefined) return null;
  const teil = /^([\s\S]*)\|\s*War Thunder Wiki\s*$/.exec(titel);
  if (teil === null) return null;
  const name = alsText(teil[1]!.replace(/\s+/g, " "));
  const anfang = seite.indexOf(KATEGORIE);
  if (anfang === -1) return null;
  const rest = seite.slice(anfang + KATEGORIE.length);
  const ende = rest.indexOf("<");
  const kategorie = alsText(ende === -1 ? rest : rest.slice(0, ende));
  const nation = NATION.exec(seite)?.[1]?.slice(0, TEXT_HOECHSTENS) ?? null;
  return { name, kategorie, nation };
}

/** The series of a readable name: "Bf 109 F-4" is of the Bf 109. */
export function baureiheVon(name: string): string {
  const rein = name.replace(/^[\u25c4\u25ba\u25b2\u25bc\u25b8\u25c2 ]+/, "").trim();
  const [erstes = "", zweites = ""] = rein.split(/\s+/);
  if (/^[\p{L}.]+$/u.test(erstes) && /^\d+\p{L}?$/u.test(zweites)) {
    return `${erstes} ${zweites.replace(/\p{L}$/u, "")}`;
  }
  const strich = /^\p{L}+-\d+/u.exec(erstes);
  if (strich !== null) return strich[0];
  const gemischt = /^\p{L}+\d+\p{L}+/u.exec(erstes);
  if (gemischt !== null) return gemischt[0];
  if (/^\p{L}+$/u.test(zweites) && zweites.toLowerCase() !== VARIANTENMARKER) {
    return `${erstes} ${zweites}`;
  }
  return erstes.replace(/[(),]/g, "");
}
