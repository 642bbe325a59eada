export * from "./karte.ts";
export * from "./pruefung.ts";
export * from "./typen.ts";
export * from "./umlauf.ts";
