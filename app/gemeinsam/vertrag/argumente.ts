import { type Meldung, MeldungsFehler, Nutzerfehler } from "../../../kern/meldung/index.ts";
import { ANFRAGEREGELN, type Anfrageantwort, type Anfrageargumente } from "./anfragen.ts";
import type { Anfrage } from "./kanaele.ts";
import { UNGUELTIG } from "./pruefer.ts";
import type { Anfrageregel } from "./regel.ts";

/** The outcome of checking one request's arguments. */
export type Argumentlage<K extends Anfrage> =
  | { gut: true; argumente: Anfrageargumente<K> }
  | { gut: false; antwort: Anfrageantwort<K> }
  | { gut: false; abgelehnt: string; meldung?: Meldung };

// each request's rule read by its own answer type, so that one check serves every request
const REGELN: { [K in Anfrage]: Anfrageregel<Anfrageantwort<K>> } = ANFRAGEREGELN;

/** The message of arguments that fail their check. */
export function ungueltigeArgumente(anfrage: Anfrage, stelle: number): Nutzerfehler {
  return new Nutzerfehler("haupt.anfrage.ungueltig", { anfrage, argument: stelle + 1 });
}

/** Checks a request's arguments: the checked list, or the answer the request gives instead. */
export function pruefeArgumente<K extends Anfrage>(
  anfrage: K,
  argumente: readonly unknown[],
): Argumentlage<K> {
  const regel = REGELN[anfrage];
  const aus: unknown[] = [];
  for (let i = 0; i < regel.argumente.length; i++) {
    let g: unknown;
    try {
      g = regel.argumente[i](argumente[i]);
    } catch (geworfen) {
      // a check that can say what is wrong says it in place of the general message
      return ablehnung(regel, geworfen instanceof Error ? geworfen : new Error(String(geworfen)));
    }
    if (g === UNGUELTIG) return ablehnung(regel, ungueltigeArgumente(anfrage, i));
    aus.push(g);
  }
  // a missing optional argument stays missing, so the handler's own defaults apply
  while (aus.length > 0 && aus[aus.length - 1] === undefined && argumente.length < aus.length)
    aus.pop();
  // each value is what its check handed on, so the list is the request's arguments
  return { gut: true, argumente: aus as Anfrageargumente<K> };
}

function ablehnung<A>(
  regel: Anfrageregel<A>,
  fehler: Error,
): { gut: false; antwort: A } | { gut: false; abgelehnt: string; meldung?: Meldung } {
  if (regel.sonst !== "ablehnen") return { gut: false, antwort: regel.sonst.antworte(fehler) };
  if (fehler instanceof Nutzerfehler || fehler instanceof MeldungsFehler)
    return { gut: false, abgelehnt: fehler.message, meldung: fehler.meldung };
  return { gut: false, abgelehnt: fehler.message };
}
