/*
 * Starts the real program twice within one process, on one data folder and a virtual screen, and
 * checks that closing the second window leaves the first one alive. Each run enters a shared list
 * before its start is awaited, so the teardown can end its platform even when that start fails.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type Bildschirm, CHROMIUM, HAT_XVFB, starteXvfb } from "../../../test/chromium.ts";
import { type Datenordner, erzeugeDatenordner } from "../../../test/datenordner.ts";
import { PROGRAMMORDNER } from "../../../test/plattform.ts";
import { type Programm, starteLackador } from "../main/start.ts";
import { erzeugePlattform, type Plattform } from "./plattform.ts";

let bildschirm: Bildschirm | null = null;
let ordner: Datenordner | null = null;
const laeufe: { plattform: Plattform; programm: Programm | null }[] = [];
const vorher = { ...process.env };

afterEach(async () => {
  // A failing end is swallowed so that the remaining runs, the environment and the screen are
  // still cleaned up.
  for (const { plattform } of laeufe.splice(0)) await plattform.beende().catch(() => {});
  for (const name of ["LACKADOR_DATEN", "LACKADOR_BROWSER", "DISPLAY"]) {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset before is deleted.
    if (vorher[name] === undefined) delete process.env[name];
    else process.env[name] = vorher[name];
  }
  bildschirm?.beende();
  ordner?.raeume();
});

describe.skipIf(CHROMIUM === null || !HAT_XVFB)("the real platform under Xvfb", () => {
  it("runs two starts on one data folder side by side, each with its own window", async () => {
    bildschirm = await starteXvfb();
    ordner = erzeugeDatenordner();
    Object.assign(process.env, {
      LACKADOR_DATEN: ordner.pfad,
      LACKADOR_BROWSER: CHROMIUM!,
      DISPLAY: bildschirm.display,
    });
    for (let i = 0; i < 2; i++) {
      // Both platforms lock with the same pid, which counts as running, so the second cannot take
      // over the first one's profile.
      const plattform = erzeugePlattform(PROGRAMMORDNER);
      const lauf = { plattform, programm: null as Programm | null };
      laeufe.push(lauf);
      lauf.programm = await starteLackador(plattform);
    }
    const [erste, zweite] = laeufe.map((l) => l.programm!.hauptfenster()!);
    expect(erste.istZerstoert()).toBe(false);
    expect(zweite.istZerstoert()).toBe(false);
    expect(await zweite.grenzen()).toMatchObject({ breite: 1400, hoehe: 900 });

    await zweite.schliesse();
    await laeufe[1].programm!.beendet;
    expect(erste.istZerstoert()).toBe(false);
    await erste.schliesse();
    await laeufe[0].programm!.beendet;
  }, 120_000);
});
