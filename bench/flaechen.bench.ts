// In headless Chromium over the real back end, on a 4096² template whose work grid is 2048²:
// loading the package with its pictures, one brush dab with its overlay update and paint, a
// flood fill of a 2-million-texel island,
// one step of the magnetic lasso's rubber band while the pointer moves, and saving the map.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { merkeSpielordner } from "../spiel/fund/index.ts";
import { bauBild } from "../test/bild.ts";
import { CHROMIUM } from "../test/chromium.ts";
import { erzeugeDatenordner } from "../test/datenordner.ts";
import { starteChromium, starteImBrowser } from "../test/programmfenster.ts";
import { baueTestseite } from "../test/schautafel.ts";
import { bauSpielordner } from "../test/spielordner.ts";
import { bauDds, bauTga } from "../test/textur.ts";
import { median } from "./speicher.ts";

if (CHROMIUM === null) {
  console.log("no Chromium on this machine");
  process.exit(0);
}
const W = 4096;
const KENNUNG = "bf-109f-4";
// one island of 2896² texture texels, 1448² ≈ 2.1 million work texels, beside a smaller one
const inA = (x: number, y: number) => x >= 64 && x < 2960 && y >= 64 && y < 2960;
const inB = (x: number, y: number) => x >= 3072 && x < 4032 && y >= 64 && y < 4032;
const bemalbar = (x: number, y: number) => inA(x, y) || inB(x, y);

const daten = erzeugeDatenordner();
const spiel = bauSpielordner(join(daten.pfad, "spiel"), {
  vorlagen: [
    {
      kennung: KENNUNG,
      farbtexturen: [{ datei: "bf_c.tga", platz: "bf_c", w: W, h: W }],
      normalmap: { datei: "bf_n.dds", platz: "bf_n", w: W, h: W },
    },
  ],
});
const ordner = spiel.vorlage(KENNUNG);
const flach = (x: number, y: number) => (bemalbar(x, y) ? 128 : 0);
writeFileSync(
  join(ordner, "bf_n.dds"),
  bauDds(bauBild(W, W, { R: (x, y) => (bemalbar(x, y) ? 200 : 0), G: flach, B: 0, A: flach })),
);
const ton = (x: number, y: number) =>
  !bemalbar(x, y) ? 0 : (x >> 7) % 2 === (y >> 7) % 2 ? 190 : 70;
writeFileSync(join(ordner, "bf_c.tga"), bauTga(bauBild(W, W, { R: ton, G: ton, B: ton })));
merkeSpielordner(daten.pfad, spiel.wurzel);

const browser = await starteChromium();
const { programm, seite } = await starteImBrowser(browser, daten.pfad, {
  seiten: () => baueTestseite("flaechentafel"),
});
await seite.locator("[data-bereit]").waitFor();
// the page's long tasks while the stage loads its package and builds its pictures
await seite.evaluate(() => {
  const w = window as unknown as { lang: number[] };
  w.lang = [];
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) w.lang.push(e.duration);
  }).observe({ type: "longtask" });
});
await seite.evaluate(
  (a) => (window as unknown as { zeigeFlaechen(a: unknown): void }).zeigeFlaechen(a),
  { ordner, fahrzeug: KENNUNG, sprache: "de" },
);
await seite
  .getByText("Für dieses Flugzeug ist noch nichts zugewiesen.", { exact: false })
  .waitFor({ timeout: 120_000 });
await seite.waitForTimeout(2000);
const laden = await seite.evaluate(() => (window as unknown as { lang: number[] }).lang);

// the loader names functions through a helper the page lacks
await seite.evaluate("globalThis.__name = (f) => f");
const ergebnis = await seite.evaluate(async () => {
  const leinwand = document.querySelector<HTMLCanvasElement>(".flaechen-zuweisung")!;
  const r = leinwand.getBoundingClientRect();
  const skala = Math.min(r.width, r.height) / 4096;
  // a work texel's centre in client pixels
  const punkt = (x: number, y: number) => ({
    clientX: r.left + (r.width - 4096 * skala) / 2 + (x + 0.5) * 2 * skala,
    clientY: r.top + (r.height - 4096 * skala) / 2 + (y + 0.5) * 2 * skala,
  });
  const zeiger = (art: string, x: number, y: number, mehr: PointerEventInit = {}) =>
    leinwand.dispatchEvent(
      new PointerEvent(art, {
        bubbles: true,
        pointerId: 1,
        button: 0,
        buttons: 1,
        ...punkt(x, y),
        ...mehr,
      }),
    );
  const knopf = (name: string) =>
    [...document.querySelectorAll("button")].find((b) => b.textContent === name)!;
  const naechstesBild = () => new Promise<void>((fertig) => requestAnimationFrame(() => fertig()));
  const raster = () => leinwand.getContext("2d")!.getImageData(0, 0, 1, 1);
  const warte = (ms: number) => new Promise((f) => setTimeout(f, ms));

  // the flood fill of the big island, including its whole overlay rebuild
  const fuellen: number[] = [];
  for (let i = 0; i < 5; i++) {
    const start = performance.now();
    zeiger("pointerdown", 700, 700);
    fuellen.push(performance.now() - start);
    zeiger("pointerup", 700, 700);
    await warte(50);
    knopf("↶").click();
    await warte(50);
  }

  // brush dabs along a drag: the handler's stamp and rectangle update, then the frame it asks for
  knopf("Pinsel").click();
  await warte(50);
  zeiger("pointerdown", 300, 300);
  await naechstesBild();
  // frames run when the benchmark says, so a dab's own frame is what is timed
  const schlange: FrameRequestCallback[] = [];
  const echt = window.requestAnimationFrame;
  window.requestAnimationFrame = (cb) => schlange.push(cb);
  const tupfen: number[] = [];
  for (let i = 1; i <= 60; i++) {
    const start = performance.now();
    zeiger("pointermove", 300 + i * 4, 300 + i * 2);
    for (const cb of schlange.splice(0)) cb(performance.now());
    // reading a pixel makes the canvas finish its raster now
    raster();
    tupfen.push(performance.now() - start);
  }
  window.requestAnimationFrame = echt;
  zeiger("pointerup", 540, 420);
  await warte(50);

  // the rubber band of an open magnetic lasso, 200 texels from its anchor
  knopf("Lasso").click();
  await warte(50);
  zeiger("pointerdown", 400, 400);
  zeiger("pointerup", 400, 400);
  zeiger("pointermove", 401, 400, { buttons: 0 }); // the ridge field is made on this first way
  const lasso: number[] = [];
  for (let i = 0; i < 40; i++) {
    const start = performance.now();
    zeiger("pointermove", 600, 400 + i, { buttons: 0 });
    lasso.push(performance.now() - start);
  }
  document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
  window.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
  await warte(50);

  // saving: from the press to the stage's report of success
  const stand = document.querySelector("[data-speicherstand]")!;
  const speichern: number[] = [];
  for (let i = 0; i < 3; i++) {
    knopf("Füllen").click();
    await warte(50);
    zeiger("pointerdown", 1600 + i * 20, 500);
    zeiger("pointerup", 1600 + i * 20, 500);
    await warte(50);
    const start = performance.now();
    knopf("Flächen speichern").click();
    while (stand.getAttribute("data-speicherstand") !== "gespeichert") await warte(1);
    speichern.push(performance.now() - start);
  }
  return { fuellen, tupfen, lasso, speichern };
});
const ziele: Record<string, [string, number]> = {
  fuellen: ["flood fill of a 2.1-million-texel island with its overlay", 150],
  tupfen: ["brush dab with its overlay update and paint", 8],
  lasso: ["magnetic lasso step while the pointer moves", 16],
  speichern: ["saving the 2048² map", 500],
};
console.log(
  `loading the 2048² package and its pictures: longest main-thread task ${Math.max(0, ...laden).toFixed(0)} ms, ${laden.length} tasks over 50 ms`,
);
for (const [name, ms] of Object.entries(ergebnis)) {
  const [text, ziel] = ziele[name]!;
  console.log(
    `${text}: median ${median(ms).toFixed(2)} ms, max ${Math.max(...ms).toFixed(2)} ms (target ${ziel} ms)`,
  );
}
await seite.close();
await programm.beendet;
await browser.close();
daten.raeume();
