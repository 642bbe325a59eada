import { decompress } from "fzstd";

const RAHMEN = 0xfd2fb528;
/** Skippable frames carry one of sixteen magic numbers, 0x184d2a50 to 0x184d2a5f. */
const UEBERSPRINGBAR = 0x184d2a50;
/** No block of a frame unpacks to more than this. */
const BLOCK_HOECHSTENS = 128 * 1024;
const ROH = 0;
const WIEDERHOLT = 1;
const GEPACKT = 2;

function u32(daten: Uint8Array, stelle: number): number {
  return (
    (daten[stelle] | (daten[stelle + 1] << 8) | (daten[stelle + 2] << 16)) +
    daten[stelle + 3] * 2 ** 24
  );
}

/** A little-endian number of `breite` bytes; eight bytes may exceed 2^53 and stay a bound. */
function zahl(daten: Uint8Array, stelle: number, breite: number): number {
  let wert = 0;
  for (let i = breite - 1; i >= 0; i--) wert = wert * 256 + daten[stelle + i];
  return wert;
}

function reicht(daten: Uint8Array, stelle: number, breite: number): void {
  if (stelle + breite > daten.length) {
    throw new Error(`Zstandard: der Rahmen endet bei Byte ${daten.length} vor seinem Ende`);
  }
}

function zuGross(was: string, groesse: number, hoechstens: number): Error {
  return new Error(`Zstandard: ${was} ${groesse} Byte, hoechstens ${hoechstens} sind erlaubt`);
}

/**
 * Bytes of window copying a frame without a declared content may cost: the decoder then keeps
 * a window of its own and moves all of it for every block. A frame the zstd program writes
 * for 64 MiB costs some gigabytes at most; a forged one of tiny blocks in a wide window would
 * move the window millions of times.
 */
const FENSTERARBEIT_HOECHSTENS = 8 * 1024 ** 3;

/**
 * Walks one frame from its header through its block headers; answers where it ends and the
 * most it unpacks to, counted onto `bisher` from the frames before it.
 */
function pruefeRahmen(
  daten: Uint8Array,
  anfang: number,
  hoechstens: number,
  bisher: number,
): { ende: number; hoechstensEntpackt: number } {
  reicht(daten, anfang, 6);
  const kopf = daten[anfang + 4];
  const inhaltFeld = kopf >> 6;
  const einSegment = (kopf >> 5) & 1;
  if (kopf & 8) throw new Error("Zstandard: reserviertes Bit im Rahmenkopf gesetzt");
  let p = anfang + 5;
  let fenster = 0;
  if (!einSegment) {
    const f = daten[p++];
    const basis = 2 ** (10 + (f >> 3));
    fenster = basis + (basis / 8) * (f & 7);
  }
  p += [0, 1, 2, 4][kopf & 3];
  const inhaltBreite = inhaltFeld === 0 ? einSegment : [0, 2, 4, 8][inhaltFeld];
  reicht(daten, p, inhaltBreite);
  const inhalt =
    inhaltBreite === 0 ? 0 : zahl(daten, p, inhaltBreite) + (inhaltFeld === 1 ? 256 : 0);
  if (inhalt > hoechstens) throw zuGross("der Rahmen nennt einen Inhalt von", inhalt, hoechstens);
  // a declared content is allocated whole, however few bytes the blocks bring
  if (inhalt > 0 && bisher + inhalt > hoechstens) {
    throw zuGross("die Rahmen nennen zusammen einen Inhalt von", bisher + inhalt, hoechstens);
  }
  // without a declared content, or with one of 0, the unpacking allocates the whole window
  if (inhalt === 0 && fenster > hoechstens) {
    throw zuGross("der Rahmen verlangt ein Fenster von", fenster, hoechstens);
  }
  p += inhaltBreite;
  let entpackt = bisher;
  let bloecke = 0;
  for (let letzter = false; !letzter; ) {
    reicht(daten, p, 3);
    const blockkopf = daten[p] | (daten[p + 1] << 8) | (daten[p + 2] << 16);
    letzter = (blockkopf & 1) === 1;
    const art = (blockkopf >> 1) & 3;
    const groesse = blockkopf >>> 3;
    p += 3;
    bloecke++;
    if (art === ROH) {
      entpackt += groesse;
      p += groesse;
    } else if (art === WIEDERHOLT) {
      entpackt += groesse;
      p += 1;
    } else if (art === GEPACKT) {
      entpackt += BLOCK_HOECHSTENS;
      p += groesse;
    } else throw new Error("Zstandard: Block der reservierten Art 3");
    if (entpackt > hoechstens) throw zuGross("die Bloecke ergeben bis zu", entpackt, hoechstens);
    if (inhalt === 0 && bloecke * fenster > FENSTERARBEIT_HOECHSTENS) {
      throw new Error(
        `Zstandard: der Rahmen hat mehr als ${Math.floor(FENSTERARBEIT_HOECHSTENS / fenster)} Bloecke in einem Fenster von ${fenster} Byte`,
      );
    }
    reicht(daten, p, 0);
  }
  if ((kopf >> 2) & 1) p += 4;
  reicht(daten, p, 0);
  return { ende: p, hoechstensEntpackt: inhalt > 0 ? bisher + inhalt : entpackt };
}

/**
 * Unpacks Zstandard frames whose declared contents, windows and blocks stay within `hoechstens`
 * bytes all together. The block headers say how much each block can unpack to, so a small file
 * that would unpack to gigabytes is refused before anything is allocated or unpacked.
 */
export function entpackeZstd(daten: Uint8Array, hoechstens: number): Uint8Array {
  let stelle = 0;
  let entpackt = 0;
  if (daten.length === 0) throw new Error("Zstandard: keine Daten");
  while (stelle < daten.length) {
    reicht(daten, stelle, 4);
    const magie = u32(daten, stelle);
    if (magie >= UEBERSPRINGBAR && magie < UEBERSPRINGBAR + 16) {
      reicht(daten, stelle, 8);
      stelle += 8 + u32(daten, stelle + 4);
      reicht(daten, stelle, 0);
      continue;
    }
    if (magie !== RAHMEN) throw new Error(`Zstandard: kein Rahmen bei Byte ${stelle}`);
    const rahmen = pruefeRahmen(daten, stelle, hoechstens, entpackt);
    stelle = rahmen.ende;
    entpackt = rahmen.hoechstensEntpackt;
  }
  return decompress(daten);
}
