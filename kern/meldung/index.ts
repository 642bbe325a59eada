export * from "./antwort.ts";
export * from "./fehler.ts";
export * from "./meldung.ts";
export * from "./sprache.ts";
export { WOERTERBUCH } from "./woerterbuch.ts";
