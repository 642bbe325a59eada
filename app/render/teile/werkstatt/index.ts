export { useDauerhafteBlende } from "./fenster.ts";
export { Eigenschaftenleiste, Strukturleiste } from "./Leisten.tsx";
export { nurLeinwand, type Stufeninhalt, Stufenteile } from "./Stufenteile.tsx";
export {
  beschriftung,
  istUngespeichert,
  naechster,
  type Speicherereignis,
  type Speicherstand,
  type Speicherzustand,
  START,
} from "./speicherstand.ts";
export { ARBEITSSTUFEN, type Arbeitsstufe } from "./stufen.ts";
export { type Stufeneintrag, Werkstatt } from "./Werkstatt.tsx";
export { type Werkstattpfad, Werkstattschale } from "./Werkstattschale.tsx";
export { StufeKontext, WirtKontext } from "./wirt.tsx";
