export * from "./abtasten.ts";
export * from "./deckung.ts";
export * from "./fussabdruck.ts";
export * from "./matrix.ts";
export * from "./zusammensetzen.ts";
