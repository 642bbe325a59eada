import { createContext } from "react";

export const SCHACHTNAMEN = [
  "hauptaktion",
  "werkzeuge",
  "struktur",
  "leinwand",
  "eigenschaften",
] as const;
export type Schachtname = (typeof SCHACHTNAMEN)[number];

/** The five slots of one stage: containers that take no room of their own. */
export type Schaechte = Readonly<Record<Schachtname, HTMLElement>>;

/** The host as its stages see it; made once, it never changes. */
export interface Wirt {
  schaechte(kennung: string): Schaechte;
  meldeVollbild(kennung: string, vollbild: boolean): void;
}

export const WirtKontext = createContext<Wirt | null>(null);
export const StufeKontext = createContext<string>("");

function schacht(name: Schachtname): HTMLElement {
  const element = document.createElement("div");
  element.className = "schacht";
  element.dataset.schacht = name;
  return element;
}

/**
 * The host's slot store: a stage's slots are made the first time they are asked for and kept
 * by kennung for the host's lifetime.
 */
export function baueWirt(meldeVollbild: Wirt["meldeVollbild"]): Wirt {
  const alle = new Map<string, Schaechte>();
  return Object.freeze({
    schaechte(kennung: string): Schaechte {
      let eigene = alle.get(kennung);
      if (eigene === undefined) {
        eigene = Object.freeze(
          Object.fromEntries(SCHACHTNAMEN.map((name) => [name, schacht(name)])) as Record<
            Schachtname,
            HTMLElement
          >,
        );
        alle.set(kennung, eigene);
      }
      return eigene;
    },
    meldeVollbild,
  });
}
