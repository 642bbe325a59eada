import { verweigertWindows } from "../../../kern/dateiname/index.ts";
import { type Befund, befund } from "../../../kern/meldung/index.ts";
import { bereinigeSkinname, EINBAU_ZWISCHEN } from "../../../spiel/fund/index.ts";

export const NAMENSGRENZE = 60;
const ERLAUBT = /^[A-Za-z0-9_äöüÄÖÜß .-]*$/;

/** The skin name's finding, or nothing when the name may be used. */
export function pruefeName(name: string): Befund | undefined {
  const getrimmt = name.trim();
  if (getrimmt === "") return befund("befund.name.leer");
  // counted in characters, not UTF-16 units
  if ([...getrimmt].length > NAMENSGRENZE) {
    return befund("befund.name.zuLang", { hoechstens: NAMENSGRENZE });
  }
  if (!ERLAUBT.test(getrimmt) || /^\.+$/.test(getrimmt)) return befund("befund.name.zeichen");
  // the folder is named by the name with its blanks made hyphens
  if (verweigertWindows(bereinigeSkinname(getrimmt)) || getrimmt.startsWith(EINBAU_ZWISCHEN)) {
    return befund("befund.name.windows");
  }
  return undefined;
}
