/*
 * Draws the sidebar of a design's layers: buttons that add one, a search field, the paint layers
 * and below them foldable groups of decals. The layers and the selection belong to the parent; a
 * click only reports an index or a layer kind through a callback and changes no layer here. Local
 * state is limited to the search text, the folded groups and whether the further kinds are shown.
 * Each render passes layers and search text through baueListe, and its rows and groups are what
 * gets drawn.
 */
import { type ReactNode, useState } from "react";
import type { Schicht } from "../../../../kern/bauplan/index.ts";
import type { Schichtart } from "../../../../kern/tabellen/tabellen.ts";
import { Knopf, Pille, Symbolknopf } from "../../teile/kit/index.ts";
import { useT } from "../../teile/sprache/sprache.tsx";
import { Strukturleiste } from "../../teile/werkstatt/index.ts";
import { ARTTEXT, SCHNELL, WEITERE } from "./schichtarten.ts";
import { baueListe, type Listenzeile } from "./schichtenliste.ts";

export interface SchichtenStrukturEigenschaften {
  schichten: readonly Schicht[];
  /**
   * Index of the selected layer; with null no row is marked as current.
   */
  gewaehlt: number | null;
  zielText: (s: Schicht) => string;
  gruppenText: (s: Schicht) => string;
  aufWahl: (index: number) => void;
  /**
   * `sichtbar` is the state asked for, not the present one: the toggle of a visible row sends
   * false.
   */
  aufSichtbarkeit: (index: number, sichtbar: boolean) => void;
  aufVerschieben: (von: number, nach: number) => void;
  aufAnlegen: (art: Schichtart) => void;
  linieGesperrt?: boolean;
  fuss?: ReactNode;
}

function Zeile({
  zeile,
  gewaehlt,
  zielText,
  aufWahl,
  aufSichtbarkeit,
  aufVerschieben,
}: { zeile: Listenzeile } & Pick<
  SchichtenStrukturEigenschaften,
  "gewaehlt" | "zielText" | "aufWahl" | "aufSichtbarkeit" | "aufVerschieben"
>) {
  const t = useT();
  const { index, schicht, name } = zeile;
  // Only an explicit false hides a layer; one without the field counts as visible.
  const sichtbar = schicht.sichtbar !== false;
  const abplatzer = schicht.art !== "aufkleber" && "platzer" in schicht && schicht.platzer;
  // "Up" means a higher index: the upper arrow of layer 2 asks for the move 2 to 3, the lower one
  // for 2 to 1. Whether a move is possible is decided by `hoch` and `runter` of the row, so the
  // handlers check no bounds themselves.
  return (
    <li aria-label={name} className="schichtzeile" data-sichtbar={sichtbar ? "ja" : "nein"}>
      <Symbolknopf
        beschriftung={`${name} ${sichtbar ? "ausblenden" : "einblenden"}`}
        onClick={() => aufSichtbarkeit(index, !sichtbar)}
      >
        {sichtbar ? "◉" : "○"}
      </Symbolknopf>
      <button
        type="button"
        aria-current={gewaehlt === index ? "true" : undefined}
        className="schichtzeile-wahl"
        title={`${name} · ${t(ARTTEXT[schicht.art])} · ${zielText(schicht)}`}
        onClick={() => aufWahl(index)}
      >
        <span className="schichtzeile-kopf">
          <span className="schichtzeile-name">{name}</span>
          {sichtbar ? null : <Pille art="neutral">{t("gestalten.schicht.ausgeblendet")}</Pille>}
          {abplatzer ? <Pille art="neutral">{t("gestalten.schicht.abplatzer")}</Pille> : null}
        </span>
        <span className="schichtzeile-art leise">
          {t(ARTTEXT[schicht.art])} · {zielText(schicht)}
        </span>
      </button>
      <span className="schichtzeile-pfeile">
        <Symbolknopf
          beschriftung={`${name} nach oben`}
          disabled={!zeile.hoch}
          onClick={() => aufVerschieben(index, index + 1)}
        >
          ↑
        </Symbolknopf>
        <Symbolknopf
          beschriftung={`${name} nach unten`}
          disabled={!zeile.runter}
          onClick={() => aufVerschieben(index, index - 1)}
        >
          ↓
        </Symbolknopf>
      </span>
    </li>
  );
}

/** The design stage's layer list: paint layers, then the decals grouped by their target. */
export function SchichtenStruktur(e: SchichtenStrukturEigenschaften) {
  const t = useT();
  const [mehr, setzeMehr] = useState(false);
  const [suche, setzeSuche] = useState("");
  // Holds the texts of the folded groups, not of the open ones, so a group that turns up for the
  // first time starts open. A text stays in the set when its group disappears, and the group is
  // still folded if it returns under the same text.
  const [zu, setzeZu] = useState<ReadonlySet<string>>(new Set());
  const liste = baueListe(e.schichten, suche, e.gruppenText);
  const zeile = (z: Listenzeile) => <Zeile key={z.index} zeile={z} {...e} />;
  const schalte = (text: string) =>
    setzeZu((alt) => {
      // React compares state by reference, so the set is copied; changing the old one in place
      // would not redraw the list.
      const neu = new Set(alt);
      // `delete` returns true if the text was there, which makes this one line a toggle: folded
      // becomes open, otherwise the text is added.
      if (!neu.delete(text)) neu.add(text);
      return neu;
    });
  const anlegen = (art: Schichtart) => {
    // Only the line kind can be locked, and leaving out `linieGesperrt` keeps its button enabled.
    const gesperrt = art === "linie" && e.linieGesperrt === true;
    return (
      <Knopf
        key={art}
        klein
        disabled={gesperrt}
        title={gesperrt ? t("gestalten.linie.keineFlaeche") : undefined}
        onClick={() => e.aufAnlegen(art)}
      >
        {t(ARTTEXT[art])}
      </Knopf>
    );
  };
  // The count in the title is that of all layers, whatever the search says. The hints tell three
  // cases apart: no layers at all, layers but no decals, and decals of which no group is left to
  // show.
  return (
    <Strukturleiste
      titel={t("gestalten.schichten")}
      anzahl={e.schichten.length}
      suche={{ wert: suche, platzhalter: t("gestalten.schicht.suche"), aufAenderung: setzeSuche }}
      fuss={e.fuss}
    >
      <h3 className="abschnitt">{t("gestalten.abschnitt.lack")}</h3>
      <div className="zeile schichtanlage">
        {SCHNELL.map(anlegen)}
        <Knopf klein aria-expanded={mehr} onClick={() => setzeMehr(!mehr)}>
          {t("gestalten.schicht.mehr")}
        </Knopf>
      </div>
      {mehr ? <div className="zeile">{WEITERE.map(anlegen)}</div> : null}
      {e.schichten.length === 0 ? (
        <p className="hinweis">{t("gestalten.schicht.leer")}</p>
      ) : (
        <>
          <ul aria-label={t("gestalten.abschnitt.lack")} className="schichtliste">
            {liste.lack.map(zeile)}
          </ul>
          <h3 className="abschnitt">{t("gestalten.abschnitt.aufkleber")}</h3>
          {!liste.aufkleberDa ? (
            <p className="hinweis">{t("gestalten.schicht.keineAufkleber")}</p>
          ) : liste.gruppen.length === 0 ? (
            <p className="hinweis">{t("gestalten.schicht.keinTreffer")}</p>
          ) : null}
          {liste.gruppen.map((g) => {
            const kopf = `${g.text} (${g.zeilen.length})`;
            const offen = !zu.has(g.text);
            return (
              <section key={g.text} aria-label={kopf} className="aufklebergruppe">
                <button
                  type="button"
                  className="aufklebergruppe-kopf"
                  aria-expanded={offen}
                  onClick={() => schalte(g.text)}
                >
                  {kopf}
                </button>
                {offen ? (
                  <ul aria-label={g.text} className="schichtliste">
                    {g.zeilen.map(zeile)}
                  </ul>
                ) : null}
              </section>
            );
          })}
        </>
      )}
    </Strukturleiste>
  );
}
