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

/**
 * The group rules of a toolbar that show with no control beside them on their own row, left or
 * right: where the row wraps they separate nothing.
 */
export function losgeloesteTrenner(leiste: Locator): Promise<number> {
  return leiste.evaluate((l) => {
    const teile = [...l.children]
      .map((e) => ({ e, r: e.getBoundingClientRect() }))
      .filter(({ e, r }) => r.width > 0 && r.height > 0 && !e.hasAttribute("popover"));
    const trenner = (e: Element) => e.classList.contains("werkzeugtrenner");
    let los = 0;
    teile.forEach(({ e, r }, i) => {
      if (!trenner(e) || getComputedStyle(e).visibility === "hidden") return;
      const daneben = (schritt: number) => {
        for (let j = i + schritt; j >= 0 && j < teile.length; j += schritt)
          if (!trenner(teile[j]!.e)) return teile[j]!.r;
        return null;
      };
      const neben = (n: DOMRect | null) =>
        n !== null && n.top + n.height / 2 > r.top && n.top + n.height / 2 < r.bottom;
      if (!neben(daneben(-1)) || !neben(daneben(1))) los++;
    });
    return los;
  });
}
