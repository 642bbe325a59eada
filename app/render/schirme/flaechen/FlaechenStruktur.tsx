/*
 * Lists the areas in collapsible role groups and reports selection and creation to the parent.
 * Search text and toggled groups are local state, and gruppiereFlaechen derives the visible groups
 * from them on each render. The row ids are a contract with the stage, which looks up flaeche-
 * plus the number to scroll a row into view.
 */
import { useState } from "react";
import type { Flaeche } from "../../../../kern/flaechenkarte/index.ts";
import { formatiereZahl } from "../../../../kern/meldung/index.ts";
import type { Rolle } from "../../../../kern/tabellen/tabellen.ts";
import { Fortschritt } from "../../teile/kit/index.ts";
import { useSprache, useT } from "../../teile/sprache/sprache.tsx";
import { Strukturleiste } from "../../teile/werkstatt/index.ts";
import { ganzeProzent, gruppiereFlaechen } from "./panelle.ts";

/** The areas stage's list of areas, grouped by role, with search and the assigned share. */
export function FlaechenStruktur({
  flaechen,
  gewaehlt,
  anteile,
  zuweisungsanteil,
  farbeVon,
  aufWahl,
  aufAnlegen,
}: {
  flaechen: readonly Flaeche[];
  gewaehlt: number | null;
  /**
   * Shares as fractions by area number. An area without an entry counts as 0.
   */
  anteile: ReadonlyMap<number, number>;
  /**
   * The share shown in the footer, as text and as a progress bar. It is passed in separately and
   * not summed from anteile here.
   */
  zuweisungsanteil: number;
  farbeVon: (nummer: number) => string;
  aufWahl: (nummer: number) => void;
  aufAnlegen: () => void;
}) {
  const t = useT();
  const { sprache } = useSprache();
  const [suche, setzeSuche] = useState("");
  // Holds the roles whose header was toggled. It starts empty and is lost when the list unmounts.
  const [zu, setzeZu] = useState<ReadonlySet<Rolle>>(new Set());
  // No groups although areas exist is reported as no match. The markup tests for an empty area
  // list first, so that case gets its own text.
  const gruppen = gruppiereFlaechen(flaechen, suche, zu);
  const schalte = (rolle: Rolle) =>
    setzeZu((alt) => {
      // Copies the set before changing it. React compares by identity, so altering the old set and
      // returning it would not cause a render.
      const neu = new Set(alt);
      if (neu.has(rolle)) neu.delete(rolle);
      else neu.add(rolle);
      return neu;
    });
  const zugewiesen = t("flaechen.struktur.zugewiesen");
  return (
    <Strukturleiste
      titel={t("flaechen.struktur.titel")}
      anzahl={flaechen.length}
      anlegen={{
        alsKnopf: true,
        aufKlick: aufAnlegen,
        beschriftung: t("flaechen.struktur.hinzufuegen"),
      }}
      suche={{ wert: suche, platzhalter: t("flaechen.struktur.suchen"), aufAenderung: setzeSuche }}
      fuss={
        <div className="flaechen-fuss">
          <div className="flaechen-fuss-zeile">
            <span>{zugewiesen}</span>
            <span className="zahl">{ganzeProzent(zuweisungsanteil)}</span>
          </div>
          <Fortschritt anteil={zuweisungsanteil} beschriftung={zugewiesen} />
        </div>
      }
    >
      {flaechen.length === 0 ? (
        <p className="hinweis">{t("flaechen.struktur.leer")}</p>
      ) : gruppen.length === 0 ? (
        <p className="hinweis">{t("flaechen.struktur.keinTreffer")}</p>
      ) : (
        gruppen.map((g) => {
          // The group's visible heading, also used as the listbox label. The count beside it
          // covers the areas in this group, whereas the number in the title covers the whole list.
          const rollentext = t(`flaechen.rolle.${g.rolle}`);
          return (
            <section key={g.rolle} className="flaechen-gruppe">
              <button
                type="button"
                className="flaechen-gruppenkopf"
                aria-expanded={g.offen}
                onClick={() => schalte(g.rolle)}
              >
                <span aria-hidden="true">{g.offen ? "▾" : "▸"}</span>
                <span>{rollentext}</span>
                <span className="zahl leise">{g.flaechen.length}</span>
              </button>
              {g.offen ? (
                <div role="listbox" aria-label={rollentext} className="flaechen-liste">
                  {g.flaechen.map((f) => (
                    <div
                      key={f.nummer}
                      id={`flaeche-${f.nummer}`}
                      role="option"
                      tabIndex={0}
                      aria-selected={f.nummer === gewaehlt}
                      className="flaechen-zeile"
                      onClick={() => aufWahl(f.nummer)}
                      onKeyDown={(e) => {
                        // The row is a div, which does not turn key presses into clicks as a
                        // button does, so Enter and Space are handled here.
                        if (e.key === "Enter" || e.key === " ") {
                          // Without this, Space would also scroll the list or page.
                          e.preventDefault();
                          aufWahl(f.nummer);
                        }
                      }}
                    >
                      <span
                        className="flaechen-muster"
                        aria-hidden="true"
                        style={{ background: farbeVon(f.nummer) }}
                      />
                      <span className="flaechen-name">
                        {f.name === "" ? t("flaechen.ohneNamen") : f.name}
                      </span>
                      <span className="zahl leise">
                        {formatiereZahl(sprache, (anteile.get(f.nummer) ?? 0) * 100, 1)} %
                      </span>
                    </div>
                  ))}
                </div>
              ) : null}
            </section>
          );
        })
      )}
    </Strukturleiste>
  );
}
