import { ALLEIN, gleicherAnteil, type Verbund } from "../verbund/index.ts";
import { type Bild, leeresBildIm } from "./bild.ts";
import { verteileTexel } from "./verteilen.ts";

const KOPF_LAENGE = 18;
const BILDTYP_FARBE = 2; // uncompressed true colour
const OBEN_ZUERST = 32; // descriptor bit 5: rows stored top row first
const ALPHA_BITS = 8;
const GROESSTE_SEITE = 65535;

/** The fields of a TGA header that the readers use. */
export interface TgaKopf {
  idLaenge: number;
  bildtyp: number;
  w: number;
  h: number;
  bit: number;
  obenZuerst: boolean;
}

/** The 18-byte header of a TGA file; none when the bytes are fewer. */
export function liesTgaKopf(bytes: Uint8Array): TgaKopf | undefined {
  if (bytes.length < KOPF_LAENGE) return undefined;
  return {
    idLaenge: bytes[0],
    bildtyp: bytes[2],
    w: bytes[12] | (bytes[13] << 8),
    h: bytes[14] | (bytes[15] << 8),
    bit: bytes[16],
    obenZuerst: (bytes[17] & OBEN_ZUERST) !== 0,
  };
}

/**
 * An uncompressed 24- or 32-bit TGA file in either row order. In a group each member reads
 * its rows into the group's planes.
 */
export function ladeTga(bytes: Uint8Array, verbund: Verbund = ALLEIN): Bild {
  const kopf = liesTgaKopf(bytes);
  if (kopf === undefined) throw new Error("TGA zu kurz fuer einen Kopf");
  const { idLaenge, bildtyp, w, h, bit, obenZuerst } = kopf;
  if (bildtyp !== BILDTYP_FARBE)
    throw new Error(`erwarte unkomprimiertes TGA (Bildtyp ${bildtyp})`);
  if (bit !== 24 && bit !== 32) throw new Error(`erwarte 24 oder 32 Bit (${bit})`);
  const schritt = bit / 8;
  const start = KOPF_LAENGE + idLaenge;
  // checked before the planes are allocated
  if (bytes.length < start + w * h * schritt)
    throw new Error("TGA-Daten kuerzer als der Kopf angibt");
  const { y0, y1 } = gleicherAnteil(verbund, 0, h);
  const bild = leeresBildIm(verbund, w, h, y0, y1);
  const zeilenLaenge = w * schritt;
  const lage = { r: 2, g: 1, b: 0, a: schritt === 4 ? 3 : -1 };
  for (let y = y0; y < y1; y++) {
    const zeile = obenZuerst ? y : h - 1 - y;
    verteileTexel(bytes, start + zeile * zeilenLaenge, schritt, lage, bild, y * w, w);
  }
  verbund.abschnitt();
  return bild;
}

/**
 * A 32-bit TGA file, bottom row first, without id field, colour map or footer. In a group
 * each member writes its rows into the group's file.
 */
export function schreibeTga(bild: Bild, verbund: Verbund = ALLEIN): Uint8Array {
  const { w, h, R, G, B, A } = bild;
  // the header holds each side in 16 bits: a larger side would be written wrapped
  if (w > GROESSTE_SEITE || h > GROESSTE_SEITE) {
    throw new Error(`TGA kann höchstens ${GROESSTE_SEITE} Texel je Seite halten, nicht ${w}x${h}`);
  }
  const bytes = verbund.ebene(Uint8Array, KOPF_LAENGE + w * h * 4);
  if (verbund.teil === 0) {
    bytes[2] = BILDTYP_FARBE;
    bytes[12] = w & 255;
    bytes[13] = w >> 8;
    bytes[14] = h & 255;
    bytes[15] = h >> 8;
    bytes[16] = 32;
    bytes[17] = ALPHA_BITS;
  }
  const { y0, y1 } = gleicherAnteil(verbund, 0, h);
  for (let y = y0; y < y1; y++) {
    let z = KOPF_LAENGE + (h - 1 - y) * w * 4;
    const ende = (y + 1) * w;
    for (let i = y * w; i < ende; i++, z += 4) {
      bytes[z] = B[i];
      bytes[z + 1] = G[i];
      bytes[z + 2] = R[i];
      bytes[z + 3] = A[i];
    }
  }
  verbund.abschnitt();
  return bytes;
}
