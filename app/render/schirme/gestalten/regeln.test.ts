/*
 * Chains random edits on one blueprint per run. REGELN maps a name to a function from the current
 * layers and a random source to new layers, or to undefined when there is nothing to act on. Each
 * result is deeply frozen and checked before it feeds the next step, so a rule that writes into
 * its input throws at once. The seed comes from the run number, so a failing run and step can be
 * repeated exactly.
 */
import { describe, expect, it } from "vitest";
import {
  type Aufkleberschicht,
  type Bauplan,
  leererBauplan,
  pruefeBauplan,
  type Schicht,
} from "../../../../kern/bauplan/index.ts";
import { type Ecke, verzerreAufkleber } from "./aufkleberlage.ts";
import {
  dreheAufkleber,
  setzeEndpunkt,
  skaliereAufkleber,
  verschiebeAufkleber,
  verschiebeLinie,
} from "./bewegen.ts";
import { klemmeAufkleberwert, klemmeLinienwert, klemmeStrukturwert } from "./klemmen.ts";
import {
  neueAufkleberSchicht,
  neueLinienSchicht,
  neueSchicht,
  neueStrukturSchicht,
} from "./schichtfabrik.ts";
import {
  dupliziereSchicht,
  setzeSichtbarkeitAller,
  uebertrageMasse,
  verschiebeVerwendungen,
} from "./schichtliste.ts";
import { schemaAnwenden, TARNSCHEMATA } from "./tarnschemata.ts";
import { entferneTon, fuegeTonHinzu, setzeTonAnteil, setzeTonFarbe } from "./toene.ts";

// Random edits through every rule of the layer model, each result read by the blueprint
// check the save runs: no rule may hand the stage a blueprint that cannot be saved.

function erzeugeZufall(saat: number) {
  // The unsigned shift keeps the state a 32-bit whole number, here and after every addition below.
  let s = saat >>> 0;
  const zahl = () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    // Math.imul keeps the low 32 bits of the product; a plain multiplication could exceed the
    // exact range of a number and lose them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Made unsigned and divided by 2^32, the result is at least 0 and below 1, so an index drawn
    // from it never reaches the list's length.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    zahl,
    zwischen: (von: number, bis: number) => von + (bis - von) * zahl(),
    ganz: (n: number) => Math.floor(zahl() * n),
    // An empty list would give undefined in spite of the `!`, so a caller must make sure there is
    // something to choose from, as beiArt does.
    wahl: <T>(liste: readonly T[]): T => liste[Math.floor(zahl() * liste.length)]!,
  };
}
type Zufall = ReturnType<typeof erzeugeZufall>;

/**
 * With only two ids, any stack of three or more decals repeats one, which gives the rules that
 * work across uses of a decal something to find.
 */
const BILDER = ["1".repeat(64), "2".repeat(64)];
const ZIELE = [
  { art: "insel", wert: "Rumpf" },
  { art: "rolle", wert: "fluegel", lage: "oben" },
] as const;
const ECKEN: Ecke[] = ["ol", "or", "ur", "ul"];

/**
 * Freezes the children first, then the value itself, and returns the same object rather than a
 * copy. Modules run in strict mode, so a later write to it throws instead of being ignored.
 */
function tiefGefroren<T>(wert: T): T {
  if (wert !== null && typeof wert === "object") {
    for (const v of Object.values(wert)) tiefGefroren(v);
    Object.freeze(wert);
  }
  return wert;
}

/** New paint below the lowest decal, new decals on top, as the stage keeps them. */
function fuegeEin(schichten: readonly Schicht[], neu: Schicht): Schicht[] {
  if (neu.art === "aufkleber") return [...schichten, neu];
  const erster = schichten.findIndex((s) => s.art === "aufkleber");
  // Without a decal the new layer goes to the end. With [farbe, aufkleber] the place is 1, and a
  // new line gives [farbe, linie, aufkleber].
  const stelle = erster === -1 ? schichten.length : erster;
  return [...schichten.slice(0, stelle), neu, ...schichten.slice(stelle)];
}

/**
 * Builds a new list, because the old one is frozen; the other layers are shared, not copied.
 */
function ersetze(schichten: readonly Schicht[], i: number, neu: Schicht): Schicht[] {
  return schichten.map((s, k) => (k === i ? neu : s));
}

/**
 * Undefined means the rule does not apply to these layers, and the step is skipped without being
 * counted.
 */
type Regel = (schichten: readonly Schicht[], z: Zufall) => Schicht[] | undefined;

const einmal = (s: Schicht, i: number, schichten: readonly Schicht[]) => ersetze(schichten, i, s);

/**
 * Lifts an edit of one kind of layer to a rule over the whole list. The edit may return a single
 * layer, which replaces the chosen one, or a full list when it touches several layers.
 */
function beiArt<A extends Schicht["art"]>(
  art: A,
  aendere: (
    s: Extract<Schicht, { art: A }>,
    z: Zufall,
    i: number,
    alle: readonly Schicht[],
  ) => Schicht[] | Schicht,
): Regel {
  return (schichten, z) => {
    // Collects positions rather than layers, since the replacement needs the index: two decals in
    // [farbe, aufkleber, linie, aufkleber] give [1, 3].
    const stellen = schichten.flatMap((s, i) => (s.art === art ? [i] : []));
    if (stellen.length === 0) return undefined;
    const i = z.wahl(stellen);
    const ergebnis = aendere(schichten[i] as Extract<Schicht, { art: A }>, z, i, schichten);
    return Array.isArray(ergebnis) ? ergebnis : einmal(ergebnis, i, schichten);
  };
}

/**
 * The keys double as the checklist at the end of the test, so a rule added here must also be
 * reached often enough. Many raw values lie well outside the permitted ranges, so the limits are
 * exercised as well as the normal cases.
 */
const REGELN: Record<string, Regel> = {
  neueFarbe: (l) => fuegeEin(l, neueSchicht("farbe", l)),
  neueTarnung: (l) => fuegeEin(l, neueSchicht("tarnung", l)),
  neuerSplitter: (l) => fuegeEin(l, neueSchicht("splitter", l)),
  neueLinie: (l, z) => fuegeEin(l, neueLinienSchicht(z.wahl(ZIELE), l)),
  neueStruktur: (l, z) =>
    fuegeEin(
      l,
      neueStrukturSchicht(
        { strukturId: BILDER[0]!, anzeigename: "Nieten.png", ziel: z.wahl(ZIELE) },
        l,
      ),
    ),
  neuerAufkleber: (l, z) =>
    fuegeEin(
      l,
      neueAufkleberSchicht(
        { aufkleberId: z.wahl(BILDER), anzeigename: "Stern.PNG", ziel: z.wahl(ZIELE) },
        l,
      ),
    ),
  duplizieren: (l, z) =>
    l.length === 0 ? undefined : dupliziereSchicht(l, z.ganz(l.length)).schichten,
  tonAnteil: beiArt("tarnung", (s, z) =>
    setzeTonAnteil(s, z.ganz(s.toene.length), z.zwischen(-0.5, 1.5)),
  ),
  tonHinzu: beiArt("tarnung", (s) => fuegeTonHinzu(s, "#123abc")),
  tonWeg: beiArt("tarnung", (s, z) => entferneTon(s, z.ganz(s.toene.length))),
  tonFarbe: beiArt("tarnung", (s, z) => setzeTonFarbe(s, z.ganz(s.toene.length), "#a1b2c3")),
  schema: beiArt("tarnung", (s, z) => schemaAnwenden(s, z.wahl(TARNSCHEMATA))),
  splitterTonHinzu: beiArt("splitter", (s) => fuegeTonHinzu(s)),
  splitterTonWeg: beiArt("splitter", (s, z) => entferneTon(s, z.ganz(s.toene.length))),
  splitterTonFarbe: beiArt("splitter", (s, z) =>
    setzeTonFarbe(s, z.ganz(s.toene.length), "#0f0f0f"),
  ),
  aufkleberwert: beiArt("aufkleber", (s, z) => {
    const feld = z.wahl(["x", "y", "breite", "drehung", "deckkraft"] as const);
    // Opacity gets a narrow spread: about a third of the draws fall between 0 and 1, whereas the
    // wide one would nearly always hit a limit.
    const roh = feld === "deckkraft" ? z.zwischen(-1, 2) : z.zwischen(-9000, 9000);
    // the number field sets a width through the same rule as scaling
    return feld === "breite"
      ? skaliereAufkleber(s, klemmeAufkleberwert("breite", roh) / s.breite)
      : { ...s, [feld]: klemmeAufkleberwert(feld, roh) };
  }),
  schieben: beiArt("aufkleber", (s, z) =>
    verschiebeAufkleber(s, z.zwischen(-5000, 5000), z.zwischen(-5000, 5000)),
  ),
  skalieren: beiArt("aufkleber", (s, z) =>
    skaliereAufkleber(s, z.wahl([0, -1, Number.NaN, 0.01, 0.5, 2, 50])),
  ),
  drehen: beiArt("aufkleber", (s, z) => dreheAufkleber(s, z.zwischen(-720, 720))),
  verzerren: beiArt("aufkleber", (s, z) =>
    verzerreAufkleber(
      s,
      z.wahl(ECKEN),
      z.zwischen(-2 * s.breite, 2 * s.breite),
      z.zwischen(-2 * s.breite, 2 * s.breite),
    ),
  ),
  masseUebertragen: beiArt("aufkleber", (_, __, i, alle) => uebertrageMasse(alle, i)),
  gemeinsamSchieben: beiArt("aufkleber", (s, z, i, alle) =>
    verschiebeVerwendungen(
      alle,
      i,
      verschiebeAufkleber(s, z.zwischen(-3000, 3000), z.zwischen(-3000, 3000)),
    ),
  ),
  alleSichtbar: beiArt("aufkleber", (s: Aufkleberschicht, z, _, alle) =>
    setzeSichtbarkeitAller(alle, s.aufkleberId, z.zahl() < 0.5),
  ),
  linienwert: beiArt("linie", (s, z) => {
    const feld = z.wahl(["vonX", "vonY", "bisX", "bisY", "dicke", "deckkraft"] as const);
    const wert = klemmeLinienwert(
      feld,
      feld === "deckkraft" ? z.zwischen(-1, 2) : z.zwischen(-9000, 9000),
    );
    // Thickness and opacity are fields of the layer itself. The other four names each address one
    // coordinate of an end: "bisY" means index 1 of `bis`.
    if (feld === "dicke" || feld === "deckkraft") return { ...s, [feld]: wert };
    const ende = feld.startsWith("von") ? "von" : "bis";
    // The pair must be copied before the write, because the one in the layer is frozen.
    const punkt: [number, number] = [...s[ende]];
    punkt[feld.endsWith("X") ? 0 : 1] = wert;
    return { ...s, [ende]: punkt };
  }),
  linieSchieben: beiArt("linie", (s, z) =>
    verschiebeLinie(s, z.zwischen(-5000, 5000), z.zwischen(-5000, 5000)),
  ),
  linienende: beiArt("linie", (s, z) =>
    setzeEndpunkt(
      s,
      z.wahl(["von", "bis"] as const),
      [z.zwischen(-6000, 6000), z.zwischen(-6000, 6000)],
      z.zahl() < 0.5,
    ),
  ),
  strukturwert: beiArt("struktur", (s, z) => {
    const feld = z.wahl(["kachelBreite", "drehung", "deckkraft", "staerke"] as const);
    // One wide spread serves all four fields, so opacity and strength land almost always on 0 or
    // 1.
    return { ...s, [feld]: klemmeStrukturwert(feld, z.zwischen(-9000, 9000)) };
  }),
};

describe("every rule of the layer model", () => {
  it("hands on only blueprints the save accepts, and never changes what it was given", () => {
    const benutzt = new Map<string, number>();
    // 150 runs of 60 steps make 9000 draws over 27 rules, about 333 for each before skipped steps
    // are taken off.
    for (let lauf = 0; lauf < 150; lauf++) {
      const z = erzeugeZufall(lauf + 1);
      let bauplan: Bauplan = tiefGefroren(leererBauplan("bf-109f-4", "neutral"));
      for (let schritt = 0; schritt < 60; schritt++) {
        const name = z.wahl(Object.keys(REGELN));
        const schichten = REGELN[name]!(bauplan.schichten, z);
        // Happens mostly early in a run, before a layer of the wanted kind exists.
        if (schichten === undefined) continue;
        benutzt.set(name, (benutzt.get(name) ?? 0) + 1);
        // The new blueprint is frozen before the check, so the check may not alter it either.
        bauplan = tiefGefroren({ ...bauplan, schichten });
        const pruefung = pruefeBauplan(bauplan);
        if (!pruefung.ok) {
          expect.fail(`run ${lauf}, step ${schritt}, ${name}: ${pruefung.fehler.join("; ")}`);
        }
      }
    }
    // every rule was tried many times
    expect([...benutzt.keys()].sort()).toEqual(Object.keys(REGELN).sort());
    // Guards against a rule that is in the table but hardly ever finds a layer to work on; 51 uses
    // are the least accepted.
    expect(Math.min(...benutzt.values())).toBeGreaterThan(50);
  });
});
