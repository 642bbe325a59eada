// In headless Chromium, the library screen with 300 aircraft and 1000 skins: the first full
// paint after the overview answer arrives (up to the frame that shows the stage), and the work
// of one search keystroke re-filtering the drawer and of opening the drawer (rendering and
// layout, as one frame's budget); medians of several runs.
import { chromium } from "playwright-core";
import { CHROMIUM, CHROMIUM_SCHALTER } from "../test/chromium.ts";
import { baueTestseite } from "../test/schautafel.ts";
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
const server = await serviere(await baueTestseite("bibliothekstafel"));
const seite = await browser.newPage({ viewport: { width: 1400, height: 900 } });
await seite.addInitScript(() => {
  (globalThis as unknown as { __name: unknown }).__name = (f: unknown) => f;
});

const ersteBilder: number[] = [];
const tasten: number[] = [];
const oeffnen: number[] = [];
for (let lauf = 0; lauf < 7; lauf++) {
  await seite.goto(`${server.adresse}?flugzeuge=300&skins=1000`);
  await seite.locator(".laedt").waitFor();
  ersteBilder.push(
    await seite.evaluate(async () => {
      const naechstesBild = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      const beginn = performance.now();
      (window as unknown as { gibUebersicht: () => void }).gibUebersicht();
      while (document.querySelector(".buehne") === null) await naechstesBild();
      return performance.now() - beginn;
    }),
  );
  oeffnen.push(
    await seite.evaluate(async () => {
      const beginn = performance.now();
      document.querySelector<HTMLButtonElement>(".schublade-oeffner")!.click();
      void document.body.offsetHeight;
      return performance.now() - beginn;
    }),
  );
  tasten.push(
    ...(await seite.evaluate(async () => {
      const feld = document.querySelector<HTMLInputElement>(".schublade-suche")!;
      const setze = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")!.set!;
      const zeiten: number[] = [];
      let text = "";
      for (const zeichen of "skin 1 übung") {
        text += zeichen;
        const beginn = performance.now();
        setze.call(feld, text);
        // an input is a discrete event: React renders before dispatch returns
        feld.dispatchEvent(new Event("input", { bubbles: true }));
        void document.body.offsetHeight;
        zeiten.push(performance.now() - beginn);
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      }
      return zeiten;
    })),
  );
}
console.log(
  `library, 300 aircraft / 1000 skins: first paint after the answer ${median(ersteBilder).toFixed(1)} ms (target 300),` +
    ` search keystroke ${median(tasten).toFixed(1)} ms (target 16), drawer open ${median(oeffnen).toFixed(1)} ms (target 50)`,
);
await browser.close();
await server.schliesse();
