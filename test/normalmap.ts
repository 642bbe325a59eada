import type { Bild } from "../kern/bild/bild.ts";
import type { Kanal } from "../kern/inseln/typen.ts";

/** A box [x, y, breite, hoehe] filled as a rectangle or as the ellipse inside it. */
export interface Form {
  art: "rechteck" | "ellipse";
  x: number;
  y: number;
  breite: number;
  hoehe: number;
}

/** A straight seam between two points, `breite` texels wide. */
export interface Naht {
  von: [number, number];
  bis: [number, number];
  breite: number;
}

/**
 * A normal map like the game's `_n` textures: one channel carries the gloss, which parts the
 * aircraft's panels from the empty atlas; the others hold flat normals and metalness.
 */
export interface NormalmapPlan {
  w: number;
  h: number;
  /** The channel with the gloss and so the geometry mask; default "R". */
  kanal?: Kanal;
  /** Where the paintable panels lie in that channel: "oben" bright (default) or "unten" dark. */
  lackSeite?: "oben" | "unten";
  /** Paintable panels. */
  platten: Form[];
  /** Unpaintable parts (glass, tyres): on the atlas side of the gloss, but textured. */
  fremdteile?: Form[];
  /** Holes through the panels: atlas gloss. */
  loecher?: Form[];
  /** Seams between panels: atlas gloss. */
  naehte?: Naht[];
  /** Noise amplitude of the gloss in channel values; default 12. */
  rauschen?: number;
  /** Seed of the noise. */
  kern?: number;
}

export interface Normalmap {
  bild: Bild;
  /** 1 where the plan put paint: panels without holes and seams. */
  lack: Uint8Array;
}

const GLANZ_LACK = 190;
const GLANZ_ATLAS = 30;
const GLANZ_FREMD = 70;
const NORMAL_FLACH = 128;

/** A small deterministic generator (mulberry32), values in 0..1. */
export function zufall(kern: number): () => number {
  let s = kern >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function liegtIn(form: Form, x: number, y: number): boolean {
  if (x < form.x || y < form.y || x >= form.x + form.breite || y >= form.y + form.hoehe)
    return false;
  if (form.art === "rechteck") return true;
  const rx = form.breite / 2;
  const ry = form.hoehe / 2;
  const dx = (x + 0.5 - (form.x + rx)) / rx;
  const dy = (y + 0.5 - (form.y + ry)) / ry;
  return dx * dx + dy * dy <= 1;
}

function liegtAufNaht(naht: Naht, x: number, y: number): boolean {
  const [ax, ay] = naht.von;
  const [bx, by] = naht.bis;
  const vx = bx - ax;
  const vy = by - ay;
  const laenge2 = vx * vx + vy * vy;
  const t = laenge2 === 0 ? 0 : Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / laenge2));
  const dx = x - (ax + t * vx);
  const dy = y - (ay + t * vy);
  return dx * dx + dy * dy <= (naht.breite / 2) ** 2;
}

function klemme(v: number): number {
  return Math.max(0, Math.min(255, Math.round(v)));
}

export function bauNormalmap(plan: NormalmapPlan): Normalmap {
  const { w, h } = plan;
  const n = w * h;
  const kanal = plan.kanal ?? "R";
  const zahl = zufall(plan.kern ?? 1);
  const rauschen = plan.rauschen ?? 12;
  const glanz = new Uint8Array(n);
  const lack = new Uint8Array(n);
  const nx = new Uint8Array(n).fill(NORMAL_FLACH);
  const ny = new Uint8Array(n).fill(NORMAL_FLACH);
  const metall = new Uint8Array(n);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = y * w + x;
      const streuung = (zahl() - 0.5) * 2 * rauschen;
      let wert = GLANZ_ATLAS + streuung / 3;
      if (plan.fremdteile?.some((f) => liegtIn(f, x, y))) {
        wert = GLANZ_FREMD + streuung;
        metall[i] = 40;
      }
      const platte = plan.platten.find((f) => liegtIn(f, x, y));
      const offen =
        plan.loecher?.some((f) => liegtIn(f, x, y)) ||
        plan.naehte?.some((s) => liegtAufNaht(s, x, y));
      if (platte !== undefined && !offen) {
        wert = GLANZ_LACK + streuung;
        lack[i] = 1;
        // Panel rims bend the normal a little: the normal channels stay mostly flat.
        if (x === platte.x) nx[i] = NORMAL_FLACH - 9;
        if (y === platte.y) ny[i] = NORMAL_FLACH - 9;
      }
      glanz[i] = klemme(plan.lackSeite === "unten" ? 255 - wert : wert);
    }
  }
  const ebenen: Record<Kanal, Uint8Array> = {
    R: nx,
    G: ny,
    B: metall,
    A: new Uint8Array(n).fill(255),
  };
  // The gloss takes the chosen channel; the normal it displaces moves to red.
  ebenen.R = kanal === "R" ? glanz : ebenen[kanal];
  ebenen[kanal] = glanz;
  return { bild: { w, h, R: ebenen.R, G: ebenen.G, B: ebenen.B, A: ebenen.A }, lack };
}

/**
 * A small aircraft-like atlas: fuselage halves, wings with a seam, a tail, a canopy that is
 * not paintable, rivet holes and one large cut-out.
 */
export function beispielPlan(
  w: number,
  h: number,
  anders: Partial<NormalmapPlan> = {},
): NormalmapPlan {
  const fx = (v: number) => Math.round((v * w) / 64);
  const fy = (v: number) => Math.round((v * h) / 64);
  const form = (art: Form["art"], x: number, y: number, b: number, hh: number): Form => ({
    art,
    x: fx(x),
    y: fy(y),
    breite: fx(b),
    hoehe: fy(hh),
  });
  return {
    w,
    h,
    platten: [
      form("rechteck", 2, 2, 28, 26),
      form("rechteck", 34, 2, 28, 26),
      form("ellipse", 2, 32, 40, 20),
      form("rechteck", 44, 32, 18, 30),
      form("ellipse", 4, 53, 16, 10),
    ],
    fremdteile: [form("ellipse", 24, 53, 16, 10)],
    loecher: [
      { art: "rechteck", x: fx(10), y: fy(10), breite: 1, hoehe: 1 },
      { art: "rechteck", x: fx(40), y: fy(12), breite: 2, hoehe: 2 },
      form("rechteck", 48, 40, 10, 12),
    ],
    naehte: [{ von: [fx(16), fy(2)], bis: [fx(16), fy(28)], breite: 1 }],
    ...anders,
  };
}

/** `spalten` × `zeilen` rectangular panels on an even grid, a gap of 1/8 of a cell between them. */
export function gitterPlan(w: number, h: number, spalten: number, zeilen: number): NormalmapPlan {
  const platten: Form[] = [];
  const zb = w / spalten;
  const zh = h / zeilen;
  for (let j = 0; j < zeilen; j++) {
    for (let i = 0; i < spalten; i++) {
      const x = Math.round(i * zb + zb / 16);
      const y = Math.round(j * zh + zh / 16);
      platten.push({
        art: "rechteck",
        x,
        y,
        breite: Math.round((i + 1) * zb - zb / 16) - x,
        hoehe: Math.round((j + 1) * zh - zh / 16) - y,
      });
    }
  }
  return { w, h, platten };
}
