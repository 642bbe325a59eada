import { useMeldung, useT } from "../../teile/sprache/sprache.tsx";
import "./neutralgrund.css";
import { type Grundurteil, sperrgruende } from "./neutralgrund.ts";

/** What a borderline base means for the install: the lock, the figures behind it, the way out. */
export function Grundsperre({ urteil }: { urteil: Grundurteil }) {
  const t = useT();
  const wortlaut = useMeldung();
  return (
    <div className="grundsperre">
      <p>
        <strong>{t("gestalten.neutral.gesperrt")}</strong>
      </p>
      <ul className="grundsperre-werte">
        {sperrgruende(urteil).map((m) => (
          <li key={m.schluessel}>{wortlaut(m)}</li>
        ))}
      </ul>
      <p className="hinweis">{t("gestalten.neutral.ausweg")}</p>
    </div>
  );
}
