/*
 * Pins down how the texture entries of a .blk text are read, redirected and used to choose
 * textures. All inputs are literal strings, lists and maps, so no game folder is needed. The slot
 * map that liesPlaetze returns has the same shape as the one normalmapZumPlatz searches, file name
 * to slot, and its order decides which file wins.
 */
import { describe, expect, it } from "vitest";
import { blkText } from "../../test/spielordner.ts";
import {
  liesPlaetze,
  NORMALMAP_MUSTER,
  normalmapZumPlatz,
  tauscheZiel,
  waehleFlugzeugtextur,
} from "./blk.ts";

describe("slots of a .blk", () => {
  it("reads the game's layout, strips one trailing star and keeps first-appearance order", () => {
    const text = blkText([
      { platz: "xyz_a", datei: "my.tga" },
      { platz: "xyz_n", datei: "my_n.dds" },
    ]);
    expect([...liesPlaetze(text)]).toEqual([
      ["my.tga", "xyz_a"],
      ["my_n.dds", "xyz_n"],
    ]);
  });

  it("lets a later entry replace the slot of a file without moving it", () => {
    // Only one star is cut, so "z_c**" becomes "z_c*". Setting an existing Map key keeps its
    // position, which leaves my.tga in front of n.dds.
    const text =
      'replace_tex{from:t="a_c*"to:t="my.tga"}replace_tex{from:t="b_n"to:t="n.dds"}' +
      'replace_tex{ from : t = "z_c**" to : t = "my.tga" }';
    expect([...liesPlaetze(text)]).toEqual([
      ["my.tga", "z_c*"],
      ["n.dds", "b_n"],
    ]);
  });

  // The pattern allows nothing but white space between the pieces and needs at least one character
  // between the quotation marks.
  it.each([
    ["a semicolon between the pieces", 'replace_tex{from:t="a_c";to:t="x.tga"}'],
    ["an empty slot", 'replace_tex{from:t=""to:t="x.tga"}'],
    ["no closing brace", 'replace_tex{from:t="a_c" to:t="x.tga"'],
    ["another word", 'replace_texture{from:t="a_c" to:t="x.tga"}'],
    ["an unclosed quotation mark", 'replace_tex{from:t="a_c to:t="x.tga"}'],
  ])("ignores %s", (_, text) => {
    expect(liesPlaetze(text).size).toBe(0);
  });

  it("gets through megabytes of near misses", () => {
    // About 2.3 million characters. Each attempt must fail right after its own `"a" `; a pattern
    // that scanned on to the end from every start would take quadratic time.
    expect(liesPlaetze('replace_tex{from:t="a" '.repeat(100_000)).size).toBe(0);
  });
});

describe("pointing a .blk at a new colour texture", () => {
  it("replaces every entry of the old file and keeps every other byte", () => {
    // The new name holds `$&` and `$1`, which a replacement string would expand; the replacer
    // function inserts them as they are. "alt.tga.bak" stays because the closing quotation mark
    // must follow the old name directly.
    const text = 'a{\r\n to:t="alt.tga"\r\n}\r\nb{ to : t = "alt.tga" }\r\nc{ to:t="alt.tga.bak" }';
    expect(tauscheZiel(text, "alt.tga", "neu $& $1.tga")).toBe(
      'a{\r\n to:t="neu $& $1.tga"\r\n}\r\nb{ to : t = "neu $& $1.tga" }\r\nc{ to:t="alt.tga.bak" }',
    );
  });

  // "altXtga" would match if the full stop in "alt.tga" were not escaped before it goes into the
  // pattern.
  it.each([
    ["another letter case", 'to:t="ALT.tga"'],
    ["a name containing regex characters", 'to:t="altXtga"'],
    ["no entry at all", ""],
  ])("fails on %s", (_, text) => {
    expect(() => tauscheZiel(text, "alt.tga", "neu.tga")).toThrow(
      'Die .blk fuehrt "alt.tga" nicht - der Anstrich liesse sich nicht ersetzen.',
    );
  });
});

describe("choosing an aircraft texture", () => {
  // In the first row "p-51d-5.blk" is compared as "p_51d_5", so the last file beats other_n.dds,
  // which stands earlier. Without such a match the first file not starting with "aircraft_" in any
  // case is taken.
  it.each([
    [["aircraft_n.dds", "other_n.dds", "P_51D-5_body_n.TGA"], "p-51d-5.blk", "P_51D-5_body_n.TGA"],
    [["aircraft_n.dds", "other_n.dds"], "p-51d-5.blk", "other_n.dds"],
    [["AIRCRAFT_x_n.dds"], "p.blk", undefined],
    [["p_body_n.png", "p_c.tga"], "p.blk", undefined],
  ])("among %j for %s takes %s", (dateien, blk, erwartet) => {
    expect(waehleFlugzeugtextur(dateien, blk, NORMALMAP_MUSTER)).toBe(erwartet);
  });
});

describe("normal map by slot", () => {
  // body.tga has slot xyz_c, so xyz_n is sought. weg_n.dds comes first with that slot but is in
  // none of the sets of present files, so da_n.dds is the answer; zzz_n.dds has a fitting name but
  // another slot.
  const plaetze = new Map([
    ["body.tga", "xyz_c"],
    ["zzz_n.dds", "other_n"],
    ["weg_n.dds", "xyz_n"],
    ["da_n.dds", "xyz_n"],
    ["plain.tga", "plain"],
  ]);
  it.each([
    ["body.tga", new Set(["body.tga", "zzz_n.dds", "da_n.dds"]), "da_n.dds"],
    ["body.tga", new Set(["body.tga", "zzz_n.dds"]), undefined],
    ["plain.tga", new Set(["plain.tga", "da_n.dds"]), undefined],
    ["unknown.tga", new Set(["da_n.dds"]), undefined],
  ])("for %s takes %s", (farbtextur, vorhanden, erwartet) => {
    expect(normalmapZumPlatz(plaetze, vorhanden, farbtextur)).toBe(erwartet);
  });
});
