export * from "./bloecke.ts";
export * from "./lage.ts";
export * from "./profil.ts";
export * from "./pruefung.ts";
export * from "./spalten.ts";
export * from "./typen.ts";
