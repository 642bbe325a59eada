/*
 * Drives the areas stage in a browser page over a real data folder, with pointer, keys and
 * buttons, in German and English. `oeffneStufe` builds a small game folder, starts the page and
 * sets the shared `daten` and `seite`, which the pointer helpers then read. The tests replay the
 * same fills and strokes with `fuelleAb` and `malZug` on arrays of their own, and compare the
 * outcome with the saved map or the hint line. The last test measures where the tool buttons stand
 * while the save status changes.
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type Sprache, t } from "../../../../kern/meldung/index.ts";
import { merkeSpielordner } from "../../../../spiel/fund/index.ts";
import { schwereBefunde } from "../../../../test/axe.ts";
import { bauBild } from "../../../../test/bild.ts";
import { CHROMIUM } from "../../../../test/chromium.ts";
import type { Datenordner } from "../../../../test/datenordner.ts";
import { FENSTERGROESSEN, richteHauptfensterEin } from "../../../../test/hauptfenster.ts";
import { baueTestseite, speichereBild } from "../../../../test/schautafel.ts";
import { setzeSchriften } from "../../../../test/schriften.ts";
import { bauSpielordner } from "../../../../test/spielordner.ts";
import { bauDds, bauTga } from "../../../../test/textur.ts";
import { losgeloesteTrenner, reihenVon, zeilenVon } from "../../../../test/zeilen.ts";
import { erzeugeFlaechenablage } from "../../../haupt/flaechenablage/flaechenablage.ts";
import { fuelleAb, malZug } from "./raster.ts";

const W = 256;
const KENNUNG = "bf-109f-4";
const PLATZ = "bf_109f_4_body_c";
// Two islands of paint on empty atlas; the left one in two tones, light above y = 128.
const inA = (x: number, y: number) => x >= 16 && x < 124 && y >= 16 && y < 240;
/**
 * Both islands are 108 × 224 = 24,192 texels, the count the fill hints must show. Columns 124 to
 * 131 between them are unpaintable, so a fill in one island cannot spread to the other.
 */
const inB = (x: number, y: number) => x >= 132 && x < 240 && y >= 16 && y < 240;
const bemalbar = (x: number, y: number) => inA(x, y) || inB(x, y);

function bereiteVorlage(daten: string): { wurzel: string; ordner: string } {
  const spiel = bauSpielordner(join(daten, "spiel"), {
    vorlagen: [
      {
        kennung: KENNUNG,
        farbtexturen: [{ datei: `${PLATZ}.tga`, platz: PLATZ, w: W, h: W }],
        normalmap: { datei: "bf_109f_4_body_n.dds", platz: "bf_109f_4_body_n", w: W, h: W },
      },
    ],
  });
  // All channels are zero off the islands, while R, G and A are set on them. The tests build their
  // expected mask from the same `bemalbar`, so changing the islands' shape moves both together.
  const normalmap = bauBild(W, W, {
    R: (x, y) => (bemalbar(x, y) ? 200 : 0),
    G: (x, y) => (bemalbar(x, y) ? 128 : 0),
    B: 0,
    A: (x, y) => (bemalbar(x, y) ? 128 : 0),
  });
  // Only the left island has two tones: its rows above 128 get the light value, the rest of it and
  // the whole right island the dark one, and the empty atlas 0.
  const ton = (hell: number, dunkel: number) => (x: number, y: number) =>
    !bemalbar(x, y) ? 0 : inA(x, y) && y < 128 ? hell : dunkel;
  const anstrich = bauBild(W, W, { R: ton(200, 60), G: ton(190, 70), B: ton(170, 50) });
  const ordner = spiel.vorlage(KENNUNG);
  writeFileSync(join(ordner, `${PLATZ}.tga`), bauTga(anstrich));
  writeFileSync(join(ordner, "bf_109f_4_body_n.dds"), bauDds(normalmap));
  return { wurzel: spiel.wurzel, ordner };
}

/**
 * `oeffneStufe` replaces `daten` and `seite` for each test, and the helpers below read them at
 * call time, so none of them may run before it.
 */
let fenster: ReturnType<typeof richteHauptfensterEin>;
let daten: Datenordner;
let seite: Page;

const istDeutsch = (sprache: Sprache) => sprache === "de";

/** The client point of a work texel's centre, on the board fitted to its sheet. */
async function punktVon(x: number, y: number, breite: number, texturbreite: number) {
  // The box is read afresh on every call, so the point stays right after the board has moved or
  // changed size.
  const r = (await seite
    .getByRole("img", { name: /zugewiesenen Flächen|assigned areas/ })
    .boundingBox())!;
  // The square sheet is scaled to the shorter side and centred. In a box of 1024 × 768 with a 256
  // texel sheet the scale is 3 and the left margin 128, so the centre of column 70 lies at 128 +
  // 70.5 × 3 = 339.5 from the box's left edge.
  const skala = Math.min(r.width, r.height) / texturbreite;
  const f = (texturbreite / breite) * skala;
  return {
    x: r.x + (r.width - texturbreite * skala) / 2 + (x + 0.5) * f,
    y: r.y + (r.height - texturbreite * skala) / 2 + (y + 0.5) * f,
  };
}

/** Starts the program over a fresh data folder and shows the stage on a new map, unsaved. */
async function oeffneStufe(sprache: "de" | "en") {
  daten = fenster.datenordner();
  const { wurzel, ordner } = bereiteVorlage(daten.pfad);
  // The game folder is noted in the data folder before the start, so the program finds it there
  // when it comes up.
  merkeSpielordner(daten.pfad, wurzel);
  seite = await fenster.starte(daten.pfad, { seiten: () => baueTestseite("flaechentafel") });
  await seite.locator("[data-bereit]").waitFor();
  // The function runs inside the page and cannot see the test's variables; folder, aircraft and
  // language therefore travel as its argument.
  await seite.evaluate(
    (a) => (window as unknown as { zeigeFlaechen(a: unknown): void }).zeigeFlaechen(a),
    { ordner, fahrzeug: KENNUNG, sprache },
  );
  await seite
    .getByText(
      sprache === "de"
        ? "Für dieses Flugzeug ist noch nichts zugewiesen."
        : "Nothing is assigned for this aircraft yet.",
      {
        exact: false,
      },
    )
    .waitFor();
  const stufe = seite.locator("[data-speicherstand]");
  // A new map counts as changed before anything is drawn, because nothing of it has been stored
  // yet.
  await expect.poll(() => stufe.getAttribute("data-speicherstand")).toBe("geaendert");
  return stufe;
}

const knopf = (name: string) => seite.getByRole("button", { name, exact: true });

async function klick(x: number, y: number) {
  const p = await punktVon(x, y, W, W);
  await seite.mouse.click(p.x, p.y);
}

/** A drag over work texels, in the given number of pointer steps. */
async function ziehe(von: [number, number], bis: [number, number], schritte: number) {
  // Both ends are worked out before the button goes down, so no layout query falls between press
  // and release.
  const a = await punktVon(von[0], von[1], W, W);
  const b = await punktVon(bis[0], bis[1], W, W);
  await seite.mouse.move(a.x, a.y);
  await seite.mouse.down();
  // The pointer moves in equal steps. A drag from 150 to 190 in 8 steps passes 155, 160 and so on,
  // which the tests must repeat point for point to get the same stroke.
  await seite.mouse.move(b.x, b.y, { steps: schritte });
  await seite.mouse.up();
}

describe.skipIf(CHROMIUM === null)("the areas stage over the real back end", () => {
  fenster = richteHauptfensterEin();

  it.each(["de", "en"] as const)(
    "fills two islands, brushes a correction, cuts with the lasso and undoes it, and saves the map (%s)",
    async (sprache) => {
      const de = sprache === "de";
      const stufe = await oeffneStufe(sprache);

      await klick(70, 100);
      await seite.getByText(de ? "24.192 Texel gefüllt." : "24,192 texels filled.").waitFor();
      // the status line over the board's last rows lets clicks through to the picture
      const unterHinweis = await seite.locator(".flaechen-hinweis").evaluate((el) => {
        const r = el.getBoundingClientRect();
        return document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2) === el;
      });
      expect(unterHinweis).toBe(false);
      // the panel head keeps title and count on one line and the add button's label on one
      for (const ort of [
        seite.getByRole("heading", { level: 2, name: de ? /^Flächen/ : /^Areas/ }),
        knopf(de ? "Fläche hinzufügen" : "Add area"),
      ]) {
        expect(await zeilenVon(ort)).toBe(1);
      }
      await knopf(de ? "Fläche hinzufügen" : "Add area").click();
      await klick(180, 100);
      await seite.getByText(de ? "24.192 Texel gefüllt." : "24,192 texels filled.").waitFor();

      // a correction: the second area brushed into the left island at width 24
      await knopf(de ? "Pinsel" : "Brush").click();
      // The stroke runs through texels the first fill gave to area 1, so it tests reassigning, not
      // only filling open ones.
      const von = await punktVon(60, 180, W, W);
      const bis = await punktVon(100, 180, W, W);
      await seite.mouse.move(von.x, von.y);
      await seite.mouse.down();
      await seite.mouse.move(bis.x, bis.y, { steps: 8 });
      await seite.mouse.up();

      // a lasso in the left island along its tone edge, then undone
      await knopf("Lasso").click();
      // Picks the second area in the list, the one the lasso's hint must name afterwards.
      await seite.getByRole("listbox").getByRole("option").nth(1).click();
      for (const [x, y] of [
        [30, 120],
        [110, 120],
        [110, 60],
        [30, 60],
      ] as const)
        await klick(x, y);
      // One texel off the first anchor at 30, 120: a click this near the start closes the outline,
      // so it need not hit the anchor exactly.
      await klick(31, 121);
      // The pattern leaves the number of texels open and checks only the area's name, as the
      // outline may follow the tone edge instead of straight lines.
      await seite
        .getByText(de ? /Texel an „Fläche 2" gegeben\./ : /texels assigned to “Area 2”\./)
        .waitFor();
      expect(await schwereBefunde(seite)).toEqual([]);
      await speichereBild(seite, `flaechen-lasso-${sprache}`);
      // The lasso is taken back before saving; the expected marks further down contain no trace of
      // it, so a failed undo shows up as differing texels.
      await seite.keyboard.press("Control+z");

      await knopf(de ? "Flächen speichern" : "Save areas").click();
      await expect.poll(() => stufe.getAttribute("data-speicherstand")).toBe("gespeichert");
      await speichereBild(seite, `flaechen-gespeichert-${sprache}`);

      // The map is read back from the data folder through the back end's own store, so the checks
      // cover what was written and not merely what the page shows.
      const karte = erzeugeFlaechenablage(daten.pfad).liesFlaechenkarte(KENNUNG)!;
      expect(karte.flaechen.map((f) => [f.nummer, f.name])).toEqual(
        de
          ? [
              [1, "Fläche"],
              [2, "Fläche 2"],
            ]
          : [
              [1, "Area"],
              [2, "Area 2"],
            ],
      );
      expect([karte.breite, karte.hoehe, karte.maske]).toEqual([W, W, "gemessen"]);
      const lack = new Uint8Array(W * W);
      for (let y = 0; y < W; y++)
        for (let x = 0; x < W; x++) lack[y * W + x] = bemalbar(x, y) ? 1 : 0;
      // Repeats the session in its order: fill 1, fill 2, then the brush. The order matters,
      // because the stroke overwrites marks of the first fill.
      const erwartet = new Uint8Array(W * W);
      fuelleAb(erwartet, lack, W, W, [70, 100], 1);
      fuelleAb(erwartet, lack, W, W, [180, 100], 2);
      // The press at column 60 is the first point and the 8 pointer steps add 65 to 100, which
      // makes 9 points in all.
      const zug: [number, number][] = [[60, 180]];
      for (let s = 1; s <= 8; s++) zug.push([60 + 5 * s, 180]);
      malZug(erwartet, lack, W, W, zug, 24, 2);
      // Counting the differing texels keeps a failure message to one number instead of two arrays
      // of 65,536 entries.
      expect(Array.from(karte.marke).filter((v, i) => v !== erwartet[i]).length).toBe(0);

      // a long name is cut in its row; the row and its share stay inside the list
      await seite
        .getByRole("textbox", { name: "Name" })
        .fill(de ? "Linker Flügel mit einem sehr langen Namen" : "Left wing with a very long name");
      // Measured in the page against the list's right edge; the half pixel of slack absorbs
      // fractional layout positions.
      const lage = await seite
        .getByRole("listbox")
        .first()
        .evaluate((liste) => {
          const rechts = liste.getBoundingClientRect().right;
          return [...liste.querySelectorAll<HTMLElement>("[role=option]")].map((zeile) => ({
            zeile: zeile.getBoundingClientRect().right <= rechts + 0.5,
            anteil: zeile.lastElementChild!.getBoundingClientRect().right <= rechts + 0.5,
          }));
        });
      expect(lage).toEqual([
        { zeile: true, anteil: true },
        { zeile: true, anteil: true },
      ]);
    },
  );
  it.each(["de", "en"] as const)(
    "says after each stroke what it did, and how the lasso works when a drag starts (%s)",
    async (sprache) => {
      await oeffneStufe(sprache);
      // Expected hints come from the message table in the test's language, so a reworded message
      // needs no change here.
      const text = (schluessel: string, daten?: Record<string, string | number>) =>
        t(sprache, schluessel, daten);
      const hinweis = seite.locator(".flaechen-hinweis");
      const lack = new Uint8Array(W * W);
      for (let y = 0; y < W; y++)
        for (let x = 0; x < W; x++) lack[y * W + x] = bemalbar(x, y) ? 1 : 0;
      const marke = new Uint8Array(W * W);
      // The nine pointer positions of a drag over 40 columns in 8 steps, matching the calls of
      // `ziehe` with 8 steps below: 150 gives 150, 155, up to 190.
      const schritte = (x0: number, y: number): [number, number][] =>
        Array.from({ length: 9 }, (_, s) => [x0 + 5 * s, y]);

      await klick(70, 100);
      // `marke` is carried along through the whole test: each replayed action changes it in place
      // and returns the count the hint must show, so the replays must keep the order of the real
      // actions.
      const gefuellt = fuelleAb(marke, lack, W, W, [70, 100], 1);
      await expect
        .poll(() => hinweis.textContent())
        .toBe(text("flaechen.hinweis.gefuellt", { anzahl: gefuellt }));
      // a brush stroke on the open island: its own count, not the fill's
      await knopf(text("flaechen.werkzeug.pinsel")).click();
      await ziehe([150, 100], [190, 100], 8);
      const gemalt = malZug(marke, lack, W, W, schritte(150, 100), 24, 1);
      await expect
        .poll(() => hinweis.textContent())
        .toBe(
          text("flaechen.hinweis.gegeben", { anzahl: gemalt, name: text("flaechen.neueFlaeche") }),
        );
      // the same stroke again gives nothing new, and says so
      await ziehe([150, 100], [190, 100], 8);
      await expect
        .poll(() => hinweis.textContent())
        .toBe(text("flaechen.hinweis.strichLeer", { name: text("flaechen.neueFlaeche") }));
      await knopf(text("flaechen.werkzeug.radierer")).click();
      await ziehe([40, 200], [80, 200], 8);
      // The eraser is replayed as a stroke with mark 0, over texels the fill gave to area 1.
      const radiert = malZug(marke, lack, W, W, schritte(40, 200), 24, 0);
      await expect
        .poll(() => hinweis.textContent())
        .toBe(text("flaechen.hinweis.radiert", { anzahl: radiert }));

      // the lasso draws no line along a drag: it says how it works
      await knopf(text("flaechen.werkzeug.lasso")).click();
      // The drag starts at 150, 60, and that press leaves the first anchor. The clicks that follow
      // rely on it and close the outline at 151, 61.
      await ziehe([150, 60], [200, 200], 10);
      await expect.poll(() => hinweis.textContent()).toBe(text("flaechen.hinweis.lassoZiehen"));
      // the hint line stays inside the board, on as few lines as its width allows
      const brett = (await seite.locator(".flaechen-brett").boundingBox())!;
      const zeile = (await hinweis.boundingBox())!;
      expect(zeile.x).toBeGreaterThanOrEqual(brett.x);
      expect(zeile.x + zeile.width).toBeLessThanOrEqual(brett.x + brett.width);
      await speichereBild(seite, `flaechen-lasso-zug-${sprache}`);
      expect(await zeilenVon(hinweis)).toBeLessThanOrEqual(2);
      expect(await schwereBefunde(seite)).toEqual([]);
      // the press set the start anchor: clicks go on from there and close the lasso
      for (const [x, y] of [
        [200, 60],
        [200, 200],
        [150, 200],
      ] as const)
        await klick(x, y);
      await klick(151, 61);
      await expect
        .poll(() => hinweis.textContent())
        .toMatch(
          istDeutsch(sprache) ? /Texel an „Fläche" gegeben\./ : /texels assigned to “Area”\./,
        );
    },
  );

  it.each(["de", "en"] as const)(
    "keeps every tool in its place through saved, unsaved, saving and failed, at every size and font (%s)",
    async (sprache) => {
      const stufe = await oeffneStufe(sprache);
      const text = (schluessel: string) => t(sprache, schluessel);
      // every status the header shows, with the tools' and the main action's places at once
      await seite.evaluate((gruppe) => {
        // The recorder hangs on the page's window because later `evaluate` calls share nothing
        // else with this function; they empty `lagen` and read it again from there.
        const w = window as unknown as {
          lagen: { zustand: string; orte: number[][] }[];
          miss: () => void;
        };
        // The last status seen is kept apart from the list. Emptying `lagen` does not reset it, so
        // a status that still stands is not recorded a second time; it comes back only after a
        // change.
        let zuletzt: string | null = null;
        w.lagen = [];
        w.miss = () => {
          const z = document
            .querySelector("[role=status][data-zustand]")
            ?.getAttribute("data-zustand");
          // Many mutations arrive while the status stays the same; only a new status is measured.
          if (!z || z === zuletzt) return;
          zuletzt = z;
          // Tools come first and the main action last, in document order, so an index means the
          // same button in every record as long as the number of buttons holds.
          const knoepfe = [
            ...document.querySelectorAll(`[role=group][aria-label="${gruppe}"] button`),
            ...document.querySelectorAll(".werkstatt-hauptaktion button"),
          ];
          w.lagen.push({
            zustand: z,
            orte: knoepfe.map((k) => {
              const r = k.getBoundingClientRect();
              return [r.left, r.top, r.width];
            }),
          });
        };
        // The observer's callback runs right after the script that changed the page, so it catches
        // even a short saving status that polling from the test could miss.
        new MutationObserver(() => w.miss()).observe(document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
      }, text("flaechen.werkzeuge"));
      const taste = async (kuerzel: string) => {
        // Takes the focus off the control used last, such as the save button, so the shortcut
        // reaches the page and not that control.
        await seite.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
        await seite.keyboard.press(kuerzel);
      };
      await klick(70, 100);
      for (const [breite, hoehe] of FENSTERGROESSEN) {
        await seite.setViewportSize({ width: breite, height: hoehe });
        for (const schrift of ["dejavu", "liberation", "marken"] as const) {
          await setzeSchriften(seite, schrift);
          await seite.evaluate(() => {
            const w = window as unknown as { lagen: unknown[]; miss: () => void };
            w.lagen = [];
            w.miss();
          });
          // unsaved, saving, saved
          await taste("Control+z");
          await taste("Control+y");
          await knopf(text("flaechen.speichern")).click();
          await expect.poll(() => stufe.getAttribute("data-speicherstand")).toBe("gespeichert");
          // unsaved, then a failed save: the host's trigger with the list undone to empty
          await taste("Control+z");
          await taste("Control+z");
          await seite.evaluate(() =>
            (window as unknown as { speichernAusloesen(): void }).speichernAusloesen(),
          );
          await expect.poll(() => stufe.getAttribute("data-speicherstand")).toBe("fehler");
          // Redoing both steps restores the filled area, so the next font or size starts from the
          // same undo history.
          await taste("Control+y");
          await taste("Control+y");
          await expect.poll(() => stufe.getAttribute("data-speicherstand")).toBe("geaendert");
          const lagen = await seite.evaluate(
            () => (window as unknown as { lagen: { zustand: string; orte: number[][] }[] }).lagen,
          );
          const wo = `${breite}×${hoehe} ${schrift}`;
          // All four statuses must have been recorded; otherwise the comparison of places below
          // could pass without having seen one of them.
          expect(new Set(lagen.map((l) => l.zustand)), wo).toEqual(
            new Set(["geaendert", "speichert", "gespeichert", "fehler"]),
          );
          // The first record of this size and font is the yardstick. Places are compared only
          // within one combination, since another width or font may well move the buttons.
          const erst = lagen[0]!.orte;
          expect(erst.length, wo).toBe(12);
          for (const { zustand, orte } of lagen) {
            expect(orte.length, `${wo} ${zustand}`).toBe(erst.length);
            // One pixel of play is allowed in each direction, and the message names the
            // combination, the status and the button's index.
            orte.forEach(([x, y], i) => {
              expect(Math.abs(x! - erst[i]![0]!), `${wo} ${zustand} #${i} x`).toBeLessThanOrEqual(
                1,
              );
              expect(Math.abs(y! - erst[i]![1]!), `${wo} ${zustand} #${i} y`).toBeLessThanOrEqual(
                1,
              );
            });
          }
        }
        await speichereBild(seite, `flaechen-leiste-${sprache}-${breite}`);
        // the tools stand in one row from 1400 on, in two at most below
        expect(
          await reihenVon(
            seite.getByRole("group", { name: text("flaechen.werkzeuge") }).getByRole("button"),
          ),
        ).toBeLessThanOrEqual(breite < 1400 ? 2 : 1);
        // where the row wraps, no group rule stands at a row's end or start
        for (const schrift of ["dejavu", "liberation", "marken"] as const) {
          await setzeSchriften(seite, schrift);
          expect(
            await losgeloesteTrenner(
              seite.getByRole("group", { name: text("flaechen.werkzeuge") }),
            ),
            `${breite} ${schrift}`,
          ).toBe(0);
        }
      }
    },
  );
});
