import { useEffect, useRef } from "react";
import type { Meldung } from "../../../../kern/meldung/index.ts";
import { Knopf, Textfeld, Zeile } from "../../teile/kit/index.ts";
import { useMeldung, useT } from "../../teile/sprache/sprache.tsx";
import type { Namensentwurf } from "./modellansicht.ts";

/** The model's readable name typed by hand; the typed values stay on a failure. */
export function Namensformular({
  entwurf,
  laeuft,
  meldung,
  aufAenderung,
  aufUebernehmen,
  aufAbbrechen,
}: {
  entwurf: Namensentwurf;
  laeuft: boolean;
  meldung: Meldung | null;
  aufAenderung: (entwurf: Namensentwurf) => void;
  aufUebernehmen: () => void;
  aufAbbrechen: () => void;
}) {
  const t = useT();
  const wortlaut = useMeldung();
  const formular = useRef<HTMLFormElement>(null);
  // the button that opened the form is gone: the name field takes the focus
  useEffect(() => formular.current?.querySelector("input")?.focus(), []);
  const gesperrt = laeuft || entwurf.name.trim() === "";
  return (
    <form
      ref={formular}
      className="namensformular"
      // the kit's buttons never submit, so Enter in a field is taken here
      onKeyDown={(e) => {
        if (e.key !== "Enter" || !(e.target instanceof HTMLInputElement)) return;
        e.preventDefault();
        if (!gesperrt) aufUebernehmen();
      }}
      onSubmit={(e) => e.preventDefault()}
    >
      <Textfeld
        beschriftung={t("modell.name.name")}
        wert={entwurf.name}
        aufAenderung={(name) => aufAenderung({ ...entwurf, name })}
      />
      <Textfeld
        beschriftung={t("modell.name.baureihe")}
        wert={entwurf.baureihe}
        aufAenderung={(baureihe) => aufAenderung({ ...entwurf, baureihe })}
      />
      <Zeile>
        <Knopf art="primaer" disabled={gesperrt} onClick={aufUebernehmen}>
          {t("modell.name.uebernehmen")}
        </Knopf>
        <Knopf onClick={aufAbbrechen}>{t("gemeinsam.abbrechen")}</Knopf>
      </Zeile>
      {meldung !== null && (
        <p className="hinweis" data-zustand="warnung" role="alert">
          {wortlaut(meldung)}
        </p>
      )}
    </form>
  );
}
