// The areas stage's pointer tools: one small state object per tool (down, move, up, cancel),
// and the steering that hands each event of the assignment canvas to the right one.
import type { Meldung } from "../../../../kern/meldung/index.ts";
import type { Lassotaste } from "./stufentasten.ts";
import type { Flaechenwerk, Wirkung } from "./werk.ts";
import {
  arbeitsTexel,
  beendeStrich,
  beginneStrich,
  fuelle,
  lassoGummi,
  lassoKlick,
  lassoZurueck,
  schliesseLasso,
  schliessradius,
  strichhinweis,
  type Werkzeug,
  zieheStrich,
} from "./werkzeuge.ts";

/** One pointer event on the assignment canvas, in the board's terms. */
export interface Zeigerpunkt {
  id: number;
  /** The button that changed (down and up); 0 is the left one. */
  knopf: number;
  /** The left button is held during this event. */
  gedrueckt: boolean;
  alt: boolean;
  shift: boolean;
  /** The point under the pointer in texture texels; neither clamped nor checked. */
  textur: readonly [number, number];
  /** Screen pixels per texture texel. */
  skala: number;
}

/** What the board offers the tools for the event at hand. */
export interface Brettgriff {
  /** Starts a pan when the press is one (middle button, or Space held); says whether it did. */
  schiebeAn(): boolean;
  /** A pan drag runs. */
  schiebt(): boolean;
  /** Captures the pointer for the canvas; a refusal is ignored. */
  fange(): void;
  /** Shows the point (0..4095 on both axes) in the 3D view. */
  zeigePunkt(u: number, v: number): void;
}

/** What the tools may ask of the stage. */
export interface Werkzeugumfeld {
  werk: Flaechenwerk;
  werkzeug(): Werkzeug;
  staerke(): number;
  /** The name stem of a new area in the current language. */
  stamm(): string;
  zeigtVorschlag(): boolean;
  /** After an action on the marks or the list: the panels, counts and overlay follow. */
  nachAktion(w: Wirkung): void;
  /** During a stroke: overlay, hint and status follow, the panels wait for its end. */
  wende(w: Wirkung): void;
  /** The line and lasso preview is to be painted again. */
  vorschau(): void;
}

export interface Zeigerzustand {
  runter(p: Zeigerpunkt, g: Brettgriff): void;
  bewege(p: Zeigerpunkt): void;
  hoch(p: Zeigerpunkt): void;
  abbruch(p: Zeigerpunkt): void;
}

/** A press that moves this far (screen pixels) with the button held counts as a drag. */
export const ZUG_AB_PX = 4;

const LASSO_ZIEHT_NICHT: Meldung = Object.freeze({ schluessel: "flaechen.hinweis.lassoZiehen" });

const NICHTS = () => {};

function texelVon(u: Werkzeugumfeld, p: Zeigerpunkt): [number, number] {
  const paket = u.werk.paket;
  return paket ? arbeitsTexel(p.textur, paket.breite, paket.texturbreite) : [0, 0];
}

/** Fill: each press fills the region under it. */
export function fuellzustand(u: Werkzeugumfeld): Zeigerzustand {
  return {
    runter: (p) => u.nachAktion(fuelle(u.werk, texelVon(u, p), u.stamm())),
    bewege: NICHTS,
    hoch: NICHTS,
    abbruch: NICHTS,
  };
}

/**
 * Brush, eraser and line: a press starts the stroke and takes the pointer, moves paint (or move
 * the line's end), the release ends it in one snapshot and says what it did. The drawing pointer
 * is the steering's, so that a stroke outlives a change of tool.
 */
export function strichzustand(
  u: Werkzeugumfeld,
  art: "pinsel" | "radierer" | "linie",
  zeichner: { id: number | null },
): Zeigerzustand {
  const ende = () => {
    const zug = u.werk.zug;
    if (!zug) return;
    const w = beendeStrich(u.werk, u.staerke());
    u.nachAktion({ ...w, hinweis: strichhinweis(u.werk, zug) });
  };
  return {
    runter(p, g) {
      const w = beginneStrich(u.werk, art, texelVon(u, p), u.staerke(), u.stamm());
      if (u.werk.zug) {
        g.fange();
        zeichner.id = p.id;
        // the hint spoke of an earlier action; the stroke's end says what this one did
        w.hinweis = null;
      }
      u.nachAktion(w);
    },
    bewege(p) {
      const zug = u.werk.zug;
      if (!zug) return;
      u.wende(zieheStrich(u.werk, texelVon(u, p), u.staerke(), p.shift));
      if (zug.art === "linie") u.vorschau();
    },
    hoch: ende,
    abbruch: ende,
  };
}

/**
 * The magnetic lasso: clicks set anchors, the rubber band follows every move. A drag does not
 * draw; the first one of a press says so in the hint line.
 */
export function lassozustand(
  u: Werkzeugumfeld,
): Zeigerzustand & { doppelklick(): void; taste(was: Lassotaste): void } {
  let druck: { id: number; x: number; y: number; gesagt: boolean } | null = null;
  return {
    runter(p) {
      const paket = u.werk.paket;
      if (!paket) return;
      druck = { id: p.id, x: p.textur[0], y: p.textur[1], gesagt: false };
      const radius = schliessradius(p.skala, paket.breite, paket.texturbreite);
      u.nachAktion(lassoKlick(u.werk, texelVon(u, p), p.alt, radius, u.stamm()));
    },
    bewege(p) {
      if (u.werk.lasso) {
        lassoGummi(u.werk, texelVon(u, p), p.alt);
        u.vorschau();
      }
      if (druck === null || druck.id !== p.id) return;
      if (!p.gedrueckt) {
        druck = null;
        return;
      }
      const weg = Math.hypot(p.textur[0] - druck.x, p.textur[1] - druck.y) * p.skala;
      if (druck.gesagt || weg < ZUG_AB_PX) return;
      druck.gesagt = true;
      u.wende({ hinweis: LASSO_ZIEHT_NICHT });
    },
    hoch(p) {
      if (druck?.id === p.id) druck = null;
    },
    abbruch(p) {
      if (druck?.id === p.id) druck = null;
    },
    doppelklick() {
      if (u.werk.lasso) u.nachAktion(schliesseLasso(u.werk, u.stamm()));
    },
    taste(was) {
      if (!u.werk.lasso) return;
      if (was === "schliessen") {
        u.nachAktion(schliesseLasso(u.werk, u.stamm()));
        return;
      }
      if (was === "verwerfen") u.werk.lasso = null;
      else lassoZurueck(u.werk);
      u.nachAktion({});
    },
  };
}

export interface Zeigerlenkung extends Omit<Zeigerzustand, "bewege"> {
  bewege(p: Zeigerpunkt, g: Brettgriff): void;
  doppelklick(): void;
  /** Escape, Enter or Backspace on an open lasso, whatever the tool. */
  lassotaste(was: Lassotaste): void;
  /** The tool changed: the drawing pointer is forgotten unless a stroke still runs. */
  werkzeugGewechselt(): void;
}

/** Hands the canvas's pointer events to the tools, in the order the board's gestures need. */
export function erzeugeZeigerlenkung(u: Werkzeugumfeld): Zeigerlenkung {
  const zeichner = { id: null as number | null };
  const lasso = lassozustand(u);
  const zustaende: Record<Werkzeug, Zeigerzustand> = {
    fuellen: fuellzustand(u),
    pinsel: strichzustand(u, "pinsel", zeichner),
    linie: strichzustand(u, "linie", zeichner),
    lasso,
    radierer: strichzustand(u, "radierer", zeichner),
  };
  // the tool that took the drawing pointer, which may no longer be the chosen one
  let laufend: Zeigerzustand | null = null;

  const endet = (p: Zeigerpunkt, wie: "hoch" | "abbruch") => {
    lasso[wie](p);
    if (zeichner.id !== null && zeichner.id !== p.id) return;
    zeichner.id = null;
    const fertig = laufend;
    laufend = null;
    fertig?.[wie](p);
  };

  return {
    runter(p, g) {
      const paket = u.werk.paket;
      if (!paket) return;
      const werkzeug = u.werkzeug();
      // Alt with a click shows the point in the 3D view, in every tool but the lasso
      if (p.knopf === 0 && p.alt && werkzeug !== "lasso") {
        const f = 4096 / paket.texturbreite;
        const klemme = (v: number) => Math.min(4095, Math.max(0, Math.floor(v * f)));
        g.zeigePunkt(klemme(p.textur[0]), klemme(p.textur[1]));
        return;
      }
      if (u.zeigtVorschlag()) return;
      if (g.schiebeAn()) return;
      if (p.knopf !== 0 || zeichner.id !== null) return;
      const zustand = zustaende[werkzeug];
      zustand.runter(p, g);
      if (zeichner.id === p.id) laufend = zustand;
    },
    bewege(p, g) {
      if (!u.werk.paket || g.schiebt()) return;
      if (u.werkzeug() === "lasso") {
        lasso.bewege(p);
        return;
      }
      if (zeichner.id !== p.id) return;
      laufend?.bewege(p);
    },
    hoch: (p) => endet(p, "hoch"),
    abbruch: (p) => endet(p, "abbruch"),
    doppelklick() {
      if (u.werkzeug() === "lasso") lasso.doppelklick();
    },
    lassotaste: (was) => lasso.taste(was),
    werkzeugGewechselt() {
      if (!u.werk.zug) {
        zeichner.id = null;
        laufend = null;
      }
    },
  };
}
