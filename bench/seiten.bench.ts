// In headless Chromium: one pan or zoom frame of a drawing board showing a 4096² texture in a
// 1400×900 window (render, commit, paint and the canvas raster, median of 100), and a
// language switch that re-words a page of 500 texts.
import { chromium } from "playwright-core";
import { CHROMIUM, CHROMIUM_SCHALTER } from "../test/chromium.ts";
import { baueSchautafel } from "../test/schautafel.ts";
import { serviere } from "../test/statisch.ts";
import { median } from "./speicher.ts";

if (CHROMIUM === null) {
  console.log("no Chromium on this machine");
  process.exit(0);
}
const browser = await chromium.launch({
  executablePath: CHROMIUM,
  headless: true,
  args: CHROMIUM_SCHALTER,
});
const server = await serviere(await baueSchautafel());

const seite = await browser.newPage({ viewport: { width: 1400, height: 900 } });
// the loader names functions through a helper the page lacks
const ohneNamen = () => {
  (globalThis as unknown as { __name: unknown }).__name = (f: unknown) => f;
};
await seite.addInitScript(ohneNamen);
// animation frames run when the benchmark says, so a frame's own work is what is timed
await seite.addInitScript(() => {
  const w = window as unknown as { rahmenschlange: FrameRequestCallback[] };
  w.rahmenschlange = [];
  window.requestAnimationFrame = (cb) => w.rahmenschlange.push(cb);
  window.cancelAnimationFrame = () => {};
  const zeichne = CanvasRenderingContext2D.prototype.drawImage;
  const z = window as unknown as { gezeichnet: number };
  z.gezeichnet = 0;
  CanvasRenderingContext2D.prototype.drawImage = function (
    this: CanvasRenderingContext2D,
    ...a: unknown[]
  ) {
    z.gezeichnet++;
    return (zeichne as (...b: unknown[]) => void).apply(this, a);
  } as typeof zeichne;
});
await seite.goto(`${server.adresse}?ansicht=brett&seite=4096`);
await seite.locator(".schaubrett").waitFor();
const zeiten = await seite.evaluate(async () => {
  const w = window as unknown as {
    rahmenschlange: FrameRequestCallback[];
    brett: { setzeSofort(s: { zoom: number; mitte: [number, number] }): void };
  };
  const leinwand = document.querySelector<HTMLCanvasElement>(".reissbrett-blatt canvas")!;
  const kontext = leinwand.getContext("2d")!;
  const bild = () => {
    const schlange = w.rahmenschlange.splice(0);
    for (const cb of schlange) cb(performance.now());
    // reading a pixel makes the canvas finish its raster now
    kontext.getImageData(0, 0, 1, 1);
  };
  await new Promise((r) => setTimeout(r, 200));
  bild();
  // a frame's work: rendering and committing the new view, then the paint it scheduled; the
  // idle wait between them, in which React runs its effects, is left out
  const messe = async (sichten: { zoom: number; mitte: [number, number] }[]) => {
    const ms: number[] = [];
    for (const s of sichten) {
      const start = performance.now();
      w.brett.setzeSofort(s);
      const gerendert = performance.now() - start;
      for (let i = 0; i < 20 && w.rahmenschlange.length === 0; i++) {
        await new Promise((r) => setTimeout(r, 0));
      }
      const malStart = performance.now();
      bild();
      ms.push(gerendert + performance.now() - malStart);
    }
    return ms;
  };
  const reihe = (zoom: (i: number) => number, mitte: (i: number) => [number, number]) =>
    Array.from({ length: 100 }, (_, i) => ({ zoom: zoom(i), mitte: mitte(i) }));
  messe(
    reihe(
      () => 1,
      () => [0.5, 0.5],
    ),
  ); // warm-up: the halvings are made once
  const panGanz = await messe(
    reihe(
      () => 1.2,
      (i) => [0.45 + i * 0.001, 0.5],
    ),
  );
  const panNah = await messe(
    reihe(
      () => 16,
      (i) => [0.3 + i * 0.002, 0.6],
    ),
  );
  const zoom = await messe(
    reihe(
      (i) => 1 + i * 0.4,
      () => [0.5, 0.5],
    ),
  );
  // a pixel in the piece's middle: proves the board painted the texture
  const mitte = kontext.getImageData(leinwand.width / 2, leinwand.height / 2, 1, 1).data;
  return {
    gezeichnet: (window as unknown as { gezeichnet: number }).gezeichnet,
    leinwand: [leinwand.width, leinwand.height, mitte[0], mitte[1], mitte[2]],
    panGanz,
    panNah,
    zoom,
  };
});
const { leinwand, gezeichnet, ...frames } = zeiten;
console.log(`drawn ${gezeichnet} times`);
console.log(
  `canvas ${leinwand[0]}×${leinwand[1]}, middle pixel rgb(${leinwand.slice(2).join(", ")})`,
);
for (const [name, ms] of Object.entries(frames)) {
  console.log(
    `board frame, ${name}: median ${median(ms).toFixed(2)} ms, max ${Math.max(...ms).toFixed(2)} ms (target 8 ms)`,
  );
}
await seite.close();

const texte = await browser.newPage({ viewport: { width: 1400, height: 900 } });
await texte.addInitScript(ohneNamen);
await texte.goto(`${server.adresse}?ansicht=texte`);
await texte.locator(".schautafel p").first().waitFor();
const wechsel = await texte.evaluate(() => {
  const w = window as unknown as { sprachwechsel: (s: "de" | "en") => void };
  const ms: number[] = [];
  for (let i = 0; i < 20; i++) {
    const start = performance.now();
    w.sprachwechsel(i % 2 === 0 ? "en" : "de");
    // layout of the re-worded page belongs to the switch
    void document.body.offsetHeight;
    ms.push(performance.now() - start);
  }
  return ms;
});
console.log(
  `language switch of 500 texts: median ${median(wechsel).toFixed(2)} ms, max ${Math.max(...wechsel).toFixed(2)} ms (target 50 ms)`,
);
await texte.close();
await browser.close();
await server.schliesse();
