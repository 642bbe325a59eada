/*
 * Measures the studio's header in a real browser page and checks that its parts stay inside the
 * window, do not overlap and show their text whole. One page per case walks through the stages,
 * and on each stage through every pairing of font and window size. Positions are read in the page
 * in one go and judged in the test, where each message names the stage, font and width. Names of
 * two lengths are used, because only the short one has to fit whole.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { t } from "../../../../kern/meldung/index.ts";
import { schwereBefunde } from "../../../../test/axe.ts";
import { CHROMIUM } from "../../../../test/chromium.ts";
import { FENSTERGROESSEN, richteHauptfensterEin } from "../../../../test/hauptfenster.ts";
import { speichereBild } from "../../../../test/schautafel.ts";
import { SCHRIFTEN, type Schriftwahl, setzeSchriften } from "../../../../test/schriften.ts";
import { baueStrasse } from "../../../../test/strasse.ts";
import { zeilenVon } from "../../../../test/zeilen.ts";

/**
 * In the order of the tabs; the last part of each key also goes into the name of the saved
 * picture.
 */
const STUFEN = [
  "studio.stufe.flaechenZuweisen",
  "studio.stufe.neutralgrund",
  "studio.stufe.gestalten",
  "studio.stufe.pruefen",
] as const;

/**
 * Edges in CSS pixels, measured from the top left corner of the window.
 */
interface Kasten {
  name: string;
  links: number;
  rechts: number;
  oben: number;
  unten: number;
  abgeschnitten: boolean;
}

/** The header's parts, where they stand and whether a text of theirs is cut. */
function kopfteile(seite: Page): Promise<Kasten[]> {
  // The callback runs inside the page and can reach nothing from this module, so its helper is
  // defined within it.
  return seite.locator(".werkstatt-kopf").evaluate((kopf) => {
    const kasten = (name: string, e: Element | null) => {
      // A missing part yields no entry instead of an error, so the comparison of names in the test
      // shows which one is absent.
      if (e === null) return [];
      const r = e.getBoundingClientRect();
      // the work piece's name may give way: the tooltip holds all of it
      const texte = [e, ...e.querySelectorAll("button, span, p")].filter(
        (t) => !t.classList.contains("werkstatt-anstrich"),
      ) as HTMLElement[];
      // A text counts as cut when its content is wider than its box; elements without an
      // `offsetParent` are not displayed and are passed over.
      return [
        {
          name,
          links: r.left,
          rechts: r.right,
          oben: r.top,
          unten: r.bottom,
          abgeschnitten: texte.some(
            (t) => t.offsetParent !== null && t.scrollWidth > t.clientWidth + 0.5,
          ),
        },
      ];
    };
    return [
      ...kasten("pfad", kopf.querySelector(".werkstatt-pfad")),
      ...kasten("reiter", kopf.querySelector('[role="tablist"]')),
      ...kasten("status", kopf.querySelector(".speicherstand")),
      ...kasten("hauptaktion", kopf.querySelector(".werkstatt-hauptaktion")),
      ...kasten("werkzeuge", kopf.querySelector(".werkstatt-werkzeuge")),
    ];
  });
}

/**
 * True only if the boxes overlap by more than half a pixel both across and down. With `a` ending
 * at 100.4 and `b` starting at 100, 100 < 99.9 is false, so rounding at a shared edge does not
 * count.
 */
const ueberlappen = (a: Kasten, b: Kasten) =>
  a.links < b.rechts - 0.5 &&
  b.links < a.rechts - 0.5 &&
  a.oben < b.unten - 0.5 &&
  b.oben < a.unten - 0.5;

describe.skipIf(CHROMIUM === null)("the studio's header in the main window", () => {
  const fenster = richteHauptfensterEin();

  it.each([
    ["de", "Roter Baron 1942"],
    ["en", "Roter Baron 1942"],
    ["de", "Jagdgeschwader 27 Wüstentarnung Sommer"],
    ["en", "Jagdgeschwader 27 Wüstentarnung Sommer"],
  ] as const)(
    "shows path, tabs, save status and main action whole and apart on every stage, font and window size (%s, %s)",
    async (sprache, name) => {
      const x = (schluessel: string) => t(sprache, schluessel);
      const ordner = fenster.datenordner();
      const strasse = baueStrasse(ordner.pfad, 256);
      fenster.schreibeEinstellungen(ordner.pfad, strasse.spiel.wurzel, sprache);
      const neu = await strasse.dienst.projektNeu(strasse.quelle, name);
      // Throws at once, since without a project the later clicks would only run into a timeout.
      if (!neu.ok) throw new Error("kein Projekt");
      const seite = await fenster.starte(ordner.pfad, { breite: 1024, hoehe: 720 });
      await seite.getByRole("button", { name: x("bibliothek.buehne.oeffnen") }).click();
      await seite
        .getByRole("button", {
          name: new RegExp(`^${x("modell.tat.weiterarbeiten").replace(" →", "")}`),
        })
        .click();
      for (const stufe of STUFEN) {
        await seite.getByRole("tab", { name: x(stufe) }).click();
        // The header is measured only after the stage has put its main action there, or that part
        // would be missing.
        await seite.locator(".werkstatt-hauptaktion button").first().waitFor();
        // Pairs each font with each window size; two fonts and three sizes would make six rounds
        // per stage.
        for (const [schrift, [breite, hoehe]] of (Object.keys(SCHRIFTEN) as Schriftwahl[]).flatMap(
          (s) => FENSTERGROESSEN.map((g) => [s, g] as const),
        )) {
          await seite.setViewportSize({ width: breite, height: hoehe });
          await setzeSchriften(seite, schrift);
          const teile = await kopfteile(seite);
          const wo = `${stufe} ${schrift} ${breite}`;
          // Only the first four parts are required; the tools come last and may be absent on a
          // stage.
          expect(teile.map((k) => k.name).slice(0, 4), wo).toEqual([
            "pfad",
            "reiter",
            "status",
            "hauptaktion",
          ]);
          for (const k of teile) {
            expect(k.links, `${wo} ${k.name}`).toBeGreaterThanOrEqual(-0.5);
            expect(k.rechts, `${wo} ${k.name}`).toBeLessThanOrEqual(breite + 0.5);
            // The tools are exempt from the cut check, but still have to stay in the window and
            // clear of the others.
            if (k.name !== "werkzeuge") expect(k.abgeschnitten, `${wo} ${k.name} cut`).toBe(false);
          }
          // Starting after `i` compares each pair once and never a part with itself.
          for (const [i, a] of teile.entries()) {
            for (const b of teile.slice(i + 1)) {
              expect(ueberlappen(a, b), `${wo}: ${a.name} over ${b.name}`).toBe(false);
            }
          }
          for (const reiter of await seite.getByRole("tab").all()) {
            expect(await zeilenVon(reiter), `${wo} tab`).toBe(1);
          }
          const anstrich = seite.locator(".werkstatt-anstrich");
          // The tooltip must hold the full name at every size, since the visible text may be
          // shortened.
          expect(await anstrich.getAttribute("title")).toBe(name);
          const ganz = await anstrich.evaluate((e) => e.scrollWidth <= e.clientWidth + 0.5);
          // "Roter Baron 1942" has 16 characters and must fit; the other name has 38 and may give
          // way.
          if (name.length < 20) expect(ganz, `${wo} name cut`).toBe(true);
          const haupt = seite.locator(".werkstatt-hauptaktion button").first();
          expect(await zeilenVon(haupt), `${wo} main action`).toBe(1);
          // One font is enough for the pictures. The long name in German at width 1024 on the last
          // stage gives "studiokopf-de-pruefen-lang-1024".
          if (schrift === "dejavu") {
            const lang = name.length < 20 ? "" : "-lang";
            await speichereBild(
              seite,
              `studiokopf-${sprache}-${stufe.split(".").pop()}${lang}-${breite}`,
            );
          }
        }
        // Runs once per stage, on the font and size the inner loop ended with.
        expect(await schwereBefunde(seite)).toEqual([]);
      }
    },
  );
});
