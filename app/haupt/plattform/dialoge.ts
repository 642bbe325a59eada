import { fuehreAus } from "./aussenprogramm.ts";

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

// Plain file names in a filter; anything else would change the pattern zenity is given.
function zenityFilter(f: Dateifilter): string {
  const muster = f.endungen.filter((e) => /^[A-Za-z0-9._-]+$/.test(e)).map((e) => `*.${e}`);
  return `--file-filter=${f.name.replace(/\|/g, "/")} | ${muster.join(" ")}`;
}

async function zenity(argumente: string[]): Promise<string | null> {
  const a = await fuehreAus("zenity", argumente);
  if (a.code !== 0) return null;
  const pfad = a.ausgabe.replace(/\r?\n$/, "");
  return pfad === "" ? null : pfad;
}

/** The dialogs through zenity (Linux desktops). The Windows ones come with their first caller. */
export function erzeugeZenityDialoge(): Dialoge {
  return {
    waehleOrdner: ({ titel, start }) =>
      zenity([
        "--file-selection",
        "--directory",
        `--title=${titel}`,
        ...(start ? [`--filename=${start.endsWith("/") ? start : `${start}/`}`] : []),
      ]),
    oeffneDatei: ({ titel, filter = [] }) =>
      zenity(["--file-selection", `--title=${titel}`, ...filter.map(zenityFilter)]),
    speichereDatei: ({ titel, vorschlag, filter = [] }) =>
      zenity([
        "--file-selection",
        "--save",
        "--confirm-overwrite",
        `--title=${titel}`,
        ...(vorschlag ? [`--filename=${vorschlag}`] : []),
        ...filter.map(zenityFilter),
      ]),
  };
}

export function erzeugeZenityMeldungsfenster(): Meldungsfenster {
  return {
    async zeige({ art, titel, text, knoepfe }) {
      const typ = { info: "--info", warnung: "--warning", fehler: "--error", frage: "--question" }[
        art
      ];
      const argumente = [typ, `--title=${titel}`, `--text=${text}`, "--no-markup"];
      if (knoepfe[0] !== undefined) argumente.push(`--ok-label=${knoepfe[0]}`);
      if (art === "frage" && knoepfe[1] !== undefined)
        argumente.push(`--cancel-label=${knoepfe[1]}`);
      const a = await fuehreAus("zenity", argumente);
      return a.code === 0 ? 0 : 1;
    },
  };
}
