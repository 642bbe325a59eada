/*
 * Drives the handles, the library views and the neutral-base view in a real Chromium page and
 * checks them as a user would see them. Pages open with a query string that picks the view and the
 * selection; the tests then press, drag and type through Playwright and read the outcome back from
 * `window.probe`. Screen positions are computed from the mapping the page reports, so the expected
 * texel values do not depend on one fixed zoom. For the libraries, Node answers the page's calls
 * over a temporary data folder that the nested setup fills. The save in the neutral-base view gets
 * scripted answers instead.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Aufkleberschicht, Linienschicht, Schicht } from "../../../../kern/bauplan/index.ts";
import { schwereBefunde } from "../../../../test/axe.ts";
import { bauBild } from "../../../../test/bild.ts";
import { CHROMIUM } from "../../../../test/chromium.ts";
import { type Datenordner, erzeugeDatenordner } from "../../../../test/datenordner.ts";
import { PROJEKT_A } from "../../../../test/projekt.ts";
import { haltTestseite, speichereBild } from "../../../../test/schautafel.ts";
import { erzeugeAufkleberablage } from "../../../haupt/aufkleberablage/index.ts";
import { pngCodec } from "../../../haupt/png/pngcodec.ts";
import { erzeugeStrukturablage } from "../../../haupt/strukturablage/index.ts";
import type { Abbildung } from "../../teile/reissbrett/sicht.ts";

const lauf = haltTestseite("griffbuehne");

/**
 * Opens a fresh page, so the blueprint and its undo position start anew and nothing carries over
 * between tests. The caller closes the page.
 */
async function oeffne(frage: string): Promise<Page> {
  const seite = await lauf.browser.newPage({ viewport: { width: 1400, height: 900 } });
  await seite.goto(`${lauf.adresse}?${frage}`);
  return seite;
}

/**
 * The part of the page's `probe` that the tests read. `stelle` is the position in the undo
 * history: 0 on a fresh page, one more after a remembered step.
 */
interface Stand {
  schichten: Schicht[];
  stelle: number;
  bild: Abbildung;
}
/**
 * Returns a copy taken at the moment of the call. It does not follow later changes, so a test has
 * to call it again after an action.
 */
const stand = (seite: Page) =>
  seite.evaluate(() => {
    const p = (window as unknown as { probe: Stand }).probe;
    // The result crosses from the page to Node as data, so the plain fields are picked out and
    // functions such as `zurueck` stay behind.
    return { schichten: p.schichten, stelle: p.stelle, bild: p.bild };
  });
const zurueck = (seite: Page) =>
  seite.evaluate(() => (window as unknown as { probe: { zurueck(): void } }).probe.zurueck());

/** The middle of an element on screen. */
async function mitte(seite: Page, wahl: string): Promise<[number, number]> {
  // The selector must match a single element, since a Playwright locator refuses several. An
  // element without a box gives null, and the next line then throws and fails the test.
  const k = (await seite.locator(wahl).boundingBox())!;
  return [k.x + k.width / 2, k.y + k.height / 2];
}

/** Screen position of a texel; the sheet's own origin on the page is added. */
async function schirm(seite: Page, tx: number, ty: number): Promise<[number, number]> {
  const blatt = (await seite.locator(".reissbrett-blatt").boundingBox())!;
  const { bild: b } = await stand(seite);
  // With a scale of 0.2, an offset of 10 and the sheet at x = 100, texel 2048 lies at 100 + 409.6
  // + 10 = 519.6 on screen.
  return [blatt.x + tx * b.skala + b.versatzX, blatt.y + ty * b.skala + b.versatzY];
}

/**
 * Presses at `von`, travels in `schritte` separate pointer moves and releases at `nach`. Modifier
 * keys are the caller's business: they must go down before the call and up after it.
 */
async function ziehe(seite: Page, von: [number, number], nach: [number, number], schritte = 8) {
  await seite.mouse.move(...von);
  await seite.mouse.down();
  await seite.mouse.move(...nach, { steps: schritte });
  await seite.mouse.up();
}

/**
 * Layer 2 is the decal that `wahl=2` selects. The cast is not checked at run time, so the page's
 * layer order has to stay as it is.
 */
const aufkleber = (s: Stand) => s.schichten[2] as Aufkleberschicht;

describe.skipIf(CHROMIUM === null)("the handles on a board in Chromium", () => {
  let daten: Datenordner;
  beforeAll(() => {
    daten = erzeugeDatenordner();
  });
  afterAll(() => {
    // `daten` is still undefined when the setup failed before assigning it, hence the optional
    // call.
    daten?.raeume();
  });

  it("moves a decal by its frame, one undo step for the whole drag", async () => {
    const seite = await oeffne("wahl=2");
    const vorher = await stand(seite);
    const start = await mitte(seite, '[role="button"][aria-label^="Stern auf der Leinwand"]');
    await ziehe(seite, start, [start[0] + 60, start[1] - 40]);
    const nachher = await stand(seite);
    const f = vorher.bild.skala;
    // A precision of -0.5 accepts a difference below 10^0.5 / 2, about 1.58 texels, which leaves
    // room for rounding to whole texels. At a scale of 0.2, the 60 pixels are 300 texels.
    expect(aufkleber(nachher).x).toBeCloseTo(2048 + 60 / f, -0.5);
    expect(aufkleber(nachher).y).toBeCloseTo(2048 - 40 / f, -0.5);
    expect(Number.isInteger(aufkleber(nachher).x)).toBe(true);
    // The drag sent eight pointer moves, yet the history has advanced by one.
    expect(nachher.stelle).toBe(1);
    await zurueck(seite);
    expect((await stand(seite)).schichten).toEqual(vorher.schichten);
    await seite.close();
  });

  it("snaps the centre to a neighbour's and shows the line, but not with Alt held", async () => {
    const seite = await oeffne("wahl=2");
    const start = await mitte(seite, '[aria-label^="Stern auf der Leinwand"]');
    // the pointer's travel puts the raw centre 2 screen pixels right of the neighbour's x
    const { bild: b } = await stand(seite);
    // At a scale of 0.2 this is -169.6 + 2 = -167.6 pixels, or -838 texels. The raw centre lands
    // at 1210, ten texels beside the neighbour's 1200 and close enough to snap.
    const dx = (1200 - 2048) * b.skala + 2;
    await seite.mouse.move(...start);
    await seite.mouse.down();
    // The button stays down here, because the snap line is shown during the drag and has to be
    // checked before the release.
    await seite.mouse.move(start[0] + dx, start[1] + 30, { steps: 6 });
    expect(aufkleber(await stand(seite)).x).toBe(1200);
    expect(await seite.locator(".griffe-fang").count()).toBe(1);
    await speichereBild(seite, "griffe-fang");
    await seite.mouse.up();
    await seite.locator(".griffe-fang").waitFor({ state: "detached" });
    // Puts the decal back under `start`, so that the second drag covers the same way and differs
    // in the Alt key alone.
    await zurueck(seite);

    await seite.keyboard.down("Alt");
    await ziehe(seite, start, [start[0] + dx, start[1] + 30], 6);
    await seite.keyboard.up("Alt");
    const x = aufkleber(await stand(seite)).x;
    expect(x).not.toBe(1200);
    // Without the snap, the centre must lie within one screen pixel of its raw place. At a scale
    // of 0.2 that means 1210, give or take 5 texels.
    expect(Math.abs(x - (1200 + 2 / b.skala))).toBeLessThanOrEqual(1 / b.skala);
    await seite.close();
  });

  it("turns a decal by its knob and scales it by a corner", async () => {
    const seite = await oeffne("wahl=2");
    const knauf = await mitte(seite, '[aria-label="Drehen"]');
    const m = await schirm(seite, 2048, 2048);
    // a quarter turn clockwise about the centre: from straight above to straight right
    const r = m[1] - knauf[1];
    // The pointer ends level with the centre and as far from it as the knob was. It gets there in
    // a straight line, not along the arc.
    await ziehe(seite, knauf, [m[0] + r, m[1]], 12);
    expect(aufkleber(await stand(seite)).drehung).toBe(90);
    await zurueck(seite);

    const ecke = await mitte(seite, '[aria-label="Größe ziehen (unten rechts) — Strg: verzerren"]');
    // Moving the corner to 1.5 times its distance from the centre scales the width by the same
    // factor: 512 becomes 768.
    await ziehe(seite, ecke, [m[0] + (ecke[0] - m[0]) * 1.5, m[1] + (ecke[1] - m[1]) * 1.5]);
    const breite = aufkleber(await stand(seite)).breite;
    expect(Math.abs(breite - 768)).toBeLessThanOrEqual(8);
    // Still 1, because the turn was undone before the scaling was recorded.
    expect((await stand(seite)).stelle).toBe(1);
    await seite.close();
  });

  it("distorts the pressed corner with Ctrl and leaves the width", async () => {
    const seite = await oeffne("wahl=2");
    const ecke = await mitte(seite, '[aria-label="Größe ziehen (unten rechts) — Strg: verzerren"]');
    await seite.keyboard.down("Control");
    await ziehe(seite, ecke, [ecke[0] + 10, ecke[1] + 12]);
    await seite.keyboard.up("Control");
    const s = aufkleber(await stand(seite));
    expect(s.breite).toBe(512);
    // `ecken` has one entry per corner. Entry 0 must stay untouched, while entry 2 belongs to the
    // pressed lower right corner.
    expect(s.ecken?.[0]).toEqual([0, 0]);
    expect(s.ecken?.[2]?.[0]).toBeGreaterThan(30);
    expect(s.ecken?.[2]?.[1]).toBeGreaterThan(30);
    // the outline follows the distorted corner on screen
    const umriss = await seite.locator(".griffe-umriss").getAttribute("points");
    // `points` lists the corners as "x,y" pairs separated by spaces, so the third pair is the
    // lower right one. Its coordinates count from the sheet, which is why the sheet's x is added
    // below.
    const ur = umriss!.split(" ")[2]!.split(",").map(Number);
    const blatt = (await seite.locator(".reissbrett-blatt").boundingBox())!;
    expect(ur[0]! + blatt.x).toBeCloseTo(ecke[0] + 10, -0.5);
    await seite.close();
  });

  it("restores the decal on Escape within the drag's one undo step", async () => {
    const seite = await oeffne("wahl=2");
    const vorher = await stand(seite);
    // a window listener as the stage's full-screen switch has one
    await seite.evaluate(() => {
      const w = window as unknown as { escapes: number };
      w.escapes = 0;
      window.addEventListener("keydown", (e) => {
        if (e.key === "Escape") w.escapes++;
      });
    });
    const start = await mitte(seite, '[aria-label^="Stern auf der Leinwand"]');
    await seite.mouse.move(...start);
    await seite.mouse.down();
    await seite.mouse.move(start[0] + 80, start[1] + 50, { steps: 5 });
    // Makes sure the drag had taken effect; otherwise the comparison after Escape would pass
    // without anything having been restored.
    expect(aufkleber(await stand(seite)).x).not.toBe(2048);
    await seite.keyboard.press("Escape");
    // The button is still down, so these moves show that a cancelled drag no longer follows the
    // pointer.
    await seite.mouse.move(start[0] + 120, start[1] + 90, { steps: 3 });
    await seite.mouse.up();
    const nachher = await stand(seite);
    expect(nachher.schichten).toEqual(vorher.schichten);
    // The layers are back as they were, but the position is 1 and not 0: the restoring is recorded
    // within the drag's step instead of taking that step back.
    expect(nachher.stelle).toBe(1);
    // the Escape ended the drag only; outside a drag it reaches the window again
    const escapes = () => seite.evaluate(() => (window as unknown as { escapes: number }).escapes);
    expect(await escapes()).toBe(0);
    await seite.keyboard.press("Escape");
    expect(await escapes()).toBe(1);
    await seite.close();
  });

  it("nudges a focused frame with the arrow keys, a held key as one step", async () => {
    const seite = await oeffne("wahl=2");
    await seite.locator('[aria-label^="Stern auf der Leinwand"]').focus();
    await seite.keyboard.press("ArrowLeft");
    await seite.keyboard.press("Shift+ArrowDown");
    // A plain arrow moves by one texel and Shift makes it ten: x goes from 2048 to 2047, y from
    // 2048 to 2058.
    expect(aufkleber(await stand(seite))).toMatchObject({ x: 2047, y: 2058 });
    // Both keys were pressed and released separately, so they count as two steps.
    expect((await stand(seite)).stelle).toBe(2);
    await seite.close();
  });

  it("pans the board on a middle-button press on a handle and changes nothing", async () => {
    const seite = await oeffne("wahl=2");
    const start = await mitte(seite, '[aria-label^="Stern auf der Leinwand"]');
    // zoomed in over the decal, so that the view has room to move
    await seite.mouse.move(...start);
    await seite.mouse.wheel(0, -300);
    // `data-sicht` starts with "1:" until the zoom takes effect. Without this wait the view could
    // be read too early, and the zoom itself would then pass for the pan.
    await seite.waitForFunction(
      () => !document.querySelector(".buehne")?.getAttribute("data-sicht")?.startsWith("1:"),
    );
    const sicht = await seite.locator(".buehne").getAttribute("data-sicht");
    await seite.mouse.move(...start);
    await seite.mouse.down({ button: "middle" });
    await seite.mouse.move(start[0] + 50, start[1] + 50, { steps: 5 });
    await seite.mouse.up({ button: "middle" });
    // The function runs in the page and cannot see the test's variables, so the old view is handed
    // over as an argument.
    await seite.waitForFunction(
      (alt) => document.querySelector(".buehne")?.getAttribute("data-sicht") !== alt,
      sicht,
    );
    expect((await stand(seite)).stelle).toBe(0);
    await seite.close();
  });

  it("drags a line's end with the 45° snap under Shift and moves the whole line", async () => {
    const seite = await oeffne("wahl=0");
    const anfang = await mitte(seite, '[aria-label="Anfang ziehen"]');
    // The target lies 1000 texels left of the fixed end and 400 above it, an angle of about 21.8°.
    // That is under 22.5°, half of a 45° step, so the horizontal is nearest.
    const ziel = await schirm(seite, 2400 - 1000, 1200 - 400);
    await seite.keyboard.down("Shift");
    await ziehe(seite, anfang, ziel);
    await seite.keyboard.up("Shift");
    const linie = (await stand(seite)).schichten[0] as Linienschicht;
    // (-1000, -400) from the other end snaps onto the horizontal
    expect(linie.von[1]).toBe(1200);
    // The snap keeps the horizontal distance of 1000, giving 2400 - 1000 = 1400. Keeping the
    // dragged length of about 1077 would give 1323 and fail here.
    expect(Math.abs(linie.von[0] - 1400)).toBeLessThanOrEqual(6);
    expect(linie.bis).toEqual([2400, 1200]);
    expect(await schwereBefunde(seite)).toEqual([]);
    await speichereBild(seite, "griffe-linie");
    await seite.close();
  });

  it.each(["de", "en"])("has no serious accessibility finding in %s", async (sprache) => {
    const seite = await oeffne(`wahl=2&sprache=${sprache}`);
    expect(await schwereBefunde(seite)).toEqual([]);
    const name = sprache === "de" ? "Stern auf der Leinwand" : "Stern on the canvas";
    expect(await seite.getByRole("button", { name: new RegExp(`^${name}`) }).count()).toBe(1);
    await speichereBild(seite, `griffe-${sprache}`);
    await seite.close();
  });

  describe("the libraries over a catalogue folder", () => {
    // Prepares a result for the way from Node to the page, at any depth. Bytes become a marked
    // base64 string: 1, 2, 3 turns into `{ $bytes: "AQID" }`.
    const alsDraht = (wert: unknown): unknown => {
      // Has to come before the object branch, which would take a byte array apart into one entry
      // per index.
      if (wert instanceof Uint8Array) return { $bytes: Buffer.from(wert).toString("base64") };
      if (Array.isArray(wert)) return wert.map(alsDraht);
      if (wert !== null && typeof wert === "object") {
        return Object.fromEntries(Object.entries(wert).map(([k, v]) => [k, alsDraht(v)]));
      }
      return wert;
    };

    // Opens the library view and answers its calls from storages that run in Node over the
    // temporary folder. The tests click after this returns, when `rufe` is in place.
    async function mitKatalog(sprache: string): Promise<Page> {
      const a = erzeugeAufkleberablage(daten.pfad, pngCodec);
      const s = erzeugeStrukturablage(daten.pfad, pngCodec);
      const seite = await oeffne(`ansicht=bibliothek&projekt=${PROJEKT_A}&sprache=${sprache}`);
      const dienste: Record<string, (...x: unknown[]) => unknown> = {
        listeAufkleber: () => a.aufkleberListeGecached(),
        liesAufkleberNeu: () => a.aufkleberNeuEinlesen(),
        kopiereAufkleber: (auftrag) =>
          a.aufkleberZumProjektGeprueft(auftrag as { projektId: string; aufkleberId: string }),
        listeStrukturen: () => s.strukturListeGecached(),
        liesStrukturenNeu: () => s.strukturNeuEinlesen(),
      };
      await seite.exposeFunction("rufe", async (anfrage: string, argumente: unknown[]) => {
        try {
          // The `await` inside the try also catches rejected promises. An unknown name ends in the
          // catch as well, since calling undefined throws.
          return alsDraht(await dienste[anfrage]!(...argumente));
        } catch (fehler) {
          // A failure travels as an ordinary value carrying its message, so the call itself still
          // resolves in the page.
          return { wirft: (fehler as Error).message };
        }
      });
      return seite;
    }

    // Runs after the outer setup, which has created `daten` by then. The folder is filled once and
    // shared by the tests of this group.
    beforeAll(() => {
      const png = (farbe: number, w: number, h: number) =>
        pngCodec.encode(
          bauBild(w, h, { R: farbe, G: 40, B: (x) => x * 4, A: (x) => (x < 4 ? 0 : 255) }),
        );
      mkdirSync(join(daten.pfad, "aufkleber", "Abzeichen"), { recursive: true });
      writeFileSync(join(daten.pfad, "aufkleber", "stern.png"), png(220, 64, 32));
      writeFileSync(join(daten.pfad, "aufkleber", "Abzeichen", "adler.png"), png(90, 48, 48));
      // Plain text under a .png name: the library has to show this file by its name and still
      // offer the others.
      writeFileSync(join(daten.pfad, "aufkleber", "Abzeichen", "kaputt.png"), "kein png");
      mkdirSync(join(daten.pfad, "strukturen"), { recursive: true });
      writeFileSync(join(daten.pfad, "strukturen", "blech.png"), png(128, 32, 32));
      mkdirSync(join(daten.pfad, "projekte", PROJEKT_A), { recursive: true });
      writeFileSync(join(daten.pfad, "projekte", PROJEKT_A, "projekt.json"), "{}");
    });

    it("lists the folder made here and creates a decal from the picked picture", async () => {
      const seite = await mitKatalog("de");
      await seite.getByRole("button", { name: "Aufkleber wählen" }).click();
      await seite.getByRole("button", { name: "stern" }).click();
      await seite.getByRole("button", { name: /Abzeichen/ }).click();
      await seite.getByText("kaputt.png").waitFor();
      // the thumbnail's enlargement while the pointer rests on it
      await seite.locator(".minibild img").first().hover();
      await seite.locator(".grossbild").waitFor();
      expect(await schwereBefunde(seite)).toEqual([]);
      await speichereBild(seite, "bibliothek-de");
      await seite
        .getByRole("combobox", { name: "Auf welche Fläche?" })
        .selectOption("insel:Fluegel:");
      await seite.getByRole("button", { name: "Aufkleber anlegen" }).click();
      // Creating the decal is asynchronous, and the list may not exist before the first one, hence
      // the fallback to an empty array.
      await seite.waitForFunction(
        () =>
          ((window as unknown as { probe: { angelegt: unknown[] } }).probe.angelegt ?? [])
            .length === 1,
      );
      const [angelegt] = await seite.evaluate(
        () =>
          (window as unknown as { probe: { angelegt: { aufkleberId: string }[] } }).probe.angelegt,
      );
      // A separate storage reads the folder again, so the expected id comes from the files and not
      // from what the page reported.
      const katalog = await erzeugeAufkleberablage(daten.pfad, pngCodec).aufkleberNeuEinlesen();
      const stern = (katalog.ok ? katalog.eintraege : []).find((e) => e.name === "stern")!;
      // The option value "insel:Fluegel:" must arrive as a target with kind and value, and the
      // copy must have the 64 by 32 size of the picture written in the setup.
      expect(angelegt).toMatchObject({
        aufkleberId: stern.id,
        anzeigename: "stern",
        ziel: { art: "insel", wert: "Fluegel" },
        kopie: { id: stern.id, breite: 64, hoehe: 32 },
      });
      await seite.close();
    });

    it("shows the structure library in English with every area first", async () => {
      const seite = await mitKatalog("en");
      await seite.getByRole("button", { name: "Choose structure" }).click();
      await seite.getByRole("button", { name: "blech" }).click();
      expect(await seite.getByRole("combobox", { name: "On which area?" }).inputValue()).toBe(
        "alle::",
      );
      await seite.getByRole("button", { name: "Choose decal" }).click();
      await seite.getByRole("button", { name: "stern" }).waitFor();
      expect(await schwereBefunde(seite)).toEqual([]);
      await speichereBild(seite, "bibliothek-en");
      await seite.close();
    });
  });

  describe("the neutral-base stage", () => {
    it.each([
      ["de", "ja"],
      ["en", "nein"],
    ])("shows the base, its verdict and stores it (%s, sound: %s)", async (sprache, sicher) => {
      const seite = await oeffne(`ansicht=neutral&sprache=${sprache}&sicher=${sicher}`);
      // Counts the page's calls of `rufe`. The scripted answers rely on the first two being the
      // two saves.
      let antworten = 0;
      let loese: (a: unknown) => void = () => {};
      await seite.exposeFunction("rufe", () => {
        antworten++;
        // The first save stays pending until the test calls `loese`, which gives time to look at
        // the busy button. Later calls fail at once.
        return antworten === 1
          ? new Promise((gut) => (loese = gut))
          : {
              ok: false,
              fehler: { schluessel: "fehler.unerwartet", daten: { text: "Platte voll" } },
            };
      });
      const de = sprache === "de";
      await seite
        .getByRole("img", { name: de ? "Der Neutralgrund" : "The neutral base" })
        .waitFor();
      const text = await seite.locator(".werkstatt").innerText();
      expect(text).toContain(de ? "Der Grund trägt." : "The base is borderline.");
      expect(text).toContain(de ? "13 %" : "20 %");
      expect(text).toContain(de ? "100 %" : "50 %");
      expect(text).toContain(
        de
          ? "Angesehen bei 256², gemalt wird in 4096²."
          : "Viewed at 256², painting happens at 4096².",
      );
      // every texel drawn opaque, though the picture's alpha plane is empty
      const alpha = await seite.evaluate(() => {
        const c = document.querySelector("canvas")!;
        return c.getContext("2d")!.getImageData(10, 10, 1, 1).data[3];
      });
      expect(alpha).toBe(255);
      const speichern = seite.getByRole("button", {
        name: de ? "Neutralgrund in Lackador speichern" : "Store neutral base in Lackador",
      });
      await speichern.click();
      const legtAb = seite.getByRole("button", { name: de ? "legt ab …" : "storing …" });
      // While the answer is pending, the button carries another label and is disabled, so a second
      // save cannot be started.
      expect(await legtAb.isDisabled()).toBe(true);
      loese({ ok: true, wert: { datei: "/daten/neutralgruende/p-51/lauf/neutral.png" } });
      await seite.getByText("/daten/neutralgruende/p-51/lauf/neutral.png").waitFor();
      await speichern.click();
      await seite.getByRole("alert").waitFor();
      expect(await seite.getByRole("alert").textContent()).toBe(
        de ? "Unerwarteter Fehler: Platte voll" : "Unexpected error: Platte voll",
      );
      // the earlier success stays beside the failure
      expect(await seite.getByText(de ? "Abgelegt." : "Stored.").count()).toBe(1);
      expect(await schwereBefunde(seite)).toEqual([]);
      await speichereBild(seite, `neutralgrund-${sprache}`);
      await seite.close();
    });
  });
});
