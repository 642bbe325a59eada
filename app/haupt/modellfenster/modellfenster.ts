/**
 * The 3D view window controller, as far as start-up and shut-down need it: it opens no window
 * yet, so closing has nothing to close. Opening, placement and the 3D requests come with the
 * 3D view window.
 */
export interface Modellfenster {
  istOffen(): boolean;
  /** Closes the 3D view window if one is open. */
  schliesse(): void;
}

export interface Modellfensteroptionen {
  datenordner: string;
  /** Asks the main window for a picture for the 3D view. */
  frageBild: () => void;
}

export function erzeugeModellfenster(_optionen: Modellfensteroptionen): Modellfenster {
  return {
    istOffen: () => false,
    schliesse() {},
  };
}
