// @vitest-environment jsdom
import { act, cleanup, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { spaeter } from "../../../../test/scheinbruecke.ts";
import { useAnfrage } from "./useAnfrage.ts";

// Unmounts the hooks of a case, so none of them is still mounted when the next case starts.
afterEach(cleanup);

/** A hook over one key; each run asks anew and the test answers each run itself. */
function richteEin(erster: string) {
  // One entry per request actually made, in order. Its length shows how often the hook asked, and
  // its entries let a case settle the runs in any order.
  const laeufe: ReturnType<typeof spaeter<string>>[] = [];
  const aufAntwort = vi.fn();
  const aufFehler = vi.fn();
  const haken = renderHook(
    ({ schluessel }: { schluessel: string | null }) =>
      useAnfrage(
        () => {
          // A null key stands for inputs that are not ready yet: no request is made and nothing is
          // added to laeufe.
          if (schluessel === null) return null;
          const lauf = spaeter<string>();
          laeufe.push(lauf);
          return lauf.versprechen;
        },
        [schluessel],
        { aufAntwort, aufFehler },
      ),
    { initialProps: { schluessel: erster as string | null } },
  );
  return { laeufe, aufAntwort, aufFehler, haken };
}

describe("useAnfrage", () => {
  it("hands the answer on, and only the newest run's", async () => {
    const { laeufe, aufAntwort, haken } = richteEin("a");
    haken.rerender({ schluessel: "b" });
    expect(laeufe).toHaveLength(2);
    await act(async () => {
      // The newer run is answered first and the outdated one after it, so a hook that simply kept
      // the last answer to arrive would report "alt".
      laeufe[1]!.gib("neu");
      laeufe[0]!.gib("alt");
    });
    expect(aufAntwort.mock.calls).toEqual([["neu"]]);
    // the same key again asks nothing
    haken.rerender({ schluessel: "b" });
    expect(laeufe).toHaveLength(2);
  });

  it.each([
    ["an answer", (l: ReturnType<typeof spaeter<string>>) => l.gib("spaet")],
    ["a failure", (l: ReturnType<typeof spaeter<string>>) => l.wirf(new Error("weg"))],
  ])("drops %s that comes after the unmount", async (_fall, beende) => {
    const { laeufe, aufAntwort, aufFehler, haken } = richteEin("a");
    haken.unmount();
    // The request settles after the unmount, and neither handler may hear of it.
    await act(async () => beende(laeufe[0]!));
    expect(aufAntwort).not.toHaveBeenCalled();
    expect(aufFehler).not.toHaveBeenCalled();
  });

  it("hands a failure on its way to aufFehler, a thrown one as well", async () => {
    const { laeufe, aufFehler } = richteEin("a");
    await act(async () => laeufe[0]!.wirf(new Error("abgelehnt")));
    const geworfen = vi.fn();
    renderHook(() =>
      useAnfrage(
        () => {
          // Thrown before any promise exists, so the hook has to catch it itself and pass it on
          // like a rejection.
          throw new Error("sofort");
        },
        [],
        { aufFehler: geworfen },
      ),
    );
    // An empty async act lets pending promise callbacks run before the spies are read.
    await act(async () => {});
    expect(aufFehler.mock.calls.map(([g]) => (g as Error).message)).toEqual(["abgelehnt"]);
    expect(geworfen.mock.calls.map(([g]) => (g as Error).message)).toEqual(["sofort"]);
  });

  it("takes a failure without aufFehler as no answer, with no unhandled rejection", async () => {
    const unbehandelt = vi.fn();
    // Node reports a rejection nobody handled as a process event, so the listener makes a missing
    // catch visible to the test.
    process.on("unhandledRejection", unbehandelt);
    try {
      const aufAntwort = vi.fn();
      renderHook(() => useAnfrage(() => Promise.reject(new Error("weg")), [], { aufAntwort }));
      await act(async () => {});
      // Unhandled rejections are reported after the microtasks have run, so the check waits for a
      // timer turn as well.
      await new Promise((weiter) => setTimeout(weiter, 0));
      expect(aufAntwort).not.toHaveBeenCalled();
      expect(unbehandelt).not.toHaveBeenCalled();
    } finally {
      // Removed even when an expectation fails, so the listener does not outlast this case.
      process.off("unhandledRejection", unbehandelt);
    }
  });

  it("asks nothing while frage gives null, and asks once it gives a request", () => {
    // The cast lets null through the string parameter, so that the first render has nothing to
    // ask.
    const { laeufe, haken } = richteEin(null as unknown as string);
    expect(laeufe).toHaveLength(0);
    haken.rerender({ schluessel: "a" });
    expect(laeufe).toHaveLength(1);
  });

  it("tells a request of several steps that its run is over", async () => {
    const erster = spaeter<void>();
    const zweite = vi.fn(() => Promise.resolve("zwei"));
    const haken = renderHook(
      ({ n }: { n: number }) =>
        useAnfrage(
          (gilt) => (n === 1 ? erster.versprechen.then(() => (gilt() ? zweite() : "ende")) : null),
          [n],
        ),
      { initialProps: { n: 1 } },
    );
    // The new n ends the first run while its first step is still open. When that step settles,
    // gilt() must give false and the second step must not start.
    haken.rerender({ n: 2 });
    await act(async () => erster.gib());
    expect(zweite).not.toHaveBeenCalled();
  });

  it("hands the answer to the ways of the latest render", async () => {
    const lauf = spaeter<string>();
    const erste = vi.fn();
    const neue = vi.fn();
    // The dependency list is empty, so the rerender does not ask again. The request belongs to the
    // first render, yet its answer must reach the handler of the second.
    const haken = renderHook(
      ({ weg }: { weg: (a: string) => void }) =>
        useAnfrage(() => lauf.versprechen, [], { aufAntwort: weg }),
      { initialProps: { weg: erste } },
    );
    haken.rerender({ weg: neue });
    await act(async () => lauf.gib("da"));
    expect(erste).not.toHaveBeenCalled();
    expect(neue.mock.calls).toEqual([["da"]]);
  });
});
