export * from "./karte.ts";
