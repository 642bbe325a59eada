import { type Bild, klemme, kopiere } from "../bild/index.ts";
import type { Lackflaeche } from "../lackflaeche/index.ts";
import {
  NEUTRAL_STANDARD,
  type Neutraloptionen,
  normalStruktur,
  STRUKTUR_MAX,
  STRUKTUR_MIN,
} from "./struktur.ts";

/** A new 0/1 plane in which every 0 texel with a 4-neighbour of 1 becomes 1. */
export function weite(maske: Uint8Array, w: number, h: number): Uint8Array {
  const aus = maske.slice();
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = y * w + x;
      if (maske[i] !== 0) continue;
      if (
        (x > 0 && maske[i - 1] !== 0) ||
        (x + 1 < w && maske[i + 1] !== 0) ||
        (y > 0 && maske[i - w] !== 0) ||
        (y + 1 < h && maske[i + w] !== 0)
      ) {
        aus[i] = 1;
      }
    }
  }
  return aus;
}

/**
 * The neutral base: the paintable texels become the grey, shaded by the normal map's structure
 * factor; every other texel keeps the colour texture. Inputs are left unchanged.
 */
export function neutralisiere(
  albedo: Bild,
  normalmap: Bild,
  flaeche: Lackflaeche,
  optionen: Partial<Neutraloptionen> = {},
): { bild: Bild; struktur: Float32Array } {
  if (albedo.w !== normalmap.w || albedo.h !== normalmap.h) {
    throw new Error(
      `Normalmap hat eine andere Größe als der Anstrich: ${normalmap.w}x${normalmap.h} gegen ${albedo.w}x${albedo.h}`,
    );
  }
  const o = { ...NEUTRAL_STANDARD, ...optionen };
  const { w, h } = albedo;
  const n = w * h;
  const struktur = normalStruktur(normalmap, flaeche.flachG, flaeche.flachA, o);
  const maske = o.randWeitung === 1 ? weite(flaeche.bemalbar, w, h) : flaeche.bemalbar;
  const bild = kopiere(albedo);

  let luma: Float32Array | undefined;
  let mittel = 0;
  if (o.albedoKorrelation > 0) {
    luma = new Float32Array(n);
    let summe = 0;
    let zahl = 0;
    for (let i = 0; i < n; i++) {
      luma[i] = 0.2126 * albedo.R[i] + 0.7152 * albedo.G[i] + 0.0722 * albedo.B[i];
      if (maske[i] !== 0) {
        summe += luma[i];
        zahl++;
      }
    }
    mittel = zahl > 0 ? summe / zahl : 0;
  }

  const [gr, gg, gb] = o.grundton;
  for (let i = 0; i < n; i++) {
    if (maske[i] === 0) continue;
    let f = struktur[i];
    if (luma !== undefined) {
      const gewicht = klemme(4 * Math.abs(f - 1), 0, 1);
      f = klemme(
        f + (o.albedoKorrelation * gewicht * (luma[i] - mittel)) / 255,
        STRUKTUR_MIN,
        STRUKTUR_MAX,
      );
    }
    bild.R[i] = klemme(Math.floor(gr * f + 0.5), 0, 255);
    bild.G[i] = klemme(Math.floor(gg * f + 0.5), 0, 255);
    bild.B[i] = klemme(Math.floor(gb * f + 0.5), 0, 255);
  }
  return { bild, struktur };
}
