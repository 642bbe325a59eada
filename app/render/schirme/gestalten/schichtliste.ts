import type { Aufkleberschicht, Schicht } from "../../../../kern/bauplan/index.ts";
import { klemme } from "../../../../kern/bild/farbe.ts";
import { BEZUGSBREITE } from "../../../../kern/tabellen/tabellen.ts";
import { freierName } from "../../teile/namen/namen.ts";
import { mitBreite } from "./bewegen.ts";

export interface Duplikat {
  schichten: Schicht[];
  /** Position of the copy, or null when nothing was copied. */
  wahl: number | null;
}

/** A copy directly above the layer, named from the whole name (so "Farbe 2" copies to "Farbe 2 2"). */
export function dupliziereSchicht(schichten: readonly Schicht[], index: number): Duplikat {
  const quelle = schichten[index];
  if (quelle === undefined) return { schichten: [...schichten], wahl: null };
  const stamm = (quelle.name ?? "").trim() || quelle.art;
  const kopie = { ...quelle, name: freierName(stamm, schichten) } as Schicht;
  const neu = [...schichten];
  neu.splice(index + 1, 0, kopie);
  return { schichten: neu, wahl: index + 1 };
}

function istAufkleberMit(s: Schicht, aufkleberId: string): s is Aufkleberschicht {
  return s.art === "aufkleber" && s.aufkleberId === aufkleberId;
}

/** Positions of every decal layer showing that picture, bottom to top. */
export function verwendungen(schichten: readonly Schicht[], aufkleberId: string): number[] {
  const treffer: number[] = [];
  schichten.forEach((s, i) => {
    if (istAufkleberMit(s, aufkleberId)) treffer.push(i);
  });
  return treffer;
}

function aufkleberBei(schichten: readonly Schicht[], index: number): Aufkleberschicht | undefined {
  const s = schichten[index];
  return s?.art === "aufkleber" ? s : undefined;
}

/**
 * Every use of the picture takes the source's width, rotation and opacity; places and mirror
 * flags stay, and corner offsets scale with the width so that each shape stays convex.
 */
export function uebertrageMasse(schichten: readonly Schicht[], vonIndex: number): Schicht[] {
  const quelle = aufkleberBei(schichten, vonIndex);
  if (quelle === undefined) return [...schichten];
  const { breite, drehung, deckkraft } = quelle;
  return schichten.map((s) =>
    istAufkleberMit(s, quelle.aufkleberId) && s !== quelle
      ? { ...mitBreite(s, breite), drehung, deckkraft }
      : s,
  );
}

/** Replaces the moved use and carries the other uses of its picture by the same offset. */
export function verschiebeVerwendungen(
  schichten: readonly Schicht[],
  vonIndex: number,
  neu: Aufkleberschicht,
): Schicht[] {
  const alt = aufkleberBei(schichten, vonIndex);
  if (alt === undefined) return [...schichten];
  const dx = neu.x - alt.x;
  const dy = neu.y - alt.y;
  return schichten.map((s, i) => {
    if (i === vonIndex) return neu;
    if (!istAufkleberMit(s, alt.aufkleberId) || (dx === 0 && dy === 0)) return s;
    return {
      ...s,
      x: klemme(s.x + dx, 0, BEZUGSBREITE),
      y: klemme(s.y + dy, 0, BEZUGSBREITE),
    };
  });
}

/** Shows or hides every use of the picture; true is written out, not dropped. */
export function setzeSichtbarkeitAller(
  schichten: readonly Schicht[],
  aufkleberId: string,
  sichtbar: boolean,
): Schicht[] {
  return schichten.map((s) => (istAufkleberMit(s, aufkleberId) ? { ...s, sichtbar } : s));
}

/** The layer that moved into the removed one's place, or the new last one; null when none is left. */
export function naechsteWahlNachEntfernen(anzahl: number, entfernt: number): number | null {
  if (anzahl - 1 <= 0) return null;
  return klemme(entfernt, 0, anzahl - 2);
}
