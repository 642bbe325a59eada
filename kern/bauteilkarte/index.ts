export * from "./knoten.ts";
export * from "./raster.ts";
