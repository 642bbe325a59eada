import type { FocusEvent, KeyboardEvent, MouseEvent, ReactNode } from "react";

export interface KarteEigenschaften {
  children?: ReactNode;
  gewaehlt?: boolean;
  alsKnopf?: boolean;
  onClick?: (e: MouseEvent<HTMLElement> | KeyboardEvent<HTMLElement>) => void;
  onMouseEnter?: (e: MouseEvent<HTMLElement>) => void;
  onMouseLeave?: (e: MouseEvent<HTMLElement>) => void;
  onFocus?: (e: FocusEvent<HTMLElement>) => void;
  onBlur?: (e: FocusEvent<HTMLElement>) => void;
}

/**
 * A selectable card: a button, or an article that buttons may stand in. An article with a
 * click handler is operable by keyboard like a button.
 */
export function Karte({
  children,
  gewaehlt = false,
  alsKnopf = false,
  onClick,
  onMouseEnter,
  onMouseLeave,
  onFocus,
  onBlur,
}: KarteEigenschaften) {
  const gemeinsam = {
    className: "karte",
    "data-gewaehlt": gewaehlt ? "ja" : "nein",
    "aria-current": gewaehlt ? ("true" as const) : undefined,
    onMouseEnter,
    onMouseLeave,
    onFocus,
    onBlur,
  };
  if (alsKnopf) {
    return (
      <button type="button" {...gemeinsam} onClick={onClick}>
        {children}
      </button>
    );
  }
  if (!onClick) return <article {...gemeinsam}>{children}</article>;
  return (
    // An article, not a button, so that buttons may stand inside the card.
    // biome-ignore lint/a11y/useSemanticElements: see above
    <article
      {...gemeinsam}
      // biome-ignore lint/a11y/noNoninteractiveElementToInteractiveRole: see above
      role="button"
      tabIndex={0}
      onClick={onClick}
      onKeyDown={(e) => {
        // keys on a control inside the card belong to that control
        if (e.target !== e.currentTarget) return;
        if (e.key !== "Enter" && e.key !== " ") return;
        e.preventDefault();
        onClick(e);
      }}
    >
      {children}
    </article>
  );
}
