/** A .blk of the game is a few kilobytes; the library reads no more than this of a foreign one. */
export const BLK_HOECHSTENS = 1024 * 1024;

/** Locale-aware order of folder names in the default locale. */
export const ORDNERFOLGE = new Intl.Collator();
