import { Grundsperre } from "../../schirme/neutralgrund/Grundsperre.tsx";
import type { Grundurteil } from "../../schirme/neutralgrund/neutralgrund.ts";
import { Augenbraue, Blende, Knopf, useTafelfokus, Zeile } from "../../teile/kit/index.ts";
import { useT } from "../../teile/sprache/sprache.tsx";

/**
 * The end of a creation whose neutral base is borderline: before any design work, what that
 * means for the install and where to go from here. Escape closes it and stays where it was.
 */
export function Grundsperreblende({
  name,
  urteil,
  aufAnsehen,
  aufAndereQuelle,
  aufSchliessen,
}: {
  name: string;
  urteil: Grundurteil;
  aufAnsehen: () => void;
  aufAndereQuelle: () => void;
  aufSchliessen: () => void;
}) {
  const t = useT();
  const tafel = useTafelfokus(aufSchliessen);
  return (
    <Blende beschriftung={t("bibliothek.anlegen.grenzwertigTafel")} lage="mitte" tafelRef={tafel}>
      <Augenbraue>{t("bibliothek.anlegen.augenbraue")}</Augenbraue>
      <h2>{name}</h2>
      <p className="hinweis">{t("bibliothek.anlegen.angelegt")}</p>
      <div className="feldkarte" data-zustand="warnung" style={{ marginTop: "var(--a3)" }}>
        <strong>{t("gestalten.neutral.grenzwertig")}</strong>
        <Grundsperre urteil={urteil} />
      </div>
      <Zeile style={{ marginTop: "var(--a4)" }}>
        <Knopf art="primaer" onClick={aufAnsehen}>
          {t("bibliothek.anlegen.grundAnsehen")}
        </Knopf>
        <Knopf onClick={aufAndereQuelle}>{t("bibliothek.anlegen.andereQuelle")}</Knopf>
      </Zeile>
    </Blende>
  );
}
