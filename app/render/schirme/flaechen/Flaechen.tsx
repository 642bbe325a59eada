import "./flaechen.css";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import type { Meldung } from "../../../../kern/meldung/index.ts";
import type { Ladewahl } from "../../../gemeinsam/vertrag/flaechen.ts";
import { malHervorhebungsbild } from "../../teile/ansicht/hervorhebungsbild.ts";
import { malPunktmarke, punktAufSchirm } from "../../teile/ansicht/link.ts";
import { useAnsicht } from "../../teile/ansicht/useAnsicht.ts";
import { Ansichtsgruppe, ansichtFrei } from "../../teile/bauteile/Ansichtsgruppe.tsx";
import { Bauteilebene } from "../../teile/bauteile/Bauteilebene.tsx";
import { useBauteilkarte } from "../../teile/bauteile/useBauteilkarte.ts";
import { Vorschlagsliste } from "../../teile/bauteile/Vorschlagsliste.tsx";
import {
  type Flaechenvorschlag,
  schlageFlaechenVor,
  ZuVieleFlaechen,
} from "../../teile/bauteile/vorschlag.ts";
import { useBruecke } from "../../teile/bruecke/bruecke.tsx";
import { Fehlschlag, Knopf, Werkzeugleiste } from "../../teile/kit/index.ts";
import { Ebene, type Gittermass, malGitterbild } from "../../teile/reissbrett/Ebene.tsx";
import { inEingabefeld } from "../../teile/reissbrett/eingabefeld.ts";
import { Reissbrett } from "../../teile/reissbrett/Reissbrett.tsx";
import { zuTexel } from "../../teile/reissbrett/sicht.ts";
import { punktIn, useReissbrettsicht } from "../../teile/reissbrett/useReissbrettsicht.ts";
import { useVollbild } from "../../teile/reissbrett/useVollbild.ts";
import { useMeldung, useT } from "../../teile/sprache/sprache.tsx";
import {
  istUngespeichert,
  naechster,
  nurLeinwand,
  type Speicherereignis,
  type Speicherstand,
  START,
  Stufenteile,
} from "../../teile/werkstatt/index.ts";
import { malVorschlag, uebernimmVorschlag, vorschlagsname } from "./annahme.ts";
import { untergrundPixel, zeichneBereich } from "./bilder.ts";
import { FlaechenInspektor, type Untergrundwahl } from "./FlaechenInspektor.tsx";
import { FlaechenStruktur } from "./FlaechenStruktur.tsx";
import { alsHex, farbeDer, farbeVon, farbtafel, OFFEN } from "./farben.ts";
import { doppelteNamen, istVollstaendig, kopfFuer, texelZahlen } from "./liste.ts";
import { malVorschau } from "./vorschau.ts";
import {
  aendere,
  type Bereich,
  entferne,
  erzeugeWerk,
  type Flaechenfelder,
  kannRueckgaengig,
  kannWiederherstellen,
  legeAn,
  nimmPaket,
  rueckgaengig,
  type Wechselgrund,
  type Wirkung,
  wiederherstellen,
} from "./werk.ts";
import {
  arbeitsTexel,
  beendeStrich,
  beginneStrich,
  fuelle,
  fuelleRest,
  lassoGummi,
  lassoKlick,
  lassoZurueck,
  MIT_STAERKE,
  schliesseLasso,
  schliessradius,
  WERKZEUGE,
  type Werkzeug,
  zieheStrich,
} from "./werkzeuge.ts";

const NICHT_ABGELEGT: Meldung = Object.freeze({ schluessel: "flaechen.fehler.nichtAbgelegt" });
const LEER: Meldung = Object.freeze({ schluessel: "flaechen.fehler.leer" });
const LEINWANDGRUND_ERSATZ = "rgb(10, 12, 14)";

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

/** A canvas of the work grid's size, with its pixels kept for partial updates. */
interface Gitterbild {
  leinwand: HTMLCanvasElement;
  pixel: ImageData;
}

function neuesGitterbild(w: number, h: number, pixel: Uint8ClampedArray<ArrayBuffer>): Gitterbild {
  const leinwand = document.createElement("canvas");
  leinwand.width = w;
  leinwand.height = h;
  const bild = new ImageData(pixel, w, h);
  leinwand.getContext("2d")?.putImageData(bild, 0, 0);
  return { leinwand, pixel: bild };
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
  const wortlaut = useMeldung();
  const bruecke = useBruecke();
  const werk = useRef(erzeugeWerk()).current;
  const [, setzeFassung] = useState(0);
  const neuZeigen = useCallback(() => setzeFassung((n) => n + 1), []);
  const [werkzeug, setzeWerkzeug] = useState<Werkzeug>("fuellen");
  const [staerke, setzeStaerke] = useState(24);
  const [deckkraft, setzeDeckkraft] = useState(0.55);
  const [laeuft, setzeLaeuft] = useState(false);
  const [fehler, setzeFehler] = useState<Meldung | null>(null);
  const [hinweis, setzeHinweis] = useState<Meldung | null>(null);
  const [speicherstand, setzeSpeicherstand] = useState<Speicherstand>(START);
  const [seitenwahl, setzeSeitenwahl] = useState<"oben" | "unten" | undefined>();
  const [alles, setzeAlles] = useState<boolean | undefined>();
  const [bildordner, setzeBildordner] = useState<string | undefined>();
  const [eigeneWahl, setzeEigeneWahl] = useState(false);
  const [markenstand, setzeMarkenstand] = useState(0);
  const wechselgrund = useRef<Wechselgrund>("sonst");
  const bilder = useRef<{
    untergrund: Gitterbild;
    auflage: Gitterbild;
    tafelVon: unknown;
    tafel: Uint8Array;
  } | null>(null);
  const anstossAuflage = useRef<(() => void) | null>(null);
  const anstossVorschau = useRef<(() => void) | null>(null);
  const kreis = useRef<HTMLDivElement>(null);
  const zeiger = useRef<number | null>(null);
  const { vollbild, umschalten } = useVollbild(aktiv);

  const paket = werk.paket;
  const breite = paket?.breite ?? 1;
  const texturbreite = paket?.texturbreite ?? 1;
  const werkstueck = useMemo(() => ({ breite: texturbreite, hoehe: texturbreite }), [texturbreite]);
  const sicht = useReissbrettsicht(werkstueck, paket !== null, aktiv);
  const mass: Gittermass = useMemo(
    () => ({ bild: sicht.bild, texturbreite, breite }),
    [sicht.bild, texturbreite, breite],
  );
  const allesAktiv = alles ?? paket?.alles ?? false;
  const ansichtDa = ansichtFrei(spielVorhanden, farbtextur);
  const ansicht = useAnsicht({
    fahrzeug: fahrzeugname,
    farbtextur: farbtextur ?? "",
    marken: paket ? werk.marke : null,
    breite: paket?.breite ?? 0,
    hoehe: paket?.hoehe ?? 0,
    flaechen: werk.flaechen,
    verfuegbar: ansichtDa,
    aktiv,
  });
  const schiebeBild = useRef(ansicht.schiebeBild);
  schiebeBild.current = ansicht.schiebeBild;
  // a hit on an area in the 3D view brings its row into view
  const hervorgehoben = ansicht.hervorgehoben;
  useEffect(() => {
    if (hervorgehoben !== null)
      document.getElementById(`flaeche-${hervorgehoben}`)?.scrollIntoView?.({ block: "nearest" });
  }, [hervorgehoben]);
  const hervorhebung = useMemo(() => {
    void markenstand;
    const p = werk.paket;
    return p ? malHervorhebungsbild(werk.marke, p.breite, p.hoehe, hervorgehoben) : null;
  }, [hervorgehoben, werk, markenstand]);
  const bauteilstand = useBauteilkarte(
    fahrzeugname,
    farbtextur,
    paket?.breite ?? 0,
    paket?.hoehe ?? 0,
    spielVorhanden,
  );
  const bauteilkarte = bauteilstand.art === "da" ? bauteilstand.karte : null;
  const [bauteileAn, setzeBauteileAn] = useState(false);
  // a proposal belongs to the area list and package it was made from
  const [vorschlag, setzeVorschlag] = useState<{
    v: Flaechenvorschlag;
    flaechen: unknown;
    paket: unknown;
    bild: HTMLCanvasElement;
  } | null>(null);
  const zeigtVorschlag =
    vorschlag !== null && vorschlag.flaechen === werk.flaechen && vorschlag.paket === werk.paket;
  const stamm = t("flaechen.neueFlaeche");

  const melde = useCallback((ereignis: Speicherereignis) => {
    setzeSpeicherstand((s) => naechster(s, ereignis));
  }, []);

  // every change of the status goes to the host, the first one included
  const gemeldet = useRef<Speicherstand | null>(null);
  useEffect(() => {
    if (gemeldet.current === speicherstand) return;
    gemeldet.current = speicherstand;
    aufSpeicherstand(speicherstand);
  }, [speicherstand, aufSpeicherstand]);

  /** Rebuilds the overlay, the touched rectangle or all of it, and asks for a paint. */
  const zeichne = useCallback(
    (bereich: Bereich | "ganz") => {
      const b = bilder.current;
      const p = werk.paket;
      if (!b || !p) return;
      let ganz = bereich === "ganz";
      // names and colours may have changed with the list
      if (b.tafelVon !== werk.flaechen) {
        b.tafel = farbtafel(werk.flaechen);
        b.tafelVon = werk.flaechen;
        ganz = true;
      }
      const r = zeichneBereich(
        b.auflage.pixel.data,
        werk.marke,
        p.lack,
        p.breite,
        p.hoehe,
        b.tafel,
        ganz ? [0, 0, p.breite - 1, p.hoehe - 1] : (bereich as Bereich),
      );
      if (r) {
        b.auflage.leinwand
          .getContext("2d")
          ?.putImageData(b.auflage.pixel, 0, 0, r[0], r[1], r[2] - r[0] + 1, r[3] - r[1] + 1);
      }
      anstossAuflage.current?.();
    },
    [werk],
  );

  const wende = useCallback(
    (w: Wirkung) => {
      if (w.fehler) melde({ art: "fehler", fehler: w.fehler });
      if (w.geaendert) melde({ art: "geaendert" });
      if (w.hinweis !== undefined) setzeHinweis(w.hinweis);
      if (w.zeichne) zeichne(w.zeichne);
    },
    [melde, zeichne],
  );

  /** After an action on the marks or the list: the panels and counts follow. */
  const nachAktion = useCallback(
    (w: Wirkung) => {
      wende(w);
      if (bilder.current && bilder.current.tafelVon !== werk.flaechen) zeichne("ganz");
      setzeMarkenstand((n) => n + 1);
      anstossVorschau.current?.();
      neuZeigen();
    },
    [wende, zeichne, werk, neuZeigen],
  );

  // loading: the newest request alone counts, nothing after the stage is gone
  const ladung = useRef(0);
  const tJetzt = useRef(t);
  tJetzt.current = t;
  useEffect(() => {
    const nr = ++ladung.current;
    setzeLaeuft(true);
    setzeFehler(null);
    setzeHinweis(null);
    const wahl: Ladewahl = {};
    if (seitenwahl !== undefined) wahl.seite = seitenwahl;
    if (alles !== undefined) wahl.alles = alles;
    if (bildordner !== undefined) wahl.bildordner = bildordner;
    if (!eigeneWahl && untergrundVorschlag !== undefined)
      wahl.untergrundVorschlag = untergrundVorschlag;
    const scheitert = (meldung: Meldung) => {
      setzeLaeuft(false);
      setzeFehler(meldung);
      wechselgrund.current = "sonst";
      if (werk.paket) setzeHinweis(meldung);
    };
    bruecke.ladeFlaechenpaket(ordner, wahl).then(
      (antwort) => {
        if (nr !== ladung.current) return;
        if (!antwort.ok) {
          scheitert(antwort.fehler);
          return;
        }
        setzeLaeuft(false);
        const w = nimmPaket(
          werk,
          antwort.paket,
          ordner,
          wechselgrund.current,
          tJetzt.current("flaechen.neueFlaeche"),
        );
        wechselgrund.current = "sonst";
        const p = antwort.paket;
        bilder.current = {
          untergrund: neuesGitterbild(p.breite, p.hoehe, untergrundPixel(p.anstrich)),
          auflage: neuesGitterbild(
            p.breite,
            p.hoehe,
            new Uint8ClampedArray(p.breite * p.hoehe * 4),
          ),
          tafelVon: null,
          tafel: new Uint8Array(0),
        };
        if (w.ersetzt) setzeSpeicherstand(START);
        nachAktion(w);
        schiebeBild.current(p.anstrich);
      },
      (grund: unknown) => {
        if (nr !== ladung.current) return;
        scheitert({ schluessel: "fehler.unerwartet", daten: { text: String(grund) } });
      },
    );
  }, [
    ordner,
    seitenwahl,
    alles,
    bildordner,
    eigeneWahl,
    untergrundVorschlag,
    bruecke,
    werk,
    nachAktion,
  ]);
  useEffect(
    () => () => {
      ladung.current = -1;
    },
    [],
  );

  const speichere = useCallback(async () => {
    const p = werk.paket;
    if (!p) return;
    if (werk.flaechen.length === 0) {
      melde({ art: "fehler", fehler: LEER });
      return;
    }
    const kopf = kopfFuer(p, werk.flaechen, alles ?? p.alles);
    melde({ art: "speichern" });
    try {
      const antwort = await bruecke.speichereFlaechenkarte(kopf, werk.marke.slice(), werk.anteil);
      melde(
        antwort.ok
          ? { art: "erfolg" }
          : { art: "fehler", fehler: antwort.fehler ?? NICHT_ABGELEGT },
      );
    } catch {
      melde({ art: "fehler", fehler: NICHT_ABGELEGT });
    }
  }, [werk, alles, bruecke, melde]);

  // the host's trigger saves only unsaved work, so a map changed elsewhere is not overwritten
  const ausloeser = useRef(speichernAusloesen);
  const standJetzt = useRef(speicherstand);
  standJetzt.current = speicherstand;
  useEffect(() => {
    if (ausloeser.current === speichernAusloesen) return;
    ausloeser.current = speichernAusloesen;
    if (istUngespeichert(standJetzt.current)) void speichere();
    else melde({ art: "erfolg" });
  }, [speichernAusloesen, speichere, melde]);

  const waehleWerkzeug = (neu: Werkzeug) => {
    werk.lasso = null;
    if (werk.zug?.art === "linie") werk.zug = null;
    zeiger.current = werk.zug ? zeiger.current : null;
    setzeWerkzeug(neu);
    anstossVorschau.current?.();
  };

  // the stage's keys: undo, redo and the open lasso
  const tastenStand = useRef({ nachAktion, stamm });
  tastenStand.current = { nachAktion, stamm };
  useEffect(() => {
    if (!aktiv) return;
    const taste = (e: KeyboardEvent) => {
      if (inEingabefeld(e.target)) return;
      const { nachAktion: weiter, stamm: s } = tastenStand.current;
      const strg = e.ctrlKey || e.metaKey;
      const buchstabe = e.key.toLowerCase();
      if (strg && buchstabe === "z" && !e.shiftKey) {
        e.preventDefault();
        weiter(rueckgaengig(werk));
      } else if (strg && (buchstabe === "y" || (buchstabe === "z" && e.shiftKey))) {
        e.preventDefault();
        weiter(wiederherstellen(werk));
      } else if (werk.lasso && e.key === "Escape") {
        e.preventDefault();
        werk.lasso = null;
        weiter({});
      } else if (werk.lasso && e.key === "Enter") {
        e.preventDefault();
        weiter(schliesseLasso(werk, s));
      } else if (werk.lasso && e.key === "Backspace") {
        e.preventDefault();
        lassoZurueck(werk);
        weiter({});
      }
    };
    window.addEventListener("keydown", taste);
    return () => window.removeEventListener("keydown", taste);
  }, [aktiv, werk]);

  const anteile = useMemo(() => {
    void markenstand;
    const karte = new Map<number, number>();
    if (!paket) return karte;
    const zahlen = texelZahlen(werk.marke);
    const alle = paket.breite * paket.hoehe;
    for (const f of werk.flaechen) karte.set(f.nummer, zahlen[f.nummer] / alle);
    return karte;
  }, [paket, werk, markenstand]);

  if (!paket) {
    return nurLeinwand(
      fehler && !laeuft ? (
        <div className="flaechen-mitte">
          <Fehlschlag
            objekt={t("flaechen.karteVon", { fahrzeug: fahrzeugname })}
            ursache={fehler}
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

  const texelVon = (e: React.PointerEvent<HTMLCanvasElement>): [number, number] => {
    const [px, py] = punktIn(e.currentTarget, e.clientX, e.clientY, sicht.rahmen);
    return arbeitsTexel(zuTexel(sicht.bild, px, py), paket.breite, paket.texturbreite);
  };

  const zeigeKreis = (e: React.PointerEvent<HTMLCanvasElement> | null) => {
    const k = kreis.current;
    if (!k) return;
    const sichtbar =
      e !== null && MIT_STAERKE.has(werkzeug) && !sicht.schiebt && !sicht.schiebeZieht();
    k.hidden = !sichtbar;
    if (!sichtbar || e === null) return;
    const [px, py] = punktIn(e.currentTarget, e.clientX, e.clientY, sicht.rahmen);
    const d = ((staerke * paket.texturbreite) / paket.breite) * sicht.bild.skala;
    k.style.width = `${d}px`;
    k.style.height = `${d}px`;
    k.style.transform = `translate(${px - d / 2}px, ${py - d / 2}px)`;
  };

  const schlageVor = () => {
    if (!paket || bauteilkarte === null) return;
    try {
      const v = schlageFlaechenVor(
        bauteilkarte,
        werk.marke,
        paket.lack,
        werk.flaechen,
        vorschlagsname(t),
      );
      if (v === null) {
        setzeHinweis({ schluessel: "bauteil.vorschlag.nichts" });
        return;
      }
      const pixel = malVorschlag(v, werk.marke, (f, n) => (f ? farbeDer(f) : farbeVon(n)));
      const bild = neuesGitterbild(paket.breite, paket.hoehe, pixel).leinwand;
      setzeVorschlag({ v, flaechen: werk.flaechen, paket: werk.paket, bild });
      setzeHinweis(null);
    } catch (fehler) {
      if (!(fehler instanceof ZuVieleFlaechen)) throw fehler;
      setzeHinweis({ schluessel: "bauteil.vorschlag.zuViele" });
    }
  };

  const setzeAn = (e: React.PointerEvent<HTMLCanvasElement>) => {
    // Alt with a click shows the point in the 3D view, in every tool but the lasso
    if (e.button === 0 && e.altKey && werkzeug !== "lasso") {
      const [px, py] = punktIn(e.currentTarget, e.clientX, e.clientY, sicht.rahmen);
      const [tx, ty] = zuTexel(sicht.bild, px, py);
      const f = 4096 / paket.texturbreite;
      const klemme = (v: number) => Math.min(4095, Math.max(0, Math.floor(v * f)));
      ansicht.zeigePunkt(klemme(tx), klemme(ty));
      return;
    }
    if (zeigtVorschlag) return;
    if (sicht.schiebeAn(e)) return;
    if (e.button !== 0 || zeiger.current !== null) return;
    const texel = texelVon(e);
    if (werkzeug === "lasso") {
      const radius = schliessradius(sicht.bild.skala, paket.breite, paket.texturbreite);
      nachAktion(lassoKlick(werk, texel, e.altKey, radius, stamm));
      return;
    }
    if (werkzeug === "fuellen") {
      nachAktion(fuelle(werk, texel, stamm));
      return;
    }
    const w = beginneStrich(werk, werkzeug, texel, staerke, stamm);
    if (werk.zug) {
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {}
      zeiger.current = e.pointerId;
    }
    nachAktion(w);
  };

  const zieht = (e: React.PointerEvent<HTMLCanvasElement>) => {
    zeigeKreis(e);
    if (sicht.schiebeZieht()) return;
    if (werkzeug === "lasso") {
      if (!werk.lasso) return;
      lassoGummi(werk, texelVon(e), e.altKey);
      anstossVorschau.current?.();
      return;
    }
    if (zeiger.current !== e.pointerId || !werk.zug) return;
    wende(zieheStrich(werk, texelVon(e), staerke, e.shiftKey));
    if (werk.zug.art === "linie") anstossVorschau.current?.();
  };

  const laesstLos = (e: React.PointerEvent<HTMLCanvasElement>) => {
    if (zeiger.current !== null && zeiger.current !== e.pointerId) return;
    zeiger.current = null;
    if (!werk.zug) return;
    nachAktion(beendeStrich(werk, staerke));
  };

  const gewaehlt = werk.flaechen.find((f) => f.nummer === werk.gewaehlt) ?? null;
  const doppelt = doppelteNamen(werk.flaechen);
  const farbeAlsText = (nummer: number) => {
    const f = werk.flaechen.find((x) => x.nummer === nummer);
    return alsHex(f ? farbeDer(f) : OFFEN);
  };
  const linie = werk.zug?.art === "linie" ? werk.zug : null;

  return (
    <Stufenteile
      hauptaktion={
        <Knopf
          art="primaer"
          onClick={() => void speichere()}
          disabled={!istVollstaendig(werk.flaechen) || speicherstand.zustand === "speichert"}
        >
          {t("flaechen.speichern")}
        </Knopf>
      }
      werkzeuge={
        <Werkzeugleiste beschriftung={t("flaechen.werkzeuge")}>
          {WERKZEUGE.map((w) => (
            <Knopf
              key={w}
              klein
              aria-pressed={werkzeug === w}
              title={w === "linie" || w === "lasso" ? t(`flaechen.werkzeug.${w}.hilfe`) : undefined}
              onClick={() => waehleWerkzeug(w)}
            >
              {t(`flaechen.werkzeug.${w}`)}
            </Knopf>
          ))}
          <span className="flaechen-trenner" aria-hidden="true" />
          <button
            type="button"
            className="symbolknopf"
            aria-label={t("gemeinsam.rueckgaengig")}
            title={t("gemeinsam.kuerzel.rueckgaengig")}
            disabled={!kannRueckgaengig(werk)}
            onClick={() => nachAktion(rueckgaengig(werk))}
          >
            <span aria-hidden="true">↶</span>
          </button>
          <button
            type="button"
            className="symbolknopf"
            aria-label={t("gemeinsam.wiederherstellen")}
            title={t("gemeinsam.kuerzel.wiederherstellen")}
            disabled={!kannWiederherstellen(werk)}
            onClick={() => nachAktion(wiederherstellen(werk))}
          >
            <span aria-hidden="true">↷</span>
          </button>
          <span className="flaechen-trenner" aria-hidden="true" />
          <Knopf
            klein
            aria-pressed={vollbild}
            title={t("flaechen.vollbildHilfe")}
            onClick={umschalten}
          >
            {t(vollbild ? "flaechen.vollbildAus" : "flaechen.vollbild")}
          </Knopf>
          <span className="flaechen-trenner" aria-hidden="true" />
          <Ansichtsgruppe
            spielVorhanden={spielVorhanden}
            farbtextur={farbtextur}
            aufAnsicht={ansicht.oeffne}
            bauteilstand={bauteilstand}
            bauteileAn={bauteileAn}
            aufBauteile={() => setzeBauteileAn((a) => !a)}
          />
          <Knopf
            klein
            title={t("bauteil.vorschlag.hilfe")}
            disabled={bauteilkarte === null || !paket || zeigtVorschlag}
            onClick={schlageVor}
          >
            {t("bauteil.vorschlag.knopf")}
          </Knopf>
        </Werkzeugleiste>
      }
      struktur={
        <FlaechenStruktur
          flaechen={werk.flaechen}
          gewaehlt={werk.gewaehlt}
          anteile={anteile}
          zuweisungsanteil={werk.anteil}
          farbeVon={farbeAlsText}
          aufWahl={(n) => {
            werk.gewaehlt = n;
            neuZeigen();
          }}
          aufAnlegen={() => nachAktion(legeAn(werk, stamm))}
        />
      }
      leinwand={
        <div className="flaechen-brett" data-werkzeug={werkzeug}>
          <Reissbrett
            werkstueck={werkstueck}
            bild={sicht.bild}
            rahmen={sicht.rahmen}
            blatt={sicht.blatt}
          >
            <Ebene
              role="img"
              aria-label={t("flaechen.leinwand.untergrund")}
              mass={mass}
              zaehler={markenstand}
              male={(k, a) => {
                k.fillStyle =
                  getComputedStyle(k.canvas).getPropertyValue("--leinwandgrund").trim() ||
                  LEINWANDGRUND_ERSATZ;
                k.fillRect(0, 0, k.canvas.width, k.canvas.height);
                if (bilder.current) malGitterbild(k, a, bilder.current.untergrund.leinwand);
              }}
            />
            <Ebene
              role="img"
              aria-label={t("flaechen.leinwand.zuweisung")}
              className="flaechen-zuweisung"
              data-schiebt={sicht.schiebt || sicht.schiebtGerade ? "ja" : "nein"}
              mass={mass}
              zaehler={deckkraft}
              anstoss={anstossAuflage}
              male={(k, a) => {
                if (bilder.current) malGitterbild(k, a, bilder.current.auflage.leinwand, deckkraft);
              }}
              onPointerDown={setzeAn}
              onPointerMove={zieht}
              onPointerUp={laesstLos}
              onPointerCancel={laesstLos}
              onPointerLeave={() => zeigeKreis(null)}
              onDoubleClick={() => {
                if (werkzeug === "lasso" && werk.lasso) nachAktion(schliesseLasso(werk, stamm));
              }}
              onWheel={sicht.rad}
            />
            <Ebene
              aria-hidden="true"
              className="flaechen-durchlass"
              mass={mass}
              zaehler={staerke}
              anstoss={anstossVorschau}
              male={(k, a) =>
                malVorschau(
                  k,
                  a,
                  linie ? { von: linie.von, bis: linie.bis } : null,
                  werk.lasso,
                  staerke,
                )
              }
            />
            {zeigtVorschlag ? (
              <Ebene
                aria-hidden="true"
                className="flaechen-durchlass"
                mass={mass}
                zaehler={markenstand}
                male={(k, a) => malGitterbild(k, a, vorschlag.bild)}
              />
            ) : null}
            <Bauteilebene
              karte={bauteilkarte}
              bild={sicht.bild}
              rahmen={sicht.rahmen}
              werkstueck={werkstueck}
              ebene={bauteileAn}
            />
            {hervorhebung !== null || ansicht.punkt !== null ? (
              <Ebene
                aria-hidden="true"
                className="flaechen-durchlass"
                mass={mass}
                zaehler={[hervorhebung, ansicht.punkt]}
                male={(k, a) => {
                  if (hervorhebung) malGitterbild(k, a, hervorhebung);
                  const punkt = ansicht.punkt;
                  if (punkt === null) return;
                  const [x, y] = punktAufSchirm(
                    sicht.bild,
                    paket.texturbreite,
                    paket.texturbreite,
                    punkt.u,
                    punkt.v,
                  );
                  malPunktmarke(k, x, y, a.f);
                }}
              />
            ) : null}
            <div ref={kreis} className="flaechen-kreis" aria-hidden="true" hidden />
          </Reissbrett>
          {zeigtVorschlag ? (
            <Vorschlagsliste
              vorschlag={vorschlag.v}
              bemalbar={paket.lack.reduce((n, w) => n + (w !== 0 ? 1 : 0), 0)}
              mitLage={bauteilkarte?.mitLage ?? false}
              farbeVon={(n) => {
                const f = werk.flaechen.find((x) => x.nummer === n);
                return alsHex(f ? farbeDer(f) : farbeVon(n));
              }}
              aufUebernehmen={() => {
                setzeVorschlag(null);
                nachAktion(uebernimmVorschlag(werk, vorschlag.v));
              }}
              aufVerwerfen={() => setzeVorschlag(null)}
            />
          ) : null}
          {hinweis ? (
            <p className="flaechen-hinweis" role="status" aria-live="polite">
              {wortlaut(hinweis)}
            </p>
          ) : null}
        </div>
      }
      eigenschaften={
        <FlaechenInspektor
          flaeche={gewaehlt}
          anteil={gewaehlt ? (anteile.get(gewaehlt.nummer) ?? 0) : 0}
          doppelterName={gewaehlt !== null && doppelt.has(gewaehlt.name.trim())}
          aufAendern={(felder: Flaechenfelder, merken: boolean) => {
            if (gewaehlt) nachAktion(aendere(werk, gewaehlt.nummer, felder, merken));
          }}
          aufEntfernen={() => {
            if (gewaehlt) nachAktion(entferne(werk, gewaehlt.nummer));
          }}
          werkzeug={werkzeug}
          staerke={staerke}
          aufStaerke={setzeStaerke}
          deckkraft={deckkraft}
          aufDeckkraft={setzeDeckkraft}
          maske={{ begruendung: paket.begruendung, sicher: paket.sicher, seite: paket.seite }}
          aufSeitenwechsel={() => setzeSeitenwahl(paket.seite === "oben" ? "unten" : "oben")}
          seitenwechselLaeuft={laeuft}
          aufResteAuffuellen={() => {
            setzeVorschlag(null);
            nachAktion(fuelleRest(werk));
          }}
          alles={allesAktiv}
          aufAllesWechsel={() => {
            setzeAlles(!allesAktiv);
            melde({ art: "geaendert" });
          }}
          vorgabefarbe={alsHex(werk.gewaehlt === null ? OFFEN : farbeVon(werk.gewaehlt))}
          untergrund={bildordner ?? paket.untergrund.ordner ?? ordner}
          untergruende={untergruende}
          aufUntergrund={(neu) => {
            if (neu === bildordner) return;
            wechselgrund.current = "untergrund";
            setzeEigeneWahl(true);
            setzeBildordner(neu);
          }}
        />
      }
      vollbild={vollbild}
    />
  );
}
