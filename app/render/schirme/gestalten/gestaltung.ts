import type { Schicht } from "../../../../kern/bauplan/index.ts";

/**
 * The merge key of a layer replaced with exactly one changed field: its index and that
 * field's name; none when more or no fields differ. Values compare by identity, so a changed
 * nested value counts as one field.
 */
export function feldSchluessel(index: number, alt: Schicht, neu: Schicht): string | undefined {
  const felder = new Set([...Object.keys(alt), ...Object.keys(neu)]);
  const anders = [...felder].filter(
    (f) =>
      (alt as unknown as Record<string, unknown>)[f] !==
      (neu as unknown as Record<string, unknown>)[f],
  );
  return anders.length === 1 ? `${index}:${anders[0]}` : undefined;
}

/** The selection after undo or redo: kept while it lies inside the restored stack. */
export function wahlNachVerlauf(gewaehlt: number | null, anzahl: number): number | null {
  return gewaehlt !== null && gewaehlt < anzahl ? gewaehlt : null;
}
