import type { Farbtext } from "../../../../kern/bauplan/index.ts";

/** The theme's start colours of new layers with the values used when the theme gives none. */
export const STARTFARBEN = {
  "--start-farbe": "#4a5240",
  "--start-tarnung-hell": "#6e7a5e",
  "--start-tarnung-dunkel": "#2e3428",
  "--start-splitter-dunkel": "#3a4034",
  "--start-blech": "#a8acb0",
} as const satisfies Record<string, Farbtext>;

export type Startfarbe = keyof typeof STARTFARBEN;

/** Read when a layer is made, so every place that makes one gives it the theme's tone. */
export function startfarbe(token: Startfarbe): Farbtext {
  const wurzel = globalThis.document?.documentElement;
  const wert = wurzel ? getComputedStyle(wurzel).getPropertyValue(token).trim() : "";
  return wert === "" ? STARTFARBEN[token] : wert;
}
