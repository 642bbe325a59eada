// The functions the pool's threads serve, by name.
import { maleImVerbund } from "./werke/malen.ts";
import { schreibePngStreifen } from "./werke/png.ts";

export const WERKE = {
  male: maleImVerbund,
  schreibePngStreifen,
};

export type Werke = typeof WERKE;
