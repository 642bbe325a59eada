/*
 * Draws the glyph as an SVG from one of three fixed plans, chosen by the given level or else by
 * the edge length. A plan's numbers are in its own viewBox units, and the SVG scales them to the
 * wanted size. Rings are drawn inside a masked group that the band cuts; strokes and marks follow
 * outside it and stay whole.
 */
import { useId } from "react";
import { stufeFuer, type Zeichenstufe } from "./stufe.ts";

interface Band {
  x: number;
  y: number;
  breite: number;
  hoehe: number;
}

interface Bauplan {
  seite: number;
  ringe: readonly (readonly [radius: number, strich: number])[];
  /** The straight band, turned by +32° about the centre, that cuts the rings. */
  band: Band | null;
  /**
   * Strokes and marks use their start point as React key, and rings their radius, so these must
   * differ within a plan.
   */
  striche: readonly (readonly [x1: number, y1: number, x2: number, y2: number, strich: number])[];
  marken: readonly (readonly [x1: number, y1: number, x2: number, y2: number])[];
}

/**
 * A band must reach past the outer ring at both ends, or its end would show. In the master plan it
 * runs from y -18 to 180 about the centre 80, so at least 98 units each way against a ring edge at
 * 60.
 */
const BAUPLAENE: Record<Zeichenstufe, Bauplan> = {
  mikro: {
    seite: 16,
    ringe: [[6.2, 2]],
    band: null,
    striche: [[3.2, 13.8, 12.4, 1.2, 2]],
    marken: [],
  },
  kompakt: {
    seite: 64,
    ringe: [
      [25, 2],
      [16, 5],
    ],
    band: { x: 28, y: -8, breite: 9, hoehe: 80 },
    striche: [
      [14, 53, 47, 2, 1.7],
      [19, 59, 52, 8, 1.7],
    ],
    marken: [],
  },
  master: {
    seite: 160,
    ringe: [
      [59, 2],
      [40, 9],
      [17, 2],
    ],
    band: { x: 71, y: -18, breite: 18, hoehe: 198 },
    striche: [
      [37, 130, 117, 7, 1.5],
      [44, 140, 124, 17, 1.5],
    ],
    marken: [
      [80, 12, 80, 19],
      [80, 141, 80, 148],
      [12, 80, 19, 80],
      [141, 80, 148, 80],
    ],
  },
};

/** The logo glyph, strokes only, in the current text colour. */
export function Zeichen({
  groesse = 28,
  stufe,
  titel,
}: {
  groesse?: number;
  stufe?: Zeichenstufe;
  titel?: string;
}) {
  // A given level wins over the size: 28 alone gives "kompakt", while 28 with "master" draws the
  // master plan at 28 pixels.
  const plan = BAUPLAENE[stufe ?? stufeFuer(groesse)];
  // each glyph cuts its rings with a mask of its own, so several can stand on one page
  const maske = `zeichen-band${useId().replace(/[^A-Za-z0-9_-]/g, "")}`;
  const mitte = plan.seite / 2;
  const benannt =
    titel !== undefined ? { role: "img", "aria-label": titel } : { "aria-hidden": true };
  // In the mask white keeps and black cuts. A plan without a band gets neither mask nor reference,
  // so its rings stay closed.
  return (
    // biome-ignore lint/a11y/noSvgWithoutTitle: named by aria-label when titled, else hidden
    <svg
      className="zeichen"
      width={groesse}
      height={groesse}
      viewBox={`0 0 ${plan.seite} ${plan.seite}`}
      fill="none"
      stroke="currentColor"
      data-stufe={stufe ?? stufeFuer(groesse)}
      {...benannt}
    >
      {plan.band && (
        <mask
          id={maske}
          maskUnits="userSpaceOnUse"
          x={0}
          y={0}
          width={plan.seite}
          height={plan.seite}
        >
          <rect width={plan.seite} height={plan.seite} fill="white" stroke="none" />
          <rect
            x={plan.band.x}
            y={plan.band.y}
            width={plan.band.breite}
            height={plan.band.hoehe}
            transform={`rotate(32 ${mitte} ${mitte})`}
            fill="black"
            stroke="none"
          />
        </mask>
      )}
      <g mask={plan.band ? `url(#${maske})` : undefined}>
        {plan.ringe.map(([r, strich]) => (
          <circle key={r} cx={mitte} cy={mitte} r={r} strokeWidth={strich} />
        ))}
      </g>
      {plan.striche.map(([x1, y1, x2, y2, strich]) => (
        <line key={`${x1},${y1}`} x1={x1} y1={y1} x2={x2} y2={y2} strokeWidth={strich} />
      ))}
      {plan.marken.map(([x1, y1, x2, y2]) => (
        <line key={`${x1},${y1}`} x1={x1} y1={y1} x2={x2} y2={y2} strokeWidth={1} opacity={0.7} />
      ))}
    </svg>
  );
}
