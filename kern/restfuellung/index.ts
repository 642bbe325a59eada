export * from "./restfuellung.ts";
