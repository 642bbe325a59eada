import { existsSync } from "node:fs";
import type { Ladewahl } from "../../gemeinsam/vertrag/flaechen.ts";

/** Aircraft ids name one aircraft when they agree with "-" made "_" and in lower case. */
export function alsFahrzeugSchluessel(kennung: string): string {
  return kennung.replaceAll("-", "_").toLowerCase();
}

/** The folder whose colour texture lies beneath the areas: chosen, suggested, remembered, own. */
export function waehleUntergrund(
  wahl: Pick<Ladewahl, "bildordner" | "untergrundVorschlag"> | undefined,
  gemerkt: string | undefined,
  skinordner: string,
  gibtEs: (pfad: string) => boolean = existsSync,
): string {
  if (wahl?.bildordner !== undefined && wahl.bildordner !== "") return wahl.bildordner;
  if (wahl?.untergrundVorschlag !== undefined && wahl.untergrundVorschlag !== "") {
    if (gibtEs(wahl.untergrundVorschlag)) return wahl.untergrundVorschlag;
  }
  if (gemerkt !== undefined && gemerkt !== "" && gibtEs(gemerkt)) return gemerkt;
  return skinordner;
}
