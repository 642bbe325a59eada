/*
 * Renders the check stage from two hooks: usePruefstufe yields the actions and values of check and
 * install, and usePruefbefunde turns the report and the chosen id into rows, the chosen row, its
 * place and the piece. The phase then picks the canvas: progress, failure, edge comparison or
 * board. The same values feed the main button, the findings list and the property panel. A choice
 * in the list is handed to the stage, and a changed chosen id in turn moves the board's view.
 */
import "./pruefung.css";
import { useEffect, useMemo, useRef } from "react";
import type { Bildpaket } from "../../../../kern/bild/index.ts";
import type { Flaeche } from "../../../../kern/flaechenkarte/index.ts";
import type { Ausschnitt } from "../../../../kern/flaechenpruefung/kasten.ts";
import type { Meldung } from "../../../../kern/meldung/index.ts";
import type { Projekt } from "../../../../projekt/vertrag/index.ts";
import { Knopf } from "../../teile/kit/Knopf.tsx";
import { Fehlschlag } from "../../teile/kit/Zustaende.tsx";
import type { Werkstueckmass } from "../../teile/reissbrett/sicht.ts";
import { useReissbrettsicht } from "../../teile/reissbrett/useReissbrettsicht.ts";
import { useT } from "../../teile/sprache/sprache.tsx";
import { Stufenteile } from "../../teile/werkstatt/Stufenteile.tsx";
import type { Speicherstand } from "../../teile/werkstatt/speicherstand.ts";
import { Befundliste } from "./Befundliste.tsx";
import { Einbaumeldungen } from "./Einbaumeldungen.tsx";
import { Hauptknopf } from "./Hauptknopf.tsx";
import { hauptaktionVon } from "./hauptaktion.ts";
import { Kantenvergleich } from "./Kantenvergleich.tsx";
import { type Markenbild, sichtAufAusschnitt } from "./karte.ts";
import { malePruefkarte } from "./leinwand.ts";
import { Pruefbrett } from "./Pruefbrett.tsx";
import { Pruefeigenschaften } from "./Pruefeigenschaften.tsx";
import { Prueftafel } from "./Prueftafel.tsx";
import { SPENDENADRESSE } from "./spendenadresse.ts";
import { usePruefbefunde } from "./usePruefbefunde.ts";
import { usePruefstufe } from "./usePruefstufe.ts";

/**
 * Stands in as the cause when the phase is `fehler` but the check carries no message of its own,
 * so the failure panel still has one to show.
 */
const UNBEKANNT: Meldung = { schluessel: "pruefung.unbekannterFehler" };

export interface PruefungEigenschaften {
  projektId: string;
  projekt: Projekt;
  flaechen: readonly Flaeche[];
  marken: Markenbild;
  /**
   * Goes into the map picture together with the marks. A new object here has the picture painted
   * again, even with equal content, so callers should keep the same one between renders.
   */
  grund?: Bildpaket | null;
  texturbreite: number;
  aktiv: boolean;
  aufSpeicherstand: (stand: Speicherstand) => void;
  aufName: (name: string) => void;
  aufStufe: (stufe: string) => void;
  /**
   * Serves two exits: the next step offered after a failed check, and the library button handed to
   * the install messages.
   */
  aufBibliothek: () => void;
  aufKarteGeaendert: () => void;
  /** The project has changes not yet stored: a due check waits for them. */
  wartet?: boolean;
  /** The donation address; the build's setting unless a test gives one. */
  spendenadresse?: string;
}

/** A chosen finding comes into view: on a new choice or a new piece, when it has a place. */
function useBlickAufBefund(
  sicht: ReturnType<typeof useReissbrettsicht>,
  gewaehlt: string | null,
  ort: Ausschnitt | null,
  stueck: Werkstueckmass,
) {
  // Place and frame sit in a ref refreshed on each render, so the effect reads the current ones
  // without depending on them. As dependencies they would pull the view back to the finding
  // whenever the frame or the place object changed, undoing any view set since.
  const jetzt = useRef({ ort, rahmen: sicht.rahmen });
  jetzt.current = { ort, rahmen: sicht.rahmen };
  const { setSicht } = sicht;
  // biome-ignore lint/correctness/useExhaustiveDependencies: only on a new selection or piece
  useEffect(() => {
    // Without a place the view stays where it was. The effect also runs on mount, and `setSicht`
    // and `stueck` must keep their identity between renders, or the view would be reset on each of
    // them.
    const { ort: o, rahmen } = jetzt.current;
    if (o) setSicht(sichtAufAusschnitt(o, stueck, rahmen));
  }, [gewaehlt, stueck, setSicht]);
}

/** The check stage: the report as findings over the area map, edge proposals and the install. */
export function Pruefung({
  projektId,
  projekt,
  flaechen,
  marken,
  grund,
  texturbreite,
  aktiv,
  aufSpeicherstand,
  aufName,
  aufStufe,
  aufBibliothek,
  aufKarteGeaendert,
  wartet = false,
  spendenadresse = SPENDENADRESSE,
}: PruefungEigenschaften) {
  const t = useT();
  // The pair is actions first, values second: `stufe` is what the handlers below call, `s` is what
  // the render reads.
  const [stufe, s] = usePruefstufe({
    projektId,
    aktiv,
    wartet,
    name: projekt.name,
    hilfe: spendenadresse !== "",
    aufSpeicherstand,
    aufStufe,
    aufKarteGeaendert,
  });
  const { pruef, einbau: w } = s;
  const { bericht, phase } = pruef;
  const b = usePruefbefunde({
    bericht,
    gewaehlt: pruef.gewaehlt,
    projekt,
    flaechen,
    marken,
    texturbreite,
  });
  // A chosen row may have no place on the board, so the two are asked separately: `zeile` decides
  // whether the veil shows, `ort` whether the measure line does.
  const { zeilen, zeile, ort, stueck } = b;

  // The comparison needs its data as well as its phase: the request names the inner and outer
  // area, the proposal the edge. It stays up during `uebernimmt`, so the picture does not vanish
  // while the proposal is being applied. With either part absent this is null and the canvas falls
  // through to the board.
  const vergleich =
    (phase === "vergleicht" || phase === "uebernimmt") && pruef.anfrage && pruef.vorschlag
      ? { vorschlag: pruef.vorschlag, innen: pruef.anfrage.innen, aussen: pruef.anfrage.aussen }
      : null;
  // While a proposal loads the board and its view stay live, as there is nothing to compare yet.
  const zeigtBlatt = (phase === "bereit" || phase === "vorschlag-laedt") && !vergleich;
  // Both view hooks run in every phase, even under another canvas, because React needs the same
  // hooks in the same order on each render.
  const sicht = useReissbrettsicht(stueck, zeigtBlatt, aktiv);
  useBlickAufBefund(sicht, pruef.gewaehlt, ort, stueck);

  // the map picture, painted once per change of marks or base
  const kartenbild = useMemo(
    () =>
      typeof document === "undefined"
        ? null
        : malePruefkarte(marken.daten, marken.breite, marken.hoehe, grund),
    [marken.daten, marken.breite, marken.hoehe, grund],
  );

  // a closed install card takes its button with it: the focus goes back to the install
  const einbauKnopf = useRef<HTMLButtonElement>(null);
  const zurueckZumEinbau = () => einbauKnopf.current?.focus();

  // The order of the branches counts: loading and failure come before the comparison, and the
  // board takes every phase that is left.
  let leinwandteil: React.ReactNode;
  if (phase === "laedt") leinwandteil = <Prueftafel schritt={pruef.schritt} />;
  else if (phase === "fehler")
    leinwandteil = (
      <div className="pruefung-mitte">
        <Fehlschlag
          objekt={t("pruefung.objekt")}
          ursache={pruef.fehler ?? UNBEKANNT}
          naechsterSchritt={<Knopf onClick={aufBibliothek}>{t("pruefung.zurBibliothek")}</Knopf>}
        />
      </div>
    );
  else if (vergleich)
    leinwandteil = (
      <Kantenvergleich
        vorschlag={vergleich.vorschlag}
        innen={vergleich.innen}
        aussen={vergleich.aussen}
        innenName={b.nameVon(vergleich.innen)}
        aussenName={b.nameVon(vergleich.aussen)}
        texturbreite={texturbreite}
        modus={s.vergleich.modus}
        wisch={s.vergleich.wisch}
        aufVergleich={stufe.setzeVergleich}
        aktiv={aktiv}
      />
    );
  else
    leinwandteil = (
      <Pruefbrett
        stueck={stueck}
        sicht={sicht}
        kartenbild={kartenbild}
        marken={marken}
        ort={ort}
        blende={
          zeile !== null || s.blendeZu
            ? null
            : t(zeilen.length === 0 ? "pruefung.blende.keineBefunde" : "pruefung.blende.waehlen")
        }
        aufBlendeZu={stufe.schliesseBlende}
        schwebend={
          <>
            {ort ? (
              <p className="pruefung-kastenmass zahl">
                {t("pruefung.kastenmass", {
                  breite: ort.breite,
                  hoehe: ort.hoehe,
                  x: ort.x,
                  y: ort.y,
                })}
              </p>
            ) : null}
            <Einbaumeldungen
              werte={w}
              name={projekt.name}
              adresse={spendenadresse}
              aufUeberschreiben={() => void stufe.baueEin(true)}
              aufAbbrechen={() => {
                // The focus moves in the same handler that closes the card; otherwise it would be
                // lost with the card's button. Overwriting, by contrast, leaves the focus alone.
                stufe.schliesseNachfrage();
                zurueckZumEinbau();
              }}
              aufVerstanden={() => {
                stufe.schliesseFehler();
                zurueckZumEinbau();
              }}
              aufUnterstuetzung={stufe}
              aufBibliothek={aufBibliothek}
            />
          </>
        }
      />
    );

  // The panel is told that an edge can be improved only in `bereit`, so no second proposal is
  // offered while one loads or is compared. Refusing is locked during `uebernimmt`, when the
  // proposal is already being applied.
  return (
    <Stufenteile
      hauptaktion={
        <Hauptknopf stufe={stufe} aktion={hauptaktionVon(pruef, w)} einbauKnopf={einbauKnopf} />
      }
      struktur={
        <Befundliste
          zeilen={zeilen}
          gewaehlt={pruef.gewaehlt}
          laeuft={phase === "laedt"}
          aufWahl={stufe.waehle}
        />
      }
      leinwand={leinwandteil}
      eigenschaften={
        <Pruefeigenschaften
          vergleich={vergleich}
          zeile={zeile}
          flaechenbefund={b.flaechenbefund}
          bericht={bericht}
          auswahl={b.auswahl}
          nameVon={b.nameVon}
          band={s.band}
          aufBand={stufe.setzeBand}
          kanteMoeglich={phase === "bereit"}
          aufVerbessern={() => stufe.schlageVor(b.auswahl)}
          aufAblehnen={stufe.verwirf}
          ablehnenGesperrt={phase === "uebernimmt"}
          einbau={{
            name: projekt.name,
            fahrzeug: projekt.fahrzeug,
            materialplatz: projekt.arbeitsquelle.materialplatz,
            breite: projekt.arbeitsquelle.breite,
          }}
          aufName={aufName}
        />
      }
    />
  );
}
