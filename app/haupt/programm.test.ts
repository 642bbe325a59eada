import { type ChildProcess, spawn } from "node:child_process";
import { chmodSync, existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { CHROMIUM, HAT_XVFB } from "../../test/chromium.ts";
import { type Datenordner, erzeugeDatenordner } from "../../test/datenordner.ts";
import { PROGRAMMORDNER } from "../../test/plattform.ts";
import { fehltWerkzeug } from "../../test/werkzeug.ts";

async function warteBis<T>(
  frage: () => T | null | Promise<T | null>,
  ms: number,
  was: string,
): Promise<T> {
  const ende = Date.now() + ms;
  for (;;) {
    const wert = await frage();
    if (wert !== null) return wert;
    if (Date.now() > ende) throw new Error(`${was}: nach ${ms} ms noch nicht`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

let ordner: Datenordner | null = null;
let lauf: ChildProcess | null = null;
afterEach(() => {
  if (lauf?.pid !== undefined && lauf.exitCode === null) process.kill(-lauf.pid, "SIGKILL");
  ordner?.raeume();
});

describe("npm start under Xvfb", () => {
  it.skipIf(CHROMIUM === null || !HAT_XVFB)(
    "opens the main window at 1400 by 900 and ends when the page asks to close it",
    async () => {
      ordner = erzeugeDatenordner();
      // The same browser with a debugging port as well, so the test can look at the window.
      const huelle = join(ordner.pfad, "browser.sh");
      writeFileSync(huelle, `#!/bin/sh\nexec '${CHROMIUM}' "$@" --remote-debugging-port=0\n`);
      chmodSync(huelle, 0o755);
      const daten = join(ordner.pfad, "daten");
      const p = spawn("xvfb-run", ["-a", "-s", "-screen 0 1920x1080x24", "npm", "start"], {
        cwd: PROGRAMMORDNER,
        env: { ...process.env, LACKADOR_DATEN: daten, LACKADOR_BROWSER: huelle },
        detached: true,
        stdio: ["ignore", "pipe", "pipe"],
      });
      lauf = p;
      let ausgabe = "";
      p.stdout?.on("data", (d) => {
        ausgabe += d;
      });
      p.stderr?.on("data", (d) => {
        ausgabe += d;
      });
      const beendet = new Promise<number | null>((fertig) =>
        p.once("exit", (code) => fertig(code)),
      );

      const portdatei = join(daten, "browserprofil", "DevToolsActivePort");
      const port = await warteBis(
        () =>
          existsSync(portdatei) ? readFileSync(portdatei, "utf8").split("\n")[0] || null : null,
        90_000,
        `der Browser (${ausgabe})`,
      );
      const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
      try {
        const seite = await warteBis(
          () =>
            browser
              .contexts()
              .flatMap((k) => k.pages())
              .find(
                (s) => s.url().startsWith("http://127.0.0.1:") && new URL(s.url()).pathname === "/",
              ) ?? null,
          30_000,
          "die Hauptseite",
        );
        await seite.locator('[data-verbindung="offen"]').waitFor({ timeout: 30_000 });
        const sitzung = await seite.context().newCDPSession(seite);
        const { bounds } = (await sitzung.send("Browser.getWindowForTarget")) as {
          bounds: { width: number; height: number };
        };
        expect({ breite: bounds.width, hoehe: bounds.height }).toEqual({
          breite: 1400,
          hoehe: 900,
        });
        expect(await seite.title()).toBe("Lackador");
        await seite.evaluate(() => {
          void window.bruecke.schliesseFenster();
        });
        expect(await beendet).toBe(0);
      } finally {
        await browser.close().catch(() => {});
      }
    },
    180_000,
  );

  it.skipIf(CHROMIUM !== null && HAT_XVFB)("needs Chromium and Xvfb", () => {
    console.warn(fehltWerkzeug("chromium or xvfb"));
  });
});
