/*
 * Shows the controls for paint chipping and reports each edit upward as a whole new settings
 * object. The caller owns the settings; only the open or closed state of the panel lives here.
 * Shares are stored as fractions, shown as percent and converted back on each change. Bare metal
 * has no flag of its own: it counts as shown while a metal colour is present.
 */
import { useState } from "react";
import type { Platzer } from "../../../../kern/bauplan/index.ts";
import { Schieber } from "../../teile/kit/index.ts";
import { useT } from "../../teile/sprache/sprache.tsx";
import { MassRegler } from "./Regelfelder.tsx";
import { anteil, MENGE_MAX, MENGE_MIN, PROZENT_SCHRITT, prozent } from "./reglerwerte.ts";
import { BLECH_ERSATZ, GLANZ_START, PLATZER_START } from "./schichtarten.ts";

/** The bare-metal colour from the style token, else its fallback. */
function blechStart(): string {
  // Without a DOM, as when rendering on a server, there are no computed styles to ask.
  if (typeof document === "undefined") return BLECH_ERSATZ;
  const wert = getComputedStyle(document.documentElement).getPropertyValue("--start-blech").trim();
  // A missing token reads as an empty string and fails the test. A short form such as #abc fails
  // too, since a colour input takes only six hex digits.
  return /^#[0-9a-fA-F]{6}$/.test(wert) ? wert : BLECH_ERSATZ;
}

/** The chipping panel: switched on with the start settings, each value one slider. */
export function Abplatzer({
  platzer,
  aufAenderung,
}: {
  /**
   * Undefined means chipping is off, and the controls below the switch are not rendered.
   */
  platzer: Platzer | undefined;
  /**
   * Switching off passes undefined, so the old values are gone; switching on again begins from the
   * start settings.
   */
  aufAenderung: (p: Platzer | undefined) => void;
}) {
  const t = useT();
  // The first render alone decides this: the panel starts open if chipping was already on, and
  // later changes of `platzer` neither open nor close it.
  const [offen, setzeOffen] = useState(platzer !== undefined);
  // Merges one part into the current settings, and does nothing while chipping is off.
  const setze = (teil: Partial<Platzer>) => platzer && aufAenderung({ ...platzer, ...teil });
  // The type of `feld` also admits fields such as `blechfarbe`, so callers must pass one that
  // holds a share.
  const prozentregler = (schluessel: string, wert: number, feld: keyof Platzer) => (
    <Schieber
      beschriftung={t(schluessel)}
      wert={prozent(wert)}
      min={0}
      max={100}
      schritt={PROZENT_SCHRITT}
      einheit="%"
      aufAenderung={(p) => setze({ [feld]: anteil(p) })}
    />
  );
  const blech = platzer?.blechfarbe !== undefined;
  // The amount slider stretches its limits to include the stored value, so one outside the usual
  // range is still shown as it is. Missing gloss or edge values appear as 0.
  return (
    <details
      className="abplatzer"
      open={offen}
      onToggle={(e) => setzeOffen((e.currentTarget as HTMLDetailsElement).open)}
    >
      <summary>{t("gestalten.regler.abplatzer")}</summary>
      <label className="schalter">
        <input
          type="checkbox"
          checked={platzer !== undefined}
          onChange={(e) => aufAenderung(e.target.checked ? { ...PLATZER_START } : undefined)}
        />{" "}
        {t("gestalten.regler.lackPlatztAb")}
      </label>
      {platzer === undefined ? null : (
        <>
          <Schieber
            beschriftung={t("gestalten.regler.menge")}
            wert={prozent(platzer.menge)}
            min={Math.min(MENGE_MIN, prozent(platzer.menge))}
            max={Math.max(MENGE_MAX, prozent(platzer.menge))}
            schritt={PROZENT_SCHRITT}
            einheit="%"
            aufAenderung={(p) => setze({ menge: anteil(p) })}
          />
          <MassRegler
            beschriftung={t("gestalten.regler.platzergroesse")}
            mass={platzer.groesse}
            aufAenderung={(groesse) => setze({ groesse })}
          />
          {prozentregler("gestalten.regler.kantenbindung", platzer.kantenbindung, "kantenbindung")}
          {prozentregler("gestalten.regler.sprenkel", platzer.sprenkel, "sprenkel")}
          <div className="zeile">
            <label className="schalter">
              <input
                type="checkbox"
                checked={blech}
                onChange={(e) => {
                  // Colour and gloss come and go together. Both keys are removed first, so
                  // switching off leaves neither behind, and switching on restarts both from their
                  // defaults.
                  const { blechfarbe: _b, glanz: _g, ...ohne } = platzer;
                  aufAenderung(
                    e.target.checked
                      ? { ...ohne, blechfarbe: blechStart(), glanz: GLANZ_START }
                      : ohne,
                  );
                }}
              />{" "}
              {t("gestalten.regler.blechZeigen")}
            </label>
            {blech ? (
              <label className="schalter">
                {t("gestalten.regler.blechfarbe")}{" "}
                <input
                  type="color"
                  value={platzer.blechfarbe?.toLowerCase()}
                  onChange={(e) => setze({ blechfarbe: e.target.value })}
                />
              </label>
            ) : null}
          </div>
          {blech ? prozentregler("gestalten.regler.glanz", platzer.glanz ?? 0, "glanz") : null}
          {prozentregler("gestalten.regler.bruchkante", platzer.rand ?? 0, "rand")}
          <p className="hinweis">
            {t(blech ? "gestalten.regler.loecherBlech" : "gestalten.regler.loecherStapel")}
            {t("gestalten.regler.loecherHinweis")}
          </p>
        </>
      )}
    </details>
  );
}
