import { probeTrennung, sucheAbtrag } from "../../../kern/eingriffe/index.ts";
import type { Inselkarte } from "../../../kern/inseln/index.ts";
import { Nutzerfehler } from "../../../kern/meldung/index.ts";
import { findeSchnittweg, RASTFENSTER, rasteAufKante } from "../../../kern/schnittweg/index.ts";
import type { Abtragsvorschlag, Schnittvorschlag } from "../../gemeinsam/vertrag/skinwerkzeuge.ts";
import type { Zerlegungssatz } from "./zerlegung.ts";

type Punkt = [number, number];

/** The position in the map's island list of the island under a texel, or null. */
function inselIndex(karte: Inselkarte, x: number, y: number): number | null {
  const { w, h, marke } = karte;
  if (!(x >= 0 && y >= 0 && x < w && y < h)) return null;
  const id = marke[y * w + x];
  if (id < 0) return null;
  const index = karte.inseln.findIndex((insel) => insel.id === id);
  return index < 0 ? null : index;
}

/** Per seed, given on a texture `bezug` wide, the island under it. */
export function bindeSaaten(
  satz: Zerlegungssatz,
  saaten: readonly Punkt[],
  bezug: number,
): (number | null)[] {
  const f = satz.karte.w / bezug;
  return saaten.map(([x, y]) => inselIndex(satz.karte, Math.round(x * f), Math.round(y * f)));
}

/** Marks every texel of the path and its eight neighbours inside the map. */
function schnittmaske(punkte: readonly Punkt[], w: number, h: number): Uint8Array {
  const maske = new Uint8Array(w * h);
  for (const [px, py] of punkte) {
    for (let y = Math.max(0, py - 1); y <= Math.min(h - 1, py + 1); y++) {
      for (let x = Math.max(0, px - 1); x <= Math.min(w - 1, px + 1); x++) maske[y * w + x] = 1;
    }
  }
  return maske;
}

/** A cut along the normal map's edges through the island under a stroke, tried as a split. */
export function schlageSchnittVor(
  satz: Zerlegungssatz,
  strich: readonly Punkt[],
): Schnittvorschlag {
  const { nBild, karte } = satz;
  const { kanal } = karte.rezept;
  const gerastet = rasteAufKante(nBild, kanal, strich, RASTFENSTER);
  const weg = findeSchnittweg(nBild, kanal, karte.marke, karte.w, karte.h, gerastet.punkte);
  const probe = probeTrennung(
    karte.marke,
    karte.w,
    karte.h,
    weg.id,
    schnittmaske(weg.punkte, karte.w, karte.h),
  );
  return {
    punkte: weg.punkte,
    bauteil: weg.id,
    aufteilung: probe.anteile,
    verlaengert: weg.verlaengert,
    davonAufGrat: weg.davonAufGrat,
    gerutscht: gerastet.gerutscht,
    ...(probe.abgelehnt === undefined ? {} : { abgelehnt: probe.abgelehnt }),
  };
}

/** How far the island under a seed must be worn away before it falls apart. */
export function schlageAbtragVor(satz: Zerlegungssatz, [x, y]: Punkt): Abtragsvorschlag {
  const { w, h, marke } = satz.karte;
  if (!(x >= 0 && y >= 0 && x < w && y < h)) {
    throw new Error(`Der Saatpunkt (${x}, ${y}) liegt ausserhalb der ${w}x${h}-Karte.`);
  }
  const id = marke[y * w + x];
  if (id < 0) throw new Nutzerfehler("haupt.saat.keinBauteil", { x, y });
  return sucheAbtrag(marke, w, h, id);
}
