import { AUS_GLANZGRAD, BEZUGSBREITE, OBERFLAECHEN } from "../tabellen/tabellen.ts";
import type { Bauplan, Oberflaeche, Schicht, Ziel } from "./typen.ts";

export function leererBauplan(fahrzeug: string, grundlage: string): Bauplan {
  return { fassung: 2, fahrzeug, grundlage, kern: 1, schichten: [] };
}

/** Texels per reference unit on a texture of this width. */
export function masstab(breite: number): number {
  return breite / BEZUGSBREITE;
}

/** The identity of a target: layers with equal keys share one target mask. */
export function zielSchluessel(ziel: Ziel): string {
  if (ziel.art === "alle") return "alle::";
  return `${ziel.art}:${ziel.wert}:${ziel.lage ?? ""}`;
}

export function oberflaecheVon(schicht: Schicht): Oberflaeche {
  if (schicht.art === "aufkleber") return { ...OBERFLAECHEN.matt };
  if (schicht.oberflaeche !== undefined) return { ...schicht.oberflaeche };
  if (schicht.glanzgrad !== undefined) return { ...AUS_GLANZGRAD[schicht.glanzgrad] };
  return { ...OBERFLAECHEN.matt };
}

/** Paint order: every layer that is not a decal, then the decals, so decals lie on top. */
export function stapelordnung<S extends Schicht>(schichten: readonly S[]): S[] {
  return [
    ...schichten.filter((s) => s.art !== "aufkleber"),
    ...schichten.filter((s) => s.art === "aufkleber"),
  ];
}

export function sichtbareSchichten(bauplan: Bauplan): Bauplan {
  return { ...bauplan, schichten: bauplan.schichten.filter((s) => s.sichtbar !== false) };
}

/** Moves one layer; refuses (returns the input) any move that leaves decals below other layers. */
export function ordneSchichtenUm(bauplan: Bauplan, von: number, nach: number): Bauplan {
  const n = bauplan.schichten.length;
  const imBereich = (i: number) => Number.isInteger(i) && i >= 0 && i < n;
  if (!imBereich(von) || !imBereich(nach) || von === nach) return bauplan;
  const schichten = [...bauplan.schichten];
  const [bewegt] = schichten.splice(von, 1);
  schichten.splice(nach, 0, bewegt);
  const ersterAufkleber = schichten.findIndex((s) => s.art === "aufkleber");
  const letzteAndere = schichten.findLastIndex((s) => s.art !== "aufkleber");
  if (ersterAufkleber !== -1 && ersterAufkleber < letzteAndere) return bauplan;
  return { ...bauplan, schichten };
}
