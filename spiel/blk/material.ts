/*
 * Answers two questions from an unpacked material description: which texture each material of a
 * model uses, and which models list a given texture. Both lookups parse the bytes anew with
 * `liesBlk` and walk the root's children, one block per model. `aussenhaut` then works on the
 * result of `materialienDesModells` and needs no bytes. Model names are matched through
 * `alsKennung`, texture names through `vergleichsform`.
 */
import { bereinigePaketname } from "../fund/paket.ts";
import { alsKennung } from "../modell/modellindex.ts";
import { type Blkdatei, liesBlk, TYP_GANZZAHL, TYP_TEXT, WURZEL } from "./packed.ts";

export interface Materialzuordnung {
  texturen: string[];
  /** Per material of `matR`, in order: the name of its texture, or none. */
  materialTextur: (string | undefined)[];
}

/** A texture name without its `$suffix*` ending and without anything from `*` or `?` on. */
export const ohneStern: (name: string) => string = bereinigePaketname;

function ersterKind(blk: Blkdatei, block: number, name: string): number | undefined {
  const { von, bis } = blk.kinder(block);
  for (let k = von; k < bis; k++) if (blk.name(k) === name) return k;
  return undefined;
}

/**
 * Both sides of a comparison must go through this: "SU_27_C$hq*" and "su_27_c" meet only in this
 * form.
 */
function vergleichsform(textur: string): string {
  return ohneStern(textur).toLowerCase();
}

export function materialienDesModells(
  beschreibung: Uint8Array,
  modell: string,
): Materialzuordnung | undefined {
  const blk = liesBlk(beschreibung);
  const ziel = alsKennung(modell);
  const { von, bis } = blk.kinder(WURZEL);
  let block: number | undefined;
  // The first match ends the search, so of two models with the same identifier the earlier one
  // counts.
  for (let k = von; k < bis && block === undefined; k++) {
    if (alsKennung(blk.name(k)) === ziel) block = k;
  }
  if (block === undefined) return undefined;
  const tex = ersterKind(blk, block, "tex");
  const matR = ersterKind(blk, block, "matR");
  if (tex === undefined || matR === undefined) return undefined;
  const texturen = blk.params(tex).map((p) => {
    // Skipping such an entry would shift the later ones, and `t0` addresses this list by position.
    if (p.typ !== TYP_TEXT) {
      throw new Error(`BLK: "tex"-Parameter hat Typ ${p.typ}, erwartet 1 (String)`);
    }
    // A text that cannot be resolved becomes an empty name for the same reason: it keeps its
    // place.
    return ohneStern(blk.text(p) ?? "");
  });
  const materialTextur: (string | undefined)[] = [];
  const materialien = blk.kinder(matR);
  for (let m = materialien.von; m < materialien.bis; m++) {
    // The value is read as unsigned, so the upper bound is the only one to test. With three
    // textures, 2 gives the third and 9 gives none.
    const t0 = blk.params(m).find((p) => p.name === "t0" && p.typ === TYP_GANZZAHL);
    materialTextur.push(
      t0 !== undefined && t0.wert < texturen.length ? texturen[t0.wert] : undefined,
    );
  }
  return { texturen, materialTextur };
}

export function modelleMitTextur(beschreibung: Uint8Array, farbtextur: string): string[] {
  const blk = liesBlk(beschreibung);
  const ziel = vergleichsform(farbtextur);
  const modelle = new Set<string>();
  const { von, bis } = blk.kinder(WURZEL);
  for (let kind = von; kind < bis; kind++) {
    const name = blk.name(kind);
    const tex = ersterKind(blk, kind, "tex");
    // A name already found is skipped before its textures are read again.
    if (tex === undefined || modelle.has(name)) continue;
    const traegt = blk.params(tex).some((p) => {
      const text = p.typ === TYP_TEXT ? blk.text(p) : undefined;
      // the comparison form is the start of a latin1 text, lower-cased: one that does not start
      // so is passed over without building the form
      if (text === undefined || text.slice(0, ziel.length).toLowerCase() !== ziel) return false;
      return vergleichsform(text) === ziel;
    });
    if (traegt) modelle.add(name);
  }
  return [...modelle];
}

export function aussenhaut(zuordnung: Materialzuordnung, farbtextur: string): number[] {
  const ziel = vergleichsform(farbtextur);
  const nummern: number[] = [];
  // The index is the material's position in `matR`, which holds because materials without a
  // texture keep their entry.
  zuordnung.materialTextur.forEach((t, i) => {
    if (t !== undefined && vergleichsform(t) === ziel) nummern.push(i);
  });
  return nummern;
}
