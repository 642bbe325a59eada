/** Pointer travel in logical pixels from which a press turns the camera instead of clicking. */
export const ZIEH_SCHWELLE = 4;

export interface Druck {
  x: number;
  y: number;
  zeiger: number;
}

/** Whether a release ends a click of the press; any button counts. */
export function istKlick(druck: Druck | null, x: number, y: number, zeiger: number): boolean {
  if (druck === null || druck.zeiger !== zeiger) return false;
  return Math.hypot(x - druck.x, y - druck.y) < ZIEH_SCHWELLE;
}
