import {
  type Bauteileintrag,
  type Bauteilgruppe,
  type Bauteilkarte,
  deuteKnoten,
} from "../../../../kern/bauteilkarte/index.ts";
import { malHervorhebung } from "../ansicht/link.ts";

export type { Bauteileintrag, Bauteilgruppe };

/** The main window's form of a component map. */
export interface Kartensicht {
  breite: number;
  hoehe: number;
  /** Per texel the 1-based entry number, 0 = no part. */
  karte: Uint16Array;
  /** Per texel 0 no side, 1 upper, 2 lower. */
  lage: Uint8Array;
  eintraege: Bauteileintrag[];
  mitLage: boolean;
}

export const BAUTEILGRUPPEN: readonly Bauteilgruppe[] = [
  "rumpf",
  "fluegel",
  "leitwerk",
  "haube",
  "fahrwerk",
  "sonstiges",
];

export const GRUPPENFARBEN: Readonly<Record<Bauteilgruppe, readonly [number, number, number]>> = {
  rumpf: [232, 176, 60],
  fluegel: [79, 180, 240],
  leitwerk: [224, 104, 216],
  haube: [108, 224, 132],
  fahrwerk: [242, 118, 88],
  sonstiges: [192, 192, 192],
};

export const GRUPPE_FUELLUNG = 40;
export const INSEL_ANTEIL = 0.25;
export const INSEL_MINDESTENS = 0.002;

export function alsKartensicht(karte: Bauteilkarte): Kartensicht {
  return {
    breite: karte.breite,
    hoehe: karte.hoehe,
    karte: karte.karte,
    lage: karte.lage,
    eintraege: karte.eintraege,
    mitLage: karte.mitLage,
  };
}

/** Per texel the position of its entry's group in `BAUTEILGRUPPEN` plus 1; 0 without a part. */
export function gruppenfeld(k: Kartensicht): Uint8Array {
  const jeEintrag = Uint8Array.from([
    0,
    ...k.eintraege.map((e) => BAUTEILGRUPPEN.indexOf(e.gruppe) + 1),
  ]);
  const feld = new Uint8Array(k.breite * k.hoehe);
  for (let i = 0; i < feld.length; i++) feld[i] = jeEintrag[k.karte[i]!] ?? 0;
  return feld;
}

/** Whether texel i of a w × h field lies on the field's edge or beside another value. */
function amRand(feld: ArrayLike<number>, w: number, h: number, i: number): boolean {
  const x = i % w;
  const y = (i - x) / w;
  const eigen = feld[i];
  return (
    x === 0 ||
    y === 0 ||
    x === w - 1 ||
    y === h - 1 ||
    feld[i - 1] !== eigen ||
    feld[i + 1] !== eigen ||
    feld[i - w] !== eigen ||
    feld[i + w] !== eigen
  );
}

/** Each group tinted in its colour, its outline opaque. */
export function malGruppen(k: Kartensicht): Uint8ClampedArray<ArrayBuffer> {
  const feld = gruppenfeld(k);
  const bild = new Uint8ClampedArray(feld.length * 4);
  for (let i = 0; i < feld.length; i++) {
    const g = feld[i]!;
    if (g === 0) continue;
    const farbe = GRUPPENFARBEN[BAUTEILGRUPPEN[g - 1]!];
    bild.set(farbe, i * 4);
    bild[i * 4 + 3] = amRand(feld, k.breite, k.hoehe, i) ? 255 : GRUPPE_FUELLUNG;
  }
  return bild;
}

/** One entry in brass, its outline opaque: drawn as the 3D view's highlight of an area. */
export function malEintrag(k: Kartensicht, nummer: number): Uint8ClampedArray<ArrayBuffer> {
  return malHervorhebung(k.karte, k.breite, k.hoehe, nummer);
}

export interface Gruppenort {
  gruppe: Bauteilgruppe;
  x: number;
  y: number;
  texel: number;
}

/** Where the large pieces of each group carry the group's name. */
export function gruppenOrte(k: Kartensicht): Gruppenort[] {
  const { breite: w, hoehe: h } = k;
  const feld = gruppenfeld(k);
  const stueck = new Int32Array(w * h).fill(-1);
  const schlange = new Int32Array(w * h);
  const stuecke: { g: number; anzahl: number; anker: number }[] = [];
  for (let start = 0; start < feld.length; start++) {
    const g = feld[start]!;
    if (g === 0 || stueck[start] !== -1) continue;
    const nr = stuecke.length;
    const s = { g, anzahl: 0, anker: start };
    let sx = 0;
    let sy = 0;
    stuecke.push(s);
    let kopf = 0;
    let ende = 0;
    schlange[ende++] = start;
    stueck[start] = nr;
    while (kopf < ende) {
      const i = schlange[kopf++]!;
      const x = i % w;
      const y = (i - x) / w;
      s.anzahl++;
      sx += x;
      sy += y;
      const nachbarn = [
        x > 0 ? i - 1 : -1,
        x < w - 1 ? i + 1 : -1,
        y > 0 ? i - w : -1,
        y < h - 1 ? i + w : -1,
      ];
      for (const n of nachbarn) {
        if (n < 0 || stueck[n] !== -1 || feld[n] !== g) continue;
        stueck[n] = nr;
        schlange[ende++] = n;
      }
    }
    // the piece's members are the queue's first entries: its own texel nearest the centroid
    const mx = sx / s.anzahl;
    const my = sy / s.anzahl;
    let abstand = Infinity;
    for (let q = 0; q < ende; q++) {
      const i = schlange[q]!;
      const x = i % w;
      const d = (x - mx) ** 2 + ((i - x) / w - my) ** 2;
      if (d < abstand || (d === abstand && i < s.anker)) {
        abstand = d;
        s.anker = i;
      }
    }
  }
  const groesste = new Map<number, number>();
  for (const s of stuecke) groesste.set(s.g, Math.max(groesste.get(s.g) ?? 0, s.anzahl));
  const orte: Gruppenort[] = [];
  for (const s of stuecke) {
    if (s.anzahl < INSEL_ANTEIL * groesste.get(s.g)! || s.anzahl < INSEL_MINDESTENS * w * h)
      continue;
    orte.push({
      gruppe: BAUTEILGRUPPEN[s.g - 1]!,
      x: s.anker % w,
      y: Math.floor(s.anker / w),
      texel: s.anzahl,
    });
  }
  return orte;
}

/** The entry number at a map texel, 0 outside the map. */
export function eintragAm(k: Kartensicht, x: number, y: number): number {
  if (x < 0 || y < 0 || x >= k.breite || y >= k.hoehe) return 0;
  return k.karte[y * k.breite + x] ?? 0;
}

/** The caption of an entry: its part kinds, with the sides met under each. */
export function beschreibeEintrag(
  eintrag: Pick<Bauteileintrag, "knoten">,
  t: (schluessel: string) => string,
): string {
  const schluessel: string[] = [];
  const seiten = new Map<string, { text: string; l: boolean; r: boolean }>();
  for (const name of eintrag.knoten) {
    const d = deuteKnoten(name);
    const k = d.art ?? name;
    let s = seiten.get(k);
    if (s === undefined) {
      s = { text: d.art === null ? name : t(`bauteil.art.${d.art}`), l: false, r: false };
      seiten.set(k, s);
      schluessel.push(k);
    }
    if (d.seite === "l") s.l = true;
    if (d.seite === "r") s.r = true;
  }
  return schluessel
    .map((k) => {
      const s = seiten.get(k)!;
      if (s.l && s.r) return `${s.text} ${t("bauteil.seite.beide")}`;
      if (s.l) return `${s.text} ${t("bauteil.seite.l")}`;
      if (s.r) return `${s.text} ${t("bauteil.seite.r")}`;
      return s.text;
    })
    .join(" + ");
}
