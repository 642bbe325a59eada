/*
 * Checks the Zstandard unpacker from two sides. Data packed by the installed zstd program must
 * come back byte for byte, and frames built by hand must be refused with the message of the bound
 * they break. The table rows are built while the describe body runs, so a zstd program missing
 * from /usr/bin fails the collection of these tests, not one single case.
 */
import { execFileSync } from "node:child_process";
import { describe, expect, it } from "vitest";
import { zstdWiederholung } from "../../test/modellbau.ts";
import { BESCHREIBUNGSDATEI_HOECHSTENS, entpackeBeschreibung } from "./beschreibung.ts";
import { entpackeZstd } from "./zstd.ts";

const MIB = 1024 * 1024;
/**
 * 9 bytes times 50,000 make 450,000 bytes, more than three blocks of 128 KiB, so a packed frame
 * needs at least four blocks.
 */
const text = Buffer.from("Lackador ".repeat(50_000));
/** 24 MiB that a window of 8 MiB packs in some hundred blocks. */
const grosserText = Buffer.from(
  Uint8Array.from({ length: 24 * MIB }, (_, i) => (i * 2654435761) >>> 27),
);
/**
 * Packed output must stay under the 1 MiB that execFileSync accepts on stdout by default; input
 * that packs worse makes this call throw.
 */
const packe = (daten: Uint8Array, ...schalter: string[]) =>
  new Uint8Array(execFileSync("/usr/bin/zstd", ["-q", "-c", ...schalter], { input: daten }));
const verbunden = (...teile: Uint8Array[]) => new Uint8Array(Buffer.concat(teile));
/** A skippable frame of `n` bytes, which a reader passes over. */
const ueberspringbar = (n: number) =>
  verbunden(Uint8Array.from([0x5a, 0x2a, 0x4d, 0x18, n, 0, 0, 0]), new Uint8Array(n));

describe("entpackeZstd", () => {
  it.each([
    ["with its content size", packe(text, "-3")],
    ["without its content size", packe(text, "-3", "--no-content-size")],
    ["with a checksum", packe(text, "-19", "--check")],
    ["in two frames", verbunden(packe(text.subarray(0, 1000)), packe(text.subarray(1000)))],
    ["after a skippable frame", verbunden(ueberspringbar(5), packe(text))],
    [
      "in an 8 MiB window, without its content size",
      packe(grosserText, "-19", "--no-content-size"),
    ],
  ])("unpacks what the zstd program packed %s", (name, gepackt) => {
    // The row's name picks the expected text, so renaming the 8 MiB row without changing this
    // prefix compares it with the wrong data.
    const vorlage = name.startsWith("in an 8 MiB window") ? grosserText : text;
    expect(Buffer.from(entpackeZstd(gepackt, 64 * MIB)).equals(vorlage)).toBe(true);
  });

  it("unpacks a frame of hand-made blocks that the zstd program reads as 2 MiB", () => {
    const rahmen = zstdWiederholung(16);
    // The zstd program confirms that the hand-made frame is valid. The raised maxBuffer is needed
    // because 2 MiB of output exceeds the default.
    expect(
      execFileSync("/usr/bin/zstd", ["-dc"], { input: rahmen, maxBuffer: 4 * MIB }).length,
    ).toBe(2 * MIB);
    // The bound equals the result exactly: 16 blocks of 131072 bytes are 2097152, and the check
    // refuses only what is greater.
    const aus = entpackeZstd(rahmen, 2 * MIB);
    expect([aus.length, aus[0], aus[aus.length - 1]]).toEqual([2 * MIB, 0x61, 0x61]);
  });

  // The numbers in the messages show where the walk stops. With 64 MiB allowed, 512 blocks of 128
  // KiB just fit and the 513th gives 67239936. Window byte 21 << 3 means 2^(10+21) bytes. Of the
  // thirty frames the second already brings the sum to 128 MiB. A 64 MiB window allows 8 GiB / 64
  // MiB = 128 blocks, so block 129 fails.
  it.each([
    [
      "blocks that unpack beyond the bound",
      zstdWiederholung(16),
      2 * MIB - 1,
      "Zstandard: die Bloecke ergeben bis zu 2097152 Byte, hoechstens 2097151 sind erlaubt",
    ],
    [
      "64 KiB of blocks that unpack to 2 GiB",
      zstdWiederholung(16384),
      64 * MIB,
      "Zstandard: die Bloecke ergeben bis zu 67239936 Byte, hoechstens 67108864 sind erlaubt",
    ],
    [
      "a declared content of 2 GiB",
      zstdWiederholung(1, { inhalt: 2 ** 31 }),
      64 * MIB,
      "Zstandard: der Rahmen nennt einen Inhalt von 2147483648 Byte, hoechstens 67108864 sind erlaubt",
    ],
    [
      "a window of 2 GiB",
      zstdWiederholung(1, { fenster: 21 << 3 }),
      64 * MIB,
      "Zstandard: der Rahmen verlangt ein Fenster von 2147483648 Byte, hoechstens 67108864 sind erlaubt",
    ],
    [
      "a declared content of 0 in a window of 1.9 GiB",
      zstdWiederholung(1, { inhalt: 0, fenster: (20 << 3) | 7, groesse: 1 }),
      64 * MIB,
      "Zstandard: der Rahmen verlangt ein Fenster von 2013265920 Byte, hoechstens 67108864 sind erlaubt",
    ],
    [
      "thirty frames that each declare 64 MiB and bring nothing",
      verbunden(
        ...Array.from({ length: 30 }, () => zstdWiederholung(1, { inhalt: 64 * MIB, groesse: 0 })),
      ),
      64 * MIB,
      "Zstandard: die Rahmen nennen zusammen einen Inhalt von 134217728 Byte, hoechstens 67108864 sind erlaubt",
    ],
    [
      "a thousand one-byte blocks in a window of 64 MiB",
      zstdWiederholung(1000, { fenster: 16 << 3, groesse: 1 }),
      64 * MIB,
      "Zstandard: der Rahmen hat mehr als 128 Bloecke in einem Fenster von 67108864 Byte",
    ],
    ["a cut frame", zstdWiederholung(4).subarray(0, 12), MIB, "Zstandard: der Rahmen endet"],
    ["bytes that are no frame", Uint8Array.from([1, 2, 3, 4, 5, 6]), MIB, "kein Rahmen bei Byte 0"],
    ["nothing", new Uint8Array(0), MIB, "Zstandard: keine Daten"],
  ])("refuses %s before unpacking", (_, gepackt, hoechstens, meldung) => {
    // A string given to toThrow matches as a substring, so rows may hold just the start or a
    // middle part of the message.
    expect(() => entpackeZstd(gepackt, hoechstens)).toThrow(meldung);
  });

  it("refuses a description file larger than a packed description can be", () => {
    expect(() => entpackeBeschreibung(new Uint8Array(BESCHREIBUNGSDATEI_HOECHSTENS + 1))).toThrow(
      `dynModelDesc.bin hat mehr als ${BESCHREIBUNGSDATEI_HOECHSTENS} Byte`,
    );
  });
});
