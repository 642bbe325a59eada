/*
 * Puts two questions to the user before something is removed; neither removes anything itself, and
 * the answer leaves through the callbacks. The first builds its own panel and focus handling,
 * while the second fills the shared Loeschbestaetigung with counts drawn from a preview.
 */
import type { Entfernungsvorschau } from "../../../gemeinsam/vertrag/bibliothek.ts";
import { Blende, Knopf, Loeschbestaetigung, useTafelfokus, Zeile } from "../../teile/kit/index.ts";
import { useT } from "../../teile/sprache/sprache.tsx";
import { mengeAusZielen, zaehleBleibendes, zaehleEntfernung } from "./entfernung.ts";

/** The question before an aircraft's area map is discarded. */
export function Verwerfenfrage({
  fahrzeug,
  aufVerwerfen,
  aufAbbrechen,
}: {
  fahrzeug: string;
  aufVerwerfen: () => void;
  aufAbbrechen: () => void;
}) {
  const t = useT();
  // Leaving the panel by keyboard runs the same callback as the cancel button, so both ways out
  // have the same effect.
  const tafel = useTafelfokus(aufAbbrechen);
  return (
    <Blende beschriftung={t("bibliothek.verwerfen.titel")} lage="mitte" tafelRef={tafel}>
      <h2>{t("bibliothek.verwerfen.titel")}</h2>
      <p className="hinweis">{t("bibliothek.verwerfen.text", { fahrzeug })}</p>
      <Zeile style={{ marginTop: "var(--a4)" }}>
        <Knopf art="gefahr" onClick={aufVerwerfen}>
          {t("bibliothek.verwerfen.knopf")}
        </Knopf>
        <Knopf onClick={aufAbbrechen}>{t("gemeinsam.abbrechen")}</Knopf>
      </Zeile>
    </Blende>
  );
}

/** The question before a model is taken out of the library: what goes and what stays. */
export function Entfernungsfrage({
  kennung,
  vorschau,
  aufBestaetigen,
  aufAbbrechen,
}: {
  kennung: string;
  /**
   * Must be fetched before this question is rendered, since nothing is loaded here and there is no
   * waiting state.
   */
  vorschau: Entfernungsvorschau;
  aufBestaetigen: () => void;
  aufAbbrechen: () => void;
}) {
  const t = useT();
  // An empty string means that no stored data would go; the warning then says so instead of
  // inserting an empty list into its sentence.
  const faellt = zaehleEntfernung(mengeAusZielen(vorschau.ziele), t);
  return (
    <Loeschbestaetigung
      handlung={t("bibliothek.entfernen.handlung")}
      gegenstand={kennung}
      bestaetigung={t("bibliothek.entfernen.handlung")}
      aufBestaetigen={aufBestaetigen}
      aufAbbrechen={aufAbbrechen}
    >
      <p className="hinweis">{zaehleBleibendes(vorschau.bleibendeAnstriche, t)}</p>
      <p className="hinweis" data-zustand="warnung">
        {faellt === ""
          ? t("bibliothek.entfernen.nichtsGespeichert")
          : t("bibliothek.entfernen.faellt", { faellt })}
      </p>
      <p className="leise">{t("bibliothek.entfernen.kommtNichtZurueck")}</p>
      {vorschau.bereitsEntfernt && (
        <p className="leise">{t("bibliothek.entfernen.bereitsEntfernt")}</p>
      )}
    </Loeschbestaetigung>
  );
}
