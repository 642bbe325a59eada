import type { Flaeche } from "../../../../kern/flaechenkarte/index.ts";
import { dekodiereLaeufe, kodiereLaeufe } from "../../../../kern/flaechenkarte/index.ts";
import type { Meldung } from "../../../../kern/meldung/index.ts";
import type { Flaechenpaket } from "../../../gemeinsam/vertrag/flaechen.ts";
import { neueFlaeche } from "./liste.ts";
import { zugewiesenerAnteil } from "./raster.ts";

/** The work package without its marks and areas, which the stage keeps itself. */
export type Stufenpaket = Omit<Flaechenpaket, "marke" | "flaechen">;

export const VERLAUF_MAX = 30;

export interface Schnappschuss {
  /** The marks, run-length coded. */
  marken: Uint8Array;
  flaechen: Flaeche[];
}

export interface Lasso {
  punkte: [number, number][];
  /** One way per anchor after the first, from the anchor before to it. */
  segmente: [number, number][][];
  /** The rubber band from the last anchor to the pointer. */
  lose: [number, number][];
}

export type Strichart = "pinsel" | "radierer" | "linie";

export interface Zug {
  art: Strichart;
  nummer: number;
  letzter: [number, number];
  von: [number, number];
  bis: [number, number];
  /** The area list as the stroke started, with an area the start made. */
  zugFlaechen: Flaeche[];
  /** Texels the stroke changed so far. */
  gesetzt: number;
}

/** The areas stage's editing state; the marks change in place. */
export interface Flaechenwerk {
  paket: Stufenpaket | null;
  marke: Uint8Array;
  markenVon: string | null;
  flaechen: Flaeche[];
  gewaehlt: number | null;
  verlauf: Schnappschuss[];
  stelle: number;
  anteil: number;
  /** The ridge field of the package's underlay, made on the first magnetic way. */
  grat: Float32Array | null;
  lasso: Lasso | null;
  zug: Zug | null;
}

/** A rectangle of work texels, corners included: x0, y0, x1, y1. */
export type Bereich = readonly [number, number, number, number];

/** What an operation asks of the stage around it. */
export interface Wirkung {
  /** Report a change to the save status. */
  geaendert?: boolean;
  /** The hint line's new text; absent leaves it, null clears it. */
  hinweis?: Meldung | null;
  /** A save-status error. */
  fehler?: Meldung;
  /** What of the overlay to rebuild. */
  zeichne?: Bereich | "ganz";
}

export const ZU_VIELE: Meldung = Object.freeze({ schluessel: "flaechen.fehler.zuViele" });

export function erzeugeWerk(): Flaechenwerk {
  return {
    paket: null,
    marke: new Uint8Array(0),
    markenVon: null,
    flaechen: [],
    gewaehlt: null,
    verlauf: [],
    stelle: -1,
    anteil: 0,
    grat: null,
    lasso: null,
    zug: null,
  };
}

export function zaehleAnteil(werk: Flaechenwerk): void {
  werk.anteil = werk.paket ? zugewiesenerAnteil(werk.marke, werk.paket.lack) : 0;
}

/** A snapshot of the marks and the given list (else the current one) after the current one. */
export function merke(werk: Flaechenwerk, flaechen: Flaeche[] = werk.flaechen): void {
  werk.verlauf = werk.verlauf.slice(0, werk.stelle + 1);
  werk.verlauf.push({ marken: kodiereLaeufe(werk.marke), flaechen });
  if (werk.verlauf.length > VERLAUF_MAX) werk.verlauf = werk.verlauf.slice(-VERLAUF_MAX);
  werk.stelle = werk.verlauf.length - 1;
}

export function gehe(werk: Flaechenwerk, index: number): Wirkung {
  const ziel = werk.verlauf[index];
  if (!werk.paket || ziel === undefined) return {};
  werk.marke = dekodiereLaeufe(ziel.marken, werk.paket.breite * werk.paket.hoehe);
  werk.flaechen = ziel.flaechen;
  if (!ziel.flaechen.some((f) => f.nummer === werk.gewaehlt)) {
    werk.gewaehlt = ziel.flaechen[0]?.nummer ?? null;
  }
  werk.stelle = index;
  zaehleAnteil(werk);
  return { geaendert: true, zeichne: "ganz" };
}

export function kannRueckgaengig(werk: Flaechenwerk): boolean {
  return werk.paket !== null && werk.stelle > 0;
}

export function kannWiederherstellen(werk: Flaechenwerk): boolean {
  return werk.paket !== null && werk.stelle + 1 < werk.verlauf.length;
}

export function rueckgaengig(werk: Flaechenwerk): Wirkung {
  return kannRueckgaengig(werk) ? gehe(werk, werk.stelle - 1) : {};
}

export function wiederherstellen(werk: Flaechenwerk): Wirkung {
  return kannWiederherstellen(werk) ? gehe(werk, werk.stelle + 1) : {};
}

/** Why a load happened: an underlay pick, or anything else. */
export type Wechselgrund = "untergrund" | "sonst";

/**
 * Takes a loaded package: keeps the assignment when it belongs to the same folder at the same
 * size, else takes the answer's marks and areas with a fresh history (and a first area when
 * there is nothing yet). `ersetzt` tells the stage to start its save status afresh.
 */
export function nimmPaket(
  werk: Flaechenwerk,
  antwort: Flaechenpaket,
  ordner: string,
  wechselgrund: Wechselgrund,
  stamm: string,
): Wirkung & { ersetzt: boolean } {
  const { marke, flaechen, ...paket } = antwort;
  const n = paket.breite * paket.hoehe;
  const behalten = werk.markenVon === ordner && werk.marke.length === n && werk.paket !== null;
  werk.paket = paket;
  werk.markenVon = ordner;
  werk.grat = null;
  werk.lasso = null;
  werk.zug = null;
  let wirkung: Wirkung & { ersetzt: boolean };
  if (behalten) {
    wirkung = {
      ersetzt: false,
      hinweis:
        wechselgrund === "untergrund"
          ? {
              schluessel: "flaechen.hinweis.untergrundGewechselt",
              daten: { name: paket.untergrund.name },
            }
          : { schluessel: "flaechen.hinweis.neuGemessen" },
    };
  } else {
    werk.marke = marke && marke.length === n ? marke.slice() : new Uint8Array(n);
    werk.flaechen = flaechen;
    werk.gewaehlt = flaechen[0]?.nummer ?? null;
    werk.verlauf = [];
    werk.stelle = -1;
    merke(werk);
    wirkung = { ersetzt: true, hinweis: hinweisNach(paket.herkunft, flaechen.length) };
    if (paket.herkunft === "neu" && flaechen.length === 0) {
      const erste = neueFlaeche([], stamm);
      if (erste) {
        werk.flaechen = [erste];
        werk.gewaehlt = erste.nummer;
        merke(werk);
        wirkung.geaendert = true;
      }
    }
  }
  zaehleAnteil(werk);
  wirkung.zeichne = "ganz";
  return wirkung;
}

function hinweisNach(herkunft: Stufenpaket["herkunft"], anzahl: number): Meldung {
  if (herkunft === "uebernommen")
    return { schluessel: "flaechen.hinweis.uebernommen", daten: { anzahl } };
  if (herkunft === "bibliothek")
    return { schluessel: "flaechen.hinweis.ausBibliothek", daten: { anzahl } };
  return { schluessel: "flaechen.hinweis.nochNichts" };
}

/** The list's add button: a new area, selected; with no number free an error. */
export function legeAn(werk: Flaechenwerk, stamm: string): Wirkung {
  const neu = neueFlaeche(werk.flaechen, stamm);
  if (!neu) return { fehler: ZU_VIELE };
  werk.flaechen = [...werk.flaechen, neu];
  werk.gewaehlt = neu.nummer;
  merke(werk);
  return { geaendert: true };
}

/** The selected area's number, or a new area's, made and selected; undefined with none free. */
export function sicherFlaeche(werk: Flaechenwerk, stamm: string): number | undefined {
  if (werk.gewaehlt !== null && werk.flaechen.some((f) => f.nummer === werk.gewaehlt)) {
    return werk.gewaehlt;
  }
  const neu = neueFlaeche(werk.flaechen, stamm);
  if (!neu) return undefined;
  werk.flaechen = [...werk.flaechen, neu];
  werk.gewaehlt = neu.nummer;
  return neu.nummer;
}

export type Flaechenfelder = Partial<Omit<Flaeche, "nummer">>;

/** Changes fields of an area; a side or colour given as undefined is removed. */
export function aendere(
  werk: Flaechenwerk,
  nummer: number,
  felder: Flaechenfelder,
  merken: boolean,
): Wirkung {
  if (!werk.flaechen.some((f) => f.nummer === nummer)) return {};
  werk.flaechen = werk.flaechen.map((f) => {
    if (f.nummer !== nummer) return f;
    const neu: Flaeche = { ...f, ...felder };
    for (const feld of ["lage", "farbe"] as const) {
      if (feld in felder && felder[feld] === undefined) delete neu[feld];
    }
    return neu;
  });
  if (!merken) return {};
  merke(werk);
  return { geaendert: true };
}

/** Removes an area and unassigns its texels; the others keep their numbers. */
export function entferne(werk: Flaechenwerk, nummer: number): Wirkung {
  if (!werk.flaechen.some((f) => f.nummer === nummer)) return {};
  const m = werk.marke;
  for (let i = 0; i < m.length; i++) if (m[i] === nummer) m[i] = 0;
  werk.flaechen = werk.flaechen.filter((f) => f.nummer !== nummer);
  if (werk.gewaehlt === nummer) werk.gewaehlt = null;
  zaehleAnteil(werk);
  merke(werk);
  return { geaendert: true, zeichne: "ganz" };
}
