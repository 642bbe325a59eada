export * from "./dienst.ts";
export * from "./einbauen.ts";
export type * from "./typen.ts";
