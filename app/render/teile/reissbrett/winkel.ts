/** A point [x, y]; real-valued or whole texels alike. */
export type Winkelpunkt = readonly [number, number];

/**
 * The point moved onto the nearest of the eight 45° directions around the anchor. The larger
 * offset is the step on every axis the direction uses, so a diagonal keeps |dx| = |dy|.
 */
export function rasteWinkel(a: Winkelpunkt, b: Winkelpunkt): [number, number] {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  if (dx === 0 && dy === 0) return [a[0], a[1]];
  const laenge = Math.max(Math.abs(dx), Math.abs(dy));
  const k = Math.floor(Math.atan2(dy, dx) / (Math.PI / 4) + 0.5);
  const richtung = (k * Math.PI) / 4;
  // cos and sin of the eight directions rounded to -1, 0 or 1 (and never to -0)
  const rx = Math.round(Math.cos(richtung)) || 0;
  const ry = Math.round(Math.sin(richtung)) || 0;
  return [a[0] + rx * laenge, a[1] + ry * laenge];
}
