/** Reference of a layer that has no texel to measure. */
export const REFERENZ_OHNE_TEXEL = 150;
export const REFERENZ_SCHWELLE = 0.8;
const REFERENZ_ANTEIL = 0.8;

// A float's bits turned so that unsigned order is numeric order.
function ordnungsschluessel(bits: number): number {
  return (bits & 0x80000000 ? ~bits : bits | 0x80000000) >>> 0;
}

/**
 * The brightness at 80 % of the luminances of the texels whose mask (and `und`) exceed the
 * threshold. An exact selection by the float bits, high half then low half, so neither the
 * values are collected nor sorted.
 */
export function referenz(
  maske: Float32Array,
  L: Float32Array,
  schwelle = REFERENZ_SCHWELLE,
  und?: Float32Array,
): number {
  const n = L.length;
  const bits = new Uint32Array(L.buffer, L.byteOffset, n);
  const oben = new Uint32Array(65536);
  let anzahl = 0;
  for (let i = 0; i < n; i++) {
    if (!(maske[i] > schwelle) || (und !== undefined && !(und[i] > schwelle))) continue;
    oben[ordnungsschluessel(bits[i]) >>> 16]++;
    anzahl++;
  }
  if (anzahl === 0) return REFERENZ_OHNE_TEXEL;
  let rang = Math.floor(REFERENZ_ANTEIL * (anzahl - 1));
  let fach = 0;
  while (rang >= oben[fach]) rang -= oben[fach++];
  const unten = new Uint32Array(65536);
  for (let i = 0; i < n; i++) {
    if (!(maske[i] > schwelle) || (und !== undefined && !(und[i] > schwelle))) continue;
    const s = ordnungsschluessel(bits[i]);
    if (s >>> 16 === fach) unten[s & 0xffff]++;
  }
  let rest = 0;
  while (rang >= unten[rest]) rang -= unten[rest++];
  const schluessel = ((fach << 16) | rest) >>> 0;
  const roh = new Uint32Array(1);
  roh[0] = schluessel & 0x80000000 ? schluessel & 0x7fffffff : ~schluessel;
  return new Float32Array(roh.buffer)[0];
}
