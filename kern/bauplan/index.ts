export * from "../tabellen/tabellen.ts";
export * from "./bauplan.ts";
export * from "./gegenflaechen.ts";
export * from "./konvex.ts";
export * from "./pruefung.ts";
export * from "./region.ts";
export type * from "./typen.ts";
