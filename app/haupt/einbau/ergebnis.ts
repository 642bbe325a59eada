import type { Einbauerfolg } from "../../gemeinsam/vertrag/projekt.ts";
import type { Prozessliste } from "../plattform/prozesse.ts";
import { laeuftWarThunder } from "./spiellauf.ts";

/** The success answer of an install; a missing-id list appears only when it is not empty. */
export function fertig(
  ordner: string,
  fehlendeAufkleber?: readonly string[],
  fehlendeStrukturen?: readonly string[],
  liste?: Prozessliste,
): Einbauerfolg {
  const erfolg: Einbauerfolg = { ok: true, ordner, spielLaeuft: laeuftWarThunder(liste) };
  if (fehlendeAufkleber !== undefined && fehlendeAufkleber.length > 0) {
    erfolg.fehlendeAufkleber = [...fehlendeAufkleber];
  }
  if (fehlendeStrukturen !== undefined && fehlendeStrukturen.length > 0) {
    erfolg.fehlendeStrukturen = [...fehlendeStrukturen];
  }
  return erfolg;
}
