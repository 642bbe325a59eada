/*
 * Pins the wording the check stage depends on: which keys its catalogue has, and how sentences
 * come out once values are filled in. The key list is written out by family and compared with the
 * German and English catalogues, while the remaining tests render messages through `t` and compare
 * them with finished text. Adding, removing or moving a key therefore means changing both
 * catalogues and `FAMILIEN` together.
 */
import { describe, expect, it } from "vitest";
import { pruefung as pruefungDe } from "../../../../de/pruefung.ts";
import { pruefung as pruefungEn } from "../../../../en/pruefung.ts";
import { befund, SPRACHEN, t } from "../../../../kern/meldung/index.ts";

// The check stage's catalogue by family, in catalogue order.
const FAMILIEN: [string, string][] = [
  [
    "Check run",
    "zug.augenbraue zug.titel zug.vorbereitet zug.vonAnzahl zug.fortschritt zug.hinweis",
  ],
  [
    "Main action",
    "tat.prueft tat.rechnetKante tat.uebernimmt tat.uebernehmen tat.nochEinmal tat.sperreBeheben tat.baut tat.einbauen",
  ],
  [
    "Finding list",
    "befunde befunde.laeuft befunde.leer schwere.sperre schwere.warnung schwere.hinweis",
  ],
  ["Check failure", "objekt unbekannterFehler zurBibliothek"],
  ["Map", "leinwand blende.keineBefunde blende.waehlen kastenmass"],
  [
    "Install",
    "einbau.titel einbau.fortschritt einbau.vonAnzahl einbau.objekt einbau.verstanden einbau.gibtEsSchon einbau.ueberschreibenHinweis einbau.ueberschreiben einbau.fertig einbau.spielLaeuftA einbau.spielLaeuftB einbau.spielLaeuftStark einbau.spielLaeuftC einbau.zurBibliothek einbau.name einbau.nameHinweis einbau.fahrzeug einbau.materialplatz einbau.gemaltIn einbau.geprueftAm",
  ],
  [
    "Edge proposal",
    "kante.titel kante.ablehnen kante.ablehnenHinweis kante.bandbreite kante.texel kante.wandernHinweis kante.verbessern kante.keineZweiteFlaeche",
  ],
  [
    "Finding",
    "befund.titel befund.flaeche befund.flaechenname befund.gemessen befund.schwelle befund.texel",
  ],
  [
    "Support",
    "unterstuetzung.hinweis unterstuetzung.tat unterstuetzung.titel unterstuetzung.text unterstuetzung.oeffnen unterstuetzung.schliessen unterstuetzung.qr unterstuetzung.adresse unterstuetzung.fehlschlag",
  ],
];

/**
 * Splits each family's string at single spaces and adds the prefix: "zug.titel" becomes
 * "pruefung.zug.titel". A double space would produce an empty key.
 */
const SCHLUESSEL = FAMILIEN.flatMap(([, k]) => k.split(" ").map((s) => `pruefung.${s}`));

describe("the check stage's catalogue", () => {
  it("holds its 70 keys by family, the same in both languages", () => {
    // The count catches a key dropped from the list and both catalogues at once, which the two
    // comparisons below would let through.
    expect(SCHLUESSEL).toHaveLength(70);
    // `Object.keys` follows insertion order and the array comparison is ordered, so a key at the
    // wrong place fails as well.
    expect(Object.keys(pruefungDe)).toEqual(SCHLUESSEL);
    expect(Object.keys(pruefungEn)).toEqual(SCHLUESSEL);
  });

  it.each([
    [
      "de",
      "War Thunder läuft gerade. Das Spiel liest UserSkins nur beim Laden — der neue Skin taucht erst nach einem Neustart des Spiels auf. Ein Wechsel im Hangar genügt nicht.",
    ],
    [
      "en",
      "War Thunder is running. The game reads UserSkins only while loading — the new skin appears only after a restart of the game. Switching in the hangar is not enough.",
    ],
  ] as const)("builds the running-game sentence in %s", (sprache, satz) => {
    const teil = (k: string) => t(sprache, `pruefung.einbau.spielLaeuft${k}`);
    // The folder name is put in between parts A and B and is not part of either. No space
    // separates Stark from C, so C has to bring its own leading space or punctuation.
    expect(`${teil("A")} UserSkins ${teil("B")} ${teil("Stark")}${teil("C")}`).toBe(satz);
  });

  it.each([
    ["de", "1.024 × 12 Texel bei 2.048, 0"],
    ["en", "1,024 × 12 texels at 2,048, 0"],
  ] as const)("groups the digits of a box measure in %s", (sprache, text) => {
    // The values go in as numbers; the separator comes from the language, a point in German and a
    // comma in English, and 0 is still printed.
    expect(t(sprache, "pruefung.kastenmass", { breite: 1024, hoehe: 12, x: 2048, y: 0 })).toBe(
      text,
    );
  });

  it.each([
    [
      "de",
      'So weit darf die Kante wandern. Vorgeschlagen wird sie zwischen „Rumpf" und „Fläche 7".',
    ],
    ["en", "This far the edge may move. It is proposed between “Rumpf” and “Area 7”."],
  ] as const)("names an area missing from the list by its number in %s", (sprache, text) => {
    // A nested message instead of a string: it is resolved in the language of the sentence around
    // it, "Fläche 7" or "Area 7", whereas the plain name "Rumpf" stays the same.
    const aussen = befund("pruefung.befund.flaechenname", { nummer: 7 });
    expect(t(sprache, "pruefung.kante.wandernHinweis", { innen: "Rumpf", aussen })).toBe(text);
  });

  it.each(SPRACHEN)("puts the configured address into the failure sentence in %s", (sprache) => {
    const adresse = "https://example.org/spende";
    expect(t(sprache, "pruefung.unterstuetzung.adresse", { adresse })).toBe(adresse);
    // The spaces on both sides keep punctuation from sticking to the address.
    expect(t(sprache, "pruefung.unterstuetzung.fehlschlag", { adresse })).toContain(` ${adresse} `);
  });
});
