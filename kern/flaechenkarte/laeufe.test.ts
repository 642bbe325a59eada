/*
 * The run-length encoder, the whole-stream decoder and the piecewise reader are tested against
 * each other and against streams written by hand. `gruppen` spells out groups byte by byte, and
 * `streifenebene` supplies runs around the group limit. The whole-stream decoder then serves as
 * the yardstick for the reader, for its refusals as well as its planes.
 */
import { describe, expect, it } from "vitest";
import {
  dekodiereLaeufe,
  erzeugeLaufleser,
  HOECHSTE_TEXELZAHL,
  kodiereLaeufe,
  kodiereLaeufeInStuecken,
} from "./laeufe.ts";

/**
 * The length is split high byte first: 4465, what remains of 70000 after a full group of 65535,
 * becomes 17 and 113, since 17 · 256 + 113 = 4465. Lengths above 65535 do not fit, as the byte
 * array would drop their upper bits.
 */
const gruppen = (...g: [number, number][]) =>
  Uint8Array.from(g.flatMap(([wert, laenge]) => [wert, laenge >> 8, laenge & 0xff]));

/** A deterministic plane of runs of varied lengths, some longer than one group holds. */
function streifenebene(): Uint8Array {
  // The lengths straddle the limit of 65535: 65536 needs two groups, 131071 = 2 · 65535 + 1 needs
  // three and 70000 two, which makes 12 groups or 36 bytes in all.
  const laengen = [1, 2, 65535, 65536, 131071, 3, 70000, 1];
  const ebene = new Uint8Array(laengen.reduce((a, b) => a + b, 0));
  let pos = 0;
  laengen.forEach((l, k) => {
    // The values cycle through 0, 1, 2, 3, so neighbouring stripes differ and never merge into one
    // longer run.
    ebene.fill((k * 37) % 4, pos, pos + l);
    pos += l;
  });
  return ebene;
}

describe("kodiereLaeufe", () => {
  it.each<[string, Uint8Array, Uint8Array]>([
    ["an empty plane", new Uint8Array(0), new Uint8Array(0)],
    ["70000 texels of 5", new Uint8Array(70000).fill(5), Uint8Array.of(5, 255, 255, 5, 17, 113)],
    ["exactly 65535", new Uint8Array(65535).fill(2), gruppen([2, 65535])],
    ["65536 as 65535 and 1", new Uint8Array(65536), gruppen([0, 65535], [0, 1])],
    ["single texels", Uint8Array.of(1, 2, 2, 1), gruppen([1, 1], [2, 2], [1, 1])],
  ])("codes %s", (_, ebene, strom) => {
    expect(kodiereLaeufe(ebene)).toEqual(strom);
  });

  it("round-trips runs of every length, noise included", () => {
    const ebene = streifenebene();
    expect(dekodiereLaeufe(kodiereLaeufe(ebene), ebene.length)).toEqual(ebene);
    const rauschen = new Uint8Array(100_003);
    let z = 1;
    for (let i = 0; i < rauschen.length; i++) {
      // `Math.imul` keeps the low 32 bits of the product, which plain multiplication would round;
      // the unsigned shift then makes the state non-negative.
      z = (Math.imul(z, 1103515245) + 12345) >>> 0;
      // A new value below 64 is drawn when the top three bits are 0 or 1, otherwise the previous
      // texel repeats, giving short runs of mixed length. At index 0 there is no previous texel,
      // and `|| 0` supplies one.
      rauschen[i] = z >>> 29 < 2 ? z >>> 24 : rauschen[i - 1] || 0;
    }
    const strom = kodiereLaeufe(rauschen);
    // Both length bytes being zero would mean an empty group, which the decoder accepts but the
    // encoder must not write.
    for (let g = 0; g < strom.length; g += 3) expect(strom[g + 1] | strom[g + 2]).not.toBe(0);
    expect(dekodiereLaeufe(strom, rauschen.length)).toEqual(rauschen);
  });

  // Sizes 4 and 8 are rounded down to 3 and 6, giving 12 and 6 pieces of the 36-byte stream; the
  // two largest sizes hold it in one piece.
  it.each([3, 4, 8, 3 * 65536, 1 << 30])(
    "gives the same stream in pieces of %i bytes, whole groups each",
    (stueck) => {
      const ebene = streifenebene();
      const stuecke = [...kodiereLaeufeInStuecken(ebene, stueck)];
      expect(
        stuecke.every((s) => s.length > 0 && s.length % 3 === 0 && s.length <= Math.max(3, stueck)),
      ).toBe(true);
      expect(Uint8Array.from(stuecke.flatMap((s) => [...s]))).toEqual(kodiereLaeufe(ebene));
      expect([...kodiereLaeufeInStuecken(new Uint8Array(0), stueck)]).toEqual([]);
    },
  );
});

describe("dekodiereLaeufe", () => {
  it("accepts empty groups and neighbours of equal value", () => {
    // The decoder takes more than the encoder produces: these three groups would be encoded as the
    // single group of value 3 and length 3.
    expect(dekodiereLaeufe(gruppen([3, 2], [9, 0], [3, 1]), 3)).toEqual(Uint8Array.of(3, 3, 3));
    expect(dekodiereLaeufe(new Uint8Array(0), 0)).toEqual(new Uint8Array(0));
  });

  it.each<[string, Uint8Array, number, string]>([
    [
      "4 bytes",
      Uint8Array.of(1, 0, 1, 0),
      1,
      "Die Lauflaengen sind 4 Byte lang, das ist kein Vielfaches von 3.",
    ],
    [
      "17 texels for 16",
      gruppen([1, 10], [2, 7]),
      16,
      "Die Lauflaengen decken mehr als 16 Texel - sie gehoeren zu einer anderen Aufloesung.",
    ],
    [
      "nothing for 16",
      new Uint8Array(0),
      16,
      "Die Lauflaengen decken 0 Texel, erwartet werden 16.",
    ],
    [
      "15 texels for 16",
      gruppen([1, 15]),
      16,
      "Die Lauflaengen decken 15 Texel, erwartet werden 16.",
    ],
    // a forged 65536 × 65536 header must fail on its small marks, not on the allocation
    [
      "a small stream for a forged size",
      gruppen([1, 65535], [2, 100]),
      65536 * 65536,
      "Die Lauflaengen decken 65635 Texel, erwartet werden 4294967296.",
    ],
  ])("refuses %s", (_, strom, texel, text) => {
    expect(() => dekodiereLaeufe(strom, texel)).toThrow(new Error(text));
  });

  it("refuses a stream that truly covers more texels than are ever read", () => {
    // One texel over the limit, 268435457, is covered exactly by 4096 full groups and a rest of
    // 4097. The sum must match, or the coverage error would be thrown before the limit is tested.
    const texel = HOECHSTE_TEXELZAHL + 1;
    const voll = Math.floor(texel / 65535);
    const strom = new Uint8Array(3 * (voll + 1));
    for (let g = 0; g < voll; g++) strom.set([7, 255, 255], 3 * g);
    const rest = texel - voll * 65535;
    strom.set([7, rest >> 8, rest & 0xff], 3 * voll);
    expect(() => dekodiereLaeufe(strom, texel)).toThrow(/hoechstens 268435456/);
  });
});

describe("erzeugeLaufleser", () => {
  /** The stream in pieces of `groesse` bytes through the reader: its plane or its sentence. */
  function stueckweise(strom: Uint8Array, texel: number, groesse: number): Uint8Array | string {
    const leser = erzeugeLaufleser(texel);
    // `subarray` clamps its end, so the last piece may be shorter. The call stands outside the
    // `try` because the reader reports a bad stream only from `ende`.
    for (let a = 0; a < strom.length; a += groesse) leser.lies(strom.subarray(a, a + groesse));
    try {
      const { ebene, vorkommen } = leser.ende();
      const werte = new Uint8Array(256);
      for (const wert of ebene) werte[wert] = 1;
      // Occurrences are recomputed from the finished plane, so a value carried only by an empty
      // group, such as the 9 in the table below, must not be marked.
      expect(vorkommen).toEqual(werte);
      return ebene;
    } catch (fehler) {
      return (fehler as Error).message;
    }
  }
  function ganz(strom: Uint8Array, texel: number): Uint8Array | string {
    try {
      return dekodiereLaeufe(strom, texel);
    } catch (fehler) {
      return (fehler as Error).message;
    }
  }
  const ebene = streifenebene();

  // The stream with the cut group has two faults, 20 texels for 16 and 5 bytes; both decoders must
  // name the byte length first.
  it.each<[string, Uint8Array, number]>([
    ["runs of every length", kodiereLaeufe(ebene), ebene.length],
    ["empty groups", gruppen([3, 2], [9, 0], [3, 1]), 3],
    ["nothing for nothing", new Uint8Array(0), 0],
    ["4 bytes", Uint8Array.of(1, 0, 1, 0), 1],
    ["17 texels for 16", gruppen([1, 10], [2, 7]), 16],
    ["runs past the plane and a cut group", Uint8Array.of(1, 0, 20, 2, 0), 16],
    ["15 texels for 16", gruppen([1, 15]), 16],
  ])("reads %s in any pieces as the whole stream reads", (_, strom, texel) => {
    const erwartet = ganz(strom, texel);
    // Sizes 1, 2, 4 and 7 are no multiples of 3, so groups get cut at different bytes; the last
    // size passes each stream whole.
    for (const groesse of [1, 2, 4, 7, 1 << 20]) {
      expect(stueckweise(strom, texel, groesse)).toEqual(erwartet);
    }
  });
});
