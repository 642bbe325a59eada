/*
 * Feeds small hand-made source lists to fuegeZusammen and checks the entries that come out: which
 * sources create a model, where its measuring folder comes from, how drafts, maps and progress set
 * the states, and how the result is sorted. The helper quellen supplies empty sources, so a case
 * names just those it is about. Models without any work time come out in German collation order,
 * and several expectations rely on that when they pick entries by position.
 */
import { describe, expect, it } from "vitest";
import { t } from "../../../kern/meldung/index.ts";
import type { Flugzeug } from "../../../spiel/fund/index.ts";
import type { Modellname } from "../../gemeinsam/vertrag/bibliothek.ts";
import { leererIndex } from "./indexdatei.ts";
import type { Modellstand } from "./modellstatus.ts";
import {
  type Bibliotheksquellen,
  FERTIG_AB,
  fuegeZusammen,
  SAMMELPLATZ_UNLESBAR,
} from "./zusammenfuehren.ts";

/**
 * Later keys win in the spread, so mehr replaces a source as a whole and does not add to it. Both
 * indexes are made anew on each call.
 */
function quellen(mehr: Partial<Bibliotheksquellen> = {}): Bibliotheksquellen {
  return {
    sprache: "de",
    flugzeuge: [],
    gemeinschaft: [],
    eingebaute: [],
    karten: [],
    staende: leererIndex(),
    entwuerfe: [],
    projekte: [],
    neutralgruende: [],
    entfernt: [],
    namen: leererIndex(),
    ...mehr,
  };
}

/**
 * With farbe false the template exists but its list of colour textures is empty. Without a normal
 * map the key is left out rather than set to undefined.
 */
function flugzeug(kennung: string, normalmap = true, farbe = true): Flugzeug {
  return {
    kennung,
    vorlage: {
      fahrzeug: kennung,
      ordner: `/UserSkins/template_${kennung}`,
      blkDatei: `${kennung}.blk`,
      farbtexturen: farbe ? [{ datei: "a_c.tga", platz: "a_c", w: 2048, h: 2048 }] : [],
      ...(normalmap ? { normalmap: "a_n.dds" } : {}),
    },
  };
}

/**
 * The name is the part after the last slash: "/S/erste" gives "erste", while a path with
 * backslashes stays whole.
 */
const skin = (fahrzeug: string, ordner: string, breite: number | null = 1024) => ({
  ordner,
  name: ordner.split("/").pop() ?? "",
  fahrzeug,
  breite,
  vermessen: false,
});

function index<T>(eintraege: Record<string, T>) {
  const i = leererIndex<T>();
  for (const [k, v] of Object.entries(eintraege)) i[k] = v;
  return i;
}

describe("merging the library's sources", () => {
  it("builds a template model, and one whose template has no colour texture", () => {
    // Neither model has a work time, so the collator decides and "la-5" comes first although it
    // was passed second.
    const [ohne, mit] = fuegeZusammen(
      quellen({ flugzeuge: [flugzeug("yak-9"), flugzeug("la-5", true, false)] }),
    );
    expect(ohne).toMatchObject({
      fahrzeug: "la-5",
      vorlage: null,
      anstriche: [],
      fehler: t("de", "haupt.werkslackierung.fehlt", { kennung: "la-5" }),
    });
    expect(mit).toMatchObject({
      fahrzeug: "yak-9",
      vorlage: { datei: "a_c.tga", platz: "a_c", breite: 2048 },
      messordner: "/UserSkins/template_yak-9",
      flaechen: { zustand: "offen", anzahl: 0, fortschritt: null, geaendert: null },
      fehler: null,
      name: null,
    });
    expect(mit?.anstriche).toEqual([
      {
        name: t("de", "flaechen.inspektor.werkslackierung"),
        ordner: null,
        datei: null,
        projektId: null,
        herkunft: "vorlage",
        zustand: "vorlage",
        breite: 2048,
        geaendert: null,
        bereitsNeutralisiert: false,
        fehler: null,
      },
    ]);
  });

  it("measures on the first collection skin when the template has no normal map, never on an installed one", () => {
    const [m] = fuegeZusammen(
      quellen({
        flugzeuge: [flugzeug("yak-9", false)],
        eingebaute: [{ name: "e", ordner: "/U/e", fahrzeug: "yak-9", breite: null }],
        gemeinschaft: [skin("yak-9", "/S/erste"), skin("yak-9", "/S/zweite")],
      }),
    );
    // A template without normal map leaves the measuring folder open for the first collection
    // skin; "/S/zweite" finds it taken.
    expect(m?.messordner).toBe("/S/erste");
    // This order comes from the steps of the merge, not from the order in which the sources are
    // passed above.
    expect(m?.anstriche.map((a) => [a.herkunft, a.name])).toEqual([
      ["vorlage", t("de", "flaechen.inspektor.werkslackierung")],
      ["gemeinschaft", "erste"],
      ["gemeinschaft", "zweite"],
      ["eingebaut", "e"],
    ]);
  });

  it("marks a skin with a draft stored under another spelling of its folder", () => {
    // Both drafts and the skin's folder normalise to one key: slash direction, capitals and the
    // closing separator do not count. The later draft in the list replaces the earlier one, so the
    // time is 9 and not 5.
    const [m] = fuegeZusammen(
      quellen({
        gemeinschaft: [skin("yak-9", "C:\\Skins\\Yak\\Rot\\")],
        entwuerfe: [
          {
            werkstueck: "c:/skins/yak/rot",
            fahrzeug: "yak-9",
            skinname: "",
            schichten: 1,
            geaendert: 5,
          },
          {
            werkstueck: "c:/skins/yak/rot",
            fahrzeug: "yak-9",
            skinname: "",
            schichten: 1,
            geaendert: 9,
          },
        ],
      }),
    );
    expect(m?.anstriche[0]).toMatchObject({ zustand: "entwurf", geaendert: 9 });
    expect(m?.zuletztBearbeitet).toBe(9);
  });

  // The threshold of 0.995 itself already counts as ready; 0.9949 just misses it.
  it.each([
    [FERTIG_AB, "bereit"],
    [0.9949, "in-arbeit"],
  ])("takes progress %s of an area map as %s", (fortschritt, zustand) => {
    // The status says 9 areas and the map 4; the map's count is the one expected. "P-51" finds its
    // status under "p-51".
    const stand: Modellstand = { fortschritt, anzahl: 9, geaendert: 77 };
    const [m] = fuegeZusammen(
      quellen({ karten: [{ fahrzeug: "P-51", flaechen: 4 }], staende: index({ "p-51": stand }) }),
    );
    expect(m?.flaechen).toEqual({ zustand, anzahl: 4, fortschritt, geaendert: 77 });
    expect(m?.zuletztBearbeitet).toBe(77);
  });

  it("takes a map without status as ready and ignores a status without map", () => {
    // "a" has a status but no map and stays open. "b" has just a map and is ready with unknown
    // progress. "c" is known by its status alone and gets no model.
    const modelle = fuegeZusammen(
      quellen({
        flugzeuge: [flugzeug("a")],
        karten: [{ fahrzeug: "b", flaechen: 2 }],
        staende: index({
          a: { fortschritt: 1, anzahl: 1, geaendert: 1 },
          c: { fortschritt: 1, anzahl: 1, geaendert: 1 },
        }),
      }),
    );
    expect(modelle.map((m) => [m.fahrzeug, m.flaechen.zustand, m.flaechen.fortschritt])).toEqual([
      ["a", "offen", null],
      ["b", "bereit", null],
    ]);
  });

  it("sorts by last work, a draft without time above models without any, ties by German collation", () => {
    // The work times sort as 50, 10, 10, 0, none: time 0 is a real value and ranks above no time.
    // "gleich2" is passed before "gleich1", so the tie-break has to swap them, and "Äpfel"
    // precedes "bär" although a plain string comparison would put it last.
    const modelle = fuegeZusammen(
      quellen({
        flugzeuge: [flugzeug("zebra"), flugzeug("Äpfel"), flugzeug("bär")],
        gemeinschaft: [
          skin("null", "/S/n"),
          skin("spaet", "/S/s"),
          skin("gleich2", "/S/g2"),
          skin("gleich1", "/S/g1"),
        ],
        entwuerfe: [
          { werkstueck: "/s/n", fahrzeug: "null", skinname: "", schichten: 0, geaendert: 0 },
          { werkstueck: "/s/s", fahrzeug: "spaet", skinname: "", schichten: 0, geaendert: 50 },
          { werkstueck: "/s/g1", fahrzeug: "gleich1", skinname: "", schichten: 0, geaendert: 10 },
          { werkstueck: "/s/g2", fahrzeug: "gleich2", skinname: "", schichten: 0, geaendert: 10 },
        ],
      }),
    );
    expect(modelle.map((m) => m.fahrzeug)).toEqual([
      "spaet",
      "gleich1",
      "gleich2",
      "null",
      "Äpfel",
      "bär",
      "zebra",
    ]);
  });

  it("gathers projects and bases without aircraft under the unreadable place", () => {
    // "yak-9" gets its model solely from a base and a project. The base's unreadable date and its
    // width of 0 both become null. The two items with an empty aircraft id meet in one model, the
    // base ahead of the project.
    const modelle = fuegeZusammen(
      quellen({
        projekte: [
          { id: "kaputt", name: "kaputt", fahrzeug: "", geaendertAm: "", fehler: "ungueltig" },
          { id: "p1", name: "Rot", fahrzeug: "yak-9", geaendertAm: "2027-01-01T00:00:00.000Z" },
        ],
        neutralgruende: [
          {
            fahrzeug: "yak-9",
            datei: "/n/1/neutral.png",
            erstelltAm: "kaputt",
            breite: 0,
            hoehe: 0,
            sicher: false,
            fehler: "nicht lesbar",
          },
          {
            fahrzeug: "",
            datei: "/n/2/neutral.png",
            erstelltAm: "2026-01-01T00:00:00.000Z",
            breite: 512,
            hoehe: 512,
            sicher: true,
          },
        ],
      }),
    );
    const yak = modelle.find((m) => m.fahrzeug === "yak-9");
    expect(
      yak?.anstriche.map((a) => [
        a.herkunft,
        a.breite,
        a.geaendert,
        a.fehler,
        a.bereitsNeutralisiert,
      ]),
    ).toEqual([
      ["neutralgrund", null, null, "nicht lesbar", true],
      ["projekt", null, Date.parse("2027-01-01T00:00:00.000Z"), null, true],
    ]);
    const sammel = modelle.find((m) => m.fahrzeug === SAMMELPLATZ_UNLESBAR);
    expect(
      sammel?.anstriche.map((a) => [a.herkunft, a.name, a.projektId, a.zustand, a.fehler]),
    ).toEqual([
      ["neutralgrund", t("de", "bibliothek.menge.neutralgrund"), null, "bereit", null],
      ["projekt", "kaputt", "kaputt", "entwurf", "ungueltig"],
    ]);
  });

  it("leaves out removed models and finds names by folder name, ids like constructor included", () => {
    const name: Modellname = {
      name: "Yak-9",
      nation: "ussr",
      klasse: "flugzeug",
      baureihe: "Yak-9",
      quelle: "wiki",
      geholtAm: 3,
    };
    const modelle = fuegeZusammen(
      quellen({
        flugzeuge: [
          flugzeug("Yak-9"),
          flugzeug("constructor"),
          flugzeug("__proto__"),
          flugzeug("weg"),
          flugzeug("!!"),
        ],
        namen: index({ "yak-9": name }),
        entfernt: ["weg"],
      }),
    );
    // No work times here either, so the collator orders them, with the underscore ahead of the
    // exclamation mark. "weg" is absent because entfernt names it.
    expect(modelle.map((m) => [m.fahrzeug, m.name?.name ?? null])).toEqual([
      ["__proto__", null],
      ["!!", null],
      ["constructor", null],
      ["Yak-9", "Yak-9"],
    ]);
    // The index entry carries geholtAm, but the merged entry must not pass it on.
    expect(modelle.find((m) => m.fahrzeug === "Yak-9")?.name).not.toHaveProperty("geholtAm");
    // A plain {} inherits constructor from Object.prototype, so an unguarded lookup would return a
    // function instead of finding nothing.
    const ohneIndex = fuegeZusammen(quellen({ flugzeuge: [flugzeug("constructor")], namen: {} }));
    expect(ohneIndex[0]?.name).toBeNull();
  });
});
