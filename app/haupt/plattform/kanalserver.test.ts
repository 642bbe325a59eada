/*
 * Runs a real channel server on a loopback port and talks to it over WebSocket and plain HTTP, as
 * the app's windows would. The setup registers handlers, starts the server and prepares one access
 * for the main window and one for the view; most tests connect through these two. Handlers and
 * listeners record what reached them in shared module variables, so a test that reads the call
 * record empties it first. Several tests use a request as a barrier: messages on one connection
 * keep their order, so once its answer is there, whatever was sent earlier has arrived too.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, expectTypeOf, it, vi } from "vitest";
import WebSocket from "ws";
import { type Datenordner, erzeugeDatenordner } from "../../../test/datenordner.ts";
import {
  kanalVon,
  sendeRoheRahmen,
  verbindeKlient,
  verbundenerKlient,
} from "../../../test/kanalklient.ts";
import { erzeugeFensterattrappe, testfensteroptionen } from "../../../test/plattform.ts";
import type { Ansichtbruecke, Bruecke, Hauptanfrage } from "../../gemeinsam/vertrag/bruecke.ts";
import { verbindeLeitung } from "../../gemeinsam/vertrag/leitung.ts";
import {
  type Anfragehandler,
  erzeugeKanalserver,
  type Fensterzugang,
  type Kanalserver,
  type Seite,
} from "./kanalserver.ts";
import { seitendatei } from "./seitendienst.ts";

let ordner: Datenordner;
let server: Kanalserver;
let haupt: Fensterzugang;
let ansicht: Fensterzugang;
/**
 * Filled by the one listener for "ansichtTreffer", with the kind of window each message came from.
 */
const treffer: { art: string; wert: unknown }[] = [];
let letzteSeite: Seite | null = null;
/**
 * What the handlers were called with. Tests empty it through its length, because the handlers keep
 * pushing into this same array.
 */
const aufgerufen: unknown[] = [];

beforeAll(async () => {
  ordner = erzeugeDatenordner();
  const seiten = join(ordner.pfad, "seiten");
  mkdirSync(join(seiten, "assets"), { recursive: true });
  writeFileSync(join(seiten, "index.html"), "<!doctype html><title>Lackador</title>");
  writeFileSync(join(seiten, "assets", "a.js"), "1");
  // Lies one level above the page folder, so the path tests below aim at a file that really
  // exists.
  writeFileSync(join(ordner.pfad, "geheim.txt"), "geheim");
  writeFileSync(join(ordner.pfad, "symbol.ico"), "ICO");
  server = erzeugeKanalserver({
    seitenordner: seiten,
    symbol: join(ordner.pfad, "symbol.ico"),
    // Broken frames and dropped connections are provoked on purpose below, and their warnings
    // would fill the test output.
    warne: () => {},
  });
  server.behandle("liesVersion", (seite) => {
    letzteSeite = seite;
    return "1.2.3";
  });
  // The transport carries any answer; these handlers answer what their request's type would not.
  const lose = server as unknown as {
    behandle(anfrage: string, handler: (seite: Seite, ...argumente: unknown[]) => unknown): void;
  };
  // Reports what arrived instead of storing it, and answers with a Float32Array so that the way
  // back carries binary data too.
  lose.behandle("speichereFlaechenkarte", (_seite, kopf, marke) => ({
    istBytes: marke instanceof Uint8Array,
    laenge: (marke as Uint8Array).length,
    kopf,
    gewichte: new Float32Array([0.5, 1]),
  }));
  lose.behandle("ladeModell", () => ({ ok: true }));
  server.behandle("loescheProjekt", () => {
    throw new Error("kaputt");
  });
  // Answers a function, which cannot be encoded for the channel; a test below expects a rejection
  // in its place.
  lose.behandle("ladeProjekt", () => () => 1);
  server.behandle("ladeModellbild", (_seite, fahrzeug) => {
    aufgerufen.push(fahrzeug);
    return { ok: false, grund: "offline" };
  });
  server.behandle("bestaetigeFlaechenimport", (_seite, token) => {
    aufgerufen.push(token);
    return { ok: true };
  });
  server.behandle("beurteileVorlage", (_seite, kennung) => {
    aufgerufen.push(kennung);
    return { zustand: "unbekannt", text: { schluessel: "x" } };
  });
  server.behandle("sendeAnsichtpunkt", (_seite, punkt) => {
    aufgerufen.push(punkt);
  });
  server.behandle("sendeAnsichtbild", (_seite, bild) => {
    aufgerufen.push(bild.breite);
    return true;
  });
  server.hoere("ansichtTreffer", (seite, wert) => treffer.push({ art: seite.art, wert }));
  // Must come before `bereiteVor`, which writes the port into the page address at once; until the
  // server listens, the port is still 0.
  await server.starte();
  haupt = server.bereiteVor("haupt");
  ansicht = server.bereiteVor("ansicht");
});
afterAll(async () => {
  await server.beende();
  ordner.raeume();
});

const stand = { schritt: { schluessel: "haupt.fortschritt.pruefGrundlage" }, nummer: 1, anzahl: 4 };

/**
 * Swaps only the secret and keeps the window's id, so the server finds the window and the refusal
 * comes from the secret alone.
 */
function mitGeheimnis(zugang: Fensterzugang, geheimnis: string): string {
  const url = new URL(kanalVon(zugang));
  url.searchParams.set("geheimnis", geheimnis);
  return url.href;
}

describe("who may connect", () => {
  // Each row spoils one thing about an otherwise valid connection. The wrong secret has the full
  // 64 hex digits and so reaches the comparison, while the short one already fails the format
  // check.
  it.each([
    ["no secret", () => kanalVon(haupt).replace(/&geheimnis=[0-9a-f]+/, ""), {}],
    ["a wrong secret", () => mitGeheimnis(haupt, "0".repeat(64)), {}],
    ["a short secret", () => mitGeheimnis(haupt, "ab"), {}],
    ["another window's secret", () => mitGeheimnis(haupt, ansicht.einstieg.geheimnis), {}],
    ["a foreign Origin", () => kanalVon(haupt), { origin: "https://boese.test" }],
    ["an Origin of another local port", () => kanalVon(haupt), { origin: "http://127.0.0.1:1" }],
    ["a Host other than the loopback address", () => kanalVon(haupt), { host: "localhost:1234" }],
    ["another path", () => kanalVon(haupt).replace("/kanal", "/anders"), {}],
  ])("refuses a connection with %s", async (_, adresse, kopf) => {
    const host = new URL(server.ursprung()).host;
    const k = kopf as { origin?: string; host?: string };
    // Rows that do not test the Host header get the right one, so that they are not refused for a
    // second reason.
    const e = await verbindeKlient(adresse(), { ...k, host: k.host ?? host });
    expect(e).toEqual({ status: 403 });
  });

  it("takes the window's own secret and answers a request", async () => {
    const k = await verbundenerKlient(kanalVon(haupt));
    expect(await k.frage("anfrage:liesVersion")).toBe("1.2.3");
    expect(letzteSeite?.art).toBe("haupt");
    k.schliesse();
  });
});

describe("what a connection may send", () => {
  it("lets each window send only its bridge's requests", async () => {
    const h = await verbundenerKlient(kanalVon(haupt));
    const a = await verbundenerKlient(kanalVon(ansicht));
    await expect(h.frage("anfrage:ladeModell", "a", "b")).rejects.toThrow(/nicht senden/);
    await expect(a.frage("anfrage:liesVersion")).rejects.toThrow(/nicht senden/);
    // The list of allowed requests is asked before the handlers, so an unknown name gets the same
    // text as a forbidden one.
    await expect(h.frage("anfrage:gibtEsNicht")).rejects.toThrow(/nicht senden/);
    expect(await a.frage("anfrage:ladeModell", "a", "b")).toEqual({ ok: true });
    // A message has no answer, so a forbidden one is dropped silently; the record checked below is
    // the only place where it could show.
    h.sende("push:ansichtTreffer", "vom Hauptfenster");
    a.sende("push:ansichtTreffer", { u: 1 });
    // Both connections are asked once more so that the server has dealt with both messages before
    // the record is read.
    await a.frage("anfrage:ladeModell", "a", "b");
    await h.frage("anfrage:liesVersion");
    expect(treffer).toEqual([{ art: "ansicht", wert: { u: 1 } }]);
    h.schliesse();
    a.schliesse();
  });

  it("carries byte buffers both ways and rejects with the handler's error text", async () => {
    const h = await verbundenerKlient(kanalVon(haupt));
    // 70,000 bytes are more than a 16-bit frame length can express (65,535), so the long form of
    // the length is covered as well.
    const antwort = (await h.frage(
      "anfrage:speichereFlaechenkarte",
      // a header the boundary takes; its fields beyond the contract's pass through
      { fassung: 4, fahrzeug: "f", breite: 2, hoehe: 2, flaechen: [], w: 2 },
      new Uint8Array(70_000),
      0.5,
    )) as {
      istBytes: boolean;
      laenge: number;
      gewichte: Float32Array;
    };
    expect(antwort).toMatchObject({ istBytes: true, laenge: 70_000, kopf: { w: 2 } });
    expect(antwort.gewichte).toBeInstanceOf(Float32Array);
    const id = "0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d";
    await expect(h.frage("anfrage:loescheProjekt", id)).rejects.toThrow("kaputt");
    // The handler succeeds here and only encoding its answer fails. The server then sends a
    // rejection under the same number, without which the page would wait for ever.
    await expect(h.frage("anfrage:ladeProjekt", id, 1024)).rejects.toThrow(
      /ließ sich nicht übertragen/,
    );
    // This request is allowed for the main window but was never registered in the setup, so it
    // passes the first check and stops at the handler lookup.
    await expect(h.frage("anfrage:legeProjektAn")).rejects.toThrow(/keinen Handler/);
    h.schliesse();
  });

  it("pushes with and without payload to the page, and a new connection replaces the old", async () => {
    const erste = await verbundenerKlient(kanalVon(haupt));
    // Both connections use the same access. The server keeps one socket per access, so this one
    // takes the place of the first, which is closed.
    const zweite = await verbundenerKlient(kanalVon(haupt));
    haupt.seite.pushe("pruefFortschritt", stand);
    haupt.seite.pushe("ansichtbildGefragt");
    // The pushes were sent before this answer on the same socket, so they have arrived once it is
    // here.
    await zweite.frage("anfrage:liesVersion");
    expect(zweite.pushes).toEqual([
      { kanal: "push:pruefFortschritt", werte: [stand] },
      { kanal: "push:ansichtbildGefragt", werte: [] },
    ]);
    expect(erste.pushes).toEqual([]);
    zweite.schliesse();
  });

  it("tells of each connection of a page, when a push already reaches it", async () => {
    // A fresh access, so the listener below does not stay behind on the shared one and push into
    // other tests.
    const zugang = server.bereiteVor("ansicht");
    let verbunden = 0;
    // Has to be registered before the page connects, since a connection that already stands is not
    // reported afterwards. The server stores the new socket before it calls the listeners, so the
    // push inside already finds its way.
    zugang.beiVerbunden(() => {
      verbunden++;
      zugang.seite.pushe("ansichtModell", { fahrzeug: "a", farbtextur: "b", sprache: "de" });
    });
    const k = await verbundenerKlient(kanalVon(zugang));
    // Only the round trip matters. The request lacks its arguments, and whether it is answered or
    // rejected, the push came before it.
    await k.frage("anfrage:ladeModell").catch(() => {});
    expect(verbunden).toBe(1);
    expect(k.pushes).toEqual([
      { kanal: "push:ansichtModell", werte: [{ fahrzeug: "a", farbtextur: "b", sprache: "de" }] },
    ]);
    k.schliesse();
  });

  it("drops a push to a page whose window closed and refuses its secret from then on", async () => {
    const zugang = server.bereiteVor("haupt");
    const fenster = await erzeugeFensterattrappe().oeffne(testfensteroptionen());
    // Ties the access to the window: from here on, closing the window withdraws the access.
    zugang.verbinde(fenster);
    const k = await verbundenerKlient(kanalVon(zugang));
    expect(zugang.seite.fenster()).toBe(fenster);
    expect(zugang.seite.lebt()).toBe(true);
    await fenster.schliesse();
    // The page counts as gone as soon as its window is destroyed, even though the server closes
    // the socket only one turn of the event loop later.
    expect(zugang.seite.lebt()).toBe(false);
    expect(zugang.seite.fenster()).toBeNull();
    zugang.seite.pushe("einbauFortschritt", stand);
    expect(k.pushes).toEqual([]);
    // Closing removed the window's id from the server's table, so the secret that worked a moment
    // ago now finds no window.
    expect(await verbindeKlient(kanalVon(zugang))).toEqual({ status: 403 });
  });
});

/** What a handler of request K receives after the page: its checked arguments. */
type Handlerteil<K extends Hauptanfrage | "ladeModell"> =
  Parameters<Anfragehandler<K>> extends [Seite, ...infer Argumente] ? Argumente : never;

describe("the arguments of a request", () => {
  it("are to every handler what the page sends, and answer it what the page awaits", () => {
    // both sides take their types from the one table of checks, so no request can differ
    type Abweichend = {
      /**
       * Comparing the two argument lists in both orders demands that each fits the other, not just
       * that one is narrower. A request that fails this or the answer check stays in the result
       * under its own name, and the others become never.
       */
      [K in Hauptanfrage]: [Parameters<Bruecke[K]>, Handlerteil<K>] extends [
        Handlerteil<K>,
        Parameters<Bruecke[K]>,
      ]
        ? Promise<Awaited<ReturnType<Anfragehandler<K>>>> extends ReturnType<Bruecke[K]>
          ? never
          : K
        : K;
    }[Hauptanfrage];
    // Checked by the compiler: a request that differs would make this type its name instead of
    // never.
    expectTypeOf<Abweichend>().toEqualTypeOf<never>();
    expectTypeOf<Parameters<Ansichtbruecke["ladeModell"]>>().toEqualTypeOf<
      Handlerteil<"ladeModell">
    >();
  });

  it("type a handler by its request, so a wrong one does not compile", () => {
    // The correct handler, with its parameter types inferred from the request's name. In the two
    // wrong ones below the expected error is the test: if either compiled, the directive above it
    // would itself become an error.
    const passt: Anfragehandler<"ladeProjekt"> = (_seite, id, maxBreite) => ({
      ok: false,
      fehler: { schluessel: `${id.length + maxBreite}` },
    });
    // @ts-expect-error the answer of loading a project is no text
    const falscheAntwort: Anfragehandler<"ladeProjekt"> = () => "projekt";
    // @ts-expect-error the project id is a text, not a number
    const falscheArgumente: Anfragehandler<"ladeProjekt"> = (_seite, id: number) => id;
    // True whatever the types say; the real check has already happened at compile time.
    expect([passt, falscheAntwort, falscheArgumente].every((f) => typeof f === "function")).toBe(
      true,
    );
  });

  // Each row holds a request with one bad argument and the answer the page should get without the
  // handler. Arguments are counted from 1. A picture of 2 × 2 texels needs 2 · 2 · 4 = 16 bytes,
  // so 15 is one short.
  it.each([
    [
      "a failure record for a request that answers one",
      ["anfrage:bestaetigeFlaechenimport", 5],
      {
        ok: false,
        fehler: {
          schluessel: "haupt.anfrage.ungueltig",
          daten: { anfrage: "bestaetigeFlaechenimport", argument: 1 },
        },
      },
    ],
    [
      "the request's own answer for an id that is no text",
      ["anfrage:ladeModellbild", null],
      { ok: false, grund: "ungueltige-kennung" },
    ],
    ["false for a picture one byte short", ["anfrage:sendeAnsichtbild", bildMit(2, 2, 15)], false],
    [
      "nothing for a texel that is no texel",
      ["anfrage:sendeAnsichtpunkt", { u: "1", v: 2 }],
      undefined,
    ],
  ])(
    "that fail their check give %s, and the handler never runs",
    async (_, [kanal, ...argumente], erwartet) => {
      const h = await verbundenerKlient(kanalVon(haupt));
      aufgerufen.length = 0;
      expect(await h.frage(kanal as string, ...argumente)).toEqual(erwartet);
      // An answer alone would not prove much, as a handler could have given it; the empty record
      // shows that none ran.
      expect(aufgerufen).toEqual([]);
      h.schliesse();
    },
  );

  it("reject a request that answers a bare value, naming the argument", async () => {
    const h = await verbundenerKlient(kanalVon(haupt));
    aufgerufen.length = 0;
    // The first argument passes and the second, a number, does not, so the text has to name 2.
    await expect(h.frage("anfrage:beurteileVorlage", "f_86", 3)).rejects.toThrow(
      /beurteileVorlage.*2/,
    );
    expect(aufgerufen).toEqual([]);
    h.schliesse();
  });

  it("reach the handler as checked: only the record's own fields, valid values untouched", async () => {
    const h = await verbundenerKlient(kanalVon(haupt));
    aufgerufen.length = 0;
    // The extra field is dropped by the check and not rejected, so the handler sees only u and v.
    await h.frage("anfrage:sendeAnsichtpunkt", { u: 1.5, v: 2, fremd: "weg" });
    expect(await h.frage("anfrage:sendeAnsichtbild", bildMit(2, 2, 16))).toBe(true);
    expect(await h.frage("anfrage:bestaetigeFlaechenimport", "t1")).toEqual({ ok: true });
    // The entries stand in call order: the texel without its extra field, the picture's width and
    // the token.
    expect(aufgerufen).toEqual([{ u: 1.5, v: 2 }, 2, "t1"]);
    h.schliesse();
  });
});

/**
 * Width, height and byte count are given separately so that a test can make them disagree. As a
 * function declaration it is already usable in the table further up.
 */
function bildMit(breite: number, hoehe: number, bytes: number) {
  return { breite, hoehe, rgba: new Uint8Array(bytes) };
}

describe("a connection that breaks the protocol", () => {
  const maske = [0, 0, 0, 0];
  // Raw frame bytes. The first holds the final bit (0x80), the reserved bits and the opcode, so
  // 0xc2 is a binary frame with one reserved bit set. The second holds the mask bit and the
  // length, where 0xff means masked with an 8-byte length following. The last row announces
  // 0x10100001 bytes, which is 2^28 + 2^20 + 1, one more than the server's limit.
  it.each([
    ["a reserved bit set", [0xc2, 0x80, ...maske], 1002],
    ["an unmasked client frame", [0x82, 0x00], 1002],
    ["a reserved opcode", [0x83, 0x80, ...maske], 1002],
    ["a continuation without a start", [0x80, 0x80, ...maske], 1002],
    ["a frame announcing 2 GiB", [0x82, 0xff, 0, 0, 0, 0, 0x80, 0, 0, 0, ...maske], 1009],
    // one byte more than the largest area map with its header
    [
      "a frame announcing 257 MiB and a byte",
      [0x82, 0xff, 0, 0, 0, 0, 0x10, 0x10, 0, 1, ...maske],
      1009,
    ],
  ])(
    "is closed alone for %s, and the window's own connection keeps being served",
    async (_, rahmen, code) => {
      const echt = await verbundenerKlient(kanalVon(haupt));
      const fremd = server.bereiteVor("ansicht");
      // Only the header of an oversized frame is sent, so the close code has to come from the
      // announced length and not from received data.
      expect(await sendeRoheRahmen(kanalVon(fremd), Uint8Array.from(rahmen))).toBe(code);
      // The server has one error listener per socket, so the broken connection must leave this one
      // and the process running.
      expect(await echt.frage("anfrage:liesVersion")).toBe("1.2.3");
      echt.schliesse();
    },
  );
});

describe("a page whose connection dropped", () => {
  it("connects anew and is served again", async () => {
    // Collects each socket the line opens, so the test can cut the first and see that a second was
    // made.
    const sockel: WebSocket[] = [];
    const adresse = kanalVon(haupt);
    const leitung = verbindeLeitung(adresse, (a) => {
      // Outside a browser no Origin header is sent by itself, and the server refuses a connection
      // without its own origin.
      const s = new WebSocket(a, { headers: { Origin: server.ursprung() } });
      sockel.push(s);
      return s as unknown as globalThis.WebSocket;
    });
    const zustaende: string[] = [];
    leitung.beiZustand((z) => zustaende.push(z));
    expect(await leitung.frage("anfrage:liesVersion", [])).toBe("1.2.3");
    // Drops the connection without a closing handshake, as a lost one would.
    sockel[0].terminate();
    // Both conditions are needed: right after the cut the last state is still "offen" from the
    // first socket, and a second socket may exist before it is open.
    await vi.waitUntil(() => zustaende.at(-1) === "offen" && sockel.length === 2, {
      timeout: 5000,
    });
    expect(zustaende).toEqual(["offen", "getrennt", "verbinde", "offen"]);
    expect(await leitung.frage("anfrage:liesVersion", [])).toBe("1.2.3");
    sockel[1].close(1000);
  });
});

/**
 * Uses Node's plain HTTP client because it sends the path exactly as written; a URL-based client
 * would resolve "/../" before sending. It also lets the Host header differ from the address
 * connected to. The default host is worked out at each call, when the server already has its port.
 */
function hole(pfad: string, host = new URL(server.ursprung()).host) {
  return new Promise<{ status: number; kopf: Record<string, unknown>; text: string }>(
    (gut, schlecht) => {
      const url = new URL(server.ursprung());
      const r = request(
        { host: "127.0.0.1", port: url.port, path: pfad, headers: { Host: host } },
        (a) => {
          let text = "";
          a.on("data", (d) => {
            text += d;
          });
          a.on("end", () => gut({ status: a.statusCode ?? 0, kopf: a.headers, text }));
        },
      );
      r.on("error", schlecht);
      r.end();
    },
  );
}

describe("serving the pages", () => {
  it("serves the page with its content policy, the blank page and the icon", async () => {
    const seite = await hole("/");
    expect(seite.status).toBe(200);
    expect(seite.text).toContain("<title>Lackador</title>");
    expect(seite.kopf["content-security-policy"]).toMatch(/script-src 'self';/);
    expect(seite.kopf["content-security-policy"]).toContain(`connect-src 'self' ws://127.0.0.1:`);
    // Only styles and images may be made in memory, never scripts or workers.
    const regeln = String(seite.kopf["content-security-policy"]).split("; ");
    // Compares the complete list, so a further source added to either rule fails here.
    expect(regeln.filter((r) => /^(script|worker)-src /.test(r))).toEqual([
      "script-src 'self'",
      "worker-src 'self'",
    ]);
    expect((await hole("/assets/a.js")).kopf["content-type"]).toMatch(/^text\/javascript/);
    // The query does not keep the blank page from being found.
    expect((await hole("/leer?fenster=1")).text).toContain("#101215");
    // The icon lies outside the page folder and is reached only through the path given in the
    // server's options.
    expect((await hole("/lackador.ico")).text).toBe("ICO");
  });

  it.each([
    "/../geheim.txt",
    "/%2e%2e/geheim.txt",
    "/assets/..%2f..%2fgeheim.txt",
    "/..%5cgeheim.txt",
    "/fehlt.js",
  ])("answers %s with not found", async (pfad) => {
    // All but the last path lead to the existing file above the page folder: directly, with
    // encoded dots, with encoded slashes, and with an encoded backslash, which separates folders
    // on Windows. The last one is simply missing, and the answer is the same.
    expect((await hole(pfad)).status).toBe(404);
  });

  it("refuses a request for another Host", async () => {
    // The Host header is compared before the page service is asked, so even the start page is not
    // served.
    expect((await hole("/", "boese.test")).status).toBe(421);
  });

  // Tests the mapping alone, without a server or files. The null rows are a hidden folder, a way
  // out of the page folder, an encoded null character and a malformed percent escape.
  it.each([
    ["/", "index.html"],
    ["/a/b.js", "a/b.js"],
    ["/.git/config", null],
    ["/a/../../x", null],
    ["/%00", null],
    ["/%zz", null],
  ])("maps %s inside the page folder to %s", (pfad, erwartet) => {
    // The expected path goes through `join` as well, so the comparison holds with either kind of
    // path separator.
    expect(seitendatei("/s", pfad)).toBe(erwartet === null ? null : join("/s", erwartet));
  });
});
