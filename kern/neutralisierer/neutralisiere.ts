import { type Bild, klemme, kopiere } from "../bild/index.ts";
import type { Lackflaeche } from "../lackflaeche/index.ts";
import {
  NEUTRAL_STANDARD,
  type Neutraloptionen,
  normalStruktur,
  normalStrukturZeilen,
  STRUKTUR_MAX,
  STRUKTUR_MIN,
} from "./struktur.ts";

/** A new 0/1 plane in which every 0 texel with a 4-neighbour of 1 becomes 1. */
export function weite(maske: Uint8Array, w: number, h: number): Uint8Array {
  const aus = maske.slice();
  weiteZeilen(maske, w, h, 0, h, aus);
  return aus;
}

/** `weite` of rows `y0` to `y1` into `aus`, which holds the mask there beforehand. */
function weiteZeilen(
  maske: Uint8Array,
  w: number,
  h: number,
  y0: number,
  y1: number,
  aus: Uint8Array,
): void {
  for (let y = y0; y < y1; y++) {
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
}

function pruefeMasse(albedo: Bild, normalmap: Bild): void {
  if (albedo.w !== normalmap.w || albedo.h !== normalmap.h) {
    throw new Error(
      `Normalmap hat eine andere Größe als der Anstrich: ${normalmap.w}x${normalmap.h} gegen ${albedo.w}x${albedo.h}`,
    );
  }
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
  pruefeMasse(albedo, normalmap);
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
  maleGrau(bild, maske, struktur, luma, mittel, o, 0, n);
  return { bild, struktur };
}

/** The grey of texels `von` to `bis`, shaded by their structure factor (and the old luminance). */
function maleGrau(
  bild: Bild,
  maske: Uint8Array,
  struktur: Float32Array,
  luma: Float32Array | undefined,
  mittel: number,
  o: Neutraloptionen,
  von: number,
  bis: number,
): void {
  const [gr, gg, gb] = o.grundton;
  for (let i = von; i < bis; i++) {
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
}

/** Whether the options let rows be neutralised apart: the old luminance's mean is the whole's. */
export function zeilenweiseNeutralisierbar(optionen: Partial<Neutraloptionen> = {}): boolean {
  return { ...NEUTRAL_STANDARD, ...optionen }.albedoKorrelation === 0;
}

/**
 * Rows `y0` to `y1` of `neutralisiere` into planes of the whole texture: `bild` (all four
 * planes) and `struktur`. Only where `zeilenweiseNeutralisierbar`: the rows then need nothing
 * of the others' results, only the inputs' rows beside them.
 */
export function neutralisiereZeilen(
  albedo: Bild,
  normalmap: Bild,
  flaeche: Lackflaeche,
  optionen: Partial<Neutraloptionen>,
  y0: number,
  y1: number,
  aus: { bild: Bild; struktur: Float32Array },
): void {
  pruefeMasse(albedo, normalmap);
  const o = { ...NEUTRAL_STANDARD, ...optionen };
  if (!zeilenweiseNeutralisierbar(o)) {
    throw new Error(
      "Mit Albedo-Korrelation lässt sich der Neutralgrund nicht zeilenweise rechnen.",
    );
  }
  const { w, h } = albedo;
  normalStrukturZeilen(normalmap, flaeche.flachG, flaeche.flachA, o, y0, y1, aus.struktur);
  const von = y0 * w;
  const bis = y1 * w;
  for (const k of ["R", "G", "B", "A"] as const) aus.bild[k].set(albedo[k].subarray(von, bis), von);
  let maske = flaeche.bemalbar;
  if (o.randWeitung === 1) {
    maske = flaeche.bemalbar.slice();
    weiteZeilen(flaeche.bemalbar, w, h, y0, y1, maske);
  }
  maleGrau(aus.bild, maske, aus.struktur, undefined, 0, o, von, bis);
}
