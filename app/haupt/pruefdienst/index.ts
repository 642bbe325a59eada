export * from "./dienst.ts";
export * from "./grundlage.ts";
export * from "./kante.ts";
export * from "./pruefen.ts";
