/*
 * Drives the main page in Chromium against a running program and checks its bridge, zoom keys,
 * connection rules and closing. Each test starts the program anew and waits until the page reports
 * an open connection. A second HTTP server, shared by the whole suite, supplies a foreign origin.
 * Much of the code runs inside the page through `evaluate`, so it sees the page's own globals and
 * origin. Without Chromium the suite is skipped and a single test prints a warning instead.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { CHROMIUM } from "../../test/chromium.ts";
import { richteHauptfensterEin } from "../../test/hauptfenster.ts";
import { kanalVon } from "../../test/kanalklient.ts";
import { fehltWerkzeug } from "../../test/werkzeug.ts";

let fremd: Server;
let seite: Page;

/** Opens a WebSocket from a page and answers whether the server let it through. */
function versucheVerbindung(s: Page, adresse: string): Promise<"offen" | "abgelehnt"> {
  // The socket is opened inside the given page, so the browser sends that page's origin; this is
  // what lets one address be tried from two origins.
  return s.evaluate(
    (a) =>
      new Promise<"offen" | "abgelehnt">((gut) => {
        const ws = new WebSocket(a);
        ws.onopen = () => gut("offen");
        ws.onerror = () => gut("abgelehnt");
      }),
    adresse,
  );
}

/**
 * An interface whose zoom was not set yet reads as "1".
 */
const zoom = () => seite.evaluate(() => document.documentElement.style.zoom || "1");

describe.skipIf(CHROMIUM === null)("the main page in Chromium", () => {
  const hauptfenster = richteHauptfensterEin();
  const laufend = () => hauptfenster.laufend();

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, and a different port is enough to make a different
    // origin.
    fremd = createServer((_a, antwort) => {
      antwort.setHeader("Content-Type", "text/html");
      antwort.end("<!doctype html><title>fremd</title>");
    });
    await new Promise<void>((fertig) => fremd.listen(0, "127.0.0.1", fertig));
  });
  afterAll(() => {
    // Setup may fail before the server is assigned; the optional call keeps the teardown from
    // adding a second error.
    fremd?.close();
  });
  beforeEach(async () => {
    seite = await hauptfenster.starte(hauptfenster.datenordner().pfad);
    await seite.locator('[data-verbindung="offen"]').waitFor();
  });

  it("connects its bridge and gets an answer, under its content policy", async () => {
    await expect(seite.title()).resolves.toBe("Lackador");
    await seite.locator(".startblatt").waitFor();
    expect(await seite.evaluate(() => window.bruecke.liesVersion())).toBe(
      laufend().plattform.version,
    );
    // The bridge of the main window has no such method at all, so page code cannot even name the
    // 3D view's request through it.
    expect(
      await seite.evaluate(
        () => typeof (window.bruecke as unknown as Record<string, unknown>).ladeModell,
      ),
    ).toBe("undefined");
    const blockiert = await seite.evaluate(
      () =>
        new Promise<boolean>((gut) => {
          const s = document.createElement("script");
          s.src = "https://boese.test/x.js";
          s.onerror = () => gut(true);
          s.onload = () => gut(false);
          document.head.append(s);
        }),
    );
    expect(blockiert).toBe(true);
  });

  it("steps the interface zoom with the keys and leaves plus and minus to a drawing board", async () => {
    // Collects the keys that get through to the page. Control and Shift are left out because
    // pressing a chord fires a keydown for them too.
    await seite.evaluate(() => {
      (window as unknown as { gesehen: string[] }).gesehen = [];
      addEventListener("keydown", (e: KeyboardEvent) => {
        if (e.key !== "Control" && e.key !== "Shift")
          (window as unknown as { gesehen: string[] }).gesehen.push(e.key);
      });
    });
    const gesehen = () =>
      seite.evaluate(() => (window as unknown as { gesehen: string[] }).gesehen);
    // One step up from 1 gives 1.1; two steps down lead over 1 to 0.9. The list stays empty, so
    // these chords were consumed before the page's listener.
    await seite.keyboard.press("Control+Equal");
    await expect.poll(zoom, { timeout: 10_000 }).toBe("1.1");
    await seite.keyboard.press("Control+Minus");
    await seite.keyboard.press("Control+Minus");
    await expect.poll(zoom, { timeout: 10_000 }).toBe("0.9");
    expect(await gesehen()).toEqual([]);

    // With a drawing board reported, plain Ctrl and plus belongs to the page and lands in the list
    // as "=". Only the chord with Shift zooms, hence a single step from 0.9 to 1 although two
    // chords were pressed.
    await seite.evaluate(() => window.bruecke.meldeLeinwand(true));
    await seite.keyboard.press("Control+Equal");
    await seite.keyboard.press("Control+Shift+Equal");
    await expect.poll(zoom, { timeout: 10_000 }).toBe("1");
    await seite.keyboard.press("Control+Digit0");
    await seite.keyboard.press("Control+Shift+Equal");
    await expect.poll(zoom, { timeout: 10_000 }).toBe("1.1");
    expect(await gesehen()).toEqual(["="]);
    expect(await seite.evaluate(() => window.bruecke.zoomeOberflaeche("lesen"))).toBe(1.1);
  });

  it("keeps the browser's own zoom off Ctrl and the wheel", async () => {
    // The event must be cancelable, or `defaultPrevented` would stay false whatever a listener
    // does, and it must bubble to reach listeners above the body. Dispatching is synchronous, so
    // the flag can be read at once.
    const verhindert = await seite.evaluate(() => {
      const e = new WheelEvent("wheel", {
        ctrlKey: true,
        deltaY: -100,
        cancelable: true,
        bubbles: true,
      });
      document.body.dispatchEvent(e);
      return e.defaultPrevented;
    });
    expect(verhindert).toBe(true);
  });

  it("keeps the secret out of the page's address and refuses a connection without it or from another origin", async () => {
    const einstieg = await seite.evaluate(() => Reflect.get(window, "lackadorEinstieg"));
    expect(seite.url()).not.toContain(einstieg.geheimnis);
    const adresse = kanalVon({ adresse: seite.url(), einstieg });
    // Only the secret is cut out, the rest of the address stays as it was. The second attempt
    // keeps the full address and changes only the origin.
    expect(await versucheVerbindung(seite, adresse.replace(/&geheimnis=[0-9a-f]+/, ""))).toBe(
      "abgelehnt",
    );
    const andere = await seite.context().browser()!.newPage();
    await andere.goto(`http://127.0.0.1:${(fremd.address() as AddressInfo).port}/`);
    expect(await versucheVerbindung(andere, adresse)).toBe("abgelehnt");
    await andere.close();
    // The refused attempts must not have disturbed the page's own connection.
    expect(await seite.evaluate(() => window.bruecke.liesVersion())).toBe(
      laufend().plattform.version,
    );
  });

  it("refuses the 3D view's request sent on the main window's own connection", async () => {
    const antwort = await seite.evaluate(
      (a) =>
        new Promise<string>((gut) => {
          // a hand-made frame: {art: "frage", nr: 1, kanal: "anfrage:ladeModell", argumente: []}
          const text = (t: string) => [0xa0 | t.length, ...new TextEncoder().encode(t)];
          // `text` puts the length into the low five bits of the lead byte, so it suits ASCII
          // texts of at most 31 characters: "art" becomes 0xa3 and three bytes, and the longest
          // text here has 18.
          const rahmen = new Uint8Array([
            0x84,
            ...text("art"),
            ...text("frage"),
            ...text("nr"),
            1,
            ...text("kanal"),
            ...text("anfrage:ladeModell"),
            ...text("argumente"),
            0x90,
          ]);
          const ws = new WebSocket(a);
          ws.binaryType = "arraybuffer";
          ws.onopen = () => ws.send(rahmen);
          // The reply is a binary frame, but its texts stay readable when the whole frame is
          // decoded as UTF-8, which suffices for a search.
          ws.onmessage = (e) =>
            gut(new TextDecoder().decode(new Uint8Array(e.data as ArrayBuffer)));
          ws.onerror = () => gut("Verbindung abgelehnt");
        }),
      kanalVon({
        adresse: seite.url(),
        einstieg: await seite.evaluate(() => Reflect.get(window, "lackadorEinstieg")),
      }),
    );
    expect(antwort).toContain("abgelehnt");
    // Tells a refused request from a refused connection: the text given by `onerror` also contains
    // "abgelehnt", but not this part.
    expect(antwort).toContain("nicht senden");
  });

  it("ends the program when the page sends the close request", async () => {
    // The braces drop the promise, so `evaluate` does not wait for an answer from a program that
    // is shutting down.
    await seite.evaluate(() => {
      void window.bruecke.schliesseFenster();
    });
    const { programm, fenster } = laufend();
    await programm.beendet;
    expect(fenster.istZerstoert()).toBe(true);
  });
});

// Runs under the opposite condition of the suite above, so a machine without Chromium gets a
// visible hint and not just skipped tests.
it.skipIf(CHROMIUM !== null)("page tests need Chromium", () => {
  console.warn(fehltWerkzeug("chromium"));
});
