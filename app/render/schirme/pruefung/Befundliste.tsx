/*
 * Lists the findings as options of a list box, or one line of text when there are none. The
 * selection is not kept here: a click reports the row's id through `aufWahl`, and the mark appears
 * once the caller hands that id back as `gewaehlt`.
 */
import { Pille } from "../../teile/kit/Beschriftung.tsx";
import { useMeldung, useT } from "../../teile/sprache/sprache.tsx";
import { Strukturleiste } from "../../teile/werkstatt/Leisten.tsx";
import { type Befundzeile, SCHWERETEXT } from "./befundzeilen.ts";

/** The finding list: one button per row with its severity pill. */
export function Befundliste({
  zeilen,
  gewaehlt,
  laeuft,
  aufWahl,
}: {
  zeilen: readonly Befundzeile[];
  /**
   * With null, or an id that is not among the rows, no row is marked.
   */
  gewaehlt: string | null;
  /**
   * Matters only while there are no rows, where it picks between the running and the empty text.
   * Rows that exist are shown during a run too.
   */
  laeuft: boolean;
  aufWahl: (id: string) => void;
}) {
  const t = useT();
  const wortlaut = useMeldung();
  return (
    <Strukturleiste titel={t("pruefung.befunde")} anzahl={zeilen.length}>
      {zeilen.length === 0 ? (
        <p className="hinweis leise">
          {t(laeuft ? "pruefung.befunde.laeuft" : "pruefung.befunde.leer")}
        </p>
      ) : (
        <div className="befundliste" role="listbox" aria-label={t("pruefung.befunde")}>
          {zeilen.map((z) => (
            <button
              key={z.id}
              type="button"
              role="option"
              className="befundzeile"
              aria-selected={z.id === gewaehlt}
              data-schwere={z.schwere}
              title={wortlaut(z.text) ?? undefined}
              onClick={() => aufWahl(z.id)}
            >
              <span className="befundzeile-text">
                <Pille art={z.schwere === "hinweis" ? "neutral" : "warnung"}>
                  {t(SCHWERETEXT[z.schwere])}
                </Pille>
                {wortlaut(z.text)}
              </span>
            </button>
          ))}
        </div>
      )}
    </Strukturleiste>
  );
}
