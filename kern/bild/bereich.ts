import { ALLEIN, teileZeilen, type Verbund } from "../verbund/index.ts";

/** A box of texels, ends exclusive: where a layer's patterns have to be computed. */
export interface Bereich {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/**
 * A weight plane with the box outside which its weights are 0, when the caller knows it;
 * without one a painter finds the box itself.
 */
export interface Gewichtsmaske {
  maske: Float32Array;
  bereich?: Bereich;
}

export function ganzerBereich(w: number, h: number): Bereich {
  return { x0: 0, y0: 0, x1: w, y1: h };
}

/**
 * The box of the texels a layer paints (weight above 0), grown by `rand` texels and clamped
 * to the texture; none when the layer paints nothing. Outside it no pattern value is read.
 */
export function bereichDerMaske(
  maske: Float32Array,
  w: number,
  h: number,
  rand = 0,
  verbund: Verbund = ALLEIN,
): Bereich | undefined {
  let x0 = w;
  let y0 = h;
  let x1 = -1;
  let y1 = -1;
  const zeilen = teileZeilen(verbund, 0, h);
  for (let y = zeilen.y0; y < zeilen.y1; y++) {
    const o = y * w;
    let links = -1;
    for (let x = 0; x < w; x++) {
      if (maske[o + x] > 0) {
        links = x;
        break;
      }
    }
    if (links < 0) continue;
    let rechts = links;
    for (let x = w - 1; x > links; x--) {
      if (maske[o + x] > 0) {
        rechts = x;
        break;
      }
    }
    if (y < y0) y0 = y;
    y1 = y;
    if (links < x0) x0 = links;
    if (rechts > x1) x1 = rechts;
  }
  const gefunden = vereinigeBereich(
    verbund,
    y1 < 0 ? undefined : { x0, y0, x1: x1 + 1, y1: y1 + 1 },
  );
  if (gefunden === undefined) return undefined;
  return erweitereBereich(gefunden, rand, w, h);
}

/** The box around every member's box (none when no member has one); alone, its own. */
export function vereinigeBereich(
  verbund: Verbund,
  bereich: Bereich | undefined,
): Bereich | undefined {
  if (verbund.teile === 1) return bereich;
  // ends negated, so that one smallest-of takes the far ends too
  const b = bereich ?? { x0: 0x7fffffff, y0: 0x7fffffff, x1: -0x7fffffff, y1: -0x7fffffff };
  const werte = Int32Array.of(b.x0, b.y0, -b.x1, -b.y1);
  verbund.vereinige(werte, "kleinste");
  if (werte[0] === 0x7fffffff) return undefined;
  return { x0: werte[0], y0: werte[1], x1: -werte[2], y1: -werte[3] };
}

/** This member's rows of a box: its even share of the box's rows, the box's columns. */
export function eigeneZeilen(verbund: Verbund, b: Bereich): Bereich {
  const z = teileZeilen(verbund, b.y0, b.y1);
  return { x0: b.x0, y0: z.y0, x1: b.x1, y1: z.y1 };
}

/** Whether a box holds no texel. */
export function istLeer(b: Bereich): boolean {
  return b.x0 >= b.x1 || b.y0 >= b.y1;
}

/** The smallest box around two boxes; an empty one adds nothing. */
export function umfasseBeide(a: Bereich, b: Bereich): Bereich {
  if (istLeer(a)) return b;
  if (istLeer(b)) return a;
  return {
    x0: Math.min(a.x0, b.x0),
    y0: Math.min(a.y0, b.y0),
    x1: Math.max(a.x1, b.x1),
    y1: Math.max(a.y1, b.y1),
  };
}

/** A box grown by `rand` texels on every side, clamped to the texture. */
export function erweitereBereich(b: Bereich, rand: number, w: number, h: number): Bereich {
  return {
    x0: Math.max(0, b.x0 - rand),
    y0: Math.max(0, b.y0 - rand),
    x1: Math.min(w, b.x1 + rand),
    y1: Math.min(h, b.y1 + rand),
  };
}
