import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import type { Bauplan } from "../../../../kern/bauplan/index.ts";
import type { Meldung } from "../../../../kern/meldung/index.ts";
import type { Projekt, Projektkopie } from "../../../../projekt/vertrag/index.ts";
import type { Projektpaket } from "../../../gemeinsam/vertrag/projekt.ts";
import { normalisiereWerkstueck } from "../../../gemeinsam/werkstueck.ts";
import { Flaechen } from "../../schirme/flaechen/Flaechen.tsx";
import type { Untergrundwahl } from "../../schirme/flaechen/FlaechenInspektor.tsx";
import { Gestalten } from "../../schirme/gestalten/Gestalten.tsx";
import { NeutralgrundInspektor } from "../../schirme/neutralgrund/NeutralgrundInspektor.tsx";
import { Pruefung } from "../../schirme/pruefung/index.ts";
import { useBruecke } from "../../teile/bruecke/bruecke.tsx";
import { useAnfrage } from "../../teile/bruecke/useAnfrage.ts";
import { Fehlschlag, Knopf, Laedt } from "../../teile/kit/index.ts";
import { useT } from "../../teile/sprache/sprache.tsx";
import { starteWorker } from "../../teile/vorschau/useVorschau.ts";
import { erzeugeVorwaermer } from "../../teile/vorschau/vorwaermen.ts";
import {
  naechster,
  type Speicherereignis,
  type Speicherstand,
  START,
  type Stufeneintrag,
  Werkstatt,
} from "../../teile/werkstatt/index.ts";
import { erzeugeSelbstspeicher } from "./selbstspeicher.ts";

export const VORSCHAU_BREITE = 1024;

export type Melder = (stand: Speicherstand) => void;

/**
 * Whether a save of the record is still to come. A failed save is not: the next one waits for
 * the next change, so a check held back for it would never run.
 */
function wartetAufAblage(stand: Speicherstand): boolean {
  return (
    stand.zustand === "geaendert" ||
    stand.zustand === "speichert" ||
    stand.zustand === "speichert-veraltet"
  );
}

export interface StudioEigenschaften {
  projektId: string;
  aktiveStufe: string;
  aufStufe: (kennung: string) => void;
  speicherstand: Speicherstand;
  /** The ledger's reporters by stage kennung. */
  melder: Readonly<Partial<Record<string, Melder>>>;
  speichernAusloesen: number;
  flaechenFassung: number;
  aufBibliothek: () => void;
  aufModell: (fahrzeug: string) => void;
  /** For the areas stage, which joins the list with its own issue. */
  messordnerVon?: (fahrzeug: string) => string | null;
  untergruendeVon?: (fahrzeug: string) => unknown[];
  spielVorhanden?: boolean;
}

/** The work place of one project: loads it, holds it, saves it, hosts its stages. */
export function Studio({
  projektId,
  aktiveStufe,
  aufStufe,
  speicherstand,
  melder,
  speichernAusloesen,
  flaechenFassung,
  aufBibliothek,
  aufModell,
  messordnerVon,
  untergruendeVon,
  spielVorhanden = false,
}: StudioEigenschaften) {
  const t = useT();
  const bruecke = useBruecke();
  const [paket, setzePaket] = useState<Projektpaket | null>(null);
  const [projekt, setzeProjekt] = useState<Projekt | null>(null);
  const [ladefehler, setzeLadefehler] = useState<Meldung | null>(null);
  const [stand, setzeStand] = useState<Speicherstand>(START);
  const [gestaltenGehaengt, setzeGehaengt] = useState(false);
  const [kartenFassung, setzeKartenFassung] = useState(0);
  const [schreibstand, setzeSchreibstand] = useState(0);

  const standRef = useRef(stand);
  const fuettere = useCallback((e: Speicherereignis) => {
    const alt = standRef.current;
    const neu = naechster(alt, e);
    // the same status again is no change to report
    if (neu.zustand === alt.zustand && neu.fehler === alt.fehler) return;
    standRef.current = neu;
    setzeStand(neu);
  }, []);
  const projektRef = useRef(projekt);
  projektRef.current = projekt;

  // the design stage's preview worker starts and warms up while the package loads
  const [vorwaermer] = useState(() => erzeugeVorwaermer(starteWorker));
  useEffect(() => () => vorwaermer.verwirf(), [vorwaermer]);
  const starteVorschau = vorwaermer.nimm;

  // opening: every id starts afresh, an answer for an older id is dropped
  useAnfrage(
    (gilt) => {
      setzePaket(null);
      setzeProjekt(null);
      setzeLadefehler(null);
      standRef.current = START;
      setzeStand(START);
      return vorwaermer
        .waerme()
        .then(() => (gilt() ? bruecke.ladeProjekt(projektId, VORSCHAU_BREITE) : undefined));
    },
    [bruecke, projektId, vorwaermer],
    {
      aufAntwort: (a) => {
        if (a === undefined) return;
        if (a.ok) {
          setzePaket(a.wert);
          setzeProjekt(a.wert.projekt);
        } else setzeLadefehler(a.fehler);
      },
      aufFehler: (fehler) =>
        setzeLadefehler({ schluessel: "fehler.unerwartet", daten: { text: String(fehler) } }),
    },
  );

  // reloading keeps the record with its unsaved changes; a new id is an opening, not a reload
  const gesehen = useRef({ projektId, flaechenFassung, kartenFassung });
  useAnfrage(
    () => {
      const alt = gesehen.current;
      gesehen.current = { projektId, flaechenFassung, kartenFassung };
      if (alt.projektId !== projektId) return null;
      if (alt.flaechenFassung === flaechenFassung && alt.kartenFassung === kartenFassung)
        return null;
      return bruecke.ladeProjekt(projektId, VORSCHAU_BREITE);
    },
    [bruecke, projektId, flaechenFassung, kartenFassung],
    {
      aufAntwort: (a) => {
        if (a.ok) setzePaket(a.wert);
      },
    },
  );

  // reporting to the ledger, once on opening and at every change
  const meldeGestalten = melder.gestalten;
  useEffect(() => {
    meldeGestalten?.(stand);
  }, [meldeGestalten, stand]);

  const meldePruefen = useCallback((s: Speicherstand) => melder.pruefen?.(s), [melder.pruefen]);

  // the autosave: one per project id, stopped with it
  const [speicher, setzeSpeicher] = useState<ReturnType<
    typeof erzeugeSelbstspeicher<Projekt>
  > | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: one autosave per project, none shared
  useEffect(() => {
    const s = erzeugeSelbstspeicher<Projekt>({
      speichere: (p) => bruecke.speichereProjekt(p),
      aufBericht: (b) => {
        if (b.art === "erfolg") setzeSchreibstand((n) => n + 1);
        fuettere(b.art === "fehler" ? { art: "fehler", fehler: b.fehler } : b);
      },
    });
    setzeSpeicher(s);
    return () => s.schliesse();
  }, [bruecke, projektId, fuettere]);
  const ausloeserGesehen = useRef(speichernAusloesen);
  useEffect(() => {
    if (speicher === null) return;
    const ausgeloest = ausloeserGesehen.current !== speichernAusloesen;
    ausloeserGesehen.current = speichernAusloesen;
    const zuSichern = projekt !== null && standRef.current.zustand !== "unveraendert";
    speicher.laufe(zuSichern ? projekt : undefined, ausgeloest);
  }, [speicher, projekt, speichernAusloesen]);

  // nothing happens to the record while there is none
  const aendere = useCallback(
    (aenderung: (p: Projekt) => Projekt) => {
      const alt = projektRef.current;
      if (alt === null) return;
      const neu = aenderung(alt);
      projektRef.current = neu;
      setzeProjekt(neu);
      fuettere({ art: "geaendert" });
    },
    [fuettere],
  );

  // the 3D view is told which project is open, and that none is when it goes
  const fahrzeug = projekt?.fahrzeug;
  const farbtextur = paket?.farbtextur ?? null;
  useEffect(() => {
    if (fahrzeug === undefined || farbtextur === null) return;
    void bruecke.setzeAnsichtprojekt({ fahrzeug, farbtextur });
    return () => {
      void bruecke.setzeAnsichtprojekt(null);
    };
  }, [bruecke, fahrzeug, farbtextur]);

  useEffect(() => {
    if (aktiveStufe === "gestalten") setzeGehaengt(true);
  }, [aktiveStufe]);

  // the areas stage measures the aircraft's measuring folder, else a source that is a folder
  const quelle = projekt?.quelle;
  const messordner = fahrzeug === undefined ? null : (messordnerVon?.(fahrzeug) ?? null);
  const flaechenordner =
    messordner ?? (quelle !== undefined && quelle.art !== "neutralgrund" ? quelle.pfad : null);
  const untergruende = useMemo(
    () => (fahrzeug === undefined ? [] : ((untergruendeVon?.(fahrzeug) ?? []) as Untergrundwahl[])),
    [untergruendeVon, fahrzeug],
  );
  const untergrundVorschlag =
    quelle === undefined || quelle.art === "neutralgrund"
      ? undefined
      : untergruende.find(
          (u) => normalisiereWerkstueck(u.ordner) === normalisiereWerkstueck(quelle.pfad),
        )?.ordner;
  const wartet = wartetAufAblage(stand);
  const meldeFlaechen = useCallback((s: Speicherstand) => melder.flaechen?.(s), [melder.flaechen]);

  const stufen: Stufeneintrag[] = useMemo(() => {
    if (paket === null || projekt === null) return [];
    const flaechenstufe: Stufeneintrag[] =
      flaechenordner === null
        ? []
        : [
            {
              stufe: { kennung: "flaechen", text: "studio.stufe.flaechenZuweisen" },
              inhalt: (aktiv: boolean) => (
                <Flaechen
                  ordner={flaechenordner}
                  fahrzeugname={projekt.fahrzeug}
                  aufModell={() => aufModell(projekt.fahrzeug)}
                  aktiv={aktiv}
                  aufSpeicherstand={meldeFlaechen}
                  speichernAusloesen={speichernAusloesen}
                  untergruende={untergruende}
                  untergrundVorschlag={untergrundVorschlag}
                  farbtextur={paket.farbtextur}
                  spielVorhanden={spielVorhanden}
                />
              ),
            },
          ];
    // a copy joins the project's list once, however many layers use it
    const mitKopie = (liste: Projektkopie[], kopie: Projektkopie) =>
      liste.some((k) => k.id === kopie.id) ? liste : [...liste, kopie];
    return [
      ...flaechenstufe,
      {
        stufe: { kennung: "neutralgrund", text: "studio.stufe.neutralgrund" },
        inhalt: () => (
          <NeutralgrundInspektor
            grund={paket.grund}
            verweis={projekt.neutralgrund}
            texturbreite={projekt.arbeitsquelle.breite}
            aufGestalten={() => aufStufe("gestalten")}
            aufSpeichern={async () => {
              const a = await bruecke.speichereNeutralgrund(projektId);
              return a.ok ? { ok: true, datei: a.wert.datei } : a;
            }}
          />
        ),
      },
      {
        stufe: { kennung: "gestalten", text: "studio.stufe.gestalten" },
        inhalt: (aktiv: boolean) =>
          gestaltenGehaengt || aktiv ? (
            <Gestalten
              paket={paket}
              texturbreite={projekt.arbeitsquelle.breite}
              schreibstand={schreibstand}
              bauplan={projekt.bauplan}
              aufBauplan={(bauplan: Bauplan) => aendere((p) => ({ ...p, bauplan }))}
              aufPruefen={() => aufStufe("pruefen")}
              aktiv={aktiv}
              spielVorhanden={spielVorhanden}
              aufAufkleberkopie={(kopie) =>
                aendere((p) => ({ ...p, aufkleber: mitKopie(p.aufkleber, kopie) }))
              }
              aufStrukturkopie={(kopie) =>
                aendere((p) => ({ ...p, strukturen: mitKopie(p.strukturen, kopie) }))
              }
              starteVorschau={starteVorschau}
            />
          ) : null,
      },
      {
        stufe: { kennung: "pruefen", text: "studio.stufe.pruefen" },
        inhalt: (aktiv: boolean) => (
          <Pruefung
            projektId={projektId}
            projekt={projekt}
            flaechen={paket.flaechen}
            marken={{ daten: paket.marken, breite: paket.markenBreite, hoehe: paket.markenHoehe }}
            grund={paket.grund}
            texturbreite={projekt.arbeitsquelle.breite}
            aktiv={aktiv}
            aufSpeicherstand={meldePruefen}
            aufName={(name: string) => aendere((p) => ({ ...p, name }))}
            aufStufe={aufStufe}
            aufBibliothek={aufBibliothek}
            aufKarteGeaendert={() => setzeKartenFassung((n) => n + 1)}
            wartet={wartet}
          />
        ),
      },
    ];
  }, [
    flaechenordner,
    untergruende,
    untergrundVorschlag,
    meldeFlaechen,
    speichernAusloesen,
    aufModell,
    paket,
    projekt,
    projektId,
    bruecke,
    gestaltenGehaengt,
    schreibstand,
    spielVorhanden,
    starteVorschau,
    aufStufe,
    aendere,
    aufBibliothek,
    meldePruefen,
    wartet,
  ]);

  if (ladefehler !== null) {
    return (
      <main className="studio-zustand">
        <Fehlschlag
          objekt={t("studio.projektObjekt")}
          ursache={ladefehler}
          naechsterSchritt={<Knopf onClick={aufBibliothek}>{t("studio.zurBibliothek")}</Knopf>}
        />
      </main>
    );
  }
  if (paket === null || projekt === null) {
    return (
      <main className="studio-zustand">
        <Laedt text={t("studio.projektOeffnet")} />
      </main>
    );
  }
  return (
    <Werkstatt
      pfad={{ fahrzeug: projekt.fahrzeug, anstrich: projekt.name }}
      stufen={stufen}
      aktiveStufe={aktiveStufe}
      aufStufe={aufStufe}
      speicherstand={speicherstand}
      aufBibliothek={aufBibliothek}
      aufModell={() => aufModell(projekt.fahrzeug)}
    />
  );
}
