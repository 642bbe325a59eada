import type { Flaechenpaket } from "../app/gemeinsam/vertrag/flaechen.ts";
import type { Zeigerpunkt } from "../app/render/schirme/flaechen/zeiger.ts";
import { bauBild } from "./bild.ts";
import { raster } from "./raster.ts";

/**
 * An area work package whose paint mask is drawn as text rows ("1" paintable, "." not), on a
 * texture twice the grid's width: one work texel covers two texture texels.
 */
export function bauFlaechenpaket(
  zeilen: string[],
  mehr: Partial<Flaechenpaket> = {},
): Flaechenpaket {
  const { w, h, daten } = raster(zeilen);
  return {
    fahrzeug: "p51",
    breite: w,
    hoehe: h,
    texturbreite: w * 2,
    lack: daten,
    anstrich: bauBild(w, h, { R: 90, G: 90, B: 90 }),
    marke: null,
    flaechen: [],
    herkunft: "neu",
    begruendung: { schluessel: "befund.x" },
    sicher: true,
    seite: "unten",
    alles: false,
    untergrund: { ordner: "/o", name: "o" },
    ...mehr,
  };
}

/** A pointer event on the work texel (x, y) of such a package: its centre, at 10 px a texel. */
export function zeigerAuf(x: number, y: number, mehr: Partial<Zeigerpunkt> = {}): Zeigerpunkt {
  return {
    id: 1,
    knopf: 0,
    gedrueckt: true,
    alt: false,
    shift: false,
    textur: [2 * x + 1, 2 * y + 1],
    skala: 10,
    ...mehr,
  };
}
