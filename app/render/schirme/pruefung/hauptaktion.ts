import type { Einbauwerte } from "./einbaufluss.ts";
import type { Pruefstand } from "./pruefstand.ts";

export type Tat = "nochEinmal" | "uebernehmen" | "sperreBeheben" | "einbauen";

/** The stage's main action: its text, what it does, and whether it waits. */
export interface Hauptaktion {
  text: string;
  /** What a press does; none while a step runs. */
  tat: Tat | null;
  /** The install's own button, to which the focus returns from its cards. */
  einbau?: true;
}

/** The main action for the phase: a running step disables it, a report offers the next step. */
export function hauptaktionVon(pruef: Pruefstand, einbau: Einbauwerte): Hauptaktion {
  switch (pruef.phase) {
    case "laedt":
      return { text: "pruefung.tat.prueft", tat: null };
    case "fehler":
      return { text: "pruefung.tat.nochEinmal", tat: "nochEinmal" };
    case "vorschlag-laedt":
      return { text: "pruefung.tat.rechnetKante", tat: null };
    case "vergleicht":
      return { text: "pruefung.tat.uebernehmen", tat: "uebernehmen" };
    case "uebernimmt":
      return { text: "pruefung.tat.uebernimmt", tat: null };
    case "bereit":
      if (pruef.bericht && pruef.bericht.sperren.length > 0)
        return { text: "pruefung.tat.sperreBeheben", tat: "sperreBeheben" };
      return einbau.baut
        ? { text: "pruefung.tat.baut", tat: null, einbau: true }
        : { text: "pruefung.tat.einbauen", tat: "einbauen", einbau: true };
  }
}
