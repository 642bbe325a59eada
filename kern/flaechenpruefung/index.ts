export * from "./kasten.ts";
export * from "./loch.ts";
export * from "./meldung.ts";
export * from "./morphologie.ts";
export * from "./pruefung.ts";
export * from "./typen.ts";
