import type { ButtonHTMLAttributes, ReactNode, Ref } from "react";
import { mitKlasse } from "./klasse.ts";

export type Knopfart = "sekundaer" | "primaer" | "gefahr" | "geist";

export type KnopfEigenschaften = Omit<ButtonHTMLAttributes<HTMLButtonElement>, "type"> & {
  art?: Knopfart;
  klein?: boolean;
  ref?: Ref<HTMLButtonElement>;
  children?: ReactNode;
};

/** A plain button that never submits; its kind and size stand in data attributes. */
export function Knopf({
  art = "sekundaer",
  klein = false,
  className,
  ...rest
}: KnopfEigenschaften) {
  return (
    <button
      {...rest}
      type="button"
      className={mitKlasse("knopf", className)}
      data-art={art}
      data-klein={klein ? "ja" : "nein"}
    />
  );
}
