import { type Kantenrechnung, RICHTUNGEN } from "./typen.ts";

const DX = Int32Array.from(RICHTUNGEN, ([dx]) => dx);
const DY = Int32Array.from(RICHTUNGEN, ([, dy]) => dy);
/** A framed texel that takes no side: outside the crop, not walkable or on the path. */
const GESPERRT = 2;

/**
 * New marks: the path to the inner area, the walkable texels on each side of it, flooded out
 * from the path's neighbours, to the side whose present marks are more often inner, or outer.
 */
export function verteileNeu(
  marke: Uint8Array,
  breite: number,
  r: Kantenrechnung,
  begehbar: Uint8Array,
  weg: readonly number[],
  innen: number,
  aussen: number,
): Uint8Array {
  const { x0, y0, w, h } = r.ausschnitt;
  // The crop framed by one texel: per texel its side (+1, −1), 0 while it is free to take one,
  // or GESPERRT, so that a neighbour needs neither a bounds check nor three look-ups.
  const pw = w + 2;
  const seite = new Int8Array(pw * (h + 2)).fill(GESPERRT);
  for (let y = 0; y < h; y++) {
    const p = (y + 1) * pw + 1;
    for (let x = 0; x < w; x++) if (begehbar[y * w + x] !== 0) seite[p + x] = 0;
  }
  const versatz = new Int32Array(8);
  for (let d = 0; d < 8; d++) versatz[d] = DY[d] * pw + DX[d];
  const gerahmt = (i: number) => {
    const x = i % w;
    return ((i - x) / w + 1) * pw + x + 1;
  };
  for (const i of weg) seite[gerahmt(i)] = GESPERRT;
  const schlange = new Int32Array(w * h);
  let ende = 0;

  for (let k = 0; k < weg.length; k++) {
    const vorne = weg[Math.min(weg.length - 1, k + 1)];
    const hinten = weg[Math.max(0, k - 1)];
    const tx = (vorne % w) - (hinten % w);
    const ty = Math.floor(vorne / w) - Math.floor(hinten / w);
    const p = gerahmt(weg[k]);
    for (let d = 0; d < 8; d++) {
      const q = p + versatz[d];
      if (seite[q] !== 0) continue;
      const kreuz = tx * DY[d] - ty * DX[d];
      if (kreuz === 0) continue;
      seite[q] = kreuz > 0 ? 1 : -1;
      schlange[ende++] = q;
    }
  }
  for (let kopf = 0; kopf < ende; kopf++) {
    const p = schlange[kopf];
    const s = seite[p];
    for (let d = 0; d < 8; d++) {
      const q = p + versatz[d];
      if (seite[q] !== 0) continue;
      seite[q] = s;
      schlange[ende++] = q;
    }
  }

  let plus = 0;
  let minus = 0;
  for (let y = 0; y < h; y++) {
    const p = (y + 1) * pw + 1;
    const zeile = (y0 + y) * breite + x0;
    for (let x = 0; x < w; x++) {
      const s = seite[p + x];
      if (s !== 1 && s !== -1) continue;
      const m = marke[zeile + x];
      const punkt = m === innen ? 1 : m === aussen ? -1 : 0;
      if (s === 1) plus += punkt;
      else minus += punkt;
    }
  }
  const innenSeite = plus >= minus ? 1 : -1;

  const neu = marke.slice();
  for (let y = 0; y < h; y++) {
    const p = (y + 1) * pw + 1;
    const zeile = (y0 + y) * breite + x0;
    for (let x = 0; x < w; x++) {
      if (begehbar[y * w + x] === 0) continue;
      const s = seite[p + x];
      if (s === GESPERRT) neu[zeile + x] = innen;
      else if (s !== 0) neu[zeile + x] = s === innenSeite ? innen : aussen;
    }
  }
  return neu;
}
