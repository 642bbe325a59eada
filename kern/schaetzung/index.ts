export * from "./bauteile.ts";
export * from "./schaetzung.ts";
export * from "./schichten.ts";
export * from "./untersuchung.ts";
