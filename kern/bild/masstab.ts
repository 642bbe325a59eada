import { type Bild, kopiere } from "./bild.ts";

function pruefeFaktor(f: number): void {
  if (!Number.isInteger(f) || f < 1) throw new Error(`Faktor muss eine ganze Zahl ab 1 sein: ${f}`);
}

// Byte order of the machine: the word-wise paths below read four texels per 32-bit load.
const KLEINES_ENDE = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

/** The plane as 32-bit words, or none when its start or its rows do not fall on word bounds. */
function alsWorte(ebene: Uint8Array, w: number): Uint32Array | undefined {
  if (!KLEINES_ENDE || ebene.byteOffset % 4 !== 0 || w % 4 !== 0) return undefined;
  return new Uint32Array(ebene.buffer, ebene.byteOffset, ebene.length >> 2);
}

const PAARE = 0x00ff00ff;

/** Factor 2 over words: each word holds two 2-texel pairs of a row, summed side by side. */
function halbiereWortweise(q: Uint32Array, w: number, zh: number, ziel: Uint8Array): void {
  const worte = w >> 2;
  const zw = w >> 1;
  for (let zy = 0; zy < zh; zy++) {
    let a = 2 * zy * worte;
    let b = a + worte;
    let o = zy * zw;
    for (let k = 0; k < worte; k++, a++, b++, o += 2) {
      const u = q[a];
      const v = q[b];
      const s = (u & PAARE) + ((u >>> 8) & PAARE) + (v & PAARE) + ((v >>> 8) & PAARE);
      // rounded half up: (s + 2) >> 2 is floor(s / 4 + 0.5)
      ziel[o] = ((s & 0xffff) + 2) >> 2;
      ziel[o + 1] = ((s >>> 16) + 2) >> 2;
    }
  }
}

/** Factor 4 over words: one word is one row of a 4×4 block. */
function viertelWortweise(q: Uint32Array, w: number, zh: number, ziel: Uint8Array): void {
  const worte = w >> 2;
  for (let zy = 0; zy < zh; zy++) {
    let a = 4 * zy * worte;
    const o = zy * worte;
    for (let k = 0; k < worte; k++, a++) {
      const u0 = q[a];
      const u1 = q[a + worte];
      const u2 = q[a + 2 * worte];
      const u3 = q[a + 3 * worte];
      const s =
        (u0 & PAARE) +
        ((u0 >>> 8) & PAARE) +
        (u1 & PAARE) +
        ((u1 >>> 8) & PAARE) +
        (u2 & PAARE) +
        ((u2 >>> 8) & PAARE) +
        (u3 & PAARE) +
        ((u3 >>> 8) & PAARE);
      ziel[o + k] = ((s & 0xffff) + (s >>> 16) + 8) >> 4;
    }
  }
}

function ebeneHerunter(quelle: Uint8Array, w: number, h: number, f: number): Uint8Array {
  const zw = w / f;
  const zh = h / f;
  const ziel = new Uint8Array(zw * zh);
  const worte = f === 2 || f === 4 ? alsWorte(quelle, w) : undefined;
  if (worte !== undefined) {
    if (f === 2) halbiereWortweise(worte, w, zh, ziel);
    else viertelWortweise(worte, w, zh, ziel);
    return ziel;
  }
  const summen = new Uint32Array(zw);
  const n = f * f;
  for (let zy = 0; zy < zh; zy++) {
    summen.fill(0);
    for (let dy = 0; dy < f; dy++) {
      let i = (zy * f + dy) * w;
      for (let zx = 0; zx < zw; zx++) {
        let s = 0;
        for (let dx = 0; dx < f; dx++) s += quelle[i++];
        summen[zx] += s;
      }
    }
    const zeile = zy * zw;
    // rounded half up: floor(sum / n + 0.5) in integers
    for (let zx = 0; zx < zw; zx++) ziel[zeile + zx] = Math.floor((2 * summen[zx] + n) / (2 * n));
  }
  return ziel;
}

/** Reduces by a whole factor: each texel is the rounded mean of its f·f block. */
export function herunterrechnen(bild: Bild, f: number): Bild {
  pruefeFaktor(f);
  const { w, h } = bild;
  if (w % f !== 0 || h % f !== 0) throw new Error(`Faktor ${f} teilt ${w}x${h} nicht auf`);
  if (f === 1) return kopiere(bild);
  return {
    w: w / f,
    h: h / f,
    R: ebeneHerunter(bild.R, w, h, f),
    G: ebeneHerunter(bild.G, w, h, f),
    B: ebeneHerunter(bild.B, w, h, f),
    A: ebeneHerunter(bild.A, w, h, f),
  };
}

function ebeneHoch(quelle: Uint8Array, w: number, h: number, f: number): Uint8Array {
  const zw = w * f;
  const ziel = new Uint8Array(zw * h * f);
  for (let y = 0; y < h; y++) {
    const erste = y * f * zw;
    let j = erste;
    for (let x = 0; x < w; x++) {
      const wert = quelle[y * w + x];
      for (let dx = 0; dx < f; dx++) ziel[j++] = wert;
    }
    for (let dy = 1; dy < f; dy++) ziel.copyWithin(erste + dy * zw, erste, erste + zw);
  }
  return ziel;
}

/** Enlarges by a whole factor, nearest neighbour; factor 1 gives the record itself. */
export function hochrechnen(bild: Bild, f: number): Bild {
  pruefeFaktor(f);
  if (f === 1) return bild;
  const { w, h } = bild;
  return {
    w: w * f,
    h: h * f,
    R: ebeneHoch(bild.R, w, h, f),
    G: ebeneHoch(bild.G, w, h, f),
    B: ebeneHoch(bild.B, w, h, f),
    A: ebeneHoch(bild.A, w, h, f),
  };
}

/** Brings an image to a size in a whole ratio to its own; the same size gives the record itself. */
export function aufMass(bild: Bild, zielW: number, zielH: number): Bild {
  const { w, h } = bild;
  if (w === zielW && h === zielH) return bild;
  if (zielW > w) {
    const f = zielW / w;
    if (Number.isInteger(f) && h * f === zielH) return hochrechnen(bild, f);
  } else {
    const f = w / zielW;
    if (Number.isInteger(f) && h / f === zielH) return herunterrechnen(bild, f);
  }
  throw new Error(`Verhältnis der Größen ist nicht ganzzahlig: ${w}x${h} auf ${zielW}x${zielH}`);
}

/** The pair in the same order, the larger one reduced to the size of the smaller. */
export function gleicheGroesseAn(a: Bild, b: Bild): [Bild, Bild] {
  if (a.w === b.w && a.h === b.h) return [a, b];
  const aGroesser = a.w > b.w;
  const gross = aGroesser ? a : b;
  const klein = aGroesser ? b : a;
  const f = gross.w / klein.w;
  if (!Number.isInteger(f) || gross.h / klein.h !== f) {
    throw new Error(
      `Verhältnis der Größen ist nicht ganzzahlig: ${a.w}x${a.h} gegen ${b.w}x${b.h}`,
    );
  }
  const verkleinert = herunterrechnen(gross, f);
  return aGroesser ? [verkleinert, b] : [a, verkleinert];
}

function pruefeSeite(wert: number, name: string): void {
  if (!Number.isInteger(wert) || wert < 1) {
    throw new Error(`${name} muss eine ganze Zahl ueber 0 sein, nicht ${wert}`);
  }
}

/**
 * The largest whole t with 2 ≤ t ≤ ⌊w / m⌋ that divides both sides, else 1: the reduced
 * picture is never narrower than asked. No asked width (absent or 0) means full size.
 */
export function teilerFuer(w: number, h: number, m?: number): number {
  pruefeSeite(w, "Die Breite");
  pruefeSeite(h, "Die Hoehe");
  if (m === undefined || m === 0) return 1;
  pruefeSeite(m, "Die gewuenschte Breite");
  for (let t = Math.floor(w / m); t >= 2; t--) {
    if (w % t === 0 && h % t === 0) return t;
  }
  return 1;
}
