export * from "./pruefe.ts";
export * from "./regeln.ts";
export * from "./typen.ts";
