import type { Bildpaket } from "../../../../kern/bild/index.ts";
import type { Ausschnitt } from "../../../../kern/flaechenpruefung/kasten.ts";
import { malGrenzen, malInselkarte, vorzeichenmarken } from "../../teile/maler/inselmaler.ts";
import { leinwandAus } from "../../teile/maler/zeichne.ts";
import type { Abbildung } from "../../teile/reissbrett/sicht.ts";
import { grauesBlech, KARTE_DECKUNG, KASTEN_STRICH, kastenAufLeinwand } from "./karte.ts";

/** The check map at the marks' size: grey base, area colours over it, borders on top. */
export function malePruefkarte(
  marken: ArrayLike<number>,
  breite: number,
  hoehe: number,
  grund: Bildpaket | null | undefined,
): HTMLCanvasElement | null {
  const ziel = document.createElement("canvas");
  ziel.width = Math.max(1, breite);
  ziel.height = Math.max(1, hoehe);
  const k = ziel.getContext("2d");
  if (!k) return null;
  const ids = vorzeichenmarken(marken, breite * hoehe);
  const grau = grund ? grauesBlech(grund) : null;
  const grauBild = grau && grund ? leinwandAus(grau, grund.w, grund.h) : null;
  if (grauBild) {
    k.imageSmoothingEnabled = true;
    k.drawImage(grauBild, 0, 0, breite, hoehe);
  }
  k.imageSmoothingEnabled = false;
  const insel = leinwandAus(malInselkarte(ids, breite, hoehe), breite, hoehe);
  if (insel) {
    k.globalAlpha = grauBild ? KARTE_DECKUNG : 1;
    k.drawImage(insel, 0, 0);
    k.globalAlpha = 1;
  }
  const grenzen = leinwandAus(malGrenzen(ids, breite, hoehe), breite, hoehe);
  if (grenzen) k.drawImage(grenzen, 0, 0);
  return ziel;
}

/** What one frame of the check board shows. */
export interface Brettbild {
  kartenbild: HTMLCanvasElement | null;
  markenBreite: number;
  markenHoehe: number;
  /** The piece's width in texels: the marks picture is stretched over it. */
  stueckBreite: number;
  bild: Abbildung;
  /** The chosen finding's place in the piece's texels. */
  ort: Ausschnitt | null;
}

/** Darkness of the veil outside a chosen finding's place. */
export const SCHLEIER_DECKUNG = 0.45;
const MESSING_HELL_ERSATZ = "rgb(212, 187, 140)";

/**
 * Paints the check board on its cleared canvas, `faktor` device pixels to a CSS pixel: the map
 * over the piece and, for a chosen finding, a veil over all but its place and the place's
 * outline, dark under light brass.
 */
export function malePruefbrett(k: CanvasRenderingContext2D, b: Brettbild, faktor: number): void {
  const leinwand = k.canvas;
  k.imageSmoothingEnabled = false;
  const a = b.bild;
  if (b.kartenbild) {
    const s = a.skala * (b.stueckBreite / Math.max(b.markenBreite, 1)) * faktor;
    k.drawImage(
      b.kartenbild,
      a.versatzX * faktor,
      a.versatzY * faktor,
      b.markenBreite * s,
      b.markenHoehe * s,
    );
  }
  if (!b.ort) return;
  const r = kastenAufLeinwand(b.ort, a, faktor);
  k.fillStyle = `rgba(0, 0, 0, ${SCHLEIER_DECKUNG})`;
  k.beginPath();
  k.rect(0, 0, leinwand.width, leinwand.height);
  k.rect(r.links, r.oben, r.breite, r.hoehe);
  k.fill("evenodd");
  k.lineWidth = KASTEN_STRICH * faktor;
  k.strokeStyle = "rgba(0, 0, 0, 0.55)";
  k.strokeRect(r.links - faktor, r.oben - faktor, r.breite + 2 * faktor, r.hoehe + 2 * faktor);
  k.strokeStyle =
    getComputedStyle(leinwand).getPropertyValue("--messing-hell").trim() || MESSING_HELL_ERSATZ;
  k.strokeRect(r.links, r.oben, r.breite, r.hoehe);
}

/** The four pictures of an edge proposal, at the area map's size. */
export interface Vergleichsbilder {
  alterGrund: HTMLCanvasElement | null;
  neuerGrund: HTMLCanvasElement | null;
  alteKante: HTMLCanvasElement | null;
  neueKante: HTMLCanvasElement | null;
}

/**
 * Paints the comparison on its cleared canvas: overlaid, the new ground under both edges;
 * wiped, left of the cut (the wipe position in percent of the width) the old ground and edge,
 * right of it the new.
 */
export function maleVergleich(
  k: CanvasRenderingContext2D,
  v: Vergleichsbilder & {
    breite: number;
    hoehe: number;
    /** The piece's width in texels: the pictures are stretched over it. */
    stueckBreite: number;
    modus: "ueberlagert" | "wischer";
    wisch: number;
  },
  a: Abbildung,
  faktor: number,
): void {
  const leinwand = k.canvas;
  k.imageSmoothingEnabled = false;
  const s = a.skala * (v.stueckBreite / Math.max(v.breite, 1)) * faktor;
  const male = (bild: HTMLCanvasElement | null) => {
    if (bild)
      k.drawImage(bild, a.versatzX * faktor, a.versatzY * faktor, v.breite * s, v.hoehe * s);
  };
  if (v.modus === "ueberlagert") {
    male(v.neuerGrund);
    male(v.alteKante);
    male(v.neueKante);
    return;
  }
  const schnitt = (leinwand.width * v.wisch) / 100;
  const seite = (
    x: number,
    breite: number,
    grund: HTMLCanvasElement | null,
    kante: HTMLCanvasElement | null,
  ) => {
    k.save();
    k.beginPath();
    k.rect(x, 0, breite, leinwand.height);
    k.clip();
    male(grund);
    male(kante);
    k.restore();
  };
  seite(0, schnitt, v.alterGrund, v.alteKante);
  seite(schnitt, leinwand.width - schnitt, v.neuerGrund, v.neueKante);
}
