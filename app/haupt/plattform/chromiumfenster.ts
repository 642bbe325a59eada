/*
 * Offers the windows of a Chromium-family browser as a window system, by sending DevTools commands
 * and listening to events. oeffne starts or reuses the browser, recognises the new window by a
 * random parameter in its start address, attaches a session and returns an object whose methods
 * become commands for that target. One process and one connection at a time serve all windows,
 * while each window keeps its listeners, last bounds and closed flag in its own closure. A window
 * ends in schliesseIntern, whether the browser reports its target gone or the connection breaks,
 * and the last one to leave the shared set triggers the all-closed listeners.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { randomUUID } from "node:crypto";
import { mkdirSync } from "node:fs";
import type { Readable, Writable } from "node:stream";
import { type Einstieg, einstiegsskript } from "../../gemeinsam/vertrag/einstieg.ts";
import { type CdpEreignis, type CdpVerbindung, erzeugeCdpVerbindung } from "./cdp.ts";
import type { Fenster, Fensteroptionen, Fenstersystem, Rechteck } from "./fenster.ts";
import { beantworteVerlassensfragen, type Verlassensantwort } from "./verlassensfrage.ts";

export interface Chromiumoptionen {
  browser: string;
  /** The browser's own profile folder, inside the per-user data folder. */
  profilordner: string;
  /** Further switches, e.g. --headless for tests. */
  zusatz?: string[];
  /** How long to wait for a new window to appear. */
  wartezeitMs?: number;
  /** The browser's environment (DISPLAY in tests); the program's own by default. */
  umgebung?: NodeJS.ProcessEnv;
}

// Chromium will not start as root without it; users are not root, so they keep the sandbox.
const ALS_ROOT = process.getuid?.() === 0;

/**
 * Runtime.addBinding puts a function of this name on the page, and calling it comes back as a
 * Runtime.bindingCalled event. That is how a resize inside the page leads to the check of the
 * minimum size.
 */
const GROESSENBINDUNG = "lackadorFenstergroesse";
const GROESSENSKRIPT = `addEventListener("resize", () => globalThis.${GROESSENBINDUNG}?.(""));`;
// Full display bounds (not the work area); all displays once the page may ask for them.
const SCHIRME_LESEN = `(async () => {
  const als = (s) => ({ x: s.left ?? 0, y: s.top ?? 0, breite: s.width, hoehe: s.height });
  try { return (await getScreenDetails()).screens.map(als); } catch { return [als(screen)]; }
})()`;
const BEWEGUNG_PRUEFEN_MS = 500;
/**
 * Ten tries of up to 500 ms each: schliesse stops asking after about five seconds.
 */
const SCHLIESSEN_PRUEFEN_MS = 500;
const SCHLIESSEN_VERSUCHE = 10;
/**
 * An unset zoom style reads as an empty string and counts as 1; "1.25" gives 1.25, and text that
 * is no number gives NaN.
 */
const ZOOM_LESEN = `(() => { const z = document.documentElement.style.zoom; return z === "" ? 1 : Number(z); })()`;

/**
 * The fields are optional because a change names only what it touches. The protocol does not
 * accept a minimised, maximised or fullscreen state together with a position or size, so those
 * states are sent alone.
 */
interface Fensterbounds {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  windowState?: "normal" | "minimized" | "maximized" | "fullscreen";
}

/**
 * Both kinds of start share these switches. mitPipe is true only for the start that becomes the
 * browser: a later one just hands its --app address to the running browser and has no pipes to
 * offer.
 */
export function browserschalter(
  o: Chromiumoptionen,
  vorseite: string,
  f: Fensteroptionen,
  mitPipe: boolean,
): string[] {
  const schalter = [
    `--user-data-dir=${o.profilordner}`,
    "--no-first-run",
    "--no-default-browser-check",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--disable-extensions",
    "--disable-default-apps",
    "--password-store=basic",
    "--disable-features=Translate",
    `--window-size=${f.breite},${f.hoehe}`,
  ];
  if (f.platz !== undefined) schalter.push(`--window-position=${f.platz.x},${f.platz.y}`);
  if (mitPipe) schalter.push("--remote-debugging-pipe");
  if (ALS_ROOT) schalter.push("--no-sandbox");
  schalter.push(...(o.zusatz ?? []), `--app=${vorseite}`);
  return schalter;
}

/**
 * App windows of a Chromium-family browser, steered over the DevTools protocol through
 * --remote-debugging-pipe (never a debugging port another process could reach). The first window
 * starts the browser; later ones start it again with the same profile, which hands the window to
 * the running browser.
 */
export function erzeugeChromiumFenstersystem(o: Chromiumoptionen): Fenstersystem {
  let prozess: ChildProcess | null = null;
  let cdp: CdpVerbindung | null = null;
  // Belongs to the current prozess and is replaced together with it at each fresh start.
  let beendet: Promise<void> | null = null;
  const offen = new Set<ReturnType<typeof baueFenster>>();
  const alleZuHoerer: (() => void)[] = [];
  let protokoll: string[] = [];

  function fensterZu(f: ReturnType<typeof baueFenster>) {
    // delete answers false for a window that has already left the set, so the all-closed listeners
    // are not called twice for the same end.
    if (!offen.delete(f)) return;
    if (offen.size === 0) for (const h of alleZuHoerer) h();
  }

  function starteBrowser(schalter: string[]): CdpVerbindung {
    mkdirSync(o.profilordner, { recursive: true });
    // With --remote-debugging-pipe the browser reads commands from descriptor 3 and writes answers
    // and events to descriptor 4, so the order of this list matters. Descriptor 2 feeds protokoll.
    const p = spawn(o.browser, schalter, {
      stdio: ["ignore", "ignore", "pipe", "pipe", "pipe"],
      env: o.umgebung ?? process.env,
      // a group of its own: Ctrl+C in the terminal reaches the back end only, which closes the
      // windows in order; the browser still ends with the back end, when the pipe closes
      detached: true,
    });
    prozess = p;
    p.stderr?.on("data", (d: Buffer) => {
      // A chunk may break in the middle of a line, which then takes two entries. The limit of 20
      // keeps a talkative browser from filling the memory.
      protokoll = [...protokoll, ...d.toString("utf8").split("\n")].slice(-20);
    });
    const verbindung = erzeugeCdpVerbindung(p.stdio[3] as Writable, p.stdio[4] as Readable);
    // A program that cannot be started emits error and perhaps no exit. Both settle the promise,
    // or beende could wait for ever.
    beendet = new Promise((fertig) => {
      p.once("exit", () => fertig());
      p.once("error", () => fertig());
    });
    p.once("error", (fehler) => {
      protokoll.push(`${o.browser}: ${fehler.message}`);
    });
    // When the connection ends, no targetDestroyed event can arrive any more, so the windows are
    // closed from here. The loop runs over a copy because schliesseIntern takes each window out of
    // the set.
    verbindung.beiEnde(() => {
      for (const f of [...offen]) f.schliesseIntern();
    });
    return verbindung;
  }

  /** An error that ends with the browser's last words, which usually say what went wrong. */
  function browserfehler(text: string): Error {
    // Blank lines, such as the one after a final line break, are dropped first so that they do not
    // use up the five places.
    const rest = protokoll
      .filter((z) => z.trim() !== "")
      .slice(-5)
      .join("\n");
    return new Error(rest ? `${text}\n${rest}` : text);
  }

  // Settles on the first of three events: the window appears, the time runs out or the connection
  // ends. Matching the whole address is enough to tell windows apart, because oeffne puts a fresh
  // UUID into each.
  function warteAufZiel(c: CdpVerbindung, vorseite: string): Promise<string> {
    return new Promise((gut, schlecht) => {
      const frist = setTimeout(() => {
        weg();
        schlecht(browserfehler(`Das Fenster des Browsers ${o.browser} erschien nicht.`));
      }, o.wartezeitMs ?? 20_000);
      const weg = c.beiEreignis((e: CdpEreignis) => {
        // A target may be created with another address and receive the awaited one later, so
        // changes are looked at as well as creations.
        if (e.methode !== "Target.targetCreated" && e.methode !== "Target.targetInfoChanged")
          return;
        const info = e.parameter.targetInfo as { targetId: string; type: string; url: string };
        if (info.type === "page" && info.url === vorseite) {
          clearTimeout(frist);
          weg();
          gut(info.targetId);
        }
      });
      // This handler stays registered after a success. Its reject then meets a settled promise and
      // has no effect.
      c.beiEnde(() => {
        clearTimeout(frist);
        weg();
        schlecht(browserfehler(`Der Browser ${o.browser} endete, bevor sein Fenster erschien.`));
      });
      // Turning discovery on also reports targets that already exist, so a window that was quicker
      // than this command is still found. If the command fails, the time limit or the end of the
      // connection settles the promise.
      c.sende("Target.setDiscoverTargets", { discover: true }).catch(() => {});
    });
  }

  async function oeffne(f: Fensteroptionen): Promise<Fenster> {
    // The secret never goes on the command line, where other users could read it.
    const vorseite = `${f.vorseite}?fenster=${randomUUID()}`;
    let c = cdp;
    let ziel: Promise<string>;
    // A connection that has ended is as good as none: the next window starts a new browser with
    // new pipes.
    if (c === null || !c.offen()) {
      c = starteBrowser(browserschalter(o, vorseite, f, true));
      cdp = c;
      ziel = warteAufZiel(c, vorseite);
    } else {
      // The wait begins before the second start, so the event of a quick window cannot slip past.
      ziel = warteAufZiel(c, vorseite);
      const zweiter = spawn(o.browser, browserschalter(o, vorseite, f, false), {
        stdio: "ignore",
        env: o.umgebung ?? process.env,
      });
      // Without a listener, an error event would be thrown and could end the program. A failed
      // second start shows as the time limit of warteAufZiel instead.
      zweiter.on("error", () => {});
    }
    const zielId = await ziel;
    // flatten sends the messages of this session over the same connection, marked with its id.
    // Commands for the page therefore carry sitzung, while those for the browser or the window go
    // without it.
    const { sessionId: sitzung } = await c.sende<{ sessionId: string }>("Target.attachToTarget", {
      targetId: zielId,
      flatten: true,
    });
    const fenster = baueFenster(c, zielId, sitzung, f);
    // Entered before the awaits below, so that a browser ending during them still finds the window
    // in the set and closes it.
    offen.add(fenster);
    await c.sende("Page.enable", {}, sitzung);
    await c.sende("Runtime.enable", {}, sitzung);
    await c.sende("Runtime.addBinding", { name: GROESSENBINDUNG }, sitzung);
    // The script runs in documents created from now on. The start page goes without it; what lade
    // opens later has it.
    await c.sende("Page.addScriptToEvaluateOnNewDocument", { source: GROESSENSKRIPT }, sitzung);
    const bounds: Fensterbounds = { width: f.breite, height: f.hoehe };
    if (f.platz !== undefined) Object.assign(bounds, { left: f.platz.x, top: f.platz.y });
    // This also takes the first measurement, against which later moves are compared.
    await fenster.setzeBounds(bounds);
    return fenster;
  }

  function baueFenster(c: CdpVerbindung, zielId: string, sitzung: string, f: Fensteroptionen) {
    let zu = false;
    let fensterId: number | null = null;
    const geladenHoerer: (() => void)[] = [];
    const fehlerHoerer: ((text: string) => void)[] = [];
    const bewegtHoerer: ((r: Rechteck) => void)[] = [];
    const zuHoerer: (() => void)[] = [];
    let zuletzt: Rechteck | null = null;
    let wache: ReturnType<typeof setInterval> | null = null;
    let einstiegsskriptId: string | null = null;
    let verlassensantwort: Verlassensantwort = null;
    // The answer is fetched through a function, so one set later by beiVerlassensfrage takes
    // effect without registering again.
    const wegFragen = beantworteVerlassensfragen(c, sitzung, () => verlassensantwort);

    // The id is asked for once and kept. Each bounds command needs it, and the repeated checks
    // would otherwise send twice as many messages.
    async function id(): Promise<number> {
      if (fensterId === null) {
        const a = await c.sende<{ windowId: number }>("Browser.getWindowForTarget", {
          targetId: zielId,
        });
        fensterId = a.windowId;
      }
      return fensterId;
    }
    async function bounds(): Promise<Fensterbounds> {
      const a = await c.sende<{ bounds: Fensterbounds }>("Browser.getWindowBounds", {
        windowId: await id(),
      });
      return a.bounds;
    }
    async function setzeBounds(b: Fensterbounds) {
      if (zu) return;
      // Size and place only change in the normal state.
      if (b.windowState === undefined) {
        const jetzt = await bounds();
        if (jetzt.windowState !== "normal") {
          await c.sende("Browser.setWindowBounds", {
            windowId: await id(),
            bounds: { windowState: "normal" },
          });
        }
      }
      await c.sende("Browser.setWindowBounds", { windowId: await id(), bounds: b });
      // Measuring at once means that the listeners have heard of the change by the time the call
      // resolves.
      await pruefeBewegung();
    }
    function alsRechteck(b: Fensterbounds): Rechteck {
      return { x: b.left ?? 0, y: b.top ?? 0, breite: b.width ?? 0, hoehe: b.height ?? 0 };
    }
    // The protocol reports no moves, so the bounds are compared while someone listens.
    async function pruefeBewegung() {
      if (zu) return;
      const r = alsRechteck(await bounds());
      // The old bounds are read after the await and replaced without a pause. Of two checks that
      // overlap and measured the same bounds, the second finds the value of the first and does not
      // report the move again. The first measurement of all only sets the base.
      const vorher = zuletzt;
      zuletzt = r;
      if (vorher === null) return;
      if (
        r.x === vorher.x &&
        r.y === vorher.y &&
        r.breite === vorher.breite &&
        r.hoehe === vorher.hoehe
      )
        return;
      for (const h of bewegtHoerer) h(r);
    }
    // With a minimum of 1024 by 720, a window drawn to 900 by 800 becomes 1024 by 800. That change
    // fires resize again, but a size at or above the minimum returns early, which ends the cycle.
    // Other states are left alone, because setzeBounds would bring the window back to normal.
    async function haltMindestgroesse() {
      const b = await bounds();
      if (b.windowState !== "normal" || b.width === undefined || b.height === undefined) return;
      if (b.width >= f.minBreite && b.height >= f.minHoehe) return;
      await setzeBounds({
        width: Math.max(b.width, f.minBreite),
        height: Math.max(b.height, f.minHoehe),
      });
    }
    // Resolves both when the window closes and when the time is up; the caller looks at zu to tell
    // which.
    function warteAufZu(ms: number): Promise<void> {
      return new Promise((fertig) => {
        if (zu) return fertig();
        const frist = setTimeout(fertig, ms);
        zuHoerer.push(() => {
          clearTimeout(frist);
          fertig();
        });
      });
    }
    function schliesseIntern() {
      if (zu) return;
      // Set before the listeners run, so that one of them calling back into the window finds it
      // closed, and a second closing event returns above. The window's own listeners hear of the
      // end before the all-closed listeners do.
      zu = true;
      if (wache !== null) clearInterval(wache);
      weg();
      wegFragen();
      for (const h of zuHoerer) h();
      fensterZu(fenster);
    }
    // The two target events concern the browser as a whole and are matched by target or session
    // id, so they are tested before events of other sessions are turned away.
    const weg = c.beiEreignis((e) => {
      if (e.methode === "Target.targetDestroyed" && e.parameter.targetId === zielId)
        schliesseIntern();
      else if (e.methode === "Target.detachedFromTarget" && e.parameter.sessionId === sitzung)
        schliesseIntern();
      else if (e.sitzung !== sitzung) return;
      else if (e.methode === "Page.loadEventFired") for (const h of geladenHoerer) h();
      else if (e.methode === "Runtime.bindingCalled" && e.parameter.name === GROESSENBINDUNG) {
        // A size that is large enough never reaches setzeBounds, so the comparison has to follow
        // here for the listeners to hear of the resize.
        haltMindestgroesse()
          .then(pruefeBewegung)
          .catch(() => {});
      }
    });
    // An order to a closed window does nothing. A window may also close while a command is under
    // way; its error is dropped only if zu has been set by then, and any other error goes to the
    // caller.
    const leise = async (arbeit: () => Promise<unknown>) => {
      if (zu) return;
      try {
        await arbeit();
      } catch (fehler) {
        if (!zu) throw fehler;
      }
    };
    const fenster = {
      schliesseIntern,
      lade: (adresse: string, einstieg?: Einstieg) =>
        leise(async () => {
          // A registered script runs in each new document, so the previous one is removed first.
          // Loading an address without an entry then leaves none behind from the page before.
          if (einstiegsskriptId !== null) {
            await c.sende(
              "Page.removeScriptToEvaluateOnNewDocument",
              { identifier: einstiegsskriptId },
              sitzung,
            );
            einstiegsskriptId = null;
          }
          if (einstieg !== undefined) {
            // Registered before the navigation, so that it runs ahead of the new page's own
            // scripts.
            const skript = einstiegsskript(new URL(adresse).origin, einstieg);
            const e = await c.sende<{ identifier: string }>(
              "Page.addScriptToEvaluateOnNewDocument",
              { source: skript },
              sitzung,
            );
            einstiegsskriptId = e.identifier;
          }
          // The answer tells whether the navigation began or failed, not that the page has loaded;
          // that is what beiGeladen reports. A failure reaches the listeners as text, and lade
          // still resolves.
          const a = await c.sende<{ errorText?: string }>(
            "Page.navigate",
            { url: adresse },
            sitzung,
          );
          if (a.errorText) for (const h of fehlerHoerer) h(a.errorText);
        }),
      async schirme(): Promise<Rechteck[]> {
        // With the permission granted to the origin of the start page, the script can list all
        // screens without a prompt. Where the list is refused, it reports the one screen the
        // window is on.
        await c.sende("Browser.grantPermissions", {
          origin: new URL(f.vorseite).origin,
          permissions: ["windowManagement"],
        });
        const a = await c.sende<{ result: { value?: unknown } }>(
          "Runtime.evaluate",
          { expression: SCHIRME_LESEN, awaitPromise: true, returnByValue: true },
          sitzung,
        );
        return Array.isArray(a.result.value) ? (a.result.value as Rechteck[]) : [];
      },
      setzeBounds,
      minimiere: () => leise(() => setzeBounds({ windowState: "minimized" })),
      maximiere: () => leise(() => setzeBounds({ windowState: "maximized" })),
      stelleWiederHer: () => leise(() => setzeBounds({ windowState: "normal" })),
      async istMaximiert() {
        return !zu && (await bounds()).windowState === "maximized";
      },
      zeige: () =>
        leise(async () => {
          // A maximised window is left as it is; only a minimised one goes back to normal.
          if ((await bounds()).windowState === "minimized")
            await setzeBounds({ windowState: "normal" });
        }),
      fokussiere: () => leise(() => c.sende("Target.activateTarget", { targetId: zielId })),
      schliesse: () =>
        leise(async () => {
          // The browser drops a close that comes while a page load commits: ask again.
          for (let versuch = 0; versuch < SCHLIESSEN_VERSUCHE && !zu; versuch++) {
            await c.sende("Target.closeTarget", { targetId: zielId });
            await warteAufZu(SCHLIESSEN_PRUEFEN_MS);
          }
        }),
      // unlike closing the target, this runs the page's beforeunload
      schliesseMitNachfrage: () => leise(() => c.sende("Page.close", {}, sitzung)),
      istZerstoert: () => zu,
      // Not wrapped in leise, since a closed window has no bounds to return: an error of the
      // command reaches the caller.
      grenzen: async (): Promise<Rechteck> => alsRechteck(await bounds()),
      setzeGrenzen: (r: Partial<Rechteck>) =>
        leise(() => {
          // Fields that are left out stay out of the command, so { x: 320 } moves the window and
          // keeps its size. Values are rounded to whole pixels, and a width of 800 with a minimum
          // of 1024 is sent as 1024.
          const b: Fensterbounds = {};
          if (r.x !== undefined) b.left = Math.round(r.x);
          if (r.y !== undefined) b.top = Math.round(r.y);
          if (r.breite !== undefined) b.width = Math.max(f.minBreite, Math.round(r.breite));
          if (r.hoehe !== undefined) b.height = Math.max(f.minHoehe, Math.round(r.hoehe));
          return setzeBounds(b);
        }),
      async zoomfaktor(): Promise<number> {
        const a = await c.sende<{ result: { value?: unknown } }>(
          "Runtime.evaluate",
          { expression: ZOOM_LESEN, returnByValue: true },
          sitzung,
        );
        // NaN cannot travel as a JSON value, so a zoom that is no number arrives without one and
        // becomes NaN again here.
        return typeof a.result.value === "number" ? a.result.value : Number.NaN;
      },
      // The factor becomes text and is then quoted: 1.25 is assigned as "1.25", the form
      // ZOOM_LESEN turns back into a number.
      setzeZoomfaktor: (faktor: number) =>
        leise(() =>
          c.sende(
            "Runtime.evaluate",
            {
              expression: `document.documentElement.style.zoom = ${JSON.stringify(String(faktor))}`,
            },
            sitzung,
          ),
        ),
      beiGeladen: (h: () => void) => void geladenHoerer.push(h),
      beiLadefehler: (h: (text: string) => void) => void fehlerHoerer.push(h),
      beiBewegt(h: (r: Rechteck) => void) {
        bewegtHoerer.push(h);
        // The first listener starts the timer and later ones share it. A closed window gets none,
        // because nothing would stop it any more.
        if (wache !== null || zu) return;
        wache = setInterval(() => {
          pruefeBewegung().catch(() => {});
        }, BEWEGUNG_PRUEFEN_MS);
        // The timer alone must not keep the program running.
        wache.unref();
      },
      beiGeschlossen: (h: () => void) => {
        // The closing happens once, so a listener that comes afterwards is called at once instead
        // of waiting in vain.
        if (zu) h();
        else zuHoerer.push(h);
      },
      beiVerlassensfrage: (antwort: () => Promise<boolean | null>) => {
        verlassensantwort = antwort;
      },
    };
    return fenster;
  }

  return {
    oeffne,
    async schirme() {
      // Any open page can describe the screens, so the one opened earliest is asked. Without a
      // window there is no page to ask, and the list is empty.
      const [erstes] = offen;
      return erstes === undefined ? [] : erstes.schirme();
    },
    beiAllenGeschlossen: (h) => void alleZuHoerer.push(h),
    async beende() {
      const p = prozess;
      if (p === null || beendet === null) return;
      // Node sets one of the two fields when a process ends, so both being null means it still
      // runs. The answer to Browser.close is not awaited, because the exit is what counts; after 5
      // s a kill forces that exit, which also settles beendet.
      if (p.exitCode === null && p.signalCode === null) {
        cdp?.sende("Browser.close").catch(() => {});
        const frist = setTimeout(() => p.kill("SIGKILL"), 5000);
        await beendet;
        clearTimeout(frist);
      }
    },
  };
}
