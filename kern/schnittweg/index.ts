export * from "./eimerring.ts";
export * from "./feld.ts";
export * from "./raster.ts";
export * from "./weg.ts";
