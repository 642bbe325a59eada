import type { Bauplan } from "../../../../kern/bauplan/index.ts";
import type { Bildpaket } from "../../../../kern/bild/index.ts";
import { fehlertext, type Meldung } from "../../../../kern/meldung/index.ts";
import type { Projektpaket } from "../../../gemeinsam/vertrag/projekt.ts";
import type { Vorschaugrund } from "../../teile/vorschau/klient.ts";

export type Untergrund = "neutral" | "anstrich";

/** The project's old paint: pending (not asked or not answered yet), none, or the picture. */
export type Quellbild = "offen" | null | Bildpaket;

export interface Altbildstand {
  untergrund: Untergrund;
  quellbild: Quellbild;
  /** A message about the old paint, a record or a finished text. */
  quellFehler: Meldung | string | null;
  /** The last failure may be retried. */
  leseFehler: boolean;
}

export const ALTBILD_START: Altbildstand = {
  untergrund: "anstrich",
  quellbild: "offen",
  quellFehler: null,
  leseFehler: false,
};

type Altbildantwort = { ok: true; wert: Bildpaket } | { ok: false; fehler: Meldung };

/** The old paint is needed while it is the underlay or the blueprint keeps the unassigned parts. */
export function brauchtAltbild(a: Altbildstand, bauplan: Bauplan): boolean {
  return a.untergrund === "anstrich" || bauplan.restAusVorlage !== false;
}

/** Whether the old paint is to be asked for now: needed, pending and no retry waiting. */
export function sollAltbildLaden(a: Altbildstand, bauplan: Bauplan): boolean {
  return brauchtAltbild(a, bauplan) && a.quellbild === "offen" && !a.leseFehler;
}

/** The loaded old paint, if any. */
export function geladenesAltbild(a: Altbildstand): Bildpaket | undefined {
  return a.quellbild !== "offen" && a.quellbild !== null ? a.quellbild : undefined;
}

/**
 * An answer to the old paint's request. A project made from a stored neutral base has none
 * for good; any other failure may be retried. Every failure falls back to the neutral base.
 */
export function nachAltbildantwort(a: Altbildstand, antwort: Altbildantwort): Altbildstand {
  if (antwort.ok) return { ...a, quellbild: antwort.wert };
  if (antwort.fehler.schluessel === "haupt.projekt.keinAlterAnstrich") {
    return { ...a, quellbild: null, quellFehler: antwort.fehler, untergrund: "neutral" };
  }
  return { ...a, quellFehler: antwort.fehler, leseFehler: true, untergrund: "neutral" };
}

/** A request that threw or was refused: the error's text, retryable. */
export function nachAltbildfehler(a: Altbildstand, fehler: unknown): Altbildstand {
  return {
    ...a,
    quellFehler: {
      schluessel: "gestalten.untergrund.nichtGeladen",
      daten: { grund: fehlertext(fehler) },
    },
    leseFehler: true,
    untergrund: "neutral",
  };
}

/** Choosing an underlay; the old paint's choice clears a pending message of a retryable failure. */
export function mitUntergrund(a: Altbildstand, untergrund: Untergrund): Altbildstand {
  if (untergrund === "neutral") return { ...a, untergrund };
  return { ...a, untergrund, quellFehler: a.leseFehler ? null : a.quellFehler };
}

/** Try again: the message and the flag go, and the request is sent anew. */
export function nochmalAltbild(a: Altbildstand): Altbildstand {
  return { ...a, quellFehler: null, leseFehler: false, quellbild: "offen" };
}

/**
 * The working ground for the preview, or undefined while the old paint it needs is still on
 * its way: a ground sent without it would be thrown away with the job it started as soon as
 * the picture arrives. The worker always paints on the neutral base; the old paint goes along
 * as the view of unpainted texels and for the unassigned parts.
 */
export function vorschaugrundVon(
  paket: Projektpaket,
  a: Altbildstand,
  bauplan: Bauplan,
  texturbreite: number,
): Vorschaugrund | undefined {
  if (sollAltbildLaden(a, bauplan)) return undefined;
  const alt = geladenesAltbild(a);
  return {
    grund: paket.grund,
    blick: a.untergrund === "anstrich" ? alt : undefined,
    alterAnstrich: alt,
    marken: paket.marken,
    lack: paket.lack,
    markenBreite: paket.markenBreite,
    markenHoehe: paket.markenHoehe,
    flaechen: paket.flaechen,
    einbaubreite: texturbreite || undefined,
  };
}

/** Whether two grounds hand the worker the same pictures and numbers. */
export function gleicherGrund(a: Vorschaugrund | undefined, b: Vorschaugrund | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return (
    a.grund === b.grund &&
    a.blick === b.blick &&
    a.alterAnstrich === b.alterAnstrich &&
    a.marken === b.marken &&
    a.lack === b.lack &&
    a.markenBreite === b.markenBreite &&
    a.markenHoehe === b.markenHoehe &&
    a.flaechen === b.flaechen &&
    a.einbaubreite === b.einbaubreite
  );
}
