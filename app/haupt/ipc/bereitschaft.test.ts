import { afterEach, describe, expect, it } from "vitest";
import type { Schicht } from "../../../kern/bauplan/index.ts";
import { gehoert, starteTestprogramm, type Testprogramm } from "../../../test/programmklient.ts";
import { bereiteSpielVor, KENNUNG, PLATZ } from "../../../test/strasse.ts";

const W = 1024;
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

describe("the back end during long work", () => {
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
