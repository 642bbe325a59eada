// The areas stage's store: the editing state, its operations and the tools, outside React.
// The component reads `stand()` through useSyncExternalStore and hands its events here; paints
// that need no rendering (a stroke, the rubber band) go to the board through `abonniereMalen`.
import type { Bildpaket } from "../../../../kern/bild/index.ts";
import type { Flaeche } from "../../../../kern/flaechenkarte/index.ts";
import type { Meldung } from "../../../../kern/meldung/index.ts";
import type { Bruecke } from "../../../gemeinsam/vertrag/bruecke.ts";
import type { Ladewahl } from "../../../gemeinsam/vertrag/flaechen.ts";
import type { Kartensicht } from "../../teile/bauteile/karte.ts";
import {
  type Flaechenvorschlag,
  schlageFlaechenVor,
  ZuVieleFlaechen,
} from "../../teile/bauteile/vorschlag.ts";
import type { Uebersetzer } from "../../teile/sprache/sprache.tsx";
import {
  istUngespeichert,
  naechster,
  type Speicherereignis,
  type Speicherstand,
  START,
} from "../../teile/werkstatt/speicherstand.ts";
import { malVorschlag, uebernimmVorschlag, vorschlagsname } from "./annahme.ts";
import {
  baueZeilen,
  erzeugeFlaechenbilder,
  type Flaechenbilder,
  zeichneAuflage,
} from "./bilder.ts";
import { farbeDer, farbeVon } from "./farben.ts";
import { kopfFuer, texelZahlen } from "./liste.ts";
import { erzeugeRundenplaner, type Planer } from "./runde.ts";
import { type Tastendruck, tasteDerStufe } from "./stufentasten.ts";
import {
  aendere,
  type Bereich,
  entferne,
  erzeugeWerk,
  type Flaechenfelder,
  kannRueckgaengig,
  kannWiederherstellen,
  type Lasso,
  legeAn,
  nimmPaket,
  rueckgaengig,
  type Stufenpaket,
  type Wechselgrund,
  type Wirkung,
  wiederherstellen,
} from "./werk.ts";
import { fuelleRest, type Werkzeug } from "./werkzeuge.ts";
import { type Brettgriff, erzeugeZeigerlenkung, type Zeigerpunkt } from "./zeiger.ts";

const NICHT_ABGELEGT: Meldung = Object.freeze({ schluessel: "flaechen.fehler.nichtAbgelegt" });
const LEER: Meldung = Object.freeze({ schluessel: "flaechen.fehler.leer" });

/** A shown suggestion with its picture at the work grid's size. */
export interface Vorschlagsbild {
  v: Flaechenvorschlag;
  pixel: Uint8ClampedArray<ArrayBuffer>;
  /** Paintable work texels, for the list's shares. */
  bemalbar: number;
}

/** What the stage shows; a new record after every change, the same one in between. */
export interface Flaechenstand {
  paket: Stufenpaket | null;
  /** The marks; changed in place by the tools, replaced by undo and new packages. */
  marke: Uint8Array;
  flaechen: readonly Flaeche[];
  gewaehlt: number | null;
  anteil: number;
  /** Each area's texels over the whole grid. */
  anteile: ReadonlyMap<number, number>;
  kannRueckgaengig: boolean;
  kannWiederherstellen: boolean;
  werkzeug: Werkzeug;
  staerke: number;
  deckkraft: number;
  laeuft: boolean;
  fehler: Meldung | null;
  hinweis: Meldung | null;
  speicherstand: Speicherstand;
  bildordner: string | undefined;
  allesAktiv: boolean;
  vorschlag: Vorschlagsbild | null;
  bauteileAn: boolean;
  bilder: Flaechenbilder | null;
  /** Counts every action on the marks or the list: the board's redraw trigger. */
  markenstand: number;
}

/** A paint the board owes without a new rendering. */
export type Malanlass =
  { art: "auflage" | "untergrund"; bilder: Flaechenbilder; bereich: Bereich } | { art: "vorschau" };

/** What the stage takes from its host, the newest of each. */
export interface Flaechenanschluss {
  t: Uebersetzer;
  aufSpeicherstand: (stand: Speicherstand) => void;
  /** The 3D link gets the underlay of every new package. */
  schiebeBild: (bild: Bildpaket) => void;
}

type Flaechenbruecke = Pick<Bruecke, "ladeFlaechenpaket" | "speichereFlaechenkarte">;

interface Ladeoptionen {
  seitenwahl: "oben" | "unten" | undefined;
  alles: boolean | undefined;
  bildordner: string | undefined;
  eigeneWahl: boolean;
}

export type Flaechenstufe = ReturnType<typeof erzeugeFlaechenstufe>;

export function erzeugeFlaechenstufe(
  bruecke: Flaechenbruecke,
  planer: Planer = erzeugeRundenplaner(),
) {
  const werk = erzeugeWerk();
  const hoerer = new Set<() => void>();
  const maler = new Set<(a: Malanlass) => void>();
  let anschluss: Flaechenanschluss = {
    t: (s) => s,
    aufSpeicherstand: () => {},
    schiebeBild: () => {},
  };
  let ort: { ordner: string; vorschlag: string | undefined } | null = null;
  let wahl: Ladeoptionen = {
    seitenwahl: undefined,
    alles: undefined,
    bildordner: undefined,
    eigeneWahl: false,
  };
  let wechselgrund: Wechselgrund = "sonst";
  let ladung = 0;
  let ausloeser: { zaehler: number } | null = null;
  let gemeldet: Speicherstand | null = null;
  let bilder: Flaechenbilder | null = null;
  let vorschlag: (Vorschlagsbild & { flaechen: unknown; paket: unknown }) | null = null;
  let anteile: ReadonlyMap<number, number> = new Map();
  const zustand = {
    werkzeug: "fuellen" as Werkzeug,
    staerke: 24,
    deckkraft: 0.55,
    laeuft: false,
    fehler: null as Meldung | null,
    hinweis: null as Meldung | null,
    speicherstand: START,
    bauteileAn: false,
    markenstand: 0,
  };
  let stand = bilde();

  function gezeigterVorschlag(): Vorschlagsbild | null {
    // a suggestion belongs to the area list and package it was made from
    return vorschlag !== null &&
      vorschlag.flaechen === werk.flaechen &&
      vorschlag.paket === werk.paket
      ? vorschlag
      : null;
  }

  function bilde(): Flaechenstand {
    return {
      ...zustand,
      paket: werk.paket,
      marke: werk.marke,
      flaechen: werk.flaechen,
      gewaehlt: werk.gewaehlt,
      anteil: werk.anteil,
      anteile,
      kannRueckgaengig: kannRueckgaengig(werk),
      kannWiederherstellen: kannWiederherstellen(werk),
      bildordner: wahl.bildordner,
      allesAktiv: wahl.alles ?? werk.paket?.alles ?? false,
      vorschlag: gezeigterVorschlag(),
      bilder,
    };
  }

  /** A new record for the readers. */
  function zeige(): void {
    stand = bilde();
    for (const h of hoerer) h();
  }

  const male = (a: Malanlass) => {
    for (const m of maler) m(a);
  };

  function melde(ereignis: Speicherereignis): void {
    zustand.speicherstand = naechster(zustand.speicherstand, ereignis);
  }

  function zeichne(bereich: Bereich | "ganz"): void {
    const p = werk.paket;
    if (!bilder || !p) return;
    const r = zeichneAuflage(bilder, werk.marke, p.lack, werk.flaechen, bereich);
    if (r) male({ art: "auflage", bilder, bereich: r });
  }

  /** Status, hint and overlay of an operation; true when something shown changed. */
  function wende(w: Wirkung): boolean {
    if (w.fehler) melde({ art: "fehler", fehler: w.fehler });
    if (w.geaendert) melde({ art: "geaendert" });
    if (w.hinweis !== undefined) zustand.hinweis = w.hinweis;
    if (w.zeichne) zeichne(w.zeichne);
    return w.fehler !== undefined || w.geaendert === true || w.hinweis !== undefined;
  }

  function zaehleAnteile(): void {
    const karte = new Map<number, number>();
    const p = werk.paket;
    if (p) {
      const zahlen = texelZahlen(werk.marke);
      const alle = p.breite * p.hoehe;
      for (const f of werk.flaechen) karte.set(f.nummer, zahlen[f.nummer] / alle);
    }
    anteile = karte;
  }

  /** After an action on the marks or the list: the panels, counts and pictures follow. */
  function nachAktion(w: Wirkung): void {
    wende(w);
    if (bilder && bilder.tafelVon !== werk.flaechen) zeichne("ganz");
    zustand.markenstand++;
    zaehleAnteile();
    male({ art: "vorschau" });
    zeige();
  }

  const stamm = () => anschluss.t("flaechen.neueFlaeche");

  const zeiger = erzeugeZeigerlenkung({
    werk,
    werkzeug: () => zustand.werkzeug,
    staerke: () => zustand.staerke,
    stamm,
    zeigtVorschlag: () => gezeigterVorschlag() !== null,
    nachAktion,
    wende: (w) => {
      if (wende(w)) zeige();
    },
    vorschau: () => male({ art: "vorschau" }),
  });

  /** The next band of a new package's pictures, and the rest after it, until a newer package. */
  function baueBilder(b: Flaechenbilder, anstrich: Bildpaket): void {
    planer(() => {
      const p = werk.paket;
      if (b !== bilder || !p) return;
      const band = baueZeilen(b, anstrich, werk.marke, p.lack, werk.flaechen);
      if (!band) return;
      male({ art: "untergrund", bilder: b, bereich: [0, band.y0, b.breite - 1, band.y1 - 1] });
      if (band.auflage) male({ art: "auflage", bilder: b, bereich: band.auflage });
      if (b.fertig < b.hoehe) baueBilder(b, anstrich);
    });
  }

  // loading: the newest request alone counts, nothing after the stage is gone
  function lade(): void {
    if (ort === null) return;
    const nr = ++ladung;
    const ordner = ort.ordner;
    zustand.laeuft = true;
    zustand.fehler = null;
    zustand.hinweis = null;
    const anfrage: Ladewahl = {};
    if (wahl.seitenwahl !== undefined) anfrage.seite = wahl.seitenwahl;
    if (wahl.alles !== undefined) anfrage.alles = wahl.alles;
    if (wahl.bildordner !== undefined) anfrage.bildordner = wahl.bildordner;
    if (!wahl.eigeneWahl && ort.vorschlag !== undefined)
      anfrage.untergrundVorschlag = ort.vorschlag;
    zeige();
    const scheitert = (meldung: Meldung) => {
      zustand.laeuft = false;
      zustand.fehler = meldung;
      wechselgrund = "sonst";
      if (werk.paket) zustand.hinweis = meldung;
      zeige();
    };
    bruecke.ladeFlaechenpaket(ordner, anfrage).then(
      (antwort) => {
        if (nr !== ladung) return;
        if (!antwort.ok) {
          scheitert(antwort.fehler);
          return;
        }
        // not on the turn that received the big message: it had its share of work already
        planer(() => {
          if (nr !== ladung) return;
          zustand.laeuft = false;
          const w = nimmPaket(werk, antwort.paket, ordner, wechselgrund, stamm());
          wechselgrund = "sonst";
          bilder = erzeugeFlaechenbilder(antwort.paket);
          if (w.ersetzt) zustand.speicherstand = START;
          // the pictures follow band by band, each on a turn of its own
          nachAktion({ ...w, zeichne: undefined });
          baueBilder(bilder, antwort.paket.anstrich);
          anschluss.schiebeBild(antwort.paket.anstrich);
        });
      },
      (grund: unknown) => {
        if (nr !== ladung) return;
        scheitert({ schluessel: "fehler.unerwartet", daten: { text: String(grund) } });
      },
    );
  }

  /** Changes load options; a reload follows when one of them changed. */
  function waehle(neu: Partial<Ladeoptionen>): void {
    const alt = wahl;
    wahl = { ...wahl, ...neu };
    const anders = (Object.keys(wahl) as (keyof Ladeoptionen)[]).some((k) => wahl[k] !== alt[k]);
    if (anders) lade();
    else zeige();
  }

  async function speichere(): Promise<void> {
    const p = werk.paket;
    if (!p) return;
    if (werk.flaechen.length === 0) {
      melde({ art: "fehler", fehler: LEER });
      zeige();
      return;
    }
    const kopf = kopfFuer(p, werk.flaechen, wahl.alles ?? p.alles);
    melde({ art: "speichern" });
    zeige();
    try {
      const antwort = await bruecke.speichereFlaechenkarte(kopf, werk.marke.slice(), werk.anteil);
      melde(
        antwort.ok
          ? { art: "erfolg" }
          : { art: "fehler", fehler: antwort.fehler ?? NICHT_ABGELEGT },
      );
    } catch {
      melde({ art: "fehler", fehler: NICHT_ABGELEGT });
    }
    zeige();
  }

  return {
    abonniere(hoere: () => void): () => void {
      hoerer.add(hoere);
      return () => hoerer.delete(hoere);
    },
    stand: (): Flaechenstand => stand,
    abonniereMalen(m: (a: Malanlass) => void): () => void {
      maler.add(m);
      return () => maler.delete(m);
    },
    /** The line preview and the open lasso, read when the preview paints. */
    vorschau(): {
      linie: { von: [number, number]; bis: [number, number] } | null;
      lasso: Lasso | null;
    } {
      const zug = werk.zug;
      return { linie: zug?.art === "linie" ? zug : null, lasso: werk.lasso };
    },

    /** The host's newest texts and callbacks; reports nothing by itself. */
    schliesseAn(neu: Flaechenanschluss): void {
      anschluss = neu;
    },
    /**
     * Reports the shown save status to the host when it changed since the last report, the
     * first one included. The component calls it after it rendered, so that the host's
     * rendering follows the stage's instead of joining it.
     */
    meldeSpeicherstand(gezeigt: Speicherstand): void {
      if (gemeldet === gezeigt) return;
      gemeldet = gezeigt;
      anschluss.aufSpeicherstand(gezeigt);
    },
    /** The stage is gone: answers that arrive later change nothing. */
    beende(): void {
      ladung = -1;
    },
    /** The measured folder and the suggested underlay; the first call and every change load. */
    setzeOrt(ordner: string, untergrundVorschlag: string | undefined): void {
      if (ort !== null && ort.ordner === ordner && ort.vorschlag === untergrundVorschlag) return;
      ort = { ordner, vorschlag: untergrundVorschlag };
      lade();
    },
    /** The host's save trigger: each change after the first value saves unsaved work. */
    loeseAus(zaehler: number): void {
      if (ausloeser === null || ausloeser.zaehler === zaehler) {
        ausloeser = { zaehler };
        return;
      }
      ausloeser = { zaehler };
      // only unsaved work: a map changed elsewhere is not overwritten
      if (istUngespeichert(zustand.speicherstand)) void speichere();
      else {
        melde({ art: "erfolg" });
        zeige();
      }
    },
    speichere,

    waehleWerkzeug(neu: Werkzeug): void {
      werk.lasso = null;
      if (werk.zug?.art === "linie") werk.zug = null;
      zeiger.werkzeugGewechselt();
      zustand.werkzeug = neu;
      male({ art: "vorschau" });
      zeige();
    },
    setzeStaerke(wert: number): void {
      zustand.staerke = wert;
      zeige();
    },
    setzeDeckkraft(wert: number): void {
      zustand.deckkraft = wert;
      zeige();
    },
    schalteBauteile(): void {
      zustand.bauteileAn = !zustand.bauteileAn;
      zeige();
    },
    waehleFlaeche(nummer: number): void {
      werk.gewaehlt = nummer;
      zeige();
    },
    legeAn: () => nachAktion(legeAn(werk, stamm())),
    aendere: (nummer: number, felder: Flaechenfelder, merken: boolean) =>
      nachAktion(aendere(werk, nummer, felder, merken)),
    entferne: (nummer: number) => nachAktion(entferne(werk, nummer)),
    rueckgaengig: () => nachAktion(rueckgaengig(werk)),
    wiederherstellen: () => nachAktion(wiederherstellen(werk)),
    fuelleRest(): void {
      vorschlag = null;
      nachAktion(fuelleRest(werk));
    },

    schlageVor(karte: Kartensicht): void {
      const p = werk.paket;
      if (!p) return;
      try {
        const v = schlageFlaechenVor(
          karte,
          werk.marke,
          p.lack,
          werk.flaechen,
          vorschlagsname(anschluss.t),
        );
        if (v === null) {
          zustand.hinweis = { schluessel: "bauteil.vorschlag.nichts" };
        } else {
          const pixel = malVorschlag(v, werk.marke, (f, n) => (f ? farbeDer(f) : farbeVon(n)));
          const bemalbar = p.lack.reduce((n, w) => n + (w !== 0 ? 1 : 0), 0);
          vorschlag = { v, pixel, bemalbar, flaechen: werk.flaechen, paket: werk.paket };
          zustand.hinweis = null;
        }
      } catch (fehler) {
        if (!(fehler instanceof ZuVieleFlaechen)) throw fehler;
        zustand.hinweis = { schluessel: "bauteil.vorschlag.zuViele" };
      }
      zeige();
    },
    uebernimmVorschlag(): void {
      const v = gezeigterVorschlag();
      vorschlag = null;
      if (v) nachAktion(uebernimmVorschlag(werk, v.v));
      else zeige();
    },
    verwirfVorschlag(): void {
      vorschlag = null;
      zeige();
    },

    wechsleSeite(): void {
      const p = werk.paket;
      if (p) waehle({ seitenwahl: p.seite === "oben" ? "unten" : "oben" });
    },
    wechsleAlles(): void {
      const an = wahl.alles ?? werk.paket?.alles ?? false;
      melde({ art: "geaendert" });
      waehle({ alles: !an });
    },
    waehleUntergrund(ordner: string): void {
      if (ordner === wahl.bildordner) return;
      wechselgrund = "untergrund";
      waehle({ eigeneWahl: true, bildordner: ordner });
    },

    /** A key of the stage's own; answers whether it acted. */
    taste(druck: Tastendruck): boolean {
      const was = tasteDerStufe(druck, werk.lasso !== null);
      if (was === null) return false;
      if (was === "rueckgaengig") nachAktion(rueckgaengig(werk));
      else if (was === "wiederherstellen") nachAktion(wiederherstellen(werk));
      else zeiger.lassotaste(was);
      return true;
    },

    zeigerRunter: (p: Zeigerpunkt, g: Brettgriff) => zeiger.runter(p, g),
    zeigerBewegt: (p: Zeigerpunkt, g: Brettgriff) => zeiger.bewege(p, g),
    zeigerHoch: (p: Zeigerpunkt) => zeiger.hoch(p),
    zeigerAbbruch: (p: Zeigerpunkt) => zeiger.abbruch(p),
    doppelklick: () => zeiger.doppelklick(),
  };
}
