// A test page for the design stage's handles, libraries and the neutral-base stage, with a
// small stand-in for the stage that holds the layers and their undo history.
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { baueHauptbruecke } from "../../app/gemeinsam/vertrag/bruecke.ts";
import { anfragekanal } from "../../app/gemeinsam/vertrag/kanaele.ts";
import { Aufklebergriffe } from "../../app/render/schirme/gestalten/Aufklebergriffe.tsx";
import type { Bibliotheksziel } from "../../app/render/schirme/gestalten/bibliothek.ts";
import { nachbarnVon } from "../../app/render/schirme/gestalten/gestaltungsstufe.ts";
import {
  erzeugeGriffsteuerung,
  type Griffschicht,
} from "../../app/render/schirme/gestalten/griffsteuerung.ts";
import {
  AufkleberBibliothek,
  StrukturBibliothek,
} from "../../app/render/schirme/gestalten/Katalogbibliothek.tsx";
import { Liniengriffe } from "../../app/render/schirme/gestalten/Liniengriffe.tsx";
import {
  aktuellerStand,
  leererVerlauf,
  verlaufReducer,
} from "../../app/render/schirme/gestalten/verlauf.ts";
import { BrueckeAnbieter } from "../../app/render/teile/bruecke/bruecke.tsx";
import type { Aufkleberschicht, Linienschicht, Schicht } from "../../kern/bauplan/index.ts";
import type { Sprache } from "../../kern/meldung/index.ts";
import "../../app/render/teile/kit/stile.ts";
import { NeutralgrundInspektor } from "../../app/render/schirme/neutralgrund/NeutralgrundInspektor.tsx";
import { Reissbrett } from "../../app/render/teile/reissbrett/Reissbrett.tsx";
import { useReissbrettsicht } from "../../app/render/teile/reissbrett/useReissbrettsicht.ts";
import { SpracheAnbieter } from "../../app/render/teile/sprache/sprache.tsx";
import { START, Werkstatt } from "../../app/render/teile/werkstatt/index.ts";

/**
 * The query string picks what the page shows. Only `sprache=en` gives English, and a missing
 * `ansicht` gives the handles.
 */
const frage = new URLSearchParams(location.search);
const sprache: Sprache = frage.get("sprache") === "en" ? "en" : "de";
const ansicht = frage.get("ansicht") ?? "griffe";
document.documentElement.lang = sprache;

type Probe = Record<string, unknown>;
/**
 * One object for the page's whole life: the components write into it while rendering and the test
 * reads it from `window`, so a value there is as old as the last render that set it.
 */
const probe = {} as Probe;
(window as unknown as { probe: Probe }).probe = probe;

// Requests go to the test through a function it exposes; pictures travel as base64 there.
type Rufer = (anfrage: string, argumente: unknown[]) => Promise<unknown>;
/**
 * Rebuilds an answer recursively, since bytes arrive as `{ $bytes: base64 }`. For example `{ a: [{
 * $bytes: "AQI=" }] }` becomes `{ a: [Uint8Array 1, 2] }`. An object with a string under `$bytes`
 * is replaced whole, so other keys beside it are lost.
 */
function ausDraht(wert: unknown): unknown {
  if (Array.isArray(wert)) return wert.map(ausDraht);
  if (wert !== null && typeof wert === "object") {
    const o = wert as Record<string, unknown>;
    if (typeof o.$bytes === "string")
      return Uint8Array.from(atob(o.$bytes), (c) => c.charCodeAt(0));
    return Object.fromEntries(Object.entries(o).map(([k, v]) => [k, ausDraht(v)]));
  }
  return wert;
}
const bruecke = baueHauptbruecke({
  async frage(kanal, argumente) {
    // Looked up at each request, not when the page loads, so the test may expose the function at
    // any time before the first request.
    const rufe = (window as unknown as { rufe?: Rufer }).rufe;
    if (rufe === undefined) throw new Error("keine Gegenstelle");
    // Cuts off as many characters as `anfragekanal` yields for an empty name, so that the test can
    // answer by the request's own name as long as that function only puts a prefix in front.
    const antwort = (await rufe(kanal.slice(anfragekanal("").length), argumente)) as {
      wirft?: string;
    };
    // A rejection travels as a plain object with a string `wirft` and becomes a real error here.
    // An ordinary answer must therefore not carry a string field of that name.
    if (antwort !== null && typeof antwort === "object" && typeof antwort.wirft === "string") {
      throw new Error(antwort.wirft);
    }
    return ausDraht(antwort);
  },
  // Only requests are answered: messages sent one way are dropped, and a push handler registered
  // here is never called.
  sende() {},
  beiPush() {},
});

/**
 * Edge of the square texture in pixels; the layers' positions and sizes below are in the same
 * unit.
 */
const TEXTUR = 4096;
const AUFKLEBER: Aufkleberschicht = {
  art: "aufkleber",
  name: "Stern",
  ziel: { art: "insel", wert: "Rumpf" },
  aufkleberId: "a".repeat(64),
  x: 2048,
  y: 2048,
  breite: 512,
  drehung: 0,
  deckkraft: 1,
};
/**
 * Needs an `aufkleberId` of its own, because the pictures in `Griffe` use that id as their React
 * key.
 */
const NACHBAR: Aufkleberschicht = {
  ...AUFKLEBER,
  name: "Nachbar",
  aufkleberId: "b".repeat(64),
  x: 1200,
  y: 3400,
  breite: 700,
};
const LINIE: Linienschicht = {
  art: "linie",
  name: "Zierstreifen",
  ziel: { art: "insel", wert: "Rumpf" },
  von: [800, 800],
  bis: [2400, 1200],
  dicke: 24,
  farbe: "#ffffff",
  kappe: "flach",
  deckkraft: 1,
};

function Griffe() {
  // Memoized so that the view hook and the drawing board get the same object on every render.
  const werkstueck = useMemo(() => ({ breite: TEXTUR, hoehe: TEXTUR }), []);
  const s = useReissbrettsicht(werkstueck, true, true);
  // The initial history comes from the reducer itself: an empty history is sent `beginne` with the
  // three layers, which makes them the stand to which the later `merke` steps are added.
  const [verlauf, schicke] = useReducer(
    verlaufReducer<Schicht[]>,
    leererVerlauf<Schicht[]>(),
    (v) => verlaufReducer(v, { art: "beginne", stand: [LINIE, NACHBAR, AUFKLEBER] }),
  );
  const schichten = aktuellerStand(verlauf) ?? [];
  // Index into the starting layers: 0 is the line, 1 the neighbour, 2 the decal. With a value
  // outside that range or not a number, `gewaehlt` is undefined and no handles are drawn.
  const wahl = Number(frage.get("wahl") ?? "2");
  const gewaehlt = schichten[wahl];
  // the stage's change step: the layer at its place, the drag's key prefixed by the place
  const aendere = useCallback(
    (neu: Schicht, sammel?: string) =>
      schicke({
        art: "merke",
        stand: schichten.map((alt, i) => (i === wahl ? neu : alt)),
        sammel: sammel === undefined ? undefined : `${wahl}:${sammel}`,
      }),
    [schichten, wahl],
  );
  Object.assign(probe, {
    schichten,
    stelle: verlauf.stelle,
    bild: s.bild,
    // applied before the call returns: the test reads the layers right after it
    zurueck: () => flushSync(() => schicke({ art: "zurueck" })),
  });
  // the handles' pointer tool, as the stage's store holds it: it reads the latest view and layers
  const jetzt = useRef({ aendere, bild: s.bild, schichten });
  // Refreshed on every render, because the pointer tool is built only once and its callbacks would
  // otherwise keep the view and layers of the first render. A second change would then be applied
  // to the old layers and undo the first.
  jetzt.current = { aendere, bild: s.bild, schichten };
  // The tool keeps its state outside React; bumping this counter forces the render in which
  // `steuerung.stand()` is read again.
  const [, zeichneNeu] = useReducer((n: number) => n + 1, 0);
  // A state initializer runs once per mount, so a drag keeps the same tool across the renders it
  // causes.
  const [steuerung] = useState(() =>
    erzeugeGriffsteuerung({
      fenster: window,
      haltung: () => ({
        bild: jetzt.current.bild,
        texturbreite: TEXTUR,
        nachbarn: nachbarnVon(jetzt.current.schichten, wahl),
      }),
      aufAenderung: (neu: Griffschicht, sammel?: string) => jetzt.current.aendere(neu, sammel),
      aufStand: zeichneNeu,
    }),
  );
  // Ends the tool when the component unmounts, since it was handed `window` and would otherwise
  // outlive the component.
  useEffect(() => () => steuerung.beende(), [steuerung]);
  // `data-sicht` spells the view as zoom, colon, then the centre's coordinates joined by a comma,
  // which makes pan and zoom readable from the DOM.
  return (
    <main className="buehne" data-sicht={`${s.sicht.zoom}:${s.sicht.mitte.join(",")}`}>
      <Reissbrett werkstueck={werkstueck} bild={s.bild} rahmen={s.rahmen} blatt={s.blatt}>
        <div className="buehne-fang" onWheel={s.rad} onPointerDown={(e) => void s.schiebeAn(e)}>
          {schichten.map((x, i) =>
            x.art === "aufkleber" ? (
              <span
                // the decals' pictures, as the preview would paint them
                key={x.aufkleberId}
                className="buehne-bild"
                data-index={i}
                style={{
                  left: s.bild.versatzX + (x.x - x.breite / 2) * s.bild.skala,
                  top: s.bild.versatzY + (x.y - x.breite / 4) * s.bild.skala,
                  width: x.breite * s.bild.skala,
                  height: (x.breite / 2) * s.bild.skala,
                  transform: `rotate(${x.drehung}deg)`,
                }}
              />
            ) : null,
          )}
        </div>
        {gewaehlt?.art === "aufkleber" ? (
          <Aufklebergriffe
            schicht={gewaehlt}
            seitenverhaeltnis={0.5}
            bild={s.bild}
            texturbreite={TEXTUR}
            steuerung={steuerung}
            stand={steuerung.stand()}
            aufFremdeTaste={(e) => void s.schiebeAn(e)}
            aufRad={s.rad}
          />
        ) : gewaehlt?.art === "linie" ? (
          <Liniengriffe
            schicht={gewaehlt}
            bild={s.bild}
            texturbreite={TEXTUR}
            steuerung={steuerung}
            stand={steuerung.stand()}
            aufFremdeTaste={(e) => void s.schiebeAn(e)}
            aufRad={s.rad}
          />
        ) : null}
      </Reissbrett>
    </main>
  );
}

const ZIELE: Bibliotheksziel[] = [
  {
    schluessel: "alle::",
    beschriftung: sprache === "de" ? "Alle Flächen (2)" : "All areas (2)",
    ziel: { art: "alle" },
  },
  { schluessel: "insel:Rumpf:", beschriftung: "Rumpf", ziel: { art: "insel", wert: "Rumpf" } },
  { schluessel: "insel:Fluegel:", beschriftung: "Flügel", ziel: { art: "insel", wert: "Fluegel" } },
];

function Bibliotheken() {
  const [angelegt, setzeAngelegt] = useState<unknown[]>([]);
  probe.angelegt = angelegt;
  // Appends through the updater form, so two calls before the next render both keep their entry.
  const dazu = (a: unknown) => setzeAngelegt((alt) => [...alt, a]);
  return (
    <main className="buehne-leiste">
      <AufkleberBibliothek
        projektId={frage.get("projekt") ?? "p"}
        ziele={ZIELE}
        aufAnlegen={dazu}
      />
      <StrukturBibliothek projektId={frage.get("projekt") ?? "p"} ziele={ZIELE} aufAnlegen={dazu} />
    </main>
  );
}

/**
 * Builds separate colour planes stored row by row, with pixel (x, y) at `y * w + x`. Every 32nd
 * column and row is a seam of 90; the rest lies between 150 and 169. Pixel (33, 1), for instance,
 * gives 234 % 20 = 14 and so 164, with blue at 168.
 */
function grundbild(w: number, h: number) {
  const R = new Uint8Array(w * h);
  const G = new Uint8Array(w * h);
  const B = new Uint8Array(w * h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      // grey panels with darker seams
      const v = x % 32 === 0 || y % 32 === 0 ? 90 : 150 + ((x * 7 + y * 3) % 20);
      R[y * w + x] = v;
      G[y * w + x] = v;
      B[y * w + x] = v + 4;
    }
  }
  // The fourth plane is left at zero throughout.
  return { w, h, R, G, B, A: new Uint8Array(w * h) };
}

function Neutral() {
  const [aktiv, setzeAktiv] = useState("neutralgrund");
  // Shows the test which stage was asked for. The workshop below is given a fixed active stage, so
  // the page itself does not switch.
  probe.aktiv = aktiv;
  const grund = useMemo(() => grundbild(256, 256), []);
  // Only `sicher=nein` selects the second set of figures; a missing parameter counts as yes.
  const sicher = frage.get("sicher") !== "nein";
  const verweis = {
    sicher,
    albedoRest: sicher ? 0.125 : 0.2,
    strukturErhalt: sicher ? 1 : 0.5,
    breite: 4096,
    hoehe: 4096,
  };
  return (
    <Werkstatt
      pfad={{ fahrzeug: "p-51d-20", anstrich: "Silberpfeil" }}
      stufen={[
        {
          stufe: { kennung: "neutralgrund", text: "gestalten.neutral.titel" },
          inhalt: () => (
            <NeutralgrundInspektor
              grund={grund}
              verweis={verweis}
              texturbreite={4096}
              aufGestalten={() => setzeAktiv("gestalten")}
              aufSpeichern={async () => {
                // Goes through the bridge, so the test decides the outcome. On success only the
                // file is passed on; a refusal is handed over unchanged for the inspector to show.
                const a = await bruecke.speichereNeutralgrund("p");
                return a.ok ? { ok: true, datei: a.wert.datei } : a;
              }}
            />
          ),
        },
      ]}
      aktiveStufe="neutralgrund"
      aufStufe={() => {}}
      speicherstand={START}
      aufBibliothek={() => {}}
      aufModell={() => {}}
    />
  );
}

const STIL = `
.buehne { position: fixed; inset: 0; }
.buehne-fang { position: absolute; inset: 0; }
.buehne-bild { position: absolute; background: rgba(200, 60, 60, 0.6); }
.buehne-leiste { width: 320px; margin: 16px; display: flex; flex-direction: column; gap: 8px; }
`;

/**
 * Both providers enclose all three views. An `ansicht` that is neither `griffe` nor `bibliothek`
 * ends up at the neutral stage.
 */
function Wurzel() {
  return (
    <BrueckeAnbieter bruecke={bruecke}>
      <SpracheAnbieter sprache={sprache} aufSprache={() => {}}>
        <style>{STIL}</style>
        {ansicht === "griffe" ? (
          <Griffe />
        ) : ansicht === "bibliothek" ? (
          <Bibliotheken />
        ) : (
          <Neutral />
        )}
      </SpracheAnbieter>
    </BrueckeAnbieter>
  );
}

// The host page must hold an element with the id `wurzel`; the `!` only quiets the type checker,
// and `createRoot` throws on null.
createRoot(document.getElementById("wurzel")!).render(<Wurzel />);
