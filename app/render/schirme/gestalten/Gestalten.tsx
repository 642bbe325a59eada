import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from "react";
import type {
  Aufkleberschicht,
  Bauplan,
  Linienschicht,
  Schicht,
  Ziel,
} from "../../../../kern/bauplan/index.ts";
import {
  ordneSchichtenUm,
  pruefeBauplan,
  pruefeGegenFlaechen,
} from "../../../../kern/bauplan/index.ts";
import type { Bildpaket } from "../../../../kern/bild/index.ts";
import type { Meldung } from "../../../../kern/meldung/index.ts";
import { formatiereZahl } from "../../../../kern/meldung/index.ts";
import type { Projektkopie } from "../../../../projekt/vertrag/index.ts";
import type { Projektpaket } from "../../../gemeinsam/vertrag/projekt.ts";
import { malHervorhebungsbild } from "../../teile/ansicht/hervorhebungsbild.ts";
import { malPunktmarke, punktAufSchirm, texelAusPixel } from "../../teile/ansicht/link.ts";
import { useAnsicht } from "../../teile/ansicht/useAnsicht.ts";
import { Ansichtsgruppe, ansichtFrei } from "../../teile/bauteile/Ansichtsgruppe.tsx";
import { Bauteilebene } from "../../teile/bauteile/Bauteilebene.tsx";
import { useBauteilkarte } from "../../teile/bauteile/useBauteilkarte.ts";
import { useBruecke } from "../../teile/bruecke/bruecke.tsx";
import { Auswahlfeld, Knopf, Werkzeugleiste } from "../../teile/kit/index.ts";
import { Ebene, malGitterbild } from "../../teile/reissbrett/Ebene.tsx";
import { inEingabefeld } from "../../teile/reissbrett/eingabefeld.ts";
import { GANZ_SEHEN, zuTexel } from "../../teile/reissbrett/sicht.ts";
import { useReissbrettsicht } from "../../teile/reissbrett/useReissbrettsicht.ts";
import { useVollbild } from "../../teile/reissbrett/useVollbild.ts";
import { useMeldung, useSprache, useT } from "../../teile/sprache/sprache.tsx";
import { grobFaktorVon, VORSCHAU_BREITE } from "../../teile/vorschau/feinlage.ts";
import type { Vorschauarbeiter, Vorschaugrund } from "../../teile/vorschau/klient.ts";
import { useVorschau } from "../../teile/vorschau/useVorschau.ts";
import { Stufenteile } from "../../teile/werkstatt/index.ts";
import { Aufklebergriffe } from "./Aufklebergriffe.tsx";
import { messeAufkleberlage, lagehinweis as worteLage } from "./aufkleberlage.ts";
import { schubsFuerTaste, verschiebeAufkleber } from "./bewegen.ts";
import { Gestaltungsbrett } from "./Gestaltungsbrett.tsx";
import { feldSchluessel, vorzeichenmarken, wahlNachVerlauf } from "./gestaltung.ts";
import { schubsSchluessel } from "./griffzug.ts";
import { AufkleberBibliothek, StrukturBibliothek } from "./Katalogbibliothek.tsx";
import { Liniengriffe } from "./Liniengriffe.tsx";
import { SchichtenStruktur } from "./SchichtenStruktur.tsx";
import { SchichtInspektor } from "./SchichtInspektor.tsx";
import { einfuegeIndex, fuegeEin } from "./schichtenliste.ts";
import {
  type Malart,
  neueAufkleberSchicht,
  neueLinienSchicht,
  neueSchicht,
  neueStrukturSchicht,
} from "./schichtfabrik.ts";
import {
  dupliziereSchicht,
  naechsteWahlNachEntfernen,
  verschiebeVerwendungen,
} from "./schichtliste.ts";
import { useVerlauf } from "./useVerlauf.ts";
import { verlaufsschrittFuer } from "./verlauf.ts";
import { zielname, zielnummernAus } from "./ziele.ts";
import { ALLE_SCHLUESSEL, schluesselVon, zieleAus } from "./zieloptionen.ts";

const RASTERWEITEN = [64, 128, 256, 512] as const;

type Quellbild = "offen" | null | Bildpaket;

export interface GestaltenEigenschaften {
  paket: Projektpaket;
  texturbreite: number;
  schreibstand: number;
  bauplan: Bauplan;
  aufBauplan: (b: Bauplan) => void;
  aufPruefen: () => void;
  aktiv: boolean;
  spielVorhanden?: boolean;
  /** A decal or structure just copied into the project, before the layer that uses it. */
  aufAufkleberkopie?: (kopie: Projektkopie) => void;
  aufStrukturkopie?: (kopie: Projektkopie) => void;
  /** Hands over the preview worker the studio warmed while the project loaded. */
  starteVorschau?: () => Vorschauarbeiter;
}

function Schalter({
  text,
  an,
  aufAenderung,
  ...rest
}: {
  text: string;
  an: boolean;
  aufAenderung: (an: boolean) => void;
  disabled?: boolean;
  title?: string;
}) {
  return (
    <label className="schalter" title={rest.title}>
      <input
        type="checkbox"
        checked={an}
        disabled={rest.disabled}
        onChange={(e) => aufAenderung(e.target.checked)}
      />{" "}
      {text}
    </label>
  );
}

/** The design stage: the layer stack over the texture with its live preview. */
export function Gestalten({
  paket,
  texturbreite,
  schreibstand,
  bauplan,
  aufBauplan,
  aufPruefen,
  aktiv,
  spielVorhanden = false,
  aufAufkleberkopie,
  aufStrukturkopie,
  starteVorschau,
}: GestaltenEigenschaften) {
  const t = useT();
  const wort = useMeldung();
  const { sprache } = useSprache();
  const bruecke = useBruecke();
  const projekt = paket.projekt;

  const [gewaehlt, setzeGewaehlt] = useState<number | null>(null);
  const [gemeinsam, setzeGemeinsam] = useState(false);
  const [untergrund, setzeUntergrund] = useState<"neutral" | "anstrich">("anstrich");
  const [quellbild, setzeQuellbild] = useState<Quellbild>("offen");
  const [quellFehler, setzeQuellFehler] = useState<Meldung | string | null>(null);
  const [leseFehler, setzeLeseFehler] = useState(false);
  const [deckkraft, setzeDeckkraft] = useState(0.4);
  const [umrisse, setzeUmrisse] = useState(true);
  const [raster, setzeRaster] = useState(false);
  const [rasterweite, setzeRasterweite] = useState(256);
  const { vollbild, umschalten } = useVollbild(aktiv);

  // history and the change path, always over the studio's blueprint
  const verlauf = useVerlauf<Bauplan>();
  const aktuell = useRef(bauplan);
  aktuell.current = bauplan;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the history begins with the stage
  useEffect(() => verlauf.beginne(bauplan), []);
  const aendereBauplan = useCallback(
    (aenderung: (b: Bauplan) => Bauplan, sammel?: string) => {
      const neu = aenderung(aktuell.current);
      if (neu === aktuell.current) return;
      aktuell.current = neu;
      verlauf.merke(neu, sammel);
      aufBauplan(neu);
    },
    [verlauf, aufBauplan],
  );
  const setzeSchicht = useCallback(
    (index: number, neu: Schicht) =>
      aendereBauplan(
        (b) =>
          mitSchichten(
            b,
            b.schichten.map((s, i) => (i === index ? neu : s)),
          ),
        schluesselFuer(aktuell.current, index, neu),
      ),
    [aendereBauplan],
  );
  // a drag's steps all start from the blueprint as it stood when the drag began
  const zugAnfang = useRef<{ sammel: string; bauplan: Bauplan } | null>(null);
  const ziehe = useCallback(
    (index: number, neu: Schicht, sammel: string | undefined, mitVerwendungen: boolean) => {
      if (sammel === undefined) zugAnfang.current = null;
      else if (zugAnfang.current?.sammel !== sammel) {
        zugAnfang.current = { sammel, bauplan: aktuell.current };
      }
      const basis = zugAnfang.current?.bauplan;
      aendereBauplan(
        (b) => {
          const von = (basis ?? b).schichten;
          return mitSchichten(
            b,
            mitVerwendungen && neu.art === "aufkleber"
              ? verschiebeVerwendungen(von, index, neu)
              : b.schichten.map((x, j) => (j === index ? neu : x)),
          );
        },
        sammel === undefined ? undefined : `${index}:${sammel}`,
      );
    },
    [aendereBauplan],
  );
  const schritt = useCallback(
    (richtung: "zurueck" | "vor") => {
      const neu = richtung === "zurueck" ? verlauf.zurueck() : verlauf.vor();
      if (neu === undefined) return;
      aktuell.current = neu;
      aufBauplan(neu);
      setzeGewaehlt((g) => wahlNachVerlauf(g, neu.schichten.length));
    },
    [verlauf, aufBauplan],
  );

  // marks and targets
  const zeichen = useMemo(() => vorzeichenmarken(paket.marken), [paket.marken]);
  const marken = useMemo(
    () => ({ zeichen, breite: paket.markenBreite, hoehe: paket.markenHoehe }),
    [zeichen, paket.markenBreite, paket.markenHoehe],
  );
  const optionen = useMemo(() => zieleAus(paket.flaechen, t), [paket.flaechen, t]);
  const einzelziele = useMemo(
    () => optionen.filter((o) => o.schluessel !== ALLE_SCHLUESSEL),
    [optionen],
  );

  // the old paint, asked for at the size of the neutral base while it is needed
  const brauchtAlt = untergrund === "anstrich" || bauplan.restAusVorlage !== false;
  useEffect(() => {
    if (!brauchtAlt || quellbild !== "offen" || leseFehler) return;
    let gilt = true;
    bruecke.ladeAltbild(projekt.id, paket.grund.w).then(
      (a) => {
        if (!gilt) return;
        if (a.ok) setzeQuellbild(a.wert);
        else if (a.fehler.schluessel === "haupt.projekt.keinAlterAnstrich") {
          setzeQuellbild(null);
          setzeQuellFehler(a.fehler);
          setzeUntergrund("neutral");
        } else {
          setzeQuellFehler(a.fehler);
          setzeLeseFehler(true);
          setzeUntergrund("neutral");
        }
      },
      (fehler: unknown) => {
        if (!gilt) return;
        setzeQuellFehler({
          schluessel: "gestalten.untergrund.nichtGeladen",
          daten: { grund: String(fehler instanceof Error ? fehler.message : fehler) },
        });
        setzeLeseFehler(true);
        setzeUntergrund("neutral");
      },
    );
    return () => {
      gilt = false;
    };
  }, [bruecke, projekt.id, paket.grund.w, brauchtAlt, quellbild, leseFehler]);
  const altGeladen = quellbild !== "offen" && quellbild !== null ? quellbild : undefined;
  const keinAlter = quellbild === null;

  // board view and preview
  const werkstueck = useMemo(
    () => ({ breite: texturbreite || 1, hoehe: texturbreite || 1 }),
    [texturbreite],
  );
  const sicht = useReissbrettsicht(werkstueck, true, aktiv);
  const [tx0, ty0] = zuTexel(sicht.bild, 0, 0);
  const [tx1, ty1] = zuTexel(sicht.bild, sicht.rahmen.breite, sicht.rahmen.hoehe);
  const faktor = grobFaktorVon(sicht.bild.skala, texturbreite);
  const grund: Vorschaugrund = useMemo(
    () => ({
      grund: paket.grund,
      blick: untergrund === "anstrich" ? altGeladen : undefined,
      alterAnstrich: altGeladen,
      marken: paket.marken,
      lack: paket.lack,
      markenBreite: paket.markenBreite,
      markenHoehe: paket.markenHoehe,
      flaechen: paket.flaechen,
      einbaubreite: texturbreite || undefined,
    }),
    [paket, untergrund, altGeladen, texturbreite],
  );
  // fine pictures go to the 3D view; the link drops them while the view does not listen
  const zurAnsicht = useRef<(bild: Bildpaket) => void>(() => {});
  const vorschau = useVorschau({
    projektId: projekt.id,
    grund,
    bauplan,
    schreibstand,
    sicht: {
      grobFaktor: faktor,
      ecken: { tx0, ty0, tx1, ty1 },
      texturbreite: texturbreite || undefined,
    },
    starteArbeiter: starteVorschau,
    aufFeinbild: (b) => zurAnsicht.current(b),
  });
  const v = vorschau.stand;

  // selection, hint, checks
  const auswahl =
    gewaehlt !== null && gewaehlt < bauplan.schichten.length ? bauplan.schichten[gewaehlt] : null;
  const hinweis = useMemo(() => {
    if (auswahl?.art !== "aufkleber") return null;
    const groesse = v.aufkleberGroessen.get(auswahl.aufkleberId);
    if (!groesse) return null;
    const lage = messeAufkleberlage(
      auswahl,
      groesse.w,
      groesse.h,
      zeichen,
      zielnummernAus(paket.flaechen, auswahl.ziel),
      paket.markenBreite,
      paket.markenHoehe,
    );
    return worteLage(lage, zielname(auswahl.ziel, t)) ?? null;
  }, [auswahl, v.aufkleberGroessen, zeichen, paket, t]);
  const pruefung = useMemo(() => pruefeBauplan(bauplan), [bauplan]);
  const klagen = useMemo(
    () => (pruefung.ok ? pruefeGegenFlaechen(pruefung.bauplan, paket.flaechen) : []),
    [pruefung, paket.flaechen],
  );

  // keys of the stage
  useEffect(() => {
    if (!aktiv) return;
    const taste = (e: KeyboardEvent) => {
      const s = verlaufsschrittFuer(e);
      if (s !== null) {
        e.preventDefault();
        schritt(s);
        return;
      }
      if (inEingabefeld(e.target) || gewaehlt === null) return;
      // the handles nudge a focused frame themselves
      if (e.target instanceof Element && e.target.closest("[data-griffe]")) return;
      const schicht = aktuell.current.schichten[gewaehlt];
      const schubs = schubsFuerTaste(e.key, e.shiftKey);
      if (schicht?.art !== "aufkleber" || schubs === undefined) return;
      e.preventDefault();
      const neu = verschiebeAufkleber(schicht, schubs[0], schubs[1]);
      ziehe(gewaehlt, neu, schubsSchluessel(e.repeat), gemeinsam);
    };
    window.addEventListener("keydown", taste);
    return () => window.removeEventListener("keydown", taste);
  }, [aktiv, schritt, gewaehlt, gemeinsam, ziehe]);

  const legeAn = (art: Schicht["art"]) => {
    const ziel = einzelziele[0]?.ziel;
    let index = 0;
    aendereBauplan((b) => {
      index = einfuegeIndex(b.schichten);
      const neu =
        art === "linie"
          ? ziel && ziel.art !== "alle"
            ? neueLinienSchicht(ziel, b.schichten)
            : undefined
          : neueSchicht(art as Malart, b.schichten);
      return neu ? mitSchichten(b, fuegeEin(b.schichten, index, neu)) : b;
    });
    setzeGewaehlt(index);
  };

  const [kopienamen, setzeKopienamen] = useState<ReadonlyMap<string, string>>(new Map());
  const aufkleberAngelegt = (a: {
    aufkleberId: string;
    anzeigename: string;
    ziel: Ziel;
    kopie: Projektkopie;
  }) => {
    const ziel = a.ziel;
    if (ziel.art === "alle") return;
    aufAufkleberkopie?.(a.kopie);
    let index = 0;
    aendereBauplan((b) => {
      index = b.schichten.length;
      const neu = neueAufkleberSchicht({ ...a, ziel }, b.schichten);
      return mitSchichten(b, [...b.schichten, neu]);
    });
    setzeGewaehlt(index);
  };
  const strukturAngelegt = (a: {
    strukturId: string;
    anzeigename: string;
    ziel: Ziel;
    kopie: Projektkopie;
  }) => {
    aufStrukturkopie?.(a.kopie);
    setzeKopienamen((alt) => new Map(alt).set(a.strukturId, a.kopie.name || a.anzeigename));
    let index = 0;
    aendereBauplan((b) => {
      index = einfuegeIndex(b.schichten);
      return mitSchichten(b, fuegeEin(b.schichten, index, neueStrukturSchicht(a, b.schichten)));
    });
    setzeGewaehlt(index);
  };

  // handles of the selected decal or line, while its picture's size is known
  const griffe = (() => {
    if (gewaehlt === null || auswahl === null) return null;
    const i = gewaehlt;
    const gemeinsamAus = {
      bild: sicht.bild,
      texturbreite,
      aufFremdeTaste: (e: React.PointerEvent) => void sicht.schiebeAn(e),
      aufRad: sicht.rad,
    };
    if (auswahl.art === "linie") {
      return (
        <Liniengriffe
          schicht={auswahl}
          {...gemeinsamAus}
          aufAenderung={(neu: Linienschicht, sammel?: string) => ziehe(i, neu, sammel, false)}
        />
      );
    }
    if (auswahl.art !== "aufkleber") return null;
    const groesse = v.aufkleberGroessen.get(auswahl.aufkleberId);
    if (!groesse) return null;
    const nachbarn = bauplan.schichten
      .filter((x, j): x is Aufkleberschicht => x.art === "aufkleber" && j !== i)
      .map(({ x, y, breite }) => ({ x, y, breite }));
    return (
      <Aufklebergriffe
        schicht={auswahl}
        seitenverhaeltnis={groesse.w > 0 ? groesse.h / groesse.w : 1}
        nachbarn={nachbarn}
        {...gemeinsamAus}
        aufAenderung={(neu: Aufkleberschicht, sammel?: string) => ziehe(i, neu, sammel, gemeinsam)}
      />
    );
  })();

  const meldungen: { text: string; art: "warnung" | "leise" | "schlicht"; knopf?: ReactNode }[] =
    [];
  if (v.fehler) meldungen.push({ text: v.fehler, art: "warnung" });
  if (untergrund === "anstrich" && altGeladen)
    meldungen.push({ text: t("gestalten.untergrund.warnung"), art: "warnung" });
  if (v.workerFehlt !== undefined) {
    meldungen.push({
      text: t("gestalten.worker.fehlt", {
        grund: typeof v.workerFehlt === "string" ? v.workerFehlt : v.workerFehlt,
      }),
      art: "warnung",
      knopf: (
        <Knopf klein onClick={vorschau.nochmal}>
          {t("gestalten.untergrund.nochEinmal")}
        </Knopf>
      ),
    });
  }
  if (quellFehler !== null) {
    meldungen.push({
      text: wort(quellFehler) ?? "",
      art: "schlicht",
      knopf: leseFehler ? (
        <Knopf
          klein
          onClick={() => {
            setzeQuellFehler(null);
            setzeLeseFehler(false);
            setzeQuellbild("offen");
          }}
        >
          {t("gestalten.untergrund.nochEinmal")}
        </Knopf>
      ) : undefined,
    });
  }
  if (faktor > 1.5)
    meldungen.push({
      text: t("gestalten.vorschau.grob", {
        breite: String(VORSCHAU_BREITE),
        faktor: formatiereZahl(sprache, faktor, 1),
      }),
      art: "warnung",
    });
  if (faktor > 1) meldungen.push({ text: t("gestalten.feinlage"), art: "leise" });
  if (!pruefung.ok) for (const f of pruefung.fehler) meldungen.push({ text: f, art: "schlicht" });
  else for (const h of pruefung.hinweise) meldungen.push({ text: wort(h) ?? "", art: "leise" });
  for (const k of klagen) meldungen.push({ text: wort(k) ?? "", art: "schlicht" });

  const ansichtDa = ansichtFrei(spielVorhanden, paket.farbtextur);
  const bauteilstand = useBauteilkarte(
    projekt.fahrzeug,
    paket.farbtextur,
    paket.markenBreite || 2048,
    paket.markenHoehe || 2048,
    spielVorhanden,
  );
  const [bauteileAn, setzeBauteileAn] = useState(false);
  const ansicht = useAnsicht({
    fahrzeug: projekt.fahrzeug,
    farbtextur: paket.farbtextur ?? "",
    marken: paket.markenBreite > 0 ? paket.marken : null,
    breite: paket.markenBreite,
    hoehe: paket.markenHoehe,
    flaechen: paket.flaechen,
    verfuegbar: ansichtDa,
    aktiv,
  });
  zurAnsicht.current = ansicht.schiebeBild;
  const hervorgehoben = ansicht.hervorgehoben;
  const hervorhebung = useMemo(
    () => malHervorhebungsbild(paket.marken, paket.markenBreite, paket.markenHoehe, hervorgehoben),
    [hervorgehoben, paket],
  );
  const altTitel = keinAlter ? t("gestalten.untergrund.keinAlter") : undefined;
  const werkzeuge = (
    <Werkzeugleiste beschriftung={t("gestalten.leinwand")}>
      <span className="leise">{t("gestalten.untergrund")}</span>
      <Knopf
        klein
        aria-pressed={untergrund === "neutral"}
        onClick={() => setzeUntergrund("neutral")}
      >
        {t("gestalten.untergrund.neutral")}
      </Knopf>
      <Knopf
        klein
        aria-pressed={untergrund === "anstrich"}
        disabled={keinAlter}
        title={altTitel ?? t("gestalten.untergrund.hilfe")}
        onClick={() => {
          setzeUntergrund("anstrich");
          if (leseFehler) {
            setzeQuellFehler(null);
          }
        }}
      >
        {t("gestalten.untergrund.anstrich")}
      </Knopf>
      <Schalter
        text={t("gestalten.resteAusVorlage")}
        an={!keinAlter && bauplan.restAusVorlage !== false}
        disabled={keinAlter}
        title={altTitel ?? t("gestalten.resteAusVorlage.hilfe")}
        aufAenderung={(an) => aendereBauplan((b) => ({ ...b, restAusVorlage: an }))}
      />
      <label className="schalter">
        {t("gestalten.flaechenkarte")}
        <input
          type="range"
          aria-label={t("gestalten.flaechenkarteDeckkraft")}
          min={0}
          max={1}
          step={0.05}
          value={deckkraft}
          onChange={(e) => setzeDeckkraft(Number(e.target.value))}
        />
        <span className="zahl">{Math.floor(deckkraft * 100 + 0.5)} %</span>
      </label>
      <Schalter text={t("gestalten.grenzlinien")} an={umrisse} aufAenderung={setzeUmrisse} />
      <Schalter text={t("gestalten.raster")} an={raster} aufAenderung={setzeRaster} />
      <Auswahlfeld
        beschriftung={t("gestalten.rasterweite")}
        wert={String(rasterweite)}
        disabled={!raster}
        optionen={RASTERWEITEN.map((w) => ({ wert: String(w), text: String(w) }))}
        aufAenderung={(w) => setzeRasterweite(Number(w))}
      />
      <button
        type="button"
        className="symbolknopf"
        aria-label={t("gemeinsam.rueckgaengig")}
        title={t("gemeinsam.kuerzel.rueckgaengig")}
        disabled={!verlauf.kannZurueck}
        onClick={() => schritt("zurueck")}
      >
        <span aria-hidden="true">↶</span>
      </button>
      <button
        type="button"
        className="symbolknopf"
        aria-label={t("gemeinsam.wiederherstellen")}
        title={t("gemeinsam.kuerzel.wiederherstellen")}
        disabled={!verlauf.kannVor}
        onClick={() => schritt("vor")}
      >
        <span aria-hidden="true">↷</span>
      </button>
      <Knopf klein title={t("gestalten.ganzSehenHilfe")} onClick={() => sicht.setSicht(GANZ_SEHEN)}>
        {t("gestalten.ganzSehen")}
      </Knopf>
      <Knopf klein title={t("gestalten.vollbildHilfe")} onClick={umschalten}>
        {t(vollbild ? "gestalten.vollbildAus" : "gestalten.vollbild")}
      </Knopf>
      <Ansichtsgruppe
        spielVorhanden={spielVorhanden}
        farbtextur={paket.farbtextur}
        aufAnsicht={ansicht.oeffne}
        bauteilstand={bauteilstand}
        bauteileAn={bauteileAn}
        aufBauteile={() => setzeBauteileAn((a) => !a)}
      />
    </Werkzeugleiste>
  );

  return (
    <Stufenteile
      vollbild={vollbild}
      hauptaktion={
        <Knopf art="primaer" disabled={bauplan.schichten.length === 0} onClick={aufPruefen}>
          {t("gestalten.weiterZumPruefen")}
        </Knopf>
      }
      werkzeuge={werkzeuge}
      struktur={
        <SchichtenStruktur
          schichten={bauplan.schichten}
          gewaehlt={gewaehlt}
          zielText={(s) => zielTextVon(s, optionen)}
          gruppenText={(s) => ("ziel" in s && s.ziel ? zielname(s.ziel, t) : "")}
          aufWahl={setzeGewaehlt}
          aufSichtbarkeit={(i, sichtbar) => setzeSchicht(i, { ...bauplan.schichten[i], sichtbar })}
          aufVerschieben={(von, nach) => aendereBauplan((b) => ordneSchichtenUm(b, von, nach))}
          aufAnlegen={legeAn}
          linieGesperrt={einzelziele.length === 0}
          fuss={
            <>
              <AufkleberBibliothek
                projektId={projekt.id}
                ziele={optionen}
                aufAnlegen={aufkleberAngelegt}
              />
              <StrukturBibliothek
                projektId={projekt.id}
                ziele={optionen}
                aufAnlegen={strukturAngelegt}
              />
            </>
          }
        />
      }
      leinwand={
        <div className="gestalten-leinwand">
          <Gestaltungsbrett
            sicht={sicht}
            werkstueck={werkstueck}
            vorschau={v.bild}
            bildStand={v.bildStand}
            feinbild={v.feinbild}
            marken={marken}
            deckkraft={deckkraft}
            umrisse={umrisse}
            raster={raster}
            rasterweite={rasterweite}
            texturbreite={texturbreite}
            rechnet={v.rechnet}
            griffe={griffe}
            aufAltKlick={(tx, ty) => {
              const p = texelAusPixel(tx, ty, texturbreite || 1, texturbreite || 1);
              ansicht.zeigePunkt(p.u, p.v);
            }}
          >
            <Bauteilebene
              karte={bauteilstand.art === "da" ? bauteilstand.karte : null}
              bild={sicht.bild}
              rahmen={sicht.rahmen}
              werkstueck={werkstueck}
              ebene={bauteileAn}
            />
            {hervorhebung !== null || ansicht.punkt !== null ? (
              <Ebene
                aria-hidden="true"
                data-ansicht="markierung"
                data-flaeche={hervorgehoben ?? undefined}
                mass={{
                  bild: sicht.bild,
                  texturbreite: texturbreite || 1,
                  breite: paket.markenBreite || 1,
                }}
                zaehler={[hervorhebung, ansicht.punkt]}
                male={(k, a) => {
                  if (hervorhebung) malGitterbild(k, a, hervorhebung);
                  const punkt = ansicht.punkt;
                  if (punkt === null) return;
                  const tb = texturbreite || 1;
                  const [x, y] = punktAufSchirm(sicht.bild, tb, tb, punkt.u, punkt.v);
                  malPunktmarke(k, x, y, a.f);
                }}
              />
            ) : null}
          </Gestaltungsbrett>
          {meldungen.length > 0 ? (
            <ul className="gestalten-meldungen">
              {meldungen.map((m, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the column is rebuilt on every change
                <li key={i} data-art={m.art}>
                  {m.text} {m.knopf}
                </li>
              ))}
            </ul>
          ) : null}
        </div>
      }
      eigenschaften={
        <SchichtInspektor
          schicht={auswahl}
          index={auswahl ? gewaehlt : null}
          verfuegbar={optionen}
          lagehinweis={hinweis}
          aufAenderung={(s) => gewaehlt !== null && setzeSchicht(gewaehlt, s)}
          aufDuplizieren={() => {
            if (gewaehlt === null) return;
            let neu: number | null = gewaehlt;
            aendereBauplan((b) => {
              const d = dupliziereSchicht(b.schichten, gewaehlt);
              neu = d.wahl;
              return mitSchichten(b, d.schichten);
            });
            setzeGewaehlt(neu);
          }}
          aufEntfernen={() => {
            if (gewaehlt === null) return;
            const anzahl = bauplan.schichten.length;
            aendereBauplan((b) =>
              mitSchichten(
                b,
                b.schichten.filter((_, i) => i !== gewaehlt),
              ),
            );
            setzeGewaehlt(naechsteWahlNachEntfernen(anzahl, gewaehlt));
          }}
          schichten={bauplan.schichten}
          aufSchichten={(s) => aendereBauplan((b) => mitSchichten(b, s))}
          gemeinsamVerschieben={gemeinsam}
          aufGemeinsamVerschieben={setzeGemeinsam}
          strukturname={strukturnameVon(auswahl, paket, kopienamen)}
        />
      }
    />
  );
}

function mitSchichten(b: Bauplan, schichten: Schicht[]): Bauplan {
  return { ...b, schichten };
}

function schluesselFuer(b: Bauplan, index: number, neu: Schicht): string | undefined {
  const alt = b.schichten[index];
  return alt === undefined ? undefined : feldSchluessel(index, alt, neu);
}

/** A row's target text: the label of the layer's option, else the kind's fallback. */
function zielTextVon(
  s: Schicht,
  optionen: readonly { schluessel: string; beschriftung: string }[],
): string {
  const o = optionen.find((x) => x.schluessel === schluesselVon(s));
  if (o) return o.beschriftung;
  if (s.art === "aufkleber") return s.aufkleberId;
  if (s.art === "linie") return s.name?.trim() || "Linie";
  if (s.art === "struktur") return s.name?.trim() || "Struktur";
  return s.region;
}

function strukturnameVon(
  s: Schicht | null,
  paket: Projektpaket,
  kopienamen: ReadonlyMap<string, string>,
): string | undefined {
  if (s?.art !== "struktur") return undefined;
  const eben = kopienamen.get(s.strukturId);
  if (eben !== undefined) return eben;
  const kopie = paket.projekt.strukturen?.find((k) => k.id === s.strukturId);
  return kopie?.name;
}
