/*
 * Pins the measuring, painting and judging of the neutral base to recorded fingerprints and
 * figures. The first test runs the work on drawn aircraft as one pass in the test's own thread,
 * then shares it out on a thread pool in several splits and expects equal results from both. The
 * second test starts from texture files on disk and compares a run of the whole production with
 * the pool against one without it. The pool serves both tests and ends after the last one, while
 * data folders are cleared after each test.
 */
import { writeFileSync } from "node:fs";
import path from "node:path";
import { afterAll, afterEach, describe, expect, it } from "vitest";
import type { Bild } from "../../../kern/bild/index.ts";
import { schreibeTga } from "../../../kern/bild/index.ts";
import { type Lackflaeche, messeLackflaeche } from "../../../kern/lackflaeche/index.ts";
import { neutralisiere } from "../../../kern/neutralisierer/index.ts";
import {
  fasseGueteZusammen,
  type Neutralguete,
  pruefeNeutralgrund,
} from "../../../kern/neutralqualitaet/index.ts";
import type { Arbeitsquelle } from "../../../projekt/vertrag/index.ts";
import { abdruck } from "../../../test/abdruck.ts";
import { bauBemalteVorlage } from "../../../test/bemalteVorlage.ts";
import { erzeugeDatenordner } from "../../../test/datenordner.ts";
import { mitAlterTarnung, zeichneFlugzeug } from "../../../test/flugzeugzeichnung.ts";
import { pngCodec } from "../png/pngcodec.ts";
import {
  alsGeteilt,
  alsGeteiltesBild,
  erzeugeRechenpool,
  geteilteEbene,
  geteiltesBild,
} from "../rechenpool/index.ts";
import { erzeugeNeutralgrund } from "./erzeugen.ts";
import { MISS_FLAECHE, NEUTRALISIERE_STREIFEN, PRUEFE_STREIFEN } from "./neutralwerke.ts";

/**
 * The size equals the largest split asked for below, 15 parts.
 */
const pool = erzeugeRechenpool({
  werke: new URL("../rechenwerke.ts", import.meta.url),
  groesse: 15,
});
afterAll(() => pool.beende());

/**
 * Folders made by a test are entered here. The splice empties the list as it hands the entries
 * out, so a folder is not cleared a second time after the next test.
 */
const ordner: { raeume(): void }[] = [];
afterEach(() => {
  for (const o of ordner.splice(0)) o.raeume();
});

/**
 * The order is the one urteil() builds: sicher, albedoRest, strukturErhalt.
 */
type Urteil = [boolean, number, number];

/**
 * The paintable area, the base, its structure factors and the acceptance's figures (of the
 * clean base and of one that kept the old camouflage), as one pass made them before the work
 * could be shared out by rows. `karte` is the area with a sparse area map of texels assigned.
 */
interface Fall {
  fall: "vorlage" | "breite";
  w: number;
  flaeche: string;
  /**
   * Fingerprint of the area's fields other than its two planes, taken from their JSON text.
   */
  befund: string;
  /**
   * Both fingerprints as abdruckDerFlaeche answers them: the planes first, then the remaining
   * fields.
   */
  karte: [string, string];
  bild: string;
  struktur: string;
  sauber: Urteil;
  alt: Urteil;
}

/**
 * In the "vorlage" case the sparse map leaves the planes as they are (the first karte value equals
 * flaeche) and changes only the other fields. In both "breite" cases it changes the planes too, so
 * these cases show whether the map reaches the planes in every split.
 */
const FAELLE: Fall[] = [
  {
    fall: "vorlage",
    w: 1024,
    flaeche: "df7e5c331e04a1ee8585790c",
    befund: "520aeb762543f924ddaa5ff8",
    karte: ["df7e5c331e04a1ee8585790c", "26941e7ec2b7f0450a4ecaae"],
    bild: "aff58df256838d9f3627205b",
    struktur: "85847392f30d1b80ef4841c3",
    sauber: [true, 0, 0.7977776207469173],
    alt: [false, 1, 0.9993286930714058],
  },
  {
    fall: "breite",
    w: 1024,
    flaeche: "3dba327eaf07b1911ccec123",
    befund: "11ef9ff085f7e98ce693222c",
    karte: ["33e8a49ca022b136bfb0c9b9", "a62f1ba4e9cbdf515cccb418"],
    bild: "450ed7790731a5d58daab8d3",
    struktur: "c9299f6341e85c30ef865b36",
    sauber: [true, 0.09937123870434017, 0.8676417311888653],
    alt: [false, 0.3468859073946087, 0.861348183970411],
  },
  {
    fall: "breite",
    w: 4096,
    flaeche: "4b54375017325fab4e8fce9a",
    befund: "61896d1a2834404997bf7ae3",
    karte: ["922a5a55bbebe15d92e5a52e", "96cf6b6ee947ae2c3feaee72"],
    bild: "9a7edf1a9fdaa1fe13ceb642",
    struktur: "68e5d2e7a9b7e7bdd4971342",
    sauber: [true, 0.0796873272994604, 0.9335705835962145],
    alt: [false, 0.2638899282214175, 0.9219804810725553],
  },
];

/**
 * Both branches answer paint, normal map and old camouflage. The template brings no camouflage
 * plane under that name, so the red plane of its paint stands in for it.
 */
function zeichnung(fall: Fall) {
  if (fall.fall === "breite") return zeichneFlugzeug(fall.w, "breite");
  const v = bauBemalteVorlage(fall.w, fall.w, 64);
  return { ...v, tarnung: v.anstrich.R };
}

/** Every seventh texel, in stripes of 512 texels assigned and not. */
function spaerlicheKarte(n: number): Uint8Array {
  const marke = new Uint8Array(n);
  // i >> 9 numbers the blocks of 512 texels and the lowest bit picks the odd ones: texel 511 gives
  // 0, 518 gives 1, 1029 gives 0 again. At a width of 1024 this assigns texels in the right half
  // of each row only.
  for (let i = 0; i < n; i += 7) marke[i] = (i >> 9) & 1;
  return marke;
}

function abdruckDerFlaeche(f: Lackflaeche): [string, string] {
  const { silhouette, bemalbar, ...rest } = f;
  // The JSON text follows the order of the fields, so a result with the same values in another
  // order gets another fingerprint.
  return [abdruck(silhouette, bemalbar), abdruck(new TextEncoder().encode(JSON.stringify(rest)))];
}

const urteil = (g: Neutralguete): Urteil => [g.sicher, g.albedoRest, g.strukturErhalt];

/**
 * Cuts h rows into n bands, y1 exclusive. The end of one band and the start of the next come from
 * the same formula, so no row is left out or done twice: 1024 rows in 7 parts give 0 to 146, 146
 * to 292 and so on up to 877 to 1024.
 */
function baender(h: number, n: number): [number, number][] {
  return Array.from({ length: n }, (_, k) => [
    Math.floor((h * k) / n),
    Math.floor((h * (k + 1)) / n),
  ]);
}

describe("the neutral base's work shared out by rows", () => {
  it.each(FAELLE)(
    "measures, neutralises and judges the $fall aircraft at $w as one pass did, whole and in 2, 7 and 15 parts",
    async (fall) => {
      const z = zeichnung(fall);
      const { w, h } = z.anstrich;
      // The single pass is held against the recorded values first, so a change in the computation
      // itself shows here, before any split is tried.
      const ganz = messeLackflaeche(z.normalmap);
      expect(abdruckDerFlaeche(ganz)).toEqual([fall.flaeche, fall.befund]);
      const einmal = neutralisiere(z.anstrich, z.normalmap, ganz);
      expect([abdruck(einmal.bild.R, einmal.bild.G, einmal.bild.B, einmal.bild.A)]).toEqual([
        fall.bild,
      ]);
      expect(urteil(pruefeNeutralgrund(z.anstrich, z.normalmap, einmal.bild, ganz))).toEqual(
        fall.sauber,
      );

      const anstrich = alsGeteiltesBild(z.anstrich);
      const normalmap = alsGeteiltesBild(z.normalmap);
      const karte = alsGeteilt(spaerlicheKarte(w * h));
      // The finished base with the old camouflage laid back on its paintable texels. The recorded
      // verdict for it is false in every case, so the judgement by rows also has to turn a base
      // down.
      const alt = alsGeteiltesBild(mitAlterTarnung(einmal.bild, ganz.bemalbar, z.tarnung));
      // Neither 7 nor 15 divides 1024 or 4096, so these splits have bands of unequal height.
      for (const teile of [2, 7, 15]) {
        const flaeche = await pool.fuehreGemeinsamAus(MISS_FLAECHE, { normalmap }, teile);
        if (flaeche === null) throw new Error("keine Fläche");
        // This result is only compared by its fingerprint. The painting and judging below use the
        // area measured without a map.
        const mitKarte = await pool.fuehreGemeinsamAus(
          MISS_FLAECHE,
          { normalmap, zugewiesen: karte },
          teile,
        );
        if (mitKarte === null) throw new Error("keine Fläche");
        // New planes for each split: rows that no job painted cannot pass with the pixels of the
        // split before.
        const aus = { bild: geteiltesBild(w, h), struktur: geteilteEbene(Float32Array, w * h) };
        // The jobs write separate rows of the same planes. All of them must have finished before
        // the judging below reads the base.
        await Promise.all(
          baender(h, teile).map(([y0, y1]) =>
            pool.fuehreAus(NEUTRALISIERE_STREIFEN, {
              anstrich,
              normalmap,
              flaeche,
              y0,
              y1,
              aus,
            }),
          ),
        );
        // Promise.all keeps the order of the bands whichever job ends first, so the parts are put
        // together from the top row down.
        const beurteile = async (neutral: Bild) =>
          urteil(
            fasseGueteZusammen(
              await Promise.all(
                baender(h, teile).map(([y0, y1]) =>
                  pool.fuehreAus(PRUEFE_STREIFEN, {
                    anstrich,
                    normalmap,
                    neutral,
                    flaeche,
                    y0,
                    y1,
                  }),
                ),
              ),
            ),
          );
        const { bild, struktur } = aus;
        // The number of parts stands on both sides so that a failed comparison shows which split
        // it was.
        expect({
          teile,
          flaeche: abdruckDerFlaeche(flaeche),
          karte: abdruckDerFlaeche(mitKarte),
          bild: abdruck(bild.R, bild.G, bild.B, bild.A),
          struktur: abdruck(struktur),
          sauber: await beurteile(bild),
          alt: await beurteile(alt),
        }).toEqual({
          teile,
          flaeche: [fall.flaeche, fall.befund],
          karte: fall.karte,
          bild: fall.bild,
          struktur: fall.struktur,
          sauber: fall.sauber,
          alt: fall.alt,
        });
      }
    },
    120_000,
  );

  it.each([
    ["TGA", (b: Bild) => schreibeTga(b), "tga"],
    ["PNG", (b: Bild) => pngCodec.encode(b), "png"],
  ])("makes a base from %s files on the pool as one pass did", async (_, schreibe, endung) => {
    const fall = FAELLE[0];
    const { anstrich, normalmap } = zeichnung(fall);
    const daten = erzeugeDatenordner();
    // Entered before anything is written, so the folder is cleared even when the test fails
    // further down.
    ordner.push(daten);
    const farbtextur = path.join(daten.pfad, `skin.${endung}`);
    const nm = path.join(daten.pfad, `skin_n.${endung}`);
    writeFileSync(farbtextur, schreibe(anstrich));
    writeFileSync(nm, schreibe(normalmap));
    // The cast through unknown turns off the check against Arbeitsquelle. When the production
    // starts to read another field, the compiler will not ask for it here.
    const quelle = {
      art: "community",
      fahrzeug: "probe",
      farbtextur,
      normalmap: nm,
      materialplatz: "probe_a",
      breite: anstrich.w,
      hoehe: anstrich.h,
      bereitsNeutralisiert: false,
      herkunft: { art: "community", ordner: daten.pfad, blk: "skin.blk" },
    } as unknown as Arbeitsquelle;
    // Collects the steps reported along the way. The run without the pool must report the same
    // ones in the same order.
    const schritte: string[] = [];
    const { bild, verweis } = await erzeugeNeutralgrund(
      quelle,
      "f".repeat(64),
      undefined,
      (s) => schritte.push(s),
      pool,
    );
    const ohne: string[] = [];
    const einmal = await erzeugeNeutralgrund(
      quelle,
      "f".repeat(64),
      undefined,
      (s) => ohne.push(s),
      null,
    );
    // Image and verdict are held against the recorded values, the steps against the run without
    // the pool.
    expect({
      bild: abdruck(bild.R, bild.G, bild.B, bild.A),
      urteil: [verweis.sicher, verweis.albedoRest, verweis.strukturErhalt],
      schritte,
    }).toEqual({ bild: fall.bild, urteil: fall.sauber, schritte: ohne });
    // erstelltAm is taken over from the second run because it may differ between two runs. Every
    // other field has to match.
    expect(einmal.verweis).toEqual({ ...verweis, erstelltAm: einmal.verweis.erstelltAm });
  });
});
