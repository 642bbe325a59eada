/** One folder of a catalogue listing, with the entries and unreadable files filed in it. */
export interface Katalogknoten<E, F> {
  name: string;
  eintraege: E[];
  fehler: F[];
  /** By folder name, in the order first met. */
  kinder: Map<string, Katalogknoten<E, F>>;
}

export function neuerKnoten<E, F>(name: string): Katalogknoten<E, F> {
  return { name, eintraege: [], fehler: [], kinder: new Map() };
}

/** The node of a folder path below the root, made with its ancestors when missing. */
export function knotenFuer<E, F>(
  wurzel: Katalogknoten<E, F>,
  gruppe?: readonly string[],
): Katalogknoten<E, F> {
  let knoten = wurzel;
  for (const name of gruppe ?? []) {
    let kind = knoten.kinder.get(name);
    if (kind === undefined) {
      kind = neuerKnoten(name);
      knoten.kinder.set(name, kind);
    }
    knoten = kind;
  }
  return knoten;
}

/** Entries and unreadable files in the node and every node below it. */
export function anzahl(knoten: Katalogknoten<unknown, unknown>): number {
  let summe = knoten.eintraege.length + knoten.fehler.length;
  for (const kind of knoten.kinder.values()) summe += anzahl(kind);
  return summe;
}

/** Files every entry and every unreadable file into the node of its own folder path. */
export function baueKatalogbaum<
  E extends { gruppe?: readonly string[] },
  F extends { gruppe?: readonly string[] },
>(eintraege: readonly E[], fehler: readonly F[]): Katalogknoten<E, F> {
  const wurzel = neuerKnoten<E, F>("");
  for (const e of eintraege) knotenFuer(wurzel, e.gruppe).eintraege.push(e);
  for (const f of fehler) knotenFuer(wurzel, f.gruppe).fehler.push(f);
  return wurzel;
}
