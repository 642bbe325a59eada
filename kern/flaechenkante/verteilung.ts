import { type Kantenrechnung, RICHTUNGEN } from "./typen.ts";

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
  const aufWeg = new Uint8Array(w * h);
  for (const i of weg) aufWeg[i] = 1;
  const seite = new Int8Array(w * h);
  const schlange = new Int32Array(w * h);
  let ende = 0;
  const frei = (x: number, y: number) =>
    x >= 0 &&
    y >= 0 &&
    x < w &&
    y < h &&
    aufWeg[y * w + x] === 0 &&
    begehbar[y * w + x] !== 0 &&
    seite[y * w + x] === 0;

  for (let k = 0; k < weg.length; k++) {
    const vorne = weg[Math.min(weg.length - 1, k + 1)];
    const hinten = weg[Math.max(0, k - 1)];
    const tx = (vorne % w) - (hinten % w);
    const ty = Math.floor(vorne / w) - Math.floor(hinten / w);
    const x = weg[k] % w;
    const y = Math.floor(weg[k] / w);
    for (const [dx, dy] of RICHTUNGEN) {
      if (!frei(x + dx, y + dy)) continue;
      const kreuz = tx * dy - ty * dx;
      if (kreuz === 0) continue;
      const j = (y + dy) * w + x + dx;
      seite[j] = kreuz > 0 ? 1 : -1;
      schlange[ende++] = j;
    }
  }
  for (let kopf = 0; kopf < ende; kopf++) {
    const i = schlange[kopf];
    const x = i % w;
    const y = (i - x) / w;
    for (const [dx, dy] of RICHTUNGEN) {
      if (!frei(x + dx, y + dy)) continue;
      const j = (y + dy) * w + x + dx;
      seite[j] = seite[i];
      schlange[ende++] = j;
    }
  }

  const wertung = [0, 0]; // side +1, side −1
  for (let i = 0; i < seite.length; i++) {
    if (seite[i] === 0) continue;
    const m = marke[(y0 + Math.floor(i / w)) * breite + x0 + (i % w)];
    const punkt = m === innen ? 1 : m === aussen ? -1 : 0;
    wertung[seite[i] === 1 ? 0 : 1] += punkt;
  }
  const innenSeite = wertung[0] >= wertung[1] ? 1 : -1;

  const neu = marke.slice();
  for (let i = 0; i < seite.length; i++) {
    if (begehbar[i] === 0) continue;
    const ziel = (y0 + Math.floor(i / w)) * breite + x0 + (i % w);
    if (aufWeg[i] !== 0) neu[ziel] = innen;
    else if (seite[i] !== 0) neu[ziel] = seite[i] === innenSeite ? innen : aussen;
  }
  return neu;
}
