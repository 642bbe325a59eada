import type { Bild } from "../kern/bild/bild.ts";
import { bauBild } from "./bild.ts";

export type Farbe = [number, number, number];

export const DUNKEL: Farbe = [62, 84, 44];
export const HELL: Farbe = [168, 190, 206];

/** A run of columns [von, bis) painted in one colour; columns of no run are empty atlas. */
export interface Spaltenlauf {
  von: number;
  bis: number;
  farbe: Farbe;
}

/**
 * A template painting laid out in columns, as the game lays the parts side by side, with its
 * raw paint weights: 1 on the runs, 0 on the empty atlas between them. `rauschen` adds a
 * deterministic ripple to the colours, like panel shading.
 */
export function bauVorlage(
  w: number,
  h: number,
  laeufe: Spaltenlauf[],
  rauschen = 0,
): { bild: Bild; lackierbar: Float32Array } {
  const farbeBei = (x: number): Farbe | undefined =>
    laeufe.find((l) => x >= l.von && x < l.bis)?.farbe;
  const welle = (x: number, y: number) =>
    rauschen === 0 ? 0 : Math.round(rauschen * Math.sin(x * 1.7 + y * 0.9));
  const kanal = (k: number) => (x: number, y: number) => {
    const f = farbeBei(x);
    return f === undefined ? 0 : Math.max(0, Math.min(255, f[k] + welle(x, y)));
  };
  const bild = bauBild(w, h, { R: kanal(0), G: kanal(1), B: kanal(2) });
  const lackierbar = new Float32Array(w * h);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) if (farbeBei(x)) lackierbar[y * w + x] = 1;
  return { bild, lackierbar };
}

/**
 * A 256-wide template: wing (upper dark, lower bright), empty atlas, fuselage (belly bright,
 * top dark, belly bright), empty atlas, tail (dark, bright).
 */
export const BEISPIEL_LAEUFE: Spaltenlauf[] = [
  { von: 0, bis: 40, farbe: DUNKEL },
  { von: 40, bis: 80, farbe: HELL },
  { von: 96, bis: 112, farbe: HELL },
  { von: 112, bis: 160, farbe: DUNKEL },
  { von: 160, bis: 176, farbe: HELL },
  { von: 192, bis: 224, farbe: DUNKEL },
  { von: 224, bis: 256, farbe: HELL },
];
