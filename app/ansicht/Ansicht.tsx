/*
 * Shows the aircraft mesh on a canvas and turns clicks on it into texel reports. One effect builds
 * the scene and subscribes to the bridge: a model record starts a load, and the answer fills the
 * scene and moves the state from "laedt" to "bereit" or to a failure. Pictures, captions and
 * points arrive over their own subscriptions. The locals `schluessel` and `paket` tie these
 * callbacks together: the first names the wanted model, the second is set only while its mesh is
 * in the scene.
 */
import { useEffect, useRef, useState } from "react";
import type { Meldung, Sprache } from "../../kern/meldung/index.ts";
import { fehlertext, t } from "../../kern/meldung/index.ts";
import { texelAusUv } from "../gemeinsam/texel.ts";
import type {
  Modellantwort,
  Modellfehler,
  Modellpaket,
  Modellsatz,
  Modellwarnung,
} from "../gemeinsam/vertrag/ansicht.ts";
import type { Ansichtbruecke } from "../gemeinsam/vertrag/bruecke.ts";
import { elementZuDreieck } from "./dreiecke.ts";
import { type Druck, istKlick } from "./klick.ts";
import { ortsangabe } from "./orte.ts";
import { type Szene, szeneAnlegen } from "./szene.ts";

type Paket = Modellpaket & { aussenhaut: number[] };

export type Ansichtzustand = "leer" | "laedt" | "bereit" | { fehler: Modellfehler; detail: string };

/**
 * Codes that get a line of text below the view; a warning outside this list is dropped when the
 * answer arrives.
 */
const WARNUNGEN: readonly string[] = ["materialzuordnungFehlt", "knotenbaumFehlt"];

/** The 3D view: the mesh of the open project's aircraft with the pushed paint. */
export function Ansicht({
  bruecke,
  sprache,
  aufModell,
}: {
  bruecke: Ansichtbruecke;
  sprache: Sprache;
  /** Every model record that arrives, for the page's language. */
  aufModell: (satz: Modellsatz) => void;
}) {
  const leinwand = useRef<HTMLCanvasElement>(null);
  const [zustand, setzeZustand] = useState<Ansichtzustand>("leer");
  const [warnung, setzeWarnung] = useState<Modellwarnung | null>(null);
  const [beschriftung, setzeBeschriftung] = useState<string | Meldung | null>(null);
  const [ohneWebgl, setzeOhneWebgl] = useState(false);
  const aufModellRef = useRef(aufModell);
  // Refreshed on each render so the effect can call the newest callback while depending on
  // `bruecke` alone; as a dependency, a changed callback would tear down and rebuild the whole
  // scene.
  aufModellRef.current = aufModell;

  useEffect(() => {
    const flaeche = leinwand.current;
    if (flaeche === null) return;
    let szene: Szene;
    try {
      szene = szeneAnlegen(flaeche);
    } catch {
      // no WebGL in this browser: say so, in the language the model pushes bring
      setzeOhneWebgl(true);
      return bruecke.aufAnsichtModell((satz) => {
        if (satz !== null) aufModellRef.current(satz);
      });
    }
    let schluessel: string | null = null;
    let paket: Paket | null = null;
    let druck: Druck | null = null;

    // Clearing the key as well lets the next record for the same model start a new load instead of
    // being taken for a repeat.
    function scheitere(fehler: Modellfehler, detail: string) {
      schluessel = null;
      paket = null;
      szene.leere();
      setzeZustand({ fehler, detail });
    }

    function zeigeModell(satz: Modellsatz | null) {
      if (satz === null) {
        schluessel = null;
        paket = null;
        szene.leere();
        setzeWarnung(null);
        setzeBeschriftung(null);
        setzeZustand("leer");
        return;
      }
      // Reported before the key check, so a record that changes nothing but the language still
      // reaches the page.
      aufModellRef.current(satz);
      // For example "p-51|p51_c"; the language is left out, so switching it does not reload the
      // mesh.
      const neu = `${satz.fahrzeug}|${satz.farbtextur}`;
      if (neu === schluessel) return;
      schluessel = neu;
      paket = null;
      szene.leere();
      setzeWarnung(null);
      setzeBeschriftung(null);
      setzeZustand("laedt");
      bruecke.ladeModell(satz.fahrzeug, satz.farbtextur).then(
        (antwort: Modellantwort) => {
          // Another record, a closed project or the cleanup may have changed the key during the
          // load; this answer then belongs to a model no longer wanted.
          if (schluessel !== neu) return;
          if (!antwort.ok) {
            scheitere(antwort.fehler, antwort.detail);
            return;
          }
          // A mesh the scene refuses by throwing ends as a layout failure with the thrown text as
          // detail, and `scheitere` empties the scene again.
          try {
            szene.setzeModell(antwort.paket);
          } catch (fehler) {
            scheitere("layoutStimmtNicht", fehlertext(fehler));
            return;
          }
          // Set only after the scene has accepted the mesh, because clicks and points take a
          // non-null `paket` to mean that it is on screen.
          paket = antwort.paket;
          setzeWarnung(
            antwort.warnung !== null && WARNUNGEN.includes(antwort.warnung)
              ? antwort.warnung
              : null,
          );
          setzeZustand("bereit");
        },
        (fehler: unknown) => {
          if (schluessel === neu) scheitere("layoutStimmtNicht", fehlertext(fehler));
        },
      );
    }

    const abos = [
      bruecke.aufAnsichtModell(zeigeModell),
      bruecke.aufAnsichtBild((bild) => szene.setzeTextur(bild)),
      bruecke.aufAnsichtBeschriftung((inhalt) => setzeBeschriftung(inhalt)),
      bruecke.aufAnsichtPunkt(({ u, v }) => {
        if (paket === null) return;
        const { punkte, knoten } = ortsangabe(paket, u, v);
        // An empty list is passed on too, so that a texel no part carries also removes earlier
        // markers.
        szene.zeigePunkte(punkte);
        setzeBeschriftung(
          punkte.length === 0
            ? { schluessel: "ansicht.punkt.nichts" }
            : { schluessel: "ansicht.punkt.knoten", daten: { knoten: knoten.join(", ") } },
        );
      }),
    ];

    function runter(e: PointerEvent) {
      druck = { x: e.clientX, y: e.clientY, zeiger: e.pointerId };
    }
    function hoch(e: PointerEvent) {
      // Taken and cleared at once, so a later release is not measured against a press that has
      // already ended.
      const war = druck;
      druck = null;
      if (!istKlick(war, e.clientX, e.clientY, e.pointerId) || paket === null) return;
      // Pointer positions count from the viewport and the scene expects them from the canvas
      // corner. The `!` is needed because the null check above does not narrow inside a hoisted
      // function.
      const kasten = flaeche!.getBoundingClientRect();
      const treffer = szene.treffer(e.clientX - kasten.left, e.clientY - kasten.top);
      if (treffer === null) return;
      // Marked before the element lookup: a hit outside every element's range still shows its
      // point but is not reported.
      szene.zeigePunkte([treffer.punkt]);
      const element = elementZuDreieck(paket.elemente, treffer.dreieck);
      if (element === null) return;
      const { u, v } = texelAusUv(treffer.uv.u, treffer.uv.v);
      bruecke.meldeAnsichtTreffer({
        u,
        v,
        knoten: element.knoten,
        aussenhaut: paket.aussenhaut.includes(element.material),
      });
    }
    const doppel = () => szene.kameraZuruecksetzen();
    // every button may click, so the browser's own menu stays away
    const keinMenue = (e: Event) => e.preventDefault();
    flaeche.addEventListener("pointerdown", runter);
    flaeche.addEventListener("pointerup", hoch);
    flaeche.addEventListener("dblclick", doppel);
    flaeche.addEventListener("contextmenu", keinMenue);
    return () => {
      for (const ab of abos) ab();
      flaeche.removeEventListener("pointerdown", runter);
      flaeche.removeEventListener("pointerup", hoch);
      flaeche.removeEventListener("dblclick", doppel);
      flaeche.removeEventListener("contextmenu", keinMenue);
      // No load key equals null, so an answer that arrives after this point is ignored and does
      // not touch the destroyed scene.
      schluessel = null;
      szene.zerstoere();
    };
  }, [bruecke]);

  // Missing WebGL comes first because the effect then leaves `zustand` at "leer", which would
  // wrongly ask for a project.
  const mitte = ohneWebgl
    ? t(sprache, "ansicht.ohneWebgl")
    : zustand === "leer"
      ? t(sprache, "ansicht.keinProjekt")
      : zustand === "laedt"
        ? t(sprache, "ansicht.laedt")
        : zustand === "bereit"
          ? null
          : t(sprache, `ansicht.fehler.${zustand.fehler}`, { detail: zustand.detail });
  // A string is shown as it came; a message is translated on each render and so follows a language
  // change.
  const zeile =
    beschriftung === null
      ? null
      : typeof beschriftung === "string"
        ? beschriftung
        : t(sprache, beschriftung.schluessel, beschriftung.daten);

  return (
    <main className="ansicht">
      <canvas ref={leinwand} className="ansicht-leinwand" />
      {mitte !== null && (
        <p className="ansicht-mitte" role="status">
          {mitte}
        </p>
      )}
      <div className="ansicht-unten" aria-live="polite">
        {warnung !== null && (
          <p className="ansicht-warnung">{t(sprache, `ansicht.warnung.${warnung}`)}</p>
        )}
        {zeile !== null ? (
          <p className="ansicht-zeile">{zeile}</p>
        ) : (
          zustand === "bereit" && <p className="ansicht-hinweis">{t(sprache, "ansicht.hinweis")}</p>
        )}
      </div>
    </main>
  );
}
