/*
 * Lays out the whole workshop: a header, the canvas in the middle, and a panel with its collapse
 * button on either side. The caller supplies the contents and the full-screen flag; the shell
 * itself keeps only which panels are open. Full screen and window width together decide whether
 * the panels are docked or lie over the canvas, and both the buttons and the panels read their
 * visibility from that one decision. Panel contents live in containers of their own, so they
 * survive while their frames come and go.
 */
import "./werkstatt.css";
import { useEffect, useState } from "react";
import { Fenstergriffluecke } from "../rahmen/Fenstergriffluecke.tsx";
import { useMeldung, useT } from "../sprache/sprache.tsx";
import { useDauerhafteBlende, useFensterklasse } from "./fenster.ts";
import {
  istSichtbar,
  istUeberlagert,
  LEISTEN_START,
  type Seite,
  schalteLeiste,
  schliesseBlenden,
} from "./leisten.ts";
import { Stufenreiter } from "./Stufenreiter.tsx";
import type { Stufeninhalt } from "./Stufenteile.tsx";
import { beschriftung, FESTE_BESCHRIFTUNGEN, type Speicherstand } from "./speicherstand.ts";
import { ARBEITSSTUFEN, type Arbeitsstufe } from "./stufen.ts";

/**
 * The crumbs after the library: fahrzeug is a button that calls aufModell, anstrich is plain text.
 */
export interface Werkstattpfad {
  fahrzeug: string;
  anstrich: string;
}

/**
 * Signs and caption keys by side and state. The arrow points the way the panel will move, so the
 * two sides mirror each other: an open left panel shows ‹, an open right one ›.
 */
const KNOPF = {
  struktur: {
    zeichen: { offen: "‹", zu: "›" },
    text: { offen: "studio.strukturEinklappen", zu: "studio.strukturAusklappen" },
  },
  eigenschaften: {
    zeichen: { offen: "›", zu: "‹" },
    text: { offen: "studio.eigenschaftenEinklappen", zu: "studio.eigenschaftenAusklappen" },
  },
} as const;

/** The workshop's frame: header, the five body columns and the two panels. */
export function Werkstattschale({
  pfad,
  stufen = ARBEITSSTUFEN,
  aktiveStufe,
  aufStufe,
  speicherstand,
  aufBibliothek,
  aufModell,
  hauptaktion,
  werkzeuge,
  struktur,
  leinwand,
  eigenschaften,
  vollbild = false,
}: {
  pfad: Werkstattpfad;
  stufen?: readonly Arbeitsstufe[];
  aktiveStufe: string;
  aufStufe: (kennung: string) => void;
  speicherstand: Speicherstand;
  aufBibliothek: () => void;
  aufModell: () => void;
} & Stufeninhalt) {
  const t = useT();
  const wortlaut = useMeldung();
  // A string, so a resize renders the shell again only when the class changes, not at every pixel.
  const fenster = useFensterklasse();
  // A window 1024 wide is "eng" and gets overlays even outside full screen; at 1400 it is "mittel"
  // and the panels dock.
  const ueberlagert = istUeberlagert(vollbild, fenster === "eng");
  // Docked and overlay flags are kept apart: at the start both panels are open when docked and
  // both are shut as overlays.
  const [lage, setzeLage] = useState(LEISTEN_START);
  // Each holds a portal, rendered below whatever the panel's state, and a ref that attaches the
  // content's container to the panel frame while one exists.
  const links = useDauerhafteBlende(struktur);
  const rechts = useDauerhafteBlende(eigenschaften);

  // Overlays opened in full screen must not be open again at the next entry. With both already
  // shut schliesseBlenden returns the same object, so the run after mounting changes nothing.
  useEffect(() => {
    if (!vollbild) setzeLage(schliesseBlenden);
  }, [vollbild]);

  const text = wortlaut(beschriftung(speicherstand));
  // every fixed caption lies hidden in the same cell, so the box keeps the widest one's
  // width whatever it shows: a new status never moves the tools beside it
  const status = (
    <div className="speicherstand">
      {FESTE_BESCHRIFTUNGEN.map((schluessel) => (
        <span key={schluessel} className="speicherstand-mass" aria-hidden="true">
          {t(schluessel)}
        </span>
      ))}
      <p
        className="speicherstand-text"
        role="status"
        aria-live="polite"
        data-zustand={speicherstand.zustand}
        title={text ?? undefined}
      >
        {text}
      </p>
    </div>
  );
  // a failure's own message is longer than the status box: the whole of it stands under the
  // header, where it cannot move a tool; the status region already says it to a screen reader
  const fehlermeldung =
    speicherstand.zustand === "fehler" && speicherstand.fehler !== null ? (
      <p className="werkstatt-meldung" aria-hidden="true">
        {text}
      </p>
    ) : null;
  // The two headers place these boxes at different depths, so React builds them anew on a
  // full-screen switch. Contents handed in through an Anhang keep their state, since their element
  // lives outside the box.
  const werkzeugort = <div className="werkstatt-werkzeuge">{werkzeuge}</div>;
  const hauptort = <div className="werkstatt-hauptaktion">{hauptaktion}</div>;

  // Sign, caption and aria-expanded all follow the flag for the present mode. In a narrow window
  // at the start the structure panel counts as shut although its docked flag is true; a press then
  // sets vollbildStruktur and leaves the docked flag alone.
  const knopf = (seite: Seite) => {
    const sichtbar = istSichtbar(lage, seite, ueberlagert);
    const art = KNOPF[seite];
    // Hides the outer text, which is the save status, within this function.
    const text = t(sichtbar ? art.text.offen : art.text.zu);
    return (
      <button
        type="button"
        className="leistenknopf"
        data-seite={seite}
        aria-label={text}
        title={text ?? undefined}
        aria-expanded={sichtbar}
        onClick={() => setzeLage((l) => schalteLeiste(l, seite, ueberlagert))}
      >
        <span aria-hidden="true">{sichtbar ? art.zeichen.offen : art.zeichen.zu}</span>
      </button>
    );
  };
  // The frame is given no children in JSX: its content is the container that blende.haenge
  // appends. A shut panel drops the frame, while its content stays mounted through the portal.
  const leiste = (seite: Seite, blende: typeof links, name: string) =>
    istSichtbar(lage, seite, ueberlagert) ? (
      <aside
        className="werkstatt-leiste"
        data-seite={seite}
        data-ueberlagert={ueberlagert ? "ja" : "nein"}
        aria-label={t(name)}
        ref={blende.haenge}
      />
    ) : null;

  // A shut panel leaves null in its place among the children, so the main element keeps its
  // position and the canvas is not remounted when panels open or close.
  return (
    <div className="werkstatt" data-vollbild={vollbild ? "ja" : "nein"} data-fenster={fenster}>
      {links.portal}
      {rechts.portal}
      {vollbild ? (
        <header className="werkstatt-kopf" data-schmal="ja" data-ziehflaeche="ja">
          <div className="werkstatt-verborgen">{status}</div>
          <div className="werkstatt-rechts">
            {werkzeugort}
            {hauptort}
          </div>
          <Fenstergriffluecke />
        </header>
      ) : (
        <header className="werkstatt-kopf" data-schmal="nein" data-ziehflaeche="ja">
          <div className="werkstatt-kopfzeile">
            <nav className="werkstatt-pfad" aria-label={t("studio.pfad")}>
              <button
                type="button"
                className="werkstatt-pfadknopf"
                title={t("studio.bibliothek")}
                onClick={aufBibliothek}
              >
                {t("studio.bibliothek")}
              </button>
              <span className="leise" aria-hidden="true">
                ›
              </span>
              <button
                type="button"
                className="werkstatt-pfadknopf zahl"
                title={pfad.fahrzeug}
                onClick={aufModell}
              >
                {pfad.fahrzeug}
              </button>
              <span className="leise" aria-hidden="true">
                ›
              </span>
              <span className="werkstatt-anstrich" title={pfad.anstrich}>
                {pfad.anstrich}
              </span>
            </nav>
            <Stufenreiter stufen={stufen} aktiveStufe={aktiveStufe} aufStufe={aufStufe} />
          </div>
          {werkzeugort}
          <div className="werkstatt-abschluss">
            {status}
            {hauptort}
          </div>
          <Fenstergriffluecke />
        </header>
      )}
      {fehlermeldung}
      <div className="werkstatt-koerper" data-ueberlagert={ueberlagert ? "ja" : "nein"}>
        {knopf("struktur")}
        {leiste("struktur", links, "studio.struktur")}
        <main className="werkstatt-leinwand">{leinwand}</main>
        {leiste("eigenschaften", rechts, "studio.eigenschaften")}
        {knopf("eigenschaften")}
      </div>
    </div>
  );
}
