/*
 * Frames the selected layer in a property panel: an editable name, the controls for its kind, an
 * optional placement hint, the share of texture affected and the actions. It keeps no layer state
 * and passes edits straight to the callbacks. The texture width is handed down by context, so the
 * length fields inside the controls can convert without receiving it as a prop. With no layer or
 * no index, only the title and the empty hint remain.
 */
import type { Schicht } from "../../../../kern/bauplan/index.ts";
import { formatiereZahl, type Meldung } from "../../../../kern/meldung/index.ts";
import { BEZUGSBREITE } from "../../../../kern/tabellen/tabellen.ts";
import { Knopf, Textfeld, Trenner } from "../../teile/kit/index.ts";
import { useMeldung, useSprache, useT } from "../../teile/sprache/sprache.tsx";
import { Eigenschaftenleiste } from "../../teile/werkstatt/index.ts";
import { Regler } from "./Regler.tsx";
import { schichtName } from "./schichtenliste.ts";
import { Texturbreite } from "./texelmass.ts";
import type { Zieloption } from "./zieloptionen.ts";

export interface SchichtInspektorEigenschaften {
  schicht: Schicht | null;
  /**
   * Counts from zero; 0 is a valid selection, so test against null and not for truth.
   */
  index: number | null;
  verfuegbar: readonly Zieloption[];
  /**
   * A fraction, multiplied by 100 for display. Null or undefined shows a dash, while 0 is a real
   * value and shows as a number.
   */
  anteil?: number | null;
  lagehinweis?: Meldung | null;
  aufAenderung: (s: Schicht) => void;
  /**
   * Optional, and its button is left out when it is missing; removing is required and its button
   * is always there with a selected layer.
   */
  aufDuplizieren?: () => void;
  aufEntfernen: () => void;
  /**
   * Without a list the layer stands alone, and the list callback falls back to doing nothing.
   */
  schichten?: readonly Schicht[];
  aufSchichten?: (s: Schicht[]) => void;
  gemeinsamVerschieben?: boolean;
  aufGemeinsamVerschieben?: (an: boolean) => void;
  strukturname?: string;
  /** The texture's width: positions and sizes show in its texels, as the rulers count them. */
  texturbreite?: number;
}

/** The selected layer: its name, its controls, its placement hint and its two actions. */
export function SchichtInspektor(e: SchichtInspektorEigenschaften) {
  const t = useT();
  const wort = useMeldung();
  const { sprache } = useSprache();
  // Every non-null assertion below rests on this flag, because the compiler does not carry the two
  // checks through it. Keep such uses behind gewaehlt.
  const gewaehlt = e.schicht !== null && e.index !== null;
  // A selected layer lends the panel its name, otherwise a general title is shown.
  const titel = gewaehlt ? schichtName(e.schicht!, e.index!) : t("gestalten.schicht.titel");
  // Each keystroke in the name field sends a new layer, and clearing the field stores an empty
  // name rather than removing it. The provider must enclose the controls, since their length
  // fields read the width from it; without texturbreite the reference width applies.
  return (
    <Eigenschaftenleiste titel={titel} leerText={t("gestalten.inspektor.leer")} gewaehlt={gewaehlt}>
      {gewaehlt ? (
        <div className="schichtinspektor">
          <Textfeld
            beschriftung={t("gestalten.inspektor.name")}
            wert={e.schicht!.name ?? ""}
            aufAenderung={(name) => e.aufAenderung({ ...e.schicht!, name })}
          />
          <Texturbreite.Provider value={e.texturbreite ?? BEZUGSBREITE}>
            <Regler
              schicht={e.schicht!}
              index={e.index!}
              schichten={e.schichten ?? [e.schicht!]}
              verfuegbar={e.verfuegbar}
              aufAenderung={e.aufAenderung}
              aufSchichten={e.aufSchichten ?? (() => {})}
              gemeinsamVerschieben={e.gemeinsamVerschieben ?? false}
              aufGemeinsamVerschieben={e.aufGemeinsamVerschieben ?? (() => {})}
              strukturname={e.strukturname}
            />
          </Texturbreite.Provider>
          {e.lagehinweis ? (
            <p role="status" className="hinweis" data-art="warnung">
              {wort(e.lagehinweis)}
            </p>
          ) : null}
          <Trenner />
          <p className="messzeile">
            {t("gestalten.inspektor.betroffeneTextur")}{" "}
            <span className="zahl">
              {e.anteil === undefined || e.anteil === null
                ? "—"
                : `${formatiereZahl(sprache, e.anteil * 100, 1)} %`}
            </span>
          </p>
          <Trenner />
          <div className="zeile">
            {e.aufDuplizieren ? (
              <Knopf onClick={e.aufDuplizieren}>{t("gestalten.inspektor.duplizieren")}</Knopf>
            ) : null}
            <Knopf art="gefahr" onClick={e.aufEntfernen}>
              {t("gestalten.inspektor.entfernen")}
            </Knopf>
          </div>
        </div>
      ) : null}
    </Eigenschaftenleiste>
  );
}
