/*
 * Puts the areas stage together: useFlaechenstufe supplies the store with its current state, and
 * this component spreads both over the toolbar, list, board and inspector. Child components hand
 * user actions to the store's methods, and the changed state comes back through stand on the next
 * render. Until the measured package exists, a waiting line or the failure takes the canvas slot.
 * The 3D view is linked by the highlighted area's number, which is also used to find its list row
 * by element id.
 */
import "./flaechen.css";
import { useEffect, useMemo } from "react";
import { useBauteilkarte } from "../../teile/bauteile/useBauteilkarte.ts";
import { Fehlschlag, Knopf } from "../../teile/kit/index.ts";
import { useReissbrettsicht } from "../../teile/reissbrett/useReissbrettsicht.ts";
import { useVollbild } from "../../teile/reissbrett/useVollbild.ts";
import { useT } from "../../teile/sprache/sprache.tsx";
import { nurLeinwand, type Speicherstand, Stufenteile } from "../../teile/werkstatt/index.ts";
import { FlaechenBrett } from "./FlaechenBrett.tsx";
import { FlaechenInspektor, type Untergrundwahl } from "./FlaechenInspektor.tsx";
import { FlaechenLeiste } from "./FlaechenLeiste.tsx";
import { FlaechenStruktur } from "./FlaechenStruktur.tsx";
import { alsHex, farbeDer, farbeVon, OFFEN } from "./farben.ts";
import { doppelteNamen, istVollstaendig } from "./liste.ts";
import { useFlaechenstufe } from "./useFlaechenstufe.ts";

export interface FlaechenEigenschaften {
  ordner: string;
  fahrzeugname: string;
  aufModell: () => void;
  aktiv: boolean;
  aufSpeicherstand: (stand: Speicherstand) => void;
  speichernAusloesen: number;
  untergruende?: readonly Untergrundwahl[];
  untergrundVorschlag?: string;
  farbtextur?: string | null;
  spielVorhanden?: boolean;
}

/** The areas stage: the work package's marks, painted with the tools, and saved as the map. */
export function Flaechen({
  ordner,
  fahrzeugname,
  aufModell,
  aktiv,
  aufSpeicherstand,
  speichernAusloesen,
  untergruende = [],
  untergrundVorschlag,
  farbtextur = null,
  spielVorhanden = false,
}: FlaechenEigenschaften) {
  const t = useT();
  // stufe is called to change things, stand is read for rendering, and ansicht links to the 3D
  // view. The code below only reads stand and leaves changes to stufe.
  const { stufe, stand, ansicht } = useFlaechenstufe({
    ordner,
    fahrzeugname,
    aktiv,
    aufSpeicherstand,
    speichernAusloesen,
    untergrundVorschlag,
    farbtextur,
    spielVorhanden,
  });
  const { vollbild, umschalten } = useVollbild(aktiv);
  const { paket, flaechen } = stand;
  // Before the package arrives the width falls back to 1, so the hooks below run with a valid
  // size. The workpiece is square: a width of 2048 gives 2048 by 2048. The memo keeps the same
  // object until the width changes.
  const texturbreite = paket?.texturbreite ?? 1;
  const werkstueck = useMemo(() => ({ breite: texturbreite, hoehe: texturbreite }), [texturbreite]);
  const sicht = useReissbrettsicht(werkstueck, paket !== null, aktiv);
  // Runs before the early return below because React needs the same hooks in the same order on
  // every render. Until the package is there it is called with 0 by 0.
  const bauteilstand = useBauteilkarte(
    fahrzeugname,
    farbtextur,
    paket?.breite ?? 0,
    paket?.hoehe ?? 0,
    spielVorhanden,
  );

  // a hit on an area in the 3D view brings its row into view
  const hervorgehoben = ansicht.hervorgehoben;
  useEffect(() => {
    // The row exists only while its role group is open and the search lets it through, so a
    // missing element is skipped. Opening the group later does not scroll, as the effect depends
    // on the highlighted number alone.
    if (hervorgehoben !== null)
      document.getElementById(`flaeche-${hervorgehoben}`)?.scrollIntoView?.({ block: "nearest" });
  }, [hervorgehoben]);

  // Keep every hook above this return. A stored error shows only when nothing is running, so a new
  // attempt replaces the old failure with the waiting text.
  if (!paket) {
    return nurLeinwand(
      stand.fehler && !stand.laeuft ? (
        <div className="flaechen-mitte">
          <Fehlschlag
            objekt={t("flaechen.karteVon", { fahrzeug: fahrzeugname })}
            ursache={stand.fehler}
            naechsterSchritt={<Knopf onClick={aufModell}>{t("flaechen.zurueckZumModell")}</Knopf>}
          />
        </div>
      ) : (
        <p className="flaechen-mitte hinweis leise" role="status" aria-live="polite">
          {t("flaechen.wirdGemessen")}
        </p>
      ),
    );
  }

  // A selected number without an entry in the list gives null, which the inspector treats as
  // nothing selected.
  const gewaehlt = flaechen.find((f) => f.nummer === stand.gewaehlt) ?? null;
  const farbeAlsText = (nummer: number) => {
    // A number with no area gets the OFFEN colour, unlike the board's suggestion list, which
    // derives a colour from the number itself.
    const f = flaechen.find((x) => x.nummer === nummer);
    return alsHex(f ? farbeDer(f) : OFFEN);
  };

  // Saving is blocked while the list is incomplete or a save is already running. The inspector's
  // underlay is the folder held in stand, then the package's folder, then ordner. The name is
  // trimmed before the duplicate lookup, so "Dach " is checked as "Dach".
  return (
    <Stufenteile
      hauptaktion={
        <Knopf
          art="primaer"
          onClick={() => void stufe.speichere()}
          disabled={!istVollstaendig(flaechen) || stand.speicherstand.zustand === "speichert"}
        >
          {t("flaechen.speichern")}
        </Knopf>
      }
      werkzeuge={
        <FlaechenLeiste
          stufe={stufe}
          stand={stand}
          vollbild={vollbild}
          aufVollbild={umschalten}
          spielVorhanden={spielVorhanden}
          farbtextur={farbtextur}
          aufAnsicht={ansicht.oeffne}
          bauteilstand={bauteilstand}
        />
      }
      struktur={
        <FlaechenStruktur
          flaechen={flaechen}
          gewaehlt={stand.gewaehlt}
          anteile={stand.anteile}
          zuweisungsanteil={stand.anteil}
          farbeVon={farbeAlsText}
          aufWahl={stufe.waehleFlaeche}
          aufAnlegen={stufe.legeAn}
        />
      }
      leinwand={
        <FlaechenBrett
          stufe={stufe}
          stand={stand}
          sicht={sicht}
          werkstueck={werkstueck}
          ansicht={ansicht}
          bauteilkarte={bauteilstand.art === "da" ? bauteilstand.karte : null}
        />
      }
      eigenschaften={
        <FlaechenInspektor
          flaeche={gewaehlt}
          anteil={gewaehlt ? (stand.anteile.get(gewaehlt.nummer) ?? 0) : 0}
          doppelterName={gewaehlt !== null && doppelteNamen(flaechen).has(gewaehlt.name.trim())}
          aufAendern={(felder, merken) => {
            // The inspector reports only the changed fields, and the number is added here. Without
            // a selection the change is dropped.
            if (gewaehlt) stufe.aendere(gewaehlt.nummer, felder, merken);
          }}
          aufEntfernen={() => {
            if (gewaehlt) stufe.entferne(gewaehlt.nummer);
          }}
          werkzeug={stand.werkzeug}
          staerke={stand.staerke}
          aufStaerke={stufe.setzeStaerke}
          deckkraft={stand.deckkraft}
          aufDeckkraft={stufe.setzeDeckkraft}
          maske={{ begruendung: paket.begruendung, sicher: paket.sicher, seite: paket.seite }}
          aufSeitenwechsel={stufe.wechsleSeite}
          seitenwechselLaeuft={stand.laeuft}
          aufResteAuffuellen={stufe.fuelleRest}
          alles={stand.allesAktiv}
          aufAllesWechsel={stufe.wechsleAlles}
          vorgabefarbe={alsHex(stand.gewaehlt === null ? OFFEN : farbeVon(stand.gewaehlt))}
          untergrund={stand.bildordner ?? paket.untergrund.ordner ?? ordner}
          untergruende={untergruende}
          aufUntergrund={stufe.waehleUntergrund}
        />
      }
      vollbild={vollbild}
    />
  );
}
