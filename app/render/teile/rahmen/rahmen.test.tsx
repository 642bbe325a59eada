// @vitest-environment jsdom
import { cleanup, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Bruecke } from "../../../gemeinsam/vertrag/bruecke.ts";
import { BrueckeAnbieter } from "../bruecke/bruecke.tsx";
import { SpracheAnbieter } from "../sprache/sprache.tsx";
import { Fensterleiste } from "./Fensterleiste.tsx";
import { liesRahmenlos, RahmenlosAnbieter } from "./fensterart.tsx";
import { Kopfleiste } from "./Kopfleiste.tsx";
import { Marke } from "./Marke.tsx";
import { stufeFuer } from "./stufe.ts";
import { Zeichen } from "./Zeichen.tsx";

// Unmounts what a test rendered; otherwise the screen queries of the next test would also find the
// old markup.
afterEach(cleanup);

/**
 * Each call makes new mocks, so call counts start at zero. Closing rejects on purpose, to show
 * that the bar copes with a failed request.
 */
function falscheBruecke() {
  return {
    minimiereFenster: vi.fn(() => Promise.resolve()),
    maximiereFenster: vi.fn(() => Promise.resolve()),
    schliesseFenster: vi.fn(() => Promise.reject(new Error("Fenster ist schon zu"))),
  };
}

/**
 * Supplies the three contexts the window bar reads: bridge, frameless flag and language. The
 * default bridge is created inside and out of the test's reach, so a test that counts calls must
 * pass its own. The cast is needed because the fake has only the three window methods.
 */
function Rahmen({
  rahmenlos,
  bruecke = falscheBruecke(),
  sprache = "de",
  children,
}: {
  rahmenlos: boolean;
  bruecke?: ReturnType<typeof falscheBruecke>;
  sprache?: "de" | "en";
  children: ReactNode;
}) {
  return (
    <BrueckeAnbieter bruecke={bruecke as unknown as Bruecke}>
      <RahmenlosAnbieter rahmenlos={rahmenlos}>
        <SpracheAnbieter sprache={sprache} aufSprache={() => {}}>
          {children}
        </SpracheAnbieter>
      </RahmenlosAnbieter>
    </BrueckeAnbieter>
  );
}

describe("stufeFuer", () => {
  // Both limits belong to the upper level, so each is tested with its neighbour: 23 and 24, 95 and
  // 96. Zero falls through to the smallest level.
  it.each([
    [23, "mikro"],
    [24, "kompakt"],
    [95, "kompakt"],
    [96, "master"],
    [112, "master"],
    [0, "mikro"],
  ])("size %i gives %s", (groesse, stufe) => {
    expect(stufeFuer(groesse)).toBe(stufe);
  });
});

describe("liesRahmenlos", () => {
  // The leading # may be missing and the parameter may follow others, but only the exact value
  // "ohne" counts. An empty fragment has no such parameter and gives false.
  it.each([
    ["#fenster=ab&geheimnis=cd", false],
    ["#fenster=ab&rahmen=ohne", true],
    ["rahmen=ohne", true],
    ["#rahmen=mit", false],
    ["", false],
  ])("%s → %s", (fragment, erwartet) => {
    expect(liesRahmenlos(fragment)).toBe(erwartet);
  });
});

describe("Fensterleiste", () => {
  it("stays away from a window the system framed", () => {
    render(
      <Rahmen rahmenlos={false}>
        <Fensterleiste />
        <Kopfleiste marke={<Marke />} />
      </Rahmen>,
    );
    // The bar and the header's gap depend on the same flag, so both must be missing together.
    // queryByRole returns null where getByRole would throw.
    expect(screen.queryByRole("group")).toBeNull();
    expect(screen.getByRole("banner").querySelector(".fenstergriffluecke")).toBeNull();
  });

  it.each([
    [
      "de",
      "Fenster",
      ["Fenster minimieren", "Fenster maximieren oder verkleinern", "Lackador schließen"],
    ],
    ["en", "Window", ["Minimise window", "Maximise or restore window", "Close Lackador"]],
  ] as const)(
    "in a frameless window offers %s's three buttons in order",
    (sprache, gruppe, namen) => {
      render(
        <Rahmen rahmenlos sprache={sprache}>
          <Fensterleiste />
        </Rahmen>,
      );
      const leiste = screen.getByRole("group", { name: gruppe });
      expect(leiste.dataset.ziehflaeche).toBe("ja");
      const knoepfe = within(leiste).getAllByRole("button");
      // The labels are compared as an ordered list, so swapped buttons fail as well. The visible
      // signs are checked apart from them, because aria-label replaces the text content as a
      // button's accessible name.
      expect(knoepfe.map((k) => k.getAttribute("aria-label"))).toEqual(namen);
      expect(knoepfe.map((k) => k.title)).toEqual(namen);
      expect(knoepfe.map((k) => k.textContent)).toEqual(["–", "□", "✕"]);
      expect(knoepfe[2]!.dataset.art).toBe("gefahr");
    },
  );

  // The rejected close request must be caught in the bar's click handler; an unhandled rejection
  // would make Vitest fail the run. The second click on maximise must go out too, so the button
  // may not lock after its first request.
  it("sends each button's request without waiting, a failed one included", async () => {
    const nutzer = userEvent.setup();
    const bruecke = falscheBruecke();
    render(
      <Rahmen rahmenlos bruecke={bruecke}>
        <Fensterleiste />
      </Rahmen>,
    );
    await nutzer.click(screen.getByRole("button", { name: "Fenster minimieren" }));
    await nutzer.click(screen.getByRole("button", { name: "Fenster maximieren oder verkleinern" }));
    await nutzer.click(screen.getByRole("button", { name: "Fenster maximieren oder verkleinern" }));
    await nutzer.click(screen.getByRole("button", { name: "Lackador schließen" }));
    expect(bruecke.minimiereFenster).toHaveBeenCalledTimes(1);
    expect(bruecke.maximiereFenster).toHaveBeenCalledTimes(2);
    expect(bruecke.schliesseFenster).toHaveBeenCalledTimes(1);
  });
});

describe("Kopfleiste", () => {
  it("is a banner and a drag region that ends with the hidden gap in a frameless window", () => {
    render(
      <Rahmen rahmenlos>
        <Kopfleiste
          marke={<Marke />}
          mitte={<span>Pfad</span>}
          handlungen={<button type="button">Einstellungen</button>}
        />
      </Rahmen>,
    );
    const kopf = screen.getByRole("banner");
    expect(kopf.dataset.ziehflaeche).toBe("ja");
    // The gap has to be the last child; anything placed after it in the header would break this
    // check.
    const luecke = kopf.lastElementChild as HTMLElement;
    expect(luecke.className).toBe("fenstergriffluecke");
    expect(luecke.getAttribute("aria-hidden")).toBe("true");
    // The joined text proves the order of brand, middle and actions, and that the gap adds no
    // text.
    expect(kopf.textContent).toBe("LackadorPfadEinstellungen");
  });
});

describe("Zeichen and Marke", () => {
  // The last row gives a level that differs from what its size would choose: 28 alone is
  // "kompakt". The level changes the viewBox, while width and height stay at the given size.
  it.each([
    [23, undefined, "mikro", "0 0 16 16"],
    [95, undefined, "kompakt", "0 0 64 64"],
    [96, undefined, "master", "0 0 160 160"],
    [28, "master", "master", "0 0 160 160"],
  ] as const)("size %i with level %s draws %s", (groesse, stufe, erwartet, ansicht) => {
    const { container } = render(<Zeichen groesse={groesse} stufe={stufe} />);
    const svg = container.querySelector("svg")!;
    expect(svg.dataset.stufe).toBe(erwartet);
    expect(svg.getAttribute("viewBox")).toBe(ansicht);
    expect([svg.getAttribute("width"), svg.getAttribute("height")]).toEqual([
      `${groesse}`,
      `${groesse}`,
    ]);
  });

  // With a title the glyph is an image with that name; without one it is hidden from screen
  // readers, so it must carry aria-hidden.
  it("names the glyph only when given a title", () => {
    render(
      <>
        <Zeichen titel="Lackador" />
        <Zeichen />
      </>,
    );
    expect(screen.getByRole("img", { name: "Lackador" })).toBeTruthy();
    expect(document.querySelectorAll("svg")[1]!.getAttribute("aria-hidden")).toBe("true");
  });

  it("gives each glyph on a page a mask of its own", () => {
    const { container } = render(
      <>
        <Marke />
        <Marke groesse={96} lage="hoch" unterzeile="Luftlackerei" />
      </>,
    );
    // The sizes 28 and 96 select "kompakt" and "master", which both have a band. A size below 24
    // would bring no mask and break the count of two.
    const masken = [...container.querySelectorAll("mask")].map((m) => m.id);
    expect(masken).toHaveLength(2);
    expect(new Set(masken).size).toBe(2);
    // Comparing in document order shows that each ring group points to the mask of its own glyph,
    // not merely to some existing one.
    const bezuege = [...container.querySelectorAll("g[mask]")].map((g) => g.getAttribute("mask"));
    expect(bezuege).toEqual(masken.map((id) => `url(#${id})`));
  });

  it("keeps the name one word for screen readers and shows the subtitle only when given", () => {
    const { container } = render(<Marke groesse={96} lage="hoch" unterzeile="Luftlackerei" />);
    expect(container.querySelector(".marke-name")!.textContent).toBe("Lackador");
    expect(container.querySelector(".marke")!.getAttribute("data-lage")).toBe("hoch");
    expect(screen.getByText("Luftlackerei")).toBeTruthy();
    // Removes the first mark before the default one is rendered, so the two never stand on the
    // page together.
    cleanup();
    const ohne = render(<Marke />);
    expect(ohne.container.querySelector(".marke-unterzeile")).toBeNull();
    expect(ohne.container.querySelector(".marke")!.getAttribute("data-lage")).toBe("quer");
  });
});
