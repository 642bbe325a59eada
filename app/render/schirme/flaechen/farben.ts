import type { Flaeche } from "../../../../kern/flaechenkarte/index.ts";

export type Rgb = readonly [number, number, number];

/** The palette of area numbers 1 to 16, repeating. */
export const FARBEN: readonly Rgb[] = [
  [230, 80, 60],
  [80, 190, 120],
  [90, 140, 235],
  [235, 190, 70],
  [190, 110, 220],
  [70, 205, 205],
  [240, 140, 70],
  [150, 190, 80],
  [225, 110, 160],
  [120, 120, 230],
  [180, 160, 90],
  [90, 200, 160],
  [210, 90, 90],
  [110, 170, 190],
  [200, 200, 120],
  [160, 130, 200],
];

/** Unassigned paintable texels, and a number without an area. */
export const OFFEN: Rgb = [120, 120, 128];

/** The palette colour of an area number. */
export function farbeVon(nummer: number): Rgb {
  return FARBEN[(((nummer - 1) % 16) + 16) % 16];
}

export function alsHex([r, g, b]: Rgb): string {
  return `#${[r, g, b].map((v) => v.toString(16).padStart(2, "0")).join("")}`;
}

/** "#rrggbb" back into its channels; undefined for any other text. */
export function ausHex(text: string): Rgb | undefined {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(text);
  return m
    ? [Number.parseInt(m[1], 16), Number.parseInt(m[2], 16), Number.parseInt(m[3], 16)]
    : undefined;
}

/** An area's own colour, else its number's palette colour. */
export function farbeDer(flaeche: Flaeche): Rgb {
  return (
    (flaeche.farbe === undefined ? undefined : ausHex(flaeche.farbe)) ?? farbeVon(flaeche.nummer)
  );
}

/** Per mark value 0..255 the drawing colour: the area's colour, the palette's without an area. */
export function farbtafel(flaechen: readonly Flaeche[]): Uint8Array {
  const tafel = new Uint8Array(256 * 3);
  for (let n = 1; n < 256; n++) tafel.set(farbeVon(n), n * 3);
  for (const f of flaechen) tafel.set(farbeDer(f), f.nummer * 3);
  return tafel;
}
