export * from "./automatik.ts";
export * from "./lackmaske.ts";
export * from "./loecher.ts";
export * from "./markierung.ts";
export * from "./schwelle.ts";
export * from "./typen.ts";
export * from "./zerlegung.ts";
