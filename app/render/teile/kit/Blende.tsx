import type { ReactNode, Ref } from "react";

export type Blendenlage = "rand" | "mitte";

/**
 * The overlay frame of a dialog: a veil over the window and a panel at the right edge (for
 * dialogs one keeps working in) or in the centre (for anything that ends in one step).
 */
export function Blende({
  beschriftung,
  lage = "rand",
  weit = false,
  tafelRef,
  children,
}: {
  beschriftung: string;
  lage?: Blendenlage;
  weit?: boolean;
  tafelRef?: Ref<HTMLDivElement>;
  children?: ReactNode;
}) {
  return (
    <div className="blende" data-lage={lage}>
      <div
        ref={tafelRef}
        className="tafel"
        role="dialog"
        aria-modal="true"
        aria-label={beschriftung}
        data-breit={weit ? "ja" : "nein"}
        tabIndex={-1}
      >
        {children}
      </div>
    </div>
  );
}
