/*
 * Renders the toolbar from the store's state and sends each click straight back to the store or to
 * a callback from the parent. It keeps no state: which tool is pressed, and whether undo, redo or
 * a suggestion is possible, is read from the props on each render.
 */
import { Ansichtsgruppe } from "../../teile/bauteile/Ansichtsgruppe.tsx";
import type { Kartenstand } from "../../teile/bauteile/useBauteilkarte.ts";
import { Knopf, Werkzeugleiste, Werkzeugtrenner } from "../../teile/kit/index.ts";
import { useT } from "../../teile/sprache/sprache.tsx";
import { Verlaufsknoepfe } from "../../teile/werkstatt/Verlaufsknoepfe.tsx";
import type { Flaechenstand, Flaechenstufe } from "./stufe.ts";
import { WERKZEUGE } from "./werkzeuge.ts";

/** The areas stage's toolbar: the tools, undo and redo, full screen, the 3D view and parts. */
export function FlaechenLeiste({
  stufe,
  stand,
  vollbild,
  aufVollbild,
  spielVorhanden,
  farbtextur,
  aufAnsicht,
  bauteilstand,
}: {
  /**
   * Undo, redo and the parts switch are passed on as bare references, so these methods must not
   * rely on this.
   */
  stufe: Flaechenstufe;
  stand: Flaechenstand;
  vollbild: boolean;
  aufVollbild: () => void;
  spielVorhanden: boolean;
  farbtextur: string | null;
  aufAnsicht: () => void;
  bauteilstand: Kartenstand;
}) {
  const t = useT();
  // Buttons follow the order of WERKZEUGE, and each entry needs a text under its own key. Only the
  // line and the lasso have a help text as well.
  return (
    <Werkzeugleiste beschriftung={t("flaechen.werkzeuge")}>
      {WERKZEUGE.map((w) => (
        <Knopf
          key={w}
          klein
          aria-pressed={stand.werkzeug === w}
          title={w === "linie" || w === "lasso" ? t(`flaechen.werkzeug.${w}.hilfe`) : undefined}
          onClick={() => stufe.waehleWerkzeug(w)}
        >
          {t(`flaechen.werkzeug.${w}`)}
        </Knopf>
      ))}
      <Werkzeugtrenner />
      <Verlaufsknoepfe
        kannZurueck={stand.kannRueckgaengig}
        kannVor={stand.kannWiederherstellen}
        aufZurueck={stufe.rueckgaengig}
        aufVor={stufe.wiederherstellen}
      />
      <Werkzeugtrenner />
      <Knopf
        klein
        aria-pressed={vollbild}
        title={t("flaechen.vollbildHilfe")}
        onClick={aufVollbild}
      >
        {t(vollbild ? "flaechen.vollbildAus" : "flaechen.vollbild")}
      </Knopf>
      <Werkzeugtrenner />
      <Ansichtsgruppe
        spielVorhanden={spielVorhanden}
        farbtextur={farbtextur}
        aufAnsicht={aufAnsicht}
        bauteilstand={bauteilstand}
        bauteileAn={stand.bauteileAn}
        aufBauteile={stufe.schalteBauteile}
      />
      <Knopf
        klein
        title={t("bauteil.vorschlag.hilfe")}
        disabled={bauteilstand.art !== "da" || !stand.paket || stand.vorschlag !== null}
        onClick={() => {
          // The button is already disabled without a parts map, with no package, or while a
          // suggestion is open. The check is repeated because karte can be read only in the "da"
          // state.
          if (bauteilstand.art === "da") stufe.schlageVor(bauteilstand.karte);
        }}
      >
        {t("bauteil.vorschlag.knopf")}
      </Knopf>
    </Werkzeugleiste>
  );
}
