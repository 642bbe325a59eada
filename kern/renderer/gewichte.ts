import { type Bereich, ganzerBereich } from "../bild/bereich.ts";
import type { Bild } from "../bild/bild.ts";
import { ALLEIN, teileZeilen, type Verbund } from "../verbund/index.ts";

// Bytes of a 32-bit word in memory order: the lowest first on every platform we run on.
const KLEINES_ENDE = new Uint8Array(Uint32Array.of(1).buffer)[0] === 1;

/** Rec. 709 luma of every texel; in a group each member fills its rows of a shared plane. */
export function lumaFeld(bild: Bild, verbund: Verbund = ALLEIN): Float32Array {
  const { R, G, B } = bild;
  const n = bild.w * bild.h;
  const L = verbund.ebene(Float32Array, n);
  const zeilen = teileZeilen(verbund, 0, bild.h);
  const von = zeilen.y0 * bild.w;
  const bis = zeilen.y1 * bild.w;
  let anfang = von;
  // Four texels of each plane per read where the planes allow words.
  if (KLEINES_ENDE && R.byteOffset % 4 === 0 && G.byteOffset % 4 === 0 && B.byteOffset % 4 === 0) {
    for (; anfang < bis && anfang % 4 !== 0; anfang++) {
      L[anfang] = 0.2126 * R[anfang] + 0.7152 * G[anfang] + 0.0722 * B[anfang];
    }
    const r4 = new Uint32Array(R.buffer, R.byteOffset, n >> 2);
    const g4 = new Uint32Array(G.buffer, G.byteOffset, n >> 2);
    const b4 = new Uint32Array(B.buffer, B.byteOffset, n >> 2);
    const ende = bis >> 2;
    for (let k = anfang >> 2; k < ende; k++) {
      const r = r4[k];
      const g = g4[k];
      const b = b4[k];
      const i = k << 2;
      L[i] = 0.2126 * (r & 255) + 0.7152 * (g & 255) + 0.0722 * (b & 255);
      L[i + 1] =
        0.2126 * ((r >>> 8) & 255) + 0.7152 * ((g >>> 8) & 255) + 0.0722 * ((b >>> 8) & 255);
      L[i + 2] =
        0.2126 * ((r >>> 16) & 255) + 0.7152 * ((g >>> 16) & 255) + 0.0722 * ((b >>> 16) & 255);
      L[i + 3] = 0.2126 * (r >>> 24) + 0.7152 * (g >>> 24) + 0.0722 * (b >>> 24);
    }
    anfang = Math.max(anfang, ende << 2);
  }
  for (let i = anfang; i < bis; i++) L[i] = 0.2126 * R[i] + 0.7152 * G[i] + 0.0722 * B[i];
  verbund.abschnitt();
  return L;
}

/**
 * Per-texel maximum of two weight planes. A caller whose planes are both 0 outside a box
 * (rows of `breite` texels) passes it; the maximum is then 0 there too.
 */
export function vereinige(
  a: Float32Array,
  b: Float32Array,
  breite = a.length,
  bereich: Bereich = ganzerBereich(breite, a.length / breite),
  verbund: Verbund = ALLEIN,
): Float32Array {
  const aus = verbund.ebene(Float32Array, a.length);
  const { y0, y1 } = teileZeilen(verbund, bereich.y0, bereich.y1);
  for (let y = y0; y < y1; y++) {
    const ende = y * breite + bereich.x1;
    for (let i = y * breite + bereich.x0; i < ende; i++) aus[i] = Math.max(a[i], b[i]);
  }
  verbund.abschnitt();
  return aus;
}

/**
 * `vereinige` of two planes that are 0 outside their boxes: the first plane's box copied,
 * the maximum taken over the second's box only.
 */
export function vereinigeKaesten(
  a: Float32Array,
  aBereich: Bereich,
  b: Float32Array,
  bBereich: Bereich,
  breite: number,
  verbund: Verbund = ALLEIN,
): Float32Array {
  const aus = verbund.ebene(Float32Array, a.length);
  const erste = teileZeilen(verbund, aBereich.y0, aBereich.y1);
  for (let y = erste.y0; y < erste.y1; y++) {
    const o = y * breite;
    aus.set(a.subarray(o + aBereich.x0, o + aBereich.x1), o + aBereich.x0);
  }
  // the second box's rows belong to other members than the first's
  verbund.abschnitt();
  const zweite = teileZeilen(verbund, bBereich.y0, bBereich.y1);
  for (let y = zweite.y0; y < zweite.y1; y++) {
    const ende = y * breite + bBereich.x1;
    for (let i = y * breite + bBereich.x0; i < ende; i++) aus[i] = Math.max(aus[i], b[i]);
  }
  verbund.abschnitt();
  return aus;
}

/**
 * A weight plane with the chipped texels taken out: the product with the paint kept. A
 * caller whose mask is 0 outside a box (rows of `breite` texels) passes it.
 */
export function loechere(
  maske: Float32Array,
  lack: Float32Array,
  breite = maske.length,
  bereich: Bereich = ganzerBereich(breite, maske.length / breite),
  verbund: Verbund = ALLEIN,
): Float32Array {
  const aus = verbund.ebene(Float32Array, maske.length);
  const { y0, y1 } = teileZeilen(verbund, bereich.y0, bereich.y1);
  for (let y = y0; y < y1; y++) {
    for (let i = y * breite + bereich.x0; i < y * breite + bereich.x1; i++) {
      aus[i] = maske[i] * lack[i];
    }
  }
  verbund.abschnitt();
  return aus;
}
