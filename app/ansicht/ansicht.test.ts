/*
 * Runs the view in a headless browser against a test page whose `tafel` object stands in for the
 * bridge. A case sets a mesh, pushes records, pictures or points, and then reads screen pixels,
 * visible text and the hits recorded by `tafel`. Most waits are polls, because loading and drawing
 * finish some time after a push. A second browser without WebGL covers the path in which no scene
 * can be built.
 */
import type { Page } from "playwright-core";
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { schwereBefunde } from "../../test/axe.ts";
import { CHROMIUM } from "../../test/chromium.ts";
import { haltTestseite, speichereBild } from "../../test/schautafel.ts";
import { MIPMAP_PAUSE_MS } from "./farbtextur.ts";

// WebGL in software: the machine has no GPU for the headless browser
const lauf = haltTestseite("ansichttafel", [
  "--use-angle=swiftshader",
  "--enable-unsafe-swiftshader",
]);

/**
 * A few triangles on the ground plane, seen from above: the big outer-skin triangle "rumpf"
 * holds the middle of the bounds (and so the middle of the canvas), a small grey one "rad"
 * lies off in a corner and widens the bounds.
 */
const PAKET = {
  positionen: [-2, 0, -2, 2, 0, -2, -2, 0, 2, -3.1, 0, -3.2, -2.5, 0, -3.2, -3.1, 0, -2.7],
  uv: [0, 0, 1, 0, 0, 1, 0.9, 0.9, 0.95, 0.9, 0.9, 0.95],
  indizes: [0, 1, 2, 3, 4, 5],
  elemente: [
    { material: 1, knoten: "rumpf", von: 0, bis: 3 },
    { material: 2, knoten: "rad", von: 3, bis: 6 },
  ],
  aussenhaut: [1],
};
// the middle of the bounds, (-0.55, 0, -0.6), in the rumpf's texture coordinates
const MITTE_TEXEL = { u: Math.floor((1.45 / 4) * 4096), v: Math.floor((1.4 / 4) * 4096) };

type Tafel = {
  /**
   * Hits the view has reported, oldest first.
   */
  treffer: { u: number; v: number; knoten: string; aussenhaut: boolean }[];
  /**
   * One pair of aircraft and paint texture for each mesh request.
   */
  fragen: [string, string][];
  pushe(kanal: string, wert: unknown): void;
  pusheBild(breite: number, hoehe: number, rgba: number[]): void;
  setzePaket(roh: typeof PAKET, warnung?: string | null): void;
};

/**
 * Gives each case its own browser context, which the case closes itself. With null for the mesh
 * nothing is pushed, and the page stays as it is before any project.
 */
async function oeffne(paket: typeof PAKET | null, sprache = "de"): Promise<Page> {
  const kontext = await lauf.browser.newContext({ viewport: { width: 640, height: 480 } });
  const seite = await kontext.newPage();
  await seite.goto(lauf.adresse);
  await seite.locator(".ansicht-leinwand").waitFor();
  if (paket !== null) {
    await seite.evaluate(
      ([p, s]) => {
        const tafel = (window as unknown as { tafel: Tafel }).tafel;
        // The mesh has to be in place before the record is pushed, because the record makes the
        // view ask for it.
        tafel.setzePaket(p as typeof PAKET);
        tafel.pushe("ansichtModell", { fahrzeug: "p-51", farbtextur: "p51_c", sprache: s });
      },
      [paket, sprache] as const,
    );
  }
  return seite;
}

/**
 * Sends the function as source text and rebuilds it inside the page. It can therefore use nothing
 * but its parameter `t`, no variable of the surrounding case, and its result must survive
 * serialisation.
 */
const tafel = <T>(seite: Page, f: (t: Tafel) => T) =>
  seite.evaluate(
    (quelle) =>
      new Function("t", `return (${quelle})(t)`)((window as never as { tafel: Tafel }).tafel),
    f.toString(),
  ) as Promise<T>;

/** A picture of one colour all over. */
function einfarbig(seite: Page, farbe: [number, number, number]) {
  return seite.evaluate((f) => {
    const rgba = [];
    // Sixteen pixels of four values each fill the 4 by 4 picture pushed below.
    for (let i = 0; i < 16; i++) rgba.push(f[0]!, f[1]!, f[2]!, 255);
    (window as unknown as { tafel: Tafel }).tafel.pusheBild(4, 4, rgba);
  }, farbe);
}

/** The colour on screen at a point of the page. */
async function farbeAm(seite: Page, x: number, y: number): Promise<[number, number, number]> {
  // The screenshot is cut to one pixel, so the first three bytes are its red, green and blue;
  // alpha is left out.
  const png = PNG.sync.read(await seite.screenshot({ clip: { x, y, width: 1, height: 1 } }));
  return [png.data[0]!, png.data[1]!, png.data[2]!];
}

/**
 * The middle of the 640 by 480 viewport. The mesh spans x from -3.1 to 2 and z from -3.2 to 2, so
 * this point lies at (-0.55, 0, -0.6), which is texel 1484, 1433.
 */
const MITTE = { x: 320, y: 240 };

describe.skipIf(CHROMIUM === null)("the 3D view page in Chromium", () => {
  it("asks for the mesh, reports the texel of a click on the skin and repaints a pushed picture", async () => {
    const seite = await oeffne(PAKET);
    // Comparing the whole list also shows that the one record led to one request.
    await expect.poll(() => tafel(seite, (t) => t.fragen)).toEqual([["p-51", "p51_c"]]);
    await expect(seite.getByText("Ziehen dreht, Rad zoomt")).toBeDefined();
    await seite.getByText(/Ziehen dreht, Rad zoomt/).waitFor();

    await einfarbig(seite, [255, 0, 0]);
    // Thresholds instead of exact values leave room for shading; what matters is which channel
    // dominates.
    await expect
      .poll(() => farbeAm(seite, MITTE.x, MITTE.y).then(([r, g, b]) => r > 120 && g < 40 && b < 40))
      .toBe(true);
    await einfarbig(seite, [0, 0, 255]);
    await expect
      .poll(() => farbeAm(seite, MITTE.x, MITTE.y).then(([r, g, b]) => b > 120 && r < 40 && g < 40))
      .toBe(true);
    await speichereBild(seite, "ansicht-bereit-de");

    await seite.mouse.click(MITTE.x, MITTE.y);
    // Compares the full list, so a click reported twice would fail as well.
    await expect
      .poll(() => tafel(seite, (t) => t.treffer))
      .toEqual([{ ...MITTE_TEXEL, knoten: "rumpf", aussenhaut: true }]);
    expect(await schwereBefunde(seite)).toEqual([]);
    await seite.context().close();
  });

  it("lays a picture's first row at v = 0 and its first column at u = 0, also when a picture replaces one", async () => {
    const seite = await oeffne(PAKET);
    await seite.getByText(/Ziehen dreht/).waitFor();
    // three points on the rumpf: upper left, upper right and lower left quarter of the texture
    const punkte = [
      { x: 360, y: 220 },
      { x: 480, y: 260 },
      { x: 160, y: 260 },
    ];
    const viertel = async () => {
      const liste = [];
      for (const p of punkte) {
        // Waiting for the count to grow by one makes sure the last entry belongs to this click and
        // not to the one before.
        const vorher = await tafel(seite, (t) => t.treffer.length);
        await seite.mouse.click(p.x, p.y);
        await expect.poll(() => tafel(seite, (t) => t.treffer.length)).toBe(vorher + 1);
        const { u, v } = (await tafel(seite, (t) => t.treffer.at(-1)))!;
        // The texel grid is 4096 wide, so 2048 splits it into halves; u = 1484 and v = 1433 would
        // read "obenlinks".
        liste.push((v < 2048 ? "oben" : "unten") + (u < 2048 ? "links" : "rechts"));
      }
      return liste;
    };
    expect(await viertel()).toEqual(["obenlinks", "obenrechts", "untenlinks"]);
    // a texel no part carries takes the clicks' marker away again
    await seite.evaluate(() =>
      (window as never as { tafel: Tafel }).tafel.pushe("ansichtPunkt", { u: 4095, v: 4095 }),
    );
    const ROT = [255, 0, 0, 255];
    const GRUEN = [0, 255, 0, 255];
    const BLAU = [0, 0, 255, 255];
    const WEISS = [255, 255, 255, 255];
    // Names the colour at each point: white when all three channels exceed 100, otherwise the
    // strongest channel, so shading does not matter. (200, 20, 20) gives "rot".
    const farben = () =>
      Promise.all(
        punkte.map((p) =>
          farbeAm(seite, p.x, p.y).then((f) =>
            f.every((k) => k > 100) ? "weiss" : ["rot", "gruen", "blau"][f.indexOf(Math.max(...f))],
          ),
        ),
      );
    const zeige = (breite: number, hoehe: number, rgba: number[]) =>
      seite.evaluate(
        ([b, h, d]) => (window as unknown as { tafel: Tafel }).tafel.pusheBild(b, h, d),
        [breite, hoehe, rgba] as const,
      );
    // rows top first: red, green over blue, white
    await zeige(2, 2, [...ROT, ...GRUEN, ...BLAU, ...WEISS]);
    await expect.poll(farben).toEqual(["rot", "gruen", "blau"]);
    // the same size again, upside down
    await zeige(2, 2, [...BLAU, ...WEISS, ...ROT, ...GRUEN]);
    // The fourth quarter, white, is under none of the points in the first picture; turned over, it
    // moves to the upper right and the second point reads it.
    await expect.poll(farben).toEqual(["blau", "weiss", "rot"]);
    // another size: each quarter two texels wide
    await zeige(4, 2, [...ROT, ...ROT, ...GRUEN, ...GRUEN, ...BLAU, ...BLAU, ...WEISS, ...WEISS]);
    await expect.poll(farben).toEqual(["rot", "gruen", "blau"]);
    // and so it stays once the smaller levels are made
    await seite.waitForTimeout(MIPMAP_PAUSE_MS + 500);
    // Read once after the pause instead of polled, since the colours have to be unchanged at this
    // moment. The extra 500 ms leave time for the smaller levels to be built.
    expect(await farben()).toEqual(["rot", "gruen", "blau"]);
    // a lost and restored context gets the picture and the background back
    await seite.evaluate(async () => {
      // Asking a canvas again for the same kind of context returns the existing one, so this is
      // the context the scene draws with.
      const gl = document.querySelector("canvas")!.getContext("webgl2")!;
      const verlust = gl.getExtension("WEBGL_lose_context")!;
      // Listening starts before the loss, so the restore event cannot slip past.
      const zurueck = new Promise((fertig) =>
        gl.canvas.addEventListener("webglcontextrestored", fertig, { once: true }),
      );
      verlust.loseContext();
      // The loss event is delivered in a later task, and a context can be restored only after that
      // event has been handled.
      await new Promise((fertig) => setTimeout(fertig, 50));
      verlust.restoreContext();
      await zurueck;
    });
    await expect.poll(farben).toEqual(["rot", "gruen", "blau"]);
    // The corner lies beside the aircraft and shows the bare background, which is compared
    // exactly.
    expect(await farbeAm(seite, 5, 5)).toEqual([10, 12, 14]);
    await speichereBild(seite, "ansicht-viertel-de");
    await seite.context().close();
  });

  it("counts a short press of any button as a click, and a press that travels 4 pixels as a drag", async () => {
    const seite = await oeffne(PAKET);
    await seite.getByText(/Ziehen dreht/).waitFor();
    await seite.mouse.click(MITTE.x, MITTE.y, { button: "right" });
    await seite.mouse.click(MITTE.x, MITTE.y, { button: "middle" });
    await expect.poll(() => tafel(seite, (t) => t.treffer.length)).toBe(2);
    // 3.9 pixels away is still a click, 4 is a drag
    for (const weg of [3.9, 4]) {
      // The same path is walked with two distances: 3.9 pixels adds a hit, 4 pixels does not. That
      // makes three with the two from the right and middle buttons; a drag taken for a click would
      // make four.
      await seite.mouse.move(MITTE.x, MITTE.y);
      await seite.mouse.down();
      await seite.mouse.move(MITTE.x + weg, MITTE.y);
      await seite.mouse.up();
    }
    await expect.poll(() => tafel(seite, (t) => t.treffer.length)).toBe(3);
    // beside the aircraft nothing is sent
    await seite.mouse.click(5, 5);
    // A click on the skin follows the one in the corner so that there is a report to wait for. A
    // report from the corner would bring the count to five.
    await seite.mouse.click(MITTE.x, MITTE.y);
    await expect.poll(() => tafel(seite, (t) => t.treffer.length)).toBe(4);
    await seite.context().close();
  });

  it("marks a texel's places and names their parts, in the language of the model push", async () => {
    const seite = await oeffne(PAKET, "en");
    await seite.getByText(/Drag to rotate/).waitFor();
    // Black skin gives the bright marker something to stand out against in the colour check below.
    await einfarbig(seite, [0, 0, 0]);
    await seite.evaluate(
      (p) => (window as never as { tafel: Tafel }).tafel.pushe("ansichtPunkt", p),
      MITTE_TEXEL,
    );
    await seite.getByText("Point from the drawing board: rumpf").waitFor();
    // the brass marker lies over the black skin in the middle
    await expect
      .poll(() =>
        farbeAm(seite, MITTE.x, MITTE.y).then(([r, g, b]) => r > 150 && g > 130 && b > 80),
      )
      .toBe(true);
    await speichereBild(seite, "ansicht-punkt-en");
    // 4000 of 4096 is about 0.977 in both directions. The small triangle ends at 0.95, near texel
    // 3891, and the big one holds only points whose u and v add up to at most 1.
    await seite.evaluate(() =>
      (window as never as { tafel: Tafel }).tafel.pushe("ansichtPunkt", { u: 4000, v: 4000 }),
    );
    await seite.getByText("Point from the drawing board: no part carries this spot.").waitFor();
    expect(await schwereBefunde(seite)).toEqual([]);
    await seite.context().close();
  });

  // Each row replaces one field of the good mesh. Six vertices allow the numbers 0 to 5, so 7 is
  // out of range; an element from 0 to 4 covers four indices, which is one triangle and a leftover
  // corner.
  it.each([
    [
      "a vertex number beyond the vertex count",
      { indizes: [0, 1, 7, 3, 4, 5] },
      'Element "rumpf" (Material 1) nennt Vertex 7, das Modell hat nur 6.',
    ],
    [
      "an element that is no whole number of triangles",
      {
        elemente: [
          { material: 1, knoten: "rumpf", von: 0, bis: 4 },
          { material: 2, knoten: "rad", von: 4, bis: 6 },
        ],
      },
      'Element "rumpf" (Material 1) deckt keine ganzen Dreiecke ab: von=0, bis=4.',
    ],
  ])("refuses %s with the layout message before it draws", async (_fall, aenderung, detail) => {
    const seite = await oeffne({ ...PAKET, ...aenderung });
    await seite
      .getByText(`Das Modell ließ sich nicht sauber zerlegen: ${detail}`, { exact: false })
      .waitFor();
    // The refused mesh has left the view without a package, so a click in the middle must report
    // nothing.
    await seite.mouse.click(MITTE.x, MITTE.y);
    expect(await tafel(seite, (t) => t.treffer)).toEqual([]);
    await speichereBild(seite, "ansicht-fehler-de");
    await seite.context().close();
  });

  it("shows the empty page before any model, in German", async () => {
    // Without a push there is no language record either, so the page keeps its starting language.
    const seite = await oeffne(null);
    await seite.getByText(/Kein Projekt offen/).waitFor();
    expect(await seite.title()).toBe("Lackador — 3D-Ansicht");
    expect(await schwereBefunde(seite)).toEqual([]);
    await speichereBild(seite, "ansicht-leer-de");
    await seite.context().close();
  });
});

// a browser without WebGL, as in a virtual machine, a remote desktop or with an old driver
const ohneWebgl = haltTestseite("ansichttafel", ["--disable-webgl", "--disable-3d-apis"]);

describe.skipIf(CHROMIUM === null)("the 3D view page without WebGL", () => {
  it("says what is missing and what to do, in the language of the model push", async () => {
    const kontext = await ohneWebgl.browser.newContext({ viewport: { width: 900, height: 700 } });
    const seite = await kontext.newPage();
    const fehler: string[] = [];
    // Registered before the page is opened, so that an uncaught error during start-up is collected
    // too.
    seite.on("pageerror", (f) => fehler.push(f.message));
    await seite.goto(ohneWebgl.adresse);
    await seite.getByText(/WebGL steht hier nicht zur Verfügung/).waitFor();
    await speichereBild(seite, "ansicht-ohne-webgl-de");
    await seite.evaluate((p) => {
      const t = (window as unknown as { tafel: Tafel }).tafel;
      // A mesh is on offer here as well, so the empty request list below comes from the view not
      // asking.
      t.setzePaket(p);
      t.pushe("ansichtModell", { fahrzeug: "p-51", farbtextur: "p51_c", sprache: "en" });
    }, PAKET);
    await seite
      .getByRole("status")
      .getByText(/WebGL is not available here/)
      .waitFor();
    expect(await seite.getByRole("status").textContent()).toContain("graphics driver");
    // nothing to draw on, so nothing is asked for
    expect(await tafel(seite, (t) => t.fragen)).toEqual([]);
    // Failing to create the scene is an expected case that the view catches itself; nothing may
    // reach the page as an uncaught error.
    expect(fehler).toEqual([]);
    expect(await schwereBefunde(seite)).toEqual([]);
    await speichereBild(seite, "ansicht-ohne-webgl-en");
    await kontext.close();
  });
});
