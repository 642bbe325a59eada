export * from "./kante.ts";
export * from "./rechnung.ts";
export * from "./typen.ts";
export * from "./urteil.ts";
export * from "./verteilung.ts";
export * from "./vorschlag.ts";
export * from "./weg.ts";
