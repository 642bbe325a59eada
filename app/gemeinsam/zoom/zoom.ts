// The interface zoom rules: the main page's key guard and the back end's zoom request share them.

export const ZOOM_MIN = 0.8;
export const ZOOM_MAX = 1.5;
export const ZOOM_NORMAL = 1;
/**
 * Must stay ascending, with ZOOM_MIN and ZOOM_MAX at its ends: the search for the next step relies
 * on the order.
 */
export const ZOOM_STUFEN: readonly number[] = Object.freeze([0.8, 0.9, 1, 1.1, 1.25, 1.5]);
const TOLERANZ = 0.001;

export type Zoombefehl = "zurueck" | "groesser" | "kleiner";

/** The parts of a key event the zoom looks at. */
export interface Zoomtaste {
  art: "keyDown" | "keyUp" | string;
  key: string;
  control: boolean;
  meta: boolean;
  shift: boolean;
}

const BEFEHL_VON_TASTE: Readonly<Record<string, Zoombefehl>> = {
  "0": "zurueck",
  "+": "groesser",
  "=": "groesser",
  Add: "groesser",
  "*": "groesser",
  "-": "kleiner",
  Subtract: "kleiner",
  _: "kleiner",
};

export function zoombefehlAus(taste: Zoomtaste): Zoombefehl | null {
  if (taste.art !== "keyDown" || !(taste.control || taste.meta)) return null;
  // The own-key check keeps inherited names such as "constructor" from being taken for a command.
  return Object.hasOwn(BEFEHL_VON_TASTE, taste.key) ? BEFEHL_VON_TASTE[taste.key] : null;
}

export function erzwingtOberflaeche(taste: Zoomtaste): boolean {
  return taste.shift;
}

export function oberflaecheDarfZoomen(
  befehl: Zoombefehl,
  leinwandGezeigt: boolean,
  erzwungen: boolean,
): boolean {
  return befehl === "zurueck" || erzwungen || !leinwandGezeigt;
}

export function klemmeZoomfaktor(roh: number): number {
  // NaN would pass through min and max unchanged. Zero and negative values count as unusable and
  // give 1, not the lower limit.
  if (!Number.isFinite(roh) || roh <= 0) return ZOOM_NORMAL;
  return Math.min(ZOOM_MAX, Math.max(ZOOM_MIN, roh));
}

export function zoomBrauchtKorrektur(roh: number): boolean {
  // Needed before the comparison below, which is false for NaN and would report that nothing needs
  // correcting.
  if (!Number.isFinite(roh) || roh <= 0) return true;
  return Math.abs(roh - klemmeZoomfaktor(roh)) > TOLERANZ;
}

export function nachZoombefehl(jetzt: number, befehl: string): number {
  if (befehl === "zurueck") return ZOOM_NORMAL;
  const s = klemmeZoomfaktor(jetzt);
  // The tolerance skips the step the factor already sits on: from 1.2495 the limit is 1.2505, so
  // 1.25 is passed over for 1.5. At the top no step is found and the maximum stays.
  if (befehl === "groesser") return ZOOM_STUFEN.find((stufe) => stufe > s + TOLERANZ) ?? ZOOM_MAX;
  // Any command other than the two above ends up here and steps down.
  return ZOOM_STUFEN.findLast((stufe) => stufe < s - TOLERANZ) ?? ZOOM_MIN;
}
