/*
 * Pins the German and English message catalogues of the design stage, the decals and the presets.
 * The key lists are written out here, or derived from TARNSCHEMATA, and compared with each
 * catalogue in both content and order. The remaining tests look at the texts: none may be blank,
 * some must end in a blank, and samples are run through t to check placeholders, quotation marks
 * and number formats. Adding, removing or moving a key therefore needs the same step in both
 * languages and in the list here.
 */
import { describe, expect, it } from "vitest";
import { aufkleber as aufkleberDe } from "../../../../de/aufkleber.ts";
import { gestalten as gestaltenDe } from "../../../../de/gestalten.ts";
import { tarnschema as tarnschemaDe } from "../../../../de/tarnschema.ts";
import { aufkleber as aufkleberEn } from "../../../../en/aufkleber.ts";
import { gestalten as gestaltenEn } from "../../../../en/gestalten.ts";
import { tarnschema as tarnschemaEn } from "../../../../en/tarnschema.ts";
import { formatiereZahl, SPRACHEN, t } from "../../../../kern/meldung/index.ts";
import { TARNSCHEMATA } from "./tarnschemata.ts";

/**
 * Indexed by language code, so each test can run once per entry of SPRACHEN with the same body.
 */
const GESTALTEN = { de: gestaltenDe, en: gestaltenEn };
/**
 * The decal texts, whose keys start with "aufkleber." and are listed in AUFKLEBERSCHLUESSEL.
 */
const AUFKLEBER = { de: aufkleberDe, en: aufkleberEn };
/**
 * The preset texts; their expected keys come from the preset table and not from a list written
 * here.
 */
const TARNSCHEMA = { de: tarnschemaDe, en: tarnschemaEn };

// The design stage's catalogue by family, in catalogue order.
const FAMILIEN: [string, string][] = [
  [
    "Canvas options",
    "leinwand untergrund untergrund.neutral untergrund.anstrich untergrund.keinAlter untergrund.hilfe resteAusVorlage resteAusVorlage.hilfe flaechenkarte flaechenkarteDeckkraft grenzlinien raster rasterweite ganzSehen ganzSehenHilfe vollbild vollbildAus vollbildHilfe leinwand.mehr leinwand.weitere",
  ],
  [
    "Canvas messages",
    "untergrund.warnung untergrund.nichtGeladen untergrund.nochEinmal worker.fehlt worker.ausgefallen vorschau.grob feinlage",
  ],
  ["Board and main action", "vorschau vorschauHilfe rechnet weiterZumPruefen"],
  [
    "Target labels",
    "flaecheMitLage flaecheOhneLage ziel.rolle ziel.rolleLage ziel.rolleKurz ziel.alle ziel.alleKurz",
  ],
  [
    "Layer list",
    "schichten schicht.mehr schicht.leer schicht.ausgeblendet schicht.abplatzer art.farbe art.tarnung art.splitter art.aufkleber art.linie art.struktur abschnitt.lack abschnitt.aufkleber schicht.suche schicht.keineAufkleber schicht.keinTreffer linie.keineFlaeche",
  ],
  [
    "Layer inspector",
    "inspektor.leer inspektor.name inspektor.betroffeneTextur inspektor.duplizieren inspektor.entfernen schicht.titel",
  ],
  [
    "Tones, schemes and shape",
    "regler.farben regler.tonHinzu regler.toneHinweis regler.tarnschema regler.familie familie.blau familie.grau familie.gruen familie.wueste familie.winter regler.form regler.flecken regler.digital regler.kantenschaerfe regler.kloetzchen",
  ],
  [
    "Unassigned parts, finish and chipping",
    "regler.restflaechen regler.restflaechenHinweis regler.oberflaeche oberflaeche.matt oberflaeche.gloss oberflaeche.hochglanz oberflaeche.metallic oberflaeche.vollmetall oberflaeche.eigen regler.materialGlanz regler.materialMetall regler.glanzgradHinweis regler.abplatzer regler.lackPlatztAb regler.menge regler.platzergroesse regler.kantenbindung regler.sprenkel regler.blechZeigen regler.blechfarbe regler.glanz regler.bruchkante regler.loecherBlech regler.loecherStapel regler.loecherHinweis",
  ],
  [
    "Control panel fields",
    "regler.wirktAuf regler.nichtVerfuegbar regler.fleckbreite regler.zellbreite regler.mitteX regler.mitteY regler.breite regler.drehung regler.deckkraft regler.hoeheHinweis regler.verzerrungHinweis regler.verzerrungZuruecksetzen regler.spiegelX regler.spiegelY regler.vonX regler.vonY regler.bisX regler.bisY regler.dicke regler.kappe regler.kappeFlach regler.kappeRund regler.kachelBreite regler.staerke regler.einfaerben regler.strukturBild verwendung.titel verwendung.gemeinsamVerschieben verwendung.masseUebertragen verwendung.alleAusblenden verwendung.alleEinblenden",
  ],
  ["Line handles", "linie.griff.anfang linie.griff.ende linie.griff.rahmen"],
  [
    "Neutral-base stage",
    "neutral.titel neutral.leinwand neutral.wasGeschah neutral.entfernt neutral.unangetastet neutral.albedoRest neutral.albedoRestHinweis neutral.strukturErhalt neutral.strukturErhaltHinweis neutral.groesse neutral.angesehenBei neutral.traegt neutral.traegtHinweis neutral.grenzwertig neutral.grenzwertigHinweis neutral.gesperrt neutral.gesperrtAlbedo neutral.gesperrtStruktur neutral.ausweg neutral.speichern neutral.legtAb neutral.abgelegt neutral.nichtAbgelegt neutral.bleibtA neutral.bleibtStark neutral.bleibtB neutral.weiter",
  ],
  ["Not shown", "regler.ton linie.griff.strich"],
];

/**
 * Key names without their "aufkleber." prefix, separated by single blanks. A double blank or a
 * line break in the string would produce a wrong key when it is split.
 */
const AUFKLEBERSCHLUESSEL =
  "waehlen titel zuklappen ordnerOeffnen neuEinlesen wirdGelesen leseFehler keineFlaeche katalogLeer katalogListe zuTief aufWelcheFlaeche legtAn anlegen nichtLesbar griff.groesse griff.drehen ecke.ol ecke.or ecke.ur ecke.ul lage.ganzDaneben lage.teilweiseDaneben lage.nichtKonvex griff.rahmen griff.namenlos";

// Both languages are held against the same expected keys, so the two catalogues cannot differ from
// each other either.
describe("the design stage's catalogue", () => {
  it.each(SPRACHEN)("%s holds its 164 keys by family in catalogue order", (sprache) => {
    // The family titles only structure the list and are dropped; the names are joined in sequence
    // and prefixed, so "raster" becomes "gestalten.raster". The group "Not shown" counts as well.
    const erwartet = FAMILIEN.flatMap(([, namen]) => namen.split(" ").map((n) => `gestalten.${n}`));
    // Checks the list itself before the catalogue, so a slip made here is told apart from a
    // missing text. The number also stands in the test's title and has to change along with it.
    expect(erwartet).toHaveLength(164);
    // Object.keys returns such string keys in the order they were written, and toEqual compares
    // arrays by position, so a key in the wrong place fails just like a missing one.
    expect(Object.keys(GESTALTEN[sprache])).toEqual(erwartet);
  });

  it.each(SPRACHEN)(
    "%s: the decal catalogue holds its keys, the placement hints among them",
    (sprache) => {
      // Order counts here too, as for the design stage's keys.
      expect(Object.keys(AUFKLEBER[sprache])).toEqual(
        AUFKLEBERSCHLUESSEL.split(" ").map((n) => `aufkleber.${n}`),
      );
    },
  );

  it.each(SPRACHEN)("%s: the preset catalogue holds a name and an origin per preset", (sprache) => {
    // All names come first, then all origins, each in the order of the preset table. Sixteen
    // presets make 32 keys per language, and a new preset needs its two entries at the matching
    // positions.
    expect(Object.keys(TARNSCHEMA[sprache])).toEqual([
      ...TARNSCHEMATA.map((s) => `tarnschema.name.${s.id}`),
      ...TARNSCHEMATA.map((s) => `tarnschema.herkunft.${s.id}`),
    ]);
  });

  it.each(SPRACHEN)("%s has no empty text", (sprache) => {
    // Collects the offending pairs of key and text from all three catalogues, so that a failure
    // shows which entries are blank. A text of spaces only counts as empty because it is trimmed
    // first.
    const leer = [GESTALTEN, AUFKLEBER, TARNSCHEMA].flatMap((k) =>
      Object.entries(k[sprache]).filter(([, text]) => text.trim() === ""),
    );
    expect(leer).toEqual([]);
  });

  it.each(SPRACHEN)("%s ends the texts that another follows directly with a blank", (sprache) => {
    // These two texts are followed directly by another one, so the gap between them has to be part
    // of the text.
    for (const n of ["regler.loecherBlech", "regler.loecherStapel"]) {
      // Requires a visible character and then exactly one blank at the end; no blank and two
      // blanks both fail.
      expect(GESTALTEN[sprache][`gestalten.${n}`]).toMatch(/\S $/);
    }
  });

  // Each row gives language, key, data and the finished sentence. Numbers are grouped by language,
  // so 1200 reads "1.200" in German, while a string such as "1024" goes in as it is. The factor is
  // formatted beforehand with one decimal, so 2 becomes "2.0" in English. A placeholder without
  // data stays visible, as {grund} does in the worker message.
  it.each([
    ["de", "gestalten.ziel.rolle", { rolle: "rumpf", anzahl: 3 }, 'alle „rumpf" (3)'],
    ["en", "gestalten.ziel.rolle", { rolle: "rumpf", anzahl: 3 }, "all “rumpf” (3)"],
    ["en", "gestalten.ziel.rolleLage", { rolle: "rumpf", lage: "oben" }, "all “rumpf” · oben"],
    ["de", "gestalten.ziel.alle", { anzahl: 1200 }, "alle zugewiesenen Flächen (1.200)"],
    [
      "de",
      "gestalten.neutral.angesehenBei",
      { breite: 1024, ziel: 4096 },
      "Angesehen bei 1.024², gemalt wird in 4.096².",
    ],
    [
      "en",
      "gestalten.neutral.angesehenBei",
      { breite: 1024, ziel: 4096 },
      "Viewed at 1,024², painting happens at 4,096².",
    ],
    [
      "de",
      "gestalten.vorschau.grob",
      { breite: "1024", faktor: formatiereZahl("de", 2.5, 1) },
      "Vorschau bei 1024² — hier 2,5× vergrößert",
    ],
    [
      "en",
      "gestalten.vorschau.grob",
      { breite: "1024", faktor: formatiereZahl("en", 2, 1) },
      "Preview at 1024² — magnified 2.0× here",
    ],
    [
      "de",
      "gestalten.worker.fehlt",
      {},
      "Die Vorschau-Rechnung läuft nicht ({grund}) — du siehst den Untergrund, aber keine Schichten. Am Bauplan ändert das nichts; gespeichert und eingebaut wird normal.",
    ],
    [
      "en",
      "gestalten.linie.griff.rahmen",
      { name: "Linie" },
      "Linie on the canvas — move the line",
    ],
    [
      "de",
      "gestalten.regler.nichtVerfuegbar",
      { schluessel: "rolle:haube:" },
      "rolle:haube: (nicht verfügbar)",
    ],
    [
      "en",
      "aufkleber.lage.teilweiseDaneben",
      { prozent: 60, zielname: "Rumpf" },
      "60 % of this decal lie outside “Rumpf” and will be cut off.",
    ],
    [
      "de",
      "aufkleber.lage.ganzDaneben",
      { zielname: "Rumpf" },
      'Dieser Aufkleber liegt vollständig außerhalb von „Rumpf" — davon wird nichts gemalt. Verschiebe ihn auf die Fläche, oder stelle „Wirkt auf" auf die Fläche um, auf der er liegt.',
    ],
  ] as const)("%s %s with %j reads %s", (sprache, schluessel, daten, text) => {
    // Compares the whole sentence, so a changed quotation mark, dash or blank fails as well.
    expect(t(sprache, schluessel, daten)).toBe(text);
  });

  it("joins the neutral base's kept-in sentence from three parts in both languages", () => {
    // The three parts are joined with one blank each, so a part that brought its own blank at a
    // seam would double it and fail the comparison.
    const satz = (s: "de" | "en") =>
      ["bleibtA", "bleibtStark", "bleibtB"].map((n) => t(s, `gestalten.neutral.${n}`)).join(" ");
    // The sentence must read correctly across both seams, so rewording one part means checking it
    // together with its neighbours.
    expect(satz("de")).toBe(
      "Bleibt in Lackador und geht nicht ins Spiel — ein Neutralgrund im Hangar wäre eine graue Maschine.",
    );
    // The English parts are cut at their own places but keep the same order of keys, so a
    // translation has to fit the sequence A, strong, B.
    expect(satz("en")).toBe(
      "Stays in Lackador and does not go into the game — a neutral base in the hangar would be a grey machine.",
    );
  });
});
