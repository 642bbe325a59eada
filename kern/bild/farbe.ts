/** Brightness with the Rec. 709 weights, not rounded. */
export function luma(r: number, g: number, b: number): number {
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** v limited to a..b; a value that is not a number passes through. */
export function klemme(v: number, a: number, b: number): number {
  if (v < a) return a;
  if (v > b) return b;
  return v;
}

/** Smooth step from 0 at a to 1 at b; callers pass a < b. */
export function smoothstep(a: number, b: number, x: number): number {
  const t = klemme((x - a) / (b - a), 0, 1);
  return t * t * (3 - 2 * t);
}

/** [hue in degrees 0 to below 360, saturation 0..1, value 0..1] of bytes r, g, b. */
export function rgb2hsv(r: number, g: number, b: number): [number, number, number] {
  const rn = r / 255;
  const gn = g / 255;
  const bn = b / 255;
  const max = Math.max(rn, gn, bn);
  const min = Math.min(rn, gn, bn);
  const d = max - min;
  let farbton = 0;
  if (d !== 0) {
    if (max === rn) farbton = 60 * ((gn - bn) / d);
    else if (max === gn) farbton = 60 * ((bn - rn) / d + 2);
    else farbton = 60 * ((rn - gn) / d + 4);
    if (farbton < 0) farbton += 360;
  }
  return [farbton, max === 0 ? 0 : d / max, max];
}

const SECHS_HEX = /^[0-9a-fA-F]{6}$/;

/** [r, g, b] of a colour text "#rrggbb" or "rrggbb"; only a leading "#" is taken off. */
export function hex2rgb(text: string): [number, number, number] {
  const ziffern = text.startsWith("#") ? text.slice(1) : text;
  if (!SECHS_HEX.test(ziffern)) throw new Error(`kein Sechsstellen-Hex: ${text}`);
  const wert = Number.parseInt(ziffern, 16);
  return [(wert >> 16) & 255, (wert >> 8) & 255, wert & 255];
}
