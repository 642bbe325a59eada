/*
 * Drives the design stage's store directly, without rendering anything. Each test builds a stage
 * through aufbau, which gives it a fake worker and loaders, starts it and records the blueprints
 * it hands out; the test then calls the stage and reads its state, those blueprints or the
 * worker's messages. The first group covers history, inserting, selecting, dragging and keys, the
 * second the old paint and what the worker is sent for it. Fake timers are on throughout, so tests
 * that wait for an answer advance the clock by 0 ms to let promises settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Aufkleberschicht, Bauplan, Schicht } from "../../../../kern/bauplan/index.ts";
import { type Bildpaket, leeresBild } from "../../../../kern/bild/index.ts";
import type { Meldung } from "../../../../kern/meldung/index.ts";
import { bauProjekt } from "../../../../test/projekt.ts";
import { Falscharbeiter } from "../../../../test/vorschauarbeiter.ts";
import type { Projektpaket } from "../../../gemeinsam/vertrag/projekt.ts";
import { erzeugeGestaltungsstufe, type Stufentaste } from "./gestaltungsstufe.ts";
import { kannVor, kannZurueck } from "./verlauf.ts";

const farbe = (name: string): Schicht => ({
  art: "farbe",
  name,
  region: "ganz",
  ziel: { art: "alle" },
  farbe: "#102030",
});
/**
 * Typed as a decal rather than as any layer, so that the drag test can hand it to ziehe.
 */
const aufkleber = (name: string, x = 100, id = "a".repeat(64)): Aufkleberschicht => ({
  art: "aufkleber",
  name,
  ziel: { art: "insel", wert: "Rumpf" },
  aufkleberId: id,
  x,
  y: 100,
  breite: 64,
  drehung: 0,
  deckkraft: 1,
});
const plan = (...schichten: Schicht[]): Bauplan => ({
  fassung: 2,
  fahrzeug: "su-27",
  grundlage: "neutral",
  kern: 1,
  schichten,
});

/**
 * The 16 entries match the 4 × 4 marks and all carry number 1, so the whole texture belongs to
 * Rumpf unless a test replaces the marks.
 */
function paketMit(bauplan: Bauplan): Projektpaket {
  return {
    projekt: bauProjekt({ bauplan }),
    grund: leeresBild(4, 4),
    marken: new Uint8Array(16).fill(1),
    lack: new Uint8Array(16).fill(1),
    markenBreite: 4,
    markenHoehe: 4,
    flaechen: [{ nummer: 1, name: "Rumpf", rolle: "rumpf" }],
    farbtextur: null,
  };
}

type Altbildantwort = { ok: true; wert: Bildpaket } | { ok: false; fehler: Meldung };

/** A stage over fakes: the studio's blueprint follows every change as the studio would. */
function aufbau(
  bauplan: Bauplan,
  altbild: () => Promise<Altbildantwort> = async () => KEIN_ALTES,
  paket: Partial<Projektpaket> = {},
) {
  const arbeiter: Falscharbeiter[] = [];
  const gesendet: Bauplan[] = [];
  const fenster = new EventTarget();
  // Wrapped in a spy so that the tests can count how often the old paint is asked for.
  const ladeAltbild = vi.fn(altbild);
  const stufe = erzeugeGestaltungsstufe(
    {
      starteArbeiter: () => {
        const a = new Falscharbeiter();
        arbeiter.push(a);
        return a;
      },
      ladeAufkleber: async () => ({ ok: true, wert: [] }),
      ladeStrukturen: async () => ({ ok: true, wert: [] }),
      ladeAltbild,
      // Keeps the blueprint objects themselves, not copies, which lets the history test compare
      // them by identity.
      aufBauplan: (b) => gesendet.push(b),
      fenster,
    },
    { paket: { ...paketMit(bauplan), ...paket }, texturbreite: 4096, bauplan, schreibstand: 0 },
  );
  stufe.starte();
  return {
    stufe,
    gesendet,
    ladeAltbild,
    fenster,
    // The worker started last. The cast hides that the list is empty until the stage has started
    // one.
    arbeiter: () => arbeiter.at(-1) as Falscharbeiter,
    zuletzt: () => gesendet.at(-1) as Bauplan,
    namen: () => stufe.bauplan().schichten.map((s) => s.name),
  };
}

/**
 * May stand below aufbau, because the default loader reads it only when called, and by then the
 * module has been evaluated.
 */
const KEIN_ALTES: Altbildantwort = {
  ok: false,
  fehler: { schluessel: "haupt.projekt.keinAlterAnstrich" },
};

/**
 * The stage takes a plain record instead of a DOM event, so whether the key was pressed in a text
 * field or on a handle is passed in as a flag.
 */
const taste = (key: string, mehr: Partial<Stufentaste> = {}): Stufentaste => ({
  key,
  ctrlKey: false,
  metaKey: false,
  shiftKey: false,
  repeat: false,
  imEingabefeld: false,
  imGriff: false,
  ...mehr,
});

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the design stage's store", () => {
  it("undoes and redoes to the states it reached, merging one field's changes, and tells the buttons", () => {
    const a = plan(farbe("A"));
    const t = aufbau(a);
    const flags = () => [kannZurueck(t.stufe.stand().verlauf), kannVor(t.stufe.stand().verlauf)];
    expect(flags()).toEqual([false, false]);
    const schichtB = farbe("B");
    t.stufe.setzeSchichten([schichtB]);
    const b = t.zuletzt();
    // This change and the next differ from their predecessor only in farbe of layer 0, so they
    // share one step. Replacing the whole stack before them is a step of its own, which makes two
    // in total.
    t.stufe.setzeSchicht(0, { ...schichtB, farbe: "#000001" } as Schicht);
    t.stufe.setzeSchicht(0, { ...schichtB, farbe: "#000002" } as Schicht);
    expect(flags()).toEqual([true, false]);
    t.stufe.schritt("zurueck");
    // Compared by identity: undo hands back the very blueprint reached earlier, not an equal copy.
    expect(t.zuletzt()).toBe(b);
    expect(flags()).toEqual([true, true]);
    t.stufe.schritt("zurueck");
    expect(t.zuletzt()).toBe(a);
    const gesendet = t.gesendet.length;
    // With no step left, undo must not hand out a blueprint, so the count stays the same.
    t.stufe.schritt("zurueck");
    expect(t.gesendet).toHaveLength(gesendet);
    t.stufe.schritt("vor");
    t.stufe.schritt("vor");
    expect((t.zuletzt().schichten[0] as { farbe: string }).farbe).toBe("#000002");
    t.stufe.schritt("vor");
    // Three redos add only two blueprints, as the third finds nothing to redo.
    expect(t.gesendet).toHaveLength(gesendet + 2);
  });

  it("hides a layer and shows it again as one step whose state equals the one before", () => {
    const schicht = farbe("A");
    const a = plan(schicht);
    const t = aufbau(a);
    // The layer had no sichtbar at first, so this adds the field and the next call changes it.
    // Both touch the same single field, and one undo leads back to the first blueprint.
    t.stufe.setzeSchicht(0, { ...schicht, sichtbar: false });
    t.stufe.setzeSchicht(0, { ...schicht, sichtbar: true });
    t.stufe.schritt("zurueck");
    expect(t.zuletzt()).toBe(a);
    expect(kannZurueck(t.stufe.stand().verlauf)).toBe(false);
  });

  it("inserts paint below the decals and decals on top, and selects what it made", () => {
    const t = aufbau(plan(farbe("A"), aufkleber("K")));
    t.stufe.legeAn("tarnung");
    expect(t.namen()).toEqual(["A", "Tarnung", "K"]);
    expect(t.stufe.stand().gewaehlt).toBe(1);
    // The layer takes its name from the copy, stern, and not from the file name stern.png. It
    // lands on top at index 3.
    t.stufe.aufkleberAngelegt({
      aufkleberId: "b".repeat(64),
      anzeigename: "stern.png",
      ziel: { art: "insel", wert: "Rumpf" },
      kopie: { id: "b".repeat(64), name: "stern" } as never,
    });
    expect(t.namen()).toEqual(["A", "Tarnung", "K", "stern"]);
    expect(t.stufe.stand().gewaehlt).toBe(3);
    // a decal needs a single target
    t.stufe.aufkleberAngelegt({
      aufkleberId: "c".repeat(64),
      anzeigename: "x.png",
      ziel: { art: "alle" },
      kopie: {} as never,
    });
    // The decal aimed at all surfaces was refused, so the stack still has four layers.
    expect(t.namen()).toHaveLength(4);
  });

  it("lays a new line and a new decal on their target's largest piece, else at the start values", () => {
    // 8 × 8 marks: the fuselage (1) a block of 6 × 2 texels and a lone texel, the wing (2) elsewhere
    const marken = new Uint8Array(64).fill(2);
    for (let x = 1; x < 7; x++) for (const y of [5, 6]) marken[y * 8 + x] = 1;
    // Same number as the block but not connected to it. Were it counted in, the line would no
    // longer follow the block alone.
    marken[0] = 1;
    const flaechen = [
      { nummer: 1, name: "Rumpf", rolle: "rumpf" as const },
      { nummer: 2, name: "Fluegel", rolle: "fluegel" as const },
    ];
    const t = aufbau(plan(), undefined, { marken, markenBreite: 8, markenHoehe: 8, flaechen });
    // The block spans x from 512 to 3584, a width of 3072. A tenth, 307.2, comes off each end,
    // which rounds to 819 and 3277. The height 2816 is 5.5 × 512, the middle of row 5.
    t.stufe.legeAn("linie");
    // 512 units a texel: along the block's row, its middle four fifths
    expect(t.stufe.bauplan().schichten[0]).toMatchObject({
      ziel: { art: "insel", wert: "Rumpf" },
      von: [819, 2816],
      bis: [3277, 2816],
    });
    const neu = (ziel: { art: "insel"; wert: string }) =>
      t.stufe.aufkleberAngelegt({
        aufkleberId: "b".repeat(64),
        anzeigename: "stern.png",
        ziel,
        kopie: { id: "b".repeat(64), name: "stern" } as never,
      });
    neu({ art: "insel", wert: "Rumpf" });
    // The decal's middle is the centre of a marked texel: column 3 gives 3.5 × 512 = 1792 and row
    // 5 gives 5.5 × 512 = 2816.
    expect(t.stufe.bauplan().schichten[1]).toMatchObject({ x: 1792, y: 2816, breite: 512 });
    // No surface is called Haube, so there is no piece to lay the decal on and it goes to the
    // middle of the texture, 2048.
    neu({ art: "insel", wert: "Haube" });
    expect(t.stufe.bauplan().schichten[2]).toMatchObject({ x: 2048, y: 2048, breite: 512 });
  });

  it("selects the new last layer after removing the last, clears it after the only one; undo keeps it", () => {
    const t = aufbau(plan(farbe("A"), farbe("B"), farbe("C")));
    t.stufe.waehle(2);
    t.stufe.entferne();
    expect(t.stufe.stand().gewaehlt).toBe(1);
    // Undo brings C back but does not select it again: index 1 still lies inside the stack of
    // three and is kept.
    t.stufe.schritt("zurueck");
    expect([t.namen(), t.stufe.stand().gewaehlt]).toEqual([["A", "B", "C"], 1]);
    t.stufe.waehle(0);
    t.stufe.entferne();
    t.stufe.entferne();
    t.stufe.entferne();
    expect(t.stufe.stand().gewaehlt).toBeNull();
  });

  it("folds the steps of one drag into one step, every step from where the drag began", () => {
    const t = aufbau(plan(aufkleber("K1", 100), aufkleber("K2", 4000), aufkleber("K3", 300)));
    // From here on the other decals move along with the dragged one.
    t.stufe.setzeGemeinsam(true);
    t.stufe.ziehe(0, aufkleber("K1", 150), "griff-7", true);
    t.stufe.ziehe(0, aufkleber("K1", 200), "griff-7", true);
    // K1 moved by 100 in all, and the others follow by the same amount: K3 goes from 300 to 400,
    // while K2 would reach 4100 and is held at 4096.
    expect(t.stufe.bauplan().schichten.map((s) => (s as Aufkleberschicht).x)).toEqual([
      200, 4096, 400,
    ]);
    // Both calls carried the key griff-7, so one undo takes back the whole drag. K2 returns to
    // 4000 although it was held at the edge.
    t.stufe.schritt("zurueck");
    expect(t.stufe.bauplan().schichten.map((s) => (s as Aufkleberschicht).x)).toEqual([
      100, 4000, 300,
    ]);
    expect(kannZurueck(t.stufe.stand().verlauf)).toBe(false);
  });

  it("nudges a selected decal by the arrow keys, one step each, and leaves inputs and handles alone", () => {
    const t = aufbau(plan(farbe("A"), aufkleber("K", 4094)));
    const x = () => (t.stufe.bauplan().schichten[1] as Aufkleberschicht).x;
    // The result tells whether the stage used the key. With nothing selected there is nothing to
    // nudge.
    expect(t.stufe.taste(taste("ArrowRight"))).toBe(false);
    t.stufe.waehle(1);
    for (let i = 0; i < 5; i++) expect(t.stufe.taste(taste("ArrowRight"))).toBe(true);
    expect(x()).toBe(4099);
    expect(t.stufe.taste(taste("z", { ctrlKey: true }))).toBe(true);
    expect(x()).toBe(4098);
    expect(t.stufe.taste(taste("ArrowUp", { shiftKey: true }))).toBe(true);
    expect((t.stufe.bauplan().schichten[1] as Aufkleberschicht).y).toBe(90);
    for (const mehr of [{ imEingabefeld: true }, { imGriff: true }]) {
      expect(t.stufe.taste(taste("ArrowLeft", mehr))).toBe(false);
    }
    // undo is used even with nothing left, but never in a text field
    expect(t.stufe.taste(taste("z", { ctrlKey: true, imEingabefeld: true }))).toBe(false);
    // A paint layer has no position, so the arrow keys stay unused even though a layer is
    // selected.
    t.stufe.waehle(0);
    expect(t.stufe.taste(taste("ArrowLeft"))).toBe(false);
  });

  it("names a structure added since the stage opened by its copy, else by its catalogue name", () => {
    const t = aufbau(plan(farbe("A")));
    const ziel = { art: "alle" } as const;
    t.stufe.strukturAngelegt({
      strukturId: "s1",
      anzeigename: "blech.png",
      ziel,
      kopie: { name: "Blech" } as never,
    });
    t.stufe.strukturAngelegt({
      strukturId: "s2",
      anzeigename: "niet.png",
      ziel,
      kopie: { name: "" } as never,
    });
    // The second copy has an empty name, so the display name is used instead. Spreading the map
    // gives its pairs in the order of insertion.
    expect([...t.stufe.stand().kopienamen]).toEqual([
      ["s1", "Blech"],
      ["s2", "niet.png"],
    ]);
  });
});

describe("the old paint and the preview's ground", () => {
  const alt = leeresBild(4, 4);

  it("sends the ground once, with the old paint, when the project reopens", async () => {
    let liefere: (a: Altbildantwort) => void = () => {};
    const t = aufbau(
      plan(farbe("A")),
      () =>
        new Promise((gut) => {
          // Keeps the resolve function so that the test decides when the answer arrives. The stage
          // has already asked by the time aufbau returns, so liefere is set from then on.
          liefere = gut;
        }),
    );
    const a = t.arbeiter();
    // the package is there, the old paint not yet: nothing for the worker to throw away later
    expect(a.arten()).toEqual([]);
    liefere({ ok: true, wert: alt });
    await vi.advanceTimersByTimeAsync(0);
    // The ground must reach the worker before the first job, which is computed on it.
    expect(a.arten()).toEqual(["arbeitsgrund", "auftrag1g"]);
    expect(a.letzter("arbeitsgrund").blick).not.toBeNull();
    // The answer to job 1 brings on job 2, and the ground is not sent a second time with it.
    a.antworte(1);
    a.antworte(2);
    expect(a.arten()).toEqual(["arbeitsgrund", "auftrag1g", "auftrag2f"]);
    expect(t.ladeAltbild).toHaveBeenCalledTimes(1);
    // the same inputs again after the studio's render send nothing
    t.stufe.setzeEingaben({ ...t.stufe.eingaben() });
    expect(a.arten()).toHaveLength(3);
  });

  it("falls back to the neutral base for good when the project has no old paint", async () => {
    const t = aufbau(plan(farbe("A")));
    await vi.advanceTimersByTimeAsync(0);
    const s = t.stufe.stand();
    // null means the question is settled and there is no old paint. That is an answer and not a
    // failed read, so leseFehler stays false.
    expect([s.untergrund, s.quellbild, s.leseFehler]).toEqual(["neutral", null, false]);
    // The check on ok only satisfies the type, which allows both kinds of answer; at run time the
    // error is compared.
    expect(s.quellFehler).toEqual(KEIN_ALTES.ok ? null : KEIN_ALTES.fehler);
    expect(t.arbeiter().letzter("arbeitsgrund").blick).toBeNull();
    // Choosing the old paint again must not repeat a request that has already been answered with
    // no.
    t.stufe.setzeUntergrund("anstrich");
    await vi.advanceTimersByTimeAsync(0);
    expect(t.ladeAltbild).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      "a failure answer",
      async (): Promise<Altbildantwort> => ({ ok: false, fehler: { schluessel: "haupt.x" } }),
    ],
    [
      "a throwing request",
      async (): Promise<Altbildantwort> => {
        throw new Error("Leitung weg");
      },
    ],
  ])("offers a retry after %s, which asks once more", async (_name, erst) => {
    // The loader reads this variable at each call, so the answer set further down applies to the
    // retry.
    let antwort = erst;
    const t = aufbau(plan(farbe("A")), () => antwort());
    await vi.advanceTimersByTimeAsync(0);
    expect([t.stufe.stand().untergrund, t.stufe.stand().leseFehler]).toEqual(["neutral", true]);
    // A failed read does not hold up the preview: the ground still goes out first.
    expect(t.arbeiter().arten()[0]).toBe("arbeitsgrund");
    // choosing the old paint clears the message but does not ask again
    t.stufe.setzeUntergrund("anstrich");
    expect(t.stufe.stand().quellFehler).toBeNull();
    expect(t.ladeAltbild).toHaveBeenCalledTimes(1);
    antwort = async () => ({ ok: true, wert: alt });
    // Only this explicit call asks again, which brings the count to two.
    t.stufe.altbildNochmal();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.ladeAltbild).toHaveBeenCalledTimes(2);
    expect(t.stufe.stand().quellbild).toBe(alt);
    expect(t.arbeiter().letzter("arbeitsgrund").blick).not.toBeNull();
  });

  it("drops an answer that comes after the old paint stopped being needed", async () => {
    let liefere: (a: Altbildantwort) => void = () => {};
    // restAusVorlage is false here, so that switching to the neutral base below ends the need for
    // the old paint.
    const t = aufbau(
      { ...plan(farbe("A")), restAusVorlage: false },
      () =>
        new Promise((gut) => {
          liefere = gut;
        }),
    );
    t.stufe.setzeUntergrund("neutral");
    // not needed any more: the ground goes out without it
    expect(t.arbeiter().arten()).toEqual(["arbeitsgrund", "auftrag1g"]);
    // The late answer is ignored: quellbild stays at offen, and the worker gets no second ground.
    liefere({ ok: true, wert: alt });
    await vi.advanceTimersByTimeAsync(0);
    expect(t.stufe.stand().quellbild).toBe("offen");
    expect(
      t
        .arbeiter()
        .arten()
        .filter((x) => x === "arbeitsgrund"),
    ).toHaveLength(1);
  });
});
