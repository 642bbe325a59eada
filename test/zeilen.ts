// Counting lines the way a reader sees them, whatever fonts the machine has: boxes whose tops
// lie within half a line height of each other share a line. Rounded edges are no measure:
// a span in another font ends a pixel lower on the same line.
import type { Locator } from "playwright-core";

export interface Zeilenkasten {
  top: number;
  height: number;
}

/** The number of lines the boxes fill; boxes starting within half a line of a line's top join it. */
export function zaehleZeilen(kaesten: readonly Zeilenkasten[], zeilenhoehe: number): number {
  const tops = kaesten
    .filter((k) => k.height > 0)
    .map((k) => k.top)
    .sort((a, b) => a - b);
  let zeilen = 0;
  let anfang = Number.NEGATIVE_INFINITY;
  for (const top of tops) {
    if (top - anfang < zeilenhoehe / 2) continue;
    zeilen++;
    anfang = top;
  }
  return zeilen;
}

/** The line boxes of an element's text and its line height in pixels. */
function textkaesten(ort: Locator): Promise<{ kaesten: Zeilenkasten[]; zeilenhoehe: number }> {
  return ort.evaluate((e) => {
    const r = document.createRange();
    r.selectNodeContents(e);
    const kaesten = [...r.getClientRects()]
      .filter((k) => k.width > 0)
      .map((k) => ({ top: k.top, height: k.height }));
    const stil = getComputedStyle(e);
    const hoehe = Number.parseFloat(stil.lineHeight);
    // "normal" leaves it to the font: about 1.2 font sizes
    return {
      kaesten,
      zeilenhoehe: Number.isFinite(hoehe) ? hoehe : 1.2 * Number.parseFloat(stil.fontSize),
    };
  });
}

/** How many lines an element's text takes on screen. */
export async function zeilenVon(ort: Locator): Promise<number> {
  const { kaesten, zeilenhoehe } = await textkaesten(ort);
  return zaehleZeilen(kaesten, zeilenhoehe);
}

/** How many rows the elements stand in: their boxes, by their tops, against the smallest height. */
export async function reihenVon(orte: Locator): Promise<number> {
  const kaesten = await orte.evaluateAll((liste) =>
    liste.map((e) => {
      const k = e.getBoundingClientRect();
      return { top: k.top, height: k.height };
    }),
  );
  const hoehe = Math.min(...kaesten.map((k) => k.height).filter((h) => h > 0));
  return zaehleZeilen(kaesten, hoehe);
}
