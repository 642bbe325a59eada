/*
 * Runs the exchange service against a real area store in a temporary data folder, with the
 * dialogs, the clock and the ticket names under the tests' control. A test queues the paths the
 * user would pick in `gewaehlt`, and the save and open dialogs take them from the front. An import
 * needs two calls on the same service object, because `pruefeImport` leaves a ticket in that
 * object's memory which `bestaetigeImport` spends. What was or was not written is then read back
 * through `ablage` or from the folder itself. The last group feeds in files with megabyte-long
 * texts and checks that the refusals stay short.
 */
import { existsSync, readdirSync, readFileSync, truncateSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Flaechenkarte } from "../../../kern/flaechenkarte/index.ts";
import { t } from "../../../kern/meldung/index.ts";
import { type Datenordner, erzeugeDatenordner } from "../../../test/datenordner.ts";
import { zufall } from "../../../test/normalmap.ts";
import { erzeugeFlaechenablage, type Flaechenablage } from "../flaechenablage/flaechenablage.ts";
import { tauschoperationenAus } from "./dialoge.ts";
import { schreibeTausch } from "./tauschdatei.ts";
import { erzeugeTauschdienst, pruefeDatei, TOKEN_LEBENSDAUER_MS } from "./tauschdienst.ts";

/**
 * `wert` is what tells two otherwise equal maps apart: tests store one with 2, import one with 1
 * and look at `marke[0]`.
 */
function karte(fahrzeug = "p-51d", wert = 1): Flaechenkarte {
  // The end index is exclusive, so entries 0 to 19 carry `wert` and the remaining 12 of the 32
  // stay 0.
  const marke = new Uint8Array(8 * 4).fill(wert, 0, 20);
  return {
    fassung: 4,
    fahrzeug,
    breite: 8,
    hoehe: 4,
    flaechen: [
      { nummer: 1, name: "Rumpf", rolle: "rumpf" },
      { nummer: 2, name: "Haube", rolle: "haube" },
    ],
    marke,
  };
}

let daten: Datenordner;
let ablage: Flaechenablage;
/**
 * Milliseconds, read by the service through a closure on each call, so a test lets time pass by
 * adding to it.
 */
let uhr: number;
/**
 * Answers for the coming dialogs, first in, first out; an empty queue or a null counts as the user
 * cancelling.
 */
let gewaehlt: (string | null)[];
let titel: string[];

/**
 * Each call gives a service without tickets whose first ticket is "ticket-1". `mehr` replaces
 * single store methods, for instance to make one fail. It reads `ablage` when called, so it must
 * run inside a test, after `beforeEach`.
 */
function dienst(mehr: Partial<Flaechenablage> = {}) {
  let n = 0;
  const dialoge = {
    speichereDatei: async (o: { titel: string; vorschlag?: string }) => {
      // Title and suggested file name go into one string, so a single comparison covers both.
      titel.push(`${o.titel} ${o.vorschlag}`);
      return gewaehlt.shift() ?? null;
    },
    oeffneDatei: async (o: { titel: string }) => {
      titel.push(o.titel);
      return gewaehlt.shift() ?? null;
    },
    waehleOrdner: async () => null,
  };
  // The language is fixed to "de", hence the German dialog titles expected below; "1.7.2" must
  // turn up in exported files as `sourceAppVersion`.
  return erzeugeTauschdienst(
    tauschoperationenAus(
      dialoge,
      () => "de",
      () => "1.7.2",
    ),
    {
      ablage: { ...ablage, ...mehr },
      jetzt: () => uhr,
      neueKennung: () => `ticket-${++n}`,
    },
  );
}

const datei = (name: string) => join(daten.pfad, name);
/**
 * Overwrites a file of the same name, which is how a test swaps the file between check and
 * confirmation.
 */
const legeAb = (name: string, k: Flaechenkarte) =>
  writeFileSync(datei(name), schreibeTausch(k, "x"));

beforeEach(() => {
  daten = erzeugeDatenordner("lackador-tauschdienst-");
  ablage = erzeugeFlaechenablage(daten.pfad);
  // A fixed start makes the expiry of a ticket depend only on what a test adds to the clock.
  uhr = Date.UTC(2027, 0, 1, 10);
  gewaehlt = [];
  titel = [];
});
afterEach(() => daten.raeume());

describe("area-map exchange service", () => {
  it("exports the stored map under the folder name and reads the same map back", async () => {
    // Capitals and a space make the aircraft's id differ from its folder name, so a mix-up of the
    // two would show.
    ablage.schreibeFlaechenkarte(karte("P-51D Mustang"));
    gewaehlt.push(datei("aus.lackador-map"));
    const antwort = await dienst().exportiere("P-51D Mustang");
    expect(antwort).toEqual({ ok: true, datei: datei("aus.lackador-map") });
    expect(titel).toEqual(["Flächenkarte exportieren p-51d-mustang.lackador-map"]);
    const json = JSON.parse(readFileSync(datei("aus.lackador-map"), "utf8"));
    expect(json.sourceAppVersion).toBe("1.7.2");
    // The check compares ids by exact text, so this passes only if the file carries "P-51D
    // Mustang" and not the folder name.
    expect(await pruefeDatei(datei("aus.lackador-map"), "P-51D Mustang")).toEqual({
      ok: true,
      karte: karte("P-51D Mustang"),
    });
    expect(readdirSync(daten.pfad).filter((n) => n.endsWith(".tmp"))).toEqual([]);
  });

  it.each([
    ["export", (d: ReturnType<typeof dienst>) => d.exportiere("p-51d")],
    ["import", (d: ReturnType<typeof dienst>) => d.pruefeImport("p-51d")],
  ])("answers a cancelled %s dialog as cancelled and changes nothing", async (_art, lauf) => {
    // `gewaehlt` stays empty here, so the dialog of either run answers null.
    ablage.schreibeFlaechenkarte(karte());
    expect(await lauf(dienst())).toEqual({ ok: true, abgebrochen: true });
    // Only the store's own folder is there: no exchange file and no temporary one beside it.
    expect(readdirSync(daten.pfad)).toEqual(["flugzeuge"]);
  });

  it("fails an export without a map and leaves no temporary file after a failed write", async () => {
    // The map is looked up before the dialog opens, so no path needs to be queued for this
    // refusal.
    expect(await dienst().exportiere("p-51d")).toEqual({
      ok: false,
      fehler: { schluessel: "haupt.tausch.keineKarte", daten: { fahrzeug: "p-51d" } },
    });
    ablage.schreibeFlaechenkarte(karte());
    // The folder "fehlt" does not exist, so the write fails, and the service must turn that error
    // into an answer instead of throwing.
    gewaehlt.push(datei("fehlt/aus.lackador-map"));
    const antwort = await dienst().exportiere("p-51d");
    expect(antwort.ok).toBe(false);
    // The export does not create the missing folder either, so no temporary file can be left in
    // it.
    expect(existsSync(datei("fehlt"))).toBe(false);
  });

  it("checks, summarises and imports a file over an existing map after one backup", async () => {
    ablage.schreibeFlaechenkarte(karte("p-51d", 2));
    legeAb("neu.lackador-map", karte());
    gewaehlt.push(datei("neu.lackador-map"));
    const d = dienst();
    expect(await d.pruefeImport("p-51d")).toEqual({
      ok: true,
      token: "ticket-1",
      zusammenfassung: {
        fahrzeug: "p-51d",
        breite: 8,
        hoehe: 4,
        flaechen: 2,
        ersetztVorhandene: true,
      },
    });
    expect(titel).toEqual(["Flächenkarte importieren"]);
    // Still the old map's 2: checking alone must not touch the store.
    expect(ablage.liesFlaechenkarte("p-51d")?.marke[0]).toBe(2);
    expect(await d.bestaetigeImport("ticket-1")).toEqual({ ok: true });
    expect(ablage.liesFlaechenkarte("p-51d")).toEqual(karte());
    // Backups lie in the aircraft's own folder and are recognised by their name prefix.
    const sicherungen = readdirSync(ablage.ordnerVon("p-51d")).filter((n) =>
      n.startsWith("sicherung-"),
    );
    expect(sicherungen).toHaveLength(1);
    // a ticket is good for one confirmation
    expect(await d.bestaetigeImport("ticket-1")).toEqual({
      ok: false,
      fehler: { schluessel: "haupt.tausch.tokenVerfallen" },
    });
  });

  // The limit itself still counts as valid, since a ticket lapses only when `ablauf < jetzt()`.
  // Checked at time T it ends at T + 300000: confirming at exactly that moment imports, one
  // millisecond later is refused.
  it.each([
    [TOKEN_LEBENSDAUER_MS, true],
    [TOKEN_LEBENSDAUER_MS + 1, false],
  ])("keeps a ticket %i ms after the check: %s", async (spaeter, gut) => {
    legeAb("neu.lackador-map", karte());
    gewaehlt.push(datei("neu.lackador-map"));
    const d = dienst();
    await d.pruefeImport("p-51d");
    uhr += spaeter;
    expect((await d.bestaetigeImport("ticket-1")).ok).toBe(gut);
    expect(ablage.hatFlaechenkarte("p-51d")).toBe(gut);
  });

  it("refuses a file that changed between the check and the confirmation", async () => {
    legeAb("neu.lackador-map", karte());
    gewaehlt.push(datei("neu.lackador-map"));
    const d = dienst();
    await d.pruefeImport("p-51d");
    // still a valid map, but not the one the user was shown
    legeAb("neu.lackador-map", karte("p-51d", 2));
    // The swapped file names the same aircraft and reads without error, so only its SHA-256 gives
    // it away. The user gets the same message as for an expired ticket.
    expect(await d.bestaetigeImport("ticket-1")).toEqual({
      ok: false,
      fehler: { schluessel: "haupt.tausch.tokenVerfallen" },
    });
    expect(ablage.hatFlaechenkarte("p-51d")).toBe(false);
  });

  it.each([
    ["imports it whole", (text: string) => text, { ok: true }],
    // the change lies past the first pieces the file is read and hashed in
    [
      "refuses it after a change at its end",
      (text: string) => `${text} `,
      { ok: false, fehler: { schluessel: "haupt.tausch.tokenVerfallen" } },
    ],
  ])("reads a file of several megabytes in pieces and %s", async (_, nachher, antwort) => {
    // Marks run from 1 to 255, which is why 255 areas with exactly these numbers are declared
    // below.
    const zahl = zufall(3);
    const marke = new Uint8Array(2048 * 1536).map(() => 1 + Math.floor(zahl() * 255));
    const flaechen = Array.from({ length: 255 }, (_, k) => ({
      nummer: k + 1,
      name: `F${k + 1}`,
      rolle: "rumpf" as const,
    }));
    const gross: Flaechenkarte = { ...karte(), breite: 2048, hoehe: 1536, flaechen, marke };
    const text = schreibeTausch(gross, "x");
    // `liesBegrenzt` reads 4 MiB at a time, so a text above 5 MiB takes at least two pieces, and
    // the last byte falls outside the first one.
    expect(text.length).toBeGreaterThan(5 << 20);
    writeFileSync(datei("gross.lackador-map"), text);
    gewaehlt.push(datei("gross.lackador-map"));
    const d = dienst();
    expect(await d.pruefeImport("p-51d")).toMatchObject({ ok: true, token: "ticket-1" });
    // The file is rewritten in both cases. With identical bytes the import must still go through,
    // as the hash decides and not the time of writing; a trailing space keeps the JSON valid but
    // changes the hash.
    writeFileSync(datei("gross.lackador-map"), nachher(text));
    expect(await d.bestaetigeImport("ticket-1")).toEqual(antwort);
    expect(ablage.liesFlaechenkarte("p-51d")).toEqual(antwort.ok ? gross : undefined);
  });

  it("forgets a discarded ticket", async () => {
    legeAb("neu.lackador-map", karte());
    gewaehlt.push(datei("neu.lackador-map"));
    const d = dienst();
    await d.pruefeImport("p-51d");
    d.verwerfeImport("ticket-1");
    expect((await d.bestaetigeImport("ticket-1")).ok).toBe(false);
    // Discarding a ticket that does not exist is silently accepted, so a caller need not know
    // whether it was already spent.
    expect(d.verwerfeImport("unbekannt")).toBeUndefined();
  });

  // Ids are compared without folding case: "P-51D" is as foreign to a "p-51d" file as "spitfire"
  // is.
  it.each([
    ["P-51D", "haupt.tausch.falschesFlugzeug", { quelle: "p-51d", fahrzeug: "P-51D" }],
    ["spitfire", "haupt.tausch.falschesFlugzeug", { quelle: "p-51d", fahrzeug: "spitfire" }],
  ])("refuses a file of another aircraft for %s", async (fahrzeug, schluessel, werte) => {
    legeAb("neu.lackador-map", karte());
    gewaehlt.push(datei("neu.lackador-map"));
    expect(await dienst().pruefeImport(fahrzeug)).toEqual({
      ok: false,
      fehler: { schluessel, daten: werte },
    });
  });

  it("refuses an oversized file by its size without reading it", async () => {
    writeFileSync(datei("gross.lackador-map"), "");
    // Extends the empty file to one byte above the limit of 67108864. The size in the answer shows
    // that the refusal came from `stat`, not from parsing the content.
    truncateSync(datei("gross.lackador-map"), 67108865);
    gewaehlt.push(datei("gross.lackador-map"));
    expect(await dienst().pruefeImport("p-51d")).toEqual({
      ok: false,
      fehler: {
        schluessel: "haupt.tausch.unbrauchbareDatei",
        daten: {
          grund: "Die Datei ist 67108865 Byte gross, mehr als die erlaubten 67108864 Byte.",
        },
      },
    });
  });

  it("joins the reader's sentences into the refusal", async () => {
    writeFileSync(
      datei("kaputt.lackador-map"),
      JSON.stringify({ ...JSON.parse(schreibeTausch(karte(), "x")), map: {} }),
    );
    gewaehlt.push(datei("kaputt.lackador-map"));
    const antwort = await dienst().pruefeImport("p-51d");
    // `grund` is a plain string only for up to five sentences; beyond that `grundAus` returns a
    // nested message. The empty `map` must therefore cause between two and five complaints.
    const grund = !antwort.ok && (antwort.fehler.daten?.grund as string);
    expect(grund).toContain(" · ");
  });

  it("names the first five of many sentences and counts the rest, in either language", async () => {
    // Each of the 255 areas has two mistakes, number 0 and a blank name, which makes 510
    // sentences: 5 are quoted and 505 counted.
    const falsch = Array.from({ length: 255 }, () => ({ nummer: 0, name: " ", rolle: "rumpf" }));
    writeFileSync(
      datei("kaputt.lackador-map"),
      JSON.stringify({
        ...JSON.parse(schreibeTausch(karte(), "x")),
        map: { ...karte(), marke: undefined, flaechen: falsch },
      }),
    );
    gewaehlt.push(datei("kaputt.lackador-map"));
    const antwort = await dienst().pruefeImport("p-51d");
    // Narrows the union so that `fehler` can be used below, and fails the test if the file was
    // accepted.
    if (antwort.ok) throw new Error("angenommen");
    const erste = [
      'Flaeche 0: nummer muss eine ganze Zahl zwischen 1 und 255 sein, nicht "0"',
      "Flaeche 0: name fehlt",
      'Flaeche 1: nummer muss eine ganze Zahl zwischen 1 und 255 sein, nicht "0"',
      "Flaeche 1: name fehlt",
      'Flaeche 2: nummer muss eine ganze Zahl zwischen 1 und 255 sein, nicht "0"',
    ].join(" · ");
    expect(t("de", antwort.fehler.schluessel, antwort.fehler.daten)).toBe(
      `Diese Datei ist keine brauchbare Flächenkarte: ${erste} · … und 505 weitere`,
    );
    // The reader's sentences stay German in both languages; only the frame and the count are
    // translated.
    expect(t("en", antwort.fehler.schluessel, antwort.fehler.daten)).toBe(
      `This file is not a usable area map: ${erste} · … and 505 more`,
    );
  });

  it("writes nothing when the backup fails", async () => {
    // A map must already be stored, otherwise the service skips the backup and the failing method
    // would never run.
    ablage.schreibeFlaechenkarte(karte("p-51d", 2));
    legeAb("neu.lackador-map", karte());
    gewaehlt.push(datei("neu.lackador-map"));
    const d = dienst({
      sichereFlaechenkarte: () => {
        throw new Error("Platte voll");
      },
    });
    await d.pruefeImport("p-51d");
    expect(await d.bestaetigeImport("ticket-1")).toEqual({
      ok: false,
      fehler: {
        schluessel: "haupt.tausch.sicherungFehlgeschlagen",
        daten: { fahrzeug: "p-51d", grund: "Platte voll" },
      },
    });
    // The backup comes before the write, so its failure leaves the old map in place.
    expect(ablage.liesFlaechenkarte("p-51d")?.marke[0]).toBe(2);
  });
});

describe("a refusal of a file that holds texts of megabytes", () => {
  // 1048576 characters, far above the 65536 from which `zerlegeTausch` cuts a string out before
  // parsing.
  const lang = (zeichen: string) => zeichen.repeat(1 << 20);
  /** A file of karte()'s marks whose header has `kopf` in place of its fields. */
  const mit = (kopf: Record<string, unknown>, oben: Record<string, unknown> = {}) => {
    const json = JSON.parse(schreibeTausch(karte(), "x"));
    // Later spreads win: `oben` replaces top-level fields such as `format` or `marks`, and `kopf`
    // replaces fields inside `map`.
    return JSON.stringify({ ...json, ...oben, map: { ...json.map, ...kopf } });
  };
  const flaeche = (mehr: Record<string, unknown>) => ({
    nummer: 1,
    name: "R",
    rolle: "rumpf",
    ...mehr,
  });
  // The last case is a readable map refused only for its aircraft; its long id reaches the message
  // through `alsZitat`, which must shorten it.
  it.each([
    ["format", mit({}, { format: lang("f") }), "Unbekanntes Format"],
    ["encoding", mit({}, { marks: { encoding: lang("e") } }), "Unbekannte Kodierung"],
    ["fassung", mit({ fassung: lang("4") }), "unbekannte Fassung"],
    ["rolle", mit({ flaechen: [flaeche({ rolle: lang("r") })] }), "unbekannte Rolle"],
    ["lage", mit({ flaechen: [flaeche({ lage: lang("l") })] }), "unbekannte Lage"],
    ["maske", mit({ maske: lang("m") }), "unbekannte maske"],
    [
      "names twice",
      mit({ flaechen: [1, 2, 3].map((nummer) => flaeche({ nummer, name: lang("n") })) }),
      "kommt zweimal vor",
    ],
    ["aircraft", mit({ fahrzeug: lang("x") }), "p-51d"],
  ])("quotes a few characters of its %s", async (_, text, satz) => {
    writeFileSync(datei("gross.lackador-map"), text);
    gewaehlt.push(datei("gross.lackador-map"));
    const antwort = await dienst().pruefeImport("p-51d");
    const gesagt = JSON.stringify(antwort);
    expect(antwort.ok).toBe(false);
    expect(gesagt).toContain(satz);
    // Measured on the whole serialised answer, so a long text hidden in the message's data would
    // fail too.
    expect(gesagt.length).toBeLessThan(2000);
  });
});
