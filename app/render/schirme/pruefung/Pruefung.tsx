import "./pruefung.css";
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from "react";
import type { Bildpaket } from "../../../../kern/bild/index.ts";
import type { Flaeche } from "../../../../kern/flaechenkarte/index.ts";
import type { Flaechenbefund } from "../../../../kern/flaechenpruefung/typen.ts";
import type { Meldung } from "../../../../kern/meldung/index.ts";
import type { Projekt } from "../../../../projekt/vertrag/index.ts";
import { useBruecke } from "../../teile/bruecke/bruecke.tsx";
import { Knopf } from "../../teile/kit/Knopf.tsx";
import { Fehlschlag } from "../../teile/kit/Zustaende.tsx";
import { Marke } from "../../teile/rahmen/Marke.tsx";
import { Reissbrett } from "../../teile/reissbrett/Reissbrett.tsx";
import { pixelfaktor } from "../../teile/reissbrett/Texturleinwand.tsx";
import { useReissbrettsicht } from "../../teile/reissbrett/useReissbrettsicht.ts";
import { useT } from "../../teile/sprache/sprache.tsx";
import { Stufenteile } from "../../teile/werkstatt/Stufenteile.tsx";
import {
  naechster,
  type Speicherereignis,
  type Speicherstand,
  START,
} from "../../teile/werkstatt/speicherstand.ts";
import { Befundliste } from "./Befundliste.tsx";
import { berichtsZeilen, sperrenZiel } from "./befundzeilen.ts";
import { Einbaumeldungen } from "./Einbaumeldungen.tsx";
import { Kantenvergleich } from "./Kantenvergleich.tsx";
import { BAND_VORGABE, kantenauswahl } from "./kantenauswahl.ts";
import { berichtsmass, KASTEN_STRICH, kastenAufLeinwand, sichtAufAusschnitt } from "./karte.ts";
import { bereiteLeinwand, malePruefkarte } from "./leinwand.ts";
import { Pruefeigenschaften } from "./Pruefeigenschaften.tsx";
import { Pruefleinwand } from "./Pruefleinwand.tsx";
import { Prueftafel } from "./Prueftafel.tsx";
import { naechsterPruefstand, PRUEF_START } from "./pruefstand.ts";
import { SPENDENADRESSE } from "./spendenadresse.ts";
import { useEinbau } from "./useEinbau.ts";

const UNBEKANNT: Meldung = { schluessel: "pruefung.unbekannterFehler" };
const MESSING_HELL_ERSATZ = "rgb(212, 187, 140)";

export interface PruefungEigenschaften {
  projektId: string;
  projekt: Projekt;
  flaechen: readonly Flaeche[];
  marken: { daten: Uint8Array; breite: number; hoehe: number };
  grund?: Bildpaket | null;
  texturbreite: number;
  aktiv: boolean;
  aufSpeicherstand: (stand: Speicherstand) => void;
  aufName: (name: string) => void;
  aufStufe: (stufe: string) => void;
  aufBibliothek: () => void;
  aufKarteGeaendert: () => void;
  /** The project has changes not yet stored: a due check waits for them. */
  wartet?: boolean;
  /** The donation address; the build's setting unless a test gives one. */
  spendenadresse?: string;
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
  const bruecke = useBruecke();
  const [stand, sende] = useReducer(naechsterPruefstand, PRUEF_START);
  const [zug, setzeZug] = useState(0);
  const [band, setzeBand] = useState(BAND_VORGABE);
  const [speicherstand, setzeSpeicherstand] = useState<Speicherstand>(START);
  const speicherRef = useRef(speicherstand);
  const melde = useCallback((e: Speicherereignis) => {
    speicherRef.current = naechster(speicherRef.current, e);
    setzeSpeicherstand(speicherRef.current);
  }, []);
  const meldeStand = useRef(aufSpeicherstand);
  meldeStand.current = aufSpeicherstand;
  useEffect(() => {
    meldeStand.current(speicherstand);
  }, [speicherstand]);

  const nameRef = useRef(projekt.name);
  nameRef.current = projekt.name;
  const einbau = useEinbau(
    projektId,
    useCallback(() => nameRef.current, []),
  );

  // progress of every check of this window, taken while a check runs
  useEffect(
    () => bruecke.aufPruefFortschritt((schritt) => sende({ art: "schritt", schritt })),
    [bruecke],
  );

  // a check is due on activation, a new project and every raised run counter; its request
  // waits while the studio still has changes to store, so it never reports on an older state
  const faellig = useRef(false);
  const abbruch = useRef(() => {});
  // biome-ignore lint/correctness/useExhaustiveDependencies: zug asks for the run itself
  useEffect(() => {
    abbruch.current();
    faellig.current = aktiv;
    if (aktiv) sende({ art: "pruefzug" });
  }, [aktiv, projektId, zug]);
  useEffect(() => {
    if (!aktiv || wartet || !faellig.current) return;
    faellig.current = false;
    let verworfen = false;
    abbruch.current = () => {
      verworfen = true;
    };
    bruecke.pruefeProjekt({ projektId }).then(
      (antwort) => {
        if (verworfen) return;
        if (antwort.ok) sende({ art: "bericht", bericht: antwort.wert });
        else sende({ art: "fehler", fehler: antwort.fehler ?? UNBEKANNT });
      },
      () => {
        if (!verworfen) sende({ art: "fehler", fehler: UNBEKANNT });
      },
    );
  });
  useEffect(() => () => abbruch.current(), []);

  const { bericht, phase } = stand;
  const zeilen = useMemo(() => (bericht ? berichtsZeilen(bericht) : []), [bericht]);
  const zeile = zeilen.find((z) => z.id === stand.gewaehlt) ?? null;
  const flaechenbefunde = useMemo(() => {
    const tafel = new Map<string, { befund: Flaechenbefund; name: string }>();
    for (const e of bericht?.flaechen.flaechen ?? []) {
      for (const b of e.befunde) tafel.set(b.id, { befund: b, name: e.name });
    }
    return tafel;
  }, [bericht]);
  const flaechenbefund = zeile ? (flaechenbefunde.get(zeile.id) ?? null) : null;
  const stueck = useMemo(() => berichtsmass(bericht, texturbreite), [bericht, texturbreite]);

  const namen = useMemo(() => new Map(flaechen.map((f) => [f.nummer, f.name])), [flaechen]);
  const nameVon = useCallback(
    (nummer: number) => namen.get(nummer) ?? t("pruefung.befund.flaechenname", { nummer }),
    [namen, t],
  );

  const { daten: markenDaten, breite: markenBreite, hoehe: markenHoehe } = marken;
  const auswahl = useMemo(() => {
    if (!bericht || !flaechenbefund || flaechenbefund.befund.art !== "gezackte-kante") return null;
    return kantenauswahl({
      marken: markenDaten,
      markenBreite,
      markenHoehe,
      kartenBreite: stueck.breite,
      kartenHoehe: stueck.hoehe,
      flaecheNummer: flaechenbefund.befund.flaecheNummer,
      ausschnitt: flaechenbefund.befund.ausschnitt,
    });
  }, [bericht, flaechenbefund, markenDaten, markenBreite, markenHoehe, stueck]);

  const vergleicht =
    (phase === "vergleicht" || phase === "uebernimmt") &&
    stand.anfrage !== null &&
    stand.vorschlag !== null;
  const zeigtBlatt = (phase === "bereit" || phase === "vorschlag-laedt") && !vergleicht;
  const sicht = useReissbrettsicht(stueck, zeigtBlatt, aktiv);

  // the map picture, painted once per change of marks or base
  const kartenbild = useMemo(
    () =>
      typeof document === "undefined"
        ? null
        : malePruefkarte(markenDaten, markenBreite, markenHoehe, grund),
    [markenDaten, markenBreite, markenHoehe, grund],
  );

  const leinwand = useRef<HTMLCanvasElement>(null);
  const box = zeile?.ausschnitt ?? null;
  useEffect(() => {
    const el = leinwand.current;
    if (!el || !zeigtBlatt) return;
    const faktor = pixelfaktor(el);
    const k = bereiteLeinwand(el, sicht.rahmen, faktor);
    if (!k) return;
    const a = sicht.bild;
    if (kartenbild) {
      const s = a.skala * (stueck.breite / Math.max(markenBreite, 1)) * faktor;
      k.drawImage(
        kartenbild,
        a.versatzX * faktor,
        a.versatzY * faktor,
        markenBreite * s,
        markenHoehe * s,
      );
    }
    if (box) {
      const r = kastenAufLeinwand(box, a, faktor);
      k.lineWidth = KASTEN_STRICH * faktor;
      k.strokeStyle = "rgba(0, 0, 0, 0.55)";
      k.strokeRect(r.links - faktor, r.oben - faktor, r.breite + 2 * faktor, r.hoehe + 2 * faktor);
      k.strokeStyle =
        getComputedStyle(el).getPropertyValue("--messing-hell").trim() || MESSING_HELL_ERSATZ;
      k.strokeRect(r.links, r.oben, r.breite, r.hoehe);
    }
  }, [kartenbild, sicht.bild, sicht.rahmen, stueck, markenBreite, markenHoehe, box, zeigtBlatt]);

  // a chosen finding comes into view
  const setSicht = sicht.setSicht;
  const rahmen = sicht.rahmen;
  const rahmenRef = useRef(rahmen);
  rahmenRef.current = rahmen;
  // biome-ignore lint/correctness/useExhaustiveDependencies: only on a new selection or piece
  useEffect(() => {
    if (box) setSicht(sichtAufAusschnitt(box, stueck, rahmenRef.current));
  }, [stand.gewaehlt, stueck, setSicht]);

  // Escape rejects a suggestion being computed or compared
  useEffect(() => {
    if (!aktiv || (phase !== "vorschlag-laedt" && phase !== "vergleicht")) return;
    const taste = (e: KeyboardEvent) => {
      if (e.key !== "Escape" || e.defaultPrevented) return;
      e.preventDefault();
      sende({ art: "verwerfen" });
    };
    window.addEventListener("keydown", taste);
    return () => window.removeEventListener("keydown", taste);
  }, [aktiv, phase]);

  const behebeSperre = () => {
    const erste = bericht?.sperren[0];
    if (!erste) return;
    const ziel = sperrenZiel(erste.art);
    const zeileSperre = zeilen.find((z) => z.bereich === "sperre");
    if (zeileSperre) sende({ art: "waehle", id: zeileSperre.id });
    if (ziel.stufe) aufStufe(ziel.stufe);
  };

  const verbessere = () => {
    if (!bericht || !auswahl || phase !== "bereit") return;
    const anfrage = {
      projektId,
      projektRevision: bericht.projektRevision,
      innen: auswahl.innen,
      aussen: auswahl.aussen,
      punkte: auswahl.punkte,
      bandBreite: band,
    };
    sende({ art: "vorschlag-anfordern", anfrage });
    bruecke.schlageKanteVor(anfrage).then(
      (antwort) => {
        if (antwort.ok) sende({ art: "vorschlag", vorschlag: antwort.wert });
        else sende({ art: "fehler", fehler: antwort.fehler ?? UNBEKANNT });
      },
      () => sende({ art: "fehler", fehler: UNBEKANNT }),
    );
  };

  const uebernimm = async () => {
    const anfrage = stand.anfrage;
    if (!anfrage || phase !== "vergleicht") return;
    sende({ art: "uebernehmen" });
    melde({ art: "geaendert" });
    melde({ art: "speichern" });
    let antwort: Awaited<ReturnType<typeof bruecke.uebernimmKante>>;
    try {
      antwort = await bruecke.uebernimmKante(anfrage);
    } catch {
      antwort = { ok: false, fehler: UNBEKANNT };
    }
    if (!antwort.ok) {
      const fehler = antwort.fehler ?? UNBEKANNT;
      melde({ art: "fehler", fehler });
      sende({ art: "fehler", fehler });
      return;
    }
    melde({ art: "erfolg" });
    aufKarteGeaendert();
    sende({ art: "uebernommen" });
    setzeZug((z) => z + 1);
  };

  const w = einbau.werte;
  // a closed install card takes its button with it: the focus goes back to the install
  const einbauKnopf = useRef<HTMLButtonElement>(null);
  let hauptaktion: React.ReactNode;
  if (phase === "laedt")
    hauptaktion = (
      <Knopf art="primaer" disabled>
        {t("pruefung.tat.prueft")}
      </Knopf>
    );
  else if (phase === "fehler")
    hauptaktion = (
      <Knopf art="primaer" onClick={() => setzeZug((z) => z + 1)}>
        {t("pruefung.tat.nochEinmal")}
      </Knopf>
    );
  else if (phase === "vorschlag-laedt")
    hauptaktion = (
      <Knopf art="primaer" disabled>
        {t("pruefung.tat.rechnetKante")}
      </Knopf>
    );
  else if (phase === "vergleicht")
    hauptaktion = (
      <Knopf art="primaer" onClick={() => void uebernimm()}>
        {t("pruefung.tat.uebernehmen")}
      </Knopf>
    );
  else if (phase === "uebernimmt")
    hauptaktion = (
      <Knopf art="primaer" disabled>
        {t("pruefung.tat.uebernimmt")}
      </Knopf>
    );
  else if (bericht && bericht.sperren.length > 0)
    hauptaktion = (
      <Knopf art="primaer" onClick={behebeSperre}>
        {t("pruefung.tat.sperreBeheben")}
      </Knopf>
    );
  else
    hauptaktion = (
      <Knopf
        ref={einbauKnopf}
        art="primaer"
        disabled={w.baut}
        onClick={() => void einbau.baueEin(false)}
      >
        {t(w.baut ? "pruefung.tat.baut" : "pruefung.tat.einbauen")}
      </Knopf>
    );

  let leinwandteil: React.ReactNode;
  if (phase === "laedt") leinwandteil = <Prueftafel schritt={stand.schritt} />;
  else if (phase === "fehler")
    leinwandteil = (
      <div className="pruefung-mitte">
        <Fehlschlag
          objekt={t("pruefung.objekt")}
          ursache={stand.fehler ?? UNBEKANNT}
          naechsterSchritt={<Knopf onClick={aufBibliothek}>{t("pruefung.zurBibliothek")}</Knopf>}
        />
      </div>
    );
  else if (vergleicht && stand.anfrage && stand.vorschlag)
    leinwandteil = (
      <Kantenvergleich
        vorschlag={stand.vorschlag}
        innen={stand.anfrage.innen}
        aussen={stand.anfrage.aussen}
        innenName={nameVon(stand.anfrage.innen)}
        aussenName={nameVon(stand.anfrage.aussen)}
        aktiv={aktiv}
      />
    );
  else
    leinwandteil = (
      <div className="pruefung-brett">
        <Reissbrett
          werkstueck={stueck}
          bild={sicht.bild}
          rahmen={sicht.rahmen}
          blatt={sicht.blatt}
          spanne={box ? [box.x, box.y, box.x + box.breite, box.y + box.hoehe] : undefined}
          schwebend={
            <>
              {zeile === null ? (
                <div className="pruefung-blende" aria-hidden={false}>
                  <Marke groesse={112} lage="hoch" unterzeile={t("bibliothek.start.unterzeile")} />
                  <p className="leise">
                    {t(
                      zeilen.length === 0
                        ? "pruefung.blende.keineBefunde"
                        : "pruefung.blende.waehlen",
                    )}
                  </p>
                </div>
              ) : null}
              <div className="pruefung-schwebend">
                {box ? (
                  <p className="pruefung-kastenmass zahl">
                    {t("pruefung.kastenmass", {
                      breite: box.breite,
                      hoehe: box.hoehe,
                      x: box.x,
                      y: box.y,
                    })}
                  </p>
                ) : null}
                <Einbaumeldungen
                  werte={w}
                  name={projekt.name}
                  adresse={spendenadresse}
                  aufUeberschreiben={() => void einbau.baueEin(true)}
                  aufAbbrechen={() => {
                    einbau.schliesseNachfrage();
                    einbauKnopf.current?.focus();
                  }}
                  aufVerstanden={() => {
                    einbau.schliesseFehler();
                    einbauKnopf.current?.focus();
                  }}
                  aufUnterstuetzung={einbau.meldeUnterstuetzung}
                  aufBibliothek={aufBibliothek}
                />
              </div>
            </>
          }
        >
          <Pruefleinwand leinwand={leinwand} sicht={sicht} beschriftung={t("pruefung.leinwand")} />
        </Reissbrett>
      </div>
    );

  return (
    <Stufenteile
      hauptaktion={hauptaktion}
      struktur={
        <Befundliste
          zeilen={zeilen}
          gewaehlt={stand.gewaehlt}
          laeuft={phase === "laedt"}
          aufWahl={(id) => sende({ art: "waehle", id })}
        />
      }
      leinwand={leinwandteil}
      eigenschaften={
        <Pruefeigenschaften
          vergleich={
            vergleicht && stand.anfrage && stand.vorschlag
              ? {
                  vorschlag: stand.vorschlag,
                  innen: stand.anfrage.innen,
                  aussen: stand.anfrage.aussen,
                }
              : null
          }
          zeile={zeile}
          flaechenbefund={flaechenbefund}
          bericht={bericht}
          auswahl={auswahl}
          nameVon={nameVon}
          band={band}
          aufBand={setzeBand}
          kanteMoeglich={phase === "bereit"}
          aufVerbessern={verbessere}
          aufAblehnen={() => sende({ art: "verwerfen" })}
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
