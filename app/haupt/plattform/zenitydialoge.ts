/*
 * Builds argument lists for zenity, runs it and turns exit code and output into a path, null or a
 * button index. The argument functions for the file dialogs start nothing themselves; `zenity`
 * runs what they return, while the message box calls fuehreAus directly because it needs just the
 * exit code.
 */
import { fuehreAus } from "./aussenprogramm.ts";
import {
  type Dateifilter,
  type Dialoge,
  type Meldungsfenster,
  sichereEndungen,
} from "./dialoge.ts";

function zenityFilter(f: Dateifilter): string {
  const muster = sichereEndungen(f).map((e) => `*.${e}`);
  return `--file-filter=${f.name.replace(/\|/g, "/")} | ${muster.join(" ")}`;
}

export function zenityOrdnerArgumente(titel: string, start?: string | null): string[] {
  const argumente = ["--file-selection", "--directory", `--title=${titel}`];
  // The closing slash marks the start as a folder to open: /home/a becomes /home/a/, without it a
  // would be taken as the name to select.
  if (start) argumente.push(`--filename=${start.endsWith("/") ? start : `${start}/`}`);
  return argumente;
}

export function zenityOeffnenArgumente(titel: string, filter: Dateifilter[] = []): string[] {
  return ["--file-selection", `--title=${titel}`, ...filter.map(zenityFilter)];
}

export function zenitySpeichernArgumente(
  titel: string,
  vorschlag?: string,
  filter: Dateifilter[] = [],
): string[] {
  return [
    "--file-selection",
    "--save",
    "--confirm-overwrite",
    `--title=${titel}`,
    ...(vorschlag ? [`--filename=${vorschlag}`] : []),
    ...filter.map(zenityFilter),
  ];
}

async function zenity(argumente: string[]): Promise<string | null> {
  const a = await fuehreAus("zenity", argumente);
  if (a.code !== 0) return null;
  // Only the line end that zenity adds goes; spaces that belong to the path stay.
  const pfad = a.ausgabe.replace(/\r?\n$/, "");
  return pfad === "" ? null : pfad;
}

/** The dialogs through zenity (Linux desktops). Every value goes in as one argument of its own. */
export function erzeugeZenityDialoge(): Dialoge {
  return {
    waehleOrdner: ({ titel, start }) => zenity(zenityOrdnerArgumente(titel, start)),
    oeffneDatei: ({ titel, filter }) => zenity(zenityOeffnenArgumente(titel, filter)),
    speichereDatei: ({ titel, vorschlag, filter }) =>
      zenity(zenitySpeichernArgumente(titel, vorschlag, filter)),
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
      // Of these four kinds just the question has a second button.
      if (art === "frage" && knoepfe[1] !== undefined)
        argumente.push(`--cancel-label=${knoepfe[1]}`);
      const a = await fuehreAus("zenity", argumente);
      // Closing the window counts as the second button, as any non-zero code does.
      return a.code === 0 ? 0 : 1;
    },
  };
}
