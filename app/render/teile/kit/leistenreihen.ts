/** A toolbar's child as laid out: a group rule or a control, with its top and bottom edge. */
export interface Leistenteil {
  trenner: boolean;
  oben: number;
  unten: number;
}

/**
 * The rules that separate nothing where the toolbar wrapped: those without a control beside them
 * on their own row, left or right. Children that take no place are null.
 */
export function randtrenner(teile: readonly (Leistenteil | null)[]): boolean[] {
  const nachbar = (von: number, schritt: -1 | 1): Leistenteil | null => {
    for (let j = von + schritt; j >= 0 && j < teile.length; j += schritt) {
      const t = teile[j];
      if (t != null && !t.trenner) return t;
    }
    return null;
  };
  return teile.map((t, i) => {
    if (t == null || !t.trenner) return false;
    // a rule stretches over its row: a control of that row has its middle inside it
    const inReihe = (n: Leistenteil | null) =>
      n !== null && (n.oben + n.unten) / 2 >= t.oben && (n.oben + n.unten) / 2 <= t.unten;
    return !inReihe(nachbar(i, -1)) || !inReihe(nachbar(i, 1));
  });
}
