// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Flaeche } from "../../../../kern/flaechenkarte/karte.ts";
import type { Sprache } from "../../../../kern/meldung/index.ts";
import { erzeugeFalscheBruecke, type Falschantworten } from "../../../../test/bruecke.ts";
import { BrueckeAnbieter } from "../bruecke/bruecke.tsx";
import { SpracheAnbieter } from "../sprache/sprache.tsx";
import { type Ansichteingaben, useAnsicht } from "./useAnsicht.ts";

// a marks grid 2 × 1: area 3 on the left half, nothing on the right
const EINGABEN: Ansichteingaben = {
  fahrzeug: "p-51",
  farbtextur: "p51_c",
  marken: new Uint8Array([3, 0]),
  breite: 2,
  hoehe: 1,
  flaechen: [{ nummer: 3, name: "Rumpf", rolle: "rumpf" } as Flaeche],
  verfuegbar: true,
  aktiv: true,
};
/**
 * On the 2 × 1 marks grid this hit falls into the left texel, which holds area 3.
 */
const LINKS = { u: 100, v: 100, knoten: "fuselage", aussenhaut: true };
/**
 * The same part farther right: u 3000 falls into the right texel, whose mark is 0, so the skin is
 * paintable but belongs to no area.
 */
const RECHTS = { u: 3000, v: 100, knoten: "fuselage", aussenhaut: true };

/**
 * A one-pixel picture whose red value identifies it, so that a test can tell from the sent bytes
 * which picture went out.
 */
const bild = (wert: number) => ({
  w: 1,
  h: 1,
  R: new Uint8Array([wert]),
  G: new Uint8Array([0]),
  B: new Uint8Array([0]),
  A: new Uint8Array([255]),
});

/**
 * Renders the hook inside the bridge and language providers. The answers given by a test are
 * spread after the defaults and therefore replace them. By default opening succeeds, pictures are
 * accepted and no view is open yet.
 */
function baue(antworten: Falschantworten = {}, eingaben = EINGABEN, sprache: Sprache = "de") {
  const falsch = erzeugeFalscheBruecke({
    oeffneAnsicht: () => undefined,
    sendeAnsichtbild: () => true,
    sendeAnsichtbeschriftung: () => undefined,
    sendeAnsichtpunkt: () => undefined,
    // With false the question asked on mount does not start the sending, so a test that needs an
    // open view from the beginning answers true here.
    istAnsichtOffen: () => false,
    ...antworten,
  });
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <BrueckeAnbieter bruecke={falsch.bruecke}>
      <SpracheAnbieter sprache={sprache} aufSprache={() => {}}>
        {children}
      </SpracheAnbieter>
    </BrueckeAnbieter>
  );
  // The inputs go in as props, so that `rerender` can switch the stage, the aircraft or the marks
  // grid while the hook keeps its state.
  const hook = renderHook((e: Ansichteingaben) => useAnsicht(e), {
    wrapper,
    initialProps: eingaben,
  });
  // Keeps just the first argument of each request, which is why an opened view shows up as the
  // aircraft alone, without its texture.
  const gesendet = (anfrage: string) =>
    falsch.gesendet.filter((g) => g.anfrage === anfrage).map((g) => g.argumente[0]);
  // Reduces each sent picture to the red byte of its first pixel, the value handed to `bild`.
  const bilder = () => gesendet("sendeAnsichtbild").map((b) => (b as { rgba: Uint8Array }).rgba[0]);
  return { ...falsch, hook, gesendet, bilder };
}

/** Lets the answers already given arrive. */
const warte = () => act(async () => {});

// The highlight ends through a timeout, so the fake clock has to be in place before the hook sets
// one.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("pictures for the 3D view", () => {
  it("sends nothing while the view is closed, and the last picture at once after opening", async () => {
    const l = baue();
    await warte();
    // Both pushes happen before the view listens. They are stored, not sent, and the second
    // replaces the first.
    act(() => {
      l.hook.result.current.schiebeBild(bild(1));
      l.hook.result.current.schiebeBild(bild(2));
    });
    await warte();
    expect(l.bilder()).toEqual([]);
    // Once the opening is answered, the hook starts to listen and sends the stored picture without
    // another push.
    act(() => l.hook.result.current.oeffne());
    await warte();
    expect(l.gesendet("oeffneAnsicht")).toEqual(["p-51"]);
    expect(l.bilder()).toEqual([2]);
    expect(l.gesendet("sendeAnsichtbild")[0]).toMatchObject({ breite: 1, hoehe: 1 });
  });

  it("does not open without a known game folder and texture", async () => {
    const l = baue({}, { ...EINGABEN, verfuegbar: false });
    act(() => l.hook.result.current.oeffne());
    await warte();
    expect(l.gesendet("oeffneAnsicht")).toEqual([]);
  });

  it("stops after a refusal until the back end asks for a picture, then resends the latest", async () => {
    let nimmt = false;
    const l = baue({ sendeAnsichtbild: () => nimmt, istAnsichtOffen: () => true });
    await warte();
    // The view listens by now, so picture 1 goes out, and its answer false switches the sending
    // off.
    act(() => l.hook.result.current.schiebeBild(bild(1)));
    await warte();
    // Picture 2 is just remembered; the list below still holds picture 1 alone.
    act(() => l.hook.result.current.schiebeBild(bild(2)));
    await warte();
    expect(l.bilder()).toEqual([1]);
    nimmt = true;
    // The request for a picture switches listening on again and sends what is stored, here picture
    // 2. Picture 3 then goes out directly, because sending was accepted again.
    act(() => l.pushe("ansichtbildGefragt"));
    await warte();
    expect(l.bilder()).toEqual([1, 2]);
    act(() => l.hook.result.current.schiebeBild(bild(3)));
    await warte();
    expect(l.bilder()).toEqual([1, 2, 3]);
  });

  it("lets a late refusal of a closed view not silence the view opened since", async () => {
    // Collects the resolvers of the sends in order, so that the test decides when each picture is
    // answered.
    const antworten: ((ja: boolean) => void)[] = [];
    const l = baue({
      sendeAnsichtbild: () => new Promise<boolean>((gut) => antworten.push(gut)),
      istAnsichtOffen: () => true,
    });
    await warte();
    act(() => l.hook.result.current.schiebeBild(bild(1)));
    await warte();
    // Starts a new generation and sends picture 1 a second time while the first send is still
    // unanswered.
    act(() => l.pushe("ansichtbildGefragt"));
    await warte();
    expect(antworten).toHaveLength(2);
    // This refusal belongs to the first generation and must not stop the second. If it did,
    // picture 2 would be missing from the list at the end.
    antworten[0]!(false);
    antworten[1]!(true);
    await warte();
    act(() => l.hook.result.current.schiebeBild(bild(2)));
    await warte();
    expect(l.bilder()).toEqual([1, 1, 2]);
  });

  it("switches listening off after a failed send", async () => {
    const l = baue({
      // A rejected send takes the same path as the answer false: picture 2 is stored but not sent.
      sendeAnsichtbild: () => Promise.reject(new Error("weg")),
      istAnsichtOffen: () => true,
    });
    await warte();
    act(() => l.hook.result.current.schiebeBild(bild(1)));
    await warte();
    act(() => l.hook.result.current.schiebeBild(bild(2)));
    await warte();
    expect(l.bilder()).toEqual([1]);
  });

  it("ignores an open-answer that arrives after the stage left, and forgets on another aircraft", async () => {
    let offen: (ja: boolean) => void = () => {};
    // Holds back the answer about the open view until the stage has become inactive.
    const l = baue({ istAnsichtOffen: () => new Promise<boolean>((gut) => (offen = gut)) });
    await warte();
    l.hook.rerender({ ...EINGABEN, aktiv: false });
    offen(true);
    await warte();
    // Had the late true been accepted, this picture would have been sent.
    act(() => l.hook.result.current.schiebeBild(bild(1)));
    await warte();
    expect(l.bilder()).toEqual([]);
    // Board coordinates may be fractional and are rounded to whole texels: 10.4 gives 10 and 20.6
    // gives 21.
    act(() => l.hook.result.current.zeigePunkt(10.4, 20.6));
    expect(l.hook.result.current.punkt).toEqual({ u: 10, v: 21 });
    // Another aircraft clears both the marker and the stored picture, even though the stage is
    // inactive.
    l.hook.rerender({ ...EINGABEN, aktiv: false, fahrzeug: "bf-109" });
    expect(l.hook.result.current.punkt).toBeNull();
    act(() => l.hook.result.current.oeffne());
    await warte();
    // the picture of the other aircraft is not sent
    expect(l.bilder()).toEqual([]);
  });
});

describe("hits on the model", () => {
  it("names the area, highlights it and keeps the highlight 2 s after the latest hit", async () => {
    const l = baue();
    await warte();
    act(() => l.pushe("ansichtTreffer", LINKS));
    expect(l.hook.result.current.hervorgehoben).toBe(3);
    expect(l.hook.result.current.punkt).toEqual({ u: 100, v: 100 });
    // The second hit comes at 1500 ms and starts the 2000 ms again. At 3499 ms the highlight is
    // still there, and one millisecond later it ends.
    act(() => vi.advanceTimersByTime(1500));
    act(() => l.pushe("ansichtTreffer", LINKS));
    act(() => vi.advanceTimersByTime(1999));
    expect(l.hook.result.current.hervorgehoben).toBe(3);
    act(() => vi.advanceTimersByTime(1));
    expect(l.hook.result.current.hervorgehoben).toBeNull();
    // the marker stays; only the highlight ends
    expect(l.hook.result.current.punkt).toEqual({ u: 100, v: 100 });
    // Each hit sends its caption, also when the area is the same as before.
    expect(l.gesendet("sendeAnsichtbeschriftung")).toEqual(["Rumpf", "Rumpf"]);
  });

  // A part that is not paintable also clears the marker, while unassigned skin keeps it at the
  // hit.
  it.each([
    [
      "a part that is not paintable",
      "de",
      { ...LINKS, aussenhaut: false, knoten: "gear_l" },
      "gear_l — nicht bemalbar",
      null,
    ],
    ["unassigned skin", "de", RECHTS, "noch nichts zugewiesen", { u: 3000, v: 100 }],
    ["unassigned skin, in English", "en", RECHTS, "nothing assigned yet", { u: 3000, v: 100 }],
  ] as const)("answers %s and ends any highlight", async (_fall, sprache, treffer, text, punkt) => {
    const l = baue({}, EINGABEN, sprache);
    await warte();
    // Sets a highlight and its timer first, so that the next hit has something to end.
    act(() => l.pushe("ansichtTreffer", LINKS));
    act(() => l.pushe("ansichtTreffer", treffer));
    expect(l.hook.result.current.hervorgehoben).toBeNull();
    expect(l.hook.result.current.punkt).toEqual(punkt);
    expect(l.gesendet("sendeAnsichtbeschriftung").at(-1)).toBe(text);
    // the stopped timer does not fire later
    act(() => l.pushe("ansichtTreffer", LINKS));
    act(() => vi.advanceTimersByTime(1999));
    expect(l.hook.result.current.hervorgehoben).toBe(3);
  });

  it("highlights an area missing from the list with an empty caption, and counts no grid as unassigned", async () => {
    // The number comes from the marks grid and the name from the list, so area 3 is highlighted
    // even though the list is empty.
    const l = baue({}, { ...EINGABEN, flaechen: [] });
    await warte();
    act(() => l.pushe("ansichtTreffer", LINKS));
    expect(l.hook.result.current.hervorgehoben).toBe(3);
    expect(l.gesendet("sendeAnsichtbeschriftung")).toEqual([""]);
    // Without a grid the hit counts as number 0 and gets the same caption as unassigned skin.
    l.hook.rerender({ ...EINGABEN, marken: null, breite: 0, hoehe: 0 });
    act(() => l.pushe("ansichtTreffer", LINKS));
    expect(l.gesendet("sendeAnsichtbeschriftung").at(-1)).toBe("noch nichts zugewiesen");
  });

  it("leaves hits alone while the stage is not active", async () => {
    // An inactive stage neither subscribes to the view's events nor asks whether a view is open.
    const l = baue({}, { ...EINGABEN, aktiv: false });
    await warte();
    act(() => l.pushe("ansichtTreffer", LINKS));
    act(() => l.pushe("ansichtbildGefragt"));
    expect(l.hook.result.current.hervorgehoben).toBeNull();
    expect(l.gesendet("sendeAnsichtbeschriftung")).toEqual([]);
    expect(l.gesendet("istAnsichtOffen")).toEqual([]);
  });

  it("sends a board texel to the view and marks it, a failed send ignored", async () => {
    // The marker is set without waiting for the answer, so it stays when the send is rejected.
    const l = baue({ sendeAnsichtpunkt: () => Promise.reject(new Error("zu")) });
    act(() => l.hook.result.current.zeigePunkt(7, 8));
    await warte();
    expect(l.gesendet("sendeAnsichtpunkt")).toEqual([{ u: 7, v: 8 }]);
    expect(l.hook.result.current.punkt).toEqual({ u: 7, v: 8 });
  });
});
