export * from "./bereich.ts";
export * from "./bild.ts";
export * from "./bildpaket.ts";
export * from "./dds.ts";
export * from "./farbe.ts";
export * from "./masstab.ts";
export * from "./textur.ts";
export * from "./tga.ts";
