import type { ReactNode } from "react";

export type Pillenart = "gut" | "neutral" | "warnung";

/** A status label; it never acts. */
export function Pille({ art, children }: { art: Pillenart; children: ReactNode }) {
  return (
    <span className="pille" data-art={art}>
      {children}
    </span>
  );
}

/** A short caption above a heading, shown in capitals by the style only. */
export function Augenbraue({ children }: { children: ReactNode }) {
  return <p className="augenbraue">{children}</p>;
}
