/*
 * Checks the areas stage's store without React or a real bridge. The setup builds the store over a
 * fake bridge and a hand-run queue in place of the event loop, then collects requests, status
 * reports, pictures and paints in arrays that the tests compare. Work passes two waits: a promise
 * answer needs `ruhe()` to reach the store, and what the store then plans needs `laufe()`. A check
 * made between the two sees the state before the package was taken. The collecting arrays belong
 * to one setup, so tests share no state.
 */
import { describe, expect, it, vi } from "vitest";
import type { Flaechenkopf } from "../../../../kern/flaechenkarte/index.ts";
import { type Meldung, t } from "../../../../kern/meldung/index.ts";
import { bauFlaechenpaket, zeigerAuf } from "../../../../test/flaechenpaket.ts";
import { alsText } from "../../../../test/raster.ts";
import type { Flaechenpaket, Ladewahl } from "../../../gemeinsam/vertrag/flaechen.ts";
import type { Kartensicht } from "../../teile/bauteile/karte.ts";
import type { Speicherstand } from "../../teile/werkstatt/speicherstand.ts";
import { erzeugeFlaechenstufe, type Malanlass } from "./stufe.ts";
import type { Brettgriff } from "./zeiger.ts";

/**
 * Eight by four texels with the fifth column closed: 16 paintable ones to its left and 12 to its
 * right, 28 of 32 in total. A fill at 0,0 therefore stops at column 3.
 */
const GRUND = ["1111.111", "1111.111", "1111.111", "1111.111"];

type Ladeantwort = { ok: true; paket: Flaechenpaket } | { ok: false; fehler: Meldung };

/**
 * The two ends of a promise held back by the fake bridge: `los` fulfils it and `weg` rejects it,
 * whenever the test chooses and in whatever order.
 */
interface Offen<T> {
  los: (wert: T) => void;
  weg: (grund: unknown) => void;
}

/** The store over a bridge whose answers the test gives, one request at a time when it likes. */
function aufbau(paket: Flaechenpaket = bauFlaechenpaket(GRUND)) {
  const geladen: { ordner: string; wahl: Ladewahl | undefined }[] = [];
  const gesichert: { kopf: Flaechenkopf; marke: Uint8Array; anteil: number }[] = [];
  const offen: Offen<Ladeantwort>[] = [];
  // answers as the channel may bring them, an old back end's refusal without a message too
  const speichern: Offen<unknown>[] = [];
  // Read again at each bridge call, so a test can change it after the store exists; requests
  // already sent keep the answer or the hold they got.
  const steuerung = {
    haltLaden: false,
    haltSpeichern: false,
    antwort: { ok: true, paket } as Ladeantwort,
  };
  // the turns of the event loop the store asks for, run when the test says
  const runden: (() => void)[] = [];
  // Takes work from the front in the order it was planned. The length is checked anew each time
  // round, so work planned by running work is run too, and without a number the queue ends empty.
  // `laufe(1)` stops after one turn and leaves the follow-up waiting.
  const laufe = (wie = Number.POSITIVE_INFINITY) => {
    for (let n = 0; n < wie && runden.length > 0; n++) runden.shift()!();
  };
  const stufe = erzeugeFlaechenstufe(
    {
      ladeFlaechenpaket: (ordner, wahl) => {
        geladen.push({ ordner, wahl });
        // Even a promise that is already fulfilled calls the store's handler in a later microtask,
        // so the load is still open when `setzeOrt` returns.
        if (!steuerung.haltLaden) return Promise.resolve(steuerung.antwort);
        return new Promise((los, weg) => offen.push({ los, weg }));
      },
      speichereFlaechenkarte: (kopf, marke, anteil) => {
        gesichert.push({ kopf, marke, anteil });
        if (!steuerung.haltSpeichern) return Promise.resolve({ ok: true });
        // The cast lets a test answer with shapes the contract's type forbids, such as a refusal
        // without a message.
        return new Promise<never>((los, weg) =>
          speichern.push({ los: los as (wert: unknown) => void, weg }),
        );
      },
    } as Parameters<typeof erzeugeFlaechenstufe>[0],
    (arbeit) => runden.push(arbeit),
  );
  const berichte: Speicherstand[] = [];
  const bilder: unknown[] = [];
  stufe.schliesseAn({
    t: (s, d) => t("de", s, d),
    aufSpeicherstand: (s) => berichte.push(s),
    schiebeBild: (b) => bilder.push(b),
  });
  // as the component does after each rendering
  stufe.abonniere(() => stufe.meldeSpeicherstand(stufe.stand().speicherstand));
  // Tests empty this array through its length and do not replace it, because the listener keeps
  // pushing into this same one.
  const gemalt: Malanlass[] = [];
  stufe.abonniereMalen((a) => gemalt.push(a));
  const griff: Brettgriff & { punkte: [number, number][] } = {
    punkte: [],
    schiebeAn: () => false,
    schiebt: () => false,
    fange: () => {},
    zeigePunkt(u, v) {
      griff.punkte.push([u, v]);
    },
  };
  return {
    stufe,
    steuerung,
    geladen,
    gesichert,
    offen,
    speichern,
    berichte,
    bilder,
    gemalt,
    griff,
    runden,
    laufe,
    zustaende: () => berichte.map((b) => b.zustand),
  };
}

/**
 * A timer fires after the pending microtasks have run, so the bridge's answers have reached the
 * store by then. It does not run the planned work, which waits in `runden`.
 */
const ruhe = () => new Promise((los) => setTimeout(los, 0));

/**
 * The status is reported once before the load, as after a first rendering, so `berichte` begins
 * with the untouched state. The timer then lets the answer in, and the queue is run until the
 * package is taken and its pictures stand.
 */
async function geoeffnet(paket?: Flaechenpaket) {
  const a = aufbau(paket);
  a.stufe.meldeSpeicherstand(a.stufe.stand().speicherstand);
  a.stufe.setzeOrt("/o", undefined);
  await ruhe();
  a.laufe();
  return a;
}

const bei = zeigerAuf;

const schluessel = (m: Meldung | null) => m?.schluessel ?? null;

describe("loading", () => {
  it("opens a new map with one area, reports the status from the start and builds the pictures", async () => {
    const { stufe, zustaende, bilder, geladen } = await geoeffnet();
    const s = stufe.stand();
    // Options nobody set are left out of the request altogether, hence an empty object and no keys
    // holding undefined.
    expect(geladen).toEqual([{ ordner: "/o", wahl: {} }]);
    // Starting the load shows a new record with the same status object, which is not reported
    // twice. Taking the package resets the status and marks the change before one single showing,
    // so the host hears of one step.
    expect(zustaende()).toEqual(["unveraendert", "geaendert"]);
    expect(s.flaechen).toEqual([{ nummer: 1, name: "Fläche", rolle: "sonstiges" }]);
    expect(schluessel(s.hinweis)).toBe("flaechen.hinweis.nochNichts");
    expect(s.laeuft).toBe(false);
    expect(bilder).toHaveLength(1);
    // open paintable texels grey at alpha 150, the mask's outside clear
    const auflage = s.bilder!.auflage;
    expect(Array.from(auflage.subarray(0, 4))).toEqual([120, 120, 128, 150]);
    // Four bytes a texel: texel 4 of the first row begins at byte 16, and its alpha is byte 19.
    expect(auflage[4 * 4 + 3]).toBe(0);
    expect(Array.from(s.bilder!.untergrund.subarray(0, 4))).toEqual([90, 90, 90, 255]);
  });

  it("applies only the newest load and nothing after the stage is gone", async () => {
    const a = aufbau();
    a.steuerung.haltLaden = true;
    a.stufe.meldeSpeicherstand(a.stufe.stand().speicherstand);
    a.stufe.setzeOrt("/o", undefined);
    a.stufe.setzeOrt("/o", "/vorschlag");
    expect(a.geladen.map((g) => g.wahl)).toEqual([{}, { untergrundVorschlag: "/vorschlag" }]);
    expect(a.stufe.stand().laeuft).toBe(true);
    // The second request is answered first. The first one's answer comes later with a package two
    // texels wide; its number 1 no longer matches the counter at 2, so it is dropped before any
    // work is planned, and the width stays 8.
    a.offen[1]!.los({ ok: true, paket: bauFlaechenpaket(GRUND) });
    await ruhe();
    a.laufe();
    const breite = bauFlaechenpaket(["11", "11"]);
    a.offen[0]!.los({ ok: true, paket: breite });
    await ruhe();
    a.laufe();
    expect(a.stufe.stand().paket?.breite).toBe(8);
    a.stufe.setzeOrt("/anders", undefined);
    // Ending sets the load counter to -1, which no request number equals since they count up from
    // 1. The answer to the third request is thus ignored although it was the newest.
    a.stufe.beende();
    a.offen[2]!.los({ ok: true, paket: breite });
    await ruhe();
    a.laufe();
    expect(a.stufe.stand().paket?.breite).toBe(8);
  });

  it("keeps the shown package on a failed reload and says why in the hint line", async () => {
    const a = await geoeffnet();
    a.stufe.zeigerRunter(bei(0, 0), a.griff);
    const marke = a.stufe.stand().marke.slice();
    a.steuerung.antwort = { ok: false, fehler: { schluessel: "flaechen.fehler.nichtAbgelegt" } };
    a.stufe.wechsleSeite();
    await ruhe();
    a.laufe();
    const s = a.stufe.stand();
    // A failed load touches the flags and messages but not the editing state, so the marks and
    // package outlive it. The message goes into the hint as well because a package is shown; a
    // failed first load leaves the hint null.
    expect(s.marke).toEqual(marke);
    expect(s.paket).not.toBeNull();
    expect(schluessel(s.hinweis)).toBe("flaechen.fehler.nichtAbgelegt");
    expect(s.fehler).toEqual({ schluessel: "flaechen.fehler.nichtAbgelegt" });
  });

  it("shows the failure of a first load without a package", async () => {
    const a = aufbau();
    a.steuerung.antwort = { ok: false, fehler: { schluessel: "flaechen.fehler.nichtAbgelegt" } };
    a.stufe.meldeSpeicherstand(a.stufe.stand().speicherstand);
    a.stufe.setzeOrt("/o", undefined);
    await ruhe();
    a.laufe();
    expect(a.stufe.stand()).toMatchObject({
      paket: null,
      laeuft: false,
      hinweis: null,
      fehler: { schluessel: "flaechen.fehler.nichtAbgelegt" },
    });
  });

  it("reloads on each option, keeps the assignment, and sends the suggestion only until a pick", async () => {
    const a = aufbau();
    a.stufe.meldeSpeicherstand(a.stufe.stand().speicherstand);
    a.stufe.setzeOrt("/o", "/vorschlag");
    await ruhe();
    a.laufe();
    a.stufe.zeigerRunter(bei(0, 0), a.griff);
    const verlauf = a.stufe.stand().kannRueckgaengig;
    a.stufe.wechsleSeite();
    await ruhe();
    a.laufe();
    a.stufe.waehleUntergrund("/skin2");
    await ruhe();
    a.laufe();
    expect(schluessel(a.stufe.stand().hinweis)).toBe("flaechen.hinweis.untergrundGewechselt");
    // The folder already chosen returns early without a load, so these five operations after the
    // first load's setup lead to four requests in total.
    a.stufe.waehleUntergrund("/skin2");
    a.stufe.wechsleAlles();
    await ruhe();
    a.laufe();
    expect(a.geladen.map((g) => g.wahl)).toEqual([
      { untergrundVorschlag: "/vorschlag" },
      { seite: "oben", untergrundVorschlag: "/vorschlag" },
      { seite: "oben", bildordner: "/skin2" },
      { seite: "oben", bildordner: "/skin2", alles: true },
    ]);
    const s = a.stufe.stand();
    // The fill made before the reloads is still there: columns 0 to 3 of the first row belong to
    // area 1.
    expect(alsText(s.marke, 8)[0]).toBe("1111....");
    expect(s.kannRueckgaengig).toBe(verlauf);
    expect([s.allesAktiv, s.speicherstand.zustand]).toEqual([true, "geaendert"]);
  });
});

describe("a new package's pictures", () => {
  // 512 wide: 128 rows a band, three bands for 300 rows
  const BREIT = Array.from({ length: 300 }, () => "1".repeat(512));

  it("are built a band of rows a turn, after the answer's own, and a tool draws only the rows that stand", async () => {
    const a = aufbau(bauFlaechenpaket(BREIT));
    a.stufe.setzeOrt("/o", undefined);
    await ruhe();
    // the turn that received the answer takes nothing of it
    expect([a.stufe.stand().paket, a.runden.length]).toEqual([null, 1]);
    // This turn takes the package and creates empty pictures, then plans their first band. That is
    // why no row is finished yet and one piece of work waits.
    a.laufe(1);
    const b = a.stufe.stand().bilder!;
    expect([b.fertig, a.runden.length]).toEqual([0, 1]);
    a.laufe(1);
    expect(b.fertig).toBe(128);
    expect(a.gemalt.filter((m) => m.art !== "vorschau")).toEqual([
      { art: "untergrund", bilder: b, bereich: [0, 0, 511, 127] },
      { art: "auflage", bilder: b, bereich: [0, 0, 511, 127] },
    ]);
    a.gemalt.length = 0;
    // a fill before the rest stands: its overlay goes as far as the rows do
    a.stufe.zeigerRunter(bei(0, 250), a.griff);
    // The fill reaches all 300 rows, but the paint ends at row 127, the last one built. The
    // corners of a region are inclusive. The second test on `art` is there for the type, which the
    // filter does not narrow.
    expect(
      a.gemalt.filter((m) => m.art === "auflage").map((m) => m.art === "auflage" && m.bereich),
    ).toEqual([[0, 0, 511, 127]]);
    a.laufe();
    expect([b.fertig, a.runden.length]).toEqual([300, 0]);
    // the later bands draw the marks as they are then
    const texel = (x: number, y: number) =>
      Array.from(b.auflage.subarray((y * 512 + x) * 4, (y * 512 + x) * 4 + 4));
    // Row 250 lies in the second band and row 299 in the third, of 44 rows. Both were built after
    // the fill, so they show the area's colour without a further paint.
    expect(texel(0, 250)).toEqual([230, 80, 60, 255]);
    expect(texel(511, 299)).toEqual([230, 80, 60, 255]);
    expect(Array.from(b.untergrund.subarray(299 * 512 * 4, 299 * 512 * 4 + 4))).toEqual([
      90, 90, 90, 255,
    ]);
  });

  it("stop for a newer package", async () => {
    const a = aufbau(bauFlaechenpaket(BREIT));
    a.stufe.setzeOrt("/o", undefined);
    await ruhe();
    a.laufe(1);
    const alt = a.stufe.stand().bilder!;
    a.laufe(1);
    a.stufe.setzeOrt("/anders", undefined);
    await ruhe();
    // the old pictures' next band, then the new answer
    a.laufe(2);
    const neu = a.stufe.stand().bilder!;
    expect(neu).not.toBe(alt);
    a.gemalt.length = 0;
    a.laufe();
    expect(alt.fertig).toBe(256);
    expect(neu.fertig).toBe(300);
    expect(a.gemalt.every((m) => m.art === "vorschau" || m.bilder === neu)).toBe(true);
  });
});

describe("saving", () => {
  it("sends header, a copy of the marks and the share, and reports saving, then saved", async () => {
    const a = await geoeffnet();
    a.stufe.zeigerRunter(bei(0, 0), a.griff);
    await a.stufe.speichere();
    const [gesendet] = a.gesichert;
    expect(gesendet!.kopf).toMatchObject({
      fahrzeug: "p51",
      breite: 8,
      hoehe: 4,
      maske: "gemessen",
    });
    // The store sends a slice, because the tools go on changing the marks in place while a save is
    // under way.
    expect(gesendet!.marke).not.toBe(a.stufe.stand().marke);
    // This share counts paintable texels, 16 of 28. The shares in `anteile` divide by the whole
    // grid and would give 16 of 32.
    expect(gesendet!.anteil).toBeCloseTo(16 / 28, 12);
    expect(a.zustaende().slice(-2)).toEqual(["speichert", "gespeichert"]);
  });

  it.each([
    [{ ok: false, fehler: { schluessel: "flaechen.fehler.zuViele" } }, "flaechen.fehler.zuViele"],
    [{ ok: false }, "flaechen.fehler.nichtAbgelegt"],
    ["weg", "flaechen.fehler.nichtAbgelegt"],
  ] as const)("puts a refused save's message into the status (%j)", async (antwort, erwartet) => {
    const a = await geoeffnet();
    a.steuerung.haltSpeichern = true;
    // Not awaited yet, since the held answer would keep it open for good. The call runs up to the
    // bridge at once, so `speichern[0]` exists on the next line.
    const fertig = a.stufe.speichere();
    if (antwort === "weg") a.speichern[0]!.weg(new Error("Leitung zu"));
    else a.speichern[0]!.los(antwort);
    await fertig;
    expect(a.stufe.stand().speicherstand).toEqual({
      zustand: "fehler",
      fehler: { schluessel: erwartet },
    });
  });

  it("counts an edit during a save as unsaved, and sends nothing for an empty list", async () => {
    const a = await geoeffnet();
    a.steuerung.haltSpeichern = true;
    const fertig = a.stufe.speichere();
    a.stufe.zeigerRunter(bei(0, 0), a.griff);
    // The edit comes after the marks were copied for sending, so the success that follows must not
    // count as saved: the status falls back to changed.
    expect(a.stufe.stand().speicherstand.zustand).toBe("speichert-veraltet");
    a.speichern[0]!.los({ ok: true });
    await fertig;
    expect(a.stufe.stand().speicherstand.zustand).toBe("geaendert");
    a.stufe.entferne(1);
    await a.stufe.speichere();
    expect(a.gesichert).toHaveLength(1);
    expect(a.stufe.stand().speicherstand.fehler).toEqual({ schluessel: "flaechen.fehler.leer" });
  });

  it("saves on the host's trigger only what is unsaved, and not on its first value", async () => {
    const a = await geoeffnet(
      bauFlaechenpaket(GRUND, {
        herkunft: "bibliothek",
        flaechen: [{ nummer: 1, name: "Rumpf", rolle: "rumpf" }],
      }),
    );
    // The first value is merely remembered and its repeat does nothing. The change to 1 finds no
    // unsaved work and reports success without calling the bridge; the change to 2 comes after a
    // fill and does save.
    a.stufe.loeseAus(0);
    a.stufe.loeseAus(0);
    a.stufe.loeseAus(1);
    await ruhe();
    a.laufe();
    expect(a.gesichert).toHaveLength(0);
    expect(a.stufe.stand().speicherstand.zustand).toBe("gespeichert");
    a.stufe.zeigerRunter(bei(0, 0), a.griff);
    a.stufe.loeseAus(2);
    await ruhe();
    a.laufe();
    expect(a.gesichert).toHaveLength(1);
  });
});

describe("what the readers see", () => {
  it("keeps one record between changes and paints a stroke's moves without a new one", async () => {
    const a = await geoeffnet();
    const leser = vi.fn();
    a.stufe.abonniere(leser);
    a.stufe.waehleWerkzeug("pinsel");
    a.stufe.setzeStaerke(1);
    const vorher = a.stufe.stand();
    // useSyncExternalStore compares records by identity, so a fresh one from each call would make
    // the component render without end.
    expect(a.stufe.stand()).toBe(vorher);
    a.stufe.zeigerRunter(bei(0, 0), a.griff);
    const beimDruck = a.stufe.stand();
    const gezeigt = leser.mock.calls.length;
    a.gemalt.length = 0;
    a.stufe.zeigerBewegt(bei(3, 0), a.griff);
    expect(a.stufe.stand()).toBe(beimDruck);
    expect(leser.mock.calls.length).toBe(gezeigt);
    // One move, one paint, and no word to the record's readers. The region's corners are inclusive
    // and reach a texel beyond the four that were marked.
    expect(a.gemalt).toEqual([{ art: "auflage", bilder: beimDruck.bilder, bereich: [0, 0, 4, 1] }]);
    // the overlay's pixels follow at once
    expect(Array.from(beimDruck.bilder!.auflage.subarray(3 * 4, 3 * 4 + 4))).toEqual([
      230, 80, 60, 255,
    ]);
    a.stufe.zeigerHoch(bei(3, 0));
    expect(a.stufe.stand()).not.toBe(beimDruck);
    // Shares are counted when the stroke ends, not during its moves: 4 marked texels of 32.
    expect(a.stufe.stand().anteile.get(1)).toBe(4 / 32);
  });

  it("shows a suggestion until the area list changes, ignores presses meanwhile, takes it as one step", async () => {
    const a = await geoeffnet();
    const n = 8 * 4;
    const karte: Kartensicht = {
      breite: 8,
      hoehe: 4,
      karte: new Uint16Array(n).fill(1),
      lage: new Uint8Array(n),
      eintraege: [{ knoten: ["rumpf"], gruppe: "rumpf", texel: n }],
      mitLage: false,
    };
    a.stufe.schlageVor(karte);
    expect(a.stufe.stand().vorschlag?.bemalbar).toBe(28);
    a.stufe.zeigerRunter(bei(0, 0), a.griff);
    expect(a.stufe.stand().marke.every((m) => m === 0)).toBe(true);
    // Nothing discards the suggestion here. Renaming replaces the area list, and a suggestion is
    // shown only while its list and package are the very objects it was made from.
    a.stufe.aendere(1, { name: "Haube" }, false);
    expect(a.stufe.stand().vorschlag).toBeNull();
    a.stufe.schlageVor(karte);
    const schritte = a.stufe.stand().kannRueckgaengig;
    a.stufe.uebernimmVorschlag();
    const s = a.stufe.stand();
    expect(s.vorschlag).toBeNull();
    expect(schluessel(s.hinweis)).toBe("bauteil.vorschlag.uebernommen");
    // The component map covers all 32 texels, yet the closed column gets no mark.
    expect(s.marke.filter((m) => m !== 0)).toHaveLength(28);
    a.stufe.rueckgaengig();
    expect(a.stufe.stand().kannRueckgaengig).toBe(schritte);
    expect(a.stufe.stand().marke.every((m) => m === 0)).toBe(true);
  });
});

describe("keys", () => {
  it.each([
    [{ key: "z", strg: true, shift: false }, true, 0],
    [{ key: "Z", strg: true, shift: true }, true, 1],
    [{ key: "y", strg: true, shift: false }, true, 1],
    [{ key: "z", strg: false, shift: false }, false, 1],
    [{ key: "Escape", strg: false, shift: false }, false, 1],
  ])("%j acts: %s, leaving %i areas", async (druck, wirkt, flaechen) => {
    const a = await geoeffnet();
    // The redo rows need something to bring back, so the step that made the first area is undone
    // beforehand and the list is empty when the key comes.
    if (druck.shift || druck.key === "y") a.stufe.rueckgaengig();
    expect(a.stufe.taste(druck)).toBe(wirkt);
    expect(a.stufe.stand().flaechen).toHaveLength(flaechen);
  });

  it("closes, steps back and discards an open lasso with Enter, Backspace and Escape", async () => {
    const a = await geoeffnet();
    a.stufe.waehleWerkzeug("lasso");
    for (const [x, y] of [
      [0, 0],
      [3, 0],
      [3, 3],
    ] as const)
      a.stufe.zeigerRunter(bei(x, y, { alt: true }), a.griff);
    const taste = (key: string) => a.stufe.taste({ key, strg: false, shift: false });
    expect(taste("Backspace")).toBe(true);
    expect(a.stufe.vorschau().lasso?.punkte).toEqual([
      [0, 0],
      [3, 0],
    ]);
    expect(taste("Enter")).toBe(true);
    expect(a.stufe.vorschau().lasso).toBeNull();
    expect(schluessel(a.stufe.stand().hinweis)).toBe("flaechen.hinweis.gegeben");
    a.stufe.zeigerRunter(bei(1, 1), a.griff);
    expect(taste("Escape")).toBe(true);
    expect(a.stufe.vorschau().lasso).toBeNull();
    // With no lasso open the key means nothing to the stage, and the false answer tells the caller
    // that it was not used.
    expect(taste("Escape")).toBe(false);
  });
});
