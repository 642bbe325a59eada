import { bereinigePaketname } from "../fund/paket.ts";
import { alsKennung } from "../modell/modellindex.ts";
import { type Blkblock, liesBlk, TYP_GANZZAHL, TYP_TEXT } from "./packed.ts";

export interface Materialzuordnung {
  texturen: string[];
  /** Per material of `matR`, in order: the name of its texture, or none. */
  materialTextur: (string | undefined)[];
}

/** A texture name without its `$suffix*` ending and without anything from `*` or `?` on. */
export const ohneStern: (name: string) => string = bereinigePaketname;

function ersterKind(block: Blkblock, name: string): Blkblock | undefined {
  return block.kinder.find((k) => k.name === name);
}

function vergleichsform(textur: string): string {
  return ohneStern(textur).toLowerCase();
}

export function materialienDesModells(
  beschreibung: Uint8Array,
  modell: string,
): Materialzuordnung | undefined {
  const blk = liesBlk(beschreibung);
  const ziel = alsKennung(modell);
  const block = blk.wurzel.kinder.find((k) => alsKennung(k.name) === ziel);
  if (block === undefined) return undefined;
  const tex = ersterKind(block, "tex");
  const matR = ersterKind(block, "matR");
  if (tex === undefined || matR === undefined) return undefined;
  const texturen = tex.params.map((p) => {
    if (p.typ !== TYP_TEXT) {
      throw new Error(`BLK: "tex"-Parameter hat Typ ${p.typ}, erwartet 1 (String)`);
    }
    return ohneStern(blk.text(p) ?? "");
  });
  const materialTextur = matR.kinder.map((m) => {
    const t0 = m.params.find((p) => p.name === "t0" && p.typ === TYP_GANZZAHL);
    return t0 !== undefined && t0.wert < texturen.length ? texturen[t0.wert] : undefined;
  });
  return { texturen, materialTextur };
}

export function modelleMitTextur(beschreibung: Uint8Array, farbtextur: string): string[] {
  const blk = liesBlk(beschreibung);
  const ziel = vergleichsform(farbtextur);
  const modelle: string[] = [];
  for (const kind of blk.wurzel.kinder) {
    const tex = ersterKind(kind, "tex");
    if (tex === undefined || modelle.includes(kind.name)) continue;
    const traegt = tex.params.some((p) => {
      const text = p.typ === TYP_TEXT ? blk.text(p) : undefined;
      return text !== undefined && vergleichsform(text) === ziel;
    });
    if (traegt) modelle.push(kind.name);
  }
  return modelle;
}

export function aussenhaut(zuordnung: Materialzuordnung, farbtextur: string): number[] {
  const ziel = vergleichsform(farbtextur);
  const nummern: number[] = [];
  zuordnung.materialTextur.forEach((t, i) => {
    if (t !== undefined && vergleichsform(t) === ziel) nummern.push(i);
  });
  return nummern;
}
