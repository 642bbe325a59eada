/*
 * Implements the app's window system on browser pages, so window logic can run without a desktop.
 * Opening a window creates a browser context and page, loads the start page and only then adds the
 * window to the shared list. Window state and bounds are just remembered values, while loading,
 * closing and zoom act on the real page. The page's close event drives the closed flag and both
 * kinds of close listeners.
 */
import type { Browser, Page } from "playwright-core";
import { einstiegsskript } from "../app/gemeinsam/vertrag/einstieg.ts";
import type { Fenster, Fenstersystem, Rechteck } from "../app/haupt/plattform/fenster.ts";

export interface Seitenfenster extends Fenster {
  seite: Page;
  zustand: "normal" | "maximiert" | "minimiert";
}

export interface Seitenfenstersystem extends Fenstersystem {
  fenster: Seitenfenster[];
}

/** Windows as pages of a headless browser driven by playwright: for the page tests. */
export function erzeugeSeitenfenstersystem(browser: Browser): Seitenfenstersystem {
  const alleZu: (() => void)[] = [];
  const system: Seitenfenstersystem = {
    fenster: [],
    schirme: async () => [{ x: 0, y: 0, breite: 1920, hoehe: 1080 }],
    async oeffne(optionen) {
      const kontext = await browser.newContext({
        viewport: { width: optionen.breite, height: optionen.hoehe },
      });
      const seite = await kontext.newPage();
      let zu = false;
      const zuHoerer: (() => void)[] = [];
      let grenzen: Rechteck = { x: 0, y: 0, breite: optionen.breite, hoehe: optionen.hoehe };
      seite.on("close", () => {
        if (zu) return;
        // Set before the listeners run, so they and the check below already see this window as
        // destroyed. Closed windows stay in the list: with two windows, the first close leaves
        // `every` false and the second makes it true.
        zu = true;
        for (const h of zuHoerer) h();
        if (system.fenster.every((f) => f.istZerstoert())) for (const h of alleZu) h();
        // Nobody awaits this close, so a rejection must be caught here or it would surface as
        // unhandled.
        kontext.close().catch(() => {});
      });
      await seite.goto(optionen.vorseite);
      const f: Seitenfenster = {
        seite,
        zustand: "normal",
        async lade(adresse, einstieg) {
          // as the real window gets it over the control pipe: before the page's own scripts
          if (einstieg !== undefined) {
            // An init script takes effect from the next navigation on, so it has to be registered
            // before `goto`.
            await seite.addInitScript(einstiegsskript(new URL(adresse).origin, einstieg));
          }
          await seite.goto(adresse);
        },
        async minimiere() {
          f.zustand = "minimiert";
        },
        async maximiere() {
          f.zustand = "maximiert";
        },
        async stelleWiederHer() {
          f.zustand = "normal";
        },
        istMaximiert: async () => f.zustand === "maximiert",
        async zeige() {},
        async fokussiere() {},
        async schliesse() {
          if (!zu) await seite.close();
        },
        async schliesseMitNachfrage() {
          // Unlike a plain close, this runs the page's beforeunload handlers and does not wait for
          // the page to close, so `zu` may still be false afterwards.
          if (!zu) await seite.close({ runBeforeUnload: true });
        },
        istZerstoert: () => zu,
        grenzen: async () => grenzen,
        async setzeGrenzen(r) {
          // Merges into the remembered rectangle: `{ x: 10 }` alone would keep y, width and
          // height. The viewport keeps its opening size.
          grenzen = { ...grenzen, ...r };
        },
        zoomfaktor: () =>
          seite.evaluate(() => {
            const z = document.documentElement.style.zoom;
            // Without an inline zoom the style reads as empty text, which `Number` would turn into
            // 0.
            return z === "" ? 1 : Number(z);
          }),
        async setzeZoomfaktor(faktor) {
          if (zu) return;
          await seite.evaluate((z) => {
            document.documentElement.style.zoom = String(z);
          }, faktor);
        },
        beiGeladen: (h) => void seite.on("load", () => h()),
        beiLadefehler: () => {},
        beiBewegt: () => {},
        beiGeschlossen: (h) => void zuHoerer.push(h),
        beiVerlassensfrage: () => {},
      };
      system.fenster.push(f);
      return f;
    },
    beiAllenGeschlossen: (h) => void alleZu.push(h),
    async beende() {},
  };
  return system;
}
