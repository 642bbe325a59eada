import type { Fensteroptionen } from "../plattform/fenster.ts";

export const HAUPTFENSTER_TITEL = "Lackador";
/** The same colour as the main page's base colour, so no other colour flashes while it loads. */
export const HINTERGRUND = "#101215";

export const HAUPTFENSTER: Omit<Fensteroptionen, "vorseite" | "symbol"> = Object.freeze({
  breite: 1400,
  hoehe: 900,
  // Below this the three-column studio leaves the canvas too little room beside its side bars.
  minBreite: 1024,
  minHoehe: 720,
  titel: HAUPTFENSTER_TITEL,
  hintergrund: HINTERGRUND,
});
