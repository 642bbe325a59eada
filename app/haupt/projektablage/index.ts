export * from "./ablage.ts";
export * from "./arbeitsquelle.ts";
export * from "./fingerabdruck.ts";
