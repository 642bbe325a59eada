export * from "./aufbau.ts";
export * from "./bereich.ts";
export * from "./flaechenkarte.ts";
export * from "./lage.ts";
export type * from "./regionen.ts";
export * from "./vorlage.ts";
export * from "./zielmaske.ts";
