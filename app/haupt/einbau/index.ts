export * from "./bilder.ts";
export * from "./blk.ts";
export * from "./ergebnis.ts";
export * from "./material.ts";
export * from "./name.ts";
export {
  erzeugeSkinschreiber,
  istDarin,
  pruefeZielImSpiel,
  raeumeSkinplaetzeAuf,
  type Skinschreiber,
  SkinVorhandenFehler,
  schreibeGanz,
} from "./ordner.ts";
export * from "./skin.ts";
export * from "./spiellauf.ts";
export type * from "./typen.ts";
export * from "./vorlage.ts";
