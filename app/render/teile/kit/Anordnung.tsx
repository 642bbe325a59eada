import type { CSSProperties, ReactNode } from "react";

/** A wrapping row, items centred across; `style` wins over `abstand`. */
export function Zeile({
  abstand = "var(--a2)",
  style,
  children,
}: {
  abstand?: string | number;
  style?: CSSProperties;
  children?: ReactNode;
}) {
  return (
    <div className="zeile" style={{ gap: abstand, ...style }}>
      {children}
    </div>
  );
}

export function Trenner() {
  return <hr className="trenner" />;
}

/** A thin rule between groups of a toolbar. */
export function Werkzeugtrenner() {
  return <span className="werkzeugtrenner" aria-hidden="true" />;
}

/** The named group around the tools of a stage. */
export function Werkzeugleiste({
  beschriftung,
  children,
}: {
  beschriftung: string;
  children?: ReactNode;
}) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: a fieldset would bring a border and a legend
    <div className="werkzeugleiste" role="group" aria-label={beschriftung}>
      {children}
    </div>
  );
}
