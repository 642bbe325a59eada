/*
 * Draws the undo and redo buttons of a toolbar; the history itself stays with the caller, who
 * passes in what is possible and what a press does.
 */
import { useT } from "../sprache/sprache.tsx";

/** Undo and redo of a stage's toolbar, each off while its history has nothing that way. */
export function Verlaufsknoepfe({
  kannZurueck,
  kannVor,
  aufZurueck,
  aufVor,
}: {
  /**
   * False disables the button natively, so aufZurueck cannot be fired by click or keyboard;
   * kannVor does the same for aufVor.
   */
  kannZurueck: boolean;
  kannVor: boolean;
  aufZurueck: () => void;
  aufVor: () => void;
}) {
  const t = useT();
  return (
    <>
      <button
        type="button"
        className="symbolknopf"
        aria-label={t("gemeinsam.rueckgaengig")}
        title={t("gemeinsam.kuerzel.rueckgaengig")}
        disabled={!kannZurueck}
        onClick={aufZurueck}
      >
        <span aria-hidden="true">↶</span>
      </button>
      <button
        type="button"
        className="symbolknopf"
        aria-label={t("gemeinsam.wiederherstellen")}
        title={t("gemeinsam.kuerzel.wiederherstellen")}
        disabled={!kannVor}
        onClick={aufVor}
      >
        <span aria-hidden="true">↷</span>
      </button>
    </>
  );
}
