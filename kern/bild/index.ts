export * from "./bild.ts";
export * from "./bildpaket.ts";
export * from "./farbe.ts";
export * from "./masstab.ts";
