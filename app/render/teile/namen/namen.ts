const UMLAUTE: Readonly<Record<string, string>> = { ä: "ae", ö: "oe", ü: "ue", ß: "ss" };

/** A text as searches compare it: lower case, umlauts spelt out, other accents dropped. */
export function faltFuerSuche(text: string): string {
  return text
    .toLowerCase()
    .replace(/[äöüß]/g, (z) => UMLAUTE[z]!)
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "");
}

/** The stem if no entry bears it, else the stem with the smallest free number from 2. */
export function freierName(
  stamm: string,
  vorhandene: readonly { readonly name?: string }[],
): string {
  const belegt = new Set(vorhandene.map((s) => (s.name ?? "").trim()));
  if (!belegt.has(stamm)) return stamm;
  let k = 2;
  while (belegt.has(`${stamm} ${k}`)) k++;
  return `${stamm} ${k}`;
}
