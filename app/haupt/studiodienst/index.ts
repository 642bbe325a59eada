export * from "./dienst.ts";
export * from "./einbauen.ts";
export * from "./teiler.ts";
export type * from "./typen.ts";
