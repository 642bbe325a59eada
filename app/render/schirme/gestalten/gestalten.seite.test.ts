/*
 * Drives the design stage in a real browser page and measures what is laid out, saved and sent to
 * workers. Each test builds its own data folder and project, opens the stage through the same
 * clicks as a user, and finds controls by their translated labels. Layout tests repeat their
 * measurements over two font choices and the listed window sizes. Others compare the page with the
 * blueprint read back from the project store, or hook the page's socket or its workers before the
 * page loads again.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { Aufkleberschicht, Linienschicht } from "../../../../kern/bauplan/index.ts";
import { type Sprache, t } from "../../../../kern/meldung/index.ts";
import { schwereBefunde } from "../../../../test/axe.ts";
import { bauBild } from "../../../../test/bild.ts";
import { CHROMIUM } from "../../../../test/chromium.ts";
import { FENSTERGROESSEN, richteHauptfensterEin } from "../../../../test/hauptfenster.ts";
import { speichereBild } from "../../../../test/schautafel.ts";
import { type Schriftwahl, setzeSchriften } from "../../../../test/schriften.ts";
import { baueStrasse, KENNUNG } from "../../../../test/strasse.ts";
import { losgeloesteTrenner } from "../../../../test/zeilen.ts";
import { erzeugeFlaechenablage } from "../../../haupt/flaechenablage/flaechenablage.ts";
import { pngCodec } from "../../../haupt/png/pngcodec.ts";
import { MANIFEST } from "../../../haupt/projektablage/ablage.ts";

/**
 * Texture width of the test aircraft. One texel is 4096 / 512 = 8 reference units, which the
 * position checks below rely on.
 */
const W = 512;
const SCHRIFTEN: Schriftwahl[] = ["dejavu", "liberation"];

// Without a Chromium to run, the whole group is skipped instead of failing.
describe.skipIf(CHROMIUM === null)("the design stage in the main window", () => {
  const fenster = richteHauptfensterEin();

  /** A project of the synthetic aircraft, opened in the studio from the library; its design stage shown. */
  async function oeffne(sprache: Sprache, vorher?: (seite: Page) => Promise<unknown>) {
    const x = (schluessel: string) => t(sprache, schluessel);
    const ordner = fenster.datenordner();
    const strasse = baueStrasse(ordner.pfad, W);
    // Settings and project are written before the window starts, so the page finds both when it
    // first loads.
    fenster.schreibeEinstellungen(ordner.pfad, strasse.spiel.wurzel, sprache);
    const neu = await strasse.dienst.projektNeu(strasse.quelle, "Rot");
    if (!neu.ok) throw new Error("kein Projekt");
    const seite = await fenster.starte(ordner.pfad);
    if (vorher) {
      await vorher(seite);
      // Socket routes and init scripts act only on what is created after they are set, so the page
      // has to load again for them to take hold.
      await seite.reload();
    }
    // Handed back to the tests as well, so one of them can leave the project and walk the same way
    // in again.
    const zumStudio = async () => {
      // the arrows are drawn apart from the names
      const ohnePfeil = (schluessel: string) => x(schluessel).replace(/\s*→$/, "");
      await seite.getByRole("button", { name: ohnePfeil("bibliothek.buehne.oeffnen") }).click();
      await seite.getByRole("button", { name: ohnePfeil("modell.tat.weiterarbeiten") }).click();
      await seite.getByRole("tab", { name: x("studio.stufe.gestalten") }).click();
      // The colour button belongs to the design stage, so its appearance tells that the stage is
      // ready for the next step.
      await seite.getByRole("button", { name: x("gestalten.art.farbe"), exact: true }).waitFor();
    };
    await zumStudio();
    return { seite, strasse, ordner, projektId: neu.wert.id, x, zumStudio };
  }

  // Reads the status at this moment, without waiting for a particular one. Where a status is still
  // to come, the tests wait on a selector that names it.
  const zustand = (seite: Page) =>
    seite.locator(".speicherstand-text").getAttribute("data-zustand");

  /** Every control of the toolbar, where it stands; and how many rows they take. */
  async function werkzeuglage(seite: Page, name: string) {
    // The callback runs inside the page, so it has to return plain numbers rather than elements.
    return seite.getByRole("group", { name, exact: true }).evaluate((leiste) => {
      // the folded controls are not laid out while their panel is shut
      const teile = [...leiste.querySelectorAll("button, input, select")]
        .map((e) => e.getBoundingClientRect())
        .filter((r) => r.width > 0)
        .map((r) => ({ x: r.left, y: r.top, mitte: r.top + r.height / 2 }));
      const mitten = teile.map((k) => k.mitte).sort((a, b) => a - b);
      // controls of one row share their middle, give or take half a small button
      let reihen = 0;
      // Starting at minus infinity makes the first control open a row; an empty toolbar gives 0
      // rows.
      let letzte = Number.NEGATIVE_INFINITY;
      for (const m of mitten) {
        // Each middle is compared with the one just before it in sorted order, so 20, 24 and 60
        // make two rows: the step of 4 stays in the row, the step of 36 opens a new one.
        if (m - letzte > 12) reihen++;
        letzte = m;
      }
      return { lagen: teile.map((k) => [k.x, k.y]), reihen };
    });
  }

  it.each(["de", "en"] as const)(
    "keeps every toolbar control in place through every save status, in one row at 1400 and two at most at 1024 (%s)",
    async (sprache) => {
      // the page's channel runs through here, so a save can be held while its status shows
      let halten = false;
      // Each held save is kept as a function that sends it on, in the order in which they arrived.
      const gehalten: (() => void)[] = [];
      const { seite, ordner, projektId, x } = await oeffne(sprache, (s) =>
        s.routeWebSocket(/.*/, (ws) => {
          const server = ws.connectToServer();
          // Once a message handler is set, Playwright no longer forwards that direction by itself,
          // so both handlers have to pass on what they receive.
          ws.onMessage((m) => {
            // Saves are recognised by the call's name inside a binary message; text messages are
            // never held.
            const speichert = typeof m !== "string" && m.includes("speichereProjekt");
            // Only saves wait. Other calls go through, so the page stays usable while its status
            // shows a running save.
            if (halten && speichert) gehalten.push(() => server.send(m));
            else server.send(m);
          });
          server.onMessage((m) => ws.send(m));
        }),
      );
      const leiste = x("gestalten.leinwand");
      // a change of the blueprint: a new colour layer, from the layer list even where it folds away
      const aendere = async () => {
        // Below 1100 pixels the layer list is folded. It is opened for the click and shut again,
        // so the toolbar is measured in the same arrangement as before.
        const eng = seite.viewportSize()!.width < 1100;
        if (eng) await seite.getByRole("button", { name: x("studio.strukturAusklappen") }).click();
        await seite.getByRole("button", { name: x("gestalten.art.farbe"), exact: true }).click();
        if (eng) await seite.getByRole("button", { name: x("studio.strukturEinklappen") }).click();
      };
      // The first measurement of each layout, which every later status is compared with.
      const vorlage = new Map<string, Awaited<ReturnType<typeof werkzeuglage>>>();
      const layouts = SCHRIFTEN.flatMap((s) => FENSTERGROESSEN.map(([b, h]) => [s, b, h] as const));
      const vergleiche = async (stand: string) => {
        // The key joins the text of the #testschriften element with the window width, so each font
        // choice and width has its own reference.
        const schluessel = `${await seite.evaluate(() => document.querySelector("#testschriften")?.textContent)}:${seite.viewportSize()?.width}`;
        const jetzt = await werkzeuglage(seite, leiste);
        const erst = vorlage.get(schluessel);
        // The first visit to a layout stores its positions and checks rows and rules. Later visits
        // need only the positions: controls that have not moved still take the same rows.
        if (erst === undefined) {
          vorlage.set(schluessel, jetzt);
          const breite = seite.viewportSize()!.width;
          expect(jetzt.reihen, `${schluessel} rows`).toBeLessThanOrEqual(breite < 1100 ? 2 : 1);
          const gruppe = seite.getByRole("group", { name: leiste, exact: true });
          expect(await losgeloesteTrenner(gruppe), `${schluessel} rules`).toBe(0);
          return;
        }
        // Controls are paired by index, so an equal count has to be settled before their positions
        // mean anything.
        expect(jetzt.lagen.length).toBe(erst.lagen.length);
        jetzt.lagen.forEach(([lx, ly], i) => {
          const [ex, ey] = erst.lagen[i]!;
          // One pixel is allowed for rounding in the layout.
          expect(Math.abs(lx! - ex!), `${schluessel} ${stand} #${i}`).toBeLessThanOrEqual(1);
          expect(Math.abs(ly! - ey!), `${schluessel} ${stand} #${i}`).toBeLessThanOrEqual(1);
        });
      };
      const stelle = async (schrift: Schriftwahl, breite: number, hoehe: number) => {
        await seite.setViewportSize({ width: breite, height: hoehe });
        await setzeSchriften(seite, schrift);
      };

      expect(await zustand(seite)).toBe("unveraendert");
      // This pass runs before any change is made, so the references show the toolbar with an
      // unchanged project.
      for (const [schrift, breite, hoehe] of layouts) {
        await stelle(schrift, breite, hoehe);
        await vergleiche("unveraendert");
      }
      // From here on saves queue up, which keeps the "speichert" status on show until the test
      // lets them go.
      halten = true;
      for (const [schrift, breite, hoehe] of layouts) {
        await stelle(schrift, breite, hoehe);
        await aendere();
        // Read right after the change, before the save that follows on its own has begun.
        expect(await zustand(seite)).toBe("geaendert");
        await vergleiche("geaendert");
        await seite.locator('.speicherstand-text[data-zustand="speichert"]').waitFor();
        await vergleiche("speichert");
        if (schrift === "dejavu" && breite === 1400)
          await speichereBild(seite, `gestalten-speichert-${sprache}`);
        // splice empties the queue while handing over its contents, so the next layout starts with
        // no old saves and none is sent twice.
        for (const los of gehalten.splice(0)) los();
        await seite.locator('.speicherstand-text[data-zustand="gespeichert"]').waitFor();
        await vergleiche("gespeichert");
      }
      // Saves must reach the server again, because the failure tested next happens there when the
      // file is written.
      halten = false;
      // a folder where the save writes its file first makes every save fail
      mkdirSync(join(ordner.pfad, "projekte", projektId, `${MANIFEST}.tmp`), { recursive: true });
      for (const [schrift, breite, hoehe] of layouts) {
        await stelle(schrift, breite, hoehe);
        await aendere();
        await seite.locator('.speicherstand-text[data-zustand="fehler"]').waitFor();
        await vergleiche("fehler");
        await speichereBild(seite, `gestalten-fehler-${schrift}-${sprache}-${breite}`);
      }
      // Accessibility is checked with the error on show, and again below with the options
      // unfolded, since each state puts different elements on the page.
      expect(await schwereBefunde(seite)).toEqual([]);
      // the folded options open under their button and work
      await seite.getByRole("button", { name: x("gestalten.leinwand.mehr") }).click();
      const klappe = seite.getByRole("group", { name: x("gestalten.leinwand.weitere") });
      await klappe.getByLabel(x("gestalten.raster"), { exact: true }).check();
      // The grid has to appear on the board exactly once, which shows that the folded checkbox is
      // wired up and not merely ticked.
      expect(await seite.locator("[data-raster]").count()).toBe(1);
      await speichereBild(seite, `gestalten-optionen-${sprache}`);
      expect(await schwereBefunde(seite)).toEqual([]);
      // in full screen, Escape first shuts an open fold, and only then leaves full screen
      await seite.keyboard.press("Escape");
      await klappe.waitFor({ state: "hidden" });
      await seite.getByRole("button", { name: x("gestalten.vollbild"), exact: true }).click();
      await seite.locator('.werkstatt[data-vollbild="ja"]').waitFor();
      await seite.getByRole("button", { name: x("gestalten.leinwand.mehr") }).click();
      await klappe.waitFor();
      await seite.keyboard.press("Escape");
      await klappe.waitFor({ state: "hidden" });
      // The first Escape has shut the fold; full screen must still be on before the second one is
      // pressed.
      expect(await seite.locator('.werkstatt[data-vollbild="ja"]').count()).toBe(1);
      await seite.keyboard.press("Escape");
      await seite.locator('.werkstatt[data-vollbild="nein"]').waitFor();
    },
    240_000,
  );

  it.each(["de", "en"] as const)(
    "sets the inspector's fields apart, none right under the one before (%s)",
    async (sprache) => {
      const { seite, x } = await oeffne(sprache);
      await seite.setViewportSize({ width: 1920, height: 1080 });
      await seite.getByRole("button", { name: x("gestalten.art.farbe"), exact: true }).click();
      const inspektor = seite.locator(".schichtinspektor");
      await inspektor.waitFor();
      for (const schrift of SCHRIFTEN) {
        await setzeSchriften(seite, schrift);
        // Measures, in page order, the space between the bottom of each field and the top of the
        // next. Both names go along so a failure tells which pair is too close.
        const luecken = await inspektor.evaluate((e) => {
          const kaesten = [...e.querySelectorAll(".feld, .schieber")].map((f) => {
            const r = f.getBoundingClientRect();
            return {
              name: f.querySelector("label")?.textContent ?? "",
              oben: r.top,
              unten: r.bottom,
            };
          });
          // Dropping the first box shifts the index by one, so kaesten[i] is the field before k.
          return kaesten
            .slice(1)
            .map(
              (k, i) => [`${kaesten[i]!.name} → ${k.name}`, k.oben - kaesten[i]!.unten] as const,
            );
        });
        // At least four fields must be found; with an empty list the loop below would pass without
        // checking anything.
        expect(luecken.length).toBeGreaterThanOrEqual(3);
        // a field group's gap, as the areas inspector keeps it
        for (const [wo, luecke] of luecken)
          expect(luecke, `${schrift} ${wo}`).toBeGreaterThanOrEqual(11.5);
      }
    },
  );

  it.each(["de", "en"] as const)(
    "keeps every toolbar control in place while the area map's opacity runs from 0 to 100 % (%s)",
    async (sprache) => {
      const { seite, x } = await oeffne(sprache);
      const regler = seite.getByRole("slider", { name: x("gestalten.flaechenkarteDeckkraft") });
      for (const schrift of SCHRIFTEN) {
        for (const [breite, hoehe] of FENSTERGROESSEN) {
          await seite.setViewportSize({ width: breite, height: hoehe });
          await setzeSchriften(seite, schrift);
          const lagen: number[][][] = [];
          // As percentages these have one, two and three digits, so a readout that grew with its
          // text would push the controls beside it.
          for (const wert of ["0", "0.05", "0.4", "1"]) {
            await regler.fill(wert);
            // Measuring waits until the slider holds the new value; otherwise the positions could
            // still belong to the previous one.
            await expect.poll(() => regler.inputValue()).toBe(wert);
            lagen.push((await werkzeuglage(seite, x("gestalten.leinwand"))).lagen);
          }
          // The positions at opacity 0 serve as the reference for the other three values.
          for (const jetzt of lagen.slice(1)) {
            jetzt.forEach(([lx, ly], i) => {
              const [ex, ey] = lagen[0]![i]!;
              const wo = `${schrift} ${breite} #${i}`;
              expect(Math.abs(lx! - ex!), wo).toBeLessThanOrEqual(1);
              expect(Math.abs(ly! - ey!), wo).toBeLessThanOrEqual(1);
            });
          }
        }
      }
    },
    120_000,
  );

  it.each(["de", "en"] as const)(
    "lays a new line and a new decal on their target and shows them in the rulers' texels (%s)",
    async (sprache) => {
      const { seite, ordner, strasse, projektId, x } = await oeffne(sprache);
      const karte = erzeugeFlaechenablage(ordner.pfad).liesFlaechenkarte(KENNUNG)!;
      const rumpf = karte.flaechen.find((f) => f.name === "Rumpf")!.nummer;
      // Turns reference units into a column and a row of the 512 wide map, stored row after row.
      // For (2048, 1024) that is column 256, row 128, so index 128 * 512 + 256 = 65792, whose mark
      // must carry the fuselage's number.
      const aufRumpf = (bx: number, by: number) =>
        karte.marke[Math.floor((by * W) / 4096) * W + Math.floor((bx * W) / 4096)] === rumpf;
      // Waits for the saved status and then reads the project from its store, so the checks see
      // what was written and not what the page holds.
      const gespeichert = async () => {
        await seite.locator('.speicherstand-text[data-zustand="gespeichert"]').waitFor();
        return strasse.projekte.liesProjekt(projektId).bauplan.schichten;
      };
      const feld = (schluessel: string, daten?: Record<string, string>) =>
        seite.getByRole("textbox", { name: t(sprache, schluessel, daten), exact: true });

      await seite.getByRole("button", { name: x("gestalten.schicht.mehr"), exact: true }).click();
      await seite.getByRole("button", { name: x("gestalten.art.linie"), exact: true }).click();
      // A new layer is appended, so the last entry of the blueprint is the one just made.
      const linie = (await gespeichert()).at(-1) as Linienschicht;
      expect(linie.ziel).toEqual({ art: "insel", wert: "Rumpf" });
      const mitte: [number, number] = [
        (linie.von[0] + linie.bis[0]) / 2,
        (linie.von[1] + linie.bis[1]) / 2,
      ];
      // The middle is tested as well because an area can bend: both ends may lie on it while the
      // line between them crosses a gap.
      for (const p of [linie.von, mitte, linie.bis])
        expect(aufRumpf(p[0], p[1]), `${p}`).toBe(true);
      // the inspector shows the ends in the texture's texels
      expect(await feld("gestalten.regler.vonX").inputValue()).toBe(
        String((linie.von[0] * W) / 4096),
      );
      expect(await feld("gestalten.regler.bisY").inputValue()).toBe(
        String((linie.bis[1] * W) / 4096),
      );

      mkdirSync(join(ordner.pfad, "aufkleber"), { recursive: true });
      // The picture is put in the folder before the library is opened below, and is listed there
      // by its file name without the ending.
      writeFileSync(
        join(ordner.pfad, "aufkleber", "stern.png"),
        pngCodec.encode(bauBild(64, 32, { R: 230, G: (px) => px * 4, B: 40 })),
      );
      await seite.getByRole("button", { name: t(sprache, "aufkleber.waehlen") }).click();
      await seite.getByRole("button", { name: "stern", exact: true }).click();
      await seite.getByRole("button", { name: t(sprache, "aufkleber.anlegen") }).click();
      const rahmen = seite.getByRole("button", {
        name: t(sprache, "aufkleber.griff.rahmen", { name: "stern" }),
        exact: true,
      });
      await rahmen.waitFor();
      const aufkleber = (await gespeichert()).at(-1) as Aufkleberschicht;
      // The target alone would not show where the decal lies, so its centre is looked up in the
      // area map.
      expect(aufRumpf(aufkleber.x, aufkleber.y)).toBe(true);
      // no warning that it lies beside its target
      expect(await seite.locator(".hinweis[data-art=warnung]").count()).toBe(0);

      // the frame's middle on the top and left rulers reads what the inspector's fields say
      const lineal = async (lage: "oben" | "links") =>
        seite.locator(`.lineal[data-lage="${lage}"] .lineal-marke`).evaluateAll(
          (marken, l) =>
            marken.map((m) => {
              // where each label's tick stands, as the ruler's styles draw it
              const r = m.getBoundingClientRect();
              const e = m as HTMLElement;
              const ort =
                l === "oben"
                  ? e.dataset.links === "ja"
                    ? r.right
                    : r.left
                  : e.dataset.rand === "oben"
                    ? r.top
                    : e.dataset.rand === "unten"
                      ? r.bottom
                      : (r.top + r.bottom) / 2;
              return [ort, Number(m.textContent)];
            }),
          lage,
        );
      // Reads the ruler at any position by a straight line through its first and last labels. With
      // 0 at pixel 100 and 512 at pixel 300, pixel 200 gives 256. It needs two labels at different
      // positions.
      const texelAm = (marken: number[][], ort: number) => {
        const [a, b] = [marken[0]!, marken.at(-1)!];
        return a[1]! + ((ort - a[0]!) * (b[1]! - a[1]!)) / (b[0]! - a[0]!);
      };
      // The box is in window coordinates like the ruler positions, so the two can be compared
      // directly.
      const k = (await rahmen.boundingBox())!;
      const breite = { breite: String(W) };
      const mx = Number(await feld("gestalten.regler.mitteX", breite).inputValue());
      const my = Number(await feld("gestalten.regler.mitteY", breite).inputValue());
      // One texel of tolerance covers pixel rounding of the frame and the labels.
      expect(Math.abs(texelAm(await lineal("oben"), k.x + k.width / 2) - mx)).toBeLessThanOrEqual(
        1,
      );
      expect(Math.abs(texelAm(await lineal("links"), k.y + k.height / 2) - my)).toBeLessThanOrEqual(
        1,
      );
      // No tolerance here: the field has to show the stored centre divided by 8.
      expect(mx).toBe((aufkleber.x * W) / 4096);
      await speichereBild(seite, `gestalten-ziel-${sprache}`);
      // typed texels go into the blueprint as reference units
      await feld("gestalten.regler.mitteX", breite).fill("100");
      await feld("gestalten.regler.mitteX", breite).press("Enter");
      // 100 texels * 8 = 800 reference units. The check is repeated because the saved status of
      // the previous change may still be showing when the first read happens.
      await expect.poll(async () => ((await gespeichert()).at(-1) as Aufkleberschicht).x).toBe(800);
      expect(await schwereBefunde(seite)).toEqual([]);
    },
    120_000,
  );

  it.each(["de", "en"] as const)(
    "keeps each layer card's name, badges and kind line inside the card, a line each (%s)",
    async (sprache) => {
      const { seite, x } = await oeffne(sprache);
      const name = seite.getByRole("textbox", { name: x("gestalten.inspektor.name"), exact: true });
      // Two kinds of layer, each given a name too long for its card, so the name must be cut short
      // rather than wrap or push the badges out.
      for (const art of ["gestalten.art.farbe", "gestalten.art.tarnung"]) {
        await seite.getByRole("button", { name: x(art), exact: true }).click();
        await name.fill(`${x(art)} für den ganzen Rumpf und die Tragflächen oben`);
        // chipping on, and the layer hidden: both badges
        const platzt = seite.getByLabel(x("gestalten.regler.lackPlatztAb"));
        // The checkbox may sit in a shut fold. The summary is clicked only then, since clicking an
        // open one would shut it.
        if (!(await platzt.isVisible())) {
          await seite.locator("summary", { hasText: x("gestalten.regler.abplatzer") }).click();
        }
        await platzt.check();
        // The newest layer is the top row, and its first button hides it. Both cards need this to
        // reach the two badges counted below.
        await seite.locator(".schichtzeile").first().getByRole("button").first().click();
      }
      for (const schrift of SCHRIFTEN) {
        for (const [breite, hoehe] of FENSTERGROESSEN) {
          await seite.setViewportSize({ width: breite, height: hoehe });
          await setzeSchriften(seite, schrift);
          // Folded away, the cards would have no usable size, so narrow windows open the list
          // first and shut it again after the picture.
          if (breite < 1100) {
            await seite.getByRole("button", { name: x("studio.strukturAusklappen") }).click();
          }
          const karten = await seite.locator(".schichtzeile-wahl").evaluateAll((alle) =>
            alle.map((karte) => {
              const k = karte.getBoundingClientRect();
              // The card's right edge less its padding is the limit that its parts must not cross.
              const innen = k.right - Number.parseFloat(getComputedStyle(karte).paddingRight);
              const teile = [
                ...karte.querySelectorAll(".schichtzeile-name, .pille, .schichtzeile-art"),
              ];
              // Height divided by line height gives the number of text lines, so the limit of 1.5
              // below separates one line from two. It depends on the styles setting a line height
              // in pixels or as a number; "normal" would give NaN and fail the check.
              const zeilen = (e: Element) => {
                const h = e.getBoundingClientRect().height;
                return h / Number.parseFloat(getComputedStyle(e).lineHeight);
              };
              return {
                raus: teile.filter((e) => e.getBoundingClientRect().right > innen + 0.5).length,
                name: zeilen(karte.querySelector(".schichtzeile-name")!),
                art: zeilen(karte.querySelector(".schichtzeile-art")!),
                pillen: karte.querySelectorAll(".pille").length,
              };
            }),
          );
          // Makes sure both cards were measured before the loop judges them one by one.
          expect(karten).toHaveLength(2);
          for (const karte of karten) {
            const wo = `${schrift} ${breite}`;
            expect(karte.raus, wo).toBe(0);
            expect(karte.name, wo).toBeLessThan(1.5);
            expect(karte.art, wo).toBeLessThan(1.5);
            expect(karte.pillen, wo).toBe(2);
          }
          await speichereBild(seite, `gestalten-karten-${schrift}-${sprache}-${breite}`);
          if (breite < 1100) {
            await seite.getByRole("button", { name: x("studio.strukturEinklappen") }).click();
          }
        }
      }
      expect(await schwereBefunde(seite)).toEqual([]);
    },
    120_000,
  );

  it("computes the preview once when a project opens: one ground and one job's two passes", async () => {
    // The hook is installed as an init script, so it stands before the page's own code creates a
    // worker or sends it anything.
    const { seite, zumStudio, x } = await oeffne("de", (s) =>
      s.addInitScript(() => {
        const w = window as unknown as {
          gesendet: { art: string; breite?: number; fahrzeug?: string }[];
        };
        w.gesendet = [];
        const post = Worker.prototype.postMessage;
        Worker.prototype.postMessage = function (this: Worker, n: unknown, ...rest: never[]) {
          const m = n as { art?: string; markenBreite?: number; bauplan?: { fahrzeug?: string } };
          // Only the fields needed to tell the messages apart are noted. The array is looked up on
          // the window each time, so a test can replace it to start a fresh count.
          w.gesendet.push({
            art: String(m.art),
            breite: m.markenBreite,
            fahrzeug: m.bauplan?.fahrzeug,
          });
          // Passes the message on with the same worker and any further arguments, such as a
          // transfer list, so the preview is computed as usual.
          return post.call(this, n, ...rest);
        } as typeof Worker.prototype.postMessage;
      }),
    );
    const gesendet = () =>
      seite.evaluate(
        () =>
          (window as unknown as { gesendet: { art: string; breite?: number; fahrzeug?: string }[] })
            .gesendet,
      );
    // After the status has gone, another half second gives a surplus job time to show up in the
    // log.
    const ruhig = async () => {
      await seite.waitForFunction(() => document.querySelector(".brettstatus") === null);
      await seite.waitForTimeout(500);
    };
    // The second round goes back to the library and opens the project again in the same page, so
    // work repeated on a later opening is noticed too.
    for (let oeffnung = 0; oeffnung < 2; oeffnung++) {
      if (oeffnung > 0) {
        await seite.evaluate(() => {
          (window as unknown as { gesendet: unknown[] }).gesendet = [];
        });
        await seite.getByRole("button", { name: x("studio.bibliothek"), exact: true }).click();
        await zumStudio();
      }
      await ruhig();
      // Messages for other widths or vehicles are left out, so only this project's ground and its
      // jobs are counted.
      const stufe = (await gesendet()).filter(
        (n) =>
          (n.art === "arbeitsgrund" && n.breite === W) ||
          (n.art === "auftrag" && n.fahrzeug === KENNUNG),
      );
      // The whole list is compared, so a second ground, a third pass or a job sent before its
      // ground fails the test.
      expect(
        stufe.map((n) => n.art),
        `opening ${oeffnung + 1}`,
      ).toEqual(["arbeitsgrund", "auftrag", "auftrag"]);
    }
  }, 120_000);
});
