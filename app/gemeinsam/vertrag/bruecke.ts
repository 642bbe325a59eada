import type { Anfrageantwort, Anfrageargumente, Pushes } from "./anfragen.ts";
import { type Anfrage, BRUECKENUMFANG, type Brueckenumfang, type Push } from "./kanaele.ts";

/** The transport under a bridge: one connection of a page to the back end. */
export interface Leitung {
  frage(kanal: string, argumente: unknown[]): Promise<unknown>;
  sende(kanal: string, wert: unknown): void;
  /** Called for every push; `werte` is empty for a push without payload. */
  beiPush(hoerer: (kanal: string, werte: unknown[]) => void): void;
}

/** A subscription: takes a callback for the push's payload, answers its removal. */
type Abo<P extends Push> = (rueckruf: (...wert: Pushes[P]) => void) => () => void;

/** One operation per request, typed by the contract's request map. */
type Operationen<A extends Anfrage> = {
  [K in A]: (...argumente: Anfrageargumente<K>) => Promise<Anfrageantwort<K>>;
};

export type Hauptanfrage = Exclude<Anfrage, "ladeModell">;

/** The main window's bridge. */
export type Bruecke = Operationen<Hauptanfrage> & {
  aufAnlegeFortschritt: Abo<"anlegeFortschritt">;
  aufPruefFortschritt: Abo<"pruefFortschritt">;
  aufEinbauFortschritt: Abo<"einbauFortschritt">;
  aufAnsichtTreffer: Abo<"ansichtTreffer">;
  aufAnsichtbildGefragt: Abo<"ansichtbildGefragt">;
};

/** The 3D view's bridge. */
export type Ansichtbruecke = Operationen<"ladeModell"> & {
  aufAnsichtModell: Abo<"ansichtModell">;
  aufAnsichtBild: Abo<"ansichtBild">;
  aufAnsichtBeschriftung: Abo<"ansichtBeschriftung">;
  aufAnsichtPunkt: Abo<"ansichtPunkt">;
  meldeAnsichtTreffer(...treffer: Pushes["ansichtTreffer"]): void;
};

function gross(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export function abokennung(push: Push): string {
  return `auf${gross(push)}`;
}

export function nachrichtkennung(push: Push): string {
  return `melde${gross(push)}`;
}

/**
 * Builds a bridge that offers exactly the given requests, subscriptions and one-way messages.
 * Arguments pass unchanged; every check is the back end's.
 */
export function baueBruecke(leitung: Leitung, umfang: Brueckenumfang): Record<string, unknown> {
  // One entry object per subscription, so the same callback twice is two subscriptions.
  const abos = new Map<string, Set<{ rueckruf: (...werte: unknown[]) => void }>>();
  leitung.beiPush((kanal, werte) => {
    const liste = abos.get(kanal);
    if (liste === undefined) return;
    for (const eintrag of [...liste]) eintrag.rueckruf(...werte);
  });

  const bruecke: Record<string, unknown> = {};
  for (const { schluessel, kanal } of umfang.anfragen) {
    bruecke[schluessel] = (...argumente: unknown[]) => leitung.frage(kanal, argumente);
  }
  for (const { schluessel, kanal } of umfang.pushes) {
    const liste = new Set<{ rueckruf: (...werte: unknown[]) => void }>();
    abos.set(kanal, liste);
    bruecke[abokennung(schluessel)] = (rueckruf: (...werte: unknown[]) => void) => {
      const eintrag = { rueckruf };
      liste.add(eintrag);
      return () => {
        liste.delete(eintrag);
      };
    };
  }
  for (const { schluessel, kanal } of umfang.nachrichten) {
    bruecke[nachrichtkennung(schluessel)] = (wert: unknown) => leitung.sende(kanal, wert);
  }
  return Object.freeze(bruecke);
}

export function baueHauptbruecke(leitung: Leitung): Bruecke {
  return baueBruecke(leitung, BRUECKENUMFANG.haupt) as unknown as Bruecke;
}

export function baueAnsichtbruecke(leitung: Leitung): Ansichtbruecke {
  return baueBruecke(leitung, BRUECKENUMFANG.ansicht) as unknown as Ansichtbruecke;
}
