export * from "./verbund.ts";
