/*
 * Provides the canvas element that its parent paints through the ref, and passes wheel and pointer
 * events on to the shared view.
 */
import type { RefObject } from "react";
import type { Reissbrettsicht } from "../../teile/reissbrett/useReissbrettsicht.ts";

/** The check board's canvas: wheel zooms, a pan drag starts on it. */
export function Pruefleinwand({
  leinwand,
  sicht,
  beschriftung,
}: {
  leinwand: RefObject<HTMLCanvasElement | null>;
  sicht: Reissbrettsicht;
  beschriftung: string;
}) {
  // Either flag counts as panning; the canvas exposes the result as data-schiebt.
  const zieht = sicht.schiebt || sicht.schiebtGerade;
  return (
    <canvas
      ref={leinwand}
      className="pruefung-leinwand"
      role="img"
      aria-label={beschriftung}
      data-schiebt={zieht ? "ja" : "nein"}
      onWheel={sicht.rad}
      onPointerDown={(e) => {
        sicht.schiebeAn(e);
      }}
    />
  );
}
