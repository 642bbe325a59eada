/*
 * Opens a stored project in a real browser page and looks at the loading line that stands there
 * until the project arrives. The page's WebSocket runs through a gate: the test shuts it just
 * before the click, checks the waiting state at leisure, then opens it and expects the studio's
 * tabs. The cases run once in German and once in English and are skipped without a Chromium.
 */
import type { Page, WebSocketRoute } from "playwright-core";
import { describe, expect, it } from "vitest";
import { t } from "../../../../kern/meldung/index.ts";
import { schwereBefunde } from "../../../../test/axe.ts";
import { CHROMIUM } from "../../../../test/chromium.ts";
import { richteHauptfensterEin } from "../../../../test/hauptfenster.ts";
import { speichereBild } from "../../../../test/schautafel.ts";
import { baueStrasse } from "../../../../test/strasse.ts";

/**
 * Passes the page's channel through, and holds what the back end sends while `halten` is set,
 * so a screen's waiting state stays on screen as long as the test looks at it.
 */
async function halteKanal(seite: Page) {
  // Shared by the socket handlers and the two switches returned below; `zur` is null until the
  // page has connected through the route.
  const stand = {
    halten: false,
    gehalten: [] as (string | Buffer)[],
    zur: null as WebSocketRoute | null,
  };
  // The route catches only sockets opened after it is set, which is why the page is reloaded
  // below.
  await seite.routeWebSocket(/\/kanal\?/, (seitig) => {
    const server = seitig.connectToServer();
    stand.zur = seitig;
    seitig.onMessage((m) => server.send(m));
    // Only this direction is held, so the page's requests still reach the back end while its
    // answers wait.
    server.onMessage((m) => {
      if (stand.halten) stand.gehalten.push(m);
      else seitig.send(m);
    });
  });
  await seite.reload();
  return {
    halte() {
      stand.halten = true;
    },
    lass() {
      stand.halten = false;
      // `splice(0)` empties the list as it hands the messages over, so they go out in arrival
      // order and a second call sends none twice.
      for (const m of stand.gehalten.splice(0)) stand.zur?.send(m);
    },
  };
}

describe.skipIf(CHROMIUM === null)("opening a project in the main window", () => {
  const fenster = richteHauptfensterEin();

  it.each(["de", "en"] as const)(
    "shows the kit's loading line in the middle of the window until the project is there (%s)",
    async (sprache) => {
      const x = (schluessel: string) => t(sprache, schluessel);
      const ordner = fenster.datenordner();
      const strasse = baueStrasse(ordner.pfad, 256);
      fenster.schreibeEinstellungen(ordner.pfad, strasse.spiel.wurzel, sprache);
      const neu = await strasse.dienst.projektNeu(strasse.quelle, "Rot");
      expect(neu.ok).toBe(true);
      const seite = await fenster.starte(ordner.pfad);
      const kanal = await halteKanal(seite);

      await seite.getByRole("button", { name: x("bibliothek.buehne.oeffnen") }).click();
      // The name is matched from its start and without the arrow, so further text after the label
      // does not matter.
      const weiter = seite.getByRole("button", {
        name: new RegExp(`^${x("modell.tat.weiterarbeiten").replace(" →", "")}`),
      });
      await weiter.waitFor();
      // Shut only once the button is there: the screen before it needs its own answers to get this
      // far.
      kanal.halte();
      await weiter.click();
      const zeile = seite.getByRole("status").filter({ hasText: x("studio.projektOeffnet") });
      await zeile.waitFor();
      expect(await zeile.getAttribute("class")).toContain("laedt");
      expect(await zeile.getAttribute("aria-live")).toBe("polite");
      // in the middle of the window, not in its corner
      const kasten = (await zeile.boundingBox())!;
      // 700 and 450 are the centre of a window 1400 wide and 900 high; the line may sit up to 40
      // pixels off sideways and 90 up or down.
      const mitte = { x: kasten.x + kasten.width / 2, y: kasten.y + kasten.height / 2 };
      expect(Math.abs(mitte.x - 700)).toBeLessThan(40);
      expect(Math.abs(mitte.y - 450)).toBeLessThan(90);
      expect(await schwereBefunde(seite)).toEqual([]);
      await speichereBild(seite, `studio-oeffnet-${sprache}`);

      kanal.lass();
      // The tab appears only with a loaded project, so waiting for it makes the count of zero
      // below meaningful.
      await seite.getByRole("tab", { name: x("studio.stufe.gestalten") }).waitFor();
      expect(await zeile.count()).toBe(0);
    },
  );
});
