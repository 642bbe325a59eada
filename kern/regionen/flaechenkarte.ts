import type { Flaechenkarte } from "../flaechenkarte/index.ts";
import { skaliereMarke } from "../flaechenkarte/index.ts";
import { schliesseRestloecher } from "../restfuellung/index.ts";
import {
  ALLEIN,
  type Ebenenmacher,
  gleicherAnteil,
  NEUE_EBENE,
  type Verbund,
} from "../verbund/index.ts";
import type { Regionen, Zuordnung } from "./regionen.ts";

/** What the regions read of an area map; the preview worker passes just these fields. */
export type Kartenauszug = Pick<Flaechenkarte, "breite" | "hoehe" | "flaechen" | "marke">;

const SEITE_OBEN = 1;
const SEITE_UNTEN = 2;

/**
 * The area numbers at the texture's size, small unassigned holes closed: in a group the first
 * member makes them into a plane all share (the closing walks the whole texture).
 */
function markeImVerbund(
  breite: number,
  hoehe: number,
  karte: Kartenauszug,
  lackmaske: Uint8Array,
  verbund: Verbund,
): Uint8Array {
  return vomErsten(verbund, breite * hoehe, () => {
    const marke = skaliereMarke(karte.marke, karte.breite, karte.hoehe, breite, hoehe);
    schliesseRestloecher(marke, lackmaske, breite, hoehe);
    return marke;
  });
}

/** A byte plane the first member of a group makes and every member then reads. */
export function vomErsten(verbund: Verbund, laenge: number, mache: () => Uint8Array): Uint8Array {
  if (verbund.teile === 1) return mache();
  const ebene = verbund.ebene(Uint8Array, laenge);
  if (verbund.teil === 0) ebene.set(mache());
  verbund.warte();
  return ebene;
}

/**
 * The paint regions of a `breite` × `hoehe` texture from the area map and its paint mask;
 * `ebene` makes their planes; in a group every member fills its rows of the group's own.
 */
export function ausFlaechenkarte(
  breite: number,
  hoehe: number,
  karte: Kartenauszug,
  lackmaske: Uint8Array,
  ebene: Ebenenmacher = NEUE_EBENE,
  verbund: Verbund = ALLEIN,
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
  const marke = markeImVerbund(breite, hoehe, karte, lackmaske, verbund);

  const seite = new Uint8Array(256);
  const bekannt = new Uint8Array(256);
  const zuordnung = new Map<number, Zuordnung>();
  for (const f of karte.flaechen) {
    seite[f.nummer] = f.lage === "oben" ? SEITE_OBEN : f.lage === "unten" ? SEITE_UNTEN : 0;
    zuordnung.set(f.nummer, { name: f.name, rolle: f.rolle, saat: [0, 0], flaeche: 0 });
  }
  for (const nummer of zuordnung.keys()) bekannt[nummer] = 1;

  const neu = verbund.teile === 1 ? ebene : verbund.ebene.bind(verbund);
  const lackierbar = neu(Float32Array, n);
  const oben = neu(Float32Array, n);
  const unten = neu(Float32Array, n);
  const rest = neu(Float32Array, n);
  const nichtZugewiesen = neu(Float32Array, n);
  const kartenmarke = neu(Int32Array, n);
  const { y0, y1 } = gleicherAnteil(verbund, 0, hoehe);
  kartenmarke.fill(-1, y0 * breite, y1 * breite);
  for (let i = y0 * breite; i < y1 * breite; i++) {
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
  verbund.warte();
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
