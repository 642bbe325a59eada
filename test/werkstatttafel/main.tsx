// A test page: the workshop with three stages, and the settings dialog over a fake back end.
import { useState } from "react";
import { createRoot } from "react-dom/client";
import type { Sprache } from "../../kern/meldung/index.ts";
import "../../app/render/teile/kit/stile.ts";
import "../../app/render/teile/rahmen/rahmen.css";
import "./tafel.css";
import { nachZoombefehl } from "../../app/gemeinsam/zoom/zoom.ts";
import { Einstellungenblende } from "../../app/render/schirme/einstellungen/index.ts";
import { BrueckeAnbieter } from "../../app/render/teile/bruecke/bruecke.tsx";
import {
  Karte,
  Knopf,
  Pille,
  Schieber,
  Symbolknopf,
  Werkzeugleiste,
} from "../../app/render/teile/kit/index.ts";
import { Fensterleiste } from "../../app/render/teile/rahmen/Fensterleiste.tsx";
import { RahmenlosAnbieter } from "../../app/render/teile/rahmen/fensterart.tsx";
import { Kopfleiste } from "../../app/render/teile/rahmen/Kopfleiste.tsx";
import { Marke } from "../../app/render/teile/rahmen/Marke.tsx";
import { useVollbild } from "../../app/render/teile/reissbrett/useVollbild.ts";
import { SpracheAnbieter, useSprache, useT } from "../../app/render/teile/sprache/sprache.tsx";
import {
  Eigenschaftenleiste,
  type Speicherstand,
  Strukturleiste,
  type Stufeneintrag,
  Stufenteile,
  Werkstatt,
} from "../../app/render/teile/werkstatt/index.ts";
import { erzeugeFalscheBruecke } from "../bruecke.ts";

/**
 * The query string sets up the page once per load: `ansicht` picks the page, `sprache` the first
 * language, `stufe` the first stage, `stand` the save state and `ooz` one back end answer.
 * Changing a value takes a reload.
 */
const frage = new URLSearchParams(location.search);
/**
 * Only the exact value "en" gives English; a missing or different value falls back to German.
 */
const startsprache: Sprache = frage.get("sprache") === "en" ? "en" : "de";
/**
 * `Wurzel` compares this with "einstellungen" alone, so an unknown value shows the workshop just
 * as a missing one does.
 */
const ansicht = frage.get("ansicht") ?? "werkstatt";

interface Protokoll {
  /**
   * Entries are appended in call order: "sprache:en" for a language change, "bibliothek" and
   * "modell" for the two workshop actions.
   */
  gesendet: string[];
}
const protokoll = window as unknown as Protokoll;
// The list must exist before the first render, because the handlers push into it without checking.
protokoll.gesendet = [];

/**
 * Module state stands in for the window's zoom, so it outlives re-renders and starts at 1 again on
 * reload.
 */
let zoom = 1;
const { bruecke } = erzeugeFalscheBruecke({
  minimiereFenster: () => undefined,
  maximiereFenster: () => undefined,
  schliesseFenster: () => undefined,
  meldeLeinwand: () => undefined,
  zoomeOberflaeche: (befehl) => {
    // "lesen" only asks for the current factor; other commands compute a new one from the old, and
    // both paths return the value now in force.
    if (befehl !== "lesen") zoom = nachZoombefehl(zoom, befehl);
    return zoom;
  },
  liesVersion: () => "0.1.0",
  hatOoz: () => frage.get("ooz") === "ja",
  setzeSprache: (sprache) => {
    protokoll.gesendet.push(`sprache:${sprache}`);
    // The cast to `never` lets this short answer pass the type check whatever the full return type
    // holds, so the compiler won't report fields it lacks.
    return { sprache } as never;
  },
  // A fixed plan with both kinds of entry: one folder to move and two obstacles with different
  // reasons, so the dialog has each case to show.
  planeAufraeumen: () => ({
    ok: true,
    umzuege: [
      {
        von: "/spiel/UserSkins/p-51d-20_silberpfeil",
        nach: "/spiel/UserSkins/template_p-51d-20/silberpfeil",
        alterName: "p-51d-20_silberpfeil",
        fahrzeug: "p-51d-20",
        neuerName: "silberpfeil",
      },
    ],
    hindernisse: [
      { ordner: "/spiel/UserSkins/alte_sachen", name: "alte_sachen", grund: "unlesbar" },
      { ordner: "/spiel/UserSkins/yak-9t_winter", name: "yak-9t_winter", grund: "keineVorlage" },
    ],
  }),
  // `ok` stays true although one move failed: the run as a whole went through, and single failures
  // are listed in `misslungen` with a message key as their reason.
  fuehreAufraeumenAus: () => ({
    ok: true,
    verschoben: 1,
    misslungen: [
      {
        name: "bf-109f-4_wueste",
        grund: { schluessel: "einstellungen.aufraeumen.umzug.zielBelegt" },
      },
    ],
  }),
});

/**
 * The position in this list is what `gewaehlt` stores and the properties title looks up, and the
 * name serves as React key, so names must stay distinct.
 */
const FLAECHEN = ["Rumpf oben", "Rumpf unten", "Tragfläche links", "Tragfläche rechts", "Leitwerk"];

function Probestufe({ name, aktiv }: { name: string; aktiv: boolean }) {
  const t = useT();
  const { sprache } = useSprache();
  const { vollbild, umschalten } = useVollbild(aktiv);
  // Null means nothing chosen, while 0 is a valid choice, so the checks below compare with null
  // instead of testing for truthiness. At 0 the properties title reads "Rumpf oben".
  const [gewaehlt, setzeGewaehlt] = useState<number | null>(name === "flaechen" ? 0 : null);
  const [suche, setzeSuche] = useState("");
  const [deckkraft, setzeDeckkraft] = useState(80);
  // Labels that exist only on this page are chosen by this flag; shared ones come from `t`.
  const en = sprache === "en";
  return (
    <Stufenteile
      vollbild={vollbild}
      hauptaktion={<Knopf art="primaer">{en ? "Save areas" : "Flächen speichern"}</Knopf>}
      werkzeuge={
        name === "pruefen" ? undefined : (
          <Werkzeugleiste beschriftung={en ? "Tools" : "Werkzeuge"}>
            <Symbolknopf beschriftung={t("gemeinsam.rueckgaengig")}>↶</Symbolknopf>
            <Symbolknopf beschriftung={t("gemeinsam.wiederherstellen")}>↷</Symbolknopf>
            <Symbolknopf beschriftung={en ? "Fill" : "Füllen"} aria-pressed>
              ▧
            </Symbolknopf>
            <Symbolknopf beschriftung={en ? "Brush" : "Pinsel"}>✎</Symbolknopf>
            <Symbolknopf beschriftung={en ? "Full screen" : "Vollbild"} onClick={umschalten}>
              ⤢
            </Symbolknopf>
          </Werkzeugleiste>
        )
      }
      struktur={
        <Strukturleiste
          titel={en ? "Areas" : "Flächen"}
          anzahl={FLAECHEN.length}
          anlegen={{ aufKlick: () => {}, beschriftung: en ? "New area" : "Neue Fläche" }}
          suche={{
            wert: suche,
            platzhalter: en ? "Search areas" : "Flächen suchen",
            aufAenderung: setzeSuche,
          }}
          fuss={<Pille art="neutral">{en ? "4 of 5 assigned" : "4 von 5 zugewiesen"}</Pille>}
        >
          <div className="probeliste">
            {FLAECHEN.filter((f) => f.toLowerCase().includes(suche.toLowerCase())).map((f, i) => (
              <Karte key={f} alsKnopf gewaehlt={gewaehlt === i} onClick={() => setzeGewaehlt(i)}>
                {f}
              </Karte>
            ))}
          </div>
        </Strukturleiste>
      }
      leinwand={
        <div className="probeleinwand" data-stufe={name}>
          <p>{`${name} · ${aktiv ? "aktiv" : "ruht"}`}</p>
        </div>
      }
      eigenschaften={
        <Eigenschaftenleiste
          titel={gewaehlt === null ? (en ? "Nothing" : "Nichts") : FLAECHEN[gewaehlt]!}
          leerText={en ? "Choose an area on the left." : "Wähle links eine Fläche."}
          gewaehlt={gewaehlt !== null}
        >
          <Schieber
            beschriftung={en ? "Opacity" : "Deckkraft"}
            wert={deckkraft}
            min={0}
            max={100}
            einheit="%"
            aufAenderung={setzeDeckkraft}
          />
        </Eigenschaftenleiste>
      }
    />
  );
}

/**
 * The list covers two open stages and a locked one that carries the message key of its reason.
 * `inhalt` is a function, so the workshop passes in whether the stage is active.
 */
const STUFEN: Stufeneintrag[] = [
  {
    stufe: { kennung: "flaechen", text: "studio.stufe.flaechen" },
    inhalt: (aktiv) => <Probestufe name="flaechen" aktiv={aktiv} />,
  },
  {
    stufe: { kennung: "bemalen", text: "studio.stufe.bemalen" },
    inhalt: (aktiv) => <Probestufe name="bemalen" aktiv={aktiv} />,
  },
  {
    stufe: {
      kennung: "aufkleber",
      text: "studio.stufe.aufkleber",
      gesperrt: true,
      grund: "studio.stufe.aufkleberGesperrt",
    },
    // The name "pruefen" differs from the stage's `kennung` and makes `Probestufe` leave out the
    // toolbar.
    inhalt: (aktiv) => <Probestufe name="pruefen" aktiv={aktiv} />,
  },
];

/**
 * Just the starting value: `Werkstattseite` copies it into its state, where it can change later.
 */
const STAND: Speicherstand =
  frage.get("stand") === "fehler"
    ? { zustand: "fehler", fehler: null }
    : { zustand: "gespeichert", fehler: null };

function Werkstattseite() {
  // The value from the query goes in unchecked, so it has to match a `kennung` in `STUFEN`.
  const [aktiv, setzeAktiv] = useState(frage.get("stufe") ?? "flaechen");
  const [stand, setzeStand] = useState(STAND);
  // Puts the state setter on `window`, so a script in the page can switch the save state without a
  // reload. It is there only once this component has rendered, so not on the settings page.
  (window as unknown as { setzeSpeicherstand: typeof setzeStand }).setzeSpeicherstand = setzeStand;
  return (
    <Werkstatt
      pfad={{ fahrzeug: "p-51d-20", anstrich: "Silberpfeil" }}
      stufen={STUFEN}
      aktiveStufe={aktiv}
      aufStufe={setzeAktiv}
      speicherstand={stand}
      aufBibliothek={() => protokoll.gesendet.push("bibliothek")}
      aufModell={() => protokoll.gesendet.push("modell")}
    />
  );
}

function Einstellungsseite() {
  const t = useT();
  // The dialog is open from the start. Closing it unmounts it and puts "zu" on the page as a
  // visible sign; the gear button mounts it anew.
  const [offen, setzeOffen] = useState(true);
  return (
    <>
      <Kopfleiste
        marke={<Marke />}
        handlungen={
          <Symbolknopf
            beschriftung={t("bibliothek.hangar.einstellungen")}
            onClick={() => setzeOffen(true)}
          >
            ⚙
          </Symbolknopf>
        }
      />
      <main className="probeleinwand">
        <p>{offen ? "" : "zu"}</p>
      </main>
      {offen ? <Einstellungenblende aufSchliessen={() => setzeOffen(false)} /> : null}
    </>
  );
}

function Wurzel() {
  const [sprache, setzeSprache] = useState<Sprache>(startsprache);
  // Set on every render, so the document's language follows a change made through `aufSprache`.
  document.documentElement.lang = sprache;
  return (
    <BrueckeAnbieter bruecke={bruecke}>
      <RahmenlosAnbieter rahmenlos>
        <SpracheAnbieter sprache={sprache} aufSprache={setzeSprache}>
          <Fensterleiste />
          {ansicht === "einstellungen" ? <Einstellungsseite /> : <Werkstattseite />}
        </SpracheAnbieter>
      </RahmenlosAnbieter>
    </BrueckeAnbieter>
  );
}

const wurzel = document.getElementById("wurzel");
if (wurzel !== null) createRoot(wurzel).render(<Wurzel />);
