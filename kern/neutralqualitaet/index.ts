export * from "./qualitaet.ts";
