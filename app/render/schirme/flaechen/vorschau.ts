/*
 * Draws the stage's unfinished work on a canvas context: a line being dragged, and the open lasso
 * with a ring around its start. Grid points become device pixels through the offset and scale in
 * `a`. `polylinie` only builds the path, and `malVorschau` sets the style and strokes it.
 */
import type { Gitterabbildung } from "../../teile/reissbrett/Ebene.tsx";
import type { Lasso } from "./werk.ts";
import { SCHLIESSRADIUS_PX } from "./werkzeuge.ts";

type Zeichenpunkt = readonly [number, number];

function polylinie(
  k: CanvasRenderingContext2D,
  a: Gitterabbildung,
  punkte: readonly Zeichenpunkt[],
) {
  // A single point makes no path; the caller must then skip its stroke, or it would draw the
  // previous path again.
  if (punkte.length < 2) return false;
  k.beginPath();
  punkte.forEach(([x, y], i) => {
    // The half moves the point to the texel's centre: with `a.x` 10 and `a.s` 4, texel 3 lands at
    // 24.
    const px = a.x + (x + 0.5) * a.s;
    const py = a.y + (y + 0.5) * a.s;
    if (i === 0) k.moveTo(px, py);
    else k.lineTo(px, py);
  });
  return true;
}

/** The line preview and the open lasso, drawn in device pixels over the grid. */
export function malVorschau(
  k: CanvasRenderingContext2D,
  a: Gitterabbildung,
  linie: { von: Zeichenpunkt; bis: Zeichenpunkt } | null,
  lasso: Lasso | null,
  staerke: number,
): void {
  k.setTransform(1, 0, 0, 1, 0, 0);
  k.lineCap = "round";
  k.lineJoin = "round";
  if (linie && polylinie(k, a, [linie.von, linie.bis])) {
    k.strokeStyle = "rgba(255, 255, 255, 0.85)";
    // The preview is as thick as the stroke will be on the grid, but at least one pixel: strength
    // 3 at scale 0.2 gives 1, not 0.6.
    k.lineWidth = Math.max(1, staerke * a.s);
    k.stroke();
  }
  if (!lasso) return;
  // With one anchor there is no segment yet, so the anchors stand in.
  const zug = lasso.segmente.length === 0 ? lasso.punkte : lasso.segmente.flat();
  const striche: [readonly Zeichenpunkt[], string][] = [
    [zug, "rgba(255, 255, 255, 0.95)"],
    [lasso.lose, "rgba(255, 255, 255, 0.7)"],
  ];
  // Both dark strokes come before the light ones, so the rubber band's dark edge can't cover the
  // light line of the fixed way.
  for (const [punkte] of striche) {
    if (!polylinie(k, a, punkte)) continue;
    k.strokeStyle = "rgba(0, 0, 0, 0.7)";
    k.lineWidth = 3;
    k.stroke();
  }
  for (const [punkte, farbe] of striche) {
    if (!polylinie(k, a, punkte)) continue;
    k.strokeStyle = farbe;
    k.lineWidth = 1.5;
    k.stroke();
  }
  // An open lasso must hold at least one anchor, since the destructuring would throw on an empty
  // list.
  const [sx, sy] = lasso.punkte[0];
  k.beginPath();
  k.arc(a.x + (sx + 0.5) * a.s, a.y + (sy + 0.5) * a.s, SCHLIESSRADIUS_PX * a.f, 0, 2 * Math.PI);
  k.strokeStyle = "rgba(255, 255, 255, 0.95)";
  k.lineWidth = 1.5;
  k.stroke();
}
