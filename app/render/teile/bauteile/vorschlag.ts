/*
 * Proposes paint areas for texels that lie under a part, are paintable and have no area yet.
 * Texels are first grouped into targets by part group and side, where missing sides are inherited
 * from connected texels of the same group. Each target then either extends the one existing area
 * with its role and side or gets a new area with a free number and name. Last, the numbers are
 * written into a copy of the marks, so the inputs stay unchanged and the caller can discard the
 * result.
 */
import type { Flaeche } from "../../../../kern/flaechenkarte/karte.ts";
import type { Lage, Rolle } from "../../../../kern/tabellen/tabellen.ts";
import type { Bauteilgruppe, Kartensicht } from "./karte.ts";

/**
 * Gear and other parts share a role, so both can extend the same existing area.
 */
export const ROLLE: Readonly<Record<Bauteilgruppe, Rolle>> = {
  rumpf: "rumpf",
  fluegel: "fluegel",
  leitwerk: "leitwerk",
  haube: "haube",
  fahrwerk: "sonstiges",
  sonstiges: "sonstiges",
};
export const MIT_LAGE: ReadonlySet<Bauteilgruppe> = new Set(["rumpf", "fluegel", "leitwerk"]);
/**
 * Indexed by the side code of a texel: 0 none, 1 upper, 2 lower.
 */
export const LAGE: readonly (Lage | null)[] = [null, "oben", "unten"];
/**
 * Marks are stored in bytes and 0 means unassigned, which leaves 1 to 255.
 */
const HOECHSTE_NUMMER = 255;

export class ZuVieleFlaechen extends Error {
  constructor() {
    super("Alle 255 Flaechennummern sind vergeben.");
    this.name = "ZuVieleFlaechen";
  }
}

export interface Vorschlagseintrag {
  nummer: number;
  name: string;
  rolle: Rolle;
  lage?: Lage;
  neu: boolean;
  /**
   * The texels this proposal adds, not the area's full size.
   */
  texel: number;
  herkunft: string[];
}

export interface Flaechenvorschlag {
  marke: Uint8Array;
  flaechen: Flaeche[];
  eintraege: Vorschlagseintrag[];
  /**
   * How many texels got a number, the sum of texel over the entries.
   */
  gesetzt: number;
}

/**
 * Side codes per texel for the sided groups: each texel takes the side of the nearest sided
 * texel of its own group it is connected to; pieces none reaches take their group's majority.
 */
export function geerbteLage(k: Kartensicht, gruppen: readonly Bauteilgruppe[]): Uint8Array {
  const { breite: w, hoehe: h } = k;
  const n = w * h;
  // per texel: the sided group's label (1, 2, … in order first met), 0 for the rest
  const marke = new Uint8Array(n);
  const kennung = new Map<Bauteilgruppe, number>();
  for (let i = 0; i < n; i++) {
    const e = k.karte[i]!;
    if (e === 0) continue;
    const g = gruppen[e - 1];
    if (g === undefined || !MIT_LAGE.has(g)) continue;
    let nr = kennung.get(g);
    if (nr === undefined) {
      nr = kennung.size + 1;
      kennung.set(g, nr);
    }
    marke[i] = nr;
  }
  const lage = new Uint8Array(n);
  const schlange = new Int32Array(n);
  let ende = 0;
  // Texels with a known side start the queue in index order, which decides ties between equally
  // near sides.
  for (let i = 0; i < n; i++) {
    if (marke[i] === 0) continue;
    const l = k.lage[i]!;
    if (l === 1 || l === 2) {
      lage[i] = l;
      schlange[ende++] = i;
    }
  }
  // The queue grows while it is read. All known sides start at distance 0, so the first side to
  // reach a texel is the nearest one along connected texels.
  for (let kopf = 0; kopf < ende; kopf++) {
    const i = schlange[kopf]!;
    const x = i % w;
    const y = (i - x) / w;
    for (const j of [
      x > 0 ? i - 1 : -1,
      x < w - 1 ? i + 1 : -1,
      y > 0 ? i - w : -1,
      y < h - 1 ? i + w : -1,
    ]) {
      if (j < 0 || marke[j] !== marke[i] || lage[j] !== 0) continue;
      lage[j] = lage[i]!;
      schlange[ende++] = j;
    }
  }
  const oben = new Uint32Array(kennung.size + 1);
  const unten = new Uint32Array(kennung.size + 1);
  // Counted in full before any gap is filled, so that filled pieces cannot shift the majority.
  for (let i = 0; i < n; i++) {
    if (lage[i] === 1) oben[marke[i]!]!++;
    else if (lage[i] === 2) unten[marke[i]!]!++;
  }
  for (let i = 0; i < n; i++) {
    const m = marke[i]!;
    if (m === 0 || lage[i] !== 0) continue;
    // A group without a single side in the map stays at 0; otherwise the 0 to 0 tie would make it
    // upper.
    if (oben[m]! === 0 && unten[m]! === 0) continue;
    lage[i] = oben[m]! >= unten[m]! ? 1 : 2;
  }
  return lage;
}

/** Areas for the paintable, unassigned texels under a part; none when there are none. */
export function schlageFlaechenVor(
  k: Kartensicht,
  marken: Uint8Array,
  maske: ArrayLike<number>,
  flaechen: readonly Flaeche[],
  benenne: (gruppe: Bauteilgruppe, lage: Lage | null) => string,
): Flaechenvorschlag | null {
  const gruppen = k.eintraege.map((e) => e.gruppe);
  const seiten = k.mitLage ? geerbteLage(k, gruppen) : new Uint8Array(k.breite * k.hoehe);
  const ziele: {
    gruppe: Bauteilgruppe;
    lage: Lage | null;
    texel: number;
    quellen: Set<number>;
    nummer: number;
  }[] = [];
  const zielVon = new Map<string, number>();
  const zielJeTexel = new Int32Array(marken.length).fill(-1);
  for (let i = 0; i < marken.length; i++) {
    const e = k.karte[i] ?? 0;
    // A mark other than 0 is an existing assignment and is left alone.
    if (e === 0 || !maske[i] || marken[i] !== 0) continue;
    const gruppe = gruppen[e - 1];
    if (gruppe === undefined) continue;
    const lage = MIT_LAGE.has(gruppe) ? (LAGE[seiten[i]!] ?? null) : null;
    // Entries of the same group and side share a target, and quellen remembers which ones
    // contributed.
    const schluessel = `${gruppe}|${lage ?? ""}`;
    let z = zielVon.get(schluessel);
    if (z === undefined) {
      z = ziele.length;
      zielVon.set(schluessel, z);
      ziele.push({ gruppe, lage, texel: 0, quellen: new Set(), nummer: 0 });
    }
    const ziel = ziele[z]!;
    ziel.texel++;
    ziel.quellen.add(e);
    zielJeTexel[i] = z;
  }
  if (ziele.length === 0) return null;

  const alle: Flaeche[] = [...flaechen];
  const vergeben = new Set(flaechen.map((f) => f.nummer));
  const eintraege: Vorschlagseintrag[] = [];
  for (const ziel of ziele) {
    const rolle = ROLLE[ziel.gruppe];
    const herkunft = [
      ...new Set([...ziel.quellen].flatMap((e) => k.eintraege[e - 1]?.knoten ?? [])),
    ].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    // Searches the given areas, not the ones added in this loop, so two new targets with the same
    // role do not merge. An absent side counts as null.
    const passend = flaechen.filter((f) => f.rolle === rolle && (f.lage ?? null) === ziel.lage);
    if (passend.length === 1) {
      const f = passend[0]!;
      ziel.nummer = f.nummer;
      eintraege.push({
        nummer: f.nummer,
        name: f.name,
        rolle: f.rolle,
        ...(f.lage !== undefined ? { lage: f.lage } : {}),
        neu: false,
        texel: ziel.texel,
        herkunft,
      });
      continue;
    }
    // Takes the lowest free number, so gaps are filled first: with 1 and 3 in use the next is 2.
    let nummer = 1;
    while (vergeben.has(nummer)) nummer++;
    if (nummer > HOECHSTE_NUMMER) throw new ZuVieleFlaechen();
    vergeben.add(nummer);
    const stamm = benenne(ziel.gruppe, ziel.lage);
    // Built anew for each target so that names given earlier in this loop count as taken. A second
    // "Haube" becomes "Haube 2".
    const namen = new Set(alle.map((f) => f.name.trim()));
    let name = stamm;
    for (let z = 2; namen.has(name); z++) name = `${stamm} ${z}`;
    const neu: Flaeche = {
      nummer,
      name,
      rolle,
      ...(ziel.lage !== null ? { lage: ziel.lage } : {}),
    };
    alle.push(neu);
    ziel.nummer = nummer;
    eintraege.push({ ...neu, neu: true, texel: ziel.texel, herkunft } as Vorschlagseintrag);
  }
  const marke = Uint8Array.from(marken);
  let gesetzt = 0;
  for (let i = 0; i < marke.length; i++) {
    const z = zielJeTexel[i]!;
    if (z < 0) continue;
    marke[i] = ziele[z]!.nummer;
    gesetzt++;
  }
  return { marke, flaechen: alle, eintraege, gesetzt };
}
