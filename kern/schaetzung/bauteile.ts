/*
 * Decides whether a painted skin is better described part by part than as a whole. Every known
 * part with colours is analysed through its own mask, and the result is given up with `undefined`
 * unless at least one pair of parts differs, so that the caller can fall back to a coarser
 * division. The analysis comes in as a function, which keeps pictures and shading out of this
 * code.
 */
import type { Farbschicht, Tarnschicht } from "../bauplan/typen.ts";
import { type Befund, befund } from "../meldung/meldung.ts";
import { maske } from "../regionen/bereich.ts";
import type { Regionen } from "../regionen/regionen.ts";
import { BAUTEILE, type Region } from "../tabellen/tabellen.ts";
import type { Vorlagenprofil } from "../vorlagenprofil/index.ts";
import { schichtenAus } from "./schichten.ts";
import { abstand, GETRENNT_AB, type Regionsbefund } from "./untersuchung.ts";

type Schaetzschicht = Farbschicht | Tarnschicht;

/** Whether both analyses have colours and their first colours lie more than 60 apart. */
export function verschieden(a: Regionsbefund, b: Regionsbefund): boolean {
  // The length checks come first because an unchanged region has no first colour to read; such a
  // region never counts as different.
  return (
    a.gruppen.length > 0 &&
    b.gruppen.length > 0 &&
    abstand(a.gruppen[0].rgb, b.gruppen[0].rgb) > GETRENNT_AB
  );
}

/** Layers per part of the template when the parts are painted differently; else none. */
export function schaetzeJeBauteil(
  regionen: Regionen,
  profil: Vorlagenprofil,
  untersucheRegion: (m: Float32Array) => Regionsbefund,
): { schichten: Schaetzschicht[]; hinweis: Befund } | undefined {
  const analysiere = (name: string) => untersucheRegion(maske(regionen, name, profil));
  // The names are checked against `BAUTEILE` because they are later cast to `Region`. Parts
  // without colours drop out here and are missing from the hint too.
  const teile = profil.bauteile
    .filter((t) => (BAUTEILE as readonly string[]).includes(t.name))
    .map((teil) => ({ teil, befund: analysiere(teil.name) }))
    .filter((t) => t.befund.gruppen.length > 0);
  if (teile.length < 2) return undefined;
  // Compares each pair once; a single differing pair is enough to describe all the parts
  // separately.
  const irgendzwei = teile.some((a, i) =>
    teile.slice(i + 1).some((b) => verschieden(a.befund, b.befund)),
  );
  if (!irgendzwei) return undefined;
  const schichten: Schaetzschicht[] = [];
  const geteilt: string[] = [];
  for (const { teil, befund: ganz } of teile) {
    if (teil.umlauf !== undefined) {
      const obenName = `${teil.name}-oben` as Region;
      const untenName = `${teil.name}-unten` as Region;
      const oben = analysiere(obenName);
      const unten = analysiere(untenName);
      if (verschieden(oben, unten)) {
        schichten.push(...schichtenAus(oben, obenName), ...schichtenAus(unten, untenName));
        geteilt.push(teil.name);
        // Without this the layers of the whole part would be added on top of its two halves.
        continue;
      }
    }
    schichten.push(...schichtenAus(ganz, teil.name as Region));
  }
  const namen = teile.map((t) => t.teil.name).join(", ");
  const hinweis =
    geteilt.length > 0
      ? befund("befund.schaetzung.jeBauteilGeteilt", { namen, geteilt: geteilt.join(", ") })
      : befund("befund.schaetzung.jeBauteil", { namen });
  return { schichten, hinweis };
}
