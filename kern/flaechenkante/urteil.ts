import { befund } from "../meldung/meldung.ts";
import { type Kantenpruefung, MINDESTVERBESSERUNG } from "./typen.ts";

/** A value for a message or an answer: a finite number, else "NaN", "Infinity" or "-Infinity". */
export function alsKantenwert(wert: number): number | string {
  return Number.isFinite(wert) ? wert : String(wert);
}

export interface Vorschlagsstand {
  wegGefunden: boolean;
  /** How many of the two marks occur among the walkable band texels. */
  marken: number;
  alt: number;
  neu: number;
  geaendert: number;
}

/** The verdict: the first rule that applies. */
export function pruefeVorschlag(s: Vorschlagsstand): Kantenpruefung {
  const nein = (grund: Kantenpruefung["grund"], text: Kantenpruefung["text"]): Kantenpruefung => ({
    angenommen: false,
    grund,
    text,
  });
  if (!s.wegGefunden) return nein("kein-weg", befund("befund.kante.keinWeg"));
  if (s.marken < 2) {
    return nein("zu-wenige-marken", befund("befund.kante.zuWenigeMarken", { anzahl: s.marken }));
  }
  const alt = alsKantenwert(s.alt);
  const neu = alsKantenwert(s.neu);
  if (!Number.isFinite(s.alt) || !Number.isFinite(s.neu)) {
    return nein("kein-messwert", befund("befund.kante.keinMesswert", { alt, neu }));
  }
  const schwelle = s.alt * (1 - MINDESTVERBESSERUNG);
  if (!(s.alt > 0) || s.neu > schwelle) {
    const schluessel = s.alt > 0 ? "befund.kante.lohntNicht" : "befund.kante.liegtSchon";
    return nein(
      "zu-wenig-verbesserung",
      befund(schluessel, { alt, neu, schwelle, besser: MINDESTVERBESSERUNG * 100 }),
    );
  }
  if (s.geaendert === 0) return nein("nichts-geaendert", befund("befund.kante.nichtsGeaendert"));
  return {
    angenommen: true,
    grund: "ok",
    text: befund("befund.kante.angenommen", { alt, neu, texel: s.geaendert }),
  };
}
