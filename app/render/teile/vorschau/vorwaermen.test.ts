/*
 * Checks that a preview worker started ahead of the stage is handed over cleanly and leaves
 * nothing behind. Most cases join the warmer and the real client through a fake worker that
 * records messages and answers on demand, so the order of sends and answers is under the test's
 * control. The last case replays the recorded warm-up messages into the real rendering code and
 * compares it with a fresh instance. Timers are faked, so waits pass only when a test advances
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Bauplan } from "../../../../kern/bauplan/index.ts";
import { type Bildpaket, leeresBild } from "../../../../kern/bild/index.ts";
import { aufkleberschicht } from "../../../../test/lackplan.ts";
import type { Vorschaunachricht } from "../../../gemeinsam/vertrag/vorschau.ts";
import { erzeugeVorschauklient, type Klientstand, type Vorschauarbeiter } from "./klient.ts";
import { erzeugeVorwaermer, HOECHSTER_VORSPRUNG } from "./vorwaermen.ts";
import { erzeugeVorschauwerk, KEINE_VORLAGE } from "./werk.ts";

/**
 * A single paint layer without decals or structures: the client then asks for no picture sets, and
 * after the handover only the ground and jobs are sent.
 */
const PLAN: Bauplan = {
  fassung: 2,
  fahrzeug: "f_1",
  grundlage: "neutral",
  kern: 1,
  schichten: [{ art: "farbe", region: "ganz", ziel: { art: "alle" }, farbe: "#336699" }],
};

/** Answers its numbered messages one by one in send order, as the real worker does. */
class Falscharbeiter implements Vorschauarbeiter {
  gesendet: Vorschaunachricht[] = [];
  /**
   * Only the kinds the client expects an answer to; `gesendet` keeps everything, for checking the
   * order.
   */
  offen: Vorschaunachricht[] = [];
  beendet = false;
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onerror: ((e: { message?: string }) => void) | null = null;
  postMessage(n: Vorschaunachricht): void {
    this.gesendet.push(n);
    if (n.art === "auftrag" || n.art === "feinausschnitt") this.offen.push(n);
  }
  terminate(): void {
    this.beendet = true;
  }
  /**
   * Writes jobs with number and pass, so `auftrag1g` is job 1 coarse and `auftrag2f` is job 2
   * fine.
   */
  arten(): string[] {
    return this.gesendet.map((n) =>
      n.art === "auftrag" ? `auftrag${n.nr}${n.grob ? "g" : "f"}` : n.art,
    );
  }
  /**
   * The width marks who an answer belongs to: tests use 256 for warm-up jobs and the default 4 for
   * the stage's own.
   */
  antworteNaechste(breite = 4): void {
    const n = this.offen.shift();
    if (n?.art !== "auftrag") throw new Error("kein Auftrag offen");
    const bild: Bildpaket = leeresBild(breite, breite);
    // The job's fingerprints are sent back unchanged, so the client's sequencer counts the answer
    // as current and paints it.
    this.onmessage?.({
      data: {
        nr: n.nr,
        bild,
        grob: n.grob === true,
        aufkleberFingerabdruck: n.aufkleberFingerabdruck ?? "",
        strukturFingerabdruck: n.strukturFingerabdruck ?? "",
      },
    });
  }
}

/**
 * Warmer and client share one start function, so `arbeiter` lists the workers in the order they
 * were started, whichever side asked for them.
 */
function aufbau() {
  const arbeiter: Falscharbeiter[] = [];
  let fehlstart = false;
  const starte = () => {
    // Read at each start, so `scheitere` can change the outcome after the setup was built.
    if (fehlstart) throw new Error("Web Worker fehlen");
    const a = new Falscharbeiter();
    arbeiter.push(a);
    return a;
  };
  const waermer = erzeugeVorwaermer(starte);
  let stand: Klientstand | undefined;
  const klient = erzeugeVorschauklient(
    {
      starteArbeiter: waermer.nimm,
      ladeAufkleber: async () => ({ ok: true as const, wert: [] }),
      ladeStrukturen: async () => ({ ok: true as const, wert: [] }),
    },
    (s) => {
      stand = s;
    },
  );
  return {
    waermer,
    klient,
    arbeiter,
    stand: () => stand as Klientstand,
    scheitere: (f: boolean) => {
      fehlstart = f;
    },
  };
}

/** The stage's side once the package is there: ground, then the blueprint. */
function oeffne(t: ReturnType<typeof aufbau>): void {
  // Nothing is posted yet, as there is no ground. `setzeGrund` then posts the ground, and the
  // first job waits until the blueprint is set.
  t.klient.starte();
  t.klient.setzeGrund({
    grund: leeresBild(8, 8),
    marken: new Uint8Array(64),
    lack: new Uint8Array(64).fill(1),
    markenBreite: 8,
    markenHoehe: 8,
    flaechen: [],
  });
  t.klient.setzeBauplan(PLAN);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("erzeugeVorwaermer", () => {
  it.each([
    ["before", true],
    ["after", false],
  ])(
    "keeps the warm-up's answers arriving %s the handover from the stage, which sees its own in order",
    (_, vorher) => {
      const t = aufbau();
      t.waermer.waerme();
      const a = t.arbeiter[0]!;
      // Ten messages, five of them jobs. The first job goes out before any ground; the later ones
      // alternate between coarse and fine.
      expect(a.arten()).toEqual([
        "auftrag1g",
        "arbeitsgrund",
        "aufkleber",
        "struktur",
        "auftrag2g",
        "auftrag3f",
        "auftrag4g",
        "auftrag5f",
        "aufkleber",
        "struktur",
      ]);
      if (vorher) for (let i = 0; i < 5; i++) a.antworteNaechste(256);
      oeffne(t);
      // the stage took over the warmed worker instead of starting one
      expect(t.arbeiter).toHaveLength(1);
      // Skips the ten warm-up messages. The stage numbers its jobs from 1 again, so a warm-up
      // answer 1 let through to it would look like the answer to its own first job.
      expect(a.arten().slice(10)).toEqual(["arbeitsgrund", "auftrag1g"]);
      if (!vorher) {
        // The five warm-up jobs are still ahead of the stage's job in the queue, so their answers
        // come first and must not be painted.
        for (let i = 0; i < 5; i++) a.antworteNaechste(256);
        expect(t.stand().bildStand).toBe(1); // only the display base so far
      }
      a.antworteNaechste();
      expect(t.stand().bild?.w).toBe(4);
      expect(a.arten().at(-1)).toBe("auftrag2f");
      a.antworteNaechste();
      // Three pictures were painted: the base when the ground was set, then the coarse and the
      // fine pass.
      expect(t.stand()).toMatchObject({ rechnet: false, bildStand: 3, fehler: undefined });
    },
  );

  it("hands the warmed worker over once: a retry and a second warm-up while one waits start only what is needed", () => {
    const t = aufbau();
    t.waermer.waerme();
    // The second call finds a worker waiting and starts no other.
    t.waermer.waerme();
    expect(t.arbeiter).toHaveLength(1);
    oeffne(t);
    // A restart ends the warmed worker, and with none waiting `nimm` has to start a second one.
    t.klient.starte();
    expect(t.arbeiter).toHaveLength(2);
    expect(t.arbeiter[0]!.beendet).toBe(true);
    // The client kept ground and blueprint, so the restart posts both by itself, with job numbers
    // from 1 again.
    expect(t.arbeiter[1]!.arten()).toEqual(["arbeitsgrund", "auftrag1g"]);
  });

  it("hands over no worker that failed while it waited, and none it threw away", () => {
    const t = aufbau();
    t.waermer.waerme();
    t.arbeiter[0]!.onerror?.({ message: "kaputt" });
    oeffne(t);
    expect(t.arbeiter).toHaveLength(2);
    expect(t.arbeiter[0]!.beendet).toBe(true);
    // A failure before the handover stays with the warmer; the stage got a working replacement.
    expect(t.stand().workerFehlt).toBeUndefined();
    const w = aufbau();
    w.waermer.waerme();
    w.waermer.verwirf();
    expect(w.arbeiter[0]!.beendet).toBe(true);
    // `nimm` runs before the right side is read, so the worker it starts is already at index 1.
    expect(w.waermer.nimm()).toBe(w.arbeiter[1]);
  });

  it("leaves a failed start to the stage, and passes a later failure of the handed-over worker on", () => {
    const t = aufbau();
    t.scheitere(true);
    t.waermer.waerme();
    oeffne(t);
    // The warm-up swallows the failure. The stage tries to start again, fails the same way and
    // shows the text itself.
    expect(t.stand().workerFehlt).toBe("Web Worker fehlen");
    const w = aufbau();
    w.waermer.waerme();
    oeffne(w);
    w.arbeiter[0]!.onerror?.({ message: "kaputt" });
    expect(w.stand().workerFehlt).toBe("kaputt");
  });

  it.each([
    ["its first answer", "antwort"],
    ["a failure", "fehler"],
    ["the longest head start", "uhr"],
  ])("lets the load begin once the worker has loaded: at %s", async (_, was) => {
    const t = aufbau();
    let geladen = false;
    void t.waermer.waerme().then(() => {
      geladen = true;
    });
    const a = t.arbeiter[0]!;
    // One millisecond short of the limit, so that neither an answer nor a failure has to compete
    // with the timer.
    await vi.advanceTimersByTimeAsync(HOECHSTER_VORSPRUNG - 1);
    expect(geladen).toBe(false);
    if (was === "antwort") a.antworteNaechste();
    if (was === "fehler") a.onerror?.({ message: "kaputt" });
    if (was === "uhr") await vi.advanceTimersByTimeAsync(1);
    // Lets the pending `then` callback run; it is a microtask and does not follow the faked clock.
    await Promise.resolve();
    expect(geladen).toBe(true);
    // a second opening while it waits shares the same worker
    await expect(t.waermer.waerme()).resolves.toBeUndefined();
    expect(t.arbeiter).toHaveLength(1);
  });

  it("does not hold the load back when no worker can start", async () => {
    const t = aufbau();
    t.scheitere(true);
    await expect(t.waermer.waerme()).resolves.toBeUndefined();
  });

  it("warms the real worker with jobs it renders, and leaves no trace in the stage's pictures", () => {
    const gesendet: Vorschaunachricht[] = [];
    erzeugeVorwaermer(() => ({
      postMessage: (n) => gesendet.push(n),
      terminate: () => {},
      onmessage: null,
      onerror: null,
    })).waerme();
    const bild = (w: number) => {
      const b = leeresBild(w, w);
      b.R.fill(90);
      b.A.fill(255);
      return b;
    };
    // With `n` at 1 each of the 16 × 16 = 256 marks points to area 1, so the whole picture belongs
    // to one area.
    const stufe = (n: number) => ({
      art: "arbeitsgrund" as const,
      grund: bild(16),
      marken: new Uint8Array(256).fill(n),
      lack: new Uint8Array(256).fill(1),
      markenBreite: 16,
      markenHoehe: 16,
      flaechen: [{ nummer: 1, name: "Rumpf", rolle: "rumpf" as const }],
    });
    const auftrag = { art: "auftrag" as const, nr: 1, bauplan: PLAN };
    const gewaermt = erzeugeVorschauwerk();
    const warm = gesendet.map((n) => gewaermt.verarbeiteNachricht(n).antwort);
    // From job 2 on, even numbers are coarse and odd ones fine. The coarse side is half of 256,
    // hence 128.
    const gerendert = (nr: number) =>
      expect.objectContaining({
        nr,
        grob: nr % 2 === 0,
        bild: expect.objectContaining({ w: nr % 2 === 0 ? 128 : 256 }),
      });
    // Messages without an answer are filtered out. Job 1 arrives before any ground, so it must
    // return the error for a missing template.
    expect(warm.filter((a) => a !== undefined)).toEqual([
      { nr: 1, fehler: KEINE_VORLAGE },
      ...[2, 3, 4, 5].map(gerendert),
    ]);
    // The fresh instance is the yardstick: after the same ground and job, equal answers show that
    // the warm-up has no effect on the result.
    const frisch = erzeugeVorschauwerk();
    frisch.verarbeiteNachricht(stufe(1));
    gewaermt.verarbeiteNachricht(stufe(1));
    expect(gewaermt.verarbeiteNachricht(auftrag).antwort).toEqual(
      frisch.verarbeiteNachricht(auftrag).antwort,
    );
    // the warm-up's decal and structure pictures are gone again
    for (const schicht of [
      aufkleberschicht("vorwaermen"),
      {
        art: "struktur",
        region: "ganz",
        ziel: { art: "alle" },
        strukturId: "vorwaermen",
        kachelBreite: 8,
        drehung: 0,
        deckkraft: 1,
        staerke: 1,
      },
    ] as Bauplan["schichten"]) {
      // Each layer names the id `vorwaermen`. Equal answers alone could also mean both rendered
      // it, so the next check demands the missing-picture error.
      const mitBild = { ...auftrag, bauplan: { ...PLAN, schichten: [schicht] } };
      const antwort = gewaermt.verarbeiteNachricht(mitBild).antwort;
      expect(antwort).toEqual(frisch.verarbeiteNachricht(mitBild).antwort);
      expect(antwort).toEqual({ nr: 1, fehler: expect.stringMatching(/vorwaermen fehlt/) });
    }
  });
});
