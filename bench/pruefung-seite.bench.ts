// In headless Chromium over the real back end: a project of 10 layers on a 4096² template,
// the check from the click on its tab to the rows on screen, and the install from the click
// to the success card.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { CHROMIUM } from "../test/chromium.ts";
import { erzeugeDatenordner } from "../test/datenordner.ts";
import { starteChromium, starteImBrowser } from "../test/programmfenster.ts";
import { bereiteSpielVor, KENNUNG } from "../test/strasse.ts";

if (CHROMIUM === null) {
  console.log("no Chromium on this machine");
  process.exit(0);
}
const W = 4096;
const ordner = erzeugeDatenordner();
const { spiel } = bereiteSpielVor(ordner.pfad, W);
const sammel = join(ordner.pfad, "Sammlung");
mkdirSync(sammel, { recursive: true });
writeFileSync(join(ordner.pfad, "spielordner.txt"), spiel.wurzel);
writeFileSync(
  join(ordner.pfad, "einstellungen.json"),
  JSON.stringify({ sprache: "de", sammelordner: sammel }),
);
const browser = await starteChromium();
const { programm, seite } = await starteImBrowser(browser, ordner.pfad);
await seite.getByRole("button", { name: "Neuer Skin", exact: true }).click();
await seite
  .getByRole("dialog", { name: "Modell wählen" })
  .getByRole("button", { name: new RegExp(KENNUNG) })
  .click();
const farbe = seite.getByRole("button", { name: "Farbe", exact: true });
await farbe.waitFor({ timeout: 120_000 });
for (let i = 0; i < 5; i++) {
  await farbe.click();
  await seite.getByRole("button", { name: "Tarnung", exact: true }).click();
}
// the autosave has stored the ten layers
await seite.getByRole("status", { name: "Gespeichert" }).waitFor({ timeout: 60_000 });

const t0 = Date.now();
await seite
  .getByRole("tab", { name: "Prüfen" })
  .or(seite.getByRole("button", { name: "Prüfen", exact: true }))
  .first()
  .click();
const einbauen = seite.getByRole("button", { name: "Einbauen" });
await einbauen.waitFor({ timeout: 120_000 });
const pruefung = Date.now() - t0;

const t1 = Date.now();
await einbauen.click();
await seite.getByText("Eingebaut.", { exact: true }).waitFor({ timeout: 300_000 });
const einbau = Date.now() - t1;

console.log(`check of 10 layers on ${W}², click to rows: ${pruefung} ms (goal under 4000)`);
console.log(
  `install of 10 layers on ${W}², click to success card: ${einbau} ms (goal under 12000)`,
);
await seite.close();
await programm.beendet;
await browser.close();
ordner.raeume();
