// A test page: every widget of the kit in every state, the frame's pieces and a drawing board.
import { useMemo, useState } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import type { Bruecke } from "../../app/gemeinsam/vertrag/bruecke.ts";
import { BrueckeAnbieter } from "../../app/render/teile/bruecke/bruecke.tsx";
import { type Sprache, WOERTERBUCH } from "../../kern/meldung/index.ts";
import { QR_ADRESSE } from "./adresse.ts";
import "../../app/render/teile/kit/stile.ts";
import "../../app/render/teile/rahmen/rahmen.css";
import {
  Augenbraue,
  Auswahlfeld,
  Blende,
  Fehlschlag,
  Fortschritt,
  Karte,
  Knopf,
  type Knopfart,
  Laedt,
  Leer,
  Loeschbestaetigung,
  Pille,
  QrBild,
  Schieber,
  Schieberwert,
  Symbolknopf,
  Textfeld,
  Trenner,
  Werkzeugleiste,
  Zeile,
} from "../../app/render/teile/kit/index.ts";
import { Fensterleiste } from "../../app/render/teile/rahmen/Fensterleiste.tsx";
import { RahmenlosAnbieter } from "../../app/render/teile/rahmen/fensterart.tsx";
import { Kopfleiste } from "../../app/render/teile/rahmen/Kopfleiste.tsx";
import { Marke } from "../../app/render/teile/rahmen/Marke.tsx";
import { Zeichen } from "../../app/render/teile/rahmen/Zeichen.tsx";
import { Reissbrett } from "../../app/render/teile/reissbrett/Reissbrett.tsx";
import { Texturleinwand } from "../../app/render/teile/reissbrett/Texturleinwand.tsx";
import { useReissbrettsicht } from "../../app/render/teile/reissbrett/useReissbrettsicht.ts";
import { SpracheAnbieter, useSprache, useT } from "../../app/render/teile/sprache/sprache.tsx";

/**
 * The page's log of what its widgets asked for. It hangs on `window`, where a test driving the
 * browser can read it.
 */
interface Gesendet {
  gesendet: string[];
}
const protokoll = window as unknown as Gesendet;
// Filled from the start, since the handlers below push into it without checking. A reload of the
// page begins with an empty log.
protokoll.gesendet = [];
/**
 * Works in two steps: `melde("minimiere")` makes the handler, and each call of that handler
 * appends the word and answers a resolved promise, so that a caller may await it as it would a
 * real answer.
 */
const melde = (was: string) => () => {
  protokoll.gesendet.push(was);
  return Promise.resolve();
};
/**
 * Has just the methods named here. The cast hides the gaps from the type checker, so a widget that
 * calls another bridge method fails at run time with a TypeError; such a method has to be added
 * here first.
 */
const bruecke = {
  minimiereFenster: melde("minimiere"),
  maximiereFenster: melde("maximiere"),
  schliesseFenster: melde("schliesse"),
  // The argument becomes part of the entry, so the handler is made at call time and called at
  // once: true is logged as "leinwand:true".
  meldeLeinwand: (ja: boolean) => melde(`leinwand:${ja}`)(),
} as unknown as Bruecke;

/**
 * Read once at load. A test picks language, view, texture size and overlay through the address and
 * has to load the page again to change them there.
 */
const frage = new URLSearchParams(location.search);
/**
 * Anything but "en", a missing value included, means German.
 */
const startsprache: Sprache = frage.get("sprache") === "en" ? "en" : "de";
/**
 * "brett" and "texte" choose their own pages. Any other value shows the widget board, where
 * "frage" opens the delete question at the start and "tafel" adds the overlay panel.
 */
const ansicht = frage.get("ansicht") ?? "kit";

/**
 * Holds the language above the providers, so the button in the header and the function on `window`
 * switch the same state.
 */
function Wurzel() {
  const [sprache, setzeSprache] = useState<Sprache>(startsprache);
  // Runs at each render, so the document's language attribute follows every switch.
  document.documentElement.lang = sprache;
  // for the benchmarks: switch the language and render at once
  (window as unknown as { sprachwechsel: (s: Sprache) => void }).sprachwechsel = (s) =>
    flushSync(() => setzeSprache(s));
  // The window bar stands outside the choice of view and is therefore on the page in all of them.
  // Both it and the views lie below the three providers, which the hooks for language and texts
  // used further down depend on.
  return (
    <BrueckeAnbieter bruecke={bruecke}>
      <RahmenlosAnbieter rahmenlos>
        <SpracheAnbieter sprache={sprache} aufSprache={setzeSprache}>
          <Fensterleiste />
          {ansicht === "brett" ? <Brett /> : ansicht === "texte" ? <Texte /> : <Tafel />}
        </SpracheAnbieter>
      </RahmenlosAnbieter>
    </BrueckeAnbieter>
  );
}

/**
 * The button rows are mapped from this list. Its type does not demand completeness, so a new kind
 * of button stays off the board, without a compile error, until it is entered here.
 */
const ARTEN: Knopfart[] = ["sekundaer", "primaer", "gefahr", "geist"];
/**
 * Wording of the board that does not come from the dictionary. Both languages need the same keys,
 * because the board picks one half by language and reads the same fields from it.
 */
const TEXTE = {
  de: {
    knopf: "Speichern",
    feld: "Name",
    wahl: "Seite",
    suche: "Werkzeuge",
    leerT: "Noch keine Skins",
    leerE: "Lege einen Sammelordner an.",
    objekt: "Der Katalog",
    karte: "Spitfire Mk I",
  },
  en: {
    knopf: "Save",
    feld: "Name",
    wahl: "Side",
    suche: "Tools",
    leerT: "No skins yet",
    leerE: "Choose a collection folder.",
    objekt: "The catalogue",
    karte: "Spitfire Mk I",
  },
};

/**
 * The text field, the select and the first two sliders get a value together with its setter, so
 * they react to input as in the program. Other pieces, such as the "Glanz" slider with its empty
 * handler, show a fixed state.
 */
function Tafel() {
  const t = useT();
  const { sprache, setzeSprache } = useSprache();
  // Picked anew at each render, so these words change together with those from `t`.
  const w = TEXTE[sprache];
  const [name, setzeName] = useState("Tarnung Nord");
  const [seite, setzeSeite] = useState("oben");
  const [deckkraft, setzeDeckkraft] = useState(0.5);
  const [groesse, setzeGroesse] = useState(40);
  // Two cards share this number, so at most one of them is selected: a click on card 2 sets it to
  // 2, and card 1 drops back because 2 is not 1. The card rendered as a button is selected
  // regardless.
  const [gewaehlt, setzeGewaehlt] = useState(1);
  // Open from the start with `ansicht=frage`, otherwise opened by the small danger button.
  // Confirming and cancelling both just close it, as there is nothing to delete.
  const [fragt, setzeFragt] = useState(ansicht === "frage");
  // A message inside a message: the outer key takes `erster` as a placeholder, and that is itself
  // a key to be translated. It gives the failure widget a cause of two levels.
  const ursache = {
    schluessel: "fehler.mehrereEins",
    daten: { erster: { schluessel: "gemeinsam.speicherstand.fehlgeschlagen" } },
  };
  // The first two button rows are generated: two sizes times four kinds plus three states makes 2
  // × (4 + 3) = 14 buttons. "Gedrückt" and "offen" differ in `aria-pressed`, true against false,
  // while the plain ones lack the attribute. The delete question and the panel come after `main`
  // as its siblings, so they are not part of the board's column layout.
  return (
    <>
      <Kopfleiste
        marke={<Marke />}
        mitte={<span className="leise">Bibliothek › Spitfire</span>}
        handlungen={
          <>
            <Knopf art="geist" onClick={() => setzeSprache(sprache === "de" ? "en" : "de")}>
              {sprache === "de" ? "English" : "Deutsch"}
            </Knopf>
            <Knopf art="primaer">{w.knopf}</Knopf>
          </>
        }
      />
      <main className="schautafel">
        <section aria-label="Knöpfe">
          <Augenbraue>Knopf</Augenbraue>
          {[false, true].map((klein) => (
            <Zeile key={String(klein)}>
              {ARTEN.map((art) => (
                <Knopf key={art} art={art} klein={klein}>{`${w.knopf} ${art}`}</Knopf>
              ))}
              <Knopf klein={klein} disabled>{`${w.knopf} aus`}</Knopf>
              <Knopf klein={klein} aria-pressed="true">{`${w.knopf} gedrückt`}</Knopf>
              <Knopf klein={klein} aria-pressed="false">{`${w.knopf} offen`}</Knopf>
            </Zeile>
          ))}
          <Zeile>
            <Symbolknopf beschriftung={t("gemeinsam.rueckgaengig")}>↶</Symbolknopf>
            <Symbolknopf beschriftung={t("gemeinsam.wiederherstellen")} disabled>
              ↷
            </Symbolknopf>
            <Symbolknopf beschriftung="Pinsel" aria-pressed="true">
              ✎
            </Symbolknopf>
            <Symbolknopf beschriftung="Radierer" aria-pressed="false">
              ⌫
            </Symbolknopf>
            <Symbolknopf beschriftung="Mehr" aria-expanded="false" aria-haspopup="menu">
              ⋯
            </Symbolknopf>
            <Symbolknopf beschriftung="Lädt" aria-busy="true">
              ◌
            </Symbolknopf>
            <Pille art="gut">bereit</Pille>
            <Pille art="neutral">4096 × 4096</Pille>
            <Pille art="warnung">zu klein</Pille>
            <button type="button">schlicht</button>
            <button type="button" className="tat">
              Tat
            </button>
            <button type="button" className="tat" disabled>
              Tat aus
            </button>
            <button type="button" className="leise">
              leise
            </button>
            <button type="button" aria-pressed="true">
              gewählt
            </button>
            <button type="button" disabled>
              aus
            </button>
          </Zeile>
          <Werkzeugleiste beschriftung={w.suche}>
            <Symbolknopf beschriftung="Lasso">◯</Symbolknopf>
            <Symbolknopf beschriftung="Füllen" aria-pressed="true">
              ▣
            </Symbolknopf>
          </Werkzeugleiste>
        </section>
        <Trenner />
        <section aria-label="Felder" className="schautafel-spalten">
          <Textfeld beschriftung={w.feld} wert={name} aufAenderung={setzeName} />
          <Auswahlfeld
            beschriftung={w.wahl}
            wert={seite}
            aufAenderung={setzeSeite}
            optionen={[
              { wert: "oben", text: "oben" },
              { wert: "unten", text: "unten" },
            ]}
          />
          <Schieber
            beschriftung="Deckkraft"
            wert={deckkraft}
            min={0}
            max={1}
            schritt={0.01}
            aufAenderung={setzeDeckkraft}
          />
          <Schieber
            beschriftung="Fleckgröße"
            wert={groesse}
            min={1}
            max={400}
            einheit="px"
            aufAenderung={setzeGroesse}
          />
          <div>
            <Schieberwert
              beschriftung="Glanz"
              wert={180}
              min={0}
              max={255}
              aufAenderung={() => {}}
            />
          </div>
          <div>
            <Fortschritt anteil={0} beschriftung="Fortschritt 0" />
            <p className="hinweis">0 %</p>
            <Fortschritt anteil={0.45} beschriftung="Fortschritt 45" />
            <p className="hinweis" data-zustand="warnung">
              45 %
            </p>
            <Fortschritt anteil={1} beschriftung="Fortschritt 100" />
          </div>
        </section>
        <Trenner />
        <section aria-label="Karten" className="schautafel-spalten">
          {[1, 2].map((n) => (
            <Karte key={n} gewaehlt={gewaehlt === n} onClick={() => setzeGewaehlt(n)}>
              <strong>{`${w.karte} #${n}`}</strong>
              <p className="leise">
                {gewaehlt === n
                  ? t("gemeinsam.speicherstand.gespeichert")
                  : t("gemeinsam.speicherstand.keineAenderungen")}
              </p>
            </Karte>
          ))}
          <Karte alsKnopf gewaehlt>
            {`${w.karte} (Knopf)`}
          </Karte>
          <Karte>
            <strong>{t("gemeinsam.herkunft.vorlage")}</strong>
            <Zeile>
              <Knopf klein art="geist">
                {t("gemeinsam.abbrechen")}
              </Knopf>
              <Knopf klein art="gefahr" onClick={() => setzeFragt(true)}>
                {t("gemeinsam.loeschen.endgueltig")}
              </Knopf>
            </Zeile>
          </Karte>
          <div className="feldkarte" data-zustand="gut">
            {t("gemeinsam.herkunft.eingebaut")}
          </div>
          <div className="feldkarte">
            <span className="zahl">1.234,5</span>{" "}
            <span className="leise">{t("gemeinsam.herkunft.projekt")}</span>
          </div>
        </section>
        <Trenner />
        <section aria-label="Zustände" className="schautafel-spalten">
          <Laedt was={w.objekt} />
          <Leer
            titel={w.leerT}
            erklaerung={w.leerE}
            handlung={<Knopf art="primaer">{t("gemeinsam.aktualisieren")}</Knopf>}
          />
          <Fehlschlag
            objekt={w.objekt}
            ursache={ursache}
            naechsterSchritt={<Knopf>{t("gemeinsam.aktualisieren")}</Knopf>}
          />
          <QrBild titel="Spendenseite" adresse={QR_ADRESSE} />
        </section>
        <Trenner />
        <section aria-label="Marken" className="schautafel-spalten">
          <Zeile abstand="var(--a5)">
            <Zeichen groesse={16} titel="mikro" />
            <Zeichen groesse={28} titel="kompakt" />
            <Zeichen groesse={96} titel="master" />
            <span style={{ color: "var(--messing)" }}>
              <Zeichen groesse={64} />
            </span>
          </Zeile>
          <Marke />
          <Marke groesse={96} lage="hoch" unterzeile={t("bibliothek.start.unterzeile")} />
          <Marke groesse={112} lage="hoch" unterzeile={t("bibliothek.start.unterzeile")} />
        </section>
      </main>
      {fragt && (
        <Loeschbestaetigung
          handlung="Aus der Bibliothek nehmen"
          gegenstand={w.karte}
          aufBestaetigen={() => setzeFragt(false)}
          aufAbbrechen={() => setzeFragt(false)}
        >
          <p className="leise">{t("gemeinsam.verlassen.text")}</p>
        </Loeschbestaetigung>
      )}
      {ansicht === "tafel" && (
        <Blende beschriftung={t("gemeinsam.verlassen.titel")}>
          <Augenbraue>{t("gemeinsam.fenster.gruppe")}</Augenbraue>
          <h2>{t("gemeinsam.verlassen.titel")}</h2>
          <p>{t("gemeinsam.verlassen.text")}</p>
          <Zeile>
            <Knopf art="primaer">{t("gemeinsam.verlassen.speichern")}</Knopf>
            <Knopf art="gefahr">{t("gemeinsam.verlassen.verwerfen")}</Knopf>
            <Knopf art="geist">{t("gemeinsam.verlassen.bleiben")}</Knopf>
          </Zeile>
        </Blende>
      )}
    </>
  );
}

/** A test texture: texel (x, y) has red x mod 256, green y mod 256, blue 255 on odd checks. */
function testtextur(seite: number): HTMLCanvasElement {
  // The canvas is never attached to the page; it serves as an image source. Since each texel's
  // colour tells its position, a pixel read from the screen shows which texel was drawn there.
  const c = document.createElement("canvas");
  c.width = seite;
  c.height = seite;
  const k = c.getContext("2d")!;
  const daten = k.createImageData(seite, seite);
  for (let y = 0; y < seite; y++) {
    for (let x = 0; x < seite; x++) {
      // Four bytes per texel, row by row. With a side of 64, texel (3, 2) starts at (2 × 64 + 3) ×
      // 4 = 524.
      const o = (y * seite + x) * 4;
      // Wraps on larger textures: column 300 gets 300 − 256 = 44, so red and green name a position
      // only within a tile of 256 × 256.
      daten.data[o] = x % 256;
      daten.data[o + 1] = y % 256;
      // Neighbours in a row or column always differ by the full 255: (3, 2) has the odd sum 5 and
      // gets 255, (4, 2) the even sum 6 and gets 0. Values in between would therefore show that
      // texels were blended.
      daten.data[o + 2] = (x + y) % 2 === 0 ? 0 : 255;
      // New image data starts fully transparent, so without this the texture would not be seen.
      // Full opacity also keeps the colours exact, as a canvas may round them where alpha is
      // lower.
      daten.data[o + 3] = 255;
    }
  }
  k.putImageData(daten, 0, 0);
  return c;
}

function Brett() {
  // The side in texels for both the work piece and its texture, so `seite=4096` gives a board of
  // 4096 × 4096.
  const seite = Number(frage.get("seite") ?? "64");
  // Memoised so that the hook and the canvases below get the same object at each render; a fresh
  // one would look like a new work piece each time the view moves.
  const werkstueck = useMemo(() => ({ breite: seite, hoehe: seite }), [seite]);
  // Here the memo also saves work: the texture is computed texel by texel, about 16.8 million of
  // them at a side of 4096, and that must not happen again with every pan or zoom.
  const quelle = useMemo(() => ({ bild: testtextur(seite), breite: seite, hoehe: seite }), [seite]);
  // A plain white square with a size of its own, 4 × 4, whatever the work piece measures. It is
  // drawn at half opacity over the texture, so the texture's colours stay visible beneath it. The
  // empty dependency list is enough, because the query does not change after loading.
  const ueberlage = useMemo(() => {
    if (frage.get("ueberlage") !== "ja") return null;
    const c = document.createElement("canvas");
    c.width = 4;
    c.height = 4;
    const k = c.getContext("2d")!;
    k.fillStyle = "#ffffff";
    k.fillRect(0, 0, 4, 4);
    return { bild: c, breite: 4, hoehe: 4 };
  }, []);
  const s = useReissbrettsicht(werkstueck, true, true);
  // Replaced at each render, so `window.brett` carries the values of the latest one. A test has to
  // read it again after a change, since an object fetched earlier keeps the old view.
  // `setzeSofort` returns after the new view is in the DOM, while `setSicht` leaves the moment to
  // React.
  (window as unknown as { brett: unknown }).brett = {
    sicht: s.sicht,
    rahmen: s.rahmen,
    bild: s.bild,
    setSicht: s.setSicht,
    // for the benchmarks: set the view and render at once
    setzeSofort: (neu: typeof s.sicht) => flushSync(() => s.setSicht(neu)),
  };
  // The view is mirrored as text in data attributes, so a test can wait for a state with a plain
  // selector: a frame 800 wide and 600 high reads "800x600", and a centre of 32 and 32 reads
  // "32,32". The catching element comes last, above the canvases, and so receives wheel and
  // pointer.
  return (
    <div
      className="schaubrett"
      data-zoom={s.sicht.zoom}
      data-mitte={s.sicht.mitte.join(",")}
      data-rahmen={`${s.rahmen.breite}x${s.rahmen.hoehe}`}
      data-schiebt={String(s.schiebt)}
      data-zieht={String(s.schiebtGerade)}
    >
      <Reissbrett werkstueck={werkstueck} bild={s.bild} rahmen={s.rahmen} blatt={s.blatt}>
        <Texturleinwand quelle={quelle} werkstueck={werkstueck} bild={s.bild} rahmen={s.rahmen} />
        {ueberlage && (
          <Texturleinwand
            quelle={ueberlage}
            werkstueck={werkstueck}
            bild={s.bild}
            rahmen={s.rahmen}
            deckkraft={0.5}
            mitGrund={false}
          />
        )}
        <div
          className="schaubrett-fang"
          onWheel={s.rad}
          onGotPointerCapture={() => protokoll.gesendet.push("gefangen")}
          onPointerDown={(e) => {
            // Panning is offered the press first. Where it declines, the press would belong to a
            // drawing tool, and "werkzeug" is logged. Together with "gefangen", logged on pointer
            // capture, the log shows who got the press. This is the same array as
            // `protokoll.gesendet`.
            if (!s.schiebeAn(e)) (window as unknown as Gesendet).gesendet.push("werkzeug");
          }}
        />
      </Reissbrett>
    </div>
  );
}

/**
 * The German keys serve for both languages; the switch changes the text looked up, not the list.
 */
const SCHLUESSEL = Object.keys(WOERTERBUCH.de);
/**
 * Goes round the dictionary until 500 rows are full: with 200 keys, row 200 would begin again at
 * the first. Keys can thus repeat, which is why each row has an id of its own for React. Built
 * once at load, so a timed language switch does not include it.
 */
const ZEILEN = Array.from({ length: 500 }, (_, i) => ({
  id: `zeile-${i}`,
  schluessel: SCHLUESSEL[i % SCHLUESSEL.length]!,
  anzahl: i,
}));

/** A page of 500 texts, every one looked up at each render, some with placeholders. */
function Texte() {
  // Each text gets the same three values, whichever placeholders it contains, so no row needs
  // special handling.
  const t = useT();
  return (
    <main className="schautafel">
      {ZEILEN.map((z) => (
        <p key={z.id}>{t(z.schluessel, { anzahl: z.anzahl, name: "Rumpf", text: "x" })}</p>
      ))}
    </main>
  );
}

const stil = document.createElement("style");
// The board view is fixed to the window's edges, so its frame follows the window size and not its
// content. The catching layer is stretched over its container in the same way; without that, an
// empty element would have no area to press on.
stil.textContent = `
.schautafel { padding: var(--a5); display: flex; flex-direction: column; gap: var(--a3); }
.schautafel section { display: flex; flex-direction: column; gap: var(--a2); }
.schautafel .schautafel-spalten { display: grid; grid-template-columns: repeat(3, minmax(0, 1fr)); gap: var(--a4); align-items: start; }
.schaubrett { position: fixed; inset: 0; }
.schaubrett-fang { position: absolute; inset: 0; }
`;
// Added before the first render, so that the board is already laid out at full size when its frame
// is first measured.
document.head.append(stil);

// The page's HTML has to provide an element with the id "wurzel"; the exclamation mark silences
// the type checker but does not create one.
createRoot(document.getElementById("wurzel")!).render(<Wurzel />);
