/*
 * Checks the quality of an area map and returns findings per declared area plus a hole measure for
 * the whole map. One pass over the marks collects texel counts, overhang and boxes for every mark
 * value; each non-empty declared area is then cut out into its own padded field, on which
 * splinters, edge roughness and narrow strips are measured. Positions found in a field are shifted
 * by dx and dy back to map coordinates. Radii and the splinter limit are derived from the map's
 * width, so they follow its resolution.
 */
import { masstab } from "../bauplan/bauplan.ts";
import type { Flaechenkarte } from "../flaechenkarte/karte.ts";
import { markiereMaske } from "../inseln/markierung.ts";
import { rnd } from "../inseln/typen.ts";
import { ausschnitt, dehne, type Kasten, leererKasten } from "./kasten.ts";
import { messeLoch } from "./loch.ts";
import { type Maskenfeld, oeffnung, randlaenge, schliessung } from "./morphologie.ts";
import {
  type Flaechenbefund,
  type Flaechenpruefoptionen,
  type Flaechenpruefung,
  type Flaechenurteil,
  GEZACKT_GRENZE,
  SCHLIESSUNG_RADIUS_BEZUG,
  SPLITTER_ANTEIL,
  SPLITTER_KANTE_BEZUG,
  SPLITTER_ZAHL,
  STREIFEN_ANTEIL,
  STREIFEN_RADIUS_BEZUG,
  UEBERSTAND_ANTEIL,
} from "./typen.ts";

/** Counts and boxes of every mark value, gathered in one pass over the map. */
interface Erhebung {
  /**
   * Indexed by mark value, 0 to 255, so areas are looked up by their number directly.
   */
  texel: Float64Array;
  ueberstand: Float64Array;
  /**
   * Four numbers per mark from index 4·n: x0, y0, x1, y1, ends inclusive.
   */
  kasten: Int32Array;
  ueberstandKasten: Int32Array;
}

/**
 * Int32Array cannot hold infinities, so an empty box is the largest int for the minima and −1 for
 * the maxima; the first texel replaces all four.
 */
function neueKaesten(): Int32Array {
  const k = new Int32Array(256 * 4);
  for (let n = 0; n < 256; n++) {
    k[4 * n] = 0x7fffffff;
    k[4 * n + 1] = 0x7fffffff;
    k[4 * n + 2] = -1;
    k[4 * n + 3] = -1;
  }
  return k;
}

function dehneIn(k: Int32Array, n: number, x: number, y: number): void {
  const o = 4 * n;
  if (x < k[o]) k[o] = x;
  if (y < k[o + 1]) k[o + 1] = y;
  if (x > k[o + 2]) k[o + 2] = x;
  if (y > k[o + 3]) k[o + 3] = y;
}

function kastenAus(k: Int32Array, n: number): Kasten {
  const o = 4 * n;
  // x1 is still −1, so the mark was not met.
  if (k[o + 2] < 0) return leererKasten();
  return { x0: k[o], y0: k[o + 1], x1: k[o + 2], y1: k[o + 3] };
}

function erhebe(marke: Uint8Array, lack: Uint8Array, w: number, h: number): Erhebung {
  const texel = new Float64Array(256);
  const ueberstand = new Float64Array(256);
  const kasten = neueKaesten();
  const ueberstandKasten = neueKaesten();
  for (let y = 0; y < h; y++) {
    const zeile = y * w;
    let x = 0;
    while (x < w) {
      // a run of one mark widens its box once at each end
      const n = marke[zeile + x];
      const start = x;
      while (x < w && marke[zeile + x] === n) {
        if (lack[zeile + x] === 0) {
          ueberstand[n]++;
          dehneIn(ueberstandKasten, n, x, y);
        }
        x++;
      }
      texel[n] += x - start;
      dehneIn(kasten, n, start, y);
      // x already stands one past the run.
      dehneIn(kasten, n, x - 1, y);
    }
  }
  return { texel, ueberstand, kasten, ueberstandKasten };
}

/** The area's texels in a field around its box, `rand` texels of margin on every side. */
function baueFeld(karte: Flaechenkarte, nummer: number, k: Kasten, rand: number): Maskenfeld {
  // Needs a non-empty box: infinite ends would give no usable size, which is why empty areas are
  // handled before the call.
  const fw = k.x1 - k.x0 + 1 + 2 * rand;
  const fh = k.y1 - k.y0 + 1 + 2 * rand;
  const m = new Uint8Array(fw * fh);
  const { breite, marke } = karte;
  for (let y = k.y0; y <= k.y1; y++) {
    const quelle = y * breite;
    // With rand 2 and a box starting at (20, 19), map texel (20, 19) lands at (2, 2) of the field.
    const ziel = (y - k.y0 + rand) * fw + rand - k.x0;
    for (let x = k.x0; x <= k.x1; x++) if (marke[quelle + x] === nummer) m[ziel + x] = 1;
  }
  return { w: fw, h: fh, m };
}

interface Splitter {
  stuecke: number;
  anzahl: number;
  texel: number;
  kasten: Kasten;
}

/**
 * A piece is a splinter only below grenze; one of exactly that size is not. stuecke counts all
 * pieces; anzahl, texel and kasten cover just the splinters.
 */
function zaehleSplitter(feld: Maskenfeld, grenze: number, dx: number, dy: number): Splitter {
  const { marke, anzahl: stuecke, groessen: groesse } = markiereMaske(feld.m, feld.w, feld.h);
  let anzahl = 0;
  for (let s = 0; s < stuecke; s++) if (groesse[s] < grenze) anzahl++;
  const kasten = leererKasten();
  let texel = 0;
  if (anzahl > 0) {
    for (let i = 0; i < marke.length; i++) {
      const s = marke[i];
      if (s < 0 || groesse[s] >= grenze) continue;
      texel++;
      dehne(kasten, (i % feld.w) + dx, Math.floor(i / feld.w) + dy);
    }
  }
  return { stuecke, anzahl, texel, kasten };
}

/**
 * A narrow strip is what the opening erases: texels set in feld and gone in offen. Both fields
 * must have the same size.
 */
function zaehleStreifen(feld: Maskenfeld, offen: Maskenfeld, dx: number, dy: number) {
  const kasten = leererKasten();
  let texel = 0;
  for (let i = 0; i < feld.m.length; i++) {
    if (feld.m[i] === 0 || offen.m[i] !== 0) continue;
    texel++;
    dehne(kasten, (i % feld.w) + dx, Math.floor(i / feld.w) + dy);
  }
  return { texel, kasten };
}

/** Measures every declared area of the map against the paint mask rescaled to the map. */
export function pruefeFlaechenkarte(
  karte: Flaechenkarte,
  lackierbar: Uint8Array,
  optionen: Flaechenpruefoptionen = {},
): Flaechenpruefung {
  const { breite: w, hoehe: h, marke } = karte;
  const n = w * h;
  if (marke.length !== n) {
    throw new Error(`Markenkarte passt nicht zum Kopf: ${marke.length} statt ${n} Werte`);
  }
  if (lackierbar.length !== n) {
    throw new Error(`Lackmaske passt nicht zur Karte: ${lackierbar.length} statt ${n} Werte`);
  }
  const m = masstab(w);
  // Width 2048 gives rS 2, rO 1 and L 1024; at width 100 the minimums 1, 1 and 2 apply.
  const rS = Math.max(1, rnd(SCHLIESSUNG_RADIUS_BEZUG * m));
  const rO = Math.max(1, rnd(STREIFEN_RADIUS_BEZUG * m));
  const L = Math.max(2, rnd(SPLITTER_KANTE_BEZUG * m * (SPLITTER_KANTE_BEZUG * m)));
  // The closing first grows the area by rS, and randlaenge ignores the outermost rows and columns,
  // so the margin needs one texel more.
  const R = Math.max(rS, rO) + 1;
  const erhebung = erhebe(marke, lackierbar, w, h);

  const flaechen: Flaechenurteil[] = [];
  let befundzahl = 0;
  for (const flaeche of karte.flaechen) {
    const { nummer, name } = flaeche;
    const texel = erhebung.texel[nummer];
    const befund = (
      art: Flaechenbefund["art"],
      schwere: Flaechenbefund["schwere"],
      werte: Pick<Flaechenbefund, "texel" | "anteil" | "messwert" | "schwelle">,
      k: Kasten,
    ): Flaechenbefund => ({
      id: `f${nummer}-${art}`,
      art,
      schwere,
      flaecheNummer: nummer,
      ...werte,
      ausschnitt: ausschnitt(k),
    });
    // Must come first: the shares below divide by texel, and the box is empty.
    if (texel === 0) {
      const leer = befund(
        "leere-flaeche",
        "warnung",
        { texel: 0, anteil: 0, messwert: 0, schwelle: 1 },
        leererKasten(),
      );
      flaechen.push({ nummer, name, texel: 0, anteil: 0, stuecke: 0, befunde: [leer] });
      befundzahl++;
      continue;
    }
    const k = kastenAus(erhebung.kasten, nummer);
    const feld = baueFeld(karte, nummer, k, R);
    const dx = k.x0 - R;
    const dy = k.y0 - R;
    const splitter = zaehleSplitter(feld, L, dx, dy);
    const glatt = randlaenge(schliessung(feld, rS));
    // A ratio of 1 means closing did not shorten the edge; a zero length is treated the same to
    // avoid dividing by it.
    const gezackt = glatt === 0 ? 1 : randlaenge(feld) / glatt;
    const streifen = zaehleStreifen(feld, oeffnung(feld, rO), dx, dy);

    // The checks below run in a fixed order, which is the order of the findings.
    const befunde: Flaechenbefund[] = [];
    const ueber = erhebung.ueberstand[nummer];
    if (ueber / texel > UEBERSTAND_ANTEIL) {
      const anteil = ueber / texel;
      befunde.push(
        befund(
          "ueberstand",
          "warnung",
          { texel: ueber, anteil, messwert: anteil, schwelle: UEBERSTAND_ANTEIL },
          kastenAus(erhebung.ueberstandKasten, nummer),
        ),
      );
    }
    if (gezackt > GEZACKT_GRENZE) {
      befunde.push(
        befund(
          "gezackte-kante",
          "warnung",
          { texel, anteil: 1, messwert: gezackt, schwelle: GEZACKT_GRENZE },
          k,
        ),
      );
    }
    // Reaching the limit is enough here, whereas overhang and jaggedness must exceed theirs.
    if (streifen.texel / texel >= STREIFEN_ANTEIL) {
      const anteil = streifen.texel / texel;
      befunde.push(
        befund(
          "schmaler-reststreifen",
          "hinweis",
          { texel: streifen.texel, anteil, messwert: anteil, schwelle: STREIFEN_ANTEIL },
          streifen.kasten,
        ),
      );
    }
    // Either many splinters or a large enough share suffices, so a single small piece that makes
    // up the whole area is reported too.
    if (splitter.anzahl >= SPLITTER_ZAHL || splitter.texel / texel >= SPLITTER_ANTEIL) {
      befunde.push(
        befund(
          "splitter",
          "hinweis",
          {
            texel: splitter.texel,
            anteil: splitter.texel / texel,
            messwert: splitter.anzahl,
            schwelle: SPLITTER_ZAHL,
          },
          splitter.kasten,
        ),
      );
    }
    befundzahl += befunde.length;
    // This share is of the whole map, unlike those in the findings, which are of the area.
    flaechen.push({ nummer, name, texel, anteil: texel / n, stuecke: splitter.stuecke, befunde });
  }
  return {
    breite: w,
    hoehe: h,
    flaechen,
    lochmass: messeLoch(marke, lackierbar, optionen.lackmaskeSicher === true),
    befunde: befundzahl,
    schliessungsradius: rS,
    streifenradius: rO,
    splittergrenze: L,
  };
}
