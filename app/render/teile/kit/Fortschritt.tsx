/*
 * Draws a progress bar from a fraction, using one percentage for both the announced value and the
 * fill's width: 0.456 gives 46.
 */
import { prozentVon } from "./zahlen.ts";

export function Fortschritt({ anteil, beschriftung }: { anteil: number; beschriftung: string }) {
  const prozent = prozentVon(anteil);
  return (
    <div
      className="fortschritt"
      role="progressbar"
      aria-label={beschriftung}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={prozent}
    >
      <div className="fortschritt-fuellung" style={{ width: `${prozent}%` }} />
    </div>
  );
}
