import { schreibeGewaehlteDatei } from "../../../datei/ueberschreibe.ts";

/** Writes the text beside the picked target under a fresh name and renames it over the target. */
export function schreibeAtomar(ziel: string, text: string): void {
  schreibeGewaehlteDatei(ziel, text);
}
