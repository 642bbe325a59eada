/*
 * Pins the German and English text catalogues and the dictionary merged from them. The expected
 * back-end keys are spelled out group by group, so a key added, dropped or moved in a catalogue
 * fails until the list follows. Other tests compare the two languages for keys, order and
 * placeholders, and check that the merge loses nothing. The last groups render chosen texts, plain
 * ones from a key and values, composed ones from nested findings, and compare whole sentences.
 */
import { describe, expect, it } from "vitest";
import { KATALOGE_DE } from "../../de/index.ts";
import { KATALOGE_EN } from "../../en/index.ts";
import { befund } from "./meldung.ts";
import { meldungText, SPRACHEN, t } from "./sprache.ts";
import {
  fuegeZusammen,
  KATALOGREIHENFOLGE,
  type Kataloge,
  type Katalogname,
  WOERTERBUCH,
} from "./woerterbuch.ts";

/**
 * Matches a name in braces with an optional single digit after a colon; blanks inside the braces
 * rule a match out. The g flag is required, as matchAll throws a TypeError without it.
 */
const PLATZHALTER = /\{([A-Za-z0-9_]+)(?::([0-9]))?\}/g;

/** Placeholder names with their digit counts, sorted, so that order in the sentence does not matter. */
function platzhalter(vorlage: string): string[] {
  // The whole match is kept, digit count and repeats included: "{b:1} and {a}" gives ["{a}",
  // "{b:1}"].
  return [...vorlage.matchAll(PLATZHALTER)].map((m) => m[0]).sort();
}

const SPRACHKATALOGE: Record<"de" | "en", Kataloge> = { de: KATALOGE_DE, en: KATALOGE_EN };

// The back end's two catalogues, group by group in catalogue order.
const GRUPPEN: Record<"haupt" | "befund", [string, string][]> = {
  haupt: [
    [
      "skin",
      "keineNormalmap keineNormalmapMessen keinOrdner ausserhalbBeide ausserhalbUserSkins ausserhalbSammelordner keinBekannterOrdner nichtEingebaut keineFarbtextur nichtZerlegt keinBauplan namensschema keinSkinordner keineTexturdatei nichtImSpiel keineBlk blkOhneFarbtextur blkOhnePlaetze farbtexturFehlt blkZuGross nameUnbrauchbar kennungUnbrauchbar nichtDirekt zielAusserhalb zielKeinOrdner",
    ],
    ["aufkleber", "nichtImKatalog kopieWeichtAb veraendert masseWeichenAb"],
    ["struktur", "nichtImKatalog kopieWeichtAb veraendert masseWeichenAb"],
    ["entwurf", "nichtLesbar keinObjekt falscheFassung bauplanUnbrauchbar fehlt"],
    [
      "flaechen",
      "karteUnbrauchbar ausserhalbHeim karteFehlt nichtGespeichert nichtZugewiesen nichtZugewiesenHinweis nichtZugewiesenOhneName fremderUntergrund untergrundGroesse",
    ],
    [
      "tausch",
      "keineKarte falschesFlugzeug unbrauchbareDatei tokenVerfallen sicherungFehlgeschlagen weitereZeilen",
    ],
    ["flugzeug", "nichtGefunden keineVorlage"],
    ["vorlage", "keine platzUnbekannt normalmapFehlt"],
    ["spiel", "keineInstallation nichtGefunden"],
    ["werkslackierung", "fehlt weggefallen"],
    ["import", "herkunftFehlt gibtEsNicht zuGross keineBlk blkZuGross"],
    ["sammelordner", "weg"],
    ["ordner", "keiner"],
    ["saat", "keinBauteil"],
    ["schnitt", "punktAusserhalb keinStrich keinBauteil"],
    ["bauteile", "nichtBenannt"],
    ["inselprofil", "unbrauchbar"],
    [
      "neutralgrund",
      "keineMessgrundlage keineNormalmap normalmapOhneAlpha normalmapMass nichtUnterUserSkins beschreibungFehlt falscherOrt fehlt schonNeutral",
    ],
    [
      "quelle",
      "keineNormalmapOrdner keineNormalmapVorlage keineFarbtexturGefuehrt keinMaterialplatz masseWeichenAb",
    ],
    [
      "projekt",
      "keinAlterAnstrich beschaedigt keineKennung fehlt ausserhalb keinOrdner fremdeKennung nichtGespeichert",
    ],
    ["pruefung", "standVeraltet"],
    ["modellbild", "abgebrochen"],
    ["modellname", "abgebrochen ungueltig"],
    [
      "dialog",
      "spielordner skinQuelle skinordner sammelordner ordnerVerwenden flaechenTauschExport flaechenTauschImport skinWeitergeben",
    ],
    [
      "fortschritt",
      "quellePruefen neutralgrundAblegen projektAnlegen anstrichLesen normalmapLesen flaecheMessen lackierungAbloesen guetePruefen einbauGrundlage einbauNeutralgrund einbauLackmaske einbauRegionen einbauAufkleber einbauMalen einbauSchicht einbauAblegen pruefGrundlage pruefLackmaskeMessen pruefLackmaske pruefAufkleber pruefSperren",
    ],
    ["filter", "skinPaket flaechenkarte"],
    ["profil", "keinBauteil geschaetzt keinUmlauf deckung"],
    ["datenordner", "keinOrdner nichtAnlegbar"],
    ["name", "zuLang keinFlugzeugname"],
    [
      "png",
      "keineSignatur abgeschnitten pruefsumme kopf format leer zuGross unbekannterBlock keinePalette paletteIndex keineBilddaten bilddatenKaputt zuWenigDaten zuVieleDaten filter",
    ],
    [
      "anfrage",
      "ungueltig keinObjekt unbekannteFelder projektId flaechennummer fingerabdruck ueberlastet",
    ],
    ["einbau", "imQuellordner ohneGlanzMetall"],
    ["datei", "keinBlosserName"],
    ["modellkennung", "keinText unbrauchbar"],
    ["paket", "keinOrdner ausserhalb leer zuGross"],
    ["zip", "keinZip zip64 eintragZip64 eintragZuGross zuGross ueberlappt"],
    ["unterstuetzung", "keineSeite"],
  ],
  befund: [
    [
      "sperre",
      "neutralgrund aufkleberFehlt strukturFehlt keineFlaechen keineSchicht keinName neutralgrundMass",
    ],
    [
      "neutral",
      "ausVerweis ausVerweisDurchgefallen messung albedoZuHoch strukturZuWenig keineDetails details",
    ],
    ["flaeche", "leer ueberstand gezackt reststreifen splitter"],
    ["aufkleber", "unsichtbar abgeschnitten material ziel kante"],
    ["bauplan", "streifenEntfernt"],
    [
      "ziel",
      "keine alleBrauchtKarte keinProfil fehltVermessen brauchtUmlauf alteRegion alleTrifftNichts nichtsZugewiesen fehltZugewiesen lageFehlt",
    ],
    ["vorlage", "keine unbekannt voll zuKlein"],
    ["name", "leer zuLang zeichen windows"],
    ["import", "keineTextur blkName verweisName verweisFehlt namenGleich namenGleichMehr"],
    [
      "schaetzung",
      "keinNachbau vorlageEinfarbig nichtsZuSchaetzen jeBauteil jeBauteilGeteilt lagenGetrennt ganzeFlaeche streifenAlsTarnung",
    ],
    [
      "kante",
      "keinWeg zuWenigeMarken keinMesswert lohntNicht liegtSchon nichtsGeaendert angenommen",
    ],
    [
      "maske",
      "keinZerfall flugzeugSicher flugzeugKnapp bemalbarSicher bemalbarKnapp vonHand leerzeichen",
    ],
    [
      "lack",
      "begruendung silhouette silhouetteEntfaellt karteHolt ohneKarte zuWenigAusgespart zuVielAusgespart seitenwahlKnapp",
    ],
  ],
};

/**
 * Rebuilds the full keys from the compact lists: group "ordner" with "keiner" under "haupt" gives
 * "haupt.ordner.keiner", and the written order is preserved. The names must be parted by exactly
 * one blank, because a second one would yield an empty name and a key ending in a dot.
 */
function erwarteteSchluessel(katalog: "haupt" | "befund"): string[] {
  return GRUPPEN[katalog].flatMap(([gruppe, namen]) =>
    namen.split(" ").map((name) => `${katalog}.${gruppe}.${name}`),
  );
}

describe("the shared catalogue", () => {
  it.each(SPRACHEN)("%s holds its 32 keys, among them the three joined failures", (sprache) => {
    const schluessel = Object.keys(SPRACHKATALOGE[sprache].gemeinsam ?? {});
    expect(schluessel).toHaveLength(32);
    // The filter keeps catalogue order, so this checks the three keys' names and their sequence,
    // and that no fourth key starts with "fehler.".
    expect(schluessel.filter((s) => s.startsWith("fehler."))).toEqual([
      "fehler.unerwartet",
      "fehler.mehrere",
      "fehler.mehrereEins",
    ]);
  });

  it.each([
    ["de", "gemeinsam.texelGegeben", '12 Texel an „Rumpf" gegeben.'],
    ["en", "gemeinsam.texelGegeben", "12 texels assigned to “Rumpf”."],
    ["de", "gemeinsam.wirdGelesen", "Der Katalog wird gelesen …"],
    ["en", "gemeinsam.fenster.schliessen", "Close Lackador"],
    ["de", "gemeinsam.kuerzel.rueckgaengig", "Strg+Z"],
  ] as const)("%s %s reads %s", (sprache, schluessel, text) => {
    expect(t(sprache, schluessel, { anzahl: 12, name: "Rumpf", was: "Der Katalog" })).toBe(text);
  });
});

describe("the back-end catalogues", () => {
  it.each([
    ["de", "haupt", 178],
    ["en", "haupt", 178],
    ["de", "befund", 79],
    ["en", "befund", 79],
  ] as const)("%s %s holds its %i keys in catalogue order", (sprache, katalog, anzahl) => {
    const schluessel = Object.keys(SPRACHKATALOGE[sprache][katalog] ?? {});
    // Array equality is positional, so a moved key fails as well as a missing one.
    expect(schluessel).toEqual(erwarteteSchluessel(katalog));
    // The count is a second anchor: dropping a key from catalogue and list alike would still pass
    // the comparison above but not this.
    expect(schluessel).toHaveLength(anzahl);
  });

  it.each(SPRACHEN)("no %s text of haupt or befund is empty", (sprache) => {
    const leer = (["haupt", "befund"] as const).flatMap((k) =>
      Object.entries(SPRACHKATALOGE[sprache][k] ?? {})
        .filter(([, text]) => text.trim() === "")
        .map(([s]) => s),
    );
    expect(leer).toEqual([]);
  });
});

describe("both languages", () => {
  it("hold the same catalogues with the same keys in the same order", () => {
    for (const name of KATALOGREIHENFOLGE) {
      // The cast lets every name of the order serve as an index, though a language may lack that
      // catalogue. Undefined then reads as no keys, so a catalogue absent in both languages passes
      // and one filled in only one of them fails.
      const de = KATALOGE_DE[name as keyof typeof KATALOGE_DE] as Kataloge[Katalogname];
      const en = KATALOGE_EN[name as keyof typeof KATALOGE_EN] as Kataloge[Katalogname];
      expect(Object.keys(en ?? {}), name).toEqual(Object.keys(de ?? {}));
    }
    expect(Object.keys(WOERTERBUCH.en)).toEqual(Object.keys(WOERTERBUCH.de));
  });

  it("give every key the same placeholders with the same digit counts", () => {
    // Walks the German keys only; the test above covers keys that exist in English alone. A
    // missing English text is compared as an empty one, so here it stands out only if the German
    // has placeholders.
    const abweichend = Object.keys(WOERTERBUCH.de).filter(
      (s) => platzhalter(WOERTERBUCH.de[s]!).join() !== platzhalter(WOERTERBUCH.en[s] ?? "").join(),
    );
    expect(abweichend).toEqual([]);
  });

  // Repeats count, since "{a} {a}" joins to "{a},{a}". An explicit "{a:0}" differs from "{a}". "{
  // a }" is no placeholder, so it equals an empty text.
  it.each([
    ["{a} und {b:1}", "{b:1} and {a}", true],
    ["{a:1}", "{a:2}", false],
    ["{a}", "{a:0}", false],
    ["{a} {a}", "{a}", false],
    ["{ a }", "", true],
  ])("compares %s with %s as %s", (de, en, gleich) => {
    expect(platzhalter(de).join() === platzhalter(en).join()).toBe(gleich);
  });
});

describe("the catalogue keys", () => {
  it.each(SPRACHEN)("%s: every key is dotted segments under its own catalogue", (s) => {
    const falsch: string[] = [];
    for (const [name, katalog] of Object.entries(SPRACHKATALOGE[s])) {
      for (const schluessel of Object.keys(katalog ?? {})) {
        const teile = schluessel.split(".");
        // Only the shared catalogue may hold a second prefix: "fehler.mehrere" is fine there but
        // would be reported in any other.
        const eigen = teile[0] === name || (name === "gemeinsam" && teile[0] === "fehler");
        // the back end's catalogues always name a group; shared words may stand without one
        const tief = name === "haupt" || name === "befund" ? teile.length === 3 : teile.length >= 2;
        // The empty-segment test catches what the count cannot: "haupt..fehlt" splits into three
        // parts, the middle one empty. Here t is a segment and hides the imported function.
        if (!eigen || !tief || teile.some((t) => !t)) {
          falsch.push(`${name}: ${schluessel}`);
        }
      }
    }
    expect(falsch).toEqual([]);
  });

  it.each(SPRACHEN)("%s: no key occurs in two catalogues", (sprache) => {
    // Maps each key to the catalogue it was last seen in. Within one object a key cannot repeat,
    // so a hit means a second catalogue. The merge itself would raise no error on such a clash; it
    // overwrites the earlier text.
    const gesehen = new Map<string, string>();
    const doppelt: string[] = [];
    for (const [name, katalog] of Object.entries(SPRACHKATALOGE[sprache])) {
      for (const schluessel of Object.keys(katalog ?? {})) {
        const frueher = gesehen.get(schluessel);
        if (frueher) doppelt.push(`${schluessel} in ${frueher} and ${name}`);
        gesehen.set(schluessel, name);
      }
    }
    expect(doppelt).toEqual([]);
  });

  it("names only catalogues of the merge order", () => {
    for (const kataloge of Object.values(SPRACHKATALOGE)) {
      // A catalogue under an unlisted name would never reach the dictionary, since the merge walks
      // the order list and not the object's own keys.
      for (const name of Object.keys(kataloge)) expect(KATALOGREIHENFOLGE).toContain(name);
    }
  });
});

describe("fuegeZusammen", () => {
  it("merges the catalogues in their fixed order, whatever order they are handed in", () => {
    // Handed in as befund, gemeinsam, haupt, and expected back as gemeinsam, haupt, befund. Inside
    // a catalogue the keys keep their own order, and the merge ignores their prefixes: "fehler.x"
    // comes first merely because gemeinsam lists it first.
    const woerterbuch = fuegeZusammen({
      befund: { "befund.a.b": "B" },
      gemeinsam: { "fehler.x": "F", "gemeinsam.a.b": "G" },
      haupt: { "haupt.a.b": "H" },
    });
    expect(Object.keys(woerterbuch)).toEqual([
      "fehler.x",
      "gemeinsam.a.b",
      "haupt.a.b",
      "befund.a.b",
    ]);
  });

  it("lets a later catalogue of the order win should a key ever occur twice", () => {
    // tarnschema is last in the order but handed in first, so "spät" can win only if the list
    // decides and not the order of the argument.
    const woerterbuch = fuegeZusammen({
      tarnschema: { "x.y.z": "spät" },
      gemeinsam: { "x.y.z": "früh" },
    });
    expect(woerterbuch["x.y.z"]).toBe("spät");
  });

  it("skips catalogues that do not exist yet and freezes the result", () => {
    // The other fourteen names yield undefined, which Object.assign skips.
    const woerterbuch = fuegeZusammen({ studio: { "studio.a.b": "S" } });
    expect(woerterbuch).toEqual({ "studio.a.b": "S" });
    expect(Object.isFrozen(woerterbuch)).toBe(true);
  });

  it("gives each language's dictionary exactly the keys of its catalogues", () => {
    for (const sprache of SPRACHEN) {
      // A key shared by two catalogues or a catalogue left out of the merge would each make the
      // dictionary smaller than this sum, so equality rules out both.
      const anzahl = Object.values(SPRACHKATALOGE[sprache]).reduce(
        (summe, katalog) => summe + Object.keys(katalog ?? {}).length,
        0,
      );
      expect(Object.keys(WOERTERBUCH[sprache])).toHaveLength(anzahl);
    }
  });
});

describe("the rules the texts follow", () => {
  // Texts that are inserted into a host sentence instead of standing alone. Each brings its own
  // leading blank or punctuation, so that an empty string in its place leaves no stray blank
  // behind.
  const FRAGMENTE = [
    "befund.neutral.albedoZuHoch",
    "befund.neutral.strukturZuWenig",
    "befund.maske.leerzeichen",
    "befund.lack.karteHolt",
    "befund.lack.ohneKarte",
    "befund.lack.zuWenigAusgespart",
    "befund.lack.zuVielAusgespart",
    "befund.lack.seitenwahlKnapp",
  ];

  it.each(SPRACHEN)("%s: a fragment starts with its own blank or punctuation", (sprache) => {
    for (const schluessel of FRAGMENTE) {
      expect(t(sprache, schluessel), schluessel).toMatch(/^[ .,;:]/);
    }
  });

  it.each(SPRACHEN)("%s: a host places its fragments with no blank before them", (sprache) => {
    for (const [schluessel, namen] of [
      ["befund.neutral.messung", "{rest}{halt}"],
      ["befund.maske.vonHand", ".{hinweis}"],
      ["befund.lack.begruendung", "){karte}{plausibel}{seitenwahl}"],
    ]) {
      // Called without values, t must leave the placeholders standing, or these endings could not
      // be found. A blank inside such an ending would double the one a fragment brings and would
      // remain when the fragment is empty.
      expect(t(sprache, schluessel!).endsWith(namen!), schluessel).toBe(true);
    }
  });

  it.each(SPRACHEN)("%s: refusals to delete name the program", (sprache) => {
    for (const schluessel of [
      "haupt.skin.ausserhalbBeide",
      "haupt.skin.ausserhalbUserSkins",
      "haupt.skin.ausserhalbSammelordner",
      "haupt.skin.keinBekannterOrdner",
      "haupt.skin.nichtImSpiel",
      "haupt.flaechen.ausserhalbHeim",
      "haupt.neutralgrund.falscherOrt",
    ]) {
      expect(t(sprache, schluessel), schluessel).toContain("Lackador");
    }
  });

  it("spells English the British way, but where a text stands as it was given", () => {
    // the areas inspector's colour field came with this spelling and keeps it
    const GEGEBEN = new Set(["flaechen.inspektor.farbe", "flaechen.inspektor.farbeNummer"]);
    // Whole words in any case, so "colour" and "catalogue" do not match. Without the g flag,
    // test() keeps no position between calls and one pattern can serve every text.
    const AMERIKANISCH = /\b(colors?|customiz\w*|gray|center(ed|s)?|behaviors?|catalogs?)\b/i;
    const abweichend = Object.entries(WOERTERBUCH.en)
      .filter(([schluessel, text]) => !GEGEBEN.has(schluessel) && AMERIKANISCH.test(text))
      .map(([schluessel, text]) => `${schluessel}: ${text}`);
    expect(abweichend).toEqual([]);
  });

  it("names the exchange file's filter in capitals", () => {
    expect(t("de", "haupt.filter.flaechenkarte")).toBe("LACKADOR-Flächenkarte");
    expect(t("en", "haupt.filter.flaechenkarte")).toBe("LACKADOR area map");
  });
});

describe("composed texts", () => {
  // Both rest and halt take either a plain string or a nested finding. 12.345 comes out as 12.3
  // and 80 as 80.0, so the text itself fixes one decimal place.
  const messung = (rest: string | ReturnType<typeof befund>, halt: string | typeof rest) =>
    befund("befund.neutral.messung", { albedo: 12.345, struktur: 80, rest, halt });

  it.each([
    ["de", "", "", "Albedo-Rest 12,3 %, Strukturerhalt 80,0 %."],
    ["en", "", "", "Albedo remainder 12.3 %, structure retained 80.0 %."],
    [
      "de",
      "rest",
      "",
      "Albedo-Rest 12,3 %, Strukturerhalt 80,0 %. Ergebnis und Quelle laufen abseits des Blechs noch zu 20,0 % gleich — zulässig sind höchstens 15,0 %.",
    ],
    [
      "en",
      "rest",
      "halt",
      "Albedo remainder 12.3 %, structure retained 80.0 %. Away from the metal, result and source still run 20.0 % alike — at most 15.0 % is allowed. Only 50.0 % of the metal structure remained — at least 60.0 % is required.",
    ],
  ] as const)("%s: the neutral-base measurement with %o and %o", (sprache, rest, halt, text) => {
    // The words "rest" and "halt" in the rows act only as switches: a non-empty one puts in the
    // finding, an empty one leaves the slot blank. The findings carry a key and numbers, not
    // finished text, so one measurement can be rendered in either language.
    const albedo = befund("befund.neutral.albedoZuHoch", { wert: 20, grenze: 15 });
    const struktur = befund("befund.neutral.strukturZuWenig", { wert: 50, grenze: 60 });
    const m = messung(rest ? albedo : "", halt ? struktur : "");
    expect(meldungText(sprache, m)).toBe(text);
  });

  it('ends the measurement in "%." when neither limit is missed', () => {
    expect(meldungText("de", messung("", ""))).toMatch(/%\.$/);
  });

  it.each([
    ["de", "Von Hand gewählt: Kanal G, Schwelle 128, Seite oben, Erosion 2. Zerfällt nicht."],
    ["en", "Chosen by hand: channel G, threshold 128, side oben, erosion 2. Zerfällt nicht."],
  ] as const)("%s: the hand choice with its hint wrapped in a blank", (sprache, text) => {
    // satz is a plain string and goes in as it is, which is why the English sentence also ends in
    // German words, as with the side "oben". The wrapper contributes only the blank before it.
    const hinweis = befund("befund.maske.leerzeichen", { satz: "Zerfällt nicht." });
    const wahl = befund("befund.maske.vonHand", {
      kanal: "G",
      schwelle: 128,
      seite: "oben",
      erosion: 2,
      hinweis,
    });
    expect(meldungText(sprache, wahl)).toBe(text);
  });

  it("builds the paintable-surface explanation from its nested sentences", () => {
    // Four slots take nested findings: silhouette opens the text, while karte, plausibel and
    // seitenwahl follow the closing bracket directly and bring their own punctuation or blank. The
    // decimals depend on the placeholder: material 50 becomes "50.0 %", but abstand 12 stays "12
    // %" and schwelle 100 stays "100".
    const begruendung = befund("befund.lack.begruendung", {
      silhouette: befund("befund.lack.silhouetteEntfaellt", { kanal: "G" }),
      schwelle: 100,
      seite: "unten",
      material: 50,
      bemalbar: 40,
      ausgespart: 10,
      glanzAus: 1,
      karte: befund("befund.lack.ohneKarte"),
      plausibel: befund("befund.lack.zuWenigAusgespart"),
      seitenwahl: befund("befund.lack.seitenwahlKnapp", { abstand: 12 }),
    });
    expect(meldungText("en", begruendung)).toBe(
      "Silhouette from channel G is not needed (no empty atlas, the whole texture is aircraft). " +
        "Material from the gloss channel R at threshold 100, side unten: 50.0 % of the silhouette. " +
        "Intersection: 40.0 % of the texture is paintable, 10.0 % of the silhouette is left out " +
        "(glass, tyres, exhaust; the gloss channel alone leaves out 1.0 %) — calculated without an " +
        "area map, so from the skin-dependent gloss channel alone — that is too little. There is no " +
        "aircraft without cut-outs; the material mask here is probably the silhouette once more. " +
        "The side choice in the gloss channel was only 12 % apart — too close to decide on its own.",
    );
  });

  it.each([
    ["de", "Schicht 3 von 12", "keine"],
    ["en", "Layer 3 of 12", "none"],
  ] as const)("%s: the layer sub-step and the bare word for none", (sprache, schicht, keine) => {
    expect(t(sprache, "haupt.fortschritt.einbauSchicht", { nummer: 3, anzahl: 12 })).toBe(schicht);
    expect(t(sprache, "befund.ziel.keine")).toBe(keine);
  });
});
