/*
 * Frames the settings sections in a dialog panel and leaves closing to the caller, who is told
 * both by the button and by the keyboard handler. It keeps no state of its own.
 */
import "./einstellungen.css";
import { Trenner } from "../../teile/kit/Anordnung.tsx";
import { Blende } from "../../teile/kit/Blende.tsx";
import { Knopf } from "../../teile/kit/Knopf.tsx";
import { useTafelfokus } from "../../teile/kit/tafelfokus.ts";
import { useT } from "../../teile/sprache/sprache.tsx";
import { Aufraeumen } from "./Aufraeumen.tsx";
import { Bedienung } from "./Bedienung.tsx";

/** The settings dialog at the window's right edge; Escape anywhere closes it. */
export function Einstellungenblende({ aufSchliessen }: { aufSchliessen: () => void }) {
  const t = useT();
  const tafel = useTafelfokus((e) => {
    // Stops the key's default action, so the press does nothing beyond closing the dialog.
    e.preventDefault();
    aufSchliessen();
  });

  return (
    <Blende beschriftung={t("bibliothek.einstellungen.titel")} tafelRef={tafel}>
      <div className="einstellungen-kopf">
        <h2>{t("bibliothek.einstellungen.titel")}</h2>
        <Knopf art="geist" onClick={() => aufSchliessen()}>
          {t("gemeinsam.schliessen")}
        </Knopf>
      </div>
      <Bedienung />
      <Trenner />
      <Aufraeumen />
    </Blende>
  );
}
