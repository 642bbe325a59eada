import { afterEach, describe, expect, it } from "vitest";
import type { Schicht } from "../../../kern/bauplan/index.ts";
import { gehoert, starteTestprogramm, type Testprogramm } from "../../../test/programmklient.ts";
import { bereiteSpielVor, KENNUNG, PLATZ } from "../../../test/strasse.ts";

const W = 1024;
/** Large enough that a step's pixel work outlasts a round trip on the channel many times. */
const GROSS = 2048;
let p: Testprogramm;
afterEach(() => p.beende());

type Antwort = { ok: boolean; wert?: unknown };

/** Chipped camouflage on every area in turn: a render that takes a while at any speed. */
function langerBauplan(grund: object): object {
  const ziele = [
    { art: "insel", wert: "Rumpf" },
    { art: "rolle", wert: "fluegel", lage: "oben" },
    { art: "rolle", wert: "fluegel", lage: "unten" },
  ];
  const schichten: Schicht[] = Array.from({ length: 12 }, (_, k) => ({
    art: "tarnung",
    region: "lackierbar",
    ziel: ziele[k % 3] as Schicht["ziel"] & object,
    fleckBreite: 300 + 40 * k,
    toene: [
      { farbe: "#5a6340", anteil: 0.4 },
      { farbe: "#8a7650", anteil: 0.35 },
      { farbe: "#3a3a30", anteil: 0.25 },
    ],
    platzer: {
      menge: 0.15,
      groesse: 200,
      kantenbindung: 0.5,
      sprenkel: 0.3,
      blechfarbe: "#b4b6bc",
    },
  })) as Schicht[];
  return { ...grund, schichten };
}

/** Resolves once the window heard a push on `kanal` that `passt`. */
async function bisGehoert(kanal: string, passt: (wert: unknown) => boolean): Promise<void> {
  while (!gehoert(p.klient, kanal).some(passt)) await new Promise((r) => setTimeout(r, 5));
}

/** The keys of the steps heard on `kanal` so far, in order. */
function schritteAuf(kanal: string): string[] {
  return gehoert(p.klient, kanal).map(
    (stand) => (stand as { schritt: { schluessel: string } }).schritt.schluessel,
  );
}

/**
 * Asks for the version once step `ab` was heard and answers the steps heard by the time the
 * answer came: pixel work on the event loop would hold the answer back until its steps ended.
 */
async function fragtWaehrend(kanal: string, ab: string): Promise<string[]> {
  await bisGehoert(
    kanal,
    (stand) => (stand as { schritt: { schluessel: string } }).schritt.schluessel === ab,
  );
  expect(await p.frage("liesVersion")).toBeTypeOf("string");
  return schritteAuf(kanal);
}

describe("the back end during long work", () => {
  it("answers a small request while a new project's neutral base is made", async () => {
    p = await starteTestprogramm((daten) => bereiteSpielVor(daten, GROSS).spiel.wurzel);
    const wahl = { art: "spielvorlage", kennung: KENNUNG, datei: `${PLATZ}.tga` };
    const anlage = p.frage("legeProjektAn", wahl, "Lang") as Promise<Antwort>;
    const gehoertBisDahin = await fragtWaehrend(
      "anlegeFortschritt",
      "haupt.fortschritt.anstrichLesen",
    );
    expect((await anlage).ok).toBe(true);
    // the answer came before the paint was stripped from the base
    expect(gehoertBisDahin).not.toContain("haupt.fortschritt.lackierungAbloesen");
    expect(schritteAuf("anlegeFortschritt")).toContain("haupt.fortschritt.lackierungAbloesen");
  }, 120_000);

  it("answers a small request while a project is checked", async () => {
    p = await starteTestprogramm((daten) => bereiteSpielVor(daten, GROSS).spiel.wurzel);
    const wahl = { art: "spielvorlage", kennung: KENNUNG, datei: `${PLATZ}.tga` };
    const angelegt = (await p.frage("legeProjektAn", wahl, "Lang")) as Antwort;
    const { id } = angelegt.wert as { id: string };
    // opened first, as the studio does: the paint mask is measured then
    expect(await p.frage("ladeProjekt", id, 32)).toMatchObject({ ok: true });
    const pruefung = p.frage("pruefeProjekt", { projektId: id }) as Promise<Antwort>;
    const gehoertBisDahin = await fragtWaehrend(
      "pruefFortschritt",
      "haupt.fortschritt.pruefLackmaske",
    );
    expect((await pruefung).ok).toBe(true);
    // the answer came while the area map was judged
    expect(gehoertBisDahin).not.toContain("haupt.fortschritt.pruefSperren");
    expect(schritteAuf("pruefFortschritt")).toContain("haupt.fortschritt.pruefSperren");
  }, 120_000);

  it("answers a small request while an install paints, before the install is done", async () => {
    p = await starteTestprogramm((daten) => bereiteSpielVor(daten, W).spiel.wurzel);
    const wahl = { art: "spielvorlage", kennung: KENNUNG, datei: `${PLATZ}.tga` };
    const angelegt = (await p.frage("legeProjektAn", wahl, "Lang")) as Antwort;
    const { id } = angelegt.wert as { id: string };
    const paket = (await p.frage("ladeProjekt", id, 32)) as Antwort;
    const projekt = (paket.wert as { projekt: { bauplan: object } }).projekt;
    const bauplan = langerBauplan(projekt.bauplan);
    expect(await p.frage("speichereProjekt", { ...projekt, bauplan })).toMatchObject({ ok: true });

    let eingebaut = false;
    const einbau = p.frage("baueProjektEin", id, "Lang", true).then((antwort) => {
      eingebaut = true;
      return antwort as Antwort;
    });
    // the first layer is being painted: eleven more follow
    await bisGehoert(
      "einbauFortschritt",
      (stand) => (stand as { unterschritt: unknown } | undefined)?.unterschritt != null,
    );
    expect(await p.frage("liesVersion")).toBeTypeOf("string");
    expect(eingebaut).toBe(false);
    expect((await einbau).ok).toBe(true);
  }, 120_000);
});
