export * from "./neutralisiere.ts";
export * from "./struktur.ts";
