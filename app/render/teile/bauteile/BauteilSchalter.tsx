import { Knopf } from "../kit/index.ts";
import { useT } from "../sprache/sprache.tsx";
import { type Kartenstand, schalterHilfe } from "./useBauteilkarte.ts";

/** The toolbar toggle of the parts layer; it explains in its tooltip why it is off. */
export function BauteilSchalter({
  stand,
  an,
  aufWechsel,
}: {
  stand: Kartenstand;
  an: boolean;
  aufWechsel: () => void;
}) {
  const t = useT();
  const da = stand.art === "da";
  return (
    <Knopf
      klein
      aria-pressed={da && an}
      disabled={!da}
      title={schalterHilfe(stand, t)}
      onClick={aufWechsel}
    >
      {t("bauteil.schalter")}
    </Knopf>
  );
}
