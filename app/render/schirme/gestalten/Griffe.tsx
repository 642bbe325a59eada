import "./griffe.css";
import type { CSSProperties, ReactNode, PointerEvent as ReactPointerEvent } from "react";
import { useEffect, useRef } from "react";
import type {
  Griffanfang,
  Griffschicht,
  Griffstand,
  Griffsteuerung,
  Ueberlagerungslage,
} from "./griffsteuerung.ts";

/** What every handle set passes on: presses with another button and wheel turns go to the board. */
export interface Griffausgaenge {
  aufFremdeTaste: (e: ReactPointerEvent) => void;
  aufRad: (e: React.WheelEvent) => void;
}

/** One handle on the board: where it stands, what it is called, the drag a press starts. */
export interface Griffpunkt {
  schluessel: string;
  x: number;
  y: number;
  beschriftung: string;
  daten: Record<`data-${string}`, string>;
  anfang: (e: ReactPointerEvent) => Griffanfang;
}

/**
 * The overlay element's place on screen, and client pixels to its own: the interface zoom (CSS
 * zoom on the page root) scales one to the other. The element's rounded client width is no
 * measure for that, its box may lie between pixels.
 */
function lageVon(flaeche: HTMLElement): Ueberlagerungslage {
  const r = flaeche.getBoundingClientRect();
  const zoom = (flaeche as HTMLElement & { currentCSSZoom?: number }).currentCSSZoom;
  const f = typeof zoom === "number" && zoom > 0 ? 1 / zoom : 1;
  return { links: r.left, oben: r.top, fx: f, fy: f };
}

/**
 * The overlay of a selected decal or line: its outline, a focusable move frame that nudges with
 * the arrow keys, and the handles. It lets the board have every press and wheel turn beside
 * them; the drags themselves run in the handle controller.
 */
export function Griffe({
  art,
  schicht,
  steuerung,
  stand,
  linien,
  rahmen,
  punkte,
  aufFremdeTaste,
  aufRad,
}: {
  art: "aufkleber" | "linie";
  schicht: Griffschicht;
  steuerung: Griffsteuerung;
  stand: Griffstand;
  /** The outline's SVG shapes. */
  linien: ReactNode;
  rahmen: { beschriftung: string; style: CSSProperties; anfang: () => Griffanfang };
  punkte: readonly Griffpunkt[];
} & Griffausgaenge) {
  const ueberlagerung = useRef<HTMLDivElement>(null);
  // handles that go away end their drag
  useEffect(() => () => steuerung.beende(), [steuerung]);

  const druck = (anfang: (e: ReactPointerEvent) => Griffanfang) => (e: ReactPointerEvent) => {
    const flaeche = ueberlagerung.current;
    if (flaeche === null) return;
    const folge = steuerung.drueck(e, lageVon(flaeche), anfang(e));
    if (folge === "fremd") {
      e.stopPropagation();
      aufFremdeTaste(e);
      return;
    }
    if (folge === "besetzt") return;
    e.preventDefault();
    e.stopPropagation();
    try {
      (e.currentTarget as Element).setPointerCapture(e.pointerId);
    } catch {}
  };

  return (
    <div
      ref={ueberlagerung}
      className="griffe"
      data-griffe={art}
      data-ziehend={stand.ziehend ? "ja" : "nein"}
      onWheel={(e) => {
        // the board beneath would zoom as well
        e.stopPropagation();
        if (steuerung.radFrei()) aufRad(e);
      }}
    >
      <svg className="griffe-linien" aria-hidden="true">
        {linien}
      </svg>
      {/* biome-ignore lint/a11y/useSemanticElements: a frame on the canvas, dragged and nudged */}
      <div
        className="griffe-rahmen"
        role="button"
        tabIndex={0}
        aria-label={rahmen.beschriftung}
        style={rahmen.style}
        onPointerDown={druck(rahmen.anfang)}
        onKeyDown={(e) => {
          if (!steuerung.schubse(schicht, e)) return;
          e.preventDefault();
          e.stopPropagation();
        }}
      />
      {punkte.map((p) => (
        // biome-ignore lint/a11y/useSemanticElements: a handle on the canvas, dragged only
        <div
          key={p.schluessel}
          className="griffe-punkt"
          role="button"
          tabIndex={-1}
          {...p.daten}
          aria-label={p.beschriftung}
          style={{ left: p.x, top: p.y }}
          onPointerDown={druck(p.anfang)}
        />
      ))}
    </div>
  );
}
