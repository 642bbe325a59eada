import { HOECHSTER_LAUF } from "./karte.ts";

/** Planes above this many texels are refused when read: 16384 × 16384, 256 MiB. */
export const HOECHSTE_TEXELZAHL = 2 ** 28;

/** Cuts the plane into maximal runs, each as groups of value and big-endian 16-bit length. */
export function kodiereLaeufe(ebene: Uint8Array): Uint8Array {
  const n = ebene.length;
  let strom = new Uint8Array(Math.min(3 * n, 3 * 4096));
  let laenge = 0;
  let i = 0;
  while (i < n) {
    const wert = ebene[i];
    let j = i + 1;
    while (j < n && ebene[j] === wert) j++;
    let rest = j - i;
    while (rest > 0) {
      const lauf = Math.min(rest, HOECHSTER_LAUF);
      if (laenge + 3 > strom.length) {
        const groesser = new Uint8Array(strom.length * 2);
        groesser.set(strom);
        strom = groesser;
      }
      strom[laenge] = wert;
      strom[laenge + 1] = lauf >>> 8;
      strom[laenge + 2] = lauf & 0xff;
      laenge += 3;
      rest -= lauf;
    }
    i = j;
  }
  return strom.slice(0, laenge);
}

/**
 * Decodes a run-length stream for `texel` texels. The runs are summed before the plane is
 * made, so a stream that does not fit never allocates the size a forged header names.
 */
export function dekodiereLaeufe(strom: Uint8Array, texel: number): Uint8Array {
  if (strom.length % 3 !== 0) {
    throw new Error(
      `Die Lauflaengen sind ${strom.length} Byte lang, das ist kein Vielfaches von 3.`,
    );
  }
  let summe = 0;
  for (let g = 0; g < strom.length; g += 3) {
    summe += (strom[g + 1] << 8) | strom[g + 2];
    if (summe > texel) {
      throw new Error(
        `Die Lauflaengen decken mehr als ${texel} Texel - sie gehoeren zu einer anderen Aufloesung.`,
      );
    }
  }
  if (summe !== texel) {
    throw new Error(`Die Lauflaengen decken ${summe} Texel, erwartet werden ${texel}.`);
  }
  if (texel > HOECHSTE_TEXELZAHL) {
    throw new Error(
      `Die Lauflaengen decken ${texel} Texel, gelesen werden hoechstens ${HOECHSTE_TEXELZAHL}.`,
    );
  }
  const ebene = new Uint8Array(texel);
  let position = 0;
  for (let g = 0; g < strom.length; g += 3) {
    const lauf = (strom[g + 1] << 8) | strom[g + 2];
    if (strom[g] !== 0) ebene.fill(strom[g], position, position + lauf);
    position += lauf;
  }
  return ebene;
}
