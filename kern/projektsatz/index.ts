export * from "./typen.ts";
