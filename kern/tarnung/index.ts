export * from "./kantenfeld.ts";
export * from "./malsplitter.ts";
export * from "./maltarnung.ts";
export * from "./rauschen.ts";
export * from "./schwelle.ts";
export * from "./splitterfeld.ts";
export * from "./zufall.ts";
