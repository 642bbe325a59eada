/*
 * Builds the rows of the model choice from vehicles and their templates, then narrows them and
 * matches the user's own skins to them. The rows come first, because a skin is offered only when
 * its vehicle has a row. In rows and offers alike, the first colour texture is the file that gets
 * chosen.
 */
import type { Flugzeug, Vorlage, Vorlagenurteil } from "../../../../spiel/fund/typen.ts";
import type { EingebauterSkin } from "../../../gemeinsam/vertrag/bibliothek.ts";
import type { Modellauswahl } from "../../teile/modelle/eintraege.ts";
import { ordnername } from "../../teile/modelle/eintraege.ts";

/** The rows of the model choice and the own skins offered beside them. */

export interface Wahlzeile {
  flugzeug: Flugzeug;
  /** null when the verdict could not be had. */
  urteil: Vorlagenurteil | null;
  /**
   * null without a template or without a colour texture in it. This is independent of the verdict:
   * a failed verdict still leaves the row selectable.
   */
  auswahl: Modellauswahl | null;
}

export interface Skinangebot {
  skin: EingebauterSkin;
  breite: number;
  auswahl: Required<Modellauswahl>;
}

type Urteilsfrage = (kennung: string, datei: string) => Promise<Vorlagenurteil>;

/** Judges each template in turn, one request at a time; a failed verdict leaves its row without one. */
export async function leseZeilen(
  liste: readonly { flugzeug: Flugzeug; vorlage: Vorlage | null }[],
  beurteile: Urteilsfrage,
): Promise<Wahlzeile[]> {
  const zeilen: Wahlzeile[] = [];
  // Awaiting inside the loop keeps the rows in the order of the list.
  for (const { flugzeug, vorlage } of liste) {
    const erste = vorlage?.farbtexturen[0] ?? null;
    let urteil: Vorlagenurteil | null;
    try {
      urteil = await beurteile(flugzeug.kennung, erste?.datei ?? "");
    } catch {
      // Caught per row, so one failed request doesn't end the loop or lose the rows already
      // judged.
      urteil = null;
    }
    zeilen.push({
      flugzeug,
      urteil,
      auswahl: erste === null ? null : { kennung: flugzeug.kennung, datei: erste.datei },
    });
  }
  return zeilen;
}

export function filtereZeilen(
  zeilen: readonly Wahlzeile[],
  nurFahrzeug: string | undefined,
  suche: string,
): Wahlzeile[] {
  return zeilen.filter(
    (z) =>
      (nurFahrzeug === undefined || z.flugzeug.kennung === nurFahrzeug) &&
      z.flugzeug.kennung.includes(suche),
  );
}

export function eigeneSkins(
  skins: readonly EingebauterSkin[],
  zeilen: readonly Wahlzeile[],
  nurFahrzeug: string | undefined,
): Skinangebot[] {
  // An empty array drops the skin and a one-element array keeps it, so filtering and mapping
  // happen in one pass.
  return skins.flatMap((skin) => {
    if (nurFahrzeug !== undefined && skin.fahrzeug !== nurFahrzeug) return [];
    const zeile = zeilen.find((z) => z.flugzeug.kennung === skin.fahrzeug);
    const erste = skin.farbtexturen[0];
    // A skin is left out when its vehicle is not among the given rows or when it has no colour
    // texture to take the width and file from.
    if (zeile === undefined || erste === undefined) return [];
    const name = ordnername(skin.ordner);
    return [
      {
        skin,
        breite: erste.w,
        auswahl: {
          kennung: zeile.flugzeug.kennung,
          datei: erste.datei,
          grundlageOrdner: skin.ordner,
          grundlageName: name,
        },
      },
    ];
  });
}
