import { type ReactNode, useId } from "react";
import { Knopf } from "./Knopf.tsx";

/**
 * A fold of a toolbar: a small button that opens a panel of rarely used controls beneath it.
 * The panel is a popover in the top layer, so no scrolling toolbar clips it; Escape and a
 * press beside it close it.
 */
export function Klappe({
  text,
  beschriftung,
  children,
}: {
  /** The button's text. */
  text: string;
  /** The panel's accessible name. */
  beschriftung: string;
  children?: ReactNode;
}) {
  const id = `klappe-${useId().replace(/[^\w-]/g, "")}`;
  const anker = `--${id}`;
  return (
    <>
      <Knopf
        klein
        className="klappe-knopf"
        title={beschriftung}
        popoverTarget={id}
        style={{ anchorName: anker }}
      >
        {text}
        <span aria-hidden="true">▾</span>
      </Knopf>
      {/* biome-ignore lint/a11y/useSemanticElements: a fieldset would bring a border and a legend */}
      <div
        id={id}
        popover="auto"
        className="klappe"
        role="group"
        aria-label={beschriftung}
        style={{ positionAnchor: anker }}
      >
        {children}
      </div>
    </>
  );
}
