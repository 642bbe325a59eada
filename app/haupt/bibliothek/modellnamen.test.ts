/*
 * Tests the way from the text of a wiki page to a readable model name in the store. The first
 * group feeds page text straight to the parsing functions, the second works on the store's JSON
 * file, and the third joins a source on a fake network with store and 404 memory. The data folder
 * and the list of warnings are new for each test. Clocks are passed in where a time is compared,
 * so geholtAm has a fixed value.
 */
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Datenordner, erzeugeDatenordner } from "../../../test/datenordner.ts";
import { erzeugeFakenetz, type Fakeantwort } from "../../../test/netz.ts";
import type { Modellname } from "../../gemeinsam/vertrag/bibliothek.ts";
import { baueFehlschlaggedaechtnis } from "./fehlschlag.ts";
import {
  erzeugeNamensablage,
  NAMENSDATEI,
  setzeModellname,
  sucheModellname,
} from "./modellnamen.ts";
import { baueModellnamenQuelle, SEITE_HOECHSTENS } from "./namensquelle.ts";
import { baureiheVon, klasseAus, liesNamensseite, titelVon } from "./namensseite.ts";

const BASIS = "https://wiki.test/unit";

/**
 * Builds the smallest page the reader accepts. The nation sits in an attribute with its quotes
 * written as &quot;, and a nation of null leaves that element out. The blank after the category
 * checks that it is trimmed.
 */
function seite(titel: string, kategorie = "Aviation", nation: string | null = "usa"): string {
  const land =
    nation === null ? "" : `<div data-x="{&quot;country_id&quot;:&quot;${nation}&quot;}">`;
  return `<html><head><title>${titel}</title></head><body>${land}<span class="game-unit_nation">${kategorie} </span></body></html>`;
}
const html = (text: string): Fakeantwort => ({
  koerper: text,
  kopf: { "content-type": "text/html; charset=utf-8" },
});

let tmp: Datenordner;
let warnungen: string[];
beforeEach(() => {
  tmp = erzeugeDatenordner();
  warnungen = [];
});
afterEach(() => tmp.raeume());

describe("reading the wiki page", () => {
  it("takes name, category and nation", () => {
    // The no-break space in the title has to come out as an ordinary blank, and the blank after
    // the suffix must not matter.
    expect(liesNamensseite(seite("P-51D-5\u00a0Mustang | War Thunder Wiki "))).toEqual({
      name: "P-51D-5 Mustang",
      kategorie: "Aviation",
      nation: "usa",
    });
    // Name and category are required, but the nation is not: without it the page still counts and
    // the nation is null.
    expect(liesNamensseite(seite("Yak-9 |War Thunder Wiki", "Aviation", null))?.nation).toBeNull();
  });

  // Each page lacks something the reader needs, and the result is then null as a whole, not a
  // partly filled entry.
  it.each([
    ["a title without the wiki suffix", seite("Yak-9 - Wikipedia")],
    ["no category marker", "<title>Yak-9 | War Thunder Wiki</title>"],
    ["no title", "<p>nichts</p>"],
  ])("reads nothing from a page with %s", (_, text) => {
    expect(liesNamensseite(text)).toBeNull();
  });

  // Case and attributes of the tag do not matter, and a title with another tag inside is passed
  // over for the next one. An empty title gives "", while undefined means that no complete title
  // was found.
  it.each([
    ["<TITLE lang=de>Yak-9</Title>", "Yak-9"],
    ["<title x <title>Yak-9</title>", "Yak-9"],
    ["<title>a<b></title><title>Yak-9</title>", "Yak-9"],
    ["<titlex>Yak-9</title>", "Yak-9"],
    ["<title></title>", ""],
    ["<title>Yak-9</titl>", undefined],
    ["<title>Yak-9", undefined],
    ["<title Yak-9", undefined],
  ])("finds the title of %j", (text, titel) => {
    expect(titelVon(text)).toBe(titel);
  });

  // each of these held the back end for minutes when every opening tag was tried to the end
  it.each([
    ["opening tags without their >", "<title"],
    ["opening tags before one late >", "<title "],
    ["titles that never close", "<title>a<"],
  ])("reads nothing from a page of %s up to the size cap", (_, stueck) => {
    // The piece is repeated to about 2 MiB. The ">" added below is the one late bracket that the
    // second case needs.
    const text = stueck.repeat(Math.floor(SEITE_HOECHSTENS / stueck.length));
    expect(liesNamensseite(`${text}>`)).toBeNull();
  });

  it("keeps names plain text and short", () => {
    // Each "&lt;b&gt;" decodes to the three characters "<b>", so 80 of them make 240 and the cut
    // at 200 falls inside them. The decoded brackets stay in the name as plain text.
    const gelesen = liesNamensseite(
      seite(`${"&lt;b&gt;".repeat(80)}Ki-43 &amp; Co | War Thunder Wiki`),
    );
    expect(gelesen?.name).toHaveLength(200);
    expect(gelesen?.name.startsWith("<b><b>")).toBe(true);
  });

  // Categories match exactly, so "aviation" in lower case is unknown. The entry "constructor"
  // guards against a lookup that finds inherited object properties.
  it.each([
    ["Aviation", "flugzeug"],
    ["Helicopters", "hubschrauber"],
    ["Ground Vehicles", "boden"],
    ["Bluewater Fleet", "schiff"],
    ["Coastal Fleet", "schiff"],
    ["aviation", "unbekannt"],
    ["constructor", "unbekannt"],
  ])("the category %s is the class %s", (kategorie, klasse) => {
    expect(klasseAus(kategorie)).toBe(klasse);
  });

  // The series is what remains once the variant is cut off: "P-51D-5" loses "D-5", "A6M2" loses
  // its last digit, and "Mk" goes together with what follows it. A leading sign such as "►" is
  // dropped, and a name without digits stays whole.
  it.each([
    ["Bf 109 F-4", "Bf 109"],
    ["Yak 9T", "Yak 9"],
    ["P-51D-5", "P-51"],
    ["MiG-15bis", "MiG-15"],
    ["A6M2", "A6M"],
    ["F4U-1A", "F4U"],
    ["Spitfire LF Mk IX", "Spitfire LF"],
    ["Spitfire Mk Vb", "Spitfire"],
    ["► Fw 190 A-5", "Fw 190"],
    ["Hurricane", "Hurricane"],
    ["Ki-43 (late),", "Ki-43"],
    ["(Ju 87)", "Ju"],
  ])("%s is of the series %s", (name, reihe) => {
    expect(baureiheVon(name)).toBe(reihe);
  });
});

describe("the names store", () => {
  const eintrag: Modellname = {
    name: "P-51D-5",
    nation: "usa",
    klasse: "flugzeug",
    baureihe: "P-51",
    quelle: "wiki",
    geholtAm: 5,
  };

  it("stores by folder name, ids like constructor included, and drops invalid entries", () => {
    const ablage = erzeugeNamensablage(tmp.pfad);
    ablage.merkeModellname("P-51D-5", eintrag);
    ablage.merkeModellname("constructor", { ...eintrag, name: "K" });
    // The cast gets the wrong class past the type check so that the test at run time is reached.
    // It throws before writing, which is why "x" is missing from the keys read below.
    expect(() => ablage.merkeModellname("x", { ...eintrag, klasse: "rakete" } as never)).toThrow(
      'Modellname fuer "x" ist kein brauchbarer Eintrag - wird nicht geschrieben.',
    );
    const roh = JSON.parse(readFileSync(join(tmp.pfad, NAMENSDATEI), "utf8"));
    expect(roh.fassung).toBe(1);
    expect(Object.keys(roh.eintraege)).toEqual(["p-51d-5", "constructor"]);
    // An unusable entry put into the file by hand costs only itself; the two good ones are still
    // read.
    roh.eintraege.kaputt = { name: 3 };
    writeFileSync(join(tmp.pfad, NAMENSDATEI), JSON.stringify(roh));
    expect(Object.keys(ablage.liesModellnamen())).toEqual(["p-51d-5", "constructor"]);
  });

  // A file that parses but has the wrong shape or version is treated like broken JSON: warned
  // about, moved to ".kaputt" and read as empty. For broken JSON only the start of the warning is
  // compared, since the reason comes from the parser.
  it.each([
    ["not JSON", "{", "modellnamen.json unter"],
    ["a list", "[]", "(kein JSON-Objekt an der Wurzel)"],
    ["version 2", '{"fassung":2,"eintraege":{}}', "(unbekannte fassung 2)"],
    ["no entries", '{"fassung":1}', '(keine "eintraege" an der Wurzel)'],
  ])("moves a store that is %s aside", (_, inhalt, teil) => {
    const pfad = join(tmp.pfad, NAMENSDATEI);
    writeFileSync(pfad, inhalt);
    expect(erzeugeNamensablage(tmp.pfad, (t) => warnungen.push(t)).liesModellnamen()).toEqual({});
    expect(warnungen[0]).toContain(teil);
    expect(existsSync(`${pfad}.kaputt`)).toBe(true);
  });
});

describe("looking up and setting readable names", () => {
  const adresse = `${BASIS}/p-51d-5`;

  function umgebung(antworten: Record<string, Fakeantwort>, zeitlimitMs?: number) {
    const netz = erzeugeFakenetz(antworten);
    const quelle = baueModellnamenQuelle({ basisUrl: BASIS, abruf: netz.abruf, zeitlimitMs });
    const ablage = erzeugeNamensablage(tmp.pfad);
    const gedaechtnis = baueFehlschlaggedaechtnis();
    // The calls of one suche share store and 404 memory, like lookups within one run, and the
    // clock always says 42.
    const suche = (k: string) => sucheModellname(k, ablage, quelle, gedaechtnis, () => 42);
    return { netz, quelle, ablage, suche };
  }

  it("fetches once, stores the entry and answers it from the store", async () => {
    const { netz, suche } = umgebung({ [adresse]: html(seite("P-51D-5 | War Thunder Wiki")) });
    const erwartet = {
      ok: true,
      name: "P-51D-5",
      nation: "usa",
      klasse: "flugzeug",
      baureihe: "P-51",
      quelle: "wiki",
      geholtAm: 42,
    };
    expect(await suche("P-51D-5")).toEqual(erwartet);
    // The second spelling leads to the same stored entry, so the network is asked once and
    // geholtAm is the same.
    expect(await suche("p-51d-5")).toEqual(erwartet);
    expect(netz.gefragt).toEqual([adresse]);
  });

  it("remembers a page not found for the run", async () => {
    const { netz, suche } = umgebung({ [`${BASIS}/weg`]: { status: 404 } });
    expect(await suche("weg")).toEqual({ ok: false, grund: "nicht-gefunden" });
    // The memory does not depend on the spelling either: "WEG" is answered from the 404 of "weg".
    expect(await suche("WEG")).toEqual({ ok: false, grund: "nicht-gefunden" });
    expect(netz.gefragt).toHaveLength(1);
  });

  // The faulty pages are otherwise good, so that one check must refuse them: the text/plain page
  // has a valid title, and the oversized one is a valid page followed by 2 MiB of blanks.
  it.each<[string, Fakeantwort | undefined, string]>([
    [
      "a redirect to another origin",
      { status: 302, kopf: { location: "https://anders.test/unit/p-51d-5" } },
      "ungueltige-antwort",
    ],
    [
      "a page that is not HTML",
      { koerper: seite("P | War Thunder Wiki"), kopf: { "content-type": "text/plain" } },
      "ungueltige-antwort",
    ],
    [
      "a page beyond 2 MiB",
      html(seite("P | War Thunder Wiki") + " ".repeat(SEITE_HOECHSTENS)),
      "ungueltige-antwort",
    ],
    ["a page without the wiki's title", html(seite("P")), "ungueltige-antwort"],
    ["a failing fetch", undefined, "offline"],
    ["a stalled body", { koerper: "stockt", kopf: { "content-type": "text/html" } }, "offline"],
  ])("answers %s as %s and stores nothing", async (_, antwort, grund) => {
    // Without an answer the fake network fails the request, which stands for being offline. The
    // limit of 20 ms ends the stalled body.
    const { quelle, ablage } = umgebung(antwort === undefined ? {} : { [adresse]: antwort }, 20);
    expect(await quelle.hole("p-51d-5", new AbortController().signal)).toEqual({
      ok: false,
      grund,
    });
    expect(ablage.liesModellnamen()).toEqual({});
  });

  it("follows a redirect within the wiki's origin", async () => {
    // The location has no host and must be resolved against the address that sent it.
    const { quelle } = umgebung({
      [adresse]: { status: 308, kopf: { location: "/unit/p-51d-5_usa" } },
      [`${BASIS}/p-51d-5_usa`]: html(seite("P-51D-5 | War Thunder Wiki")),
    });
    expect(await quelle.hole("p-51d-5", new AbortController().signal)).toMatchObject({ ok: true });
  });

  it("keeps the fetched class when a name is set by hand, else says unknown", async () => {
    const { ablage, suche } = umgebung({
      [adresse]: html(seite("P-51D-5 | War Thunder Wiki", "Helicopters")),
    });
    await suche("p-51d-5");
    const eingabe = { name: " Mustang ", baureihe: "", nation: null };
    // What the user typed is kept as it is: the blanks around the name stay, and an empty series
    // is not worked out from the name.
    expect(setzeModellname("p-51d-5", eingabe, ablage, () => 7)).toEqual({
      ok: true,
      name: " Mustang ",
      nation: null,
      klasse: "hubschrauber",
      baureihe: "",
      quelle: "manuell",
      geholtAm: 7,
    });
    // A name set by hand is answered from the store and is not replaced by a lookup.
    expect(await suche("p-51d-5")).toMatchObject({ quelle: "manuell" });
    // Nothing is stored under "neu", so there is no class to take over.
    expect(setzeModellname("neu", eingabe, ablage).klasse).toBe("unbekannt");
  });
});
