/** A point in time as ISO 8601 text; the window writes it in its language's date format. */
export interface Zeitpunkt {
  zeitpunkt: string;
}

/** A value for a placeholder: a number, a text, a nested message or a point in time. */
export type Datenwert = number | string | Meldung | Zeitpunkt;

/** A message record: a text key and the values of its placeholders. */
export interface Meldung {
  schluessel: string;
  daten?: Record<string, Datenwert>;
}

/** A finding: a message produced by a validation or a check. */
export type Befund = Meldung;

export function befund(schluessel: string, daten?: Record<string, Datenwert>): Befund {
  return daten === undefined ? { schluessel } : { schluessel, daten };
}

export function istMeldung(wert: unknown): wert is Meldung {
  return (
    typeof wert === "object" &&
    wert !== null &&
    typeof (wert as { schluessel?: unknown }).schluessel === "string"
  );
}

export function istZeitpunkt(wert: unknown): wert is Zeitpunkt {
  return (
    typeof wert === "object" &&
    wert !== null &&
    typeof (wert as { zeitpunkt?: unknown }).zeitpunkt === "string"
  );
}
