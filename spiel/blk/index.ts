export * from "./beschreibung.ts";
export * from "./material.ts";
export * from "./packed.ts";
