export * from "./gewichte.ts";
export * from "./male.ts";
export * from "./materialkarten.ts";
export * from "./muster.ts";
export * from "./referenz.ts";
