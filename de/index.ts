import { befund } from "./befund.ts";
import { bibliothek } from "./bibliothek.ts";
import { gemeinsam } from "./gemeinsam.ts";
import { haupt } from "./haupt.ts";

/** The area catalogues of this language; the screens add theirs as they are built. */
export const KATALOGE_DE = { gemeinsam, haupt, bibliothek, befund };
