/*
 * Renders the stages as a row of tabs and reports the chosen one through aufStufe; which tab is
 * selected stays with the caller. Clicks and arrow keys lead to the same callback, and an arrow
 * also moves the keyboard focus to the new tab.
 */
import { type KeyboardEvent, useRef } from "react";
import { useT } from "../sprache/sprache.tsx";
import { type Arbeitsstufe, stufeNachPfeil } from "./stufen.ts";

/** The stage tabs: only the selected tab is in the tab order; arrows move between stages. */
export function Stufenreiter({
  stufen,
  aktiveStufe,
  aufStufe,
}: {
  stufen: readonly Arbeitsstufe[];
  aktiveStufe: string;
  aufStufe: (kennung: string) => void;
}) {
  const t = useT();
  // Button elements by stage index, filled by the ref callbacks below, so that an arrow press can
  // focus its target.
  const reiter = useRef<(HTMLButtonElement | null)[]>([]);
  const taste = (e: KeyboardEvent<HTMLButtonElement>, von: number) => {
    if (e.key !== "ArrowLeft" && e.key !== "ArrowRight") return;
    // Both calls come before the null check: an arrow press on a tab neither scrolls nor reaches
    // handlers further up, even with no stage to go to.
    e.preventDefault();
    e.stopPropagation();
    const ziel = stufeNachPfeil(stufen, von, e.key === "ArrowLeft" ? -1 : 1);
    if (ziel === null) return;
    // The target may still have tabIndex -1 when it is focused; that only keeps it out of the Tab
    // order, and focus() works regardless.
    aufStufe(stufen[ziel]!.kennung);
    reiter.current[ziel]?.focus();
  };
  // with no tab selected the first stays reachable by keyboard
  const imFokusweg = stufen.some((s) => s.kennung === aktiveStufe)
    ? aktiveStufe
    : stufen[0]?.kennung;
  return (
    <div className="stufenreiter" role="tablist" aria-label={t("studio.arbeitsstufe")}>
      {stufen.map((stufe, i) => {
        const gewaehlt = stufe.kennung === aktiveStufe;
        return (
          <button
            key={stufe.kennung}
            ref={(k) => {
              reiter.current[i] = k;
            }}
            type="button"
            role="tab"
            className="stufenreiter-reiter"
            aria-selected={gewaehlt}
            aria-disabled={stufe.gesperrt ? true : undefined}
            tabIndex={stufe.kennung === imFokusweg ? 0 : -1}
            title={stufe.gesperrt && stufe.grund ? t(stufe.grund) : undefined}
            onClick={() => {
              // aria-disabled alone does not block clicks, so the lock is enforced here.
              if (!stufe.gesperrt) aufStufe(stufe.kennung);
            }}
            onKeyDown={(e) => taste(e, i)}
          >
            {t(stufe.text)}
          </button>
        );
      })}
    </div>
  );
}
