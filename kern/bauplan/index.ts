export * from "./bauplan.ts";
export * from "./konvex.ts";
export * from "./region.ts";
export * from "./tabellen.ts";
export type * from "./typen.ts";
