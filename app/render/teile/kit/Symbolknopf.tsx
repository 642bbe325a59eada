/*
 * Renders an icon button whose visible content is hidden from assistive technology, so
 * `beschriftung` alone names it and also serves as the tooltip. Other attributes are spread first
 * and cannot replace the type, name or tooltip.
 */
import type { ButtonHTMLAttributes, ReactNode, Ref } from "react";
import { mitKlasse } from "./klasse.ts";

export type SymbolknopfEigenschaften = Omit<
  ButtonHTMLAttributes<HTMLButtonElement>,
  "type" | "title" | "aria-label"
> & {
  /** Both the accessible name and the tooltip. */
  beschriftung: string;
  ref?: Ref<HTMLButtonElement>;
  "data-art"?: string;
  children?: ReactNode;
};

export function Symbolknopf({
  beschriftung,
  className,
  children,
  ...rest
}: SymbolknopfEigenschaften) {
  return (
    <button
      {...rest}
      type="button"
      className={mitKlasse("symbolknopf", className)}
      aria-label={beschriftung}
      title={beschriftung}
    >
      <span aria-hidden="true">{children}</span>
    </button>
  );
}
