// The studio the page benchmarks open in headless Chromium against the real back end: a project
// on the ten-layer pattern blueprint over a template of the given width, and the studio test page
// beside the real pages.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { leeresBild } from "../kern/bild/index.ts";
import { erzeugeDatenordner } from "../test/datenordner.ts";
import { starteChromium, starteImBrowser } from "../test/programmfenster.ts";
import { baueStrasse, baueZehnerplan } from "../test/strasse.ts";
import { baueStudioseiten } from "../test/studioseite.ts";

export interface Musterstudio {
  /** The main window's page, on the program's start page. */
  seite: Page;
  projektId: string;
  /** Ends the program and the browser and clears the data folder. */
  beende(): Promise<void>;
}

/**
 * Starts the program with the pattern project in a fresh data folder; `lesbar` builds the studio
 * page unminified, so that a CPU profile names its functions.
 */
export async function starteMusterstudio(
  breite: number,
  { lesbar = false }: { lesbar?: boolean } = {},
): Promise<Musterstudio> {
  const ordner = erzeugeDatenordner("lackador-bench-");
  const strasse = baueStrasse(ordner.pfad, breite);
  writeFileSync(join(ordner.pfad, "spielordner.txt"), strasse.spiel.wurzel);
  const neu = await strasse.dienst.projektNeu(strasse.quelle, "Muster");
  if (!neu.ok) throw new Error("kein Projekt");
  const projektId = neu.wert.id;
  const bild = leeresBild(64, 64);
  bild.R.fill(200);
  const kokarde = strasse.kopiereInsProjekt(projektId, "aufkleber", bild).id;
  const nieten = strasse.kopiereInsProjekt(projektId, "struktur", bild).id;
  const projekt = strasse.projekte.liesProjekt(projektId);
  strasse.projekte.schreibeProjekt({ ...projekt, bauplan: baueZehnerplan(kokarde, nieten) });

  const browser = await starteChromium();
  const { programm, seite } = await starteImBrowser(browser, ordner.pfad, {
    seiten: () => baueStudioseiten({ lesbar }),
  });
  return {
    seite,
    projektId,
    async beende() {
      await seite.close();
      await programm.beendet;
      await browser.close();
      ordner.raeume();
    },
  };
}
