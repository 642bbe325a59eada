export type Sichttaste = "ganz" | "hinein" | "hinaus" | null;

/** What a key does to the board's view; Space is handled apart, as a held key. */
export function sichttaste(e: Pick<KeyboardEvent, "key" | "code" | "shiftKey">): Sichttaste {
  // "0" by key or by position: Shift+0 gives other characters on most layouts
  if (e.key === "0" || e.code === "Digit0" || e.code === "Numpad0") return "ganz";
  if (e.shiftKey) return null;
  if (e.key === "+" || e.key === "=" || e.key === "Add") return "hinein";
  if (e.key === "-" || e.key === "Subtract") return "hinaus";
  return null;
}

export const TASTENZOOM = 1.5;
export const RADZOOM = 1.25;
