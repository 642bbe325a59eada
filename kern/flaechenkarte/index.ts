export * from "./karte.ts";
export * from "./kopf.ts";
export * from "./laeufe.ts";
export * from "./ordnername.ts";
export * from "./skalieren.ts";
