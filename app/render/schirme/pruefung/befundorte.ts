// Where a finding row sits on the check board, and which layer it speaks of by name: a row
// names a layer by its index in the blueprint, the number the back end's findings carry.
import { fussabdruckgeometrie } from "../../../../kern/aufkleber/index.ts";
import { masstab, type Schicht } from "../../../../kern/bauplan/index.ts";
import type { Ausschnitt } from "../../../../kern/flaechenpruefung/kasten.ts";
import { type Datenwert, istMeldung, type Meldung } from "../../../../kern/meldung/index.ts";
import type { Projektkopie } from "../../../../projekt/vertrag/index.ts";
import type { Werkstueckmass } from "../../teile/reissbrett/sicht.ts";
import type { Befundzeile } from "./befundzeilen.ts";
import { aufBrett } from "./karte.ts";

/** What the rows' places and names are read from: the project's layers and decal copies. */
export interface Schichtbestand {
  schichten: readonly Schicht[];
  aufkleber: readonly Pick<Projektkopie, "id" | "name" | "breite" | "hoehe">[];
}

/** The first layer index a message carries, looking into the messages it holds. */
export function schichtIn(text: Meldung | string): number | null {
  if (typeof text === "string") return null;
  const daten = text.daten ?? {};
  const wert = daten.schicht;
  if (typeof wert === "number" && Number.isInteger(wert) && wert >= 0) return wert;
  for (const innen of Object.values(daten)) {
    if (!istMeldung(innen)) continue;
    const gefunden = schichtIn(innen);
    if (gefunden !== null) return gefunden;
  }
  return null;
}

/** A layer's name as the user gave it; a decal without one goes by its picture's name. */
export function schichtname(bestand: Schichtbestand, index: number): string {
  const schicht = bestand.schichten[index];
  if (!schicht) return "";
  const eigen = schicht.name?.trim() ?? "";
  if (eigen !== "" || schicht.art !== "aufkleber") return eigen;
  return bestand.aufkleber.find((k) => k.id === schicht.aufkleberId)?.name.trim() ?? "";
}

/** The message with every layer number followed by that layer's name ("5 · Kokarde"). */
export function mitSchichtnamen(text: Meldung | string, bestand: Schichtbestand): Meldung | string {
  if (typeof text === "string" || !text.daten) return text;
  const daten: Record<string, Datenwert> = {};
  for (const [schluessel, wert] of Object.entries(text.daten)) {
    if (istMeldung(wert)) daten[schluessel] = mitSchichtnamen(wert, bestand) as Meldung;
    else if (schluessel === "schicht" && typeof wert === "number") {
      const name = schichtname(bestand, wert);
      daten[schluessel] = name === "" ? wert : `${wert} · ${name}`;
    } else daten[schluessel] = wert;
  }
  return { ...text, daten };
}

/** Where a layer paints, in texels of a texture `brett` wide: a decal's footprint, a line's stroke. */
export function schichtort(
  bestand: Schichtbestand,
  index: number,
  brett: Werkstueckmass,
): Ausschnitt | null {
  const schicht = bestand.schichten[index];
  if (schicht?.art === "aufkleber") {
    const bild = bestand.aufkleber.find((k) => k.id === schicht.aufkleberId);
    if (!bild) return null;
    const fuss = fussabdruckgeometrie(
      schicht,
      { w: bild.breite, h: bild.hoehe },
      brett.breite,
      brett.hoehe,
    );
    if (!fuss) return null;
    const { x0, y0, x1, y1 } = fuss.schleife;
    return { x: x0, y: y0, breite: x1 - x0 + 1, hoehe: y1 - y0 + 1 };
  }
  if (schicht?.art === "linie") {
    const m = masstab(brett.breite);
    const halb = schicht.dicke / 2;
    const xs = [schicht.von[0], schicht.bis[0]];
    const ys = [schicht.von[1], schicht.bis[1]];
    const klemme = (v: number, max: number) => Math.min(Math.max(v, 0), max);
    const x0 = klemme(Math.floor((Math.min(...xs) - halb) * m), brett.breite);
    const y0 = klemme(Math.floor((Math.min(...ys) - halb) * m), brett.hoehe);
    const x1 = klemme(Math.ceil((Math.max(...xs) + halb) * m), brett.breite);
    const y1 = klemme(Math.ceil((Math.max(...ys) + halb) * m), brett.hoehe);
    return x1 > x0 && y1 > y0 ? { x: x0, y: y0, breite: x1 - x0, hoehe: y1 - y0 } : null;
  }
  return null;
}

/**
 * Where a row's finding sits on the board: an area finding's box brought from the report map
 * onto the board, else the place of the layer its message names; null where it has none.
 */
export function zeilenort(
  zeile: Befundzeile,
  bestand: Schichtbestand,
  karte: Werkstueckmass,
  brett: Werkstueckmass,
): Ausschnitt | null {
  if (zeile.ausschnitt) return aufBrett(zeile.ausschnitt, karte, brett);
  const index = schichtIn(zeile.text);
  return index === null ? null : schichtort(bestand, index, brett);
}
