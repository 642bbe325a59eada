/*
 * Draws catalogue entries and unreadable files as nested, collapsible lists. Kataloggalerie builds
 * a tree from the two flat arrays and gives its root to Inhalt, which lists one level and renders
 * an Ordner for each subfolder; an opened Ordner renders Inhalt again. What an entry looks like is
 * up to the caller's `zeile`, which is passed down unchanged through all levels.
 */
import { type ReactNode, useMemo, useState } from "react";
import type { Katalogeintrag, Katalogfehler } from "../../../gemeinsam/vertrag/katalog.ts";
import { Pille } from "../../teile/kit/index.ts";
import { anzahl, baueKatalogbaum, type Katalogknoten } from "./katalogbaum.ts";

type Knoten = Katalogknoten<Katalogeintrag, Katalogfehler>;

/**
 * Compares by German rules, so a folder name starting with "Ä" sorts near "A" and not behind "Z".
 */
const SORTIERUNG = new Intl.Collator("de");

function Ordner({
  knoten,
  nichtLesbar,
  zeile,
}: {
  knoten: Knoten;
  nichtLesbar: string;
  zeile: (e: Katalogeintrag) => ReactNode;
}) {
  // Folders start closed and their content is mounted only while open, so thumbnails inside are
  // not created early. Closing a folder also discards the open state of the folders below it.
  const [offen, setzeOffen] = useState(false);
  return (
    <li className="galerie-ordner">
      <button
        type="button"
        className="galerie-ordnerkopf"
        aria-expanded={offen}
        onClick={() => setzeOffen((o) => !o)}
      >
        <span aria-hidden="true">{offen ? "▾" : "▸"}</span>
        <span className="galerie-name">{knoten.name}</span>
        <span className="zahl leise">{anzahl(knoten)}</span>
      </button>
      {offen ? (
        <Inhalt knoten={knoten} nichtLesbar={nichtLesbar} zeile={zeile} eingerueckt />
      ) : null}
    </li>
  );
}

function Inhalt({
  knoten,
  nichtLesbar,
  zeile,
  eingerueckt = false,
  beschriftung,
}: {
  knoten: Knoten;
  nichtLesbar: string;
  zeile: (e: Katalogeintrag) => ReactNode;
  eingerueckt?: boolean;
  beschriftung?: string;
}) {
  // Sorts a fresh array, leaving the node's map untouched. Only folders are sorted here; entries
  // and unreadable files keep the order the tree gives them.
  const kinder = [...knoten.kinder.values()].sort((a, b) => SORTIERUNG.compare(a.name, b.name));
  return (
    <ul
      className="galerie-inhalt"
      data-eingerueckt={eingerueckt ? "ja" : "nein"}
      aria-label={beschriftung}
    >
      {knoten.eintraege.map((e) => (
        // the same picture may lie in a folder twice, under two file names
        <li key={`${e.id}:${e.name}`} className="galerie-eintrag">
          {zeile(e)}
        </li>
      ))}
      {knoten.fehler.map((f) => (
        <li key={`!${f.name}`} className="galerie-kaputt" data-zustand="warnung">
          <span className="galerie-name">{f.name}</span> <Pille art="warnung">{nichtLesbar}</Pille>
          <p className="hinweis">{f.fehler}</p>
        </li>
      ))}
      {kinder.map((k) => (
        <Ordner key={`/${k.name}`} knoten={k} nichtLesbar={nichtLesbar} zeile={zeile} />
      ))}
    </ul>
  );
}

/** A catalogue as a folder tree: each folder's images, then its unreadable files, then folders. */
export function Kataloggalerie({
  eintraege,
  fehler,
  beschriftung,
  nichtLesbar,
  zeile,
}: {
  eintraege: readonly Katalogeintrag[];
  fehler: readonly Katalogfehler[];
  beschriftung: string;
  nichtLesbar: string;
  zeile: (e: Katalogeintrag) => ReactNode;
}) {
  // Rebuilt when either array is a new object. Folders are keyed by name, so an open one stays
  // open if the rebuilt tree still has it in the same place.
  const wurzel = useMemo(() => baueKatalogbaum(eintraege, fehler), [eintraege, fehler]);
  return (
    <div className="galerie">
      <Inhalt knoten={wurzel} nichtLesbar={nichtLesbar} zeile={zeile} beschriftung={beschriftung} />
    </div>
  );
}
