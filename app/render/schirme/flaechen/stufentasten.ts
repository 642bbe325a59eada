/** A key press as the stage's keys read it. */
export interface Tastendruck {
  key: string;
  /** Ctrl, or Cmd on a Mac. */
  strg: boolean;
  shift: boolean;
}

export type Lassotaste = "verwerfen" | "schliessen" | "zurueck";

export type Stufentaste = "rueckgaengig" | "wiederherstellen" | Lassotaste;

/** What a key does on the stage: undo and redo always, the lasso's keys while one is open. */
export function tasteDerStufe(druck: Tastendruck, lassoOffen: boolean): Stufentaste | null {
  const buchstabe = druck.key.toLowerCase();
  if (druck.strg && buchstabe === "z" && !druck.shift) return "rueckgaengig";
  if (druck.strg && (buchstabe === "y" || (buchstabe === "z" && druck.shift)))
    return "wiederherstellen";
  if (!lassoOffen) return null;
  if (druck.key === "Escape") return "verwerfen";
  if (druck.key === "Enter") return "schliessen";
  if (druck.key === "Backspace") return "zurueck";
  return null;
}
