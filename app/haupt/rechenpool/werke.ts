// The functions the pool's threads serve, by name.
import { maleImVerbund } from "./werke/malen.ts";

export const WERKE = {
  male: maleImVerbund,
};

export type Werke = typeof WERKE;
