export * from "./abplatzen.ts";
export * from "./blech.ts";
export * from "./bruchkante.ts";
export * from "./platzerfeld.ts";
