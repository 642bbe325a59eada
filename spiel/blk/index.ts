export * from "./material.ts";
export * from "./packed.ts";
