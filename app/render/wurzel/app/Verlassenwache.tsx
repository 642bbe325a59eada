/*
 * Asks whether to save, discard or stay, and hands each answer to the parent. It keeps no state:
 * the parent decides through offen when the question shows, and a failure passed in fehler appears
 * above the same three buttons, so saving can be tried again.
 */
import type { Meldung } from "../../../../kern/meldung/index.ts";
import { Blende, Knopf, useTafelfokus } from "../../teile/kit/index.ts";
import { useMeldung, useT } from "../../teile/sprache/sprache.tsx";

/** The question before leaving a work piece with work that is not stored yet. */
export function Verlassenwache({
  offen,
  fehler,
  aufSpeichern,
  aufVerwerfen,
  aufBleiben,
}: {
  offen: boolean;
  fehler: Meldung | null;
  aufSpeichern: () => void;
  aufVerwerfen: () => void;
  aufBleiben: () => void;
}) {
  // The panel is mounted only while open, so its focus hook starts with each opening and ends with
  // the closing.
  if (!offen) return null;
  return (
    <Wachtafel
      fehler={fehler}
      aufSpeichern={aufSpeichern}
      aufVerwerfen={aufVerwerfen}
      aufBleiben={aufBleiben}
    />
  );
}

function Wachtafel({
  fehler,
  aufSpeichern,
  aufVerwerfen,
  aufBleiben,
}: {
  fehler: Meldung | null;
  aufSpeichern: () => void;
  aufVerwerfen: () => void;
  aufBleiben: () => void;
}) {
  const t = useT();
  const wortlaut = useMeldung();
  // Closing the panel from the keyboard counts as staying, so Escape never discards work.
  const tafel = useTafelfokus(aufBleiben);
  return (
    <Blende beschriftung={t("gemeinsam.verlassen.titel")} lage="mitte" tafelRef={tafel}>
      <h2>{t("gemeinsam.verlassen.titel")}</h2>
      <p className="hinweis">{t("gemeinsam.verlassen.text")}</p>
      {fehler !== null && (
        <p className="hinweis" data-zustand="warnung" role="alert">
          {wortlaut(fehler)}
        </p>
      )}
      <div className="zeile wachknoepfe">
        <Knopf art="primaer" onClick={aufSpeichern}>
          {t("gemeinsam.verlassen.speichern")}
        </Knopf>
        <Knopf art="gefahr" onClick={aufVerwerfen}>
          {t("gemeinsam.verlassen.verwerfen")}
        </Knopf>
        <Knopf onClick={aufBleiben}>{t("gemeinsam.verlassen.bleiben")}</Knopf>
      </div>
    </Blende>
  );
}
