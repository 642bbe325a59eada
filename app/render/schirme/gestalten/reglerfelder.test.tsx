// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { type ReactNode, useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import type { Farbschicht, Platzer, Tarnschicht } from "../../../../kern/bauplan/index.ts";
import { SpracheAnbieter } from "../../teile/sprache/sprache.tsx";
import { Abplatzer } from "./Abplatzer.tsx";
import { klemmeAufkleberwert } from "./klemmen.ts";
import { Oberflaechenwahl } from "./Oberflaechenwahl.tsx";
import { MassRegler, Zahlenfeld } from "./Regelfelder.tsx";
import { Formwahl, Schemawahl } from "./Schemawahl.tsx";
import { Tonreihe } from "./Tonreihe.tsx";
import { TARNSCHEMATA } from "./tarnschemata.ts";

// Unmounts after each test; a control left over from the previous one would make the queries by
// role and name ambiguous.
afterEach(cleanup);

/**
 * The queries below look for German labels, so the language is fixed here and attempts to change
 * it do nothing.
 */
const de = (kind: ReactNode) => (
  <SpracheAnbieter sprache="de" aufSprache={() => {}}>
    {kind}
  </SpracheAnbieter>
);

/**
 * Plays the parent of a controlled input: it keeps the value in state, hands it back after each
 * change and prints it as JSON for the tests to read. Without that round trip a control would go
 * on showing its start value.
 */
function Halter<W>({
  start,
  kind,
}: {
  start: W;
  kind: (w: W, setze: (w: W) => void) => ReactNode;
}) {
  const [wert, setze] = useState(start);
  return de(
    <>
      {kind(wert, setze)}
      <output data-testid="wert">{JSON.stringify(wert)}</output>
    </>,
  );
}
/**
 * Works only once the value is defined. An undefined value prints nothing, and parsing the empty
 * text would throw, so the chipping test reads it only after switching the box on.
 */
const wert = () => JSON.parse(screen.getByTestId("wert").textContent ?? "null");

/**
 * Has no form, edge or block size, so the tests can see what the controls show and set when these
 * are absent.
 */
const TARNUNG: Tarnschicht = {
  art: "tarnung",
  region: "ganz",
  fleckBreite: 400,
  toene: [
    { farbe: "#6e7a5e", anteil: 0.3 },
    { farbe: "#2e3428", anteil: 0.3 },
  ],
};

describe("MassRegler", () => {
  it("moves in whole cells, mirrored, and quantises a typed measure on leaving", async () => {
    render(
      <Halter
        start={400}
        kind={(m, setze) => <MassRegler beschriftung="Breite" mass={m} aufAenderung={setze} />}
      />,
    );
    const regler = screen.getByRole("slider", { name: "Breite" });
    // The slider counts cells across 4096, mirrored between 3 and 64. A measure of 400 is about 10
    // cells, which puts the slider at 57.
    expect((regler as HTMLInputElement).value).toBe(String(3 + 64 - 10));
    // One step to the right means one cell fewer: 4096 / 9 is about 455, so the measure grows with
    // the slider.
    fireEvent.change(regler, { target: { value: String(3 + 64 - 9) } });
    expect(wert()).toBe(455);
    const box = screen.getByRole("textbox", { name: "Breite (Zahl)" });
    await userEvent.clear(box);
    await userEvent.type(box, "50");
    // Typing alone leaves the value as it was; the commit comes with leaving the box.
    expect(wert()).toBe(455);
    await userEvent.tab();
    // 50 would need about 82 cells. The limit is 64 cells, and 4096 / 64 gives 64.
    expect(wert()).toBe(64);
  });
});

describe("Zahlenfeld", () => {
  // Wraps the number field around the clamp for x, whose range is 0 to 4096.
  const feld = (start = 2048, beschriftung = "Mitte X") =>
    render(
      <Halter
        start={start}
        kind={(x, setze) => (
          <Zahlenfeld
            beschriftung={beschriftung}
            klemme={(r) => klemmeAufkleberwert("x", r)}
            wert={x}
            aufUebernahme={setze}
          />
        )}
      />,
    );
  it("commits a comma decimal on Enter, restores on letters and on Escape", async () => {
    feld();
    const box = screen.getByRole("textbox", { name: "Mitte X" });
    await userEvent.clear(box);
    // The comma is read as a decimal point, and Enter commits while the focus stays in the box.
    await userEvent.type(box, "1024,5{Enter}");
    expect(wert()).toBe(1024.5);
    await userEvent.clear(box);
    await userEvent.type(box, "abc");
    await userEvent.tab();
    // Letters give no number, so both the stored value and the visible text go back to the last
    // commit.
    expect([wert(), (box as HTMLInputElement).value]).toEqual([1024.5, "1024.5"]);
    await userEvent.clear(box);
    // Escape drops the typed 7 before anything is committed.
    await userEvent.type(box, "7{Escape}");
    expect((box as HTMLInputElement).value).toBe("1024.5");
  });
  it("clamps a value beyond the range when the field is only visited", async () => {
    // The start value is already above the limit and nothing is typed, so the correction can come
    // only from leaving the field.
    feld(5000, "X");
    await userEvent.click(screen.getByRole("textbox", { name: "X" }));
    await userEvent.tab();
    expect(wert()).toBe(4096);
  });
});

describe("Tonreihe", () => {
  it("locks removal at two tones and shows shares as whole percent", async () => {
    render(
      <Halter start={TARNUNG} kind={(s, setze) => <Tonreihe schicht={s} aufAenderung={setze} />} />,
    );
    expect(screen.getAllByText("30 %")).toHaveLength(2);
    // Two tones are the minimum. Adding a third unlocks removal, as the last line of the test
    // shows.
    expect(screen.getByRole("button", { name: "Ton 1 ×" }).hasAttribute("disabled")).toBe(true);
    await userEvent.click(screen.getByRole("button", { name: "+ Ton" }));
    expect(wert().toene).toHaveLength(3);
    expect(screen.getByRole("button", { name: "Ton 1 ×" }).hasAttribute("disabled")).toBe(false);
  });
});

describe("Oberflaechenwahl", () => {
  it("shows an old gloss grade as custom values and drops it when matt is chosen", async () => {
    const alt: Farbschicht = {
      art: "farbe",
      region: "ganz",
      farbe: "#000000",
      glanzgrad: "seidenmatt",
    };
    render(
      <Halter
        start={alt}
        kind={(s, setze) => <Oberflaechenwahl schicht={s} aufAenderung={setze} />}
      />,
    );
    const wahl = screen.getByRole("combobox", { name: "Oberfläche" }) as HTMLSelectElement;
    // The layer holds only the old grade, which matches no entry of the list, so it appears as
    // "eigen" with its gloss as a slider value.
    expect(wahl.value).toBe("eigen");
    expect((screen.getByRole("slider", { name: "Glanz (Rot)" }) as HTMLInputElement).value).toBe(
      "100",
    );
    await userEvent.selectOptions(wahl, "matt");
    // The old grade must be gone entirely, not kept beside the new choice.
    expect(wert()).toEqual({ art: "farbe", region: "ganz", farbe: "#000000" });
  });
});

describe("Abplatzer", () => {
  it("switches chipping and bare metal on with their start values", async () => {
    // The type is spelled out because a start of undefined alone would not let the state accept a
    // Platzer later.
    render(
      <Halter<Platzer | undefined>
        start={undefined}
        kind={(p, setze) => <Abplatzer platzer={p} aufAenderung={setze} />}
      />,
    );
    await userEvent.click(screen.getByRole("checkbox", { name: "Lack platzt ab" }));
    expect(wert()).toMatchObject({
      menge: 0.12,
      groesse: 205,
      kantenbindung: 0.6,
      sprenkel: 0.35,
      rand: 0.35,
    });
    // Amounts are stored as fractions and shown as percent with one decimal: 0.12 reads 12.0.
    expect((screen.getByRole("textbox", { name: "Menge (Zahl)" }) as HTMLInputElement).value).toBe(
      "12.0",
    );
    await userEvent.click(screen.getByRole("checkbox", { name: "Blech zeigen" }));
    // The bare metal values join the chipping values already set; the gloss of 0.45 appears as
    // 45.0 below.
    expect(wert()).toMatchObject({ blechfarbe: "#a8acb0", glanz: 0.45 });
    expect(
      (screen.getByRole("textbox", { name: "Blechglanz (Zahl)" }) as HTMLInputElement).value,
    ).toBe("45.0");
  });
  it("stretches the amount range to a stored larger amount", () => {
    render(
      de(
        <Abplatzer
          platzer={{ menge: 0.8, groesse: 205, kantenbindung: 0, sprenkel: 0 }}
          aufAenderung={() => {}}
        />,
      ),
    );
    // The stored 0.8 reaches the slider as 80 percent. A maximum below that would make the browser
    // pull the shown value down.
    expect((screen.getByRole("slider", { name: "Menge" }) as HTMLInputElement).max).toBe("80");
  });
});

/**
 * Both controls edit the same layer. Schemawahl hands back a whole layer, Formwahl only the
 * changed fields, which are therefore merged over the current one.
 */
function Tarnfeld() {
  return (
    <Halter
      start={TARNUNG}
      kind={(s, setze) => (
        <>
          <Schemawahl schicht={s} aufAenderung={setze} />
          <Formwahl schicht={s} setze={(teil) => setze({ ...s, ...teil })} />
        </>
      )}
    />
  );
}
describe("Schemawahl and Formwahl", () => {
  it("opens on blue with nothing chosen; applying a digital scheme shows its block size", async () => {
    render(<Tarnfeld />);
    expect(screen.getByRole("button", { name: "Blau" }).getAttribute("aria-pressed")).toBe("true");
    // The fixture's tones match no scheme, so none may be marked as current.
    expect(document.querySelector("[aria-current]")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Grau" }));
    await userEvent.click(screen.getByRole("button", { name: /^Pixelgrau mit Eisblau/ }));
    expect(wert()).toMatchObject({
      form: "digital",
      kante: 0.002,
      fleckBreite: 320,
      klotzBreite: 24,
    });
    expect(
      screen.getByRole("button", { name: /^Pixelgrau mit Eisblau/ }).getAttribute("aria-current"),
    ).toBe("true");
    expect(
      (screen.getByRole("textbox", { name: "Klötzchengröße (Zahl)" }) as HTMLInputElement).value,
    ).toBe("24");
    await userEvent.click(screen.getByRole("button", { name: "Blau" }));
    await userEvent.click(screen.getByRole("button", { name: /^Seeblau/ }));
    // A scheme with blotches brings its own form, edge and width but leaves the block size of 24
    // from the digital scheme in place.
    expect(wert()).toMatchObject({
      form: "flecken",
      kante: 0.03,
      fleckBreite: 400,
      klotzBreite: 24,
    });
  });
  it("switches a layer without block size to digital at 32 and shows sharpness 85.9 % for no edge", async () => {
    render(<Tarnfeld />);
    expect(
      (screen.getByRole("textbox", { name: "Kantenschärfe (Zahl)" }) as HTMLInputElement).value,
    ).toBe("85.9");
    await userEvent.click(screen.getByRole("button", { name: "Digital" }));
    // 32 is the start value for a layer without a block size. Going back to blotches keeps it, so
    // a return to digital need not start over.
    expect(wert()).toMatchObject({ form: "digital", klotzBreite: 32 });
    await userEvent.click(screen.getByRole("button", { name: "Flecken" }));
    expect(wert()).toMatchObject({ form: "flecken", klotzBreite: 32 });
  });
  it("fills the strip of a scheme whose shares sum to 0.99", () => {
    const daemmerung = TARNSCHEMATA.find((s) => s.id === "flecken-blau-daemmerung");
    render(
      de(
        <Schemawahl
          schicht={{ ...TARNUNG, toene: daemmerung!.toene.map((t) => ({ ...t })) }}
          aufAenderung={() => {}}
        />,
      ),
    );
    const streifen = screen
      .getByRole("button", { name: /^Dämmerblau/ })
      .querySelectorAll(".farbstreifen > span");
    // Flex items whose growth factors sum to less than 1 fill only that share of the free space.
    // Shares of 0.99 used as they are would leave a gap of one percent, so they have to be scaled
    // up to 1.
    const summe = [...streifen].reduce((s, e) => s + Number((e as HTMLElement).style.flexGrow), 0);
    expect(summe).toBeCloseTo(1, 10);
  });
});
