export * from "./eingriffe.ts";
export * from "./rahmen.ts";
export * from "./strecke.ts";
export * from "./trennprobe.ts";
