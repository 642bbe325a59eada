/*
 * Shows the result of a folder search as a centred dialog: the skins found, then, if there are
 * any, the folders left out with a reason for each. Both lists arrive complete and are only read,
 * and the component keeps no visibility state. The button and the panel hook share one close
 * callback, so the parent decides when the dialog goes away.
 */
import type {
  Sammelordnerskin,
  UebergangenerOrdner,
} from "../../../gemeinsam/vertrag/bibliothek.ts";
import { Augenbraue, Blende, Knopf, useTafelfokus } from "../../teile/kit/index.ts";
import { useT } from "../../teile/sprache/sprache.tsx";

/** What lies below the collection folder: the skins found and the folders passed over, with why. */
export function Sammelordnerinhalt({
  eintraege,
  uebergangen,
  aufSchliessen,
}: {
  /**
   * The folder is the React key in both lists, so it must be unique within each.
   */
  eintraege: readonly Sammelordnerskin[];
  uebergangen: readonly UebergangenerOrdner[];
  aufSchliessen: () => void;
}) {
  const t = useT();
  const tafel = useTafelfokus(aufSchliessen);

  // One text names the dialog, its small heading and the list of skins.
  const titel = t("bibliothek.import.inhalt.titel");
  // Exactly one entry has its own wording; zero takes the plural text with 0, and a sentence
  // replaces the list. The reason's translation key is built from grund, so a new reason needs a
  // text under that prefix.
  return (
    <Blende beschriftung={titel} lage="mitte" tafelRef={tafel}>
      <Augenbraue>{titel}</Augenbraue>
      <h2>
        {eintraege.length === 1
          ? t("bibliothek.import.inhalt.gefundenEins")
          : t("bibliothek.import.inhalt.gefunden", { anzahl: eintraege.length })}
      </h2>
      {eintraege.length === 0 ? (
        <p className="leise">{t("bibliothek.import.inhalt.keineGefunden")}</p>
      ) : (
        <ul className="inhaltsliste" aria-label={titel}>
          {eintraege.map((skin) => (
            <li key={skin.ordner}>
              <strong>{skin.name}</strong>{" "}
              {skin.breite === null
                ? `${skin.fahrzeug} · ${t("bibliothek.import.inhalt.breiteUnbekannt")}`
                : t("bibliothek.import.inhalt.eintrag", {
                    fahrzeug: skin.fahrzeug,
                    breite: skin.breite,
                  })}
            </li>
          ))}
        </ul>
      )}
      {uebergangen.length > 0 && (
        <>
          <h3>
            {uebergangen.length === 1
              ? t("bibliothek.import.inhalt.uebergangenEins")
              : t("bibliothek.import.inhalt.uebergangen", { anzahl: uebergangen.length })}
          </h3>
          <p className="leise">{t("bibliothek.import.inhalt.uebergangenHinweis")}</p>
          <ul className="inhaltsliste">
            {uebergangen.map((ordner) => (
              <li key={ordner.ordner}>
                <strong>{ordner.name}</strong>
                <p className="hinweis">
                  {t(`bibliothek.import.inhalt.grund.${ordner.grund}`, {
                    dateien: ordner.dateien.join(", "),
                  })}
                </p>
              </li>
            ))}
          </ul>
        </>
      )}
      <div className="inhalt-fuss">
        <Knopf onClick={aufSchliessen}>{t("gemeinsam.schliessen")}</Knopf>
      </div>
    </Blende>
  );
}
