/*
 * Turns an untyped decoded value into a version 2 `Bauplan`, or into a list of error texts. Layers
 * of kind "streifen" are taken out first, and only the remaining list is checked and copied.
 * Header fields are judged here and layers by `pruefeSchicht`, both appending to the same `fehler`
 * array. The casts in the result hold only because that array is empty by then.
 */
import { type Befund, befund } from "../meldung/meldung.ts";
import { FASSUNG2_ARTEN } from "../tabellen/tabellen.ts";
import { alsText, feld, hatFeld, istGanzzahl, istObjekt, istText } from "../werte/werte.ts";
import { pruefeSchicht } from "./schichtpruefung.ts";
import type { Bauplan, Schicht } from "./typen.ts";

export type Bauplanpruefung =
  { ok: true; bauplan: Bauplan; hinweise: Befund[] } | { ok: false; fehler: string[] };

/**
 * `Object.hasOwn` keeps inherited names such as "toString" from passing as a kind.
 */
function istFassung2Art(art: unknown): art is keyof typeof FASSUNG2_ARTEN {
  return typeof art === "string" && Object.hasOwn(FASSUNG2_ARTEN, art);
}

/**
 * Reads a blueprint from any decoded value: drops retired stripe layers, lifts version 1
 * to 2 and collects every problem. Never throws.
 */
export function pruefeBauplan(roh: unknown): Bauplanpruefung {
  if (!istObjekt(roh)) return { ok: false, fehler: ["Bauplan ist kein Objekt"] };

  const gelesen = feld(roh, "schichten");
  const hinweise: Befund[] = [];
  let schichten: unknown[] | undefined;
  if (Array.isArray(gelesen)) {
    schichten = [];
    gelesen.forEach((s: unknown, i) => {
      if (istObjekt(s) && feld(s, "art") === "streifen") {
        // This index counts the list as read; layer numbers in the error texts count the list
        // after removal.
        hinweise.push(befund("befund.bauplan.streifenEntfernt", { schicht: i }));
      } else schichten?.push(s);
    });
  }

  const fassung = feld(roh, "fassung");
  if (fassung !== 1 && fassung !== 2) {
    return {
      ok: false,
      fehler: [`unbekannte Fassung "${alsText(fassung)}", erwartet wird 1 oder 2`],
    };
  }

  const fehler: string[] = [];
  if (fassung === 1 && schichten !== undefined) {
    schichten.forEach((s, i) => {
      const art = istObjekt(s) ? feld(s, "art") : undefined;
      if (istFassung2Art(art)) {
        fehler.push(`Schicht ${i}: ${FASSUNG2_ARTEN[art]}-Schichten gibt es erst ab Fassung 2`);
      }
    });
  }

  const fahrzeug = feld(roh, "fahrzeug");
  const grundlage = feld(roh, "grundlage");
  const kern = feld(roh, "kern");
  const rest = feld(roh, "restAusVorlage");
  if (!istText(fahrzeug)) fehler.push("fahrzeug fehlt");
  if (!istText(grundlage)) fehler.push("grundlage fehlt");
  if (!istGanzzahl(kern)) fehler.push("kern muss eine ganze Zahl sein");
  if (rest !== undefined && typeof rest !== "boolean") {
    fehler.push(`restAusVorlage muss ein Wahrheitswert sein, nicht "${alsText(rest)}"`);
  }
  // Tested only after the header fields, so a plan without a list still gets their messages too.
  if (schichten === undefined) {
    fehler.push("schichten muss eine Liste sein");
    return { ok: false, fehler };
  }
  schichten.forEach((s, i) => {
    pruefeSchicht(s, `Schicht ${i}`, fehler);
  });

  if (fehler.length > 0) return { ok: false, fehler };
  // Each layer is copied one level deep: nested values such as `toene` or `ziel` stay shared with
  // the input.
  const bauplan: Bauplan = {
    fassung: 2,
    fahrzeug: fahrzeug as string,
    grundlage: grundlage as string,
    kern: kern as number,
    schichten: schichten.map((s) => ({ ...(s as Schicht) })),
  };
  if (hatFeld(roh, "restAusVorlage")) bauplan.restAusVorlage = rest as boolean;
  return { ok: true, bauplan, hinweise };
}
