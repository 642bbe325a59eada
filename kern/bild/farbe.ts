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

const SECHS_HEX = /^[0-9a-fA-F]{6}$/;

/** [r, g, b] of a colour text "#rrggbb" or "rrggbb"; only a leading "#" is taken off. */
export function hex2rgb(text: string): [number, number, number] {
  const ziffern = text.startsWith("#") ? text.slice(1) : text;
  if (!SECHS_HEX.test(ziffern)) throw new Error(`kein Sechsstellen-Hex: ${text}`);
  const wert = Number.parseInt(ziffern, 16);
  return [(wert >> 16) & 255, (wert >> 8) & 255, wert & 255];
}
