/*
 * Shows the settings in a panel that takes the focus when it opens and closes through its button
 * or the Escape key. Both ways call the newest `aufSchliessen` through a ref.
 */
import "./einstellungen.css";
import { useEffect, useRef } from "react";
import { Trenner } from "../kit/Anordnung.tsx";
import { Blende } from "../kit/Blende.tsx";
import { Knopf } from "../kit/Knopf.tsx";
import { useT } from "../sprache/sprache.tsx";
import { Aufraeumen } from "./Aufraeumen.tsx";
import { Bedienung } from "./Bedienung.tsx";

/** The settings dialog at the window's right edge; Escape anywhere closes it. */
export function Einstellungenblende({ aufSchliessen }: { aufSchliessen: () => void }) {
  const t = useT();
  const tafel = useRef<HTMLDivElement>(null);
  // Refreshed on each render, because the key listener below is registered only once and would
  // otherwise keep calling the first callback it saw.
  const schliessen = useRef(aufSchliessen);
  schliessen.current = aufSchliessen;

  useEffect(() => {
    tafel.current?.focus();
    const taste = (e: KeyboardEvent) => {
      if (e.key !== "Escape") return;
      e.preventDefault();
      schliessen.current();
    };
    // Listening on the window catches Escape wherever the focus is, as long as no handler stops
    // the event; the cleanup must remove this same function.
    window.addEventListener("keydown", taste);
    return () => window.removeEventListener("keydown", taste);
  }, []);

  return (
    <Blende beschriftung={t("bibliothek.einstellungen.titel")} tafelRef={tafel}>
      <div className="einstellungen-kopf">
        <h2>{t("bibliothek.einstellungen.titel")}</h2>
        <Knopf art="geist" onClick={() => schliessen.current()}>
          {t("gemeinsam.schliessen")}
        </Knopf>
      </div>
      <Bedienung />
      <Trenner />
      <Aufraeumen />
    </Blende>
  );
}
