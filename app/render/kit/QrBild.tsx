/*
 * Draws the QR code of one fixed address as an SVG; the path is computed on the first render and
 * kept for the later ones.
 */
import { UNTERSTUETZUNGSSEITE } from "../../gemeinsam/unterstuetzungsseite.ts";
import { QR_SEITE, qrMatrix, qrPfad, RUHEZONE } from "./qr.ts";

/**
 * The quiet zone counts twice, once for each opposite edge.
 */
const SEITE = QR_SEITE + 2 * RUHEZONE;
let pfad: string | null = null;

/** The QR code of the donation page, with crisp module edges. */
export function QrBild({ titel }: { titel: string }) {
  pfad ??= qrPfad(qrMatrix(UNTERSTUETZUNGSSEITE));
  return (
    <svg
      className="qrbild"
      role="img"
      aria-label={titel}
      viewBox={`0 0 ${SEITE} ${SEITE}`}
      width={200}
      height={200}
    >
      <rect className="qrbild-feld" width={SEITE} height={SEITE} />
      <path className="qrbild-module" d={pfad} />
    </svg>
  );
}
