import type { Bild } from "../kern/bild/bild.ts";
import { bauBild } from "./bild.ts";

/** A normal map and its painted colour texture, laid out like a game template. */
export interface BemalteVorlage {
  normalmap: Bild;
  anstrich: Bild;
  /** 1 where the fixture means the texel to be paintable. */
  lack: Uint8Array;
}

const HINTERGRUND = 0;
const FLACH = 128;
const GLANZ_LACK = 200;
const GLANZ_GLAS = 40;

/**
 * A template of w×h texels: the left fifth is empty atlas, the rest aircraft skin with vertical
 * panel grooves every `teilung` texels and a row of rivets, a canopy strip of bare glass at the
 * silhouette's left edge, and a two-tone camouflage painted across the panels with shading in
 * the grooves. Deterministic.
 */
export function bauBemalteVorlage(w = 128, h = 128, teilung = 16): BemalteVorlage {
  const rand = Math.floor(w / 5);
  const glasBreite = Math.max(1, Math.round(w * 0.06));
  const nut = (x: number): number => {
    // A groove two texels wide: the normal tilts left, then right.
    const p = (x - rand) % teilung;
    return p === teilung - 2 ? -45 : p === teilung - 1 ? 45 : 0;
  };
  // Rivets are domes of 3×3 texels mid-panel: the normal tilts away from the centre.
  const niete = (x: number, y: number): [number, number] => {
    const dx = ((x - rand) % teilung) - Math.floor(teilung / 2);
    const dy = (y % 24) - 12;
    return Math.abs(dx) <= 1 && Math.abs(dy) <= 1 ? [30 * dx, 30 * dy] : [0, 0];
  };
  const imFlugzeug = (x: number) => x >= rand;
  const istGlas = (x: number) => x >= rand && x < rand + glasBreite;

  const normalmap = bauBild(w, h, {
    R: (x) => (!imFlugzeug(x) ? HINTERGRUND : istGlas(x) ? GLANZ_GLAS : GLANZ_LACK),
    G: (x, y) => (imFlugzeug(x) ? FLACH + nut(x) + niete(x, y)[0] : HINTERGRUND),
    B: 0,
    A: (x, y) => (imFlugzeug(x) ? FLACH + niete(x, y)[1] : HINTERGRUND),
  });

  const tarnton = (x: number, y: number): [number, number, number] =>
    Math.sin(x / 9) + Math.cos(y / 7) + Math.sin((x + y) / 13) > 0.3
      ? [70, 95, 45]
      : [135, 100, 60];
  const schatten = (x: number, y: number) => (nut(x) !== 0 || niete(x, y)[1] > 0 ? 0.6 : 1);
  const kanal = (k: 0 | 1 | 2) => (x: number, y: number) => {
    if (!imFlugzeug(x)) return 0;
    if (istGlas(x)) return [30, 40, 50][k];
    return Math.round(tarnton(x, y)[k] * schatten(x, y));
  };
  const anstrich = bauBild(w, h, { R: kanal(0), G: kanal(1), B: kanal(2), A: 255 });

  const lack = new Uint8Array(w * h);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) lack[y * w + x] = imFlugzeug(x) && !istGlas(x) ? 1 : 0;
  return { normalmap, anstrich, lack };
}

/**
 * The painted template with hard paint stripes three texels wide across its top sixth, each dark
 * stripe lying on a normal-map step too shallow to count as sheet metal: the neutral base keeps
 * the steps' shading, so the acceptance finds the stripes again (albedo remainder about 0.3) and
 * calls the base borderline.
 */
export function bauGrenzwertigeVorlage(w = 128, h = 128, teilung = 16): BemalteVorlage {
  const vorlage = bauBemalteVorlage(w, h, teilung);
  const { normalmap, anstrich, lack } = vorlage;
  for (let y = 0; y <= h / 6; y++) {
    for (let x = 0; x < w; x++) {
      const i = y * w + x;
      if (lack[i] !== 1) continue;
      const dunkel = Math.floor(x / 3) % 2 === 1;
      if (dunkel) normalmap.G[i] = Math.min(255, normalmap.G[i] + 6);
      anstrich.R[i] = dunkel ? 60 : 170;
      anstrich.G[i] = dunkel ? 70 : 150;
      anstrich.B[i] = dunkel ? 40 : 110;
    }
  }
  return vorlage;
}
