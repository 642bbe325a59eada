/*
 * Shows one model as a card that can be selected by resting on it, selected at once by a button,
 * or opened by its title. Pointer and keyboard focus share a single dwell timer, so at most one
 * selection is pending per card. Flaechenstand words the state of the areas, and Kartenmenue holds
 * its own open state and reports the chosen action to the card, which adds the aircraft.
 */
import { memo, useEffect, useRef, useState } from "react";
import type { Modelleintrag } from "../../../gemeinsam/vertrag/bibliothek.ts";
import { Fortschritt, Karte, Pille, Symbolknopf } from "../../teile/kit/index.ts";
import { prozentVon } from "../../teile/kit/zahlen.ts";
import { useT } from "../../teile/sprache/sprache.tsx";
import { anzeigename, arbeitsflaeche, entfernbar, zaehleAnstriche } from "./liste.ts";

/**
 * A pointer that sweeps over several cards and leaves each one sooner than this selects none of
 * them.
 */
export const UEBERFAHR_VERWEILDAUER_MS = 150;

/** One model of the drawer: resting on it puts it on the stage; its title opens it. */
export const Arbeitszeile = memo(function Arbeitszeile({
  modell,
  gewaehlt,
  aufWaehlen,
  aufModell,
  aufVerwerfen,
  aufEntfernen,
}: {
  modell: Modelleintrag;
  gewaehlt: boolean;
  /**
   * The card is memoized, so these callbacks should keep their identity between renders; a new
   * function counts as a changed prop and renders the card again.
   */
  aufWaehlen: (fahrzeug: string) => void;
  aufModell: (fahrzeug: string) => void;
  aufVerwerfen: (fahrzeug: string) => void;
  aufEntfernen: (fahrzeug: string) => void;
}) {
  const t = useT();
  // The pending timer sits in a ref because starting or stopping it must not cause a render.
  const uhr = useRef<ReturnType<typeof setTimeout> | null>(null);
  const halte = () => {
    if (uhr.current !== null) clearTimeout(uhr.current);
    uhr.current = null;
  };
  // Stops the running timer first. Without that, hover followed by focus would leave two timers,
  // and halte could only cancel the later one.
  const verweile = () => {
    halte();
    uhr.current = setTimeout(() => {
      // Emptied before the callback, so the ref never names a timer that has already fired.
      uhr.current = null;
      aufWaehlen(modell.fahrzeug);
    }, UEBERFAHR_VERWEILDAUER_MS);
  };
  // the card going away ends its dwell
  useEffect(
    () => () => {
      // Reads the ref at unmount, not at mount, and so catches the timer that is pending then.
      // Otherwise a removed card could still select its model.
      if (uhr.current !== null) clearTimeout(uhr.current);
    },
    [],
  );

  const { skins, projekte } = zaehleAnstriche(modell);
  const breite = arbeitsflaeche(modell);
  const { zustand, fortschritt } = modell.flaechen;
  return (
    <Karte
      gewaehlt={gewaehlt}
      onMouseEnter={verweile}
      onMouseLeave={halte}
      onFocus={verweile}
      onBlur={(e) => {
        // a move to another element of the same card restarts the dwell through its focus
        if (!e.currentTarget.contains(e.relatedTarget as Node | null)) halte();
      }}
    >
      <div className="arbeitszeile-kopf">
        <div className="arbeitszeile-titel">
          <button
            type="button"
            className="arbeitszeile-name"
            onClick={() => aufModell(modell.fahrzeug)}
          >
            <h4>{anzeigename(modell)}</h4>
          </button>
          <span className="zahl leise">{modell.fahrzeug}</span>
        </div>
        <Symbolknopf
          beschriftung={t("bibliothek.hangar.aufBuehne", { fahrzeug: modell.fahrzeug })}
          aria-pressed={gewaehlt}
          onClick={() => {
            // The button's own focus or the pointer may have started a dwell; ending it keeps the
            // timer from selecting the same model a second time.
            halte();
            aufWaehlen(modell.fahrzeug);
          }}
        >
          ◉
        </Symbolknopf>
        <Kartenmenue
          fahrzeug={modell.fahrzeug}
          mitKarte={zustand !== "offen"}
          entfernbar={entfernbar(modell)}
          aufVerwerfen={() => aufVerwerfen(modell.fahrzeug)}
          aufEntfernen={() => aufEntfernen(modell.fahrzeug)}
        />
      </div>
      <div className="arbeitszeile-fuss">
        <Flaechenstand zustand={zustand} fortschritt={fortschritt} />
        <span className="leise">
          {skins === 1
            ? t("bibliothek.hangar.anstrichEins")
            : t("bibliothek.hangar.anstrichViele", { anzahl: skins })}
        </span>
        {projekte > 0 && (
          <span className="leise">
            {projekte === 1
              ? t("bibliothek.hangar.projektEins")
              : t("bibliothek.hangar.projektViele", { anzahl: projekte })}
          </span>
        )}
        {breite !== null && <span className="zahl leise">{`${breite}²`}</span>}
      </div>
      {zustand === "in-arbeit" && (
        <Fortschritt
          anteil={fortschritt ?? 0}
          beschriftung={t("bibliothek.hangar.flaecheZugewiesen")}
        />
      )}
      {modell.fehler !== null && (
        <p className="hinweis" data-zustand="warnung">
          {modell.fehler}
        </p>
      )}
    </Karte>
  );
});

export function Flaechenstand({
  zustand,
  fortschritt,
}: {
  zustand: Modelleintrag["flaechen"]["zustand"];
  /**
   * Null counts as 0 and is used only while the state is "in-arbeit".
   */
  fortschritt: number | null;
}) {
  const t = useT();
  if (zustand === "bereit")
    return <Pille art="gut">{t("bibliothek.flaechenstand.vollstaendig")}</Pille>;
  if (zustand === "in-arbeit")
    return (
      <Pille art="neutral">
        {t("bibliothek.flaechenstand.inArbeit", { prozent: prozentVon(fortschritt ?? 0) })}
      </Pille>
    );
  return <Pille art="neutral">{t("bibliothek.flaechenstand.offen")}</Pille>;
}

/** The card's menu: discard the area map, take the model out of the library. */
export function Kartenmenue({
  fahrzeug,
  mitKarte,
  entfernbar: darfWeg,
  aufVerwerfen,
  aufEntfernen,
}: {
  fahrzeug: string;
  /**
   * True for "in-arbeit" as well as "bereit", so a half-finished map can be discarded too.
   */
  mitKarte: boolean;
  entfernbar: boolean;
  aufVerwerfen: () => void;
  aufEntfernen: () => void;
}) {
  const t = useT();
  const [offen, setzeOffen] = useState(false);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: Escape from the button or an item closes the menu
    <div
      className="kartenmenue"
      onKeyDown={(e) => {
        // With the menu closed, Escape passes through untouched to whatever else listens for it.
        if (e.key !== "Escape" || !offen) return;
        e.preventDefault();
        setzeOffen(false);
      }}
    >
      <Symbolknopf
        beschriftung={t("bibliothek.hangar.weitereAktionen", { fahrzeug })}
        aria-haspopup="menu"
        aria-expanded={offen}
        onClick={() => setzeOffen((o) => !o)}
      >
        ⋯
      </Symbolknopf>
      {offen && (
        <div className="kartenmenue-liste" role="menu">
          <button
            type="button"
            role="menuitem"
            disabled={!mitKarte}
            onClick={() => {
              // The menu closes before the callback runs, so it is not left open behind a question
              // that the callback may raise.
              setzeOffen(false);
              aufVerwerfen();
            }}
          >
            {t("bibliothek.menue.karteVerwerfen")}
          </button>
          <button
            type="button"
            role="menuitem"
            aria-disabled={!darfWeg}
            title={darfWeg ? undefined : t("bibliothek.menue.unlesbar")}
            onClick={() => {
              // Unlike disabled, aria-disabled does not stop clicks. It leaves the item focusable
              // with its explaining title, so the handler itself has to refuse.
              if (!darfWeg) return;
              setzeOffen(false);
              aufEntfernen();
            }}
          >
            {t("bibliothek.menue.ausBibliothek")}
          </button>
        </div>
      )}
    </div>
  );
}
