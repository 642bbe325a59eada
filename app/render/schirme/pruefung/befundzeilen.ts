import type { Ausschnitt } from "../../../../kern/flaechenpruefung/kasten.ts";
import { beschreibeFlaechenbefund } from "../../../../kern/flaechenpruefung/meldung.ts";
import type { Flaechenbefund, Flaechenurteil } from "../../../../kern/flaechenpruefung/typen.ts";
import { befund, type Meldung } from "../../../../kern/meldung/index.ts";
import type { Aufklebermessung, Pruefbericht } from "../../../../kern/pruefbericht/index.ts";

export type Schwere = "sperre" | "warnung" | "hinweis";

/** One row of the finding list. */
export interface Befundzeile {
  bereich: "sperre" | "neutralgrund" | "flaeche" | "aufkleber";
  id: string;
  schwere: Schwere;
  text: Meldung | string;
  ausschnitt?: Ausschnitt;
}

export const SCHWERETEXT: Readonly<Record<Schwere, string>> = {
  sperre: "pruefung.schwere.sperre",
  warnung: "pruefung.schwere.warnung",
  hinweis: "pruefung.schwere.hinweis",
};

/** Shares above this are reported for decals. */
const AUFKLEBER_ANTEIL = 0.02;
/** Reference texels from the target edge below which a decal gets a note. */
const AUFKLEBER_KANTE = 8;

/**
 * The message of one area finding, worded as the check words it; the strip text names the
 * strip width the check really tested, from the report's strip radius.
 */
export function flaechenSatz(
  eintrag: Pick<Flaechenurteil, "name">,
  b: Flaechenbefund,
  streifenradius: number,
): Meldung {
  const satz = beschreibeFlaechenbefund(b, eintrag.name, streifenradius) as Meldung | undefined;
  if (satz === undefined)
    throw new Error(`Unbekannte Flaechenbefundart: ${String((b as { art: unknown }).art)}`);
  return satz;
}

/** The row of one decal measurement: the first rule that applies, or none. */
export function aufkleberZeile(m: Aufklebermessung): Befundzeile | null {
  const schicht = m.schichtIndex;
  const zeile = (endung: string, schwere: Schwere, text: Meldung): Befundzeile => ({
    bereich: "aufkleber",
    id: `a${schicht}${endung}`,
    schwere,
    text,
  });
  if (m.vollstaendigUnsichtbar) {
    return zeile("-unsichtbar", "warnung", befund("befund.aufkleber.unsichtbar", { schicht }));
  }
  if (m.vollstaendigAbgeschnitten) {
    return zeile(
      "-abgeschnitten",
      "warnung",
      befund("befund.aufkleber.abgeschnitten", { schicht }),
    );
  }
  if (m.anteilAusserhalbMaterial > AUFKLEBER_ANTEIL) {
    const anteil = m.anteilAusserhalbMaterial * 100;
    return zeile("-material", "warnung", befund("befund.aufkleber.material", { schicht, anteil }));
  }
  if (m.anteilAusserhalbZiel > AUFKLEBER_ANTEIL) {
    const anteil = m.anteilAusserhalbZiel * 100;
    return zeile("-ziel", "hinweis", befund("befund.aufkleber.ziel", { schicht, anteil }));
  }
  const abstand = m.mindestabstandZurZielkante;
  if (abstand !== null && abstand !== undefined && abstand < AUFKLEBER_KANTE) {
    return zeile("-kante", "hinweis", befund("befund.aufkleber.kante", { schicht, abstand }));
  }
  return null;
}

/** The report as one flat list: blockers, neutral base, areas, decals. */
export function berichtsZeilen(bericht: Pruefbericht): Befundzeile[] {
  const zeilen: Befundzeile[] = bericht.sperren.map((s, i) => ({
    bereich: "sperre",
    id: `s${i}-${s.art}`,
    schwere: "sperre",
    text: s.meldung,
  }));
  if (!bericht.neutralgrund.sicher) {
    zeilen.push({
      bereich: "neutralgrund",
      id: "n-abnahme",
      schwere: "warnung",
      text: bericht.neutralgrund.begruendung,
    });
  }
  for (const eintrag of bericht.flaechen.flaechen) {
    for (const b of eintrag.befunde) {
      zeilen.push({
        bereich: "flaeche",
        id: b.id,
        schwere: b.schwere,
        text: flaechenSatz(eintrag, b, bericht.flaechen.streifenradius),
        ausschnitt: b.ausschnitt,
      });
    }
  }
  for (const m of bericht.aufkleber) {
    const zeile = aufkleberZeile(m);
    if (zeile) zeilen.push(zeile);
  }
  return zeilen;
}

export interface Sperrenziel {
  /** The stage that resolves the blocker, or null where the user acts elsewhere. */
  stufe: "neutralgrund" | "gestalten" | "flaechen" | null;
  hinweis: string;
}

const SPERRENZIELE: Readonly<Record<string, Sperrenziel>> = {
  neutralgrund: { stufe: "neutralgrund", hinweis: "studio.sperre.neutralgrund" },
  asset: { stufe: "gestalten", hinweis: "studio.sperre.asset" },
  abmessung: { stufe: null, hinweis: "studio.sperre.abmessung" },
  flaechenkarte: { stufe: "flaechen", hinweis: "studio.sperre.flaechenkarte" },
  bauplan: { stufe: "gestalten", hinweis: "studio.sperre.bauplan" },
  ziel: { stufe: "gestalten", hinweis: "studio.sperre.ziel" },
  leer: { stufe: "gestalten", hinweis: "studio.sperre.leer" },
  name: { stufe: null, hinweis: "studio.sperre.name" },
};

/** Which stage resolves a blocker of this kind, and the hint that says how. */
export function sperrenZiel(art: string): Sperrenziel {
  const ziel = Object.hasOwn(SPERRENZIELE, art) ? SPERRENZIELE[art] : undefined;
  if (!ziel) throw new Error(`Unbekannte Sperrenart: ${art}`);
  return ziel;
}
