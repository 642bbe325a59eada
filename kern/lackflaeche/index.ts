export * from "./messung.ts";
export * from "./otsu.ts";
export * from "./silhouette.ts";
export * from "./typen.ts";
