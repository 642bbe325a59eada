import { QR_SEITE, qrMatrix, qrPfad, RUHEZONE } from "./qr.ts";

const SEITE = QR_SEITE + 2 * RUHEZONE;
const pfade = new Map<string, string>();

/** The QR code of a donation address, with crisp module edges. */
export function QrBild({ titel, adresse }: { titel: string; adresse: string }) {
  let pfad = pfade.get(adresse);
  if (pfad === undefined) {
    try {
      pfad = qrPfad(qrMatrix(adresse));
    } catch {
      // an address beyond the code's capacity: the panel still shows it as text
      pfad = "";
    }
    pfade.set(adresse, pfad);
  }
  if (pfad === "") return null;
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
