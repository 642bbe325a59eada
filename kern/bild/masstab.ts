import { type Bild, kopiere } from "./bild.ts";

function pruefeFaktor(f: number): void {
  if (!Number.isInteger(f) || f < 1) throw new Error(`Faktor muss eine ganze Zahl ab 1 sein: ${f}`);
}

function ebeneHerunter(quelle: Uint8Array, w: number, h: number, f: number): Uint8Array {
  const zw = w / f;
  const zh = h / f;
  const ziel = new Uint8Array(zw * zh);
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
