/*
 * Draws the frames of the two side panels: a head with an eyebrow and a title, then a
 * scrolling-independent body for the caller's children. Neither frame holds state; search text,
 * count and selection arrive as props, and clicks and typing go out through callbacks. The
 * structure frame drops its count, create button, search field and foot when they are undefined,
 * while the properties frame swaps its body for a hint when nothing is selected.
 */
import type { ReactNode } from "react";
import { Augenbraue } from "../kit/Beschriftung.tsx";
import { Knopf } from "../kit/Knopf.tsx";
import { Symbolknopf } from "../kit/Symbolknopf.tsx";
import { useT } from "../sprache/sprache.tsx";

export interface Anlegen {
  /**
   * True gives a small button with the caption as its text; false or absent gives a plus sign,
   * with the caption passed to Symbolknopf as a property.
   */
  alsKnopf?: boolean;
  aufKlick: () => void;
  beschriftung: string;
}

export interface Suche {
  /**
   * The field is controlled, so the text from aufAenderung must come back in here or typing does
   * not stick.
   */
  wert: string;
  platzhalter: string;
  aufAenderung: (text: string) => void;
}

/** The left panel's frame: what is being worked on. */
export function Strukturleiste({
  titel,
  anzahl,
  anlegen,
  suche,
  fuss,
  children,
}: {
  titel: string;
  /**
   * Checked against undefined, so a count of 0 is still shown.
   */
  anzahl?: number;
  anlegen?: Anlegen;
  suche?: Suche;
  /**
   * Null counts as absent too and leaves no empty foot box.
   */
  fuss?: ReactNode;
  children?: ReactNode;
}) {
  const t = useT();
  return (
    <div className="leistenrahmen" data-art="struktur">
      <div className="leistenrahmen-kopf">
        <div className="leistenrahmen-titel">
          <Augenbraue>{t("studio.struktur")}</Augenbraue>
          <h2>
            {titel}
            {anzahl === undefined ? null : (
              <>
                {" "}
                <span className="zahl leise">{anzahl}</span>
              </>
            )}
          </h2>
        </div>
        {anlegen === undefined ? null : anlegen.alsKnopf ? (
          <Knopf klein onClick={anlegen.aufKlick}>
            {anlegen.beschriftung}
          </Knopf>
        ) : (
          <Symbolknopf beschriftung={anlegen.beschriftung} onClick={anlegen.aufKlick}>
            +
          </Symbolknopf>
        )}
      </div>
      {suche === undefined ? null : (
        <input
          className="leistenrahmen-suche"
          type="search"
          value={suche.wert}
          placeholder={suche.platzhalter}
          aria-label={suche.platzhalter}
          onChange={(e) => suche.aufAenderung(e.target.value)}
        />
      )}
      <div className="leistenrahmen-inhalt">{children}</div>
      {fuss === undefined || fuss === null ? null : (
        <div className="leistenrahmen-fuss">{fuss}</div>
      )}
    </div>
  );
}

/** The right panel's frame: the properties of what is selected. */
export function Eigenschaftenleiste({
  titel,
  leerText,
  gewaehlt,
  children,
}: {
  titel: string;
  leerText: string;
  /**
   * While false the children are not rendered, so state kept inside them ends with the selection.
   */
  gewaehlt: boolean;
  children?: ReactNode;
}) {
  const t = useT();
  return (
    <div className="leistenrahmen" data-art="eigenschaften">
      <div className="leistenrahmen-kopf">
        <div className="leistenrahmen-titel">
          <Augenbraue>{t("studio.auswahl")}</Augenbraue>
          <h2>{titel}</h2>
        </div>
      </div>
      <div className="leistenrahmen-inhalt">
        {gewaehlt ? children : <p className="hinweis">{leerText}</p>}
      </div>
    </div>
  );
}
