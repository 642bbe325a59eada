/*
 * Drives the answering of beforeunload dialogs through a fake connection. A test raises protocol
 * events by hand, settles the save when it chooses and then looks at the recorded commands. The
 * order of opening, closing and settling decides whether an answer is sent, so each test spells
 * that order out.
 */
import { describe, expect, it } from "vitest";
import type { CdpEreignis, CdpVerbindung } from "./cdp.ts";
import { beantworteVerlassensfragen } from "./verlassensfrage.ts";

/** A pipe that records what is sent and delivers the events a test gives it. */
function fakePipe() {
  const hoerer = new Set<(e: CdpEreignis) => void>();
  const gesendet: { methode: string; parameter: unknown; sitzung: string | undefined }[] = [];
  const c: CdpVerbindung = {
    async sende(methode, parameter, sitzung) {
      gesendet.push({ methode, parameter, sitzung });
      return {} as never;
    },
    beiEreignis(h) {
      hoerer.add(h);
      // Handing back the unsubscribe function lets the last test see that the listener is gone.
      return () => hoerer.delete(h);
    },
    beiEnde() {},
    offen: () => true,
  } as CdpVerbindung;
  const melde = (methode: string, parameter: Record<string, unknown>, sitzung = "s1") => {
    for (const h of hoerer) h({ methode, parameter, sitzung });
  };
  return { c, gesendet, melde, hoerer };
}

/**
 * A promise settled from outside, so a test can place the save's result before or after other
 * events. The executor runs synchronously, so loese is set before the return.
 */
function aufgeschoben<T>() {
  let loese!: (wert: T) => void;
  const versprechen = new Promise<T>((gut) => {
    loese = gut;
  });
  return { versprechen, loese };
}

/**
 * A zero timeout fires only after the pending promise callbacks have run, so an answer that was
 * due has been recorded by then.
 */
const ruhe = () => new Promise((fertig) => setTimeout(fertig, 0));
const frage = {
  type: "beforeunload",
  message: "",
  url: "http://127.0.0.1/",
  hasBrowserHandler: true,
};

describe("answering the page's leave question over the pipe", () => {
  it.each([
    [true, true],
    [false, false],
  ])("answers only once the save answered (stored: %s → accept: %s)", async (gut, accept) => {
    const { c, gesendet, melde } = fakePipe();
    const speichern = aufgeschoben<boolean>();
    beantworteVerlassensfragen(c, "s1", () => () => speichern.versprechen);
    melde("Page.javascriptDialogOpening", frage);
    await ruhe();
    expect(gesendet).toEqual([]);
    speichern.loese(gut);
    await ruhe();
    expect(gesendet).toEqual([
      { methode: "Page.handleJavaScriptDialog", parameter: { accept }, sitzung: "s1" },
    ]);
  });

  it("leaves the question alone once the user answered it, or when no one answers", async () => {
    const { c, gesendet, melde } = fakePipe();
    const speichern = aufgeschoben<boolean>();
    // The callback reads this variable anew at every opening, so the later reassignments take
    // effect without registering again.
    let antwort: (() => Promise<boolean | null>) | null = () => speichern.versprechen;
    beantworteVerlassensfragen(c, "s1", () => antwort);
    melde("Page.javascriptDialogOpening", frage);
    // Closing marks the question as no longer open, so the save that resolves next sends nothing.
    melde("Page.javascriptDialogClosed", { result: false, userInput: "" });
    speichern.loese(true);
    await ruhe();
    antwort = async () => null;
    melde("Page.javascriptDialogOpening", frage);
    await ruhe();
    antwort = null;
    melde("Page.javascriptDialogOpening", frage);
    await ruhe();
    expect(gesendet).toEqual([]);
  });

  it("answers a later question, not an earlier one's late save", async () => {
    const { c, gesendet, melde } = fakePipe();
    const erste = aufgeschoben<boolean>();
    const zweite = aufgeschoben<boolean>();
    const saves = [erste.versprechen, zweite.versprechen];
    beantworteVerlassensfragen(c, "s1", () => () => saves.shift()!);
    melde("Page.javascriptDialogOpening", frage);
    melde("Page.javascriptDialogClosed", { result: false, userInput: "" });
    melde("Page.javascriptDialogOpening", frage);
    // A dialog is open again here, so only the counter tells the answers apart: this one belongs
    // to question 1 while the current one is 2.
    erste.loese(true);
    await ruhe();
    expect(gesendet).toEqual([]);
    zweite.loese(false);
    await ruhe();
    expect(gesendet).toHaveLength(1);
    expect(gesendet[0]!.parameter).toEqual({ accept: false });
  });

  it("ignores other dialogs, other windows, and stops with its window", async () => {
    const { c, gesendet, melde, hoerer } = fakePipe();
    const weg = beantworteVerlassensfragen(c, "s1", () => async () => true);
    // The first event fails on its dialog type, the second on its session, although the handler
    // would answer true at once.
    melde("Page.javascriptDialogOpening", { ...frage, type: "alert" });
    melde("Page.javascriptDialogOpening", frage, "s2");
    await ruhe();
    expect(gesendet).toEqual([]);
    weg();
    expect(hoerer.size).toBe(0);
  });
});
