/*
 * Shows how far a running creation has come, purely from the name and progress record passed in;
 * it keeps no state. A null record means no step has been reported yet: the text shows the
 * preparation wording and the bar stands at zero.
 */
import type { Fortschrittsstand } from "../../../gemeinsam/vertrag/projekt.ts";
import { Augenbraue, Blende, Fortschritt } from "../../teile/kit/index.ts";
import { useMeldung, useT } from "../../teile/sprache/sprache.tsx";

/** The creation's progress; it has no buttons and goes when the creation answers. */
export function Anlegeblende({ name, stand }: { name: string; stand: Fortschrittsstand | null }) {
  const t = useT();
  // The step arrives as a message and is worded here. For the bar, nummer 2 of anzahl 8 gives
  // 0.25, and an anzahl of zero or less gives 0 instead of a division by zero.
  const wortlaut = useMeldung();
  return (
    <Blende beschriftung={t("bibliothek.anlegen.tafel")} lage="mitte">
      <Augenbraue>{t("bibliothek.anlegen.augenbraue")}</Augenbraue>
      <h2>{name}</h2>
      <p className="anlegen-schritt" role="status" aria-live="polite">
        {stand === null ? t("bibliothek.anlegen.vorbereitet") : wortlaut(stand.schritt)}
        {stand !== null && (
          <span className="leise">
            {" · "}
            {t("bibliothek.anlegen.vonAnzahl", { nummer: stand.nummer, anzahl: stand.anzahl })}
          </span>
        )}
      </p>
      <Fortschritt
        anteil={stand === null || stand.anzahl <= 0 ? 0 : stand.nummer / stand.anzahl}
        beschriftung={t("bibliothek.anlegen.fortschritt")}
      />
      <p className="hinweis">
        {t("bibliothek.anlegen.hinweisA")} <strong>{t("bibliothek.anlegen.hinweisStark")}</strong>
        {t("bibliothek.anlegen.hinweisB")}
      </p>
    </Blende>
  );
}
