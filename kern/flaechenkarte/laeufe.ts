import { HOECHSTER_LAUF } from "./karte.ts";

/** Planes above this many texels are refused when read: 16384 × 16384, 256 MiB. */
export const HOECHSTE_TEXELZAHL = 2 ** 28;

/**
 * The stream `kodiereLaeufe` gives, in pieces of at most `stueck` bytes (whole groups), each a
 * plane of its own: a fine map's stream of up to three bytes a texel is never held whole.
 */
export function* kodiereLaeufeInStuecken(ebene: Uint8Array, stueck: number): Generator<Uint8Array> {
  const groesse = Math.max(3, stueck - (stueck % 3));
  const n = ebene.length;
  let puffer = new Uint8Array(Math.min(groesse, 3 * n));
  let laenge = 0;
  let i = 0;
  while (i < n) {
    const wert = ebene[i];
    let j = i + 1;
    while (j < n && ebene[j] === wert) j++;
    let rest = j - i;
    while (rest > 0) {
      if (laenge === puffer.length) {
        yield puffer;
        puffer = new Uint8Array(groesse);
        laenge = 0;
      }
      const lauf = Math.min(rest, HOECHSTER_LAUF);
      puffer[laenge] = wert;
      puffer[laenge + 1] = lauf >>> 8;
      puffer[laenge + 2] = lauf & 0xff;
      laenge += 3;
      rest -= lauf;
    }
    i = j;
  }
  if (laenge > 0) yield puffer.subarray(0, laenge);
}

/** Pieces of the stream when it is built whole. */
const STROMSTUECK = 3 << 20;

/** Cuts the plane into maximal runs, each as groups of value and big-endian 16-bit length. */
export function kodiereLaeufe(ebene: Uint8Array): Uint8Array {
  const stuecke = [...kodiereLaeufeInStuecken(ebene, STROMSTUECK)];
  const strom = new Uint8Array(stuecke.reduce((n, s) => n + s.length, 0));
  let pos = 0;
  for (const s of stuecke) {
    strom.set(s, pos);
    pos += s.length;
  }
  return strom;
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
 * plane are counted, not drawn. Without `mitEbene` the stream is checked alone: no plane is
 * made, and `ende` answers an empty one.
 */
export function erzeugeLaufleser(texel: number, mitEbene = true) {
  const ebene = new Uint8Array(mitEbene ? texel : 0);
  const grenze = mitEbene ? texel : 0;
  /** 1 for every value a run of at least one texel carries. */
  const vorkommen = new Uint8Array(256);
  const gruppe = new Uint8Array(3);
  let offen = 0;
  let bytes = 0;
  let summe = 0;

  function lauf(wert: number, laenge: number): void {
    const bis = summe + laenge;
    if (laenge > 0) vorkommen[wert] = 1;
    if (wert !== 0 && bis <= grenze) {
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
