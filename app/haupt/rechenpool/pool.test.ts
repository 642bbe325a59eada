/*
 * Runs real worker threads through the pool and checks what comes back: results, errors, thread
 * counts and freed memory. The jobs come from the probe module, which the tests import for its job
 * handles and which the threads serve by URL, so both sides agree on the names. One pool is shared
 * by the tests that only need threads; tests that count threads, watch memory or end a pool make
 * their own small one and end it in `finally`. The group tests compare the first member's answer
 * with figures worked out from the group's size.
 */
import { afterAll, describe, expect, it } from "vitest";
import { Nutzerfehler } from "../../../kern/meldung/index.ts";
import { AUFRAEUMEN_MS, erzeugeRechenpool } from "./pool.ts";
import {
  ECHO,
  HAELT_NOCH,
  LASSE_LIEGEN,
  MERKE,
  MERKE_EBENE,
  PUFFERGROESSE,
  RAEUME_JUNGES,
  RECHNE_LANGE,
  SCHEITERE_IM_VERBUND,
  STIRB,
  SUMMIERE_ZEILEN,
  TREFFEN,
  VORRAT,
  WIRF,
} from "./probewerke.ts";

const WERKDATEI = new URL("./probewerke.ts", import.meta.url);
/**
 * Seven is the largest group tested below, and eight the size refused. No thread starts before the
 * first job.
 */
const pool = erzeugeRechenpool({ werke: WERKDATEI, groesse: 7 });
afterAll(() => pool.beende());

describe("the pool's threads", () => {
  it("run a function and hand back its result", async () => {
    const eingabe = { zahl: 3, ebene: Float32Array.of(1.5, 2.5) };
    expect(await pool.fuehreAus(ECHO, eingabe)).toEqual(eingabe);
  });

  it("hand back an error as the kind it was thrown as", async () => {
    const fehler = await pool.fuehreAus(WIRF, "probe.kaputt").catch((f: unknown) => f);
    expect(fehler).toBeInstanceOf(Nutzerfehler);
    expect((fehler as Nutzerfehler).meldung).toEqual({
      schluessel: "probe.kaputt",
      daten: { wer: "probe" },
    });
  });

  it("take jobs beyond their number in turn", async () => {
    const klein = erzeugeRechenpool({ werke: WERKDATEI, groesse: 2 });
    try {
      const meldungen: unknown[] = [];
      // The group needs both threads, so it waits for the 30 ms job. The 10 ms job waits behind it
      // although a thread is free, since the queue never skips its head.
      const fertig = await Promise.all([
        klein.fuehreAus(RECHNE_LANGE, 30),
        klein.fuehreGemeinsamAus(RECHNE_LANGE, 20, 2, (m) => meldungen.push(m)),
        klein.fuehreAus(RECHNE_LANGE, 10),
      ]);
      expect(fertig).toEqual([30, 20, 10]);
      // only the first member of a group reports
      expect(meldungen).toEqual(["fertig"]);
      expect(klein.laufende()).toBe(2);
    } finally {
      await klein.beende();
    }
  });

  it("replace a thread that died, failing only its job", async () => {
    const fehler = await pool.fuehreAus(STIRB, null).catch((f: unknown) => f);
    // In a worker, `process.exit(3)` ends only that thread; its exit event carries the 3 into the
    // message that fails the job.
    expect(String(fehler)).toMatch(/endete mit 3/);
    expect(await pool.fuehreAus(ECHO, 5)).toBe(5);
  });

  it("build their script ahead without starting a thread", async () => {
    const vorab = erzeugeRechenpool({ werke: WERKDATEI, groesse: 2 });
    try {
      await vorab.bereiteSkript();
      expect(vorab.laufende()).toBe(0);
      expect(await vorab.fuehreAus(ECHO, "danach")).toBe("danach");
    } finally {
      await vorab.beende();
    }
  });

  it("end after the rest time and start again for the next job", async () => {
    const kurz = erzeugeRechenpool({ werke: WERKDATEI, groesse: 2, ruheMs: 50 });
    try {
      await kurz.fuehreGemeinsamAus(TREFFEN, null, 2);
      expect(kurz.laufende()).toBe(2);
      // 300 ms leaves ample room for the 50 ms rest timer, which empties the thread list as it
      // fires.
      await new Promise((r) => setTimeout(r, 300));
      expect(kurz.laufende()).toBe(0);
      expect(await kurz.fuehreAus(ECHO, "wieder")).toBe("wieder");
    } finally {
      await kurz.beende();
    }
  });

  it("free a single job's shared plane once the pool is quiet", async () => {
    const einer = erzeugeRechenpool({ werke: WERKDATEI, groesse: 1 });
    try {
      // With one thread, the later questions reach the very thread that holds the weak reference.
      await einer.fuehreAus(MERKE, new Float64Array(new SharedArrayBuffer(1 << 20)));
      // a thread's few objects never make its collector run by themselves
      expect(await einer.fuehreAus(HAELT_NOCH, null)).toBe(true);
      // The question just answered restarted the quiet timer, so the wait counts from there.
      await new Promise((r) => setTimeout(r, AUFRAEUMEN_MS + 500));
      expect(await einer.fuehreAus(HAELT_NOCH, null)).toBe(false);
    } finally {
      await einer.beende();
    }
  });

  it("free a group's planes in its members as soon as the job is over", async () => {
    const zwei = erzeugeRechenpool({ werke: WERKDATEI, groesse: 2 });
    try {
      await zwei.fuehreGemeinsamAus(MERKE_EBENE, null, 2);
      // long before the quiet pool's clean-up: the next job finds the planes gone
      expect(await zwei.fuehreGemeinsamAus(HAELT_NOCH, null, 2)).toBe(false);
    } finally {
      await zwei.beende();
    }
  });

  it("free a run's dropped buffers at once when a run asks", async () => {
    const einer = erzeugeRechenpool({ werke: WERKDATEI, groesse: 1 });
    try {
      await einer.fuehreAus(LASSE_LIEGEN, null);
      // 2^21 doubles of 8 bytes are 16 MiB; the bound of 8 below can only be met once that buffer
      // is gone.
      expect(await einer.fuehreAus(PUFFERGROESSE, null)).toBeGreaterThanOrEqual(16);
      await einer.fuehreAus(RAEUME_JUNGES, null);
      // the collector hands the memory back on a thread of its own, a moment later
      await expect
        .poll(() => einer.fuehreAus(PUFFERGROESSE, null), { timeout: 2000 })
        .toBeLessThan(8);
    } finally {
      await einer.beende();
    }
  });

  it("refuse a group larger than the pool and jobs after the end", async () => {
    await expect(pool.fuehreGemeinsamAus(TREFFEN, null, 8)).rejects.toThrow(/höchstens 7/);
    const aus = erzeugeRechenpool({ werke: WERKDATEI, groesse: 1 });
    await aus.beende();
    await expect(aus.fuehreAus(ECHO, 1)).rejects.toThrow(/beendet/);
  });
});

describe("a group of threads", () => {
  it.each([1, 2, 3, 7])("of %i meets with every member's part, in member order", async (teile) => {
    const bericht = await pool.fuehreGemeinsamAus(TREFFEN, null, teile);
    const nummern = Array.from({ length: teile }, (_, t) => t);
    // For three members: counts 1 + 2 + 3 give 6, the sums are [3, 3], the smallest [0, -2], the
    // chain runs 1, 10, 101, 1012, and the first member's rows are 10 to 13.
    expect(bericht).toEqual({
      teile,
      // member 0 counted 1 and nothing stands before it
      zaehlung: { vorher: 0, gesamt: (teile * (teile + 1)) / 2 },
      summe: [(teile * (teile - 1)) / 2, teile],
      kleinste: [0, 1 - teile],
      groesste: [teile - 1, 7],
      kette: Number(`1${nummern.join("")}`),
      ebene: nummern.map((t) => 100 + t),
      zeilen: [10, 10 + Math.floor(10 / teile)],
    });
  });

  it("hands a plane back cleared and keeps fixed rows until they change", async () => {
    // the first member's view: its own fixed rows, then its even share of ten rows of two
    expect(await pool.fuehreGemeinsamAus(VORRAT, null, 2)).toEqual({
      summe: 0,
      fest: [0, 3],
      frei: [0, 5],
    });
  });

  it("works on a plane the back end shares, every member on its own rows", async () => {
    const w = 5;
    const h = 11;
    const ebene = new Float64Array(new SharedArrayBuffer(w * h * 8));
    for (let i = 0; i < ebene.length; i++) ebene[i] = i;
    const summe = await pool.fuehreGemeinsamAus(SUMMIERE_ZEILEN, { ebene, w, h }, 3);
    // The 55 values 0 to 54 add up to 1485; doubled once each they give 2970. A row skipped or
    // taken twice would change the total.
    expect(summe).toBe(2 * ((w * h * (w * h - 1)) / 2));
    // The doubled values show here without being sent back, because the threads wrote to the same
    // memory.
    expect([...ebene.subarray(0, 3)]).toEqual([0, 2, 4]);
  });

  it("ends with the failing member's own error, and the pool serves on", async () => {
    const fehler = await pool
      .fuehreGemeinsamAus(SCHEITERE_IM_VERBUND, null, 4)
      .catch((f: unknown) => f);
    // The waiting members stop with an abort of their own, which the pool keeps apart and reports
    // only if no real error came.
    expect((fehler as Nutzerfehler).meldung?.schluessel).toBe("probe.teilGescheitert");
    // The failed job settles only after all four members have answered, and each group gets new
    // signal memory, so the abort mark does not carry over.
    expect((await pool.fuehreGemeinsamAus(TREFFEN, null, 4)).teile).toBe(4);
  });
});
