// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { Bruecke } from "../../../gemeinsam/vertrag/bruecke.ts";
import { BrueckeAnbieter } from "../bruecke/bruecke.tsx";
import { inEingabefeld } from "./eingabefeld.ts";
import { Reissbrett } from "./Reissbrett.tsx";
import { useReissbrettsicht } from "./useReissbrettsicht.ts";
import { useVollbild } from "./useVollbild.ts";

beforeAll(() => {
  // jsdom measures nothing: the sheet reports 1024 by 1024 and the observer fires once
  globalThis.ResizeObserver ??= class {
    /**
     * The parameter property stores the callback, because `observe` is what fires it here.
     */
    constructor(private rueckruf: ResizeObserverCallback) {}
    observe() {
      // An empty entry list is enough: the view hook reads `clientWidth` and `clientHeight`
      // itself, and `geraetemass` falls back to them when there is no entry. The call runs
      // synchronously inside `observe`, so no test has to wait for a measurement.
      this.rueckruf([], this as unknown as ResizeObserver);
    }
    unobserve() {}
    disconnect() {}
  };
  // Without layout the size would be 0, which the hook ignores, leaving its 1 by 1 start frame.
  // With 1024 the 4096 piece gets a fit scale of 0.25, on which the ruler numbers below rest.
  Object.defineProperty(HTMLElement.prototype, "clientWidth", {
    configurable: true,
    get: () => 1024,
  });
  Object.defineProperty(HTMLElement.prototype, "clientHeight", {
    configurable: true,
    get: () => 1024,
  });
});
// Unmounting runs the hooks' cleanups: key listeners leave the window and each board signs off
// from the counter. Otherwise boards of an earlier test would still answer keys and hold the count
// above zero.
afterEach(cleanup);

/**
 * One stage with its own view state, written to data attributes so the tests can read the hooks
 * without touching their internals. The zoom is text with two decimals, hence comparisons such as
 * "2.25".
 */
function Stufe({ name, aktiv }: { name: string; aktiv: boolean }) {
  const s = useReissbrettsicht({ breite: 4096, hoehe: 4096 }, true, aktiv);
  const { vollbild } = useVollbild(aktiv);
  return (
    <section
      aria-label={name}
      data-zoom={s.sicht.zoom.toFixed(2)}
      data-vollbild={String(vollbild)}
      data-schiebt={String(s.schiebt)}
    >
      <Reissbrett
        werkstueck={{ breite: 4096, hoehe: 4096 }}
        bild={s.bild}
        rahmen={s.rahmen}
        blatt={s.blatt}
        spanne={[0, 0, 512, 1024]}
      />
    </section>
  );
}

function falscheBruecke() {
  // It has to return a promise, since the hook chains `.catch` onto the result.
  return { meldeLeinwand: vi.fn(() => Promise.resolve()) };
}

/**
 * Both stages stay mounted whichever is active; `aktiv` only decides whose key listener is
 * attached. `offen` set to false unmounts both boards while the provider and the text field
 * remain.
 */
function Studio({
  bruecke,
  aktiv,
  offen = true,
}: {
  bruecke: ReturnType<typeof falscheBruecke>;
  aktiv: string;
  offen?: boolean;
}) {
  return (
    <BrueckeAnbieter bruecke={bruecke as unknown as Bruecke}>
      <input aria-label="Name" />
      {offen && (
        <>
          <Stufe name="gestalten" aktiv={aktiv === "gestalten"} />
          <Stufe name="pruefen" aktiv={aktiv === "pruefen"} />
        </>
      )}
    </BrueckeAnbieter>
  );
}

/**
 * A `section` has the region role once it carries an accessible name, so the `aria-label` in
 * `Stufe` is what makes this lookup work.
 */
const stufe = (name: string) => screen.getByRole("region", { name });

describe("the board view keys", () => {
  it("zoom only the active stage's board, and a hidden stage keeps its view", async () => {
    const nutzer = userEvent.setup();
    const bruecke = falscheBruecke();
    const { rerender } = render(<Studio bruecke={bruecke} aktiv="gestalten" />);
    // The factor is 1.5 per press: 1 to 1.5, 2.25, back to 1.5, then 2.25 again.
    await nutzer.keyboard("++-+");
    expect(stufe("gestalten").dataset.zoom).toBe("2.25");
    expect(stufe("pruefen").dataset.zoom).toBe("1.00");
    // The rerender moves the key listener to the other stage; the zoom of the first lives in its
    // own state and survives.
    rerender(<Studio bruecke={bruecke} aktiv="pruefen" />);
    await nutzer.keyboard("+");
    expect(stufe("pruefen").dataset.zoom).toBe("1.50");
    expect(stufe("gestalten").dataset.zoom).toBe("2.25");
    await nutzer.keyboard("0");
    expect(stufe("pruefen").dataset.zoom).toBe("1.00");
  });

  it("leave keys typed into a text field alone", async () => {
    const nutzer = userEvent.setup();
    render(<Studio bruecke={falscheBruecke()} aktiv="gestalten" />);
    await nutzer.keyboard("+");
    // The click moves focus into the field, so the following key events have it as their target
    // and the view's key handler returns before it looks at the key.
    await nutzer.click(screen.getByRole("textbox", { name: "Name" }));
    await nutzer.keyboard("0f+ ");
    expect(stufe("gestalten").dataset.zoom).toBe("1.50");
    expect(stufe("gestalten").dataset.vollbild).toBe("false");
    expect(stufe("gestalten").dataset.schiebt).toBe("false");
  });

  it("hold Space only while it is down", async () => {
    const nutzer = userEvent.setup();
    render(<Studio bruecke={falscheBruecke()} aktiv="gestalten" />);
    // `>` keeps the key down and `[/Space]` releases it. Both calls need the same `nutzer`, which
    // remembers the pressed keys between them.
    await nutzer.keyboard("[Space>]");
    expect(stufe("gestalten").dataset.schiebt).toBe("true");
    await nutzer.keyboard("[/Space]");
    expect(stufe("gestalten").dataset.schiebt).toBe("false");
  });

  it("toggle full screen with F and leave it with Escape, only in the active stage", async () => {
    const nutzer = userEvent.setup();
    render(<Studio bruecke={falscheBruecke()} aktiv="gestalten" />);
    await nutzer.keyboard("f");
    expect(stufe("gestalten").dataset.vollbild).toBe("true");
    expect(stufe("pruefen").dataset.vollbild).toBe("false");
    // The upper-case letter arrives as key "F" instead of "f", so this press also covers the other
    // case.
    await nutzer.keyboard("F");
    expect(stufe("gestalten").dataset.vollbild).toBe("false");
    await nutzer.keyboard("f{Escape}");
    expect(stufe("gestalten").dataset.vollbild).toBe("false");
  });
});

describe("the board counter of a page", () => {
  it("reports true once for the studio's boards and false once when it closes", () => {
    const bruecke = falscheBruecke();
    const { rerender } = render(<Studio bruecke={bruecke} aktiv="gestalten" />);
    // The bridge object must stay the same across rerenders: the reporting effect depends on it,
    // not on `aktiv`, so a change of stage signs no board on or off.
    rerender(<Studio bruecke={bruecke} aktiv="pruefen" />);
    expect(bruecke.meldeLeinwand.mock.calls).toEqual([[true]]);
    rerender(<Studio bruecke={bruecke} aktiv="pruefen" offen={false} />);
    // Closing takes two boards away, from 2 to 0, but only the step to 0 is sent.
    expect(bruecke.meldeLeinwand.mock.calls).toEqual([[true], [false]]);
  });
});

describe("the rulers", () => {
  it("count texels on the fit view and mark the span on both rulers", () => {
    render(<Studio bruecke={falscheBruecke()} aktiv="gestalten" />);
    const brett = stufe("gestalten");
    const oben = brett.querySelector('.lineal[data-lage="oben"]')!;
    const marken = [...oben.querySelectorAll(".lineal-marke")].map((m) => m.textContent);
    // A step must span at least 64 px, and at 0.25 px per texel that is 256 texels: 17 ticks from
    // 0 to 4096.
    expect(marken).toEqual(Array.from({ length: 17 }, (_, i) => String(i * 256)));
    // The tick for 4096 sits at 1024 px, the sheet's very edge, so its label is turned to the
    // left.
    expect(oben.querySelector('[data-links="ja"]')!.textContent).toBe("4096");
    const spanne = oben.querySelector<HTMLElement>(".lineal-spanne")!;
    // The span's 512 texels across cover 512 * 0.25 = 128 px; its 1024 down cover 256 px.
    expect([spanne.style.left, spanne.style.width]).toEqual(["0px", "128px"]);
    const links = brett.querySelector<HTMLElement>('.lineal[data-lage="links"] .lineal-spanne')!;
    expect([links.style.top, links.style.height]).toEqual(["0px", "256px"]);
  });
});

describe("inEingabefeld", () => {
  it.each([
    ['<input type="text">', true],
    ['<input type="number">', true],
    ["<input>", true],
    ['<input type="checkbox">', false],
    ['<input type="range">', false],
    ["<textarea></textarea>", true],
    ["<select></select>", true],
    ['<div contenteditable="true"></div>', true],
    ["<button>x</button>", false],
  ])("%s → %s", (html, erwartet) => {
    const huelle = document.createElement("div");
    huelle.innerHTML = html;
    document.body.append(huelle);
    // jsdom does not compute isContentEditable
    const el = huelle.firstElementChild as HTMLElement;
    // The function reads the property, not the attribute, so it is set by hand on this one
    // element.
    if (el.getAttribute("contenteditable") === "true")
      Object.defineProperty(el, "isContentEditable", { value: true });
    expect(inEingabefeld(el)).toBe(erwartet);
    huelle.remove();
  });

  it("is false for no target and for the window", () => {
    expect(inEingabefeld(null)).toBe(false);
    // The window can be an event target but has no `tagName`, which the type check catches before
    // any element property is read.
    expect(inEingabefeld(window)).toBe(false);
  });
});
