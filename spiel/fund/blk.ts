// Reading and editing the texture entries of a .blk text.

const PLATZEINTRAG =
  /replace_tex\s*\{\s*from\s*:\s*t\s*=\s*"([^"]+)"\s*to\s*:\s*t\s*=\s*"([^"]+)"\s*\}/g;

/** Maps each file a .blk names to its material slot, in order of first appearance. */
export function liesPlaetze(text: string): Map<string, string> {
  const plaetze = new Map<string, string>();
  for (const m of text.matchAll(PLATZEINTRAG)) {
    const platz = m[1].endsWith("*") ? m[1].slice(0, -1) : m[1];
    plaetze.set(m[2], platz);
  }
  return plaetze;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/** Points every `to:t="alt"` entry at the new file; the rest of the text stays as it is. */
export function tauscheZiel(text: string, alt: string, neu: string): string {
  const muster = new RegExp(`(to\\s*:\\s*t\\s*=\\s*")${escapeRegExp(alt)}"`, "g");
  let getroffen = false;
  const ergebnis = text.replace(muster, (_, anfang: string) => {
    getroffen = true;
    return `${anfang}${neu}"`;
  });
  if (!getroffen) {
    throw new Error(`Die .blk fuehrt "${alt}" nicht - der Anstrich liesse sich nicht ersetzen.`);
  }
  return ergebnis;
}

function vergleichsform(name: string): string {
  return name.replaceAll("-", "_").toLowerCase();
}

/** Normal maps of a template or skin: `_n.dds` or `_n.tga`, any letter case. */
export const NORMALMAP_MUSTER = /_n\.(dds|tga)$/i;

/** Prefers the file named after the .blk, else one that is not a shared `aircraft_` texture. */
export function waehleFlugzeugtextur(
  dateien: readonly string[],
  blkDatei: string,
  muster: RegExp,
): string | undefined {
  const stamm = vergleichsform(blkDatei.endsWith(".blk") ? blkDatei.slice(0, -4) : blkDatei);
  const passende = dateien.filter((d) => muster.test(d));
  return (
    passende.find((d) => vergleichsform(d).startsWith(stamm)) ??
    passende.find((d) => !/^aircraft_/i.test(d))
  );
}

/** The normal map whose slot belongs to the colour texture's slot (`x_c` → `x_n`). */
export function normalmapZumPlatz(
  plaetze: ReadonlyMap<string, string>,
  vorhanden: ReadonlySet<string>,
  farbtextur: string,
): string | undefined {
  const platz = plaetze.get(farbtextur);
  if (platz === undefined || !/_[ac]$/.test(platz)) return undefined;
  const gesucht = `${platz.slice(0, -2)}_n`;
  for (const [datei, p] of plaetze) {
    if (p === gesucht && vorhanden.has(datei)) return datei;
  }
  return undefined;
}
