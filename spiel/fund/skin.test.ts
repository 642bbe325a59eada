/*
 * Checks how a skin folder is interpreted, on small folders written for each test. deuteSkinordner
 * returns its finding as a value, and liesSkinordner turns the same finding into a skin or an
 * error, so the failure table runs both on one folder. The remaining cases cover an oversized
 * .blk, a folder that does not exist and links without a target, the last also through the
 * aircraft and skin listings.
 */
import {
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Datenordner, erzeugeDatenordner } from "../../test/datenordner.ts";
import { bauSpielordner, blkText } from "../../test/spielordner.ts";
import { erfasseFlugzeuge } from "./flugzeuge.ts";
import { skinorte } from "./orte.ts";
import { deuteSkinordner, liesSkinordner } from "./skin.ts";

let tmp: Datenordner;
beforeEach(() => {
  tmp = erzeugeDatenordner();
});
afterEach(() => tmp.raeume());

/**
 * Passing null writes no .blk, while an empty string writes an empty one; the two lead to
 * different findings. The other files hold just `x`, since these tests depend on names and not on
 * image content.
 */
function ordnerMit(name: string, blk: string | null, dateien: string[] = []): string {
  const ordner = path.join(tmp.pfad, name);
  mkdirSync(ordner, { recursive: true });
  if (blk !== null) writeFileSync(path.join(ordner, "su-27.blk"), blk);
  for (const d of dateien) writeFileSync(path.join(ordner, d), "x");
  return ordner;
}

describe("reading a skin folder", () => {
  it("reads skins at both places of a synthetic game folder", () => {
    const spiel = bauSpielordner(tmp.pfad, {
      vorlagen: [{ kennung: "su-27", skins: [{ name: "innen" }] }],
      skins: [{ name: "lose", kennung: "mig-29" }],
    });
    expect(liesSkinordner(spiel.skin("innen", "su-27"))).toEqual({
      ordner: spiel.skin("innen", "su-27"),
      fahrzeug: "su-27",
      blkDatei: "su-27.blk",
      anstrich: "innen_c.tga",
      normalmap: "innen_n.dds",
      beiwerk: [],
    });
    expect(liesSkinordner(spiel.skin("lose")).fahrzeug).toBe("mig-29");
  });

  it("takes its own texture over a shared aircraft_ one and follows the colour slot to the normal map", () => {
    // The first colour slot holds an aircraft_ file and is passed over, so `mein_c.tga` on
    // `decal_c` becomes the paint. Its slot leads to `decal_n` and thus `passend.tga`, although
    // `su_27_n.dds` carries the aircraft's name.
    const blk = blkText([
      { platz: "su_27_body_c", datei: "aircraft_shared_c.tga" },
      { platz: "decal_c", datei: "mein_c.tga" },
      { platz: "other_n", datei: "su_27_n.dds" },
      { platz: "decal_n", datei: "passend.tga" },
      { platz: "mask", datei: "maske.tga" },
    ]);
    const ordner = ordnerMit("s", blk, [
      "aircraft_shared_c.tga",
      "maske.tga",
      "mein_c.tga",
      "passend.tga",
      "su_27_n.dds",
      "fremd.tga",
    ]);
    const deutung = deuteSkinordner(ordner);
    // `fremd.tga` lies in the folder but is not named in the .blk, so it appears nowhere in the
    // result. The textures not chosen, the shared one included, end up in beiwerk.
    expect(deutung).toEqual({
      art: "skin",
      skin: {
        ordner,
        fahrzeug: "su-27",
        blkDatei: "su-27.blk",
        anstrich: "mein_c.tga",
        normalmap: "passend.tga",
        beiwerk: ["aircraft_shared_c.tga", "maske.tga", "su_27_n.dds"],
      },
    });
  });

  it("falls back to name matching for the normal map", () => {
    // Neither slot is a normal-map partner of `x_a`, so the choice falls to the file name, matched
    // against `su-27.blk`.
    const blk = blkText([
      { platz: "x_a", datei: "x.tga" },
      { platz: "y", datei: "su_27_body_n.dds" },
    ]);
    const ordner = ordnerMit("s", blk, ["x.tga", "su_27_body_n.dds"]);
    expect(liesSkinordner(ordner).normalmap).toBe("su_27_body_n.dds");
  });

  it("keeps `.BLK` in the aircraft id (only a lower-case ending is removed)", () => {
    const ordner = ordnerMit("s", null, ["x.tga"]);
    writeFileSync(path.join(ordner, "Su-27.BLK"), blkText([{ platz: "x_c", datei: "x.tga" }]));
    expect(liesSkinordner(ordner).fahrzeug).toBe("Su-27.BLK");
  });

  // Each row gives the .blk text, the files beside it, the finding expected from deuteSkinordner
  // and a part of the message thrown by liesSkinordner. In the second row the slot `aircraft_c`
  // does end in _c, but its file starts with AIRCRAFT_, and that prefix is excluded in either
  // case. In the last row both colour textures are reported, not just the first.
  it.each([
    ["no .blk", null, [], { art: "keineBlk" }, "s: keine .blk gefunden"],
    [
      "no colour slot",
      blkText([
        { platz: "a_n", datei: "a.tga" },
        { platz: "aircraft_c", datei: "AIRCRAFT_x.tga" },
      ]).replace("AIRCRAFT_x", "AIRCRAFT_x"),
      ["a.tga"],
      { art: "keinAnstrich", plaetze: ["a_n", "aircraft_c"] },
      "die .blk fuehrt keine Farbtextur (erwartet wird ein Platz auf _a oder _c). Gefuehrt werden: a_n, aircraft_c",
    ],
    ["an empty .blk", "", [], { art: "keinAnstrich", plaetze: [] }, "Gefuehrt werden: nichts"],
    [
      "the colour textures missing",
      blkText([
        { platz: "a_c", datei: "a.tga" },
        { platz: "b_a", datei: "b.tga" },
      ]),
      ["andere.tga"],
      { art: "anstrichFehlt", dateien: ["a.tga", "b.tga"] },
      "die .blk verweist auf a.tga, b.tga - diese Datei liegt nicht daneben.",
    ],
  ])("tells %s", (_, blk, dateien, deutung, text) => {
    const ordner = ordnerMit("s", blk, dateien);
    expect(deuteSkinordner(ordner)).toEqual(deutung);
    expect(() => liesSkinordner(ordner)).toThrow(text);
  });

  it("refuses a .blk of megabytes before reading it and changes no file", () => {
    const ordner = ordnerMit("s", null, ["x.tga"]);
    const blk = path.join(ordner, "su-27.blk");
    // 17 MiB of spaces, enough to pass the default limit. The size has to surface as an exception,
    // not as one of the findings.
    writeFileSync(blk, Buffer.alloc(17 * 1024 * 1024, 32));
    // The time stamp, the listing and the content of the neighbouring file together show that the
    // refusal left the folder as it was.
    const vorher = statSync(blk).mtimeMs;
    expect(() => deuteSkinordner(ordner)).toThrow("zu viel für eine .blk");
    expect(statSync(blk).mtimeMs).toBe(vorher);
    expect(readdirSync(ordner).sort()).toEqual(["su-27.blk", "x.tga"]);
    expect(readFileSync(path.join(ordner, "x.tga"), "utf8")).toBe("x");
  });

  it("passes an unlistable folder's error on", () => {
    // A folder that cannot be listed is not the same as one without a .blk, so the file system's
    // own error must come through.
    expect(() => deuteSkinordner(path.join(tmp.pfad, "fehlt"))).toThrow(/ENOENT/);
  });
});

describe("entries that cannot be inspected", () => {
  it("takes a dangling link for no file and no folder", () => {
    const spiel = bauSpielordner(tmp.pfad, {
      vorlagen: [{ kennung: "a", skins: [{ name: "s" }] }],
    });
    // The target `weg` is never created, so both links dangle. One stands where a template folder
    // would be and the other among a skin's textures; neither may add an aircraft or a skin, nor
    // make the listing throw.
    symlinkSync(path.join(tmp.pfad, "weg"), path.join(spiel.userSkins, "template_weg"));
    symlinkSync(path.join(tmp.pfad, "weg"), path.join(spiel.skin("s", "a"), "weg.tga"));
    expect(erfasseFlugzeuge(spiel.wurzel).map((f) => f.kennung)).toEqual(["a"]);
    expect(skinorte(spiel.wurzel).map((o) => o.name)).toEqual(["s"]);
    expect(liesSkinordner(spiel.skin("s", "a")).anstrich).toBe("s_c.tga");
  });
});
