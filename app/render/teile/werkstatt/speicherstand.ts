import type { Meldung } from "../../../../kern/meldung/index.ts";

export type Speicherzustand =
  "unveraendert" | "geaendert" | "speichert" | "speichert-veraltet" | "gespeichert" | "fehler";

/** The save status of one saving stage; only "fehler" carries a message. */
export interface Speicherstand {
  zustand: Speicherzustand;
  fehler: Meldung | null;
}

export type Speicherereignis =
  | { art: "geaendert" }
  | { art: "speichern" }
  | { art: "erfolg" }
  | { art: "fehler"; fehler?: Meldung | null };

export const START: Speicherstand = Object.freeze({ zustand: "unveraendert", fehler: null });

export function istUngespeichert(stand: Speicherstand): boolean {
  return (
    stand.zustand === "geaendert" ||
    stand.zustand === "speichert-veraltet" ||
    stand.zustand === "fehler"
  );
}

function stand(zustand: Speicherzustand): Speicherstand {
  return { zustand, fehler: null };
}

export function naechster(jetzt: Speicherstand, ereignis: Speicherereignis): Speicherstand {
  const speichert = jetzt.zustand === "speichert" || jetzt.zustand === "speichert-veraltet";
  switch (ereignis.art) {
    case "geaendert":
      return stand(speichert ? "speichert-veraltet" : "geaendert");
    case "speichern":
      // nothing to save: the same status, so a reporter sees no change
      return jetzt.zustand === "unveraendert" ? jetzt : stand("speichert");
    case "erfolg":
      // a change arrived while saving: what was stored is already out of date
      return stand(jetzt.zustand === "speichert-veraltet" ? "geaendert" : "gespeichert");
    case "fehler":
      return { zustand: "fehler", fehler: ereignis.fehler ?? null };
  }
}

const BESCHRIFTUNG: Readonly<Record<Speicherzustand, string>> = {
  unveraendert: "gemeinsam.speicherstand.keineAenderungen",
  geaendert: "gemeinsam.speicherstand.ungespeichert",
  speichert: "gemeinsam.speicherstand.speichert",
  "speichert-veraltet": "gemeinsam.speicherstand.speichert",
  gespeichert: "gemeinsam.speicherstand.gespeichert",
  fehler: "gemeinsam.speicherstand.fehlgeschlagen",
};

/** Every fixed caption once: the header's status box is as wide as the widest of them. */
export const FESTE_BESCHRIFTUNGEN: readonly string[] = [...new Set(Object.values(BESCHRIFTUNG))];

/** The caption the workshop's header shows for a status. */
export function beschriftung(stand: Speicherstand): Meldung {
  if (stand.zustand === "fehler" && stand.fehler) return stand.fehler;
  return { schluessel: BESCHRIFTUNG[stand.zustand] };
}
