/*
 * Draws the one primary button of the check screen and turns a click into a call on the check
 * stage. The action object decides text, target and whether the button can be pressed: a null tat
 * disables it.
 */
import { Knopf } from "../../teile/kit/Knopf.tsx";
import { useT } from "../../teile/sprache/sprache.tsx";
import type { Hauptaktion } from "./hauptaktion.ts";
import type { Pruefstufe } from "./pruefstufe.ts";

/** The main action's button by the phase; the install's own keeps the ref the cards focus. */
export function Hauptknopf({
  stufe,
  aktion,
  einbauKnopf,
}: {
  stufe: Pruefstufe;
  aktion: Hauptaktion;
  einbauKnopf: React.RefObject<HTMLButtonElement | null>;
}) {
  const t = useT();
  const tue = () => {
    // An install started here passes false, so a skin that already exists leads to a question
    // first.
    if (aktion.tat === "nochEinmal") stufe.pruefeNochEinmal();
    else if (aktion.tat === "uebernehmen") void stufe.uebernimm();
    else if (aktion.tat === "sperreBeheben") stufe.behebeSperre();
    else if (aktion.tat === "einbauen") void stufe.baueEin(false);
  };
  return (
    <Knopf
      ref={aktion.einbau ? einbauKnopf : undefined}
      art="primaer"
      disabled={aktion.tat === null}
      onClick={tue}
    >
      {t(aktion.text)}
    </Knopf>
  );
}
