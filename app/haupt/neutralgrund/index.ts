export * from "./bibliothek.ts";
export * from "./erzeugen.ts";
export * from "./name.ts";
