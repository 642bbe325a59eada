export * from "./eingriffe.ts";
export * from "./rahmen.ts";
export * from "./spielstand.ts";
export * from "./strecke.ts";
export * from "./trennprobe.ts";
