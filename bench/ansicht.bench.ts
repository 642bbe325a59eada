// In headless Chromium with software WebGL: a 200,000-triangle package from arrival to the
// first frame, a pushed 4096² picture to the next frame (the first and a later one), and one pick.
import { chromium } from "playwright-core";
import { CHROMIUM, CHROMIUM_SCHALTER } from "../test/chromium.ts";
import { baueTestseite } from "../test/schautafel.ts";
import { serviere } from "../test/statisch.ts";

if (CHROMIUM === null) {
  console.log("no Chromium on this machine");
  process.exit(0);
}
const server = await serviere(await baueTestseite("ansichttafel"));
const browser = await chromium.launch({
  executablePath: CHROMIUM,
  headless: true,
  args: [...CHROMIUM_SCHALTER, "--use-angle=swiftshader", "--enable-unsafe-swiftshader"],
});
const seite = await (
  await browser.newContext({ viewport: { width: 1280, height: 800 } })
).newPage();
// tsx names the inner functions of the evaluated code through a helper the page lacks
await seite.addInitScript("window.__name = (f) => f;");
await seite.goto(server.adresse);
await seite.locator(".ansicht-leinwand").waitFor();

type Tafel = {
  antwort: unknown;
  treffer: unknown[];
  pushe(kanal: string, wert: unknown): void;
};
const zeiten = await seite.evaluate(async () => {
  const tafel = (window as unknown as { tafel: Tafel }).tafel;
  const bild = () =>
    new Promise((fertig) => requestAnimationFrame(() => requestAnimationFrame(fertig)));
  // a grid of 317 × 317 vertices on the ground plane: 199,712 triangles, all outer skin
  const n = 317;
  const positionen = new Float32Array(n * n * 3);
  const uv = new Float32Array(n * n * 2);
  for (let y = 0; y < n; y++)
    for (let x = 0; x < n; x++) {
      const i = y * n + x;
      positionen.set([x / (n - 1) - 0.5, 0, y / (n - 1) - 0.5], i * 3);
      uv.set([x / (n - 1), y / (n - 1)], i * 2);
    }
  const indizes = new Uint32Array((n - 1) * (n - 1) * 6);
  let k = 0;
  for (let y = 0; y < n - 1; y++)
    for (let x = 0; x < n - 1; x++) {
      const a = y * n + x;
      indizes.set([a, a + 1, a + n, a + 1, a + n + 1, a + n], k);
      k += 6;
    }
  tafel.antwort = {
    ok: true,
    paket: {
      positionen,
      uv,
      indizes,
      elemente: [{ material: 1, knoten: "fuselage", von: 0, bis: indizes.length }],
      masse: [
        [-0.5, 0, -0.5],
        [0.5, 0, 0.5],
      ],
      aussenhaut: [1],
    },
    warnung: null,
  };
  const t0 = performance.now();
  tafel.pushe("ansichtModell", { fahrzeug: "b", farbtextur: "b_c", sprache: "de" });
  while (!document.querySelector(".ansicht-hinweis")) await new Promise((f) => setTimeout(f, 0));
  await bild();
  const modell = performance.now() - t0;

  const rgba = new Uint8Array(4096 * 4096 * 4).fill(200);
  const t1 = performance.now();
  tafel.pushe("ansichtBild", { breite: 4096, hoehe: 4096, rgba });
  await bild();
  const bildzeit = performance.now() - t1;

  const leinwand = document.querySelector("canvas")!;
  const kasten = leinwand.getBoundingClientRect();
  const punkt = {
    clientX: kasten.left + kasten.width / 2,
    clientY: kasten.top + kasten.height / 2,
    pointerId: 1,
    bubbles: true,
  };
  const t2 = performance.now();
  leinwand.dispatchEvent(new PointerEvent("pointerdown", punkt));
  leinwand.dispatchEvent(new PointerEvent("pointerup", punkt));
  const pick = performance.now() - t2;
  // every later preview of the same size (after the pick: dropping the first picture's bytes
  // makes for a garbage collection soon after)
  const anderes = rgba.slice().fill(90);
  const t3 = performance.now();
  tafel.pushe("ansichtBild", { breite: 4096, hoehe: 4096, rgba: anderes });
  await bild();
  const naechstes = performance.now() - t3;
  return { modell, bildzeit, naechstes, pick, getroffen: tafel.treffer.length };
});
console.log(
  `model of 199,712 triangles to first frame: ${zeiten.modell.toFixed(0)} ms (target 1000)`,
);
console.log(`4096² picture to next frame: ${zeiten.bildzeit.toFixed(0)} ms (target 300)`);
console.log(`pick: ${zeiten.pick.toFixed(2)} ms (target 5), hits ${zeiten.getroffen}`);
console.log(`another 4096² picture to next frame: ${zeiten.naechstes.toFixed(0)} ms (target 300)`);
await browser.close();
await server.schliesse();
