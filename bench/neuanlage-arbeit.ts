// One run of the new-skin benchmark, in a process of its own so that its pool is its own:
//   tsx bench/neuanlage-arbeit.ts <datenordner> <seitenordner>
// In headless Chromium against the real back end: "Neuer Skin", the template chosen, and the
// time from that choice to the design stage's tools, to the first preview on its board and to
// the last preview job done. LACKADOR_RECHENFAEDEN=0 runs the back end without its pool.
import { t } from "../kern/meldung/index.ts";
import { starteChromium, starteImBrowser } from "../test/programmfenster.ts";
import { KENNUNG } from "../test/strasse.ts";

const [datenordner, seitenordner] = process.argv.slice(2);
const x = (schluessel: string) => t("de", schluessel);

const browser = await starteChromium();
const { programm, seite } = await starteImBrowser(browser, datenordner, {
  seiten: async () => seitenordner,
});
await seite.addInitScript(() => {
  // the loader names functions through a helper the page lacks
  (globalThis as unknown as { __name: unknown }).__name = (f: unknown) => f;
  const w = window as unknown as { lang: { start: number; dauer: number }[] };
  w.lang = [];
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) w.lang.push({ start: e.startTime, dauer: e.duration });
  }).observe({ type: "longtask", buffered: true });
});
await seite.reload();

await seite
  .getByRole("button", { name: x("bibliothek.hangar.neuerAnstrich"), exact: true })
  .click();
const wahl = seite.getByRole("dialog", { name: x("bibliothek.modellwahl.titel") });
const modell = wahl.getByRole("button", { name: new RegExp(KENNUNG) });
await modell.waitFor({ timeout: 60_000 });

// the clock runs in the page: from the choice's click to what the page shows
const gewaehlt = await seite.evaluate(() => performance.now());
await modell.click();
const [werkzeuge, erstesBild] = await seite.evaluate(
  ({ farbe }) =>
    new Promise<[number, number]>((fertig) => {
      let werkzeuge = 0;
      const schritt = () => {
        const jetzt = performance.now();
        const knopf = [...document.querySelectorAll("button")].some(
          (b) => b.textContent?.trim() === farbe,
        );
        if (knopf && werkzeuge === 0) werkzeuge = jetzt;
        const c = document.querySelector(".reissbrett-blatt > canvas") as HTMLCanvasElement | null;
        if (werkzeuge > 0 && c !== null && c.width > 0) {
          const d = c.getContext("2d")!.getImageData(0, 0, c.width, c.height).data;
          let gemalt = false;
          for (let i = 3; i < d.length && !gemalt; i += 4 * 97) gemalt = d[i]! > 0;
          if (gemalt) {
            fertig([werkzeuge, jetzt]);
            return;
          }
        }
        requestAnimationFrame(schritt);
      };
      requestAnimationFrame(schritt);
    }),
  { farbe: x("gestalten.art.farbe") },
);
await seite.waitForFunction(() => document.querySelector(".brettstatus") === null, null, {
  timeout: 120_000,
});
const ruhig = await seite.evaluate(() => performance.now());
const lang = await seite.evaluate(
  (ab) =>
    (window as unknown as { lang: { start: number; dauer: number }[] }).lang
      .filter((e) => e.start >= ab)
      .map((e) => e.dauer),
  gewaehlt,
);

console.log(
  JSON.stringify({
    werkzeuge: werkzeuge - gewaehlt,
    erstesBild: erstesBild - gewaehlt,
    ruhig: ruhig - gewaehlt,
    laengsteAufgabe: lang.length === 0 ? 0 : Math.max(...lang),
  }),
);
await seite.close();
await programm.beendet;
await browser.close();
