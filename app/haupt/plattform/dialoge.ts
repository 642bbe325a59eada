export interface Dateifilter {
  name: string;
  /** Without the dot, e.g. "lackador-map". */
  endungen: string[];
}

/** The native file dialogs; each answers the chosen path, or null when cancelled. */
export interface Dialoge {
  waehleOrdner(o: { titel: string; start?: string | null; knopf?: string }): Promise<string | null>;
  oeffneDatei(o: {
    titel: string;
    filter?: Dateifilter[];
    auchOrdner?: boolean;
  }): Promise<string | null>;
  speichereDatei(o: {
    titel: string;
    vorschlag?: string;
    filter?: Dateifilter[];
  }): Promise<string | null>;
}

export type Meldungsart = "info" | "warnung" | "fehler" | "frage";

/** Message boxes; `zeige` answers the number of the button pressed (0 also when closed). */
export interface Meldungsfenster {
  zeige(o: { art: Meldungsart; titel: string; text: string; knoepfe: string[] }): Promise<number>;
}

/** Extensions that are plain names; anything else could change the pattern a dialog is given. */
export function sichereEndungen(f: Dateifilter): string[] {
  return f.endungen.filter((e) => /^[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)*$/.test(e));
}
