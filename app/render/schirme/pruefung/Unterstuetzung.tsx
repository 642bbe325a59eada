/*
 * Shows a hint with a button and, while the stage's values say so, a dialog in a portal on the
 * body. The component keeps no open state of its own: button, backdrop, Escape and close button
 * call the stage's actions, and the result comes back through `werte`. The focus follows that
 * cycle, into the dialog as it opens and back to the button when it is closed from here.
 */
import { useEffect, useRef } from "react";
import { createPortal } from "react-dom";
import { Knopf } from "../../teile/kit/Knopf.tsx";
import { QrBild } from "../../teile/kit/QrBild.tsx";
import { useT } from "../../teile/sprache/sprache.tsx";
import type { Einbauwerte } from "./einbaufluss.ts";

/** What the support panel asks of the stage. */
export interface Unterstuetzungstaten {
  oeffneUnterstuetzung(): void;
  schliesseUnterstuetzung(): void;
  /**
   * The panel does not wait for this promise; it learns of a failure only through
   * `unterstuetzungFehlschlag`.
   */
  oeffneSpendenseite(): Promise<void>;
}

/** The support request: a compact line with a button, and the window with the QR picture. */
export function Unterstuetzung({
  adresse,
  werte,
  taten,
}: {
  adresse: string;
  werte: Pick<Einbauwerte, "unterstuetzungOffen" | "unterstuetzungFehlschlag">;
  taten: Unterstuetzungstaten;
}) {
  const t = useT();
  const knopf = useRef<HTMLButtonElement>(null);
  const tafel = useRef<HTMLDivElement>(null);
  const offen = werte.unterstuetzungOffen;
  const fehlschlag = werte.unterstuetzungFehlschlag;
  // The key listener is set once per opening and would otherwise keep the actions of that render;
  // through the ref it reaches the current ones.
  const jetzt = useRef(taten);
  jetzt.current = taten;

  // The opening button lies outside the portal and stays mounted, so it can take the focus at
  // once, before that is lost with the dialog.
  const schliesse = () => {
    jetzt.current.schliesseUnterstuetzung();
    knopf.current?.focus();
  };

  // the window takes the focus as it opens; Escape anywhere closes it
  // biome-ignore lint/correctness/useExhaustiveDependencies: only as it opens or closes
  useEffect(() => {
    if (!offen) return;
    // The dialog's `tabIndex` of -1 lets a plain div take the focus from code while staying out of
    // the Tab order.
    tafel.current?.focus();
    const taste = (e: KeyboardEvent) => {
      if (e.key !== "Escape") return;
      e.preventDefault();
      e.stopPropagation();
      schliesse();
    };
    // Listening in the capture phase puts this ahead of handlers deeper in the page, and stopping
    // the event there keeps Escape from reaching them. The removal needs the same `true`, or the
    // listener would outlive the window.
    window.addEventListener("keydown", taste, true);
    return () => window.removeEventListener("keydown", taste, true);
  }, [offen]);

  return (
    <div className="unterstuetzung">
      <p className="leise">{t("pruefung.unterstuetzung.hinweis")}</p>
      <Knopf art="geist" klein ref={knopf} onClick={taten.oeffneUnterstuetzung}>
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
                // Clicks inside the dialog bubble up to here too, but with another target, so only
                // the bare backdrop closes.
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
                  <Knopf art="primaer" onClick={() => void taten.oeffneSpendenseite()}>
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
