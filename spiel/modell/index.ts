export * from "./dynmodel.ts";
export * from "./grp.ts";
export * from "./indexfolge.ts";
export * from "./knotenbaum.ts";
export * from "./modellindex.ts";
export type * from "./typen.ts";
export { DynmodellError } from "./typen.ts";
export * from "./vertexdaten.ts";
