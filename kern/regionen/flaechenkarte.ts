import type { Flaechenkarte } from "../flaechenkarte/index.ts";
import { skaliereMarke } from "../flaechenkarte/index.ts";
import { schliesseRestloecher } from "../restfuellung/index.ts";
import { type Ebenenmacher, NEUE_EBENE } from "../verbund/index.ts";
import type { Regionen, Zuordnung } from "./regionen.ts";

/** What the regions read of an area map; the preview worker passes just these fields. */
export type Kartenauszug = Pick<Flaechenkarte, "breite" | "hoehe" | "flaechen" | "marke">;

const SEITE_OBEN = 1;
const SEITE_UNTEN = 2;

/**
 * The paint regions of a `breite` × `hoehe` texture from the area map and its paint mask;
 * `ebene` makes their planes.
 */
export function ausFlaechenkarte(
  breite: number,
  hoehe: number,
  karte: Kartenauszug,
  lackmaske: Uint8Array,
  ebene: Ebenenmacher = NEUE_EBENE,
): Regionen {
  const n = breite * hoehe;
  if (lackmaske.length !== n) {
    throw new Error(
      `Die Lackmaske deckt ${lackmaske.length} Texel, die Textur hat ${n} (${breite}x${hoehe}).`,
    );
  }
  if (karte.marke.length !== karte.breite * karte.hoehe) {
    throw new Error(
      `Die Flaechenkarte deckt ${karte.marke.length} Texel, ihr Kopf sagt ${karte.breite}x${karte.hoehe}.`,
    );
  }
  const marke = skaliereMarke(karte.marke, karte.breite, karte.hoehe, breite, hoehe);
  schliesseRestloecher(marke, lackmaske, breite, hoehe);

  const seite = new Uint8Array(256);
  const bekannt = new Uint8Array(256);
  const zuordnung = new Map<number, Zuordnung>();
  for (const f of karte.flaechen) {
    seite[f.nummer] = f.lage === "oben" ? SEITE_OBEN : f.lage === "unten" ? SEITE_UNTEN : 0;
    zuordnung.set(f.nummer, { name: f.name, rolle: f.rolle, saat: [0, 0], flaeche: 0 });
  }
  for (const nummer of zuordnung.keys()) bekannt[nummer] = 1;

  const lackierbar = ebene(Float32Array, n);
  const oben = ebene(Float32Array, n);
  const unten = ebene(Float32Array, n);
  const rest = ebene(Float32Array, n);
  const nichtZugewiesen = ebene(Float32Array, n);
  const kartenmarke = ebene(Int32Array, n).fill(-1);
  for (let i = 0; i < n; i++) {
    const m = marke[i];
    const gelistet = m !== 0 && bekannt[m] === 1;
    if (!gelistet) nichtZugewiesen[i] = 1;
    if (lackmaske[i] === 0) continue;
    lackierbar[i] = 1;
    if (!gelistet) {
      rest[i] = 1;
      continue;
    }
    kartenmarke[i] = m;
    if (seite[m] !== SEITE_UNTEN) oben[i] = 1;
    if (seite[m] !== SEITE_OBEN) unten[i] = 1;
  }
  return {
    w: breite,
    h: hoehe,
    lackierbar,
    oben,
    unten,
    rest,
    nichtZugewiesen,
    karte: { w: breite, h: hoehe, marke: kartenmarke },
    zuordnung,
  };
}
