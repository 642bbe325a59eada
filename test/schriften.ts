import type { Page } from "playwright-core";

/** The font families a page test lays its layouts out in: Debian's stand-ins and the tokens' own. */
export const SCHRIFTEN = {
  dejavu: { stapel: '"DejaVu Sans"', zahl: '"DejaVu Sans Mono"' },
  liberation: { stapel: '"Liberation Sans"', zahl: '"Liberation Mono"' },
  marken: null,
} as const;

export type Schriftwahl = keyof typeof SCHRIFTEN;

/** Sets the page's font tokens to one family (or back to the tokens' own) and waits for the fonts. */
export async function setzeSchriften(seite: Page, wahl: Schriftwahl): Promise<void> {
  const s = SCHRIFTEN[wahl];
  const regel =
    s === null
      ? ""
      : `:root { --schrift-stapel: ${s.stapel}, sans-serif; --schrift-riss: ${s.stapel}, sans-serif; --schrift-zahl: ${s.zahl}, monospace; }`;
  await seite.evaluate(async (text) => {
    let stil = document.getElementById("testschriften");
    if (stil === null) {
      stil = document.createElement("style");
      stil.id = "testschriften";
      document.head.append(stil);
    }
    stil.textContent = text;
    await document.fonts.ready;
    await new Promise((los) => requestAnimationFrame(() => requestAnimationFrame(los)));
  }, regel);
}
