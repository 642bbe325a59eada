// In headless Chromium against the real back end: the studio on the ten-layer pattern blueprint
// over a 4096² template. From opening the project to the first coarse and fine preview, and from
// a slider change to the coarse and the fine preview on the board (the first after opening and
// medians of 20); the longest
// main-thread task while a slider is dragged across its range.
import { CHROMIUM } from "../test/chromium.ts";
import { starteMusterstudio } from "./musterstudio.ts";
import { median } from "./speicher.ts";

if (CHROMIUM === null) {
  console.log("no Chromium on this machine");
  process.exit(0);
}
const BREITE = 4096;

const { seite, projektId: id, beende } = await starteMusterstudio(BREITE);
await seite.addInitScript(() => {
  // the loader names functions through a helper the page lacks
  (globalThis as unknown as { __name: unknown }).__name = (f: unknown) => f;
  const w = window as unknown as { lang: number[] };
  w.lang = [];
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) w.lang.push(e.duration);
  }).observe({ type: "longtask", buffered: true });
});
const ursprung = new URL(seite.url()).origin;

// the board's preview canvas changes: the times of the next two paints after a start mark
const messePaints = () =>
  seite.evaluate(
    () =>
      new Promise<[number, number]>((fertig) => {
        const c = document.querySelector(".reissbrett-blatt > canvas") as HTMLCanvasElement | null;
        const start = performance.now();
        const probe = () => {
          if (!c) return "";
          const k = c.getContext("2d")!;
          const d = k.getImageData(0, 0, c.width, c.height).data;
          let h = 0;
          for (let i = 0; i < d.length; i += 397) h = (h * 31 + d[i]!) | 0;
          return String(h);
        };
        let letzte = probe();
        const zeiten: number[] = [];
        const schritt = () => {
          const jetzt = probe();
          if (jetzt !== letzte) {
            zeiten.push(performance.now() - start);
            letzte = jetzt;
          }
          const ruhig = document.querySelector(".brettstatus") === null;
          if (zeiten.length >= 1 && ruhig) fertig([zeiten[0]!, performance.now() - start]);
          else requestAnimationFrame(schritt);
        };
        requestAnimationFrame(schritt);
      }),
  );

const t0 = Date.now();
await seite.goto(`${ursprung}/studiotafel/index.html#projekt=${id}&sprache=de`);
await seite.getByRole("button", { name: "Farbe", exact: true }).waitFor();
const interaktiv = Date.now() - t0;
await seite.waitForFunction(() => document.querySelector(".brettstatus") === null, null, {
  timeout: 120_000,
});
const ersteFein = Date.now() - t0;

// select the camouflage layer and move its blotch slider back and forth
await seite.locator(".schichtzeile-wahl", { hasText: "Tarnung" }).first().click();
const grob: number[] = [];
const fein: number[] = [];
for (let i = 0; i < 20; i++) {
  const messung = messePaints();
  await seite.evaluate(
    (wert) => {
      const regler = [...document.querySelectorAll<HTMLInputElement>('input[type="range"]')].find(
        (e) => e.labels?.[0]?.textContent === "Fleckbreite",
      )!;
      const setze = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")!.set!;
      setze.call(regler, String(wert));
      regler.dispatchEvent(new Event("input", { bubbles: true }));
    },
    10 + (i % 2) * 20,
  );
  const [g, f] = await messung;
  grob.push(g);
  fein.push(f);
}

// a drag across the range: one value per animation frame
await seite.evaluate(() => ((window as unknown as { lang: number[] }).lang = []));
await seite.evaluate(
  () =>
    new Promise<void>((fertig) => {
      const regler = [...document.querySelectorAll<HTMLInputElement>('input[type="range"]')].find(
        (e) => e.labels?.[0]?.textContent === "Fleckbreite",
      )!;
      const setze = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")!.set!;
      let wert = 3;
      const schritt = () => {
        setze.call(regler, String(wert));
        regler.dispatchEvent(new Event("input", { bubbles: true }));
        wert += 1;
        if (wert <= 64) requestAnimationFrame(schritt);
        else fertig();
      };
      requestAnimationFrame(schritt);
    }),
);
const lang = await seite.evaluate(() => (window as unknown as { lang: number[] }).lang);

console.log(`open to interactive stage: ${interaktiv} ms (target 2000)`);
console.log(`open to first fine preview: ${ersteFein} ms`);
console.log(
  `first slider change after opening: coarse ${grob[0]!.toFixed(0)} ms (target 120), fine ${fein[0]!.toFixed(0)} ms (target 400)`,
);
console.log(`slider to coarse preview: median ${median(grob).toFixed(0)} ms (target 120)`);
console.log(`slider to fine preview: median ${median(fein).toFixed(0)} ms (target 400)`);
console.log(
  `drag: longest main-thread task ${lang.length ? Math.max(...lang).toFixed(0) : "none over 50"} ms (target < 50)`,
);

await beende();
