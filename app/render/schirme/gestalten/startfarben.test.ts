// @vitest-environment jsdom
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { WURZEL } from "../../../../test/quelldateien.ts";
import { neueSchicht } from "./schichtfabrik.ts";
import { STARTFARBEN, startfarbe } from "./startfarben.ts";

/**
 * Styles set on the root element are what startfarbe later reads through getComputedStyle.
 */
const wurzel = () => document.documentElement.style;

describe("start colours from the theme", () => {
  afterEach(() => {
    // Clears each token, so that a colour set by one test cannot hide the fallback in the next.
    for (const token of Object.keys(STARTFARBEN)) wurzel().removeProperty(token);
  });

  it("take the theme's trimmed value at the moment a layer is made", () => {
    wurzel().setProperty("--start-farbe", "  #123456 ");
    expect(neueSchicht("farbe", [])).toMatchObject({ farbe: "#123456" });
    // The second colour is set after the first layer was made, so a value remembered from the
    // first read would fail here.
    wurzel().setProperty("--start-farbe", "#654321");
    expect(neueSchicht("farbe", [])).toMatchObject({ farbe: "#654321" });
  });

  it.each(Object.entries(STARTFARBEN))("fall back for a missing or empty %s", (token, ersatz) => {
    expect(startfarbe(token as keyof typeof STARTFARBEN)).toBe(ersatz);
    // A lone blank trims to the empty string and so takes the same fallback as a missing property.
    wurzel().setProperty(token, " ");
    expect(startfarbe(token as keyof typeof STARTFARBEN)).toBe(ersatz);
  });

  it("hold the same values as the theme's tokens", () => {
    // The stylesheet is compared as text, so spacing and letter case count: the entry must read
    // "--start-blech: #a8acb0;" to match.
    const tokens = readFileSync(join(WURZEL, "app/render/teile/kit/tokens.css"), "utf8");
    for (const [token, wert] of Object.entries(STARTFARBEN)) {
      expect(tokens).toContain(`${token}: ${wert};`);
    }
  });
});
