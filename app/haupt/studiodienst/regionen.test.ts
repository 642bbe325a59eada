/*
 * Checks that the regions a group of pool threads fills together are byte for byte those of one
 * pass on the test's own thread. One area map with holes, one paint mask and one reference result
 * are made once and read by both tests. The first test calls the pool directly with 2, 3 and 7
 * members, and the second goes through `baueRegionenImPool` with a mask of the wrong length.
 */
import { afterAll, describe, expect, it } from "vitest";
import type { Flaechenkarte } from "../../../kern/flaechenkarte/index.ts";
import { baueKartenregionen, type Regionen } from "../../../kern/regionen/index.ts";
import { geworfen } from "../../../test/geworfen.ts";
import { baueFlaechenkarte, baueLackmaske } from "../../../test/lackgrund.ts";
import { erzeugeRechenpool } from "../rechenpool/index.ts";
import { BAUE_REGIONEN, baueRegionenImPool } from "./regionen.ts";

const pool = erzeugeRechenpool({
  werke: new URL("../rechenwerke.ts", import.meta.url),
  groesse: 7,
});
afterAll(() => pool.beende());

/**
 * The test area map with small holes the regions close, a large one they keep unassigned and
 * a patch of a number the map does not list, near the members' row borders.
 */
function loechrigeKarte(w: number, h: number): Flaechenkarte {
  const karte = baueFlaechenkarte(w, h);
  const loch = (x0: number, y0: number, seite: number, wert = 0) => {
    for (let y = y0; y < y0 + seite; y++) karte.marke.fill(wert, y * w + x0, y * w + x0 + seite);
  };
  // Even k + 1 lands on sevenths of the height: at h = 512, k = 1 gives rows 72 and 73, around 512
  // / 7 = 73.1, so the hole straddles a border of seven equal shares.
  for (let k = 0; k < 12; k++) loch(40 + 37 * k, Math.floor((h * (k + 1)) / 14) - 1, 2);
  loch(300, 150, 40);
  loch(100, 260, 20, 7);
  return karte;
}

/**
 * Views the plane's memory without copying, so `equals` compares bit patterns. An absent plane
 * becomes an empty buffer and matches only an absent or empty one.
 */
const bytes = (e: Float32Array | Int32Array | undefined) =>
  e === undefined
    ? Buffer.alloc(0)
    : Buffer.from(e.buffer as ArrayBuffer, e.byteOffset, e.byteLength);
const ebenen = (r: Regionen) => [
  r.lackierbar,
  r.oben,
  r.unten,
  r.rest,
  r.nichtZugewiesen,
  r.karte?.marke,
];

describe("the install's regions made by a group", () => {
  const karte = loechrigeKarte(512, 512);
  // a mask measured at another size than the texture's, which is not square
  const lackmaske = { maske: baueLackmaske(384, 256), breite: 384, hoehe: 256 };
  // The 512 wide map is stretched by 1.5 across and by 1 down, so a mix-up of the axes would show.
  const [breite, hoehe] = [768, 512];
  const eins = baueKartenregionen(breite, hoehe, karte, lackmaske);

  it.each([2, 3, 7])("fills every plane as one pass does, in %i members", async (teile) => {
    // Called without `baueRegionenImPool`, whose limit of `REGIONENTEILE` would cut 7 members to
    // 4.
    const r = await pool.fuehreGemeinsamAus(
      BAUE_REGIONEN,
      { breite, hoehe, karte, lackmaske },
      teile,
    );
    expect(r).not.toBeNull();
    const regionen = r as Regionen;
    expect([regionen.w, regionen.h, [...(regionen.zuordnung ?? [])]]).toEqual([
      breite,
      hoehe,
      [...(eins.zuordnung ?? [])],
    ]);
    const [a, b] = [ebenen(regionen), ebenen(eins)];
    for (let k = 0; k < a.length; k++) {
      expect(bytes(a[k]).equals(bytes(b[k]))).toBe(true);
    }
    // a small hole closed, the large one and the unlisted number kept as rest
    const marke = (x: number, y: number) =>
      eins.karte?.marke[Math.floor(y) * breite + Math.floor(x * 1.5)];
    // The probes are in map coordinates: (40, 35) is the corner of the first small hole and is
    // read at column 60 of the 768 wide plane.
    expect([marke(40, 35), marke(320, 170), marke(110, 270)]).toEqual([1, -1, -1]);
    expect([eins.rest[170 * breite + 480], eins.rest[270 * breite + 165]]).toEqual([1, 1]);
    expect(regionen.lackierbar.buffer).toBeInstanceOf(SharedArrayBuffer);
  });

  it("refuses a paint mask that does not fit as one pass refuses it", async () => {
    const falsch = { maske: new Uint8Array(10), breite: 384, hoehe: 256 };
    // The rejection is turned into a value. Had the call succeeded, the regions' string would not
    // match the error's.
    const fehler = await baueRegionenImPool(pool, breite, hoehe, karte, falsch).catch(
      (f: unknown) => f,
    );
    expect(String(fehler)).toBe(
      String(geworfen(() => baueKartenregionen(breite, hoehe, karte, falsch))),
    );
  });
});
