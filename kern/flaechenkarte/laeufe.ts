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

const keinDrittel = (bytes: number) =>
  `Die Lauflaengen sind ${bytes} Byte lang, das ist kein Vielfaches von 3.`;
const zuVieleTexel = (texel: number) =>
  `Die Lauflaengen decken mehr als ${texel} Texel - sie gehoeren zu einer anderen Aufloesung.`;
const andereTexel = (summe: number, texel: number) =>
  `Die Lauflaengen decken ${summe} Texel, erwartet werden ${texel}.`;

/**
 * Decodes a run-length stream for `texel` texels. The runs are summed before the plane is
 * made, so a stream that does not fit never allocates the size a forged header names.
 */
export function dekodiereLaeufe(strom: Uint8Array, texel: number): Uint8Array {
  if (strom.length % 3 !== 0) throw new Error(keinDrittel(strom.length));
  let summe = 0;
  for (let g = 0; g < strom.length; g += 3) {
    summe += (strom[g + 1] << 8) | strom[g + 2];
    if (summe > texel) throw new Error(zuVieleTexel(texel));
  }
  if (summe !== texel) throw new Error(andereTexel(summe, texel));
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

/**
 * Decodes a run-length stream that arrives in pieces into a plane of `texel` texels, made at
 * once (the caller bounds `texel`): `lies` takes each piece, `ende` answers the plane and the
 * values in it, or throws what `dekodiereLaeufe` throws for the whole stream. Runs past the
 * plane are counted, not drawn.
 */
export function erzeugeLaufleser(texel: number) {
  const ebene = new Uint8Array(texel);
  /** 1 for every value a run of at least one texel carries. */
  const vorkommen = new Uint8Array(256);
  const gruppe = new Uint8Array(3);
  let offen = 0;
  let bytes = 0;
  let summe = 0;

  function lauf(wert: number, laenge: number): void {
    const bis = summe + laenge;
    if (laenge > 0) vorkommen[wert] = 1;
    if (wert !== 0 && bis <= texel) {
      // most runs of a fine map are short: a loop costs less than a call of fill
      if (laenge <= 16) for (let k = summe; k < bis; k++) ebene[k] = wert;
      else ebene.fill(wert, summe, bis);
    }
    summe = bis;
  }

  function lies(stueck: Uint8Array): void {
    bytes += stueck.length;
    let i = 0;
    // a group begun in the last piece ends in this one
    while (offen > 0 && offen < 3 && i < stueck.length) gruppe[offen++] = stueck[i++];
    if (offen === 3) {
      lauf(gruppe[0], (gruppe[1] << 8) | gruppe[2]);
      offen = 0;
    }
    for (; i + 3 <= stueck.length; i += 3) lauf(stueck[i], (stueck[i + 1] << 8) | stueck[i + 2]);
    while (i < stueck.length) gruppe[offen++] = stueck[i++];
  }

  /** The plane, and which values it holds. */
  function ende(): { ebene: Uint8Array; vorkommen: Uint8Array } {
    if (bytes % 3 !== 0) throw new Error(keinDrittel(bytes));
    if (summe > texel) throw new Error(zuVieleTexel(texel));
    if (summe !== texel) throw new Error(andereTexel(summe, texel));
    return { ebene, vorkommen };
  }

  return { lies, ende };
}
