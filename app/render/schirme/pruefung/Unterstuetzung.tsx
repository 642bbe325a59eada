import { useEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { useBruecke } from "../../teile/bruecke/bruecke.tsx";
import { Knopf } from "../../teile/kit/Knopf.tsx";
import { QrBild } from "../../teile/kit/QrBild.tsx";
import { useT } from "../../teile/sprache/sprache.tsx";

/** The support request: a compact line with a button, and the window with the QR picture. */
export function Unterstuetzung({
  adresse,
  sofortOeffnen = false,
  onOffenAendert,
}: {
  adresse: string;
  sofortOeffnen?: boolean;
  onOffenAendert?: (offen: boolean) => void;
}) {
  const t = useT();
  const bruecke = useBruecke();
  const [offen, setzeOffen] = useState(false);
  const [fehlschlag, setzeFehlschlag] = useState(false);
  const knopf = useRef<HTMLButtonElement>(null);
  const tafel = useRef<HTMLDivElement>(null);
  const melden = useRef(onOffenAendert);
  melden.current = onOffenAendert;

  const oeffne = () => {
    setzeOffen(true);
    melden.current?.(true);
  };
  const schliesse = () => {
    setzeOffen(false);
    setzeFehlschlag(false);
    melden.current?.(false);
    knopf.current?.focus();
  };

  // opens once, when first shown
  // biome-ignore lint/correctness/useExhaustiveDependencies: only at the first showing
  useEffect(() => {
    if (sofortOeffnen) oeffne();
  }, []);

  useEffect(() => {
    if (!offen) return;
    tafel.current?.focus();
    const taste = (e: KeyboardEvent) => {
      if (e.key !== "Escape") return;
      e.preventDefault();
      e.stopPropagation();
      schliesse();
    };
    window.addEventListener("keydown", taste, true);
    return () => window.removeEventListener("keydown", taste, true);
  });

  const oeffneSeite = async () => {
    try {
      const antwort = await bruecke.oeffneUnterstuetzung();
      setzeFehlschlag(!antwort.ok);
    } catch {
      setzeFehlschlag(true);
    }
  };

  return (
    <div className="unterstuetzung">
      <p className="leise">{t("pruefung.unterstuetzung.hinweis")}</p>
      <Knopf art="geist" klein ref={knopf} onClick={oeffne}>
        {t("pruefung.unterstuetzung.tat")}
      </Knopf>
      {offen
        ? createPortal(
            // biome-ignore lint/a11y/noStaticElementInteractions: the backdrop; Escape closes as well
            // biome-ignore lint/a11y/useKeyWithClickEvents: Escape is handled on the window
            <div
              className="blende"
              data-lage="mitte"
              onClick={(e) => {
                if (e.target === e.currentTarget) schliesse();
              }}
            >
              <div
                ref={tafel}
                className="tafel unterstuetzung-tafel"
                role="dialog"
                aria-modal="true"
                aria-label={t("pruefung.unterstuetzung.titel")}
                tabIndex={-1}
              >
                <h2>{t("pruefung.unterstuetzung.titel")}</h2>
                <p>{t("pruefung.unterstuetzung.text")}</p>
                <div className="unterstuetzung-qr">
                  <QrBild titel={t("pruefung.unterstuetzung.qr")} adresse={adresse} />
                </div>
                <p className="unterstuetzung-adresse zahl">
                  {t("pruefung.unterstuetzung.adresse", { adresse })}
                </p>
                {fehlschlag ? (
                  <p className="hinweis warnung" role="alert">
                    {t("pruefung.unterstuetzung.fehlschlag", { adresse })}
                  </p>
                ) : null}
                <div className="zeile unterstuetzung-knoepfe">
                  <Knopf art="primaer" onClick={() => void oeffneSeite()}>
                    {t("pruefung.unterstuetzung.oeffnen")}
                  </Knopf>
                  <Knopf art="geist" onClick={schliesse}>
                    {t("pruefung.unterstuetzung.schliessen")}
                  </Knopf>
                </div>
              </div>
            </div>,
            document.body,
          )
        : null}
    </div>
  );
}
