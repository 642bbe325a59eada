/*
 * Pins the message contract between the pages and the back end, from the channel tables to the
 * script that gives a page its entry. The table tests compare names, channels and counts, one of
 * them purely in types. The bridge tests build a bridge on a recording transport, call its
 * operations or push through it, then read what was recorded; each makes its own transport, so no
 * state passes between them. The envelope, address and entry script tests feed plain values to
 * pure functions, with no socket or browser involved.
 */
import { describe, expect, expectTypeOf, it } from "vitest";
import type { Anfrageantwort } from "./anfragen.ts";
import { baueAnsichtbruecke, baueHauptbruecke, type Leitung } from "./bruecke.ts";
import { EINSTIEG_NAME, einstiegsskript } from "./einstieg.ts";
import { type Anfrage, BRUECKENUMFANG, KANAELE, MELDUNGEN } from "./kanaele.ts";
import { kanaladresse } from "./leitung.ts";
import { alsHauptumschlag, alsSeitenumschlag } from "./umschlag.ts";

/** A transport that records what the bridge hands it and lets the test push. */
function erzeugeTestleitung() {
  const fragen: { kanal: string; argumente: unknown[] }[] = [];
  const gesendet: { kanal: string; wert: unknown }[] = [];
  // Does nothing until the bridge registers its listener, so a push before that is lost instead of
  // throwing.
  let hoerer: (kanal: string, werte: unknown[]) => void = () => {};
  const leitung: Leitung = {
    frage(kanal, argumente) {
      fragen.push({ kanal, argumente });
      // The answer names the channel, which lets a test see where an operation really went.
      return Promise.resolve(`antwort:${kanal}`);
    },
    sende(kanal, wert) {
      gesendet.push({ kanal, wert });
    },
    beiPush(h) {
      // Keeps one listener, the latest. A bridge that registered anew for each subscription would
      // lose the earlier ones, so it has to spread pushes to its subscribers itself.
      hoerer = h;
    },
  };
  return {
    leitung,
    fragen,
    gesendet,
    // Reads the listener at call time, so one registered later is found. The rest parameter keeps
    // a push without a value apart from a push of undefined.
    pushe: (kanal: string, ...werte: unknown[]) => hoerer(kanal, werte),
  };
}

describe("the message contract", () => {
  it("lists 90 requests and 9 pushes, each on a channel of its own", () => {
    // A new request changes this count, the 99 below and the 89 calls in the bridge test.
    expect(KANAELE).toHaveLength(90);
    expect(MELDUNGEN).toHaveLength(9);
    const kanaele = [...KANAELE, ...MELDUNGEN].map((e) => e.kanal);
    // The set drops duplicates, so 90 + 9 = 99 holds only if no request shares a channel with a
    // push either.
    expect(new Set(kanaele).size).toBe(99);
    expect(new Set(KANAELE.map((e) => e.schluessel)).size).toBe(90);
  });

  it("declares eleven requests that answer nothing, all of the main window", () => {
    // Maps each request to its own name or to never; indexing by all requests then leaves the
    // union of the names kept. An answer that may be void or a record does not count as empty.
    type Leer = { [K in Anfrage]: [Anfrageantwort<K>] extends [void] ? K : never }[Anfrage];
    const leer = [
      "minimiereFenster",
      "maximiereFenster",
      "schliesseFenster",
      "meldeLeinwand",
      "merkeLetztesWerkstueck",
      "verwirfFlaechenimport",
      "merkeEinbau",
      "oeffneAnsicht",
      "setzeAnsichtprojekt",
      "sendeAnsichtbeschriftung",
      "sendeAnsichtpunkt",
    ] as const;
    // Compared by the type checker, not at run time: a name too many and a name too few both fail
    // there.
    expectTypeOf<(typeof leer)[number]>().toEqualTypeOf<Leer>();
    expect(new Set(leer).size).toBe(11);
    const haupt = BRUECKENUMFANG.haupt.anfragen.map((e) => e.schluessel);
    for (const s of leer) expect(haupt).toContain(s);
  });

  it("gives the main window every request but the mesh, in contract order, and five pushes", () => {
    const { anfragen, pushes, nachrichten } = BRUECKENUMFANG.haupt;
    // Array equality includes order, and the filter keeps the order of the contract. One of 90
    // requests is left out, which leaves 89.
    expect(anfragen).toEqual(KANAELE.filter((e) => e.schluessel !== "ladeModell"));
    expect(pushes.map((e) => e.schluessel)).toEqual([
      "anlegeFortschritt",
      "pruefFortschritt",
      "einbauFortschritt",
      "ansichtTreffer",
      "ansichtbildGefragt",
    ]);
    expect(nachrichten).toEqual([]);
  });

  it("gives the 3D view the mesh, four pushes and the hit on the hit's push channel", () => {
    const { anfragen, pushes, nachrichten } = BRUECKENUMFANG.ansicht;
    expect(anfragen.map((e) => e.schluessel)).toEqual(["ladeModell"]);
    // Both sides are sorted, so the order of the view's pushes is left open, unlike that of the
    // main window's above.
    expect(pushes.map((e) => e.schluessel).sort()).toEqual(
      ["ansichtBeschriftung", "ansichtBild", "ansichtModell", "ansichtPunkt"].sort(),
    );
    // The same entry is a push for the main window and a one-way message for the view, so both
    // ends use one channel.
    expect(nachrichten).toEqual(MELDUNGEN.filter((e) => e.schluessel === "ansichtTreffer"));
  });
});

describe("the bridges", () => {
  it("offer exactly their operations and map each to its channel", async () => {
    const t = erzeugeTestleitung();
    const bruecke = baueHauptbruecke(t.leitung) as unknown as Record<string, unknown>;
    // Comparing the complete key list catches a surplus operation as well as a missing one: 89
    // requests and 5 subscriptions make 94 names.
    expect(Object.keys(bruecke).sort()).toEqual(
      [
        ...BRUECKENUMFANG.haupt.anfragen.map((e) => e.schluessel),
        "aufAnlegeFortschritt",
        "aufPruefFortschritt",
        "aufEinbauFortschritt",
        "aufAnsichtTreffer",
        "aufAnsichtbildGefragt",
      ].sort(),
    );
    expect(bruecke.ladeModell).toBeUndefined();
    for (const { schluessel, kanal } of BRUECKENUMFANG.haupt.anfragen) {
      const operation = bruecke[schluessel] as (...a: unknown[]) => Promise<unknown>;
      // An operation wired to the wrong channel would resolve with that channel's name and fail
      // here.
      expect(await operation(1, "zwei")).toBe(`antwort:${kanal}`);
    }
    expect(t.fragen).toHaveLength(89);
    // Every operation gets two arguments whatever its declared signature, which shows that none
    // are cut off or filled in.
    expect(t.fragen.every((f) => f.argumente.length === 2)).toBe(true);

    const ansicht = baueAnsichtbruecke(erzeugeTestleitung().leitung) as unknown as Record<
      string,
      unknown
    >;
    expect(Object.keys(ansicht).sort()).toEqual(
      [
        "ladeModell",
        "aufAnsichtModell",
        "aufAnsichtBild",
        "aufAnsichtBeschriftung",
        "aufAnsichtPunkt",
        "meldeAnsichtTreffer",
      ].sort(),
    );
  });

  it("pass arguments unchanged and in order, byte buffers included", async () => {
    const t = erzeugeTestleitung();
    // the bridge checks nothing: even arguments its types would refuse pass as they are
    const bruecke = baueHauptbruecke(t.leitung) as unknown as Record<
      string,
      (...argumente: unknown[]) => Promise<unknown>
    >;
    const planes = { w: 1, h: 1, R: new Uint8Array([1]) };
    await bruecke.speichereFlaechenkarte(planes, undefined, 0.5);
    // The undefined in the middle must keep its place; dropping it would move 0.5 to the second
    // position.
    expect(t.fragen[0]).toEqual({
      kanal: "anfrage:speichereFlaechenkarte",
      argumente: [planes, undefined, 0.5],
    });
    // Identity, not equality: a copy of the planes would pass the comparison above but fail here.
    expect(t.fragen[0].argumente[0]).toBe(planes);
  });

  it("hand pushes to every subscription and remove exactly one, idempotently", () => {
    const t = erzeugeTestleitung();
    const bruecke = baueHauptbruecke(t.leitung);
    const a: unknown[] = [];
    const b: unknown[] = [];
    const rueckruf = (w: unknown) => a.push(w);
    const wegA = bruecke.aufPruefFortschritt(rueckruf);
    // The same callback is subscribed twice on purpose. A bridge that kept callbacks in a set, or
    // removed them by function, would merge the two subscriptions.
    const wegA2 = bruecke.aufPruefFortschritt(rueckruf);
    bruecke.aufPruefFortschritt((w) => b.push(w));
    t.pushe("push:pruefFortschritt", 1);
    wegA();
    // The second call must do nothing; it must not take away the other subscription of the same
    // callback.
    wegA();
    t.pushe("push:pruefFortschritt", 2);
    t.pushe("push:einbauFortschritt", 3);
    wegA2();
    t.pushe("push:pruefFortschritt", 4);
    // The 1 arrives twice through both subscriptions, the 2 once after wegA, the 4 not at all
    // after wegA2. The 3 went to another channel, so neither list has it.
    expect(a).toEqual([1, 1, 2]);
    expect(b).toEqual([1, 2, 4]);
  });

  it("call the picture request's callback with no value", () => {
    const t = erzeugeTestleitung();
    const aufrufe: unknown[][] = [];
    baueHauptbruecke(t.leitung).aufAnsichtbildGefragt((...werte: unknown[]) => aufrufe.push(werte));
    t.pushe("push:ansichtbildGefragt");
    // One call with an empty argument list; a callback handed undefined would give a list of
    // length one and fail.
    expect(aufrufe).toEqual([[]]);
  });

  it("send the 3D hit one way on the hit's channel", () => {
    const t = erzeugeTestleitung();
    const treffer = { u: 1, v: 2, knoten: "n", aussenhaut: true };
    baueAnsichtbruecke(t.leitung).meldeAnsichtTreffer(treffer);
    // The hit goes through sende and leaves fragen empty, so no answer is expected for it.
    expect(t.gesendet).toEqual([{ kanal: "push:ansichtTreffer", wert: treffer }]);
    expect(t.fragen).toEqual([]);
  });
});

describe("envelopes", () => {
  // A request number must be a whole number from 0 up, so −1 and 1.5 fail. The row with "antwort"
  // fails because that kind belongs to the back end, even though it carries a channel.
  it.each([
    [{ art: "frage", nr: 1, kanal: "k", argumente: [] }, true],
    [{ art: "frage", nr: -1, kanal: "k", argumente: [] }, false],
    [{ art: "frage", nr: 1.5, kanal: "k", argumente: [] }, false],
    [{ art: "frage", nr: 1, kanal: "k", argumente: "x" }, false],
    [{ art: "frage", nr: 1, argumente: [] }, false],
    [{ art: "nachricht", kanal: "k", wert: 1 }, true],
    [{ art: "antwort", nr: 1, kanal: "k" }, false],
    [[1], false],
    [null, false],
  ])("a page's %o is read: %s", (wert, gilt) => {
    expect(alsSeitenumschlag(wert) !== null).toBe(gilt);
  });

  it("keeps a missing value missing", () => {
    expect(alsHauptumschlag({ art: "antwort", nr: 3 })).toEqual({ art: "antwort", nr: 3 });
    // toEqual treats a key set to undefined like a missing one, so only this look at the key
    // itself proves that it is absent.
    expect("wert" in (alsHauptumschlag({ art: "push", kanal: "k" }) ?? {})).toBe(false);
    expect(alsHauptumschlag({ art: "abgelehnt", nr: 3, text: 5 })).toBeNull();
    const meldung = { schluessel: "haupt.flugzeug.nichtGefunden", daten: { kennung: "x" } };
    expect(alsHauptumschlag({ art: "abgelehnt", nr: 3, text: "t", meldung })).toEqual({
      art: "abgelehnt",
      nr: 3,
      text: "t",
      meldung,
    });
    // A malformed message record is dropped but the rejection stays, so request 3 is still settled
    // with its text.
    expect(alsHauptumschlag({ art: "abgelehnt", nr: 3, text: "t", meldung: "m" })).toEqual({
      art: "abgelehnt",
      nr: 3,
      text: "t",
    });
  });
});

describe("the page's channel address", () => {
  // Both parts must be non-empty strings, otherwise there is no address. The "&" becomes %26,
  // because unescaped it would end the parameter early.
  it.each([
    [{ fenster: "ab12", geheimnis: "ff00" }, "ws://127.0.0.1:5/kanal?fenster=ab12&geheimnis=ff00"],
    [{ fenster: "ab12" }, null],
    [{ fenster: "", geheimnis: "ff00" }, null],
    [{ fenster: 5, geheimnis: "ff00" }, null],
    [undefined, null],
    [{ fenster: "a&b", geheimnis: "c" }, "ws://127.0.0.1:5/kanal?fenster=a%26b&geheimnis=c"],
  ])("from the entry %j is %s", (einstieg, erwartet) => {
    expect(kanaladresse({ host: "127.0.0.1:5" }, einstieg)).toBe(erwartet);
  });
});

describe("the entry script", () => {
  // The double quote in the value would end a string literal in the script if it were inserted
  // unescaped.
  const skript = einstiegsskript("http://127.0.0.1:5", { fenster: "ab", geheimnis: 'c"d' });
  it.each([
    ["http://127.0.0.1:5", { fenster: "ab", geheimnis: 'c"d' }],
    ["http://127.0.0.1:6", undefined],
    ["https://boese.test", undefined],
  ])("gives a page of %s the entry %j", (origin, erwartet) => {
    const fenster: Record<string, unknown> = {};
    // Runs the script as a function whose parameters stand in for the globals window and location,
    // so a plain object collects what it sets. Another port is already another origin and leaves
    // the entry undefined.
    new Function("window", "location", skript)(fenster, { origin });
    expect(fenster[EINSTIEG_NAME]).toEqual(erwartet);
  });
});
