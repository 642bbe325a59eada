export * from "./kantenfeld.ts";
export * from "./rauschen.ts";
export * from "./schwelle.ts";
export * from "./splitterfeld.ts";
export * from "./zufall.ts";
