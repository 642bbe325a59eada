export * from "./aufklebermessung.ts";
export * from "./bericht.ts";
export * from "./distanzfeld.ts";
export * from "./revision.ts";
export * from "./sperren.ts";
