// Foreign skin packages built by code for the import's tests and benchmarks.

export interface Vielplan {
  /** Entries of the archive, the .blk included. */
  eintraege: number;
  /** References of the .blk to files the archive lacks. */
  fehlend: number;
  /** References to files the archive holds, spelt in upper case. */
  gross: number;
}

/**
 * A skin of many small files, its .blk naming some in other letter case and many that are not
 * there: the entries for `schreibeZip`.
 */
export function baueVieleEintraege(plan: Vielplan): Map<string, Uint8Array> {
  const name = (i: number) => `t${String(i).padStart(5, "0")}.dds`;
  const verweise = [
    ...Array.from({ length: plan.gross }, (_, i) => name(i).toUpperCase()),
    ...Array.from({ length: plan.fehlend }, (_, i) => `fehlt${String(i).padStart(5, "0")}.dds`),
  ];
  // one line per reference, so that 15,000 of them stay within what a .blk may hold
  const blk = verweise.map((datei) => `replace_tex{from:t="p*"to:t="${datei}"}\n`).join("");
  const eintraege = new Map([["yak-9.blk", new TextEncoder().encode(blk)]]);
  for (let i = 0; eintraege.size < plan.eintraege; i++)
    eintraege.set(name(i), Uint8Array.of(i & 255));
  return eintraege;
}
