// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { useVerlauf } from "./useVerlauf.ts";

describe("useVerlauf", () => {
  it("returns the state it reaches and refreshes the buttons' flags", () => {
    const { result } = renderHook(() => useVerlauf<string>());
    expect(result.current).toMatchObject({ kannZurueck: false, kannVor: false });
    // All four calls run before any render, which works because the reducer writes to a ref at
    // once. "d" shares its key with "c" and replaces it, leaving a, b, d.
    act(() => {
      result.current.beginne("a");
      result.current.merke("b");
      result.current.merke("c", "0:farbe");
      result.current.merke("d", "0:farbe");
    });
    expect(result.current).toMatchObject({ kannZurueck: true, kannVor: false });
    let stand: string | undefined;
    act(() => {
      stand = result.current.zurueck();
    });
    expect(stand).toBe("b");
    expect(result.current).toMatchObject({ kannZurueck: true, kannVor: true });
    act(() => {
      stand = result.current.zurueck();
    });
    expect(stand).toBe("a");
    act(() => {
      stand = result.current.zurueck();
    });
    // The history already stands at its first state, so the undo changes nothing and returns no
    // state.
    expect(stand).toBeUndefined();
    // Two redos within one act: the second starts from the position the first has just reached,
    // passing "b" and ending at "d".
    act(() => {
      stand = result.current.vor();
      stand = result.current.vor();
    });
    expect(stand).toBe("d");
    act(() => {
      stand = result.current.vor();
    });
    expect(stand).toBeUndefined();
  });

  it("keeps its functions across renders, so effects that use them do not rerun", () => {
    const { result, rerender } = renderHook(() => useVerlauf<number>());
    const { merke, zurueck, vor, beginne } = result.current;
    // The first change begins the history and sets new state, so the functions must survive that
    // render as well as the plain rerender.
    act(() => result.current.merke(1));
    rerender();
    expect(result.current.merke).toBe(merke);
    expect(result.current.zurueck).toBe(zurueck);
    expect(result.current.vor).toBe(vor);
    expect(result.current.beginne).toBe(beginne);
  });

  // Both changes carry the same key, so showing the layer again overwrites the hidden state. The
  // history holds two states with equal content, and one undo returns to the first.
  it("hides a layer and shows it again as one step whose state equals the one before", () => {
    const sichtbar = { schichten: [{ sichtbar: true }] };
    const { result } = renderHook(() => useVerlauf<typeof sichtbar>());
    act(() => {
      result.current.beginne(sichtbar);
      result.current.merke({ schichten: [{ sichtbar: false }] }, "0:sichtbar");
      result.current.merke({ schichten: [{ sichtbar: true }] }, "0:sichtbar");
    });
    let stand: typeof sichtbar | undefined;
    act(() => {
      stand = result.current.zurueck();
    });
    // Both states look alike, so only identity proves that the undo went back to the starting
    // object.
    expect(stand).toBe(sichtbar);
    expect(result.current.kannZurueck).toBe(false);
  });
});
