export * from "./atomar.ts";
export * from "./dialoge.ts";
export * from "./tauschdatei.ts";
export * from "./tauschdienst.ts";
