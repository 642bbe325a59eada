/*
 * Turns the `flugzeugprofil.json` of a skin folder into an area map and checks that every unusable
 * profile gives undefined instead of an error. One generated normal map is decomposed once at
 * load; the profiles are derived from its islands and the services hand out the same image, so an
 * unaltered profile fits by construction. Each failing case then spoils such a profile or leaves
 * something out of the folder.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { messeLackmaske } from "../../../kern/inseln/lackmaske.ts";
import { zerlegeMitRezept } from "../../../kern/inseln/zerlegung.ts";
import type { Inselprofil } from "../../../kern/inselprofil/typen.ts";
import { erzeugeDatenordner } from "../../../test/datenordner.ts";
import { profilAus } from "../../../test/inselprofil.ts";
import { bauNormalmap, gitterPlan } from "../../../test/normalmap.ts";
import { schreibeSkin } from "../../../test/spielordner.ts";
import { type Uebernahmedienste, uebernimmInselprofil } from "./uebernahme.ts";

const REZEPT = { kanal: "R", schwelle: 110, erosion: 1, seite: "oben" } as const;
const { bild } = bauNormalmap(gitterPlan(128, 128, 2, 2));
/**
 * Must exist at load time: the `it.each` table below calls `profil` while the tests are still
 * being collected, before any hook runs.
 */
const karte = zerlegeMitRezept(bild, REZEPT);

const ordner: { raeume(): void }[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing out its folders, so none is cleared a second time
  // after the next test.
  for (const o of ordner.splice(0)) o.raeume();
});

/**
 * `profil` is written as raw text so that broken JSON can be tested; null writes no profile at
 * all.
 */
function skinMit(profil: string | null, mitNormalmap = true): string {
  const daten = erzeugeDatenordner();
  ordner.push(daten);
  const pfad = join(daten.pfad, "p51_tarn");
  schreibeSkin(pfad, { name: "p51", ...(mitNormalmap ? {} : { normalmap: null }) }, "p-51d");
  if (profil !== null) writeFileSync(join(pfad, "flugzeugprofil.json"), profil);
  return pfad;
}

/**
 * The texture is the same whatever path is asked for, so the outcome hangs on the profile and on
 * what the skin folder declares.
 */
const dienste: Uebernahmedienste = {
  ladeTextur: () => bild,
  lackmaskeVon: () => {
    const lack = messeLackmaske(bild);
    return { maske: lack.maske, breite: bild.w, hoehe: bild.h };
  },
};

/**
 * `aendern` runs last, on a complete profile, so a case can spoil just one aspect. The aircraft
 * "anderes" is wrong on purpose: the result must take "p-51d" from the skin folder.
 */
function profil(aendern: (p: Inselprofil) => void = () => {}): string {
  const p = profilAus(karte, ["Rumpf", "Fluegel"], [{ rolle: "rumpf" }]);
  p.fahrzeug = "anderes";
  aendern(p);
  return JSON.stringify(p, null, 2);
}

describe("uebernimmInselprofil", () => {
  it("adopts the profile under the skin folder's aircraft and fills the remaining texels", () => {
    const text = profil();
    const pfad = skinMit(text);
    const flaechen = uebernimmInselprofil(pfad, {}, dienste);
    expect(flaechen?.fahrzeug).toBe("p-51d");
    // Only the first island was given a role, so the second falls back to "sonstiges".
    expect(flaechen?.flaechen).toEqual([
      { nummer: 1, name: "Rumpf", rolle: "rumpf" },
      { nummer: 2, name: "Fluegel", rolle: "sonstiges" },
    ]);
    expect([flaechen?.breite, flaechen?.hoehe]).toEqual([128, 128]);
    // The unnamed panels are paintable but apart from the named ones: they stay unassigned.
    const zahl = [0, 0, 0];
    // Counts texels per mark, slot 0 being the unassigned ones; without a result the counts stay 0
    // and the comparisons below fail.
    for (const m of flaechen?.marke ?? []) zahl[m]++;
    expect(zahl[1]).toBe(karte.inseln[0].flaeche);
    expect(zahl[2]).toBe(karte.inseln[1].flaeche);
    expect(readFileSync(join(pfad, "flugzeugprofil.json"), "utf8")).toBe(text);
  });

  it("uses the normal map held from an earlier decomposition", () => {
    const pfad = skinMit(profil());
    const gehalten: Uebernahmedienste = {
      ...dienste,
      // Throwing here proves that the held map is used and the texture is not loaded again.
      ladeTextur: () => {
        throw new Error("nicht lesen");
      },
      gehalteneNormalmap: () => bild,
    };
    expect(uebernimmInselprofil(pfad, {}, gehalten)?.flaechen).toHaveLength(2);
  });

  it.each([
    ["no profile", null],
    ["text that is not JSON", "{ fassung: 3"],
    [
      "an invalid profile",
      profil((p) => {
        p.bezug = 0;
      }),
    ],
    [
      "a profile of another texture",
      profil((p) => {
        p.inseln[0].saat = [0, 0];
      }),
    ],
    [
      "two islands giving one area name",
      profil((p) => {
        // The wrap-around splits the first island into areas named by side, one of them "Rumpf
        // oben", which collides with the second island's new name.
        p.inseln[0].umlauf = { achse: "y", naht1: 0, ruecken: 32, naht2: 64, gedreht: false };
        p.inseln[1].name = "Rumpf oben";
      }),
    ],
    [
      "an erosion that leaves nothing",
      profil((p) => {
        // With a reference size of 8 instead of 128, lengths shrink by 16 and areas by 16 * 16 =
        // 256, so seeds and areas are rescaled to keep matching. The erosion of 256 exceeds the
        // whole 128 texel width.
        p.bezug = 8;
        p.quelle.erosion = 256;
        p.inseln = p.inseln.map((i) => ({
          ...i,
          saat: [i.saat[0] / 16, i.saat[1] / 16],
          flaeche: i.flaeche / 256,
        }));
      }),
    ],
    [
      "a wide stroke over 256 points",
      profil((p) => {
        // The points jump between x = 8 and x = 0, the full reference width, so each of the 255
        // segments crosses the whole texture.
        p.bezug = 8;
        p.inseln = [];
        p.eingriffe = [
          {
            art: "trennlinie",
            breite: 64,
            punkte: Array.from({ length: 256 }, (_, i) => [i % 2 ? 0 : 8, i % 8]),
          },
        ];
      }),
    ],
    ["a file too large to be a profile", " ".repeat(4 * 1024 * 1024 + 1)],
  ])("adopts nothing from %s", (_, text) => {
    expect(uebernimmInselprofil(skinMit(text), {}, dienste)).toBeUndefined();
  });

  it("adopts nothing from a skin folder without a normal map", () => {
    // `dienste` would still supply an image, so undefined here comes from the folder lacking a
    // normal map.
    expect(uebernimmInselprofil(skinMit(profil(), false), {}, dienste)).toBeUndefined();
  });
});
