export * from "./male.ts";
export * from "./materialkarten.ts";
