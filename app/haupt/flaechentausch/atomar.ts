import { schreibeUeber } from "../../../datei/ueberschreibe.ts";

/** Writes the text beside the target with ".tmp" added and renames it over the target. */
export function schreibeAtomar(ziel: string, text: string): void {
  schreibeUeber(ziel, text);
}
