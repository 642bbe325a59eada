import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import {
  chmodSync,
  existsSync,
  lstatSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { join } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { type Bildschirm, CHROMIUM, HAT_XVFB, starteXvfb } from "../../test/chromium.ts";
import { type Datenordner, erzeugeDatenordner } from "../../test/datenordner.ts";
import { PROGRAMMORDNER } from "../../test/plattform.ts";
import { baueStrasse } from "../../test/strasse.ts";
import { fehltWerkzeug } from "../../test/werkzeug.ts";
import { MMAP_SCHWELLE, MMAP_WERT } from "./main/speicherwahl.ts";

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
let bildschirm: Bildschirm | null = null;
afterEach(async () => {
  if (lauf?.pid !== undefined && lauf.exitCode === null && lauf.signalCode === null) {
    // the back end runs in a process group of its own, below the relay
    const ruecken = nachfahrenMit(lauf.pid, "programm.ts");
    process.kill(-lauf.pid, "SIGKILL");
    for (const pid of ruecken) process.kill(pid, "SIGKILL");
  }
  // the browser, in a process group of its own, ends when its program's pipe closes
  const sperre =
    ordner === null ? null : join(ordner.pfad, "daten", "browserprofil", "SingletonLock");
  if (sperre !== null) {
    await warteBis(
      () => (lstatSync(sperre, { throwIfNoEntry: false }) ? null : true),
      30_000,
      "das Ende des Browsers",
    );
  }
  bildschirm?.beende();
  bildschirm = null;
  ordner?.raeume();
});

/** The same browser with a debugging port as well, so the test can look at the window. */
function schreibeBrowserhuelle(ordner: string): string {
  const huelle = join(ordner, "browser.sh");
  writeFileSync(huelle, `#!/bin/sh\nexec '${CHROMIUM}' "$@" --remote-debugging-port=0\n`);
  chmodSync(huelle, 0o755);
  return huelle;
}

/** The main page of a running program, reached over the browser's debugging port. */
async function hauptseite(
  daten: string,
  ausgabe: () => string,
): Promise<{ browser: Browser; seite: Page }> {
  const portdatei = join(daten, "browserprofil", "DevToolsActivePort");
  const port = await warteBis(
    () => (existsSync(portdatei) ? readFileSync(portdatei, "utf8").split("\n")[0] || null : null),
    90_000,
    `der Browser (${ausgabe()})`,
  );
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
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
  // the program answers the page's leave question, not this connection's default handler
  seite.on("dialog", () => {});
  return { browser, seite };
}

/**
 * The back end's command line as `npm start` runs it after the build. The process the terminal
 * signals must hand the signal on unhurried: a launcher that kills a back end whose loop is
 * busy for a moment when the signal comes (tsx's own does) ends it before it stored anything.
 */
function startbefehl(): string[] {
  const paket = JSON.parse(readFileSync(join(PROGRAMMORDNER, "package.json"), "utf8")) as {
    scripts: { start: string };
  };
  return paket.scripts.start.split("&&").at(-1)!.trim().split(/\s+/);
}

/** Child processes of `pid` whose command line names `datei` (read from /proc). */
function kinderMit(pid: number, datei: string): number[] {
  return readdirSync("/proc")
    .filter((name) => /^\d+$/.test(name))
    .filter((name) => {
      try {
        const stat = readFileSync(`/proc/${name}/stat`, "utf8");
        const eltern = Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[1]);
        return eltern === pid && readFileSync(`/proc/${name}/cmdline`, "utf8").includes(datei);
      } catch {
        // a process that ended meanwhile
        return false;
      }
    })
    .map(Number);
}

/** Processes below `pid`, at any depth, whose command line names `datei`. */
function nachfahrenMit(pid: number, datei: string): number[] {
  const kinder = kinderMit(pid, "");
  return [...kinderMit(pid, datei), ...kinder.flatMap((kind) => nachfahrenMit(kind, datei))];
}

/** How soon after an edit the signal comes: as a quick Ctrl+C would. */
const KURZ_DANACH_MS = 150;

/** A started process with what it printed and its end. */
function verfolge(p: ChildProcess) {
  let ausgabe = "";
  p.stdout?.on("data", (d) => {
    ausgabe += d;
  });
  p.stderr?.on("data", (d) => {
    ausgabe += d;
  });
  const ende = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((fertig) =>
    p.once("exit", (code, signal) => fertig({ code, signal })),
  );
  return { ausgabe: () => ausgabe, ende };
}

describe("npm start under Xvfb", () => {
  it.skipIf(CHROMIUM === null || !HAT_XVFB)(
    "opens the main window at 1400 by 900 and ends when the page asks to close it",
    async () => {
      ordner = erzeugeDatenordner();
      const huelle = schreibeBrowserhuelle(ordner.pfad);
      const daten = join(ordner.pfad, "daten");
      const p = spawn("xvfb-run", ["-a", "-s", "-screen 0 1920x1080x24", "npm", "start"], {
        cwd: PROGRAMMORDNER,
        env: { ...process.env, LACKADOR_DATEN: daten, LACKADOR_BROWSER: huelle },
        detached: true,
        stdio: ["ignore", "pipe", "pipe"],
      });
      lauf = p;
      const { ausgabe, ende } = verfolge(p);
      const { browser, seite } = await hauptseite(daten, ausgabe);
      try {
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
        expect((await ende).code).toBe(0);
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

describe("the program's end on a signal", () => {
  it.skipIf(CHROMIUM === null || !HAT_XVFB)(
    "stores a layer renamed just before Ctrl+C or a TERM and ends with the signal's status",
    async () => {
      ordner = erzeugeDatenordner();
      bildschirm = await starteXvfb();
      const huelle = schreibeBrowserhuelle(ordner.pfad);
      const daten = join(ordner.pfad, "daten");
      mkdirSync(daten);
      const strasse = baueStrasse(daten, 256);
      writeFileSync(join(daten, "spielordner.txt"), strasse.spiel.wurzel);
      const sammel = join(daten, "Sammlung");
      mkdirSync(sammel);
      writeFileSync(
        join(daten, "einstellungen.json"),
        JSON.stringify({ sprache: "de", sammelordner: sammel }),
      );
      const neu = await strasse.dienst.projektNeu(strasse.quelle, "Rot");
      if (!neu.ok) throw new Error("kein Projekt");
      const namen = () =>
        strasse.projekte.liesProjekt(neu.wert.id).bauplan.schichten.map((s) => s.name);
      // the pages the program serves from its own folder
      execFileSync("npx", ["vite", "build"], { cwd: PROGRAMMORDNER, stdio: "ignore" });

      /** Starts the program as `npm start` does and opens the project's design stage. */
      async function starte() {
        rmSync(join(daten, "browserprofil", "DevToolsActivePort"), { force: true });
        const [befehl, ...argumente] = startbefehl();
        const p = spawn(befehl === "node" ? process.execPath : befehl!, argumente, {
          cwd: PROGRAMMORDNER,
          env: {
            ...process.env,
            DISPLAY: bildschirm!.display,
            LACKADOR_DATEN: daten,
            LACKADOR_BROWSER: huelle,
          },
          // a process group of its own, as a terminal gives the program it runs
          detached: true,
          stdio: ["ignore", "pipe", "pipe"],
        });
        lauf = p;
        const { ausgabe, ende } = verfolge(p);
        const { browser, seite } = await hauptseite(daten, ausgabe);
        // on Linux the back end runs as the relay's one child, with the allocator setting
        const kinder = kinderMit(p.pid!, "programm.ts");
        expect(kinder).toHaveLength(1);
        expect(readFileSync(`/proc/${kinder[0]}/environ`, "utf8").split("\0")).toContain(
          `${MMAP_SCHWELLE}=${MMAP_WERT}`,
        );
        await seite.getByRole("button", { name: "Modell öffnen →" }).click();
        await seite.getByRole("button", { name: /^Weiterarbeiten/ }).click();
        await seite.getByRole("tab", { name: "Gestalten" }).click();
        return { p, browser, seite, ende, ausgabe };
      }
      const umbenennen = async (seite: Page, von: string, zu: string) => {
        await seite.locator(".schichtzeile-wahl").filter({ hasText: von }).click();
        await seite.getByLabel("Name", { exact: true }).fill(zu);
      };

      // Ctrl+C in the terminal: the whole process group gets SIGINT, the browser aside
      const erster = await starte();
      await erster.seite.getByRole("button", { name: "Farbe", exact: true }).click();
      await erster.seite.locator('[role="status"][data-zustand="gespeichert"]').waitFor();
      await umbenennen(erster.seite, "Farbe", "Rumpfgrau");
      // well before the autosave's quiet second is over
      await erster.seite.waitForTimeout(KURZ_DANACH_MS);
      process.kill(-erster.p.pid!, "SIGINT");
      // ended by the signal itself, as a shell reports with 130
      expect(await erster.ende, erster.ausgabe()).toEqual({ code: null, signal: "SIGINT" });
      await erster.browser.close().catch(() => {});
      expect(namen()).toEqual(["Rumpfgrau"]);

      // the new name is there after a new start; a TERM to the program stores the next one
      const zweiter = await starte();
      await zweiter.seite.locator(".schichtzeile-wahl").filter({ hasText: "Rumpfgrau" }).waitFor();
      await umbenennen(zweiter.seite, "Rumpfgrau", "Tarngrau");
      await zweiter.seite.waitForTimeout(KURZ_DANACH_MS);
      process.kill(zweiter.p.pid!, "SIGTERM");
      expect(await zweiter.ende, zweiter.ausgabe()).toEqual({ code: null, signal: "SIGTERM" });
      await zweiter.browser.close().catch(() => {});
      expect(namen()).toEqual(["Tarngrau"]);
    },
    240_000,
  );
});
