/** The descriptor of one stage, one tab of the workshop. */
export interface Arbeitsstufe {
  kennung: string;
  /** Text key of the tab's label. */
  text: string;
  gesperrt?: boolean;
  /** Text key of a locked tab's tooltip. */
  grund?: string;
}

export const ARBEITSSTUFEN: readonly Arbeitsstufe[] = [
  { kennung: "flaechen", text: "studio.stufe.flaechen" },
  { kennung: "bemalen", text: "studio.stufe.bemalen" },
];

/**
 * The stage the workshop shows: the active one, or the first when the active kennung names no
 * stage of the list (a finding may point at a stage this work place does not have).
 */
export function gezeigteStufe(stufen: readonly Arbeitsstufe[], aktiveStufe: string): string | null {
  if (stufen.some((s) => s.kennung === aktiveStufe)) return aktiveStufe;
  return stufen[0]?.kennung ?? null;
}

/**
 * The stage an arrow key on the tab at `von` reaches: one step at a time, wrapping, past locked
 * stages; null when every step lands on a locked one.
 */
export function stufeNachPfeil(
  stufen: readonly Arbeitsstufe[],
  von: number,
  richtung: -1 | 1,
): number | null {
  const n = stufen.length;
  if (n === 0) return null;
  let ort = von;
  for (let schritt = 0; schritt < n; schritt++) {
    ort = (((ort + richtung) % n) + n) % n;
    if (!stufen[ort]!.gesperrt) return ort;
  }
  return null;
}
