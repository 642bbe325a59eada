/*
 * Tests how a wait for the page's saves is answered, with saves whose end the test decides through
 * `aufgeschoben`. The first group runs on real timers and covers running, coming and failing
 * saves. The second uses fake timers and covers a save that ended shortly before the wait began. A
 * verdict of undefined means the wait is still open.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { erzeugeSpeicherwache, NACHLAUF_MS } from "./speicherwache.ts";

/**
 * Hands the promise's two settling functions out, so a test can start a save first and end it
 * later. The `!` is sound because the Promise constructor runs its callback at once.
 */
function aufgeschoben<T>() {
  let loese!: (wert: T) => void;
  let verwirf!: (grund: unknown) => void;
  const versprechen = new Promise<T>((gut, schlecht) => {
    loese = gut;
    verwirf = schlecht;
  });
  return { versprechen, loese, verwirf };
}

/**
 * A zero timeout fires after the pending promise callbacks, so a verdict that is due has been
 * stored by then.
 */
const ruhe = () => new Promise((fertig) => setTimeout(fertig, 0));
const ok = (a: { ok: boolean }) => a.ok;

describe("the save watch", () => {
  it("waits for the running save and one that starts meanwhile, and reports a failed one", async () => {
    const wache = erzeugeSpeicherwache();
    const erste = aufgeschoben<{ ok: boolean }>();
    const zweite = aufgeschoben<{ ok: boolean }>();
    const a = wache.begleite(() => erste.versprechen, ok);
    let ergebnis: boolean | undefined;
    void wache.warteAufSpeichern().then((gut) => {
      ergebnis = gut;
    });
    const b = wache.begleite(() => zweite.versprechen, ok);
    // The first save fails while the second still runs, so the wait stays open but keeps the
    // failure; the second's success cannot turn it back to true.
    erste.loese({ ok: false });
    await a;
    await ruhe();
    expect(ergebnis).toBeUndefined();
    zweite.loese({ ok: true });
    expect(await b).toEqual({ ok: true });
    await ruhe();
    expect(ergebnis).toBe(false);
  });

  it.each([
    [
      "a stored save",
      (s: ReturnType<typeof aufgeschoben<{ ok: boolean }>>) => s.loese({ ok: true }),
      true,
    ],
    [
      "a refused save",
      (s: ReturnType<typeof aufgeschoben<{ ok: boolean }>>) => s.loese({ ok: false }),
      false,
    ],
    [
      "a save that threw",
      (s: ReturnType<typeof aufgeschoben<{ ok: boolean }>>) => s.verwirf(new Error("voll")),
      false,
    ],
  ])("with none running, waits for the next save: %s", async (_, ende, erwartet) => {
    const wache = erzeugeSpeicherwache();
    let ergebnis: boolean | undefined;
    void wache.warteAufSpeichern().then((gut) => {
      ergebnis = gut;
    });
    await ruhe();
    expect(ergebnis).toBeUndefined();
    const s = aufgeschoben<{ ok: boolean }>();
    // `begleite` passes the save's own error on, so the throwing case needs this catch to let the
    // test reach the verdict.
    const lauf = wache.begleite(() => s.versprechen, ok).catch(() => "geworfen");
    ende(s);
    await lauf;
    await ruhe();
    expect(ergebnis).toBe(erwartet);
    // a later wait does not take the earlier saves' verdict
    let spaeter: boolean | undefined;
    void wache.warteAufSpeichern().then((gut) => {
      spaeter = gut;
    });
    await wache.begleite(async () => ({ ok: true }), ok);
    await ruhe();
    expect(spaeter).toBe(true);
  });
});

describe("the save watch and a question that comes apart from the closing page's save", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // The age limit is inclusive: exactly NACHLAUF_MS still counts, one more does not. A refused
  // save leaves nothing to take, however recent.
  it.each([
    ["a save that stored the work a moment ago", true, NACHLAUF_MS, true],
    ["a stored save longer ago", true, NACHLAUF_MS + 1, undefined],
    ["a refused save a moment ago", false, 0, undefined],
  ])("with none starting, takes %s or waits", async (_, gut, spaeter, erwartet) => {
    vi.useFakeTimers();
    let uhr = 0;
    const wache = erzeugeSpeicherwache(() => uhr);
    await wache.begleite(async () => ({ ok: gut }), ok);
    uhr += spaeter;
    let ergebnis: boolean | undefined;
    void wache.warteAufSpeichern().then((g) => {
      ergebnis = g;
    });
    // Even a fresh stored save answers only after the full lookout time, hence the check one
    // millisecond before its end.
    await vi.advanceTimersByTimeAsync(NACHLAUF_MS - 1);
    expect(ergebnis).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(ergebnis).toBe(erwartet);
  });

  it.each([
    ["fails", false],
    ["stores the work", true],
  ])(
    "follows the closing page's save that arrives after the question, though an older one stored a moment ago: it %s",
    async (_, gut) => {
      vi.useFakeTimers();
      const wache = erzeugeSpeicherwache(() => 0);
      await wache.begleite(async () => ({ ok: true }), ok);
      let ergebnis: boolean | undefined;
      void wache.warteAufSpeichern().then((g) => {
        ergebnis = g;
      });
      await vi.advanceTimersByTimeAsync(NACHLAUF_MS / 2);
      const neu = aufgeschoben<{ ok: boolean }>();
      const lauf = wache.begleite(() => neu.versprechen, ok);
      // The new save began halfway through the lookout, so the timer expires without answering and
      // the wait follows that save, however long it runs.
      await vi.advanceTimersByTimeAsync(2 * NACHLAUF_MS);
      expect(ergebnis).toBeUndefined();
      neu.loese({ ok: gut });
      await lauf;
      await vi.advanceTimersByTimeAsync(0);
      expect(ergebnis).toBe(gut);
    },
  );
});
