import { ausPaket } from "../../../../kern/bild/index.ts";
import { strecke } from "../../../../kern/eingriffe/index.ts";
import type { Meldung } from "../../../../kern/meldung/index.ts";
import { nameVon } from "./liste.ts";
import { magnetweg } from "./magnetweg.ts";
import {
  fuelleAb,
  fuelleReste,
  fuelleRing,
  gratfeldLuma,
  klemmePunkt,
  malZug,
  rasteWinkel,
} from "./raster.ts";
import {
  type Bereich,
  type Flaechenwerk,
  merke,
  type Strichart,
  sicherFlaeche,
  type Wirkung,
  ZU_VIELE,
  type Zug,
  zaehleAnteil,
} from "./werk.ts";

export const WERKZEUGE = ["fuellen", "pinsel", "linie", "lasso", "radierer"] as const;
export type Werkzeug = (typeof WERKZEUGE)[number];

/** The tools that use the tool width. */
export const MIT_STAERKE: ReadonlySet<Werkzeug> = new Set(["pinsel", "radierer", "linie"]);

/** The lasso's closing radius in screen pixels. */
export const SCHLIESSRADIUS_PX = 10;

/** The work texel under a point of the texture's texels; neither clamped nor checked. */
export function arbeitsTexel(
  texturpunkt: readonly [number, number],
  breite: number,
  texturbreite: number,
): [number, number] {
  const f = breite / texturbreite;
  return [Math.floor(texturpunkt[0] * f), Math.floor(texturpunkt[1] * f)];
}

/** The closing radius in work texels: 10 screen pixels, at most 3 % of the grid's width. */
export function schliessradius(skala: number, breite: number, texturbreite: number): number {
  return Math.min(((SCHLIESSRADIUS_PX / skala) * breite) / texturbreite, 0.03 * breite);
}

function umStaerke(a: readonly [number, number], b: readonly [number, number], s: number): Bereich {
  return [
    Math.min(a[0], b[0]) - s,
    Math.min(a[1], b[1]) - s,
    Math.max(a[0], b[0]) + s,
    Math.max(a[1], b[1]) + s,
  ];
}

function imGitter(werk: Flaechenwerk, [x, y]: readonly [number, number]): boolean {
  const p = werk.paket;
  return p !== null && x >= 0 && y >= 0 && x < p.breite && y < p.hoehe;
}

/** A press of the fill tool. */
export function fuelle(werk: Flaechenwerk, texel: [number, number], stamm: string): Wirkung {
  const p = werk.paket;
  if (!p) return {};
  const nummer = sicherFlaeche(werk, stamm);
  if (nummer === undefined) return { fehler: ZU_VIELE };
  if (!imGitter(werk, texel) || p.lack[texel[1] * p.breite + texel[0]] === 0) {
    return { hinweis: { schluessel: "flaechen.hinweis.nichtsZuFuellen" } };
  }
  if (werk.marke[texel[1] * p.breite + texel[0]] === nummer) {
    return {
      hinweis: {
        schluessel: "flaechen.hinweis.liegtSchon",
        daten: { name: nameVon(werk.flaechen, nummer) },
      },
    };
  }
  const anzahl = fuelleAb(werk.marke, p.lack, p.breite, p.hoehe, texel, nummer);
  zaehleAnteil(werk);
  merke(werk);
  return {
    geaendert: true,
    zeichne: "ganz",
    hinweis: { schluessel: "flaechen.hinweis.gefuellt", daten: { anzahl } },
  };
}

/** A press of the brush, eraser or line: the stroke starts; brush and eraser paint at once. */
export function beginneStrich(
  werk: Flaechenwerk,
  art: Strichart,
  texel: [number, number],
  staerke: number,
  stamm: string,
): Wirkung {
  const p = werk.paket;
  if (!p) return {};
  let nummer = 0;
  if (art !== "radierer") {
    const n = sicherFlaeche(werk, stamm);
    if (n === undefined) return { fehler: ZU_VIELE };
    nummer = n;
  }
  const zug: Zug = {
    art,
    nummer,
    letzter: texel,
    von: texel,
    bis: texel,
    zugFlaechen: werk.flaechen,
    gesetzt: 0,
  };
  werk.zug = zug;
  if (art === "linie") return {};
  zug.gesetzt = malZug(werk.marke, p.lack, p.breite, p.hoehe, [texel], staerke, nummer);
  return { geaendert: true, zeichne: umStaerke(texel, texel, staerke) };
}

/** A move of the drawing pointer: the line's end follows, brush and eraser paint on. */
export function zieheStrich(
  werk: Flaechenwerk,
  texel: [number, number],
  staerke: number,
  gerastet: boolean,
): Wirkung {
  const p = werk.paket;
  const zug = werk.zug;
  if (!p || !zug) return {};
  if (zug.art === "linie") {
    zug.bis = gerastet ? rasteWinkel(zug.von, texel) : texel;
    return {};
  }
  zug.gesetzt += malZug(
    werk.marke,
    p.lack,
    p.breite,
    p.hoehe,
    [zug.letzter, texel],
    staerke,
    zug.nummer,
  );
  const bereich = umStaerke(zug.letzter, texel, staerke);
  zug.letzter = texel;
  return { zeichne: bereich };
}

/** The hint after a stroke: how many texels it gave to its area, or freed. */
export function strichhinweis(werk: Flaechenwerk, zug: Zug): Meldung {
  const anzahl = zug.gesetzt;
  if (zug.art === "radierer") {
    return anzahl > 0
      ? { schluessel: "flaechen.hinweis.radiert", daten: { anzahl } }
      : { schluessel: "flaechen.hinweis.nichtsRadiert" };
  }
  const name = nameVon(werk.flaechen, zug.nummer);
  return anzahl > 0
    ? { schluessel: "flaechen.hinweis.gegeben", daten: { anzahl, name } }
    : { schluessel: "flaechen.hinweis.strichLeer", daten: { name } };
}

/** The drawing pointer's release: a line is painted now; every stroke ends in a snapshot. */
export function beendeStrich(werk: Flaechenwerk, staerke: number): Wirkung {
  const p = werk.paket;
  const zug = werk.zug;
  if (!p || !zug) return {};
  werk.zug = null;
  let wirkung: Wirkung = {};
  if (zug.art === "linie") {
    zug.gesetzt = malZug(
      werk.marke,
      p.lack,
      p.breite,
      p.hoehe,
      [zug.von, zug.bis],
      staerke,
      zug.nummer,
    );
    wirkung = { geaendert: true, zeichne: umStaerke(zug.von, zug.bis, staerke) };
  }
  zaehleAnteil(werk);
  merke(werk, zug.zugFlaechen);
  return wirkung;
}

/** The ridge field of the package's underlay, made once. */
export function sicherGrat(werk: Flaechenwerk): Float32Array {
  const p = werk.paket;
  if (!p) throw new Error("Ohne Arbeitspaket gibt es kein Gratfeld.");
  if (!werk.grat) werk.grat = gratfeldLuma(ausPaket(p.anstrich), p.lack, p.breite, p.hoehe);
  return werk.grat;
}

/** The way between two anchors: the integer line when straight, else the magnetic path. */
export function lassoWeg(
  werk: Flaechenwerk,
  a: [number, number],
  b: [number, number],
  gerade: boolean,
): [number, number][] {
  const p = werk.paket;
  if (!p) return [];
  if (gerade) return strecke(a, b);
  return magnetweg(sicherGrat(werk), p.breite, p.hoehe, a, b);
}

/** A click of the lasso tool: opens, adds an anchor, or closes near the start. */
export function lassoKlick(
  werk: Flaechenwerk,
  roh: [number, number],
  gerade: boolean,
  radius: number,
  stamm: string,
): Wirkung {
  const p = werk.paket;
  if (!p) return {};
  const texel = klemmePunkt(roh, p.breite, p.hoehe);
  const lasso = werk.lasso;
  if (!lasso) {
    if (sicherFlaeche(werk, stamm) === undefined) return { fehler: ZU_VIELE };
    werk.lasso = { punkte: [texel], segmente: [], lose: [] };
    return {};
  }
  const start = lasso.punkte[0];
  if (lasso.punkte.length >= 3 && Math.hypot(texel[0] - start[0], texel[1] - start[1]) <= radius) {
    return schliesseLasso(werk, stamm);
  }
  const letzter = lasso.punkte[lasso.punkte.length - 1];
  if (letzter[0] === texel[0] && letzter[1] === texel[1]) return {};
  lasso.segmente.push(lassoWeg(werk, letzter, texel, gerade));
  lasso.punkte.push(texel);
  lasso.lose = [];
  return {};
}

/** The rubber band follows the pointer. */
export function lassoGummi(werk: Flaechenwerk, roh: [number, number], gerade: boolean): void {
  const p = werk.paket;
  const lasso = werk.lasso;
  if (!p || !lasso) return;
  const letzter = lasso.punkte[lasso.punkte.length - 1];
  lasso.lose = lassoWeg(werk, letzter, klemmePunkt(roh, p.breite, p.hoehe), gerade);
}

/** Backspace: the last anchor and its segment go; with one anchor the lasso goes. */
export function lassoZurueck(werk: Flaechenwerk): void {
  const lasso = werk.lasso;
  if (!lasso) return;
  if (lasso.punkte.length <= 1) {
    werk.lasso = null;
    return;
  }
  lasso.punkte.pop();
  lasso.segmente.pop();
  lasso.lose = [];
}

/** Closes the lasso: its ring, joined magnetically back to the start, gets the area. */
export function schliesseLasso(werk: Flaechenwerk, stamm: string): Wirkung {
  const p = werk.paket;
  const lasso = werk.lasso;
  if (!p || !lasso) return {};
  const nummer = sicherFlaeche(werk, stamm);
  if (nummer === undefined) return { fehler: ZU_VIELE };
  const ring: [number, number][] = lasso.segmente.flat();
  if (lasso.punkte.length === 1) ring.push(lasso.punkte[0]);
  else ring.push(...lassoWeg(werk, lasso.punkte[lasso.punkte.length - 1], lasso.punkte[0], false));
  const anzahl = fuelleRing(werk.marke, p.lack, p.breite, p.hoehe, ring, nummer);
  werk.lasso = null;
  let x0 = p.breite;
  let y0 = p.hoehe;
  let x1 = 0;
  let y1 = 0;
  for (const [x, y] of ring) {
    x0 = Math.min(x0, x);
    y0 = Math.min(y0, y);
    x1 = Math.max(x1, x);
    y1 = Math.max(y1, y);
  }
  zaehleAnteil(werk);
  merke(werk);
  const name = nameVon(werk.flaechen, nummer);
  return {
    geaendert: true,
    zeichne: [x0, y0, x1, y1],
    hinweis:
      anzahl > 0
        ? { schluessel: "flaechen.hinweis.gegeben", daten: { anzahl, name } }
        : { schluessel: "flaechen.hinweis.lassoLeer", daten: { name } },
  };
}

/** The inspector's button: every open paintable texel to the nearest area. */
export function fuelleRest(werk: Flaechenwerk): Wirkung {
  const p = werk.paket;
  if (!p) return {};
  const anzahl = fuelleReste(werk.marke, p.lack, p.breite, p.hoehe);
  zaehleAnteil(werk);
  if (anzahl === 0)
    return { zeichne: "ganz", hinweis: { schluessel: "flaechen.hinweis.nichtsOffen" } };
  merke(werk);
  return {
    geaendert: true,
    zeichne: "ganz",
    hinweis: { schluessel: "flaechen.hinweis.resteGegeben", daten: { anzahl } },
  };
}

/** The width circle's diameter in screen pixels: the tool width in work texels on the board. */
export function breitenkreis(
  staerke: number,
  paket: { breite: number; texturbreite: number },
  skala: number,
): number {
  return ((staerke * paket.texturbreite) / paket.breite) * skala;
}
