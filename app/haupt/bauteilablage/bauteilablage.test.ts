/*
 * Tests the store that turns a vehicle's model into a part map for a texture of a given size. A
 * fake loader returns a one-triangle model, a failure record or an error, and logs each vehicle
 * asked for. Since the store loads only when it has no usable result, that log shows what was
 * kept, dropped or refused.
 */
import { describe, expect, it } from "vitest";
import type { Modellantwort } from "../../gemeinsam/vertrag/ansicht.ts";
import { bauteilablageAnlegen } from "./bauteilablage.ts";

/**
 * One triangle in the plane y = 0, with all three indices in a single element whose material 0 is
 * listed as outer skin.
 */
const paket = {
  positionen: Float32Array.from([0, 0, 0, 0, 0, 1, 1, 0, 0]),
  uv: Float32Array.from([0, 0, 0, 1, 1, 0]),
  indizes: Uint32Array.from([0, 1, 2]),
  elemente: [{ material: 0, knoten: "fuselage", von: 0, bis: 3 }],
  masse: [
    [0, 0, 0],
    [1, 0, 1],
  ] as [[number, number, number], [number, number, number]],
  aussenhaut: [0],
};

function lader(
  antwort: (fahrzeug: string) => Modellantwort | Error = () => ({ ok: true, paket, warnung: null }),
) {
  const aufrufe: string[] = [];
  const lade = async (fahrzeug: string) => {
    // Logged before the answer is made, so failed loads count too.
    aufrufe.push(fahrzeug);
    const a = antwort(fahrzeug);
    // Thrown inside an async function, so the store sees a rejected promise.
    if (a instanceof Error) throw a;
    return a;
  };
  return { lade, aufrufe };
}

describe("bauteilablageAnlegen", () => {
  it("rasterises with facings unless the skeleton is missing", async () => {
    const mit = await bauteilablageAnlegen(lader().lade).karte("a", "t", 4, 4);
    expect(mit.ok && mit.karte.mitLage).toBe(true);
    const ohne = bauteilablageAnlegen(
      lader(() => ({ ok: true, paket, warnung: "knotenbaumFehlt", warnungDetail: "x" })).lade,
    );
    const karte = await ohne.karte("a", "t", 4, 4);
    expect(karte.ok && karte.karte.mitLage).toBe(false);
  });

  // Empty names, a zero, broken or NaN size and an edge of 8193 are all turned away before the
  // loader is called.
  it.each([
    ["", "t", 4, 4],
    ["a", "", 4, 4],
    ["a", "t", 0, 4],
    ["a", "t", 8193, 4],
    ["a", "t", 1.5, 4],
    ["a", "t", 4, Number.NaN],
  ])("answers %s/%s %sx%s as nonsense without loading", async (f, t, w, h) => {
    const { lade, aufrufe } = lader();
    expect(await bauteilablageAnlegen(lade).karte(f, t, w, h)).toEqual({
      ok: false,
      fehler: "layoutStimmtNicht",
      detail: `Unsinnige Anfrage: ${f}/${t} ${w}x${h}`,
    });
    expect(aufrufe).toEqual([]);
  });

  it("computes a key once, keeps four in order of use and forgets failures", async () => {
    let scheitert = true;
    const { lade, aufrufe } = lader((f) =>
      f === "kaputt" && scheitert
        ? { ok: false, fehler: "oozFehlt", detail: "/ooz" }
        : { ok: true, paket, warnung: null },
    );
    const ablage = bauteilablageAnlegen(lade);
    const [x, y] = await Promise.all([ablage.karte("a", "t", 4, 4), ablage.karte("a", "t", 4, 4)]);
    // Two requests made at the same time share one result object, so the second does not start a
    // load of its own.
    expect(x).toBe(y);
    for (const f of ["b", "c", "d"]) await ablage.karte(f, "t", 4, 4);
    await ablage.karte("a", "t", 4, 4); // a is the newest now, b the oldest
    await ablage.karte("e", "t", 4, 4); // drops b
    await ablage.karte("a", "t", 4, 4);
    await ablage.karte("b", "t", 4, 4);
    // Six loads for nine calls. Using a again made b the oldest, so e pushed out b; a was still
    // there afterwards and b had to be loaded anew.
    expect(aufrufe).toEqual(["a", "b", "c", "d", "e", "b"]);

    expect(await ablage.karte("kaputt", "t", 4, 4)).toEqual({
      ok: false,
      fehler: "oozFehlt",
      detail: "/ooz",
    });
    scheitert = false;
    expect((await ablage.karte("kaputt", "t", 4, 4)).ok).toBe(true);
    // The failure was not kept: the second request loads again and succeeds once the cause is
    // gone.
    expect(aufrufe.filter((f) => f === "kaputt")).toHaveLength(2);
  });

  it("answers keineAussenhaut for a model without outer skin and rejects other failures anew", async () => {
    const { lade, aufrufe } = lader((f) =>
      f === "weg"
        ? new Error("Platte weg")
        : { ok: true, paket: { ...paket, aussenhaut: [] }, warnung: null },
    );
    const ablage = bauteilablageAnlegen(lade);
    expect(await ablage.karte("a", "t", 4, 4)).toEqual({
      ok: false,
      fehler: "keineAussenhaut",
      detail: "Das Modell nennt keine Aussenhaut-Materialien.",
    });
    await expect(ablage.karte("weg", "t", 4, 4)).rejects.toThrow("Platte weg");
    // Asked twice because a stored rejected promise would fail the same way; only the log below
    // shows that the loader really ran again.
    await expect(ablage.karte("weg", "t", 4, 4)).rejects.toThrow("Platte weg");
    expect(aufrufe).toEqual(["a", "weg", "weg"]);
  });
});
