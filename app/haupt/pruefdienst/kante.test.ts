/*
 * Tests the edge requests on a small map whose border between two areas lies a few columns away
 * from the seam in the normal map, so a good suggestion has to move the border. A fake store keeps
 * the map in memory and records each write, which lets the tests tell a suggestion from a takeover
 * and see the revision go stale. The size helpers for the normal map are tested directly at the
 * end.
 */
import { describe, expect, it } from "vitest";
import type { Bild } from "../../../kern/bild/index.ts";
import type { Flaechenkarte } from "../../../kern/flaechenkarte/index.ts";
import { bauBild } from "../../../test/bild.ts";
import { bauProjekt, PROJEKT_A } from "../../../test/projekt.ts";
import type { Kantenanfrage } from "../../gemeinsam/vertrag/projekt.ts";
import type { Studioablage } from "../studiodienst/typen.ts";
import { leseGrundlage } from "./grundlage.ts";
import { erzeugeKantendienst, ganzerFaktor, normalAufKarte } from "./kante.ts";

const W = 64;
/**
 * The column of the seam in map texels, six to the right of the border that `karte` draws at 34.
 */
const NAHT = 40;
/**
 * A flat normal map except for one bright green column. With `f` = 2 the image is 128 wide and the
 * seam covers columns 80 and 81, which is again column 40 at the map's size.
 */
const naht = (f = 1): Bild =>
  bauBild(W * f, W * f, {
    G: (x) => (Math.floor(x / f) === NAHT ? 200 : 128),
    A: 128,
    R: 128,
    B: 255,
  });

/**
 * Two areas side by side: mark 1 in columns 0 to 33, mark 2 from 34 on. Each call builds a new
 * map, so a test can compare against an untouched one.
 */
function karte(): Flaechenkarte {
  const marke = new Uint8Array(W * W);
  for (let y = 0; y < W; y++) for (let x = 0; x < W; x++) marke[y * W + x] = x < 34 ? 1 : 2;
  return {
    fassung: 4,
    fahrzeug: "su-27",
    breite: W,
    hoehe: W,
    flaechen: [
      { nummer: 1, name: "Rumpf", rolle: "rumpf" },
      { nummer: 2, name: "Fluegel", rolle: "fluegel" },
    ],
    marke,
  };
}

function kantenstand(normal: Bild = naht(), mitKarte = true) {
  const stand = { karte: mitKarte ? karte() : undefined, geschrieben: [] as Flaechenkarte[] };
  const ablage = {
    liesProjekt: () => bauProjekt(),
    liesFlaechenkarte: () => stand.karte,
    // the mask at half the map's size is rescaled to it
    liesLackmaske: () => ({
      maske: new Uint8Array(32 * 32).fill(1),
      breite: 32,
      hoehe: 32,
      sicher: true,
    }),
    liesNormalmap: () => normal,
    // Makes the written map the current one, so the next read yields a different revision, as with
    // a real store.
    schreibeFlaechenkarte: (k: Flaechenkarte) => {
      stand.geschrieben.push(k);
      stand.karte = k;
    },
  } as unknown as Studioablage;
  // Worked out from the store's present state, so a request carries the revision of the moment it
  // was built.
  const revision = () => leseGrundlage(ablage, PROJEKT_A).revision;
  const anfrage = (ueber: Partial<Kantenanfrage> = {}): Kantenanfrage => ({
    projektId: PROJEKT_A,
    projektRevision: revision(),
    innen: 1,
    aussen: 2,
    punkte: [
      [34, 6],
      [34, 57],
    ],
    bandBreite: 10,
    ...ueber,
  });
  return { stand, dienst: erzeugeKantendienst(() => ablage), anfrage, revision };
}

describe("edge requests", () => {
  it("suggests an edge with both mark planes and changes nothing", async () => {
    const { stand, dienst, anfrage, revision } = kantenstand();
    const antwort = await dienst.kanteVorschlagen(anfrage());
    if (!antwort.ok) throw new Error(JSON.stringify(antwort.fehler));
    const w = antwort.wert;
    expect(w).toMatchObject({
      projektRevision: revision(),
      breite: W,
      hoehe: W,
      pruefung: { grund: "ok" },
    });
    expect([w.vorher.length, w.nachher.length]).toEqual([W * W, W * W]);
    // Column 39 carried mark 2 before; mark 1 here shows that the inner area now reaches up to the
    // seam.
    expect(w.nachher[30 * W + NAHT - 1]).toBe(1);
    expect(stand.geschrieben).toEqual([]);
  });

  it("takes over the very marks it suggested, after which the old revision is stale", async () => {
    const { stand, dienst, anfrage } = kantenstand();
    // Built once and used three times: its revision stays fixed while the takeover changes the map
    // beneath it.
    const alt = anfrage();
    const vorschlag = await dienst.kanteVorschlagen(alt);
    expect(await dienst.kanteUebernehmen(alt)).toEqual({ ok: true, wert: null });
    expect(stand.geschrieben).toHaveLength(1);
    expect(vorschlag.ok && stand.geschrieben[0].marke).toEqual(
      vorschlag.ok && vorschlag.wert.nachher,
    );
    // The takeover replaces the marks only and carries the area list over.
    expect(stand.geschrieben[0].flaechen).toEqual(karte().flaechen);
    expect(await dienst.kanteUebernehmen(alt)).toEqual({
      ok: false,
      fehler: { schluessel: "haupt.pruefung.standVeraltet" },
    });
  });

  it("refuses to take over a suggestion that the verdict does not accept", async () => {
    const { stand, dienst, anfrage } = kantenstand();
    // A single point gives no path to follow, so the verdict is negative and the write must not
    // happen.
    const antwort = await dienst.kanteUebernehmen(anfrage({ punkte: [[34, 30]] }));
    expect(antwort).toEqual({ ok: false, fehler: { schluessel: "befund.kante.keinWeg" } });
    expect(stand.geschrieben).toEqual([]);
  });

  it("answers values that could not be measured as text", async () => {
    const { dienst, anfrage } = kantenstand();
    // No texel carries mark 9, so the outer side has nothing to measure and the edge value is NaN,
    // which the answer holds as text.
    const antwort = await dienst.kanteVorschlagen(anfrage({ innen: 1, aussen: 9 }));
    expect(antwort.ok && [antwort.wert.alterKantenwert, antwort.wert.pruefung.grund]).toEqual([
      "NaN",
      "zu-wenige-marken",
    ]);
  });

  it("fails without an area map", async () => {
    const { dienst, anfrage } = kantenstand(naht(), false);
    expect(await dienst.kanteVorschlagen(anfrage())).toEqual({
      ok: false,
      fehler: { schluessel: "haupt.flaechen.nichtZugewiesenOhneName" },
    });
  });

  // The first image is 128 x 128, twice the map in both directions. The second is 128 x 64, twice
  // as wide but equally high, so no single factor fits.
  it.each([
    [naht(2), true],
    [bauBild(2 * W, W), false],
  ])("brings a normal map to the map's size by a whole factor (%#)", async (normal, gut) => {
    const { dienst, anfrage } = kantenstand(normal);
    const antwort = await dienst.kanteVorschlagen(anfrage());
    if (gut) expect(antwort.ok && antwort.wert.pruefung.grund).toBe("ok");
    else
      expect(antwort).toMatchObject({
        ok: false,
        fehler: {
          daten: {
            text: "Die Normalmap misst 128 x 64 und lässt sich nicht glatt auf die 64 x 64 der Flächenkarte bringen.",
          },
        },
      });
  });

  // The factor may run either way, but it must be whole and equal on both axes: 4096 x 2048 fails
  // on the height, and 3000 / 2048 is no whole number.
  it.each([
    [4096, 4096, 2048, 2048, true],
    [2048, 2048, 4096, 4096, true],
    [4096, 2048, 2048, 2048, false],
    [3000, 3000, 2048, 2048, false],
  ])("judges %ix%i against %ix%i as a whole factor: %s", (w, h, zw, zh, ganz) => {
    expect(ganzerFaktor(w, h, zw, zh)).toBe(ganz);
  });

  it("reduces a larger normal map by the box average", () => {
    // The left 2 x 2 block holds 0, 100, 200 and 100, which average to 100; the right block is 10
    // throughout.
    const gross = bauBild(4, 2, { G: [0, 100, 10, 10, 200, 100, 10, 10] });
    expect([...normalAufKarte(gross, 2, 1).G]).toEqual([100, 10]);
  });
});
