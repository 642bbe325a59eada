export type Zeichenstufe = "mikro" | "kompakt" | "master";

/** The glyph's detail level for an edge length in pixels. */
export function stufeFuer(groesse: number): Zeichenstufe {
  if (groesse >= 96) return "master";
  if (groesse >= 24) return "kompakt";
  return "mikro";
}
