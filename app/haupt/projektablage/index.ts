export * from "./ablage.ts";
export * from "./fingerabdruck.ts";
