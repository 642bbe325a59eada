/** Locale-aware order of folder names in the default locale. */
export const ORDNERFOLGE = new Intl.Collator();
