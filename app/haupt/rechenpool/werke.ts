// The functions the pool's threads serve, by name.
import { maleImVerbund } from "./werke/malen.ts";
import { schreibePngStreifen } from "./werke/png.ts";
import { lesePngImVerbund } from "./werke/pnglesen.ts";

export const WERKE = {
  male: maleImVerbund,
  schreibePngStreifen,
  lesePng: lesePngImVerbund,
};

export type Werke = typeof WERKE;
