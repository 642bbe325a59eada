// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Sprache } from "../../../../kern/meldung/index.ts";
import { SpracheAnbieter } from "../sprache/sprache.tsx";
import { Vorschlagsliste } from "./Vorschlagsliste.tsx";
import type { Flaechenvorschlag } from "./vorschlag.ts";

// Unmounts the list after each case. A German list left over from an earlier case would give the
// role queries below two matches, and getByRole throws on more than one.
afterEach(cleanup);

/**
 * The marks and the area list stay empty because the component reads nothing but the entries. With
 * 200 paintable texels the rows come to 100 * 25 / 200 = 12.5 and 100 * 5 / 200 = 2.5 percent.
 */
const VORSCHLAG: Flaechenvorschlag = {
  marke: new Uint8Array(0),
  flaechen: [],
  gesetzt: 30,
  eintraege: [
    {
      nummer: 2,
      name: "Rumpf oben",
      rolle: "rumpf",
      lage: "oben",
      neu: true,
      texel: 25,
      herkunft: ["aileron_l", "aileron_r", "fuselage"],
    },
    { nummer: 1, name: "Rest", rolle: "sonstiges", neu: false, texel: 5, herkunft: ["gear_l"] },
  ],
};

/**
 * Renders the list inside a language provider and hands back both spies, so a case chooses just
 * the language and whether the map has sides.
 */
function zeige(sprache: Sprache, mitLage: boolean) {
  const uebernehmen = vi.fn();
  const verwerfen = vi.fn();
  const { container } = render(
    <SpracheAnbieter sprache={sprache} aufSprache={() => {}}>
      <Vorschlagsliste
        vorschlag={VORSCHLAG}
        bemalbar={200}
        mitLage={mitLage}
        farbeVon={(n) => (n === 2 ? "#ff0000" : "#00ff00")}
        aufUebernehmen={uebernehmen}
        aufVerwerfen={verwerfen}
      />
    </SpracheAnbieter>,
  );
  return { container, uebernehmen, verwerfen };
}

describe("the suggestion list", () => {
  it.each([
    [
      "de",
      [
        "Rumpf oben · Rumpf · Oben · neu",
        "12,5 % der bemalbaren Fläche",
        "aus: Querruder links + rechts + Rumpf",
      ],
    ],
    ["en", ["Rumpf oben · Fuselage · Top · new", "12.5 % of the paintable area"]],
  ] as const)("writes each row's head, share and sources in %s", (sprache, zeilen) => {
    const { container } = zeige(sprache, true);
    // textContent joins the text across the strong and em elements, so a row's head can be
    // compared as one string.
    const text = container.textContent ?? "";
    for (const z of zeilen) expect(text).toContain(z);
    expect(text).toContain(sprache === "de" ? "2,5 %" : "2.5 %");
  });

  it("says when top and bottom are not separated, and applies or discards", () => {
    const { uebernehmen, verwerfen } = zeige("de", false);
    // getByText and getByRole throw when nothing matches, so these lookups are assertions in
    // themselves.
    screen.getByText(/ohne Knotenbaum/);
    screen.getByRole("region", { name: "Vorschlag aus dem Modell" });
    screen.getByRole("button", { name: "Übernehmen" }).click();
    screen.getByRole("button", { name: "Verwerfen" }).click();
    expect(uebernehmen).toHaveBeenCalledTimes(1);
    expect(verwerfen).toHaveBeenCalledTimes(1);
  });
});
