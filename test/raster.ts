/**
 * Small planes drawn as text, one string per row: "." is 0, a digit its value, a letter
 * a = 10, b = 11, … Handy for masks, area marks and label planes in tests.
 */
export interface Raster {
  w: number;
  h: number;
  daten: Uint8Array;
}

function wertVon(zeichen: string): number {
  if (zeichen === "." || zeichen === " ") return 0;
  if (zeichen >= "0" && zeichen <= "9") return zeichen.charCodeAt(0) - 48;
  if (zeichen >= "a" && zeichen <= "z") return zeichen.charCodeAt(0) - 87;
  throw new Error(`unknown raster sign ${JSON.stringify(zeichen)}`);
}

export function raster(zeilen: string[]): Raster {
  const h = zeilen.length;
  const w = h === 0 ? 0 : zeilen[0].length;
  const daten = new Uint8Array(w * h);
  zeilen.forEach((zeile, y) => {
    if (zeile.length !== w) throw new Error(`row ${y} has ${zeile.length} signs, not ${w}`);
    for (let x = 0; x < w; x++) daten[y * w + x] = wertVon(zeile[x]);
  });
  return { w, h, daten };
}

/** The plane written back as rows; values 0..35, negative labels as "-". */
export function alsText(daten: ArrayLike<number>, w: number): string[] {
  const zeilen: string[] = [];
  for (let y = 0; y * w < daten.length; y++) {
    let zeile = "";
    for (let x = 0; x < w; x++) {
      const v = daten[y * w + x];
      zeile += v < 0 ? "-" : v === 0 ? "." : v.toString(36);
    }
    zeilen.push(zeile);
  }
  return zeilen;
}

/** A label plane from rows: "-" or "." is −1, a digit or letter its id (a = 10, …). */
export function marken(zeilen: string[]): { w: number; h: number; marke: Int32Array } {
  const { w, h, daten } = raster(
    zeilen.map((z) =>
      z.replaceAll("-", ".").replace(/[0-9a-y]/g, (c) => (Number.parseInt(c, 36) + 1).toString(36)),
    ),
  );
  return { w, h, marke: Int32Array.from(daten, (v) => v - 1) };
}

/** A label plane written back as rows, as `marken` reads them. */
export function markenText(marke: Int32Array, w: number): string[] {
  return alsText(
    Int32Array.from(marke, (v) => (v < 0 ? -1 : v + 1)),
    w,
  ).map((z) =>
    z.replace(/[1-9a-z]/g, (c) => (Number.parseInt(c, 36) - 1).toString(36)).replaceAll(".", "-"),
  );
}
