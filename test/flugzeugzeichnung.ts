import type { Bild } from "../kern/bild/bild.ts";
import { leeresBild } from "../kern/bild/bild.ts";
import { herunterrechnen } from "../kern/bild/masstab.ts";

/**
 * How the small features of a drawing grow with the texture: "breite" scales grooves, rivets,
 * paint edges and their spacing with the width (the same aircraft at another resolution, as the
 * game's mip levels are), "texel" keeps them at the texel sizes of the 1024 drawing.
 */
export type Massstab = "breite" | "texel";

/** One synthetic aircraft: its normal map, its painted colour texture and its camouflage alone. */
export interface Flugzeugzeichnung {
  normalmap: Bild;
  anstrich: Bild;
  /** Luminance 0..255 of the camouflage tone under every texel (0 off the paint). */
  tarnung: Uint8Array;
}

/** Width at which both scales draw the same features. */
const BEZUG = 1024;
/** The "breite" aircraft is drawn once at this width and reduced by box means. */
const GROESSTE = 4096;
const FLACH = 128;
const GLANZ_LACK = 200;
const GLANZ_GLAS = 40;
/** Largest tilt of a groove flank and of a rivet's rim, in normal-map steps. */
const NUT_NEIGUNG = 45;
const NIET_NEIGUNG = 30;

interface Teil {
  u0: number;
  v0: number;
  u1: number;
  v1: number;
  /** Corner radius, in texture units like the rest. */
  rund: number;
  /** Spacing of the groove lines across u and across v. */
  fugeU: number;
  fugeV: number;
  unterseite: boolean;
}

// Fuselage, upper wing, lower wing and tail: four islands in the atlas.
const TEILE: readonly Teil[] = [
  {
    u0: 0.04,
    v0: 0.04,
    u1: 0.96,
    v1: 0.28,
    rund: 0.1,
    fugeU: 0.045,
    fugeV: 0.06,
    unterseite: false,
  },
  {
    u0: 0.04,
    v0: 0.34,
    u1: 0.62,
    v1: 0.62,
    rund: 0.04,
    fugeU: 0.07,
    fugeV: 0.05,
    unterseite: false,
  },
  {
    u0: 0.04,
    v0: 0.68,
    u1: 0.62,
    v1: 0.96,
    rund: 0.04,
    fugeU: 0.07,
    fugeV: 0.05,
    unterseite: true,
  },
  {
    u0: 0.68,
    v0: 0.34,
    u1: 0.96,
    v1: 0.96,
    rund: 0.06,
    fugeU: 0.08,
    fugeV: 0.06,
    unterseite: false,
  },
];
const GLAESER = [
  { u: 0.3, v: 0.16, ru: 0.1, rv: 0.065 },
  { u: 0.8, v: 0.16, ru: 0.035, rv: 0.035 },
];
const KOKARDEN = [
  { u: 0.33, v: 0.48 },
  { u: 0.33, v: 0.82 },
  { u: 0.82, v: 0.65 },
];
/** Outer radii of a roundel's rings, innermost first, with their colours. */
const RINGE = [0.02, 0.04, 0.06];
const RINGFARBEN: readonly (readonly [number, number, number])[] = [
  [190, 40, 40],
  [235, 235, 230],
  [40, 60, 150],
];
const TARN_A = [74, 92, 50] as const;
const TARN_B = [128, 104, 66] as const;
const UNTERSEITE = [150, 176, 196] as const;
const GLAS = [30, 40, 50] as const;

const luma = (r: number, g: number, b: number) => 0.2126 * r + 0.7152 * g + 0.0722 * b;

function imTeil(t: Teil, u: number, v: number): boolean {
  if (u < t.u0 || u >= t.u1 || v < t.v0 || v >= t.v1) return false;
  const cu = Math.min(Math.max(u, t.u0 + t.rund), t.u1 - t.rund);
  const cv = Math.min(Math.max(v, t.v0 + t.rund), t.v1 - t.rund);
  return (u - cu) * (u - cu) + (v - cv) * (v - cv) <= t.rund * t.rund;
}

/** Signed offset of u from the nearest line of a grid that starts at `ursprung`. */
function zurLinie(u: number, ursprung: number, abstand: number): number {
  return u - (ursprung + Math.round((u - ursprung) / abstand) * abstand);
}

/** A deterministic value in −1..1 per texel. */
function rauschen(x: number, y: number): number {
  let s = Math.imul(x, 374761393) + Math.imul(y, 668265263);
  s = Math.imul(s ^ (s >>> 13), 1274126177);
  return ((s ^ (s >>> 16)) & 0xffff) / 32767.5 - 1;
}

const klemm = (wert: number) => Math.max(0, Math.min(255, Math.round(wert)));

/**
 * The aircraft point-sampled at w×w texels with features of `e` texture units per 1024 texel:
 * grooves of a smooth V profile with a rivet row beside every groove across u in the normal map,
 * and in the colour texture a soft-edged two-tone camouflage on the upper sides, a light
 * underside, roundels, the grooves drawn darker, glass and a little noise.
 */
function zeichne(w: number, e: number): Flugzeugzeichnung {
  const h = w;
  const nutSigma = e;
  const nutHalb = 3.5 * nutSigma;
  const nietSigma = 0.8 * e;
  const nietRadius = 3 * nietSigma;
  const nietAbstand = 6 * e;
  const nietVersatz = 5 * e;
  // The camouflage field runs over about 2 feature units across its edge.
  const tarnKante = 0.035 * e * BEZUG;
  const normalmap = leeresBild(w, h);
  normalmap.A.fill(0);
  const anstrich = leeresBild(w, h);
  const tarnung = new Uint8Array(w * h);
  // The camouflage field sin(23u + 1.3) + cos(31v) + sin(17(u + v)), split into column and row parts.
  const spalteA = new Float64Array(w);
  const spalteS = new Float64Array(w);
  const spalteC = new Float64Array(w);
  for (let x = 0; x < w; x++) {
    const u = (x + 0.5) / w;
    spalteA[x] = Math.sin(u * 23 + 1.3);
    spalteS[x] = Math.sin(u * 17);
    spalteC[x] = Math.cos(u * 17);
  }
  for (let y = 0; y < h; y++) {
    const v = (y + 0.5) / h;
    const zeileB = Math.cos(v * 31);
    const zeileS = Math.sin(v * 17);
    const zeileC = Math.cos(v * 17);
    for (let x = 0; x < w; x++) {
      const u = (x + 0.5) / w;
      const i = y * w + x;
      let teil: Teil | undefined;
      for (const t of TEILE) {
        if (imTeil(t, u, v)) {
          teil = t;
          break;
        }
      }
      if (teil === undefined) continue;
      let glas = false;
      for (const g of GLAESER) {
        const a = (u - g.u) / g.ru;
        const b = (v - g.v) / g.rv;
        if (a * a + b * b <= 1) glas = true;
      }
      if (glas) {
        normalmap.R[i] = GLANZ_GLAS;
        normalmap.G[i] = FLACH;
        normalmap.A[i] = FLACH;
        anstrich.R[i] = GLAS[0];
        anstrich.G[i] = GLAS[1];
        anstrich.B[i] = GLAS[2];
        continue;
      }
      // Grooves: the normal tilts across the line, one way on each flank.
      const du = zurLinie(u, teil.u0, teil.fugeU);
      const dv = zurLinie(v, teil.v0, teil.fugeV);
      let nx = 0;
      let ny = 0;
      let fuge = 0;
      if (Math.abs(du) < nutHalb) {
        const q = du / nutSigma;
        const glocke = Math.exp(-(q * q) / 2);
        nx = NUT_NEIGUNG * q * Math.exp(0.5) * glocke;
        fuge = glocke;
      }
      if (Math.abs(dv) < nutHalb) {
        const q = dv / nutSigma;
        const glocke = Math.exp(-(q * q) / 2);
        ny = NUT_NEIGUNG * q * Math.exp(0.5) * glocke;
        fuge = Math.max(fuge, glocke);
      }
      // Rivets: domes tilting away from their centre.
      const ru = du - nietVersatz;
      const rv = zurLinie(v, teil.v0, nietAbstand);
      const r2 = ru * ru + rv * rv;
      let niet = false;
      if (r2 < nietRadius * nietRadius) {
        const k = Math.exp(0.5 - r2 / (2 * nietSigma * nietSigma)) / nietSigma;
        nx += NIET_NEIGUNG * ru * k;
        ny += NIET_NEIGUNG * rv * k;
        niet = r2 < nietSigma * nietSigma;
      }
      normalmap.R[i] = GLANZ_LACK;
      normalmap.G[i] = klemm(FLACH + nx);
      normalmap.A[i] = klemm(FLACH + ny);

      let r: number;
      let g: number;
      let b: number;
      if (teil.unterseite) [r, g, b] = UNTERSEITE;
      else {
        const feld = spalteA[x] + zeileB + spalteS[x] * zeileC + spalteC[x] * zeileS;
        const t = Math.min(1, Math.max(0, (feld - 0.3 + tarnKante) / (2 * tarnKante)));
        const a = t * t * (3 - 2 * t);
        r = TARN_B[0] + a * (TARN_A[0] - TARN_B[0]);
        g = TARN_B[1] + a * (TARN_A[1] - TARN_B[1]);
        b = TARN_B[2] + a * (TARN_A[2] - TARN_B[2]);
      }
      tarnung[i] = klemm(luma(r, g, b));
      for (const k of KOKARDEN) {
        const d2 = (u - k.u) * (u - k.u) + (v - k.v) * (v - k.v);
        for (let ring = 0; ring < RINGE.length; ring++) {
          if (d2 < RINGE[ring] * RINGE[ring]) {
            [r, g, b] = RINGFARBEN[ring];
            break;
          }
        }
      }
      const schatten = (1 - 0.45 * fuge) * (niet ? 0.85 : 1);
      const streu = 2 * rauschen(x, y);
      anstrich.R[i] = klemm(r * schatten + streu);
      anstrich.G[i] = klemm(g * schatten + streu);
      anstrich.B[i] = klemm(b * schatten + streu);
    }
  }
  return { normalmap, anstrich, tarnung };
}

let groesste: Flugzeugzeichnung | undefined;

function ebeneHerunter(ebene: Uint8Array, w: number, f: number): Uint8Array {
  const bild = leeresBild(w, w);
  bild.R = ebene;
  return herunterrechnen(bild, f).R;
}

/**
 * The aircraft at w×w texels. "breite" draws it once at 4096 (kept for the process) and reduces
 * it by box means, so every width shows the same aircraft; w must divide 4096. "texel" draws it
 * at w with the feature sizes of the 1024 drawing.
 */
export function zeichneFlugzeug(w: number, massstab: Massstab): Flugzeugzeichnung {
  if (massstab === "texel") return zeichne(w, 1 / w);
  if (GROESSTE % w !== 0) throw new Error(`${w} teilt ${GROESSTE} nicht`);
  groesste ??= zeichne(GROESSTE, 1 / BEZUG);
  const f = GROESSTE / w;
  if (f === 1) return groesste;
  return {
    normalmap: herunterrechnen(groesste.normalmap, f),
    anstrich: herunterrechnen(groesste.anstrich, f),
    tarnung: ebeneHerunter(groesste.tarnung, GROESSTE, f),
  };
}

/**
 * A base that still carries the old paint: every paintable texel of `neutral` shaded by the
 * camouflage tone beneath it, around the tone's mean.
 */
export function mitAlterTarnung(neutral: Bild, bemalbar: Uint8Array, tarnung: Uint8Array): Bild {
  const n = neutral.w * neutral.h;
  let summe = 0;
  let zahl = 0;
  for (let i = 0; i < n; i++) {
    if (bemalbar[i] === 1 && tarnung[i] > 0) {
      summe += tarnung[i];
      zahl++;
    }
  }
  const mittel = zahl > 0 ? summe / zahl : 1;
  const aus: Bild = {
    ...neutral,
    R: neutral.R.slice(),
    G: neutral.G.slice(),
    B: neutral.B.slice(),
  };
  for (let i = 0; i < n; i++) {
    if (bemalbar[i] !== 1 || tarnung[i] === 0) continue;
    const f = tarnung[i] / mittel;
    aus.R[i] = klemm(neutral.R[i] * f);
    aus.G[i] = klemm(neutral.G[i] * f);
    aus.B[i] = klemm(neutral.B[i] * f);
  }
  return aus;
}
