export * from "./grundfarben.ts";
