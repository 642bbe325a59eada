/*
 * Holds a fixed table of camouflage presets, puts a chosen one onto a layer and finds out which
 * one a layer carries. The table is frozen down to the single tone when the module loads, so
 * everyone who imports it shares the same unchanging data. schemaAnwenden copies the pattern
 * values into a new layer and leaves no preset id behind. passendesSchema therefore recognises a
 * preset by comparing tones alone, which works because the copied colours and shares are
 * unchanged. Names, origins and families are shown through message keys, so each id is also part
 * of the catalogues.
 */
import type { Tarnschicht, Ton } from "../../../../kern/bauplan/index.ts";

/** Edge softness of the blotch presets, and the hard edge of the digital ones. */
export const WEICH = 0.03;
/**
 * A fifteenth of WEICH (0.03 / 0.002 = 15). The digital presets use this value and the blotch
 * presets the other, and the table's test holds them to it.
 */
export const HART = 0.002;

/**
 * The order counts: the presets in TARNSCHEMATA must first appear in this sequence of families,
 * and the test compares the two.
 */
export const FAMILIEN = ["blau", "grau", "gruen", "wueste", "winter"] as const;
/**
 * Derived from the tuple, so adding a family there widens this type, and FAMILIENTEXT no longer
 * compiles until it has an entry for it.
 */
export type Familie = (typeof FAMILIEN)[number];

/**
 * Message keys, not finished texts: a caller passes the entry to t together with the language,
 * which turns "gestalten.familie.blau" into "Blue" for English.
 */
export const FAMILIENTEXT: Readonly<Record<Familie, string>> = Object.freeze({
  blau: "gestalten.familie.blau",
  grau: "gestalten.familie.grau",
  gruen: "gestalten.familie.gruen",
  wueste: "gestalten.familie.wueste",
  winter: "gestalten.familie.winter",
});

/**
 * One row of the table. Only form, kante, fleckBreite, klotzBreite and toene reach a layer; the
 * other fields serve choosing, grouping and labelling. A new pattern field must also be added to
 * schemaAnwenden, which lists what it copies.
 */
export interface Tarnschema {
  /**
   * Unique in the table and the last part of both message keys, so renaming one means renaming its
   * name and origin entries in every language.
   */
  id: string;
  /** The German name; the chooser shows the text of the current language. */
  name: string;
  /**
   * Groups the preset under one of FAMILIEN; it is not written to the layer.
   */
  familie: Familie;
  /**
   * Decides which of the other values belong to the row: digital presets have HART and a
   * klotzBreite, blotch presets have WEICH and none.
   */
  form: "flecken" | "digital";
  /**
   * Goes onto the layer unchanged, replacing whatever width the user had set.
   */
  fleckBreite: number;
  /**
   * Takes WEICH or HART in the table, though the type admits other numbers.
   */
  kante: number;
  /**
   * Left out for blotch presets. Leaving it out means "keep what the layer has", not zero.
   */
  klotzBreite?: number;
  /**
   * Shares are fractions of 1, so 0.52 is 52 percent. The position of a tone matters, because
   * passendesSchema compares index by index and the same tones in another order do not match.
   */
  toene: readonly Readonly<Ton>[];
  /**
   * German wording of where the tones come from. It must equal the German catalogue entry under
   * schemaText("herkunft", id).
   */
  herkunft: string;
}

/**
 * Freezes from the inside out, since Object.freeze covers just the object it is given: first each
 * tone, then the list, then the preset. The table around them is frozen where it is built. The
 * spread makes a new preset object, while the tones are frozen in place.
 */
function friere(schema: Tarnschema): Readonly<Tarnschema> {
  return Object.freeze({
    ...schema,
    toene: Object.freeze(schema.toene.map((t) => Object.freeze(t))),
  });
}

/**
 * The presets in chooser order. Their shares sum to 1 but for "flecken-blau-daemmerung"
 * (0.99), which leaves a hundredth of its target to the layers beneath.
 */
export const TARNSCHEMATA: readonly Readonly<Tarnschema>[] = Object.freeze(
  (
    [
      {
        id: "flecken-blau-arktis",
        name: "Arktisblau, helle Flecken",
        familie: "blau",
        form: "flecken",
        fleckBreite: 520,
        kante: WEICH,
        toene: [
          { farbe: "#e3f3fb", anteil: 0.52 },
          { farbe: "#a8d4f3", anteil: 0.27 },
          { farbe: "#c5dbe9", anteil: 0.13 },
          { farbe: "#739fc0", anteil: 0.06 },
          { farbe: "#6e96b3", anteil: 0.02 },
        ],
        herkunft: "gemessen: Bogen 1, Zeile 1, Spalte 1",
      },
      {
        id: "flecken-blau-see",
        name: "Seeblau, kräftige Flecken",
        familie: "blau",
        form: "flecken",
        fleckBreite: 400,
        kante: WEICH,
        toene: [
          { farbe: "#74bff4", anteil: 0.34 },
          { farbe: "#0755aa", anteil: 0.27 },
          { farbe: "#214c7d", anteil: 0.19 },
          { farbe: "#070e1c", anteil: 0.1 },
          { farbe: "#022561", anteil: 0.1 },
        ],
        herkunft: "gemessen: Bogen 1, Zeile 1, Spalte 4",
      },
      {
        id: "flecken-blau-nacht",
        name: "Nachtblau, dunkle Flecken",
        familie: "blau",
        form: "flecken",
        fleckBreite: 340,
        kante: WEICH,
        toene: [
          { farbe: "#031836", anteil: 0.41 },
          { farbe: "#3a4b67", anteil: 0.3 },
          { farbe: "#739fc3", anteil: 0.17 },
          { farbe: "#dbecf7", anteil: 0.08 },
          { farbe: "#0b3467", anteil: 0.04 },
        ],
        herkunft: "gemessen: Bogen 1, Zeile 1, Spalte 6",
      },
      {
        id: "flecken-blau-daemmerung",
        name: "Dämmerblau mit hellem Riss",
        familie: "blau",
        form: "flecken",
        fleckBreite: 620,
        kante: WEICH,
        toene: [
          { farbe: "#19243e", anteil: 0.48 },
          { farbe: "#57667f", anteil: 0.26 },
          { farbe: "#d0d4db", anteil: 0.19 },
          { farbe: "#9ca8bb", anteil: 0.04 },
          { farbe: "#7c8699", anteil: 0.02 },
        ],
        herkunft: "gemessen: Bogen 1, Zeile 2, Spalte 4",
      },
      {
        id: "flecken-blau-atlantik",
        name: "Atlantik, blaugraue Flecken",
        familie: "blau",
        form: "flecken",
        fleckBreite: 460,
        kante: WEICH,
        toene: [
          { farbe: "#324663", anteil: 0.3 },
          { farbe: "#5f7ea5", anteil: 0.25 },
          { farbe: "#161d2c", anteil: 0.2 },
          { farbe: "#9bafc3", anteil: 0.19 },
          { farbe: "#dbdfda", anteil: 0.06 },
        ],
        herkunft: "gemessen: Bogen 1, Zeile 2, Spalte 1",
      },
      {
        id: "flecken-grau-asphalt",
        name: "Asphaltgrau, weiche Flecken",
        familie: "grau",
        form: "flecken",
        fleckBreite: 400,
        kante: WEICH,
        toene: [
          { farbe: "#7f7f7f", anteil: 0.43 },
          { farbe: "#c0c0c2", anteil: 0.21 },
          { farbe: "#fdfdfd", anteil: 0.21 },
          { farbe: "#dededf", anteil: 0.1 },
          { farbe: "#4d4d4d", anteil: 0.05 },
        ],
        herkunft: "gemessen: Bogen 2, Zeile 1, Spalte 1",
      },
      {
        id: "flecken-grau-kontrast",
        name: "Schwarzweiß, harter Kontrast",
        familie: "grau",
        form: "flecken",
        fleckBreite: 700,
        kante: WEICH,
        toene: [
          { farbe: "#12130a", anteil: 0.48 },
          { farbe: "#dbdcda", anteil: 0.28 },
          { farbe: "#fdfdfc", anteil: 0.16 },
          { farbe: "#888985", anteil: 0.07 },
          { farbe: "#54554f", anteil: 0.01 },
        ],
        herkunft: "gemessen: Bogen 2, Zeile 1, Spalte 3",
      },
      {
        id: "flecken-grau-marine",
        name: "Graumarine mit Blaukeil",
        familie: "grau",
        form: "flecken",
        fleckBreite: 480,
        kante: WEICH,
        toene: [
          { farbe: "#cbd7dd", anteil: 0.43 },
          { farbe: "#0e1116", anteil: 0.35 },
          { farbe: "#344974", anteil: 0.1 },
          { farbe: "#a9b2b9", anteil: 0.07 },
          { farbe: "#7e8990", anteil: 0.05 },
        ],
        herkunft: "gemessen: Bogen 2, Zeile 2, Spalte 2",
      },
      {
        id: "digital-grau-hell",
        name: "Pixelgrau, hell",
        familie: "grau",
        form: "digital",
        fleckBreite: 360,
        kante: HART,
        klotzBreite: 32,
        toene: [
          { farbe: "#f2f2f3", anteil: 0.46 },
          { farbe: "#3e3e3f", anteil: 0.21 },
          { farbe: "#5e6064", anteil: 0.18 },
          { farbe: "#c3c3c5", anteil: 0.12 },
          { farbe: "#969698", anteil: 0.03 },
        ],
        herkunft: "gemessen: Bogen 2, Zeile 1, Spalte 2",
      },
      {
        id: "digital-grau-eisblau",
        name: "Pixelgrau mit Eisblau",
        familie: "grau",
        form: "digital",
        fleckBreite: 320,
        kante: HART,
        klotzBreite: 24,
        toene: [
          { farbe: "#d8d9da", anteil: 0.28 },
          { farbe: "#5d5f64", anteil: 0.24 },
          { farbe: "#aadbf2", anteil: 0.2 },
          { farbe: "#414143", anteil: 0.19 },
          { farbe: "#96a6b0", anteil: 0.09 },
        ],
        herkunft: "gemessen: Bogen 2, Zeile 2, Spalte 3",
      },
      {
        id: "flecken-gruen-splitter",
        name: "Schwarzgrün über Hellblau",
        familie: "gruen",
        form: "flecken",
        fleckBreite: 420,
        kante: WEICH,
        toene: [
          { farbe: "#26352a", anteil: 0.4 },
          { farbe: "#4a5740", anteil: 0.35 },
          { farbe: "#a9c4d6", anteil: 0.25 },
        ],
        herkunft: "gesetzt: nach Augenmaß an RLM 70/71/65 angelehnt",
      },
      {
        id: "flecken-gruen-nato",
        name: "Dreiton grün-braun-schwarz",
        familie: "gruen",
        form: "flecken",
        fleckBreite: 300,
        kante: WEICH,
        toene: [
          { farbe: "#3a4a3a", anteil: 0.45 },
          { farbe: "#4c3a2a", anteil: 0.3 },
          { farbe: "#23231f", anteil: 0.25 },
        ],
        herkunft: "gesetzt: nach Augenmaß an RAL 6031/8027/9021 angelehnt",
      },
      {
        id: "flecken-wueste-afrika",
        name: "Sandgelb über Olivgrün",
        familie: "wueste",
        form: "flecken",
        fleckBreite: 520,
        kante: WEICH,
        toene: [
          { farbe: "#c2a868", anteil: 0.5 },
          { farbe: "#4f5b3a", anteil: 0.3 },
          { farbe: "#92b7c8", anteil: 0.2 },
        ],
        herkunft: "gesetzt: nach Augenmaß an RLM 79/80/78 angelehnt",
      },
      {
        id: "flecken-wueste-sand",
        name: "Sand mit Erdbraun",
        familie: "wueste",
        form: "flecken",
        fleckBreite: 360,
        kante: WEICH,
        toene: [
          { farbe: "#a08262", anteil: 0.4 },
          { farbe: "#c8b08c", anteil: 0.35 },
          { farbe: "#6b5540", anteil: 0.25 },
        ],
        herkunft: "gesetzt: nach Augenmaß an FS 30219 Dark Tan und FS 20400 Sand angelehnt",
      },
      {
        id: "flecken-winter-schnee",
        name: "Schneeweiß über Dunkelgrün",
        familie: "winter",
        form: "flecken",
        fleckBreite: 560,
        kante: WEICH,
        toene: [
          { farbe: "#f1ece1", anteil: 0.6 },
          { farbe: "#4a5740", anteil: 0.25 },
          { farbe: "#26352a", anteil: 0.15 },
        ],
        herkunft: "gesetzt: nach Augenmaß an RAL 9010 über RLM 71/70 angelehnt",
      },
      {
        id: "flecken-winter-grau",
        name: "Winterweiß mit Grauschatten",
        familie: "winter",
        form: "flecken",
        fleckBreite: 440,
        kante: WEICH,
        toene: [
          { farbe: "#e8e8e2", anteil: 0.45 },
          { farbe: "#b7bab4", anteil: 0.3 },
          { farbe: "#4a4e48", anteil: 0.25 },
        ],
        herkunft: "gesetzt: nach Augenmaß an RAL 9010 mit RAL 7042 Verschattung angelehnt",
      },
    ] satisfies Tarnschema[]
  ).map(friere),
);

/** The layer with the preset's form, edge, widths and fresh tones; everything else stays. */
export function schemaAnwenden(schicht: Tarnschicht, schema: Readonly<Tarnschema>): Tarnschicht {
  // The spread comes first so that the preset's values replace the layer's. It is shallow: nested
  // objects such as oberflaeche or platzer are shared with the old layer. The tones are rebuilt
  // one by one, because the frozen ones from the table would throw as soon as an editor assigned a
  // new colour or share.
  const neu: Tarnschicht = {
    ...schicht,
    form: schema.form,
    kante: schema.kante,
    fleckBreite: schema.fleckBreite,
    toene: schema.toene.map((t) => ({ farbe: t.farbe, anteil: t.anteil })),
  };
  // Written only when the preset has a value, so undefined never overwrites the layer's own. A
  // digital layer with 24 keeps the 24 under a blotch preset and has it again when its form is
  // switched back.
  if (schema.klotzBreite !== undefined) neu.klotzBreite = schema.klotzBreite;
  // The layer passed in is left as it was; the caller has to put this new one in its place.
  return neu;
}

/** The first preset whose tones equal the layer's exactly, position by position. */
export function passendesSchema(
  schicht: Pick<Tarnschicht, "toene">,
): Readonly<Tarnschema> | undefined {
  // The lengths are compared first. Without that, a layer with extra tones would match on its
  // first ones, and one with fewer would fail on reading farbe of undefined. Colours are compared
  // as text, so "#E3F3FB" does not match "#e3f3fb", and shares without tolerance, so 0.28 is not
  // 0.27. Width, form and edge play no part. The result is undefined when no preset fits, for
  // example after a tone was edited.
  return TARNSCHEMATA.find(
    (schema) =>
      schema.toene.length === schicht.toene.length &&
      schema.toene.every(
        (t, i) => t.farbe === schicht.toene[i].farbe && t.anteil === schicht.toene[i].anteil,
      ),
  );
}

/**
 * Builds the key and does not look it up: "name" with "flecken-winter-grau" gives
 * "tarnschema.name.flecken-winter-grau". The id is not checked against the table, so the caller
 * has to pass one that exists there.
 */
export function schemaText(art: "name" | "herkunft", id: string): string {
  return `tarnschema.${art}.${id}`;
}
