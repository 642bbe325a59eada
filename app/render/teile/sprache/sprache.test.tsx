// @vitest-environment jsdom
import { act, cleanup, render, renderHook, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import type { Sprache } from "../../../../kern/meldung/index.ts";
import { SpracheAnbieter, useMeldung, useSprache, useT } from "./sprache.tsx";
import { useStartsprache } from "./startsprache.ts";

afterEach(cleanup);

/**
 * Wraps a test in one fixed language; its setter ignores the call. Each call returns a new
 * function, which React would take for a new component type.
 */
function mitSprache(sprache: Sprache) {
  return ({ children }: { children: React.ReactNode }) => (
    <SpracheAnbieter sprache={sprache} aufSprache={() => {}}>
      {children}
    </SpracheAnbieter>
  );
}

/**
 * Holds the language in state and passes the state setter as aufSprache, so a click in the child
 * travels up and comes back through the context.
 */
function Wurzel() {
  const [sprache, setzeSprache] = useState<Sprache>("de");
  return (
    <SpracheAnbieter sprache={sprache} aufSprache={setzeSprache}>
      <Anzeige />
    </SpracheAnbieter>
  );
}
/**
 * Shows a plain lookup beside a message whose `erster` is itself a message record, so the nested
 * text has to follow the language too.
 */
function Anzeige() {
  const t = useT();
  const m = useMeldung();
  const { setzeSprache } = useSprache();
  return (
    <button type="button" onClick={() => setzeSprache("en")}>
      {t("gemeinsam.abbrechen")} ·{" "}
      {m({
        schluessel: "fehler.mehrereEins",
        daten: { erster: { schluessel: "gemeinsam.speicherstand.fehlgeschlagen" } },
      })}
    </button>
  );
}

describe("the language hooks", () => {
  it("read German with a setter that does nothing outside any provider", () => {
    const { result } = renderHook(() => ({ s: useSprache(), t: useT() }));
    expect(result.current.s.sprache).toBe("de");
    expect(() => result.current.s.setzeSprache("en")).not.toThrow();
    expect(result.current.t("gemeinsam.schliessen")).toBe("Schließen");
  });

  it("keep the bound lookup and the message function while the language stays", () => {
    let sprache: Sprache = "de";
    // The wrapper reads `sprache` on each render, so reassigning it and rerendering switches the
    // language. It calls the inner function directly: mounted as a component it would be a new
    // type per render, and the remounted hooks would lose their memoized functions.
    const { result, rerender } = renderHook(() => ({ t: useT(), m: useMeldung() }), {
      wrapper: ({ children }) => mitSprache(sprache)({ children }),
    });
    const erst = result.current;
    rerender();
    // The provider received a new aufSprache on this rerender, so the context value changed; both
    // functions survive because they depend on the language alone.
    expect(result.current.t).toBe(erst.t);
    expect(result.current.m).toBe(erst.m);
    sprache = "en";
    rerender();
    expect(result.current.t).not.toBe(erst.t);
    expect(result.current.t("gemeinsam.schliessen")).toBe("Close");
  });

  // Only a record is worded: nothing becomes null and a string passes through with its {x}
  // unfilled. Numbers take the English format, and an unknown key yields empty text instead of
  // throwing.
  it.each([
    [null, null],
    [undefined, null],
    ["Schon gewortet {x}", "Schon gewortet {x}"],
    [{ schluessel: "fehler.unerwartet", daten: { text: 1234.5 } }, "Unexpected error: 1,234.5"],
    [{ schluessel: "gibt.es.nicht" }, ""],
  ])("useMeldung turns %o into %o", (fehler, text) => {
    const { result } = renderHook(() => useMeldung(), { wrapper: mitSprache("en") });
    expect(result.current(fehler)).toBe(text);
  });

  it("re-word every screen at once when the root switches the language", () => {
    render(<Wurzel />);
    const knopf = screen.getByRole("button");
    expect(knopf.textContent).toBe(
      "Abbrechen · Das Speichern schlug fehl. Dazu eine weitere Beanstandung.",
    );
    act(() => knopf.click());
    expect(knopf.textContent).toBe("Cancel · Saving failed. Plus one more issue.");
  });
});

describe("the main window's start language", () => {
  // A promise settled from outside, so a test can look at the hook before the answer arrives. The
  // `!` is sound because the Promise constructor runs its callback synchronously.
  function verzoegert<W>() {
    let gut!: (w: W) => void;
    let schlecht!: (e: unknown) => void;
    const p = new Promise<W>((a, b) => {
      gut = a;
      schlecht = b;
    });
    return { p, gut, schlecht };
  }

  it.each([
    [{ sprache: "en" }, "en"],
    [{ sprache: "fr" }, "de"],
    [{}, "de"],
    [null, "de"],
  ])("starts German and takes the stored %o as %s", async (einstellungen, erwartet) => {
    const antwort = verzoegert<unknown>();
    // Created once, outside the hook callback, because useStartsprache uses the reader as a
    // dependency; one made inside would be new on every render.
    const lies = () => antwort.p;
    const { result } = renderHook(() => useStartsprache(lies));
    expect(result.current[0]).toBe("de");
    // The async act lets the promise callbacks run and the state settle before the checks.
    await act(async () => antwort.gut(einstellungen));
    expect(result.current[0]).toBe(erwartet);
    expect(document.documentElement.lang).toBe(erwartet);
  });

  it("stays German when reading the settings fails", async () => {
    const antwort = verzoegert<unknown>();
    const lies = () => antwort.p;
    const { result } = renderHook(() => useStartsprache(lies));
    await act(async () => antwort.schlecht(new Error("weg")));
    expect(result.current[0]).toBe("de");
  });

  it("keeps a language chosen before the late answer", async () => {
    const antwort = verzoegert<unknown>();
    const lies = () => antwort.p;
    const { result } = renderHook(() => useStartsprache(lies));
    act(() => result.current[1]("en"));
    // The stored language differs from the chosen one on purpose: if the late answer were applied,
    // the result would read "de".
    await act(async () => antwort.gut({ sprache: "de" }));
    expect(result.current[0]).toBe("en");
  });
});
