/*
 * Asks whether an imported area map is to be taken over, showing its vehicle, size and number of
 * areas. The component stores nothing itself: both answers go to the parent through callbacks, and
 * the parent reports running work back through laeuft.
 */
import { useEffect, useRef } from "react";
import type { Importzusammenfassung } from "../../../gemeinsam/vertrag/flaechen.ts";
import { Augenbraue, Blende, Knopf, useTafelfokus, Zeile } from "../../teile/kit/index.ts";
import { useT } from "../../teile/sprache/sprache.tsx";

/** The question before an exchanged area map is stored; its names are shown as text only. */
export function Tauschblende({
  zusammenfassung,
  laeuft,
  aufBestaetigen,
  aufAbbrechen,
}: {
  zusammenfassung: Importzusammenfassung;
  /**
   * Disables both buttons, so a second click cannot confirm twice.
   */
  laeuft: boolean;
  aufBestaetigen: () => void;
  aufAbbrechen: () => void;
}) {
  const t = useT();
  const abbrechenKnopf = useRef<HTMLButtonElement>(null);
  // Escape also while the confirmation runs: the dialog may always be left.
  const tafel = useTafelfokus(aufAbbrechen);
  // Runs once after mounting and puts the focus on cancel, so an immediate Enter does not confirm.
  useEffect(() => abbrechenKnopf.current?.focus(), []);

  const titel = t("modell.tausch.importieren");
  // When something is replaced, an extra sentence appears and the confirm button takes the danger
  // style.
  const { fahrzeug, breite, hoehe, flaechen, ersetztVorhandene } = zusammenfassung;
  return (
    <Blende beschriftung={titel} lage="mitte" tafelRef={tafel}>
      <Augenbraue>{titel}</Augenbraue>
      <h2>{fahrzeug}</h2>
      <p>{t("modell.tausch.zusammenfassung", { fahrzeug, breite, hoehe, flaechen })}</p>
      {ersetztVorhandene && <p className="leise">{t("modell.tausch.ersetzt")}</p>}
      <Zeile style={{ marginTop: "var(--a4)" }}>
        <Knopf
          art={ersetztVorhandene ? "gefahr" : "sekundaer"}
          disabled={laeuft}
          onClick={aufBestaetigen}
        >
          {t("modell.tausch.einbauen")}
        </Knopf>
        <Knopf ref={abbrechenKnopf} disabled={laeuft} onClick={aufAbbrechen}>
          {t("gemeinsam.abbrechen")}
        </Knopf>
      </Zeile>
    </Blende>
  );
}
